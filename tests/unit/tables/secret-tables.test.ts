/**
 * The three chapter tables as written to the game's JSON folder, against what the place maps and the
 * chapter driver read of them.
 */
import { describe, expect, it } from 'vitest';
import { readWrittenTable } from '../../../tools/tables/generate';
import type { Row } from '../../../tools/tables/types';

const button = readWrittenTable('button');
const level = readWrittenTable('level');
const secretEnemy = readWrittenTable('secretEnemy');
const tablesOf: Record<string, Row[]> = {
  grass: readWrittenTable('grass'),
  pill: readWrittenTable('pill'),
  equip: readWrittenTable('equip'),
};
/**
 * The middle number of an award text picks the table its id belongs to: in 1001_3_2, kind 3 means
 * row 1001 of grass, and 2 of it.
 */
const KIND_TABLE: Record<number, string> = { 3: 'grass', 4: 'pill', 7: 'equip' };

/**
 * Ids need not be dense: realm 1001 spans 2001 to 2172, which is 172 ids for 154 rows, while the
 * other two have as many ids as rows. The chapters number leaves out the closing chapter that
 * follows the playable ones.
 */
const REALMS = [
  { map: 1001, rows: 154, first: 2001, last: 2172, chapters: 9 },
  { map: 1002, rows: 271, first: 3001, last: 3271, chapters: 10 },
  { map: 1003, rows: 261, first: 4001, last: 4261, chapters: 11 },
] as const;

const table = (map: number) => readWrittenTable(`secret_${map}`);

/**
 * Groups rows by stage and keeps table order inside each group, so index 0 is a chapter's first
 * row and the last element its last. The Map also keeps the stages in the order they first appear.
 */
function chapters(rows: readonly Row[]): Map<number, Row[]> {
  const by = new Map<number, Row[]>();
  for (const r of rows) by.set(Number(r.stage), [...(by.get(Number(r.stage)) ?? []), r]);
  return by;
}

/** Whether the driver takes a line as the last of its chapter. */
const endsChapter = (r: Row, ids: Set<number>) =>
  !(Number(r.backID) > 0) || Number(r.backID) === r.id || !ids.has(Number(r.backID));

/** Every line one reading of a chapter can reach, through next lines and both answers. */
function reachable(lines: readonly Row[]): Set<number> {
  const ids = new Set(lines.map((r) => r.id));
  const seen = new Set<number>();
  // Starts at the chapter's first row and follows ids from a stack; seen stops loops and lines
  // that two answers share. An answer that leads outside the chapter finds no line and makes the
  // walk throw, which fails the test.
  const walk = [lines[0]!.id];
  while (walk.length > 0) {
    const id = walk.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const r = lines.find((l) => l.id === id)!;
    // A question line is left through its answers, and its backID plays no part here.
    if (Number(r.option) === 1)
      for (const b of String(r.button).split('_').map(Number))
        walk.push(Number(button.find((x) => x.id === b)?.storyid));
    else if (!endsChapter(r, ids)) walk.push(Number(r.backID));
  }
  return seen;
}

describe.each(REALMS)('secret_$map', ({ map, rows: count, first, last, chapters: playable }) => {
  const rows = table(map);
  const byStage = chapters(rows);

  it('has its rows, ids and chapters: 1..n in one run each, then the one-row closing chapter last', () => {
    expect(rows).toHaveLength(count);
    expect([rows[0]!.id, rows[rows.length - 1]!.id]).toEqual([first, last]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(count);
    // Keeps a stage number only where it differs from the row before. Stages 1, 1, 2, 2, 1 would
    // give 1, 2, 1, so a chapter split in two shows up as an extra run.
    const runs = rows.map((r) => Number(r.stage)).filter((s, i, all) => i === 0 || all[i - 1] !== s);
    expect(runs).toEqual(Array.from({ length: playable + 1 }, (_, i) => i + 1));
    expect(byStage.get(playable + 1)).toEqual([rows[rows.length - 1]]);
    expect(String(rows[rows.length - 1]!.text).length).toBeGreaterThan(4);
  });

  it('asks for a realm only on a chapter’s first row, and only realms that exist', () => {
    for (const [stage, lines] of byStage) {
      const need = lines[0]!.condition;
      // Chapter 3 of realm 1003 is exempt from this check, as is the closing chapter. The
      // comparison is strict, so a condition written as text would match no numeric id.
      if (stage <= playable && !(map === 1003 && stage === 3))
        expect(
          level.some((l) => l.id === need),
          `chapter ${stage}`,
        ).toBe(true);
      for (const r of lines.slice(1)) expect(r.condition, `row ${r.id}`).toBe('');
    }
  });

  it('keeps every reading inside its chapter: next lines, answers, one end, no line left out', () => {
    for (const [stage, lines] of byStage) {
      if (stage > playable) continue;
      const ids = new Set(lines.map((r) => r.id));
      for (const r of lines) {
        if (Number(r.option) === 1) {
          const answers = String(r.button).split('_').map(Number);
          expect(answers, `row ${r.id}`).toHaveLength(2);
          for (const b of answers) {
            const row = button.find((x) => x.id === b);
            expect(row, `button ${b}`).toBeDefined();
            expect(ids.has(Number(row!.storyid)), `button ${b} of row ${r.id}`).toBe(true);
          }
        } else if (!endsChapter(r, ids)) expect(Number(r.backID), `row ${r.id}`).not.toBe(r.id);
        else expect(r.backID, `row ${r.id} ends chapter ${stage}`).toBe(-1);
      }
      // Set equality means that a row which no path reaches fails the test, even when its own
      // links are valid.
      expect(reachable(lines), `chapter ${stage}`).toEqual(ids);
      // read to its end, a chapter leaves no award for the end list: its last line is its last row
      const ends = lines.filter((r) => Number(r.option) !== 1 && endsChapter(r, ids));
      expect(
        ends.map((r) => r.id),
        `chapter ${stage}`,
      ).toEqual([lines[lines.length - 1]!.id]);
    }
  });

  it('fights named opponents and pays awards in the three layouts', () => {
    for (const r of rows) {
      if (r.fight !== -1)
        expect(
          secretEnemy.some((e) => e.id === r.fight),
          `row ${r.id}`,
        ).toBe(true);
      const award = r.award;
      // The layouts are a text of id, kind and count, a positive plain number, and -1. A kind
      // outside 3, 4 and 7 finds no table, so the lookup gives undefined and fails. Equipment,
      // kind 7, must come one at a time.
      if (typeof award === 'string') {
        const [id, kind, n] = award.split('_').map(Number);
        const source = tablesOf[KIND_TABLE[kind!] ?? ''];
        expect(
          source?.some((x) => x.id === id),
          `row ${r.id} award ${award}`,
        ).toBe(true);
        expect(n, `row ${r.id}`).toBeGreaterThan(0);
        if (kind === 7) expect(n).toBe(1);
      } else expect(award === -1 || (typeof award === 'number' && award > 0), `row ${r.id}`).toBe(true);
    }
    // The loop above would not notice if the plain-number layout vanished from a table, so its
    // presence is checked apart.
    expect(rows.some((r) => typeof r.award === 'number' && r.award > 0)).toBe(true);
  });

  it('has a fight in every playable chapter', () => {
    for (const [stage, lines] of byStage)
      if (stage <= playable)
        expect(
          lines.some((r) => r.fight !== -1),
          `chapter ${stage}`,
        ).toBe(true);
  });
});

describe('what the realms open', () => {
  const lastLine = (map: number, stage: number) => chapters(table(map)).get(stage)!.at(-1)!;

  it('realm 1001 needs realm 1007 for chapter 5', () => {
    expect(chapters(table(1001)).get(5)![0]!.condition).toBe(1007);
  });

  it('opens the features on realm 1001’s first three chapters only, and no other table names any', () => {
    const opened = table(1001)
      .filter((r) => r.function !== -1)
      .map((r) => [r.stage, r.function]);
    expect(opened).toEqual([
      [1, '1001_1002'],
      [2, 1003],
      [3, 1004],
    ]);
    // Looks for the field itself: rows of these two tables must not carry a function key at all,
    // not even one holding -1.
    for (const map of [1002, 1003]) expect(table(map).some((r) => 'function' in r)).toBe(false);
  });

  it('chapter 1 of realm 1001 ends on 2 of herb 1001', () => {
    expect(lastLine(1001, 1).award).toBe('1001_3_2');
  });

  it('unlocks equipment 1001 on the last line of realm 1001’s chapter 9 and 1002 in realm 1002’s chapter 8', () => {
    // Collects the equipment awards of all three tables in REALMS order, so an extra unlock
    // anywhere, realm 1003 included, changes the list and fails.
    const equipment = REALMS.flatMap(({ map }) =>
      table(map)
        .filter((r) => typeof r.award === 'string' && r.award.split('_')[1] === '7')
        .map((r) => [map, r.stage, r.award]),
    );
    expect(equipment).toEqual([
      [1001, 9, '1001_7_1'],
      [1002, 8, '1002_7_1'],
    ]);
    // The list above gives only the chapter; this pins the award to that chapter's last row.
    expect(lastLine(1001, 9).award).toBe('1001_7_1');
  });
});
