/**
 * The panels on a phone's network: a returning player's first session from a cold cache under
 * Chromium's throttle (1.6 Mbps down, 750 kbps up, 150 ms round trip, on from the game's first
 * request). As soon as the main screen is up, every built panel it offers is opened with a real click;
 * each must come up with every picture drawn (no stand-in, no frame still loading, none missing) and
 * close with its own close button. A panel opened before its pictures or its code arrived waits behind
 * the loading mark until they are in. How soon that is belongs to `npm run bench -- panel-open`; here
 * only a panel that never comes up fails, after a wait long enough for any network.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { FAST_3G } from '../../bench/player-page';
import { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { getSaveKey } from '../../src/game/Common/SDK/SaveStore';
import type { PictureInfo } from '../../src/view/hook';
import { atRest, clickNode, type Game, openGame, screenshot, waitForScene } from './harness';

/** a panel not up by then never will be: the whole session's bytes take about 25 s on this network */
const HANG_MS = 60_000;

/** Past the story and the tutorial on realm 1003 with a full bar: the breakthrough and the ladder open. */
const SAVE: Record<string, string> = {
  [getSaveKey(USER_DATA.CONSTANT_DATA)]: JSON.stringify({
    guideIndex: 1,
    titleID: 1003,
    titleVitalNum: 1000,
    vitalNum: 8107,
    currencyNum: 120,
  }),
  [getSaveKey(USER_DATA.GUIDE_DATA)]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [getSaveKey(USER_DATA.TASK_DATA)]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [getSaveKey(USER_DATA.ALCHEMY_DATA)]: JSON.stringify([{ id: 1004, number: 1 }]),
};

/**
 * A panel opened by a click on `button`; `close` names its close button, or `false` to leave it open
 * for the next panel, opened from it (then closed after that one with its own close button).
 */
interface PanelStep {
  name: string;
  /** its button, or the presses that lead to it and then its button (only that click is timed) */
  button: string | string[];
  panel: string;
  close?: string | false;
}

/** The main screen's buttons and the panels they open; the help hall is still locked at this realm. */
const PANELS: PanelStep[] = [
  { name: 'upgrades', button: 'upBtn', panel: 'upPanel' },
  { name: 'breakthrough', button: 'Canvas/rolePanel/voyageBtn', panel: 'voyagePanel' },
  { name: 'ladder', button: 'experienceBtn', panel: 'battlePanel' },
  { name: 'not open', button: 'helpBtn', panel: 'openTipPanel' },
];

/** Far along, every feature unlocked, nothing waiting from time away: every button of the screen offers its panel. */
const FAR_ALONG: Record<string, string> = {
  [getSaveKey(USER_DATA.CONSTANT_DATA)]: JSON.stringify({
    guideIndex: 1,
    titleID: 1090,
    userID: 10000,
    currencyNum: 500,
    curBattleID: 1005,
    maxBattleID: 1004,
    offlineTime: Date.now(),
  }),
  [getSaveKey(USER_DATA.BATTLETASK_DATA)]: JSON.stringify({ taskID: 1005, taskState: 0, taskNum: 0 }),
  [getSaveKey(USER_DATA.GUIDE_DATA)]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [getSaveKey(USER_DATA.TRIGGER_DATA)]: JSON.stringify({ tIndex: 8, tFinish: false }),
  [getSaveKey(USER_DATA.TASK_DATA)]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [getSaveKey(USER_DATA.ABILITY_DATA)]: JSON.stringify({
    masterOpen: true,
    remedyOpen: true,
    stoveOpen: true,
    marketsOpen: true,
  }),
};

/** The panels of the later features, whose code and pictures both stream in behind the first frame. */
const LATER_PANELS: PanelStep[] = [
  { name: 'alchemy', button: 'pelletBtn', panel: 'alchemyPanel' },
  { name: 'bag', button: 'bagBtn', panel: 'bagPanel' },
  { name: 'market', button: 'boxBtn', panel: 'boxPanel' },
  { name: 'fires', button: 'talentBtn', panel: 'talentPanel' },
  { name: 'companions', button: 'fateBtn', panel: 'fatePanel' },
  { name: 'daily tasks', button: 'taskBtn', panel: 'taskPanel' },
  { name: 'sign-in', button: 'signBtn', panel: 'signPanel' },
  { name: 'treasure hunt', button: 'venturesBtn', panel: 'venturesPanel', close: false },
  { name: 'points shop', button: 'venturesPanel>redeemBtn', panel: 'redeemPanel' },
  { name: 'secret realms', button: 'secretBtn', panel: 'secretPanel' },
  // the drawer slides out and stays behind its panels
  { name: 'leaderboard', button: ['sideBtn', 'rankBtn'], panel: 'rankPanel' },
  { name: 'settings', button: 'setBtn', panel: 'setPanel' },
  { name: 'notices', button: 'noticeBtn', panel: 'noticePanel' },
];

const gone = (p: PictureInfo) => p.state !== 'drawn';
const describePictures = (ps: PictureInfo[]) => ps.map((p) => `${p.path} ${p.state} ${p.frame}`.trim());

/** The panel is up, the loading mark gone and every picture in it drawn. */
function openComplete(panel: string): boolean {
  const g = window.__game;
  if (!g) return false;
  if (g.rect(panel)?.visible !== true || g.rect('loadingMark')?.visible) return false;
  const pictures = g.pictures(panel);
  return pictures.length > 0 && pictures.every((p) => p.state === 'drawn');
}

/** The input mask (panel opening or loading, the entrance animation) is down. */
const inputFree = () => window.__game?.rect('maskImg')?.visible === false;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the panels on a throttled network', () => {
  it.each([
    { run: 'main-screen panels', save: SAVE, panels: PANELS },
    { run: 'later panels', save: FAR_ALONG, panels: LATER_PANELS },
  ])(
    'opens each of the $run complete, every picture drawn',
    async ({ run, save, panels }) => {
      // a page of the game's own origin that runs no script: it takes the seeded save, and the game's
      // first request then goes out under the throttle with nothing cached
      game = await openGame({ path: 'about:blank', waitReady: false });
      const { page, context } = game;
      // Chromium asks a JSON page for /favicon.ico, which the site does not have (the game's page names
      // an inline icon): the seeding page's ask is answered empty rather than with a 404
      await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
      await context.addInitScript(seedOnce, save);
      await page.goto(new URL('bundles/index.json', inject('baseUrl')).href);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_3G });

      const t0 = Date.now();
      await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
      await waitForScene(page, 'MainScene', 60_000);
      const timings: Record<string, number> = { mainScreen: Date.now() - t0 };
      // the first frame's bytes (about 690 kB) take over 3 s at 200 kB/s: sooner, the throttle is not on
      expect(timings.mainScreen).toBeGreaterThan(2000);
      const waitedBehindMark: string[] = [];
      // the launch waited for what the first frame draws: nothing on the main screen is still coming
      expect(describePictures((await picturesOf(page, 'Canvas')).filter(gone))).toEqual([]);
      await page.waitForFunction(inputFree, undefined, { timeout: HANG_MS });
      // a task done while away shows its banner first (behind the loading mark until the kit is in)
      await page.waitForFunction(
        () => !window.__game?.rect('loadingMark')?.visible && !window.__game?.rect('taskTipPanel'),
        undefined,
        { timeout: 15_000 },
      );

      const faults: string[] = [];
      const open: string[] = [];
      for (const { name, button, panel, close } of panels) {
        const presses = typeof button === 'string' ? [button] : button;
        for (const lead of presses.slice(0, -1)) await clickNode(page, lead);
        await clickNode(page, presses[presses.length - 1]!);
        const clicked = Date.now();
        if (await page.evaluate(() => window.__game?.rect('loadingMark')?.visible === true))
          waitedBehindMark.push(name);
        const complete = await page
          .waitForFunction(openComplete, panel, { timeout: HANG_MS, polling: 50 })
          .then(
            () => true,
            () => false,
          );
        const waited = Date.now() - clicked;
        timings[name] = waited;
        if (!complete) {
          const left = (await picturesOf(page, panel)).filter(gone);
          faults.push(
            `${name}: not open complete ${waited} ms after the click` +
              ((await page.evaluate(() => window.__game?.rect('loadingMark')?.visible))
                ? ' (still loading)'
                : '') +
              (left.length > 0 ? `; not drawn: ${describePictures(left).join('; ')}` : ''),
          );
          await screenshot(page, `panels-3g-${panel}-incomplete`);
          break;
        }
        await atRest(page, panel); // the opening tween over, so the picture shows the panel at rest
        const after = (await picturesOf(page, panel)).filter(gone);
        if (after.length > 0)
          faults.push(`${name}: after opening, not drawn: ${describePictures(after).join('; ')}`);
        await screenshot(page, `panels-3g-${panel}`);
        open.push(panel);
        if (close === false) continue;
        // this panel, then the ones it was opened from
        while (open.length > 0) {
          const top = open.pop()!;
          await clickNode(page, `${top}>${top === panel ? (close ?? 'closeBtn') : 'closeBtn'}`);
          await page.waitForFunction((p) => !window.__game?.rect(p), top, { timeout: HANG_MS });
        }
        await page.waitForFunction(inputFree, undefined, { timeout: HANG_MS });
      }

      const dir = resolve(import.meta.dirname, '../../test-results');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        resolve(dir, `panels-3g-${run.replace(/ /g, '-')}.json`),
        `${JSON.stringify({ timings, waitedBehindMark }, null, 2)}\n`,
      );
      expect(faults).toEqual([]);
      expect(Object.keys(timings)).toEqual(['mainScreen', ...panels.map((p) => p.name)]);
      expect(game.errors).toEqual([]);
    },
    600_000,
  );
});

/** Seeds the save on the first page of the tab (the game's origin), not on later loads. */
function seedOnce(entries: Record<string, string>): void {
  if (sessionStorage.getItem('test-seeded')) return;
  sessionStorage.setItem('test-seeded', '1');
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

function picturesOf(page: Page, under: string): Promise<PictureInfo[]> {
  return page.evaluate((u) => window.__game?.pictures(u) ?? [], under);
}
