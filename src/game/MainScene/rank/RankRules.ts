import type { AwardEntry } from '../../Common/Global/AwardCredit';
import type { GameRow } from '../../Common/Global/GameTables';
import type { RankEntry } from '../../Common/Global/UserRecords';

/** A leaderboard row's height, the gap between rows and the space above the first and below the last. */
export const RANK_ROW = { rowHeight: 100, spacing: 8, padding: 6 } as const;

/** The rename box holds six characters, as its tip promises. */
export const NAME_MAX = 6;

/** What a row shows for its place: a medal for the first three, else the place number. */
export interface PlaceLabel {
  /** 0, 1 or 2: the medal shown; null: the number instead */
  medal: number | null;
  text: string;
}

/** The place of a board index; -1 is a player who is not on the board. */
export function placeLabel(index: number): PlaceLabel {
  if (index < 0) return { medal: null, text: '100+' };
  if (index < 3) return { medal: index, text: '' };
  return { medal: null, text: String(index + 1) };
}

/** control, format (zero-width, direction marks, joiners) and line/paragraph separators */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
/** characters that draw as nothing though they count as letters or symbols: the Hangul fillers, the blank Braille cell */
const FILLERS = /[\u115f\u1160\u3164\uffa0\u2800]/gu;
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}]/u;
/** what an emoji sequence needs besides its pictures: a joiner before the next picture, tag letters */
const EMOJI_INVISIBLE =
  /\u200d(?!\p{Extended_Pictographic})|(?![\u200d\u{e0020}-\u{e007f}])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
/** a character that shows on its own: a letter (CJK included), a digit, an emoji or another symbol, punctuation */
const VISIBLE_BASE = /[\p{L}\p{N}\p{S}\p{P}\p{Extended_Pictographic}\p{Regional_Indicator}]/u;
const MARKS = /\p{M}/gu;

/** made at the first name split: making one loads the break rules, which the start need not wait for */
let graphemes: Intl.Segmenter | null = null;

/** The characters as a reader counts them (a joined emoji, a letter with its accents: one each). */
export function splitGraphemes(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** One character of a typed name without what cannot be seen; a joined emoji stays joined. */
function visiblePart(g: string): string {
  if (EMOJI.test(g)) return g.replace(EMOJI_INVISIBLE, '');
  const bare = g.replace(INVISIBLE, '').replace(FILLERS, '');
  // accents on nothing (or on a space) float over the neighbouring letters
  return VISIBLE_BASE.test(bare) ? bare : bare.replace(MARKS, '');
}

/**
 * The name a confirmed text gives: trimmed, without invisible characters, at most six characters
 * counted as a reader counts them; null when nothing that shows on its own is left (accents only,
 * fillers).
 */
export function cleanName(text: string): string | null {
  const bare = splitGraphemes(text).map(visiblePart).join('').trim();
  if (!VISIBLE_BASE.test(bare)) return null;
  return splitGraphemes(bare).slice(0, NAME_MAX).join('').trim();
}

/** One drawn name: a family name of one row, the given name of another (or the same) row. */
export function drawName(rows: readonly GameRow[], rand: () => number): string {
  if (rows.length === 0) return '';
  const first = rows[Math.floor(rand() * rows.length)]!;
  const second = rows[Math.floor(rand() * rows.length)]!;
  return `${String(first.firstName ?? '')}${String(second.secondName ?? '')}`;
}

/** Draws until the name is neither the present one nor a name on either board. */
export function drawFreeName(
  rows: readonly GameRow[],
  own: string,
  boards: readonly (readonly RankEntry[])[],
  rand: () => number,
): string {
  const taken = new Set<string>([own]);
  for (const board of boards) for (const entry of board) taken.add(entry.name);
  // 10 000 combinations against at most 201 refused names: a free one always comes up
  for (;;) {
    const name = drawName(rows, rand);
    if (name === '' || !taken.has(name)) return name;
  }
}

/** A bracket row's reward ("amount_type") as an award entry. */
export function bracketAward(row: GameRow): AwardEntry | null {
  const [amount, type] = String(row.reward ?? '')
    .split('_')
    .map(Number);
  if (!Number.isFinite(amount) || !Number.isFinite(type)) return null;
  return { awardType: type!, awardID: 0, awardNum: amount! };
}

/** `rankAward` id of the player's bracket when not on a board */
export const NO_BRACKET = 6;
