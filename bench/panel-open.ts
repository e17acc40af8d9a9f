/**
 * What opening panels costs a player, in the built game (headless Chromium, SwiftShader WebGL, a
 * 390 × 844 phone viewport, a far-along save with every feature open):
 * - every built panel opened by a real mouse click from the main screen, once streaming has gone quiet:
 *   the time from the press to the first frame with the panel up, its loading mark gone and every
 *   picture in it drawn, and the longest piece of main-thread work in between (the press's handler or
 *   a frame's tick, sync and render, or a long task the browser reported); each beside a bare Pixi page
 *   whose press shows one panel-sized sprite with that panel's texts as Pixi Texts;
 * - the start's long tasks (browser-reported, over 50 ms) until the first main-screen frame, against
 *   the bare page drawing the same pictures, median of 3;
 * - the first session on Chromium's throttle (1.6 Mbps down, 750 kbps up, 150 ms round trip): when the
 *   pictures streamed ahead of the sounds (the panels this save can open) were all in, after the first
 *   frame, and the session's bytes;
 * - GPU texture memory at the main screen, after every panel once and some minutes of taps, and 30 s
 *   after the last panel closed (a closed panel's pictures and text textures are let go after 15 s).
 * `PANEL_BENCH_PLAY_MINUTES` sets the minutes of taps (1 unless told). Needs `npm run build` first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { USER_DATA } from '../src/game/Common/Global/EnumData';
import type { PageMeasure } from '../src/view/measure';
import {
  bareDrawn,
  besideBarePage,
  byteKind,
  FAST_3G,
  gameDist,
  gameFirstFrame,
  kB,
  median,
  playerPage,
  timeUntil,
  withPictures,
} from './player-page';

const TARGET_OPEN_MS = 100;
const TARGET_TASK_MS = 50;
const TARGET_START_RATIO = 1.5;
const TARGET_STREAM_MS = 12_000;
const TARGET_TEXTURE_MIB = 20;
const TARGET_BACK_MIB = 2;
const START_RUNS = 3;
const TIMEOUT_MS = 120_000;
const MiB = 1024 * 1024;
const PLAY_MINUTES = Number(process.env.PANEL_BENCH_PLAY_MINUTES ?? 1);
/** the picture the bare page's panel shows: the panels' own kit */
const BARE_PANEL_PICTURE = 'bundles/MainBundle/atlas-kit-0.png';

/** Far along on a breakthrough realm with a full bar, every feature open, nothing waiting from time away. */
export const SAVE: Partial<Record<USER_DATA, unknown>> = {
  [USER_DATA.CONSTANT_DATA]: {
    guideIndex: 1,
    titleID: 1090,
    titleVitalNum: 1e30,
    userID: 10000,
    currencyNum: 500,
    curBattleID: 1005,
    maxBattleID: 1004,
    offlineTime: Date.now(),
  },
  [USER_DATA.BATTLETASK_DATA]: { taskID: 1005, taskState: 0, taskNum: 0 },
  [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true },
  [USER_DATA.TRIGGER_DATA]: { tIndex: 8, tFinish: false },
  [USER_DATA.TASK_DATA]: { taskID: 999, taskState: 0, taskNum: 0 },
  [USER_DATA.ABILITY_DATA]: { masterOpen: true, remedyOpen: true, stoveOpen: true, marketsOpen: true },
};

/** a panel, the presses that lead to it (only the last is timed), and whether it stays open for the next */
interface Step {
  name: string;
  presses: string[];
  panel: string;
  keep?: boolean;
}

const PANELS: Step[] = [
  { name: 'upgrades', presses: ['upBtn'], panel: 'upPanel' },
  { name: 'breakthrough', presses: ['Canvas/rolePanel/voyageBtn'], panel: 'voyagePanel' },
  { name: 'ladder', presses: ['experienceBtn'], panel: 'battlePanel' },
  { name: 'alchemy', presses: ['pelletBtn'], panel: 'alchemyPanel' },
  { name: 'bag', presses: ['bagBtn'], panel: 'bagPanel' },
  { name: 'market', presses: ['boxBtn'], panel: 'boxPanel' },
  { name: 'fires', presses: ['talentBtn'], panel: 'talentPanel' },
  { name: 'companions', presses: ['fateBtn'], panel: 'fatePanel' },
  { name: 'daily tasks', presses: ['taskBtn'], panel: 'taskPanel' },
  { name: 'sign-in', presses: ['signBtn'], panel: 'signPanel' },
  { name: 'master', presses: ['helpBtn'], panel: 'helpPanel' },
  { name: 'treasure hunt', presses: ['venturesBtn'], panel: 'venturesPanel', keep: true },
  { name: 'points shop', presses: ['venturesPanel>redeemBtn'], panel: 'redeemPanel' },
  { name: 'secret realms', presses: ['secretBtn'], panel: 'secretPanel' },
  { name: 'leaderboard', presses: ['sideBtn', 'rankBtn'], panel: 'rankPanel' },
  { name: 'settings', presses: ['setBtn'], panel: 'setPanel' },
  { name: 'notices', presses: ['noticeBtn'], panel: 'noticePanel' },
];

interface Hook {
  __game: {
    rect(p: string): { x: number; y: number; width: number; height: number; visible: boolean } | null;
    pictures(under?: string): { state: string }[];
    labels(under?: string): { text: string }[];
  };
  __measure: PageMeasure;
  __pressedAt: number;
  __longTasks: { start: number; ms: number }[];
}

/** noted from the page's first script on: each press's time and every long task */
function notePressesAndLongTasks(): void {
  const w = window as unknown as Hook;
  w.__longTasks = [];
  w.__pressedAt = 0;
  addEventListener('pointerdown', () => (w.__pressedAt = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** waits until the node is on screen, the input mask down, and it stood still three frames */
async function settled(page: Page, path: string): Promise<{ x: number; y: number }> {
  const handle = await page.waitForFunction(
    (p) => {
      const w = window as unknown as Hook & { __settle?: { key: string; same: number } };
      const r = w.__game.rect(p);
      if (!r?.visible || w.__game.rect('maskImg')?.visible || w.__game.rect('loadingMark')?.visible) {
        w.__settle = undefined;
        return false;
      }
      const key = `${p}|${r.x}|${r.y}|${r.width}|${r.height}`;
      if (w.__settle?.key === key) w.__settle.same++;
      else w.__settle = { key, same: 1 };
      if (w.__settle.same < 3) return false;
      w.__settle = undefined;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    path,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as { x: number; y: number };
}

interface Opened {
  ms: number;
  longest: number;
  longTasks: number;
}

/** opens every panel once from the main screen with real clicks; answers each one's figures and texts */
async function openEveryPanel(
  page: Page,
): Promise<Map<string, Opened & { texts: string[]; size: number[] }>> {
  const out = new Map<string, Opened & { texts: string[]; size: number[] }>();
  const open: string[] = [];
  for (const step of PANELS) {
    for (const [i, path] of step.presses.entries()) {
      const at = await settled(page, path);
      await page.mouse.click(at.x, at.y);
      if (i < step.presses.length - 1) continue;
    }
    const done = await page
      .waitForFunction(
        (panel) => {
          const w = window as unknown as Hook;
          const g = w.__game;
          if (g.rect(panel)?.visible !== true || g.rect('loadingMark')?.visible) return false;
          const pictures = g.pictures(panel);
          if (pictures.length === 0 || pictures.some((p) => p.state !== 'drawn')) return false;
          const now = performance.now();
          const r = g.rect(panel)!;
          return {
            ms: now - w.__pressedAt,
            from: w.__pressedAt,
            to: now,
            texts: g.labels(panel).map((l) => l.text),
            size: [r.width, r.height],
          };
        },
        step.panel,
        { polling: 'raf', timeout: 30_000 },
      )
      .then(
        (h) =>
          h.jsonValue() as Promise<{ ms: number; from: number; to: number; texts: string[]; size: number[] }>,
      )
      .catch(() => {
        throw new Error(`${step.name} (${step.panel}) never opened complete`);
      });
    // the longest piece of main-thread work in between: press handlers, frames, long tasks
    const work = await page.evaluate(
      ({ from, to }) => {
        const w = window as unknown as Hook;
        const m = w.__measure;
        let longest = 0;
        for (const p of m.pointers) if (p.at >= from && p.at <= to) longest = Math.max(longest, p.ms);
        for (const f of m.frames)
          if (f.at >= from && f.at <= to) longest = Math.max(longest, f.js + f.render);
        const long = w.__longTasks.filter((t) => t.start + t.ms >= from && t.start <= to);
        for (const t of long) longest = Math.max(longest, t.ms);
        return { longest, longTasks: long.length };
      },
      { from: done.from, to: done.to },
    );
    out.set(step.name, { ms: done.ms, ...work, texts: done.texts, size: done.size });
    open.push(step.panel);
    if (step.keep) continue;
    while (open.length > 0) {
      const top = open.pop()!;
      const at = await settled(page, `${top}>closeBtn`);
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction((p) => !(window as unknown as Hook).__game.rect(p), top, {
        timeout: 30_000,
      });
    }
  }
  // the drawer the leaderboard was opened from
  if (await page.evaluate(() => (window as unknown as Hook).__game.rect('sidePanel')?.visible === true)) {
    const at = await settled(page, 'sidePanel>closeBtn').catch(() => null);
    if (at) await page.mouse.click(at.x, at.y);
  }
  return out;
}

/** the bare page's press: one panel-sized sprite with these texts, drawn; then a press takes it away */
async function bareOpen(page: Page, texts: string[], size: number[]): Promise<Opened> {
  await page.evaluate(
    ({ texts, size }) => {
      (window as unknown as { __panel: unknown }).__panel = { width: size[0], height: size[1], texts };
    },
    { texts, size },
  );
  await page.mouse.click(195, 422);
  const done = (await (
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __panelDrawn: number; __panelPressed: number };
        return w.__panelDrawn > 0 ? { from: w.__panelPressed, to: performance.now() } : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
  ).jsonValue()) as { from: number; to: number };
  const work = await page.evaluate(({ from, to }) => {
    const w = window as unknown as {
      __panelSpent: { at: number; ms: number }[];
      __longTasks: { start: number; ms: number }[];
    };
    let longest = 0;
    for (const s of w.__panelSpent) if (s.at >= from && s.at <= to) longest = Math.max(longest, s.ms);
    const long = w.__longTasks.filter((t) => t.start + t.ms >= from && t.start <= to);
    for (const t of long) longest = Math.max(longest, t.ms);
    return { longest, longTasks: long.length };
  }, done);
  // taken away again, as the game's panel closes
  await page.mouse.click(195, 422);
  await page.waitForFunction(() => (window as unknown as { __panelDrawn: number }).__panelDrawn === 0);
  return { ms: done.to - done.from, ...work };
}

const gpuNow = (page: Page) => page.evaluate(() => (window as unknown as Hook).__measure.gpu());
const mib = (n: number) => `${(n / MiB).toFixed(1)} MiB`;

async function tapFor(page: Page, ms: number): Promise<void> {
  const at = await settled(page, 'touchNode');
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(200);
    // a realm rise or a task's banner may cover the hero a moment: tap again once it is clear
    if (await page.evaluate(() => (window as unknown as Hook).__game.rect('maskImg')?.visible === true))
      await settled(page, 'touchNode').catch(() => undefined);
  }
}

/** long tasks until the first main-screen frame: the game, and the bare page drawing the same pictures */
export async function startLongTasks(
  browser: Browser,
  gameUrl: string,
  bareRoot: string,
  bareUrl: string,
  root: string,
  save: Partial<Record<USER_DATA, unknown>> = SAVE,
  runs = START_RUNS,
): Promise<string[]> {
  const sum = (page: Page, until: number) =>
    page.evaluate(
      (t) => (window as unknown as Hook).__longTasks.filter((e) => e.start < t).reduce((n, e) => n + e.ms, 0),
      until,
    );
  const game: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    const g = await playerPage(browser, { save });
    await g.context.addInitScript(notePressesAndLongTasks);
    await g.page.goto(gameUrl, { waitUntil: 'commit' });
    const frame = await gameFirstFrame(g.page, TIMEOUT_MS);
    game.push(await sum(g.page, frame.at));
    await g.context.close();
    const b = await playerPage(browser);
    await b.context.addInitScript(notePressesAndLongTasks);
    await b.page.goto(withPictures(bareRoot, bareUrl, root, frame.atlases), { waitUntil: 'commit' });
    const t = await timeUntil(b.page, bareDrawn, TIMEOUT_MS);
    bare.push(await sum(b.page, t));
    await b.context.close();
  }
  const g = median(game);
  const b = median(bare);
  // no long task on either side is as good as it gets, not a ratio of infinity
  const ratio = b > 0 ? g / b : g > 0 ? Number.POSITIVE_INFINITY : 0;
  const list = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(' ')}]`;
  return [
    `  the start's long tasks until the first main-screen frame (median of ${runs}): game ${g.toFixed(0)} ms ${list(game)}, bare page with the same pictures ${b.toFixed(0)} ms ${list(bare)}: ${ratio.toFixed(2)}x, target <= ${TARGET_START_RATIO}x: ${ratio <= TARGET_START_RATIO ? 'met' : 'MISSED'}`,
  ];
}

/** the first session on the throttle: when the pictures streamed ahead of the sounds were in */
async function throttledSession(browser: Browser, gameUrl: string, root: string): Promise<string[]> {
  const index = JSON.parse(readFileSync(resolve(root, 'public/bundles/index.json'), 'utf8'));
  const { context, page, network } = await playerPage(browser, { save: SAVE, throttle: FAST_3G });
  try {
    await page.goto(gameUrl, { waitUntil: 'commit' });
    const frame = await gameFirstFrame(page, TIMEOUT_MS);
    await network.quiet(3000, 180_000);
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        path: new URL(e.name).pathname.slice(1),
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.transferSize,
      })),
    );
    const nav = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
          ?.transferSize ?? 0,
    );
    const after = entries.filter((e) => e.start >= frame.at);
    const firstSound = Math.min(
      ...after.filter((e) => byteKind(e.path, index) === 'sounds').map((e) => e.start),
      Number.POSITIVE_INFINITY,
    );
    const panels = after.filter((e) => byteKind(e.path, index) === 'pictures' && e.start < firstSound);
    const inAt = Math.max(0, ...panels.map((e) => e.end)) - frame.at;
    const bytes = nav + entries.reduce((n, e) => n + e.bytes, 0);
    return [
      `  first session on the throttle: the ${panels.length} picture packs streamed ahead of the sounds (${kB(panels.reduce((n, e) => n + e.bytes, 0))}) in ${(inAt / 1000).toFixed(1)} s after the first frame, target <= ${TARGET_STREAM_MS / 1000} s: ${inAt <= TARGET_STREAM_MS ? 'met' : 'MISSED'}; the session's bytes until the network is quiet ${kB(bytes)}`,
    ];
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  if (!existsSync(resolve(gameDist(resolve(import.meta.dirname, '..')), 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  return besideBarePage({ isolated: true }, async ({ browser, root, gameUrl, bareUrl, bareRoot }) => {
    const out: string[] = [];
    const { context, page, network } = await playerPage(browser, { save: SAVE });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await context.addInitScript(notePressesAndLongTasks);
    await page.goto(new URL('?measure', gameUrl).href, { waitUntil: 'commit' });
    await gameFirstFrame(page, TIMEOUT_MS);
    await network.quiet(2000, TIMEOUT_MS);
    const mainScreen = await gpuNow(page);
    const opened = await openEveryPanel(page);

    const barePage = await playerPage(browser);
    await barePage.context.addInitScript(notePressesAndLongTasks);
    const panelUrl = new URL(withPictures(bareRoot, bareUrl, root, [BARE_PANEL_PICTURE]));
    panelUrl.searchParams.set('panel', '1');
    await barePage.page.goto(panelUrl.href, { waitUntil: 'commit' });
    await timeUntil(barePage.page, bareDrawn, TIMEOUT_MS);
    const f = (v: number) => v.toFixed(0).padStart(4);
    out.push(
      '  panel opened by a click from the main screen, press to every picture drawn; longest main-thread work in between',
      "  (game | bare page with one panel-sized sprite and the panel's texts)",
    );
    let allMet = true;
    for (const [name, o] of opened) {
      const b = await bareOpen(barePage.page, o.texts, o.size);
      const met = o.ms <= TARGET_OPEN_MS && o.longest <= TARGET_TASK_MS;
      allMet &&= met;
      out.push(
        `  ${name.padEnd(14)} ${f(o.ms)} ms, longest ${f(o.longest)} ms${o.longTasks ? ` (${o.longTasks} long tasks)` : ''} | bare ${f(b.ms)} ms, longest ${f(b.longest)} ms (${o.texts.length} texts): ${(o.ms / b.ms).toFixed(1)}x${met ? '' : '  MISSED'}`,
      );
    }
    await barePage.context.close();
    out.push(
      `  target: every panel <= ${TARGET_OPEN_MS} ms and no work over ${TARGET_TASK_MS} ms (on a quiet machine): ${allMet ? 'met' : 'MISSED'}`,
    );

    await tapFor(page, PLAY_MINUTES * 60_000);
    const played = await gpuNow(page);
    await page.waitForTimeout(30_000);
    const back = await gpuNow(page);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    await context.close();
    const total = (g: typeof played) => g.atlases + g.other;
    out.push(
      `  GPU textures: main screen ${mib(total(mainScreen))} (${mainScreen.count}); after every panel once and ${PLAY_MINUTES} min of taps ${mib(total(played))} (${played.count}; atlases ${mib(played.atlases)}, text and others ${mib(played.other)}), target <= ${TARGET_TEXTURE_MIB} MiB: ${total(played) <= TARGET_TEXTURE_MIB * MiB ? 'met' : 'MISSED'}`,
      `  30 s later ${mib(total(back))} (${back.count}), target within ${TARGET_BACK_MIB} MiB of the main screen's: ${total(back) - total(mainScreen) <= TARGET_BACK_MIB * MiB ? 'met' : 'MISSED'}`,
    );
    out.push(...(await startLongTasks(browser, gameUrl, bareRoot, bareUrl, root)));
    out.push(...(await throttledSession(browser, gameUrl, root)));
    return out;
  });
}
