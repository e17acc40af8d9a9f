import { CanvasTextMetrics, Text, TextStyle } from 'pixi.js';
import { type FontStyle, type Label, type Node, setTextMeasure } from '../../engine';
import { ALIGN_FRACTION, type Drawer, fontFamily, VALIGN_FRACTION } from './drawer';
import { colorNumber, type NodeBox } from './frame';

const measureStyles = new Map<string, TextStyle>();

/** The real font's advance width of one line, for the engine's wrapping and label sizes. */
export function measureWithFont(text: string, fontSize: number, style: FontStyle): number {
  const key = `${fontSize}|${style.bold ? 1 : 0}|${style.italic ? 1 : 0}|${style.family ?? ''}`;
  let textStyle = measureStyles.get(key);
  if (!textStyle) {
    textStyle = new TextStyle({
      fontFamily: fontFamily(style.family),
      fontSize,
      fontWeight: style.bold ? 'bold' : 'normal',
      fontStyle: style.italic ? 'italic' : 'normal',
    });
    measureStyles.set(key, textStyle);
  }
  return CanvasTextMetrics.measureText(text, textStyle, undefined, false).maxLineWidth;
}

/** From now on the engine wraps and sizes text with the real font (call once, before the first scene). */
export function installFontMeasure(): void {
  setTextMeasure(measureWithFont);
}

/**
 * A Label as one Pixi Text. The engine wraps the lines (with the real font's measure) and picks the
 * shrunk size; here they are drawn and aligned inside the node's rectangle. Only a line that still
 * cannot fit (one glyph wider than the box, or wrapping off) is squeezed; 'clamp' drops the lines
 * below the box.
 */
export class LabelDrawer implements Drawer {
  readonly display = new Text({ text: '', style: new TextStyle() });
  private styleKey = '';

  constructor(private readonly label: Label) {}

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
    if (key !== this.styleKey) {
      this.styleKey = key;
      const outline = l.outlineColor && l.outlineWidth > 0 ? l.outlineWidth : 0;
      text.style = new TextStyle({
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
      });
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
  }

  destroy(): void {
    this.display.destroy({ texture: true });
  }
}
