/**
 * How the portrait design area fits a window: 720 units wide; a window wider than the base aspect is
 * letterboxed left and right, a taller one shows more design height.
 */
export interface Fit {
  /** CSS pixels per design unit */
  scale: number;
  /** CSS offset of the design area inside the canvas element */
  left: number;
  top: number;
  designWidth: number;
  designHeight: number;
}

export const DESIGN_WIDTH = 720;
export const BASE_DESIGN_HEIGHT = 1280;

export function fitDesign(cssWidth: number, cssHeight: number): Fit {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  if (h / w >= BASE_DESIGN_HEIGHT / DESIGN_WIDTH) {
    const scale = w / DESIGN_WIDTH;
    return { scale, left: 0, top: 0, designWidth: DESIGN_WIDTH, designHeight: h / scale };
  }
  const scale = h / BASE_DESIGN_HEIGHT;
  return {
    scale,
    left: (w - DESIGN_WIDTH * scale) / 2,
    top: 0,
    designWidth: DESIGN_WIDTH,
    designHeight: BASE_DESIGN_HEIGHT,
  };
}
