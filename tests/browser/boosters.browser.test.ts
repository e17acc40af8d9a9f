/*
 * Plays the idle rewards through the real interface and checks each amount shown against what
 * reaches storage. The first test collects the pay for time away, then the welfare chest, and
 * reloads to see that the offer is not made again; its steps build on one another's saved totals.
 * The second starts an auto run and opens the master's help. Both leave their page in the shared
 * game variable, which is closed and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  awaySave,
  clickNode,
  enterMain,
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
  visible,
  waitForScene,
} from './harness';

interface Main {
  vitalNum: number;
  speedNum: number;
  offlineTime: number;
}

/**
 * The page type is borrowed from the first parameter of stored, which spares an import of
 * Playwright's own type.
 */
const main = (page: Parameters<typeof stored>[0]) => stored<Main>(page, 'constant_data');

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the idle boosters in the browser', () => {
  it('offers two hours away once, pays exactly what it shows, and the chest comes on', async () => {
    game = await openGame({ storage: awaySave() });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await atRest(page, 'offlinePanel');
    await screenshot(page, 'boosters-offline');

    const time = (await labelText(page, 'offlinePanel>timeText')) ?? '';
    // Text such as 02:00:05 gives 2, 0 and 5, so 7205 seconds. Without a match the parts are
    // undefined, the sum is NaN and the range check below fails.
    const [, h, m, s] = /(\d+):(\d\d):(\d\d)/.exec(time) ?? [];
    const seconds = Number(h) * 3600 + Number(m) * 60 + Number(s);
    expect(seconds).toBeGreaterThanOrEqual(7200);
    // Leaves up to a minute for starting the browser and reaching the scene, since the time away
    // keeps growing until then.
    expect(seconds).toBeLessThan(7260);
    // This local shown hides the harness function of the same name until the end of this test.
    const shown = await labelText(page, 'offlinePanel>numText');
    const { speedNum } = await main(page);
    // Time away pays a tenth of the attack per second: with a speedNum of 1, 7200 seconds give
    // 720, shown as 720.0.
    const offered = speedNum * seconds * 0.1;
    // below 10,000 the big-number text is the plain number with one decimal
    expect(shown).toBe(offered.toFixed(1));

    await clickNode(page, 'offlinePanel>closeBtn');
    await gone(page, 'offlinePanel>closeBtn');
    await eventually(async () => (await main(page)).vitalNum).toBeCloseTo(offered, 6);
    const after = await main(page);
    expect(Date.now() - after.offlineTime).toBeLessThan(10_000);

    // the welfare chest is on the screen with its countdown
    expect(await visible(page, 'chestBtn')).toBe(true);
    expect(await labelText(page, 'chestBtn>chestTime')).toMatch(/^0[12]:\d\d$/);
    await screenshot(page, 'boosters-collected');

    await clickNode(page, 'chestBtn');
    await atRest(page, 'regularAwardPanel');
    await screenshot(page, 'boosters-chest');
    expect(await labelText(page, 'regularAwardPanel>numText')).toBe((100 * speedNum).toFixed(1));
    // Read after the chest button was pressed, so the difference below holds the chest's pay
    // alone.
    const beforeChest = (await main(page)).vitalNum;
    await clickNode(page, 'regularAwardPanel>closeBtn');
    await gone(page, 'chestBtn');
    // the press on the chest made its tap before the popup opened: collecting adds the 100 taps' worth
    await eventually(async () => (await main(page)).vitalNum - beforeChest).toBe(100 * speedNum);

    // coming back at once: nothing more is offered (an offer opens while the entrance plays, so by its
    // end the popup would be in the tree)
    await page.reload();
    await enterMain(page);
    expect(await nodeRect(page, 'offlinePanel')).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it('the auto button starts a run by video and then opens its panel; the master answers his button', async () => {
    // The later spread replaces records of the same key, so this constant_data, with offlineTime
    // set to now, stands in for the one in awaySave.
    const storage = {
      ...awaySave(),
      ...seed({
        constant_data: { guideIndex: 1, titleID: 1002, offlineTime: Date.now() },
        ability_data: { masterOpen: true },
      }),
    };
    game = await openMain({ storage });
    const { page } = game;
    await clickNode(page, 'autoBtn');
    await shown(page, 'autoBtn>timeText');
    // Accepts 20:00 down to 19:50, because the countdown is already running when it is read.
    expect(await labelText(page, 'autoBtn>timeText')).toMatch(/^(20:00|19:5\d)$/);
    await clickNode(page, 'autoBtn');
    await atRest(page, 'autoPanel');
    await screenshot(page, 'boosters-auto');
    expect(await labelText(page, 'autoPanel>tipText')).toMatch(/^自動修行剩餘時間2[01]分鐘$/);
    await clickNode(page, 'autoPanel>closeBtn');
    await gone(page, 'autoPanel>closeBtn');

    await clickNode(page, 'helpBtn');
    await atRest(page, 'helpPanel');
    await screenshot(page, 'boosters-help');
    await clickNode(page, 'helpPanel>videoBtn');
    await atRest(page, 'helpStartPanel');
    await screenshot(page, 'boosters-help-start');
    expect(await labelText(page, 'helpStartPanel>timeText')).toMatch(/^(01:00:00|00:59:5\d)$/);
    expect(game.errors).toEqual([]);
  });
});
