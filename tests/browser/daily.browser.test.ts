/*
 * Walks one player through a new day: sign-in, the log-in task, the free hunt and the points shop,
 * then a reload. The order matters, as the hunt earns the points that the shop spends, and the
 * reload can only show as done what was done before it. Each step presses through the interface,
 * waits for the panel to come to rest, and then reads the texts on screen or the stored records.
 * The saved day is yesterday's, which is what sets off the daily reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  enterMain,
  eventually,
  type Game,
  gone,
  nodeRect,
  openGame,
  screenshot,
  seed,
  stored,
  texts,
  undrawn,
} from './harness';

/**
 * The daily tasks that the save marks as claimed, so the test can tell a real reset from tasks
 * that were never touched.
 */
const IDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

/** A player past the tutorial with the hunt open, who claimed everything yesterday and signed day 1. */
const save = () =>
  seed({
    constant_data: {
      guideIndex: 1,
      titleID: 1001,
      dayTime: new Date(Date.now() - 24 * 3600 * 1000).toDateString(),
      offlineTime: Date.now(),
    },
    guide_data: { guideID: 1032, isFinish: true },
    trigger_data: { tIndex: 8, tFinish: false },
    ability_data: { remedyOpen: true },
    task_data: { taskID: 999, taskState: 0, taskNum: 0 },
    sign_data: { dayNum: 1, isSign: true },
    dayTask_data: IDS.map((id) => ({ id, value: 1, state: 2 })),
    taskBox_data: { acNum: 140, acData: [1001, 1002, 1003].map((id) => ({ id, state: 2 })) },
  });

let game: Game | undefined;
afterEach(async () => {
  // Closes the browser page even when an expectation failed midway; the optional call covers a
  // test that failed before the game was opened.
  await game?.close();
  game = undefined;
});

describe('the daily rewards in the browser', () => {
  it('on a new day signs in, claims the log-in task and hunts once for free; a reload shows them done', async () => {
    game = await openGame({ storage: save() });
    const { page } = game;
    await enterMain(page);
    // the reset of the new day offers day 2
    await eventually(() => stored(page, 'sign_data')).toEqual({ dayNum: 2, isSign: false });

    await clickNode(page, 'signBtn');
    await atRest(page, 'signPanel');
    expect(await undrawn(page, 'signPanel')).toEqual([]);
    await screenshot(page, 'daily-sign');
    await clickNode(page, 'signPanel>signBtn');
    // The label and the stored record are polled separately, because neither is sure to have
    // changed at the moment the click returns.
    await eventually(() => texts(page, 'signPanel>signBtn')).toEqual(['已簽到']);
    await eventually(() => stored(page, 'sign_data')).toEqual({ dayNum: 2, isSign: true });
    await screenshot(page, 'daily-sign-done');
    await clickNode(page, 'signPanel>closeBtn');
    await gone(page, 'signPanel');

    await clickNode(page, 'taskBtn');
    // Waits for the row of the last task rather than for the panel, so the rows before it can be
    // expected in place for the drawing check.
    await atRest(page, 'taskPanel>task_1010');
    expect(await undrawn(page, 'taskPanel')).toEqual([]);
    await screenshot(page, 'daily-tasks');
    // The save held this task as claimed, yet it now reads as complete and can be claimed again,
    // which shows the reset took place.
    expect(await texts(page, 'taskPanel>task_1001')).toContain('1/1');
    await clickNode(page, 'taskPanel>task_1001>rewardBtn');
    await atRest(page, 'awardPanel>closeBtn');
    await screenshot(page, 'daily-tasks-claimed');
    await clickNode(page, 'awardPanel>closeBtn');
    await gone(page, 'awardPanel');
    await eventually(() => texts(page, 'taskPanel>task_1001>rewardBtn')).toEqual(['已領取']);
    const tasks = await stored<{ id: number; state: number }[]>(page, 'dayTask_data');
    // State 2 is a claimed task, the same value the save gives to yesterday's tasks.
    expect(tasks.find((t) => t.id === 1001)!.state).toBe(2);
    // Exactly 10 also proves that yesterday's 140 was cleared; otherwise the claim would have left
    // 150.
    expect((await stored<{ acNum: number }>(page, 'taskBox_data')).acNum).toBe(10);
    await clickNode(page, 'taskPanel>closeBtn');
    await gone(page, 'taskPanel');

    await clickNode(page, 'venturesBtn');
    await atRest(page, 'venturesPanel>startBtn');
    expect(await undrawn(page, 'venturesPanel>itemList')).toEqual([]);
    await screenshot(page, 'daily-hunt');
    await clickNode(page, 'venturesPanel>startBtn');
    // the hunt runs its light round the board before the prize shows
    await atRest(page, 'venturesAwardPanel>closeBtn', 20_000);
    await screenshot(page, 'daily-hunt-prize');
    await clickNode(page, 'venturesAwardPanel>closeBtn');
    await gone(page, 'venturesAwardPanel');
    const hunt = await stored<{ isFreeState: boolean; curData: number[]; integralNum: number }>(
      page,
      'venture_data',
    );
    // The free hunt is used up and one prize is recorded. Comparing both as a pair shows both
    // values when either is wrong.
    expect([hunt.isFreeState, hunt.curData.length]).toEqual([false, 1]);
    // the hunt's own point, and ten more when the points slot came up
    const points = hunt.integralNum;
    // The prize is random, so the expected total follows the slot drawn: 1 for the hunt, or 1 + 10
    // = 11 when the slot was 1004.
    expect(points).toBe(hunt.curData[0] === 1004 ? 11 : 1);

    await clickNode(page, 'venturesPanel>redeemBtn');
    await atRest(page, 'redeemPanel>offer_1017');
    expect(await texts(page, 'redeemPanel>integralNode')).toContain(String(points));
    await screenshot(page, 'daily-shop');
    // the points buy minutes of attack, one a point
    await clickNode(page, 'redeemPanel>offer_1019>buyBtn');
    await atRest(page, 'redeemBuyPanel>buyBtn');
    // The buy panel opens with the count already at the largest affordable amount, 1 or 11, so one
    // press spends the whole balance.
    expect(await texts(page, 'redeemBuyPanel>countBg')).toEqual([String(points)]);
    await screenshot(page, 'daily-shop-buy');
    await clickNode(page, 'redeemBuyPanel>buyBtn');
    await atRest(page, 'awardPanel>closeBtn');
    await clickNode(page, 'awardPanel>closeBtn');
    await gone(page, 'awardPanel');
    // The purchase closes its own panel without a press on a close button, so the test polls until
    // the node has left the tree.
    await eventually(() => nodeRect(page, 'redeemBuyPanel')).toBeNull();
    // One point a minute on the full count leaves nothing over: 11 - 11, or 1 - 1.
    expect((await stored<{ integralNum: number }>(page, 'venture_data')).integralNum).toBe(0);
    const counted = await stored<{ id: number; state: number }[]>(page, 'dayTask_data');
    // Task 1008 has advanced from its reset state but is not claimed, since its reward button was
    // not pressed.
    expect(counted.find((t) => t.id === 1008)!.state).toBe(1);
    await clickNode(page, 'redeemPanel>closeBtn');
    await gone(page, 'redeemPanel');
    await clickNode(page, 'venturesPanel>doubleBtn');
    await atRest(page, 'venturesMultiplePanel>closeBtn');
    await screenshot(page, 'daily-hunt-multiple');
    await clickNode(page, 'venturesMultiplePanel>closeBtn');
    await gone(page, 'venturesMultiplePanel');
    await clickNode(page, 'venturesPanel>closeBtn');
    await gone(page, 'venturesPanel');

    // From here on the state comes from storage alone. The day is no longer new, so the claimed
    // task and the sign-in must survive the start instead of being reset again.
    await page.reload();
    await enterMain(page);
    await clickNode(page, 'taskBtn');
    await atRest(page, 'taskPanel>task_1001');
    expect(await texts(page, 'taskPanel>task_1001>rewardBtn')).toEqual(['已領取']);
    await clickNode(page, 'taskPanel>closeBtn');
    await gone(page, 'taskPanel');
    await clickNode(page, 'signBtn');
    await atRest(page, 'signPanel>signBtn');
    expect(await texts(page, 'signPanel>signBtn')).toEqual(['已簽到']);
    await clickNode(page, 'signPanel>closeBtn');
    await gone(page, 'signPanel');
    await clickNode(page, 'venturesBtn');
    await atRest(page, 'venturesPanel>startBtn');
    // The hunt button is read without being pressed, so this last step leaves the stored hunt as
    // it was.
    expect(await texts(page, 'venturesPanel>startBtn')).toEqual(['開始尋寶']);
  });
});
