/**
 * Browser test harness: real Chromium (playwright-core) against the built game that global-setup serves.
 *
 *   const game = await openGame({ storage: { mySaveKey: '{"a":1}' } });  // waits for __game.ready()
 *   await clickNode(game.page, 'Canvas/rolePanel/touchNode');           // real mouse click at its centre
 *   await waitForScene(game.page, 'MainScene');
 *   expect(await nodeRect(game.page, 'tipLabel')).toMatchObject({ visible: true });
 *   await screenshot(game.page, 'main-scene');                          // test-results/main-scene.png
 *   expect(game.errors).toEqual([]);                                    // page errors and console.error lines
 *   await game.close();
 *
 * Node paths are those of `window.__game.rect`: a slash path from the scene root, or one node name (first
 * match, depth first). Rectangles are CSS pixels of the page. Chromium is `CHROME_PATH` or the first
 * chromium on PATH. The default viewport is a 390 × 844 phone in portrait.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { GameHook, NodeRect } from '../../src/view/hook';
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

export interface Game {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** uncaught page errors and console.error lines, in order */
  errors: string[];
  close(): Promise<void>;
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
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const close = async () => {
    await context.close().catch(() => {});
    await browser.close().catch(() => {});
  };
  try {
    await page.goto(new URL(opts.path ?? '', inject('baseUrl')).href);
    if (opts.waitReady !== false) await waitForReady(page);
  } catch (e) {
    await close();
    throw e;
  }
  return { page, context, browser, errors, close };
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
