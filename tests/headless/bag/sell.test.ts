/*
 * Plays the bag's sell list on a booted main scene: rows are ticked, their counts changed, and the
 * goods sold plainly or for a video. openSale walks from the main screen through the bag to the
 * list and returns the world with the list's script. The tests then work the rows by click events
 * and the panel's buttons by taps, and compare the running total, the stored records and the
 * toasts. Money starts at 0 by default, so the stored currency equals the price paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { BagScript } from '../../../src/game/MainScene/bag/BagScript';
import { BagSellScript } from '../../../src/game/MainScene/bag/BagSellScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';

// Puts the real createTipPanel back, so that a spy set in one test does not stay in place for the
// next.
afterEach(() => vi.restoreAllMocks());

const read = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;

/** The bag (on the tab `tab` when given), then its sell list, with every row built. */
async function openSale(seed: Seed, tab?: string): Promise<{ w: World; sale: BagSellScript }> {
  // The seed is spread last: one that brings its own CONSTANT_DATA replaces the zero balance as a
  // whole.
  const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { currencyNum: 0 }, ...seed });
  w.tap('bagBtn');
  await w.settle();
  await w.advance(400);
  // The tab has to be chosen before sellBtn is tapped, because the bag is gone once the list is
  // open.
  if (tab) w.tap(`bagPanel>${tab}`);
  w.tap('bagPanel>sellBtn');
  await w.settle();
  await w.advance(400);
  return { w, sale: w.find('bagSellPanel')!.getComponent(BagSellScript)! };
}

const GOODS = {
  [USER_DATA.GOOD_DATA]: [{ id: 3001, number: 5 }],
  [USER_DATA.HERBS_DATA]: [{ id: 1001, number: 3 }],
};

describe('selling', () => {
  it('a row of 5 at 30 totals 150; minus twice 90; unticked 0; a row not ticked counts only once ticked', async () => {
    const { w, sale } = await openSale(GOODS);
    expect(w.find('bagPanel')).toBeNull();
    const [herb, good] = sale.rows;
    expect([herb!.entry?.id, good!.entry?.id, read(w, 'bagSellPanel>allText')]).toEqual([1001, 3001, '0']);
    good!.choiceBtn!.emit('click');
    // A row starts at the full held count, so ticking it adds 5 × 30 at once.
    expect(sale.total).toBe(150);
    good!.reduceBtn!.emit('click');
    good!.reduceBtn!.emit('click');
    expect([sale.total, read(w, 'bagSellPanel>allText')]).toEqual([90, '90']);
    good!.choiceBtn!.emit('click');
    expect(sale.total).toBe(0);
    herb!.addBtn!.emit('click'); // already at the held 3
    herb!.reduceBtn!.emit('click');
    expect(sale.total).toBe(0);
    herb!.choiceBtn!.emit('click');
    // The add at 3 had no effect, so one reduction left 2 herbs at 2 each; had it gone to 4, the
    // total would be 6.
    expect(sale.total).toBe(4);
  });

  it('a plain sale of 3 of 5 pays 3 × 30 and leaves 2; the bag comes back on the tab sold from', async () => {
    const { w, sale } = await openSale(GOODS, 'goodTab');
    const good = sale.rows.find((r) => r.entry?.id === 3001)!;
    good.choiceBtn!.emit('click');
    good.reduceBtn!.emit('click');
    good.reduceBtn!.emit('click');
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('bagSellPanel>sellBtn');
    // The second press comes before the panel has settled and must not pay again: 90 is stored and
    // one toast is recorded.
    w.tap('bagSellPanel>sellBtn');
    await w.settle();
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ currencyNum: 90 });
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([{ id: 3001, number: 2 }]);
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 3 }]);
    expect(toast.mock.calls).toEqual([['出售獲得靈石:90.0']]);
    expect(w.find('bagSellPanel')).toBeNull();
    const bag = w.find('bagPanel')!.getComponent(BagScript)!;
    expect([bag.tab, bag.shownCells.map((c) => c.node.name)]).toEqual([2, ['cell_0']]);
    expect(read(w, 'bagPanel>cell_0>numText')).toBe('x2');
  });

  it('the video sale pays 3 × 150 once, with a second press and a plain sale refused while it plays', async () => {
    const { w, sale } = await openSale(GOODS);
    sale.rows[1]!.choiceBtn!.emit('click');
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('bagSellPanel>videoBtn');
    w.tap('bagSellPanel>videoBtn');
    w.tap('bagSellPanel>sellBtn');
    // Three presses came before the answer, yet one video is shown and nothing is paid until it is
    // answered.
    expect(w.host.adsShown).toBe(1);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(0);
    await w.advance(600);
    w.host.answerAd(1);
    await w.advance(600);
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ currencyNum: 450 });
    // Selling the whole count drops the entry instead of keeping it at 0; the herbs stay because
    // their row was not ticked.
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([]);
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 3 }]);
    expect(toast).toHaveBeenCalledWith('出售獲得靈石:450.0');
    // the list closed and a fresh bag took its place
    expect([w.find('bagSellPanel'), w.find('bagPanel') !== null]).toEqual([null, true]);
  });

  it('nothing ticked: both buttons only say so', async () => {
    const { w } = await openSale({});
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('bagSellPanel>sellBtn');
    w.tap('bagSellPanel>videoBtn');
    expect(toast.mock.calls).toEqual([['沒有選擇出售物品'], ['沒有選擇出售物品']]);
    expect(w.host.adsShown).toBe(0);
  });
});
