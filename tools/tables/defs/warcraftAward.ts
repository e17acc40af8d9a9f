/**
 * `warcraftAward`: the first-clear reward of each beast tier. `items` are 2_n (spirit stones) and
 * 5_goodId_n entries; `condition` is the tier's last beast row.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

const TIER = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
// items, condition
const ROWS: [string, number][] = [
  ['2_20;5_3004_10', 1004],
  ['2_40;5_3004_10;5_3005_10', 1008],
  ['2_80;5_3004_10;5_3005_10;5_3006_10', 1014],
  ['2_80;5_3004_10;5_3005_10;5_3006_10;5_3007_10', 1020],
  ['2_80;5_3004_10;5_3005_10;5_3006_10;5_3007_10;5_3008_10', 1028],
  ['2_80;5_3005_10;5_3006_10;5_3007_10;5_3008_10;5_3009_10', 1036],
  ['2_80;5_3006_10;5_3007_10;5_3008_10;5_3009_10;5_3010_10', 1046],
  ['2_80;5_3007_10;5_3008_10;5_3009_10;5_3010_10;5_3012_10', 1056],
  ['2_80;5_3008_10;5_3009_10;5_3010_10;5_3011_10;5_3012_10', 1057],
];

/**
 * `items` must open with its one spirit-stone entry; materials after it are optional, and each
 * needs a good id and an amount.
 */
const row = v.strictObject({
  id: int,
  name: text,
  items: v.pipe(v.string(), v.regex(/^2_\d+(;5_\d+_\d+)*$/)),
  condition: int,
});

/**
 * A row's position is its tier, so rows must stay in tier order. Condition 1004 passes for the
 * first row because beast 1004 has level 1 and the next beast has level 2.
 */
function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  const beasts = all.warcraft;
  rows.forEach((r, i) => {
    const where = `warcraftAward ${r.id}`;
    for (const [kind, id] of parseEntries(r.items as string))
      if (kind === 5) errors.push(...ref(all, 'good', id!, where));
    // Without a built warcraft table the condition is skipped, while the goods above have already
    // been checked. The return ends only this row's callback.
    if (!beasts) return;
    // The index, not just the row, is kept so the following beast can be compared; 1057 has none
    // after it and passes on its level alone.
    const k = beasts.findIndex((b) => b.id === r.condition);
    if (k < 0) errors.push(`${where}.condition: warcraft has no row ${r.condition}`);
    else if (beasts[k]!.level !== i + 1 || (k + 1 < beasts.length && beasts[k + 1]!.level === i + 1)) {
      errors.push(`${where}.condition: ${r.condition} is not the last beast of tier ${i + 1}`);
    }
  });
  return errors;
}

const def: TableDef = {
  name: 'warcraftAward',
  count: 9,
  firstId: 1001,
  lastId: 1009,
  row,
  // Ids and names come from the position in `ROWS`, so inserting a row renumbers those after it.
  build: (): Row[] =>
    ROWS.map(([items, condition], i) => ({ id: 1001 + i, name: `${TIER[i]}階魔獸`, items, condition })),
  check,
};
export default def;
