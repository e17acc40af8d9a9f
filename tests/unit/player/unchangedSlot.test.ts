/*
 * Checks when SaveStore.write may skip a slot because its text has not changed. The fixture
 * restores the slot first, which gives the store a known text to compare with, and then counts
 * setItem calls. The skip must rest on what really reached the storage: a refused write, or a
 * spell in which another page owned the storage, makes the next write go through.
 */
import { describe, expect, it, vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { getSaveKey, SaveStore } from '../../../src/game/Common/SDK/SaveStore';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

const KEY = getSaveKey(USER_DATA.CONSTANT_DATA);

/**
 * mayWrite is asked through a function, so a test can flip ownership after the store is built.
 */
function fixture(opts: { mayWrite?: () => boolean } = {}) {
  UserData.initData();
  const storage = new MemoryStorage();
  const failed = vi.fn();
  const store = new SaveStore(storage, failed, opts.mayWrite);
  store.restore(KEY);
  // The spy goes on after the restore, so writes made while restoring are not counted. It still
  // calls the real setItem.
  const setItem = vi.spyOn(storage, 'setItem');
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  return { storage, store, setItem, failed, main };
}

describe('a slot unchanged since its last write', () => {
  it('is not written again; a change is, and what is stored is always the live record', () => {
    const { storage, store, setItem, main } = fixture();
    store.write(KEY);
    expect(setItem).not.toHaveBeenCalled();
    main.vitalNum += 5;
    store.write(KEY);
    store.write(KEY);
    // Two writes follow one change; the second finds the same text and is skipped.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getItem(KEY)!)).toEqual(main);
  });

  it('is written again after a refused write, and after another page had the storage', () => {
    let mine = true;
    const { storage, store, setItem, failed, main } = fixture({ mayWrite: () => mine });
    main.vitalNum += 1;
    // Fails one call only; the next setItem reaches the real storage again.
    setItem.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    expectConsole('error', '[save] slot constant_data was not saved', expect.any(Error)).times(1);
    store.write(KEY);
    expect(failed).toHaveBeenCalledTimes(1);
    store.write(KEY); // the same text, but it never reached the storage
    expect(JSON.parse(storage.getItem(KEY)!)).toEqual(main);

    mine = false;
    store.write(KEY);
    storage.setItem(KEY, '{"written":"by the other page"}');
    mine = true;
    // The other page's write above went through the spied method too, so its call is cleared
    // before counting.
    setItem.mockClear();
    store.write(KEY);
    // The live record is the same as at the last successful write, yet it must be written, because
    // the stored text is no longer that one.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getItem(KEY)!)).toEqual(main);
  });
});
