/**
 * `equipLevel`: the advancement thresholds 20, 40, … 500 and the materials of the advancement made at
 * each (`required`, a MaterialList: 1_n 斗气, 2_n spirit stones, 3_id_n herb, 4_id_n pill,
 * 5_id_n good). A piece at 500 is full, so the last row's materials are never asked for; they carry
 * on the series (斗气 doubled, the top materials of row 480 with the fourth one raised by 20).
 */
import * as v from 'valibot';
import { int } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

// level, 斗气, goods [id, count]
const STEPS: [number, number, [number, number][]][] = [
  [20, 10000, [[3004, 20]]],
  [40, 50000, [[3004, 20]]],
  [
    60,
    100000,
    [
      [3004, 40],
      [3005, 20],
    ],
  ],
  [
    80,
    200000,
    [
      [3004, 50],
      [3005, 20],
    ],
  ],
  [
    100,
    200000,
    [
      [3004, 20],
      [3005, 20],
      [3006, 20],
    ],
  ],
  [
    120,
    400000,
    [
      [3004, 20],
      [3005, 40],
      [3006, 40],
    ],
  ],
  [
    140,
    800000,
    [
      [3004, 20],
      [3005, 20],
      [3006, 20],
      [3007, 20],
    ],
  ],
  [
    160,
    1600000,
    [
      [3004, 20],
      [3005, 40],
      [3006, 40],
      [3007, 40],
    ],
  ],
  [
    180,
    3200000,
    [
      [3004, 20],
      [3005, 40],
      [3006, 40],
      [3007, 60],
    ],
  ],
  [
    200,
    6400000,
    [
      [3005, 20],
      [3006, 20],
      [3007, 20],
      [3008, 20],
    ],
  ],
  [
    220,
    12800000,
    [
      [3005, 20],
      [3006, 40],
      [3007, 40],
      [3008, 40],
    ],
  ],
  [
    240,
    25600000,
    [
      [3005, 20],
      [3006, 40],
      [3007, 40],
      [3008, 60],
    ],
  ],
  [
    260,
    51200000,
    [
      [3006, 20],
      [3007, 20],
      [3008, 20],
      [3009, 20],
    ],
  ],
  [
    280,
    102400000,
    [
      [3006, 20],
      [3007, 40],
      [3008, 40],
      [3009, 40],
    ],
  ],
  [
    300,
    204800000,
    [
      [3006, 20],
      [3007, 40],
      [3008, 40],
      [3009, 60],
    ],
  ],
  [
    320,
    409600000,
    [
      [3006, 20],
      [3007, 40],
      [3008, 40],
      [3009, 80],
    ],
  ],
  [
    340,
    819200000,
    [
      [3007, 20],
      [3008, 20],
      [3009, 20],
      [3010, 20],
    ],
  ],
  [
    360,
    1638400000,
    [
      [3007, 20],
      [3008, 40],
      [3009, 40],
      [3010, 40],
    ],
  ],
  [
    380,
    3276800000,
    [
      [3007, 20],
      [3008, 40],
      [3009, 40],
      [3010, 60],
    ],
  ],
  [
    400,
    6553600000,
    [
      [3007, 20],
      [3008, 40],
      [3009, 40],
      [3010, 80],
    ],
  ],
  [
    420,
    13107200000,
    [
      [3008, 20],
      [3009, 20],
      [3010, 40],
      [3011, 20],
    ],
  ],
  [
    440,
    26214400000,
    [
      [3008, 20],
      [3009, 40],
      [3010, 40],
      [3011, 40],
    ],
  ],
  [
    460,
    52428800000,
    [
      [3008, 20],
      [3009, 40],
      [3010, 40],
      [3011, 60],
    ],
  ],
  [
    480,
    104857600000,
    [
      [3008, 20],
      [3009, 40],
      [3010, 40],
      [3011, 80],
    ],
  ],
  [
    500,
    209715200000,
    [
      [3008, 20],
      [3009, 40],
      [3010, 40],
      [3011, 100],
    ],
  ],
];

/**
 * The pattern only guarantees entries of two or more numbers joined by "_" and separated by ";".
 * How many numbers a given kind needs, and whether the ids exist, is left to `check`, because that
 * depends on the kind and on other tables.
 */
const row = v.strictObject({
  id: int,
  level: v.pipe(int, v.minValue(20), v.maxValue(500)),
  required: v.pipe(v.string(), v.regex(/^\d+(_\d+)+(;\d+(_\d+)+)*$/)),
});

/**
 * Maps an entry's first number to the table that must hold its second number as an id. Kinds 1 and
 * 2 are absent because they carry an amount and no id; `check` handles them before it looks here,
 * and a kind missing from both is reported as unknown.
 */
const GOODS_TABLE: Record<number, string> = { 3: 'grass', 4: 'pill', 5: 'good' };

/**
 * Collects messages instead of stopping at the first problem, so one run shows every bad row. The
 * level test goes by position: index 0 must be 20 and index 24 must be 500, so inserting or
 * reordering a step breaks the rows after it.
 */
function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  rows.forEach((r, i) => {
    const where = `equipLevel ${r.id}`;
    if (r.level !== 20 * (i + 1)) errors.push(`${where}: level ${r.level}, expected ${20 * (i + 1)}`);
    for (const entry of parseEntries(r.required as string)) {
      const [kind, a, b] = entry;
      if (kind === 1 || kind === 2) {
        // Written as !(a > 0) and not a <= 0, so that a missing or NaN amount fails too: both
        // compare false with 0.
        if (entry.length !== 2 || !(a! > 0)) errors.push(`${where}.required: bad entry ${entry.join('_')}`);
      } else if (GOODS_TABLE[kind!]) {
        // A goods entry needs kind, id and count, as in 5_3004_20. The id is looked up only when
        // that shape holds, so a malformed entry gives one message and not a second one about a
        // bad id.
        if (entry.length !== 3 || !(b! > 0)) errors.push(`${where}.required: bad entry ${entry.join('_')}`);
        else errors.push(...ref(all, GOODS_TABLE[kind!]!, a!, `${where}.required`));
      } else errors.push(`${where}.required: unknown kind ${kind}`);
    }
  });
  const equip = all.equip;
  // Ties this table to `equip`: the highest threshold, 500, must equal the `limit` of each
  // equipment row. Raising one without the other fails here. The test is skipped when `equip` is
  // not among the tables passed in.
  if (equip && !equip.every((e) => e.limit === rows[rows.length - 1]!.level)) {
    errors.push('equipLevel: the last threshold is not the equipment level limit');
  }
  return errors;
}

const def: TableDef = {
  name: 'equipLevel',
  count: 25,
  firstId: 1001,
  lastId: 1025,
  row,
  // Ids follow the position in STEPS, so the first step becomes 1001 and the 25th 1025. The 斗气
  // entry comes first, then the goods as kind 5: the first row gives "1_10000;5_3004_20" and the
  // third "1_100000;5_3004_40;5_3005_20". Even 209715200000 prints as plain digits, which the
  // pattern in `row` relies on.
  build: (): Row[] =>
    STEPS.map(([level, douqi, goods], i) => ({
      id: 1001 + i,
      level,
      required: [`1_${douqi}`, ...goods.map(([id, n]) => `5_${id}_${n}`)].join(';'),
    })),
  check,
};
export default def;
