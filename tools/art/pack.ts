/**
 * Packs rendered pictures into atlases of at most 2048 × 2048: each picture sits in a 2 px border filled
 * by extruding its own edge pixels, so filtering and nine-slice seams never bleed in a neighbour
 * (`encode.ts` writes them as files). A picture marked `trim` (animation frames) is packed cut to the box
 * of its visible pixels; its entry keeps the uncut size and where the box sat in it, so the game lays it
 * out and draws it as if it were whole.
 */
// the package's main entry is a UMD file inside a "type": "module" package; its ES build is the .mjs
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';
import type { Insets } from './types';

export const ATLAS_MAX = 2048;
export const BORDER = 2;

export interface Raster {
  path: string;
  width: number;
  height: number;
  /** RGBA, unpremultiplied */
  pixels: Buffer;
  insets?: Insets;
  /** pack only the box of pixels with alpha above 0 (ignored with insets: a nine-slice needs its edges) */
  trim?: boolean;
}

export interface PlacedSprite {
  path: string;
  atlas: number;
  rect: { x: number; y: number; width: number; height: number };
  insets?: Insets;
  /** only for a picture that was cut: its uncut size, and the kept box's top-left in it (y down) */
  originalSize?: { width: number; height: number };
  offset?: { x: number; y: number };
}

export interface Atlas {
  file: string;
  width: number;
  height: number;
  data: Buffer;
}

export async function decode(png: Buffer): Promise<{ width: number; height: number; pixels: Buffer }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, pixels: data };
}

interface Box {
  width: number;
  height: number;
  x: number;
  y: number;
  data: Cut;
}

/** a raster as packed: the kept part, and where it sat in the picture when it was cut */
interface Cut {
  raster: Raster;
  from?: { x: number; y: number; width: number; height: number };
}

/**
 * The raster cut to the box of pixels with alpha above 0, with the box's place in the picture; null when
 * nothing can be cut. A fully transparent picture keeps one transparent pixel (a frame needs a region).
 */
function trimRaster(r: Raster): { raster: Raster; x: number; y: number } | null {
  const { width: w, height: h, pixels } = r;
  let left = w;
  let right = -1;
  let top = h;
  let bottom = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if (pixels[row + x * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  if (right < 0) {
    if (w === 1 && h === 1) return null;
    return { raster: { path: r.path, width: 1, height: 1, pixels: Buffer.alloc(4) }, x: 0, y: 0 };
  }
  const cw = right - left + 1;
  const ch = bottom - top + 1;
  if (cw === w && ch === h) return null;
  const out = Buffer.alloc(cw * ch * 4);
  for (let y = 0; y < ch; y++) {
    const from = ((top + y) * w + left) * 4;
    pixels.copy(out, y * cw * 4, from, from + cw * 4);
  }
  return { raster: { path: r.path, width: cw, height: ch, pixels: out }, x: left, y: top };
}

function cut(r: Raster): Cut {
  const t = r.trim && !r.insets ? trimRaster(r) : null;
  if (!t) return { raster: r };
  return { raster: t.raster, from: { x: t.x, y: t.y, width: r.width, height: r.height } };
}

/** copies the picture into the atlas at (x, y) and extrudes its edges into the border around it */
export function blit(dst: Buffer, dw: number, src: Raster, x: number, y: number, border = BORDER): void {
  const { width: w, height: h, pixels } = src;
  for (let row = -border; row < h + border; row++) {
    const sy = Math.max(0, Math.min(h - 1, row));
    const dy = y + row;
    for (let col = -border; col < w + border; col++) {
      const sx = Math.max(0, Math.min(w - 1, col));
      const si = (sy * w + sx) * 4;
      const di = (dy * dw + x + col) * 4;
      dst[di] = pixels[si]!;
      dst[di + 1] = pixels[si + 1]!;
      dst[di + 2] = pixels[si + 2]!;
      dst[di + 3] = pixels[si + 3]!;
    }
  }
}

/** places pictures in as few atlases as fit; answers the placements and the raw atlas pixels */
export function packRasters(
  rasters: Raster[],
  firstIndex: number,
): { placed: PlacedSprite[]; bins: { width: number; height: number; pixels: Buffer }[] } {
  const packer = new MaxRectsPacker<Box>(ATLAS_MAX, ATLAS_MAX, 0, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
  });
  const sorted = rasters
    .map(cut)
    .sort(
      ({ raster: a }, { raster: b }) =>
        b.height - a.height || b.width - a.width || (a.path < b.path ? -1 : 1),
    );
  for (const c of sorted) {
    const r = c.raster;
    if (r.width + 2 * BORDER > ATLAS_MAX || r.height + 2 * BORDER > ATLAS_MAX) {
      throw new Error(`${r.path}: ${r.width}×${r.height} does not fit an atlas`);
    }
    packer.add({ width: r.width + 2 * BORDER, height: r.height + 2 * BORDER, x: 0, y: 0, data: c } as Box);
  }
  const placed: PlacedSprite[] = [];
  const bins = packer.bins.map((bin, i) => {
    const width = bin.width;
    const height = bin.height;
    const pixels = Buffer.alloc(width * height * 4);
    for (const box of bin.rects) {
      const { raster: r, from } = box.data;
      blit(pixels, width, r, box.x + BORDER, box.y + BORDER);
      placed.push({
        path: r.path,
        atlas: firstIndex + i,
        rect: { x: box.x + BORDER, y: box.y + BORDER, width: r.width, height: r.height },
        insets: r.insets,
        ...(from
          ? { originalSize: { width: from.width, height: from.height }, offset: { x: from.x, y: from.y } }
          : {}),
      });
    }
    return { width, height, pixels };
  });
  return { placed, bins };
}
