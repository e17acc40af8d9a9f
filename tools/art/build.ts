/**
 * The art build: draws every picture, packs each bundle's pictures into atlases and writes
 * `public/bundles/<Bundle>/atlas-<group>-N.(png|jpg)`, `manifest.sprites.json`, `manifest.groups.json`
 * and `manifest.skeletons.json`. Atlases are grouped by when the game needs them (`atlasGroup`), so a
 * phone holds only the atlases of what it draws.
 *   tsx tools/art/build.ts            build
 *   tsx tools/art/build.ts --sheets   build, then render the contact sheet and the mock main screen
 */
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalog } from './catalog';
import { type AtlasKind, encodeAtlas, SOFT_SHARE, softShare } from './encode';
import { decode, packRasters, type Raster } from './pack';
import { LAUNCH } from './paths';
import { Renderer } from './render';
import { ROOT } from './root';
import { loadArtTables } from './tables';
import type { SpriteJob } from './types';

const OUT = join(ROOT, 'public/bundles');

export interface BuildResult {
  /** the PNG of every picture by bundle and path */
  pngs: Map<string, Buffer>;
  bytes: Record<string, number>;
  sprites: number;
  ms: number;
}

export const key = (bundle: string, path: string): string => `${bundle}:${path}`;

/**
 * The atlas family of a picture: its own, or for a plain transparent one whether it is soft (`SOFT_SHARE`).
 * A hero skin stays one atlas: its few hues leave the palette room for the aura's fade, and a second
 * file would cost the first frame bytes and a texture for nothing.
 */
function sheetOf(job: SpriteJob, group: string, soft: boolean): string {
  if (job.sheet) return job.sheet;
  return soft && !group.startsWith('hero') ? 'soft' : 'alpha';
}

/**
 * Atlas groups of MainBundle by path, first match wins. "main" is what every main screen draws (its
 * backgrounds, buttons, the orb, the counters' icons); "tap" the tap's burst; "kit" the
 * panels' frames, buttons and cells; "tutorial" the master and the pointing finger, which only a player
 * in the tutorial or a dialogue sees. The hero's figure has groups of its own, one per skin where its
 * pictures are per skin, so the first frame fetches only the skin it shows. So do the fires around the
 * hero, one group each ("magic-1003"), and the realm, grade and alchemist plates, one group each
 * ("title-2003", "roleTitle-1004"): a screen shows two or three of the thirty, and all of them in one
 * atlas would cost every first frame some 80 kB. The rest is one group per kind of panel.
 */
const GROUPS: [RegExp, string | ((m: RegExpExecArray) => string)][] = [
  [/^story\//, 'story'],
  [/^spine\/role\/attack_/, 'fight'],
  // what the main screen shows only after the first frame (the orb's two stronger glows after a run
  // of taps, the formation ring): it comes right behind that frame
  [/^spine\/guangqiu\/default\/guangqiu_[23]_|^main\/tactical$/, 'later'],
  // the tap's burst: no tap lands before the first frame, so it comes first behind it
  [/^spine\/juqi\//, 'tap'],
  [/^spine\/role\/(\d+)\//, (m) => `hero-${m[1]}`],
  [/^spine\/role\//, 'hero'],
  [/^(enemyHead|userHead|number)\/|^spine\/hit\//, 'fight'],
  [/^(enemyImg|fateImg|roleImg|fate)\//, 'portraits'],
  [/^spine\/(tupo|danlu)\//, 'effects'],
  // the panel kit the main screen itself never draws (the gold button face is the breakthrough button's
  // and the title plate the completed-task banner's: they stay in `main`, so no first frame fetches kit)
  [
    /^ui\/(panel|frame_inner|btn_(primary|disabled|video|close|back)|icon_play|tab_o(n|ff)|cell(_\d)?|lock|plus|minus|divider|star_o(n|ff))$/,
    'kit',
  ],
  [/^ui\/(finger|guide_ring|glow)$|^main\/master$/, 'tutorial'],
  // the welfare chest's picture is its popup's, not the main screen's (which shows only its button)
  [/^main\/chest$/, 'kit'],
  [/^good\/good_(999|1000|1001|1002)$/, 'main'],
  // a picture each: a fire icon (the fires circle the hero on the first frame of a player who owns one,
  // so that frame fetches the fires owned, not all fourteen), a realm, grade or alchemist plate
  [/^(magic|title|roleTitle)\/(\d+)$/, (m) => `${m[1]}-${m[2]}`],
  [/^(herbs|alchemy|good|equip|box)\//, 'items'],
  [/^rank\//, 'rank'],
  [/^promo\//, 'promo'],
  [/^daily\//, 'daily'],
  [/^fate(Fig|Scene)\//, 'fate'],
  // the secret-realm chapters' backgrounds, one group per realm (1101… realm 1001, 1201… realm 1002)
  [/^main\/1([1-9])\d\d(_\d+)?$/, (m) => `chapter${1000 + Number(m[1])}`],
  [/^stove\//, 'alchemy'],
  [/^bag\//, 'bag'],
  [/^secret\/(map|place|hunt)/, 'secretMap'],
  // the beast hunt's tower, beasts, buttons and marks (the hunter wears the hero's pieces)
  [/^warcraft\/|^skill\/|^spine\/guaiwu/, 'hunt'],
  [/^equipPanel\//, 'equip'],
  [/^secret\//, 'secret'],
  [/^(main|ui)\/|^spine\//, 'main'],
];

/** the atlas group of a picture: the launch scene's bundle is one group, MainBundle's by path */
export function atlasGroup(bundle: string, path: string): string {
  if (bundle === LAUNCH) return 'launch';
  for (const [pattern, group] of GROUPS) {
    const m = pattern.exec(path);
    if (m) return typeof group === 'string' ? group : group(m);
  }
  return 'other';
}

/** a group's flat part this small beside its soft one joins it: an atlas of its own would add a file
 *  and a texture for a few pictures that the soft atlas's palette has room for (the other way round
 *  the fades would lose their palette entries again) */
const SMALL_SHEET = 1 / 16;

function mergeSmallSheets(groups: Map<string, { raster: Raster; paths: string[] }[]>): void {
  const area = (list: { raster: Raster }[]) => list.reduce((a, l) => a + l.raster.width * l.raster.height, 0);
  for (const softKey of [...groups.keys()].filter((k) => k.endsWith('|soft'))) {
    const flatKey = `${softKey.slice(0, -'soft'.length)}alpha`;
    const soft = groups.get(softKey)!;
    const flat = groups.get(flatKey);
    if (!flat || area(flat) >= SMALL_SHEET * (area(flat) + area(soft))) continue;
    groups.set(softKey, [...soft, ...flat]);
    groups.delete(flatKey);
  }
}

/** one art build at a time: a second build waits (a lock older than two minutes is taken as stale) */
async function lock(file: string): Promise<() => void> {
  mkdirSync(dirname(file), { recursive: true });
  for (;;) {
    try {
      closeSync(openSync(file, 'wx'));
      return () => rmSync(file, { force: true });
    } catch {
      try {
        if (Date.now() - statSync(file).mtimeMs > 120_000) rmSync(file, { force: true });
      } catch {
        // gone meanwhile
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

export async function buildArt(): Promise<BuildResult> {
  const unlock = await lock(join(ROOT, '.art-cache', 'build.lock'));
  try {
    return await buildLocked();
  } finally {
    unlock();
  }
}

async function buildLocked(): Promise<BuildResult> {
  const t0 = Date.now();
  const tables = loadArtTables(ROOT);
  const catalog = buildCatalog(tables);
  const renderer = new Renderer(ROOT, join(ROOT, '.art-cache'));
  const pngs = new Map<string, Buffer>();
  try {
    // draw: identical documents are rendered once
    const docs = new Map<string, { svg: string; jobs: SpriteJob[] }>();
    for (const job of catalog.sprites) {
      const svg = job.draw().toString();
      const h = Renderer.hash(svg);
      const d = docs.get(h);
      if (d) d.jobs.push(job);
      else docs.set(h, { svg, jobs: [job] });
    }
    const rendered = await Promise.all(
      [...docs.values()].map(async (d) => ({
        ...d,
        png: await renderer.render(d.svg, d.svg.includes('<text')),
      })),
    );
    const bytes: Record<string, number> = {};
    // group by bundle and sheet kind; a picture drawn for several paths is packed once per bundle
    const groups = new Map<string, { raster: Raster; paths: string[] }[]>();
    for (const r of rendered) {
      const { width, height, pixels } = await decode(r.png);
      const soft = softShare(pixels) >= SOFT_SHARE;
      const perBundle = new Map<string, SpriteJob[]>();
      for (const job of r.jobs) {
        pngs.set(key(job.bundle, job.path), r.png);
        const group = atlasGroup(job.bundle, job.path);
        const gk = `${job.bundle}|${group}|${sheetOf(job, group, soft)}`;
        const list = perBundle.get(gk) ?? [];
        list.push(job);
        perBundle.set(gk, list);
      }
      for (const [gk, jobs] of perBundle) {
        const first = jobs[0]!;
        const list = groups.get(gk) ?? [];
        list.push({
          raster: {
            path: first.path,
            width,
            height,
            pixels,
            insets: first.insets,
            // one packed copy serves every path drawing it: cut only when none of them needs it whole
            trim: jobs.every((j) => j.trim),
          },
          paths: jobs.map((j) => j.path),
        });
        groups.set(gk, list);
      }
    }
    mergeSmallSheets(groups);
    const manifests = new Map<string, Record<string, unknown>>();
    const atlasCount = new Map<string, number>();
    const groupFiles = new Map<string, Record<string, string[]>>();
    for (const bundle of new Set(catalog.sprites.map((s) => s.bundle))) {
      const dir = join(OUT, bundle);
      if (existsSync(dir)) {
        for (const f of readdirSync(dir)) if (/^atlas-[\w-]+\.(png|jpg)$/.test(f)) rmSync(join(dir, f));
      }
      mkdirSync(dir, { recursive: true });
    }
    // the atlases are encoded side by side (sharp and oxipng work off the main thread)
    const writes: Promise<void>[] = [];
    for (const [gk, list] of [...groups.entries()].sort()) {
      const [bundle, group, sheet] = gk.split('|') as [string, string, string];
      const kind: AtlasKind = sheet === 'opaque' ? 'opaque' : 'alpha';
      const counter = `${bundle}|${group}`;
      const first = atlasCount.get(counter) ?? 0;
      const { placed, bins } = packRasters(
        list.map((l) => l.raster),
        first,
      );
      atlasCount.set(counter, first + bins.length);
      const ext = kind === 'opaque' ? 'jpg' : 'png';
      const urls: string[] = [];
      for (let i = 0; i < bins.length; i++) {
        const file = `atlas-${group}-${first + i}.${ext}`;
        writes.push(
          encodeAtlas(bins[i]!, kind).then((data) => {
            writeFileSync(join(OUT, bundle, file), data);
            bytes[bundle] = (bytes[bundle] ?? 0) + data.length;
          }),
        );
        urls.push(`bundles/${bundle}/${file}`);
      }
      const groups = groupFiles.get(bundle) ?? {};
      groups[group] = [...(groups[group] ?? []), ...urls];
      groupFiles.set(bundle, groups);
      const sprites = manifests.get(bundle) ?? {};
      const byPath = new Map(list.map((l) => [l.raster.path, l.paths]));
      for (const p of placed) {
        const entry = {
          texture: urls[p.atlas - first]!,
          rect: p.rect,
          ...(p.insets ? { insets: p.insets } : {}),
          ...(p.originalSize ? { originalSize: p.originalSize, offset: p.offset } : {}),
        };
        for (const path of byPath.get(p.path) ?? [p.path]) sprites[path] = entry;
      }
      manifests.set(bundle, sprites);
    }
    await Promise.all(writes);
    for (const [bundle, sprites] of manifests) {
      const sorted = Object.fromEntries(Object.entries(sprites).sort(([a], [b]) => (a < b ? -1 : 1)));
      writeFileSync(join(OUT, bundle, 'manifest.sprites.json'), `${JSON.stringify({ sprites: sorted })}\n`);
    }
    for (const [bundle, groups] of groupFiles)
      writeFileSync(join(OUT, bundle, 'manifest.groups.json'), `${JSON.stringify({ groups })}\n`);
    const skeletonsByBundle = new Map<string, Record<string, unknown>>();
    for (const s of catalog.skeletons) {
      const m = skeletonsByBundle.get(s.bundle) ?? {};
      m[s.path] = s.data;
      skeletonsByBundle.set(s.bundle, m);
    }
    for (const [bundle, skeletons] of skeletonsByBundle) {
      writeFileSync(join(OUT, bundle, 'manifest.skeletons.json'), `${JSON.stringify({ skeletons })}\n`);
    }
    return { pngs, bytes, sprites: catalog.sprites.length, ms: Date.now() - t0 };
  } finally {
    console.log(`assets:art: ${renderer.misses} drawn, ${renderer.hits} from cache`);
    await renderer.close();
  }
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(0)} KB`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const r = await buildArt();
    const total = Object.values(r.bytes).reduce((a, b) => a + b, 0);
    for (const [b, n] of Object.entries(r.bytes)) {
      const files = readdirSync(join(OUT, b)).filter((f) => f.startsWith('atlas-'));
      const sizes = files.map((f) => `${f} ${kb(statSync(join(OUT, b, f)).size)}`).join(', ');
      console.log(`assets:art: ${b}: ${kb(n)} (${sizes})`);
    }
    console.log(`assets:art: ${r.sprites} pictures, ${kb(total)} in all, ${(r.ms / 1000).toFixed(1)} s`);
    if (process.argv.includes('--sheets')) {
      const { renderSheets } = await import('./contact');
      const files = await renderSheets(r.pngs);
      for (const f of files) console.log(`assets:art: wrote ${f}`);
    }
  } catch (e) {
    console.error(`assets:art: ${(e as Error).stack ?? e}`);
    process.exit(1);
  }
}
