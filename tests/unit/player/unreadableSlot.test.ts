/*
 * Boots the player state over a storage that refuses to read one slot, and checks that the stored
 * text survives the run. The slot starts from its default, so saving it would overwrite a record
 * the player still has; the run therefore skips its saves and warns once. Other slots go on
 * saving. A second boot over the same storage, with reads allowed again, must find the old record.
 */
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

/** Memory storage whose reads of some keys throw, like a device that refuses them. */
class ReadRefusingStorage extends MemoryStorage {
  /**
   * Filled after construction, so the initial text can be stored first and refused afterwards.
   */
  readonly refused = new Set<string>();
  override getItem(key: string): string | null {
    // Only reads fail. Writes would succeed, so the stored text stays intact only if no save is
    // attempted.
    if (this.refused.has(key)) throw new Error('read refused');
    return super.getItem(key);
  }
}

describe('a slot whose read throws at start-up', () => {
  // the main record is saved during the boot itself (the first-start mark), the settings only later
  it.each([
    [USER_DATA.CONSTANT_DATA, '{"vitalNum":77,"Topontrue":true}', 'vitalNum'],
    [USER_DATA.SET_DATA, '{"soundVolume":0,"musicVolume":0}', 'soundVolume'],
  ])('%s keeps its stored text all run, with one warning; other slots save', (slot, text, field) => {
    expectConsole('error', `[save] cannot read slot ${slot}; it starts from its default`, expect.any(Error));
    const skipped = `[save] slot ${slot} could not be read at start; this run does not save it`;
    expectConsole('warn', skipped).times(1);
    const key = getSaveKey(slot);
    const storage = new ReadRefusingStorage({ [key]: text });
    storage.refused.add(key);
    bootPlayerState({ storage, globals: {} });

    // Makes the live record differ from what was loaded, so a skipped save cannot be explained by
    // an unchanged slot.
    (UserData.getUserInfo(slot) as unknown as Record<string, number>)[field] = 1;
    SDKManager.startSaveUserData(slot);
    // A second save request shows that the warning is given once per run and not once per attempt.
    SDKManager.startSaveUserData(slot);
    UserData.getUserInfo(USER_DATA.TASK_DATA).taskNum = 4;
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);

    // getItem would throw for this key while it is refused, so the text is taken from the
    // snapshot.
    expect(storage.snapshot()[key]).toBe(text);
    expect(JSON.parse(storage.getItem(getSaveKey(USER_DATA.TASK_DATA))!)).toMatchObject({ taskNum: 4 });
    // A deliberately skipped slot does not count as a failed save.
    expect(SDKManager.isSaveFailing).toBe(false);

    // the next run that can read it finds the player's record
    storage.refused.clear();
    bootPlayerState({ storage, globals: {} });
    // toMatchObject compares just the stored fields, as the restored record may hold further ones.
    expect(UserData.getUserInfo(slot)).toMatchObject(JSON.parse(text));
  });
});
