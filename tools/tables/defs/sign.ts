/** `sign`: the seven sign-in days. `types` 1 pays `reward` spirit stones, 2 the strange fire `reward`. */
import * as v from 'valibot';
import { int } from '../fields';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

const ROWS: [number, number, number][] = [
  [1, 1, 100],
  [2, 1, 200],
  [3, 2, 1005],
  [4, 1, 500],
  [5, 1, 1000],
  [6, 1, 2000],
  [7, 2, 1012],
];

/**
 * `strictObject` rejects unknown columns. `reward` is only checked to be at least 1 here, since
 * its meaning depends on `types`.
 */
const row = v.strictObject({ id: int, types: v.picklist([1, 2]), reward: v.pipe(int, v.minValue(1)) });

const def: TableDef = {
  name: 'sign',
  count: 7,
  firstId: 1,
  lastId: 7,
  row,
  build: (): Row[] => ROWS.map(([id, types, reward]) => ({ id, types, reward })),
  // Only days of type 2 are looked up in `magic`, such as day 3 with 1005; a type 1 reward is an
  // amount, not an id.
  check: (rows: Row[], all: Tables): string[] =>
    rows.flatMap((r) => (r.types === 2 ? ref(all, 'magic', r.reward as number, `sign ${r.id}.reward`) : [])),
};
export default def;
