import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  eventually,
  type Game,
  nodeRect,
  openMain,
  screenshot,
  seed,
  shown,
  stored,
  tapNode,
  texts,
  visible,
} from './harness';

/**
 * A player past the tutorial at stage 1003 (1001 and 1002 beaten), on quests that stay open through
 * this fight, so no banner comes up over the ladder.
 */
const SAVE = seed({
  constant_data: { guideIndex: 1, titleID: 1010, curBattleID: 1003, maxBattleID: 1002 },
  guide_data: { guideID: 1032, isFinish: true },
  trigger_data: { tIndex: 8, tFinish: false },
  task_data: { taskID: 999, taskState: 0, taskNum: 0 },
  battle_task_data: { taskID: 1018, taskState: 0, taskNum: 0 },
});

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
    game = await openMain({ storage: SAVE });
    const { page } = game;

    await clickNode(page, 'experienceBtn');
    await rowInView(page, 1003);
    await atRest(page, 'battleItem_1003');
    await screenshot(page, 'ladder-open');
    expect(await texts(page, 'battleItem_1003>fightBtn')).toEqual(['挑  戰 (3/3)']);
    expect((await nodeRect(page, 'battleItem_1003>lockImg'))?.visible).toBe(false);

    await clickNode(page, 'battleItem_1003>fightBtn');
    await shown(page, 'versusPanel>touchNode');
    await eventually(async () =>
      (await stored<{ id: number; number: number }[]>(page, 'battle_data')).find((e) => e.id === 1003),
    ).toEqual({ id: 1003, number: 2 });
    // 900 hit points at 5 a tap, 11 taps a second at most; the enemy needs 30 s to win
    const won = () => visible(page, 'overPanel>winItem');
    await clickNode(page, 'versusPanel>touchNode');
    for (let i = 0; i < 40 && !(await won()); i++) await tapNode(page, 'versusPanel>touchNode', 10, 95);
    await shown(page, 'overPanel>winItem');
    await atRest(page, 'overPanel>closeBtn');
    await screenshot(page, 'ladder-won');
    await clickNode(page, 'overPanel>closeBtn');
    await eventually(() => nodeRect(page, 'versusPanel')).toBeNull();
    await eventually(() => stored(page, 'constant_data')).toMatchObject({
      curBattleID: 1004,
      maxBattleID: 1003,
    });

    await clickNode(page, 'experienceBtn');
    await rowInView(page, 1004);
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
