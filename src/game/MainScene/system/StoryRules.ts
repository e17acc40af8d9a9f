import type { AwardEntry } from '../../Common/Global/AwardCredit';
import type { GameRow } from '../../Common/Global/GameTables';

/** A row of a story: a `guideStory` row or a line of a secret-realm chapter. */
export type StoryRow = GameRow;

/** The two `button` ids of a row that offers answers, or none. */
export function answerIds(row: StoryRow | null | undefined): number[] {
  if (!row || Number(row.option) !== 1) return [];
  return String(row.button ?? '')
    .split('_')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** A chapter line's award: minutes of attack, or a good (id, kind, count); null for none. */
export type LineAward =
  { kind: 'minutes'; minutes: number } | { kind: 'good'; id: number; type: number; count: number };

export function parseLineAward(award: unknown): LineAward | null {
  if (typeof award === 'string' && award.includes('_')) {
    const [id, type, count] = award.split('_').map(Number);
    if ([id, type, count].some((n) => n === undefined || !Number.isFinite(n))) return null;
    return { kind: 'good', id: id!, type: type!, count: count! };
  }
  const n = Number(award);
  return Number.isFinite(n) && n > 0 ? { kind: 'minutes', minutes: n } : null;
}

/** 斗气 of n minutes of attack. */
export function minutesOfAttack(minutes: number, speedNum: number): number {
  return 60 * speedNum * minutes;
}

/** Feature ids of a chapter line's `function`: -1 (or a missing field) none. */
export function lineFunction(row: StoryRow): unknown {
  const value = row.function;
  return value === undefined || value === null || value === '' ? -1 : value;
}

export interface ChapterEnd {
  awards: AwardEntry[] | null;
  feature: unknown;
}

/**
 * The closing list of a chapter: every row, in table order, whose id is not below the current
 * row's and whose award was not paid in this run; the feature is the last such row's `function`
 * (paid or not) other than -1.
 */
export function chapterEnd(
  rows: readonly StoryRow[],
  currentId: number,
  paid: ReadonlySet<number>,
  speedNum: number,
): ChapterEnd {
  const awards: AwardEntry[] = [];
  let feature: unknown = null;
  for (const row of rows) {
    if (row.id < currentId) continue;
    const fn = lineFunction(row);
    if (fn !== -1 && fn !== '-1') feature = fn;
    if (paid.has(row.id)) continue;
    const award = parseLineAward(row.award);
    if (!award) continue;
    if (award.kind === 'minutes') {
      awards.push({ awardType: 1, awardID: 0, awardNum: minutesOfAttack(award.minutes, speedNum) });
    } else {
      awards.push({ awardType: award.type, awardID: award.id, awardNum: award.count });
    }
  }
  return { awards: awards.length > 0 ? awards : null, feature };
}

/**
 * Where a skip stops in the tutorial's story: the chain is followed from `start` through `backID`
 * and the first answer of a row with answers, until the next row is a finger step (`finger`) or
 * the last row is reached (`end`). A chain that loops or breaks stops at the row it is on.
 */
export function skipStory(
  start: StoryRow,
  rowOf: (id: number) => StoryRow | null,
  storyOfButton: (id: number) => number,
): { kind: 'finger' | 'end'; row: StoryRow } {
  let row = start;
  const seen = new Set<number>();
  for (;;) {
    seen.add(row.id);
    let nextId = Number(row.backID);
    if (!(nextId > 0)) {
      const first = answerIds(row)[0];
      nextId = first === undefined ? -1 : storyOfButton(first);
    }
    const next = nextId > 0 ? rowOf(nextId) : null;
    if (!next || seen.has(next.id)) return { kind: 'end', row };
    if (Number(next.guide) > 0) return { kind: 'finger', row: next };
    row = next;
  }
}

/** The chapter row a skip fights at: the current row when it has a fight, else the first later one. */
export function skipFightRow(rows: readonly StoryRow[], current: StoryRow): StoryRow | null {
  if (Number(current.fight) > 0) return current;
  return rows.find((r) => r.id >= current.id && Number(r.fight) > 0) ?? null;
}
