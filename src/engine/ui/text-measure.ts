/** Text metrics: headless, a CJK (wide) glyph is fontSize wide and any other 0.55 × fontSize; in the
 *  browser the view's measure of the real font. */
import { lineRanges } from './line-break';

export const NARROW_GLYPH = 0.55;

export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

export function charWidth(ch: string, fontSize: number): number {
  return isWideChar(ch.codePointAt(0) ?? 0) ? fontSize : fontSize * NARROW_GLYPH;
}

/** What the measure needs to know of the font besides its size. */
export interface FontStyle {
  bold?: boolean;
  italic?: boolean;
  /** '' or absent = the view's default CJK font stack */
  family?: string;
}

/** Width of a text drawn in one line at fontSize, in design units. */
export type TextMeasure = (text: string, fontSize: number, style: FontStyle) => number;

/** The headless estimate: each glyph by charWidth. */
export function approximateWidth(s: string, fontSize: number): number {
  let w = 0;
  for (const ch of s) w += charWidth(ch, fontSize);
  return w;
}

let measure: TextMeasure | null = null;

/**
 * Hands the engine the real font's measure (the view does, so lines wrap at their drawn width);
 * null goes back to the headless estimate.
 */
export function setTextMeasure(m: TextMeasure | null): void {
  measure = m;
}

const NO_STYLE: FontStyle = {};

export function measureText(s: string, fontSize: number, style: FontStyle = NO_STYLE): number {
  if (s === '') return 0;
  return measure ? measure(s, fontSize, style) : approximateWidth(s, fontSize);
}

/**
 * Wraps text (explicit '\n' kept) to maxWidth (≤ 0 = no wrapping) at the line-break positions; lines
 * carry no trailing spaces.
 */
export function wrapText(
  text: string,
  fontSize: number,
  maxWidth: number,
  style: FontStyle = NO_STYLE,
): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || para === '') {
      out.push(para);
      continue;
    }
    for (const [a, b] of lineRanges(para, maxWidth, (from, to) =>
      measureText(para.slice(from, to), fontSize, style),
    )) {
      out.push(para.slice(a, b));
    }
  }
  return out;
}
