import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { BagBatchEdibleScript } from '../../../src/game/MainScene/bag/BagBatchEdibleScript';
import { BagScript } from '../../../src/game/MainScene/bag/BagScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

type Stock = [id: number, number: number][];
const stock = (entries: Stock) => entries.map(([id, number]) => ({ id, number }));
const read = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;

async function openBag(seed: Seed): Promise<{ w: World; bag: BagScript }> {
  const w = await bootMainWorld(seed);
  w.tap('bagBtn');
  await w.settle();
  await w.advance(400);
  return { w, bag: w.find('bagPanel')!.getComponent(BagScript)! };
}

const cells = (bag: BagScript) => bag.shownCells.map((c) => [c.nameText!.string, c.numText!.string]);

/** Taps the pills tab and the cell of a pill: its details open. */
async function details(w: World, bag: BagScript, pill: number): Promise<void> {
  w.tap('bagPanel>pillTab');
  w.tap(bag.shownCells.find((c) => c.entry?.id === pill)!.node);
  await w.settle();
  await w.advance(400);
}

describe('the bag', () => {
  it('one tab per kind: switching from five herbs to two pills shows two cells; the same tab changes nothing', async () => {
    const { w, bag } = await openBag({
      [USER_DATA.HERBS_DATA]: stock([
        [1001, 1],
        [1002, 2],
        [1003, 3],
        [1004, 4],
        [1005, 5],
      ]),
      [USER_DATA.ALCHEMY_DATA]: stock([
        [1001, 3],
        [1015, 1],
      ]),
    });
    expect(bag.tab).toBe(0);
    expect(bag.shownCells).toHaveLength(5);
    w.tap('bagPanel>pillTab');
    expect(cells(bag)).toEqual([
      ['聚氣丹', 'x3'],
      [bag.shownCells[1]!.nameText!.string, 'x1'],
    ]);
    w.tap('bagPanel>pillTab');
    expect(bag.shownCells).toHaveLength(2);
    w.tap('bagPanel>goodTab');
    expect(bag.shownCells).toHaveLength(0);
  });

  it.each([
    { realm: 1001, eaten: 0, pill: 1001, tip: '當前境界剩餘可服用數量:20', eat: true },
    { realm: 1001, eaten: 15, pill: 1001, tip: '當前境界剩餘可服用數量:5', eat: true },
    { realm: 1001, eaten: 20, pill: 1001, tip: '當前境界剩餘可服用數量:0', eat: false },
    { realm: 1001, eaten: 0, pill: 1005, tip: '當前境界不可服用', eat: false },
    { realm: 1010, eaten: 15, pill: 1005, tip: '當前境界剩餘可服用數量:85', eat: true },
    { realm: 1001, eaten: 0, pill: 1004, tip: null, eat: false },
  ])(
    'realm $realm, $eaten of kind 1 eaten: pill $pill reads "$tip"',
    async ({ realm, eaten, pill, tip, eat }) => {
      const { w, bag } = await openBag({
        [USER_DATA.CONSTANT_DATA]: { titleID: realm },
        [USER_DATA.ALCHEMY_DATA]: stock([[pill, 30]]),
        [USER_DATA.USEALCHEMY_DATA]: eaten ? [{ id: 1001, number: eaten, rType: 1 }] : [],
      });
      await details(w, bag, pill);
      expect(w.shown('goodInfoPanel>tipText') ? read(w, 'goodInfoPanel>tipText') : null).toBe(tip);
      expect([w.shown('goodInfoPanel>userBtn'), w.shown('goodInfoPanel>sureBtn')]).toEqual([eat, !eat]);
    },
  );

  it('eating 15 of 30: recorded, the attack raised, the count redrawn, the quest counted; all stored at once', async () => {
    const { w, bag } = await openBag({
      [USER_DATA.ALCHEMY_DATA]: stock([[1001, 30]]),
      [USER_DATA.TASK_DATA]: { taskID: 1025, taskState: 0, taskNum: 0 },
    });
    const attack = live(USER_DATA.CONSTANT_DATA).speedNum;
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    await details(w, bag, 1001);
    w.tap('goodInfoPanel>userBtn');
    w.tap('goodInfoPanel>userBtn');
    await w.settle();
    await w.advance(400);
    const batch = w.find('batchEdiblePanel')!.getComponent(BagBatchEdibleScript)!;
    expect(batch.count).toBe(20);
    w.tap('batchEdiblePanel>addBtn');
    expect(batch.count).toBe(20);
    for (let i = 0; i < 5; i++) w.tap('batchEdiblePanel>lessBtn');
    expect(read(w, 'batchEdiblePanel>itemNumText')).toBe('15');
    w.tap('batchEdiblePanel>userBtn');
    await w.settle();
    expect([w.find('batchEdiblePanel'), w.find('goodInfoPanel')]).toEqual([null, null]);
    expect(toast).toHaveBeenCalledWith('成功服用丹藥: 聚氣丹');
    expect(w.stored(USER_DATA.USEALCHEMY_DATA)).toEqual([{ id: 1001, number: 15, rType: 1 }]);
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual(stock([[1001, 15]]));
    expect(w.stored(USER_DATA.TASK_DATA)).toMatchObject({ taskID: 1025, taskState: 1 });
    // each pill 1001 adds its result of 1 to the attack: 5 + 15
    expect([attack, live(USER_DATA.CONSTANT_DATA).speedNum]).toEqual([5, 20]);
    expect(cells(bag)).toEqual([['聚氣丹', 'x15']]);
  });

  it('eating two proficiency pills raises the proficiency per brew at once', async () => {
    const { w, bag } = await openBag({ [USER_DATA.ALCHEMY_DATA]: stock([[1002, 2]]) });
    const rate = live(USER_DATA.CONSTANT_DATA).soulSpeedNum;
    await details(w, bag, 1002);
    w.tap('goodInfoPanel>userBtn');
    await w.settle();
    await w.advance(400);
    w.tap('batchEdiblePanel>userBtn');
    expect(live(USER_DATA.CONSTANT_DATA).soulSpeedNum).toBeCloseTo(rate * (1 + 2 * 0.002), 9);
    expect(w.stored(USER_DATA.USEALCHEMY_DATA)).toEqual([{ id: 1002, number: 2, rType: 2 }]);
  });

  it('eating the last pills drops the entry and its cell, and stores the stock slots', async () => {
    const { w, bag } = await openBag({
      [USER_DATA.ALCHEMY_DATA]: stock([
        [1001, 2],
        [1002, 1],
      ]),
    });
    await details(w, bag, 1001);
    w.tap('goodInfoPanel>userBtn');
    await w.settle();
    await w.advance(400);
    w.tap('batchEdiblePanel>userBtn');
    await w.settle();
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual(stock([[1002, 1]]));
    expect(cells(bag).map((c) => c[1])).toEqual(['x1']);
  });

  it('a herb opened from the bag shows its text and only the confirm button', async () => {
    const { w, bag } = await openBag({ [USER_DATA.HERBS_DATA]: stock([[1001, 4]]) });
    w.tap(bag.shownCells[0]!.node);
    await w.settle();
    await w.advance(400);
    expect([
      w.shown('goodInfoPanel>userBtn'),
      w.shown('goodInfoPanel>sureBtn'),
      w.shown('goodInfoPanel>tipText'),
    ]).toEqual([false, true, false]);
    expect(read(w, 'goodInfoPanel>desText')).toContain('用途:煉丹,出售');
  });

  it.each([
    { trigger: { tIndex: 5, tFinish: false }, tab: 1 },
    { trigger: { tIndex: 5, tFinish: true }, tab: 0 },
    { trigger: { tIndex: 4, tFinish: false }, tab: 0 },
  ])('with the guide at $trigger it opens on tab $tab', async ({ trigger, tab }) => {
    const { bag } = await openBag({ [USER_DATA.TRIGGER_DATA]: trigger });
    expect(bag.tab).toBe(tab);
  });
});
