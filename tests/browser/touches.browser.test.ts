/**
 * Where a player's touches go while something comes or goes over the screen: a banner lets them
 * through to the hero, a popup that is closing keeps the extra presses on its close button.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;
const seed = (slots: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(slots).map(([k, v]) => [key(k), JSON.stringify(v)]));

/** Past the story and the tutorial, on the first quest (ten taps) with nothing done yet. */
const NEW_PLAYER = {
  guide_data: { guideID: 1032, isFinish: true },
  trigger_data: { tIndex: 8, tFinish: false },
  sign_data: { dayNum: 1, isSign: true },
};

async function stored<T>(page: Page, slot: string): Promise<T> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;
}

const shows = (page: Page, path: string, timeout = 10_000) =>
  page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout });

/** Until the node has stood still over a few frames (an opening tween over) and the input mask is down. */
async function standsStill(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const g = window.__game;
      const r = g?.rect(p);
      if (!r?.visible || g?.rect('Canvas/popPanel/maskImg')?.visible) return false;
      const w = window as unknown as { __still?: { at: string; n: number } };
      const at = [r.x, r.y, r.width, r.height].map(Math.round).join(',');
      w.__still = w.__still?.at === at ? { at, n: w.__still.n + 1 } : { at, n: 0 };
      return w.__still.n >= 5;
    },
    path,
    { timeout: 10_000, polling: 'raf' },
  );
}

const tapsToday = async (page: Page) =>
  (await stored<{ id: number; value: number }[]>(page, 'dayTask_data'))?.find((e) => e.id === 1002)?.value ??
  0;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('touches while something comes or goes', () => {
  it("twelve quick clicks on a new player's hero count 11 while the quest banner opens", async () => {
    game = await openGame({ storage: seed({ ...NEW_PLAYER, constant_data: { guideIndex: 1 } }) });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await standsStill(page, 'touchNode');
    const r = (await nodeRect(page, 'touchNode'))!;
    for (let i = 0; i < 12; i++) await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await shows(page, 'taskTipPanel');
    await screenshot(page, 'touches-banner');
    const main = await stored<{ vitalNum: number; speedNum: number }>(page, 'constant_data');
    // the window takes its opening tap and ten more: the banner after the tenth holds none of them
    expect([await tapsToday(page), main.vitalNum]).toEqual([11, 11 * main.speedNum]);
    expect(await stored(page, 'task_data')).toMatchObject({ taskState: 1 });
    expect(game.errors).toEqual([]);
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
    await standsStill(page, 'offlinePanel>closeBtn');
    const shown = await page.evaluate(() => window.__game?.labels('offlinePanel>numText')[0]?.text ?? '');
    const taps = await tapsToday(page);
    // over the hero: a press that got through would be a tap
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
    await page.waitForFunction(() => !window.__game?.rect('offlinePanel'), undefined, { timeout: 5_000 });
    await shows(page, 'touchNode');
    await screenshot(page, 'touches-offline-closed');
    const main = await stored<{ vitalNum: number }>(page, 'constant_data');
    expect([main.vitalNum.toFixed(1), await tapsToday(page)]).toEqual([shown, taps]);
    expect(game.errors).toEqual([]);
  });
});
