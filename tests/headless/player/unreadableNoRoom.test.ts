import { beforeEach, describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { SLOT_DEFAULTS } from '../../../src/game/Common/Global/UserDefaults';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { SAVE_FAILED_TEXT } from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { expectConsole } from '../../setup/console';
import { key, RefusingStorage } from './pages';

/** What a first run stores, in characters: the room every slot's default needs. */
function defaultsSize(): number {
  const fresh = new RefusingStorage();
  bootPlayerState({ storage: fresh, globals: {} });
  return fresh.used();
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  SDKManager.onSaveFailed = (text) => toasts.push(text);
});

describe('an unreadable slot whose copy does not fit (storage nearly full)', () => {
  // the main record is also saved during the boot itself (the first-start mark)
  it.each([
    { slot: USER_DATA.CONSTANT_DATA, text: `{"vitalNum":98765,"userName":"${'名'.repeat(30_000)}` },
    { slot: USER_DATA.SET_DATA, text: `[${'1,'.repeat(30_000)}1]` },
    { slot: USER_DATA.GOOD_DATA, text: `{"id":1001,"number":${'9'.repeat(60_000)}}` },
  ])(
    '$slot keeps its text stored, plays on its default, and is written once the copy fits',
    ({ slot, text }) => {
      const badKey = `${key(slot)}|bad`;
      expectConsole(
        'error',
        `[save] slot ${slot} holds no readable record and its text does not fit under ${badKey}; it plays on its default and its stored text stays`,
        expect.any(DOMException),
      ).times(1);
      const room = defaultsSize() + 20_000; // less than the text: its copy cannot fit beside it
      const storage = new RefusingStorage({ [key(slot)]: text, [badKey]: 'an older copy' });
      storage.quota = storage.used() + room;
      bootPlayerState({ storage, globals: {} });

      expect(storage.getItem(key(slot))).toBe(text);
      expect(storage.getItem(badKey)).toBe('an older copy');
      const expected =
        slot === USER_DATA.CONSTANT_DATA
          ? { ...SLOT_DEFAULTS[slot](), Topontrue: true }
          : SLOT_DEFAULTS[slot]();
      expect(UserData.getUserInfo(slot)).toStrictEqual(expected);
      expect(toasts).toEqual([SAVE_FAILED_TEXT]);
      expect(SDKManager.isSaveFailing).toBe(true);

      // each save of the slot tries the copy first and leaves the text; other slots save as usual
      const tries = storage.attempts.filter((k) => k === badKey).length;
      for (let i = 0; i < 3; i++) SDKManager.startSaveUserData(slot);
      UserData.getUserInfo(USER_DATA.TASK_DATA).taskNum = 4;
      SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
      expect(storage.attempts.filter((k) => k === badKey).length).toBe(tries + 3);
      expect(storage.getItem(key(slot))).toBe(text);
      expect(storage.stored(USER_DATA.TASK_DATA)).toMatchObject({ taskNum: 4 });
      expect(toasts).toHaveLength(1);
      expect(SDKManager.isSaveFailing).toBe(true);

      // room again: the copy goes first, then the slot's live record
      storage.quota = Number.POSITIVE_INFINITY;
      SDKManager.startSaveUserData(slot);
      expect(storage.getItem(badKey)).toBe(text);
      expect(storage.getItem(key(slot))).toBe(JSON.stringify(UserData.getUserInfo(slot)));
      expect(SDKManager.isSaveFailing).toBe(false);
      // the copy is not tried again (and the record, unchanged, is not written again)
      const after = storage.attempts.length;
      SDKManager.startSaveUserData(slot);
      expect(storage.attempts.slice(after)).toEqual([]);
    },
  );
});
