/**
 * The main screen as a returning player meets it, in the built game opened with `?measure` in a fresh
 * context (headless Chromium, SwiftShader WebGL, a 390 × 844 phone viewport):
 * - GPU texture memory once the main screen is up and has settled (2 s): every texture Pixi holds on
 *   the GPU, by its size (4 bytes a pixel, a third more with mipmaps), the bundles' atlases apart;
 * - real taps on the hero: mouse events dispatched to the page (Playwright's mouse, through Chromium's
 *   input pipeline), one every 150 ms (inside the tap window), 300 after 50 to warm up. A tap's JS
 *   time is the page's handling of its pointerdown and pointerup (pointer input, hit testing, the game's
 *   tap) plus the next frame's engine tick and view sync that redraws it; Pixi's render of that frame
 *   is given apart.
 * The server sends COOP/COEP so timers step by 5 µs. Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PageMeasure } from '../src/view/measure';
import { launchBrowser } from '../tests/browser/chromium';
import { gameInMainScene, median, playerPage, previewOf, RETURNING, timeUntil } from './player-page';
import { percentile } from './view-frame';

const TARGET_TEXTURE_MIB = 48;
const TARGET_TAP_MEDIAN_MS = 0.5;
const TARGET_TAP_P95_MS = 1.5;
const WARM_UP = 50;
const TAPS = 300;
const GAP_MS = 150;
const MiB = 1024 * 1024;

interface TapTime {
  handlers: number;
  frame: number;
  render: number;
}

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const server = await previewOf(root, { isolated: true });
  const browser = await launchBrowser();
  try {
    const { page } = await playerPage(browser, { save: RETURNING });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(new URL('?measure', server.resolvedUrls!.local[0]).href, { waitUntil: 'commit' });
    await timeUntil(page, gameInMainScene, 60_000);
    await page.waitForTimeout(2000);
    const gpu = await page.evaluate(() => (window as unknown as { __measure: PageMeasure }).__measure.gpu());
    const box = await page.evaluate(() =>
      (
        window as unknown as {
          __game: { rect(p: string): { x: number; y: number; width: number; height: number } | null };
        }
      ).__game.rect('touchNode'),
    );
    if (!box) throw new Error('no touchNode on the main screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const gained = await page.evaluate(() => performance.now());
    const uploadsNow = () =>
      page.evaluate(() => (window as unknown as { __measure: PageMeasure }).__measure.canvasUploads());
    let uploadsFrom = 0;
    for (let i = 0; i < WARM_UP + TAPS; i++) {
      if (i === WARM_UP) uploadsFrom = await uploadsNow();
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(GAP_MS);
    }
    const textUploads = (await uploadsNow()) - uploadsFrom;
    const taps = await page.evaluate(
      ({ from, skip }) => {
        const m = (window as unknown as { __measure: PageMeasure }).__measure;
        const downs = m.pointers.filter((p) => p.type === 'pointerdown' && p.at >= from);
        const out: { handlers: number; frame: number; render: number }[] = [];
        for (const d of downs.slice(skip)) {
          const up = m.pointers.find((p) => p.type === 'pointerup' && p.at >= d.at);
          if (!up) continue;
          const next = m.frames.find((f) => f.at >= up.at + up.ms);
          if (!next) continue;
          out.push({ handlers: d.ms + up.ms, frame: next.js, render: next.render });
        }
        return out;
      },
      { from: gained, skip: WARM_UP },
    );
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const js = taps.map((t: TapTime) => t.handlers + t.frame);
    const withRender = taps.map((t: TapTime) => t.handlers + t.frame + t.render);
    const mib = (n: number) => `${(n / MiB).toFixed(1)} MiB`;
    const total = gpu.atlases + gpu.other;
    const f = (v: number) => v.toFixed(3);
    const tapMet = percentile(js, 50) <= TARGET_TAP_MEDIAN_MS && percentile(js, 95) <= TARGET_TAP_P95_MS;
    return [
      `  GPU textures at the main screen: ${mib(total)} in ${gpu.count} textures (atlases ${mib(gpu.atlases)}, text and others ${mib(gpu.other)}), target <= ${TARGET_TEXTURE_MIB} MiB: ${total <= TARGET_TEXTURE_MIB * MiB ? 'met' : 'MISSED'}`,
      `  real taps on the hero (n ${js.length}): pointer handling + game + next frame's tick and sync: median ${f(percentile(js, 50))} ms, p95 ${f(percentile(js, 95))} ms`,
      `    of which the pointer events: median ${f(median(taps.map((t: TapTime) => t.handlers)))} ms; the frame: median ${f(median(taps.map((t: TapTime) => t.frame)))} ms`,
      `    with that frame's Pixi render: median ${f(percentile(withRender, 50))} ms, p95 ${f(percentile(withRender, 95))} ms`,
      `  target median <= ${TARGET_TAP_MEDIAN_MS} ms, p95 <= ${TARGET_TAP_P95_MS} ms: ${tapMet ? 'met' : 'MISSED'}`,
      `  text uploads (textures from a canvas) over the ${TAPS} measured taps: ${textUploads} (${(textUploads / TAPS).toFixed(2)} a tap), target 0: ${textUploads === 0 ? 'met' : 'MISSED'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
