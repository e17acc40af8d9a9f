/**
 * `rankAward`: the five leaderboard reward brackets, shared by both boards. `rank` is one place or an
 * inclusive "first_last" range; `reward` one "amount_type" entry (type 2 spirit stones); `icon` the
 * bracket picture under "rank/".
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { parseRange } from '../packed';
import type { Row, TableDef } from '../types';

const ROWS: [number, number | string, string, string][] = [
  [1, 1, '2000_2', 'world1'],
  [2, '2_3', '1500_2', 'world2'],
  [3, '4_10', '1000_2', 'world3'],
  [4, '11_20', '500_2', 'world4'],
  [5, '21_100', '200_2', 'world5'],
];

const row = v.strictObject({
  id: int,
  rank: v.union([v.pipe(int, v.minValue(1)), v.pipe(v.string(), v.regex(/^\d+_\d+$/))]),
  reward: v.pipe(v.string(), v.regex(/^\d+_2$/)),
  icon: text,
});

/** The brackets must cover places 1 to 100 without gaps or overlaps, in order. */
function check(rows: Row[]): string[] {
  let next = 1;
  for (const r of rows) {
    const range = parseRange(r.rank as number | string);
    if (!range || range.min !== next || range.max < range.min)
      return [`rankAward ${r.id}: bracket does not follow place ${next - 1}`];
    next = range.max + 1;
  }
  return next === 101 ? [] : [`rankAward: brackets end at place ${next - 1}, expected 100`];
}

const def: TableDef = {
  name: 'rankAward',
  count: 5,
  firstId: 1,
  lastId: 5,
  row,
  build: (): Row[] => ROWS.map(([id, rank, reward, icon]) => ({ id, rank, reward, icon })),
  check,
};
export default def;
