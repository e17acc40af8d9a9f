// Each host build: the real ones carry no fake; each -sim build plays in Chromium with its fake host,
// where a rewarded video watched to the end pays once and one closed early pays nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SIMULATED_HOST } from '../../src/host/sim/mark';
import { AD_CLOSE_ID, AD_OVERLAY_ID } from '../../src/host/sim/VideoOverlay';
import { HOST_FLAVOURS } from '../../tools/build/flavours';
import {
  awaySave,
  clickNode,
  type Game,
  openGame,
  pressUntil,
  saveKey,
  screenshot,
  serveBuild,
  steady,
  stored,
  waitForScene,
} from './harness';

const ROOT = resolve(import.meta.dirname, '../..');
/** the mini-game hosts keep the saves in their own storage, under their prefix in the page's */
const STORE_PREFIX: Record<string, string> = { wx: 'wx:', bytedance: 'tt:', vivo: 'vivo:' };

/**
 * Joins the text of the .js files lying directly in the build's assets folder into one string, so
 * a marker is found whichever chunk the bundler put it in. A build that was not made throws with
 * the command to run; otherwise its absence would look like a clean search.
 */
function scripts(flavour: string): string {
  const dir = join(ROOT, 'dist', flavour, 'assets');
  if (!existsSync(dir)) throw new Error(`dist/${flavour} is missing: run \`npm run build:hosts\` first`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

describe('the host builds', () => {
  it.each(HOST_FLAVOURS)('the %s build carries no fake host; its -sim twin does', (flavour) => {
    expect(scripts(flavour).includes(SIMULATED_HOST)).toBe(false);
    // Finding the marker in the twin shows that it survives bundling. Without this half, the check
    // above would also pass if the build had merely renamed or dropped the marker.
    expect(scripts(`${flavour}-sim`).includes(SIMULATED_HOST)).toBe(true);
  });
});

/**
 * A missing save or a save without the field comes back as NaN, which equals no expected amount,
 * so the 0 expected after a video closed early cannot be met by a save that was never written.
 */
const storedVital = async (page: Page, prefix: string): Promise<number> =>
  (await stored<{ vitalNum: number } | null>(page, 'constant_data', prefix))?.vitalNum ?? Number.NaN;

/**
 * The label has to be a bare number: text with a unit, such as "1.2K", turns into NaN and fails
 * the greater-than-zero check in askVideo.
 */
const offered = async (page: Page): Promise<number> => {
  const text = await page.evaluate(() => window.__game?.labels('offlinePanel>numText')[0]?.text ?? '');
  return Number(text);
};

let game: Game | undefined;
// Runs after a failed test too, so no page outlives its test. Clearing the variable keeps a test
// that fails before opening its own game from closing the previous one again.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe.each(HOST_FLAVOURS)('the %s-sim build in Chromium', (flavour) => {
  const prefix = STORE_PREFIX[flavour] ?? '';
  const address = serveBuild(`${flavour}-sim`);

  /** the offline panel up, its offer read, its video asked for and the simulated video on screen */
  async function askVideo(): Promise<{ page: Page; offer: number }> {
    game = await openGame({ baseUrl: address(), path: '?adSeconds=1', storage: awaySave(prefix) });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await steady(page, 'offlinePanel>videoBtn');
    // Read before the press, while the panel still shows it; both tests work out their expected
    // balance from this figure.
    const offer = await offered(page);
    expect(offer).toBeGreaterThan(0);
    await clickNode(page, 'offlinePanel>videoBtn');
    await page.waitForSelector(`#${AD_OVERLAY_ID}`);
    return { page, offer };
  }

  it('pays a video watched to the end once', async () => {
    const { page, offer } = await askVideo();
    await screenshot(page, `host-${flavour}-video`);
    // Nothing presses close here: the overlay leaving the page by itself is the sign that the
    // video ran to its end.
    await page.waitForSelector(`#${AD_OVERLAY_ID}`, { state: 'detached' });
    await page.waitForFunction(() => !window.__game?.rect('offlinePanel>videoBtn')?.visible);
    // The save is polled because it may land after the button hides. With an offer of 120 the wait
    // ends at exactly 360; a balance that goes straight to 720 never matches and times out. The
    // read that follows looks at the save once more.
    await page.waitForFunction(
      ([k, want]) =>
        (JSON.parse(localStorage.getItem(k as string) ?? '{}') as { vitalNum?: number }).vitalNum === want,
      [saveKey('constant_data', prefix), offer * 3] as const,
    );
    expect(await storedVital(page, prefix)).toBeCloseTo(offer * 3, 6);
    expect(game!.errors).toEqual([]);
  });

  it('pays nothing for a video closed early; the panel then collects the plain earnings', async () => {
    const { page, offer } = await askVideo();
    await page.click(`#${AD_CLOSE_ID}`);
    await page.waitForSelector(`#${AD_OVERLAY_ID}`, { state: 'detached' });
    // Checked before the panel collects anything: a payment for the unfinished video would show
    // here as a balance above 0.
    expect(await storedVital(page, prefix)).toBe(0);
    // the panel takes presses again once the host has answered: a player presses until it collects
    for (let tries = 0; tries < 10; tries++) {
      await clickNode(page, 'offlinePanel>closeBtn');
      // Turns a timeout into false instead of a failure, so the loop can press again. If all ten
      // tries fail, the loop ends quietly and the balance check below fails, since the offer is
      // above 0.
      const gone = await page
        .waitForFunction(() => !window.__game?.rect('offlinePanel>closeBtn')?.visible, undefined, {
          timeout: 1000,
        })
        .then(
          () => true,
          () => false,
        );
      if (gone) break;
    }
    await screenshot(page, `host-${flavour}-closed-early`);
    expect(await storedVital(page, prefix)).toBeCloseTo(offer, 6);
    expect(game!.errors).toEqual([]);
  });
});

describe('the WeChat overlay buttons in Chromium', () => {
  const address = serveBuild('wx-sim');

  it('lays the host button over the friends tab, opens the tab through it, and removes it with the panel', async () => {
    const storage = awaySave('wx:');
    // Replaces the constant_data entry of the away save, with offlineTime set to now so that no
    // time away is left to pay for.
    storage[saveKey('constant_data', 'wx:')] = JSON.stringify({
      guideIndex: 1,
      titleID: 1002,
      offlineTime: Date.now(),
    });
    game = await openGame({ baseUrl: address(), storage });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await steady(page, 'sideBtn');
    // the screen's entrance holds presses back a moment: a player presses again until the drawer opens
    await pressUntil(page, 'sideBtn', 'rankBtn');
    await steady(page, 'rankBtn');
    await clickNode(page, 'rankBtn');
    await steady(page, 'rankPanel>friendTab');
    // This button is an element of the page, found by a CSS selector, while the tab is a node
    // inside the game, measured through the hook. That is why the two rectangles are fetched in
    // different ways.
    const button = page.locator('.host-userInfo-button');
    await button.waitFor();
    const tab = (await page.evaluate(() => window.__game?.rect('rankPanel>friendTab')))!;
    const box = (await button.boundingBox())!;
    // Left, top, width and height may each differ by less than 2 pixels: 40 against 41.5 passes,
    // 40 against 42 fails.
    for (const [a, b] of [
      [box.x, tab.x],
      [box.y, tab.y],
      [box.width, tab.width],
      [box.height, tab.height],
    ])
      expect(Math.abs(a! - b!)).toBeLessThan(2);
    await screenshot(page, 'host-wx-friend-button');
    // The press goes to the page's element and not to the tab, so the friends panel showing proves
    // that the host button passes it on.
    await button.click();
    await page.waitForFunction(() => window.__game?.rect('rankPanel>friendPanel')?.visible === true);
    await clickNode(page, 'rankPanel>closeBtn');
    await button.waitFor({ state: 'detached' });
    expect(game.errors).toEqual([]);
  });
});
