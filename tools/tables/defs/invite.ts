/**
 * `invite`: the six invitation milestones of one batch. `num` is the friends needed in the batch,
 * `reward` one "amount_type" entry (type 2 spirit stones), paid × the batch number.
 */
import * as v from 'valibot';
import { int } from '../fields';
import type { Row, TableDef } from '../types';

const ROWS: [number, number, string][] = [
  [1, 1, '50_2'],
  [2, 2, '50_2'],
  [3, 3, '50_2'],
  [4, 4, '50_2'],
  [5, 5, '100_2'],
  [6, 6, '100_2'],
];

const row = v.strictObject({
  id: int,
  num: v.pipe(int, v.minValue(1)),
  reward: v.pipe(v.string(), v.regex(/^\d+_2$/)),
});

const def: TableDef = {
  name: 'invite',
  count: 6,
  firstId: 1,
  lastId: 6,
  row,
  build: (): Row[] => ROWS.map(([id, num, reward]) => ({ id, num, reward })),
};
export default def;
