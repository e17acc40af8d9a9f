import { type GameRow, num } from '../../Common/Global/GameTables';

/** The attribute paid in spirit stones; the others cost 斗气. */
export const STONE_ATTRIBUTE = 1004;

/** What an attribute is worth at level L: (L − 1) × `factor` + `value`. */
export function effectValue(row: GameRow, level: number): number {
  return (level - 1) * num(row, 'factor') + num(row, 'value');
}

/** Cost of the one level from L to L + 1: `expend` × (L − 1)^`expendFactor`, at least 1. */
export function levelCost(row: GameRow, level: number): number {
  return Math.max(1, num(row, 'expend') * (level - 1) ** num(row, 'expendFactor'));
}

/** The level cap, or null for none. */
export function levelCap(row: GameRow): number | null {
  const cap = num(row, 'maxLevel');
  return cap > 0 ? cap : null;
}

export function isAtCap(row: GameRow, level: number): boolean {
  const cap = levelCap(row);
  return cap !== null && level >= cap;
}

export interface StepPrice {
  /** summed cost of the levels that fit under the cap */
  total: number;
  /** the effect after the last of them (the present effect when none fits) */
  effect: number;
}

/** Price of `step` levels from `level`, priced only up to the cap. */
export function stepPrice(row: GameRow, level: number, step: number): StepPrice {
  const cap = levelCap(row);
  let total = 0;
  let effect = effectValue(row, level);
  for (let n = 0; n < step; n++) {
    const o = level + n;
    if (cap !== null && o >= cap) break;
    total += levelCost(row, o);
    effect = o * num(row, 'factor') + num(row, 'value');
  }
  return { total, effect };
}

/** The level after adding `levels`, never past the cap. */
export function raisedLevel(row: GameRow, level: number, levels: number): number {
  const cap = levelCap(row);
  const next = level + levels;
  return cap !== null && next >= cap ? cap : next;
}

/** An effect written for the panel: one decimal, two for the spirit-stone attribute. */
export function effectText(row: GameRow, value: number): string {
  return value.toFixed(row.id === STONE_ATTRIBUTE ? 2 : 1);
}

/** The description's rich text: the `text` with the effect put in at its "_". */
export function descriptionText(row: GameRow, value: number): string {
  const [head = '', tail = ''] = String(row.text ?? '').split('_');
  return `<b>${head}<color=#43742A>${effectText(row, value)}</c>${tail}</b>`;
}
