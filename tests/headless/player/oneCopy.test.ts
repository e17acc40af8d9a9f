/*
 * Boots game pages on one fake device and one shared storage, and checks which of them may write
 * and play. Each call of device.page() gives the guard of one more page, and the page whose guard
 * holds the turn is the one that saves. In the first group the turn is claimed before the page
 * boots, so it waits until the player takes over; in the second a running page loses its turn. The
 * tests compare storage snapshots around these moments.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeCopyDevice } from '../../../src/host/instance';
import { bootPage, key, type Page, RETURNING_PLAYER, RefusingStorage } from './pages';

type Main = { vitalNum: number; speedNum: number };

const onScreen = (page: Page, path: string) => page.find(path)?.activeInHierarchy === true;

async function toMainScreen(page: Page): Promise<void> {
  await page.until(() => page.sceneName() === 'MainScene' && onScreen(page, 'touchNode'));
  await page.advance(1000); // the hero's entrance
}

/** Taps the hero `n` times, 150 ms apart (slow enough that every tap counts). */
async function tapHero(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    page.tap('touchNode');
    await page.advance(150);
  }
}

describe('another page of the game plays on this storage', () => {
  it('keeps this page in the launch scene behind the line: nothing read or written, taps swallowed', async () => {
    const device = new FakeCopyDevice();
    // The claim has to come before bootPage, so that the new page finds the turn already held when
    // it starts.
    await device.page().claim();
    const storage = new RefusingStorage(RETURNING_PLAYER);
    const before = storage.snapshot();
    const page = await bootPage(storage, device.page());
    await page.advance(5000);

    expect(page.sceneName()).toBe('LoadScene');
    expect(onScreen(page, 'copyNotice>takeOverBtn')).toBe(true);
    page.tap('ageBtn');
    await page.advance(100);
    expect(onScreen(page, 'ageInfo')).toBe(false);
    // RefusingStorage notes a key on entry to setItem, so an empty list means that no write was
    // even tried, which equal snapshots alone would not show.
    expect(storage.attempts).toEqual([]);
    expect(storage.snapshot()).toEqual(before);
  });

  it('taking over reads what the other page saved last, ends its turn and plays on from there', async () => {
    const device = new FakeCopyDevice();
    const other = device.page();
    await other.claim();
    const storage = new RefusingStorage(RETURNING_PLAYER);
    const page = await bootPage(storage, device.page());
    // the other page keeps playing while this one waits
    storage.setItem(key(USER_DATA.CONSTANT_DATA), JSON.stringify({ guideIndex: 1, vitalNum: 700 }));

    page.tap('copyNotice>takeOverBtn');
    await toMainScreen(page);
    expect(other.holding).toBe(false);
    expect(page.find('copyNotice')).toBeNull();
    await tapHero(page, 3);
    const main = storage.stored<Main>(USER_DATA.CONSTANT_DATA);
    // The three taps must add to the 700 saved while this page waited: with a speedNum of 5 that
    // is 715, where a page playing on the first stored record would end at 15.
    expect(main.vitalNum).toBe(700 + 3 * main.speedNum);
  });
});

describe('a page whose turn another page takes', () => {
  it.each([
    ['while the launch loads', false],
    ['on the main screen', true],
  ])('%s stops saving at once and shows the line on every scene it reaches', async (_, playFirst) => {
    const device = new FakeCopyDevice();
    const storage = new RefusingStorage(RETURNING_PLAYER);
    let atTakeOver: Record<string, string> = {};
    let takenIn: string | null = null;
    // The snapshot is taken in the same turn of the event loop, without awaiting the takeover, so
    // a write that the old page makes even a moment later shows up as a difference.
    const takeOver = () => {
      void device.page().takeOver();
      atTakeOver = storage.snapshot();
      takenIn = director.getScene()?.name ?? null;
    };
    // Registered before bootPage because the launch scene starts during the boot; a later listener
    // would miss it.
    if (!playFirst) director.once('scene-launched', takeOver);
    const page = await bootPage(storage, device.page());
    if (playFirst) {
      await toMainScreen(page);
      await tapHero(page, 2);
      expect(storage.stored<Main>(USER_DATA.CONSTANT_DATA).vitalNum).toBeGreaterThan(0);
      takeOver();
    }
    expect(takenIn).toBe(playFirst ? 'MainScene' : 'LoadScene');

    // The record is really changed before the save, since an unchanged one might be skipped anyway
    // and the equal snapshot would then prove nothing.
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    main.vitalNum += 1;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    expect(storage.snapshot()).toEqual(atTakeOver);

    await toMainScreen(page);
    expect(onScreen(page, 'takenNotice')).toBe(true);
    const vital = main.vitalNum;
    await tapHero(page, 3);
    await page.advance(5000); // the clock's saves too
    expect(main.vitalNum).toBe(vital);
    expect(storage.snapshot()).toEqual(atTakeOver);
  });
});
