/*
 * Plays the daily treasure hunt through its panel: building and repairing the stored board, paying
 * for hunts, walking the highlight and crediting the prize. Scenarios seed a fixed board where the
 * outcome matters and let the game draw its own where the building is under test. A hunt takes
 * time, so the clock has to cover the walk before the prize, the charge and the points can be
 * read. Several cases disturb that order, with a double press, a video answer or a change of day
 * in the middle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, setRandom } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import type { VenturesRecord } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import type { BoardRecord } from '../../../src/game/MainScene/ventures/VenturesRules';
import { VenturesScript } from '../../../src/game/MainScene/ventures/VenturesScript';
import { bootMainWorld, live, MORNING, type Seed, type World } from '../main-scene-boot';
import { DAY, openFrom } from './fixtures';

// One test replaces a method on the `VenturesScript` prototype, which would stay replaced for
// later boots.
afterEach(() => vi.restoreAllMocks());

const OPEN: Seed = { [USER_DATA.ABILITY_DATA]: { remedyOpen: true } };
/**
 * In ascending order, to match the sorted ids of a board. The default sort compares text, which
 * agrees with number order because the ids all have four digits.
 */
const IDS = [1001, 1002, 1003, 1004, 1005, 1006];

/** A board of the six rows in table order, as the hunt would store it at the first realm. */
const BOARD: BoardRecord[] = [
  { awardID: 0, awardType: 1, awardNum: 600, dataID: 1001 },
  { awardID: 0, awardType: 2, awardNum: 200, dataID: 1002 },
  { awardID: 1001, awardType: 3, awardNum: 10, dataID: 1003 },
  { awardID: 0, awardType: 5, awardNum: 10, dataID: 1004 },
  { awardID: 0, awardType: 6, awardNum: 3, dataID: 1005 },
  { awardID: 1001, awardType: 4, awardNum: 10, dataID: 1006 },
];

/**
 * The rows are copied because a multiplied prize rewrites `awardNum` in its row, and the shared
 * `BOARD` has to keep its amounts. `record` is spread last, so a case can bring its own
 * `randomData`.
 */
function hunt(record: Partial<VenturesRecord>, main: object = {}): Seed {
  return {
    ...OPEN,
    [USER_DATA.CONSTANT_DATA]: main,
    [USER_DATA.VENTURES_DATA]: { randomData: BOARD.map((r) => ({ ...r })), ...record },
  };
}

const panel = (w: World) => w.find('venturesPanel')!.getComponent(VenturesScript)!;
const startWord = (w: World) => panel(w).startText!.string;

/**
 * Enters by the main-screen button, so a board that is absent or malformed gets built on the way
 * in.
 */
async function openHunt(seed: Seed): Promise<World> {
  const w = await bootMainWorld(seed);
  await openFrom(w, 'venturesBtn');
  return w;
}

/** the longest walk: six unwon slots visited twice, 0.2 s apart */
const LONGEST_WALK = 2300;

/** Presses start and waits out the highlight and the prize popup, then closes the popup. */
async function huntOnce(w: World): Promise<void> {
  w.tap('venturesPanel>startBtn');
  // Twelve steps have eleven gaps of 0.2 s, 2.2 s in all, so this wait outlasts the walk whichever
  // slot is drawn.
  await w.advance(LONGEST_WALK, 50);
  await w.settle();
  await w.advance(200);
  // The popup may be absent, and then there is nothing to close.
  w.find('venturesAwardPanel>closeBtn')?.emit('click');
  await w.advance(200);
}

describe('the treasure hunt', () => {
  it('builds one board a day, each prize once, stored, and shows the same one on reopening', async () => {
    const w = await openHunt(OPEN);
    const stored = w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA).randomData as BoardRecord[];
    // Equality with the full id list rules out both a repeated row and a missing one.
    expect(stored.map((r) => r.dataID).sort()).toEqual(IDS);
    const main = live(USER_DATA.CONSTANT_DATA);
    // The amount follows the attack: 120 times `speedNum`, rounded down. A speed of 5 gives the
    // 600 seen in `BOARD`.
    expect(stored.find((r) => r.dataID === 1001)!.awardNum).toBe(Math.floor(120 * main.speedNum));
    const slots = panel(w).slots.map((s) => s.getItemData()!.dataID);
    expect(slots).toEqual(stored.map((r) => r.dataID));
    w.tap('venturesPanel>closeBtn');
    await w.advance(300);
    await openFrom(w, 'venturesBtn');
    expect(panel(w).slots.map((s) => s.getItemData()!.dataID)).toEqual(slots);
    expect(w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA).randomData).toEqual(stored);
  });

  // The second case has the right length but holds 1001 twice and lacks 1006, so counting records
  // is not enough to accept a board.
  it.each([
    { name: 'five records', board: BOARD.slice(0, 5) },
    { name: 'a row twice', board: [...BOARD.slice(0, 5), BOARD[0]] },
    { name: 'an amount that is no number', board: [...BOARD.slice(0, 5), { ...BOARD[5], awardNum: 'x' }] },
  ])('rebuilds and saves a stored board with $name', async ({ board }) => {
    const w = await openHunt(hunt({ randomData: board }));
    // Read from storage straight after opening, so the repaired board has to be saved without
    // waiting for a hunt.
    const stored = w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA).randomData as BoardRecord[];
    expect(stored.map((r) => r.dataID).sort()).toEqual(IDS);
    expect(panel(w).slots).toHaveLength(6);
  });

  it('costs nothing first, then 2 to 10 tickets, pays as many points, and reads 明日刷新 after the sixth', async () => {
    // The five paid hunts cost 2 + 4 + 6 + 8 + 10 = 30, so 100 tickets cover them in whatever
    // order the prizes fall.
    const w = await openHunt(hunt({ curNum: 100 }));
    const dot = w.find('venturesBtn')!.getChildByName('redImg')!;
    expect(dot.active).toBe(true);
    const record = live(USER_DATA.VENTURES_DATA);
    const seen: Array<[string, number, number]> = [];
    for (let i = 0; i < 6; i++) {
      // Copied as numbers, because `record` is the live object and changes during the hunt.
      const [tickets, points] = [record.curNum, record.integralNum];
      const word = startWord(w);
      await huntOnce(w);
      // no ticket prize is won here unless its slot came up; count it out
      const prize = record.curData.at(-1) === 1005 ? 3 : 0;
      // The order of prizes is drawn, so winnings are taken back out to leave the bare price and
      // points. With 100 tickets, a 2-ticket hunt that wins 3 ends at 101, and 100 − 101 + 3 gives
      // 2 again. In the same way the 10 points of prize 1004 are subtracted.
      seen.push([
        word,
        tickets - record.curNum + prize,
        record.integralNum - points - (record.curData.at(-1) === 1004 ? 10 : 0),
      ]);
    }
    expect(seen).toEqual([
      ['免費尋寶', 0, 1],
      ['開始尋寶', 2, 2],
      ['開始尋寶', 4, 4],
      ['開始尋寶', 6, 6],
      ['開始尋寶', 8, 8],
      ['開始尋寶', 10, 10],
    ]);
    // Sorting works in place, so a copy is sorted to leave the live order of winning alone.
    expect(record.curData.slice().sort()).toEqual(IDS);
    expect(startWord(w)).toBe('明日刷新');
    expect(dot.active).toBe(false);
    expect(w.shown('venturesPanel>costNode')).toBe(false);
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('venturesPanel>startBtn');
    expect(toast).toHaveBeenCalledWith('已獲得全部獎勵!');
    expect(w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA)).toEqual(record);
  });

  it('refuses a hunt the tickets do not cover, and shows what is held in red', async () => {
    // With `ventureNum` at 1 the next hunt costs 4, one ticket more than is held.
    const w = await openHunt(hunt({ isFreeState: false, ventureNum: 1, curNum: 3 }));
    expect(panel(w).costText!.string).toContain('3</c>/4');
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('venturesPanel>startBtn');
    await w.advance(1500);
    expect(toast).toHaveBeenCalledWith('尋寶券不足!');
    // Read after 1.5 s, so a walk that started in spite of the toast would have had time to move
    // on.
    expect(live(USER_DATA.VENTURES_DATA).curData).toEqual([]);
  });

  it('multiplies a ticket prize won at x6 (10 − 4 + 18 = 24), not the hunt’s own points', async () => {
    // Five prizes are already won, so 1005 is the only one left and no random value has to be set.
    const w = await openHunt(
      hunt({
        isFreeState: false,
        ventureNum: 1,
        curNum: 10,
        curMultiple: 6,
        curData: [1001, 1002, 1003, 1004, 1006],
      }),
    );
    await huntOnce(w);
    const record = live(USER_DATA.VENTURES_DATA);
    expect([record.curNum, record.integralNum, record.ventureNum]).toEqual([24, 4, 2]);
    // The stored row itself now carries the multiplied amount, 3 × 6 = 18.
    expect((record.randomData as BoardRecord[])[4]!.awardNum).toBe(18);
    expect(w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA).curNum).toBe(24);
  });

  it('walks the highlight over the unwon slots 1, 2, 3, 4, 1, 2, 3 and pays 1.2 s after the first step', async () => {
    const w = await openHunt(hunt({ curData: [1001, 1002] }));
    const steps: Array<[number, number]> = [];
    const slots = panel(w).slots;
    vi.spyOn(VenturesScript.prototype, 'startRunChoiceAction').mockImplementation(function (
      this: VenturesScript,
      slot,
    ) {
      // The first two slots are already won, so the unwon ones sit at indexes 2 to 5; subtracting
      // 1 numbers them 1 to 4.
      steps.push([slots.indexOf(slot) - 1, w.clock.now()]);
    });
    // unwon weights 10, 5, 5, 5: a draw of 18 of 25 lands on the third
    setRandom(() => 0.7);
    w.tap('venturesPanel>startBtn');
    const t0 = w.clock.now();
    let paidAt = 0;
    // Advances 10 ms at a time to catch the moment of payment, and gives up after 1.6 s with
    // `paidAt` still 0.
    for (let t = 0; t < 1600 && !paidAt; t += 10) {
      await w.advance(10, 10);
      if (live(USER_DATA.VENTURES_DATA).curData.length === 3) paidAt = w.clock.now();
    }
    // One full round of four, then on to the drawn third slot, makes seven steps.
    expect(steps.map((s) => s[0])).toEqual([1, 2, 3, 4, 1, 2, 3]);
    // Seven steps have six gaps of 0.2 s, hence 1.2 s; the 60 ms above that leave room for frame
    // rounding.
    expect(steps.at(-1)![1] - t0).toBeGreaterThanOrEqual(1200);
    expect(steps.at(-1)![1] - t0).toBeLessThan(1260);
    // The prize is recorded at the same clock time as the last step, with no pause after it.
    expect(paidAt).toBe(steps.at(-1)![1]);
    expect(live(USER_DATA.VENTURES_DATA).curData.at(-1)).toBe(1005);
  });

  it('starts one hunt for two presses, and the ticket video neither starts one nor frees its lock', async () => {
    const w = await openHunt(hunt({ isFreeState: false, curNum: 0 }));
    const record = live(USER_DATA.VENTURES_DATA);
    w.tap('venturesPanel>ticketBar>videoBtn');
    w.tap('venturesPanel>startBtn');
    w.host.answerAd(1);
    await w.advance(600);
    // The video brings 5 tickets, and the start press made while it was showing must not turn into
    // a hunt once they arrive.
    expect([record.curNum, record.curData.length]).toEqual([5, 0]);
    w.tap('venturesPanel>startBtn');
    w.tap('venturesPanel>startBtn');
    expect(panel(w).hunting).toBe(true);
    // a second video's answer during the hunt frees nothing
    w.tap('venturesPanel>ticketBar>videoBtn');
    // Still 1: during a hunt the video button does not even show a video.
    expect(w.host.adsShown).toBe(1);
    await w.advance(LONGEST_WALK);
    await w.settle();
    expect(record.curData).toHaveLength(1);
    expect(record.curNum).toBe(5 - 2 + (record.curData[0] === 1005 ? 3 : 0));
  });

  it('brings in the reset board when the day changes while the panel is open', async () => {
    const w = await openHunt(hunt({ curData: [1001], isFreeState: false, ventureNum: 3 }));
    // Moves only the wall clock to the next day; the frames advanced afterwards let the running
    // game notice it and reset the record.
    w.clock.setWall(MORNING + DAY);
    await w.advance(500, 100);
    expect(startWord(w)).toBe('免費尋寶');
    expect(panel(w).slots.filter((s) => s.getItemHaveState())).toHaveLength(0);
    const stored = w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA);
    // Yesterday's win is gone and six new rows are already stored, although the panel was never
    // closed.
    expect([stored.curData, stored.randomData.length]).toEqual([[], 6]);
  });

  it('voids a hunt whose walk runs past midnight: nothing charged, today’s free hunt kept', async () => {
    const w = await openHunt(hunt({ isFreeState: false, ventureNum: 2, curNum: 20 }));
    w.tap('venturesPanel>startBtn');
    // Long enough for the walk to be under way and far too short for it to end, so the date
    // changes in the middle.
    await w.advance(200);
    w.clock.setWall(MORNING + DAY);
    await w.advance(LONGEST_WALK);
    await w.settle();
    const record = live(USER_DATA.VENTURES_DATA);
    // With `ventureNum` at 2 this hunt would have cost 6 tickets; all 20 have to be there, and the
    // free hunt belongs to the new day.
    expect([record.curNum, record.isFreeState, record.curData, record.integralNum]).toEqual([
      20,
      true,
      [],
      0,
    ]);
    // The lock has to be released even though no prize was paid, or the panel would refuse later
    // presses.
    expect([panel(w).hunting, startWord(w), w.find('venturesAwardPanel')]).toEqual([false, '免費尋寶', null]);
    expect(w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA).randomData).toHaveLength(6);
  });

  it.each([
    { titleID: 1010, pill: 1005, herbs: [1002, 1003] },
    { titleID: 1030, pill: 1015, herbs: [1005] },
    { titleID: 1091, pill: 1036, herbs: [1015, 1016] },
  ])(
    'at realm $titleID the board holds pill $pill and a herb of its recipe',
    async ({ titleID, pill, herbs }) => {
      // No board is seeded, so the game builds one for this realm. Type 4 marks its pill row and
      // type 3 its herb row.
      const w = await openHunt({ ...OPEN, [USER_DATA.CONSTANT_DATA]: { titleID } });
      const board = live(USER_DATA.VENTURES_DATA).randomData as BoardRecord[];
      expect(board.find((r) => r.awardType === 4)!.awardID).toBe(pill);
      // the pill slot shows the picture its row names
      const slot = panel(w).slots.find((s) => s.getItemData()!.awardType === 4)!;
      const picture = String(tableRow('pill', pill)!.picture);
      expect(slot.iconImg!.getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
      // Where a recipe lists two herbs either may be on the board, so membership is checked
      // instead of one id.
      expect(herbs).toContain(board.find((r) => r.awardType === 3)!.awardID);
    },
  );
});
