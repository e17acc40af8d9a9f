/*
 * Walks a new alchemist through the guided first brew by pressing the guide's hand button, and
 * compares the live step index and hint text after each press. Steps 2 to 4 exist only in memory,
 * and starting the brew is what saves step 5. The brew is then finished by hand and the bag
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { BagScript } from '../../../src/game/MainScene/bag/BagScript';
import { tip } from '../guide/steps';
import { live } from '../main-scene-boot';
import { furnace, openFurnace, playPerfect } from './furnace';
import { bootAlchemy, finishBook } from './world';

/**
 * Seeds the guide in GUIDE_DATA as finished, so the steps seen here are those counted in
 * TRIGGER_DATA.
 */
const DONE = { [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true } };

describe('the first alchemy, guided', () => {
  it('from the furnace splash to the bag on its pills tab: book, recipe 1001, start; tIndex 5 saved at the start', async () => {
    const w = await bootAlchemy(
      [[1001, 2]],
      { ...DONE, [USER_DATA.TRIGGER_DATA]: { tIndex: 1, tFinish: false } },
      { tutorial: true },
    );
    w.tap('maskBtn');
    await w.settle();
    w.tap('handBtn');
    await w.settle();
    await w.advance(400);
    expect(w.find('alchemyPanel')).not.toBeNull();
    expect([live(USER_DATA.TRIGGER_DATA).tIndex, tip(w)]).toEqual([2, '選擇丹方']);

    w.tap('handBtn');
    await w.settle();
    // The hint for step 3 is read only once all the rows are in.
    await finishBook(w);
    expect([live(USER_DATA.TRIGGER_DATA).tIndex, tip(w)]).toEqual([3, '先做一個蓄力丸吧']);
    // the steps so far stay in memory: a restart would show them again
    expect(w.stored(USER_DATA.TRIGGER_DATA)).toEqual({ tIndex: 1, tFinish: false });

    // This press chooses the recipe and closes the book in one go.
    w.tap('handBtn');
    await w.settle();
    expect(w.find('remedyPanel')).toBeNull();
    expect([live(USER_DATA.TRIGGER_DATA).tIndex, tip(w)]).toEqual([4, '點擊開始煉丹']);

    w.tap('handBtn');
    await w.settle();
    expect(w.stored(USER_DATA.TRIGGER_DATA)).toEqual({ tIndex: 5, tFinish: false });
    expect(furnace(w)).toBeTruthy();
    await playPerfect(w);
    await openFurnace(w);
    await w.advance(400);
    w.tap('haveAlchemyPanel>sureBtn');
    await w.settle();
    w.tap('alchemyPanel>closeBtn');
    await w.settle();

    w.tap('bagBtn');
    await w.settle();
    await w.advance(400);
    expect(w.find('bagPanel')!.getComponent(BagScript)!.tab).toBe(1);
  });
});
