/**
 * The beast hunt in the browser: the built game opened with `?measure` (headless Chromium, SwiftShader
 * WebGL, a 390 × 844 phone viewport) by a player with auto attack bought for the day and strange fire
 * 1005 (three hits a second), strong enough that a beast falls every two hits. The hunt is entered as a
 * player does (the secret realms, realm 1002's map, its hunt spot), then left to its auto attack for
 * one minute: beasts are hit, die, drop and fly their drops to the bag, the next one loads. Reported:
 * the JS of every frame of that minute (engine tick and view sync) as median and p95, with Pixi's
 * render apart. Needs `npm run build` first; takes about a minute and a half.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { USER_DATA } from '../src/game/Common/Global/EnumData';
import type { PageMeasure } from '../src/view/measure';
import { launchBrowser } from '../tests/browser/chromium';
import { gameInMainScene, playerPage, previewOf, timeUntil } from './player-page';
import { percentile } from './view-frame';

const TARGET_P95_MS = 3;
const MINUTE_MS = 60_000;

const SAVE: Partial<Record<USER_DATA, unknown>> = {
  [USER_DATA.CONSTANT_DATA]: { guideIndex: 1, titleID: 1010, additionNum: 500, offlineTime: Date.now() },
  [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true },
  [USER_DATA.TRIGGER_DATA]: { tIndex: 8, tFinish: false },
  [USER_DATA.TASK_DATA]: { taskID: 999, taskState: 0, taskNum: 0 },
  [USER_DATA.BATTLETASK_DATA]: { taskID: 1018, taskState: 0, taskNum: 0 },
  [USER_DATA.SIGN_DATA]: { dayNum: 1, isSign: true },
  [USER_DATA.TALENT_DATA]: [{ id: 1005, videoNum: 0, level: 1 }],
  [USER_DATA.MAPSECRET_DATA]: [
    { id: 1001, stage: 10, isFinish: true, isMapFinish: true, isOpen: true },
    { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: true },
    { id: 1003, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
    { id: 1004, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
  ],
  [USER_DATA.WARCRAFT_DATA]: { autoState: true },
};

type Hook = {
  __game: {
    rect(p: string): { x: number; y: number; width: number; height: number; visible: boolean } | null;
  };
};

/** Clicks a node until what it opens shows (the screen takes taps only once its entrance is over). */
async function tapUntil(page: Page, button: string, opened: string): Promise<void> {
  for (let tries = 0; tries < 20; tries++) {
    const box = await page.evaluate((p) => (window as unknown as Hook).__game.rect(p), button);
    if (box?.visible) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const up = await page
      .waitForFunction((p) => (window as unknown as Hook).__game.rect(p)?.visible === true, opened, {
        timeout: 1_500,
      })
      .then(
        () => true,
        () => false,
      );
    if (up) return;
  }
  throw new Error(`${button} never opened ${opened}`);
}

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const server = await previewOf(root, { isolated: true });
  const browser = await launchBrowser();
  try {
    const { page } = await playerPage(browser, { save: SAVE });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(new URL('?measure', server.resolvedUrls!.local[0]).href, { waitUntil: 'commit' });
    await timeUntil(page, gameInMainScene, 60_000);
    await tapUntil(page, 'secretBtn', 'mapItem_1002>nodeBtn');
    await tapUntil(page, 'mapItem_1002>nodeBtn', 'secretMap_1002>huntItem');
    await tapUntil(page, 'secretMap_1002>huntItem', 'warcraftPanel>touchBtn');
    const storey = () =>
      page.evaluate(
        () =>
          (window as unknown as { __game: { labels(u: string): { text: string }[] } }).__game.labels(
            'warcraftPanel>levelText',
          )[0]?.text ?? '',
      );
    const from = await page.evaluate(() => performance.now());
    const first = await storey();
    await page.waitForFunction((ms) => performance.now() >= ms, from + MINUTE_MS, {
      timeout: MINUTE_MS * 2,
      polling: 1000,
    });
    const last = await storey();
    const frames = await page.evaluate(
      ({ start, end }) =>
        (window as unknown as { __measure: PageMeasure }).__measure.frames.filter(
          (f) => f.at >= start && f.at < end,
        ),
      { start: from, end: from + MINUTE_MS },
    );
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const js = frames.map((f) => f.js);
    const render = frames.map((f) => f.render);
    const f = (v: number) => v.toFixed(3);
    const met = percentile(js, 95) <= TARGET_P95_MS;
    return [
      `  one minute of auto attack (three hits a second): storey ${first} to ${last}, ${frames.length} frames`,
      `  JS per frame (engine tick and view sync): median ${f(percentile(js, 50))} ms, p95 ${f(percentile(js, 95))} ms, max ${f(Math.max(...js))} ms`,
      `  Pixi render per frame: median ${f(percentile(render, 50))} ms, p95 ${f(percentile(render, 95))} ms`,
      `  target p95 <= ${TARGET_P95_MS} ms: ${met ? 'met' : 'MISSED'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
