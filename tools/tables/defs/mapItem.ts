/**
 * `mapItem`: the places of the secret-realm maps and the chapters played at each (`trigger`: one
 * chapter number, or several joined by ";").
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';

// id, name, chapters played there
const ROWS: [number, string, number[]][] = [
  [1001, '山腳村落', [1, 2, 3]],
  [1002, '迷霧密林', [4, 6]],
  [1003, '斷崖古洞', [5, 7, 8, 9]],
  [1004, '獸嶺入口', [1, 2]],
  [1005, '血月峽谷', [3, 4]],
  [1006, '古獸墳場', [6, 9, 10]],
  [1007, '妖王洞府', [5, 7, 8]],
  [1008, '赤炎荒原', [3, 5, 9]],
  [1009, '熔岩地窟', [4]],
  [1010, '焚天古殿', [1, 2, 6, 7, 8, 11]],
  [1011, '火域之心', [10]],
];

/** Playable chapters of each realm (each story table ends with one more, never-played chapter). */
const CHAPTERS: Record<number, number> = { 1001: 9, 1002: 10, 1003: 11 };

/**
 * `trigger` is a bare number for one chapter and a string only for two or more, since the pattern
 * demands at least one ";".
 */
const row = v.strictObject({
  id: int,
  name: text,
  trigger: v.union([v.pipe(int, v.minValue(1)), v.pipe(v.string(), v.regex(/^\d+(;\d+)+$/))]),
});

/**
 * Brings both forms of `trigger` to a list of numbers, so the checks below need not tell them
 * apart.
 */
const chaptersOf = (r: Row): number[] => parseEntries(r.trigger as string | number).map((e) => e[0]!);

function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  const maps = all.map;
  // Without `map` there is no way to tell which realm a place belongs to, and every test below
  // would misfire or be meaningless.
  if (!maps) return errors;
  // Place id to realm id, read from the `coordinate` lists. A place listed twice is reported, and
  // the later realm then counts as its owner.
  const owner = new Map<number, number>();
  for (const m of maps) {
    for (const [item] of parseEntries(m.coordinate as string | number)) {
      if (owner.has(item!)) errors.push(`mapItem ${item}: on two maps`);
      owner.set(item!, m.id);
    }
  }
  for (const r of rows) if (!owner.has(r.id)) errors.push(`mapItem ${r.id}: on no map`);
  for (const [map, count] of Object.entries(CHAPTERS)) {
    const story = all[`secret_${map}`];
    const stages = story ? [...new Set(story.map((s) => s.stage as number))] : null;
    // The distinct stages of the story table, less the closing one, give the playable count;
    // CHAPTERS is the fallback when that table is not loaded.
    const playable = stages ? stages.length - 1 : count;
    const played = rows.filter((r) => owner.get(r.id) === Number(map)).flatMap(chaptersOf);
    // The comparison function matters: the default sort compares as text and would put 10 before
    // 2. Comparing the sorted list with 1 to `playable` catches gaps, repeats and surplus chapters
    // at once. Realm 1001 joins 1,2,3 with 4,6 and 5,7,8,9, which sorts to 1-9.
    const sorted = [...played].sort((a, b) => a - b);
    const expected = Array.from({ length: playable }, (_, i) => i + 1);
    if (sorted.join() !== expected.join()) {
      errors.push(
        `mapItem: places of map ${map} play chapters ${sorted.join(',')}, expected 1-${playable} once each`,
      );
    }
  }
  for (const r of rows) {
    const c = chaptersOf(r);
    // Needed separately because the sort above hides the order inside a row. Equal neighbours fail
    // as well.
    if (c.some((n, i) => i > 0 && n <= c[i - 1]!)) errors.push(`mapItem ${r.id}: chapters not ascending`);
  }
  return errors;
}

const def: TableDef = {
  name: 'mapItem',
  count: 11,
  firstId: 1001,
  lastId: 1011,
  row,
  // Place 1009 keeps the number 4, while 1001 becomes "1;2;3"; a lone "4" as a string would fail
  // the schema.
  build: (): Row[] =>
    ROWS.map(([id, name, chapters]) => ({
      id,
      name,
      trigger: chapters.length === 1 ? chapters[0]! : chapters.join(';'),
    })),
  check,
};
export default def;
