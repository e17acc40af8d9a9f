/**
 * `treasure`: the six prizes of the treasure-hunt board and their draw weights. `type`: 1 斗气
 * (`value` taps of attack), 2 spirit stones, 3 herbs, 4 pills (the realm's herb and pill), 5 points,
 * 6 hunt tickets.
 */
import * as v from 'valibot';
import { int } from '../fields';
import type { Row, TableDef } from '../types';

const ROWS: [number, number, number, number][] = [
  [1001, 1, 120, 50],
  [1002, 2, 200, 25],
  [1003, 3, 10, 10],
  [1004, 5, 10, 5],
  [1005, 6, 3, 5],
  [1006, 4, 10, 5],
];

const row = v.strictObject({
  id: int,
  type: v.picklist([1, 2, 3, 4, 5, 6]),
  value: v.pipe(int, v.minValue(1)),
  weight: v.pipe(int, v.minValue(1)),
});

const def: TableDef = {
  name: 'treasure',
  count: 6,
  firstId: 1001,
  lastId: 1006,
  row,
  build: (): Row[] => ROWS.map(([id, type, value, weight]) => ({ id, type, value, weight })),
  check: (rows: Row[]): string[] =>
    new Set(rows.map((r) => r.type)).size === rows.length ? [] : ['treasure: each prize type once'],
};
export default def;
