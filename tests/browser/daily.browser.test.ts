import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;
const IDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

/** A player past the tutorial with the hunt open, who claimed everything yesterday and signed day 1. */
const save = () => ({
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1001,
    dayTime: new Date(Date.now() - 24 * 3600 * 1000).toDateString(),
    offlineTime: Date.now(),
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('trigger_data')]: JSON.stringify({ tIndex: 8, tFinish: false }),
  [key('ability_data')]: JSON.stringify({ remedyOpen: true }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('sign_data')]: JSON.stringify({ dayNum: 1, isSign: true }),
  [key('dayTask_data')]: JSON.stringify(IDS.map((id) => ({ id, value: 1, state: 2 }))),
  [key('taskBox_data')]: JSON.stringify({
    acNum: 140,
    acData: [1001, 1002, 1003].map((id) => ({ id, state: 2 })),
  }),
});

const stored = async <T>(page: Page, slot: string): Promise<T> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;

const texts = (page: Page, under: string) =>
  page.evaluate((u) => (window.__game?.labels(u) ?? []).map((l) => l.text), under);

/** Waits for a node to be on screen and its panel's opening tween to end. */
async function shown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout });
  await page.waitForTimeout(400);
}

async function gone(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !window.__game?.rect(p)?.visible, path, { timeout: 5_000 });
  await page.waitForTimeout(200);
}

/** Every picture under a node that is not drawn from its atlas. */
async function undrawn(page: Page, under: string): Promise<string[]> {
  const pictures = await page.evaluate((u) => window.__game?.pictures(u) ?? [], under);
  expect(pictures.length).toBeGreaterThan(0);
  return pictures.filter((p) => p.state !== 'drawn').map((p) => `${p.path} ${p.state}`);
}

async function enter(page: Page): Promise<void> {
  await waitForScene(page, 'MainScene');
  await shown(page, 'touchNode');
  await page.waitForTimeout(800); // the entrance animation holds the input mask up
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the daily rewards in the browser', () => {
  it('on a new day signs in, claims the log-in task and hunts once for free; a reload shows them done', async () => {
    game = await openGame({ storage: save() });
    const { page } = game;
    await enter(page);
    // the reset of the new day offers day 2
    expect(await stored(page, 'sign_data')).toEqual({ dayNum: 2, isSign: false });

    await clickNode(page, 'signBtn');
    await shown(page, 'signPanel>signBtn');
    expect(await undrawn(page, 'signPanel')).toEqual([]);
    await screenshot(page, 'daily-sign');
    await clickNode(page, 'signPanel>signBtn');
    await page.waitForTimeout(300);
    expect(await texts(page, 'signPanel>signBtn')).toEqual(['已簽到']);
    expect(await stored(page, 'sign_data')).toEqual({ dayNum: 2, isSign: true });
    await screenshot(page, 'daily-sign-done');
    await clickNode(page, 'signPanel>closeBtn');
    await gone(page, 'signPanel');

    await clickNode(page, 'taskBtn');
    await shown(page, 'taskPanel>task_1010');
    expect(await undrawn(page, 'taskPanel')).toEqual([]);
    await screenshot(page, 'daily-tasks');
    expect(await texts(page, 'taskPanel>task_1001')).toContain('1/1');
    await clickNode(page, 'taskPanel>task_1001>rewardBtn');
    await shown(page, 'awardPanel>closeBtn');
    await screenshot(page, 'daily-tasks-claimed');
    await clickNode(page, 'awardPanel>closeBtn');
    await gone(page, 'awardPanel');
    expect(await texts(page, 'taskPanel>task_1001>rewardBtn')).toEqual(['已領取']);
    const tasks = await stored<{ id: number; state: number }[]>(page, 'dayTask_data');
    expect(tasks.find((t) => t.id === 1001)!.state).toBe(2);
    expect((await stored<{ acNum: number }>(page, 'taskBox_data')).acNum).toBe(10);
    await clickNode(page, 'taskPanel>closeBtn');
    await gone(page, 'taskPanel');

    await clickNode(page, 'venturesBtn');
    await shown(page, 'venturesPanel>startBtn');
    expect(await undrawn(page, 'venturesPanel>itemList')).toEqual([]);
    await screenshot(page, 'daily-hunt');
    await clickNode(page, 'venturesPanel>startBtn');
    await shown(page, 'venturesAwardPanel>closeBtn', 6_000);
    await screenshot(page, 'daily-hunt-prize');
    await clickNode(page, 'venturesAwardPanel>closeBtn');
    await gone(page, 'venturesAwardPanel');
    const hunt = await stored<{ isFreeState: boolean; curData: number[]; integralNum: number }>(
      page,
      'venture_data',
    );
    expect([hunt.isFreeState, hunt.curData.length]).toEqual([false, 1]);
    // the hunt's own point, and ten more when the points slot came up
    const points = hunt.integralNum;
    expect(points).toBe(hunt.curData[0] === 1004 ? 11 : 1);

    await clickNode(page, 'venturesPanel>redeemBtn');
    await shown(page, 'redeemPanel>offer_1017', 6_000);
    expect(await texts(page, 'redeemPanel>integralNode')).toContain(String(points));
    await screenshot(page, 'daily-shop');
    // the points buy minutes of attack, one a point
    await clickNode(page, 'redeemPanel>offer_1019>buyBtn');
    await shown(page, 'redeemBuyPanel>buyBtn');
    expect(await texts(page, 'redeemBuyPanel>countBg')).toEqual([String(points)]);
    await screenshot(page, 'daily-shop-buy');
    await clickNode(page, 'redeemBuyPanel>buyBtn');
    await shown(page, 'awardPanel>closeBtn');
    await clickNode(page, 'awardPanel>closeBtn');
    await gone(page, 'awardPanel');
    expect(await nodeRect(page, 'redeemBuyPanel')).toBeNull();
    expect((await stored<{ integralNum: number }>(page, 'venture_data')).integralNum).toBe(0);
    const counted = await stored<{ id: number; state: number }[]>(page, 'dayTask_data');
    expect(counted.find((t) => t.id === 1008)!.state).toBe(1);
    await clickNode(page, 'redeemPanel>closeBtn');
    await gone(page, 'redeemPanel');
    await clickNode(page, 'venturesPanel>doubleBtn');
    await shown(page, 'venturesMultiplePanel>closeBtn');
    await screenshot(page, 'daily-hunt-multiple');
    await clickNode(page, 'venturesMultiplePanel>closeBtn');
    await gone(page, 'venturesMultiplePanel');
    await clickNode(page, 'venturesPanel>closeBtn');
    await gone(page, 'venturesPanel');

    await page.reload();
    await enter(page);
    await clickNode(page, 'taskBtn');
    await shown(page, 'taskPanel>task_1001');
    expect(await texts(page, 'taskPanel>task_1001>rewardBtn')).toEqual(['已領取']);
    await clickNode(page, 'taskPanel>closeBtn');
    await gone(page, 'taskPanel');
    await clickNode(page, 'signBtn');
    await shown(page, 'signPanel>signBtn');
    expect(await texts(page, 'signPanel>signBtn')).toEqual(['已簽到']);
    await clickNode(page, 'signPanel>closeBtn');
    await gone(page, 'signPanel');
    await clickNode(page, 'venturesBtn');
    await shown(page, 'venturesPanel>startBtn');
    expect(await texts(page, 'venturesPanel>startBtn')).toEqual(['開始尋寶']);
  });
});
