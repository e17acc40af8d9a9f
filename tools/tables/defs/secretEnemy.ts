/**
 * `secretEnemy`: the opponents of the secret-realm chapter fights, stored in story order (realm 1001's
 * chapters, then 1002's, then 1003's) after row 1001, a training dummy that no chapter fights. The
 * first fight of each chapter took the ids 1002-1031 in story order; the six chapters with a second
 * fight got theirs (1032-1037) afterwards, so those rows stand beside their chapters out of id order.
 *
 * Each fight belongs to a chapter (`SECRET_FIGHTS` below, for the chapter tables to name) and is
 * sized for the realm that chapter asks for: four fifths of the ladder's damage per second at that
 * realm (a lost chapter fight means reading the chapter again), a chapter's second fight one realm
 * higher. Hit points are 30 × `speed`, as on the ladder.
 */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import type { Row, TableDef, Tables } from '../types';
import { awardRateAt, nice2, realmName, strengthAt } from './battle';

interface ChapterPlan {
  /** the realm the chapter asks for (its first row's `condition`; 0 where it asks for none) */
  realm: number;
  /** the realm its fights are sized for */
  sizedFor: number;
  fights: string[];
}

/** Chapters of realm 1001 (青嵐山脈), 1002 (萬獸嶺) and 1003 (焚天火域), in chapter order. */
const PLAN: Record<number, ChapterPlan[]> = {
  1001: [
    { realm: 1002, sizedFor: 1002, fights: ['山賊頭目'] },
    { realm: 1003, sizedFor: 1003, fights: ['青鱗蟒'] },
    { realm: 1004, sizedFor: 1004, fights: ['迷霧狼王'] },
    { realm: 1005, sizedFor: 1005, fights: ['黑衣殺手'] },
    { realm: 1007, sizedFor: 1007, fights: ['毒蛛妖姬'] },
    { realm: 1009, sizedFor: 1009, fights: ['古洞石傀'] },
    { realm: 1011, sizedFor: 1011, fights: ['獨眼雕王'] },
    { realm: 1013, sizedFor: 1013, fights: ['叛宗長老'] },
    { realm: 1015, sizedFor: 1015, fights: ['嵐山妖猿', '青嵐山主'] },
  ],
  1002: [
    { realm: 1018, sizedFor: 1018, fights: ['巡山獸'] },
    { realm: 1021, sizedFor: 1021, fights: ['血月狼妖'] },
    { realm: 1024, sizedFor: 1024, fights: ['鐵背蒼熊'] },
    { realm: 1027, sizedFor: 1027, fights: ['赤眼獸王'] },
    { realm: 1030, sizedFor: 1030, fights: ['古墳屍傀', '墳場守靈人'] },
    { realm: 1033, sizedFor: 1033, fights: ['雙頭魔蜥'] },
    { realm: 1036, sizedFor: 1036, fights: ['妖王先鋒'] },
    { realm: 1039, sizedFor: 1039, fights: ['萬獸嶺妖將'] },
    { realm: 1042, sizedFor: 1042, fights: ['妖王左護法'] },
    { realm: 1045, sizedFor: 1045, fights: ['妖王右護法', '萬獸妖王'] },
  ],
  1003: [
    { realm: 1048, sizedFor: 1048, fights: ['赤炎蠍王'] },
    { realm: 1053, sizedFor: 1053, fights: ['熔岩巨人'] },
    { realm: 0, sizedFor: 1058, fights: ['火域遊魂'] },
    { realm: 1063, sizedFor: 1063, fights: ['焚天殿守衛', '烈焰魔將'] },
    { realm: 1068, sizedFor: 1068, fights: ['炎魔祭司'] },
    { realm: 1073, sizedFor: 1073, fights: ['地窟火蟒'] },
    { realm: 1078, sizedFor: 1078, fights: ['焚天殿護法'] },
    { realm: 1083, sizedFor: 1083, fights: ['赤炎鳳凰', '焚天殿長老'] },
    { realm: 1088, sizedFor: 1088, fights: ['火靈之主'] },
    { realm: 1093, sizedFor: 1093, fights: ['焚天殿主'] },
    { realm: 1098, sizedFor: 1098, fights: ['火域魔君', '焚天火帝'] },
  ],
};

interface Fight {
  id: number;
  name: string;
  map: number;
  chapter: number;
  /** 0 for a chapter's first fight, 1 for its second */
  second: number;
  sizedFor: number;
}

const FIGHTS: Fight[] = (() => {
  const fights = Object.entries(PLAN).flatMap(([map, chapters]) =>
    chapters.flatMap((c, ci) =>
      c.fights.map((name, second) => ({
        id: 0,
        name,
        map: Number(map),
        chapter: ci + 1,
        second,
        sizedFor: c.sizedFor,
      })),
    ),
  );
  let next = 1002;
  for (const f of fights) if (f.second === 0) f.id = next++;
  for (const f of fights) if (f.second === 1) f.id = next++;
  return fights;
})();

/** For each realm and chapter number, the `secretEnemy` ids its lines fight, in story order. */
export const SECRET_FIGHTS: Record<number, Record<number, number[]>> = {};
/** For each realm and chapter number, the realm the chapter asks for (0: none). */
export const CHAPTER_REALMS: Record<number, Record<number, number>> = {};
for (const [map, chapters] of Object.entries(PLAN)) {
  CHAPTER_REALMS[Number(map)] = Object.fromEntries(chapters.map((c, i) => [i + 1, c.realm]));
}
for (const f of FIGHTS) {
  const byChapter = SECRET_FIGHTS[f.map] ?? {};
  SECRET_FIGHTS[f.map] = byChapter;
  byChapter[f.chapter] = [...(byChapter[f.chapter] ?? []), f.id];
}

/** Every chapter fight as strong as four fifths of the ladder at its realm. */
const STORY_STRENGTH = 0.8;
/** Chapter fights pay half the ladder's 斗气 per point of `speed`: the chapter lines pay on top. */
const STORY_AWARD = 0.5;
/** The first fight pays exactly 1000. */
const AWARD_PINS: Record<number, number> = { 1002: 1000 };

function skin(f: Fight, i: number): string {
  const mapIndex = f.map - 1001;
  return `attack_${String(4 * mapIndex + (i % 4) + 1).padStart(2, '0')}`;
}

function buildRows(): Row[] {
  const last = FIGHTS.length - 1;
  const story: Row[] = FIGHTS.map((f, i) => {
    const realm = f.sizedFor + f.second;
    const x = realm - 1001;
    const speed = nice2(STORY_STRENGTH * strengthAt(x));
    return {
      id: f.id,
      name: f.name,
      icon: 2000 + (f.id - 1000),
      award: AWARD_PINS[f.id] ?? nice2(STORY_AWARD * speed * awardRateAt(x)),
      speed,
      hp: Math.round(300 * speed) / 10,
      action: skin(f, i),
      // Hit-point bonus: 3.95 × (place in the story / last place)^1.5, in steps of 0.05.
      bonus: Math.round(20 * 3.95 * (i / last) ** 1.5) / 20,
      levelID: realm,
      background: f.map,
      levelName: realmName(realm),
    };
  });
  const dummy: Row = {
    id: 1001,
    name: '試煉木人',
    icon: 2001,
    award: -1,
    speed: 1,
    hp: 30,
    action: 'attack_01',
    bonus: 0,
    levelID: 1001,
    background: 1001,
    levelName: realmName(1001),
  };
  return [dummy, ...story];
}

const row = v.strictObject({
  id: int,
  name: text,
  icon: int,
  award: v.union([v.literal(-1), v.pipe(num, v.minValue(1))]),
  speed: v.pipe(num, v.minValue(1)),
  hp: v.pipe(num, v.minValue(30)),
  action: v.pipe(v.string(), v.regex(/^attack_\d\d$/)),
  bonus: v.pipe(num, v.minValue(0), v.maxValue(3.95)),
  levelID: int,
  background: int,
  levelName: text,
});

const STORY_TABLES = ['secret_1001', 'secret_1002', 'secret_1003'];

function check(rows: Row[], all: Tables): string[] {
  const errors: string[] = [];
  const ids = new Set(rows.map((r) => r.id));
  for (const r of rows) {
    if (Math.abs((r.hp as number) - 30 * (r.speed as number)) > 1e-9)
      errors.push(`secretEnemy ${r.id}: hp is not 30 × speed`);
    if ((r.award === -1) !== (r.id === 1001)) errors.push(`secretEnemy ${r.id}: only row 1001 pays no award`);
  }
  for (const table of STORY_TABLES) {
    for (const line of all[table] ?? []) {
      const fight = line.fight;
      if (typeof fight !== 'number' || fight <= 0) continue;
      if (fight === 1001) errors.push(`${table} ${line.id}.fight: row 1001 is not a chapter opponent`);
      else if (!ids.has(fight)) errors.push(`${table} ${line.id}.fight: secretEnemy has no row ${fight}`);
    }
  }
  return errors;
}

const def: TableDef = {
  name: 'secretEnemy',
  count: 37,
  firstId: 1001,
  lastId: 1037,
  row,
  build: buildRows,
  check,
};
export default def;
