/**
 * Conversions between CSS pixels of the canvas element and engine world space (y-up). The design area is
 * the scene's "Canvas" node: its world box fills the fitted design rectangle on screen.
 */
import type { Fit } from './fit';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class ScreenSpace {
  constructor(
    public fit: Fit,
    /** world box of the design area (y-up, x/y = bottom-left) */
    public world: Box,
  ) {}

  /** CSS point inside the canvas element → world point */
  toWorld(cssX: number, cssY: number): { x: number; y: number } {
    const { scale, left, top } = this.fit;
    return {
      x: this.world.x + (cssX - left) / scale,
      y: this.world.y + this.world.height - (cssY - top) / scale,
    };
  }

  /** world box (y-up) → CSS box inside the canvas element (y-down, x/y = top-left) */
  toCss(b: Box): Box {
    const { scale, left, top } = this.fit;
    return {
      x: left + (b.x - this.world.x) * scale,
      y: top + (this.world.y + this.world.height - (b.y + b.height)) * scale,
      width: b.width * scale,
      height: b.height * scale,
    };
  }
}
