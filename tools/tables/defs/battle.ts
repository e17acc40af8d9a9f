/**
 * `battle`: the 54 stages of the challenge ladder in ladder order, grouped in twelve chapters. Chapter
 * 2001 + g holds opponents of realm group g (its title picture is the group's realm title), so every
 * stage sits at a realm of its chapter's group and `levelName` names that realm.
 *
 * Strength follows the attack per tap a player has around that realm. A fight is a race: the enemy
 * deals `speed` per second and has 30 × `speed` hit points, so winning needs about `speed` damage per
 * second whatever the `bonus` (which only lengthens the fight); at 6 to 11 taps a second the stage asks
 * for an attack of `speed` / 11 to `speed` / 6.
 */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import { interpolateLog, parseEntries } from '../packed';
import { REALM_GROUPS as GROUP_NAMES, REALM_NUMERALS } from '../realms';
import type { Row, TableDef, Tables } from '../types';

const REALM_GROUPS = GROUP_NAMES;
const DIGITS = REALM_NUMERALS;

/** The player-facing name of realm 1001..1108, as the `level` table names it. */
export function realmName(realmId: number): string {
  const k = realmId - 1001;
  const group = Math.floor(k / 9);
  return `${REALM_GROUPS[group]}${DIGITS[k % 9]}${group === 0 ? '段' : '星'}`;
}

/** Rounds to two significant digits, exactly (no 2.2000000000000002). */
export function nice2(x: number): number {
  if (x === 0) return 0;
  const exp = Math.floor(Math.log10(Math.abs(x))) - 1;
  return exp >= 0 ? Math.round(x / 10 ** exp) * 10 ** exp : Math.round(x * 10 ** -exp) / 10 ** -exp;
}

/** Stages per chapter, chapters 2001..2012 in ladder order. */
const CHAPTER_SIZES = [3, 4, 5, 8, 6, 10, 3, 3, 2, 1, 7, 2];

// Opponent names, one list per chapter.
const NAMES: string[][] = [
  ['村口惡霸', '青石鎮打手', '黑風寨嘍囉'],
  ['黑風寨二當家', '黑風寨大當家', '狼頭傭兵', '赤蠍刺客'],
  ['血狼幫執事', '血狼幫堂主', '鐵甲護法', '毒沼巫醫', '血狼幫幫主'],
  [
    '天陽宗外門弟子',
    '天陽宗內門弟子',
    '天陽宗真傳弟子',
    '天陽宗執事',
    '天陽宗執法長老',
    '天陽宗傳功長老',
    '天陽宗太上長老',
    '天陽宗宗主',
  ],
  ['大漠刀客', '沙蠍族斥候', '沙蠍族戰士', '沙蠍族祭司', '沙蠍族統領', '沙蠍族女王'],
  [
    '幽冥殿鬼卒',
    '幽冥殿鬼衛',
    '幽冥殿鬼使',
    '幽冥殿鬼將',
    '幽冥殿判官',
    '幽冥殿護法',
    '幽冥殿黑袍使',
    '幽冥殿天尊',
    '幽冥殿副殿主',
    '幽冥殿殿主',
  ],
  ['北域刀皇', '寒冰劍皇', '紫焰槍皇'],
  ['雷霆宗主', '萬毒宗主', '天劍宗主'],
  ['碧海鬥尊', '血河鬥尊'],
  ['荒古半聖'],
  ['焚天鬥聖', '裂地鬥聖', '滄瀾鬥聖', '太虛鬥聖', '玄冥鬥聖', '天罡鬥聖', '九幽鬥聖'],
  ['魔帝殘魂', '混沌帝尊'],
];

interface StagePlace {
  id: number;
  /** 1-based place on the ladder */
  n: number;
  /** 0-based chapter (realm group) */
  g: number;
  /** realm position, 0 = realm 1001; fractional: a chapter's stages are spread evenly over its group */
  x: number;
}

const STAGES: StagePlace[] = CHAPTER_SIZES.flatMap((size, g) =>
  Array.from({ length: size }, (_, j) => ({ id: 0, n: 0, g, x: 9 * g + (9 * j) / size })),
).map((s, i) => ({ ...s, id: 1001 + i, n: i + 1 }));

const xOf = (id: number): number => STAGES[id - 1001]!.x;

/**
 * Damage per second of a ladder opponent at realm position x: geometric between anchor stages.
 * 1001 (the tutorial fight), 1002, 1009 and 1054 are fixed by the game; 1003 pays 30000, which at the
 * start of the ladder's award rate (1000 × `speed`, see below) makes it a `speed` 30 opponent.
 */
const SPEED_ANCHORS: [number, number][] = [
  [xOf(1001), 1],
  [xOf(1002), 10],
  [xOf(1003), 30],
  [xOf(1009), 35000],
  [xOf(1054), 6000000],
];

/** The ladder's damage per second at realm position x (also used by the chapter opponents). */
export function strengthAt(x: number): number {
  return interpolateLog(SPEED_ANCHORS, x);
}

/**
 * 斗气 paid per point of `speed`: 1000 at stage 1002 (it pays 10000), rising geometrically to 2666.7
 * at stage 1054 (16,000,000,000 for `speed` 6,000,000), so late stages pay a little more per fight.
 */
export function awardRateAt(x: number): number {
  return interpolateLog(
    [
      [xOf(1002), 1000],
      [xOf(1054), 16000000000 / 6000000],
    ],
    Math.max(x, xOf(1002)),
  );
}

/** Awards fixed by the game where the curve would give another round number. */
const AWARD_PINS: Record<number, number> = { 1001: 100, 1003: 30000 };

/** Herb-drop weights by place in the list: the stage's commonest herb first. */
const HERB_WEIGHTS = [10, 5, 3, 2, 1];

/**
 * The highest herb the recipes of each realm group call for (the pill grades a realm may eat rise
 * with the group: grade 1 in 鬥之氣, 2 in 鬥者, 3 in 鬥師, 4 to 6 up to 鬥王, then 7, 8 and 9).
 */
const TOP_HERB = [1002, 1004, 1006, 1007, 1009, 1010, 1013, 1014, 1015, 1015, 1016, 1016];

/**
 * A stage's herbs: the 2 to 5 consecutive `grass` ids (one more herb every 13 stages) that end at its
 * group's highest herb, so drops feed the recipes of the realm the stage belongs to.
 */
function herbDrops(s: StagePlace): number[] {
  const k = Math.min(5, 2 + Math.floor((s.n - 2) / 13));
  const top = TOP_HERB[s.g]!;
  return Array.from({ length: k }, (_, i) => top - k + 1 + i);
}

function buildRow(s: StagePlace): Row {
  const realm = 1001 + Math.floor(s.x);
  const speed = s.id === 1001 ? 1 : nice2(strengthAt(s.x));
  const herbs = s.id === 1001 ? [] : herbDrops(s);
  const chapterStart = STAGES.findIndex((t) => t.g === s.g);
  return {
    id: s.id,
    name: NAMES[s.g]![s.n - 1 - chapterStart]!,
    icon: s.id,
    speed,
    hp: s.id === 1001 ? 10 : 30 * speed,
    action: `attack_${String(s.g + 1).padStart(2, '0')}`,
    levelName: realmName(realm),
    award: AWARD_PINS[s.id] ?? nice2(speed * awardRateAt(s.x)),
    reward: herbs.length > 0 ? herbs.join(';') : -1,
    weight: herbs.length > 0 ? HERB_WEIGHTS.slice(0, herbs.length).join(';') : -1,
    not: s.id === 1001 ? -1 : 30,
    classify: 2001 + s.g,
    // Hit-point bonus: 3 × (place / 53)^1.5, to one decimal: long fights only near the top.
    bonus: Math.round(30 * ((s.n - 1) / 53) ** 1.5) / 10,
    levelID: realm,
    sculpture: s.g + 1,
    have: -1,
    background: 1001,
  };
}

const packedOrNone = v.union([v.literal(-1), v.pipe(v.string(), v.regex(/^\d+(;\d+)*$/))]);

const row = v.strictObject({
  id: int,
  name: text,
  icon: int,
  speed: v.pipe(num, v.minValue(1), v.maxValue(6000000)),
  hp: v.pipe(num, v.minValue(10), v.maxValue(180000000)),
  action: v.pipe(v.string(), v.regex(/^attack_\d\d$/)),
  levelName: text,
  award: v.pipe(num, v.minValue(100), v.maxValue(16000000000)),
  reward: packedOrNone,
  weight: packedOrNone,
  not: v.picklist([-1, 30]),
  classify: v.pipe(int, v.minValue(2001), v.maxValue(2012)),
  bonus: v.pipe(num, v.minValue(0), v.maxValue(3)),
  levelID: int,
  sculpture: int,
  have: int,
  background: int,
});

/** A reference check that waits for the other table: silent while that table is not built. */
export function ref(all: Tables, table: string, id: number, where: string): string[] {
  const rows = all[table];
  if (!rows) return [];
  return rows.some((r) => r.id === id) ? [] : [`${where}: ${table} has no row ${id}`];
}

function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  let prev: Row | undefined;
  for (const r of rows) {
    const where = `battle ${r.id}`;
    if (r.id !== 1001 && r.hp !== 30 * (r.speed as number)) errors.push(`${where}: hp is not 30 × speed`);
    if (prev && !((r.speed as number) > (prev.speed as number))) errors.push(`${where}: speed does not rise`);
    if (prev && !((r.award as number) > (prev.award as number))) errors.push(`${where}: award does not rise`);
    if (prev && (r.classify as number) < (prev.classify as number))
      errors.push(`${where}: chapter goes back`);
    if (prev && (r.classify as number) > (prev.classify as number) + 1)
      errors.push(`${where}: chapter skipped`);
    const herbs = parseEntries(r.reward as string | number).map((e) => e[0]!);
    const weights = parseEntries(r.weight as string | number).map((e) => e[0]!);
    if (r.reward === -1) {
      if (r.weight !== -1) errors.push(`${where}: weights without herbs`);
    } else {
      if (herbs.length < 2 || herbs.length > 5)
        errors.push(`${where}: ${herbs.length} herbs, expected 2 to 5`);
      if (weights.length !== herbs.length)
        errors.push(`${where}: ${weights.length} weights for ${herbs.length} herbs`);
      if (weights.some((w) => !Number.isInteger(w) || w <= 0))
        errors.push(`${where}: weights must be whole and positive`);
      for (const h of herbs) errors.push(...ref(all, 'grass', h, `${where}.reward`));
    }
    errors.push(...ref(all, 'level', r.levelID as number, `${where}.levelID`));
    const realm = all.level?.find((l) => l.id === r.levelID);
    if (realm && realm.name !== r.levelName)
      errors.push(`${where}: levelName is not the name of realm ${r.levelID}`);
    if (realm && typeof realm.icon === 'string' && Number(realm.icon.split('_')[0]) !== r.classify) {
      errors.push(`${where}: chapter ${r.classify} is not the title of realm ${r.levelID}`);
    }
    prev = r;
  }
  return errors;
}

const def: TableDef = {
  name: 'battle',
  count: 54,
  firstId: 1001,
  lastId: 1054,
  row,
  build: (): Row[] => STAGES.map(buildRow),
  check,
};
export default def;
