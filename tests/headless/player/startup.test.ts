/*
 * Boots the player state by itself, with no scene, on in-memory storage, and checks each slot on
 * both sides: the live record from UserData and the text left in storage. A boot reads the stored
 * texts, repairs or completes them and writes them back, so most tests seed the storage, boot once
 * and compare. Booting again on the same storage stands for a restart of the game. Later groups
 * make reads or writes throw, to check that play goes on in memory and that stored texts survive.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { USER_DATA, USER_DATA_ORDER } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { SLOT_DEFAULTS } from '../../../src/game/Common/Global/UserDefaults';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { getSaveKey, SAVE_FAILED_TEXT } from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeNativeHost } from '../../../src/host/native';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

const key = getSaveKey;

/** Memory storage whose writes can be switched to throw like a full device. */
class FlakyStorage extends MemoryStorage {
  /**
   * Can be switched at any point of a test; reads go on working while writes are refused.
   */
  refuse = false;
  attempts: string[] = [];
  override setItem(k: string, text: string): void {
    // Noted before the throw, so that refused writes are counted too.
    this.attempts.push(k);
    if (this.refuse) throw new DOMException('quota exceeded', 'QuotaExceededError');
    super.setItem(k, text);
  }
}

/**
 * Returns the globals because the boot publishes objects on them that the host app calls, and some
 * tests call those the same way.
 */
function boot(storage: MemoryStorage) {
  const globals: Record<string, unknown> = {};
  bootPlayerState({ storage, globals, bridge: new FakeNativeHost(globals) });
  return globals;
}

function stored(storage: MemoryStorage, slot: USER_DATA): unknown {
  return JSON.parse(storage.getItem(key(slot))!);
}

/**
 * Taken once when the module loads. A test assigns its own handler directly, and restoreAllMocks
 * does not undo a plain assignment, so beforeEach puts this one back.
 */
const defaultOnSaveFailed = SDKManager.onSaveFailed;
let warnings: MockInstance<typeof console.warn>;
beforeEach(() => {
  SDKManager.onSaveFailed = defaultOnSaveFailed;
  // vi.mocked changes the type and nothing else: console.warn must already be a mock here, or
  // warnings.mock would be undefined.
  warnings = vi.mocked(console.warn);
});
afterEach(() => vi.restoreAllMocks());

describe('first run on an empty device', () => {
  it('stores all 33 slots, each exactly its default text (the main record also marks the first start)', () => {
    const storage = new MemoryStorage();
    boot(storage);
    // written in load order, one entry per slot
    expect(storage.keys()).toEqual(USER_DATA_ORDER.map((s) => `${s}|PygngkElcokacfLidjZkzh7`));
    for (const slot of USER_DATA_ORDER) {
      const expected =
        slot === USER_DATA.CONSTANT_DATA
          ? { ...SLOT_DEFAULTS[slot](), Topontrue: true }
          : SLOT_DEFAULTS[slot]();
      // Compares text and not parsed values, so the order of the fields counts as well.
      expect(storage.getItem(key(slot)), slot).toBe(JSON.stringify(expected));
    }
    // Spelled out without getSaveKey or the defaults, so that a change to the key or to the stored
    // form fails here even if both sides of the loop above change together.
    expect(storage.getItem('set_data|PygngkElcokacfLidjZkzh7')).toBe('{"soundVolume":1,"musicVolume":1}');
  });

  it('holds the defaults in memory', () => {
    boot(new MemoryStorage());
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    expect(main).toMatchObject({ speedNum: 5, titleID: 1001, maxBattleID: 1000, dayTime: 0, autoSpeed: 0.4 });
    expect(UserData.getUserInfo(USER_DATA.HERBS_DATA)).toEqual([]);
    expect(SDKManager.getPlatForm()).toBe('dave');
  });
});

describe('restoring stored slots', () => {
  // The order of the fields in each expected record matters, because the stored text is compared
  // too: stored fields come first in their stored order, completed ones after. In the rank case
  // realmData is present and stays as short as it was stored, while attackData is missing
  // altogether and comes whole from the default.
  const cases: { name: string; slot: USER_DATA; text: string; expected: unknown }[] = [
    {
      name: 'maxAutoTime below 1000 is repaired to 1200',
      slot: USER_DATA.AUTO_DATA,
      text: '{"timeNum":5,"maxAutoTime":600,"isOpen":true,"isForever":false}',
      expected: { timeNum: 5, maxAutoTime: 1200, isOpen: true, isForever: false },
    },
    {
      name: 'maxAutoTime of 1000 is kept, a missing isForever is completed',
      slot: USER_DATA.AUTO_DATA,
      text: '{"timeNum":0,"maxAutoTime":1000,"isOpen":false}',
      expected: { timeNum: 0, maxAutoTime: 1000, isOpen: false, isForever: false },
    },
    {
      name: 'a stored pill-cap record is never restored',
      slot: USER_DATA.MAXALCHEMY_DATA,
      text: '{"bodyNum":5}',
      expected: { bodyNum: 0, soulNum: 0, talentNum: 0, luckNum: 0 },
    },
    {
      name: 'nested records are not completed',
      slot: USER_DATA.RANK_DATA,
      text: '{"realmData":{"realmState":1,"refreshTime":7}}',
      expected: {
        realmData: { realmState: 1, refreshTime: 7 },
        attackData: { attaskState: 0, refreshTime: 0, rankData: [] },
      },
    },
    {
      name: 'false, 0 and "" stay as stored; extra fields are kept in place',
      slot: USER_DATA.VENTURES_DATA,
      text: '{"later":{"a":[1]},"isFreeState":false,"curMultiple":0}',
      expected: {
        later: { a: [1] },
        isFreeState: false,
        curMultiple: 0,
        curNum: 0,
        ventureNum: 0,
        integralNum: 0,
        curData: [],
        randomData: [],
        redeemData: [],
      },
    },
    {
      name: 'list entries come back as stored',
      slot: USER_DATA.HERBS_DATA,
      text: '[{"id":1001,"number":2,"x":1}]',
      expected: [{ id: 1001, number: 2, x: 1 }],
    },
  ];

  it.each(cases)('$name, in memory and in storage', ({ slot, text, expected }) => {
    const storage = new MemoryStorage({ [key(slot)]: text });
    boot(storage);
    // The strict comparison also fails on a field that is present but undefined, which the JSON
    // text would not show.
    expect(UserData.getUserInfo(slot)).toStrictEqual(expected);
    // The boot has already written the repaired record back; no save is asked for here.
    expect(storage.getItem(key(slot))).toBe(JSON.stringify(expected));
  });

  it('completes null fields of the main record and keeps its extra fields', () => {
    const storage = new MemoryStorage({
      [key(USER_DATA.CONSTANT_DATA)]: '{"vitalNum":12.5,"speedNum":null,"Topontrue":true,"playerUID":7}',
    });
    boot(storage);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    // A null counts as missing: speedNum becomes 5, while 12.5 and the unknown playerUID pass
    // through untouched.
    expect(main).toMatchObject({ vitalNum: 12.5, speedNum: 5, titleID: 1001, Topontrue: true, playerUID: 7 });
    expect(stored(storage, USER_DATA.CONSTANT_DATA)).toStrictEqual(main);
    // stored order first, completed fields after
    expect(Object.keys(main).slice(0, 4)).toEqual(['vitalNum', 'speedNum', 'Topontrue', 'playerUID']);
  });

  it('keeps the identity of each live record for the run', () => {
    boot(new MemoryStorage());
    const task = UserData.getUserInfo(USER_DATA.TASK_DATA);
    task.taskNum = 3;
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    // Compares the object itself, since code that holds a record from an earlier call would go on
    // changing a dead copy if a save replaced it.
    expect(UserData.getUserInfo(USER_DATA.TASK_DATA)).toBe(task);
  });

  it('saves one slot under its own key only, and unsaved changes stay in memory', () => {
    const storage = new MemoryStorage();
    boot(storage);
    const before = storage.snapshot();
    UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign = true;
    // Changed on purpose and not saved: if saving the sign slot also wrote other changed slots,
    // the main record's key would appear in the list below.
    UserData.getUserInfo(USER_DATA.CONSTANT_DATA).vitalNum = 99;
    SDKManager.startSaveUserData(USER_DATA.SIGN_DATA);
    const after = storage.snapshot();
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    expect(changed).toEqual([key(USER_DATA.SIGN_DATA)]);
    expect(stored(storage, USER_DATA.SIGN_DATA)).toEqual({ dayNum: 1, isSign: true });
  });

  it('reads back fractional and very large numbers unchanged', () => {
    const storage = new MemoryStorage();
    boot(storage);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    // Neighbouring doubles near 2 ** 70 lie 2 ** 18 apart, so this sum differs from 2 ** 70 by the
    // last bit alone. A format that drops digits would lose it.
    main.vitalNum = (2 ** 70 + 2 ** 18) * 1e20;
    // This is 0.30000000000000004 as a double, so rounding to fewer digits on the way would turn
    // it into 0.3 and fail.
    main.currencyNum = 0.1 + 0.2;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    // The second boot builds the records from the stored text, so the comparison must fetch the
    // record again and not use main, which belongs to the first boot.
    boot(storage);
    expect(UserData.getUserInfo(USER_DATA.CONSTANT_DATA)).toMatchObject({
      vitalNum: (2 ** 70 + 2 ** 18) * 1e20,
      currencyNum: 0.1 + 0.2,
    });
  });
});

describe('unreadable slots', () => {
  const bad: { name: string; slot: USER_DATA; text: string }[] = [
    { name: 'text that is not JSON', slot: USER_DATA.SIGN_DATA, text: '{"dayNum":3,' },
    { name: 'a list in an object slot', slot: USER_DATA.SET_DATA, text: '[1,2]' },
    { name: 'an object in a list slot', slot: USER_DATA.GOOD_DATA, text: '{"id":1}' },
    { name: 'a bare JSON null', slot: USER_DATA.CONSTANT_DATA, text: 'null' },
    { name: 'a JSON number', slot: USER_DATA.TASK_DATA, text: '42' },
  ];

  it.each(bad)('$name starts from the default, keeps the text aside, others load', ({ slot, text }) => {
    expectConsole(
      'warn',
      `[save] slot ${slot} holds no readable record; it starts from its default (text kept under ${key(slot)}|bad)`,
    );
    // A readable slot beside the bad one shows that one failure does not stop the others from
    // loading.
    const other = USER_DATA.SPECIFIC_DATA;
    const storage = new MemoryStorage({
      [key(slot)]: text,
      [`${key(slot)}|bad`]: 'an older copy',
      [key(other)]: '{"speState":2}',
    });
    boot(storage);
    const expectedDefault =
      slot === USER_DATA.CONSTANT_DATA
        ? { ...SLOT_DEFAULTS[slot](), Topontrue: true }
        : SLOT_DEFAULTS[slot]();
    expect(UserData.getUserInfo(slot)).toStrictEqual(expectedDefault);
    expect(storage.getItem(key(slot))).toBe(JSON.stringify(expectedDefault));
    // The storage began with an older copy under this key; the text found at this start replaces
    // it.
    expect(storage.getItem(`${key(slot)}|bad`)).toBe(text);
    expect(UserData.getUserInfo(other)).toEqual({ speState: 2 });
    expect(warnings.mock.calls.some((c) => String(c[0]).includes(slot))).toBe(true);
  });
});

describe('a device that refuses writes', () => {
  it('keeps playing on the in-memory records, tells the player once, and retries every save', () => {
    // every slot's write-back at the boot fails, the main record's later saves too
    for (const slot of USER_DATA_ORDER)
      expectConsole('error', `[save] slot ${slot} was not saved`, expect.any(DOMException));
    const storage = new FlakyStorage({ [key(USER_DATA.SIGN_DATA)]: '{"dayNum":4,"isSign":true}' });
    const toasts: string[] = [];
    SDKManager.onSaveFailed = (text) => toasts.push(text);
    // Set before the boot, so that the write-back of every slot fails. The stored sign record can
    // still be read, which is why it is restored below.
    storage.refuse = true;
    boot(storage);

    expect(UserData.getUserInfo(USER_DATA.SIGN_DATA)).toEqual({ dayNum: 4, isSign: true });
    // Every slot was refused during the boot, yet the whole run of failures gives one toast.
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    expect(SDKManager.isSaveFailing).toBe(true);

    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    main.vitalNum = 50;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    // Nothing changed since the line before, but the record was never stored, so it must be tried
    // again. With at least one attempt at the boot and these two saves, three is the least that
    // can be counted.
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    expect(toasts).toHaveLength(1);
    expect(storage.attempts.filter((k) => k === key(USER_DATA.CONSTANT_DATA)).length).toBeGreaterThanOrEqual(
      3,
    );

    // One successful save ends the failing state. The next refusal then counts as a new failure
    // and gives the second toast.
    storage.refuse = false;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    expect(stored(storage, USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: 50 });
    expect(SDKManager.isSaveFailing).toBe(false);

    storage.refuse = true;
    main.vitalNum = 51; // an unchanged record is not written again
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    expect(toasts).toHaveLength(2);
  });

  it('does not overwrite a slot it could not read', () => {
    expectConsole(
      'error',
      '[save] cannot read slot set_data; it starts from its default',
      expect.objectContaining({ message: 'read refused' }),
    );
    const storage = new MemoryStorage({ [key(USER_DATA.SET_DATA)]: '{"soundVolume":0,"musicVolume":0}' });
    // The bound original serves the other slots, and it lets the last check read the stored text
    // past the getItem that throws.
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (k) => {
      if (k === key(USER_DATA.SET_DATA)) throw new Error('read refused');
      return getItem(k);
    };
    boot(storage);
    expect(UserData.getUserInfo(USER_DATA.SET_DATA)).toEqual({ soundVolume: 1, musicVolume: 1 });
    // The defaults of 1 live in memory alone: writing them back would destroy the player's
    // settings of 0, which may be readable again at the next start.
    expect(getItem(key(USER_DATA.SET_DATA))).toBe('{"soundVolume":0,"musicVolume":0}');
  });
});

describe('the first-start mark of the app-store host', () => {
  it('is written on the first start only; GRadeEnd saves the main record as it is', () => {
    const storage = new FlakyStorage();
    boot(storage);
    expect(stored(storage, USER_DATA.CONSTANT_DATA)).toMatchObject({ Topontrue: true });

    // Forgets the writes of the first start, so that the count below covers the second boot alone.
    storage.attempts = [];
    const globals = boot(storage);
    // Storing the mark again would show up as a second write of this key.
    expect(storage.attempts.filter((k) => k === key(USER_DATA.CONSTANT_DATA))).toHaveLength(1); // the write-back

    UserData.getUserInfo(USER_DATA.CONSTANT_DATA).vitalNum = 8;
    // The argument does not end up in the record; what is stored is the live record, with the
    // vitalNum of 8 set just before and the mark from the first start.
    (globals.GRadeks as { GRadeEnd(v?: unknown): void }).GRadeEnd('anything');
    expect(stored(storage, USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: 8, Topontrue: true });
  });

  it('publishes the facade as Config.SDKManager', () => {
    const globals = boot(new MemoryStorage());
    // It must be the very same object, so that calls from the host app reach the state the game
    // itself uses.
    expect((globals.Config as { SDKManager: unknown }).SDKManager).toBe(SDKManager);
  });
});
