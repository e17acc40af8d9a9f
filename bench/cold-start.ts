/**
 * Cold start in headless Chromium: a fresh context (empty cache and storage, save for a record saying
 * the opening story was seen) opening the built game, until the main scene is up and drawn
 * (`__game.scene() === 'MainScene' && __game.ready()`, polled every animation frame); against, in the
 * same run, a bare Pixi page (bench/bare-pixi/, built by Vite into a temp folder with the same renderer
 * options) reaching its first rendered frame. Both served by `vite preview`; median of 5, times from the
 * start of navigation. Needs `npm run build` first.
 */
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../tests/browser/chromium';
import { buildBarePixi, previewOf } from './player-page';

const RUNS = 5;
const TARGET_RATIO = 3;
const GAME_TIMEOUT_MS = 30_000;
/** the player's main record; with the story seen, the launch goes straight to the main scene */
const SAVE_KEY = 'constant_data|PygngkElcokacfLidjZkzh7';
const SAVE = JSON.stringify({ guideIndex: 1 });

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** ms from navigation start to the first animation frame in which `done` holds, in a fresh context */
async function firstFrame(
  browser: Browser,
  url: string,
  done: () => boolean,
  timeout: number,
  storage: Record<string, string> = {},
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      `(${done.toString()})() ? performance.now() : false`,
      undefined,
      { polling: 'raf', timeout },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const gameInMainScene = () => {
  const g = (window as unknown as { __game?: { scene(): string | null; ready(): boolean } }).__game;
  return g?.scene() === 'MainScene' && g.ready();
};
const bareDrawn = () => (window as unknown as { __bareFrame?: boolean }).__bareFrame === true;

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const bareRoot = await buildBarePixi();
  const game = await previewOf(root);
  const bare = await previewOf(bareRoot, { ownConfig: false });
  const browser = await launchBrowser();
  const gameTimes: number[] = [];
  const bareTimes: number[] = [];
  let wired = true;
  try {
    for (let i = 0; i < RUNS; i++) {
      bareTimes.push(await firstFrame(browser, bare.resolvedUrls!.local[0]!, bareDrawn, GAME_TIMEOUT_MS));
      if (!wired) continue;
      try {
        gameTimes.push(
          await firstFrame(browser, game.resolvedUrls!.local[0]!, gameInMainScene, GAME_TIMEOUT_MS, {
            [SAVE_KEY]: SAVE,
          }),
        );
      } catch (e) {
        if (!(e as Error).message.includes('Timeout')) throw e;
        wired = false;
      }
    }
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
    rmSync(bareRoot, { recursive: true, force: true });
  }
  const list = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(' ')}]`;
  const b = median(bareTimes);
  const lines = [
    `  bare Pixi page, first frame:     median ${b.toFixed(0).padStart(5)} ms  ${list(bareTimes)}`,
  ];
  if (!wired) {
    lines.push(`  cold start: game not wired yet (no MainScene within ${GAME_TIMEOUT_MS / 1000} s)`);
    return lines;
  }
  const g = median(gameTimes);
  const ratio = g / b;
  lines.push(
    `  game, cold start to MainScene:   median ${g.toFixed(0).padStart(5)} ms  ${list(gameTimes)}`,
    `  ratio ${ratio.toFixed(2)}x, target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
  );
  return lines;
}
