/*
 * Boots the whole main scene on a seeded save and checks what taps, the 400 ms game clock and
 * realm progress do to the player's numbers. live() gives the record the running game works on and
 * w.stored() the saved copy, so a check on both shows that a change was also written. Time moves
 * through w.tick, in milliseconds, and w.settle() waits for loads. Spies and fixed rolls are set
 * after the boot, so the start itself runs without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, setRandom } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { bootMainWorld, live, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

/** A save whose main quest counts 50 taps, so no banner opens during the taps. */
const TAP_QUEST = { [USER_DATA.TASK_DATA]: { taskID: 999, taskState: 0, taskNum: 0 } };

/** The player's taps at the given offsets (ms) from now; the count of accepted taps. */
function tapAt(w: World, offsets: number[]): number {
  const main = live(USER_DATA.CONSTANT_DATA);
  let last = 0;
  let accepted = 0;
  for (const t of offsets) {
    // Offsets must rise or repeat: equal ones tap at the same instant, with no tick in between.
    if (t > last) w.tick(t - last);
    last = t;
    const before = main.vitalNum;
    w.tap('touchNode');
    // A tap counts as accepted when it raised vitalNum; a refused one leaves it as it was.
    if (main.vitalNum > before) accepted += 1;
  }
  return accepted;
}

describe('taps on the hero', () => {
  // A window takes 11 taps and still holds at 1000 ms. Twelve taps at 0 give 11; a further one at
  // 1000 is refused as well, but at 1001 a new window opens and that tap becomes the 12th
  // accepted.
  it.each([
    {
      name: '12 quick taps: 11 accepted',
      offsets: [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110],
      accepted: 11,
    },
    {
      name: 'a tap at +1000 ms is still in the full window',
      offsets: [...Array(11).fill(0), 1000],
      accepted: 11,
    },
    { name: 'a tap at +1001 ms opens a new window', offsets: [...Array(12).fill(0), 1001], accepted: 12 },
  ])('$name', async ({ offsets, accepted }) => {
    const w = await bootMainWorld(TAP_QUEST);
    expect(tapAt(w, offsets)).toBe(accepted);
    // Daily task 1002 and the quest count accepted taps only, so both must show the same number,
    // the daily task in the saved copy too.
    expect(live(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1002)?.value).toBe(accepted);
    expect(
      w.stored<{ id: number; value: number }[]>(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1002)?.value,
    ).toBe(accepted);
    expect(live(USER_DATA.TASK_DATA)).toMatchObject({ taskID: 999, taskNum: accepted });
  });

  it('gives feedback for a refused tap but changes and saves nothing', async () => {
    const w = await bootMainWorld(TAP_QUEST);
    // Uses up the window, so the tap made after the spy is the twelfth and is refused.
    tapAt(w, Array(11).fill(0));
    const save = vi.spyOn(SDKManager, 'startSaveUserData');
    // The live record is changed in place, so a string copy is kept; holding the object would
    // compare it with itself.
    const before = JSON.stringify(live(USER_DATA.CONSTANT_DATA));
    w.tap('touchNode');
    expect(save).not.toHaveBeenCalled();
    expect(JSON.stringify(live(USER_DATA.CONSTANT_DATA))).toBe(before);
    expect(w.find('lightSke')?.active).toBe(true);
  });

  it('saves the daily tasks, the quest and the main record, in this order, on an accepted tap', async () => {
    const w = await bootMainWorld();
    // Placed after the boot, so that saves made while starting up do not appear in the list.
    const save = vi.spyOn(SDKManager, 'startSaveUserData');
    w.tap('touchNode');
    expect(save.mock.calls.map((c) => c[0])).toEqual([
      USER_DATA.CONSTANT_DATA, // the realm bar
      USER_DATA.DAYTASK_DATA,
      USER_DATA.TASK_DATA,
      USER_DATA.CONSTANT_DATA,
      USER_DATA.CONSTANT_DATA, // the redraw's bar
    ]);
  });

  it('lights the daily-task dot on the tap that completes the 100-tap daily task', async () => {
    // 99 taps are already counted. The next makes 100, which sets the state to 1 and lights the
    // dot within the same call.
    const w = await bootMainWorld({ [USER_DATA.DAYTASK_DATA]: [{ id: 1002, value: 99, state: 0 }] });
    const dot = w.find('taskBtn')!.getChildByName('redImg')!;
    expect(dot.active).toBe(false);
    w.tap('touchNode');
    expect([dot.active, live(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1002)?.state]).toEqual([true, 1]);
  });

  // random() is held at 0.5: every roll is 51.
  const gains: {
    name: string;
    /**
     * Chance and multiplier. The roll of 51 crits at a chance of 51 but not at 50. The gain is the
     * attack of 5, times ten, times the multiplier, which counts as at least 1: 0.5 gives 5 × 10 ×
     * 1 = 50, and 2 gives 5 × 10 × 2 = 100.
     */
    crit: [number, number];
    /**
     * Chance and amount of a spirit-stone win, judged like the crit: a chance of 51 wins, 50
     * misses.
     */
    stones: [number, number];
    gain: number;
    stonesWon: number;
  }[] = [
    { name: 'no crit chance: the attack per tap', crit: [0, 0], stones: [50, 0.01], gain: 5, stonesWon: 0 },
    {
      name: 'a crit with multiplier 0.5 counts as ×10',
      crit: [51, 0.5],
      stones: [50, 0.01],
      gain: 50,
      stonesWon: 0,
    },
    {
      name: 'a crit with multiplier 1 gives ×10',
      crit: [100, 1],
      stones: [50, 0.01],
      gain: 50,
      stonesWon: 0,
    },
    {
      name: 'a crit with multiplier 2 gives ×20',
      crit: [100, 2],
      stones: [50, 0.01],
      gain: 100,
      stonesWon: 0,
    },
    {
      name: 'a crit chance of 50 misses a roll of 51',
      crit: [50, 2],
      stones: [51, 0.01],
      gain: 5,
      stonesWon: 0.01,
    },
    { name: 'the stone roll wins at its chance', crit: [0, 0], stones: [51, 3], gain: 5, stonesWon: 3 },
  ];
  it.each(gains)('$name', async ({ crit, stones, gain, stonesWon }) => {
    const w = await bootMainWorld();
    const main = live(USER_DATA.CONSTANT_DATA);
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue(crit);
    vi.spyOn(UserAttack, 'getCurrencyPre').mockReturnValue(stones[0]);
    vi.spyOn(UserAttack, 'getCurrencyNum').mockReturnValue(stones[1]);
    setRandom(() => 0.5);
    const [vital, currency] = [main.vitalNum, main.currencyNum];
    w.tap('touchNode');
    expect(main.vitalNum - vital).toBe(gain);
    // Compared with a tolerance, because adding 0.01 to the balance and subtracting it again can
    // leave a binary rounding error.
    expect(main.currencyNum - currency).toBeCloseTo(stonesWon, 10);
    const numbers = w
      .find('numberLayer')!
      .children.filter((c) => c.active)
      .map((c) => c.name);
    // The order matters: the stone number comes before the vital number. A gain above the plain 5
    // must use the crit text.
    expect(numbers).toEqual([
      ...(stonesWon > 0 ? ['currRoutineText'] : []),
      gain > 5 ? 'cirtText' : 'routineText',
    ]);
  });
});

describe('the game clock', () => {
  it('shows an idle talk line on the 25th tick, for 3 s', async () => {
    const w = await bootMainWorld();
    const bubble = w.find('roleTalk')!;
    // the first tick ran at start (monotonic 0); the 25th comes 24 × 400 ms later
    w.tick(9600 - 1 - w.clock.monotonic());
    expect(bubble.active).toBe(false);
    // 9599 ms have passed; this last millisecond reaches 9600 and runs the 25th tick.
    w.tick(1);
    expect(bubble.active).toBe(true);
    expect(bubble.getChildByName('talkText')?.getComponent(Label)?.string).not.toBe('');
    // 2900 ms is still inside the 3 s and the later 200 ms go past them, so the check does not
    // depend on the exact frame of the hiding.
    w.tick(2900);
    expect(bubble.active).toBe(true);
    w.tick(200);
    expect(bubble.active).toBe(false);
    expect(bubble.opacity).toBe(255);
  });

  it('taps automatically on every tick while auto cultivation runs, through the same window', async () => {
    const w = await bootMainWorld({
      [USER_DATA.AUTO_DATA]: { timeNum: 0, maxAutoTime: 1200, isOpen: true, isForever: true },
    });
    const main = live(USER_DATA.CONSTANT_DATA);
    const start = main.vitalNum;
    // 4000 ms hold 10 ticks of 400 ms, each worth the attack of 5, so 50 in all. At most three of
    // them fall within one second, far below the window's 11, so none is refused.
    w.tick(4000);
    expect(main.vitalNum - start).toBe(10 * 5);
    // the automatic taps share the player's window: fewer quick player taps get through
    expect(tapAt(w, Array(11).fill(0))).toBeLessThan(11);
  });

  it('ends the master boost after its time and hides the figure', async () => {
    // Must agree with the clock the world boots on, as the boost's start is counted back from it:
    // 3601 s ago against a maxTime of 3600 s is one second too old.
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime();
    const w = await bootMainWorld({
      [USER_DATA.SECRET_DATA]: {
        timeNum: now - 3601_000,
        maxTime: 3600,
        isOpen: true,
        speedNum: 0,
        curSpeedNum: 2,
      },
    });
    // No tick comes before this check: the boost is already ended during the boot, in the live
    // record and in the saved one.
    expect(live(USER_DATA.SECRET_DATA).curSpeedNum).toBe(0);
    expect(w.stored<{ curSpeedNum: number }>(USER_DATA.SECRET_DATA).curSpeedNum).toBe(0);
    expect(w.find('roleImg')?.active).toBe(false);
  });

  it('keeps an offline stamp older than 60 s for the offline earnings and renews a young one', async () => {
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime();
    const old = await bootMainWorld({
      [USER_DATA.CONSTANT_DATA]: { offlineTime: now - 120_000, guideIndex: 1 },
    });
    expect(live(USER_DATA.CONSTANT_DATA).offlineTime).toBe(now - 120_000);
    void old;
    await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { offlineTime: now - 10_000, guideIndex: 1 } });
    // 10 s is under the limit, so the stamp is overwritten with the current time, which is 400 ms
    // past the seed's now once the boot is done.
    expect(live(USER_DATA.CONSTANT_DATA).offlineTime).toBe(now + 400);
  });
});

describe('the realm', () => {
  it('rises from 190/200 by a tap of 15 to 1002 with 5 carried, with the flash and the new pictures', async () => {
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1001, titleVitalNum: 190 } });
    const main = live(USER_DATA.CONSTANT_DATA);
    // Sets the gain of a tap. With crits ruled out below, it adds exactly 15: 190 + 15 = 205, over
    // the 200 needed, so 5 carries into realm 1002.
    main.speedNum = 15;
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue([0, 0]);
    w.tap('touchNode');
    expect([main.titleID, main.titleVitalNum]).toEqual([1002, 5]);
    expect(w.stored<{ titleID: number }>(USER_DATA.CONSTANT_DATA).titleID).toBe(1002);
    // The flash prefab has to load first, so it is looked up only after this.
    await w.settle();
    expect(w.find('Canvas/rolePanel/dujiePrefab')).toBeTruthy();
    expect(w.find('tipText')?.getComponent(Label)).toMatchObject({ string: '5.0/800.0' });
    expect(w.find('voyageBtn')?.active).toBe(false);
  });

  it('stops a breakthrough realm full and shows the breakthrough button', async () => {
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1003, titleVitalNum: 990 } });
    const main = live(USER_DATA.CONSTANT_DATA);
    main.speedNum = 50;
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue([0, 0]);
    // 990 + 50 = 1040 is cut to this realm's 1000 and nothing carries over. The second tap finds
    // the realm full and must not move it on either.
    w.tap('touchNode');
    w.tap('touchNode');
    expect([main.titleID, main.titleVitalNum]).toEqual([1003, 1000]);
    expect(w.find('Canvas/rolePanel/voyageBtn')?.active).toBe(true);
  });

  it('opens the wings from realm 1046 once and hides the bar at the last realm', async () => {
    await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1046 } });
    // The filter collects each entry with id 1004, so a second copy of the wings would fail the
    // match.
    expect(live(USER_DATA.EQUIP_DATA).filter((e) => e.id === 1004)).toEqual([
      { id: 1004, isOpen: true, level: 1, starState: 0 },
    ]);
    const last = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1108, titleVitalNum: 3 } });
    expect(last.find('barNode')?.active).toBe(false);
    expect(last.find('Canvas/rolePanel/voyageBtn')?.active).toBe(false);
    // live() follows the latest boot, so this reads the world at the last realm, not the one at
    // 1046.
    expect(live(USER_DATA.MAXALCHEMY_DATA)).toMatchObject({ bodyNum: 5740, soulNum: 61 });
  });
});
