import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { InviteEntry, InviteRecord } from '../../Common/Global/UserRecords';
import { SDKManager } from '../../Common/SDK/SDKManager';

/** One entry of a reward list ("amount_type" or "amount_type_id"), its 斗气 sized by the attack. */
export function rewardEntry(text: string, speedNum: number): AwardEntry | null {
  const [amount, type, id] = text.split('_').map(Number);
  if (!Number.isFinite(amount) || !Number.isInteger(type)) return null;
  const awardType = type!;
  return {
    awardType,
    awardID: awardType === 3 || awardType === 4 ? (id ?? 0) : 0,
    awardNum: awardType === 1 ? amount! * speedNum : amount!,
  };
}

/** The entries of a reward list joined by ",". */
export function rewardList(text: unknown, speedNum: number): AwardEntry[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(',').flatMap((part) => rewardEntry(part, speedNum) ?? []);
}

// ---------------------------------------------------------------------------------------------------
// The game club

export type ClubRow = 'join' | 'like';
/** the `circle` row of each reward */
export const CLUB_ROW_ID: Record<ClubRow, number> = { join: 1, like: 2 };

export function clubRewards(row: ClubRow, speedNum: number): AwardEntry[] {
  const entry = tableRows('circle').find((r) => r.id === CLUB_ROW_ID[row]);
  return rewardList(entry?.reward, speedNum);
}

/** The row's state: "go" (not done on the host yet), "open" (claimable), "taken". */
export function clubState(row: ClubRow): 'go' | 'open' | 'taken' {
  const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
  const [done, taken] =
    row === 'join' ? [circle.isJoin, circle.isJoinReceive] : [circle.isLike, circle.isLikeReceive];
  return !done ? 'go' : taken ? 'taken' : 'open';
}

/**
 * Claims a club reward once: marked, credited and saved in one step. The rewards paid, or null when
 * the row was not claimable.
 */
export function claimClub(row: ClubRow): AwardEntry[] | null {
  if (clubState(row) !== 'open') return null;
  const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
  const rewards = clubRewards(row, UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum);
  if (row === 'join') circle.isJoinReceive = true;
  else circle.isLikeReceive = true;
  creditAwards(rewards, [USER_DATA.CIRCLE_DATA]);
  return rewards;
}

// ---------------------------------------------------------------------------------------------------
// Invitations

export const INVITE_STATE = Object.freeze({ LOCKED: 0, OPEN: 1, TAKEN: 2 });

export function inviteRows(): readonly GameRow[] {
  return tableRows('invite');
}

/** The batch number as a whole number of at least 1 (a bad stored value counts as the first batch). */
export function inviteBatch(record: InviteRecord): number {
  const batch = record.receiveBatch;
  return Number.isInteger(batch) && batch >= 1 ? batch : 1;
}

/** What a milestone pays in this batch: its amount times the batch, rounded down, and its type. */
export function milestoneAward(row: GameRow, batch: number): AwardEntry {
  const [amount = 0, type = 2] = String(row.reward ?? '')
    .split('_')
    .map(Number);
  const total = Math.floor((Number.isFinite(amount) ? amount : 0) * batch);
  return { awardType: type === 2 ? 2 : 1, awardID: 0, awardNum: total };
}

/**
 * The panel's opening: one entry per milestone (made at the first opening), the milestones reached
 * by the count opened, saved. Answers how many are open or taken.
 */
export function openInvitations(inviteNum: number): number {
  const record = UserData.getUserInfo(USER_DATA.INVITE_DATA);
  const rows = inviteRows();
  if (record.receiveData.length === 0)
    for (const row of rows) record.receiveData.push({ id: row.id, state: INVITE_STATE.LOCKED });
  for (const entry of record.receiveData) {
    const row = rows.find((r) => r.id === entry.id);
    if (row && entry.state === INVITE_STATE.LOCKED && num(row, 'num') <= inviteNum)
      entry.state = INVITE_STATE.OPEN;
  }
  SDKManager.startSaveUserData(USER_DATA.INVITE_DATA);
  return record.receiveData.filter((e) => e.state > INVITE_STATE.LOCKED).length;
}

function rowOf(entry: InviteEntry): GameRow | null {
  return inviteRows().find((r) => r.id === entry.id) ?? null;
}

/** Claims one open milestone: marked, credited and saved in one step; the award, or null. */
export function claimMilestone(entry: InviteEntry): AwardEntry | null {
  const record = UserData.getUserInfo(USER_DATA.INVITE_DATA);
  const row = rowOf(entry);
  if (!row || entry.state !== INVITE_STATE.OPEN) return null;
  const award = milestoneAward(row, inviteBatch(record));
  entry.state = INVITE_STATE.TAKEN;
  creditAwards([award], [USER_DATA.INVITE_DATA]);
  return award;
}

/** Claims every open milestone at once, awards of one type merged; null when none was open. */
export function collectMilestones(): AwardEntry[] | null {
  const record = UserData.getUserInfo(USER_DATA.INVITE_DATA);
  const batch = inviteBatch(record);
  const merged: AwardEntry[] = [];
  for (const entry of record.receiveData) {
    const row = rowOf(entry);
    if (!row || entry.state !== INVITE_STATE.OPEN) continue;
    const award = milestoneAward(row, batch);
    const same = merged.find((a) => a.awardType === award.awardType);
    if (same) same.awardNum += award.awardNum;
    else merged.push({ ...award });
    entry.state = INVITE_STATE.TAKEN;
  }
  if (merged.length === 0) return null;
  creditAwards(merged, [USER_DATA.INVITE_DATA]);
  return merged;
}

/** Whether every milestone of the batch is taken: the batch may end. */
export function batchDone(record: InviteRecord): boolean {
  return record.receiveData.length > 0 && record.receiveData.every((e) => e.state === INVITE_STATE.TAKEN);
}

/** The next batch, once the backend has cleared the list: every milestone locked again, saved. */
export function startNextBatch(): void {
  const record = UserData.getUserInfo(USER_DATA.INVITE_DATA);
  record.receiveBatch = inviteBatch(record) + 1;
  for (const entry of record.receiveData) entry.state = INVITE_STATE.LOCKED;
  SDKManager.startSaveUserData(USER_DATA.INVITE_DATA);
}
