/*
 * Loads save slots that hold a bad value and checks the repair: the field takes its default or the
 * list entry is dropped, one warning names the place, and the original text is kept under the
 * slot's key with `|bad` added. The first suite runs the `CASES` table through a full boot, one
 * move of the player and a look at the stored record. The second boots the player state alone over
 * a storage with a quota, and follows a copy that doesn't fit until there is room for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import {
  DEFAULTED_FIELD_TEXT,
  DROPPED_ENTRY_TEXT,
  getSaveKey,
  SAVE_FAILED_TEXT,
} from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { expectConsole } from '../../setup/console';
import { openFrom } from '../daily/fixtures';
import { bootMainWorld, live, type World } from '../main-scene-boot';
import { key, RefusingStorage } from './pages';

/**
 * The handler is static and shared by the tests, so the default is taken before any test replaces
 * it and put back after each one.
 */
const defaultOnSaveFailed = SDKManager.onSaveFailed;
afterEach(() => {
  SDKManager.onSaveFailed = defaultOnSaveFailed;
});

/** A quest of 50 taps: no banner opens on the one tap. */
const TAP_QUEST = { taskID: 999, taskState: 0, taskNum: 0 };

/**
 * One row of the table. `read` takes `never` so that each row can declare just the record shape it
 * looks at.
 */
interface Case {
  slot: USER_DATA;
  /** the stored record holding the bad field */
  record: unknown;
  /** the warning's place and what it shows of the stored value */
  path: string;
  /**
   * The value as JSON text, so a string keeps its quotes: the text 123 is shown as "123" in
   * quotes, and the number 1e308 as 1e+308.
   */
  shown: string;
  /**
   * Set where the whole list entry goes instead of one field; the warning has another text then,
   * and `path` names the entry.
   */
  dropped?: boolean;
  /** what the player does: one tap on the hero, or one open of the panel behind a button */
  act: 'tap' | string;
  /** the field as stored afterwards, read from the stored record */
  read: (stored: never) => unknown;
  /**
   * The value after the player's move, which can differ from the default: `vitalNum` falls back to
   * 0 and the tap makes it 5.
   */
  want: unknown;
}

/**
 * `bootMainWorld` puts `guideIndex: 1` in front of this slot's record. Having it here already
 * keeps the stored text equal to `JSON.stringify(record)`, which the check of the `|bad` copy
 * relies on.
 */
const main = (over: object) => ({ guideIndex: 1, ...over });

const CASES: Case[] = [
  // a number stored as text would grow by joining on the next tap ("0" + 5 -> "05")
  {
    slot: USER_DATA.CONSTANT_DATA,
    record: main({ vitalNum: '123' }),
    path: 'vitalNum',
    shown: '"123"',
    act: 'tap',
    read: (m: { vitalNum: number }) => m.vitalNum,
    want: 5,
  },
  {
    slot: USER_DATA.CONSTANT_DATA,
    record: main({ currencyNum: '50' }),
    path: 'currencyNum',
    shown: '"50"',
    act: 'tap',
    // The kind and the sign are checked and the amount left open; a text grown by joining would
    // fail on `typeof`.
    read: (m: { currencyNum: number }) => typeof m.currencyNum === 'number' && m.currencyNum >= 0,
    want: true,
  },
  // a whole number, but no realm: the hero's pictures would be looked up for it
  {
    slot: USER_DATA.CONSTANT_DATA,
    record: main({ titleID: 1e308 }),
    path: 'titleID',
    shown: '1e+308',
    act: 'tap',
    read: (m: { titleID: number }) => m.titleID,
    want: 1001,
  },
  {
    slot: USER_DATA.CONSTANT_DATA,
    record: main({ level: 'NaN' }),
    path: 'level',
    shown: '"NaN"',
    act: 'tap',
    // JSON has no NaN (`JSON.stringify` writes null for it), so the bad value is the word stored
    // as text.
    read: (m: { level: number }) => m.level,
    want: 1001,
  },
  {
    slot: USER_DATA.CONSTANT_DATA,
    record: main({ speedNum: -5 }),
    path: 'speedNum',
    shown: '-5',
    act: 'tap',
    // A finite number can be bad as well: a negative one is out of range and takes the default of
    // 5.
    read: (m: { speedNum: number }) => m.speedNum,
    want: 5,
  },
  // not a number: the story would count as seen or not by the text's truth
  {
    slot: USER_DATA.CONSTANT_DATA,
    record: main({ guideIndex: 'yes' }),
    path: 'guideIndex',
    shown: '"yes"',
    act: 'tap',
    read: (m: { guideIndex: number }) => m.guideIndex,
    want: 0,
  },
  {
    slot: USER_DATA.GUIDE_DATA,
    record: { guideID: 1001, isFinish: 'true' },
    path: 'isFinish',
    shown: '"true"',
    act: 'tap',
    // The text "true" is truthy but is not converted, so the tutorial counts as unfinished.
    read: (g: { isFinish: unknown }) => g.isFinish,
    want: false,
  },
  {
    slot: USER_DATA.TASK_DATA,
    record: { ...TAP_QUEST, taskNum: '3' },
    path: 'taskNum',
    shown: '"3"',
    act: 'tap',
    // The default 0 and one tap give 1. Had the text "3" been converted instead, the result would
    // be 4.
    read: (t: { taskNum: number }) => t.taskNum,
    want: 1,
  },
  {
    slot: USER_DATA.SIGN_DATA,
    record: { dayNum: -123456789, isSign: false },
    path: 'dayNum',
    shown: '-123456789',
    act: 'signBtn',
    read: (s: { dayNum: number }) => s.dayNum,
    want: 1,
  },
  {
    slot: USER_DATA.AUTO_DATA,
    record: { timeNum: 'NaN', maxAutoTime: 1200, isOpen: false, isForever: false },
    path: 'timeNum',
    shown: '"NaN"',
    act: 'autoBtn',
    read: (a: { timeNum: number }) => a.timeNum,
    want: 0,
  },
  {
    slot: USER_DATA.GOOD_DATA,
    record: [{}],
    path: '[0]',
    shown: '{}',
    dropped: true,
    act: 'bagBtn',
    // An entry without an id names no item, so there is no field worth a default and the whole
    // entry goes.
    read: (list: unknown[]) => list,
    want: [],
  },
  {
    slot: USER_DATA.HERBS_DATA,
    record: [
      { id: 1001, number: '5' },
      { id: 1002, number: 2 },
    ],
    path: '[0].number',
    shown: '"5"',
    act: 'bagBtn',
    // The id is good here, so the entry stays and its number alone falls to 0; the entry beside it
    // keeps its 2.
    read: (list: unknown[]) => list,
    want: [
      { id: 1001, number: 0 },
      { id: 1002, number: 2 },
    ],
  },
  {
    slot: USER_DATA.UP_DATA,
    record: [{ id: 1001, level: 1e308, isBuy: true }],
    path: '[0].level',
    shown: '1e+308',
    act: 'upBtn',
    read: (list: { level: number }[]) => list[0]?.level,
    want: 1,
  },
  // the stone attribute stops at level 50; its bonus grows with the level
  {
    slot: USER_DATA.UP_DATA,
    record: [{ id: 1004, level: 9999, isBuy: false }],
    path: '[0].level',
    shown: '9999',
    act: 'upBtn',
    read: (list: { level: number }[]) => list[0]?.level,
    want: 1,
  },
  {
    slot: USER_DATA.EQUIP_DATA,
    record: [{ id: 5555, isOpen: true, level: 1, starState: 0 }],
    path: '[0]',
    shown: '{"id":5555,"isOpen":true,"level":1,"starState":0}',
    dropped: true,
    act: 'tap',
    // Looks for the unknown id instead of expecting an empty list, so other pieces in the slot
    // don't matter.
    read: (list: { id: number }[]) => list.some((e) => e.id === 5555),
    want: false,
  },
  // affection runs from level 1 to the table's last level, 10
  {
    slot: USER_DATA.PARTNER_DATA,
    record: { fateData: [{ id: 1001, isUnlock: true, curNum: 0, level: 99, bathNum: 0, majorNum: 0 }] },
    path: 'fateData[0].level',
    shown: '99',
    act: 'tap',
    // Were the entry dropped instead of repaired, this would read undefined and fail against 1.
    read: (p: { fateData: { level: number }[] }) => p.fateData[0]?.level,
    want: 1,
  },
  {
    slot: USER_DATA.SET_DATA,
    record: { soundVolume: 1, musicVolume: 7 },
    path: 'musicVolume',
    shown: '7',
    act: 'tap',
    read: (s: { musicVolume: number }) => s.musicVolume,
    want: 1,
  },
  {
    slot: USER_DATA.RANK_DATA,
    record: {
      realmData: { realmState: 0, refreshTime: 'NaN', rankData: [] },
      attackData: { attaskState: 0, refreshTime: 0 },
    },
    path: 'realmData.refreshTime',
    shown: '"NaN"',
    act: 'tap',
    // Any finite time will do, so the row doesn't depend on what the game sets.
    read: (r: { realmData: { refreshTime: unknown } }) => Number.isFinite(r.realmData.refreshTime),
    want: true,
  },
  {
    slot: USER_DATA.ATTACKMAGIC_DATA,
    record: [1e308],
    path: '[0]',
    shown: '1e+308',
    dropped: true,
    act: 'tap',
    // The list holds bare numbers, so the bad value is the entry itself and is dropped.
    read: (list: unknown[]) => list,
    want: [],
  },
];

async function act(w: World, how: string): Promise<void> {
  // Any name other than "tap" is taken as the button that opens a panel. The type doesn't check
  // it, since `'tap' | string` is just `string`.
  if (how === 'tap') w.tap('touchNode');
  else await openFrom(w, how);
}

describe('a stored field of the wrong kind, not finite or out of range', () => {
  it.each(CASES)(
    '$slot $path = $shown takes its default alone; the text is kept under |bad',
    async ({ slot, record, path, shown, dropped, act: how, read, want }) => {
      // Declared before the boot, because the warning comes while the slots load. `times(1)` also
      // fails on a second warning during the later saves.
      expectConsole('warn', dropped ? DROPPED_ENTRY_TEXT : DEFAULTED_FIELD_TEXT, slot, path, shown).times(1);
      // The quest of 50 taps goes along with each case except the one that tests the quest slot,
      // whose own record must not be overwritten.
      const seed = {
        [slot]: record,
        ...(slot === USER_DATA.TASK_DATA ? {} : { [USER_DATA.TASK_DATA]: TAP_QUEST }),
      };
      const w = await bootMainWorld(seed);
      await act(w, how);
      expect(read(w.stored(slot) as never)).toEqual(want);
      expect(w.storage.getItem(`${getSaveKey(slot)}|bad`)).toBe(JSON.stringify(record));
      // the game plays on the repaired record, not on a copy of it
      expect(w.stored(slot)).toEqual(JSON.parse(JSON.stringify(live(slot))));
    },
  );
});

describe('a repaired slot whose copy does not fit (storage nearly full)', () => {
  it('keeps its text stored, plays on the repaired record, and is written once the copy fits', () => {
    const slot = USER_DATA.CONSTANT_DATA;
    const badKey = `${key(slot)}|bad`;
    // The long name makes the text over 30,000 characters, so a second copy can't fit into the
    // 20,000 left by the quota below.
    const text = JSON.stringify({ vitalNum: '123', userName: '名'.repeat(30_000) });
    expectConsole('warn', DEFAULTED_FIELD_TEXT, slot, 'vitalNum', '"123"').times(1);
    expectConsole(
      'error',
      `[save] slot ${slot} had bad fields and its text does not fit under ${badKey}; it plays on its repaired record and its stored text stays`,
      expect.any(DOMException),
    ).times(1);
    const toasts: string[] = [];
    SDKManager.onSaveFailed = (toast) => toasts.push(toast);
    const storage = new RefusingStorage({ [key(slot)]: text });
    storage.quota = storage.used() + 20_000; // room for the other slots, not for a second copy of the text
    bootPlayerState({ storage, globals: {} });

    const main = UserData.getUserInfo(slot);
    // The bad field is back at 0 while the good one beside it keeps its full length.
    expect([main.vitalNum, main.userName.length]).toEqual([0, 30_000]);
    // Without a copy this is the last trace of the original, so the repaired record must not be
    // written over it.
    expect(storage.getItem(key(slot))).toBe(text);
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    main.vitalNum += 5;
    SDKManager.startSaveUserData(slot);
    // The save is held back while the copy doesn't fit, so the 5 just added exists in memory
    // alone.
    expect(storage.getItem(key(slot))).toBe(text);

    // room again: the copy goes first, then the repaired record with what was played since
    storage.quota = Number.POSITIVE_INFINITY;
    SDKManager.startSaveUserData(slot);
    // The copy is the text from before the repair, still with "123" in it.
    expect(storage.getItem(badKey)).toBe(text);
    // The 5 is what was added while saving was held back, so nothing played in between is lost.
    expect(storage.stored(slot)).toMatchObject({ vitalNum: 5, userName: main.userName });
    expect(SDKManager.isSaveFailing).toBe(false);
  });
});
