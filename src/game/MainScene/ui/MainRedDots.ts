/*
 * The red-dot rules of the main screen's buttons, read straight from the save slots and the tables;
 * none writes anything, so a dot follows its feature's records whichever panel changed them.
 */
import { clock } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, keptPerTable, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { REALM_STORIES } from '../../Common/Global/LaterAssets';
import { UserData } from '../../Common/Global/UserData';
import { JsonDataManager } from '../../Common/Manager/JsonDataManager';
import { realmPillGrades } from '../help/HelpRules';
import { secretHasNewChapter } from '../secret/SecretRules';

/** paid hunts a day besides the free one */
const HUNTS_A_DAY = 5;
/** the upgrade paid in spirit stones; the others cost 斗气 */
const STONE_UPGRADE = 1004;
/** pill kinds 1-4 are eaten for stats; 5 and up are spent elsewhere */
const FIRST_UNEATEN_KIND = 5;

const ability = () => UserData.getUserInfo(USER_DATA.ABILITY_DATA);
const main = () => UserData.getUserInfo(USER_DATA.CONSTANT_DATA);

/** Whether the secret realms are still closed: the battle line's first task is not done. */
export function secretRealmsClosed(): boolean {
  const battle = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
  return battle.taskID === 1004 && battle.taskState < 1;
}

/** The cost of an attribute's next level, or null at its cap. */
function upCost(id: number, level: number): number | null {
  const row = tableRow('up', id);
  if (!row) return null;
  const maxLevel = num(row, 'maxLevel');
  if (maxLevel > 0 && level >= maxLevel) return null;
  return Math.max(1, num(row, 'expend') * (level - 1) ** num(row, 'expendFactor'));
}

/** "-1", -1 or an empty field: the table's "none". */
function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === '' || String(value).trim() === '-1';
}

export function firesDot(): boolean {
  const m = main();
  const owned = UserData.getUserInfo(USER_DATA.TALENT_DATA);
  for (const row of tableRows('magic')) {
    if (isNone(row.moveup)) continue;
    const fire = owned.find((e) => e.id === row.id && e.videoNum >= num(row, 'video'));
    if (fire) {
      const cost = num(row, 'value') + num(row, 'expend') * (fire.level - 1) ** num(row, 'expendFactor');
      if (m.currencyNum >= cost) return true;
    } else if (m.titleID >= num(row, 'lock')) return true;
  }
  return false;
}

/** Each recipe of the pill table: its grade and how many of each herb it takes ("1001_1001_1002"). */
const recipes = keptPerTable((pills) =>
  pills.flatMap((pill) => {
    if (isNone(pill.recipe)) return [];
    const needs = new Map<number, number>();
    for (const part of String(pill.recipe).split('_'))
      needs.set(Number(part), (needs.get(Number(part)) ?? 0) + 1);
    return [{ grade: num(pill, 'type'), needs }];
  }),
);

/** Lit when the herbs in the bag make some pill of the player's alchemist grade or below. */
export function alchemyDot(): boolean {
  if (!ability().stoveOpen) return false;
  const grade = num(tableRow('soul', main().level), 'level');
  // a record of n herbs gives a recipe up to ⌈n⌉ of them; records of one herb add up
  const held = new Map<number, number>();
  for (const e of UserData.getUserInfo(USER_DATA.HERBS_DATA))
    if (e.number > 0) held.set(e.id, (held.get(e.id) ?? 0) + Math.ceil(e.number));
  return recipes(tableRows('pill')).some(
    (r) =>
      !(r.grade > grade) && [...r.needs].every(([id, n]) => !Number.isNaN(id) && (held.get(id) ?? 0) >= n),
  );
}

/** Lit once the realms' stories, fetched behind the first frame, are in (they hold each chapter's realm). */
export function secretDot(): boolean {
  return !secretRealmsClosed() && JsonDataManager.tablesIn(REALM_STORIES) && secretHasNewChapter();
}

export function upDot(): boolean {
  const m = main();
  return UserData.getUserInfo(USER_DATA.UP_DATA).some((e) => {
    const cost = upCost(e.id, e.level);
    if (cost === null) return false;
    return (e.id === STONE_UPGRADE ? m.currencyNum : m.vitalNum) >= cost;
  });
}

/** Whether a `MaterialList` ("kind_n;5_goodId_n") is met by the player's holdings. */
export function materialsMet(required: unknown): boolean {
  if (isNone(required)) return true;
  const m = main();
  const goods = UserData.getUserInfo(USER_DATA.GOOD_DATA);
  return String(required)
    .split(';')
    .every((entry) => {
      const [kind, a, b] = entry.split('_').map(Number);
      if (kind === 1) return m.vitalNum >= (a ?? 0);
      if (kind === 2) return m.currencyNum >= (a ?? 0);
      if (kind === 5) return (goods.find((g) => g.id === a)?.number ?? 0) >= (b ?? 0);
      return true;
    });
}

/** The equipment levels' table read for the dots: its top level and each level's first row. */
const equipLevels = keptPerTable((rows) => {
  let top = Number.NEGATIVE_INFINITY;
  const byLevel = new Map<number, GameRow>();
  for (const r of rows) {
    const level = num(r, 'level');
    if (Number.isNaN(level)) continue;
    top = Math.max(top, level);
    if (!byLevel.has(level)) byLevel.set(level, r);
  }
  return { top, byLevel };
});

export function equipDot(): boolean {
  const levels = equipLevels(tableRows('equipLevel'));
  const vital = main().vitalNum;
  return UserData.getUserInfo(USER_DATA.EQUIP_DATA).some((e) => {
    if (!e.isOpen || !(levels.top > e.level)) return false;
    if (e.starState !== 1) return vital >= Math.max(1, 2 * (e.level - 1) ** 1.6);
    // waiting for advancement: the row of its level names what that takes
    const row = levels.byLevel.get(e.level);
    return !!row && materialsMet(row.required);
  });
}

export function bagDot(): boolean {
  const grades = realmPillGrades(main().titleID);
  const caps = UserData.getUserInfo(USER_DATA.MAXALCHEMY_DATA);
  const room = [0, caps.bodyNum, caps.soulNum, caps.talentNum, caps.luckNum];
  for (const used of UserData.getUserInfo(USER_DATA.USEALCHEMY_DATA)) {
    if (used.rType >= 1 && used.rType <= 4) room[used.rType]! -= used.number;
  }
  return UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).some((e) => {
    if (e.number <= 0) return false;
    const pill = tableRow('pill', e.id);
    const kind = num(pill, 'resultType');
    if (!pill || kind < 1 || kind >= FIRST_UNEATEN_KIND) return false;
    return grades.includes(num(pill, 'type')) && room[kind]! > 0;
  });
}

export function venturesDot(): boolean {
  const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
  return ability().remedyOpen && (hunt.isFreeState || hunt.ventureNum < HUNTS_A_DAY);
}

export function signDot(): boolean {
  return !UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign;
}

export function taskDot(): boolean {
  return UserData.getUserInfo(USER_DATA.DAYTASK_DATA).some((e) => e.state === 1);
}

export function helpDot(): boolean {
  const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
  return ability().masterOpen && help.isOpen && clock.now() - help.timeNum >= 1000 * help.maxTime;
}
