import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

async function stored<T>(page: Page, slot: string): Promise<T | null> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T | null;
}

const visible = async (page: Page, path: string) => (await nodeRect(page, path))?.visible === true;

async function click(page: Page, path: string): Promise<void> {
  const r = (await nodeRect(page, path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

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
    await page.waitForFunction(() => window.__game?.rect('touchItem')?.visible === true, undefined, {
      timeout: 15_000,
    });
    await page.waitForTimeout(1200);
    await screenshot(page, 'tutorial-dialogue');

    let fightShot = false;
    const seen = new Set<number>();
    const deadline = Date.now() + 150_000;
    for (;;) {
      const guide = await stored<{ guideID: number; isFinish: boolean }>(page, 'guide_data');
      if (guide?.isFinish) break;
      if (guide) seen.add(guide.guideID);
      expect(Date.now()).toBeLessThan(deadline);
      if (await visible(page, 'answer_0')) {
        await click(page, 'answer_0');
        await page.waitForTimeout(300);
      } else if (await visible(page, 'handBtn')) {
        if (!fightShot && (await visible(page, FIGHT_AREA))) {
          await screenshot(page, 'tutorial-fight');
          fightShot = true;
        }
        await click(page, 'handBtn');
        await page.waitForTimeout(140);
      } else if (await visible(page, RESULT_OK)) {
        await page.waitForTimeout(300);
        await click(page, RESULT_OK);
        await page.waitForTimeout(400);
      } else if (await visible(page, FIGHT_AREA)) {
        await click(page, FIGHT_AREA);
        await page.waitForTimeout(150);
      } else if (await visible(page, 'touchItem')) {
        await click(page, 'touchItem');
        await page.waitForTimeout(650);
      } else {
        await page.waitForTimeout(200);
      }
    }
    expect([...seen]).toEqual(expect.arrayContaining([1014, 1015, 1017, 1018, 1019, 1020, 1022, 1023]));
    expect(await stored(page, 'guide_data')).toEqual({ guideID: 1032, isFinish: true });
    const main = await stored<{ curBattleID: number; titleID: number }>(page, 'constant_data');
    expect(main).toMatchObject({ curBattleID: 1002, titleID: 1002 });
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.__game?.scene())).toBe('MainScene');
    expect(await visible(page, 'touchNode')).toBe(true);
    expect(await visible(page, 'handBtn')).toBe(false);
    expect(fightShot).toBe(true);
    expect(game.errors).toEqual([]);
  }, 240_000);
});
