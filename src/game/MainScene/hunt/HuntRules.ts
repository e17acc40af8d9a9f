import { clock, localHour, random } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow, tableRows, warnMissingRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { BagEntry, HuntBuff, WarcraftRecord } from '../../Common/Global/UserRecords';

/** storeys per beast row; the last of them is the row's boss */
export const STOREYS_PER_ROW = 10;
/** the day and night backgrounds, also the shown time of day */
export const DAY_BG = 1001;
export const NIGHT_BG = 1002;
/** the two strange fires the hunt looks at when it opens */
export const SPEED_FIRE = 1005;
export const DAMAGE_FIRE = 1006;

/** The beast rows in table order. */
export function huntRows(): readonly GameRow[] {
  return tableRows('warcraft');
}

/** The top storey: the last row's boss. */
export function topStorey(rows = huntRows()): number {
  return rows.length * STOREYS_PER_ROW;
}

export function isBossStorey(storey: number): boolean {
  return storey % STOREYS_PER_ROW === 0;
}

/** The rows of one tier, in table order. */
export function tierRows(level: number, rows = huntRows()): GameRow[] {
  return rows.filter((r) => num(r, 'level') === level);
}

/** The row that holds a storey: the k-th row holds storeys 10k − 9 to 10k. */
export function rowOfStorey(storey: number, rows = huntRows()): GameRow | null {
  return rows[Math.ceil(storey / STOREYS_PER_ROW) - 1] ?? null;
}

/** Tier progress: 0 at the tier's first storey, (storey − 10·L − 1) / (10·R). */
export function tierProgress(record: WarcraftRecord, rows = huntRows()): number {
  const lower = rows.filter((r) => num(r, 'level') < record.curLevel).length;
  const own = tierRows(record.curLevel, rows).length;
  if (own === 0) return 0;
  return (record.curStorey - STOREYS_PER_ROW * lower - 1) / (STOREYS_PER_ROW * own);
}

export function barText(progress: number): string {
  return `層數進度:${Math.floor(progress * 100)}%`;
}

/** Remaining seconds of a buff; a clock set back counts as no time gone, so it never exceeds its length. */
export function buffRemaining(buff: HuntBuff, now = clock.now()): number {
  return buff.maxTime - Math.max(0, now - buff.time) / 1000;
}

/** The first running buff whose pill satisfies `match`, with that pill's row. */
function runningPill(record: WarcraftRecord, match: (pill: GameRow) => boolean, now: number): GameRow | null {
  for (const buff of record.buffData) {
    const pill = tableRow('pill', buff.id);
    if (pill && match(pill) && buffRemaining(buff, now) > 0) return pill;
  }
  return null;
}

const byKind = (kind: number) => (pill: GameRow) => num(pill, 'resultType') === kind;
const byId = (id: number) => (pill: GameRow) => pill.id === id;

/** level × `factor` of an open hunt skill, 0 when it is not open (or has no row). */
function skillTerm(record: WarcraftRecord, id: number): number {
  const skill = record.skillData.find((s) => s.id === id);
  if (!skill?.isOpen) return 0;
  const row = tableRow('skill', id);
  if (!row) {
    warnMissingRow('skill', id);
    return 0;
  }
  return skill.level * num(row, 'factor');
}

/** The open equipment record of a piece with its row, or null. */
function openEquip(id: number): { level: number; row: GameRow } | null {
  const record = UserData.getUserInfo(USER_DATA.EQUIP_DATA).find((e) => e.id === id);
  if (!record?.isOpen) return null;
  const row = tableRow('equip', id);
  if (!row) {
    warnMissingRow('equip', id);
    return null;
  }
  return { level: record.level, row };
}

/**
 * HP of the next beast of a storey: base × (1 + bonus) rounded up once, then the forced night (× 1.1),
 * skill 1002 and the first running pill of kind 7, with nothing rounded after the first step.
 */
export function beastHp(row: GameRow, storey: number, record: WarcraftRecord, now = clock.now()): number {
  const base = num(row, isBossStorey(storey) ? 'volume' : 'blood');
  let hp = Math.ceil(base * (1 + num(row, 'bonus')));
  if (record.dayState === 2) hp *= 1.1;
  hp *= 1 - skillTerm(record, 1002);
  const shrink = runningPill(record, byKind(7), now);
  if (shrink) hp *= 1 - num(shrink, 'result');
  return hp;
}

/** Damage of one hit: S × M × P + S × K (M 3 with the damage fire, P pill kind 6, K skill 1001). */
export function hitDamage(
  speedNum: number,
  tripled: boolean,
  record: WarcraftRecord,
  now = clock.now(),
): number {
  const rage = runningPill(record, byKind(6), now);
  const p = rage ? num(rage, 'result') : 1;
  return speedNum * (tripled ? 3 : 1) * p + speedNum * skillTerm(record, 1001);
}

/** Crit chance in percent: 100 × (pill kind 9 + skill 1003 + equipment 1004), not rounded. */
export function critChance(record: WarcraftRecord, now = clock.now()): number {
  const pill = runningPill(record, byKind(9), now);
  const equip = openEquip(1004);
  const b = pill ? num(pill, 'result') : 0;
  const e = equip ? num(equip.row, 'factor') * equip.level : 0;
  return 100 * (b + skillTerm(record, 1003) + e);
}

/** The multiplier of a crit: equipment 1003's `value` + `factor` × level when open, else 1.5. */
export function critMultiplier(): number {
  const equip = openEquip(1003);
  return equip ? num(equip.row, 'value') + num(equip.row, 'factor') * equip.level : 1.5;
}

/** A uniform whole number from `from` to `to`. */
export function rollBetween(from: number, to: number): number {
  return from + Math.floor(random() * (to - from + 1));
}

/** One hit's multiplier: a crit when C ≥ r for r in 1..100. */
export function rollCrit(record: WarcraftRecord, now = clock.now()): number {
  return critChance(record, now) >= rollBetween(1, 100) ? critMultiplier() : 1;
}

/** The time of day shown: forced day or night, else the clock's hours 6 to 18 are day. */
export function shownTime(record: WarcraftRecord, hour = localHour()): typeof DAY_BG | typeof NIGHT_BG {
  if (record.dayState === 1) return DAY_BG;
  if (record.dayState === 2) return NIGHT_BG;
  return hour >= 6 && hour <= 18 ? DAY_BG : NIGHT_BG;
}

/** 1 boss, 2 ordinary beast. */
export type BeastKind = 1 | 2;

/** The no-material threshold of a roll: the row's, less auto attack, the time of day, pill 1013, skill 1004. */
export function dropThreshold(
  row: GameRow,
  kind: BeastKind,
  record: WarcraftRecord,
  now = clock.now(),
): number {
  let t = num(row, kind === 1 ? 'percentage' : 'chance');
  if (record.autoState) t -= 10;
  t += record.dayState === 2 ? -5 : 5;
  const seek = runningPill(record, byId(1013), now);
  if (seek) t -= 100 * num(seek, 'result');
  t -= 100 * skillTerm(record, 1004);
  return t;
}

/** A drop list "k_n;5_id;…": the sure drop first, then the material candidates. */
function parseDropList(text: unknown): { kind: number; value: number }[] {
  if (typeof text !== 'string') return [];
  return text
    .split(';')
    .map((part) => part.split('_').map(Number))
    .filter(([kind, value]) => Number.isFinite(kind) && Number.isFinite(value))
    .map(([kind, value]) => ({ kind: kind!, value: value! }));
}

/**
 * The candidate a weights text picks with g: the first i whose S(i−1) ≤ g ≤ S(i), both ends inclusive,
 * so candidate 1 takes 0..w1 and the last one runs to D − 1.
 */
export function pickWeighted(weights: readonly number[], g: number): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    const next = sum + weights[i]!;
    if (sum <= g && g <= next) return i;
    sum = next;
  }
  return weights.length - 1;
}

/**
 * One drop roll of a beast row: the sure drop (斗气 × the attack of the moment, or spirit stones as
 * they stand) and, above the threshold, one material.
 */
export function rollDrops(
  row: GameRow,
  kind: BeastKind,
  speedNum: number,
  record: WarcraftRecord,
  now = clock.now(),
): AwardEntry[] {
  const list = parseDropList(kind === 1 ? row.award : row.reward);
  const sure = list[0];
  if (!sure) {
    warnMissingRow('warcraft', row.id);
    return [];
  }
  const drops: AwardEntry[] = [
    { awardType: sure.kind, awardID: 0, awardNum: sure.kind === 1 ? sure.value * speedNum : sure.value },
  ];
  const candidates = list.slice(1);
  if (candidates.length === 0) return drops;
  if (rollBetween(1, 100) <= dropThreshold(row, kind, record, now)) return drops;
  const weights = kind === 1 ? row.odds : row.weight;
  let chosen: number | null = null;
  if (typeof weights === 'string' && weights.includes('_')) {
    const list = weights.split('_').map((w) => Number(w) || 0);
    const total = list.reduce((a, b) => a + b, 0);
    if (total > 0) chosen = pickWeighted(list, rollBetween(0, total - 1));
  } else if (rollBetween(1, 100) <= num(row, kind === 1 ? 'odds' : 'weight')) {
    chosen = 0;
  }
  const candidate = chosen === null ? undefined : candidates[chosen];
  if (candidate) drops.push({ awardType: candidate.kind, awardID: candidate.value, awardNum: 1 });
  return drops;
}

/** Merges one drop into the bag: one entry per kind and id. */
export function mergeIntoBag(bag: BagEntry[], entry: AwardEntry): void {
  const had = bag.find((e) => e.awardType === entry.awardType && e.awardID === entry.awardID);
  if (had) had.awardNum += entry.awardNum;
  else bag.push({ ...entry });
}

/** The storey, row and tier of a storey, as the record keeps them. */
function placeOf(storey: number, rows: readonly GameRow[]): { storey: number; id: number; level: number } {
  const row = rowOfStorey(storey, rows)!;
  return { storey, id: row.id, level: num(row, 'level') };
}

function validPlace(storey: unknown, id: unknown, level: unknown, rows: readonly GameRow[]): boolean {
  if (typeof storey !== 'number' || !Number.isInteger(storey)) return false;
  if (storey < 1 || storey > topStorey(rows)) return false;
  const row = rowOfStorey(storey, rows);
  return !!row && row.id === id && num(row, 'level') === level;
}

/** The nearest storey a stored value can stand for: a whole number inside the tower, else its row's first. */
function nearestStorey(storey: unknown, id: unknown, rows: readonly GameRow[]): number {
  const top = topStorey(rows);
  if (typeof storey === 'number' && Number.isFinite(storey))
    return Math.min(top, Math.max(1, Math.round(storey)));
  return firstStoreyOf(id, rows) ?? 1;
}

/** The first storey of a row, or null for a row the table has not. */
function firstStoreyOf(id: unknown, rows: readonly GameRow[]): number | null {
  const index = rows.findIndex((r) => r.id === id);
  return index >= 0 ? index * STOREYS_PER_ROW + 1 : null;
}

/**
 * Brings a record whose storeys, rows or tiers disagree (a hand-edited save) back to the nearest
 * valid storeys: the current one where its storey says, the best at the higher of its storey and its
 * row, never below the current. The slots' load has already given a field of the wrong kind its
 * default. Answers whether anything changed; one warning.
 */
export function repairHuntRecord(record: WarcraftRecord, rows = huntRows()): boolean {
  if (rows.length === 0) return false;
  const curOk = validPlace(record.curStorey, record.curBattleID, record.curLevel, rows);
  const maxOk = validPlace(record.maxStorey, record.maxBattleID, record.maxLevel, rows);
  if (curOk && maxOk && record.maxStorey >= record.curStorey) return false;
  const cur = placeOf(nearestStorey(record.curStorey, record.curBattleID, rows), rows);
  // the best never falls: of what its storey and its row say, the higher
  const best = Math.max(
    nearestStorey(record.maxStorey, record.maxBattleID, rows),
    firstStoreyOf(record.maxBattleID, rows) ?? 1,
  );
  const max = placeOf(Math.max(cur.storey, best), rows);
  console.warn('獸獵紀錄有誤，已回到最近的有效層數', {
    curStorey: record.curStorey,
    curBattleID: record.curBattleID,
    maxStorey: record.maxStorey,
    maxBattleID: record.maxBattleID,
  });
  record.curStorey = cur.storey;
  record.curBattleID = cur.id;
  record.curLevel = cur.level;
  record.maxStorey = max.storey;
  record.maxBattleID = max.id;
  record.maxLevel = max.level;
  return true;
}

/** Whether a bag entry names something the player's goods can take (a hand-edited bag may not). */
export function knownBagEntry(entry: BagEntry): boolean {
  const table = { 3: 'grass', 4: 'pill', 5: 'good' }[entry?.awardType];
  return (
    !!entry &&
    Number.isFinite(entry.awardNum) &&
    (entry.awardType === 1 || entry.awardType === 2 || (!!table && !!tableRow(table, entry.awardID)))
  );
}

/** The entries an extraction pays; the others are logged and dropped with the bag. */
export function payableBagEntry(entry: BagEntry): boolean {
  const ok = knownBagEntry(entry);
  if (!ok) console.warn('臨時儲物戒中有無效物品，已略過', entry);
  return ok;
}
