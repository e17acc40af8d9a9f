import { random } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { FateEntry, PartnerRecord } from '../../Common/Global/UserRecords';
import { SDKManager } from '../../Common/SDK/SDKManager';

/** The affection row of a level. */
export function opinionRow(level: number): GameRow | null {
  return tableRows('opinion').find((r) => num(r, 'level') === level) ?? null;
}

/** The affection row that opens a feature (1001 bathing, 1002 dual cultivation). */
export function unlockRow(feature: number): GameRow | null {
  return tableRows('opinion').find((r) => num(r, 'unlock') === feature) ?? null;
}

/** Finds or creates a companion's record (a new one is saved at once). */
export function fateRecordOf(id: number): FateEntry {
  const partner = UserData.getUserInfo(USER_DATA.PARTNER_DATA);
  let record = partner.fateData.find((e) => e.id === id);
  if (!record) {
    record = { id, isUnlock: true, curNum: 0, level: 1, bathNum: 0, majorNum: 0 };
    partner.fateData.push(record);
    SDKManager.startSaveUserData(USER_DATA.PARTNER_DATA);
  }
  return record;
}

export interface AffectionGain {
  /** levels climbed */
  levels: number;
  /** the row of the level reached */
  row: GameRow | null;
  /** the feature opened on the way, -1 for none */
  feature: number;
}

/** Adds points to a companion and climbs the levels they fill; saves nothing. */
export function addAffection(record: FateEntry, points: number): AffectionGain {
  record.curNum += points;
  let row = opinionRow(record.level);
  let feature = -1;
  let levels = 0;
  while (row && num(row, 'number') > 0 && record.curNum >= num(row, 'number')) {
    record.level += 1;
    record.curNum -= num(row, 'number');
    levels += 1;
    row = opinionRow(record.level);
    if (row && num(row, 'unlock') > 0) feature = num(row, 'unlock');
  }
  return { levels, row, feature };
}

/** The feature name a level-up popup shows. */
export function featureName(feature: number): string {
  if (feature === -1) return '無';
  return feature === 1001 ? '沐浴' : '雙修';
}

// ---------------------------------------------------------------- the wheel

/** The ×5 segment's place on the wheel. */
export const MULTIPLE_SEGMENT = 3;
export const SEGMENTS = 7;

/** Stop angles of a segment: the whole numbers from a1 up to a0. */
export function segmentAngles(i: number): [a0: number, a1: number] {
  const a0 = -5 - 50 * i - (i > 1 ? 3 + i : 0);
  return [a0, a0 - 40];
}

/** A random stop angle inside a segment. */
export function stopAngle(i: number): number {
  const [a0, a1] = segmentAngles(i);
  return Math.floor(random() * (a1 - a0)) + a0;
}

/** The chance in percent of the ×5 segment on the spin counted `curNum` since the last ×5. */
export function multipleChance(curNum: number): number {
  return 15 + 10 * (curNum - 1);
}

/**
 * Spends a ticket and draws a segment: the ×5 segment with its growing chance unless a ×5 is
 * waiting, else one of the other six alike. Changes the partner record; saves nothing.
 */
export function drawSegment(partner: PartnerRecord): number {
  partner.curMaxNum -= 1;
  partner.curNum += 1;
  const chance = multipleChance(partner.curNum);
  const roll = Math.floor(100 * random()) + 1;
  if (roll <= chance && !partner.isMultiple) {
    partner.curNum = 0;
    partner.isMultiple = true;
    return MULTIPLE_SEGMENT;
  }
  const others = [0, 1, 2, 4, 5, 6];
  return others[Math.floor(random() * others.length)]!;
}

export interface WheelPrize {
  /** 1 affection points, 2 spirit stones, -1 nothing (the ×5 itself) */
  type: number;
  amount: number;
}

/** Settles a landed segment: the multiplier of a waiting ×5 applies once, on the spin after it. */
export function settlePrize(partner: PartnerRecord, row: GameRow | null): WheelPrize {
  let times = 1;
  if (partner.isMultiple && partner.curNum > 0) {
    times = 5;
    partner.isMultiple = false;
  }
  const type = num(row, 'type');
  if (type !== 1 && type !== 2) return { type: -1, amount: 0 };
  return { type, amount: Math.floor(times * num(row, 'number')) };
}

/** Affection points of one bath. */
export const BATH_PRIZES = [15, 20, 25, 30];

export function bathPrize(): number {
  return BATH_PRIZES[Math.floor(random() * BATH_PRIZES.length)]!;
}
