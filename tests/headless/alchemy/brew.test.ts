/*
 * Follows a brew from the chosen recipe to the stored result, checking at each stage what has been
 * taken and what has been credited. A recipe is picked in the book, the alchemy panel works out
 * the batches, and the furnace is played through with the helpers. The rule under test is that
 * herbs leave the bag and pills enter it together, when the furnace is opened. Until then both
 * live and saved herbs must stay as seeded. The other cases cover missing herbs refilled by video
 * and a result popup that fails to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { FIRE_STEP } from '../../../src/game/MainScene/alchemy/AlchemyFireScript';
import { COUNT_FULL, COUNT_SHORT } from '../../../src/game/MainScene/alchemy/AlchemyItemScript';
import { GRADE } from '../../../src/game/MainScene/alchemy/AlchemyRules';
import { AlchemyScript } from '../../../src/game/MainScene/alchemy/AlchemyScript';
import { live, type World } from '../main-scene-boot';
import { furnace, openFurnace, playPerfect, refine, stopAt } from './furnace';
import { bootAlchemy, chooseRecipe, read, stock } from './world';

// One test turns startShowPanel into a no-op on the shared UIManager. Left in place, it would keep
// later tests from opening panels.
afterEach(() => vi.restoreAllMocks());

/** The shown herb slots: count text and colour. */
const slots = (w: World) =>
  w
    .find('alchemyPanel>itemList')!
    .children.filter((c) => c.active)
    .map((c) => {
      const text = c.getChildByPath('countBg/numText')!;
      return [text.getComponent(Label)!.string, text.color];
    });

describe('brewing', () => {
  it('recipe 1001_1002 with 7 and 4 held: four batches by video, the herbs taken only with the pills', async () => {
    const w = await bootAlchemy(
      [
        [1001, 7],
        [1002, 4],
      ],
      { [USER_DATA.TASK_DATA]: { taskID: 1016, taskState: 0, taskNum: 0 } },
    );
    await chooseRecipe(w, 1002);
    const panel = w.find('alchemyPanel')!.getComponent(AlchemyScript)!;
    // Each batch takes one of both herbs, so the scarcer one sets the limit: 7 and 4 held allow 4
    // batches.
    expect([panel.count, panel.maxCount]).toEqual([1, 4]);
    w.tap('alchemyPanel>maxBtn');
    expect(panel.count).toBe(4);
    // The text reads held/needed for the chosen count, so four batches need 4 of each herb.
    expect(slots(w)).toEqual([
      ['7/4', COUNT_FULL],
      ['4/4', COUNT_FULL],
    ]);
    // Four batches are offered through the video button, which takes the place of the plain start
    // button.
    expect([w.shown('alchemyPanel>autoBtn'), w.shown('alchemyPanel>resultBtn')]).toEqual([true, false]);

    w.tap('alchemyPanel>autoBtn');
    // The second tap comes before the ad is answered and must not open another.
    w.tap('alchemyPanel>autoBtn');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    await w.advance(600);
    expect(w.find('alchemyPanel')).toBeNull();
    // the furnace holds the herbs' amounts; nothing is taken yet
    expect(live(USER_DATA.HERBS_DATA)).toEqual(
      stock([
        [1001, 7],
        [1002, 4],
      ]),
    );

    await playPerfect(w);
    expect(furnace(w).stepIndex).toBe(FIRE_STEP.OPEN);
    // a game closed now finds its herbs and no pills
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual(
      stock([
        [1001, 7],
        [1002, 4],
      ]),
    );
    // The fallback accepts a save in which no pill entry has been written yet.
    expect(w.stored(USER_DATA.ALCHEMY_DATA) ?? []).toEqual([]);

    await openFurnace(w);
    expect(w.find('alchemyFirePanel')).toBeNull();
    // 7 - 4 leaves 3 of herb 1001. Herb 1002 falls to 4 - 4 = 0, and its entry is removed rather
    // than kept with number 0.
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual(stock([[1001, 3]]));
    // Four batches times three perfect steps give 12 pills.
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual(stock([[1002, 12]]));
    expect(read(w, 'haveAlchemyPanel>numText')).toBe('x12');
    // one brew counts once for the daily task and the pill quest, both stored in the same step
    expect(
      w.stored<{ id: number; value: number }[]>(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1006)?.value,
    ).toBe(1);
    expect(w.stored(USER_DATA.TASK_DATA)).toMatchObject({ taskID: 1016, taskNum: 1, taskState: 1 });
    // the first title passes at once (grade 1 × 12 pills against a condition of 1)
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ level: 1002 });
  });

  it('one of two herbs missing: red slot, count 0; the refill video brews one batch from what is held', async () => {
    const w = await bootAlchemy([[1001, 1]]);
    await chooseRecipe(w, 1001);
    const panel = w.find('alchemyPanel')!.getComponent(AlchemyScript)!;
    expect(slots(w)).toEqual([['1/2', COUNT_SHORT]]);
    // One herb held where two are needed covers no full batch, so the count is 0 and not 1.
    expect(panel.count).toBe(0);
    // cancelling the offer leaves everything as it was
    w.tap('alchemyPanel>resultBtn');
    await w.settle();
    await w.advance(400);
    w.tap('haveHerbsPanel>closeBtn');
    await w.settle();
    expect([w.find('haveHerbsPanel'), panel.pill?.id, live(USER_DATA.HERBS_DATA)]).toEqual([
      null,
      1001,
      stock([[1001, 1]]),
    ]);

    // The add button leads to the same herb offer as the start button tried above.
    w.tap('alchemyPanel>addBtn');
    await w.settle();
    await w.advance(400);
    w.tap('haveHerbsPanel>videoBtn');
    w.tap('haveHerbsPanel>videoBtn');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    await w.advance(600);
    expect(furnace(w)).toBeTruthy();
    // Opening the furnace neither takes the held herb nor puts the refilled one into the bag.
    expect(live(USER_DATA.HERBS_DATA)).toEqual(stock([[1001, 1]]));
    // Chosen to miss every better grade: 7000 ms is past the 6000 ms limit for refining, and an
    // offset of 300 is well outside the pointer's zone in both later steps.
    await refine(w, 7000);
    await stopAt(w, 300);
    await stopAt(w, 300);
    expect(furnace(w).grades).toEqual([GRADE.UNFAMILIAR, GRADE.UNFAMILIAR, GRADE.UNFAMILIAR]);
    await openFurnace(w);
    // the held herb is spent, the missing one was free; no perfect step still makes one pill
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual([]);
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual(stock([[1001, 1]]));
  });

  it('the furnace closes with the pills credited even when the result popup never opens', async () => {
    const w = await bootAlchemy([[1001, 2]]);
    await chooseRecipe(w, 1001);
    w.tap('alchemyPanel>resultBtn');
    await w.settle();
    await playPerfect(w);
    // Replaced only at this point because chooseRecipe opens the alchemy panel through the same
    // method. From here on no panel can open, so closing the furnace and crediting the pills
    // cannot depend on the popup.
    vi.spyOn(UIManager.Instance, 'startShowPanel').mockImplementation(() => undefined);
    await openFurnace(w);
    expect(w.find('alchemyFirePanel')).toBeNull();
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual(stock([[1001, 3]]));
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual([]);
  });
});
