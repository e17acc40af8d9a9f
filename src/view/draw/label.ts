import { Text, TextStyle } from 'pixi.js';
import type { Label, Node } from '../../engine';
import { ALIGN_FRACTION, type Drawer, fontFamily, VALIGN_FRACTION } from './drawer';
import { colorNumber, type NodeBox } from './frame';

/**
 * A Label as one Pixi Text. The engine wraps the lines and picks the shrunk size; here they are drawn
 * and aligned inside the node's rectangle. A line that the real font makes wider than a fixed-width
 * box is squeezed to fit; 'clamp' drops the lines below the box.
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
    if (l.overflow !== 'none' && box.width > 0 && s !== '') {
      const w = text.getLocalBounds().width;
      if (w > box.width) sx = box.width / w;
    }
    if (text.scale.x !== sx) text.scale.set(sx, 1);
  }

  destroy(): void {
    this.display.destroy({ texture: true });
  }
}
