/**
 * Start bundle weight and load time. Counts the bytes of the twelve start bundles' pictures (atlas
 * textures) and sounds as `npm run build` wrote them to public/bundles, LaunchBundle apart; then, in
 * headless Chromium against `vite preview` of dist/, times the game's own loader: the browser asset
 * source (src/view/asset-source.ts) behind the engine's asset manager, driven as the launch drives it,
 * LaunchBundle first and then the start list through BundleManager, each bundle load starting when the
 * one before it is done, with the bundle index built into the script as the game's build has it. The
 * time runs from the first bundle load until every start picture is decoded and every start sound has
 * arrived. It is set against fetching one plain file as large as everything the loader read in that time
 * (each bundle's pack, or its loose files where it has none) from the same server; and, for reference,
 * against fetching every loose picture and sound at once with the urls known up front, pictures first
 * and decoded (no packs, no bundle order). Median of 9 each, every run in a fresh browser context so nothing comes
 * from the HTTP cache; the loader is checked to have read each file exactly once.
 */

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type Rolldown } from 'vite';
import type { BundleManifest } from '../src/engine';
import { BUNDLE_TYPE } from '../src/game/Common/Global/EnumData';
import { BUNDLE_CONFIG } from '../src/game/Common/Manager/BundleManager';
import { type BundlePack, manifestFiles } from '../src/view/bundle-files';
import { launchBrowser } from '../tests/browser/chromium';
import { bundleIndexPlugin } from '../tools/assets/bundle-index-plugin';

const MB = 1024 * 1024;
const TARGET_BYTES = 4 * MB;
const TARGET_RATIO = 2;
const RUNS = 9;
const LAUNCH = 'LaunchBundle';
const INDEX = 'bundles/index.json';

interface Manifest {
  sprites?: Record<string, { texture: string }>;
  audio?: Record<string, { url: string }>;
  pack?: BundlePack;
}

/** what one bundle holds: its distinct atlas textures and its sounds */
interface BundleFiles {
  bundle: string;
  pictures: string[];
  sounds: string[];
}

function bundleFiles(bundle: string, m: Manifest | undefined): BundleFiles {
  return { bundle, ...manifestFiles((m ?? null) as BundleManifest | null) };
}

/** what the page reports for one load */
interface Timed {
  /** ms until LaunchBundle had loaded, and until the start list was loaded and checked */
  launchMs: number;
  totalMs: number;
  /** decoded atlases: url → width × height */
  decoded: Record<string, string>;
  /** every bundles/ file the page fetched, by url path, with its body size and when it came (ms) */
  fetched: { path: string; bytes: number; start: number; end: number }[];
}

/** The page side: the game's loader, bundled by Vite into one script that defines `__bundleLoad`. */
const PAGE_ENTRY = (root: string) => `
import { assetManager, setAssetSource } from '${root}/src/engine';
import { BUNDLE_TYPE } from '${root}/src/game/Common/Global/EnumData';
import { BundleManager } from '${root}/src/game/Common/Manager/BundleManager';
import { BrowserAssetSource } from '${root}/src/view/asset-source';
import { bundleFiles } from '${root}/src/view/bundle-files';
import bundleIndex from 'virtual:bundle-index';

window.__bundleLoad = async (pictures, sounds) => {
  setAssetSource(
    new BrowserAssetSource(() => Promise.reject(new Error('no remote pictures here')), undefined, bundleIndex),
  );
  const t0 = performance.now();
  await assetManager.loadBundleAsync('${LAUNCH}');
  const t1 = performance.now();
  const failed = await new Promise((done) =>
    BundleManager.loadSceneBundle(BUNDLE_TYPE.START_SCENE, (end) => end && done(BundleManager.failedBundles)),
  );
  if (failed.length) throw new Error('bundles failed: ' + failed.join(', '));
  // the bundle loads waited for their files; this only checks that they did
  const decoded = {};
  for (const url of pictures) {
    const p = bundleFiles.picture(url);
    if (!p) throw new Error(url + ' was not fetched');
    const b = await p;
    decoded[url] = b.width + ' x ' + b.height;
  }
  for (const url of sounds) {
    const p = bundleFiles.sound(url);
    if (!p || (await p).size === 0) throw new Error(url + ' was not fetched');
  }
  const t2 = performance.now();
  const fetched = performance
    .getEntriesByType('resource')
    .map((e) => ({ path: new URL(e.name).pathname.slice(1), bytes: e.decodedBodySize, start: e.startTime - t0, end: e.responseEnd - t0 }))
    .filter((e) => e.path.startsWith('bundles/'));
  return { launchMs: t1 - t0, totalMs: t2 - t0, decoded, fetched };
};
`;

async function pageScript(root: string): Promise<string> {
  const id = '\0bundle-load-page';
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      bundleIndexPlugin(),
      {
        name: 'bundle-load-page',
        resolveId: (s) => (s === id ? s : null),
        load: (s) => (s === id ? PAGE_ENTRY(root) : null),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      rolldownOptions: { input: id, output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunk = (Array.isArray(out) ? out[0]! : out).output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('bench page script did not build');
  return chunk.code;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const mb = (bytes: number) =>
  bytes < MB / 10 ? `${(bytes / 1024).toFixed(1)} kB` : `${(bytes / MB).toFixed(2)} MB`;

/** a blank page on the server's origin: same-origin fetches, no game code */
async function blankPage(browser: Browser, base: string, script = '') {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(base, (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><script>${script}</script>` }),
  );
  await page.goto(base);
  // with a route set, Playwright holds every request for its own say; the timed fetches go untouched
  await page.unrouteAll();
  return { context, page };
}

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  const indexFile = resolve(root, 'public', INDEX);
  if (!existsSync(resolve(root, 'dist/index.html')) || !existsSync(indexFile))
    return ['skipped: dist/ or public/bundles is missing, run `npm run build`'];
  const index = JSON.parse(readFileSync(indexFile, 'utf8')) as Record<string, Manifest>;
  const size = (url: string) => statSync(resolve(root, 'public', url)).size;
  const sum = (urls: string[]) => urls.reduce((n, u) => n + size(u), 0);

  const start = (BUNDLE_CONFIG[BUNDLE_TYPE.START_SCENE] ?? []).map((b) => bundleFiles(b, index[b]));
  const launch = bundleFiles(LAUNCH, index[LAUNCH]);
  const pictureBytes = start.reduce((n, b) => n + sum(b.pictures), 0);
  const soundBytes = start.reduce((n, b) => n + sum(b.sounds), 0);
  const total = pictureBytes + soundBytes;
  const lines = [
    `  ${start.length} start bundles: pictures ${mb(pictureBytes)}, sounds ${mb(soundBytes)}, total ${mb(total)}`,
    ...start
      .filter((b) => b.pictures.length + b.sounds.length > 0)
      .map(
        (b) =>
          `    ${b.bundle.padEnd(18)} ${String(b.pictures.length).padStart(2)} atlases, ${String(b.sounds.length).padStart(2)} sounds, ${mb(sum(b.pictures) + sum(b.sounds))}`,
      ),
    `  ${LAUNCH} (loaded before, not counted): ${launch.pictures.length} atlases, ${mb(sum(launch.pictures))}`,
    `  target total <= ${mb(TARGET_BYTES)}: ${total <= TARGET_BYTES ? 'met' : 'MISSED'}`,
  ];

  // every file the loader is to read once: each bundle's pack (or its files)
  const expected = new Map<string, number>();
  for (const b of [launch, ...start]) {
    const pack = index[b.bundle]?.pack;
    const loose = [...b.pictures, ...b.sounds].filter((u) => !pack?.files[u]);
    for (const u of [...(pack ? [pack.url] : []), ...loose]) expected.set(u, size(u));
  }
  const read = [...expected.values()].reduce((a, b) => a + b, 0);
  const startPictures = start.flatMap((b) => b.pictures);
  const startSounds = start.flatMap((b) => b.sounds);
  const looseFiles = [launch, ...start].flatMap((b) => [...b.pictures, ...b.sounds]);

  const script = await pageScript(root);
  const plainName = `bench-plain-${process.pid}.bin`;
  const plainFile = resolve(root, 'dist', plainName);
  writeFileSync(plainFile, randomBytes(read)); // random, so no transfer compression can shrink it
  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls!.local[0]!;
  const browser = await launchBrowser();
  const loads: Timed[] = [];
  const plain: number[] = [];
  const atOnce: number[] = [];
  const isPicture = (u: string) => /\.(png|jpe?g|webp)$/.test(u);
  // pictures first, so their decoding overlaps the sounds' transfer
  const files = [...looseFiles].sort((a, b) => +isPicture(b) - +isPicture(a));
  try {
    for (let i = 0; i < RUNS; i++) {
      {
        const { context, page } = await blankPage(browser, base, script);
        const r = await page.evaluate(
          ([pictures, sounds]) =>
            (window as unknown as { __bundleLoad(p: string[], s: string[]): Promise<Timed> }).__bundleLoad(
              pictures,
              sounds,
            ),
          [startPictures, startSounds] as const,
        );
        await context.close();
        const counts = new Map<string, number>();
        for (const f of r.fetched) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
        const wrong = [...expected]
          .filter(
            ([u, bytes]) => counts.get(u) !== 1 || !r.fetched.some((f) => f.path === u && f.bytes === bytes),
          )
          .map(([u]) => `${u} read ${counts.get(u) ?? 0}x`);
        const extra = [...counts.keys()].filter((u) => !expected.has(u));
        if (wrong.length + extra.length > 0)
          throw new Error(`the loader did not read each file once: ${[...wrong, ...extra].join(', ')}`);
        if (Object.keys(r.decoded).length !== startPictures.length)
          throw new Error('not every atlas decoded');
        loads.push(r);
      }
      {
        const { context, page } = await blankPage(browser, base);
        const r = await page.evaluate(async (url: string) => {
          const t0 = performance.now();
          const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
          return { ms: performance.now() - t0, bytes };
        }, plainName);
        await context.close();
        if (r.bytes !== read) throw new Error(`plain fetch read ${r.bytes} bytes, expected ${read}`);
        plain.push(r.ms);
      }
      {
        const { context, page } = await blankPage(browser, base);
        const ms = await page.evaluate(async (urls: string[]) => {
          const t0 = performance.now();
          await Promise.all(
            urls.map(async (url) => {
              const r = await fetch(url);
              if (/\.(png|jpe?g|webp)$/.test(url)) (await createImageBitmap(await r.blob())).close();
              else await r.arrayBuffer();
            }),
          );
          return performance.now() - t0;
        }, files);
        await context.close();
        atOnce.push(ms);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(plainFile, { force: true });
  }
  const totals = loads.map((r) => r.totalMs);
  const b = median(totals);
  const p = median(plain);
  const ratio = b / p;
  const launched = median(loads.map((r) => r.launchMs));
  const typical = loads.find((r) => r.totalMs === b)!;
  const timeline = typical.fetched
    .map((f) => `${f.path.slice('bundles/'.length)} ${f.start.toFixed(0)}-${f.end.toFixed(0)}`)
    .join(', ');
  const steps = start.length + 1;
  lines.push(
    `  the game's loader, ${expected.size} files (${looseFiles.length} packed into ${[...expected.keys()].filter((u) => /\/pack\.[0-9a-f]+\.bin$/.test(u)).length}) in ${steps} bundle loads one after another, pictures decoded:`,
    `    median ${b.toFixed(1)} ms  [${totals.map((v) => v.toFixed(0)).join(' ')}]  (${LAUNCH} loaded at ${launched.toFixed(1)} ms)`,
    `    its median run fetched (ms from the start): ${timeline}; all decoded at ${b.toFixed(0)}`,
    `  one plain file of ${mb(read)} (launch + start bundles): median ${p.toFixed(1)} ms  [${plain.map((v) => v.toFixed(0)).join(' ')}]`,
    `  every loose file at once, urls known up front, pictures first and decoded: median ${median(atOnce).toFixed(1)} ms  [${atOnce.map((v) => v.toFixed(0)).join(' ')}]  (${(median(atOnce) / p).toFixed(2)}x)`,
    `  ratio ${ratio.toFixed(2)}x, target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
  );
  return lines;
}
