/*
 * Pins the arithmetic that takes design units to CSS pixels, along with the small pure helpers
 * that drawing relies on. A window size goes through fitDesign, and the resulting scale, left
 * offset and design height feed ScreenSpace, which converts between y-up world units and y-down
 * CSS pixels. The drawing helpers take plain numbers and strings, so nothing here needs a
 * renderer.
 */
import { describe, expect, it } from 'vitest';
import { colorNumber, fillSpan, nodeBox } from '../../../src/view/draw/frame';
import { fitDesign } from '../../../src/view/fit';
import { ScreenSpace } from '../../../src/view/space';

describe('fitDesign', () => {
  it.each([
    // css w, h → scale, left, design height
    ['base 9:16 phone', 360, 640, 0.5, 0, 1280],
    ['taller phone shows more height', 390, 844, 390 / 720, 0, (844 * 720) / 390],
    ['wide desktop letterboxes left and right', 1600, 900, 900 / 1280, (1600 - 720 * (900 / 1280)) / 2, 1280],
  ])('%s', (_name, w, h, scale, left, designHeight) => {
    const f = fitDesign(w, h);
    // For 1600 × 900 the height limits the scale: 900 / 1280 = 0.703125. The 720 wide design then
    // covers 506.25 px, which leaves 546.875 px on either side.
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.left).toBeCloseTo(left, 9);
    expect(f.designHeight).toBeCloseTo(designHeight, 9);
    expect(f.designWidth).toBe(720);
    // the design area always fits inside the window
    expect(f.left * 2 + 720 * f.scale).toBeLessThanOrEqual(w + 1e-9);
    expect(f.designHeight * f.scale).toBeLessThanOrEqual(h + 1e-9);
  });

  it('survives a zero-sized window', () => {
    const f = fitDesign(0, 0);
    expect(Number.isFinite(f.scale) && f.scale > 0).toBe(true);
    expect(Number.isFinite(f.designHeight)).toBe(true);
  });
});

describe('ScreenSpace', () => {
  const fit = fitDesign(1600, 900);
  const space = new ScreenSpace(fit, { x: 0, y: 0, width: 720, height: 1280 });

  it('maps world corners (y-up) to the letterboxed CSS rectangle (y-down)', () => {
    expect(space.toWorld(fit.left, 0)).toEqual({ x: 0, y: 1280 });
    const bottomRight = space.toWorld(fit.left + 720 * fit.scale, 900);
    expect(bottomRight.x).toBeCloseTo(720, 9);
    expect(bottomRight.y).toBeCloseTo(0, 9);
  });

  it('turns a world box into a CSS box whose top-left is the box top-left', () => {
    // The box's top edge is 1180 + 100 = 1280, the top of the world view, so its CSS y comes out
    // as 0.
    const css = space.toCss({ x: 100, y: 1180, width: 200, height: 100 });
    expect(css.x).toBeCloseTo(fit.left + 100 * fit.scale, 9);
    expect(css.y).toBeCloseTo(0, 9);
    expect(css.width).toBeCloseTo(200 * fit.scale, 9);
    const back = space.toWorld(css.x + css.width, css.y + css.height);
    expect(back.x).toBeCloseTo(300, 9);
    expect(back.y).toBeCloseTo(1180, 9);
  });
});

describe('drawing helpers', () => {
  it.each([
    ['#ff8800', 0xff8800],
    ['#f80', 0xff8800],
    ['00ff00', 0x00ff00],
    ['#11223344', 0x112233],
    ['red', 0xffffff],
    ['', 0xffffff],
  ])('colorNumber(%j)', (c, n) => expect(colorNumber(c)).toBe(n));

  // A negative range fills backwards from the start, and the span is cut to 0..1: 0.5 + 0.75 stops
  // at 1, and 1 - 0.25 gives [0.75, 1].
  it.each([
    [0, 1, [0, 1]],
    [0, 0.25, [0, 0.25]],
    [0.5, 0.75, [0.5, 1]],
    [1, -0.25, [0.75, 1]],
    [0, -0.5, [0, 0]],
    [0.2, 0, [0.2, 0.2]],
  ])('fillSpan(%d, %d)', (start, range, span) => expect(fillSpan(start, range)).toEqual(span));

  it('puts a node rectangle around its anchor in y-down space', () => {
    expect(nodeBox(100, 40, 0.5, 0.5)).toEqual({ left: -50, top: -20, width: 100, height: 40 });
    // The -0 is deliberate: toEqual tells -0 from 0, and negating a zero offset yields -0.
    expect(nodeBox(100, 40, 0, 0)).toEqual({ left: -0, top: -40, width: 100, height: 40 });
    expect(nodeBox(100, 40, 1, 1)).toEqual({ left: -100, top: -0, width: 100, height: 40 });
  });
});
