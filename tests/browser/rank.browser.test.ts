/*
 * Plays the leaderboard, the rename box, the settings and the notice in a real page, both tests
 * starting from the same seeded save. Clicks alternate with waits until a panel shows or comes to
 * rest, so that texts and screenshots are taken from a settled screen. A new name is followed from
 * the keyboard to the label, into the stored records, and back onto the screen after a reload. The
 * open game is held in a shared variable so the hook can close it even when a test fails halfway.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  enterMain,
  eventually,
  type Game,
  gone,
  nodeRect,
  openMain,
  screenshot,
  seed,
  shown,
  stored,
  texts,
  visible,
} from './harness';

/** A player past the tutorial, high enough in realm to be drawn onto both boards. */
const SAVE = seed({
  constant_data: { guideIndex: 1, titleID: 1090, userID: 10000 },
  guide_data: { guideID: 1032, isFinish: true },
  trigger_data: { tIndex: 8, tFinish: false },
  task_data: { taskID: 999, taskState: 0, taskNum: 0 },
  battle_task_data: { taskID: 1018, taskState: 0, taskNum: 0 },
});

interface Board {
  rankData: { id: number; name: string }[];
}

/** From the main screen: the drawer, then the leaderboard with its rows filled in. */
async function openBoard(page: Page): Promise<void> {
  await clickNode(page, 'sideBtn');
  await clickNode(page, 'rankBtn'); // once the drawer has slid out
  await shown(page, 'rankPanel>userItem');
  // Callers measure rectangles next, and those hold only once the panel has stopped moving.
  await atRest(page, 'rankPanel');
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the leaderboard in the browser', () => {
  it('opens from the drawer, switches tabs, and a typed name survives a reload on both boards', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    await clickNode(page, 'sideBtn');
    await atRest(page, 'sidePanel');
    await screenshot(page, 'rank-drawer');
    expect(await visible(page, 'circleBtn')).toBe(false);

    await clickNode(page, 'rankBtn');
    await shown(page, 'rankPanel>userItem');
    await atRest(page, 'rankPanel');
    await screenshot(page, 'rank-realm');
    // Row nodes count from 0 and the printed ranks from 1, so rankItem_3 reads 4.
    expect(await texts(page, 'rankItem_3>numText')).toEqual(['4']);

    await clickNode(page, 'rankPanel>attackTab');
    await eventually(async () => (await texts(page, 'rankItem_0>attackText')).length).toBe(1);
    await atRest(page, 'rankPanel');
    await screenshot(page, 'rank-attack');

    await clickNode(page, 'renameBtn');
    await clickNode(page, 'namePanel>editBox');
    // Keystrokes go to whichever DOM element has the focus, so typing before the INPUT has it
    // would lose characters.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', undefined, {
      timeout: 5_000,
    });
    // The spaces around the name are deliberate: the checks below expect it without them, on
    // screen and in storage.
    await page.keyboard.type('  青雲劍客 ', { delay: 30 });
    await screenshot(page, 'rank-rename-typing');
    await clickNode(page, 'namePanel>sureBtn');
    await gone(page, 'namePanel');
    await eventually(() => texts(page, 'rankPanel>userItem>nameText')).toEqual(['青雲劍客']);
    expect((await stored<{ userName: string }>(page, 'constant_data')).userName).toBe('青雲劍客');
    const rank = await stored<{ realmData: Board; attackData: Board }>(page, 'allRank_data');
    // Both boards keep their own copy of the name. The player's entry is found by the seed's
    // userID, 10000, and a board without it fails here too.
    for (const board of [rank.realmData, rank.attackData])
      expect(board.rankData.find((e) => e.id === 10000)?.name).toBe('青雲劍客');

    await page.reload();
    await enterMain(page);
    await openBoard(page);
    await screenshot(page, 'rank-after-reload');
    expect(await texts(page, 'rankPanel>userItem>nameText')).toEqual(['青雲劍客']);
    // the list makes only the rows in sight: drag it up, as a player does, until the player's row shows
    const list = (await nodeRect(page, 'rankPanel>scrollView'))!;
    const x = list.x + list.width / 2;
    // The cap of 30 drags ends the loop if the row never comes; the expectation after it then
    // fails.
    for (let drag = 0; drag < 30 && !(await texts(page, 'rankPanel>content')).includes('青雲劍客'); drag++) {
      await page.mouse.move(x, list.y + list.height * 0.8);
      await page.mouse.down();
      // A drag runs from 80% to 30% of the list's height: on a list 600 high the pointer travels
      // 300 up, in 8 moves rather than one jump.
      await page.mouse.move(x, list.y + list.height * 0.3, { steps: 8 });
      await page.mouse.up();
      await atRest(page, 'rankPanel>content');
    }
    expect(await texts(page, 'rankPanel>content')).toContain('青雲劍客');
    await screenshot(page, 'rank-player-row');
    expect(game.errors).toEqual([]);
  });

  it('the drawer opens the settings and the notice', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    await clickNode(page, 'sideBtn');
    await clickNode(page, 'setBtn');
    await clickNode(page, 'musicItem>offBtn');
    await eventually(() => texts(page, 'musicItem>stateText')).toEqual(['關']);
    await atRest(page, 'setPanel');
    await screenshot(page, 'side-settings');
    await eventually(() => stored(page, 'set_data')).toMatchObject({ musicVolume: 0 });
    await clickNode(page, 'setPanel>closeBtn');
    // The notice button is in the drawer, which is not opened again, so the settings must have
    // gone first.
    await gone(page, 'setPanel');
    await clickNode(page, 'noticeBtn');
    await shown(page, 'noticePanel>noticeText');
    await atRest(page, 'noticePanel');
    await screenshot(page, 'side-notice');
    expect(game.errors).toEqual([]);
  });
});
