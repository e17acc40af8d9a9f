/*
 * Draws a component's recorded shapes by replaying its commands into a Pixi Graphics whenever
 * their version changes. The node's colour is applied apart from them, as a tint, so a new colour
 * replays nothing.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics, GraphicsCommand, Node } from '../../engine';
import type { Drawer } from './drawer';
import { colorNumber } from './frame';

/** Replays a command list (node space, y-up) on a Pixi Graphics (y-down). */
export function replay(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  // The list holds the whole drawing, so shapes from the last replay have to go first or they
  // would pile up.
  g.clear();
  for (const c of commands) {
    switch (c.op) {
      case 'rect':
        // Pixi places a rectangle by its top edge, which is y + h in node space: y 10 and h 30
        // give -40, spanning -40 to -10.
        g.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case 'roundRect':
        g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case 'circle':
        g.circle(c.x, -c.y, c.r);
        break;
      case 'ellipse':
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case 'moveTo':
        g.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, -c.y);
        break;
      case 'arc':
        // y flips, so angles change sign; counter-clockwise stays counter-clockwise on screen
        g.arc(c.x, -c.y, c.r, -c.start, -c.end, c.ccw);
        break;
      case 'close':
        g.closePath();
        break;
      case 'fill':
        g.fill(c.color);
        break;
      case 'stroke':
        g.stroke({ color: c.color, width: c.width });
        break;
    }
  }
}

export class GraphicsDrawer implements Drawer {
  readonly display = new PixiGraphics();
  /**
   * The version last replayed; commands that change without a new version are not redrawn.
   */
  private version = -1;

  constructor(private readonly graphics: Graphics) {}

  sync(node: Node): void {
    if (this.graphics.version !== this.version) {
      this.version = this.graphics.version;
      replay(this.display, this.graphics.commands);
    }
    // The tint multiplies the recorded colours, so white leaves them as they are.
    this.display.tint = colorNumber(node.color);
  }

  destroy(): void {
    this.display.destroy();
  }
}
