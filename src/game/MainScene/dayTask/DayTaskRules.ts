import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { type GameRow, num } from '../../Common/Global/GameTables';
import type { DayTaskEntry } from '../../Common/Global/UserRecords';

/** Task states of `DAYTASK_DATA`. */
export const TASK_RUNNING = 0;
export const TASK_CLAIMABLE = 1;
export const TASK_CLAIMED = 2;

/** Chest states of `TASKBOX_DATA.acData`. */
export const CHEST_LOCKED = 0;
export const CHEST_CLAIMABLE = 1;
export const CHEST_CLAIMED = 2;

/** The activity the bar shows as full. */
export const ACTIVITY_FULL = 100;

/** 斗气 rewards are minutes of the attack of the moment. */
const SECONDS = 60;

/** The count a task needs: `condition`, or the second number of "a_b". */
export function taskTarget(row: GameRow | null): number {
  const condition = row?.condition;
  if (typeof condition === 'string' && condition.includes('_')) return Number(condition.split('_')[1]) || 0;
  return Number(condition) || 0;
}

/**
 * A task's RewardList ("amount_type" joined by ","): type 1 斗气 as minutes of attack (fraction kept),
 * type 2 spirit stones; entries of other types keep their amount as it stands.
 */
export function taskRewards(row: GameRow | null, speedNum: number): AwardEntry[] {
  const text = typeof row?.reward === 'string' ? row.reward : '';
  if (text === '') return [];
  return text.split(',').flatMap((entry) => {
    const [amount, type] = entry.split('_').map(Number);
    if (!Number.isFinite(amount) || !Number.isFinite(type)) return [];
    const awardNum = type === 1 ? amount! * speedNum * SECONDS : amount!;
    return [{ awardType: type!, awardID: 0, awardNum }];
  });
}

/** A chest's TaskBoxAward ("type_id_amount" joined by ";"). */
export function chestRewards(row: GameRow | null, speedNum: number): AwardEntry[] {
  const text = typeof row?.award === 'string' ? row.award : '';
  if (text === '') return [];
  return text.split(';').flatMap((entry) => {
    const [type, id, amount] = entry.split('_').map(Number);
    if (!Number.isFinite(type) || !Number.isFinite(id) || !Number.isFinite(amount)) return [];
    const awardNum = type === 1 ? amount! * speedNum * SECONDS : amount!;
    return [{ awardType: type!, awardID: id!, awardNum }];
  });
}

/** Adds a list into a combined one, one entry per `awardType` (and id), each amount times `multiple`. */
export function mergeRewards(into: AwardEntry[], rewards: readonly AwardEntry[], multiple: number): void {
  for (const r of rewards) {
    const same = into.find((e) => e.awardType === r.awardType && e.awardID === r.awardID);
    if (same) same.awardNum += r.awardNum * multiple;
    else into.push({ ...r, awardNum: r.awardNum * multiple });
  }
}

/** The panel's order: claimable, then running, then claimed, each group in the slot's order. */
export function orderTasks(records: readonly DayTaskEntry[]): DayTaskEntry[] {
  const claimable = records.filter((r) => r.state === TASK_CLAIMABLE);
  const claimed = records.filter((r) => r.state === TASK_CLAIMED);
  const running = records.filter((r) => r.state !== TASK_CLAIMABLE && r.state !== TASK_CLAIMED);
  return [...claimable, ...running, ...claimed];
}

/** The activity points a claim adds. */
export function taskSchedule(row: GameRow | null): number {
  return num(row, 'schedule');
}
