/**
 * Where a player's touches go while something comes or goes over the screen: a banner lets them
 * through to the hero, a popup that is closing keeps the extra presses on its close button.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  eventually,
  type Game,
  gone,
  labelText,
  nodeRect,
  openGame,
  openMain,
  screenshot,
  seed,
  shown,
  stored,
  tapHero,
  waitForScene,
} from './harness';

/** Past the story and the tutorial, on the first quest (ten taps) with nothing done yet. */
const NEW_PLAYER = {
  guide_data: { guideID: 1032, isFinish: true },
  trigger_data: { tIndex: 8, tFinish: false },
  sign_data: { dayNum: 1, isSign: true },
};

/** The hero's tap count of the day (daily task 1002). */
const tapsToday = async (page: Page) =>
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
      return w.__presses.length > 0 ? w.__presses[w.__presses.length - 1]! - w.__presses[0]! : 0;
    });
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('touches while something comes or goes', () => {
  it("twelve quick clicks on a new player's hero count 11 while the quest banner opens", async () => {
    // the tap window is one second of real time: a burst a busy machine spread wider is tried again
    // on a fresh player
    let taken: number | null = null;
    for (let attempt = 0; attempt < 3 && taken === null; attempt++) {
      await game?.close();
      game = await openMain({ storage: seed({ ...NEW_PLAYER, constant_data: { guideIndex: 1 } }) });
      const { page } = game;
      const span = await pressSpan(page);
      await tapHero(page, 12, 0);
      if ((await span()) > 800) continue;
      await shown(page, 'taskTipPanel');
      await eventually(() => tapsToday(page)).toBeGreaterThanOrEqual(10);
      taken = await tapsToday(page);
    }
    const { page } = game!;
    await screenshot(page, 'touches-banner');
    // the window takes its opening tap and ten more: the banner after the tenth holds none of them
    expect(taken, 'no burst of 12 clicks came within 800 ms').toBe(11);
    const main = await stored<{ vitalNum: number; speedNum: number }>(page, 'constant_data');
    expect(main.vitalNum).toBe(11 * main.speedNum);
    expect(await stored(page, 'task_data')).toMatchObject({ taskState: 1 });
    expect(game!.errors).toEqual([]);
  });

  it("the offline popup's close pressed three times in one frame pays once, and the hero behind it gets nothing", async () => {
    game = await openGame({
      storage: seed({
        ...NEW_PLAYER,
        task_data: { taskID: 999, taskState: 0, taskNum: 0 },
        constant_data: { guideIndex: 1, titleID: 1002, vitalNum: 0, offlineTime: Date.now() - 2 * 3600_000 },
      }),
    });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await atRest(page, 'offlinePanel');
    const shownAmount = await labelText(page, 'offlinePanel>numText');
    const taps = await tapsToday(page);
    // where the close button lies over the hero: a press that got through would be a tap
    const close = (await nodeRect(page, 'offlinePanel>closeBtn'))!;
    const hero = (await nodeRect(page, 'touchNode'))!;
    const left = Math.max(close.x, hero.x);
    const right = Math.min(close.x + close.width, hero.x + hero.width);
    const [x, y] = [(left + right) / 2, close.y + close.height / 2];
    expect(right - left).toBeGreaterThan(10);
    expect(y).toBeGreaterThan(hero.y);
    expect(y).toBeLessThan(hero.y + hero.height);
    // six mouse events sent at once reach the page before its next frame
    const cdp = await page.context().newCDPSession(page);
    const send = (type: 'mousePressed' | 'mouseReleased') =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: 1, clickCount: 1 });
    await Promise.all([0, 1, 2].flatMap(() => [send('mousePressed'), send('mouseReleased')]));
    await gone(page, 'offlinePanel');
    await atRest(page, 'touchNode');
    await screenshot(page, 'touches-offline-closed');
    const main = await stored<{ vitalNum: number }>(page, 'constant_data');
    expect([main.vitalNum.toFixed(1), await tapsToday(page)]).toEqual([shownAmount, taps]);
    expect(game.errors).toEqual([]);
  });
});
