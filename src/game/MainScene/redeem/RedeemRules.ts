import { GOOD_TYPE } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { RedeemEntry } from '../../Common/Global/UserRecords';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';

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

/** The picture of what an offer sells. */
export function offerPicture(row: GameRow): string {
  const id = num(row, 'itemID');
  switch (num(row, 'type')) {
    case OFFER_QI:
      return 'good/good_999';
    case OFFER_STONES:
      return 'good/good_1000';
    case OFFER_HERB:
      return `herbs/${id}`;
    case OFFER_PILL:
      return `alchemy/${String(tableRow('pill', id)?.picture ?? id)}`;
    case OFFER_GOOD:
      return `good/${id}`;
    case OFFER_FIRE:
      return `magic/${id}`;
    default:
      return 'good/good_999';
  }
}

/** "x" and the amount of `units` units: for 斗气 the minutes of attack as big-number text. */
export function offerAmountText(row: GameRow, units: number, speedNum: number): string {
  const amount = num(row, 'itemNum') * units;
  return num(row, 'type') === OFFER_QI
    ? `x${NumberDataManager.getConversionNum(qiOf(speedNum, amount))}`
    : `x${amount}`;
}

const text = (row: GameRow | null, field: string) => String(row?.[field] ?? '');

/** The goods of the herb, pill and sundry offers: their table, its description field and the stock. */
const STOCK_OFFERS: Record<number, { table: string; des: string; kind: GOOD_TYPE }> = {
  [OFFER_HERB]: { table: 'grass', des: 'text', kind: GOOD_TYPE.CAOYAO_TYPE },
  [OFFER_PILL]: { table: 'pill', des: 'des', kind: GOOD_TYPE.DANYAO_TYPE },
  [OFFER_GOOD]: { table: 'good', des: 'des', kind: GOOD_TYPE.ZAWU_TYPE },
};

/** Name, description and what is held of an offer's goods. */
export function offerDetails(row: GameRow): { name: string; des: string; owned: string } {
  const id = num(row, 'itemID');
  switch (num(row, 'type')) {
    case OFFER_QI:
      return {
        name: '鬥氣',
        des: '可以提升實力，實力越強大，獲取量越多',
        owned: String(UserGoods.getCurItemData(GOOD_TYPE.DOUQI_TYPE)),
      };
    case OFFER_STONES:
      return {
        name: '靈石',
        des: '靈石是修真界通行的貨幣，可用來提升實力，也可用來購買物品',
        owned: String(UserGoods.getCurItemData(GOOD_TYPE.LINGSHI_TYPE)),
      };
    case OFFER_HERB:
    case OFFER_PILL:
    case OFFER_GOOD: {
      const { table, des, kind } = STOCK_OFFERS[num(row, 'type')]!;
      const r = tableRow(table, id);
      return {
        name: text(r, 'name'),
        des: text(r, des) + text(r, 'use'),
        owned: String(UserGoods.getCurItemData(kind, id)),
      };
    }
    case OFFER_FIRE: {
      const r = tableRow('magic', id);
      return {
        name: text(r, 'name'),
        des: `${text(r, 'describe')}提升${text(r, 'result')}倍`,
        owned: UserAttack.checkMagicOpen(id) ? '已解鎖' : '未獲得',
      };
    }
    default:
      return { name: '', des: '', owned: '' };
  }
}
