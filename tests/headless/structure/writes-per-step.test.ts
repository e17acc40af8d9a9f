/*
 * Boots the main scene without a browser and counts the storage writes made while one step runs,
 * either a tap or a clock tick. Each test wraps its step in writesOf, which spies on setItem and
 * groups the calls by save slot. The stored CONSTANT_DATA is then compared with the live record,
 * so a low count cannot come from a change that was never saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { slotOfKey } from '../../../src/game/Common/SDK/SaveStore';
import { bootMainWorld } from '../main-scene-boot';

/** The slots written during `step`, with how often each was written. */
function writesOf(
  storage: { setItem(key: string, text: string): void },
  step: () => void,
): Record<string, number> {
  // The spy calls through to the real setItem, so the step still saves and w.stored can read the
  // result afterwards.
  const spy = vi.spyOn(storage, 'setItem');
  step();
  const counts: Record<string, number> = {};
  for (const [key] of spy.mock.calls) counts[slotOfKey(key)] = (counts[slotOfKey(key)] ?? 0) + 1;
  spy.mockRestore();
  return counts;
}

describe('one write per slot per step', () => {
  it('an accepted tap writes each slot it touched once, and stores what the tap made', async () => {
    const w = await bootMainWorld();
    w.tick(1100); // a fresh tap window
    const counts = writesOf(w.storage, () => w.tap('touchNode'));
    expect(counts).toEqual({
      [USER_DATA.CONSTANT_DATA]: 1,
      [USER_DATA.TASK_DATA]: 1,
      [USER_DATA.DAYTASK_DATA]: 1,
    });
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toEqual(UserData.getUserInfo(USER_DATA.CONSTANT_DATA));
  });

  it('a clock tick with an automatic tap writes each touched slot once', async () => {
    const w = await bootMainWorld({
      [USER_DATA.AUTO_DATA]: { timeNum: 0, maxAutoTime: 1200, isOpen: true, isForever: true },
    });
    w.tick(1100);
    // Booting and the 1100 tick stay outside the measured step, so their writes are not counted.
    const counts = writesOf(w.storage, () => w.tick(400));
    expect(Object.values(counts).every((n) => n === 1)).toBe(true);
    // The check above also passes when nothing was written; this line proves that the tick did
    // save.
    expect(counts[USER_DATA.CONSTANT_DATA]).toBe(1);
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toEqual(UserData.getUserInfo(USER_DATA.CONSTANT_DATA));
  });
});
