/**
 * Shared by the benches that open the built game as a player would: the bare Pixi page to compare
 * against (bare, or drawing the pictures the game's first frame draws), a fresh browser context (cold
 * cache) seeded with a save, Chromium's network throttle, and the bytes a page fetched by kind, from
 * its own resource timing.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { USER_DATA } from '../src/game/Common/Global/EnumData';
import { getSaveKey } from '../src/game/Common/SDK/SaveStore';
import { launchBrowser } from '../tests/browser/chromium';

/** a phone's "fast 3G": 1.6 Mbps down, 750 kbps up, 150 ms round trip */
export const FAST_3G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export { RETURNING, SAVES } from './saves';

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

/** `vite preview` of a built folder on a free port; `isolated` sends COOP/COEP, so the page is
 *  cross-origin isolated and Chromium's timer steps are 5 µs. The game's build is dist/, or the
 *  folder GAME_DIST names. */
export function previewOf(root: string, opts: { isolated?: boolean; ownConfig?: boolean } = {}) {
  const outDir = opts.ownConfig === false ? undefined : process.env.GAME_DIST;
  return preview({
    root,
    ...(outDir ? { build: { outDir: resolve(root, outDir) } } : {}),
    ...(opts.ownConfig === false ? { configFile: false as const } : {}),
    logLevel: 'silent',
    preview: {
      host: '127.0.0.1',
      port: 0,
      ...(opts.isolated
        ? {
            headers: {
              'Cross-Origin-Opener-Policy': 'same-origin',
              'Cross-Origin-Embedder-Policy': 'require-corp',
            },
          }
        : {}),
    },
  });
}

/** the game's build folder: dist/, or the folder GAME_DIST names */
export const gameDist = (root: string) => resolve(root, process.env.GAME_DIST ?? 'dist');

/**
 * builds bench/bare-pixi/ (the game's renderer options, one shape, or with `?picture=` the pictures
 * given) into a temp folder; answers it
 */
export async function buildBarePixi(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'bare-pixi-'));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'bare-pixi'),
    base: './',
    publicDir: false,
    logLevel: 'silent',
    build: { outDir: join(out, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return out;
}

/** the built game and the bare Pixi page, each served, and one browser to open them in */
export interface BesideBare {
  browser: Browser;
  root: string;
  gameUrl: string;
  bareUrl: string;
  /** the bare page's build folder, for `withPictures` */
  bareRoot: string;
}

/**
 * Serves the built game and the bare Pixi page side by side (`isolated`: both with COOP/COEP), opens
 * one browser for `use`, and closes all of it after, the bare page's build folder included.
 */
export async function besideBarePage<T>(
  opts: { isolated?: boolean },
  use: (s: BesideBare) => Promise<T>,
): Promise<T> {
  const root = resolve(import.meta.dirname, '..');
  const bareRoot = await buildBarePixi();
  const game = await previewOf(root, { isolated: opts.isolated });
  const bare = await previewOf(bareRoot, { ownConfig: false, isolated: opts.isolated });
  const browser = await launchBrowser();
  try {
    return await use({
      browser,
      root,
      gameUrl: game.resolvedUrls!.local[0]!,
      bareUrl: bare.resolvedUrls!.local[0]!,
      bareRoot,
    });
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
    rmSync(bareRoot, { recursive: true, force: true });
  }
}

/** a fresh context (nothing cached), its storage holding the save, the network throttled if asked */
export async function playerPage(
  browser: Browser,
  opts: { save?: Partial<Record<USER_DATA, unknown>>; throttle?: typeof FAST_3G } = {},
): Promise<{ context: BrowserContext; page: Page; network: Network }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const storage: Record<string, string> = {};
  for (const [slot, record] of Object.entries(opts.save ?? {}))
    storage[getSaveKey(slot as USER_DATA)] = JSON.stringify(record);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = new Network();
  cdp.on('Network.requestWillBeSent', (e) => network.sent(e.requestId));
  cdp.on('Network.loadingFinished', (e) => network.ended(e.requestId));
  cdp.on('Network.loadingFailed', (e) => network.ended(e.requestId));
  await cdp.send('Network.enable');
  if (opts.throttle) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...opts.throttle });
  return { context, page, network };
}

/** requests in flight, from Chromium's own network events */
export class Network {
  private readonly open = new Set<string>();
  private lastChange = Date.now();
  sent(id: string): void {
    this.open.add(id);
    this.lastChange = Date.now();
  }
  ended(id: string): void {
    this.open.delete(id);
    this.lastChange = Date.now();
  }
  /** waits until nothing has been in flight for `quietMs` (or `maxMs` passed) */
  async quiet(quietMs: number, maxMs: number): Promise<void> {
    const t0 = Date.now();
    while (Date.now() - t0 < maxMs) {
      if (this.open.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** ms from navigation start to the first animation frame in which `done` holds */
export async function timeUntil(page: Page, done: () => boolean, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(`(${done.toString()})() ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * copies the game's built pictures (urls as the game asks for them, relative to its build) into the
 * bare page's build, at the same paths; answers the bare page's url that draws one sprite of each
 */
export function withPictures(
  bareRoot: string,
  bareUrl: string,
  gameRoot: string,
  pictures: string[],
): string {
  for (const url of pictures) {
    const to = join(bareRoot, 'dist', url);
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(join(gameDist(gameRoot), url), to);
  }
  const page = new URL(bareUrl);
  for (const url of pictures) page.searchParams.append('picture', url);
  return page.href;
}

/**
 * ms from navigation start to the first animation frame of the main scene up and drawn, and the
 * atlases that frame draws (every drawn sprite's and posed figure's)
 */
export async function gameFirstFrame(
  page: Page,
  timeout: number,
): Promise<{ at: number; atlases: string[] }> {
  const handle = await page.waitForFunction(
    () => {
      const g = (
        window as unknown as {
          __game?: {
            scene(): string | null;
            ready(): boolean;
            pictures(): { state: string; atlas: string }[];
          };
        }
      ).__game;
      if (!(g?.scene() === 'MainScene' && g.ready())) return false;
      const at = performance.now(); // before the walk below, which is the bench's, not the game's
      const atlases = new Set<string>();
      for (const p of g.pictures())
        if (p.state === 'drawn') for (const a of p.atlas.split(',')) if (a !== '') atlases.add(a);
      return { at, atlases: [...atlases].sort() };
    },
    undefined,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as { at: number; atlases: string[] };
}

/** the scene the game shows, for a message when it never reached the one awaited */
export const sceneShown = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { __game?: { scene(): string | null } }).__game?.scene() ?? null)
    .catch(() => null);

export const gameInMainScene = () => {
  const g = (window as unknown as { __game?: { scene(): string | null; ready(): boolean } }).__game;
  return g?.scene() === 'MainScene' && g.ready();
};
export const bareDrawn = () => (window as unknown as { __bareFrame?: boolean }).__bareFrame === true;

export type ByteKind = 'page' | 'script' | 'launch' | 'tables' | 'pictures' | 'sounds' | 'other';

/** what a url is to a player's first frame */
export function byteKind(
  path: string,
  index: Record<string, { packs?: Record<string, { url: string }> }>,
): ByteKind {
  if (path === '' || path.endsWith('.html')) return 'page';
  if (path.endsWith('.js') || path.endsWith('.css')) return 'script';
  if (path.startsWith('bundles/LaunchBundle/')) return 'launch';
  if (path.startsWith('bundles/JsonBundle/') || path === 'bundles/index.json') return 'tables';
  for (const m of Object.values(index))
    for (const [group, pack] of Object.entries(m.packs ?? {}))
      if (pack.url === path) return group === 'sounds' ? 'sounds' : 'pictures';
  if (/\.(png|jpe?g|webp)$/.test(path)) return 'pictures';
  if (/\.(mp3|ogg|wav)$/.test(path)) return 'sounds';
  return 'other';
}

export const gameSwitchedToMain = () =>
  (window as unknown as { __game?: { scene(): string | null } }).__game?.scene() === 'MainScene';

/**
 * bytes on the wire (headers and compressed bodies) of what the page fetched by `until` ms, by url
 * path; with `askedBy`, only of the requests started by then
 */
export async function fetchedBytes(page: Page, until = Number.POSITIVE_INFINITY, askedBy = until) {
  return page.evaluate(
    ([end, asked]: [number, number]) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const entries = [
        ...(nav ? [nav] : []),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ];
      return entries
        .filter((e) => e.responseEnd <= end && e.startTime <= asked)
        .map((e) => ({ path: new URL(e.name).pathname.slice(1), bytes: e.transferSize, end: e.responseEnd }));
    },
    [until, askedBy] as [number, number],
  );
}
