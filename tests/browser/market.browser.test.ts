import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/** A player past the tutorial with the market open, 50 spirit stones and fire 1001 owned at level 1. */
const save = (main: object = {}, extra: Record<string, unknown> = {}) => {
  const slots: Record<string, unknown> = {
    constant_data: {
      guideIndex: 1,
      titleID: 1064,
      vitalNum: 0,
      currencyNum: 50,
      offlineTime: Date.now(),
      ...main,
    },
    guide_data: { guideID: 1001, isFinish: true },
    task_data: { taskID: 999, taskState: 0, taskNum: 0 },
    sign_data: { dayNum: 1, isSign: true },
    ability_data: { marketsOpen: true },
    trigger_data: { tIndex: 8, tFinish: false },
    talent_data: [{ videoNum: 1, id: 1001, level: 1 }],
    box_data: [
      { id: 1007, value: 9, index: 0 },
      { id: 1001, value: 3, index: 1 },
      { id: 1002, value: 4, index: 2 },
    ],
    ...extra,
  };
  return Object.fromEntries(Object.entries(slots).map(([k, v]) => [key(k), JSON.stringify(v)]));
};

async function stored<T>(page: Page, slot: string): Promise<T> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;
}
const labelText = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.labels(p)[0]?.text ?? null, path);
/** Pictures of a panel not drawn (a stand-in, still loading or missing). */
const undrawn = (page: Page, panel: string) =>
  page.evaluate(
    (p) =>
      (window.__game?.pictures(p) ?? [])
        .filter((x) => x.state !== 'drawn')
        .map((x) => `${x.path} ${x.state}`),
    panel,
  );
const shown = (page: Page, path: string, timeout = 10_000) =>
  page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout });

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

async function openMain(storage: Record<string, string>): Promise<Game> {
  const g = await openGame({ storage });
  await waitForScene(g.page, 'MainScene');
  await shown(g.page, 'touchNode');
  await g.page.waitForTimeout(800); // the entrance animation holds the input mask up
  return g;
}

describe('the market and growth in the browser', () => {
  it('buys a ware and opens the fifth chest, which gives the market fire; the slots hold what showed', async () => {
    game = await openMain(save({ boxIndex: 4 }));
    const { page } = game;
    await clickNode(page, 'boxBtn');
    await shown(page, 'boxPanel>wareItem_0');
    await page.waitForTimeout(600);
    await screenshot(page, 'market');
    expect(await undrawn(page, 'boxPanel')).toEqual([]);
    expect(await labelText(page, 'boxPanel>wareItem_0>nameText')).toBe('聚氣丹');
    expect(await labelText(page, 'boxPanel>wareItem_0>numText')).toBe('9');

    // a press on the cell below its icon buys (the icon shows the item)
    await clickNode(page, 'boxPanel>wareItem_0>nameText');
    await page.waitForTimeout(300);
    expect((await stored<{ currencyNum: number }>(page, 'constant_data')).currencyNum).toBe(41);
    expect(await stored(page, 'alchemy_data')).toEqual([{ id: 1001, number: 1 }]);
    const wares = await stored<{ id: number; value: number }[]>(page, 'box_data');
    const prices = [];
    for (const i of [0, 1, 2]) prices.push(await labelText(page, `boxPanel>wareItem_${i}>numText`));
    expect(prices).toEqual(wares.map((w) => String(w.value)));

    // the chest's video answers at once without a host
    const before = await stored<{ vitalNum: number; currencyNum: number; speedNum: number }>(
      page,
      'constant_data',
    );
    await clickNode(page, 'boxPanel>boxItem_0');
    await shown(page, 'boxAwardPanel>goodSureBtn');
    await page.waitForTimeout(600);
    await screenshot(page, 'market-chest');
    expect(await undrawn(page, 'boxAwardPanel')).toEqual([]);
    const amount = (await labelText(page, 'boxAwardPanel>numText')) ?? '';
    const after = await stored<{ vitalNum: number; currencyNum: number; boxIndex: number }>(
      page,
      'constant_data',
    );
    const gained = after.vitalNum - before.vitalNum + (after.currencyNum - before.currencyNum);
    expect(amount).toBe(`x${gained}`);
    expect(after.boxIndex).toBe(5);
    await clickNode(page, 'boxAwardPanel>goodSureBtn');
    await shown(page, 'boxAwardPanel>fireSureBtn');
    await page.waitForTimeout(600);
    await screenshot(page, 'market-fire');
    expect(await labelText(page, 'boxAwardPanel>nameText')).toBe('琉璃淨火');
    expect(await stored(page, 'talent_data')).toEqual([
      { videoNum: 1, id: 1001, level: 1 },
      { videoNum: 0, id: 1008, level: 1 },
    ]);
    await clickNode(page, 'boxAwardPanel>fireSureBtn');
    await page.waitForFunction(() => !window.__game?.rect('boxAwardPanel>fireSureBtn')?.visible, undefined, {
      timeout: 5_000,
    });
    expect(game.errors).toEqual([]);
  });

  it('levels a fire for spirit stones and shows its new level and effect', async () => {
    game = await openMain(save());
    const { page } = game;
    await clickNode(page, 'talentBtn');
    await shown(page, 'talentPanel>talentItem_1001>upBtn');
    await shown(page, 'talentPanel>talentItem_1005');
    await page.waitForTimeout(600);
    expect(await labelText(page, 'talentItem_1001>resultText')).toBe('肉身獲取翻1.50倍');
    await clickNode(page, 'talentPanel>talentItem_1001>upBtn');
    await page.waitForTimeout(300);
    await screenshot(page, 'fires');
    expect(await undrawn(page, 'talentPanel')).toEqual([]);
    expect(await stored(page, 'talent_data')).toEqual([{ videoNum: 1, id: 1001, level: 2 }]);
    expect((await stored<{ currencyNum: number }>(page, 'constant_data')).currencyNum).toBe(48);
    expect(await labelText(page, 'talentItem_1001>levelText')).toBe('Lv.2');
    expect(await labelText(page, 'talentItem_1001>resultText')).toBe('肉身獲取翻1.60倍');
    expect(await labelText(page, 'talentItem_1001>upText')).toBe('4.0');
    expect(game.errors).toEqual([]);
  });

  it('shows a companion, spins her wheel and starts her bath', async () => {
    const companion = { id: 1001, isUnlock: true, curNum: 120, level: 5, bathNum: 0, majorNum: 0 };
    game = await openMain(save({}, { partner_data: { fateData: [companion], curMaxNum: 3 } }));
    const { page } = game;
    await clickNode(page, 'fateBtn');
    await shown(page, 'fatePanel>fateItem_1');
    await page.waitForTimeout(800);
    await screenshot(page, 'companion');
    expect(await undrawn(page, 'fatePanel')).toEqual([]);
    expect(await labelText(page, 'fatePanel>numText')).toBe('120/500');
    expect((await nodeRect(page, 'fatePanel>roleNode>fate_1001_2'))?.visible).toBe(true);

    await clickNode(page, 'fatePanel>raffleBtn');
    await shown(page, 'lotteryFatePanel>startBtn');
    await page.waitForTimeout(600);
    await clickNode(page, 'lotteryFatePanel>startBtn');
    await page.waitForTimeout(1_600);
    await screenshot(page, 'companion-wheel');
    expect(await undrawn(page, 'lotteryFatePanel')).toEqual([]);
    const partner = await stored<{ curMaxNum: number; curNum: number }>(page, 'partner_data');
    expect(partner.curMaxNum).toBe(2);
    expect(await labelText(page, 'lotteryFatePanel>numText')).toBe('抽獎券x2');
    await clickNode(page, 'lotteryFatePanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('lotteryFatePanel>startBtn')?.visible, undefined, {
      timeout: 5_000,
    });

    await page.waitForTimeout(600);
    await clickNode(page, 'fatePanel>batheBtn');
    await shown(page, 'bathePanel>stealBtn');
    await page.waitForTimeout(600);
    await clickNode(page, 'bathePanel>stealBtn');
    await page.waitForTimeout(2_500);
    await screenshot(page, 'companion-bath');
    expect(await undrawn(page, 'bathePanel')).toEqual([]);
    await page.waitForTimeout(3_000);
    expect(await labelText(page, 'bathePanel>stealText')).toBe('1/3');
    const fate = await stored<{ fateData: { bathNum: number }[] }>(page, 'partner_data');
    expect(fate.fateData[0]!.bathNum).toBe(1);
    expect(game.errors).toEqual([]);
  });
});
