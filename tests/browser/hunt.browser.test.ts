/*
 * Plays the beast hunt from the main screen through eleven storeys, then looks into the bag and
 * switches the time of day. One long test carries a single game through all of it, so each stage
 * relies on the state the one before left behind. Taps go in as a player's would, and results are
 * read back through `window.__game` as label texts, picture frames and rectangles. Because the
 * game answers over several frames, most steps wait for a text or a drawn picture before checking
 * or photographing it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clickNode,
  enterHunt,
  type Game,
  labelText,
  openMain,
  realm1002Save,
  screenshot,
  standing,
  texts,
} from './harness';

/**
 * A player past the tutorial with realm 1002 open, strong enough (an attack bonus of 2000 times) to
 * kill an ordinary beast of tier 1 with one tap and a boss with a few.
 */
const SAVE = realm1002Save({ additionNum: 2000 });

/** The frames the beasts under the hunt's beast node draw. */
const beastFrames = (page: Page) =>
  page.evaluate(() => (window.__game?.pictures('warcraftPanel>enemyItem') ?? []).map((p) => p.frame));

/** Taps the beast until the storey shown moves on from `storey`; the taps it took. */
async function climbFrom(page: Page, storey: number): Promise<number> {
  for (let taps = 1; taps <= 20; taps++) {
    await clickNode(page, 'warcraftPanel>touchBtn');
    // The storey is compared as text, and a timeout becomes false so that the caller's loop taps
    // again. A label that is missing also counts as moved on, since undefined differs from the old
    // number.
    const moved = await page
      .waitForFunction(
        (s) => window.__game?.labels('warcraftPanel>levelText')[0]?.text !== String(s),
        storey,
        {
          timeout: 2_000,
        },
      )
      .then(
        () => true,
        () => false,
      );
    if (moved) return taps;
  }
  // Reached after 20 taps with up to 2 seconds of waiting each, so a beast that never dies fails
  // by name after about 40 seconds.
  throw new Error(`storey ${storey} never fell`);
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the beast hunt in the browser', () => {
  it('from the main screen to realm 1002’s map and the hunt; storeys 1 to 11, the boss at 10, the drops in the bag', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    await enterHunt(page);
    expect(await page.evaluate(() => !!window.__game?.rect('secretMap_1002'))).toBe(false);
    await page.waitForFunction(
      () => window.__game?.labels('warcraftPanel>hpText')[0]?.text === '1000.0',
      undefined,
      {
        timeout: 15_000,
      },
    );
    // A picture can be listed before it is drawn; waiting for the drawn state keeps the frame
    // check and the screenshot from catching an empty place.
    await page.waitForFunction(
      () => (window.__game?.pictures('warcraftPanel>enemyItem') ?? []).some((p) => p.state === 'drawn'),
      undefined,
      { timeout: 15_000 },
    );
    expect(await labelText(page, 'warcraftPanel>levelText')).toBe('1');
    expect((await beastFrames(page)).join()).toContain('guaiwu02');
    // Takes the hour from the page, the clock the game itself runs on. Hours 6 to 18 count as day,
    // both ends included: 18:59 is day, 19:00 is night.
    const time = await page.evaluate(() => new Date().getHours());
    await screenshot(page, time >= 6 && time <= 18 ? 'hunt-day' : 'hunt-night');

    for (let storey = 1; storey <= 11; storey++) {
      if (storey === 10) {
        // The boss is read before its first tap, while its hit points are full: 5000.0 against the
        // 1000.0 of the first beast.
        expect(await labelText(page, 'warcraftPanel>hpText')).toBe('5000.0');
        await page.waitForFunction(
          () =>
            (window.__game?.pictures('warcraftPanel>enemyItem') ?? []).some(
              (p) => p.frame.includes('guaiwu01') && p.state === 'drawn',
            ),
          undefined,
          { timeout: 10_000 },
        );
        await screenshot(page, 'hunt-boss');
      }
      await climbFrom(page, storey);
    }
    // Eleven storeys beaten, 1 to 11, leave the twelfth on show.
    expect(await labelText(page, 'warcraftPanel>levelText')).toBe('12');
    expect(await labelText(page, 'warcraftPanel>nameText')).toBe('一階魔獸');

    await clickNode(page, 'warcraftPanel>bagBtn');
    await standing(page, 'warcraftBagPanel', 620);
    await page.waitForFunction(
      () => {
        const shown = (window.__game?.labels('warcraftBagPanel>itemContent') ?? []).map((l) => l.text);
        return shown.includes('鬥氣') && shown.includes('靈石');
      },
      undefined,
      { timeout: 10_000 },
    );
    expect(await texts(page, 'warcraftBagPanel>itemContent')).toContain('x10.0');
    await screenshot(page, 'hunt-bag');
    await clickNode(page, 'warcraftBagPanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('warcraftBagPanel'), undefined, { timeout: 5_000 });

    // the other time of day, forced by the switch's video
    const background = () =>
      page.evaluate(() => (window.__game?.pictures('warcraftPanel>bgImg') ?? [])[0] ?? null);
    // Kept from before the press, because the wait below recognises the switch by a frame that
    // differs from this one.
    const before = (await background())!.frame;
    expect(before).toBe(time >= 6 && time <= 18 ? '1001' : '1002');
    await clickNode(page, 'warcraftPanel>videoBtn');
    await page.waitForFunction(
      (old) => {
        const bg = (window.__game?.pictures('warcraftPanel>bgImg') ?? [])[0];
        return !!bg && bg.frame !== old && bg.state === 'drawn';
      },
      before,
      { timeout: 10_000 },
    );
    // Takes the name the earlier screenshot did not, so one run leaves both a day and a night
    // picture whatever the hour.
    await screenshot(page, before === '1001' ? 'hunt-night' : 'hunt-day');
    expect(game.errors).toEqual([]);
  });
});
