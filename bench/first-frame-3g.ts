/**
 * The first main-screen frame on a phone's network: the built game and a bare Pixi page, each in a
 * fresh context (cold cache) under Chromium's network throttle (1.6 Mbps down, 750 kbps up, 150 ms
 * round trip), both served by `vite preview`; median of 5, times from the start of navigation. A
 * returning player's save (story seen, tutorial done) sends the launch straight to the main screen.
 * Also counts the bytes on the wire before that frame, by kind, and after the session has gone quiet
 * (everything streamed behind the first frame) the bytes of the whole first session. Needs
 * `npm run build` first.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../tests/browser/chromium';
import {
  bareDrawn,
  buildBarePixi,
  byteKind,
  FAST_3G,
  fetchedBytes,
  gameInMainScene,
  kB,
  median,
  playerPage,
  previewOf,
  RETURNING,
  timeUntil,
} from './player-page';

const RUNS = 5;
const TARGET_RATIO = 3;
const TARGET_BYTES = 700_000;
const TIMEOUT_MS = 120_000;

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const index = JSON.parse(readFileSync(resolve(root, 'public/bundles/index.json'), 'utf8'));
  const bareRoot = await buildBarePixi();
  const game = await previewOf(root);
  const bare = await previewOf(bareRoot, { ownConfig: false });
  const browser = await launchBrowser();
  const bareTimes: number[] = [];
  const gameTimes: number[] = [];
  const before: number[] = [];
  const session: number[] = [];
  let kinds: Record<string, number> = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      {
        const { context, page } = await playerPage(browser, { throttle: FAST_3G });
        await page.goto(bare.resolvedUrls!.local[0]!, { waitUntil: 'commit' });
        bareTimes.push(await timeUntil(page, bareDrawn, TIMEOUT_MS));
        await context.close();
      }
      const { context, page, network } = await playerPage(browser, { save: RETURNING, throttle: FAST_3G });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(game.resolvedUrls!.local[0]!, { waitUntil: 'commit' });
      const t = await timeUntil(page, gameInMainScene, TIMEOUT_MS);
      gameTimes.push(t);
      const first = await fetchedBytes(page, t);
      before.push(first.reduce((n, f) => n + f.bytes, 0));
      if (i === 0) {
        kinds = {};
        for (const f of first)
          kinds[byteKind(f.path, index)] = (kinds[byteKind(f.path, index)] ?? 0) + f.bytes;
      }
      await network.quiet(3000, TIMEOUT_MS);
      session.push((await fetchedBytes(page)).reduce((n, f) => n + f.bytes, 0));
      await context.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    }
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
    rmSync(bareRoot, { recursive: true, force: true });
  }
  const list = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(' ')}]`;
  const b = median(bareTimes);
  const g = median(gameTimes);
  const ratio = g / b;
  const bytes = median(before);
  return [
    `  throttle: ${(FAST_3G.downloadThroughput * 8e-6).toFixed(1)} Mbps down, ${(FAST_3G.uploadThroughput * 8e-3).toFixed(0)} kbps up, ${FAST_3G.latency} ms round trip; cold cache, median of ${RUNS}`,
    `  bare Pixi page, first frame:         median ${b.toFixed(0).padStart(6)} ms  ${list(bareTimes)}`,
    `  game, first main-screen frame:       median ${g.toFixed(0).padStart(6)} ms  ${list(gameTimes)}`,
    `  ratio ${ratio.toFixed(2)}x, target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    `  bytes before it: median ${kB(bytes)} (${Object.entries(kinds)
      .map(([k, n]) => `${k} ${kB(n)}`)
      .join(', ')}), target <= ${kB(TARGET_BYTES)}: ${bytes <= TARGET_BYTES ? 'met' : 'MISSED'}`,
    `  whole first session (until the network is quiet): median ${kB(median(session))}`,
  ];
}
