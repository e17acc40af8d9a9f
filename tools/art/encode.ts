/**
 * Writes a packed atlas as the file the game fetches. Transparent atlases are 256-colour palette PNGs
 * (libimagequant inside sharp, alpha kept per palette entry), recompressed losslessly by oxipng; opaque
 * ones are baseline JPEGs from mozjpeg with trellis quantisation. Both are deterministic: the same
 * pixels give the same bytes, so a pack's content hash changes only when a picture does.
 */
import { losslessCompressPng } from '@napi-rs/image';
import sharp from 'sharp';

export type AtlasKind = 'alpha' | 'soft' | 'opaque';

/**
 * Soft pictures (glows, auras, an icon's halo, translucent chips) sit in atlases of their own: there a
 * palette of their few hues has room for every step of a fade, and full dithering hides what banding is
 * left. Beside the flat pictures' many hues a fade got a dozen steps and showed rings. Flat pictures
 * keep half-strength dithering: their plates, robes and skies are gradients too, which band in
 * stripes without it (undithered they would take an eighth fewer bytes).
 */
const DITHER: Record<Exclude<AtlasKind, 'opaque'>, number> = { alpha: 0.5, soft: 1 };

/**
 * A picture is soft when a fifth or more of what it shows is partly transparent: glows and auras are
 * nearly all fade, an icon on a halo about half; a plate, figure or button has partial alpha only on
 * its outline and shadow (mostly under a tenth). An empty picture (a cut animation's last frame) goes with
 * the soft ones rather than opening an atlas of its own.
 */
export const SOFT_SHARE = 0.2;

/** the share of a picture's visible pixels that are partly transparent (1 for a picture showing nothing) */
export function softShare(pixels: Buffer): number {
  let visible = 0;
  let partial = 0;
  for (let i = 3; i < pixels.length; i += 4) {
    const a = pixels[i]!;
    if (a === 0) continue;
    visible++;
    if (a < 250) partial++;
  }
  return visible === 0 ? 1 : partial / visible;
}

export interface Bin {
  width: number;
  height: number;
  /** RGBA, unpremultiplied */
  pixels: Buffer;
}

export async function encodeAtlas(bin: Bin, kind: AtlasKind): Promise<Buffer> {
  const img = sharp(bin.pixels, { raw: { width: bin.width, height: bin.height, channels: 4 } });
  if (kind === 'opaque')
    // baseline 4:2:0 decodes about three times faster than progressive 4:4:4 in the browser; trellis
    // quantisation with the perceptual table takes a sixth off at the same nominal quality
    return img
      .removeAlpha()
      .jpeg({
        quality: 84,
        progressive: false,
        chromaSubsampling: '4:2:0',
        trellisQuantisation: true,
        overshootDeringing: true,
        quantisationTable: 3,
        optimiseCoding: true,
      })
      .toBuffer();
  const png = await img
    .png({ palette: true, colours: 256, quality: 100, effort: 8, dither: DITHER[kind], compressionLevel: 9 })
    .toBuffer();
  // oxipng tries every row filter and a stronger deflate: 6-12% fewer bytes, the same pixels
  return losslessCompressPng(png, { strip: true });
}
