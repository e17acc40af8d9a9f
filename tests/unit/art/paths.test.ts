/**
 * The art build's manifests list every picture and skeleton the game loads. Reads the build output in
 * public/bundles; run `npm run assets:art` first (the suite is skipped, with a note, when it is absent).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { gamePicturePaths, SKELETONS } from '../../../tools/art/paths';
import { ROOT } from '../../../tools/art/root';
import { loadArtTables } from '../../../tools/art/tables';

interface SpriteEntry {
  texture: string;
  rect: { x: number; y: number; width: number; height: number };
  insets?: { left: number; right: number; top: number; bottom: number };
}
interface SkeletonEntry {
  defaultSkin: string;
  defaultAnimation: string;
  skins: Record<string, Record<string, { duration: number; frames: string[] }>>;
}

const OUT = join(ROOT, 'public/bundles');
const wanted = gamePicturePaths(loadArtTables(ROOT));
const built = Object.keys(wanted).every((b) => existsSync(join(OUT, b, 'manifest.sprites.json')));
if (!built) console.warn('art manifests not built (run `npm run assets:art`): picture path checks skipped');

function sprites(bundle: string): Record<string, SpriteEntry> {
  return (
    JSON.parse(readFileSync(join(OUT, bundle, 'manifest.sprites.json'), 'utf8')) as {
      sprites: Record<string, SpriteEntry>;
    }
  ).sprites;
}

const cases = Object.entries(wanted).flatMap(([bundle, paths]) => paths.map((path) => ({ bundle, path })));

describe.skipIf(!built)('art manifest', () => {
  it.each(cases)('$bundle lists $path', ({ bundle, path }) => {
    expect(sprites(bundle)[path], `${bundle}/${path}`).toBeDefined();
  });

  it('places every picture inside its atlas, nine-slice insets inside the picture', async () => {
    const sizes = new Map<string, { width: number; height: number }>();
    for (const bundle of Object.keys(wanted)) {
      for (const [path, e] of Object.entries(sprites(bundle))) {
        expect(e.texture.startsWith(`bundles/${bundle}/`), path).toBe(true);
        let size = sizes.get(e.texture);
        if (!size) {
          const m = await sharp(join(ROOT, 'public', e.texture)).metadata();
          size = { width: m.width ?? 0, height: m.height ?? 0 };
          expect(size.width).toBeLessThanOrEqual(2048);
          expect(size.height).toBeLessThanOrEqual(2048);
          sizes.set(e.texture, size);
        }
        const r = e.rect;
        expect(
          r.x >= 0 && r.y >= 0 && r.x + r.width <= size.width && r.y + r.height <= size.height,
          path,
        ).toBe(true);
        if (e.insets) {
          expect(e.insets.left + e.insets.right, `${path} insets`).toBeLessThan(r.width);
          expect(e.insets.top + e.insets.bottom, `${path} insets`).toBeLessThan(r.height);
        }
      }
    }
  });

  const skeletonCases = Object.entries(SKELETONS).flatMap(([path, spec]) =>
    spec.skins.flatMap((skin) => spec.animations.map((anim) => ({ path, skin, anim }))),
  );
  it.each(skeletonCases)(
    'skeleton $path has $anim in skin $skin, framed by pictures',
    ({ path, skin, anim }) => {
      const all = JSON.parse(readFileSync(join(OUT, 'MainBundle', 'manifest.skeletons.json'), 'utf8')) as {
        skeletons: Record<string, SkeletonEntry>;
      };
      const data = all.skeletons[path];
      expect(data, path).toBeDefined();
      const a = data!.skins[skin]?.[anim];
      expect(a, `${path} ${skin} ${anim}`).toBeDefined();
      expect(a!.duration).toBeGreaterThan(0);
      expect(a!.frames.length).toBeGreaterThanOrEqual(6);
      expect(a!.frames.length).toBeLessThanOrEqual(10);
      const main = sprites('MainBundle');
      for (const f of a!.frames) expect(main[f], f).toBeDefined();
    },
  );

  it('keeps the start bundles pictures within 3 MB', () => {
    let total = 0;
    for (const bundle of Object.keys(wanted)) {
      const textures = new Set(Object.values(sprites(bundle)).map((e) => e.texture));
      for (const t of textures) total += statSync(join(ROOT, 'public', t)).size;
    }
    expect(total).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});
