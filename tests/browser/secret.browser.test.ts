import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/** A new player past the tutorial who has just done the battle line's first task (beat stage 1004). */
const save = () => ({
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1002,
    curBattleID: 1005,
    maxBattleID: 1004,
    offlineTime: Date.now(),
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('battle_task_data')]: JSON.stringify({ taskID: 1004, taskState: 1, taskNum: 1 }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('sign_data')]: JSON.stringify({ dayNum: 1, isSign: true }),
});

const stored = async <T>(page: Page, slot: string): Promise<T> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;

const visible = async (page: Page, path: string) => (await nodeRect(page, path))?.visible === true;

/** Waits for a node to be on screen and its panel's opening tween to end. */
async function shown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout });
  await page.waitForTimeout(400);
}

/** Every picture under a node drawn from its atlas. */
async function undrawn(page: Page, under: string): Promise<string[]> {
  const pictures = await page.evaluate((u) => window.__game?.pictures(u) ?? [], under);
  expect(pictures.length).toBeGreaterThan(0);
  return pictures.filter((p) => p.state !== 'drawn').map((p) => `${p.path} ${p.state}`);
}

const texts = (page: Page, under: string) =>
  page.evaluate((u) => (window.__game?.labels(u) ?? []).map((l) => l.text), under);

/**
 * Reads the chapter on screen as a player: a tap finishes a line's typing, the next goes on; at an
 * answer the first button is pressed; a fight is won by tapping, its result closed. Returns once the
 * chapter panel has gone, with the taps on the dialogue and the fights won.
 */
async function readChapter(page: Page): Promise<{ taps: number; fights: number }> {
  let taps = 0;
  let fights = 0;
  for (let step = 0; step < 200; step++) {
    if (!(await nodeRect(page, 'secretChapPanel'))) return { taps, fights };
    if (await visible(page, 'overPanel>closeBtn')) {
      await page.waitForTimeout(300);
      await clickNode(page, 'overPanel>closeBtn');
      fights++;
      await page.waitForTimeout(400);
      continue;
    }
    if (await visible(page, 'secretBattlePanel')) {
      const touch = (await nodeRect(page, 'secretBattlePanel>touchNode'))!;
      await page.mouse.click(touch.x + touch.width / 2, touch.y + touch.height / 2);
      await page.waitForTimeout(150);
      continue;
    }
    if (await visible(page, 'systemPanel>btnlist')) {
      await clickNode(page, 'systemPanel>answer_0');
      await page.waitForTimeout(300);
      continue;
    }
    // the tap area is see-through while a chapter plays: taps on the talk or system box reach it
    const box = (await visible(page, 'systemPanel>talkItem'))
      ? 'systemPanel>talkItem'
      : (await visible(page, 'systemPanel>systemImg'))
        ? 'systemPanel>systemImg'
        : null;
    if (box) {
      if (taps === 4) await screenshot(page, 'secret-chapter-line');
      await clickNode(page, box);
      taps++;
      await page.waitForTimeout(330);
      continue;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('the chapter did not end');
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the secret realms in the browser', () => {
  it('leads a new player into realm 1001, plays chapter 1 to its end, and the master and the furnace open', async () => {
    game = await openGame({ storage: save() });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    // the secret realms are announced: the splash, then the finger on their button
    await shown(page, 'secretUnlockPanel>maskBtn');
    await clickNode(page, 'secretUnlockPanel>maskBtn');
    await shown(page, 'handBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'mapItem_1001>nodeBtn');
    await clickNode(page, 'mapItem_1001>nodeBtn');
    await shown(page, 'secretMap_1001>item_1');
    expect(await undrawn(page, 'secretMap_1001')).toEqual([]);
    await screenshot(page, 'secret-place-map');
    await clickNode(page, 'secretMap_1001>item_1');

    await shown(page, 'systemPanel>talkItem');
    expect(await undrawn(page, 'secretChapPanel')).toEqual([]);
    const read = await readChapter(page);
    expect(read.fights).toBe(1);
    expect(read.taps).toBeGreaterThan(20);

    expect(await stored(page, 'ability_data')).toMatchObject({ masterOpen: true, stoveOpen: true });
    expect((await stored<{ id: number; stage: number }[]>(page, 'mapSecret_data'))[0]).toMatchObject({
      id: 1001,
      stage: 2,
    });
    expect(await stored(page, 'herbs_data')).toEqual([{ id: 1001, number: 2 }]);
    // back on the main screen the furnace is announced, and its finger opens it
    await shown(page, 'secretUnlockPanel>maskBtn');
    await screenshot(page, 'secret-furnace-announced');
    await clickNode(page, 'secretUnlockPanel>maskBtn');
    await shown(page, 'handBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'alchemyPanel>closeBtn');
    expect(await texts(page, 'alchemyPanel>titleText')).not.toContain('功能未開啟');
  });
});
