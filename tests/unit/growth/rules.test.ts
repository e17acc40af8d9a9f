/*
 * Runs the market, fire, companion and wheel rules on rows from the written tables and compares
 * them with worked results. Before each test the table manager is emptied and refilled and the
 * random source goes back to one seed, so draws repeat from run to run. Tests that need exact
 * rolls then put their own random source over the seeded one. The player store is not reset here,
 * so the fire test empties the list it uses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, setRandom } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import { UserData } from '../../../src/game/Common/Global/UserData';
import type { PartnerRecord } from '../../../src/game/Common/Global/UserRecords';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import {
  priceOf,
  randomAwardRow,
  randomBoxData,
  wareCandidates,
} from '../../../src/game/MainScene/box/BoxRules';
import {
  addAffection,
  drawSegment,
  MULTIPLE_SEGMENT,
  multipleChance,
  segmentAngles,
  settlePrize,
} from '../../../src/game/MainScene/fate/FateRules';
import { fireCost, fireEffectText, grantFire } from '../../../src/game/MainScene/talent/TalentRules';
import { readWrittenTable } from '../../../tools/tables/generate';

beforeEach(() => {
  JsonDataManager.reset();
  for (const name of ['box', 'shop', 'magic', 'opinion', 'lottery', 'pill', 'good'])
    JsonDataManager.setJsonData(name, readWrittenTable(name));
  setRandom(seededRandom(11));
});

/** Every draw of `count` whole numbers 1..count once: the random source walks its buckets. */
function everyDraw(count: number): void {
  // Each value is the middle of its bucket: for 100 they run 0.005, 0.015 and so on up to 0.995.
  // The half step keeps rounding at a bucket border from moving a draw to its neighbour.
  let k = 0;
  setRandom(() => (k++ % count) / count + 0.5 / count);
}

describe('the market rules', () => {
  it('offers at realm 1001 only the rows of that realm, priced within their ranges', () => {
    expect(wareCandidates(1001).map((r) => r.id)).toEqual([1001, 1002, 1003, 1004, 1007, 1008, 1009]);
    expect(wareCandidates(1036).map((r) => r.id)).not.toContain(1006);
    expect(wareCandidates(1037).map((r) => r.id)).toContain(1006);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(priceOf(tableRow('box', 1001)!));
    expect([...seen].sort()).toEqual([2, 3, 4]);
    expect(priceOf(tableRow('box', 1012)!)).toBe(60);
    for (let i = 0; i < 50; i++) {
      const wares = randomBoxData(1001);
      expect(wares.map((w) => w.index)).toEqual([0, 1, 2]);
      for (const w of wares) expect([1001, 1002, 1003, 1004, 1007, 1008, 1009]).toContain(w.id);
    }
  });

  it.each([
    { chest: 1, rows: { 1001: 30, 1002: 10, 1003: 20, 1004: 10, 1005: 15, 1006: 10, 1007: 5 } },
    { chest: 2, rows: { 1008: 20, 1009: 20, 1010: 30, 1011: 25, 1012: 3, 1013: 2 } },
    { chest: 3, rows: { 1014: 30, 1015: 20, 1016: 20, 1017: 15, 1018: 15 } },
  ])('draws chest $chest by its weights out of 100', ({ chest, rows }) => {
    // Each list of weights adds up to 100, so with one number taken per draw a full walk of the
    // buckets gives counts equal to the weights, and no tolerance is needed.
    everyDraw(100);
    const drawn: Record<number, number> = {};
    for (let i = 0; i < 100; i++) {
      const id = randomAwardRow(chest)!.id;
      drawn[id] = (drawn[id] ?? 0) + 1;
    }
    expect(drawn).toEqual(rows);
  });
});

describe('the fire rules', () => {
  // The four prices fit 2 × (level − 1)² + 2: level 3 gives 2 × 4 + 2 = 10 and level 10 gives 2 ×
  // 81 + 2 = 164.
  it.each([
    [1, 2],
    [2, 4],
    [3, 10],
    [10, 164],
  ])('level %i costs %i stones', (level, cost) => {
    expect(fireCost(tableRow('magic', 1001)!, level)).toBe(cost);
  });

  it.each([
    [1001, 1, '肉身獲取翻1.50倍'],
    [1001, 6, '肉身獲取翻2.00倍'],
    [1002, 3, '藥靈獲取翻1.12倍'],
    [1013, 1, '肉身獲取翻2倍'],
    [1007, 1, '天賦概率提升5%'],
    [1003, 1, '天賦暴擊倍數提升1.1倍'],
    [1012, 1, '可以開啟自動修煉'],
  ])('fire %i at level %i reads %s', (id, level, text) => {
    expect(fireEffectText(tableRow('magic', id)!, level)).toBe(text);
  });

  it('grants a fire once: a record already there is kept, with its videos', () => {
    const list = UserData.getUserInfo(USER_DATA.TALENT_DATA);
    // Emptying the array in place keeps it the one the store holds, so the record grantFire adds
    // shows up in `list`.
    list.length = 0;
    list.push({ id: 1003, videoNum: 1, level: 1 });
    expect(grantFire(1008)).toBe(true);
    expect(grantFire(1008)).toBe(false);
    expect(grantFire(1003)).toBe(false);
    expect(list).toEqual([
      { id: 1003, videoNum: 1, level: 1 },
      { videoNum: 0, id: 1008, level: 1 },
    ]);
  });
});

describe('the companion rules', () => {
  const record = (level: number, curNum: number) => ({
    id: 1001,
    isUnlock: true,
    curNum,
    level,
    bathNum: 0,
    majorNum: 0,
  });

  // Points past a level's price carry over: 990 + 15 = 1005 pays 1000 for level 9 and leaves 5. At
  // level 10 nothing is spent, so 50 + 30 stays 80. The feature is that of the highest mark
  // reached, 1001 for level 5 and 1002 for level 10, and it is -1 in the case that gains no level.
  it.each([
    { from: [1, 0], gain: 4600, to: [10, 0], levels: 9, feature: 1002 },
    { from: [9, 990], gain: 15, to: [10, 5], levels: 1, feature: 1002 },
    { from: [3, 0], gain: 700, to: [5, 0], levels: 2, feature: 1001 },
    { from: [10, 50], gain: 30, to: [10, 80], levels: 0, feature: -1 },
  ])('level $from + $gain: level $to', ({ from, gain, to, levels, feature }) => {
    const r = record(from[0]!, from[1]!);
    const got = addAffection(r, gain);
    expect([r.level, r.curNum]).toEqual(to);
    expect([got.levels, got.feature]).toEqual([levels, feature]);
  });
});

describe('the wheel rules', () => {
  const partner = (over: Partial<PartnerRecord> = {}): PartnerRecord => ({
    lotteryFree: 3,
    curNum: 0,
    curMaxNum: 99,
    isMultiple: false,
    videoNum: 3,
    maxBath: 3,
    maxMajor: 3,
    fateData: [],
    ...over,
  });

  it('raises the ×5 chance by ten a spin from 15, and the tenth spin is sure', () => {
    expect(Array.from({ length: 10 }, (_, i) => multipleChance(i + 1))).toEqual([
      15, 25, 35, 45, 55, 65, 75, 85, 95, 105,
    ]);
    // the worst roll, 100, misses nine times and hits on the tenth
    setRandom(() => 0.999);
    const p = partner();
    const segments = Array.from({ length: 10 }, () => drawSegment(p));
    expect(segments.slice(0, 9)).not.toContain(MULTIPLE_SEGMENT);
    expect(segments[9]).toBe(MULTIPLE_SEGMENT);
    // The hit puts curNum back to 0, while curMaxNum has dropped by one for each of the ten spins,
    // from 99 to 89.
    expect(p).toMatchObject({ curNum: 0, isMultiple: true, curMaxNum: 89 });
  });

  it('never lands on ×5 while one waits, multiplies that next prize once, then counts from 25', () => {
    // A roll of 0 is the lowest there is and would hit the ×5 chance, so missing it here shows
    // that the waiting multiplier rules that segment out.
    setRandom(() => 0);
    const p = partner({ isMultiple: true });
    const segment = drawSegment(p);
    expect(segment).not.toBe(MULTIPLE_SEGMENT);
    // The waiting ×5 turns a base of 200 into 1000 and is used up, so row 1001 then pays a plain
    // 100.
    expect(settlePrize(p, tableRow('lottery', 1005))).toEqual({ type: 2, amount: 1000 });
    expect(settlePrize(p, tableRow('lottery', 1001))).toEqual({ type: 1, amount: 100 });
    expect(multipleChance(p.curNum + 1)).toBe(25);
  });

  it('gives nothing for the ×5 segment itself and keeps its multiplier for the next spin', () => {
    const p = partner({ isMultiple: true, curNum: 0 });
    expect(settlePrize(p, tableRow('lottery', 1004))).toEqual({ type: -1, amount: 0 });
    expect(p.isMultiple).toBe(true);
  });

  it('stops each segment inside its own angles', () => {
    // Each pair spans 40 degrees, and gaps of 10 to 15 degrees separate one segment's range from
    // the next.
    expect(Array.from({ length: 7 }, (_, i) => segmentAngles(i))).toEqual([
      [-5, -45],
      [-55, -95],
      [-110, -150],
      [-161, -201],
      [-212, -252],
      [-263, -303],
      [-314, -354],
    ]);
  });
});
