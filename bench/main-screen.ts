/**
 * The main screen as a returning player meets it, in the built game opened with `?measure` in a fresh
 * context (headless Chromium, SwiftShader WebGL, a 390 × 844 phone viewport):
 * - GPU texture memory once the main screen is up and has settled (2 s): every texture Pixi holds on
 *   the GPU, by its size (4 bytes a pixel, a third more with mipmaps), the bundles' atlases apart;
 * - real taps on the hero, side by side with the same taps on a bare Pixi page (bench/bare-pixi with
 *   `?tap`: the game's renderer options, one `Text` whose number a press counts up, one record written
 *   to localStorage), in the same browser, in turns (three rounds of the game then the bare page, each
 *   page fresh, so both meet the same load): mouse events dispatched to the page (Playwright's mouse,
 *   through Chromium's input pipeline), one every 150 ms (inside the tap window), 100 measured after 50
 *   to warm up in each round, 300 a page in all. Both pages time the same way (the same window
 *   listeners, the same wrapped render): a tap's JS is the handling of its pointerdown and pointerup
 *   plus the next frame's ticker callback (the game's engine tick and view sync; nothing on the bare
 *   page), its whole frame that plus Pixi's render of that frame. The target is on the whole frames'
 *   medians: the game's ≤ 1.3× the bare page's. Measured on 15 cores: 1.22 against 0.945 ms, 1.29×,
 *   at a load average of 8 to 16; 1.45–1.49× at 17 to 33; 1.63× before often-changing texts were glyph
 *   sprites (the tap's frame then rebuilt the screen's draw list).
 * The server sends COOP/COEP so timers step by 5 µs. Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import os from 'node:os';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { GpuTextures, PageMeasure } from '../src/view/measure';
import {
  bareDrawn,
  besideBarePage,
  gameInMainScene,
  median,
  playerPage,
  RETURNING,
  timeUntil,
} from './player-page';
import { percentile } from './view-frame';

const TARGET_TEXTURE_MIB = 48;
/** the game's whole tap frame (JS and Pixi's render), median, against the bare page's */
const TARGET_TAP_RATIO = 1.3;
const WARM_UP = 50;
/** measured taps a round; the whole run is ROUNDS of them a page */
const TAPS = 100;
const ROUNDS = 3;
const GAP_MS = 150;
const SETTLE_MS = 2000;
const MiB = 1024 * 1024;

interface TapTime {
  handlers: number;
  frame: number;
  render: number;
}

interface TapRun {
  taps: TapTime[];
  /** textures uploaded from a canvas over the measured taps */
  uploads: number;
}

type Measured = Pick<PageMeasure, 'frames' | 'pointers' | 'canvasUploads'>;

/** real mouse taps at (x, y) on a page that keeps `window.__measure`; each measured tap's times */
async function tapRun(page: Page, x: number, y: number): Promise<TapRun> {
  const from = await page.evaluate(() => performance.now());
  const uploadsNow = () =>
    page.evaluate(() => (window as unknown as { __measure: Measured }).__measure.canvasUploads());
  let uploadsFrom = 0;
  for (let i = 0; i < WARM_UP + TAPS; i++) {
    if (i === WARM_UP) uploadsFrom = await uploadsNow();
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(GAP_MS);
  }
  const uploads = (await uploadsNow()) - uploadsFrom;
  const taps = await page.evaluate(
    ({ from, skip }) => {
      const m = (window as unknown as { __measure: Measured }).__measure;
      const downs = m.pointers.filter((p) => p.type === 'pointerdown' && p.at >= from);
      const out: TapTime[] = [];
      for (const d of downs.slice(skip)) {
        const up = m.pointers.find((p) => p.type === 'pointerup' && p.at >= d.at);
        if (!up) continue;
        const next = m.frames.find((f) => f.at >= up.at + up.ms);
        if (!next) continue;
        out.push({ handlers: d.ms + up.ms, frame: next.js, render: next.render });
      }
      return out;
    },
    { from, skip: WARM_UP },
  );
  return { taps, uploads };
}

const jsOf = (t: TapTime) => t.handlers + t.frame;
const wholeOf = (t: TapTime) => t.handlers + t.frame + t.render;

/** the built game's main screen, settled, in a fresh context: the hero's centre and the GPU's textures */
async function openGame(browser: Browser, url: string, errors: string[]) {
  const { context, page } = await playerPage(browser, { save: RETURNING });
  page.on('pageerror', (e) => errors.push(`game: ${e.message}`));
  await page.goto(new URL('?measure', url).href, { waitUntil: 'commit' });
  await timeUntil(page, gameInMainScene, 60_000);
  await page.waitForTimeout(SETTLE_MS);
  const gpu = await page.evaluate(() => (window as unknown as { __measure: PageMeasure }).__measure.gpu());
  const box = await page.evaluate(() =>
    (
      window as unknown as {
        __game: { rect(p: string): { x: number; y: number; width: number; height: number } | null };
      }
    ).__game.rect('touchNode'),
  );
  if (!box) throw new Error('no touchNode on the main screen');
  return { context, page, gpu, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** the bare page's tap mode, drawn and settled, in a fresh context; taps land on its number */
async function openBare(browser: Browser, url: string, errors: string[]) {
  const { context, page } = await playerPage(browser);
  page.on('pageerror', (e) => errors.push(`bare page: ${e.message}`));
  await page.goto(new URL('?tap', url).href, { waitUntil: 'commit' });
  await timeUntil(page, bareDrawn, 60_000);
  await page.waitForTimeout(SETTLE_MS);
  return { context, page, x: 195, y: 844 / 3 };
}

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  return besideBarePage({ isolated: true }, async ({ browser, gameUrl, bareUrl }) => {
    const loads: string[] = [os.loadavg()[0]!.toFixed(1)];
    const errors: string[] = [];
    const game: TapRun = { taps: [], uploads: 0 };
    const barely: TapRun = { taps: [], uploads: 0 };
    let gpu: GpuTextures | null = null;
    for (let round = 0; round < ROUNDS; round++) {
      const g = await openGame(browser, gameUrl, errors);
      gpu ??= g.gpu;
      const gr = await tapRun(g.page, g.x, g.y);
      await g.context.close();
      const b = await openBare(browser, bareUrl, errors);
      const br = await tapRun(b.page, b.x, b.y);
      await b.context.close();
      for (const [into, from] of [
        [game, gr],
        [barely, br],
      ] as const) {
        into.taps.push(...from.taps);
        into.uploads += from.uploads;
      }
      loads.push(os.loadavg()[0]!.toFixed(1));
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    if (!gpu) throw new Error('no round ran');

    const mib = (n: number) => `${(n / MiB).toFixed(1)} MiB`;
    const total = gpu.atlases + gpu.other;
    const f = (v: number) => v.toFixed(3);
    const spread = (values: number[]) =>
      `median ${f(percentile(values, 50))} ms, p95 ${f(percentile(values, 95))} ms`;
    const side = (of: (t: TapTime) => number) =>
      `game ${spread(game.taps.map(of))} | bare ${spread(barely.taps.map(of))}`;
    const ratio = (of: (t: TapTime) => number) =>
      percentile(game.taps.map(of), 50) / percentile(barely.taps.map(of), 50);
    const whole = ratio(wholeOf);
    const perTap = (n: number) => `${n} (${(n / (ROUNDS * TAPS)).toFixed(2)} a tap)`;
    return [
      `  GPU textures at the main screen: ${mib(total)} in ${gpu.count} textures (atlases ${mib(gpu.atlases)}, text and others ${mib(gpu.other)}), target <= ${TARGET_TEXTURE_MIB} MiB: ${total <= TARGET_TEXTURE_MIB * MiB ? 'met' : 'MISSED'}`,
      `  real taps, ${ROUNDS} rounds of the game then the bare page, each ${TAPS} taps one every ${GAP_MS} ms after ${WARM_UP} to warm up: the game's hero (n ${game.taps.length}) | a bare Pixi page whose tap counts up one Text and writes one record (n ${barely.taps.length})`,
      `    JS alone (pointer events + next frame's ticker): ${side(jsOf)}: ${ratio(jsOf).toFixed(2)}x`,
      `      the pointer events: game median ${f(median(game.taps.map((t) => t.handlers)))} ms | bare ${f(median(barely.taps.map((t) => t.handlers)))} ms; the frame's JS: game ${f(median(game.taps.map((t) => t.frame)))} ms | bare ${f(median(barely.taps.map((t) => t.frame)))} ms`,
      `      Pixi's render of that frame: game median ${f(median(game.taps.map((t) => t.render)))} ms | bare ${f(median(barely.taps.map((t) => t.render)))} ms`,
      `    whole frame with Pixi's render: ${side(wholeOf)}: ${whole.toFixed(2)}x, target <= ${TARGET_TAP_RATIO}x: ${whole <= TARGET_TAP_RATIO ? 'met' : 'MISSED'}`,
      `  text uploads (textures from a canvas) over the ${ROUNDS * TAPS} measured taps: game ${perTap(game.uploads)}, target 0: ${game.uploads === 0 ? 'met' : 'MISSED'} | bare ${perTap(barely.uploads)}`,
      `  load average (1 min) at the start and after each round: ${loads.join(', ')} on ${os.cpus().length} cores`,
    ];
  });
}
