/*
 * Plays the hunt's first-clear panel in a booted headless main scene and checks the row captions,
 * the saved claim states and what a claim pays. Each test opens the hunt from a seeded or default
 * record and reads the rows from the node tree, while `w.stored` gives the saved record and `live`
 * the one in memory. A row belongs to the panel it was found in, so the tests that close the panel
 * look its rows up again after opening it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, type Node } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { HUNT, type HuntWorld, huntRecord, live, openHunt } from './hunt-world';

afterEach(() => vi.restoreAllMocks());

/** 2024-05-01 at a local time */
const at = (h: number, m = 0) => new Date(2024, 4, 1, h, m, 0).getTime();
/**
 * Inactive children are left out, so a count of 9 means nine rows showing. It throws while the
 * panel is closed, since `find` answers null then.
 */
const rowsOf = (w: HuntWorld) => w.find('warcraftBossPanel>itemContent')!.children.filter((n) => n.active);
const caption = (row: Node) => row.getChildByPath('receiveBtn/btnText')!.getComponent(Label)!.string;
const captions = (w: HuntWorld) => rowsOf(w).map(caption);

/** opens the first-clear panel by the hunt's info button and waits for its nine rows */
async function openBoss(w: HuntWorld): Promise<Node[]> {
  await w.press('infoBtn', 'warcraftBossPanel');
  // `press` waits for the popup's frame to reach its size, but rows are still arriving then, so
  // their number is waited for too.
  await w.until(() => rowsOf(w).length === 9);
  await w.settle();
  return rowsOf(w);
}

async function closeBoss(w: HuntWorld): Promise<void> {
  // The null check makes sure the old panel is gone, so that the next `openBoss` can't read its
  // rows.
  w.tap('warcraftBossPanel>closeBtn');
  await w.settle();
  expect(w.find('warcraftBossPanel')).toBeNull();
}

const best = (storey: number, id: number, level: number) =>
  huntRecord({ maxStorey: storey, maxBattleID: id, maxLevel: level });

describe('the first-clear rewards', () => {
  it('rows come one every 0.1 s; best beast 1005: row 1001 claimable, the others "未達成", still so after the daily reset', async () => {
    const w = await openHunt({ [HUNT]: best(41, 1005, 2) }, { startMs: at(23, 58) });
    await w.press('infoBtn', 'warcraftBossPanel');
    // `openBoss` would wait for all nine rows, so the button is pressed directly here to catch the
    // list while it is still filling.
    expect(rowsOf(w).length).toBeLessThan(9);
    await w.until(() => rowsOf(w).length === 9);
    expect(captions(w)).toEqual(['可領取', ...Array(8).fill('未達成')]);
    // State 0 is a row not earned and 1 a claimable one; a claim moves it to 2, as the next test
    // checks.
    expect(w.stored(HUNT)).toMatchObject({
      bossData: [
        { id: 1001, state: 1 },
        ...[1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009].map((id) => ({ id, state: 0 })),
      ],
    });
    await closeBoss(w);
    // Hour 24 rolls over in `Date`, so this is half a second past midnight on 2 May; the frames
    // that follow let the game notice the new day.
    w.clock.setWall(at(24, 0) + 500);
    await w.advance(1000);
    expect(live(HUNT)).toMatchObject({ curStorey: 1 });
    await openBoss(w);
    expect(captions(w)).toEqual(['可領取', ...Array(8).fill('未達成')]);
  });

  it('a claim credits 20 stones and 10 of good 3004 once, even on two presses in one frame; "已領取" when opened again', async () => {
    const w = await openHunt({ [HUNT]: best(41, 1005, 2) });
    const stones = live(USER_DATA.CONSTANT_DATA).currencyNum;
    const row = (await openBoss(w))[0]!;
    // No frame runs between the two taps, so the second arrives before any popup could cover the
    // row.
    w.tap(row.getChildByName('receiveBtn')!);
    w.tap(row.getChildByName('receiveBtn')!);
    await w.settle();
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ currencyNum: stones + 20 });
    // The exact match catches a double payment, whether as a number of 20 or as a second entry.
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([{ id: 3004, number: 10 }]);
    expect(w.stored(HUNT)).toMatchObject({ bossData: expect.arrayContaining([{ id: 1001, state: 2 }]) });
    // the reward popup only shows what was paid
    await w.until(() => w.find('awardPanel')?.getChildByName('frame')?.scale === 1);
    w.tap('awardPanel>closeBtn');
    await w.settle();
    expect(w.find('awardPanel')).toBeNull();
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ currencyNum: stones + 20 });
    await closeBoss(w);
    const again = (await openBoss(w))[0]!;
    expect([caption(again), again.getChildByName('receiveBtn')!.getComponent(Button)!.interactable]).toEqual([
      '已領取',
      false,
    ]);
  });

  it('a tap on a row not earned says "未完成領取條件" and pays nothing', async () => {
    const w = await openHunt();
    const stones = live(USER_DATA.CONSTANT_DATA).currencyNum;
    const row = (await openBoss(w))[0]!;
    w.tap(row.getChildByName('receiveBtn')!);
    await w.settle();
    expect(w.find('tipPanel>tipText')!.getComponent(Label)!.string).toBe('未完成領取條件');
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(stones);
    expect(w.find('awardPanel')).toBeNull();
  });

  it('tier 9 at storey 561 on a save never shown the panel: tiers 1-8 claimable, tier 9 only once storey 570 is reached', async () => {
    // The seeds pair storeys and beasts at ten storeys each: (561 - 1) / 10 = 56 gives beast 1057,
    // whose tenth storey is 570.
    const w = await openHunt({ [HUNT]: best(561, 1057, 9) });
    await openBoss(w);
    expect(captions(w)).toEqual([...Array(8).fill('可領取'), '未達成']);
    await closeBoss(w);
    // The change is made in memory without a save, and the caption follows it because the states
    // are worked out again when the panel opens.
    live(HUNT).maxStorey = 570;
    await openBoss(w);
    expect(captions(w)).toEqual(Array(9).fill('可領取'));
  });

  it('each row shows its rewards: stones as a big number, goods plainly', async () => {
    const w = await openHunt();
    const row = (await openBoss(w))[1]!;
    const items = row
      .getChildByName('itemContent')!
      .children.filter((n) => n.active)
      .map((n) => n.getChildByName('numText')!.getComponent(Label)!.string);
    expect(items).toEqual(['x40.0', 'x10', 'x10']);
  });
});
