/**
 * Browser test harness: real Chromium (playwright-core) against the built game that global-setup serves.
 *
 *   const game = await openGame({ storage: { mySaveKey: '{"a":1}' } });  // waits for __game.ready()
 *   await clickNode(game.page, 'Canvas/rolePanel/touchNode');           // real mouse click at its centre
 *   await waitForScene(game.page, 'MainScene');
 *   expect(await nodeRect(game.page, 'tipLabel')).toMatchObject({ visible: true });
 *   await screenshot(game.page, 'main-scene');                          // test-results/main-scene.png
 *   await clickNode(game.page, 'versusPanel>closeBtn');                 // that panel's own close button
 *   game.expectConsole('warn', '[save] slot sign_data holds …');        // a line this test must see
 *   expect(game.errors).toEqual([]);                                    // page errors and console.error lines
 *   await game.close();                                                 // fails on lines not declared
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
import { inject } from 'vitest';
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
  viewport?: { width: number; height: number };
  /** wait for __game.ready() (default true) */
  waitReady?: boolean;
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
  try {
    await page.goto(new URL(opts.path ?? '', inject('baseUrl')).href);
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

/** Waits until the node is visible, then clicks its centre with the mouse. */
export async function clickNode(page: Page, path: string, timeout = 10_000): Promise<NodeRect> {
  await page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout });
  const r = (await nodeRect(page, path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return r;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve(import.meta.dirname, '../../test-results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
