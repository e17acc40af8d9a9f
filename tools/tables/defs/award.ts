/**
 * `award`: a weighted draw of pills kept with the data (five entries, ids 1001-1007 with gaps).
 * Nothing in the game reads it; it names a pill, a count and a draw weight per entry.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { refCheck } from '../packed';
import type { Row, TableDef } from '../types';

const def: TableDef = {
  name: 'award',
  count: 5,
  firstId: 1001,
  lastId: 1007,
  row: v.object({ id: int, name: text, pill: int, number: int, weight: int }),
  build: (): Row[] => [
    { id: 1001, name: '聚氣丹', pill: 1001, number: 5, weight: 40 },
    { id: 1002, name: '藥靈散', pill: 1002, number: 3, weight: 20 },
    { id: 1003, name: '天元丹', pill: 1003, number: 3, weight: 20 },
    { id: 1005, name: '培元丹', pill: 1005, number: 2, weight: 15 },
    { id: 1007, name: '靈心丹', pill: 1007, number: 1, weight: 5 },
  ],
  check: (rows, all) => rows.flatMap((r) => refCheck(all, 'award', r, 'pill', 'pill', r.pill as number)),
};
export default def;
