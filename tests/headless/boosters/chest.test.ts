/*
 * Follows the welfare chest through its cycle of 120 s on show and 100 s hidden, and checks what
 * collecting it pays. Time is moved in half-second steps, and the countdown text and the button's
 * visibility are read between them. Opening the chest freezes that countdown. Collecting, plainly
 * or by video, pays a multiple of the current attack and starts the hidden period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { bootMainWorld, live, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

const countdown = (w: World) => w.find('chestBtn>chestTime')?.getComponent(Label)?.string;
const shown = (w: World) => w.shown('chestBtn');

async function openChest(w: World): Promise<void> {
  w.tap('chestBtn');
  await w.settle();
}

describe('the welfare chest', () => {
  // The steps add up to the full showing: 60 + 58.5 + 1 = 119.5 s, with the boot's few hundred
  // milliseconds covering most of the rest.
  it('shows at start with 02:00, counts down, hides for 100 s, and comes back with a full showing', async () => {
    const w = await bootMainWorld();
    expect(shown(w)).toBe(true);
    expect(countdown(w)).toBe('02:00');
    // the boot's first frames took a few hundred ms of the showing
    await w.advance(60_000, 500);
    expect(countdown(w)).toBe('00:59');
    await w.advance(58_500, 500);
    expect(countdown(w)).toBe('00:01');
    // the last second of the countdown reads 00:00 and hides the chest
    await w.advance(1_000, 500);
    expect(shown(w)).toBe(false);
    // hidden within the last half second: 100 s later it is back, with a full showing
    await w.advance(99_000, 500);
    expect(shown(w)).toBe(false);
    await w.advance(1_000, 500);
    expect([shown(w), countdown(w)]).toEqual([true, '02:00']);
  });

  it('pays 100 taps of attack once, counts the press as a tap, and hides 100 s from collecting', async () => {
    const w = await bootMainWorld();
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue([0, 0]);
    const main = live(USER_DATA.CONSTANT_DATA);
    const before = main.vitalNum;
    // Leaves a little under 37 s of the 120 on the countdown, so the chest is opened part-way
    // through a showing.
    await w.advance(83_000, 500);
    await openChest(w);
    // the press on the chest is a tap on the hero too
    expect(main.vitalNum - before).toBe(main.speedNum);
    // If the countdown still ran behind the open panel, the 5 s advanced next would change this
    // text.
    const frozen = countdown(w);
    await w.advance(5_000, 500);
    expect([shown(w), countdown(w)]).toEqual([true, frozen]);

    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    const collect = w.find('regularAwardPanel>closeBtn')!;
    // Taken again here because the press that opened the chest has already paid one tap.
    const start = main.vitalNum;
    collect.emit('click');
    // A second click before the panel has gone must neither pay nor raise another toast.
    collect.emit('click');
    expect(main.vitalNum - start).toBe(100 * main.speedNum);
    expect(toast).toHaveBeenCalledOnce();
    expect(w.stored<{ vitalNum: number }>(USER_DATA.CONSTANT_DATA).vitalNum).toBe(main.vitalNum);
    await w.settle();
    expect(shown(w)).toBe(false);
    await w.advance(99_000, 500);
    expect(shown(w)).toBe(false);
    // 100.5 s after the advance began, just past the hidden period. The countdown starts again
    // from 02:00 and does not resume at the frozen value.
    await w.advance(1_500, 500);
    expect([shown(w), countdown(w)]).toEqual([true, '02:00']);
  });

  it('pays ten times by video, once, and the plain collect waits while the video is out', async () => {
    const w = await bootMainWorld();
    await openChest(w);
    const main = live(USER_DATA.CONSTANT_DATA);
    // The critical roll is not pinned in this test, so the amount is read after the opening press,
    // whose pay may vary.
    const start = main.vitalNum;
    const video = w.find('regularAwardPanel>videoBtn')!;
    video.emit('click');
    video.emit('click');
    // Ignored while the video is pending. Otherwise the player would get 100 taps now and 1000
    // more on the answer.
    w.find('regularAwardPanel>closeBtn')!.emit('click');
    expect(w.host.adsShown).toBe(1);
    expect(main.vitalNum).toBe(start);
    w.host.answerAd(1);
    await w.advance(600);
    // Ten times the plain award of 100 taps, and nothing on top of it.
    expect(main.vitalNum - start).toBe(1000 * main.speedNum);
    await w.settle();
    expect(w.find('regularAwardPanel')).toBeNull();
    expect(shown(w)).toBe(false);
  });
});
