import { LAYER_DATA, TASK_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { parseCondition } from '../../Common/Global/UserGoods';
import type { TaskRecord } from '../../Common/Global/UserRecords';
import { isBattleRow, trackRows } from '../../Common/Global/UserTaskData';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { createSecretMap, lockToast, realmRecord } from '../secret';
import { openNotOpenTip, TaskLine } from './TaskLine';

/** Task kinds whose plain-number condition is a count to reach rather than a value. */
const COUNTED_KINDS: ReadonlySet<number> = new Set([
  TASK_TYPE.TOUCH_TYPE,
  TASK_TYPE.MAKE_PILL,
  TASK_TYPE.SHOPBUY_TYPE,
]);

/** The row's subject (a) and target: "a_b" gives (a, b); a number N gives (N, 1), or (N, N) for counts. */
export function taskTarget(row: Readonly<Record<string, unknown>>): [a: number, target: number] {
  const type = Number(row.type);
  const condition = row.condition;
  if (type === TASK_TYPE.SECRET_TYPE) return [parseCondition(condition)[0], 1];
  if (typeof condition === 'string' && condition.includes('_')) return parseCondition(condition);
  const n = Number(condition) || 0;
  return [n, COUNTED_KINDS.has(type) ? n : 1];
}

/**
 * The main task line under the hero: the current row of the main quest track with its progress; a
 * press on a running row goes to its place, on a complete row claims it.
 */
export class MainTaskScript extends TaskLine {
  static override className = 'MainTaskScript';

  /** the banner may show: set when the shown row changes, cleared once it opened */
  _canShow = false;

  protected get slot() {
    return USER_DATA.TASK_DATA;
  }

  initInfo(): void {
    this._rows = trackRows(false);
    this._track = UserData.getUserInfo(USER_DATA.TASK_DATA);
    this._userData = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this._lastRow = this._rows[this._rows.length - 1] ?? null;
    this.refreshUserBattleTaskData();
    this.showTick(false);
    const track = this._track;
    if (this._lastRow && track.taskID === this._lastRow.id && track.taskState === 2) {
      this.node.active = false;
      return;
    }
    if (track.taskState === 2) {
      track.taskState = 0;
      track.taskNum = 0;
      SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    }
    this.bindClick();
    this.refreshTaskData();
  }

  /** Keeps the main track off battle rows; a claimed last row stays claimed. */
  refreshUserBattleTaskData(): void {
    const track = this._track!;
    const row = tableRow('task', track.taskID);
    if (!row || !isBattleRow(row)) return;
    const next = this._rows.find((r) => r.id > row.id) ?? this._lastRow;
    if (next) this.moveTrack(next, next === this._lastRow && track.taskState === 2 ? 2 : 0);
  }

  /** A row of another track (an old save) is still shown from the table. */
  protected override rowOf(id: number): GameRow | null {
    return super.rowOf(id) ?? tableRow('task', id);
  }

  protected override rowChanged(): void {
    this._canShow = true;
  }

  /** The banner opens once per row shown. */
  protected override takeBanner(): boolean {
    const show = this._canShow;
    this._canShow = false;
    return show;
  }

  protected checkProgress(track: TaskRecord, row: GameRow): number {
    const type = num(row, 'type');
    const [a, target] = taskTarget(row);
    const upLevel = (id: number) => UserData.getUserInfo(USER_DATA.UP_DATA).find((e) => e.id === id)?.level;
    if (type === TASK_TYPE.UPNUM_TYPE) track.taskNum = upLevel(a) ?? track.taskNum;
    if (track.taskState === 0 && this.completeByItself(type, a, target)) track.taskState = 1;
    return target;
  }

  /** The kinds the line checks by itself (the others are counted by the quest counters). */
  private completeByItself(type: number, a: number, b: number): boolean {
    const main = this._userData!;
    switch (type) {
      case TASK_TYPE.LEVEL_TYPE:
        return main.titleID >= a;
      case TASK_TYPE.ATTACK_TYPE:
        return main.speedNum >= a;
      case TASK_TYPE.SECRET_TYPE: {
        const stage = parseCondition(this._row?.condition)[1];
        const map = UserData.getUserInfo(USER_DATA.MAPSECRET_DATA).find((e) => e.id === a);
        return !!map && (map.isMapFinish || map.stage > stage);
      }
      case TASK_TYPE.UP_TYPE: {
        const entry = UserData.getUserInfo(USER_DATA.UP_DATA).find((e) => e.id === a);
        const maxLevel = num(tableRow('up', a), 'maxLevel');
        return !!entry && maxLevel > 0 && entry.level >= maxLevel;
      }
      case TASK_TYPE.UPNUM_TYPE: {
        const entry = UserData.getUserInfo(USER_DATA.UP_DATA).find((e) => e.id === a);
        return !!entry && entry.level >= b;
      }
      default:
        return false;
    }
  }

  /** The go-to of a press on a running row. */
  protected goToTask(): void {
    const row = this._row;
    if (!row) return;
    const ability = UserData.getUserInfo(USER_DATA.ABILITY_DATA);
    const ui = UIManager.Instance;
    switch (num(row, 'type')) {
      case TASK_TYPE.UP_TYPE:
      case TASK_TYPE.UPNUM_TYPE:
        ui.startShowPanel(LAYER_DATA.UP_LAYER);
        return;
      case TASK_TYPE.THUNDER_TYPE:
        ui.startShowPanel(LAYER_DATA.VENTURES_LAYER);
        return;
      case TASK_TYPE.WARCRAFT_TYPE:
        UserData.IsCloseSound = true;
        ui.startShowPanel(LAYER_DATA.WARCRAFT_LAYER);
        return;
      case TASK_TYPE.SECRET_TYPE:
        this.openSecretMap(parseCondition(row.condition)[0]);
        return;
      case TASK_TYPE.MAKE_PILL:
        if (ability.stoveOpen) ui.startShowPanel(LAYER_DATA.ALCHEMY_LAYER);
        else openNotOpenTip();
        return;
      case TASK_TYPE.SHOPBUY_TYPE:
        if (ability.marketsOpen) ui.startShowPanel(LAYER_DATA.BOX_LAYER);
        else openNotOpenTip();
        return;
      case TASK_TYPE.TAKE_PILL:
        ui.startShowPanel(LAYER_DATA.BAG_LAYER);
        return;
      default:
        ui.createTipPanel('任務未完成');
    }
  }

  /** The place map of a secret realm, only while that realm is open; else the realm's lock toast. */
  private openSecretMap(mapId: number): void {
    // the records of every realm exist from here on, as when the realm list is opened
    const record = realmRecord(mapId);
    if (!record?.isOpen) {
      UIManager.Instance.createTipPanel(lockToast(mapId));
      return;
    }
    UserData.IsCloseSound = true;
    createSecretMap(mapId);
  }
}
