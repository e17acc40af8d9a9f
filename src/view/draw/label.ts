import {
  BitmapFontManager,
  CanvasTextMetrics,
  DynamicBitmapFont,
  Text,
  TextStyle,
  type TextureSource,
} from 'pixi.js';
import { type FontStyle, type Label, type Node, setTextMeasure } from '../../engine';
import { ALIGN_FRACTION, type Drawer, fontFamily, VALIGN_FRACTION } from './drawer';
import { colorNumber, type NodeBox } from './frame';
import { GlyphText } from './glyph-text';

/** the CSS font of a style without its size, as Pixi writes it for the Text it draws */
const fontPrefixes = new Map<string, [string, string]>();
const GENERIC_FAMILIES = ['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui'];
/** widths measured lately: a counter re-measures the same few texts while it settles */
const measured = new Map<string, number>();
const MEASURED_KEPT = 1000;
let measureContext: CanvasRenderingContext2D | null = null;
/** the font last set on the context (reading it back gives the browser's own spelling) */
let contextFont = '';

function cssFont(fontSize: number, style: FontStyle): string {
  const key = `${style.bold ? 1 : 0}|${style.italic ? 1 : 0}|${style.family ?? ''}`;
  let parts = fontPrefixes.get(key);
  if (!parts) {
    const families = fontFamily(style.family).map((f) =>
      /(["'])[^'"]+\1/.test(f) || GENERIC_FAMILIES.includes(f) ? f : `"${f}"`,
    );
    parts = [
      `${style.italic ? 'italic' : 'normal'} normal ${style.bold ? 'bold' : 'normal'} `,
      `px ${families.join(',')}`,
    ];
    fontPrefixes.set(key, parts);
  }
  return `${parts[0]}${fontSize}${parts[1]}`;
}

/**
 * Texts whose width is the sum of their glyphs' in our fonts: digits, CJK and the counters' punctuation
 * (no kerning among them). Checked against whole-line measures in Chromium: equal to the last digit.
 */
const ADDITIVE = /^[0-9+\-.,/%: \u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]+$/;
/** per font (size included): each glyph's advance and its ink's reach left and right of its origin */
const glyphs = new Map<string, Map<string, [advance: number, left: number, right: number]>>();
const GLYPH_FONTS_KEPT = 64;

function context(): CanvasRenderingContext2D | null {
  measureContext ??= document.createElement('canvas').getContext('2d');
  return measureContext;
}

function setFont(ctx: CanvasRenderingContext2D, font: string): void {
  if (contextFont === font) return;
  ctx.font = font;
  contextFont = font;
}

/** the wider of the advance and the ink of the whole line */
function lineWidth(ctx: CanvasRenderingContext2D, font: string, text: string): number {
  setFont(ctx, font);
  const m = ctx.measureText(text);
  return Math.max(m.width, (m.actualBoundingBoxLeft ?? 0) + (m.actualBoundingBoxRight ?? 0));
}

/** the same from the glyphs' own measures, each measured once per font */
function glyphWidth(ctx: CanvasRenderingContext2D, font: string, text: string): number {
  let set = glyphs.get(font);
  if (!set) {
    if (glyphs.size >= GLYPH_FONTS_KEPT) glyphs.delete(glyphs.keys().next().value as string);
    set = new Map();
    glyphs.set(font, set);
  }
  let advance = 0;
  let inkLeft = Number.NEGATIVE_INFINITY;
  let inkRight = Number.NEGATIVE_INFINITY;
  for (const ch of text) {
    let g = set.get(ch);
    if (!g) {
      setFont(ctx, font);
      const m = ctx.measureText(ch);
      g = [m.width, m.actualBoundingBoxLeft ?? 0, m.actualBoundingBoxRight ?? 0];
      set.set(ch, g);
    }
    if (ch !== ' ') {
      inkLeft = Math.max(inkLeft, g[1] - advance);
      inkRight = Math.max(inkRight, advance + g[2]);
    }
    advance += g[0];
  }
  return inkLeft === Number.NEGATIVE_INFINITY ? advance : Math.max(advance, inkLeft + inkRight);
}

/**
 * The real font's width of one line, for the engine's wrapping and label sizes: as Pixi measures the
 * Text it draws (the wider of the advance and the ink), straight from a canvas context, since Pixi's
 * own measure also lays out and caches a whole text block each call. A counter's new number is summed
 * from its glyphs, at a whole font size and upright (the cases checked; a shrunk size is measured whole).
 */
export function measureWithFont(text: string, fontSize: number, style: FontStyle): number {
  const font = cssFont(fontSize, style);
  const key = `${font}|${text}`;
  const hit = measured.get(key);
  if (hit !== undefined) return hit;
  const ctx = context();
  if (!ctx) return CanvasTextMetrics.measureText(text, new TextStyle({ fontSize })).maxLineWidth;
  const width =
    Number.isInteger(fontSize) && !style.italic && ADDITIVE.test(text)
      ? glyphWidth(ctx, font, text)
      : lineWidth(ctx, font, text);
  if (measured.size >= MEASURED_KEPT) measured.delete(measured.keys().next().value as string);
  measured.set(key, width);
  return width;
}

/** From now on the engine wraps and sizes text with the real font (call once, before the first scene). */
export function installFontMeasure(): void {
  setTextMeasure(measureWithFont);
}

/**
 * One TextStyle per look, shared by every Text drawn in it: a new label (a floating number each tap)
 * costs no style of its own, and Pixi's measures keyed by style stay warm. No Text changes a style it
 * holds, and destroying a Text leaves its style alone.
 */
const styles = new Map<string, TextStyle>();
const STYLES_KEPT = 256;

function sharedStyle(key: string, make: () => ConstructorParameters<typeof TextStyle>[0]): TextStyle {
  let style = styles.get(key);
  if (!style) {
    // an evicted style may still be held by a Text: it is dropped from the table, not destroyed
    if (styles.size >= STYLES_KEPT) styles.delete(styles.keys().next().value as string);
    style = new TextStyle(make());
    styles.set(key, style);
  }
  return style;
}

/**
 * Glyphs every often-changing text draws, rasterised when its look's font is installed: digits, signs,
 * the big-number units and the floating numbers' word. A glyph outside them (a name in a list row) is
 * added to the font's pages the first time it shows, once.
 */
// the line break too: a wrapped text's first '\n' would otherwise mark a page changed and send it again
const NUMBER_GLYPHS = '0123456789+-.,/%:x×() 萬億兆暴擊\n';
// a look's glyphs fit a small page or two, drawn at their own size: mipmaps would only cost memory
DynamicBitmapFont.defaultOptions.textureSize = 256;
DynamicBitmapFont.defaultOptions.mipmap = false;
/** the bitmap fonts installed, by look */
const bitmapFonts = new Map<string, DynamicBitmapFont>();
let glyphResolution = 1;

/** sends a glyph page to the GPU now (the renderer's), rather than when a text first draws from it */
let uploadPage: ((source: TextureSource) => void) | null = null;

export function setGlyphPageUpload(upload: (source: TextureSource) => void): void {
  uploadPage = upload;
}

/** Often-changing texts are rasterised at this many pixels a unit (the renderer's resolution). */
export function setGlyphResolution(resolution: number): void {
  glyphResolution = resolution;
}

/**
 * The bitmap font of a look at its declared size: white glyphs tinted by the label's colour, or, with
 * an outline, glyphs in their own colours. Installed once per look; a shrunk size scales its glyphs.
 */
function bitmapFont(l: Label, color: string): string {
  const outline = l.outlineColor && l.outlineWidth > 0 ? l.outlineWidth : 0;
  const name = [
    'glyphs',
    l.fontSize,
    l.bold ? 'b' : '',
    l.italic ? 'i' : '',
    l.fontFamily,
    outline ? `${l.outlineColor}:${outline}:${color}` : '',
  ].join('|');
  const had = bitmapFonts.get(name);
  if (had) {
    if (l.glyphs !== '') had.ensureCharacters(l.glyphs);
    return name;
  }
  const font = BitmapFontManager.install({
    name,
    style: {
      fontFamily: fontFamily(l.fontFamily),
      fontSize: l.fontSize,
      fontWeight: l.bold ? 'bold' : 'normal',
      fontStyle: l.italic ? 'italic' : 'normal',
      fill: outline ? colorNumber(color) : 0xffffff,
      stroke: outline ? { color: colorNumber(l.outlineColor), width: outline * 2, join: 'round' } : undefined,
    },
    chars: NUMBER_GLYPHS + l.glyphs,
    resolution: glyphResolution,
    padding: outline + 2,
    // the engine lays these texts out as the sum of their glyphs' advances (no kerning among digits
    // and CJK), and measuring every pair of a bubble's hundred glyphs would cost the start ~100 ms
    skipKerning: true,
  }) as DynamicBitmapFont;
  bitmapFonts.set(name, font);
  return name;
}

/**
 * Rasterises what a hidden often-changing label will show (its text and its `glyphs`) into its look's
 * glyph pages now, so its first showing, and each later text it takes, uploads nothing.
 */
export function prepareGlyphs(l: Label, color: string): void {
  if (!l.changesOften) return;
  // with the digits too, though a word shows none: another text of its look may be a number (the
  // breakthrough button's word and the floating tap numbers share one), and adding them on its first
  // showing would send the pages again
  const font = bitmapFonts.get(bitmapFont(l, color));
  if (!font) return;
  if (l.string !== '') font.ensureCharacters(l.string);
  // a page a hidden text alone draws from would otherwise go up on the frame that shows it
  for (const page of font.pages) uploadPage?.(page.texture.source);
}

/**
 * A Label as one Pixi Text (or, for a text that changes often, glyph sprites over glyphs rasterised
 * once, so a new number rasterises and uploads nothing, and Pixi redraws it without rebuilding its
 * draw list). The engine wraps the lines (with the real font's measure) and picks the
 * shrunk size; here they are drawn and aligned inside the node's rectangle. Only a line that still
 * cannot fit (one glyph wider than the box, or wrapping off) is squeezed; 'clamp' drops the lines
 * below the box.
 */
export class LabelDrawer implements Drawer {
  readonly display: Text | GlyphText;
  private styleKey = '';

  constructor(private readonly label: Label) {
    const style = sharedStyle('', () => ({}));
    if (label.changesOften) {
      this.display = new GlyphText();
      this.display.style = style;
    } else this.display = new Text({ text: '', style });
  }

  sync(node: Node, box: NodeBox): void {
    const l = this.label;
    const text = this.display;
    const size = l.actualFontSize;
    const lineHeight = l.actualLineHeight;
    const key = [
      size,
      lineHeight,
      l.horizontalAlign,
      l.bold,
      l.italic,
      l.outlineColor,
      l.outlineWidth,
      l.fontFamily,
      node.color,
    ].join('|');
    if (key !== this.styleKey && text instanceof GlyphText) {
      this.styleKey = key;
      const font = bitmapFont(l, node.color);
      text.style = sharedStyle(`${font}|${key}`, () => ({
        fontFamily: font,
        fontSize: size,
        fill: colorNumber(node.color),
        align: l.horizontalAlign,
        lineHeight,
      }));
    } else if (key !== this.styleKey) {
      this.styleKey = key;
      const outline = l.outlineColor && l.outlineWidth > 0 ? l.outlineWidth : 0;
      text.style = sharedStyle(key, () => ({
        fontFamily: fontFamily(l.fontFamily),
        fontSize: size,
        fontWeight: l.bold ? 'bold' : 'normal',
        fontStyle: l.italic ? 'italic' : 'normal',
        fill: colorNumber(node.color),
        align: l.horizontalAlign,
        lineHeight,
        stroke: outline
          ? { color: colorNumber(l.outlineColor), width: outline * 2, join: 'round' }
          : undefined,
        padding: outline + 2,
      }));
    }
    let lines = l.lines;
    if (l.overflow === 'clamp' && box.height > 0) {
      lines = lines.slice(0, Math.max(1, Math.floor(box.height / lineHeight + 1e-6)));
    }
    const s = lines.join('\n');
    if (text.text !== s) text.text = s;

    const fx = ALIGN_FRACTION[l.horizontalAlign] ?? 0.5;
    const fy = VALIGN_FRACTION[l.verticalAlign] ?? 0.5;
    text.anchor.set(fx, fy);
    text.position.set(box.left + fx * box.width, box.top + fy * box.height);
    let sx = 1;
    if (l.overflow !== 'none' && box.width > 0 && l.textWidth > box.width + 0.5) {
      sx = box.width / l.textWidth;
    }
    if (text.scale.x !== sx) text.scale.set(sx, 1);
    if (text instanceof GlyphText) text.layout();
  }

  destroy(): void {
    // a bitmap text's glyphs are its font's, shared with every text of the look
    if (this.display instanceof GlyphText) this.display.destroy({ children: true });
    else this.display.destroy({ texture: true });
  }
}
