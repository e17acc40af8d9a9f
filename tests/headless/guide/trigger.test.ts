/*
 * Boots with the tutorial finished and different feature flags and trigger steps, then checks
 * which unlock splash appears. The first test follows one announcement from splash through finger
 * to the saved step. The table test checks only which entries are lit, or that no splash opens.
 */
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { bootMainWorld, live } from '../main-scene-boot';
import { tip } from './steps';

const DONE = { [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true } };
/**
 * Writes all four flags closed first and lets `open` override them, so a case names only what it
 * opens.
 */
const ability = (open: Partial<Record<string, boolean>>) => ({
  [USER_DATA.ABILITY_DATA]: {
    masterOpen: false,
    remedyOpen: false,
    stoveOpen: false,
    marketsOpen: false,
    ...open,
  },
});

describe('the feature announcements', () => {
  it('announce the secret realms once the first battle quest is done: splash, finger, tIndex 1 saved', async () => {
    const w = await bootMainWorld(
      {
        ...DONE,
        [USER_DATA.BATTLETASK_DATA]: { taskID: 1004, taskState: 1, taskNum: 1 },
      },
      { tutorial: true },
    );
    expect(w.shown('secretUnlockPanel')).toBe(true);
    // One flag per child of the splash, in order; the secret realms are the first of five.
    expect(w.find('funcItem')!.children.map((c) => c.active)).toEqual([true, false, false, false, false]);
    w.tap('maskBtn');
    await w.settle();
    expect(w.find('secretUnlockPanel')).toBeNull();
    expect(tip(w)).toBe('實力得到了師尊肯定，可以外出歷練了');
    w.tap('handBtn');
    await w.settle();
    // Using the finger completes the step, and the advanced index is saved so that a restart does
    // not repeat the announcement.
    expect(w.stored(USER_DATA.TRIGGER_DATA)).toEqual({ tIndex: 1, tFinish: false });
    expect(w.shown('handBtn')).toBe(false);
  });

  // Steps go in order: alchemy being open brings no splash while step 0 waits, but at step 1 it
  // lights the second and third entries. At tIndex 8 nothing is announced, even with everything
  // open.
  it.each([
    { name: 'alchemy open while step 0 waits', seed: { ...ability({ stoveOpen: true }) }, entries: null },
    {
      name: 'alchemy open at step 1',
      seed: { ...ability({ stoveOpen: true }), [USER_DATA.TRIGGER_DATA]: { tIndex: 1, tFinish: false } },
      entries: [false, true, true, false, false],
    },
    {
      name: 'the market open at step 5',
      seed: { ...ability({ marketsOpen: true }), [USER_DATA.TRIGGER_DATA]: { tIndex: 5, tFinish: false } },
      entries: [false, false, false, true, false],
    },
    {
      name: 'everything open after step 7',
      seed: {
        ...ability({ stoveOpen: true, marketsOpen: true, remedyOpen: true }),
        [USER_DATA.TRIGGER_DATA]: { tIndex: 8, tFinish: false },
      },
      entries: null,
    },
  ])('$name: splash $entries', async ({ seed, entries }) => {
    const w = await bootMainWorld({ ...DONE, ...seed }, { tutorial: true });
    const splash = w.find('secretUnlockPanel');
    // Null stands for no splash, which keeps it distinct from a splash with all entries dark.
    expect(splash ? w.find('funcItem')!.children.map((c) => c.active) : null).toEqual(entries);
    expect(live(USER_DATA.GUIDE_DATA).isFinish).toBe(true);
  });
});
