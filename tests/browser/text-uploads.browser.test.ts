import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { eventually, type Game, openMain, screenshot, seed, shown, stored, tapHero } from './harness';

/** A player past the tutorial on a long main quest (no banner mid-test). */
const SAVE = seed({
  constant_data: { guideIndex: 1, titleID: 1001, titleVitalNum: 0, vitalNum: 0 },
  guide_data: { guideID: 1001, isFinish: true },
  task_data: { taskID: 999, taskState: 0, taskNum: 0 },
});

/**
 * Counts from now on every texture the page uploads from a canvas (how Pixi sends a rasterised text or
 * a glyph page to the GPU). The reading waits for two more drawn frames, so what the last change
 * showed has been drawn.
 */
async function canvasUploads(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __canvasUploads: number };
    w.__canvasUploads = 0;
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      for (const name of ['texImage2D', 'texSubImage2D'] as const) {
        const original = proto[name] as (...a: unknown[]) => void;
        (proto as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
          if (args.some((a) => a instanceof HTMLCanvasElement || a instanceof OffscreenCanvas))
            w.__canvasUploads++;
          return original.apply(this, args);
        };
      }
    }
  });
  return () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve((window as unknown as { __canvasUploads: number }).__canvasUploads),
            ),
          ),
        ),
    );
}

const vital = async (page: Page) => (await stored<{ vitalNum: number }>(page, 'constant_data')).vitalNum;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('a tap on the hero', () => {
  it('rasterises and uploads no text once the numbers have been shown, nor do the bubbles the screen shows', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    // the first taps draw the floating numbers' and counters' glyphs once
    await tapHero(page, 3, 150);
    await eventually(() => vital(page)).toBeGreaterThan(0);
    const uploads = await canvasUploads(page);
    const before = await vital(page);
    await tapHero(page, 5, 150);
    await eventually(() => vital(page)).toBeGreaterThan(before);
    expect(await uploads()).toBe(0);
    // the hero's idle line (every 10 s) and a button's hint bubble (every 5 s at most), each drawn
    // from glyphs rasterised while they were hidden
    await shown(page, 'roleTalk', 30_000);
    // each period picks one bubble at random, shown if its button has something to say
    await page.waitForFunction(
      (buttons) => buttons.some((b) => window.__game?.rect(`${b}>hintBubble`)?.visible === true),
      ['signBtn', 'taskBtn', 'venturesBtn', 'helpBtn', 'autoBtn', 'boxBtn'],
      { timeout: 60_000 },
    );
    expect(await uploads()).toBe(0);
    await screenshot(page, 'idle-bubbles');
    // the counters, the bar's figure and the floating numbers drawn from their glyphs
    await screenshot(page, 'tap-numbers');
    expect(game.errors).toEqual([]);
  });
});
