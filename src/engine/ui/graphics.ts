import { Component } from '../component';

export type GraphicsCommand =
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'close' }
  | { op: 'fill'; color: string }
  | { op: 'stroke'; color: string; width: number };

/** Vector drawing in the node's space (origin at the anchor, y-up). Keeps a command list the view replays;
 *  `version` changes whenever the list changes. */
export class Graphics extends Component {
  static override className = 'Graphics';

  fillColor = '#ffffff';
  strokeColor = '#000000';
  lineWidth = 1;
  /** the drawn command list (paths, then fill/stroke with the colours at that moment) */
  commands: GraphicsCommand[] = [];
  version = 0;

  private _push(c: GraphicsCommand): void {
    this.commands.push(c);
    this.version++;
    this._node?._bump();
  }
  clear(): void {
    this.commands = [];
    this.version++;
    this._node?._bump();
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this._push({ op: 'circle', x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this._push({ op: 'ellipse', x, y, rx, ry });
  }
  moveTo(x: number, y: number): void {
    this._push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ op: 'lineTo', x, y });
  }
  /** angles in radians, counter-clockwise from +x */
  arc(x: number, y: number, r: number, start: number, end: number, ccw = true): void {
    this._push({ op: 'arc', x, y, r, start, end, ccw });
  }
  close(): void {
    this._push({ op: 'close' });
  }
  fill(): void {
    this._push({ op: 'fill', color: this.fillColor });
  }
  stroke(): void {
    this._push({ op: 'stroke', color: this.strokeColor, width: this.lineWidth });
  }
}
