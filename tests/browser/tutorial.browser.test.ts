import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  clickNow,
  eventually,
  type Game,
  look,
  looksNew,
  openGame,
  screenshot,
  shown,
  stored,
  visible,
  waitForScene,
} from './harness';

const FIGHT_AREA = 'Canvas/popPanel/versusPanel/touchNode';
// the result's own button: the fight panel beneath it has a closeBtn too, first in the tree
const RESULT_OK = 'overPanel>closeBtn';

let game: Game | undefined;
afterEach(async () => {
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

    // a player's loop: look, press what the screen offers, wait for the game to answer
    const watched = ['handBtn', RESULT_OK, FIGHT_AREA];
    let fightShot = false;
    const seen = new Set<number>();
    // a tutorial that stops moving fails by name; a slow machine only takes more presses' time
    let step = -1;
    let pressesOnStep = 0;
    for (;;) {
      const guide = await stored<{ guideID: number; isFinish: boolean } | null>(page, 'guide_data');
      if (guide?.isFinish) break;
      if (guide) seen.add(guide.guideID);
      const now = guide?.guideID ?? -1;
      pressesOnStep = now === step ? pressesOnStep + 1 : 0;
      step = now;
      expect(pressesOnStep, `the tutorial stays on step ${step}`).toBeLessThan(2_000);
      const before = await look(page, watched);
      if (await visible(page, 'answer_0')) await clickNode(page, 'answer_0');
      else if (await visible(page, 'handBtn')) {
        if (!fightShot && (await visible(page, FIGHT_AREA))) {
          await screenshot(page, 'tutorial-fight');
          fightShot = true;
        }
        await clickNode(page, 'handBtn');
      } else if (await visible(page, RESULT_OK)) await clickNode(page, RESULT_OK);
      else if (await visible(page, FIGHT_AREA)) {
        // taps beyond the fighter's 11 a second are refused, which only slows the fight
        await clickNow(page, FIGHT_AREA);
        continue;
      } else if (await visible(page, 'touchItem')) await clickNow(page, 'touchItem');
      // nothing to press yet (a panel on its way): wait for the screen to change
      await looksNew(page, before, watched, 1_000);
    }
    expect([...seen]).toEqual(expect.arrayContaining([1014, 1015, 1017, 1018, 1019, 1020, 1022, 1023]));
    expect(await stored(page, 'guide_data')).toEqual({ guideID: 1032, isFinish: true });
    const main = await stored<{ curBattleID: number; titleID: number }>(page, 'constant_data');
    expect(main).toMatchObject({ curBattleID: 1002, titleID: 1002 });
    expect(await page.evaluate(() => window.__game?.scene())).toBe('MainScene');
    await eventually(() => visible(page, 'handBtn')).toBe(false);
    expect(await visible(page, 'touchNode')).toBe(true);
    expect(fightShot).toBe(true);
    expect(game.errors).toEqual([]);
  }, 600_000);
});
