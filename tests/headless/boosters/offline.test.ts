/*
 * Checks the earnings offered at the start for the time since the saved offlineTime stamp. Seeds
 * set that stamp, the realm and the attack; after boot the popup's _addNum holds the amount, or
 * there is no popup at all. Taking the earnings, plainly or by video, pays them and moves the
 * stamp to that moment. Until then the stamp stays put, so an unanswered popup comes back with the
 * same amount on the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { OfflineScript } from '../../../src/game/MainScene/offline/OfflineScript';
import { MemoryStorage } from '../../../src/host/storage';
import { bootMainWorld, live, MORNING, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

const HOUR = 3600_000;
/** eaten attack pills (+1 each) on top of the base attack of 5 */
const attack = (speed: number) => ({
  [USER_DATA.USEALCHEMY_DATA]: speed > 5 ? [{ id: 1001, number: speed - 5, rType: 1 }] : [],
});
/**
 * A null time away writes a stamp of 0, which stands for a save that has never been stamped. A
 * negative one puts the stamp in the future, as when the clock was set back.
 */
const save = (awayMs: number | null, titleID: number, speed = 5) => ({
  [USER_DATA.CONSTANT_DATA]: { titleID, offlineTime: awayMs === null ? 0 : MORNING - awayMs, guideIndex: 1 },
  ...attack(speed),
});

/**
 * Gives null when no popup is open, so the tests can tell no offer from an offer of some amount.
 */
const popup = (w: World) => w.find('offlinePanel')?.getComponent(OfflineScript) ?? null;

// The amounts follow seconds × attack ÷ 10: 60 × 5 ÷ 10 = 30. Ten hours count as four, so 14,400 ×
// 100 ÷ 10 = 144,000. Under 60 s, at realm 1001 or with a future stamp nothing is offered.
describe('offline earnings at the start', () => {
  it.each([
    { name: 'away 59 s', seed: save(59_000, 1002), offered: null },
    { name: 'away 60 s at realm 1002, attack 5', seed: save(60_000, 1002), offered: 30 },
    {
      name: 'away 10 h at attack 100, four hours counted',
      seed: save(10 * HOUR, 1002, 100),
      offered: 144_000,
    },
    { name: 'away 2 h at realm 1001', seed: save(2 * HOUR, 1001), offered: null },
    { name: 'the clock set back an hour', seed: save(-HOUR, 1002), offered: null },
  ])('$name offers $offered', async ({ seed, offered }) => {
    const w = await bootMainWorld(seed);
    await w.settle();
    expect(popup(w)?._addNum ?? null).toBe(offered);
  });

  it('a first start only stamps the time, and saves it', async () => {
    const w = await bootMainWorld(save(null, 1002));
    await w.settle();
    expect(popup(w)).toBeNull();
    // There is no earlier time to measure from, so the first start pays nothing and gives the next
    // one its starting point.
    expect(w.stored<{ offlineTime: number }>(USER_DATA.CONSTANT_DATA).offlineTime).toBe(MORNING);
  });

  it('shows the time away and the amount, collects it once, and moves the stamp then', async () => {
    // Two hours at attack 5: 7200 × 5 ÷ 10 = 3600.
    const w = await bootMainWorld(save(2 * HOUR, 1002, 5));
    await w.settle();
    const panel = w.find('offlinePanel')!;
    expect(panel.getChildByPath('frame/timeText')?.getComponent(Label)?.string).toBe('當前離線時間 02:00:00');
    expect(panel.getChildByPath('frame/awardBg/numText')?.getComponent(Label)?.string).toBe('3600.0');
    // the stamp stays until the earnings are taken
    expect(live(USER_DATA.CONSTANT_DATA).offlineTime).toBe(MORNING - 2 * HOUR);
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
    // Puts a second between boot and collecting, so the stored stamp checked below can match the
    // clock only if it was set on collecting.
    w.tick(1000);
    const btn = panel.getChildByPath('frame/closeBtn')!;
    btn.emit('click');
    // Must pay nothing more and raise no second toast.
    btn.emit('click');
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum - vital).toBe(3600);
    expect(toast).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('獲得鬥氣 +3600.0');
    expect(w.stored<{ offlineTime: number; vitalNum: number }>(USER_DATA.CONSTANT_DATA)).toMatchObject({
      offlineTime: w.clock.now(),
      vitalNum: vital + 3600,
    });
  });

  it('triples by video: three times the earnings in all, paid once on the answer', async () => {
    const w = await bootMainWorld(save(60_000, 1002, 5));
    await w.settle();
    const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
    const video = w.find('offlinePanel>videoBtn')!;
    video.emit('click');
    video.emit('click');
    // the plain collect waits while the video is out
    w.find('offlinePanel>closeBtn')!.emit('click');
    expect(w.host.adsShown).toBe(1);
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(vital);
    w.host.answerAd(1);
    await w.advance(600);
    // 30 × 3 = 90. The tripled amount replaces the plain one and is not added to it, which would
    // give 120.
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum - vital).toBe(90);
    await w.settle();
    expect(popup(w)).toBeNull();
  });

  it('a video answering after the popup went with its scene still pays, and moves the stamp', async () => {
    const w = await bootMainWorld(save(60_000, 1002, 5));
    await w.settle();
    const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
    w.find('offlinePanel>videoBtn')!.emit('click');
    // The popup goes while its video is still out, so the payment cannot depend on the popup being
    // there when the answer comes.
    w.find('offlinePanel')!.destroy();
    w.tick();
    w.host.answerAd(1);
    await w.advance(600);
    const stored = w.stored<{ offlineTime: number; vitalNum: number }>(USER_DATA.CONSTANT_DATA);
    expect(stored.vitalNum).toBe(vital + 90);
    // stamped at the answer, not left a minute back
    expect(stored.offlineTime).toBeGreaterThanOrEqual(MORNING);
  });

  it('a failed video changes nothing and the popup stays', async () => {
    const w = await bootMainWorld(save(60_000, 1002, 5));
    await w.settle();
    const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
    w.find('offlinePanel>videoBtn')!.emit('click');
    // 0 reports a failed video, where the other tests answer 1. The earnings must stay on offer.
    w.host.answerAd(0);
    await w.advance(600);
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(vital);
    expect(popup(w)).not.toBeNull();
  });

  it('closing the game with the popup open offers the same amount again, and once collected, nothing', async () => {
    const storage = new MemoryStorage();
    const first = await bootMainWorld(save(2 * HOUR, 1002, 5), { storage });
    await first.settle();
    expect(popup(first)?._addNum).toBe(3600);
    // the clock's ticks go on meanwhile and leave the old stamp alone
    first.tick(5000);
    // Feeds the saved record back in as the next boot's seed. It has to be called after the
    // session has saved what the restart should see.
    const restart = (w: World) => ({ [USER_DATA.CONSTANT_DATA]: w.stored(USER_DATA.CONSTANT_DATA) });

    const again = await bootMainWorld(restart(first), { storage });
    await again.settle();
    // Nothing was collected in the first session, so the two hours are measured from the same old
    // stamp.
    expect(popup(again)?._addNum).toBe(3600);
    again.find('offlinePanel>closeBtn')!.emit('click');
    await again.settle();

    // Under 30 s after collecting, which is below the 60 s needed for an offer. With the old stamp
    // still in place the popup would open again.
    const third = await bootMainWorld(restart(again), { storage, startMs: MORNING + 30_000 });
    await third.settle();
    expect(popup(third)).toBeNull();
  });
});
