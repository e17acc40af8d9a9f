/*
 * Boots the main scene from a seeded sign-in record, opens the panel and drives the seven-day
 * sign-in through taps, video answers and clock changes. Small readers turn the panel into plain
 * arrays, so one assertion covers label, buttons and day marks together. Outcomes are read from
 * the screen, from the records in memory through `live`, and from the saved copy through
 * `w.stored`, because a claim has to agree in all three. A video claim runs in a fixed order: tap,
 * `answerAd`, then `advance`, and the reward is checked after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { SignRecord, TalentEntry } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { SignItemScript, SingScript } from '../../../src/game/MainScene/sign/SingScript';
import { bootMainWorld, live, MORNING, type Seed, type World } from '../main-scene-boot';
import { DAY, openFrom } from './fixtures';

afterEach(() => vi.restoreAllMocks());

const sign = (dayNum: number, isSign = false): Seed => ({ [USER_DATA.SIGN_DATA]: { dayNum, isSign } });
const signText = (w: World) => w.find('signPanel')!.getComponent(SingScript)!.signText!.string;
/**
 * One digit per day cell, in child order: with day 1 signed and nothing else the result is [1, 0,
 * 0, 0, 0, 0, 0].
 */
const marks = (w: World) =>
  w
    .find('signPanel>itemList')!
    .children.map((c) => c.getComponent(SignItemScript)!.signImg!.active)
    .map((on) => (on ? 1 : 0));
/**
 * The two entries measure different things: whether the sign button takes presses, and whether the
 * video button is visible. A signed day therefore reads [false, false] although the sign button
 * may still be on screen.
 */
const buttons = (w: World) => [
  w.find('signPanel>signBtn')!.getComponent(Button)!.interactable,
  w.shown('signPanel>videoBtn'),
];
/**
 * Counts records instead of testing for presence, so a fire granted twice would show as 2.
 */
const fires = (id: number) => live(USER_DATA.TALENT_DATA).filter((e) => e.id === id).length;

async function openSign(seed: Seed): Promise<{ w: World; toast: ReturnType<typeof vi.spyOn> }> {
  const w = await bootMainWorld(seed);
  await openFrom(w, 'signBtn');
  // The spy goes on after the panel is open, so toasts raised during boot or opening are not
  // recorded.
  const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
  return { w, toast };
}

describe('the seven-day sign-in', () => {
  it.each([
    { how: 'plainly', video: false, stones: 100 },
    { how: 'by video', video: true, stones: 200 },
  ])(
    'signs day 1 $how for $stones spirit stones, saved, and the panel says so',
    async ({ video, stones }) => {
      const { w, toast } = await openSign(sign(1));
      const dot = w.find('signBtn')!.getChildByName('redImg')!;
      expect(dot.active).toBe(true);
      expect([signText(w), buttons(w), marks(w)]).toEqual(['簽到', [true, true], [0, 0, 0, 0, 0, 0, 0]]);
      // Taken after opening, so the difference below holds the sign-in reward alone.
      const before = live(USER_DATA.CONSTANT_DATA).currencyNum;
      if (video) {
        w.tap('signPanel>videoBtn');
        w.host.answerAd(1);
        await w.advance(600);
      } else w.tap('signPanel>signBtn');
      expect(live(USER_DATA.CONSTANT_DATA).currencyNum - before).toBe(stones);
      // the amount as big-number text, which keeps one decimal below ten thousand
      expect(toast).toHaveBeenCalledWith(`獲得靈石 +${stones}.0`);
      expect([signText(w), buttons(w), marks(w)]).toEqual(['已簽到', [false, false], [1, 0, 0, 0, 0, 0, 0]]);
      expect(w.stored<SignRecord>(USER_DATA.SIGN_DATA)).toEqual({ dayNum: 1, isSign: true });
      expect(dot.active).toBe(false);
      expect(w.stored<{ currencyNum: number }>(USER_DATA.CONSTANT_DATA).currencyNum).toBe(
        live(USER_DATA.CONSTANT_DATA).currencyNum,
      );
    },
  );

  it('signs day 3 by video: fire 1005, then 300 s of automatic taps at the attack that counts it', async () => {
    const { w, toast } = await openSign(sign(3));
    const main = live(USER_DATA.CONSTANT_DATA);
    const [attack, vital] = [main.speedNum, main.vitalNum];
    w.tap('signPanel>videoBtn');
    w.host.answerAd(1);
    await w.advance(600);
    expect(fires(1005)).toBe(1);
    expect(main.speedNum).toBeGreaterThan(attack);
    // `main` is the live record, so `speedNum` here is the attack already raised by the new fire.
    // 750 attacks over 300 s is 2.5 per second; with the old attack the product would be too
    // small.
    expect(main.vitalNum - vital).toBeCloseTo(750 * main.speedNum, 6);
    expect(toast.mock.calls[0]![0]).toMatch(/^獲得異火: .+ 鬥氣: \+/);
    expect(w.stored<TalentEntry[]>(USER_DATA.TALENT_DATA)).toContainEqual({
      id: 1005,
      videoNum: 0,
      level: 1,
    });
  });

  it('refuses the plain sign while the video is out: one payment, one fire record', async () => {
    const { w } = await openSign(sign(3));
    const stones = live(USER_DATA.CONSTANT_DATA).currencyNum;
    w.tap('signPanel>videoBtn');
    w.tap('signPanel>videoBtn');
    // The click is emitted on the node directly instead of through `w.tap`, while the video is
    // still unanswered. It must not sign the day.
    w.find('signPanel>signBtn')!.emit('click');
    expect([w.host.adsShown, live(USER_DATA.SIGN_DATA).isSign]).toEqual([1, false]);
    w.host.answerAd(1);
    await w.advance(600);
    expect([fires(1005), live(USER_DATA.SIGN_DATA).isSign]).toEqual([1, true]);
    // Day 3 pays in fire, so the stones must stay level through both the refused click and the
    // video claim.
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(stones);
  });

  it('keeps the one record of a fire already held', async () => {
    const { w } = await openSign({
      ...sign(3),
      [USER_DATA.TALENT_DATA]: [{ id: 1005, videoNum: 0, level: 4 }],
    });
    const attack = live(USER_DATA.CONSTANT_DATA).speedNum;
    w.tap('signPanel>signBtn');
    expect(live(USER_DATA.TALENT_DATA).filter((e) => e.id === 1005)).toEqual([
      { id: 1005, videoNum: 0, level: 4 },
    ]);
    // The held fire is already part of the attack, so signing must not add it a second time.
    expect(live(USER_DATA.CONSTANT_DATA).speedNum).toBe(attack);
  });

  it('changes nothing when the video fails, and the day can still be signed', async () => {
    const { w } = await openSign(sign(2));
    w.tap('signPanel>videoBtn');
    w.host.answerAd(0);
    await w.advance(600);
    expect([live(USER_DATA.SIGN_DATA).isSign, buttons(w)]).toEqual([false, [true, true]]);
    w.tap('signPanel>signBtn');
    expect(live(USER_DATA.SIGN_DATA)).toEqual({ dayNum: 2, isSign: true });
  });

  it('offers day 3 after day 2 was signed and three dates went by unsigned', async () => {
    const w = await bootMainWorld(sign(2, true));
    // The first new date moves the signed day 2 on to day 3, unsigned. The next three dates find
    // day 3 unsigned and leave it there, so missed dates neither skip a day nor restart the count.
    for (let d = 1; d <= 4; d++) {
      w.clock.setWall(MORNING + d * DAY);
      await w.advance(500, 100);
    }
    expect(live(USER_DATA.SIGN_DATA)).toEqual({ dayNum: 3, isSign: false });
    await openFrom(w, 'signBtn');
    expect([marks(w), signText(w)]).toEqual([[1, 1, 0, 0, 0, 0, 0], '簽到']);
  });

  it('day 7 makes auto cultivation permanent, and later days leave the record at day 7, signed', async () => {
    const { w } = await openSign({
      ...sign(7),
      [USER_DATA.AUTO_DATA]: { isOpen: false, isForever: false, timeNum: 0, maxAutoTime: 1200 },
    });
    w.tap('signPanel>signBtn');
    expect(fires(1012)).toBe(1);
    expect(live(USER_DATA.AUTO_DATA)).toMatchObject({ isOpen: true, isForever: true });
    expect(w.stored<{ isForever: boolean }>(USER_DATA.AUTO_DATA).isForever).toBe(true);
    w.tap('signPanel>closeBtn');
    // Two more dates pass after day 7. The signed record must not wrap to day 1 or reach day 8, as
    // the panel has seven cells.
    for (let d = 1; d <= 2; d++) {
      w.clock.setWall(MORNING + d * DAY);
      await w.advance(500, 100);
    }
    expect(w.stored<SignRecord>(USER_DATA.SIGN_DATA)).toEqual({ dayNum: 7, isSign: true });
    await openFrom(w, 'signBtn');
    expect([marks(w), signText(w), buttons(w)]).toEqual([Array(7).fill(1), '已簽到', [false, false]]);
  });
});
