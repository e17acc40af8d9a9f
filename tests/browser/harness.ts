/**
 * Browser test harness: real Chromium (playwright-core) against the built game that global-setup serves.
 *
 *   const game = await openMain({ storage: seed({ constant_data: { titleID: 1003 } }) }); // ready to play
 *   await clickNode(game.page, 'upBtn');                        // once still and not masked: a real click
 *   await atRest(game.page, 'upPanel');                         // opened, tween over, pictures in
 *   expect(await labelText(game.page, 'upItem_0>nameText')).toBe('…');
 *   await eventually(() => stored(game.page, 'constant_data')).toMatchObject({ currencyNum: 41 });
 *   await screenshot(game.page, 'up-panel');                    // test-results/up-panel.png
 *   await clickNode(game.page, 'upPanel>closeBtn');             // that panel's own close button
 *   await gone(game.page, 'upPanel');
 *   game.expectConsole('warn', '[save] slot sign_data holds …'); // a line this test must see
 *   expect(game.errors).toEqual([]);                            // page errors and console.error lines
 *   await game.close();                                         // fails on lines not declared
 *
 * Wait for what a player would see (a node, a label, a stored value), never for a guessed time: the
 * suite runs on busy machines. `shown`/`gone`/`atRest` wait for nodes, `eventually` polls any reading,
 * and `clickNode` waits until its node stands still with the input mask down, as a player waits for a
 * panel to finish opening. A fixed sleep belongs only where the test means real time (the hero's tap
 * window: `tapHero`/`tapNode` keep a rhythm), and says so. Saves: `seed` writes slots before the first
 * load, `stored` reads one back, `saveKey` names a slot's key (each with a mini-game host's prefix where
 * its fake keeps them); `realm1002Save` is a player with the beast hunt open, `enterHunt` walks there.
 * A host build (`npm run build:hosts`) is served for a file or block by `serveBuild`.
 *
 * Every console warning and error of the page, every uncaught page error and every request that failed
 * or answered 400 and up is recorded; `close()` fails when one was not declared with `expectConsole`, or
 * a declared one never came, so a missing picture, sound or prefab fails the test that met it.
 *
 * Node paths are those of `window.__game.rect`: a slash path from the scene root, one node name (first
 * match, depth first), or "a>b" (the first `b` below the first `a`). Rectangles are CSS pixels of the page.
 * Chromium is `CHROME_PATH` or the first chromium on PATH. The default viewport is a 390 × 844 phone in
 * portrait.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { SAVE_SUFFIX } from '../../src/game/Common/SDK/SaveStore';
import type { GameHook, NodeRect } from '../../src/view/hook';
import { lineMatches } from '../setup/console';
import { launchBrowser } from './chromium';

export { chromiumPath, launchBrowser } from './chromium';

declare global {
  interface Window {
    __game?: GameHook;
  }
}

export interface OpenGameOptions {
  /** localStorage entries written before the game's scripts run (first load of the tab only) */
  storage?: Record<string, string>;
  /** appended to the served address, e.g. "?bench=1" */
  path?: string;
  /** the served build's address; default the one global-setup serves */
  baseUrl?: string;
  viewport?: { width: number; height: number };
  /** wait for __game.ready() (default true) */
  waitReady?: boolean;
  /** called with the page before it first loads the game (to watch its requests from the first) */
  onPage?: (page: Page) => void;
}

/** What the page reported: a console line, an uncaught error, or a request that failed. */
export interface PageLine {
  level: 'warn' | 'error' | 'pageerror' | 'request';
  /** the console arguments as text (errors as "Name: message"); one entry for the other kinds */
  args: string[];
  text: string;
}

export interface Game {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** uncaught page errors and console.error lines, in order */
  errors: string[];
  /** every warning, error and failed request so far, in order */
  lines: PageLine[];
  /**
   * Declares a line the page must report before `close()`: with one part the whole line (a request as
   * "GET /path: HTTP 404" or "GET /path: <reason>"), with more the console arguments one by one.
   */
  expectConsole(level: PageLine['level'], text: string, ...args: unknown[]): void;
  /** closes the browser, then fails on undeclared lines and declared lines that never came */
  close(): Promise<void>;
}

/** A console argument as text, read in the page: strings as they are, errors as "Name: message". */
async function argText(m: ConsoleMessage): Promise<string[]> {
  try {
    return await Promise.all(
      m.args().map((h) =>
        h.evaluate((v: unknown) => {
          if (typeof v === 'string') return v;
          if (v instanceof Error) return `${v.name}: ${v.message}`;
          try {
            return JSON.stringify(v) ?? String(v);
          } catch {
            return String(v);
          }
        }),
      ),
    );
  } catch {
    return [m.text()]; // the page went away before the arguments could be read
  }
}

const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

function checkLines(lines: PageLine[], declared: { level: string; parts: unknown[]; seen: number }[]): void {
  const problems: string[] = [];
  for (const line of lines) {
    const d = declared.find((x) => x.level === line.level && lineMatches(x.parts, line.args, line.text));
    if (d) d.seen++;
    else problems.push(`  ${line.level}: ${line.text}`);
  }
  for (const d of declared)
    if (d.seen === 0)
      problems.push(`  declared ${d.level}: ${d.parts.map(String).join(' ')}, never reported`);
  if (problems.length > 0)
    throw new Error(
      `the page reported what the test did not declare with expectConsole:\n${problems.join('\n')}`,
    );
}

export async function openGame(opts: OpenGameOptions = {}): Promise<Game> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 390, height: 844 } });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // seed once per tab, so a reload keeps what the game saved
      if (sessionStorage.getItem('__harnessSeeded')) return;
      sessionStorage.setItem('__harnessSeeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: PageLine[] = [];
  const declared: { level: string; parts: unknown[]; seen: number }[] = [];
  const reading: Promise<void>[] = [];
  const add = (level: PageLine['level'], args: string[]) => {
    lines.push({ level, args, text: args.join(' ') });
  };
  page.on('pageerror', (e) => {
    errors.push(String(e));
    add('pageerror', [String(e)]);
  });
  page.on('console', (m) => {
    const type = m.type();
    if (type === 'error') errors.push(m.text());
    if (type !== 'error' && type !== 'warning') return;
    reading.push(argText(m).then((args) => add(type === 'error' ? 'error' : 'warn', args)));
  });
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText;
    // a reload or a close cancels the loads still in flight; a refused or missing file fails otherwise
    if (why !== 'net::ERR_ABORTED') add('request', [`${r.method()} ${pathOf(r.url())}: ${why}`]);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) add('request', [`${r.request().method()} ${pathOf(r.url())}: HTTP ${r.status()}`]);
  });
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await Promise.all(reading);
    await context.close().catch(() => {});
    await browser.close().catch(() => {});
    checkLines(lines, declared);
  };
  const expectConsole = (level: PageLine['level'], text: string, ...args: unknown[]) => {
    declared.push({ level, parts: [text, ...args], seen: 0 });
  };
  opts.onPage?.(page);
  try {
    await page.goto(new URL(opts.path ?? '', opts.baseUrl ?? inject('baseUrl')).href);
    if (opts.waitReady !== false) await waitForReady(page);
  } catch (e) {
    await close().catch(() => {});
    throw e;
  }
  return { page, context, browser, errors, lines, expectConsole, close };
}

export async function waitForReady(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready() === true, undefined, { timeout });
}

export async function waitForScene(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => window.__game?.scene() === n && window.__game.ready(), name, { timeout });
}

export function nodeRect(page: Page, path: string): Promise<NodeRect | null> {
  return page.evaluate((p) => window.__game?.rect(p) ?? null, path);
}

/** Whether the node is on screen now (active in the tree and not fully transparent). */
export async function visible(page: Page, path: string): Promise<boolean> {
  return (await nodeRect(page, path))?.visible === true;
}

/** Waits until the node is on screen. */
export async function shown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout });
}

/** Waits until the node is off the screen: hidden, or gone from the tree. */
export async function gone(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.rect(p)?.visible !== true, path, { timeout });
}

/** The text of the first drawn label below a node (null when none shows). */
export function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__game?.labels(p)[0]?.text ?? null, path);
}

/** The texts drawn below a node, in draw order. */
export function texts(page: Page, under: string): Promise<string[]> {
  return page.evaluate((u) => (window.__game?.labels(u) ?? []).map((l) => l.text), under);
}

/**
 * The pictures below a node that do not show their picture (a stand-in, still loading, missing), as
 * "path state"; a node with no picture below it at all counts as one fault, so a wrong path cannot pass.
 */
export async function undrawn(page: Page, under: string): Promise<string[]> {
  const pictures = await page.evaluate((u) => window.__game?.pictures(u) ?? [], under);
  if (pictures.length === 0) return [`${under}: no pictures`];
  return pictures.filter((p) => p.state !== 'drawn').map((p) => `${p.path} ${p.state}`);
}

/** The main scene's input mask: up while a panel loads and opens and during the entrance animation. */
const INPUT_MASK = 'Canvas/popPanel/maskImg';
/** The mark a panel shows while its pictures come in. */
const LOADING_MARK = 'Canvas/loadingMark';

/** Waits until the main scene's input mask is down (at once in scenes without one). */
export async function inputFree(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction((m) => window.__game?.rect(m)?.visible !== true, INPUT_MASK, { timeout });
}

/**
 * Waits, frame by frame, until the node is on screen, the input mask is down, and what it reads stays
 * the same over `frames` frames in a row: the node's rectangle, and with `deep` also every text and
 * picture state below it. Six frames outlast a typed line's pause between two characters.
 */
async function still(page: Page, path: string, deep: boolean, timeout: number): Promise<void> {
  const token = `${path}#${Math.random()}`;
  await page.waitForFunction(
    ({ path, deep, token, mask, frames }) => {
      const g = window.__game;
      const w = window as unknown as { __still?: Record<string, { last: string; same: number }> };
      w.__still ??= {};
      const seen = w.__still;
      const r = g?.rect(path);
      if (!g || !r?.visible || g.rect(mask)?.visible) {
        delete seen[token];
        return false;
      }
      const now = JSON.stringify(
        deep ? [r, g.labels(path).map((l) => [l.text, l.drawn]), g.pictures(path).map((p) => p.state)] : r,
      );
      const s = seen[token];
      if (s?.last === now) s.same++;
      else seen[token] = { last: now, same: 1 };
      if (seen[token]!.same < frames) return false;
      delete seen[token];
      return true;
    },
    { path, deep, token, mask: INPUT_MASK, frames: deep ? 6 : 3 },
    { timeout, polling: 'raf' },
  );
}

/**
 * Waits until the node is on screen and at rest: its opening tween over, its rows all made, its texts
 * and pictures in, the input mask down. For a look at a panel (a screenshot, a layout check) once it
 * has finished opening; nothing below it may move for ever (a pulse or a bob never comes to rest).
 */
export async function atRest(page: Page, path: string, timeout = 10_000): Promise<void> {
  await still(page, path, true, timeout);
}

/**
 * Waits until the node is on screen, stands still (its panel's opening tween is over) and the input
 * mask is down, whatever moves below it: for a node with a pulse or a bob inside (see `atRest`).
 */
export async function steady(page: Page, path: string, timeout = 30_000): Promise<void> {
  await still(page, path, false, timeout);
}

/**
 * Waits until a popup stands at its full width (its opening tween grows it from nothing): its frame
 * `width` design units wide, so a popup drawn at a wrong size never passes.
 */
export async function standing(page: Page, panel: string, width: number, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => {
      const g = window.__game;
      const frame = g?.rect(`${p}>frame`);
      const canvas = g?.rect('Canvas');
      return !!frame?.visible && !!canvas && Math.abs(frame.width - (w as number) * (canvas.width / 720)) < 1;
    },
    [panel, width] as const,
    { timeout },
  );
}

/**
 * Waits until the node is on screen, stands still and the input mask is down (a player waits for a
 * panel to finish opening before pressing in it), then clicks its centre with the mouse. A node that
 * never stands still (a bobbing marker) is pressed with `clickNow`.
 */
export async function clickNode(page: Page, path: string, timeout = 10_000): Promise<NodeRect> {
  await still(page, path, false, timeout);
  const r = (await nodeRect(page, path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return r;
}

/**
 * Clicks the node's centre at once if it is on screen, and says whether it was: for taps in quick
 * succession, where the screen may move on between a look and the tap (a fight won meanwhile).
 */
export async function clickNow(page: Page, path: string): Promise<boolean> {
  const r = await nodeRect(page, path);
  if (!r?.visible) return false;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return true;
}

/** A panel button's busy mark: presses within this long of its last accepted press are refused. */
const PRESS_GUARD_MS = 1_000;

/**
 * Presses a node until `target` shows, as a player presses again when nothing happened: a panel's
 * buttons refuse presses for up to a second after the last one they took, so a press soon after
 * closing what the panel opened may be refused. It presses again only when nothing answered within
 * that second (no `target`, no input mask, no loading mark, none of the `taken` nodes that show a
 * press was taken): real time on purpose, the game's own.
 */
export async function pressUntil(
  page: Page,
  path: string,
  target: string,
  presses = 3,
  taken: readonly string[] = [],
): Promise<void> {
  for (let i = 1; i < presses; i++) {
    await clickNode(page, path);
    const answered = await page
      .waitForFunction(
        ({ target, marks }) => [target, ...marks].some((n) => window.__game?.rect(n)?.visible === true),
        { target, marks: [INPUT_MASK, LOADING_MARK, ...taken] },
        { timeout: PRESS_GUARD_MS + 100 },
      )
      .then(
        () => true,
        () => false,
      );
    if (answered) return shown(page, target);
  }
  await clickNode(page, path);
  await shown(page, target);
}

/** Whether a press at the centre of the node (a slash path) would reach it: nothing stands over it. */
export async function reachable(page: Page, path: string): Promise<boolean> {
  return page.evaluate((path) => {
    const g = window.__game;
    const r = g?.rect(path);
    if (!g || !r?.visible) return false;
    const hit = g.hit(r.x + r.width / 2, r.y + r.height / 2);
    return hit === path || (hit?.startsWith(`${path}/`) ?? false);
  }, path);
}

/**
 * What a player sees, as one text to compare: every text drawn in the scene and the rectangles of the
 * `nodes` named. For a loop that acts, waits for the game to answer (`looksNew`), and looks again.
 */
export function look(page: Page, nodes: string[] = []): Promise<string> {
  return page.evaluate(
    (nodes) =>
      JSON.stringify([
        window.__game?.scene(),
        (window.__game?.labels() ?? []).map((l) => l.text),
        nodes.map((n) => window.__game?.rect(n) ?? null),
      ]),
    nodes,
  );
}

/**
 * Whether what `look` reads comes to differ from `before` within `ms`: false means the game did not
 * answer (a tap it was not yet taking), and the loop acts again.
 */
export async function looksNew(page: Page, before: string, nodes: string[], ms: number): Promise<boolean> {
  return page
    .waitForFunction(
      ({ before, nodes }) =>
        JSON.stringify([
          window.__game?.scene(),
          (window.__game?.labels() ?? []).map((l) => l.text),
          nodes.map((n) => window.__game?.rect(n) ?? null),
        ]) !== before,
      { before, nodes },
      { timeout: ms },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Waits for the page's next `count` frames (the game updates once a frame). */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
  }, count);
}

/**
 * Polls a reading until the matcher holds, for what the game shows or stores a moment after an action
 * (a counter, a saved slot): `await eventually(() => stored(page, 'sign_data')).toEqual({ … })`.
 */
export function eventually<T>(read: () => Promise<T> | T, timeout = 10_000) {
  return expect.poll(read, { timeout, interval: 50 });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve(import.meta.dirname, '../../test-results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// ---- saves ----

/**
 * The localStorage key of a save slot ("constant_data", "guide_data", …). A mini-game host keeps the
 * saves in its own storage, which its fake keeps in the page's under the host's prefix ("wx:", "tt:").
 */
export const saveKey = (slot: string, hostPrefix = ''): string => `${hostPrefix}${slot}|${SAVE_SUFFIX}`;

/** Storage entries for `openGame({ storage })`: each slot's record stored under its save key. */
export function seed(slots: Record<string, unknown>, hostPrefix = ''): Record<string, string> {
  return Object.fromEntries(
    Object.entries(slots).map(([slot, v]) => [saveKey(slot, hostPrefix), JSON.stringify(v)]),
  );
}

/** A slot's stored record, parsed; null when the slot is not stored. */
export async function stored<T>(page: Page, slot: string, hostPrefix = ''): Promise<T> {
  const text = await page.evaluate((k) => localStorage.getItem(k), saveKey(slot, hostPrefix));
  return JSON.parse(text ?? 'null') as T;
}

/**
 * A player at realm 1002, past the tutorial, who left the game two hours ago with nothing in hand:
 * the offline panel offers its earnings and its triple video. For `openGame` (before `enterMain`).
 */
export function awaySave(hostPrefix = ''): Record<string, string> {
  return seed(
    {
      constant_data: {
        guideIndex: 1,
        titleID: 1002,
        titleVitalNum: 0,
        vitalNum: 0,
        offlineTime: Date.now() - 2 * 3600_000,
      },
      guide_data: { guideID: 1001, isFinish: true },
      task_data: { taskID: 999, taskState: 0, taskNum: 0 },
      sign_data: { dayNum: 1, isSign: true },
    },
    hostPrefix,
  );
}

/**
 * A player past the tutorial with the secret realms' 1001 cleared and 1002 open, its beast hunt
 * with it: `player` joins the player's own record (constant_data), `slots` add slots. For `openGame`.
 */
export function realm1002Save(
  player: Record<string, unknown> = {},
  slots: Record<string, unknown> = {},
): Record<string, string> {
  return seed({
    constant_data: { guideIndex: 1, titleID: 1010, offlineTime: Date.now(), ...player },
    guide_data: { guideID: 1032, isFinish: true },
    trigger_data: { tIndex: 8, tFinish: false },
    task_data: { taskID: 999, taskState: 0, taskNum: 0 },
    battle_task_data: { taskID: 1018, taskState: 0, taskNum: 0 },
    sign_data: { dayNum: 1, isSign: true },
    mapSecret_data: [
      { id: 1001, stage: 10, isFinish: true, isMapFinish: true, isOpen: true },
      { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: true },
      { id: 1003, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
      { id: 1004, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
    ],
    ...slots,
  });
}

// ---- host builds ----

/**
 * Serves dist/<build>/ (a host build: `npm run build:hosts`) on a free loopback port for the tests of
 * the file or describe block it is called in; answers its address once served.
 */
export function serveBuild(build: string): () => string {
  const root = resolve(import.meta.dirname, '../..');
  let server: PreviewServer | undefined;
  let baseUrl = '';
  beforeAll(async () => {
    server = await preview({
      root,
      // the build is made: serving it needs none of the build's settings
      configFile: false,
      logLevel: 'warn',
      build: { outDir: join(root, 'dist', build) },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    baseUrl = server.resolvedUrls?.local[0] ?? '';
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => baseUrl;
}

// ---- the main screen ----

/**
 * Waits for the main scene with the hero on screen and the entrance animation over (its input mask
 * down), e.g. after a reload.
 */
export async function enterMain(page: Page, timeout = 30_000): Promise<void> {
  await waitForScene(page, 'MainScene', timeout);
  await shown(page, 'touchNode');
  await inputFree(page);
}

/** Opens the game and waits for the main screen ready for play (see `enterMain`). */
export async function openMain(opts: OpenGameOptions = {}): Promise<Game> {
  const game = await openGame(opts);
  try {
    await enterMain(game.page);
  } catch (e) {
    await game.close().catch(() => {});
    throw e;
  }
  return game;
}

/**
 * From the main screen to realm 1002's beast hunt, as a player goes: the realm list, the realm's map,
 * its hunt, until `shows` (a node of the hunt's panel) is on screen.
 */
export async function enterHunt(page: Page, shows = 'warcraftPanel>touchBtn'): Promise<void> {
  await pressUntil(page, 'secretBtn', 'mapItem_1002>nodeBtn');
  await pressUntil(page, 'mapItem_1002>nodeBtn', 'secretMap_1002>huntItem');
  await pressUntil(page, 'secretMap_1002>huntItem', shows);
}

/**
 * Clicks a node's centre `count` times, each click starting `gapMs` or more after the one before. The
 * gap is real time on purpose: the hero and the fighter take at most 11 taps in any second, so a gap of
 * 91 ms or more makes every tap count, and 0 tests the limit.
 */
export async function tapNode(page: Page, path: string, count: number, gapMs: number): Promise<void> {
  const r = await nodeRect(page, path);
  if (!r?.visible) throw new Error(`${path} is not on screen`);
  let last = 0;
  for (let i = 0; i < count; i++) {
    const wait = last + gapMs - Date.now();
    if (i > 0 && wait > 0) await page.waitForTimeout(wait);
    last = Date.now();
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }
}

/** Clicks the hero (see `tapNode`). */
export function tapHero(page: Page, count: number, gapMs: number): Promise<void> {
  return tapNode(page, 'touchNode', count, gapMs);
}

// ---- the tutorial ----

/** The first fight's tap area, and the button of its result (the fight panel has a closeBtn too). */
export const FIGHT_AREA = 'Canvas/popPanel/versusPanel/touchNode';
export const RESULT_OK = 'overPanel>closeBtn';
const HERO = 'Canvas/rolePanel/touchNode';
/** Looks the tutorial may spend on one step: the longest, the first fight, takes some sixty. */
const LOOKS_PER_STEP = 600;

/** What the screen offered the player, told before each press. */
export type TutorialOffer = 'answer' | 'finger' | 'result' | 'fight' | 'dialogue' | 'hero';

/**
 * Plays the tutorial as a player does until `done()` holds: looks, presses what the screen offers (an
 * answer, the finger, the fight's result, the fight, the dialogue); with nothing offered and nothing
 * over the hero, taps the hero, as the step's words ask ("點擊主角直至突破": a fast player's finger
 * taps beyond the hero's 11 a second leave the realm short of its rise, and the next finger waits for
 * it); else waits for the screen to change. Answers the tutorial's steps seen; fails naming the step
 * the tutorial stays on. A busy machine only takes longer.
 */
export async function playTutorial(
  page: Page,
  done: () => Promise<boolean>,
  beforePress: (offer: TutorialOffer) => Promise<void> = async () => {},
): Promise<Set<number>> {
  const watched = ['handBtn', RESULT_OK, FIGHT_AREA];
  const seen = new Set<number>();
  let step = -1;
  let looks = 0;
  while (!(await done())) {
    const guide = await stored<{ guideID: number } | null>(page, 'guide_data');
    const now = guide?.guideID ?? -1;
    if (guide) seen.add(now);
    looks = now === step ? looks + 1 : 0;
    step = now;
    expect(looks, `the tutorial stays on step ${step}`).toBeLessThan(LOOKS_PER_STEP);
    const before = await look(page, watched);
    if (await visible(page, 'answer_0')) {
      await beforePress('answer');
      await clickNode(page, 'answer_0');
    } else if (await visible(page, 'handBtn')) {
      await beforePress('finger');
      await clickNode(page, 'handBtn');
    } else if (await visible(page, RESULT_OK)) {
      await beforePress('result');
      await clickNode(page, RESULT_OK);
    } else if (await visible(page, FIGHT_AREA)) {
      // taps beyond the fighter's 11 a second are refused, which only slows the fight
      await beforePress('fight');
      await clickNow(page, FIGHT_AREA);
      await nextFrames(page, 2);
      continue;
    } else if (await visible(page, 'touchItem')) {
      await beforePress('dialogue');
      await clickNow(page, 'touchItem');
    } else if (await reachable(page, HERO)) {
      await beforePress('hero');
      await clickNow(page, HERO);
      await nextFrames(page, 2);
      continue;
    }
    // the game answers a press (or was not taking one yet, or a panel is on its way): look again
    await looksNew(page, before, watched, 1_000);
  }
  return seen;
}
