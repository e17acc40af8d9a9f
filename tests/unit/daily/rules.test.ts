/*
 * Checks the rules of the daily tasks, sign-in marks, treasure hunt and points shop against the
 * authored tables. Attack, realm and bought counts are passed in as arguments, so no player state
 * is booted. The random source is seeded again before each test, which makes the draws repeat, and
 * one test swaps it for constants to reach both ends of the range.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, setRandom } from '../../../src/engine';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import {
  chestRewards,
  mergeRewards,
  orderTasks,
  taskRewards,
  taskTarget,
} from '../../../src/game/MainScene/dayTask/DayTaskRules';
import { largestCount, orderOffers } from '../../../src/game/MainScene/redeem/RedeemRules';
import { isDaySigned } from '../../../src/game/MainScene/sign/SignRules';
import {
  buildBoard,
  drawSlot,
  highlightSteps,
  huntCost,
  isBoardValid,
  nextMultiple,
  realmPrizes,
} from '../../../src/game/MainScene/ventures/VenturesRules';
import { useTables } from '../cultivation/tables';

beforeEach(() => {
  useTables('dayTask', 'taskBox', 'treasure', 'redeem', 'level', 'pill', 'grass');
  setRandom(seededRandom(11));
});

describe('daily-task rewards', () => {
  it('turns 斗气 into minutes of attack with the fraction kept; stones stay as they are', () => {
    // The amount is attack × 60 × minutes: 2.25 × 60 × 2 = 270.
    expect(taskRewards(tableRow('dayTask', 1010), 2.25)).toEqual([
      { awardType: 1, awardID: 0, awardNum: 270 },
      { awardType: 2, awardID: 0, awardNum: 100 },
    ]);
    // One minute at 0.01 is 0.6, which must not be rounded away. The comparison is approximate
    // because the product is a floating-point number.
    expect(taskRewards({ id: 1, reward: '1_1' }, 0.01)[0]!.awardNum).toBeCloseTo(0.6, 10);
    expect(chestRewards(tableRow('taskBox', 1003), 5)).toEqual([
      { awardType: 1, awardID: 0, awardNum: 600 },
      { awardType: 2, awardID: 0, awardNum: 5 },
      { awardType: 4, awardID: 1004, awardNum: 1 },
    ]);
  });

  // A condition is either the count itself or text whose part after the underscore is the count. A
  // missing row counts as 0.
  it.each([
    [{ id: 1, condition: 100 }, 100],
    [{ id: 1, condition: '1001_5' }, 5],
    [null, 0],
  ])('reads the count of %j as %i', (row, count) => {
    expect(taskTarget(row)).toBe(count);
  });

  it('merges a claim-all by kind, each amount doubled, the first row keeping the order', () => {
    const all: ReturnType<typeof taskRewards> = [];
    // `mergeRewards` adds into `all` in place. Row 1010 brings two minutes and 100 stones, the
    // other two rows together two minutes and 40 stones. At attack 5 a minute is worth 300, so
    // doubling gives 2400 and 280.
    for (const id of [1001, 1002, 1010]) mergeRewards(all, taskRewards(tableRow('dayTask', id), 5), 2);
    expect(all).toEqual([
      { awardType: 1, awardID: 0, awardNum: 2 * 4 * 300 },
      { awardType: 2, awardID: 0, awardNum: 2 * 140 },
    ]);
  });

  it('orders claimable, running (and unknown states), then claimed, keeping the slot order', () => {
    // The ids follow the slot order, so the result shows both the grouping and that equal states
    // keep their order. State 7 is unknown and is placed with the running state 0.
    const records = [2, 0, 1, 7, 1, 2].map((state, i) => ({ id: 1001 + i, value: 0, state }));
    expect(orderTasks(records).map((r) => r.id)).toEqual([1003, 1005, 1002, 1004, 1001, 1006]);
  });
});

describe('the sign-in marks', () => {
  // Days before the record's day count as signed and later days do not. Only on the day itself
  // does the flag decide.
  it.each([
    [1, 3, false, true],
    [3, 3, false, false],
    [3, 3, true, true],
    [4, 3, true, false],
  ])('day %i with the record at day %i (signed %s) shows signed: %s', (day, dayNum, isSign, shown) => {
    expect(isDaySigned(day, dayNum, isSign)).toBe(shown);
  });
});

describe('the treasure hunt rules', () => {
  it('costs 2, 4, 6, 8, 10 and climbs the multiplier 1, 3, 6, 10, an unknown value starting over', () => {
    expect([0, 1, 2, 3, 4].map(huntCost)).toEqual([2, 4, 6, 8, 10]);
    // The top value 10 stays at 10, and 4, which is not on the ladder, falls back to 1.
    expect([1, 3, 6, 10, 4].map(nextMultiple)).toEqual([3, 6, 10, 10, 1]);
  });

  it.each([
    [1001, 1001, [1001]],
    [1009, 1001, [1001]],
    [1010, 1005, [1002, 1003]],
    [1019, 1008, [1002, 1004]],
    [1028, 1015, [1005]],
    [1054, 1015, [1005]],
    [1055, 1025, [1011, 1014]],
    [1073, 1029, [1010, 1015]],
    [1108, 1036, [1015, 1016]],
  ])('at realm %i the prizes are pill %i and a herb of %j', (titleID, pill, herbs) => {
    const prizes = realmPrizes(titleID);
    expect(prizes.pill).toBe(pill);
    // The pill is fixed by the realm, but the herb is drawn, so it is only checked to be one of
    // the candidates.
    expect(herbs).toContain(prizes.herb);
  });

  it('builds a board of the six rows once each, 斗气 floored at the attack given, and checks stored ones', () => {
    const board = buildBoard(2.5, 1001);
    // Sorting the ids takes the order of the board out of the comparison. What counts is that each
    // row appears exactly once.
    expect(board.map((r) => r.dataID).sort()).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(board.find((r) => r.awardType === 1)!.awardNum).toBe(300);
    expect(isBoardValid(board)).toBe(true);
    // One defect per entry: a row too few, a repeated row, an amount stored as text, an id outside
    // the table, a null row and a value that is not a list.
    const bad = [
      board.slice(0, 5),
      [...board.slice(0, 5), board[0]],
      board.map((r, i) => (i === 2 ? { ...r, awardNum: '10' } : r)),
      board.map((r, i) => (i === 2 ? { ...r, dataID: 2001 } : r)),
      [...board.slice(0, 5), null],
      'board',
    ];
    expect(bad.map(isBoardValid)).toEqual(bad.map(() => false));
  });

  it('draws each unwon slot by its weight', () => {
    const weights = [50, 25, 10, 5, 5, 5];
    const hits = weights.map(() => 0);
    for (let i = 0; i < 20000; i++) hits[drawSlot(weights)]! += 1;
    hits.forEach((n, i) => {
      // The weights add up to 100, so weight / 100 is the expected share. A precision of 1 accepts
      // a difference below 0.05.
      expect(n / 20000).toBeCloseTo(weights[i]! / 100, 1);
    });
    // A random value just below 1 must still land on the last slot and not run past it, and 0 must
    // land on the first.
    setRandom(() => 0.999999);
    expect(drawSlot([10, 5])).toBe(1);
    setRandom(() => 0);
    expect(drawSlot([10, 5])).toBe(0);
  });

  it('walks every unwon slot once, then on to the drawn one; a single slot is visited twice', () => {
    // One full lap over the four slots is followed by steps up to the drawn index: 4 + 2 + 1 = 7
    // entries.
    expect(highlightSteps(4, 2)).toEqual([0, 1, 2, 3, 0, 1, 2]);
    expect(highlightSteps(1, 0)).toEqual([0, 0]);
  });
});

describe('the points shop order and counts', () => {
  it('at realm 1001 with nothing bought: available by kind, then the locked by realm', () => {
    expect(orderOffers(1001, []).map((r) => r.id)).toEqual([
      1009, 1010, 1001, 1011, 1018, 1019, 1002, 1003, 1012, 1013, 1004, 1006, 1005, 1014, 1007, 1015, 1016,
      1008, 1017,
    ]);
  });

  it('puts sold-out offers after the available ones, lowest kind first', () => {
    // Offers 1003 and 1009 have reached their limits, while 1004 with 29 bought has one left and
    // stays among the available ones.
    const order = orderOffers(1028, [
      { id: 1009, number: 1 },
      { id: 1003, number: 40 },
      { id: 1004, number: 29 },
    ]).map((r) => r.id);
    expect(order).toEqual([
      ...[1010, 1001, 1002, 1004, 1011, 1012, 1013, 1018, 1019],
      ...[1003, 1009],
      ...[1006, 1005, 1014, 1007, 1015, 1016, 1008, 1017],
    ]);
  });

  // The count is held down by both points and remaining stock. Offer 1004 allows 30 in all, so 20
  // bought leaves 10, and 35 bought gives 0 instead of a negative number. At 199 points offer 1009
  // is still out of reach.
  it.each([
    { id: 1002, points: 10, bought: 0, most: 2 },
    { id: 1004, points: 1000, bought: 20, most: 10 },
    { id: 1004, points: 1000, bought: 35, most: 0 },
    { id: 1019, points: 3, bought: 0, most: 3 },
    { id: 1009, points: 199, bought: 0, most: 0 },
  ])('offer $id with $points points and $bought bought allows $most', ({ id, points, bought, most }) => {
    expect(largestCount(tableRow('redeem', id)!, points, [{ id, number: bought }])).toBe(most);
  });
});
