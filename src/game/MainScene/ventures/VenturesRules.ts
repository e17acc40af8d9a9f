import { random } from '../../../engine';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';

/** One slot of the day's board (`randomData`). */
export interface BoardRecord {
  /** the herb (type 3) or pill (type 4), else 0 */
  awardID: number;
  /** 1 斗气, 2 spirit stones, 3 herb, 4 pill, 5 points, 6 tickets */
  awardType: number;
  /** the amount; once won, the amount paid */
  awardNum: number;
  /** the `treasure` row */
  dataID: number;
}

export const PRIZE_QI = 1;
export const PRIZE_STONES = 2;
export const PRIZE_HERB = 3;
export const PRIZE_PILL = 4;
export const PRIZE_POINTS = 5;
export const PRIZE_TICKETS = 6;

export const SLOT_COUNT = 6;
/** paid hunts of a day after the free one */
export const PAID_HUNTS = 5;
/** the multiplier's steps, raised one by one by videos */
export const MULTIPLE_STEPS = [1, 3, 6, 10] as const;
/** tickets a ticket video gives */
export const VIDEO_TICKETS = 5;
/** the points row the hunt's own points are booked as */
const POINTS_ROW = 1004;
const ATTACK_PILL = 1;

/** Tickets the next paid hunt costs: 2, 4, 6, 8, 10. */
export function huntCost(ventureNum: number): number {
  return 2 * (ventureNum + 1);
}

/** The multiplier after one more video; a value off the steps starts them again. */
export function nextMultiple(current: number): number {
  const at = MULTIPLE_STEPS.indexOf(current as (typeof MULTIPLE_STEPS)[number]);
  return MULTIPLE_STEPS[Math.min(at + 1, MULTIPLE_STEPS.length - 1)]!;
}

export function isLastMultiple(current: number): boolean {
  return current === MULTIPLE_STEPS[MULTIPLE_STEPS.length - 1];
}

function packedNumbers(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split('_').map(Number).filter(Number.isFinite);
}

const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];

/**
 * The realm's pill and herb prizes: the attack pill of the highest grade the realm may use (the first
 * row of that grade), and one herb of its recipe. With no usable attack pill, a random one and a random
 * herb (logged: the tables disagree).
 */
export function realmPrizes(titleID: number): { pill: number; herb: number } {
  const grades = packedNumbers(tableRow('level', titleID)?.usingfills);
  const attack = tableRows('pill').filter((r) => num(r, 'resultType') === ATTACK_PILL);
  let best: GameRow | null = null;
  for (const row of attack) {
    if (!grades.includes(num(row, 'type'))) continue;
    if (!best || num(row, 'type') > num(best, 'type')) best = row;
  }
  if (!best) {
    console.error('尋寶: 當前境界沒有可用的丹藥', titleID);
    return { pill: pick(attack)?.id ?? 0, herb: pick(tableRows('grass'))?.id ?? 0 };
  }
  return { pill: best.id, herb: pick(packedNumbers(best.recipe)) ?? 0 };
}

/** A new board: every `treasure` row once, in random order; 斗气 fixed at the attack of this moment. */
export function buildBoard(speedNum: number, titleID: number): BoardRecord[] {
  const rows = [...tableRows('treasure')];
  const prizes = realmPrizes(titleID);
  const board: BoardRecord[] = [];
  while (rows.length > 0) {
    const [row] = rows.splice(Math.floor(random() * rows.length), 1);
    const type = num(row, 'type');
    const value = num(row, 'value');
    board.push({
      awardID: type === PRIZE_HERB ? prizes.herb : type === PRIZE_PILL ? prizes.pill : 0,
      awardType: type,
      awardNum: type === PRIZE_QI ? Math.floor(value * speedNum) : value,
      dataID: row!.id,
    });
  }
  return board;
}

/** A stored board is kept only with six records of the six `treasure` rows and numeric amounts. */
export function isBoardValid(board: unknown): board is BoardRecord[] {
  if (!Array.isArray(board) || board.length !== SLOT_COUNT) return false;
  const ids = new Set(tableRows('treasure').map((r) => r.id));
  const seen = new Set<number>();
  for (const r of board as Partial<BoardRecord>[]) {
    if (!r || typeof r !== 'object') return false;
    if (typeof r.awardNum !== 'number' || !Number.isFinite(r.awardNum)) return false;
    if (typeof r.awardType !== 'number' || typeof r.dataID !== 'number') return false;
    if (!ids.has(r.dataID) || seen.has(r.dataID)) return false;
    seen.add(r.dataID);
  }
  return ids.size === SLOT_COUNT;
}

/** The weighted draw over the unwon slots: index into `weights`, each drawn with weight ÷ total. */
export function drawSlot(weights: readonly number[]): number {
  const total = weights.reduce((a, w) => a + Math.max(0, w), 0);
  if (total <= 0) return 0;
  const r = 1 + Math.floor(random() * total);
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += Math.max(0, weights[i]!);
    if (r <= sum) return i;
  }
  return weights.length - 1;
}

/** The points a hunt pays: 1 for the free hunt, else the tickets it cost. */
export function pointsRecord(amount: number): BoardRecord {
  return { awardID: 0, awardType: PRIZE_POINTS, awardNum: amount, dataID: POINTS_ROW };
}

/** The highlight's walk: every unwon slot once, then on from the first to the drawn one. */
export function highlightSteps(unwon: number, drawn: number): number[] {
  const first = Array.from({ length: unwon }, (_, i) => i);
  return [...first, ...first.slice(0, drawn + 1)];
}
