import { random } from '../../../engine';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import type { BoxEntry } from '../../Common/Global/UserRecords';

/** The wares of a first visit: three times the breakthrough pill, the first nearly free. */
export function firstBoxData(): BoxEntry[] {
  return [
    { id: 1004, value: 0.01, index: 0 },
    { id: 1004, value: 10, index: 1 },
    { id: 1004, value: 20, index: 2 },
  ];
}

/** A whole number from min to max inclusive. */
function wholeBetween(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/** A row's price: its number, or a whole number drawn from its "min_max" range. */
export function priceOf(row: GameRow): number {
  const value = row.value;
  if (typeof value === 'string' && value.includes('_')) {
    const [min, max] = value.split('_').map(Number);
    return wholeBetween(min ?? 0, max ?? min ?? 0);
  }
  return num(row, 'value');
}

/** The rows the realm allows, in table order. */
export function wareCandidates(titleID: number): GameRow[] {
  return tableRows('box').filter((r) => num(r, 'realm') <= titleID);
}

/** Three new wares, each position drawn on its own (a row may fill several). */
export function randomBoxData(titleID: number): BoxEntry[] {
  const rows = wareCandidates(titleID);
  if (rows.length === 0) return firstBoxData();
  return [0, 1, 2].map((index) => {
    const row = rows[Math.floor(random() * rows.length)]!;
    return { id: row.id, index, value: priceOf(row) };
  });
}

/** The item a ware sells: its id and kind (1 herb, 2 pill, 3 good). */
export function wareArticle(row: GameRow | null): { id: number; kind: number } {
  const [id, kind] = String(row?.article ?? '')
    .split('_')
    .map(Number);
  return { id: id || 0, kind: kind || 0 };
}

/** Icon path and scale of a ware's item. */
export function wareIcon(row: GameRow | null): { path: string; scale: number } {
  const { id, kind } = wareArticle(row);
  if (kind === 1) return { path: `herbs/${id}`, scale: 0.6 };
  if (kind === 2) return { path: `alchemy/${num(tableRow('pill', id), 'picture') || id}`, scale: 0.5 };
  const good = tableRow('good', id);
  return { path: `good/${num(good, 'skin') || id}`, scale: 0.6 };
}

/** Draws a `shop` row of a chest by weight; null when its weights add up to nothing. */
export function randomAwardRow(chest: number): GameRow | null {
  const rows = tableRows('shop').filter((r) => num(r, 'box') === chest);
  const total = rows.reduce((s, r) => s + num(r, 'weight'), 0);
  if (total <= 0) return null;
  const r = wholeBetween(1, total);
  let sum = 0;
  for (const row of rows) {
    const w = num(row, 'weight');
    if (r > sum && r <= sum + w) return row;
    sum += w;
  }
  return null;
}

/** What a treasure pays: `num` × the attack per tap in 斗气, or `num` spirit stones. */
export function awardAmount(row: GameRow, speedNum: number): number {
  return num(row, 'exchange') === 1 ? speedNum * num(row, 'num') : num(row, 'num');
}

/** The chest count from which the fire of the market is given. */
export const FIRE_CHEST = 5;
/** The strange fire the market gives. */
export const MARKET_FIRE = 1008;
