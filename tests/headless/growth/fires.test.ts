/*
 * Boots a world on seeded talent data, opens the talent panel and presses its items, then compares
 * what they show with the live and the stored data. The usual path is seed, bootMainWorld, fires,
 * item and press, with watch to answer a video that a press has asked for. The spy from toasts has
 * to be in place before the press whose message it should catch. Items stay the same objects
 * through a test, so shownOf can be read again on one after a video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import type { TalentEntry } from '../../../src/game/Common/Global/UserRecords';
import { type TalentItemScript, TalentScript } from '../../../src/game/MainScene/talent/TalentScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';
import { open, press, toasts, watch } from './helpers';

afterEach(() => vi.restoreAllMocks());

const DAILY_FIRE = 1009;

/**
 * Fourteen items at one per 0.01 s need about 0.14 s, so 400 ms leaves room for the whole list to
 * be built before it is read.
 */
async function fires(w: World): Promise<TalentItemScript[]> {
  const panel = (await open(w, LAYER_DATA.TALENT_LAYER, 'talentPanel')).getComponent(TalentScript)!;
  // one item per 0.01 s
  await w.advance(400, 20);
  await w.settle();
  return panel.auxiliaryPanel!.items;
}

const item = (items: TalentItemScript[], id: number) => items.find((i) => i.row?.id === id)!;
/**
 * The progress, tip and up texts read as null while their node is inactive, so a leftover string
 * on a hidden node is not taken for something the player sees.
 */
const shownOf = (it: TalentItemScript) => ({
  lock: it.lockBtn?.active,
  progress: it.lockItem?.activeInHierarchy ? it.lockText?.string : null,
  tip: it.lockTipText?.node.activeInHierarchy ? it.lockTipText.string : null,
  up: it.upBtn?.active ? it.upText?.string : null,
  video: it.videoBtn?.active,
  level: it.levelText?.string,
});
const storedFires = (w: World) => w.stored<TalentEntry[]>(USER_DATA.TALENT_DATA);
/**
 * Gives undefined when the entry is absent, so an expected 0 also proves that the entry is stored.
 */
const dailyFire = (w: World) =>
  w.stored<{ id: number; value: number }[]>(USER_DATA.DAYTASK_DATA).find((e) => e.id === DAILY_FIRE)?.value;

function seed(main: object, talent: TalentEntry[] = []): Seed {
  return { [USER_DATA.CONSTANT_DATA]: main, [USER_DATA.TALENT_DATA]: talent };
}

describe('the strange-fire list', () => {
  it('lists the fourteen fires in table order, each with its own animated icon', async () => {
    const w = await bootMainWorld();
    const items = await fires(w);
    expect(items.map((i) => i.row?.id)).toEqual(Array.from({ length: 14 }, (_, i) => 1001 + i));
    expect(items.map((i) => i.iconBg?.children.at(-1)?.name)).toEqual(
      items.map((i) => `fireItem_${i.row?.id}`),
    );
  });

  // The price on upBtn rises with the level: 2.0 at level 1, 10.0 at level 3, 52.0 at level 6. For
  // fire 1008 lockBtn stays active even once the fire is given, and the tip text alone tells the
  // two states apart.
  it.each([
    {
      name: 'a fire to unlock by one video',
      fire: 1001,
      talent: [],
      want: { lock: true, progress: '0/1', tip: null, up: null, video: false, level: '' },
    },
    {
      name: 'the market fire, not yet given: its condition, no taps',
      fire: 1008,
      talent: [],
      want: { lock: true, progress: null, tip: '坊市獲得', up: null, video: false, level: '' },
    },
    {
      name: 'the market fire, given',
      fire: 1008,
      talent: [{ videoNum: 0, id: 1008, level: 1 }],
      want: { lock: true, progress: null, tip: '已獲得', up: null, video: false, level: '' },
    },
    {
      name: 'a granted levelled fire',
      fire: 1005,
      talent: [{ videoNum: 0, id: 1005, level: 3 }],
      want: { lock: false, progress: null, tip: null, up: '10.0', video: true, level: 'Lv.3' },
    },
  ])('$name', async ({ fire, talent, want }) => {
    const w = await bootMainWorld(seed({}, talent));
    const it = item(await fires(w), fire);
    expect(shownOf(it)).toEqual(want);
    // a fire granted elsewhere, or owned and fixed, takes no taps
    if (want.tip) {
      press(it.lockBtn);
      await w.settle();
      expect(w.host.adsShown).toBe(0);
    }
  });
});

describe('unlocking a fire', () => {
  it('answers a tap below its realm with the realm toast and starts no video', async () => {
    // This realm is one below what fire 1001 asks for; with titleID 1002 the same press starts a
    // video.
    const w = await bootMainWorld(seed({ titleID: 1001 }));
    const it = item(await fires(w), 1001);
    const said = toasts();
    press(it.lockBtn);
    await w.advance(1200);
    press(it.lockBtn);
    expect(said()).toEqual(['境界達到鬥之氣二段開啟', '境界達到鬥之氣二段開啟']);
    expect(w.host.adsShown).toBe(0);
    expect(live(USER_DATA.TALENT_DATA)).toEqual([]);
  });

  it('needs two separate videos for a two-video fire, and stores the first one', async () => {
    const w = await bootMainWorld(seed({ titleID: 1012 }));
    const it = item(await fires(w), 1003);
    press(it.lockBtn);
    press(it.lockBtn);
    expect(w.host.adsShown).toBe(1);
    await watch(w);
    // The entry is stored at level 1 after the first video while the fire is still locked, so
    // having an entry does not mean owning the fire: checkMagicOpen turns true once videoNum
    // reaches 2.
    expect(storedFires(w)).toEqual([{ id: 1003, videoNum: 1, level: 1 }]);
    expect(shownOf(it).progress).toBe('1/2');
    expect(UserAttack.checkMagicOpen(1003)).toBe(false);
    press(it.lockBtn);
    // A refused video, answered with 0, leaves the count at 1 and lets the next press ask again.
    await watch(w, 0);
    expect(storedFires(w)[0]!.videoNum).toBe(1);
    press(it.lockBtn);
    await watch(w);
    expect(storedFires(w)).toEqual([{ id: 1003, videoNum: 2, level: 1 }]);
    expect(shownOf(it)).toMatchObject({ progress: null, tip: '已獲得' });
    expect(UserAttack.checkMagicOpen(1003)).toBe(true);
    press(it.lockBtn);
    // The three are the first video, the refused one and the second paid one; the last press, on a
    // fire now owned, adds none.
    expect(w.host.adsShown).toBe(3);
  });

  it('owns fire 1001 with its video: the attack grows and is stored with it', async () => {
    const w = await bootMainWorld(seed({ titleID: 1002 }));
    const it = item(await fires(w), 1001);
    press(it.lockBtn);
    await watch(w);
    expect(shownOf(it)).toMatchObject({ lock: false, up: '2.0', video: true, level: 'Lv.1' });
    // (1 × 1.5) + 4
    expect(w.stored<{ speedNum: number }>(USER_DATA.CONSTANT_DATA).speedNum).toBe(5.5);
  });
});

describe('levelling a fire', () => {
  const owned = (level: number) => [{ videoNum: 1, id: 1001, level }];

  // Level 10 costs 164, so 163.9 is refused and 164 is taken down to 0: a balance equal to the
  // price is enough.
  it.each([
    { stones: 163.9, level: 10, after: 10, left: 163.9, toast: ['靈石不足!'] },
    { stones: 164, level: 10, after: 11, left: 0, toast: [] },
    { stones: 2, level: 1, after: 2, left: 0, toast: [] },
  ])('level $level with $stones stones: level $after', async ({ stones, level, after, left, toast }) => {
    const w = await bootMainWorld(seed({ currencyNum: stones }, owned(level)));
    const it = item(await fires(w), 1001);
    const said = toasts();
    press(it.upBtn);
    expect(said()).toEqual(toast);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBeCloseTo(left, 9);
    expect(storedFires(w)[0]!.level).toBe(after);
    expect(w.stored<{ currencyNum: number }>(USER_DATA.CONSTANT_DATA).currencyNum).toBeCloseTo(left, 9);
    expect(dailyFire(w)).toBe(after > level ? 1 : 0);
  });

  it('gives five levels for a video, free, once while the video is out, counted once', async () => {
    const w = await bootMainWorld(seed({ currencyNum: 0 }, owned(1)));
    const it = item(await fires(w), 1001);
    expect(it.resultText?.string).toBe('肉身獲取翻1.50倍');
    press(it.videoBtn);
    press(it.videoBtn);
    expect(w.host.adsShown).toBe(1);
    await watch(w);
    expect(storedFires(w)).toEqual(owned(6));
    // Five levels raise the factor by 0.50, from 1.50 to 2.00, and the stored speedNum checked
    // below is built on the new factor.
    expect(it.resultText?.string).toBe('肉身獲取翻2.00倍');
    expect(shownOf(it)).toMatchObject({ up: '52.0', level: 'Lv.6' });
    expect(dailyFire(w)).toBe(1);
    // (1 × 2.0) + 4, stored with the level
    expect(w.stored<{ speedNum: number }>(USER_DATA.CONSTANT_DATA).speedNum).toBe(6);
  });

  it('keeps the levels of a video answered after the panel closed', async () => {
    const w = await bootMainWorld(seed({}, owned(2)));
    const it = item(await fires(w), 1001);
    press(it.videoBtn);
    // The panel is gone before the answer comes, so the five levels must reach the stored entry
    // without it: 2 + 5 = 7.
    press(w.find('talentPanel>closeBtn'));
    await w.settle();
    expect(w.find('talentPanel')).toBeNull();
    await watch(w);
    expect(storedFires(w)).toEqual(owned(7));
  });
});
