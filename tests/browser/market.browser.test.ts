/*
 * Drives the game in a real browser from seeded saves and checks that what the screen shows agrees
 * with what gets stored. A test builds its save, opens the main screen, clicks nodes by path,
 * waits for panels to settle, then compares labels with stored records. Values in the first
 * argument of the save builder merge into its player record, while keys in the second replace or
 * add whole records. The running game is held in one shared variable so that it can be closed
 * after a test, even a failed one. Screenshots are taken along the way but not compared with
 * anything here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  eventually,
  type Game,
  gone,
  labelText,
  nodeRect,
  openMain,
  screenshot,
  seed,
  shown,
  stored,
  undrawn,
} from './harness';

/** A player past the tutorial with the market open, 50 spirit stones and fire 1001 owned at level 1. */
const save = (main: object = {}, extra: Record<string, unknown> = {}) =>
  seed({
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
  });

let game: Game | undefined;
// Clearing the variable matters when the next launch fails before assigning it: this hook would
// otherwise close the previous game a second time.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the market and growth in the browser', () => {
  it('buys a ware and opens the fifth chest, which gives the market fire; the slots hold what showed', async () => {
    // Starting the count at 4 makes the single chest opened below the fifth, the one that also
    // brings a fire.
    game = await openMain({ storage: save({ boxIndex: 4 }) });
    const { page } = game;
    await clickNode(page, 'boxBtn');
    await shown(page, 'boxPanel>wareItem_0');
    await atRest(page, 'boxPanel');
    await screenshot(page, 'market');
    expect(await undrawn(page, 'boxPanel')).toEqual([]);
    expect(await labelText(page, 'boxPanel>wareItem_0>nameText')).toBe('聚氣丹');
    expect(await labelText(page, 'boxPanel>wareItem_0>numText')).toBe('9');

    // a press on the cell below its icon buys (the icon shows the item)
    await clickNode(page, 'boxPanel>wareItem_0>nameText');
    // Polling covers the delay between the click and the save; the reads that follow are taken
    // once and rely on the purchase being stored by then.
    await eventually(() => stored(page, 'alchemy_data')).toEqual([{ id: 1001, number: 1 }]);
    // The first slot costs 9, so 50 - 9 leaves 41.
    expect((await stored<{ currencyNum: number }>(page, 'constant_data')).currencyNum).toBe(41);
    const wares = await stored<{ id: number; value: number }[]>(page, 'box_data');
    const prices = [];
    for (const i of [0, 1, 2]) prices.push(await labelText(page, `boxPanel>wareItem_${i}>numText`));
    // Compared with the stored slots rather than fixed prices, so the check holds whatever ware
    // fills a slot after the purchase.
    expect(prices).toEqual(wares.map((w) => String(w.value)));

    // the chest's video answers at once without a host
    const before = await stored<{ vitalNum: number; currencyNum: number; speedNum: number }>(
      page,
      'constant_data',
    );
    await clickNode(page, 'boxPanel>boxItem_0');
    await atRest(page, 'boxAwardPanel>goodSureBtn');
    await screenshot(page, 'market-chest');
    expect(await undrawn(page, 'boxAwardPanel')).toEqual([]);
    const amount = (await labelText(page, 'boxAwardPanel>numText')) ?? '';
    const after = await stored<{ vitalNum: number; currencyNum: number; boxIndex: number }>(
      page,
      'constant_data',
    );
    // The reward may raise either balance, so both differences are added: 30 more of one and none
    // of the other must show as x30. The starting values were read after the purchase, which keeps
    // its 9 stones out of the sum.
    const gained = after.vitalNum - before.vitalNum + (after.currencyNum - before.currencyNum);
    expect(amount).toBe(`x${gained}`);
    expect(after.boxIndex).toBe(5);
    await clickNode(page, 'boxAwardPanel>goodSureBtn');
    // The same panel now presents the fire; its different confirm button is what tells this stage
    // from the reward before it.
    await atRest(page, 'boxAwardPanel>fireSureBtn');
    await screenshot(page, 'market-fire');
    expect(await labelText(page, 'boxAwardPanel>nameText')).toBe('琉璃淨火');
    // Exact equality also proves that the fire already owned is unchanged and that the new one is
    // appended after it at level 1.
    expect(await stored(page, 'talent_data')).toEqual([
      { videoNum: 1, id: 1001, level: 1 },
      { videoNum: 0, id: 1008, level: 1 },
    ]);
    await clickNode(page, 'boxAwardPanel>fireSureBtn');
    await gone(page, 'boxAwardPanel>fireSureBtn');
    expect(game.errors).toEqual([]);
  });

  it('levels a fire for spirit stones and shows its new level and effect', async () => {
    game = await openMain({ storage: save() });
    const { page } = game;
    await clickNode(page, 'talentBtn');
    await shown(page, 'talentPanel>talentItem_1001>upBtn');
    await atRest(page, 'talentPanel>talentItem_1005');
    expect(await labelText(page, 'talentItem_1001>resultText')).toBe('肉身獲取翻1.50倍');
    await clickNode(page, 'talentPanel>talentItem_1001>upBtn');
    // The label is polled first because the stored level and balance below are read only once.
    await eventually(() => labelText(page, 'talentItem_1001>levelText')).toBe('Lv.2');
    await screenshot(page, 'fires');
    expect(await undrawn(page, 'talentPanel')).toEqual([]);
    expect(await stored(page, 'talent_data')).toEqual([{ videoNum: 1, id: 1001, level: 2 }]);
    // Going from level 1 to 2 costs 2 stones, 50 - 2 = 48, and moves the multiplier from 1.50 to
    // 1.60.
    expect((await stored<{ currencyNum: number }>(page, 'constant_data')).currencyNum).toBe(48);
    expect(await labelText(page, 'talentItem_1001>levelText')).toBe('Lv.2');
    expect(await labelText(page, 'talentItem_1001>resultText')).toBe('肉身獲取翻1.60倍');
    expect(await labelText(page, 'talentItem_1001>upText')).toBe('4.0');
    expect(game.errors).toEqual([]);
  });

  it('shows a companion, spins her wheel and starts her bath', async () => {
    const companion = { id: 1001, isUnlock: true, curNum: 120, level: 5, bathNum: 0, majorNum: 0 };
    game = await openMain({
      storage: save({}, { partner_data: { fateData: [companion], curMaxNum: 3 } }),
    });
    const { page } = game;
    await clickNode(page, 'fateBtn');
    await shown(page, 'fatePanel>fateItem_1');
    await atRest(page, 'fatePanel');
    await screenshot(page, 'companion');
    expect(await undrawn(page, 'fatePanel')).toEqual([]);
    expect(await labelText(page, 'fatePanel>numText')).toBe('120/500');
    // A missing node yields undefined here, which fails the check just as a hidden one does.
    expect((await nodeRect(page, 'fatePanel>roleNode>fate_1001_2'))?.visible).toBe(true);

    await clickNode(page, 'fatePanel>raffleBtn');
    await clickNode(page, 'lotteryFatePanel>startBtn');
    // the spin is saved once the wheel stops on its prize
    await eventually(async () => (await stored<{ curMaxNum: number }>(page, 'partner_data')).curMaxNum).toBe(
      2,
    );
    await screenshot(page, 'companion-wheel');
    expect(await undrawn(page, 'lotteryFatePanel')).toEqual([]);
    // One spin uses one of the 3 seeded tickets, and the label must agree with the stored count of
    // 2.
    expect(await labelText(page, 'lotteryFatePanel>numText')).toBe('抽獎券x2');
    await clickNode(page, 'lotteryFatePanel>closeBtn');
    // The wheel has to be gone before the next click, which is aimed at the companion panel it was
    // opened from.
    await gone(page, 'lotteryFatePanel>startBtn');

    await clickNode(page, 'fatePanel>batheBtn');
    await clickNode(page, 'bathePanel>stealBtn');
    // the mist clears and she peeks out; the bath is counted at the end of its 5 s
    await shown(page, 'bathePanel>roleImg');
    await screenshot(page, 'companion-bath');
    expect(await undrawn(page, 'bathePanel')).toEqual([]);
    // The longer limit leaves ample room for the 5 s bath on a slow machine. Once the label reads
    // 1/3, the stored count is read once and must have gone from 0 to 1.
    await eventually(() => labelText(page, 'bathePanel>stealText'), 30_000).toBe('1/3');
    const fate = await stored<{ fateData: { bathNum: number }[] }>(page, 'partner_data');
    expect(fate.fateData[0]!.bathNum).toBe(1);
    expect(game.errors).toEqual([]);
  });
});
