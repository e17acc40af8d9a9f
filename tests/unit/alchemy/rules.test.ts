/*
 * Checks the rules behind brewing and the bag on plain values and on a booted game state, without
 * opening any popup. The herb tests pass recipes and a lookup of held numbers straight to the
 * functions. The title and item tests first boot a state and then load the tables, write or read
 * the live records, and call one rule that changes them. Their setup runs again before each test,
 * so a sale or a raised title does not leak into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { heldPart, herbNeeds, maxBatch, raiseSoul } from '../../../src/game/MainScene/alchemy/AlchemyRules';
import { batchMaximum } from '../../../src/game/MainScene/alchemy/BatchAlchemyScript';
import { chosenCounts } from '../../../src/game/MainScene/alchemy/GrassScripts';
import { ITEM_KIND, itemPicture, type SaleLine, takeSale } from '../../../src/game/MainScene/bag/BagRules';
import { bootState, live } from '../cultivation/state';
import { useTables } from '../cultivation/tables';

/**
 * Stands in for the bag lookup: an id missing from the map counts as 0 held, which is how the last
 * batch row reaches 0.
 */
const held = (map: Partial<Record<number, number>>) => (id: number) => map[id] ?? 0;

describe('herb needs', () => {
  it.each([
    {
      recipe: '1001_1002',
      batch: 1,
      needs: [
        { id: 1001, number: 1 },
        { id: 1002, number: 1 },
      ],
    },
    { recipe: '1001_1001', batch: 1, needs: [{ id: 1001, number: 2 }] },
    {
      recipe: '1003_1002',
      batch: 4,
      needs: [
        { id: 1003, number: 4 },
        { id: 1002, number: 4 },
      ],
    },
    { recipe: -1, batch: 1, needs: [] },
  ])('$recipe × $batch', ({ recipe, batch, needs }) => {
    // A herb named twice in a recipe becomes one need with the numbers added, so 1001_1001 asks
    // for 2 of 1001 and not for 1 twice. The recipe -1 has no needs.
    expect(herbNeeds(recipe, batch)).toEqual(needs);
  });

  it.each([
    { recipe: '1001_1002', owned: { 1001: 7, 1002: 4 }, most: 4 },
    { recipe: '1001_1001', owned: { 1001: 3 }, most: 1 },
    { recipe: '1001_1001', owned: { 1001: 5 }, most: 2 },
    { recipe: '1001_1002', owned: { 1001: 5 }, most: 0 },
  ])('$recipe with $owned makes at most $most batches', ({ recipe, owned, most }) => {
    // The scarcest herb decides, rounded down: 7 and 4 held at one each give 4 batches, while 3
    // held at two per batch give 1.
    expect(maxBatch(herbNeeds(recipe), held(owned))).toBe(most);
  });

  it('a refill takes what is held of each need, up to the need', () => {
    expect(heldPart(herbNeeds('1001_1001'), held({ 1001: 1 }))).toEqual([{ id: 1001, number: 1 }]);
    // The herb with nothing held is left out of the result instead of being listed with number 0.
    expect(heldPart(herbNeeds('1001_1002'), held({ 1002: 3 }))).toEqual([{ id: 1002, number: 1 }]);
  });
});

describe('proficiency and titles', () => {
  beforeEach(() => {
    bootState();
    useTables('soul', 'pill', 'grass', 'good');
  });
  const main = () => live(USER_DATA.CONSTANT_DATA);
  const equip1003 = () => live(USER_DATA.EQUIP_DATA).filter((e) => e.id === 1003);

  // Each brew adds grade × pills × rate. Three pills of grade 2 add 6, and at title 1002 one more
  // point on 999 reaches the 1000 it costs, leaving 0. Title 1010 is the last row: passing
  // 16000000 takes that amount off, leaving 80, but the title stays.
  it.each([
    { level: 1001, cur: 0, rate: 1, grade: 1, pills: 1, after: [1002, 0] },
    { level: 1003, cur: 0, rate: 1, grade: 2, pills: 3, after: [1003, 6] },
    { level: 1002, cur: 999, rate: 1, grade: 1, pills: 1, after: [1003, 0] },
    // 1001 (1) and 1002 (1000) passed in one brew, 4 left toward 1003
    { level: 1001, cur: 0, rate: 1, grade: 1, pills: 1005, after: [1003, 4] },
    { level: 1010, cur: 15999990, rate: 1, grade: 9, pills: 10, after: [1010, 15999990 + 90 - 16000000] },
  ])(
    'title $level at $cur: $pills pills of grade $grade → $after',
    ({ level, cur, rate, grade, pills, after }) => {
      // The values go into the live record itself, because raiseSoul gets only grade and pills and
      // takes the rest from the state.
      Object.assign(main(), { level, curSoulNum: cur, soulSpeedNum: rate });
      raiseSoul(grade, pills);
      expect([main().level, main().curSoulNum]).toEqual(after);
    },
  );

  it('reaching title 1003 opens equipment 1003 once; later brews leave the records alone', () => {
    Object.assign(main(), { level: 1002, curSoulNum: 999, soulSpeedNum: 1 });
    expect(raiseSoul(1, 1)).toBe(true);
    expect(equip1003()).toEqual([expect.objectContaining({ id: 1003, isOpen: true })]);
    // Kept as text, so it cannot change along with the records if the second brew were to alter
    // them in place.
    const records = JSON.stringify(live(USER_DATA.EQUIP_DATA));
    expect(raiseSoul(2, 5)).toBe(false);
    expect(JSON.stringify(live(USER_DATA.EQUIP_DATA))).toBe(records);
  });
});

describe('items', () => {
  beforeEach(() => {
    bootState({
      [USER_DATA.HERBS_DATA]: [
        { id: 1001, number: 5 },
        { id: 1002, number: 3 },
      ],
      [USER_DATA.GOOD_DATA]: [{ id: 3001, number: 2 }],
    });
    useTables('soul', 'pill', 'grass', 'good');
  });

  it('a pill is drawn by its picture, herbs and goods by id', () => {
    expect([
      itemPicture(ITEM_KIND.PILL, 1015),
      itemPicture(ITEM_KIND.HERB, 1003),
      itemPicture(ITEM_KIND.GOOD, 3004),
    ]).toEqual(['alchemy/1011', 'herbs/1003', 'good/3004']);
  });

  it('a sale takes at most what an entry still holds and pays only for that', () => {
    const goods = live(USER_DATA.GOOD_DATA);
    // The line points at the live entry and asks for 5, but only 2 are held. The 150 is the price
    // of all 5, so one is worth 30 and the sale pays 60.
    const line: SaleLine = { itemData: goods[0]!, itemNum: 5, sellNum: 150, itemType: ITEM_KIND.GOOD };
    expect(takeSale([line])).toBe(60);
    expect(live(USER_DATA.GOOD_DATA)).toEqual([]);
    // the entry is gone: a second sale of the same line pays nothing
    expect(takeSale([line])).toBe(0);
  });

  it('the unopened batch popup and herb picker count as described', () => {
    // With 5 of 1001 and 3 of 1002 held, the first recipe is limited by 1002 to 3 and the second
    // needs two of 1001 each, giving 2. Herb 1016 is not held, so the third gives 0.
    expect([batchMaximum('1001_1002'), batchMaximum('1001_1001'), batchMaximum('1001_1016')]).toEqual([
      3, 2, 0,
    ]);
    // The same herb picked into two places is two entries of 1, which must be summed per id.
    const chosen = [
      { id: 1001, number: 1 },
      { id: 1001, number: 1 },
    ];
    expect(chosenCounts(chosen).get(1001)).toBe(2);
  });
});
