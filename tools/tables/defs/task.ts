/**
 * `task`: the quest chain, 326 rows 996-1321 in chain order. Battle rows (type 2) form the battle
 * track: 53 rows asking for the stages 1002-1054 in order, on 1004, 1012 and then every six or seven
 * rows up to the last row 1321, never two in a row. Every other row is on the main track.
 *
 * The main track opens with the tutorial's quests (tap, train the body, reach the second realm) and
 * then follows the ladder: each quest has a place on the ladder (a realm index, fractional) and the
 * rows are sorted by it. The targets grow with that place:
 * - taps: 10 + 25 × x^0.85, rounded to tens; attack: 60 % of the headless player's attack at that place,
 *   rounded to a readable number (1, 1.5, 2, 3, 5, 8 × 10^n); upgrades: per attribute (below); pill makings and
 *   market purchases 1, 2, 3, … rising with the place.
 * Rewards: 75 rows spread evenly over the chain give herbs of the realm's grade ("n_3_herb",
 * 2 to 5 herbs); the others give 5 + 0.35 × (row − 996)^0.95 spirit stones ("n_1").
 */
import * as v from 'valibot';
import { int, intOrNone, packed, text } from '../fields';
import { interpolateLog, parseEntry, parsePair, refCheck } from '../packed';
import type { Row, TableDef } from '../types';
import battle from './battle';
import { realmName, topGrade } from './level';

const FIRST_ID = 996;
const LAST_ID = 1321;
const ROWS = LAST_ID - FIRST_ID + 1;

/** Ids of the battle rows: 1004, 1012, then 51 more spread evenly up to 1321. */
export function battleRowIds(): number[] {
  const ids = [1004, 1012];
  for (let j = 1; j <= 51; j++) ids.push(1012 + Math.round((j * (LAST_ID - 1012)) / 51));
  return ids;
}

/** A readable number: 1, 1.5, 2, 3, 5 or 8 times a power of ten, the nearest in log scale. */
function readable(x: number): number {
  const steps = [1, 1.5, 2, 3, 5, 8, 10];
  const mag = 10 ** Math.floor(Math.log10(x));
  const m = x / mag;
  let best = 1;
  for (const s of steps) if (Math.abs(Math.log(m / s)) < Math.abs(Math.log(m / best))) best = s;
  return Math.round(best * mag);
}

interface Quest {
  key: number;
  type: number;
  condition: string | number;
  text: string;
}

/**
 * Attack per tap of the headless player without videos on reaching realm index i (`npm run balance`,
 * tools/balance/RESULTS.md);
 * an attack quest asks for 60 % of it, so it is met on the way rather than waited for.
 */
const ATTACK_AT: readonly (readonly [number, number])[] = [
  [2, 11],
  [10, 196],
  [19, 1710],
  [28, 4100],
  [37, 8110],
  [46, 18800],
  [55, 30300],
  [64, 53200],
  [73, 86900],
  [82, 174000],
  [91, 284000],
  [100, 460000],
  [106, 593000],
];

const UP_NAMES: Record<number, string> = { 1001: '肉身', 1002: '藥靈', 1003: '天賦', 1004: '氣運' };
const PILL_NAME_1001 = '聚氣丹';

/** Spreads n places over the ladder from `from` to `to`, denser at the start (exponent e). */
function places(n: number, from: number, to: number, e = 1.3): number[] {
  return Array.from({ length: n }, (_, j) => from + (to - from) * ((j + 0.5) / n) ** e);
}

function mainQuests(): Quest[] {
  const q: Quest[] = [];
  // the tutorial's opening quests, in this order
  const opening: Quest[] = [
    { key: 0, type: 1, condition: 10, text: '快速點擊10次，吸收鬥氣' },
    { key: 0, type: 3, condition: '1001_5', text: '升級肉身5次' },
    { key: 0, type: 4, condition: 1002, text: `突破至${realmName(2)}` },
  ];
  // 80 realms to reach, spread evenly over 1002..1108 (1002 is in the opening)
  for (let j = 1; j < 80; j++) {
    const i = 2 + Math.round((j * 106) / 79);
    q.push({ key: i - 0.5, type: 4, condition: 1000 + i, text: `突破至${realmName(i)}` });
  }
  // 27 more tap quests
  for (const x of places(27, 1, 100)) {
    const n = Math.round((10 + 25 * x ** 0.85) / 10) * 10;
    q.push({ key: x, type: 1, condition: n, text: `快速點擊${n}次，吸收鬥氣` });
  }
  // 68 more upgrade quests: the body 29, talent 15, medicine spirit 14, luck 10
  const ups: [number, number, (x: number) => number][] = [
    [1001, 29, (x) => Math.round((7 + 3 * x) / 5) * 5],
    [1003, 15, (x) => Math.round((5 + 0.6 * x) / 5) * 5],
    [1002, 14, (x) => Math.round((5 + 1.5 * x) / 5) * 5],
    [1004, 10, () => 5],
  ];
  for (const [id, n, levels] of ups) {
    for (const x of places(n, 1.2, 104)) {
      const b = levels(x);
      q.push({ key: x, type: 3, condition: `${id}_${b}`, text: `升級${UP_NAMES[id]}${b}次` });
    }
  }
  // 28 attack quests: the bar need of the realm reached there / 200, readable
  const attacks = places(28, 2, 106, 1.1).map((x) => ({
    x,
    n: Math.max(10, readable(0.6 * interpolateLog(ATTACK_AT, x))),
  }));
  // the chain always asks for an attack of 200 once: the readable target nearest to it becomes 200
  if (!attacks.some((a) => a.n === 200)) {
    const near = attacks.reduce((a, b) =>
      Math.abs(Math.log(b.n / 200)) < Math.abs(Math.log(a.n / 200)) ? b : a,
    );
    near.n = 200;
  }
  for (const { x, n } of attacks) q.push({ key: x, type: 11, condition: n, text: `攻擊力達到${n}` });
  // 26 pill makings, 15 market purchases
  places(26, 5, 104).forEach((x, j) => {
    const n = j < 5 ? j + 1 : 5 + (j - 4) * 2;
    q.push({ key: x, type: 10, condition: n, text: `煉製丹藥${n}次` });
  });
  places(15, 6, 100).forEach((x, j) => {
    const n = j + 1;
    q.push({ key: x, type: 12, condition: n, text: `在坊市購買物品${n}次` });
  });
  // 16 secret-realm chapters: the first map's nine, then seven of the second
  places(9, 2.5, 28, 1).forEach((x, j) => {
    q.push({ key: x, type: 9, condition: `1001_${j + 1}`, text: `完成第一秘境第${j + 1}章` });
  });
  places(7, 31, 60, 1).forEach((x, j) => {
    q.push({ key: x, type: 9, condition: `1002_${j + 1}`, text: `完成第二秘境第${j + 1}章` });
  });
  // 8 beast-hunt goals
  [1003, 1006, 1010, 1015, 1021, 1028, 1036, 1045].forEach((w, j) => {
    q.push({ key: 38 + j * 9, type: 8, condition: w, text: `獸獵擊敗第${w - 1000}隻妖獸` });
  });
  q.push({ key: 4.2, type: 13, condition: '1001_17', text: '肉身升至lv17' });
  q.push({ key: 41, type: 13, condition: '1003_100', text: '天賦升至lv100' });
  q.push({ key: 7.2, type: 14, condition: '1001_3', text: `服用${PILL_NAME_1001}3顆` });
  q.sort((a, b) => a.key - b.key);
  return [...opening, ...q];
}

/** Herbs a reward at ladder place i may give: those of the recipes of its highest grade and below. */
function rewardHerb(i: number, n: number): number {
  const pool = [
    [1001, 1002, 1003],
    [1002, 1003, 1004],
    [1003, 1004, 1005, 1006],
    [1005, 1006, 1007],
    [1005, 1006, 1009],
    [1007, 1008, 1009, 1010],
    [1011, 1012, 1013, 1014],
    [1009, 1010, 1012, 1015],
    [1012, 1013, 1015, 1016],
  ][topGrade(Math.min(108, Math.max(1, Math.round(i)))) - 1]!;
  return pool[n % pool.length]!;
}

export function buildTasks(): Row[] {
  const battleIds = new Set(battleRowIds());
  const battles = battle.build();
  const main = mainQuests();
  // rows given herbs: 75 spread evenly over the chain
  const herbRows = new Set(
    Array.from({ length: 75 }, (_, j) => FIRST_ID + Math.floor(((j + 0.5) * ROWS) / 75)),
  );
  const rows: Row[] = [];
  let m = 0;
  let b = 0;
  let place = 1;
  for (let id = FIRST_ID; id <= LAST_ID; id++) {
    let quest: Quest;
    if (battleIds.has(id)) {
      const stage = battles[1 + b]!;
      quest = { key: place, type: 2, condition: stage.id, text: `擊敗${stage.name}` };
      b++;
    } else {
      quest = main[m]!;
      m++;
      place = Math.max(place, quest.key);
    }
    const n = id - FIRST_ID;
    const award = herbRows.has(id)
      ? `${2 + (n % 4)}_3_${rewardHerb(place, n)}`
      : `${Math.round(5 + 0.35 * n ** 0.95)}_1`;
    rows.push({
      id,
      text: quest.text,
      type: quest.type,
      condition: quest.condition,
      award,
      function: id === 1001 ? 1 : -1,
    });
  }
  return rows;
}

const row = v.object({
  id: int,
  text: text,
  type: v.picklist([1, 2, 3, 4, 8, 9, 10, 11, 12, 13, 14]),
  condition: packed,
  award: v.pipe(v.string(), v.regex(/^\d+_(1|2|[345]_\d+)$/)),
  function: intOrNone,
});

const TYPE_COUNTS: Record<number, number> = {
  1: 28,
  2: 53,
  3: 69,
  4: 80,
  8: 8,
  9: 16,
  10: 26,
  11: 28,
  12: 15,
  13: 2,
  14: 1,
};
const AWARD_TABLE: Record<number, string> = { 3: 'grass', 4: 'pill', 5: 'good' };

function check(rows: Row[], all: Parameters<NonNullable<TableDef['check']>>[1]): string[] {
  const errors: string[] = [];
  for (const [type, n] of Object.entries(TYPE_COUNTS)) {
    const got = rows.filter((r) => r.type === Number(type)).length;
    if (got !== n) errors.push(`task: ${got} rows of type ${type}, expected ${n}`);
  }
  rows.forEach((r, n) => {
    if (n > 0 && r.id !== (rows[n - 1]!.id as number) + 1)
      errors.push(`task ${r.id}: ids are not consecutive`);
    if (r.type === 2 && rows[n - 1]?.type === 2) errors.push(`task ${r.id}: two battle rows in a row`);
    const [count, kind, id] = parseEntry(r.award as string);
    if (!(count! > 0)) errors.push(`task ${r.id}.award: count must be above 0`);
    if (AWARD_TABLE[kind!]) errors.push(...refCheck(all, 'task', r, 'award', AWARD_TABLE[kind!]!, id!));
    const pair = parsePair(r.condition as string | number)!;
    if (r.type === 2) errors.push(...refCheck(all, 'task', r, 'condition', 'battle', pair[0]));
    if (r.type === 4) errors.push(...refCheck(all, 'task', r, 'condition', 'level', pair[0]));
    if (r.type === 3 || r.type === 13) errors.push(...refCheck(all, 'task', r, 'condition', 'up', pair[0]));
    if (r.type === 14) errors.push(...refCheck(all, 'task', r, 'condition', 'pill', pair[0]));
    if (r.type === 8) errors.push(...refCheck(all, 'task', r, 'condition', 'warcraft', pair[0]));
  });
  const battles = rows.filter((r) => r.type === 2).map((r) => r.condition as number);
  if (battles.some((s, n) => s !== 1002 + n))
    errors.push('task: battle rows must ask for stages 1002-1054 in order');
  return errors;
}

const def: TableDef = {
  name: 'task',
  count: ROWS,
  firstId: FIRST_ID,
  lastId: LAST_ID,
  row,
  build: buildTasks,
  check,
};
export default def;
