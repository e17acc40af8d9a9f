import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/**
 * A player past the tutorial at stage 1003 (1001 and 1002 beaten), on quests that stay open through
 * this fight, so no banner comes up over the ladder.
 */
const SAVE = {
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1010,
    curBattleID: 1003,
    maxBattleID: 1002,
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('trigger_data')]: JSON.stringify({ tIndex: 8, tFinish: false }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('battle_task_data')]: JSON.stringify({ taskID: 1018, taskState: 0, taskNum: 0 }),
};

async function stored<T>(page: Page, slot: string): Promise<T> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;
}

/** The texts shown below a node. */
async function texts(page: Page, under: string): Promise<string[]> {
  return page.evaluate((u) => (window.__game?.labels(u) ?? []).map((l) => l.text), under);
}

/** Waits until the stage's row shows inside the ladder's list. */
async function rowInView(page: Page, stageId: number): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const g = window.__game;
      const row = g?.rect(`battleItem_${id}`);
      const view = g?.rect('battlePanel>scrollView');
      return (
        !!row?.visible && !!view && row.y >= view.y - 1 && row.y + row.height <= view.y + view.height + 1
      );
    },
    stageId,
    { timeout: 10_000 },
  );
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the challenge ladder in the browser', () => {
  it('opens at the current stage, fights it, and after the win shows 2/3 tries and the next stage open', async () => {
    game = await openGame({ storage: SAVE });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await page.waitForFunction(() => window.__game?.rect('touchNode')?.visible === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800); // the entrance animation holds the input mask up

    await clickNode(page, 'experienceBtn');
    await rowInView(page, 1003);
    await page.waitForTimeout(400); // the opening tween
    await screenshot(page, 'ladder-open');
    expect(await texts(page, 'battleItem_1003>fightBtn')).toEqual(['挑  戰 (3/3)']);
    expect((await nodeRect(page, 'battleItem_1003>lockImg'))?.visible).toBe(false);

    await clickNode(page, 'battleItem_1003>fightBtn');
    await page.waitForFunction(() => window.__game?.rect('versusPanel')?.visible === true, undefined, {
      timeout: 10_000,
    });
    expect(
      (await stored<{ id: number; number: number }[]>(page, 'battle_data')).find((e) => e.id === 1003),
    ).toEqual({ id: 1003, number: 2 });
    // 900 hit points at 5 a tap, 11 taps a second at most; the enemy needs 30 s to win
    const touch = (await nodeRect(page, 'versusPanel>touchNode'))!;
    const won = () => page.evaluate(() => window.__game?.rect('overPanel>winItem')?.visible === true);
    for (let i = 0; i < 400 && !(await won()); i++) {
      await page.mouse.click(touch.x + touch.width / 2, touch.y + touch.height / 2);
      await page.waitForTimeout(95);
    }
    expect(await won()).toBe(true);
    await screenshot(page, 'ladder-won');
    await clickNode(page, 'overPanel>closeBtn');
    await page.waitForFunction(() => window.__game?.rect('versusPanel') === null, undefined, {
      timeout: 10_000,
    });
    expect(await stored<{ curBattleID: number; maxBattleID: number }>(page, 'constant_data')).toMatchObject({
      curBattleID: 1004,
      maxBattleID: 1003,
    });

    await page.waitForTimeout(600);
    await clickNode(page, 'experienceBtn');
    await rowInView(page, 1004);
    await page.waitForTimeout(400);
    // the ladder now opens at the next chapter; the beaten one unfolds with a tap on its title
    await clickNode(page, 'titleItem_2001');
    await rowInView(page, 1003);
    await screenshot(page, 'ladder-after-win');
    expect(await texts(page, 'battleItem_1003>fightBtn')).toEqual(['挑  戰 (2/3)']);
    expect((await nodeRect(page, 'battleItem_1004>lockImg'))?.visible).toBe(false);
    expect((await nodeRect(page, 'battleItem_1005>lockImg'))?.visible).toBe(true);
    expect(game.errors).toEqual([]);
  });
});
