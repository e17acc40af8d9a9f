import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { DayTaskEntry, TaskBoxEntry } from '../../Common/Global/UserRecords';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import {
  CHEST_CLAIMABLE,
  CHEST_CLAIMED,
  CHEST_LOCKED,
  mergeRewards,
  orderTasks,
  TASK_CLAIMABLE,
  TASK_CLAIMED,
  taskRewards,
  taskSchedule,
} from './DayTaskRules';

/**
 * The day's claims on the records themselves, apart from the panel: a claim is marked, its activity
 * added and its reward credited in one step, so a popup that never opens or a panel closed meanwhile
 * loses nothing and a second press finds the claim taken.
 */
const CLAIM_SLOTS = [USER_DATA.DAYTASK_DATA, USER_DATA.TASKBOX_DATA] as const;

function markClaimed(record: DayTaskEntry): void {
  record.state = TASK_CLAIMED;
  UserData.getUserInfo(USER_DATA.TASKBOX_DATA).acNum += taskSchedule(tableRow('dayTask', record.id));
}

/** Claims one claimable task; the rewards paid, or null when it was not claimable. */
export function claimTask(record: DayTaskEntry, speedNum: number): AwardEntry[] | null {
  if (record.state !== TASK_CLAIMABLE) return null;
  const rewards = taskRewards(tableRow('dayTask', record.id), speedNum);
  markClaimed(record);
  creditAwards(rewards, CLAIM_SLOTS);
  MainScript.refreshRedPoint();
  return rewards;
}

/**
 * Claims every claimable task of the day, shown or not, each reward times `multiple`, merged by kind;
 * each task's activity counts once. Null when none was claimable.
 */
export function claimAllTasks(multiple: number, speedNum: number): AwardEntry[] | null {
  const claimable = orderTasks(UserData.getUserInfo(USER_DATA.DAYTASK_DATA)).filter(
    (r) => r.state === TASK_CLAIMABLE,
  );
  if (claimable.length === 0) return null;
  const combined: AwardEntry[] = [];
  for (const record of claimable) {
    mergeRewards(combined, taskRewards(tableRow('dayTask', record.id), speedNum), multiple);
    markClaimed(record);
  }
  creditAwards(combined, CLAIM_SLOTS);
  MainScript.refreshRedPoint();
  return combined;
}

/** The chest record of a `taskBox` row, added (and saved) the first time it is asked for. */
export function chestRecord(id: number): TaskBoxEntry {
  const box = UserData.getUserInfo(USER_DATA.TASKBOX_DATA);
  let record = box.acData.find((e) => e.id === id);
  if (!record) {
    record = { id, state: CHEST_LOCKED };
    box.acData.push(record);
    SDKManager.startSaveUserData(USER_DATA.TASKBOX_DATA);
  }
  return record;
}

/** Opens a locked chest whose activity is reached; true when it changed. */
export function refreshChest(record: TaskBoxEntry, needed: number): boolean {
  const box = UserData.getUserInfo(USER_DATA.TASKBOX_DATA);
  if (record.state !== CHEST_LOCKED || box.acNum < needed) return false;
  record.state = CHEST_CLAIMABLE;
  SDKManager.startSaveUserData(USER_DATA.TASKBOX_DATA);
  return true;
}

/** Opens a claimable chest: marked claimed, then paid, in one step; false when it was not claimable. */
export function openChest(record: TaskBoxEntry, rewards: readonly AwardEntry[]): boolean {
  if (record.state !== CHEST_CLAIMABLE) return false;
  record.state = CHEST_CLAIMED;
  creditAwards(rewards, [USER_DATA.TASKBOX_DATA]);
  return true;
}
