/*
 * Checks guide, upgrade, fight and story rules against rows built straight from the table
 * definitions, without the table manager. The tables are built once when the module loads and are
 * shared by the tests, so a rule that changed a row would disturb later cases. Rules that need
 * more than a row get it as an argument, such as a roll function, a lookup or a stage list, which
 * lets a test script the input.
 */
import { describe, expect, it } from 'vitest';
import { BATTLE_SCENE } from '../../../src/game/Common/Global/EnumData';
import { TapWindow } from '../../../src/game/Common/Global/TapWindow';
import type { ConstantRecord } from '../../../src/game/Common/Global/UserRecords';
import {
  advanceStage,
  drawHerb,
  fighterHp,
  fightSkin,
  hitDamage,
} from '../../../src/game/MainScene/battle/FightRules';
import { remainingTip, storyBubbleLayout, tapsNeeded } from '../../../src/game/MainScene/guide/GuideRules';
import { chapterEnd, skipFightRow, skipStory } from '../../../src/game/MainScene/system/StoryRules';
import { effectText, levelCost, stepPrice } from '../../../src/game/MainScene/up/UpRules';
import battleDef from '../../../tools/tables/defs/battle';
import buttonDef from '../../../tools/tables/defs/button';
import guideDef from '../../../tools/tables/defs/guideStory';
import upDef from '../../../tools/tables/defs/up';

const up = upDef.build();
const upRow = (id: number) => up.find((r) => r.id === id)!;
const stages = battleDef.build();
const stage = (id: number) => stages.find((r) => r.id === id)!;
const story = guideDef.build();
const buttons = buttonDef.build();

describe('finger steps', () => {
  // The text form carries the count after the underscore, so '1_3' needs three taps. A bare 4
  // gives four but a bare 2 gives one, and text that cannot be read falls back to one.
  it.each([
    [-1, 1],
    ['1_3', 3],
    ['1_5', 5],
    [2, 1],
    [4, 4],
    ['junk', 1],
  ])('condition %s needs %i taps', (condition, taps) => {
    expect(tapsNeeded(condition)).toBe(taps);
  });

  it('names the taps still to go for the hero and upgrade steps only', () => {
    expect(remainingTip(1, 2)).toBe('再點擊2次獲得獎勵');
    expect(remainingTip(3, 4)).toBe('再升級4次');
    expect(remainingTip(4, 10)).toBeNull();
  });

  it.each([
    { kind: 1, scale: 1, text: 75, bubbleY: 100 },
    { kind: 2, scale: -1, text: -75, bubbleY: 100 },
    { kind: 5, scale: -1, text: -75, bubbleY: 100 },
    { kind: 6, scale: 1, text: 75, bubbleY: -300 },
  ])(
    'kind $kind: bubble mirrored $scale, text at $text, bubble at y $bubbleY',
    ({ kind, scale, text, bubbleY }) => {
      // The point lies at y −100, so a bubble at 100 is 200 above it and one at −300 is 200 below.
      // Mirroring the background flips the sign of the text's x as well, while the text's y and
      // the bubble's x stay the same for these kinds.
      const layout = storyBubbleLayout(kind, { x: 10, y: -100 });
      expect(layout).toEqual({ bgScaleX: scale, text: { x: text, y: -20 }, bubble: { x: 0, y: bubbleY } });
    },
  );
});

describe('upgrade prices', () => {
  it.each([
    { name: 'level 1 of 1001', id: 1001, level: 1, step: 1, total: 1 },
    { name: 'level 3 of 1001', id: 1001, level: 3, step: 1, total: 3.0314 },
    { name: 'ten levels of 1001 from 1', id: 1001, level: 1, step: 10, total: 134.7 },
    { name: '1004 at level 49', id: 1004, level: 49, step: 1, total: 665.1 },
    {
      name: '1003 at 485, ten levels priced up to the cap',
      id: 1003,
      level: 485,
      step: 10,
      total: 1381802058,
    },
    { name: '1003 at its cap', id: 1003, level: 491, step: 10, total: 0 },
  ])('$name costs $total', ({ id, level, step, total }) => {
    // Single levels are read from levelCost, while the ten-level cases go through stepPrice, which
    // also handles the cap: from 485 it adds up what is left before the cap, and at 491 there is
    // nothing to buy and the total is 0.
    const got =
      step === 1 && total !== 0 ? levelCost(upRow(id), level) : stepPrice(upRow(id), level, step).total;
    // The second argument is a number of decimals: 1 allows a difference under 0.05, and −1 allows
    // one under 5 for the huge total.
    expect(got).toBeCloseTo(total, total > 1000 ? -1 : 1);
  });

  it('prices the five guided upgrades at 20.0206 in all', () => {
    let sum = 0;
    for (let level = 1; level <= 5; level++) sum += levelCost(upRow(1001), level);
    expect(sum).toBeCloseTo(20.0206, 3);
  });

  it('shows the effect after the step, and the cap value with two decimals for stones', () => {
    expect(effectText(upRow(1001), stepPrice(upRow(1001), 1, 10).effect)).toBe('6.0');
    expect(effectText(upRow(1004), stepPrice(upRow(1004), 49, 100).effect)).toBe('0.50');
  });
});

describe('fight rules', () => {
  it('lets a window take its opening tap and ten more, and opens a new one after 1000 ms', () => {
    const w = new TapWindow();
    // The fifteen taps fall about 57 ms apart between 0 and 800 ms, all inside the first window,
    // so four are refused. At exactly 1000 ms that window is still in force, and the tap at 1001
    // opens another.
    const fifteen = Array.from({ length: 15 }, (_, i) => w.accept((i * 800) / 14));
    expect(fifteen.filter(Boolean)).toHaveLength(11);
    expect(w.accept(1000)).toBe(false);
    expect(w.accept(1001)).toBe(true);
  });

  it.each([
    { kind: BATTLE_SCENE.NORMAL_BATTLE, damage: 2 },
    { kind: BATTLE_SCENE.SECRET_BATTLE, damage: 2 },
    { kind: BATTLE_SCENE.RANK_BATTLE, damage: 10 },
    { kind: BATTLE_SCENE.RANDOM_BATTLE, damage: 10 },
    { kind: BATTLE_SCENE.DEMONS_BATTLE, damage: 0 },
    { kind: 9, damage: 0 },
  ])('stage 1002 hits for $damage in fight kind $kind', ({ kind, damage }) => {
    expect(hitDamage(kind, stage(1002))).toBeCloseTo(damage, 10);
  });

  it('gives both fighters hp × (1 + bonus)', () => {
    expect(fighterHp(stage(1002))).toBe(300);
    expect(fighterHp({ id: 1, hp: 1_050_000, bonus: 0.2 })).toBeCloseTo(1_260_000, 6);
    expect([fightSkin(7), fightSkin(12)]).toEqual(['07', '12']);
  });

  // The first roll decides whether there is a drop and the second picks the herb. As whole numbers
  // from 1 to 15, 0.6 gives 10 and 0.7 gives 11, the two sides of the border between the herbs.
  it.each([
    { name: 'a roll above `not` drops nothing', rolls: [0.3], herb: -1 },
    { name: 'c 1..10 draws herb 1001', rolls: [0.29, 0.6], herb: 1001 },
    { name: 'c 11..15 draws herb 1002', rolls: [0.0, 0.7], herb: 1002 },
  ])('stage 1002: $name', ({ rolls, herb }) => {
    const queue = [...rolls];
    expect(drawHerb(stage(1002), () => queue.shift() ?? 0)).toBe(herb);
  });

  it('never drops a herb on stage 1001', () => {
    // Zero is a roll that does drop on stage 1002, so the −1 here comes from the stage's own row.
    expect(drawHerb(stage(1001), () => 0)).toBe(-1);
  });

  // A win on the current stage raises both ids by one, even past the last stage, whereas a win on
  // an earlier stage leaves them alone.
  it.each([
    {
      name: 'the last stage',
      id: 1054,
      cur: 1054,
      max: 1053,
      next: { curBattleID: 1055, maxBattleID: 1054 },
    },
    { name: 'a replay', id: 1003, cur: 1010, max: 1009, next: { curBattleID: 1010, maxBattleID: 1009 } },
    {
      name: 'the first stage',
      id: 1001,
      cur: 1001,
      max: 1000,
      next: { curBattleID: 1002, maxBattleID: 1001 },
    },
  ])('winning $name moves the ladder to $next', ({ id, cur, max, next }) => {
    const main = { curBattleID: cur, maxBattleID: max } as ConstantRecord;
    advanceStage(main, id, stages);
    expect(main).toMatchObject(next);
  });
});

describe('story chains', () => {
  const rowOf = (id: number) => story.find((r) => r.id === id) ?? null;
  const storyOf = (id: number) => Number(buttons.find((b) => b.id === id)?.storyid ?? -1);

  it('skips from the opening through the first answer to the first finger step', () => {
    expect(skipStory(rowOf(1001)!, rowOf, storyOf)).toMatchObject({ kind: 'finger', row: { id: 1014 } });
  });

  it('skips from the closing dialogue to the story end', () => {
    expect(skipStory(rowOf(1023)!, rowOf, storyOf)).toMatchObject({ kind: 'end', row: { id: 1032 } });
  });

  // Hand-made rows, where −1 stands for no award, fight or feature. A text award reads as id, type
  // and amount: '1002_4_1' becomes type 4, id 1002, amount 1.
  const chapter = [
    { id: 1, award: -1, fight: -1, function: -1 },
    { id: 2, award: 2, fight: -1, function: 1002 },
    { id: 3, award: '1001_3_2', fight: 1005, function: -1 },
    { id: 4, award: '1002_4_1', fight: -1, function: '1001_1003' },
  ];

  it('closes a chapter with the unpaid awards from the current row on, and the last feature', () => {
    // Counting starts at row 2, and row 3 is left out because its id is in the paid set, so rows 2
    // and 4 pay. Row 4's feature replaces the 1002 of row 2.
    expect(chapterEnd(chapter, 2, new Set([3]), 5)).toEqual({
      awards: [
        { awardType: 1, awardID: 0, awardNum: 600 },
        { awardType: 4, awardID: 1002, awardNum: 1 },
      ],
      feature: '1001_1003',
    });
    expect(chapterEnd(chapter.slice(0, 1), 1, new Set(), 5)).toEqual({ awards: null, feature: null });
  });

  it('skips a chapter to its current or next fight', () => {
    expect(skipFightRow(chapter, chapter[0]!)?.id).toBe(3);
    expect(skipFightRow(chapter, chapter[3]!)).toBeNull();
  });
});
