/*
 * Encodes a small synthetic atlas and decodes it again with sharp to see what survives. The atlas
 * holds the two hard cases side by side, a smooth alpha fade and a hard opaque edge, and the
 * transparent kind is compared with its source pixel by pixel. A second group checks which mixes
 * of alpha values count as soft, using rows of single pixels.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodeAtlas, SOFT_SHARE, softShare } from '../../../tools/art/encode';

const W = 64;
const H = 48;

/** a radial glow (alpha fading to 0 at the rim) left, a solid plate with a hard edge right */
function atlas(): { width: number; height: number; pixels: Buffer } {
  // The buffer starts zeroed, so the pixels neither shape covers stay fully transparent.
  const pixels = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      if (x < 32) {
        // Distance from the centre (16, 24) in units of the radius: 0 gives alpha 255, 0.5 gives
        // 128, and 1 or more is clamped to 0.
        const d = Math.hypot(x - 16, y - 24) / 16;
        pixels.set([120, 230, 190, Math.round(255 * Math.max(0, 1 - d))], i);
      } else if (x >= 36 && x < 60 && y >= 8 && y < 40) {
        pixels.set([200, 60 + y, 40, 255], i);
      }
    }
  }
  return { width: W, height: H, pixels };
}

async function decoded(file: Buffer) {
  // The alpha channel is forced so that the data has four bytes per pixel, which the comparison
  // loop steps by.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, info };
}

describe('encodeAtlas', () => {
  it('writes a transparent atlas as a PNG of its size that keeps transparency, fades and opaque fills', async () => {
    const src = atlas();
    const png = await encodeAtlas(src, 'alpha');
    // A PNG begins with one non-text byte, followed by these three letters.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const { data, info } = await decoded(png);
    expect([info.width, info.height]).toEqual([W, H]);
    let worst = 0;
    for (let i = 0; i < data.length; i += 4) {
      const a = src.pixels[i + 3]!;
      // nothing clear turns visible and nothing solid turns see-through; a fade stays close
      if (a === 0 || a === 255) expect(data[i + 3]).toBe(a);
      else worst = Math.max(worst, Math.abs(data[i + 3]! - a));
    }
    expect(worst).toBeLessThanOrEqual(24);
  });

  it('writes an opaque atlas as a baseline JPEG of the same size', async () => {
    const jpg = await encodeAtlas(atlas(), 'opaque');
    const meta = await sharp(jpg).metadata();
    expect([meta.format, meta.width, meta.height, meta.isProgressive]).toEqual(['jpeg', W, H, false]);
  });

  it('gives the same bytes for the same pixels (pack names hash them)', async () => {
    for (const kind of ['alpha', 'opaque'] as const) {
      // Each call gets a freshly drawn atlas, so equal bytes cannot come from a shared buffer.
      const [a, b] = await Promise.all([encodeAtlas(atlas(), kind), encodeAtlas(atlas(), kind)]);
      expect(a.equals(b), kind).toBe(true);
    }
  });
});

describe('softShare', () => {
  // Colour is the same for each pixel, so only the alpha values can decide the outcome.
  const picture = (alphas: number[]) => Buffer.from(alphas.flatMap((a) => [10, 20, 30, a]));
  it.each([
    ['a glow', [0, 30, 90, 160, 220, 255], true],
    ['a plate with an anti-aliased rim', [0, 128, ...Array(20).fill(255)], false],
    ['an icon on a halo', [40, 80, 120, 255, 255, 255], true],
    ['an empty frame', [0, 0, 0], true],
  ])('%s is soft: %s', (_name, alphas, soft) => {
    // The plate has one partly clear pixel among 21 visible ones and stays below the limit; the
    // halo icon has three among six and reaches it. A frame with nothing visible counts as soft
    // too.
    expect(softShare(picture(alphas as number[])) >= SOFT_SHARE).toBe(soft);
  });
});
