import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import type { RedeemEntry } from '../../Common/Global/UserRecords';

/** `hType` of an offer. */
export const LIMIT_FOREVER = 1;
export const LIMIT_DAILY = 2;
export const LIMIT_NONE = 3;
export const LIMIT_WORDS: Readonly<Record<number, string>> = {
  [LIMIT_FOREVER]: '永久限購',
  [LIMIT_DAILY]: '每日限購',
  [LIMIT_NONE]: '不限購',
};

/** `type` of an offer (the reward numbering). */
export const OFFER_QI = 1;
export const OFFER_STONES = 2;
export const OFFER_HERB = 3;
export const OFFER_PILL = 4;
export const OFFER_GOOD = 5;
export const OFFER_FIRE = 6;

/** Units bought of an offer within its limit's period. */
export function boughtOf(counts: readonly RedeemEntry[], id: number): number {
  const n = counts.find((e) => e.id === id)?.number;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function isLimited(row: GameRow): boolean {
  return num(row, 'hNum') > 0;
}

export function isSoldOut(row: GameRow, counts: readonly RedeemEntry[]): boolean {
  return isLimited(row) && boughtOf(counts, row.id) >= num(row, 'hNum');
}

const byField = (field: string, dir: 1 | -1) => (a: GameRow, b: GameRow) =>
  dir * (num(a, field) - num(b, field));

/**
 * The shop's order: available offers (highest type first), then sold-out ones (lowest type first),
 * then the locked ones; each group by realm needed, then table order (every sort is stable).
 */
export function orderOffers(titleID: number, counts: readonly RedeemEntry[]): GameRow[] {
  const rows = [...tableRows('redeem')];
  const open = rows.filter((r) => num(r, 'limit') <= titleID).sort(byField('limit', 1));
  const locked = rows.filter((r) => num(r, 'limit') > titleID).sort(byField('limit', 1));
  const available = open.filter((r) => !isSoldOut(r, counts)).sort(byField('type', -1));
  const soldOut = open.filter((r) => isSoldOut(r, counts)).sort(byField('type', 1));
  return [...available, ...soldOut, ...locked];
}

/** 斗气 of `units` minutes of attack. */
export function qiOf(speedNum: number, units: number): number {
  return Math.floor(60 * speedNum * units);
}

/** The most units the points and what is left of the limit allow. */
export function largestCount(row: GameRow, integralNum: number, counts: readonly RedeemEntry[]): number {
  const score = num(row, 'score');
  let most = score > 0 ? Math.floor(Math.max(0, integralNum) / score) : 0;
  if (isLimited(row)) most = Math.min(most, Math.max(0, num(row, 'hNum') - boughtOf(counts, row.id)));
  return most;
}
