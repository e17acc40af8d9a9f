/*
 * Starts the game on storage that holds one broken record and one good one, then checks what
 * start-up leaves there. The same check runs again after a reload, so a repair that did not last,
 * or a second start that overwrote the kept text, would show.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Game, openGame, saveKey, waitForReady } from './harness';

const SIGN_KEY = saveKey('sign_data');
const MAIN_KEY = saveKey('constant_data');
/**
 * The text breaks off inside a key, so it cannot be parsed. Its dayNum of 3 differs from the
 * default's 1, which shows that nothing was salvaged from it.
 */
const CORRUPT_SIGN = '{"dayNum":3,"isSi';

/** A main record as a returning player's device holds it; still before the opening story. */
const storedMain = {
  vitalNum: 12345,
  speedNum: 7.5,
  titleVitalNum: 0,
  level: 1001,
  autoSpeed: 0.4,
  titleID: 1001,
  dayTime: 0,
  guideIndex: 0,
  userName: '',
  userID: 10000,
  curBattleID: 1001,
  offlineTime: 0,
  curFateNum: 0,
  shareNum: 0,
  currencyNum: 3.25,
  soulSpeedNum: 0,
  curSoulNum: 0,
  additionNum: 0,
  ledraID: 'saves-browser-test',
  maxBattleID: 1000,
  boxIndex: 0,
  Topontrue: true,
  laterField: 'kept',
};

function readStorage(page: Page, keys: string[]): Promise<(string | null)[]> {
  // A key that is not stored gives null, and the values come back in the order of the keys.
  return page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('saves in the browser', () => {
  it('restores a corrupt slot from its default, keeps its text aside, and leaves a good slot as stored', async () => {
    game = await openGame({
      storage: { [SIGN_KEY]: CORRUPT_SIGN, [MAIN_KEY]: JSON.stringify(storedMain) },
    });
    // the first start only: it writes the default back, so the reload reads a good slot
    game.expectConsole(
      'warn',
      `[save] slot sign_data holds no readable record; it starts from its default (text kept under ${SIGN_KEY}|bad)`,
    );

    const check = async () => {
      const [sign, bad, main] = await readStorage(game!.page, [SIGN_KEY, `${SIGN_KEY}|bad`, MAIN_KEY]);
      expect(JSON.parse(sign!)).toEqual({ dayNum: 1, isSign: false });
      expect(bad).toBe(CORRUPT_SIGN);
      // Start-up may add fields to the main record, but the seeded ones must keep their values,
      // laterField included.
      expect(JSON.parse(main!)).toMatchObject(storedMain);
    };

    await check();
    await game.page.reload();
    await waitForReady(game.page);
    await check();

    // every slot is stored after start-up
    const count = await game.page.evaluate(
      (suffix) => Object.keys(localStorage).filter((k) => k.endsWith(suffix)).length,
      saveKey(''),
    );
    // The slots' keys share the ending that saveKey('') gives; the kept text's key ends in |bad
    // and is not counted.
    expect(count).toBe(33);
  });
});
