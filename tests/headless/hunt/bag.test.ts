/*
 * Drives the hunt through a headless world and checks what drops, what happens to the temporary
 * bag and how long the pill buffs last. Each case seeds a saved record, opens the hunt on it and
 * then taps buttons or moves the clock. Results are read from the screen's labels, from the record
 * in play through live, and from the save through w.stored. The drop cases call the rule functions
 * directly with a table row and the live record, so those rules are checked apart from the random
 * roll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { dropThreshold, pickWeighted } from '../../../src/game/MainScene/hunt/HuntRules';
import { WarcraftScript } from '../../../src/game/MainScene/hunt/WarcraftScript';
import { MORNING } from '../main-scene-boot';
import { HUNT, type HuntWorld, huntRecord, live, openHunt } from './hunt-world';

// Spies sit on shared objects such as the UIManager instance, so one left in place would carry its
// call count into the next case.
afterEach(() => vi.restoreAllMocks());

const row = (id: number) => tableRow('warcraft', id)!;

// The threshold for row 1001 is 85 for an ordinary beast and 35 for the boss. A forced day leaves
// the 85 as it is, while a forced night takes 10 off.
describe('the drop roll', () => {
  it.each([
    { name: 'an ordinary beast of tier 1', kind: 2 as const, record: {}, t: 85 },
    { name: 'its boss', kind: 1 as const, record: {}, t: 35 },
    { name: 'an ordinary beast under a forced day', kind: 2 as const, record: { dayState: 1 }, t: 85 },
    { name: 'an ordinary beast under a forced night', kind: 2 as const, record: { dayState: 2 }, t: 75 },
  ])('$name: T $t', async ({ kind, record, t }) => {
    await openHunt({ [HUNT]: huntRecord(record) });
    expect(dropThreshold(row(1001), kind, live(HUNT))).toBe(t);
  });

  // The auto attack and the forced night are obtained by tapping and watching, not seeded, so the
  // case also proves that the screen writes the fields dropThreshold reads. Forced night alone
  // gives 75 in the table above; with auto attack, pill and skill added the result falls by
  // another 40 to 35.
  it('forced night, auto attack, pill 1013 and skill 1004 at level 10 bought and taken on the screen: T 35', async () => {
    const w = await openHunt({
      [HUNT]: huntRecord({
        buffData: [{ id: 1013, time: MORNING, maxTime: 600 }],
        skillData: [{ id: 1004, isOpen: true, level: 10 }],
      }),
    });
    await w.press('autoBtn', 'warcraftAutoPanel');
    w.tap('warcraftAutoPanel>videoBtn');
    await w.watch();
    w.tap('warcraftPanel>videoBtn');
    await w.watch();
    expect(live(HUNT)).toMatchObject({ autoState: true, dayState: 2 });
    expect(dropThreshold(row(1001), 2, live(HUNT))).toBe(80 - 10 - 5 - 10 - 20);
  });

  // The first candidate's bound is inclusive: with weights 20 and 30, g 20 still picks index 0 and
  // g 21 is the first to pick index 1. The last value tried, 49, is one below the total of 50.
  it.each([
    { g: 0, pick: 0 },
    { g: 20, pick: 0 },
    { g: 21, pick: 1 },
    { g: 49, pick: 1 },
  ])('weights "20_30": g $g picks candidate $pick', ({ g, pick }) => {
    expect(pickWeighted([20, 30], g)).toBe(pick);
  });
});

const BAG = [
  { awardType: 1, awardID: 0, awardNum: 1000 },
  { awardType: 5, awardID: 3004, awardNum: 1 },
];

/**
 * Opens the bag through its button on a save that already holds 50 of vitalNum. The starting
 * amount shows that a credit is added and does not replace what was there: extracting 1000 has to
 * end at 1050.
 */
async function openBag(bag: object[] = BAG): Promise<HuntWorld> {
  const w = await openHunt({
    [HUNT]: huntRecord({ bagData: bag }),
    [USER_DATA.CONSTANT_DATA]: { vitalNum: 50 },
  });
  await w.press('bagBtn', 'warcraftBagPanel');
  return w;
}

/**
 * Reads the visible rows as pairs of amount and name, in display order. Inactive children are left
 * out, so a hidden node in the container does not count as a row.
 */
const rows = (w: HuntWorld) =>
  w
    .find('warcraftBagPanel>itemContent')!
    .children.filter((n) => n.active)
    .map((n) =>
      [n.getChildByName('numText'), n.getChildByName('nameText')].map((l) => l!.getComponent(Label)!.string),
    );

describe('the temporary bag', () => {
  it('shows one row every 0.1 s, a kind merged meanwhile too', async () => {
    const w = await openHunt({ [HUNT]: huntRecord({ bagData: BAG }) });
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFTBAG_LAYER);
    await w.settle();
    expect(rows(w)).toHaveLength(1);
    // The new kind arrives while the second row is still waiting for its turn. It has to join the
    // running display as a third row, without restarting it or being missed.
    w.top().refreshWarcraftBagData({ awardType: 2, awardID: 0, awardNum: 10 });
    await w.advance(300);
    expect(rows(w)).toEqual([
      ['x1000.0', '鬥氣'],
      ['x1', String(tableRow('good', 3004)!.name)],
      ['x10.0', '靈石'],
    ]);
  });

  // Both entries are doubled: 50 + 2 × 1000 gives 2050, and one piece of 3004 becomes two. The
  // emptied bag is looked for in the save as well, because a bag still stored after the credit
  // could be extracted again.
  it('doubled by a video: 2000 斗气 and two pieces credited, the bag saved empty in the same step', async () => {
    const w = await openBag();
    w.tap('warcraftBagPanel>videoBtn');
    expect(w.host.adsShown).toBe(1);
    await w.watch();
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: 2050 });
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([{ id: 3004, number: 2 }]);
    expect(w.stored(HUNT)).toMatchObject({ bagData: [] });
    expect([!!w.find('battleAwardPanel'), !!w.find('warcraftBagPanel')]).toEqual([true, false]);
  });

  it('two extract presses: one credit, one popup', async () => {
    const w = await openBag();
    // The spy is set after the bag has opened, so that opening is not counted and the one expected
    // call is the award popup.
    const open = vi.spyOn(UIManager.Instance, 'startShowPanel');
    w.tap('warcraftBagPanel>extractBtn');
    // The second tap comes before anything has settled, while the first extraction is still
    // closing the panel. A second credit would show as 2050 and two pieces.
    w.tap('warcraftBagPanel>extractBtn');
    await w.settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: 1050 });
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([{ id: 3004, number: 1 }]);
    expect(w.stored(HUNT)).toMatchObject({ bagData: [] });
  });

  it('a failed video leaves the bag as it was, and extracting still works', async () => {
    const w = await openBag();
    w.tap('warcraftBagPanel>videoBtn');
    // Passing 0 reports the video as not completed. Neither the bag nor the balance may have moved
    // by then, so the extraction that follows pays the single amount, 50 + 1000.
    await w.watch(0);
    expect(live(HUNT).bagData).toEqual(BAG);
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(50);
    w.tap('warcraftBagPanel>extractBtn');
    await w.settle();
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: 1050 });
  });

  // The 300 ms are as long as three rows took above, so an unwanted row would have had time to
  // appear. Extracting nothing still goes through to the award popup.
  it('an empty bag shows no row and extracts an empty list', async () => {
    const w = await openBag([]);
    await w.advance(300);
    expect(rows(w)).toEqual([]);
    w.tap('warcraftBagPanel>extractBtn');
    await w.settle();
    expect(w.find('battleAwardPanel')).toBeTruthy();
  });
});

describe('the pill buffs', () => {
  const icons = (w: HuntWorld) => w.find('warcraftPanel>bufflist')!.children.filter((n) => n.active);
  const iconTime = (w: HuntWorld) => icons(w)[0]?.getChildByName('timeText')?.getComponent(Label)?.string;

  // Taking the pill again lengthens the running buff and does not strengthen it: two times 600 s
  // make 1200 s, and the attack of 100 is doubled once to 200. One second later the icon shows
  // 1199 s as 19:59.
  it('pill 1011 taken twice: one buff of 1200 s, one icon, the damage doubled', async () => {
    const w = await openHunt();
    const pill = tableRow('pill', 1011)!;
    WarcraftScript.refreshRoleBuffData(pill);
    WarcraftScript.refreshRoleBuffData(pill);
    expect(w.stored(HUNT)).toMatchObject({ buffData: [{ id: 1011, time: MORNING + 400, maxTime: 1200 }] });
    expect(icons(w)).toHaveLength(1);
    expect(w.label('speedNum')).toBe('200.0');
    await w.advance(1000);
    expect(iconTime(w)).toBe('19:59');
  });

  // time is in milliseconds and maxTime in seconds. Pill 1011 began 700 s ago with a length of 600
  // s and is dropped, while 1014 has used 100 s and stays. The damage back at 100.0 shows that the
  // ended buff no longer counts.
  it('a buff run out while the hunt was closed is gone at the opening, and from the damage', async () => {
    const w = await openHunt({
      [HUNT]: huntRecord({
        buffData: [
          { id: 1011, time: MORNING - 700_000, maxTime: 600 },
          { id: 1014, time: MORNING - 100_000, maxTime: 600 },
        ],
      }),
    });
    expect(w.stored(HUNT)).toMatchObject({ buffData: [{ id: 1014 }] });
    expect(w.label('speedNum')).toBe('100.0');
    expect(icons(w)).toHaveLength(1);
  });

  // With the start an hour ahead of the clock, plain subtraction would give 3600 + 600 s, or
  // 70:00. The remainder is capped at the buff's own 600 s, and it still reads 10:00 after three
  // seconds because the start is still in the future.
  it('a clock set back an hour never leaves more than the buff’s length', async () => {
    const w = await openHunt({
      [HUNT]: huntRecord({ buffData: [{ id: 1011, time: MORNING + 3_600_000, maxTime: 600 }] }),
    });
    expect(iconTime(w)).toBe('10:00');
    await w.advance(3000);
    expect(iconTime(w)).toBe('10:00');
  });

  // The buff has about two seconds left when the hunt opens, so the 3000 ms carry the clock past
  // its end. The label follows the current buffs from 500 back to 1000, but the beast took its
  // maximum of 500 when it was made.
  it('pill 1012 halves the HP label; when it ends the label is full again, the beast on screen keeps its HP', async () => {
    const w = await openHunt({
      [HUNT]: huntRecord({ buffData: [{ id: 1012, time: MORNING - 598_000, maxTime: 600 }] }),
    });
    expect(w.label('hpText')).toBe('500.0');
    const beast = w.beast()!;
    await w.advance(3000);
    expect(icons(w)).toHaveLength(0);
    expect(w.stored(HUNT)).toMatchObject({ buffData: [] });
    expect(w.label('hpText')).toBe('1000.0');
    expect(beast._maxHp).toBe(500);
  });
});
