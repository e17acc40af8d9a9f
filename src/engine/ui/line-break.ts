/**
 * Where a line may end. The Unicode line-breaking algorithm (UAX #14) gives the opportunities; on top
 * of it come the rules Chinese typesetting adds: closing punctuation never starts a line and opening
 * punctuation never ends one (UAX #14 lets some through, e.g. a break before "…" or after "（" next to
 * an ideograph), a number stays with its sign, its fraction and its unit ("+100", "0.0 / 1靈石", "10倍"),
 * and a last line of one character takes its neighbour along.
 */
import { LineBreaker } from 'linebreak';

/** Never at the start of a line. */
const NO_START = new Set([...'，。、；：？！」』）】》〉〕］｝…‥・ー々〜～％‰℃,.;:?!)]}%']);
/** Never at the end of a line. */
const NO_END = new Set([...'「『（【《〈〔［｛([{$￥＄']);

/** Units the game writes right after a number; the longest match wins. */
const UNITS = [
  '靈石',
  '鬥氣',
  '斗氣',
  '萬',
  '億',
  '兆',
  '京',
  '倍',
  '級',
  '秒',
  '分鐘',
  '分',
  '小時',
  '天',
  '次',
  '層',
  '點',
  '個',
  '顆',
  '%',
];
const NUMBER = String.raw`[+\-−×xX]?\d[\d.,]*`;
/** A signed number, optionally "/ number", optionally followed by its unit: one unbreakable span. */
const GLUED = new RegExp(
  String.raw`(?<![A-Za-z])${NUMBER}(?:\s*\/\s*${NUMBER})?(?:${UNITS.map((u) => u.replace('%', '\\%')).join('|')})?`,
  'g',
);

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t' || ch === '\u3000';
}

let memoText = '';
let memoBreaks: number[] = [];

/**
 * The positions (UTF-16 offsets, ascending) where a new line may begin inside one paragraph (no '\n'),
 * not counting 0; the text's length is always the last.
 */
export function breakPositions(text: string): readonly number[] {
  if (text === memoText) return memoBreaks;
  const glued = new Uint8Array(text.length + 1);
  GLUED.lastIndex = 0;
  for (let m = GLUED.exec(text); m; m = GLUED.exec(text)) {
    for (let i = m.index + 1; i < m.index + m[0].length; i++) glued[i] = 1;
  }
  const out: number[] = [];
  const breaker = new LineBreaker(text);
  for (let b = breaker.nextBreak(); b; b = breaker.nextBreak()) {
    const p = b.position;
    if (p <= 0 || p >= text.length) continue;
    if (!glued[p] && kinsokuAllows(text, p)) out.push(p);
  }
  out.push(text.length);
  memoText = text;
  memoBreaks = out;
  return out;
}

function step(text: string, i: number): number {
  return (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
}

/** The punctuation rules alone: may a line begin at p? */
function kinsokuAllows(text: string, p: number): boolean {
  if (NO_START.has(String.fromCodePoint(text.codePointAt(p) ?? 0))) return false;
  let q = p - 1;
  while (q > 0 && isSpace(text[q])) q--;
  return !NO_END.has(text[q]);
}

function trimEnd(text: string, from: number, to: number): number {
  let e = to;
  while (e > from && isSpace(text[e - 1])) e--;
  return e;
}

function codePoints(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i += step(text, i)) n++;
  return n;
}

/**
 * Lines of one paragraph as [start, end) ranges (trailing spaces left out), greedy at the break
 * positions; `widthOf(from, to)` measures a stretch of `text`. A stretch with no break wider than the
 * line is cut between characters.
 */
export function lineRanges(
  text: string,
  maxWidth: number,
  widthOf: (from: number, to: number) => number,
): [number, number][] {
  const breaks = breakPositions(text);
  const fits = (from: number, to: number) => widthOf(from, trimEnd(text, from, to)) <= maxWidth + 1e-6;
  const out: [number, number][] = [];
  let start = 0;
  let k = 0;
  while (start < text.length) {
    while (k < breaks.length && breaks[k] <= start) k++;
    let end = -1;
    for (let j = k; j < breaks.length && fits(start, breaks[j]); j++) end = breaks[j];
    if (end < 0) {
      // nothing fits up to the next opportunity: cut between characters, as far as fits, where the
      // punctuation rules allow (the number rules give way first), at least one character
      const limit = breaks[k];
      let any = start + step(text, start);
      let ruled = -1;
      for (let q = any; q < limit && fits(start, q); q += step(text, q)) {
        any = q;
        if (kinsokuAllows(text, q)) ruled = q;
      }
      end = ruled > start ? ruled : any;
    }
    out.push([start, trimEnd(text, start, end)]);
    start = end;
  }
  const n = out.length;
  if (n >= 2 && codePoints(text, out[n - 1][0], out[n - 1][1]) === 1) {
    // a lone last character takes the last piece of the line above along, when both still fit
    const prev = out[n - 2];
    const last = out[n - 1];
    for (let j = breaks.length - 1; j >= 0; j--) {
      const q = breaks[j];
      if (q >= prev[1] || q <= prev[0]) continue;
      if (fits(q, last[1])) {
        prev[1] = trimEnd(text, prev[0], q);
        last[0] = q;
      }
      break;
    }
  }
  return out;
}
