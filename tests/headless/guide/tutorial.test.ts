/*
 * Plays the whole tutorial as a new player in one long test, then restarts it at selected saved
 * positions. The long test alternates `readDialogue` for story rows with `tapFinger` for guided
 * steps, and each stage depends on the state left by the one before, so its blocks cannot be
 * reordered. After most steps it compares the saved guide position, since that is where a restart
 * resumes. The restart tests seed such a position directly and check what the booted scene shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { GuideRecord } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { bootMainWorld, live, type World } from '../main-scene-boot';
import { readDialogue, system, tapFinger, tip } from './steps';

// Undoes the spy on the shared UIManager instance, so calls counted in one test do not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * The position in memory can run ahead of the saved one read by `storedGuide`, as step 1016 below
 * shows, so the two are checked separately.
 */
const guide = () => live(USER_DATA.GUIDE_DATA);
const storedGuide = (w: World) => w.stored<GuideRecord>(USER_DATA.GUIDE_DATA);

describe('a new player', () => {
  it('is led from the first dialogue row through every finger step to the closing dialogue', async () => {
    const w = await bootMainWorld({}, { tutorial: true });
    const toasts = vi.spyOn(UIManager.Instance, 'createTipPanel');
    // Fetched once and read to the end of the test, which works because the game changes this
    // record in place.
    const main = live(USER_DATA.CONSTANT_DATA);

    // the opening dialogue comes first; the screen and the hero wait for it
    expect(system(w)?.currentRow?.id).toBe(1001);
    expect(w.shown('touchNode')).toBe(false);
    const opening = await readDialogue(w);
    // 1007 is missing because `readDialogue` picks answer 0 at row 1005, which leads through 1006.
    expect(opening).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1008, 1009, 1010, 1011, 1012, 1013]);
    expect(storedGuide(w)).toEqual({ guideID: 1014, isFinish: false });
    expect(w.shown('touchNode')).toBe(true);

    // 1014: three taps on the hero, each a real tap, then 100 斗气
    const tips: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tapFinger(w);
      tips.push(tip(w));
    }
    // Only the first two tips count down; the third tap completes the step, so its tip is left
    // out.
    expect(tips.slice(0, 2)).toEqual(['再點擊2次獲得獎勵', '再點擊1次獲得獎勵']);
    // Three taps at 5 each plus the reward of 100 make 115, the starting sum for the upgrade
    // arithmetic further down.
    expect(main.vitalNum).toBe(3 * 5 + 100);
    expect(toasts).toHaveBeenCalledWith('獲取鬥氣獎勵: +100');
    expect(storedGuide(w).guideID).toBe(1015);

    // 1015: the finger on the upgrade button opens the panel; 1016 stays in memory only
    expect(w.shown('handBtn')).toBe(true);
    await tapFinger(w, 1, 300);
    expect(w.shown('upPanel')).toBe(true);
    // Saving stays at 1015 because step 1016 needs the upgrade panel open: a restart here shows
    // the finger on the upgrade button again.
    expect([guide().guideID, storedGuide(w).guideID]).toEqual([1016, 1015]);

    // 1016: five guided upgrades of 肉身, then the panel closes
    const upTips: string[] = [];
    for (let i = 0; i < 5; i++) {
      await tapFinger(w);
      upTips.push(tip(w));
    }
    expect(upTips.slice(0, 4)).toEqual(['再升級4次', '再升級3次', '再升級2次', '再升級1次']);
    // Five upgrades from level 1 give level 6.
    expect(live(USER_DATA.UP_DATA).find((e) => e.id === 1001)?.level).toBe(6);
    // the press of the upgrade button was a tap on the hero as well
    expect(main.vitalNum).toBeCloseTo(115 + 5 - 20.0206, 3);
    expect(w.shown('upPanel')).toBe(false);
    expect(storedGuide(w).guideID).toBe(1017);

    // 1017: tapping on until the next realm
    for (let i = 0; i < 40 && guide().guideID === 1017; i++) await tapFinger(w);
    expect(main.titleID).toBe(1002);
    expect(storedGuide(w).guideID).toBe(1018);

    // 1018: the finger on the main task line claims it; 1019: the finger on the reward popup
    await tapFinger(w, 1, 500);
    expect(w.shown('awardPanel')).toBe(true);
    expect(storedGuide(w).guideID).toBe(1019);
    await tapFinger(w, 1, 300);
    expect(w.shown('awardPanel')).toBe(false);
    expect(storedGuide(w).guideID).toBe(1020);

    // 1020-1021, then the first fight opens with no way out
    expect(await readDialogue(w)).toEqual([1020, 1021]);
    expect(storedGuide(w).guideID).toBe(1022);
    expect(w.shown('versusPanel')).toBe(true);
    expect(w.find('versusPanel')?.getChildByName('closeBtn')?.active).toBe(false);
    // Lets the 3.2 s countdown run out, after which the finger appears.
    await w.advance(4000);
    expect(w.shown('handBtn')).toBe(true);
    await tapFinger(w, 1, 100);
    expect(storedGuide(w).guideID).toBe(1023);
    // The finger's tap was the first hit; this second one wins the fight and moves the ladder to
    // 1002.
    w.tap('touchNode');
    await w.advance(300);
    expect(main.curBattleID).toBe(1002);
    expect(w.find('Canvas/overPanel/frame/winItem/qiItem/numText')?.getComponent('Label')).toMatchObject({
      string: 'x100.0',
    });
    w.tap('Canvas/overPanel/frame/winItem/closeBtn');
    await w.advance(500);
    expect(w.shown('versusPanel')).toBe(false);

    // the closing dialogue, then the tutorial is over
    const closing = await readDialogue(w);
    // 1030 is missing for the same reason as 1007: answer 0 at row 1028 leads to 1029.
    expect(closing).toEqual([1023, 1024, 1025, 1026, 1027, 1028, 1029, 1031, 1032]);
    expect(storedGuide(w)).toEqual({ guideID: 1032, isFinish: true });
    expect(w.shown('guideNode')).toBe(false);
    expect(w.find('systemPanel')).toBeNull();
    expect(w.shown('touchNode')).toBe(true);
  });
});

describe('a restart in the middle', () => {
  // The dialogue must resume at the exact saved row, even inside a section such as 1008 or 1026,
  // with the tap area hidden meanwhile.
  it.each([
    { name: 'in the opening dialogue', at: 1008, dialogue: 1008, hero: false },
    { name: 'in the dialogue before the first fight', at: 1020, dialogue: 1020, hero: false },
    { name: 'in the closing dialogue', at: 1026, dialogue: 1026, hero: false },
  ])('$name resumes the dialogue at the saved row', async ({ at, dialogue, hero }) => {
    const w = await bootMainWorld(
      {
        [USER_DATA.GUIDE_DATA]: { guideID: at, isFinish: false },
        [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 },
      },
      { tutorial: true },
    );
    expect(system(w)?.currentRow?.id).toBe(dialogue);
    expect(w.shown('touchNode')).toBe(hero);
  });

  it('after the finger on the upgrade button shows that finger again', async () => {
    const w = await bootMainWorld(
      { [USER_DATA.GUIDE_DATA]: { guideID: 1015, isFinish: false } },
      { tutorial: true },
    );
    expect(system(w)).toBeNull();
    expect(w.shown('handBtn')).toBe(true);
    expect(tip(w)).toBe('鬥氣可用來淬鍊肉身，點這裡');
    const upBtn = w.find('upBtn')!;
    const box = upBtn.getBoundingBoxToWorld();
    const hand = w.find('handBtn')!.getBoundingBoxToWorld();
    // Compares the horizontal centres of finger and button, allowing less than one unit of
    // difference; the vertical position is not checked.
    expect(Math.abs(hand.x + hand.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
  });

  it('after the closing dialogue began finishes the story from there', async () => {
    const w = await bootMainWorld(
      { [USER_DATA.GUIDE_DATA]: { guideID: 1023, isFinish: false } },
      { tutorial: true },
    );
    expect(await readDialogue(w)).toEqual([1023, 1024, 1025, 1026, 1027, 1028, 1029, 1031, 1032]);
    expect(storedGuide(w)).toEqual({ guideID: 1032, isFinish: true });
  });

  it('at the first fight opens it right after the entrance', async () => {
    const w = await bootMainWorld(
      { [USER_DATA.GUIDE_DATA]: { guideID: 1022, isFinish: false } },
      { tutorial: true },
    );
    // Checked straight after boot, with no tap or further wait, so the fight has to open by
    // itself.
    expect(w.shown('versusPanel')).toBe(true);
  });

  it('at the reward popup shows nothing until a popup opens', async () => {
    const w = await bootMainWorld(
      { [USER_DATA.GUIDE_DATA]: { guideID: 1019, isFinish: false } },
      { tutorial: true },
    );
    // The finger of step 1019 points into the reward popup, which is not open after a restart, so
    // there is nothing to point at yet.
    expect(w.shown('handBtn')).toBe(false);
    expect(system(w)).toBeNull();
  });

  it('with the tutorial finished shows no tutorial at all', async () => {
    const w = await bootMainWorld(
      { [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true } },
      { tutorial: true },
    );
    expect([w.shown('guideNode'), system(w), w.shown('touchNode')]).toEqual([false, null, true]);
  });
});
