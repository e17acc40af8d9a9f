import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { eventually, type Game, openMain, seed, stored, tapHero } from './harness';

/** A player past the opening story and the tutorial, on a main quest of 50 taps (no banner mid-test). */
const SAVE = seed({
  constant_data: { guideIndex: 1, titleID: 1001, titleVitalNum: 0, vitalNum: 0 },
  guide_data: { guideID: 1001, isFinish: true },
  task_data: { taskID: 999, taskState: 0, taskNum: 0 },
});

/** The hero's tap count of the day (daily task 1002). */
const tapsCounted = async (page: Page) =>
  (await stored<{ id: number; value: number }[] | null>(page, 'dayTask_data'))?.find((e) => e.id === 1002)
    ?.value ?? 0;

/** Milliseconds from the first to the last pointer press the page receives from now on. */
async function pressSpan(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __presses: number[] };
    w.__presses = [];
    document.addEventListener('pointerdown', (e) => w.__presses.push(e.timeStamp), true);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __presses: number[] };
      const span = w.__presses.length > 0 ? w.__presses[w.__presses.length - 1]! - w.__presses[0]! : 0;
      w.__presses = [];
      return span;
    });
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the cultivation loop in the browser', () => {
  it('accepts 11 of 12 quick clicks on the hero', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    const span = await pressSpan(page);
    // the limit holds within one second: a burst that a busy machine spread wider is tried again
    let taken = 0;
    for (let burst = 0; burst < 3; burst++) {
      // a new second of taps opens only a second after the last one opened (real time, on purpose)
      if (burst > 0) await page.waitForTimeout(1_100);
      const before = await tapsCounted(page);
      await tapHero(page, 12, 0);
      if ((await span()) > 800) continue;
      await eventually(() => tapsCounted(page)).toBeGreaterThan(before);
      taken = (await tapsCounted(page)) - before;
      break;
    }
    expect(taken, 'no burst of 12 clicks came within 800 ms').toBe(11);
    const counted = await tapsCounted(page);
    const main = await stored<{ vitalNum: number; speedNum: number }>(page, 'constant_data');
    expect(main.vitalNum).toBe(counted * main.speedNum);
    expect(game.errors).toEqual([]);
  });

  it('reaches realm 1002 after 40 taps at realm 1001', async () => {
    game = await openMain({ storage: SAVE });
    await tapHero(game.page, 40, 110);
    await eventually(
      async () => (await stored<{ titleID: number }>(game!.page, 'constant_data')).titleID,
    ).toBe(1002);
    expect(game.errors).toEqual([]);
  });
});
