import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;
const HOUR = 3600_000;

/** A player at realm 1002, past the tutorial, who left the game two hours ago. */
const save = () => ({
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1002,
    titleVitalNum: 0,
    vitalNum: 0,
    offlineTime: Date.now() - 2 * HOUR,
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1001, isFinish: true }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('sign_data')]: JSON.stringify({ dayNum: 1, isSign: true }),
});

interface Main {
  vitalNum: number;
  speedNum: number;
  offlineTime: number;
}

const stored = async (page: Page): Promise<Main> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key('constant_data'))) ?? 'null') as Main;

const labelText = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.labels(p)[0]?.text ?? null, path);

const visible = async (page: Page, path: string) => (await nodeRect(page, path))?.visible === true;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the idle boosters in the browser', () => {
  it('offers two hours away once, pays exactly what it shows, and the chest comes on', async () => {
    game = await openGame({ storage: save() });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await page.waitForFunction(
      () => window.__game?.rect('offlinePanel>closeBtn')?.visible === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(600); // the popup's opening tween
    await screenshot(page, 'boosters-offline');

    const time = (await labelText(page, 'offlinePanel>timeText')) ?? '';
    const [, h, m, s] = /(\d+):(\d\d):(\d\d)/.exec(time) ?? [];
    const seconds = Number(h) * 3600 + Number(m) * 60 + Number(s);
    expect(seconds).toBeGreaterThanOrEqual(7200);
    expect(seconds).toBeLessThan(7260);
    const shown = await labelText(page, 'offlinePanel>numText');
    const { speedNum } = await stored(page);
    const offered = speedNum * seconds * 0.1;
    // below 10,000 the big-number text is the plain number with one decimal
    expect(shown).toBe(offered.toFixed(1));

    await clickNode(page, 'offlinePanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('offlinePanel>closeBtn')?.visible, undefined, {
      timeout: 5_000,
    });
    const after = await stored(page);
    expect(after.vitalNum).toBeCloseTo(offered, 6);
    expect(Date.now() - after.offlineTime).toBeLessThan(10_000);

    // the welfare chest is on the screen with its countdown
    expect(await visible(page, 'chestBtn')).toBe(true);
    expect(await labelText(page, 'chestBtn>chestTime')).toMatch(/^0[12]:\d\d$/);
    await screenshot(page, 'boosters-collected');

    await clickNode(page, 'chestBtn');
    await page.waitForFunction(
      () => window.__game?.rect('regularAwardPanel>closeBtn')?.visible === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'boosters-chest');
    expect(await labelText(page, 'regularAwardPanel>numText')).toBe((100 * speedNum).toFixed(1));
    const beforeChest = (await stored(page)).vitalNum;
    await clickNode(page, 'regularAwardPanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('chestBtn')?.visible, undefined, {
      timeout: 5_000,
    });
    // the press on the chest made its tap before the popup opened: collecting adds the 100 taps' worth
    expect((await stored(page)).vitalNum - beforeChest).toBe(100 * speedNum);

    // coming back at once: nothing more is offered
    await page.reload();
    await waitForScene(page, 'MainScene');
    await page.waitForFunction(() => window.__game?.rect('touchNode')?.visible === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1_500);
    expect(await visible(page, 'offlinePanel')).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it('the auto button starts a run by video and then opens its panel; the master answers his button', async () => {
    const storage = {
      ...save(),
      [key('constant_data')]: JSON.stringify({ guideIndex: 1, titleID: 1002, offlineTime: Date.now() }),
      [key('ability_data')]: JSON.stringify({ masterOpen: true }),
    };
    game = await openGame({ storage });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await page.waitForFunction(() => window.__game?.rect('touchNode')?.visible === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await clickNode(page, 'autoBtn');
    await page.waitForFunction(() => window.__game?.rect('autoBtn>timeText')?.visible === true, undefined, {
      timeout: 10_000,
    });
    expect(await labelText(page, 'autoBtn>timeText')).toMatch(/^(20:00|19:5\d)$/);
    await clickNode(page, 'autoBtn');
    await page.waitForFunction(() => window.__game?.rect('autoPanel>closeBtn')?.visible === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    await screenshot(page, 'boosters-auto');
    expect(await labelText(page, 'autoPanel>tipText')).toMatch(/^自動修行剩餘時間2[01]分鐘$/);
    await clickNode(page, 'autoPanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('autoPanel>closeBtn')?.visible, undefined, {
      timeout: 5_000,
    });

    await clickNode(page, 'helpBtn');
    await page.waitForFunction(() => window.__game?.rect('helpPanel>videoBtn')?.visible === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    await screenshot(page, 'boosters-help');
    await clickNode(page, 'helpPanel>videoBtn');
    await page.waitForFunction(
      () => window.__game?.rect('helpStartPanel>videoBtn')?.visible === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'boosters-help-start');
    expect(await labelText(page, 'helpStartPanel>timeText')).toMatch(/^(01:00:00|00:59:5\d)$/);
    expect(game.errors).toEqual([]);
  });
});
