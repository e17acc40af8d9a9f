/*
 * Boots a world with a seeded market, opens the box panel and presses its wares, its refresh
 * button and its chests, then checks toasts, popups, live data and stored data. Much of it is
 * about two counters that move apart: a paid purchase raises both the daily market task and the
 * main task, a chest whose video is refused raises the daily one alone, and a reroll raises
 * neither. Goods are paid out and stored before a popup is confirmed, so the popup buttons are
 * pressed to show that they add nothing unasked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Node, setRandom } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { BoxEntry, StockEntry, TalentEntry } from '../../../src/game/Common/Global/UserRecords';
import { BoxAwardScript } from '../../../src/game/MainScene/box/BoxAwardScript';
import { BoxScript } from '../../../src/game/MainScene/box/BoxScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';
import { open, press, toasts, watch } from './helpers';

// Takes off the createTipPanel spy that toasts puts on UIManager, so it does not last into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** A main task of buying in the market twice, and the daily market task (one purchase). */
const SHOP_TASK = { taskID: 1040, taskState: 0, taskNum: 0 };
const DAILY_MARKET = 1005;
/**
 * Known wares to start from, so that a reroll shows as a difference from this list. The value is
 * the price in spirit stones, and 0.01 lets a test set a balance just below or exactly at it.
 */
const WARES: BoxEntry[] = [
  { id: 1007, value: 0.01, index: 0 },
  { id: 1001, value: 3, index: 1 },
  { id: 1002, value: 4, index: 2 },
];

/**
 * Later spreads win: a titleID in main replaces 1001, while a key in extra replaces the whole
 * record under it, the shop task included.
 */
function seed(main: object, extra: Seed = {}): Seed {
  return {
    [USER_DATA.CONSTANT_DATA]: { titleID: 1001, ...main },
    [USER_DATA.TASK_DATA]: SHOP_TASK,
    ...extra,
  };
}

async function market(w: World): Promise<BoxScript> {
  return (await open(w, LAYER_DATA.BOX_LAYER, 'boxPanel')).getComponent(BoxScript)!;
}

const cellTexts = (box: BoxScript) => box.cells.map((c) => [c.nameText?.string, c.numText?.string]);
const dailyMarket = (w: World) =>
  w.stored<{ id: number; value: number }[]>(USER_DATA.DAYTASK_DATA).find((e) => e.id === DAILY_MARKET)?.value;
const mainTaskNum = (w: World) => w.stored<{ taskNum: number }>(USER_DATA.TASK_DATA).taskNum;
/**
 * Counts from 0, so index 2 is chest 3.
 */
const chest = (box: BoxScript, i: number) => box.bottomlist!.children[i]!;

describe('the market wares', () => {
  it('opens a first visit on three breakthrough pills, the first nearly free, and saves them', async () => {
    // No BOX_DATA is seeded, which is what makes this a first visit. The list must be in storage
    // as soon as the panel is open, before anything is bought.
    const w = await bootMainWorld(seed({}));
    const box = await market(w);
    const first = [
      { id: 1004, value: 0.01, index: 0 },
      { id: 1004, value: 10, index: 1 },
      { id: 1004, value: 20, index: 2 },
    ];
    expect(w.stored(USER_DATA.BOX_DATA)).toEqual(first);
    expect(cellTexts(box)).toEqual([
      ['破障丹', '0.01'],
      ['破障丹', '10'],
      ['破障丹', '20'],
    ]);
  });

  it('refuses a ware it cannot pay: the toast, and nothing changes', async () => {
    const w = await bootMainWorld(seed({ currencyNum: 0.009 }, { [USER_DATA.BOX_DATA]: WARES }));
    const box = await market(w);
    const said = toasts();
    // Read after the panel has opened, so whatever opening it writes is already in the string, and
    // a later difference could come only from the refused press.
    const before = w.storage.getItem('box_data');
    press(box.cells[0]!.node);
    expect(said()).toEqual(['靈石不足!']);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(0.009);
    expect(live(USER_DATA.HERBS_DATA)).toEqual([]);
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual([]);
    expect(w.storage.getItem('box_data')).toBe(before);
    expect([dailyMarket(w), mainTaskNum(w)]).toEqual([0, 0]);
  });

  it('buys with the last stones: the item, three new wares of the realm and both counters, all stored', async () => {
    // The balance equals the price of the first ware, which is enough and leaves 0.
    const w = await bootMainWorld(seed({ currencyNum: 0.01 }, { [USER_DATA.BOX_DATA]: WARES }));
    const box = await market(w);
    const said = toasts();
    press(box.cells[0]!.node);
    expect(said()).toEqual(['獲得：聚氣丹x1']);
    expect(w.stored<{ currencyNum: number }>(USER_DATA.CONSTANT_DATA).currencyNum).toBe(0);
    // The id of a ware is not always the id it is stocked under: ware 1007 becomes entry 1001 of
    // ALCHEMY_DATA, while ware 1001 goes into HERBS_DATA as 1001.
    expect(w.stored<StockEntry[]>(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1001, number: 1 }]);
    const wares = w.stored<BoxEntry[]>(USER_DATA.BOX_DATA);
    expect(wares.map((e) => e.index)).toEqual([0, 1, 2]);
    expect(wares).not.toEqual(WARES);
    // The new wares are drawn at random, so the test checks that their ids belong to the set
    // allowed at realm 1001 and not which ones came up.
    for (const ware of wares) expect([1001, 1002, 1003, 1004, 1007, 1008, 1009]).toContain(ware.id);
    expect(box.cells.map((c) => c.numText?.string)).toEqual(wares.map((e) => String(e.value)));
    expect([dailyMarket(w), mainTaskNum(w)]).toEqual([1, 1]);
  });

  it('adds to a stock entry already held, and buys through the item popup as through the cell', async () => {
    // The first ware is now a herb the player already holds. Buying it must raise that entry from
    // 2 to 3 without adding a second one, and take 3 of the 10 stones.
    const w = await bootMainWorld(
      seed(
        { currencyNum: 10 },
        {
          [USER_DATA.BOX_DATA]: [{ id: 1001, value: 3, index: 0 }, ...WARES.slice(1)],
          [USER_DATA.HERBS_DATA]: [{ id: 1001, number: 2 }],
        },
      ),
    );
    const box = await market(w);
    press(box.cells[0]!.iconBtn);
    await w.settle();
    const info = w.find('itemInfoPanel');
    expect(info).not.toBeNull();
    press(info!.find('buyBtn'));
    await w.settle();
    expect(w.stored<StockEntry[]>(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 3 }]);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(7);
  });

  it('rerolls for a video, once while the video is out, and not when it is refused', async () => {
    const w = await bootMainWorld(seed({}, { [USER_DATA.BOX_DATA]: WARES }));
    const box = await market(w);
    press(box.refreshBtn);
    press(box.refreshBtn);
    expect(w.host.adsShown).toBe(1);
    // A refusal keeps the wares but must also release the refresh button, or the next press could
    // not start the second video counted below.
    await watch(w, 0);
    expect(w.stored(USER_DATA.BOX_DATA)).toEqual(WARES);
    press(box.refreshBtn);
    await watch(w);
    expect(w.host.adsShown).toBe(2);
    expect(w.stored(USER_DATA.BOX_DATA)).not.toEqual(WARES);
    expect([dailyMarket(w), mainTaskNum(w)]).toEqual([0, 0]);
  });
});

describe('the market chests', () => {
  // A chest popup and the fire page share one name and can stand side by side, so this collects
  // all the siblings with that name and award takes the last. With no popup open the list is empty
  // and award gives null.
  const awardPanels = (w: World) =>
    (w.find('boxAwardPanel')?.parent?.children ?? []).filter((n) => n.name === 'boxAwardPanel');
  const award = (w: World) => awardPanels(w).at(-1)?.getComponent(BoxAwardScript) ?? null;

  it('counts a chest try as a market visit even when its video is refused', async () => {
    const w = await bootMainWorld(seed({}, { [USER_DATA.BOX_DATA]: WARES }));
    const box = await market(w);
    press(chest(box, 0));
    // A different chest is blocked too while the first one's video is out, so one video is counted
    // for the two presses.
    press(chest(box, 1));
    expect(w.host.adsShown).toBe(1);
    await watch(w, 0);
    expect(w.find('boxAwardPanel')).toBeNull();
    expect([dailyMarket(w), mainTaskNum(w)]).toEqual([1, 0]);
  });

  it('pays a chest before any button, and a triple video pays twice that more, once', async () => {
    const w = await bootMainWorld(seed({ vitalNum: 0 }, { [USER_DATA.BOX_DATA]: WARES }));
    const box = await market(w);
    // the attack per tap as the treasure reads it (the screen recomputed it at start)
    live(USER_DATA.CONSTANT_DATA).speedNum = 12.5;
    // the draw of chest 1 lands on its first row (30 of 100)
    setRandom(() => 0);
    press(chest(box, 0));
    await watch(w);
    const popup = award(w)!;
    expect(popup.nameText?.string).toBe('聚靈玉簡');
    expect(popup.numText?.string).toBe('x5000');
    const stored = () => w.stored<{ vitalNum: number; boxIndex: number }>(USER_DATA.CONSTANT_DATA);
    // No button has been pressed yet, so a player who leaves at this point keeps the reward. With
    // speedNum at 12.5 the amount is 400 times that, 5000.
    expect(stored()).toMatchObject({ vitalNum: 5000, boxIndex: 1 });
    expect(mainTaskNum(w)).toBe(1);

    const said = toasts();
    press(popup.videoBtn);
    press(popup.videoBtn);
    // Confirming while the triple video is out must do nothing: the popup has to stay until the
    // answer comes, and the single toast checked below belongs to the video.
    press(popup.goodSureBtn);
    expect(w.host.adsShown).toBe(2);
    await watch(w);
    // The first 5000 is already paid, so the video adds 2 × 5000 to reach 15000; the toast names
    // the whole sum, 1.5萬.
    expect(stored().vitalNum).toBe(15000);
    expect(said()).toEqual(['獲得鬥氣獎勵: x1.5萬']);
    expect(awardPanels(w)).toHaveLength(0);
  });

  // The index is the number of chests opened before this one, so 4 makes it the fifth. The page
  // comes from the fifth chest on while fire 1008 is not owned; the last case shows that the test
  // is not for exactly five.
  it.each([
    { name: 'the fifth chest without the fire', index: 4, fires: [], page: true },
    {
      name: 'the sixth chest, the fire owned',
      index: 5,
      fires: [{ videoNum: 0, id: 1008, level: 1 }],
      page: false,
    },
    {
      name: 'the fifth chest with the fire owned already',
      index: 4,
      fires: [{ videoNum: 0, id: 1008, level: 1 }],
      page: false,
    },
    { name: 'a later chest when the fifth never showed its page', index: 5, fires: [], page: true },
  ])('$name: fire page $page', async ({ index, fires, page }) => {
    const w = await bootMainWorld(
      seed({ boxIndex: index }, { [USER_DATA.BOX_DATA]: WARES, [USER_DATA.TALENT_DATA]: fires }),
    );
    const box = await market(w);
    press(chest(box, 2));
    await watch(w);
    expect(w.stored<{ boxIndex: number }>(USER_DATA.CONSTANT_DATA).boxIndex).toBe(index + 1);
    const fire = { videoNum: 0, id: 1008, level: 1 };
    // The fire is stored before its page is shown, and a player who owned it already still has one
    // entry, not two.
    expect(w.stored<TalentEntry[]>(USER_DATA.TALENT_DATA)).toEqual([fire]);
    press(award(w)!.goodSureBtn);
    await w.settle();
    const next = award(w);
    expect(next !== null).toBe(page);
    // The checks below are for the fire page, which two of the four cases do not open.
    if (!next) return;
    expect(next.fireItem?.active).toBe(true);
    expect(next.goodItem?.active).toBe(false);
    expect(next.nameText?.string).toBe('琉璃淨火');
    expect(next.fireNode?.children.map((n: Node) => n.name)).toEqual(['fireItem_1008']);
    press(next.fireSureBtn);
    await w.settle();
    expect(w.find('boxAwardPanel')).toBeNull();
    expect(w.stored<TalentEntry[]>(USER_DATA.TALENT_DATA)).toEqual([fire]);
  });

  it('writes a stone treasure in stones, and its confirm toast', async () => {
    const w = await bootMainWorld(seed({ currencyNum: 0 }, { [USER_DATA.BOX_DATA]: WARES }));
    const box = await market(w);
    // chest 3's first row: 30 spirit stones
    setRandom(() => 0);
    press(chest(box, 2));
    await watch(w);
    const popup = award(w)!;
    expect(popup.numText?.string).toBe('x30');
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(30);
    const said = toasts();
    press(popup.goodSureBtn);
    // The second press must not repeat the toast, and the 30 stones were paid before the first.
    press(popup.goodSureBtn);
    expect(said()).toEqual(['獲得靈石獎勵: x30']);
  });
});

describe('the market step of the tutorial', () => {
  it('leads from the splash to the market and gives the first ware free, counted as a daily visit only', async () => {
    // This does not go through seed, and with 0 stones even the price of 0.01 is out of reach, so
    // the purchase can succeed only if the guide's ware is free. With no BOX_DATA the market opens
    // on the first-visit pills.
    const w = await bootMainWorld(
      {
        [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true },
        [USER_DATA.ABILITY_DATA]: { marketsOpen: true },
        [USER_DATA.TRIGGER_DATA]: { tIndex: 5, tFinish: false },
        [USER_DATA.CONSTANT_DATA]: { currencyNum: 0 },
        [USER_DATA.TASK_DATA]: SHOP_TASK,
      },
      { tutorial: true },
    );
    w.tap('maskBtn');
    await w.settle();
    w.tap('handBtn');
    await w.settle();
    await w.advance(500);
    const box = w.find('boxPanel')!.getComponent(BoxScript)!;
    // the finger stands over the first ware
    const hand = w.find('handBtn')!.getBoundingBoxToWorld();
    const ware = box.cells[0]!.node.getBoundingBoxToWorld();
    expect(Math.abs(hand.x + hand.width / 2 - (ware.x + ware.width / 2))).toBeLessThan(2);
    const said = toasts();
    w.tap('handBtn');
    await w.settle();
    expect(said()).toEqual(['獲得：破障丹x1']);
    expect(w.stored<StockEntry[]>(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1004, number: 1 }]);
    expect(w.stored(USER_DATA.TRIGGER_DATA)).toEqual({ tIndex: 7, tFinish: false });
    // These are the first-visit wares, so the free purchase must have drawn new ones just as a
    // paid one does.
    expect(w.stored<BoxEntry[]>(USER_DATA.BOX_DATA)).not.toEqual([
      { id: 1004, value: 0.01, index: 0 },
      { id: 1004, value: 10, index: 1 },
      { id: 1004, value: 20, index: 2 },
    ]);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(0);
    // The main task stays at 0 here, unlike after a paid purchase, which raises both.
    expect([dailyMarket(w), mainTaskNum(w)]).toEqual([1, 0]);
    expect(w.shown('handBtn')).toBe(false);
  });
});
