/*
 * Checks the values computed from a player's records: attack speed, proficiency speed, crit and
 * spirit stones. Each case writes records into fresh user data, runs the computation against the
 * small tables of `useFixtureTables` and compares the result with a number worked out from those
 * tables. The attack and proficiency speeds are stored in the constant data by a refresh call, so
 * they must be refreshed after the setup and before they are read. The crit and stone values are
 * returned directly by their getters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../src/engine/time';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { GameEvents, resetGameEvents } from '../../../src/game/Common/Global/GameEvents';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { UserData } from '../../../src/game/Common/Global/UserData';
import type { SlotRecords } from '../../../src/game/Common/Global/UserRecords';
import { expectConsole } from '../../setup/console';
import { useFixtureTables } from './fixtures';

const NOW = 1_700_000_000_000;
const get = UserData.getUserInfo;
type Setup = (g: typeof get) => void;

/**
 * Object keys are strings, so the ids are turned back into numbers; otherwise they would not be of
 * the type the table rows use.
 */
const ups = (levels: Record<number, number>) =>
  Object.entries(levels).map(([id, level]) => ({ id: Number(id), level, isBuy: false }));

// Tables, records, listeners and the clock are shared state, so every test starts them anew.
// Without this, records pushed by one case would count in the next.
beforeEach(() => {
  useFixtureTables();
  UserData.initData();
  resetGameEvents();
  UserAttack.resetRun();
  setClock(new ManualClock(NOW));
});
afterEach(() => vi.restoreAllMocks());

function speedAfter(setup: Setup): number {
  setup(get);
  UserAttack.refreshUserSpeedNum();
  return get(USER_DATA.CONSTANT_DATA).speedNum;
}

// The fixture's attribute 1001 gives 1 + 0.5 for each level above the first: 2 at level 3, 6 at
// level 11, 11 at level 21. Factors such as equipment and the master multiply that part. Pills and
// a flat 4 are added afterwards, which is why the expected values end in + 4.
describe('refreshUserSpeedNum', () => {
  const help =
    (over: Partial<SlotRecords['secret_data']>): Setup =>
    (g) =>
      Object.assign(g(USER_DATA.SECRET_DATA), over);
  it.each<[string, Setup, number]>([
    ['a new player', () => {}, 5],
    ['attribute 1001 at level 3', (g) => g(USER_DATA.UP_DATA).push(...ups({ 1001: 3 })), 6],
    ['realm bonus 0.5', (g) => (g(USER_DATA.CONSTANT_DATA).additionNum = 0.5), 1.5 + 4],
    [
      'fire 1001 owned at level 3 (factor 1.7)',
      (g) => g(USER_DATA.TALENT_DATA).push({ id: 1001, videoNum: 0, level: 3 }),
      1.7 + 4,
    ],
    [
      'video fire 1002 with 2 of 3 videos',
      (g) => g(USER_DATA.TALENT_DATA).push({ id: 1002, videoNum: 2, level: 1 }),
      5,
    ],
    [
      'video fire 1002 with 3 videos',
      (g) => g(USER_DATA.TALENT_DATA).push({ id: 1002, videoNum: 3, level: 1 }),
      6,
    ],
    [
      'two attack pills of result 2',
      (g) => g(USER_DATA.USEALCHEMY_DATA).push({ id: 1001, number: 2, rType: 1 }),
      5 + 4,
    ],
    [
      'the master running (×2), pills not doubled',
      (g) => {
        // `timeNum` is in milliseconds and `maxTime` in seconds, so this stamp leaves 3599
        // seconds. The next case is exactly 3600 seconds old and already counts as run out.
        help({ isOpen: true, curSpeedNum: 2, timeNum: NOW - 1000, maxTime: 3600 })(g);
        g(USER_DATA.USEALCHEMY_DATA).push({ id: 1001, number: 1, rType: 1 });
        g(USER_DATA.UP_DATA).push(...ups({ 1001: 3 }));
      },
      2 * 2 + 2 + 4,
    ],
    [
      "the master's time run out though still open",
      help({ isOpen: true, curSpeedNum: 2, timeNum: NOW - 3_600_000, maxTime: 3600 }),
      5,
    ],
    [
      'the master with a stamp in the future counts from now',
      help({ isOpen: true, curSpeedNum: 2, timeNum: NOW + 10_000_000, maxTime: 3600 }),
      6,
    ],
    [
      'equipment 1001 at level 10 (×1.05)',
      (g) => {
        // Equipment 1001 has value 0 and factor 0.005, so level 10 adds 0.05. The attack is 11 ×
        // 1.05 + 4 = 15.55.
        g(USER_DATA.EQUIP_DATA).push({ id: 1001, isOpen: true, level: 10, starState: 0 });
        g(USER_DATA.UP_DATA).push(...ups({ 1001: 21 }));
      },
      11 * 1.05 + 4,
    ],
    [
      'closed equipment and equipment 1003 do not count',
      (g) => {
        // Equipment 1003 is open and has a value of 1.5 in the table, yet the attack stays at 5.
        g(USER_DATA.EQUIP_DATA).push(
          { id: 1002, isOpen: false, level: 5, starState: 0 },
          { id: 1003, isOpen: true, level: 9, starState: 0 },
        );
      },
      5,
    ],
    [
      'two companions at affection 2 (×1.2)',
      (g) => {
        // At level 2 each companion adds 0.1. The additions are summed before multiplying, giving
        // 1.2 and not 1.1 × 1.1 = 1.21. The third companion is locked and adds nothing.
        const fate = { isUnlock: true, curNum: 0, level: 2, bathNum: 0, majorNum: 0 };
        g(USER_DATA.PARTNER_DATA).fateData.push(
          { id: 1001, ...fate },
          { id: 1002, ...fate },
          { id: 1003, ...fate, isUnlock: false },
        );
        g(USER_DATA.UP_DATA).push(...ups({ 1001: 11 }));
      },
      6 * 1.2 + 4,
    ],
    [
      'invitation bonus 0.3',
      (g) => {
        g(USER_DATA.INVITE_DATA).addNum = 0.3;
        g(USER_DATA.UP_DATA).push(...ups({ 1001: 21 }));
      },
      11 * 1.3 + 4,
    ],
    [
      'an eaten pill with no table row is skipped',
      (g) => {
        // The pill has no row, so a warning naming the table and id is expected and the attack
        // remains 5.
        expectConsole('warn', '數據表中缺少這一行，已略過', 'pill', 9999);
        g(USER_DATA.USEALCHEMY_DATA).push({ id: 9999, number: 4, rType: 1 });
      },
      5,
    ],
  ])('%s', (_name, setup, expected) => {
    expect(speedAfter(setup)).toBeCloseTo(expected, 10);
  });

  it('counts an owned attack fire without a level at level 1, leaving the record as it is', () => {
    // The cast allows a record without `level`. It counts as level 1, a factor of 1.5, and no
    // level is written back.
    const fire = { id: 1001, videoNum: 0 } as SlotRecords['talent_data'][number];
    get(USER_DATA.TALENT_DATA).push(fire);
    UserAttack.refreshUserSpeedNum();
    expect(fire).toEqual({ id: 1001, videoNum: 0 });
    expect(get(USER_DATA.CONSTANT_DATA).speedNum).toBeCloseTo(1.5 + 4);
  });

  it('tells the rise for the attack tip only after the first computation and only when rising', () => {
    const rises: number[] = [];
    GameEvents.statsChanged.on(({ rise }) => rises.push(rise));
    UserAttack.refreshUserSpeedNum();
    get(USER_DATA.UP_DATA).push(...ups({ 1001: 3 }));
    UserAttack.refreshUserSpeedNum();
    get(USER_DATA.UP_DATA)[0]!.level = 1;
    UserAttack.refreshUserSpeedNum();
    // The first refresh tells 0 because there is nothing earlier to compare with. Going from 5 to
    // 6 tells 1, and falling back to 5 tells 0, not -1.
    expect(rises).toEqual([0, 1, 0]);
    expect(get(USER_DATA.CONSTANT_DATA).speedNum).toBe(5);
  });

  it('stores the attack with no screen or hero to hear it', () => {
    UserAttack.refreshUserSpeedNum();
    get(USER_DATA.UP_DATA).push(...ups({ 1001: 5 }));
    UserAttack.refreshUserSpeedNum();
    expect(get(USER_DATA.CONSTANT_DATA).speedNum).toBe(7);
  });

  it('counts the attack quest at every recomputation', () => {
    Object.assign(get(USER_DATA.TASK_DATA), { taskID: 1003, taskState: 0, taskNum: 0 });
    get(USER_DATA.UP_DATA).push(...ups({ 1001: 16 }));
    UserAttack.refreshUserSpeedNum();
    // Quest 1003 asks for an attack of 13. Level 16 gives 8.5 + 4 = 12.5, so nothing is recorded;
    // level 17 gives 9 + 4 = 13 and completes it.
    expect(get(USER_DATA.TASK_DATA)).toMatchObject({ taskState: 0, taskNum: 0 });
    get(USER_DATA.UP_DATA)[0]!.level = 17;
    UserAttack.refreshUserSpeedNum();
    expect(get(USER_DATA.TASK_DATA)).toMatchObject({ taskState: 1, taskNum: 13 });
  });
});

describe('the other derived values', () => {
  const fourUps = (g: typeof get) =>
    g(USER_DATA.UP_DATA).push(...ups({ 1001: 1, 1002: 1, 1003: 1, 1004: 1 }));
  const values = () => {
    // Only the proficiency speed is stored, so it is refreshed before it is read below.
    UserAttack.refreshUserSoulNum();
    return {
      crit: UserAttack.getCritData(),
      stones: UserAttack.getCurrencyNum(),
      pre: UserAttack.getCurrencyPre(),
      soul: get(USER_DATA.CONSTANT_DATA).soulSpeedNum,
    };
  };

  // At level 3 the attributes give crit 1 + 2 × 0.1 = 1.2, stones 0.01 + 2 × 0.01 = 0.03 and
  // proficiency 1 + 2 × 0.2 = 1.4. Without its attribute, proficiency still starts from 1, while
  // crit and stones start from 0.
  it.each<[string, Setup, ReturnType<typeof values>]>([
    ['a new player', () => {}, { crit: [0, 0], stones: 0, pre: 50, soul: 1 }],
    ['the four attributes at level 1', fourUps, { crit: [1, 0], stones: 0.01, pre: 50, soul: 1 }],
    [
      'attributes at level 3',
      (g) => g(USER_DATA.UP_DATA).push(...ups({ 1002: 3, 1003: 3, 1004: 3 })),
      {
        crit: [1.2, 0],
        stones: 0.03,
        pre: 50,
        soul: 1.4,
      },
    ],
    [
      'proficiency fire and pills',
      (g) => {
        // The fire multiplies by 1.2 and five pills of 0.1 add up to a factor of 1.5, so
        // proficiency becomes 1.8.
        g(USER_DATA.TALENT_DATA).push({ id: 1003, videoNum: 0, level: 1 });
        g(USER_DATA.USEALCHEMY_DATA).push({ id: 1002, number: 5, rType: 2 });
      },
      { crit: [0, 0], stones: 0, pre: 50, soul: 1.2 * 1.5 },
    ],
    [
      'crit fires: chance and multiplier',
      (g) => {
        // Fire 1004 has 0.05 in the table and shows up as 5 points of chance; three pills of 0.01
        // add 3. Fire 1005 at level 2 sets the multiplier to 1.5 + 0.5 = 2.
        g(USER_DATA.TALENT_DATA).push(
          { id: 1004, videoNum: 0, level: 1 },
          { id: 1005, videoNum: 0, level: 2 },
        );
        g(USER_DATA.USEALCHEMY_DATA).push({ id: 1003, number: 3, rType: 3 });
      },
      { crit: [5 + 3, 2], stones: 0, pre: 50, soul: 1 },
    ],
    [
      'spirit-stone fire and pills',
      (g) => {
        // The fire's 0.1 raises `pre` from 50 to 60, while two pills of 0.5 give the 1 in
        // `stones`.
        g(USER_DATA.TALENT_DATA).push({ id: 1006, videoNum: 0, level: 1 });
        g(USER_DATA.USEALCHEMY_DATA).push({ id: 1004, number: 2, rType: 4 });
      },
      { crit: [0, 0], stones: 1, pre: 60, soul: 1 },
    ],
  ])('%s', (_name, setup, expected) => {
    setup(get);
    const got = values();
    expect(got.crit[0]).toBeCloseTo(expected.crit[0]);
    expect(got.crit[1]).toBeCloseTo(expected.crit[1]);
    expect(got.stones).toBeCloseTo(expected.stones);
    expect(got.pre).toBeCloseTo(expected.pre);
    expect(got.soul).toBeCloseTo(expected.soul);
  });

  // Fire 1002 needs 3 videos, so a record with 2 is not yet ownership. Fire 4242 has no table row
  // and is not owned whatever its record says.
  it.each([
    [1001, [], false],
    [1001, [{ id: 1001, videoNum: 0, level: 1 }], true],
    [1002, [{ id: 1002, videoNum: 2, level: 1 }], false],
    [1002, [{ id: 1002, videoNum: 3, level: 1 }], true],
    [4242, [{ id: 4242, videoNum: 9, level: 1 }], false],
  ])('checkMagicOpen(%i) with %j is %s', (id, talent, owned) => {
    get(USER_DATA.TALENT_DATA).push(...talent);
    expect(UserAttack.checkMagicOpen(id)).toBe(owned);
  });
});
