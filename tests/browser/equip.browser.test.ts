/*
 * Plays the equipment screens from one seeded save, in a fresh browser for each test, so the level
 * gained in the first test is not there in the second. Each step presses a node, waits until the
 * panel or label it leads to has arrived, and only then reads texts or takes a screenshot. The
 * open game sits in a shared variable so that the hook after each test can close it even when the
 * test failed halfway.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clickNode,
  enterHunt,
  type Game,
  labelText,
  openMain,
  pressUntil,
  realm1002Save,
  saveKey,
  screenshot,
  standing,
  stored,
} from './harness';

/**
 * A player past the tutorial with realm 1002 open, the weapon one level short of its first
 * advancement, and the 斗气 and wolf fangs that advancement takes.
 */
const SAVE = realm1002Save(
  { vitalNum: 50_000 },
  {
    equip_data: [{ id: 1001, isOpen: true, level: 19, starState: 0 }],
    good_data: [{ id: 3004, number: 20 }],
    alchemy_data: [{ id: 1011, number: 2 }],
  },
);

/** Waits until a label under `path` reads `text`. */
async function reads(page: Page, path: string, text: string): Promise<void> {
  // Only the first drawn label below the path is compared. The function runs in the page and takes
  // a single argument, so path and text travel as a pair.
  await page.waitForFunction(([p, t]) => window.__game?.labels(p)[0]?.text === t, [path, text] as const, {
    timeout: 10_000,
  });
}

/** Waits until every picture under a node is drawn. */
async function drawn(page: Page, under: string): Promise<void> {
  await page.waitForFunction(
    (u) => {
      const pictures = window.__game?.pictures(u) ?? [];
      // The length check matters because every() is true for an empty list, which would let a
      // wrong path pass.
      return pictures.length > 0 && pictures.every((p) => p.state === 'drawn');
    },
    under,
    { timeout: 15_000 },
  );
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('equipment in the browser', () => {
  it('the equipment panel from the main screen: one level-up to the threshold and one advancement with materials', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    await pressUntil(page, 'equipBtn', 'equipPanel>equipItem_1001>upBtn');
    // 700 design units on the 390 px wide canvas are 700 × 390 / 720 ≈ 379 px, which the frame
    // must match to within a pixel.
    await standing(page, 'equipPanel', 700);
    await drawn(page, 'equipPanel>frame');
    expect(await labelText(page, 'equipPanel>equipItem_1001>levelText')).toBe('Lv.19');
    await screenshot(page, 'equip-panel');

    await clickNode(page, 'equipPanel>equipItem_1001>upBtn');
    await reads(page, 'equipPanel>equipItem_1001>levelText', 'Lv.20');
    await reads(page, 'equipPanel>equipItem_1001>btnText', '開始進階');
    await clickNode(page, 'equipPanel>equipItem_1001>starBtn');
    await standing(page, 'warcraftEquipUpPanel', 620);
    await drawn(page, 'warcraftEquipUpPanel>frame');
    expect(await labelText(page, 'warcraftEquipUpPanel>itemContent')).not.toBeNull();
    await screenshot(page, 'equip-advance');

    await clickNode(page, 'warcraftEquipUpPanel>upBtn');
    // The panel closes by itself once the advancement is taken; this waits until its node has left
    // the tree, not merely until it is hidden.
    await page.waitForFunction(() => !window.__game?.rect('warcraftEquipUpPanel'), undefined, {
      timeout: 5_000,
    });
    await reads(page, 'equipPanel>equipItem_1001>tipText', '升級至40級後進階');
    // The save is polled because it may be written after the label changes. A slot not stored yet
    // reads as an empty list, so the check stays false instead of throwing.
    await page.waitForFunction(
      (k) => JSON.parse(localStorage.getItem(k) ?? '[]')[0]?.starState === 2,
      saveKey('equip_data'),
      { timeout: 5_000 },
    );
    // The seeded 20 are used up, and the entry is removed rather than kept with a count of 0.
    expect(await stored(page, 'good_data')).toEqual([]);
    await screenshot(page, 'equip-advanced');
    expect(game.errors).toEqual([]);
  });

  it('the hunt’s three tabs: pills, equipment and skills, and the first-clear rewards from its info button', async () => {
    game = await openMain({ storage: SAVE });
    const { page } = game;
    await enterHunt(page, 'warcraftPanel>pillItem_1011');
    await drawn(page, 'warcraftPanel>bottomItem');
    expect(await labelText(page, 'warcraftPanel>pillItem_1011>numText')).toBe('x2');
    await screenshot(page, 'hunt-tab-pills');

    await clickNode(page, 'warcraftPanel>equipTab');
    // Wait for the new tab's item first: the pictures of the previous tab are already drawn, so
    // the picture check alone could pass before the switch.
    await page.waitForFunction(() => window.__game?.rect('warcraftPanel>equipItem_1001')?.visible === true);
    await drawn(page, 'warcraftPanel>bottomItem');
    expect(await labelText(page, 'warcraftPanel>equipItem_1001>levelText')).toBe('Lv.19');
    await screenshot(page, 'hunt-tab-equip');

    await clickNode(page, 'warcraftPanel>skillTab');
    await page.waitForFunction(() => window.__game?.rect('warcraftPanel>skillItem_1001')?.visible === true);
    await drawn(page, 'warcraftPanel>bottomItem');
    expect(await labelText(page, 'warcraftPanel>skillItem_1001>videoText')).toBe('啟動');
    await screenshot(page, 'hunt-tab-skills');

    await clickNode(page, 'warcraftPanel>infoBtn');
    await standing(page, 'warcraftBossPanel', 640);
    // This item only has to exist in the tree, visible or not.
    await page.waitForFunction(() => !!window.__game?.rect('warcraftBossPanel>bossItem_1009'), undefined, {
      timeout: 5_000,
    });
    await drawn(page, 'warcraftBossPanel>frame');
    expect(await labelText(page, 'warcraftBossPanel>bossItem_1001>btnText')).toBe('未達成');
    await screenshot(page, 'hunt-first-clear');
    expect(game.errors).toEqual([]);
  });
});
