import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/** A player past the tutorial, high enough in realm to be drawn onto both boards. */
const SAVE = {
  [key('constant_data')]: JSON.stringify({ guideIndex: 1, titleID: 1090, userID: 10000 }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('trigger_data')]: JSON.stringify({ tIndex: 8, tFinish: false }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('battle_task_data')]: JSON.stringify({ taskID: 1018, taskState: 0, taskNum: 0 }),
};

interface Board {
  rankData: { id: number; name: string }[];
}

async function stored<T>(page: Page, slot: string): Promise<T> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;
}

async function texts(page: Page, under: string): Promise<string[]> {
  return page.evaluate((u) => (window.__game?.labels(u) ?? []).map((l) => l.text), under);
}

const visible = (page: Page, path: string) =>
  page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout: 10_000 });

async function openBoard(page: Page): Promise<void> {
  await waitForScene(page, 'MainScene');
  await visible(page, 'touchNode');
  await page.waitForTimeout(800); // the entrance animation holds the input mask up
  await clickNode(page, 'sideBtn');
  await page.waitForTimeout(400); // the slide
  await clickNode(page, 'rankBtn');
  await visible(page, 'rankPanel>userItem');
  await page.waitForTimeout(1500); // the opening tween and the fill
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the leaderboard in the browser', () => {
  it('opens from the drawer, switches tabs, and a typed name survives a reload on both boards', async () => {
    game = await openGame({ storage: SAVE });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await visible(page, 'touchNode');
    await page.waitForTimeout(800);
    await clickNode(page, 'sideBtn');
    await page.waitForTimeout(400);
    await screenshot(page, 'rank-drawer');
    expect((await page.evaluate(() => window.__game?.rect('circleBtn')?.visible)) ?? false).toBe(false);

    await clickNode(page, 'rankBtn');
    await visible(page, 'rankPanel>userItem');
    await page.waitForTimeout(1500);
    await screenshot(page, 'rank-realm');
    expect(await texts(page, 'rankItem_3>numText')).toEqual(['4']);

    await clickNode(page, 'rankPanel>attackTab');
    await page.waitForTimeout(1500);
    await screenshot(page, 'rank-attack');
    expect((await texts(page, 'rankItem_0>attackText')).length).toBe(1);

    await clickNode(page, 'renameBtn');
    await visible(page, 'namePanel>sureBtn');
    await page.waitForTimeout(500);
    await clickNode(page, 'namePanel>editBox');
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', undefined, {
      timeout: 5_000,
    });
    await page.keyboard.type('  青雲劍客 ', { delay: 30 });
    await screenshot(page, 'rank-rename-typing');
    await clickNode(page, 'namePanel>sureBtn');
    await page.waitForFunction(() => window.__game?.rect('namePanel') === null, undefined, {
      timeout: 10_000,
    });
    expect(await texts(page, 'rankPanel>userItem>nameText')).toEqual(['青雲劍客']);
    expect((await stored<{ userName: string }>(page, 'constant_data')).userName).toBe('青雲劍客');
    const rank = await stored<{ realmData: Board; attackData: Board }>(page, 'allRank_data');
    for (const board of [rank.realmData, rank.attackData])
      expect(board.rankData.find((e) => e.id === 10000)?.name).toBe('青雲劍客');

    await page.reload();
    await openBoard(page);
    await screenshot(page, 'rank-after-reload');
    expect(await texts(page, 'rankPanel>userItem>nameText')).toEqual(['青雲劍客']);
    const shown = await texts(page, 'rankPanel>content');
    expect(shown).toContain('青雲劍客');
    expect(game.errors).toEqual([]);
  });

  it('the drawer opens the settings and the notice', async () => {
    game = await openGame({ storage: SAVE });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await visible(page, 'touchNode');
    await page.waitForTimeout(800);
    await clickNode(page, 'sideBtn');
    await page.waitForTimeout(400);
    await clickNode(page, 'setBtn');
    await visible(page, 'setPanel>musicItem');
    await page.waitForTimeout(400);
    await clickNode(page, 'musicItem>offBtn');
    await page.waitForTimeout(200);
    await screenshot(page, 'side-settings');
    expect(await texts(page, 'musicItem>stateText')).toEqual(['關']);
    expect(await stored<{ musicVolume: number }>(page, 'set_data')).toMatchObject({ musicVolume: 0 });
    await clickNode(page, 'setPanel>closeBtn');
    await page.waitForFunction(() => window.__game?.rect('setPanel') === null, undefined, { timeout: 5_000 });
    await clickNode(page, 'noticeBtn');
    await visible(page, 'noticePanel>noticeText');
    await page.waitForTimeout(400);
    await screenshot(page, 'side-notice');
    expect(game.errors).toEqual([]);
  });
});
