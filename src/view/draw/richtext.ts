/*
 * Splits the work in two: the costly step makes the text objects, the cheap one only moves them.
 * Each sync compares a key of the text's inputs with the last one and rebuilds the rows on a
 * change. It then aligns the rows and centres the block from the sizes the rebuild stored.
 */
import { Container, Text, TextStyle } from 'pixi.js';
import type { Node, RichText } from '../../engine';
import { ALIGN_FRACTION, type Drawer, fontFamily } from './drawer';
import { colorNumber, type NodeBox } from './frame';

/**
 * A RichText: the engine breaks the lines; each run is a Pixi Text placed after the previous one at its
 * real width, and each line is aligned in the node's width.
 */
export class RichTextDrawer implements Drawer {
  readonly display = new Container();
  private key = '';
  private lineBlocks: { row: Container; width: number }[] = [];
  private blockHeight = 0;

  constructor(private readonly rich: RichText) {}

  sync(node: Node, box: NodeBox): void {
    const r = this.rich;
    // Whatever shapes the runs must be in this key, or old text stays up; alignment and box are
    // applied on every sync instead.
    const key = [r.string, r.fontSize, r.maxWidth, r.lineHeight, r.fontFamily, node.color].join('|');
    if (key !== this.key) {
      this.key = key;
      this.rebuild(node);
    }
    const align = ALIGN_FRACTION[r.horizontalAlign] ?? 0;
    // The leading 0 keeps the width finite when there are no lines.
    const width = box.width > 0 ? box.width : Math.max(0, ...this.lineBlocks.map((b) => b.width));
    for (const b of this.lineBlocks) b.row.x = (width - b.width) * align;
    // A block taller than the box overflows equally above and below: box 40, block 60 starts at
    // -10.
    this.display.position.set(box.left, box.top + (box.height - this.blockHeight) / 2);
  }

  private rebuild(node: Node): void {
    this.clear();
    const r = this.rich;
    const family = fontFamily(r.fontFamily);
    let y = 0;
    for (const line of r.layoutLines) {
      const row = new Container();
      let x = 0;
      for (const run of line.runs) {
        const t = new Text({
          text: run.text,
          style: new TextStyle({
            fontFamily: family,
            fontSize: run.size,
            fontWeight: run.bold ? 'bold' : 'normal',
            fontStyle: run.italic ? 'italic' : 'normal',
            fill: colorNumber(run.color ?? node.color),
          }),
        });
        // Runs of different sizes share the line's vertical middle.
        t.anchor.set(0, 0.5);
        t.position.set(x, line.height / 2);
        x += t.width;
        row.addChild(t);
      }
      row.y = y;
      y += line.height;
      this.display.addChild(row);
      this.lineBlocks.push({ row, width: x });
    }
    this.blockHeight = y;
  }

  private clear(): void {
    for (const row of this.display.removeChildren()) row.destroy({ children: true, texture: true });
    this.lineBlocks = [];
    this.blockHeight = 0;
  }

  destroy(): void {
    // The display's own destroy, called without options, would leave the rows undestroyed.
    this.clear();
    this.display.destroy();
  }
}
