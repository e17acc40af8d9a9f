/*
 * Takes the master's summon from the video that starts it to the pills collected at the end. A
 * seeded record places the boost before, inside or after its 3600 s, and the tests then press the
 * panel buttons and answer the videos. Two things are tracked apart: curSpeedNum carries the
 * attack boost, while isOpen stays true until the pills are taken. Results are checked in the live
 * records, in the stored ones and in the panels that open or close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { bootMainWorld, live, MORNING, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

/**
 * The boost lasts 3600 s, so help(1800) is half-way and help(7200) ended an hour ago. Passing 0
 * for curSpeedNum gives a boost that has already been ended but not collected.
 */
const help = (startedAgoS: number, curSpeedNum = 2, isOpen = true) => ({
  timeNum: MORNING - startedAgoS * 1000,
  maxTime: 3600,
  isOpen,
  speedNum: 4,
  curSpeedNum,
});
/**
 * masterOpen is needed in these seeds because the summon is an ability that has to be unlocked.
 * titleID sets the realm, which decides the pill paid.
 */
const seed = (record: object, titleID = 1001) => ({
  [USER_DATA.SECRET_DATA]: record,
  [USER_DATA.ABILITY_DATA]: { masterOpen: true },
  [USER_DATA.CONSTANT_DATA]: { titleID },
});
const read = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;
/**
 * A pill that was never received has no record, which counts as 0.
 */
const pills = (id: number) => live(USER_DATA.ALCHEMY_DATA).find((e) => e.id === id)?.number ?? 0;

async function openProgress(w: World): Promise<void> {
  UIManager.Instance.startShowPanel(LAYER_DATA.HELPSTART_LAYER);
  await w.settle();
}

describe("the master's summon", () => {
  it('a video doubles the attack for the hour, counts the daily task and saves both', async () => {
    const w = await bootMainWorld({ [USER_DATA.ABILITY_DATA]: { masterOpen: true } });
    const attack = live(USER_DATA.CONSTANT_DATA).speedNum;
    // With no summon recorded the button leads to helpPanel, where the video is offered. Once a
    // summon is waiting, the same button leads to helpStartPanel.
    w.tap('helpBtn');
    await w.settle();
    const video = w.find('helpPanel>videoBtn')!;
    video.emit('click');
    // The second click finds a video already pending and must not ask for another.
    video.emit('click');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    await w.advance(600);
    await w.settle();
    expect(w.stored(USER_DATA.SECRET_DATA)).toMatchObject({ isOpen: true, curSpeedNum: 2 });
    // the boost doubles the base attack of 1; the fixed 4 stays: 1 + 4 → 2 + 4
    expect([attack, live(USER_DATA.CONSTANT_DATA).speedNum]).toEqual([5, 6]);
    // the daily task "invite the master once" is done, and stored with the summon
    const tasks = w.stored<{ id: number; value: number; state: number }[]>(USER_DATA.DAYTASK_DATA);
    expect(tasks.find((e) => e.id === 1010)).toMatchObject({ value: 1, state: 1 });
    expect(w.find('helpPanel')).toBeNull();
    expect(w.find('helpStartPanel')).not.toBeNull();
    w.tick(400);
    expect(w.shown('roleImg')).toBe(true);
  });
});

describe("the master's progress", () => {
  it('half-way reads 50% and 00:30:00, and a finish-early video ends the boost at once', async () => {
    // 1800 of 3600 s have passed, which gives both the 50% and the half hour left.
    const w = await bootMainWorld(seed(help(1800)));
    const boosted = live(USER_DATA.CONSTANT_DATA).speedNum;
    await openProgress(w);
    expect([read(w, 'helpStartPanel>barText'), read(w, 'helpStartPanel>timeText')]).toEqual([
      '50%',
      '00:30:00',
    ]);
    expect([w.shown('helpStartPanel>videoBtn'), w.shown('helpStartPanel>receiveBtn')]).toEqual([true, false]);
    // no collecting while the hour runs
    w.find('helpStartPanel>receiveBtn')!.emit('click');
    expect(live(USER_DATA.SECRET_DATA).isOpen).toBe(true);

    // Finishing early ends the boost but collects nothing: curSpeedNum and timeNum drop to 0 while
    // isOpen stays true, which keeps the pills claimable.
    w.find('helpStartPanel>videoBtn')!.emit('click');
    w.host.answerAd(1);
    await w.advance(600);
    expect(live(USER_DATA.SECRET_DATA)).toMatchObject({ curSpeedNum: 0, timeNum: 0, isOpen: true });
    expect(live(USER_DATA.CONSTANT_DATA).speedNum).toBeLessThan(boosted);
    expect([w.shown('helpStartPanel>receiveBtn'), w.shown('helpStartPanel>doubleBtn')]).toEqual([true, true]);
    expect(read(w, 'helpStartPanel>barText')).toBe('100%');
  });

  // The realm picks the pill and the button picks the amount: 10 for a plain collect, 10 × 2 = 20
  // by video. Realm 1020 appears with both buttons to show that doubling leaves the pill
  // unchanged.
  it.each([
    { realm: 1005, multiple: 1, pill: 1001, count: 10 },
    { realm: 1020, multiple: 1, pill: 1008, count: 10 },
    { realm: 1020, multiple: 2, pill: 1008, count: 20 },
    { realm: 1060, multiple: 2, pill: 1025, count: 20 },
  ])(
    'collecting ×$multiple at realm $realm pays $count of pill $pill, once',
    async ({ realm, multiple, pill, count }) => {
      // the boost ran out while the game was closed: the first tick ends it
      const w = await bootMainWorld(seed(help(7200), realm));
      await openProgress(w);
      if (multiple === 1) {
        const receive = w.find('helpStartPanel>receiveBtn')!;
        receive.emit('click');
        // The first click has closed the summon, so this one must find nothing to pay.
        receive.emit('click');
      } else {
        const double = w.find('helpStartPanel>doubleBtn')!;
        double.emit('click');
        double.emit('click');
        // A plain collect during the video is ignored, otherwise the count would pass 20 once the
        // answer arrives.
        w.find('helpStartPanel>receiveBtn')!.emit('click');
        expect(w.host.adsShown).toBe(1);
        w.host.answerAd(1);
        await w.advance(600);
      }
      await w.settle();
      expect(pills(pill)).toBe(count);
      expect(w.stored<{ id: number; number: number }[]>(USER_DATA.ALCHEMY_DATA)).toContainEqual({
        id: pill,
        number: count,
      });
      // Saved along with the pills, so a restart cannot offer the same award again.
      expect(w.stored(USER_DATA.SECRET_DATA)).toMatchObject({ isOpen: false });
      expect(w.find('helpStartPanel')).toBeNull();
      expect(w.find('awardPanel')).not.toBeNull();
    },
  );

  it("lights the master's dot while the pills wait, and the button opens the progress panel", async () => {
    // The boost is seeded as already ended, so the dot rests on the uncollected pills alone.
    const w = await bootMainWorld(seed(help(7200, 0)));
    expect(w.shown('helpBtn>redImg')).toBe(true);
    w.tap('helpBtn');
    await w.settle();
    expect(w.shown('helpStartPanel>receiveBtn')).toBe(true);
  });
});
