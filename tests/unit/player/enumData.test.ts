/*
 * Pins the values and order of shared enumerations, then checks the player store built on the slot
 * names. The slot list and the panel numbers are checked by position as well as by length, so an
 * entry put in the wrong place can fail here even when the count is right. The store tests begin
 * from initData, which drops what earlier tests left.
 */
import { describe, expect, it } from 'vitest';
import {
  DAYTASK_TYPE,
  LAYER_DATA,
  TASK_TYPE,
  USER_DATA,
  USER_DATA_ORDER,
  VIDEO_NAME,
} from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';

describe('shared enumerations', () => {
  it('enumerates the 33 save slots in declaration order', () => {
    expect(USER_DATA_ORDER).toHaveLength(33);
    expect(USER_DATA_ORDER[0]).toBe('constant_data');
    expect(USER_DATA_ORDER[32]).toBe('rankAward_data');
    expect(USER_DATA_ORDER.slice(11, 14)).toEqual(['attack_data', 'allRank_data', 'sign_data']);
    expect(USER_DATA.VENTURES_DATA).toBe('venture_data');
    expect(new Set(USER_DATA_ORDER).size).toBe(33);
  });

  it('numbers the 73 panel keys 0 to 72 in order', () => {
    const values = Object.values(LAYER_DATA);
    // A numeric enum would also list its reverse-mapped names among the values, so this holds only
    // for a plain object with one number per key.
    expect(values).toEqual(values.map((_, i) => i));
    expect(values).toHaveLength(73);
    expect(LAYER_DATA.AUTO_LAYER).toBe(0);
    expect(LAYER_DATA.BOXAWARD_LAYER).toBe(72);
  });

  it('keeps the two task-kind enumerations apart', () => {
    expect(TASK_TYPE.SECRET_TYPE).toBe(9);
    expect(DAYTASK_TYPE.SECRET_TYPE).toBe(4);
    expect(TASK_TYPE.BATTLE_TYPE).toBe(2);
  });

  it('has 37 placements, NAME15 and NAME29 sharing one text', () => {
    expect(Object.keys(VIDEO_NAME)).toHaveLength(37);
    expect(VIDEO_NAME.NAME15).toBe(VIDEO_NAME.NAME29);
    expect(new Set(Object.values(VIDEO_NAME)).size).toBe(36);
  });
});

describe('player store', () => {
  it('builds a fresh default per slot and answers null for a value that names no slot', () => {
    UserData.initData();
    // The slot passed as the second argument is the failure message, naming the slot that came
    // back null.
    for (const slot of USER_DATA_ORDER) expect(UserData.getUserInfo(slot), slot).not.toBeNull();
    expect(UserData.getUserInfo('nothing_data')).toBeNull();
    // A write to an unknown slot is dropped without an error, so the read after it still gives
    // null.
    UserData.setUserInfo('nothing_data', { a: 1 } as never);
    expect(UserData.getUserInfo('nothing_data')).toBeNull();
    expect(UserData.getUserInfo(USER_DATA.TASK_DATA)).not.toBe(
      UserData.getUserInfo(USER_DATA.BATTLETASK_DATA),
    );
  });

  it('reaches ledraID and playerUID of the main record, and clears memory-only values on a new run', () => {
    UserData.initData();
    UserData.ledraID = 'abc';
    UserData.playerUID = 42;
    UserData.IsCloseSound = true;
    UserData.CurMapSecret = 1002;
    expect(UserData.getUserInfo(USER_DATA.CONSTANT_DATA)).toMatchObject({ ledraID: 'abc', playerUID: 42 });
    UserData.initData();
    expect([UserData.IsCloseSound, UserData.CurMapSecret, UserData.ledraID]).toEqual([false, null, '']);
  });
});
