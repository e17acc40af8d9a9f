/**
 * Writes a packed atlas as the file the game fetches. Transparent atlases are 256-colour palette PNGs
 * (libimagequant inside sharp, alpha kept per palette entry), recompressed losslessly by oxipng; opaque
 * ones are baseline JPEGs from mozjpeg with trellis quantisation. Both are deterministic: the same
 * pixels give the same bytes, so a pack's content hash changes only when a picture does.
 */
import { losslessCompressPng } from '@napi-rs/image';
import sharp from 'sharp';

// oxipng races its trials on a thread pool and drops a trial once it is no smaller than the best so
// far, so a tie can go either way by timing (one build in a handful came out different): one thread
// keeps the output a function of the input. The atlases are still encoded side by side, one per libuv
// worker. Read when the pool starts, at the first recompression.
process.env.RAYON_NUM_THREADS = '1';

export type AtlasKind = 'alpha' | 'opaque';

/**
 * Half-strength error diffusion: plates, robes, skies and fades are gradients, which band in stripes
 * and rings undithered (that would save an eighth of the bytes), while full strength adds noise that
 * deflate cannot pack (a tenth more).
 */
const DITHER = 0.5;

/**
 * Soft pictures (glows, auras, an icon's halo, translucent chips) are packed apart from the flat ones
 * (`softShare`): in one atlas with many-hued plates and icons a fade got a dozen palette entries and
 * showed rings; in an atlas of their own their few hues leave room for every step. A picture is soft
 * when a fifth or more of what it shows is partly transparent: glows and auras are nearly all fade, an
 * icon on a halo about half; a plate, figure or button has partial alpha only on its outline and
 * shadow (mostly under a tenth). An empty picture (a cut animation's last frame) goes with the soft
 * ones rather than opening an atlas of its own.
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
    // quantisation with the perceptual table at 80 looks as the plain encoder's 84 did on our soft
    // ink-wash backgrounds (1-2 dB lower, nothing to see) for a quarter fewer bytes
    return img
      .removeAlpha()
      .jpeg({
        quality: 80,
        progressive: false,
        chromaSubsampling: '4:2:0',
        trellisQuantisation: true,
        overshootDeringing: true,
        quantisationTable: 3,
        optimiseCoding: true,
      })
      .toBuffer();
  const png = await img
    .png({ palette: true, colours: 256, quality: 100, effort: 8, dither: DITHER, compressionLevel: 9 })
    .toBuffer();
  // oxipng tries every row filter and a stronger deflate: 5-12% fewer bytes, the same pixels
  return losslessCompressPng(png, { strip: true });
}
