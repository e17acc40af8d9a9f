/*
 * Packs synthetic pictures into atlases and reads the resulting pixels back. The pictures encode
 * their own coordinates in the colour channels, so a wrong offset, a missing border or a
 * neighbour's pixel shows up as a wrong number. The first group covers placement and borders, the
 * second the cutting of transparent margins, where the packed size gets smaller while the uncut
 * size and offset are recorded. Both use px to read one RGBA pixel of an atlas.
 */
import { describe, expect, it } from 'vitest';
import { ATLAS_MAX, BORDER, packRasters, type Raster } from '../../../tools/art/pack';
import type { Insets } from '../../../tools/art/types';

/** a picture filled with one colour per pixel row, so an extruded border can be told from a neighbour */
function raster(path: string, width: number, height: number, seed: number): Raster {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Red tells the pictures apart, while green and blue hold the row and column. These wrap at
      // 256 because a channel is one byte and some pictures are 1500 pixels wide.
      pixels[i] = seed;
      pixels[i + 1] = y % 256;
      pixels[i + 2] = x % 256;
      pixels[i + 3] = 255;
    }
  }
  return { path, width, height, pixels };
}

function px(bin: { width: number; pixels: Buffer }, x: number, y: number): number[] {
  const i = (y * bin.width + x) * 4;
  return [bin.pixels[i]!, bin.pixels[i + 1]!, bin.pixels[i + 2]!, bin.pixels[i + 3]!];
}

describe('packRasters', () => {
  it.each([
    {
      name: 'a few small pictures',
      sizes: [
        [10, 10],
        [33, 7],
        [64, 64],
        [5, 90],
      ],
    },
    { name: 'many equal cells', sizes: Array.from({ length: 60 }, () => [96, 96]) },
    {
      name: 'pictures that need a second atlas',
      sizes: [
        [1500, 1500],
        [1500, 1500],
        [300, 40],
      ],
    },
  ])('$name: no overlaps, borders included, all inside the atlas', ({ sizes }) => {
    const rs = sizes.map(([w, h], i) => raster(`p${i}`, w!, h!, i + 1));
    // Atlas numbering starts at 3 here, so a placement's atlas number must be reduced by 3 to
    // index bins. This proves that the start number is respected.
    const { placed, bins } = packRasters(rs, 3);
    expect(placed).toHaveLength(rs.length);
    for (const b of bins) {
      expect(b.width).toBeLessThanOrEqual(ATLAS_MAX);
      expect(b.height).toBeLessThanOrEqual(ATLAS_MAX);
    }
    for (const p of placed) {
      const bin = bins[p.atlas - 3]!;
      // The rect covers the picture without its border, so the border is added on each side before
      // comparing with the atlas edges.
      expect(p.rect.x - BORDER).toBeGreaterThanOrEqual(0);
      expect(p.rect.y - BORDER).toBeGreaterThanOrEqual(0);
      expect(p.rect.x + p.rect.width + BORDER).toBeLessThanOrEqual(bin.width);
      expect(p.rect.y + p.rect.height + BORDER).toBeLessThanOrEqual(bin.height);
    }
    for (const a of placed) {
      for (const b of placed) {
        if (a === b || a.atlas !== b.atlas) continue;
        // Each picture has its own border, so neighbours need two border widths between their
        // rects. Being apart along one axis is enough.
        const apart =
          a.rect.x + a.rect.width + 2 * BORDER <= b.rect.x ||
          b.rect.x + b.rect.width + 2 * BORDER <= a.rect.x ||
          a.rect.y + a.rect.height + 2 * BORDER <= b.rect.y ||
          b.rect.y + b.rect.height + 2 * BORDER <= a.rect.y;
        expect(apart, `${a.path} and ${b.path}`).toBe(true);
      }
    }
  });

  it('copies each picture and extrudes its edge pixels into the border', () => {
    const rs = [raster('a', 20, 12, 7), raster('b', 9, 30, 9)];
    const { placed, bins } = packRasters(rs, 0);
    for (const p of placed) {
      const src = rs.find((r) => r.path === p.path)!;
      const bin = bins[p.atlas]!;
      const { x, y, width: w, height: h } = p.rect;
      const seed = src.pixels[0]!;
      // inside: the picture itself
      expect(px(bin, x + 3, y + 5)).toEqual([seed, 5, 3, 255]);
      // borders repeat the nearest edge pixel
      expect(px(bin, x - BORDER, y + 4)).toEqual([seed, 4, 0, 255]);
      // The last column of the right border still repeats the picture's last column: for the 20
      // wide picture, blue is 19.
      expect(px(bin, x + w + BORDER - 1, y + 4)).toEqual([seed, 4, w - 1, 255]);
      expect(px(bin, x + 2, y - BORDER)).toEqual([seed, 0, 2, 255]);
      // One step past the first border pixel on both axes, so the corner is filled from the
      // picture's corner pixel: row 11 and column 19 for picture a. It needs a border of at least
      // 2 pixels.
      expect(px(bin, x + w + 1, y + h + 1)).toEqual([seed, h - 1, w - 1, 255]);
    }
  });

  it('refuses a picture larger than an atlas', () => {
    // One side over the limit is enough, although the picture is only 10 high, and the error must
    // name the picture.
    expect(() => packRasters([raster('huge', 2100, 10, 1)], 0)).toThrow(/huge/);
  });
});

/**
 * A transparent picture with visible pixels only inside `box` (x, y, width, height). Every pixel encodes
 * its own position in red and green, so a shifted cut shows; those outside the box have colour but alpha 0
 * and are not part of what is kept.
 */
function sparse(
  path: string,
  width: number,
  height: number,
  box: [number, number, number, number] | null,
  extra: { trim?: boolean; insets?: Insets } = { trim: true },
): Raster {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Unlike in raster, no wrapping is needed: the pictures made here are at most 200 pixels a
      // side, so a position fits in one byte.
      pixels[i] = x;
      pixels[i + 1] = y;
      pixels[i + 2] = 200;
      // Without a box each pixel keeps alpha 0, which makes the fully transparent frame.
      if (!box) continue;
      const [bx, by, bw, bh] = box;
      // the box's top row at the lowest visible alpha: alpha 1 still counts as visible
      if (x >= bx && x < bx + bw && y >= by && y < by + bh) pixels[i + 3] = y === by ? 1 : 255;
    }
  }
  // The extra argument replaces its default as a whole, so passing an empty object leaves trim
  // unset.
  return { path, width, height, pixels, ...extra };
}

describe('packRasters trimming', () => {
  it.each([
    { name: 'a blob in the middle', size: [40, 50], box: [7, 11, 20, 13] },
    { name: 'touching the top-left corner', size: [30, 30], box: [0, 0, 5, 9] },
    { name: 'touching the bottom-right corner', size: [30, 20], box: [22, 4, 8, 16] },
    { name: 'a single visible pixel', size: [16, 16], box: [9, 3, 1, 1] },
  ])('$name: packs the alpha box and records the uncut size and offset', ({ size, box }) => {
    const [w, h] = size as [number, number];
    const [bx, by, bw, bh] = box as [number, number, number, number];
    const { placed, bins } = packRasters([sparse('f', w, h, [bx, by, bw, bh])], 0);
    const p = placed[0]!;
    // For the first row, a 40 × 50 picture with its box at (7, 11), the rect becomes 20 × 13, the
    // uncut size stays 40 × 50 and the offset is (7, 11).
    expect(p.rect.width).toBe(bw);
    expect(p.rect.height).toBe(bh);
    expect(p.originalSize).toEqual({ width: w, height: h });
    expect(p.offset).toEqual({ x: bx, y: by });
    const bin = bins[p.atlas]!;
    // the kept pixels are the picture's own at the offset, corners included
    for (const [lx, ly] of [
      [0, 0],
      [bw - 1, bh - 1],
      [Math.floor(bw / 2), Math.floor(bh / 2)],
    ] as const) {
      // Red and green hold the position in the uncut picture, so a packed pixel must read as its
      // local position plus the offset. The far corner of the first row, local (19, 12), reads
      // (26, 23).
      const [r, g] = px(bin, p.rect.x + lx, p.rect.y + ly);
      expect([r, g], `${lx},${ly}`).toEqual([bx + lx, by + ly]);
    }
    // the border still extrudes the (cut) picture's edge
    expect(px(bin, p.rect.x - BORDER, p.rect.y)).toEqual(px(bin, p.rect.x, p.rect.y));
    expect(px(bin, p.rect.x + bw + BORDER - 1, p.rect.y + bh - 1)).toEqual(
      px(bin, p.rect.x + bw - 1, p.rect.y + bh - 1),
    );
  });

  it('turns a fully transparent frame into one transparent pixel at the origin', () => {
    const { placed, bins } = packRasters([sparse('empty', 24, 18, null)], 0);
    const p = placed[0]!;
    // One pixel is kept so that the frame still has a rect to be drawn from; its uncut size keeps
    // the frame's place in an animation.
    expect(p.rect).toMatchObject({ width: 1, height: 1 });
    expect(p.originalSize).toEqual({ width: 24, height: 18 });
    expect(p.offset).toEqual({ x: 0, y: 0 });
    expect(px(bins[0]!, p.rect.x, p.rect.y)[3]).toBe(0);
  });

  it.each([
    { name: 'not marked', r: sparse('plain', 30, 30, [5, 5, 10, 10], {}) },
    {
      name: 'marked, with nine-slice insets',
      r: sparse('sliced', 30, 30, [5, 5, 10, 10], {
        trim: true,
        insets: { left: 8, right: 8, top: 8, bottom: 8 },
      }),
    },
    { name: 'marked, nothing to cut', r: { ...raster('full', 12, 9, 3), trim: true } },
  ])('$name: packs the whole picture and records nothing more', ({ r }) => {
    const { placed } = packRasters([r], 0);
    const p = placed[0]!;
    // Nine-slice insets are measured from the picture's own edges, so cutting the margin would
    // move the slice lines; such a picture stays whole even when marked. The full picture is
    // marked too, but its visible box is already its whole size.
    expect(p.rect).toMatchObject({ width: r.width, height: r.height });
    expect(p).not.toHaveProperty('originalSize');
    expect(p).not.toHaveProperty('offset');
    // Two of the rows have no insets, and for them both sides are undefined.
    expect(p.insets).toEqual(r.insets);
  });

  it('reserves atlas room for the cut size only', () => {
    // uncut, 60 frames of 200 × 200 fill a 2048 atlas; their 20 × 20 boxes (plus borders) a small one
    const rs = Array.from({ length: 60 }, (_, i) => sparse(`f${i}`, 200, 200, [90, 90, 20, 20]));
    const { placed, bins } = packRasters(rs, 0);
    expect(bins).toHaveLength(1);
    // Each box takes 24 × 24 with a border of 2 on each side, 34560 pixels for all 60. The factor
    // 1.5 leaves room for packing gaps, so the limit is 51840, against 2400000 for the uncut
    // frames.
    expect(bins[0]!.width * bins[0]!.height).toBeLessThan(60 * 24 * 24 * 1.5);
    // The frames are equal pixel for pixel, yet each path must still get its own placement.
    expect(new Set(placed.map((p) => p.path)).size).toBe(60);
  });
});
