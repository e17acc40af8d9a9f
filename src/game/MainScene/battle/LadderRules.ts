import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { type GameRow, num } from '../../Common/Global/GameTables';
import type { BattleEntry } from '../../Common/Global/UserRecords';
import { pickHerb } from './FightRules';

/** Tries a stage allows a day. */
export const DAILY_TRIES = 3;

/** Below the current stage: beaten; the current one; above it: locked. */
export type StageState = 'beaten' | 'current' | 'locked';

export function stageState(stageId: number, curBattleID: number): StageState {
  if (stageId < curBattleID) return 'beaten';
  return stageId === curBattleID ? 'current' : 'locked';
}

/** A chapter: a run of consecutive stages with the same `classify`, in table order. */
export interface Chapter {
  id: number;
  rows: GameRow[];
}

export function groupChapters(rows: readonly GameRow[]): Chapter[] {
  const chapters: Chapter[] = [];
  for (const row of rows) {
    const id = num(row, 'classify');
    const last = chapters[chapters.length - 1];
    if (last && last.id === id) last.rows.push(row);
    else chapters.push({ id, rows: [row] });
  }
  return chapters;
}

/** A chapter opens unfolded when it holds the current stage, or when it is the last and all are beaten. */
export function opensUnfolded(chapters: readonly Chapter[], index: number, curBattleID: number): boolean {
  const rows = chapters[index]?.rows ?? [];
  const first = rows[0]?.id ?? Number.POSITIVE_INFINITY;
  const last = rows[rows.length - 1]?.id ?? Number.NEGATIVE_INFINITY;
  if (first <= curBattleID && curBattleID <= last) return true;
  return index === chapters.length - 1 && curBattleID > last;
}

/** The try record of a stage; a stage without one gets a full day's tries (`created`: save the slot). */
export function tryRecord(list: BattleEntry[], stageId: number): { entry: BattleEntry; created: boolean } {
  const found = list.find((e) => e.id === stageId);
  if (found) return { entry: found, created: false };
  const entry = { id: stageId, number: DAILY_TRIES };
  list.push(entry);
  return { entry, created: true };
}

/** The fight button's text: tries left over the day's three, a red 0 when none is left. */
export function triesText(tries: number): string {
  const left = tries <= 0 ? '<color=red>0</c>' : String(tries);
  return `<b>挑  戰 (${left}/${DAILY_TRIES})</b>`;
}

/**
 * The herb one sweep of a stage drops, or -1: a roll of 1..100 below `not` drops nothing. (A won fight
 * drops on a roll at or below `not`: the sweep's odds are the other side of the same threshold.)
 */
export function sweepHerb(row: GameRow, random: () => number): number {
  const roll = Math.floor(100 * random()) + 1;
  if (roll < num(row, 'not')) return -1;
  return pickHerb(row, random);
}

/**
 * Sweeps every beaten stage of the table once, built into rows or not: a stage with a try left spends
 * one, and every beaten stage pays its `award` and rolls for a herb. The list holds one 斗气 entry with
 * the sum and one entry per herb, in the order they first arose.
 */
export function sweepStages(
  rows: readonly GameRow[],
  tries: BattleEntry[],
  curBattleID: number,
  random: () => number,
): AwardEntry[] {
  const awards: AwardEntry[] = [];
  let qi: AwardEntry | null = null;
  for (const row of rows) {
    if (stageState(row.id, curBattleID) !== 'beaten') continue;
    const { entry: record } = tryRecord(tries, row.id);
    if (record.number > 0) record.number -= 1;
    if (!qi) {
      qi = { awardType: 1, awardID: 0, awardNum: 0 };
      awards.push(qi);
    }
    qi.awardNum += Math.max(0, num(row, 'award'));
    const herb = sweepHerb(row, random);
    if (herb <= 0) continue;
    const entry = awards.find((a) => a.awardType === 3 && a.awardID === herb);
    if (entry) entry.awardNum += 1;
    else awards.push({ awardType: 3, awardID: herb, awardNum: 1 });
  }
  return awards;
}

/** One try back on every beaten stage that has none left; true when any changed. */
export function refillBeaten(rows: readonly GameRow[], tries: BattleEntry[], curBattleID: number): boolean {
  let changed = false;
  for (const row of rows) {
    if (stageState(row.id, curBattleID) !== 'beaten') continue;
    const { entry } = tryRecord(tries, row.id);
    if (entry.number <= 0) {
      entry.number += 1;
      changed = true;
    }
  }
  return changed;
}

/**
 * Which video button the ladder shows, judged on the rows built so far (in build order): the sweep
 * while some row has a try left and is beaten, or is the last one built and the current stage;
 * otherwise the refill of every beaten stage.
 */
export function sweepShows(built: readonly BattleEntry[], curBattleID: number): boolean {
  return built.some((entry, i) => {
    if (entry.number <= 0) return false;
    const state = stageState(entry.id, curBattleID);
    return state === 'beaten' || (state === 'current' && i === built.length - 1);
  });
}
