/**
 * What a returning player's first main-screen frame costs in bytes and load time, unthrottled: the
 * built game in headless Chromium against `vite preview`, each run in a fresh context (cold cache).
 * Counts every byte on the wire asked for before the switch to the main scene and in by that frame
 * (page, script, launch pictures, tables, pictures, sounds: whatever was fetched; the files streamed
 * behind the first frame start at the switch and are left out), and sets the time to that frame against fetching one plain file as
 * large as those bytes from the same server. Median of 9. Needs `npm run build` first.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../tests/browser/chromium';
import {
  byteKind,
  fetchedBytes,
  gameInMainScene,
  gameSwitchedToMain,
  kB,
  median,
  playerPage,
  RETURNING,
  timeUntil,
} from './player-page';

const RUNS = 9;
const TARGET_BYTES = 700_000;

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  const indexFile = resolve(root, 'public/bundles/index.json');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')) || !existsSync(indexFile))
    return ['skipped: dist/ or public/bundles is missing, run `npm run build`'];
  const index = JSON.parse(readFileSync(indexFile, 'utf8'));
  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls!.local[0]!;
  const browser = await launchBrowser();
  const times: number[] = [];
  const bytes: number[] = [];
  const plain: number[] = [];
  let kinds: Record<string, number> = {};
  const plainName = `bench-plain-${process.pid}.bin`;
  const plainFile = resolve(root, 'dist', plainName);
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await playerPage(browser, { save: RETURNING });
      await page.goto(base, { waitUntil: 'commit' });
      const switched = await timeUntil(page, gameSwitchedToMain, 60_000);
      const t = await timeUntil(page, gameInMainScene, 60_000);
      // what streams in behind the frame starts at the switch; on this fast network it may land first
      const first = await fetchedBytes(page, t, switched);
      await context.close();
      times.push(t);
      bytes.push(first.reduce((n, f) => n + f.bytes, 0));
      if (i === 0) {
        kinds = {};
        for (const f of first)
          kinds[byteKind(f.path, index)] = (kinds[byteKind(f.path, index)] ?? 0) + f.bytes;
      }
    }
    // random, so no transfer compression can shrink it
    writeFileSync(plainFile, randomBytes(Math.round(median(bytes))));
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await playerPage(browser);
      // a blank page of the origin: same-origin fetch, no game code
      await page.route(base, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
      await page.goto(base);
      await page.unrouteAll();
      plain.push(
        await page.evaluate(async (url: string) => {
          const t0 = performance.now();
          await (await fetch(url)).arrayBuffer();
          return performance.now() - t0;
        }, new URL(plainName, base).href),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(plainFile, { force: true });
  }
  const b = median(bytes);
  const list = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(' ')}]`;
  return [
    `  bytes before the first main-screen frame: median ${kB(b)} (${Object.entries(kinds)
      .map(([k, n]) => `${k} ${kB(n)}`)
      .join(', ')}), target <= ${kB(TARGET_BYTES)}: ${b <= TARGET_BYTES ? 'met' : 'MISSED'}`,
    `  cold start to that frame: median ${median(times).toFixed(0)} ms  ${list(times)}`,
    `  one plain file of ${kB(b)}: median ${median(plain).toFixed(1)} ms  ${list(plain)}`,
  ];
}
