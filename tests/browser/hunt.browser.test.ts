import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/**
 * A player past the tutorial with realm 1002 open, strong enough (an attack bonus of 2000 times) to
 * kill an ordinary beast of tier 1 with one tap and a boss with a few.
 */
const SAVE = {
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1010,
    additionNum: 2000,
    offlineTime: Date.now(),
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('trigger_data')]: JSON.stringify({ tIndex: 8, tFinish: false }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('battle_task_data')]: JSON.stringify({ taskID: 1018, taskState: 0, taskNum: 0 }),
  [key('sign_data')]: JSON.stringify({ dayNum: 1, isSign: true }),
  [key('mapSecret_data')]: JSON.stringify([
    { id: 1001, stage: 10, isFinish: true, isMapFinish: true, isOpen: true },
    { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: true },
    { id: 1003, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
    { id: 1004, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
  ]),
};

const label = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.labels(p)[0]?.text ?? null, path);

const texts = (page: Page, under: string) =>
  page.evaluate((u) => (window.__game?.labels(u) ?? []).map((l) => l.text), under);

/** The frames the beasts under the hunt's beast node draw. */
const beastFrames = (page: Page) =>
  page.evaluate(() => (window.__game?.pictures('warcraftPanel>enemyItem') ?? []).map((p) => p.frame));

/** Waits until a popup stands at its full size (its opening tween grows it from nothing). */
async function standing(page: Page, panel: string, width: number): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => {
      const g = window.__game;
      const frame = g?.rect(`${p}>frame`);
      const canvas = g?.rect('Canvas');
      return !!frame?.visible && !!canvas && Math.abs(frame.width - (w as number) * (canvas.width / 720)) < 1;
    },
    [panel, width] as const,
    { timeout: 10_000 },
  );
}

/** Taps a button until what it opens is on screen. */
async function tapUntil(page: Page, button: string, opened: string): Promise<void> {
  for (let tries = 0; tries < 10; tries++) {
    await clickNode(page, button);
    const up = await page
      .waitForFunction((p) => window.__game?.rect(p)?.visible === true, opened, { timeout: 1_500 })
      .then(
        () => true,
        () => false,
      );
    if (up) return;
  }
  throw new Error(`${button} never opened ${opened}`);
}

/** Taps the beast until the storey shown moves on from `storey`; the taps it took. */
async function climbFrom(page: Page, storey: number): Promise<number> {
  for (let taps = 1; taps <= 20; taps++) {
    await clickNode(page, 'warcraftPanel>touchBtn');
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
  throw new Error(`storey ${storey} never fell`);
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the beast hunt in the browser', () => {
  it('from the main screen to realm 1002’s map and the hunt; storeys 1 to 11, the boss at 10, the drops in the bag', async () => {
    game = await openGame({ storage: SAVE });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    // the screen's entrance holds taps for a moment: the player taps again until the realm list is up
    await tapUntil(page, 'secretBtn', 'mapItem_1002>nodeBtn');
    await tapUntil(page, 'mapItem_1002>nodeBtn', 'secretMap_1002>huntItem');
    await tapUntil(page, 'secretMap_1002>huntItem', 'warcraftPanel>touchBtn');
    expect(await page.evaluate(() => !!window.__game?.rect('secretMap_1002'))).toBe(false);
    await page.waitForFunction(
      () => window.__game?.labels('warcraftPanel>hpText')[0]?.text === '1000.0',
      undefined,
      {
        timeout: 15_000,
      },
    );
    await page.waitForFunction(
      () => (window.__game?.pictures('warcraftPanel>enemyItem') ?? []).some((p) => p.state === 'drawn'),
      undefined,
      { timeout: 15_000 },
    );
    expect(await label(page, 'warcraftPanel>levelText')).toBe('1');
    expect((await beastFrames(page)).join()).toContain('guaiwu02');
    const time = await page.evaluate(() => new Date().getHours());
    await screenshot(page, time >= 6 && time <= 18 ? 'hunt-day' : 'hunt-night');

    for (let storey = 1; storey <= 11; storey++) {
      if (storey === 10) {
        expect(await label(page, 'warcraftPanel>hpText')).toBe('5000.0');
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
    expect(await label(page, 'warcraftPanel>levelText')).toBe('12');
    expect(await label(page, 'warcraftPanel>nameText')).toBe('一階魔獸');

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
    await screenshot(page, before === '1001' ? 'hunt-night' : 'hunt-day');
    expect(game.errors).toEqual([]);
  });
});
