import { clock } from '../../../engine';
import { num, tableRow, tableRows } from '../../Common/Global/GameTables';
import type { HelpRecord } from '../../Common/Global/UserRecords';
import { elapsedSeconds } from '../clock/elapsed';

/** the attack multiplier while the master helps */
export const BOOSTED = 2;
/** pills handed over at the end of a summon, before the double video */
export const MASTER_PILLS = 10;
/** pills that raise the attack per tap */
const BODY_PILL = 1;

/** The pill grades a realm may eat: `usingfills` is one grade, or grades joined by "_". */
export function realmPillGrades(titleID: number): number[] {
  const fills = tableRow('level', titleID)?.usingfills;
  if (typeof fills === 'number') return [fills];
  if (typeof fills !== 'string' || fills.trim() === '') return [];
  return fills
    .split('_')
    .map(Number)
    .filter((g) => Number.isFinite(g));
}

/** The master's pill for a realm: the highest-grade body pill it allows, the first of equal grades. */
export function masterPill(titleID: number): number | null {
  const grades = realmPillGrades(titleID);
  let best: { id: number; grade: number } | null = null;
  for (const row of tableRows('pill')) {
    if (num(row, 'resultType') !== BODY_PILL) continue;
    const grade = num(row, 'type');
    if (!grades.includes(grade)) continue;
    if (!best || grade > best.grade) best = { id: row.id, grade };
  }
  return best?.id ?? null;
}

/** Whole seconds the summon has run; a clock set back counts as none. */
export function helpElapsed(help: HelpRecord, now = clock.now()): number {
  return elapsedSeconds(help.timeNum, now);
}
