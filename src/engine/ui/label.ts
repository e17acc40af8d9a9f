import { Component } from '../component';
import { type FontStyle, measureText, wrapText } from './text-measure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** none: the node takes the text's size (no wrapping); clamp: fixed size, clipped; shrink: fixed size,
 *  font scaled down to fit; resize: fixed width, wrapped, the height follows the text. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/**
 * Text. With overflow 'none' the label sizes its node; switching to another overflow gives the node back
 * the size it was given by hand (or had before the label came). The text measure (headless: wide/CJK
 * glyph = fontSize, others 0.55 × fontSize; in the browser the real font's) decides the node size for
 * 'none'/'resize', the wrapped `lines` (Chinese line-breaking rules, see line-break.ts) and
 * `actualFontSize` for 'shrink'. Colour is the node's `color`.
 */
export class Label extends Component {
  static override className = 'Label';

  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _enableWrap = true;
  private _bold = false;
  private _italic = false;
  private _outlineColor: string | null = null;
  private _outlineWidth = 0;
  private _fontFamily = '';
  private _lines: string[] = [''];
  private _actualFontSize = 28;
  private _textWidth = 0;
  private __applying = false;
  private __sizeFromUs = false;
  private __userSize: { w: number; h: number } | null = null;
  private __listening: object | null = null;

  /**
   * Its text changes often (a counter, a floating number, a bar's figure, a list row's number): a view
   * draws it from glyphs rasterised once, so a change rasterises and uploads no text. Set before it is
   * first drawn.
   */
  changesOften = false;
  /**
   * Characters an often-changing text will show besides digits and signs (the lines a bubble says in
   * turn): a view rasterises them with the text's font before the first of them is drawn, even while
   * the label is hidden.
   */
  glyphs = '';

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (this._fontSize === v) return;
    this._fontSize = v;
    this._relayout();
  }
  /** 0 = automatic (fontSize × 1.2). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (this._lineHeight === v) return;
    this._lineHeight = v;
    this._relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (this._horizontalAlign === v) return;
    this._horizontalAlign = v;
    this._relayout();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (this._verticalAlign === v) return;
    this._verticalAlign = v;
    this._relayout();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (this._overflow === v) return;
    this._overflow = v;
    this._relayout();
  }
  get enableWrap(): boolean {
    return this._enableWrap;
  }
  set enableWrap(v: boolean) {
    if (this._enableWrap === v) return;
    this._enableWrap = v;
    this._relayout();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (this._bold === v) return;
    this._bold = v;
    this._relayout();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (this._italic === v) return;
    this._italic = v;
    this._relayout();
  }
  /** null = no outline */
  get outlineColor(): string | null {
    return this._outlineColor;
  }
  set outlineColor(v: string | null) {
    if (this._outlineColor === v) return;
    this._outlineColor = v;
    this._relayout();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (this._outlineWidth === v) return;
    this._outlineWidth = v;
    this._relayout();
  }
  /** '' = the view's default CJK font stack */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (this._fontFamily === v) return;
    this._fontFamily = v;
    this._relayout();
  }

  /** The effective line height. */
  get actualLineHeight(): number {
    const scale = this._actualFontSize / this._fontSize || 1;
    return (this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2) * scale;
  }
  /** The font size drawn (smaller than fontSize when 'shrink' had to scale down). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  /** The lines as laid out (wrapped). */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** Estimated width of the widest line. */
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._lines.length * this.actualLineHeight;
  }

  override onLoad(): void {
    this._relayout();
  }

  /** Recomputes lines and, for 'none'/'resize', the node size. */
  updateRenderData(): void {
    this._relayout();
  }

  private _layoutAt(fontSize: number, wrapWidth: number): { lines: string[]; width: number } {
    const style: FontStyle = { bold: this._bold, italic: this._italic, family: this._fontFamily };
    const lines = wrapText(this._string, fontSize, wrapWidth, style);
    let width = 0;
    for (const l of lines) width = Math.max(width, measureText(l, fontSize, style));
    return { lines, width };
  }

  private _onSizeChanged(): void {
    if (this.__applying) return;
    this.__userSize = { w: this._node.width, h: this._node.height };
    this.__sizeFromUs = false;
    if (this._overflow !== 'none') this._relayout();
  }

  private _setSize(w: number, h: number): void {
    this.__applying = true;
    try {
      this._node.setContentSize(w, h);
    } finally {
      this.__applying = false;
    }
  }

  private _relayout(): void {
    const node = this._node;
    if (!node) return;
    if (this.__listening !== node) {
      this.__listening = node;
      this.__userSize = { w: node.width, h: node.height };
      node.on('size-changed', this._onSizeChanged, this);
    }
    if (this._overflow !== 'none' && this.__sizeFromUs && this.__userSize) {
      // back from 'none': the node gets its own size again
      this._setSize(this.__userSize.w, this.__userSize.h);
      this.__sizeFromUs = false;
    }
    const fs = this._fontSize;
    const lh = this._lineHeight > 0 ? this._lineHeight : fs * 1.2;
    const ov = this._overflow;
    if (ov === 'none') {
      const r = this._layoutAt(fs, 0);
      this._lines = r.lines;
      this._textWidth = r.width;
      this._actualFontSize = fs;
      this._setSize(r.width, r.lines.length * lh);
      this.__sizeFromUs = true;
    } else if (ov === 'resize') {
      const r = this._layoutAt(fs, this._enableWrap ? node.width : 0);
      this._lines = r.lines;
      this._textWidth = r.width;
      this._actualFontSize = fs;
      this._setSize(node.width, r.lines.length * lh);
    } else if (ov === 'clamp') {
      const r = this._layoutAt(fs, this._enableWrap ? node.width : 0);
      this._lines = r.lines;
      this._textWidth = r.width;
      this._actualFontSize = fs;
    } else {
      // shrink: largest scale (≤ 1) at which the text fits the node
      const W = node.width;
      const H = node.height;
      let scale = 1;
      let r = this._layoutAt(fs, this._enableWrap ? W : 0);
      const fits = (res: { lines: string[]; width: number }, s: number) =>
        (W <= 0 || res.width <= W + 1e-6) && (H <= 0 || res.lines.length * lh * s <= H + 1e-6);
      if (!fits(r, 1) && !(this._enableWrap && W > 0)) {
        // unwrapped lines do not change with the size and their width scales with it: one more
        // measure, at the scale that just fits (counters shrink on every change, a search per change
        // costs more than the rest of a tap)
        const wide = W > 0 && r.width > 0 ? W / r.width : 1;
        const tall = H > 0 && r.lines.length > 0 ? H / (r.lines.length * lh) : 1;
        scale = Math.max(0.05, Math.min(1, wide, tall));
        const t = this._layoutAt(fs * scale, 0);
        if (fits(t, scale)) r = t;
        else scale = 1; // the font does not scale evenly: search below
      }
      if (scale === 1 && !fits(r, 1)) {
        let lo = 0.05;
        let hi = 1;
        for (let i = 0; i < 14; i++) {
          const mid = (lo + hi) / 2;
          const t = this._layoutAt(fs * mid, this._enableWrap ? W : 0);
          if (fits(t, mid)) lo = mid;
          else hi = mid;
        }
        scale = lo;
        r = this._layoutAt(fs * scale, this._enableWrap ? W : 0);
      }
      this._lines = r.lines;
      this._textWidth = r.width;
      this._actualFontSize = fs * scale;
    }
    node._bump();
  }
}
