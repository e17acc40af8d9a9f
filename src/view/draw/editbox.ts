/*
 * Shows an edit box's string on one line, or its placeholder when the string is empty. Each sync
 * replaces the style only when font size, colour or box width has changed, then sets the text, and
 * measures it last to squeeze it into the box.
 */
import { Text, TextStyle } from 'pixi.js';
import type { EditBox, Node } from '../../engine';
import { type Drawer, fontFamily } from './drawer';
import { colorNumber, type NodeBox } from './frame';

/** An EditBox's text (or its placeholder) while it is not being edited; the DOM input shows it otherwise. */
export class EditBoxDrawer implements Drawer {
  readonly display = new Text({ text: '', style: new TextStyle() });
  private key = '';

  constructor(private readonly box: EditBox) {}

  sync(_node: Node, box: NodeBox): void {
    const e = this.box;
    const empty = e.string === '';
    // A password shows one dot per code point, so a character of two UTF-16 units counts once.
    const shown = empty
      ? e.placeholder
      : e.inputFlag === 'password'
        ? '●'.repeat(Array.from(e.string).length)
        : e.string;
    const color = empty ? e.placeholderFontColor : e.fontColor;
    const key = `${e.fontSize}|${color}|${box.width}`;
    if (key !== this.key) {
      this.key = key;
      this.display.style = new TextStyle({
        fontFamily: fontFamily(null),
        fontSize: e.fontSize,
        fill: colorNumber(color),
        wordWrap: false,
      });
    }
    if (this.display.text !== shown) this.display.text = shown;
    this.display.visible = !e.isFocused();
    const pad = Math.min(12, box.width * 0.05);
    this.display.anchor.set(0, 0.5);
    this.display.position.set(box.left + pad, box.top + box.height / 2);
    const room = box.width - 2 * pad;
    // Local bounds leave out the display's own scale, so an earlier squeeze does not affect this
    // measure. A box 200 wide has pad 10 and room 180; text 240 wide is scaled to 0.75.
    const w = this.display.getLocalBounds().width;
    this.display.scale.set(room > 0 && w > room ? room / w : 1, 1);
  }

  destroy(): void {
    this.display.destroy({ texture: true });
  }
}
