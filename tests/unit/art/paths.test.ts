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

/**
 * One picture as a bundle's manifest records it. `rect` is its place inside the atlas that
 * `texture` names, a path below public. `originalSize` and `offset` belong to a picture whose
 * edges were cut away: the size before the cut, and where `rect` sat in it. The cut test below
 * requires both or neither.
 */
interface SpriteEntry {
  texture: string;
  rect: { x: number; y: number; width: number; height: number };
  insets?: { left: number; right: number; top: number; bottom: number };
  originalSize?: { width: number; height: number };
  offset?: { x: number; y: number };
}
/**
 * A skin is animated in one of two ways. Under `skins` each animation is a list of frame pictures.
 * Under `rig` a skin gives one picture per part, and the animations, shared by the rig's skins,
 * move the parts by keys.
 */
interface SkeletonEntry {
  defaultSkin: string;
  defaultAnimation: string;
  skins: Record<string, Record<string, { duration: number; frames: string[] }>>;
  rig?: {
    width: number;
    height: number;
    parts: { name: string; parent?: string }[];
    skins: Record<string, Record<string, { frame: string; pivotX: number; pivotY: number }>>;
    animations: Record<string, { duration: number; tracks: { part: string; keys: unknown[] }[] }>;
  };
}

const OUT = join(ROOT, 'public/bundles');
const wanted = gamePicturePaths(loadArtTables(ROOT));
/**
 * One bundle without its sprite manifest counts as not built, because the tests below read the
 * manifest of every bundle in `wanted`.
 */
const built = Object.keys(wanted).every((b) => existsSync(join(OUT, b, 'manifest.sprites.json')));
if (!built) console.warn('art manifests not built (run `npm run assets:art`): picture path checks skipped');

function sprites(bundle: string): Record<string, SpriteEntry> {
  return (
    JSON.parse(readFileSync(join(OUT, bundle, 'manifest.sprites.json'), 'utf8')) as {
      sprites: Record<string, SpriteEntry>;
    }
  ).sprites;
}

const skeletons = (): Record<string, SkeletonEntry> =>
  (
    JSON.parse(readFileSync(join(OUT, 'MainBundle', 'manifest.skeletons.json'), 'utf8')) as {
      skeletons: Record<string, SkeletonEntry>;
    }
  ).skeletons;
/** skins whose animations pose parts rather than show frames */
const rigSkins = built
  ? Object.entries(skeletons()).flatMap(([path, d]) =>
      Object.keys(d.rig?.skins ?? {}).map((skin) => `${path} ${skin}`),
    )
  : [];
/**
 * The key joins path and skin with a space, the same form `rigSkins` is built in; the two must
 * change together or rig skins would be tested as framed ones.
 */
const isRig = (path: string, skin: string) => rigSkins.includes(`${path} ${skin}`);

/**
 * The cases come from the tables, not from the build output, so a picture the build left out still
 * has a test that fails.
 */
const cases = Object.entries(wanted).flatMap(([bundle, paths]) => paths.map((path) => ({ bundle, path })));

// The body of a skipped describe still runs to collect its tests, so what it computes outside a
// test must work without the build output. That is why `rigSkins` falls back to an empty list.
describe.skipIf(!built)('art manifest', () => {
  it.each(cases)('$bundle lists $path', ({ bundle, path }) => {
    expect(sprites(bundle)[path], `${bundle}/${path}`).toBeDefined();
  });

  it('places every picture inside its atlas, nine-slice insets inside the picture', async () => {
    // Many pictures share an atlas, so each atlas is opened and held to the 2048 limit once, when
    // its first picture comes up.
    const sizes = new Map<string, { width: number; height: number }>();
    for (const bundle of Object.keys(wanted)) {
      for (const [path, e] of Object.entries(sprites(bundle))) {
        expect(e.texture.startsWith(`bundles/${bundle}/`), path).toBe(true);
        let size = sizes.get(e.texture);
        if (!size) {
          const m = await sharp(join(ROOT, 'public', e.texture)).metadata();
          // A dimension that cannot be read becomes 0, which passes the 2048 limit but then fails
          // any picture that has an area.
          size = { width: m.width ?? 0, height: m.height ?? 0 };
          expect(size.width).toBeLessThanOrEqual(2048);
          expect(size.height).toBeLessThanOrEqual(2048);
          sizes.set(e.texture, size);
        }
        const r = e.rect;
        // Touching the far edge is allowed: in an atlas 2048 wide, a picture at x 2000 may be 48
        // wide but not 49.
        expect(
          r.x >= 0 && r.y >= 0 && r.x + r.width <= size.width && r.y + r.height <= size.height,
          path,
        ).toBe(true);
        // The comparison is strict so that a middle is left to stretch: insets of 10 and 10 need a
        // picture at least 21 wide.
        if (e.insets) {
          expect(e.insets.left + e.insets.right, `${path} insets`).toBeLessThan(r.width);
          expect(e.insets.top + e.insets.bottom, `${path} insets`).toBeLessThan(r.height);
        }
      }
    }
  });

  // Every skin is paired with every animation of its skeleton, so 2 skins and 3 animations give 6
  // cases.
  const allCases = Object.entries(SKELETONS).flatMap(([path, spec]) =>
    spec.skins.flatMap((skin) => spec.animations.map((anim) => ({ path, skin, anim }))),
  );
  const skeletonCases = allCases.filter((c) => !isRig(c.path, c.skin));
  const rigCases = allCases.filter((c) => isRig(c.path, c.skin));

  it.each(rigCases)(
    'skeleton $path poses $anim in skin $skin with pictures on known parts',
    ({ path, skin, anim }) => {
      // The rig is certain to exist here, and to have this skin, because `isRig` chose the case
      // from the same manifest.
      const rig = skeletons()[path]!.rig!;
      const a = rig.animations[anim];
      expect(a, `${path} ${anim}`).toBeDefined();
      expect(a!.duration).toBeGreaterThan(0);
      const parts = new Set(rig.parts.map((p) => p.name));
      // The filter keeps the bad tracks, those on an unknown part or without keys, so a failure
      // prints them instead of a bare false.
      expect(a!.tracks.filter((t) => !parts.has(t.part) || t.keys.length === 0)).toEqual([]);
      const main = sprites('MainBundle');
      const pictures = Object.entries(rig.skins[skin]!);
      expect(pictures.length).toBeGreaterThan(0);
      for (const [part, pic] of pictures) {
        expect(parts.has(part), part).toBe(true);
        expect(main[pic.frame], pic.frame).toBeDefined();
      }
    },
  );

  it.each(skeletonCases)(
    'skeleton $path has $anim in skin $skin, framed by pictures',
    ({ path, skin, anim }) => {
      const all = JSON.parse(readFileSync(join(OUT, 'MainBundle', 'manifest.skeletons.json'), 'utf8')) as {
        skeletons: Record<string, SkeletonEntry>;
      };
      const data = all.skeletons[path];
      expect(data, path).toBeDefined();
      // A missing skin gives undefined here and fails at the next line with its names, instead of
      // throwing.
      const a = data!.skins[skin]?.[anim];
      expect(a, `${path} ${skin} ${anim}`).toBeDefined();
      expect(a!.duration).toBeGreaterThan(0);
      expect(a!.frames.length).toBeGreaterThanOrEqual(6);
      expect(a!.frames.length).toBeLessThanOrEqual(10);
      const main = sprites('MainBundle');
      for (const f of a!.frames) expect(main[f], f).toBeDefined();
    },
  );

  it('cuts only animation frames, inside their uncut pictures, one uncut size per animation', () => {
    const all = JSON.parse(readFileSync(join(OUT, 'MainBundle', 'manifest.skeletons.json'), 'utf8')) as {
      skeletons: Record<string, SkeletonEntry>;
    };
    const main = sprites('MainBundle');
    // Filled from rig part pictures and from animation frames. Both loops must finish before the
    // sprites are walked, since a cut picture not in this set is reported as a fault.
    const framePaths = new Set<string>();
    const faults: string[] = [];
    for (const data of Object.values(all.skeletons))
      for (const pictures of Object.values(data.rig?.skins ?? {}))
        for (const pic of Object.values(pictures)) framePaths.add(pic.frame);
    for (const [path, data] of Object.entries(all.skeletons)) {
      for (const [skin, anims] of Object.entries(data.skins)) {
        for (const [anim, a] of Object.entries(anims)) {
          // a skeleton node takes the uncut size: a frame of another size would make it jump
          const uncut = new Set(
            a.frames.map((f) => {
              framePaths.add(f);
              const e = main[f];
              const o = e?.originalSize ?? e?.rect;
              return `${o?.width}×${o?.height}`;
            }),
          );
          // An animation without frames leaves the set empty and is a fault too. A frame absent
          // from the manifest counts as size undefined×undefined, so it differs from its
          // neighbours.
          if (uncut.size !== 1) faults.push(`${path} ${skin} ${anim}: frames of sizes ${[...uncut]}`);
        }
      }
    }
    let cut = 0;
    for (const bundle of Object.keys(wanted)) {
      for (const [path, e] of Object.entries(sprites(bundle))) {
        if (!e.offset && !e.originalSize) continue;
        cut++;
        const o = e.originalSize;
        // The cut must lie inside the uncut picture and be smaller in at least one direction. A
        // 100×100 picture cut to 80×100 may have an x offset of 0 to 20 and a y offset of 0 only;
        // a rect still 100×100 is a fault.
        if (!o || !e.offset) faults.push(`${path}: originalSize and offset come together`);
        else if (
          e.offset.x < 0 ||
          e.offset.y < 0 ||
          e.offset.x + e.rect.width > o.width ||
          e.offset.y + e.rect.height > o.height ||
          (e.rect.width === o.width && e.rect.height === o.height)
        )
          faults.push(`${path}: ${JSON.stringify(e)} is not a cut of its picture`);
        if (e.insets) faults.push(`${path}: a nine-slice picture was cut`);
        if (bundle !== 'MainBundle' || !framePaths.has(path)) faults.push(`${path}: cut, but no frame`);
      }
    }
    expect(faults).toEqual([]);
    // Guards against a build that stops cutting, which would leave `faults` empty: of 100 frame
    // paths, 51 cuts pass and 50 do not.
    expect(cut).toBeGreaterThan(framePaths.size / 2);
  });

  // every built feature's pictures, the beast hunt and equipment included, stream in after the first
  // frame; the budget keeps that stream within what a phone fetches in its first minutes
  it('keeps the start bundles pictures within 3.25 MB', () => {
    let total = 0;
    for (const bundle of Object.keys(wanted)) {
      // The set counts each atlas once; adding sizes per picture would count a shared atlas many
      // times over.
      const textures = new Set(Object.values(sprites(bundle)).map((e) => e.texture));
      for (const t of textures) total += statSync(join(ROOT, 'public', t)).size;
    }
    expect(total).toBeLessThanOrEqual(3.25 * 1024 * 1024);
  });
});
