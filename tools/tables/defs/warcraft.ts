/**
 * `warcraft`: the beast hunt's 57 beast rows, ten storeys each (the tenth a boss), grouped in nine
 * tiers. `reward`/`award` are the drop lists of the ordinary beasts and the boss: a sure 斗气
 * (1_n, paid as n × attack) or spirit-stone (2_n) drop, then the equipment materials (5_goodId) one
 * of which may drop, chosen by `weight`/`odds` unless the roll stays under `chance`/`percentage`.
 */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

/**
 * One tier. `blood` and `bonus` run in parallel, one entry per beast row, so they must be equally
 * long: a missing bonus would be undefined and fail the row schema. The other fields are shared by
 * the whole tier.
 */
interface Tier {
  blood: number[];
  bonus: number[];
  /** sure drop of an ordinary beast (斗气 taps) and of the boss (spirit stones) */
  douqi: number;
  stones: number;
  /** first and last material good id */
  goods: [number, number];
  /**
   * A plain number when `goods` spans one material, otherwise one "_"-joined part per material in
   * id order: goods 3004 to 3006 take '10_20_20'. `odds` follows the same rule.
   */
  weight: number | string;
  chance: number;
  odds: number | string;
}

/**
 * Both ends are included: range(9000, 15000, 2000) gives 9000, 11000, 13000, 15000. Rounding the
 * quotient keeps a fractional step from losing the last value.
 */
const range = (from: number, to: number, step: number): number[] =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => from + i * step);
const times = <T>(n: number, x: T): T[] => Array.from({ length: n }, () => x);
/**
 * Five parts, so this and `ODDS_5` fit only tiers whose `goods` span five ids, such as 3004 to
 * 3008.
 */
const WEIGHTS_5 = '5_10_10_20_30';
const ODDS_5 = '10_20_30_40_30';

/**
 * Position is meaning here: the index sets level, name and bodies, and the running row total sets
 * the ids. Adding a beast shifts every later id, so `CHANCE_PINS`, the def's count and last id,
 * and the conditions in warcraftAward must move with it.
 */
const TIERS: Tier[] = [
  {
    blood: [1000, 3000, 5000, 7000],
    bonus: [0, 0.2, 0.2, 0.2],
    douqi: 10,
    stones: 10,
    goods: [3004, 3004],
    weight: 50,
    chance: 80,
    odds: 70,
  },
  {
    blood: range(9000, 15000, 2000),
    bonus: times(4, 0.3),
    douqi: 15,
    stones: 15,
    goods: [3004, 3005],
    weight: '20_30',
    chance: 80,
    odds: '50_30',
  },
  {
    blood: range(20000, 45000, 5000),
    bonus: [0.4, 0.4, 0.4, 0.7, 0.7, 0.7],
    douqi: 20,
    stones: 20,
    goods: [3004, 3006],
    weight: '10_20_20',
    chance: 80,
    odds: '30_30_20',
  },
  {
    blood: range(50000, 75000, 5000),
    bonus: [1, 1, 1, 1.2, 1.2, 1.2],
    douqi: 30,
    stones: 25,
    goods: [3004, 3007],
    weight: '5_10_20_30',
    chance: 70,
    odds: '20_20_30_30',
  },
  {
    blood: range(90000, 195000, 15000),
    bonus: [1.5, 1.5, 1.7, 1.7, 1.9, 1.9, 2.3, 2.3],
    douqi: 35,
    stones: 30,
    goods: [3004, 3008],
    weight: WEIGHTS_5,
    chance: 70,
    odds: ODDS_5,
  },
  {
    blood: range(210000, 315000, 15000),
    bonus: [2.5, 2.5, 2.5, 2.8, 2.8, 2.8, 3, 3],
    douqi: 40,
    stones: 35,
    goods: [3005, 3009],
    weight: WEIGHTS_5,
    chance: 70,
    odds: ODDS_5,
  },
  {
    blood: range(365000, 815000, 50000),
    bonus: [...times(3, 3.3), ...times(3, 3.6), ...times(3, 3.9), 4.5],
    douqi: 45,
    stones: 40,
    goods: [3006, 3010],
    weight: WEIGHTS_5,
    chance: 60,
    odds: ODDS_5,
  },
  {
    blood: [...range(865000, 1215000, 50000), 1300000, 1385000],
    bonus: range(50, 95, 5).map((b) => b / 10),
    douqi: 50,
    stones: 45,
    goods: [3007, 3011],
    weight: WEIGHTS_5,
    chance: 60,
    odds: ODDS_5,
  },
  {
    blood: [1470000],
    bonus: [10],
    douqi: 60,
    stones: 50,
    goods: [3008, 3012],
    weight: WEIGHTS_5,
    chance: 50,
    odds: ODDS_5,
  },
];

const TIER_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九'].map((d) => `${d}階魔獸`);
/** Bodies in the bundle "EnemyBundle": three ordinary beasts and four bosses, climbing with the tiers. */
const SMALL = [
  'guaiwu02',
  'guaiwu02',
  'guaiwu02',
  'guaiwu04',
  'guaiwu04',
  'guaiwu04',
  'guaiwu05',
  'guaiwu05',
  'guaiwu05',
];
/**
 * Indexed by tier like `SMALL` and `TIER_NAMES`, so each needs an entry for every tier.
 */
const BIG = [
  'guaiwu01',
  'guaiwu01',
  'guaiwu03',
  'guaiwu03',
  'guaiwu06',
  'guaiwu06',
  'guaiwu06',
  'guaiwu07',
  'guaiwu07',
];

/** The last beast row, 1056, keeps a lower no-material threshold than the rest of its tier. */
const CHANCE_PINS: Record<number, number> = { 1056: 50 };

/**
 * Flattens the tiers into rows. The first beast of the first tier becomes id 1001 with blood 1000,
 * volume 5000, reward '1_10;5_3004' and award '2_10;5_3004'.
 */
function buildRows(): Row[] {
  const rows: Row[] = [];
  TIERS.forEach((t, ti) => {
    const materials = range(t.goods[0], t.goods[1], 1).map((g) => `5_${g}`);
    t.blood.forEach((blood, i) => {
      // Counts the rows already pushed across all tiers, so ids have no gaps; it must be read
      // before the push.
      const id = 1001 + rows.length;
      rows.push({
        id,
        name: TIER_NAMES[ti]!,
        level: ti + 1,
        blood,
        volume: 5 * blood,
        bonus: t.bonus[i]!,
        smallboss: SMALL[ti]!,
        bigboss: BIG[ti]!,
        reward: [`1_${t.douqi}`, ...materials].join(';'),
        weight: t.weight,
        chance: CHANCE_PINS[id] ?? t.chance,
        award: [`2_${t.stones}`, ...materials].join(';'),
        odds: t.odds,
        percentage: 30,
        batSkin: 1001,
        tame: 45,
      });
    });
  });
  return rows;
}

/**
 * The text form needs at least two parts, so a single material has to use the number form.
 */
const weights = v.union([
  v.pipe(int, v.minValue(1), v.maxValue(100)),
  v.pipe(v.string(), v.regex(/^\d+(_\d+)+$/)),
]);
/**
 * Requires a sure drop and at least one material. Either sure kind passes here; `checkDrops` ties
 * the kind to the column.
 */
const dropList = v.pipe(v.string(), v.regex(/^[12]_\d+(;5_\d+)+$/));

const row = v.strictObject({
  id: int,
  name: text,
  level: v.pipe(int, v.minValue(1), v.maxValue(9)),
  blood: v.pipe(int, v.minValue(1)),
  volume: v.pipe(int, v.minValue(1)),
  bonus: v.pipe(num, v.minValue(0)),
  smallboss: v.picklist(['guaiwu02', 'guaiwu04', 'guaiwu05']),
  bigboss: v.picklist(['guaiwu01', 'guaiwu03', 'guaiwu06', 'guaiwu07']),
  reward: dropList,
  weight: weights,
  chance: v.pipe(int, v.minValue(0), v.maxValue(100)),
  award: dropList,
  odds: weights,
  percentage: v.pipe(int, v.minValue(0), v.maxValue(100)),
  batSkin: int,
  tame: int,
});

/**
 * Checks one drop list against its weights. For '1_15;5_3004;5_3005' with '20_30' it finds kind 1,
 * then two materials for two weights, and looks up both goods.
 */
function checkDrops(r: Row, list: string, w: number | string, firstKind: number, all: Tables): string[] {
  const where = `warcraft ${r.id}`;
  const entries = parseEntries(list);
  const errors: string[] = [];
  if (entries[0]![0] !== firstKind)
    errors.push(`${where}: sure drop of kind ${entries[0]![0]}, expected ${firstKind}`);
  // The sure drop carries no weight, so it is left out before counting.
  const candidates = entries.slice(1);
  const count = typeof w === 'number' ? 1 : w.split('_').length;
  if (count !== candidates.length)
    errors.push(`${where}: ${count} weights for ${candidates.length} materials`);
  for (const [, good] of candidates) errors.push(...ref(all, 'good', good!, `${where} drops`));
  return errors;
}

/**
 * Compares neighbouring rows, so a tier may repeat or rise but not fall. warcraftAward relies on
 * this order when it finds a tier's last beast by looking only one row ahead.
 */
function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  rows.forEach((r, i) => {
    if (r.volume !== 5 * (r.blood as number)) errors.push(`warcraft ${r.id}: boss HP is not 5 × blood`);
    if (i > 0 && (r.level as number) < (rows[i - 1]!.level as number))
      errors.push(`warcraft ${r.id}: tier goes back`);
    errors.push(...checkDrops(r, r.reward as string, r.weight as number | string, 1, all));
    errors.push(...checkDrops(r, r.award as string, r.odds as number | string, 2, all));
  });
  return errors;
}

/**
 * The count is the sum of the `blood` lengths: 4 + 4 + 6 + 6 + 8 + 8 + 10 + 10 + 1 = 57.
 */
const def: TableDef = {
  name: 'warcraft',
  count: 57,
  firstId: 1001,
  lastId: 1057,
  row,
  build: buildRows,
  check,
};
export default def;
