/*
 * Drives two alchemy dialogs of the booted main scene, the recipe book and the result popup, by
 * tapping nodes found by path and stepping time by hand. The book tests start from seeded herbs
 * and a level, and read which rows can be chosen and which carry a dot. The popup tests play a
 * whole brew first, because the popup follows the opened furnace, and then check what its buttons
 * do to the pills. Pills are compared in the saved data and, for the video, in the live data as
 * well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { AlchemyScript } from '../../../src/game/MainScene/alchemy/AlchemyScript';
import { RemedyScript, RemedyTitleScript } from '../../../src/game/MainScene/alchemy/RemedyScript';
import { live } from '../main-scene-boot';
import { openFurnace, playPerfect } from './furnace';
import { bootAlchemy, chooseRecipe, finishBook, type Stock } from './world';

// The toast spies sit on the shared UIManager instance, so they would outlive their test if they
// were not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves while the book may still be adding rows. A test that needs all of them must await
 * finishBook first.
 */
async function openBook(herbs: Stock, level = 1002) {
  const w = await bootAlchemy(herbs, { [USER_DATA.CONSTANT_DATA]: { level } });
  UIManager.Instance.startShowPanel(LAYER_DATA.ALCHEMY_LAYER);
  await w.settle();
  w.tap('alchemyPanel>pelletBtn');
  await w.settle();
  return w;
}

describe('the recipe book', () => {
  it('at title 1002 exactly the four grade-1 recipes can be chosen; dots where the herbs are held', async () => {
    const w = await openBook([
      [1001, 2],
      [1002, 1],
    ]);
    const book = await finishBook(w);
    // Only active children with a title component count, since the recipe rows and hidden nodes
    // are no headings.
    const titles = w
      .find('remedyPanel>content')!
      .children.filter((c) => c.active && c.getComponent(RemedyTitleScript))
      .map((c) => c.getChildByName('titleText')!.getComponent(Label)!.string);
    expect(titles).toEqual([
      '一品丹藥',
      '二品丹藥',
      '三品丹藥',
      '四品丹藥',
      '五品丹藥',
      '六品丹藥',
      '七品丹藥',
      '八品丹藥',
      '九品丹藥',
    ]);
    expect(book.rows).toHaveLength(36);
    const open = book.rows.filter((r) => r.choiceBtn!.active).map((r) => r.row!.id);
    expect(open).toEqual([1001, 1002, 1003, 1004]);
    // 1001_1001 with two held, 1001_1002 with one of each: dots; 1002_1002 needs two of 1002
    const dotted = book.rows.filter((r) => r.redImg!.active).map((r) => r.row!.id);
    expect(dotted).toEqual([1001, 1002]);
  });

  it('closed while its rows are still coming: the building stops and the panel keeps its choice', async () => {
    const w = await openBook([[1001, 2]]);
    const book = w.find('remedyPanel')!.getComponent(RemedyScript)!;
    expect(book.building).toBe(true);
    w.find('remedyPanel>closeBtn')!.emit('click');
    // Rows come one every 10 ms, so 50 frames of 10 ms give a build left running after the close
    // plenty of chances to show itself.
    await w.advance(500, 10);
    expect(w.find('remedyPanel')).toBeNull();
    expect(w.find('alchemyPanel')!.getComponent(AlchemyScript)!.pill).toBeNull();
  });
});

describe('the result popup', () => {
  // Two herbs of 1001 make one batch, and three perfect steps turn it into three pills. They are
  // credited when the furnace opens, before any popup button is pressed.
  async function brewed() {
    const w = await bootAlchemy([[1001, 2]]);
    await chooseRecipe(w, 1001);
    w.tap('alchemyPanel>resultBtn');
    await w.settle();
    await playPerfect(w);
    await openFurnace(w);
    await w.advance(400);
    return w;
  }

  it('confirm: the three pills stay as credited and a fresh alchemy panel opens', async () => {
    const w = await brewed();
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('haveAlchemyPanel>sureBtn');
    await w.settle();
    expect(toast).toHaveBeenCalledWith('獲得靈丹: 聚氣丹x3');
    expect(w.find('haveAlchemyPanel')).toBeNull();
    expect(w.find('alchemyPanel')!.getComponent(AlchemyScript)!.pill).toBeNull();
    // Still 3: the confirm button must not credit the pills a second time, which would give 6.
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1001, number: 3 }]);
  });

  it('double by video pays once, whatever is pressed while the video plays', async () => {
    const w = await brewed();
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('haveAlchemyPanel>videoBtn');
    // The second video tap and the confirm tap both land while the first ad is unanswered. Neither
    // may start another ad or close the deal early.
    w.tap('haveAlchemyPanel>videoBtn');
    w.tap('haveAlchemyPanel>sureBtn');
    expect(w.host.adsShown).toBe(1);
    await w.advance(600);
    w.host.answerAd(1);
    await w.advance(600);
    expect(toast).toHaveBeenCalledWith('獲得靈丹: 聚氣丹x6');
    // 3 pills from the brew plus 3 for the video make 6. Paying twice would leave 9.
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1001, number: 6 }]);
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1001, number: 6 }]);
    expect(w.find('alchemyPanel')).not.toBeNull();
    expect(w.find('haveAlchemyPanel')).toBeNull();
  });
});
