import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Game, nodeRect, openGame, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/** A player past the opening story and the tutorial, on a main quest of 50 taps (no banner mid-test). */
const SAVE = {
  [key('constant_data')]: JSON.stringify({ guideIndex: 1, titleID: 1001, titleVitalNum: 0, vitalNum: 0 }),
  [key('guide_data')]: JSON.stringify({ guideID: 1001, isFinish: true }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
};

async function stored<T>(page: Page, slot: string): Promise<T> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;
}

/** Clicks the hero `count` times, `gapMs` apart, with real mouse events. */
async function tapHero(page: Page, count: number, gapMs: number): Promise<void> {
  const r = (await nodeRect(page, 'touchNode'))!;
  for (let i = 0; i < count; i++) {
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    if (gapMs > 0) await page.waitForTimeout(gapMs);
  }
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

async function openMain(): Promise<Game> {
  const g = await openGame({ storage: SAVE });
  await waitForScene(g.page, 'MainScene');
  await g.page.waitForFunction(() => window.__game?.rect('touchNode')?.visible === true, undefined, {
    timeout: 10_000,
  });
  await g.page.waitForTimeout(800); // the entrance animation holds the input mask up
  return g;
}

describe('the cultivation loop in the browser', () => {
  it('accepts 11 of 12 quick clicks on the hero', async () => {
    game = await openMain();
    await tapHero(game.page, 12, 0);
    const dayTasks = await stored<{ id: number; value: number }[]>(game.page, 'dayTask_data');
    expect(dayTasks.find((e) => e.id === 1002)?.value).toBe(11);
    const main = await stored<{ vitalNum: number; speedNum: number }>(game.page, 'constant_data');
    expect(main.vitalNum).toBe(11 * main.speedNum);
    expect(game.errors).toEqual([]);
  });

  it('reaches realm 1002 after 40 taps at realm 1001', async () => {
    game = await openMain();
    await tapHero(game.page, 40, 110);
    const main = await stored<{ titleID: number; titleVitalNum: number }>(game.page, 'constant_data');
    expect(main.titleID).toBe(1002);
    expect(game.errors).toEqual([]);
  });
});
