import { describe, expect, it } from 'vitest';
import { ATLAS_MAX, BORDER, packRasters, type Raster } from '../../../tools/art/pack';

/** a picture filled with one colour per pixel row, so an extruded border can be told from a neighbour */
function raster(path: string, width: number, height: number, seed: number): Raster {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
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
    const { placed, bins } = packRasters(rs, 3);
    expect(placed).toHaveLength(rs.length);
    for (const b of bins) {
      expect(b.width).toBeLessThanOrEqual(ATLAS_MAX);
      expect(b.height).toBeLessThanOrEqual(ATLAS_MAX);
    }
    for (const p of placed) {
      const bin = bins[p.atlas - 3]!;
      expect(p.rect.x - BORDER).toBeGreaterThanOrEqual(0);
      expect(p.rect.y - BORDER).toBeGreaterThanOrEqual(0);
      expect(p.rect.x + p.rect.width + BORDER).toBeLessThanOrEqual(bin.width);
      expect(p.rect.y + p.rect.height + BORDER).toBeLessThanOrEqual(bin.height);
    }
    for (const a of placed) {
      for (const b of placed) {
        if (a === b || a.atlas !== b.atlas) continue;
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
      expect(px(bin, x + w + BORDER - 1, y + 4)).toEqual([seed, 4, w - 1, 255]);
      expect(px(bin, x + 2, y - BORDER)).toEqual([seed, 0, 2, 255]);
      expect(px(bin, x + w + 1, y + h + 1)).toEqual([seed, h - 1, w - 1, 255]);
    }
  });

  it('refuses a picture larger than an atlas', () => {
    expect(() => packRasters([raster('huge', 2100, 10, 1)], 0)).toThrow(/huge/);
  });
});
