import {
  type AbstractBitmapFont,
  BitmapFontManager,
  CanvasTextMetrics,
  Container,
  getBitmapTextLayout,
  ObservablePoint,
  Sprite,
  type TextStyle,
} from 'pixi.js';

type Layout = ReturnType<typeof getBitmapTextLayout>;

/** layouts lately drawn, by style and text: the floating numbers and the counters come back to a few */
const layouts = new Map<string, Layout>();
const LAYOUTS_KEPT = 500;
/** texts in which every UTF-16 unit is a glyph of its own (no surrogate, joiner or combining mark),
 *  split without the cost of a grapheme segmenter: digits, signs, Latin, CJK */
const ONE_UNIT_GLYPHS =
  /^[\n\x20-\x7e\u00a0-\u02ff\u3000-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]*$/;

function layoutOf(text: string, style: TextStyle, font: AbstractBitmapFont<unknown>): Layout {
  const key = `${style.styleKey}|${text}`;
  let layout = layouts.get(key);
  if (!layout) {
    if (layouts.size >= LAYOUTS_KEPT) layouts.delete(layouts.keys().next().value as string);
    const chars = ONE_UNIT_GLYPHS.test(text) ? text.split('') : CanvasTextMetrics.graphemeSegmenter(text);
    layout = getBitmapTextLayout(chars, style, font, true);
    layouts.set(key, layout);
  }
  return layout;
}

/**
 * A text drawn from a bitmap font's glyphs as one sprite a glyph, laid out as Pixi's BitmapText lays
 * its glyphs out. Pixi rebuilds the draw list of the whole render group whenever a BitmapText's text
 * changes; a new number here only gives some sprites other glyphs of the same page, which the batch
 * takes in place. Only a change in the count of glyphs shows or hides sprites.
 */
export class GlyphText extends Container {
  readonly anchor = new ObservablePoint({ _onUpdate: () => (this.dirty = true) }, 0, 0);
  private readonly glyphs: Sprite[] = [];
  private _text = '';
  private _style: TextStyle | null = null;
  private dirty = false;
  private font: AbstractBitmapFont<unknown> | null = null;

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.dirty = true;
  }

  get style(): TextStyle | null {
    return this._style;
  }
  set style(value: TextStyle) {
    if (value === this._style) return;
    this._style = value;
    this.font = null;
    this.dirty = true;
  }

  /** places the glyphs of the text; call once its text, style and anchor are set */
  layout(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const style = this._style;
    let shown = 0;
    if (style && this._text !== '') {
      this.font ??= BitmapFontManager.getFont('', style);
      const font = this.font;
      // a glyph not rasterised yet (a word of a bubble's line) goes onto the font's pages first
      for (const ch of this._text) {
        if (ch in font.chars) continue;
        (font as { ensureCharacters?(chars: string): void }).ensureCharacters?.(this._text);
        break;
      }
      const layout = layoutOf(this._text, style, font);
      const scale = layout.scale;
      const stroke = (style as unknown as { _stroke?: { width: number } | null })._stroke?.width ?? 0;
      const width = layout.width + stroke / scale;
      const height = layout.height + layout.offsetY + stroke / scale;
      // in the font's units, as the glyphs' places, all scaled alike
      const left = -this.anchor.x * width - style.padding;
      const top = -this.anchor.y * height - style.padding;
      const tint = font.applyFillAsTint
        ? (style as unknown as { _fill: { color: number } })._fill.color
        : 0xffffff;
      let fontSize = font.fontMetrics.fontSize;
      let lineHeight = font.lineHeight;
      if (style.lineHeight) {
        fontSize = style.fontSize / scale;
        lineHeight = style.lineHeight / scale;
      }
      let shift = (lineHeight - fontSize) / 2;
      if (shift - font.baseLineOffset < 0) shift = 0;
      let y = font.baseLineOffset;
      for (const line of layout.lines) {
        for (let j = 0; j < line.charPositions.length; j++) {
          const glyph = font.chars[line.chars[j]!];
          if (!glyph?.texture) continue;
          let s = this.glyphs[shown];
          if (!s) {
            s = new Sprite();
            this.glyphs.push(s);
            this.addChild(s);
          }
          shown++;
          s.visible = true;
          s.texture = glyph.texture;
          s.tint = tint;
          s.scale.set(scale);
          s.position.set(
            scale * (left + Math.round(line.charPositions[j]! + glyph.xOffset)),
            scale * (top + Math.round(y + glyph.yOffset + shift)),
          );
        }
        y += lineHeight;
      }
    }
    for (let i = shown; i < this.glyphs.length; i++) this.glyphs[i]!.visible = false;
  }
}
