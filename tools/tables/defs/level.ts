/**
 * `level`: the 108 realms, 1001-1108, in ladder order. Twelve groups of nine; every third realm is a
 * breakthrough realm with a pill requirement, an attack bonus, a spirit-stone reward and a 斗气 cost.
 *
 * Formulas (index i = id − 1000, 1..108; k = i / 3 on a breakthrough realm):
 * - bar need `value`: 200, 800, 1000 for the first three realms; from 1004 on an ordinary realm needs
 *   the curve G(i), a breakthrough realm 0.75 × G(i − 1), or 0.3 × G(i − 1) where its breakthrough is
 *   the first to ask for a pill of a new grade (1012, 1021 … 1093: brewing that pill is the wait there,
 *   and the 4 × bar of 斗气 on top made those realms walls); G interpolates log(value) linearly between
 *   the anchors of VALUE_ANCHORS (tuned with `npm run balance`), rounded to 3 significant digits.
 *   So 1005 needs 4000 and 1006 needs 3000. The last realm's bar is never shown (the ladder ends
 *   there); its need is 5000000000.
 * - breakthrough `needed` = 4 × `value`; `attack` = 0.1 × k; `reward` "1_" + round(5 + 2 × (k^p − 1) / (2^p − 1)),
 *   p solved so that the last breakthrough gives 720 (1003: 5, 1006: 7).
 * - pill caps `body`, `soul`, `talent`: linear between the anchors of CAP_ANCHORS (body rounded to tens),
 *   the last slope continued past the last anchor; `luck` is 40 everywhere.
 * - `usingfills`: grade 1 for 1001-1009, one more grade every nine realms up to grade 6 (1046-1054),
 *   then one more every eighteen: 7 from 1055, 8 from 1073, 9 from 1091.
 * - breakthrough pill: the breakthrough pill of the realm's highest grade; count 1, 2, 3 … (at most 4)
 *   for the successive breakthroughs of one grade.
 */
import * as v from 'valibot';
import { int, num, packed, text } from '../fields';
import { interpolate, interpolateLog, isNone, parseEntry, refCheck, roundSig } from '../packed';
import { REALM_GROUPS, REALM_NUMERALS } from '../realms';
import type { Row, TableDef } from '../types';

export const VALUE_ANCHORS: readonly (readonly [number, number])[] = [
  [4, 2000],
  [5, 4000],
  [7, 1.5e5],
  [8, 2.8e5],
  [10, 4.6e5],
  [11, 5.2e5],
  [13, 1.1e6],
  [16, 1.9e6],
  [19, 2.7e6],
  [22, 5.83e6],
  [25, 1.02e7],
  [28, 1.46e7],
  [31, 2.92e7],
  [34, 8.5e7],
  [37, 9.5e7],
  [40, 2e8],
  [43, 4.5e8],
  [46, 4.7e8],
  [49, 4.9e8],
  [52, 5.6e8],
  [55, 6.8e8],
  [58, 9.5e8],
  [61, 1.7e9],
  [64, 3.85e9],
  [67, 6.05e9],
  [70, 9.57e9],
  [73, 1.21e10],
  [76, 2.64e10],
  [79, 4.4e10],
  [82, 8.14e10],
  [85, 1.21e11],
  [88, 1.87e11],
  [91, 2.2e11],
  [94, 3.96e11],
  [97, 5.28e11],
  [100, 7.15e11],
  [103, 9.57e11],
  [106, 1.32e12],
  [107, 1.43e12],
];

export const CAP_ANCHORS = {
  body: [
    [1, 20],
    [10, 100],
    [20, 240],
    [46, 1020],
    [106, 5590],
  ],
  soul: [
    [1, 5],
    [20, 15],
    [46, 30],
    [106, 60],
  ],
} as const;

const GROUPS = REALM_GROUPS;
const NUMERALS = REALM_NUMERALS;

/** The breakthrough pill of each highest grade; grade 5 uses 1018 once, then 1020. */
const BREAK_PILLS: Record<number, number[]> = {
  1: [1004],
  2: [1006],
  3: [1010],
  4: [1017],
  5: [1018, 1020],
  6: [1021],
  7: [1026],
  8: [1031],
  9: [1037],
};

export function realmName(i: number): string {
  const group = Math.ceil(i / 9);
  const pos = (i - 1) % 9;
  return group === 1 ? `鬥之氣${NUMERALS[pos]}段` : `${GROUPS[group - 1]}${NUMERALS[pos]}星`;
}

export function topGrade(i: number): number {
  if (i <= 54) return Math.ceil(i / 9);
  return 6 + Math.ceil((i - 54) / 18);
}

function curve(i: number): number {
  return roundSig(interpolateLog(VALUE_ANCHORS, i), 3);
}

/** A breakthrough realm's bar against the realm before it; less where a new grade's pill opens. */
const BREAK_FACTOR = 0.75;
const NEW_GRADE_BREAK_FACTOR = 0.3;

/** Whether the breakthrough of realm index i is the first that asks for a pill of a new grade. */
const opensGrade = (i: number) => i > 6 && topGrade(i) > topGrade(i - 3);

export function barValue(i: number): number {
  if (i <= 3) return [200, 800, 1000][i - 1]!;
  if (i === 108) return 5e9; // the last realm's bar is never shown; its need stays at 5 × 10^9
  if (i % 3 !== 0) return curve(i);
  return roundSig((opensGrade(i) ? NEW_GRADE_BREAK_FACTOR : BREAK_FACTOR) * curve(i - 1), 3);
}

/** Exponent of the reward curve: solved by bisection so that the 36th breakthrough gives 720. */
function rewardExponent(): number {
  let lo = 1;
  let hi = 3;
  for (let n = 0; n < 60; n++) {
    const p = (lo + hi) / 2;
    if (5 + (2 * (36 ** p - 1)) / (2 ** p - 1) < 720) lo = p;
    else hi = p;
  }
  return (lo + hi) / 2;
}

export function breakReward(k: number, p = rewardExponent()): number {
  return Math.round(5 + (2 * (k ** p - 1)) / (2 ** p - 1));
}

const row = v.object({
  id: int,
  name: text,
  norSkin: v.pipe(int, v.minValue(1), v.maxValue(12)),
  batSkin: v.pipe(int, v.minValue(1), v.maxValue(12)),
  value: v.pipe(num, v.minValue(1)),
  condition: packed,
  icon: v.pipe(v.string(), v.regex(/^\d+_\d+$/)),
  body: int,
  soul: int,
  talent: int,
  luck: int,
  usingfills: packed,
  attack: v.union([num, v.literal('')]),
  reward: v.union([v.pipe(v.string(), v.regex(/^1_\d+$/)), v.literal('')]),
  needed: v.union([num, v.literal('')]),
  roleImg: int,
});

export function buildLevels(): Row[] {
  const p = rewardExponent();
  const rows: Row[] = [];
  const perGrade: Record<number, number> = {};
  for (let i = 1; i <= 108; i++) {
    const group = Math.ceil(i / 9);
    const value = barValue(i);
    const grade = topGrade(i);
    const isBreak = i % 3 === 0;
    let condition: string | number = -1;
    if (isBreak) {
      const nth = (perGrade[grade] ?? 0) + 1;
      perGrade[grade] = nth;
      const pills = BREAK_PILLS[grade]!;
      condition = `1_${pills[Math.min(nth, pills.length) - 1]}_${Math.min(nth, 4)}`;
    }
    const k = i / 3;
    const soul = Math.round(interpolate(CAP_ANCHORS.soul, i));
    rows.push({
      id: 1000 + i,
      name: realmName(i),
      norSkin: group,
      batSkin: group,
      value,
      condition,
      icon: `${2000 + group}_${1000 + ((i - 1) % 9) + 1}`,
      body: Math.round(interpolate(CAP_ANCHORS.body, i) / 10) * 10,
      soul,
      talent: soul,
      luck: 40,
      usingfills: grade === 1 ? 1 : Array.from({ length: grade }, (_, g) => g + 1).join('_'),
      attack: isBreak ? Math.round(k) / 10 : '',
      reward: isBreak ? `1_${breakReward(k, p)}` : '',
      needed: isBreak ? 4 * value : '',
      roleImg: 1000 + group,
    });
  }
  return rows;
}

const CAPS = ['body', 'soul', 'talent', 'luck'] as const;

const def: TableDef = {
  name: 'level',
  count: 108,
  firstId: 1001,
  lastId: 1108,
  row,
  build: buildLevels,
  check: (rows, all) =>
    rows.flatMap((r, n) => {
      const errors: string[] = [];
      const prev = rows[n - 1];
      for (const cap of CAPS) {
        if (prev && (r[cap] as number) < (prev[cap] as number))
          errors.push(`level ${r.id}.${cap}: lower than before`);
      }
      if (!isNone(r.condition as string | number)) {
        const [kind, pill, count] = parseEntry(r.condition as string);
        if (kind !== 1 || !(count! >= 1 && count! <= 4))
          errors.push(`level ${r.id}.condition: bad requirement`);
        errors.push(...refCheck(all, 'level', r, 'condition', 'pill', pill!));
        const pillRow = all.pill?.find((p) => p.id === pill);
        if (pillRow && pillRow.resultType !== 5)
          errors.push(`level ${r.id}.condition: pill ${pill} is no breakthrough pill`);
        if (r.needed !== 4 * (r.value as number)) errors.push(`level ${r.id}.needed: not 4 × value`);
      }
      return errors;
    }),
};
export default def;
