/**
 * `redeem`: the points-shop offers. `type` is the AwardEntry kind sold (1 斗气 in minutes of attack,
 * 2 spirit stones, 3 herb, 4 pill, 5 good, 6 strange fire), `itemID` its row (-1 for 1 and 2),
 * `itemNum` the amount per unit, `hType`/`hNum` the limit (1 permanent, 2 daily, 3 none with -1),
 * `score` the price in points, `limit` the realm needed.
 */
import * as v from 'valibot';
import { int } from '../fields';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

// id, type, itemID, itemNum, hType, hNum, score, limit
const ROWS: [number, number, number, number, number, number, number, number][] = [
  [1001, 4, 1001, 5, 3, -1, 2, 1001],
  [1002, 4, 1005, 5, 3, -1, 4, 1010],
  [1003, 4, 1008, 5, 2, 40, 6, 1019],
  [1004, 4, 1015, 5, 2, 30, 8, 1028],
  [1005, 4, 1025, 5, 2, 20, 10, 1055],
  [1006, 4, 1029, 5, 2, 10, 15, 1037],
  [1007, 4, 1032, 5, 2, 10, 15, 1073],
  [1008, 4, 1036, 5, 2, 5, 15, 1091],
  [1009, 6, 1013, 1, 1, 1, 200, 1001],
  [1010, 6, 1014, 1, 1, 1, 200, 1001],
  [1011, 3, 1001, 2, 3, -1, 2, 1001],
  [1012, 3, 1004, 2, 3, -1, 2, 1019],
  [1013, 3, 1005, 2, 3, -1, 2, 1019],
  [1014, 3, 1009, 2, 3, -1, 5, 1055],
  [1015, 3, 1014, 2, 3, -1, 5, 1082],
  [1016, 3, 1015, 2, 3, -1, 5, 1082],
  [1017, 3, 1016, 2, 3, -1, 5, 1091],
  [1018, 2, -1, 20, 3, -1, 1, 1001],
  [1019, 1, -1, 1, 3, -1, 1, 1001],
];

const row = v.strictObject({
  id: int,
  type: v.picklist([1, 2, 3, 4, 5, 6]),
  itemID: v.pipe(int, v.minValue(-1)),
  itemNum: v.pipe(int, v.minValue(1)),
  hType: v.picklist([1, 2, 3]),
  hNum: v.pipe(int, v.minValue(-1)),
  score: v.pipe(int, v.minValue(1)),
  limit: int,
});

const ITEM_TABLE: Record<number, string> = { 3: 'grass', 4: 'pill', 5: 'good', 6: 'magic' };

function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  for (const r of rows) {
    const where = `redeem ${r.id}`;
    const table = ITEM_TABLE[r.type as number];
    if (table) errors.push(...ref(all, table, r.itemID as number, `${where}.itemID`));
    else if (r.itemID !== -1) errors.push(`${where}.itemID: 斗气 and spirit stones take -1`);
    if ((r.hType === 3) !== (r.hNum === -1)) errors.push(`${where}: only unlimited offers have hNum -1`);
    errors.push(...ref(all, 'level', r.limit as number, `${where}.limit`));
  }
  return errors;
}

const def: TableDef = {
  name: 'redeem',
  count: 19,
  firstId: 1001,
  lastId: 1019,
  row,
  build: (): Row[] =>
    ROWS.map(([id, type, itemID, itemNum, hType, hNum, score, limit]) => ({
      id,
      type,
      itemID,
      itemNum,
      hType,
      hNum,
      score,
      limit,
    })),
  check,
};
export default def;
