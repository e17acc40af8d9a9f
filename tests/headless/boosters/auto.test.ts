/*
 * Boots the main scene from seeded auto-run records and checks both the panel that describes a run
 * and the taps a run makes. Seeds are placed relative to MORNING, so the seconds already elapsed
 * choose the state under test. The panel tests open the layer, let it settle and then read its
 * texts and video button. The tap tests answer the video through the host, move the clock and
 * compare the attack earned with the number of taps expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { bootMainWorld, live, MORNING, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

/**
 * startedAgoS and maxAutoTime are in seconds while timeNum is in milliseconds. run(1150) therefore
 * has 50 s of its 1200 left, and run(1200) has none.
 */
const run = (startedAgoS: number, extra: object = {}) => ({
  [USER_DATA.AUTO_DATA]: {
    timeNum: MORNING - startedAgoS * 1000,
    maxAutoTime: 1200,
    isOpen: true,
    isForever: false,
    ...extra,
  },
});

async function openAuto(w: World): Promise<void> {
  UIManager.Instance.startShowPanel(LAYER_DATA.AUTO_LAYER);
  await w.settle();
}
const read = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;
const panel = (w: World) => ({
  tip: read(w, 'autoPanel>tipText'),
  close: read(w, 'autoPanel>closeBtn>Label'),
  video: w.shown('autoPanel>videoBtn'),
});

describe('the auto panel', () => {
  // The minutes expected are the whole minutes left plus one: 1200 s reads 21, 600 s reads 11 and
  // 50 s reads 1. Without a running or permanent run the tip names the 20 minutes on offer
  // instead.
  it.each([
    {
      name: 'right after the video',
      seed: run(0),
      tip: '自動修行剩餘時間21分鐘',
      close: '確定',
      video: false,
    },
    { name: 'at 600 s', seed: run(600), tip: '自動修行剩餘時間11分鐘', close: '確定', video: false },
    {
      name: 'in the last minute',
      seed: run(1150),
      tip: '自動修行剩餘時間1分鐘',
      close: '確定',
      video: false,
    },
    { name: 'run out', seed: run(1200), tip: '自動修行20分鐘', close: '放棄', video: true },
    {
      name: 'never started',
      seed: run(5000, { isOpen: false }),
      tip: '自動修行20分鐘',
      close: '放棄',
      video: true,
    },
    {
      name: 'for good',
      seed: run(5000, { isForever: true }),
      tip: '永久自動修行開啟',
      close: '確定',
      video: false,
    },
  ])('$name: $tip', async ({ seed, tip, close, video }) => {
    const w = await bootMainWorld(seed);
    await openAuto(w);
    expect(panel(w)).toEqual({ tip, close, video });
  });

  it('counts down while open and offers the video once the run is over', async () => {
    // 30 s are left at the start, so the 30.5 s advanced below cross the end while the panel is
    // open.
    const w = await bootMainWorld(run(1170));
    await openAuto(w);
    expect(panel(w).tip).toBe('自動修行剩餘時間1分鐘');
    await w.advance(30_500, 100);
    expect(panel(w)).toEqual({ tip: '自動修行20分鐘', close: '放棄', video: true });
    // remembered in memory; the slot keeps it until the next run's start
    expect(live(USER_DATA.AUTO_DATA).isOpen).toBe(false);
  });

  it('starts a run by video from the panel, once per pending video, and closes', async () => {
    const w = await bootMainWorld(run(5000, { isOpen: false }));
    await openAuto(w);
    const video = w.find('autoPanel>videoBtn')!;
    video.emit('click');
    video.emit('click');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    await w.advance(600);
    const started = w.stored<{ timeNum: number; isOpen: boolean }>(USER_DATA.AUTO_DATA);
    expect(started.isOpen).toBe(true);
    // Under the 600 ms advanced since the answer, so the run is timed from the video and not from
    // the seeded stamp of 5000 s ago.
    expect(w.clock.now() - started.timeNum).toBeLessThan(600);
    await w.settle();
    expect(w.find('autoPanel')).toBeNull();
  });
});

describe('automatic taps', () => {
  it('tap 3000 times over a 20-minute run bought on the main button, then stop', async () => {
    const w = await bootMainWorld();
    // With the critical roll pinned, each tap pays exactly speedNum and the total can be checked
    // by multiplication.
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue([0, 0]);
    w.tick(400);
    expect(w.shown('autoBtn>videoImg')).toBe(true);
    w.tap('autoBtn');
    const main = live(USER_DATA.CONSTANT_DATA);
    // Read after the press on the button, which keeps anything that press earned out of the
    // difference.
    const start = main.vitalNum;
    // The spy still calls through, so taps are counted and paid.
    const taps = vi.spyOn(w.role, 'changeRoleData');
    w.host.answerAd(1);
    w.tick(500);
    w.tick(400);
    expect(read(w, 'autoBtn>timeText')).toBe('20:00');
    w.tick(100_000);
    expect(read(w, 'autoBtn>timeText')).toBe('18:20');
    w.tick(1_200_000);
    // One tap per 400 ms: 1200 s / 0.4 s = 3000. The clock has gone about 100 s past the end by
    // now, so a run that failed to stop would show up as extra taps.
    expect(taps).toHaveBeenCalledTimes(3000);
    // every one went through the tap window and paid
    expect(main.vitalNum - start).toBe(3000 * main.speedNum);
    expect([w.shown('autoBtn>timeText'), w.shown('autoBtn>videoImg')]).toEqual([false, true]);
  });

  it('tap for good while isForever is set, long after any run', async () => {
    const w = await bootMainWorld(run(100_000, { isForever: true, isOpen: true }));
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue([0, 0]);
    const main = live(USER_DATA.CONSTANT_DATA);
    const start = main.vitalNum;
    w.tick(4000);
    // 4000 ms at one tap per 400 ms.
    expect((main.vitalNum - start) / main.speedNum).toBe(10);
    expect([w.shown('autoBtn>timeText'), w.shown('autoBtn>videoImg')]).toEqual([false, false]);
  });
});
