/*
 * Drives one game from an empty start to the end of the tutorial, then checks what was saved and
 * what is on screen. The saved `guide_data` decides when the run is over, and a callback takes the
 * fight picture on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  eventually,
  FIGHT_AREA,
  type Game,
  openGame,
  playTutorial,
  screenshot,
  shown,
  stored,
  visible,
  waitForScene,
} from './harness';

let game: Game | undefined;
afterEach(async () => {
  // Runs after a failed test too; `game` is still undefined if `openGame` itself rejected.
  await game?.close();
  game = undefined;
});

describe('a first run in the browser', () => {
  it('goes from the launch through the story and the whole tutorial with real clicks', async () => {
    game = await openGame();
    const { page } = game;
    await waitForScene(page, 'GuideScene', 60_000);
    await clickNode(page, 'closeBtn', 15_000);
    await waitForScene(page, 'MainScene', 30_000);
    await shown(page, 'touchItem', 15_000);
    await atRest(page, 'systemPanel>talkItem');
    await screenshot(page, 'tutorial-dialogue');

    let fightShot = false;
    const seen = await playTutorial(
      page,
      async () => (await stored<{ isFinish: boolean } | null>(page, 'guide_data'))?.isFinish === true,
      async (offer) => {
        // The page is asked about the fight area only on a "finger" offer and until the one
        // picture is taken.
        if (offer !== 'finger' || fightShot || !(await visible(page, FIGHT_AREA))) return;
        await screenshot(page, 'tutorial-fight');
        fightShot = true;
      },
    );
    // Other ids may turn up as well, and order does not matter.
    expect([...seen]).toEqual(expect.arrayContaining([1014, 1015, 1017, 1018, 1019, 1020, 1022, 1023]));
    expect(await stored(page, 'guide_data')).toEqual({ guideID: 1032, isFinish: true });
    const main = await stored<{ curBattleID: number; titleID: number }>(page, 'constant_data');
    expect(main).toMatchObject({ curBattleID: 1002, titleID: 1002 });
    expect(await page.evaluate(() => window.__game?.scene())).toBe('MainScene');
    // Polled, since the save can say finished before the button has gone.
    await eventually(() => visible(page, 'handBtn')).toBe(false);
    expect(await visible(page, 'touchNode')).toBe(true);
    // Without this, a run that never met the fight area would pass with no picture.
    expect(fightShot).toBe(true);
    expect(game.errors).toEqual([]);
  }, 600_000);
});
