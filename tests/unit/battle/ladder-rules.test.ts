/*
 * Checks the rules of the stage ladder on small hand-made stages: chapters, tries, herb drops, the
 * sweep, the refill and the progress after a won fight. Random draws come from `rolls`, which
 * answers listed values in turn, so every award can be worked out by hand. A stage with herbs
 * takes one value for whether it drops and, if it does, a second for which herb. The sweep, the
 * refill and the stage progress change the records handed to them, so those tests look at the
 * records as well as the returned value.
 */
import { describe, expect, it } from 'vitest';
import type { GameRow } from '../../../src/game/Common/Global/GameTables';
import type { BattleEntry, ConstantRecord } from '../../../src/game/Common/Global/UserRecords';
import { advanceStage, drawHerb } from '../../../src/game/MainScene/battle/FightRules';
import {
  groupChapters,
  opensUnfolded,
  refillBeaten,
  sweepHerb,
  sweepShows,
  sweepStages,
  triesText,
} from '../../../src/game/MainScene/battle/LadderRules';

/** Stages as the shipped table has them where the rules are stated: 1001 drops nothing. */
const stage = (id: number, award: number, classify: number, herbs = true): GameRow => ({
  id,
  award,
  classify,
  reward: herbs ? '1001;1002' : -1,
  weight: herbs ? '10;5' : -1,
  not: herbs ? 30 : -1,
});
/**
 * Stages 1002 and 1003 share herbs 1001 and 1002 at weights 10 and 5, with `not` at 30. Herb ids
 * and stage ids overlap in these tests but are different things.
 */
const STAGES = [stage(1001, 100, 2001, false), stage(1002, 10000, 2001), stage(1003, 30000, 2001)];
/** three chapters of 2, 1 and 2 stages */
const CHAPTERED = [1001, 1002, 1003, 1004, 1005].map((id, i) => stage(id, 0, [1, 1, 2, 3, 3][i]!));

/** A random source that answers these values in turn. */
function rolls(...values: number[]): () => number {
  let i = 0;
  // The list starts over when it runs out, so `rolls(roll(1))` answers a roll of 1 to every draw.
  return () => values[i++ % values.length]!;
}
/** the value whose roll of 1..100 is `roll` */
const roll = (n: number) => (n - 0.5) / 100;

/**
 * Ids follow position from 1001 on: tries(3, 0, 1) gives stage 1001 three tries, 1002 none and
 * 1003 one.
 */
const tries = (...numbers: number[]): BattleEntry[] => numbers.map((number, i) => ({ id: 1001 + i, number }));

describe('the chapters of the ladder', () => {
  it('are the runs of consecutive stages with one classify', () => {
    expect(groupChapters(CHAPTERED).map((c) => [c.id, c.rows.map((r) => r.id)])).toEqual([
      [1, [1001, 1002]],
      [2, [1003]],
      [3, [1004, 1005]],
    ]);
  });

  // In the last case 1006 lies past the final stage 1005, so no chapter holds it and the last one
  // opens instead.
  it.each([
    { name: 'the chapter holding the current stage', cur: 1002, unfolded: [true, false, false] },
    { name: 'a chapter of one stage', cur: 1003, unfolded: [false, true, false] },
    { name: 'the last chapter once every stage is beaten', cur: 1006, unfolded: [false, false, true] },
  ])('open unfolded: $name', ({ cur, unfolded }) => {
    const chapters = groupChapters(CHAPTERED);
    expect(chapters.map((_, i) => opensUnfolded(chapters, i, cur))).toEqual(unfolded);
  });
});

describe('the tries text', () => {
  // A count below zero reads the same as none left: a red 0, never a negative number.
  it.each([
    [3, '<b>挑  戰 (3/3)</b>'],
    [1, '<b>挑  戰 (1/3)</b>'],
    [0, '<b>挑  戰 (<color=red>0</c>/3)</b>'],
    [-1, '<b>挑  戰 (<color=red>0</c>/3)</b>'],
  ])('%d tries: %s', (n, shown) => {
    expect(triesText(n)).toBe(shown);
  });
});

// The sweep drops from `not` upwards and the fight up to `not`, so a roll of exactly 30 drops in
// both.
describe('herb drops on either side of `not`', () => {
  // a second value picks herb 1001 (c = 1 of the weights 10 and 5)
  it.each([
    { roll: 29, sweep: -1, fight: 1001 },
    { roll: 30, sweep: 1001, fight: 1001 },
    { roll: 31, sweep: 1001, fight: -1 },
    { roll: 1, sweep: -1, fight: 1001 },
    { roll: 100, sweep: 1001, fight: -1 },
  ])('roll $roll: the sweep drops $sweep, a won fight $fight', ({ roll: r, sweep, fight }) => {
    // Each call gets its own source; with a shared one the fight would start where the sweep
    // stopped drawing.
    expect({
      sweep: sweepHerb(STAGES[1]!, rolls(roll(r), 0)),
      fight: drawHerb(STAGES[1]!, rolls(roll(r), 0)),
    }).toEqual({ sweep, fight });
  });

  it.each([1, 50, 100])('stage 1001 never drops (roll %d)', (r) => {
    expect([sweepHerb(STAGES[0]!, rolls(roll(r), 0)), drawHerb(STAGES[0]!, rolls(roll(r), 0))]).toEqual([
      -1, -1,
    ]);
  });

  it('draws by the weights: c 1-10 gives the first herb, 11-15 the second', () => {
    // The roll of 50 is past `not`, so the sweep goes on to the pick. (c - 0.5) / 15 lands in the
    // middle of the c-th of 15 equal parts: c = 11 gives 0.7.
    const pick = (c: number) => sweepHerb(STAGES[1]!, rolls(roll(50), (c - 0.5) / 15));
    expect([1, 10, 11, 15].map(pick)).toEqual([1001, 1001, 1002, 1002]);
  });
});

describe('the sweep', () => {
  it('spends a try where one is left and pays every beaten stage, herbs one entry each', () => {
    const list = tries(3, 0, 1);
    // 1001 rolls and has no herb; 1002: roll 31, then herb 1002; 1003: roll 80, then herb 1002
    const random = rolls(roll(50), roll(31), 14.5 / 15, roll(80), 12.5 / 15);
    const awards = sweepStages(STAGES, list, 1004, random);
    // Stage 1002 had no try left and stays at 0, yet it is paid: 100 + 10000 + 30000 = 40100.
    expect(list.map((e) => e.number)).toEqual([2, 0, 0]);
    expect(awards).toEqual([
      { awardType: 1, awardID: 0, awardNum: 40100 },
      { awardType: 3, awardID: 1002, awardNum: 2 },
    ]);
  });

  it('acts on stages with no try record yet, and leaves the current and locked ones', () => {
    const list: BattleEntry[] = [];
    const awards = sweepStages(STAGES, list, 1003, rolls(roll(1)));
    // A missing record counts as three tries, so one is made with 2 left after the sweep. The
    // current stage 1003 gets no record. The roll of 1 is below `not`, so only 100 + 10000 is
    // paid.
    expect(list).toEqual([
      { id: 1001, number: 2 },
      { id: 1002, number: 2 },
    ]);
    expect(awards).toEqual([{ awardType: 1, awardID: 0, awardNum: 10100 }]);
  });

  it('finds nothing to pay with nothing beaten', () => {
    expect(sweepStages(STAGES, tries(3), 1001, rolls(0))).toEqual([]);
  });
});

describe('the refill of every beaten stage', () => {
  it('gives one try to beaten stages with none, and none to the current stage', () => {
    const list = tries(0, 2, 0, 0);
    const rows = [...STAGES, stage(1004, 0, 2002)];
    expect(refillBeaten(rows, list, 1004)).toBe(true);
    // Stages 1001 and 1003 rise from 0 to 1, 1002 keeps its 2, and the current stage 1004 stays at
    // 0.
    expect(list.map((e) => e.number)).toEqual([1, 2, 1, 0]);
  });
});

describe('which video button shows', () => {
  // Tries on the current stage count only when it is the last row built. In the last case stage
  // 1002 has 3 tries but 1003 is built after it, and the beaten stage 1001 has none.
  it.each([
    { name: 'a beaten stage with a try', built: tries(1, 0), cur: 1003, sweep: true },
    { name: 'no try left, the current stage included', built: tries(0, 0, 0), cur: 1003, sweep: false },
    { name: 'the current stage built last, with tries', built: tries(3), cur: 1001, sweep: true },
    { name: 'the current stage with a row built after it', built: tries(0, 3, 3), cur: 1002, sweep: false },
  ])('$name: sweep $sweep', ({ built, cur, sweep }) => {
    expect(sweepShows(built, cur)).toBe(sweep);
  });
});

describe('the stage progress of a won fight', () => {
  const rows = [1001, 1002, 1003, 1053, 1054].map((id) => ({ id }));
  it.each([
    {
      name: 'the last stage',
      won: 1054,
      cur: 1054,
      max: 1053,
      after: { curBattleID: 1055, maxBattleID: 1054 },
    },
    { name: 'a replay', won: 1003, cur: 1010, max: 1009, after: { curBattleID: 1010, maxBattleID: 1009 } },
    {
      name: 'the current stage',
      won: 1002,
      cur: 1002,
      max: 1001,
      after: { curBattleID: 1003, maxBattleID: 1002 },
    },
  ])('$name', ({ won, cur, max, after }) => {
    const main = { curBattleID: cur, maxBattleID: max } as ConstantRecord;
    // The returned value tells whether the current stage moved on. Winning 1054 moves it to 1055
    // although no row has that id, and a replay changes neither field.
    expect(advanceStage(main, won, rows)).toBe(after.curBattleID !== cur);
    expect(main).toEqual(after);
  });
});
