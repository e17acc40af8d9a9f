/*
 * Turns a tagged string into styled segments, and those into lines of positioned runs. Setting the
 * string parses it into segments; the layout step then splits them into paragraphs, measures
 * character by character, lets lineRanges choose the wraps and builds the runs. The node's content
 * size follows from that result. Without a node the layout step does nothing, and onLoad runs it
 * again. Alignment is not baked in: run positions count from their own line's left edge.
 */
import { Component } from '../component';
import type { HorizontalAlign } from './label';
import { lineRanges } from './line-break';
import { measureText } from './text-measure';

/**
 * A missing size means the component's fontSize, looked up at layout time, so a new fontSize needs
 * a new layout but no new parse.
 */
export interface RichTextSegment {
  text: string;
  color?: string;
  bold: boolean;
  italic?: boolean;
  size?: number;
}

/**
 * Group 1 is the closing slash, group 2 the tag name and group 3 the value, which ends at a space,
 * a slash or ">".
 */
const TAG = /<(\/?)(b|i|u|color|c|size|br)(?:\s*=\s*([^>\s/]+))?\s*(\/?)>/gi;

/**
 * Parses `<b>…</b>`, `<i>…</i>`, `<color=#rrggbb>…</color>` (also closed by `</c>`), `<size=n>…</size>`,
 * `<br/>` (a segment "\n"). Tags nest; unknown tags stay as text. Adjacent text of the same style merges.
 */
export function parseRichText(s: string): RichTextSegment[] {
  const out: RichTextSegment[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  // Bold and italic are depth counters, so nested tags close one level at a time: in
  // "<b>a<b>b</b>c</b>" the depth runs 1, 2, 1, 0, and "abc" comes out as one bold segment.
  let bold = 0;
  let italic = 0;
  let last = 0;
  const push = (text: string) => {
    if (text === '') return;
    const seg: RichTextSegment = { text, bold: bold > 0 };
    if (italic > 0) seg.italic = true;
    if (colors.length) seg.color = colors[colors.length - 1];
    if (sizes.length) seg.size = sizes[sizes.length - 1];
    const prev = out[out.length - 1];
    // Unset fields stay undefined on both sides, so plain neighbours compare equal. Line-break
    // segments are kept apart from the text around them.
    if (
      prev &&
      text !== '\n' &&
      prev.text !== '\n' &&
      prev.bold === seg.bold &&
      prev.italic === seg.italic &&
      prev.color === seg.color &&
      prev.size === seg.size
    ) {
      prev.text += text;
    } else out.push(seg);
  };
  // A global regex resumes at lastIndex, and this one is shared by every call, so each parse has
  // to start from 0.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(s); m; m = TAG.exec(s)) {
    push(s.slice(last, m.index));
    last = m.index + m[0].length;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const val = m[3];
    if (tag === 'br') {
      out.push({ text: '\n', bold: bold > 0 });
    } else if (tag === 'b') {
      // The floor at 0 keeps a stray closing tag from cancelling the next opening one.
      bold = closing ? Math.max(0, bold - 1) : bold + 1;
    } else if (tag === 'i') {
      italic = closing ? Math.max(0, italic - 1) : italic + 1;
    } else if (tag === 'u') {
      // underline: not drawn
    } else if (tag === 'color' || tag === 'c') {
      if (closing) colors.pop();
      else if (val) colors.push(val.replace(/^["']|["']$/g, ''));
    } else if (tag === 'size') {
      if (closing) sizes.pop();
      else if (val && !Number.isNaN(Number(val))) sizes.push(Number(val));
    }
  }
  // Text after the last tag, or the whole string when there are no tags, is still pending here.
  push(s.slice(last));
  return out;
}

export interface RichTextRun {
  text: string;
  color?: string;
  bold: boolean;
  italic?: boolean;
  size: number;
  /** x of the run from the line's left edge */
  x: number;
  width: number;
}

export interface RichTextLine {
  runs: RichTextRun[];
  width: number;
  height: number;
}

/** Rich text; sets its node's size from the text measure (width = maxWidth when above 0), wrapping
 *  with the label's line-breaking rules. */
export class RichText extends Component {
  static override className = 'RichText';

  private _string = '';
  private _fontSize = 28;
  private _maxWidth = 0;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign = 'left';
  private _fontFamily = '';
  private _segments: RichTextSegment[] = [];
  private _layout: RichTextLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become the empty string, and other values are converted to text before
    // the comparison.
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._segments = parseRichText(s);
    this._relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._relayout();
  }
  /** 0 = no wrapping, the node is as wide as the text. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this._relayout();
  }
  /** 0 = automatic (1.2 × the largest size on the line). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    // Run positions do not depend on alignment, so the node is bumped without a new layout.
    this._node?._bump();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this._node?._bump();
  }
  get segments(): readonly RichTextSegment[] {
    return this._segments;
  }
  /** The text without tags. */
  get plainText(): string {
    return this._segments.map((s) => s.text).join('');
  }
  /** Lines of positioned runs, top line first. */
  get layoutLines(): readonly RichTextLine[] {
    return this._layout;
  }

  override onLoad(): void {
    this._relayout();
  }

  private _relayout(): void {
    const node = this._node;
    if (!node) return;
    const maxW = this._maxWidth;
    const lines: RichTextLine[] = [];
    let runs: RichTextRun[] = [];
    let x = 0;
    let lineSize = 0;
    // Closes the current line and resets the state for the next. A line with no characters takes
    // the component's fontSize, so at size 28 with automatic height an empty line is still 33.6
    // high.
    const finish = () => {
      const size = lineSize || this._fontSize;
      lines.push({ runs, width: x, height: this._lineHeight > 0 ? this._lineHeight : size * 1.2 });
      runs = [];
      x = 0;
      lineSize = 0;
    };
    // paragraphs of (character, segment) pairs: the breaks are chosen on a paragraph's plain text
    const paragraphs: { text: string; segs: RichTextSegment[] }[] = [{ text: '', segs: [] }];
    for (const seg of this._segments) {
      for (const ch of seg.text) {
        if (ch === '\n') {
          paragraphs.push({ text: '', segs: [] });
          continue;
        }
        const para = paragraphs[paragraphs.length - 1];
        para.text += ch;
        // One entry per UTF-16 unit, so segs shares its indexes with text and with the ranges from
        // lineRanges; a surrogate pair adds its segment twice.
        for (let i = 0; i < ch.length; i++) para.segs.push(seg);
      }
    }
    paragraphs.forEach((para, index) => {
      if (index > 0) finish();
      const { text, segs } = para;
      // pre[i]: width of text[0, i); a surrogate pair's width sits on its first half
      const pre = [0];
      for (const ch of text) {
        // pre always has one entry more than the units measured so far, so its length minus 1 is
        // the offset of ch.
        const seg = segs[pre.length - 1];
        const style = { bold: seg.bold, italic: seg.italic, family: this._fontFamily };
        const w = measureText(ch, seg.size ?? this._fontSize, style);
        pre.push(pre[pre.length - 1] + w);
        // The second half adds no width but keeps the indexes aligned: a single pair of width 28
        // gives [0, 28, 28].
        if (ch.length > 1) pre.push(pre[pre.length - 1]);
      }
      // Prefix sums make any stretch's width one subtraction, however often lineRanges asks.
      // Without wrapping, the whole paragraph is one range and its trailing spaces count towards
      // the width.
      const ranges: [number, number][] =
        maxW > 0 && text !== ''
          ? lineRanges(text, maxW, (from, to) => pre[to] - pre[from])
          : [[0, text.length]];
      ranges.forEach(([from, to], r) => {
        if (r > 0) finish();
        let cur: RichTextRun | null = null;
        for (let i = from; i < to; i++) {
          const seg = segs[i];
          const size = seg.size ?? this._fontSize;
          // Segments are compared by identity. Each line begins with cur at null, so a segment
          // that wraps gets a new run on every line it reaches.
          if (!cur || segs[i - 1] !== seg) {
            cur = { text: '', bold: seg.bold, size, x, width: 0 };
            if (seg.color) cur.color = seg.color;
            if (seg.italic) cur.italic = true;
            runs.push(cur);
          }
          const w = pre[i + 1] - pre[i];
          // Surrogate halves are appended one at a time; both belong to the same segment, so they
          // meet again in the same run.
          cur.text += text[i];
          cur.width += w;
          x += w;
          if (size > lineSize) lineSize = size;
        }
      });
    });
    // Flushes the last line, which no later paragraph or range would close. An empty string
    // therefore still yields one line.
    finish();
    this._layout = lines;
    let width = 0;
    let height = 0;
    for (const l of lines) {
      width = Math.max(width, l.width);
      height += l.height;
    }
    node.setContentSize(maxW > 0 ? maxW : width, height);
    node._bump();
  }
}
