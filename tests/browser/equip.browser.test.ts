import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/**
 * A player past the tutorial with realm 1002 open, the weapon one level short of its first
 * advancement, and the 斗气 and wolf fangs that advancement takes.
 */
const SAVE = {
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1010,
    vitalNum: 50_000,
    offlineTime: Date.now(),
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('trigger_data')]: JSON.stringify({ tIndex: 8, tFinish: false }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('battle_task_data')]: JSON.stringify({ taskID: 1018, taskState: 0, taskNum: 0 }),
  [key('sign_data')]: JSON.stringify({ dayNum: 1, isSign: true }),
  [key('equip_data')]: JSON.stringify([{ id: 1001, isOpen: true, level: 19, starState: 0 }]),
  [key('good_data')]: JSON.stringify([{ id: 3004, number: 20 }]),
  [key('alchemy_data')]: JSON.stringify([{ id: 1011, number: 2 }]),
  [key('mapSecret_data')]: JSON.stringify([
    { id: 1001, stage: 10, isFinish: true, isMapFinish: true, isOpen: true },
    { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: true },
    { id: 1003, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
    { id: 1004, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
  ]),
};

const label = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.labels(p)[0]?.text ?? null, path);

const stored = (page: Page, slot: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key(slot));

/** Waits until a label under `path` reads `text`. */
async function reads(page: Page, path: string, text: string): Promise<void> {
  await page.waitForFunction(([p, t]) => window.__game?.labels(p)[0]?.text === t, [path, text] as const, {
    timeout: 10_000,
  });
}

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

/** Waits until every picture under a node is drawn. */
async function drawn(page: Page, under: string): Promise<void> {
  await page.waitForFunction(
    (u) => {
      const pictures = window.__game?.pictures(u) ?? [];
      return pictures.length > 0 && pictures.every((p) => p.state === 'drawn');
    },
    under,
    { timeout: 15_000 },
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

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('equipment in the browser', () => {
  it('the equipment panel from the main screen: one level-up to the threshold and one advancement with materials', async () => {
    game = await openGame({ storage: SAVE });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await tapUntil(page, 'equipBtn', 'equipPanel>equipItem_1001>upBtn');
    await standing(page, 'equipPanel', 700);
    await drawn(page, 'equipPanel>frame');
    expect(await label(page, 'equipPanel>equipItem_1001>levelText')).toBe('Lv.19');
    await screenshot(page, 'equip-panel');

    await clickNode(page, 'equipPanel>equipItem_1001>upBtn');
    await reads(page, 'equipPanel>equipItem_1001>levelText', 'Lv.20');
    await reads(page, 'equipPanel>equipItem_1001>btnText', '開始進階');
    await clickNode(page, 'equipPanel>equipItem_1001>starBtn');
    await standing(page, 'warcraftEquipUpPanel', 620);
    await drawn(page, 'warcraftEquipUpPanel>frame');
    expect(await label(page, 'warcraftEquipUpPanel>itemContent')).not.toBeNull();
    await screenshot(page, 'equip-advance');

    await clickNode(page, 'warcraftEquipUpPanel>upBtn');
    await page.waitForFunction(() => !window.__game?.rect('warcraftEquipUpPanel'), undefined, {
      timeout: 5_000,
    });
    await reads(page, 'equipPanel>equipItem_1001>tipText', '升級至40級後進階');
    await page.waitForFunction(
      (k) => JSON.parse(localStorage.getItem(k) ?? '[]')[0]?.starState === 2,
      key('equip_data'),
      { timeout: 5_000 },
    );
    expect(await stored(page, 'good_data')).toEqual([]);
    await screenshot(page, 'equip-advanced');
    expect(game.errors).toEqual([]);
  });

  it('the hunt’s three tabs: pills, equipment and skills, and the first-clear rewards from its info button', async () => {
    game = await openGame({ storage: SAVE });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await tapUntil(page, 'secretBtn', 'mapItem_1002>nodeBtn');
    await tapUntil(page, 'mapItem_1002>nodeBtn', 'secretMap_1002>huntItem');
    await tapUntil(page, 'secretMap_1002>huntItem', 'warcraftPanel>pillItem_1011');
    await drawn(page, 'warcraftPanel>bottomItem');
    expect(await label(page, 'warcraftPanel>pillItem_1011>numText')).toBe('x2');
    await screenshot(page, 'hunt-tab-pills');

    await clickNode(page, 'warcraftPanel>equipTab');
    await page.waitForFunction(() => window.__game?.rect('warcraftPanel>equipItem_1001')?.visible === true);
    await drawn(page, 'warcraftPanel>bottomItem');
    expect(await label(page, 'warcraftPanel>equipItem_1001>levelText')).toBe('Lv.19');
    await screenshot(page, 'hunt-tab-equip');

    await clickNode(page, 'warcraftPanel>skillTab');
    await page.waitForFunction(() => window.__game?.rect('warcraftPanel>skillItem_1001')?.visible === true);
    await drawn(page, 'warcraftPanel>bottomItem');
    expect(await label(page, 'warcraftPanel>skillItem_1001>videoText')).toBe('啟動');
    await screenshot(page, 'hunt-tab-skills');

    await clickNode(page, 'warcraftPanel>infoBtn');
    await standing(page, 'warcraftBossPanel', 640);
    await page.waitForFunction(() => !!window.__game?.rect('warcraftBossPanel>bossItem_1009'), undefined, {
      timeout: 5_000,
    });
    await drawn(page, 'warcraftBossPanel>frame');
    expect(await label(page, 'warcraftBossPanel>bossItem_1001>btnText')).toBe('未達成');
    await screenshot(page, 'hunt-first-clear');
    expect(game.errors).toEqual([]);
  });
});
