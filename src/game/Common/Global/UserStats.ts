import { USER_DATA } from './EnumData';
import { type GameRow, keptPerTable, num, tableRow, tableRows, warnMissingRow } from './GameTables';
import type { SlotRecords, TalentEntry } from './UserRecords';

/** Reads a live slot record (`UserData.getUserInfo` in the game, plain records in tests). */
export type RecordSource = <K extends keyof SlotRecords>(slot: K) => SlotRecords[K];

/** Attribute value of an `up` row at a level: (level − 1) × factor + value. */
function attributeValue(id: number, level: number): number {
  const row = tableRow('up', id);
  if (!row) {
    warnMissingRow('up', id);
    return 0;
  }
  return (level - 1) * num(row, 'factor') + num(row, 'value');
}

/** Attribute bonus: a missing entry counts as level 1 for attack and proficiency, as nothing for the rest. */
function attribute(get: RecordSource, id: number, missingAsLevel1: boolean): number {
  const entry = get(USER_DATA.UP_DATA).find((e) => e.id === id);
  if (entry) return attributeValue(id, entry.level);
  return missingAsLevel1 ? attributeValue(id, 1) : 0;
}

function ownedEntry(talent: readonly TalentEntry[], row: GameRow): TalentEntry | undefined {
  const needed = num(row, 'video');
  return talent.find((e) => e.id === row.id && (needed === -1 || e.videoNum >= needed));
}

/** Gain per level of a fire (the number after "_" of `moveup`), or null for a fire that does not grow. */
function moveupStep(row: GameRow): number | null {
  const moveup = row.moveup;
  if (typeof moveup !== 'string' || !moveup.includes('_')) return null;
  const step = Number(moveup.split('_')[1]);
  return Number.isFinite(step) ? step : null;
}

function fireFactor(row: GameRow, entry: TalentEntry): number {
  const step = moveupStep(row);
  const level = typeof entry.level === 'number' ? entry.level : 1;
  return step === null ? num(row, 'result') : (level - 1) * step + num(row, 'result');
}

/** The fire rows of each effect kind, kept per loaded table: every tap reads two kinds. */
const firesByKind = keptPerTable((rows) => {
  const byKind = new Map<number, GameRow[]>();
  for (const row of rows) {
    const kind = num(row, 'upType');
    const list = byKind.get(kind);
    if (list) list.push(row);
    else byKind.set(kind, [row]);
  }
  return byKind;
});

function fireRows(upType: number): readonly GameRow[] {
  return firesByKind(tableRows('magic')).get(upType) ?? [];
}

/** Owned fires of one effect kind, in table order, each with its entry. */
function ownedFires(get: RecordSource, upType: number): { row: GameRow; entry: TalentEntry }[] {
  const talent = get(USER_DATA.TALENT_DATA);
  const out: { row: GameRow; entry: TalentEntry }[] = [];
  for (const row of fireRows(upType)) {
    const entry = ownedEntry(talent, row);
    if (entry) out.push({ row, entry });
  }
  return out;
}

/** Sum over eaten pills of one result kind of count × the pill's `result`. */
function pillSum(get: RecordSource, rType: number): number {
  let sum = 0;
  for (const e of get(USER_DATA.USEALCHEMY_DATA)) {
    if (e.rType !== rType) continue;
    const row = tableRow('pill', e.id);
    if (!row) {
      warnMissingRow('pill', e.id);
      continue;
    }
    sum += e.number * num(row, 'result');
  }
  return sum;
}

/** The master's boost factor: `curSpeedNum` while the help runs, else 1. */
export function masterFactor(get: RecordSource, nowMs: number): number {
  const help = get(USER_DATA.SECRET_DATA);
  const elapsed = Math.max(0, nowMs - help.timeNum);
  return help.isOpen && help.curSpeedNum > 0 && elapsed < 1000 * help.maxTime ? help.curSpeedNum : 1;
}

function equipmentBonus(get: RecordSource): number {
  let sum = 0;
  for (const e of get(USER_DATA.EQUIP_DATA)) {
    if (!e.isOpen || e.id > 1002) continue;
    const row = tableRow('equip', e.id);
    if (!row) {
      warnMissingRow('equip', e.id);
      continue;
    }
    sum += num(row, 'value') + num(row, 'factor') * e.level;
  }
  return sum;
}

function companionBonus(get: RecordSource): number {
  let sum = 0;
  const opinion = tableRows('opinion');
  for (const e of get(USER_DATA.PARTNER_DATA).fateData) {
    if (!e.isUnlock) continue;
    const row = opinion.find((r) => num(r, 'level') === e.level);
    if (!row) {
      warnMissingRow('opinion', `level ${e.level}`);
      continue;
    }
    sum += num(row, 'addition');
  }
  return sum;
}

/**
 * Attack per tap: (Base × F × M + P) × (1 + R) × (1 + E) × (1 + C) × (1 + I) + 4. An owned attack fire
 * without a level counts at level 1 (the start-up repairs give it that level).
 */
export function computeSpeedNum(get: RecordSource, nowMs: number): number {
  const base = attribute(get, 1001, true);
  let fires = 1;
  for (const { row, entry } of ownedFires(get, 1)) {
    fires *= fireFactor(row, entry);
  }
  const main = get(USER_DATA.CONSTANT_DATA);
  const pills = pillSum(get, 1);
  return (
    (base * fires * masterFactor(get, nowMs) + pills) *
      (1 + main.additionNum) *
      (1 + equipmentBonus(get)) *
      (1 + companionBonus(get)) *
      (1 + get(USER_DATA.INVITE_DATA).addNum) +
    4
  );
}

/** Alchemy proficiency per pill made. */
export function computeSoulSpeedNum(get: RecordSource): number {
  let fires = 1;
  for (const { row, entry } of ownedFires(get, 2)) fires *= fireFactor(row, entry);
  return attribute(get, 1002, true) * fires * (1 + pillSum(get, 2));
}

/** Crit chance in percent and crit multiplier (0 until a fire gives one). */
export function computeCritData(get: RecordSource): [chance: number, multiple: number] {
  let chance = attribute(get, 1003, false) + 100 * pillSum(get, 3);
  let multiple = 0;
  for (const { row, entry } of ownedFires(get, 3)) {
    const kind = num(row, 'resultType');
    if (kind === 2) chance += 100 * fireFactor(row, entry);
    else if (kind === 3) multiple += fireFactor(row, entry);
  }
  return [chance, multiple];
}

/** Spirit stones of one successful roll. */
export function computeCurrencyNum(get: RecordSource): number {
  return attribute(get, 1004, false) + pillSum(get, 4);
}

/** Chance in percent of the spirit-stone roll. */
export function computeCurrencyPre(get: RecordSource): number {
  let pre = 50;
  for (const { row, entry } of ownedFires(get, 4)) {
    if (num(row, 'resultType') === 2) pre += 100 * fireFactor(row, entry);
  }
  return pre;
}

/** Whether the strange fire is owned (its entry has watched enough videos); false for an unknown id. */
export function isMagicOwned(get: RecordSource, fireId: number): boolean {
  const row = tableRow('magic', fireId);
  return row ? ownedEntry(get(USER_DATA.TALENT_DATA), row) !== undefined : false;
}
