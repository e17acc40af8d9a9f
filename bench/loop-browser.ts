/**
 * The cultivation loop in the browser: the built game's `?bench=loop` page in headless Chromium, real
 * localStorage, a fresh context seeded with a save where the story is seen, the tutorial done and
 * auto cultivation on for good. The page times the 400 ms clock tick (`checkRoleTime`, which includes
 * the automatic tap) and one accepted player tap (a click on the hero's touch node), 500 of each;
 * reported as median and p95 in ms. The server sends COOP/COEP so the page is cross-origin isolated
 * and Chromium's timers are fine-grained (5 µs rather than 100 µs). Needs `npm run build` first;
 * takes about three and a half minutes.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LoopBenchResult } from '../src/demo/loop-bench';
import { USER_DATA } from '../src/game/Common/Global/EnumData';
import { getSaveKey } from '../src/game/Common/SDK/SaveStore';
import { launchBrowser } from '../tests/browser/chromium';
import { previewOf } from './player-page';
import { percentile } from './view-frame';

const TARGET_P95_MS = 1;
const TIMEOUT_MS = 300_000;

const SEED: Partial<Record<USER_DATA, unknown>> = {
  [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 },
  [USER_DATA.GUIDE_DATA]: { guideID: 1001, isFinish: true },
  [USER_DATA.AUTO_DATA]: { timeNum: 0, maxAutoTime: 1200, isOpen: true, isForever: true },
};

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const server = await previewOf(root, { isolated: true });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const storage: Record<string, string> = {};
    for (const [slot, record] of Object.entries(SEED))
      storage[getSaveKey(slot as USER_DATA)] = JSON.stringify(record);
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(new URL('?bench=loop', server.resolvedUrls!.local[0]).href);
    await page.waitForFunction(() => '__loopBench' in window, undefined, {
      timeout: TIMEOUT_MS,
      polling: 1000,
    });
    const r = (await page.evaluate(
      () => (window as unknown as { __loopBench: LoopBenchResult }).__loopBench,
    )) as LoopBenchResult;
    if (r.error) return [`  failed in the page: ${r.error}`, ...errors.map((e) => `  page error: ${e}`)];

    const f = (ms: number) => ms.toFixed(3).padStart(6);
    const line = (name: string, v: number[]) =>
      `  ${name.padEnd(34)} n ${String(v.length).padStart(3)}   median ${f(percentile(v, 50))} ms   p95 ${f(percentile(v, 95))} ms   max ${f(Math.max(...v))} ms`;
    const met = (v: number[]) => (percentile(v, 95) <= TARGET_P95_MS ? 'met' : 'MISSED');
    const step = r.timerStepMs * 1000;
    return [
      `  timers: ${r.crossOriginIsolated ? 'cross-origin isolated' : 'NOT isolated'}, performance.now() step ${step.toFixed(1)} µs; auto cultivation ${r.autoOn ? 'on' : 'OFF'}`,
      line('clock tick (checkRoleTime)', r.tick),
      line('clock tick, fired by the engine', r.engineTick),
      line('accepted tap (touch node click)', r.tap),
      `  refused by the tap window: ${r.refusedTicks} ticks, ${r.refusedTaps} taps (not counted)`,
      `  target p95 <= ${TARGET_P95_MS} ms: tick ${met(r.tick)}, tap ${met(r.tap)}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
