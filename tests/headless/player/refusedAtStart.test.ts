/*
 * Starts the whole game on storage that refuses writes and checks how often the player is told and
 * what is stored once writes work again. Each case of the table builds its storage, registers the
 * console errors it expects, and names the number of toasts. The errors and the toast spy must be
 * in place before bootPage, because the first refusals come during the boot. The play helper then
 * reaches the main screen, where a pending toast can show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../../src/engine';
import { USER_DATA, USER_DATA_ORDER } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { SAVE_FAILED_TEXT } from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { TipScript } from '../../../src/game/MainScene/popups/TipScript';
import { expectConsole } from '../../setup/console';
import { bootPage, key, type Page, RETURNING_PLAYER, RefusingStorage } from './pages';

/** Text of an unreadable main record of about 200 000 characters. */
const BIG_UNREADABLE = `{"vitalNum":12345,"note":"${'x'.repeat(200_000)}`;

/** The toasts shown, with the scene each showed on. */
function watchToasts(): [string, string][] {
  const shown: [string, string][] = [];
  // The real method is kept before the spy replaces it and is called from the spy, so the toast
  // still opens as in play. A plain function is used because the call needs the popup as its this.
  const show = TipScript.prototype.initInfo;
  vi.spyOn(TipScript.prototype, 'initInfo').mockImplementation(function (this: TipScript, text: string) {
    shown.push([text, director.getScene()?.name ?? '']);
    show.call(this, text);
  });
  return shown;
}

afterEach(() => vi.restoreAllMocks());

async function play(page: Page, taps: number): Promise<void> {
  await page.until(
    () => page.sceneName() === 'MainScene' && page.find('touchNode')?.activeInHierarchy === true,
    60_000,
  );
  await page.advance(1000);
  for (let i = 0; i < taps; i++) {
    page.tap('touchNode');
    await page.advance(150);
  }
  // Leaves time after the last tap for later saves and toasts, so that one toast too many would be
  // caught.
  await page.advance(3000);
}

const everySlotRefused = () => {
  for (const slot of USER_DATA_ORDER)
    expectConsole('error', `[save] slot ${slot} was not saved`, expect.any(DOMException));
};

describe('a save refused during the start-up', () => {
  it.each([
    {
      name: 'every write refused from before the first load',
      storage: () => Object.assign(new RefusingStorage(RETURNING_PLAYER), { refuse: true }),
      lines: everySlotRefused,
      toasts: 1,
    },
    {
      // the launch's first-start save went through before the main screen: the records are stored again
      name: 'the write-backs refused, the launch saving again',
      // Refuses exactly as many writes as there are slots: the write-back of each slot uses up one
      // refusal, and the first save after them goes through.
      storage: () =>
        Object.assign(new RefusingStorage(RETURNING_PLAYER), { refuseNext: USER_DATA_ORDER.length }),
      lines: everySlotRefused,
      toasts: 0,
    },
    {
      name: 'an unreadable main record whose copy does not fit',
      storage: () => {
        const s = new RefusingStorage({
          ...RETURNING_PLAYER,
          [key(USER_DATA.CONSTANT_DATA)]: BIG_UNREADABLE,
        });
        // used() already counts the big text once. A second copy needs over 200 000 more
        // characters and only 50 000 are left, so the copy is refused while ordinary saves still
        // fit.
        s.quota = s.used() + 50_000;
        return s;
      },
      lines: () =>
        expectConsole(
          'error',
          `[save] slot constant_data holds no readable record and its text does not fit under ${key(USER_DATA.CONSTANT_DATA)}|bad; it plays on its default and its stored text stays`,
          expect.any(DOMException),
        ).times(1),
      toasts: 1,
    },
  ])('$name: the toast shows on the main screen $toasts time(s)', async ({ storage, lines, toasts }) => {
    lines();
    const shown = watchToasts();
    await play(await bootPage(storage()), 4);
    // With toasts at 0 the expected list is empty, so the case then demands that no toast was
    // shown at all.
    expect(shown).toEqual(Array(toasts).fill([SAVE_FAILED_TEXT, 'MainScene']));
  });

  it('once writes work again, the next save stores what the screen shows', async () => {
    everySlotRefused();
    const storage = Object.assign(new RefusingStorage(RETURNING_PLAYER), { refuse: true });
    const page = await bootPage(storage);
    await play(page, 4);
    const onScreen = () => Number(page.find('numTextChip>numText')!.getComponent(Label)!.string);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    // With a speedNum of 5 the label shows 20 after four taps, while the stored record still has
    // 0.
    expect(onScreen()).toBe(4 * main.speedNum);
    expect(storage.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: 0 });

    storage.refuse = false;
    page.tap('touchNode');
    await page.advance(150);
    expect(storage.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ vitalNum: onScreen() });
    // The fifth tap brings 25, so the save that succeeds carries the four refused taps as well and
    // not just the latest one.
    expect(onScreen()).toBe(5 * main.speedNum);
    expect(SDKManager.isSaveFailing).toBe(false);
  });
});
