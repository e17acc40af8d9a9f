/**
 * The rows of the data tables that decide which pictures exist and what they show. Read from
 * `assets/JsonBundle/Json/` when the tables are there; otherwise the ladder and item lists the game is
 * designed around are used, so the art build never depends on the table build.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REALM_GROUPS, REALM_NUMERALS } from '../tables/realms';

export interface ArtTables {
  grass: { id: number; name: string }[];
  pill: { id: number; name: string; type: number; picture: number }[];
  good: { id: number; name: string }[];
  magic: { id: number; name: string }[];
  equip: { id: number; name: string }[];
  soul: { id: number; name: string }[];
  level: { id: number; name: string; icon: string; roleImg: number; norSkin: number }[];
  shop: { id: number; name: string; icon: number; color: number }[];
  /** background names of the secret-realm chapters ("main/" + value) */
  backgrounds: string[];
  /** the opponents of the stage ladder and of the secret-realm chapters; `icon` names the head picture */
  battle: Opponent[];
  secretEnemy: Opponent[];
  /** the companions */
  fate: { id: number; name: string }[];
  /** who speaks with a portrait in the chapter dialogues: "enemyImg/" and "fateImg/" + name */
  speakers: { enemy: string[]; fate: string[] };
  /** which tables came from files (the rest are the built-in lists) */
  fromFiles: string[];
}

export interface Opponent {
  id: number;
  name: string;
  icon: string;
  /** the fighter skin, "attack_01" … "attack_12" */
  action: string;
}

/** the master, who speaks in every realm's chapters */
export const MASTER_NAME = '玄機子';
export const FATE_NAMES = ['蕭若雪', '林清瑤'];

export const GROUPS = REALM_GROUPS;
export const NUMERALS = REALM_NUMERALS;

export const HERB_NAMES = [
  '凝血草',
  '聚氣草',
  '紫葉蘭',
  '青靈花',
  '火靈果',
  '冰心蓮',
  '龍鱗草',
  '血菩提',
  '七彩蓮',
  '紫猴花',
  '地心乳',
  '玄冰草',
  '天魂果',
  '九葉花',
  '菩提心',
  '鳳血花',
];
export const FIRE_NAMES = [
  '青蓮地心火',
  '隕落心炎',
  '骨靈冷火',
  '紫晶翼獅火',
  '海心焰',
  '三千焱炎火',
  '九幽風炎',
  '火雲水炎',
  '金帝焚天炎',
  '淨蓮妖火',
  '虛無吞炎',
  '生靈之焱',
  '八荒破滅焱',
  '龍鳳炎',
];
export const GOOD_NAMES = [
  '青玉墜',
  '菩提果',
  '鬥帝精血',
  '狼妖牙齒',
  '龜殼碎片',
  '魚人鱗片',
  '獸骨',
  '火紋碎片',
  '木紋碎片',
  '石紋碎片',
  '水紋碎片',
  '土紋碎片',
];
export const EQUIP_NAMES = ['玄重尺', '內甲', '勳章', '鬥氣之翼'];
export const SOUL_NAMES = [
  '無稱號',
  '一品煉藥師',
  '二品煉藥師',
  '三品煉藥師',
  '四品煉藥師',
  '五品煉藥師',
  '六品煉藥師',
  '七品煉藥師',
  '八品煉藥師',
  '九品煉藥師',
];

/** grade of each pill id and its picture number, as the pill table is laid out */
const PILL_ROWS: [id: number, type: number, picture: number][] = [
  [1001, 1, 1001],
  [1002, 1, 1002],
  [1003, 1, 1003],
  [1004, 1, 1004],
  [1005, 2, 1005],
  [1006, 2, 1006],
  [1007, 2, 1007],
  [1008, 3, 1008],
  [1009, 3, 1009],
  [1010, 3, 1010],
  [1011, 3, 1017],
  [1012, 3, 1018],
  [1013, 3, 1019],
  [1014, 3, 1020],
  [1015, 4, 1011],
  [1016, 4, 1012],
  [1017, 4, 1013],
  [1018, 5, 1037],
  [1020, 5, 1016],
  [1021, 6, 1021],
  [1022, 6, 1022],
  [1023, 6, 1023],
  [1024, 6, 1024],
  [1025, 7, 1025],
  [1026, 7, 1026],
  [1027, 7, 1027],
  [1028, 7, 1028],
  [1029, 8, 1029],
  [1030, 8, 1030],
  [1031, 8, 1031],
  [1032, 8, 1032],
  [1033, 9, 1033],
  [1034, 9, 1034],
  [1035, 9, 1035],
  [1036, 9, 1036],
  [1037, 9, 1015],
];

/** the market chests' treasures: picture and background colour of each */
const SHOP_ROWS: [icon: number, color: number][] = [
  [1001, 2],
  [1002, 2],
  [1003, 3],
  [1004, 3],
  [1005, 1],
  [1006, 3],
  [1007, 3],
  [1001, 2],
  [1002, 2],
  [1003, 3],
  [1004, 3],
  [1009, 1],
  [1005, 1],
  [1006, 3],
  [1007, 3],
  [1008, 3],
  [1009, 1],
  [1005, 1],
];

/** the built-in realm ladder: twelve groups of nine */
export function defaultLevels(): ArtTables['level'] {
  const rows: ArtTables['level'] = [];
  for (let gi = 0; gi < 12; gi++) {
    for (let s = 0; s < 9; s++) {
      const first = gi === 0;
      rows.push({
        id: 1001 + gi * 9 + s,
        name: `${GROUPS[gi]}${NUMERALS[s]}${first ? '段' : '星'}`,
        icon: `${2001 + gi}_${(first ? 1101 : 1001) + s}`,
        roleImg: 1001 + gi,
        norSkin: gi + 1,
      });
    }
  }
  return rows;
}

type Row = Record<string, unknown>;

function readTable(dir: string, name: string): Row[] | null {
  const file = join(dir, `${name}.json`);
  if (!existsSync(file)) return null;
  try {
    const rows = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    return Array.isArray(rows) && rows.length > 0 ? (rows as Row[]) : null;
  } catch {
    return null;
  }
}

const num = (v: unknown, d = 0): number => (typeof v === 'number' ? v : Number(v ?? d) || d);
const str = (v: unknown, d = ''): string => (v === undefined || v === null ? d : String(v));

export function loadArtTables(root: string): ArtTables {
  const dir = join(root, 'assets/JsonBundle/Json');
  const fromFiles: string[] = [];
  const take = <T>(name: string, map: (r: Row, i: number) => T, fallback: () => T[]): T[] => {
    const rows = readTable(dir, name);
    if (!rows) return fallback();
    fromFiles.push(name);
    return rows.map(map);
  };
  const grass = take(
    'grass',
    (r, i) => ({ id: num(r.id), name: str(r.name, HERB_NAMES[i] ?? '') }),
    () => HERB_NAMES.map((name, i) => ({ id: 1001 + i, name })),
  );
  const pill = take(
    'pill',
    (r) => ({ id: num(r.id), name: str(r.name), type: num(r.type, 1), picture: num(r.picture, num(r.id)) }),
    () => PILL_ROWS.map(([id, type, picture]) => ({ id, name: '', type, picture })),
  );
  const good = take(
    'good',
    (r, i) => ({ id: num(r.id), name: str(r.name, GOOD_NAMES[i] ?? '') }),
    () => GOOD_NAMES.map((name, i) => ({ id: 3001 + i, name })),
  );
  const magic = take(
    'magic',
    (r, i) => ({ id: num(r.id), name: str(r.name, FIRE_NAMES[i] ?? '') }),
    () => FIRE_NAMES.map((name, i) => ({ id: 1001 + i, name })),
  );
  const equip = take(
    'equip',
    (r, i) => ({ id: num(r.id), name: str(r.name, EQUIP_NAMES[i] ?? '') }),
    () => EQUIP_NAMES.map((name, i) => ({ id: 1001 + i, name })),
  );
  const soul = take(
    'soul',
    (r, i) => ({ id: num(r.id), name: str(r.name, SOUL_NAMES[i] ?? '') }),
    () => SOUL_NAMES.map((name, i) => ({ id: 1001 + i, name })),
  );
  const level = take(
    'level',
    (r, i) => {
      const d = defaultLevels()[i];
      return {
        id: num(r.id),
        name: str(r.name, d?.name ?? ''),
        icon: str(r.icon, d?.icon ?? ''),
        roleImg: num(r.roleImg, d?.roleImg ?? 1001),
        norSkin: num(r.norSkin, d?.norSkin ?? 1),
      };
    },
    defaultLevels,
  );
  const shop = take(
    'shop',
    (r) => ({ id: num(r.id), name: str(r.name), icon: num(r.icon, 1001), color: num(r.color, 1) }),
    () => SHOP_ROWS.map(([icon, color], i) => ({ id: 1001 + i, name: '', icon, color })),
  );
  const opponent = (r: Row): Opponent => ({
    id: num(r.id),
    name: str(r.name),
    icon: str(r.icon, str(r.id)),
    action: str(r.action, 'attack_01'),
  });
  const battle = take('battle', opponent, () => []);
  const secretEnemy = take('secretEnemy', opponent, () => []);
  const fate = take(
    'fate',
    (r, i) => ({ id: num(r.id), name: str(r.name, FATE_NAMES[i] ?? '') }),
    () => FATE_NAMES.map((name, i) => ({ id: 1001 + i, name })),
  );
  const backgrounds = new Set<string>();
  const enemySpeakers = new Set<string>();
  const fateSpeakers = new Set<string>();
  let chapters = false;
  for (const map of ['secret_1001', 'secret_1002', 'secret_1003']) {
    const rows = readTable(dir, map);
    if (!rows) continue;
    fromFiles.push(map);
    chapters = true;
    for (const r of rows) {
      const b = r.backround;
      if (b !== undefined && b !== null && b !== '' && b !== -1 && b !== '-1') backgrounds.add(String(b));
      const talk = num(r.talkType, -1);
      const name = str(r.name).trim();
      if (!name) continue;
      if (talk === 5) fateSpeakers.add(name);
      else if (talk >= 3) enemySpeakers.add(name);
    }
  }
  if (!chapters) {
    // before the chapter tables exist: the master, every chapter opponent and the companions
    enemySpeakers.add(MASTER_NAME);
    for (const r of secretEnemy) if (r.id !== 1001) enemySpeakers.add(r.name); // 1001: the training dummy
  }
  for (const r of fate) fateSpeakers.add(r.name);
  return {
    grass,
    pill,
    good,
    magic,
    equip,
    soul,
    level,
    shop,
    backgrounds: [...backgrounds].sort(),
    battle,
    secretEnemy,
    fate,
    speakers: { enemy: [...enemySpeakers], fate: [...fateSpeakers] },
    fromFiles,
  };
}
