/*
 * Checks what the day check does to a save when the local date changes and when it asks for the
 * evening rank rewards. Each test boots seeded records through `start` at a chosen time, calls
 * `checkDayTimeData`, then reads the live records, the stored ones or both. The seeded `dayTime`
 * is May 1, so the clock alone decides whether a tick falls on the same day or a later one. The
 * rank award refresh is replaced by a recorder of its modes, so the award states seen here come
 * from the reset and not from that refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateText } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { ReSetUserData } from '../../../src/game/Common/Global/ReSetUserData';
import { UserRankData } from '../../../src/game/Common/Global/UserRankData';
import { bootState, live } from './state';
import { useTables } from './tables';

/**
 * Month index 4 is May, and the parts are read in local time, so `at(2, 21)` is 21:00 on May 2 in
 * whatever time zone runs the tests.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();
const YESTERDAY = localDateText(at(1, 12));

/** A save last checked on May 1, with daily state used up. */
function usedDay(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a slot given there replaces the whole record of that slot instead
  // of being merged into it.
  return {
    [USER_DATA.CONSTANT_DATA]: { dayTime: YESTERDAY, curFateNum: 4, shareNum: 2 },
    [USER_DATA.DAYTASK_DATA]: [
      { id: 1001, value: 1, state: 2 },
      { id: 1002, value: 100, state: 2 },
    ],
    [USER_DATA.VENTURES_DATA]: {
      isFreeState: false,
      ventureNum: 5,
      curData: [1, 2],
      randomData: [{ id: 1 }],
      curMultiple: 6,
      curNum: 9,
      integralNum: 30,
      redeemData: [
        { id: 1001, number: 3 },
        { id: 1003, number: 4 },
      ],
    },
    [USER_DATA.TASKBOX_DATA]: { acNum: 80, acData: [{ id: 1, state: 2 }] },
    [USER_DATA.BATTLE_DATA]: [{ id: 1001, number: 0 }],
    [USER_DATA.PARTNER_DATA]: {
      lotteryFree: 3,
      curMaxNum: 1,
      curNum: 2,
      isMultiple: true,
      fateData: [
        { id: 1, isUnlock: true, curNum: 0, level: 1, bathNum: 2, majorNum: 1 },
        { id: 2, isUnlock: false, curNum: 0, level: 1, bathNum: 2, majorNum: 1 },
      ],
    },
    [USER_DATA.CIRCLE_DATA]: {
      isAgree: true,
      isJoin: true,
      isLike: true,
      isJoinReceive: true,
      isLikeReceive: true,
    },
    [USER_DATA.SPECIFIC_DATA]: { speState: 2 },
    [USER_DATA.RANKAWARD_DATA]: {
      realmState: 2,
      attackState: 1,
      realmReceive: true,
      attackReceive: false,
      realmRank: 3,
      attackRank: 6,
    },
    ...extra,
  };
}

/**
 * Modes passed to the replaced award refresh, in call order. The list is new for each test, so an
 * exact comparison also proves that no further call was made.
 */
let rankModes: number[];
beforeEach(() => {
  useTables('redeem', 'level', 'rank', 'rankAward');
  rankModes = [];
});
// The spy sits on the shared `UserRankData`, so without this it would stay in place after the test
// that set it.
afterEach(() => vi.restoreAllMocks());

function start(seed: Record<string, unknown>, nowMs: number) {
  const state = bootState(seed as never, nowMs);
  // The boards are set up before the spy goes on, so whatever this call does with awards runs for
  // real and adds nothing to `rankModes`.
  UserRankData.initRankData();
  // A call without an argument is recorded as mode 1. Nothing else happens, so the award record is
  // left as the day check made it.
  vi.spyOn(UserRankData, 'refreshRankAwardData').mockImplementation((mode = 1) => {
    rankModes.push(mode);
  });
  // Runs with the spy already in place, so an award refresh made from here would show up in
  // `rankModes` as well.
  ReSetUserData.initUserData();
  return state;
}

describe('the day check', () => {
  // `modes` is the full list of expected refresh calls. The pair 20:59 and 21:00 fixes the hour
  // from which rewards open. Mode 3 goes with a change of day, not with a late hour: a tick at
  // 23:59 on the stamped day, in the next test, still asks for mode 2.
  const cases: {
    name: string;
    seed: Record<string, unknown>;
    now: number;
    reset: boolean;
    modes: number[];
  }[] = [
    {
      name: 'a new save stamps the day and resets nothing',
      seed: {},
      now: at(2, 10),
      reset: false,
      modes: [],
    },
    {
      name: 'a new save at 21:00 opens the rank rewards with mode 2',
      seed: {},
      now: at(2, 21),
      reset: false,
      modes: [2],
    },
    {
      name: 'a later day at 10:00 resets without rank rewards',
      seed: usedDay(),
      now: at(2, 10),
      reset: true,
      modes: [],
    },
    {
      name: 'a later day at 22:30 resets, then mode 3',
      seed: usedDay(),
      now: at(2, 22, 30),
      reset: true,
      modes: [3],
    },
    {
      name: 'the same day before 21:00 does nothing',
      seed: usedDay(),
      now: at(1, 20, 59),
      reset: false,
      modes: [],
    },
    {
      name: 'the same day from 21:00 asks mode 2',
      seed: usedDay(),
      now: at(1, 21),
      reset: false,
      modes: [2],
    },
  ];
  it.each(cases)('$name', ({ seed, now, reset, modes }) => {
    const state = start(seed, now);
    ReSetUserData.checkDayTimeData();
    const main = live(USER_DATA.CONSTANT_DATA);
    expect(main.dayTime).toBe(localDateText(now));
    // The stored copy is checked apart from the live one, because a stamp that stayed in memory
    // would be lost on the next load.
    expect(state.stored<{ dayTime: string }>(USER_DATA.CONSTANT_DATA).dayTime).toBe(localDateText(now));
    expect(rankModes).toEqual(modes);
    // A new save seeds no task list to compare, so the flag is checked only when the seed has one.
    // Task 1002 is seeded with state 2, so a 0 here shows that the reset ran.
    if ('dayTask_data' in seed) expect(live(USER_DATA.DAYTASK_DATA)[1]!.state === 0).toBe(reset);
  });

  it('resets the ten slots and three fields once, on the first tick after midnight', () => {
    const state = start(usedDay(), at(1, 23, 59));
    // an entry whose row the table lacks (the load drops one from storage): the reset leaves it alone
    live(USER_DATA.VENTURES_DATA).redeemData.push({ id: 9999, number: 5 });
    // Still May 1, so the tasks stay used up, but the hour is past 21:00 and mode 2 is asked for.
    ReSetUserData.checkDayTimeData();
    expect(live(USER_DATA.DAYTASK_DATA)[1]!.state).toBe(2);
    // One minute later the date has changed. Hour 0 is before 21:00, so the reset adds no mode and
    // the list stays `[2]`.
    state.clock.setWall(at(2, 0, 0));
    ReSetUserData.checkDayTimeData();
    expect(rankModes).toEqual([2]);
    // Not everything goes to zero. Task 1001 comes back as state 1 with value 1, the hunt keeps
    // `curNum` and `integralNum`, battle 1001 returns to 3, and `curMaxNum` rises from 1 to 3. The
    // locked fate 2 keeps its `bathNum` and `majorNum`, while the unlocked fate 1 has them
    // cleared.
    const expected = {
      [USER_DATA.CONSTANT_DATA]: { dayTime: localDateText(at(2, 0)), curFateNum: 0, shareNum: 0 },
      [USER_DATA.DAYTASK_DATA]: [
        { id: 1001, value: 1, state: 1 },
        { id: 1002, value: 0, state: 0 },
      ],
      [USER_DATA.VENTURES_DATA]: {
        isFreeState: true,
        ventureNum: 0,
        curData: [],
        randomData: [],
        curMultiple: 1,
        curNum: 9,
        integralNum: 30,
        // 1001 has no daily limit, 1003 has one, 9999 has no row and stays
        redeemData: [
          { id: 1001, number: 3 },
          { id: 1003, number: 0 },
          { id: 9999, number: 5 },
        ],
      },
      [USER_DATA.TASKBOX_DATA]: { acNum: 0, acData: [{ id: 1, state: 0 }] },
      [USER_DATA.BATTLE_DATA]: [{ id: 1001, number: 3 }],
      [USER_DATA.WARCRAFT_DATA]: {
        curBattleID: 1001,
        curLevel: 1,
        curStorey: 1,
        autoState: false,
        dayState: -1,
        mopState: false,
      },
      [USER_DATA.PARTNER_DATA]: {
        curMaxNum: 3,
        curNum: 0,
        isMultiple: false,
        fateData: [
          { id: 1, isUnlock: true, curNum: 0, level: 1, bathNum: 0, majorNum: 0 },
          { id: 2, isUnlock: false, curNum: 0, level: 1, bathNum: 2, majorNum: 1 },
        ],
      },
      [USER_DATA.CIRCLE_DATA]: {
        isAgree: true,
        isJoin: true,
        isLike: false,
        isJoinReceive: true,
        isLikeReceive: false,
      },
      [USER_DATA.SPECIFIC_DATA]: { speState: 0 },
      [USER_DATA.RANKAWARD_DATA]: {
        realmState: 0,
        attackState: 0,
        realmReceive: false,
        attackReceive: false,
      },
    };
    // `toMatchObject` ignores extra fields in a stored record but compares arrays by length and
    // order. The slot name is passed as the message, so a failure tells which record differs.
    for (const [slot, record] of Object.entries(expected)) {
      expect(state.stored(slot as USER_DATA), slot).toMatchObject(record);
    }
    // the next tick of the same day resets nothing again
    live(USER_DATA.DAYTASK_DATA)[1]!.state = 2;
    // 400 ms later it is still May 2. The state 2 set by hand would turn into 0 if the reset ran a
    // second time.
    state.clock.advance(400);
    ReSetUserData.checkDayTimeData();
    expect(live(USER_DATA.DAYTASK_DATA)[1]!.state).toBe(2);
  });

  // The day moves on only after it was signed, so a missed sign-in loses no place in the row. Day
  // 7 is the end: it neither advances nor becomes unsigned.
  it.each([
    {
      name: 'day 3 signed moves to day 4, unsigned',
      sign: { dayNum: 3, isSign: true },
      next: { dayNum: 4, isSign: false },
    },
    {
      name: 'day 3 not signed stays on day 3',
      sign: { dayNum: 3, isSign: false },
      next: { dayNum: 3, isSign: false },
    },
    {
      name: 'day 7 signed stays day 7, signed',
      sign: { dayNum: 7, isSign: true },
      next: { dayNum: 7, isSign: true },
    },
  ])('sign-in: $name', ({ sign, next }) => {
    start(usedDay({ [USER_DATA.SIGN_DATA]: sign }), at(2, 9));
    ReSetUserData.checkDayTimeData();
    expect(live(USER_DATA.SIGN_DATA)).toEqual(next);
  });

  it('never lowers the wheel tickets', () => {
    const seed = usedDay();
    // The reset lifts a `curMaxNum` of 1 to 3, as the test above shows. Starting from 5, which is
    // already higher, the same step must leave the value alone.
    (seed[USER_DATA.PARTNER_DATA] as { curMaxNum: number }).curMaxNum = 5;
    start(seed, at(2, 9));
    ReSetUserData.checkDayTimeData();
    expect(live(USER_DATA.PARTNER_DATA).curMaxNum).toBe(5);
  });
});
