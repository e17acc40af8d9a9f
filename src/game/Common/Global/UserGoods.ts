import { NumberDataManager } from '../Manager/NumberDataManager';
import { type DAYTASK_TYPE, GOOD_TYPE, TASK_TYPE, USER_DATA } from './EnumData';
import { GameEvents } from './GameEvents';
import { type GameRow, num, tableRow } from './GameTables';
import { UserData } from './UserData';
import type { StockEntry } from './UserRecords';
import { isMagicOwned } from './UserStats';

/** The stock list of a goods kind, or null for a kind that has none. */
export function stockSlotOf(kind: number): USER_DATA | null {
  switch (kind) {
    case GOOD_TYPE.CAOYAO_TYPE:
      return USER_DATA.HERBS_DATA;
    case GOOD_TYPE.DANYAO_TYPE:
      return USER_DATA.ALCHEMY_DATA;
    case GOOD_TYPE.ZAWU_TYPE:
      return USER_DATA.GOOD_DATA;
    default:
      return null;
  }
}

/**
 * Adds (mode 1) or removes (any other mode) an amount of one good in a stock list. An entry that
 * falls to 0 or below is removed; removing a good not held changes nothing.
 */
export function changeStock(list: StockEntry[], id: number, amount: number, mode = 1): void {
  const index = list.findIndex((e) => e.id === id);
  if (index < 0) {
    if (mode === 1) list.push({ id, number: amount });
    return;
  }
  const entry = list[index]!;
  if (mode === 1) {
    entry.number += amount;
    return;
  }
  entry.number -= amount;
  if (entry.number <= 0) list.splice(index, 1);
}

/** A `condition` read as (a, b): a plain number N reads as (N, 1), "a_b" as (a, b). */
export function parseCondition(condition: unknown): [a: number, b: number] {
  if (typeof condition === 'string' && condition.includes('_')) {
    const [a, b] = condition.split('_').map(Number);
    return [a ?? 0, b ?? 0];
  }
  return [Number(condition) || 0, 1];
}

/** Target count of a daily task: the condition N, or the second number of "a_b". */
function dayTaskTarget(row: GameRow): number {
  const condition = row.condition;
  return typeof condition === 'string' && condition.includes('_')
    ? parseCondition(condition)[1]
    : Number(condition) || 0;
}

/** Goods bookkeeping and the quest and daily-task counters. */
export class UserGoods {
  /**
   * Adds (mode 1) or removes (otherwise) an amount of a good and saves the touched slot through the
   * hero, which then redraws the main screen. 斗气 and spirit stones do not go below 0. Strange fires
   * and unknown kinds change nothing; a non-finite amount is refused.
   */
  static refreshGoodData(kind: GOOD_TYPE | number, id = 0, amount = 0, mode = 1): void {
    if (!Number.isFinite(amount)) {
      console.warn('refreshGoodData: 數量無效，已略過', kind, id, amount);
      return;
    }
    if (kind === GOOD_TYPE.DOUQI_TYPE || kind === GOOD_TYPE.LINGSHI_TYPE) {
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      const field = kind === GOOD_TYPE.DOUQI_TYPE ? 'vitalNum' : 'currencyNum';
      main[field] = mode === 1 ? main[field] + amount : Math.max(0, main[field] - amount);
      GameEvents.goodsChanged.emit(USER_DATA.CONSTANT_DATA);
      return;
    }
    const slot = stockSlotOf(kind);
    if (!slot) return;
    changeStock(UserData.getUserInfo(slot) as StockEntry[], id, amount, mode);
    GameEvents.goodsChanged.emit(slot);
  }

  /** How much of a good is held: text for 斗气 and spirit stones, 1/0 for a fire, else the count. */
  static getCurItemData(kind: GOOD_TYPE | number, id = 0): number | string {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    if (kind === GOOD_TYPE.DOUQI_TYPE) return NumberDataManager.getConversionNum(main.vitalNum);
    if (kind === GOOD_TYPE.LINGSHI_TYPE) return NumberDataManager.getConversionNum(main.currencyNum, 2);
    if (kind === GOOD_TYPE.YIHUO_TYPE) return isMagicOwned(UserData.getUserInfo, id) ? 1 : 0;
    const slot = stockSlotOf(kind);
    if (!slot) return 0;
    return (UserData.getUserInfo(slot) as StockEntry[]).find((e) => e.id === id)?.number ?? 0;
  }

  /** Counts an event toward the current main quest, then asks the task line to redraw. */
  static checkTaskData(kind: TASK_TYPE | number, value?: number, count = 1): void {
    const task = UserData.getUserInfo(USER_DATA.TASK_DATA);
    const row = task.taskID ? tableRow('task', task.taskID) : null;
    if (row && num(row, 'type') === kind && task.taskState === 0) {
      const [a, b] = parseCondition(row.condition);
      let done = false;
      switch (kind) {
        case TASK_TYPE.TOUCH_TYPE:
        case TASK_TYPE.THUNDER_TYPE:
        case TASK_TYPE.FIRE_TYPE:
        case TASK_TYPE.MAKE_PILL:
        case TASK_TYPE.SHOPBUY_TYPE:
          task.taskNum += 1;
          done = task.taskNum >= a;
          break;
        case TASK_TYPE.LEVEL_TYPE:
        case TASK_TYPE.WARCRAFT_TYPE:
          if (value !== undefined && value >= a) {
            task.taskNum += 1;
            done = true;
          }
          break;
        case TASK_TYPE.UP_TYPE:
        case TASK_TYPE.TAKE_PILL:
          if (value === a) {
            task.taskNum += count;
            done = task.taskNum >= b;
          }
          break;
        case TASK_TYPE.TALK_TYPE:
          if (value === a) {
            task.taskNum += 1;
            done = task.taskNum >= b;
          }
          break;
        case TASK_TYPE.SECRET_TYPE:
          if (value === a) {
            task.taskNum += 1;
            done = true;
          }
          break;
        case TASK_TYPE.ATTACK_TYPE:
          if (UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum >= a) {
            task.taskNum = a;
            done = true;
          }
          break;
        case TASK_TYPE.UPNUM_TYPE: {
          const up = UserData.getUserInfo(USER_DATA.UP_DATA).find((e) => e.id === a);
          if (value === a && up && up.level >= b) {
            task.taskNum += 1;
            done = true;
          }
          break;
        }
        default:
          // Battle rows belong to the battle track.
          break;
      }
      if (done) task.taskState = 1;
    }
    GameEvents.questCounted.emit();
  }

  /** Counts a won challenge stage toward the running battle quest. */
  static checkBattleTaskData(stageId: number): void {
    const task = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
    if (task.taskState !== 0) return;
    const row = tableRow('task', task.taskID);
    if (!row) return;
    if (stageId >= parseCondition(row.condition)[0]) {
      task.taskNum += 1;
      task.taskState = 1;
    }
    GameEvents.battleQuestCounted.emit();
  }

  /** Counts an event toward every running daily task of its kind, then refreshes the red dots. */
  static refreshDayTaskData(kind: DAYTASK_TYPE | number, refreshDots = true): void {
    for (const entry of UserData.getUserInfo(USER_DATA.DAYTASK_DATA)) {
      const row = tableRow('dayTask', entry.id);
      if (!row || num(row, 'type') !== kind || entry.state >= 1) continue;
      entry.value += 1;
      if (entry.value >= dayTaskTarget(row)) entry.state = 1;
    }
    if (refreshDots) GameEvents.dayTasksCounted.emit();
  }
}
