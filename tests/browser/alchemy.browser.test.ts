import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

/** A player at realm 1003 who has just opened the furnace in the secret realms, with three herbs 1001. */
const save = () => ({
  [key('constant_data')]: JSON.stringify({ guideIndex: 1, titleID: 1003, offlineTime: Date.now() }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('ability_data')]: JSON.stringify({ stoveOpen: true }),
  [key('trigger_data')]: JSON.stringify({ tIndex: 1, tFinish: false }),
  [key('herbs_data')]: JSON.stringify([{ id: 1001, number: 3 }]),
  [key('sign_data')]: JSON.stringify({ dayNum: 1, isSign: true }),
});

const stored = async <T>(page: Page, slot: string): Promise<T> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key(slot))) ?? 'null') as T;

const visible = async (page: Page, path: string) => (await nodeRect(page, path))?.visible === true;

const labelText = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.labels(p)[0]?.text ?? null, path);

/** Waits for a node to be on screen and its panel's opening tween to end. */
async function shown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game?.rect(p)?.visible === true, path, { timeout: 10_000 });
  await page.waitForTimeout(500);
}

/** Every picture under a node drawn from its atlas. */
async function allDrawn(page: Page, under: string): Promise<string[]> {
  const pictures = await page.evaluate((u) => window.__game?.pictures(u) ?? [], under);
  expect(pictures.length).toBeGreaterThan(0);
  return pictures.filter((p) => p.state !== 'drawn').map((p) => `${p.path} ${p.state}`);
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the first pills in the browser', () => {
  it('brews pill 1001 as the guide leads, then eats one from the bag: herbs spent, pill eaten, attack raised', async () => {
    game = await openGame({ storage: save() });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    // the furnace is announced: the splash, then the finger on the alchemy button
    await shown(page, 'secretUnlockPanel>maskBtn');
    await clickNode(page, 'secretUnlockPanel>maskBtn');
    await shown(page, 'handBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'alchemyPanel>pelletBtn');
    // the finger on the recipe slot opens the book; the next one chooses recipe 1001
    await shown(page, 'handBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'remedyPanel>closeBtn');
    await shown(page, 'handBtn');
    await page.waitForTimeout(500); // the rows come one by one
    expect(await allDrawn(page, 'remedyPanel')).toEqual([]);
    await screenshot(page, 'alchemy-book');
    await clickNode(page, 'handBtn');
    await page.waitForFunction(() => !window.__game?.rect('remedyPanel')?.visible, undefined, {
      timeout: 5_000,
    });
    expect(await labelText(page, 'alchemyPanel>nameText')).toBe('一品丹藥: 聚氣丹');
    expect(await labelText(page, 'alchemyPanel>itemList')).toBe('3/2');
    expect(await allDrawn(page, 'alchemyPanel')).toEqual([]);
    await screenshot(page, 'alchemy-panel');
    // the last finger starts the brew
    await shown(page, 'handBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'alchemyFirePanel>resultBtn');
    expect(await stored(page, 'trigger_data')).toEqual({ tIndex: 5, tFinish: false });

    // refine: tap quickly until the bar is full
    for (
      let i = 0;
      i < 14 && (await labelText(page, 'alchemyFirePanel>resultBtn>resultText')) === '連續點擊';
      i++
    )
      await clickNode(page, 'alchemyFirePanel>resultBtn');
    await shown(page, 'alchemyFirePanel>moveImg');
    expect(await labelText(page, 'alchemyFirePanel>resultBtn>resultText')).toBe('開始融合');
    // fusion and condense: start the pointer, stop it
    for (const next of ['開始凝丹', '開爐']) {
      await clickNode(page, 'alchemyFirePanel>resultBtn');
      await page.waitForTimeout(250);
      await clickNode(page, 'alchemyFirePanel>resultBtn');
      await page.waitForFunction(
        (t) => window.__game?.labels('alchemyFirePanel>resultBtn>resultText')[0]?.text === t,
        next,
        { timeout: 5_000 },
      );
      await page.waitForTimeout(100);
    }
    expect(await allDrawn(page, 'alchemyFirePanel')).toEqual([]);
    await screenshot(page, 'alchemy-furnace');
    // until the furnace is opened nothing is spent
    expect(await stored(page, 'herbs_data')).toEqual([{ id: 1001, number: 3 }]);
    await clickNode(page, 'alchemyFirePanel>resultBtn');
    await shown(page, 'haveAlchemyPanel>sureBtn');
    const made = Number((await labelText(page, 'haveAlchemyPanel>numText'))?.slice(1));
    expect(made).toBeGreaterThanOrEqual(1);
    expect(await stored(page, 'herbs_data')).toEqual([{ id: 1001, number: 1 }]);
    expect(await stored(page, 'alchemy_data')).toEqual([{ id: 1001, number: made }]);
    await screenshot(page, 'alchemy-result');
    await clickNode(page, 'haveAlchemyPanel>sureBtn');
    await shown(page, 'alchemyPanel>closeBtn');
    // a fresh panel; the one herb left is short of the recipe: its slot reads red
    await clickNode(page, 'alchemyPanel>pelletBtn');
    await shown(page, 'remedyPanel>row_1001>choiceBtn');
    await page.waitForTimeout(500); // the book grows open: press its row where it comes to rest
    await clickNode(page, 'remedyPanel>row_1001>choiceBtn');
    await page.waitForFunction(() => !window.__game?.rect('remedyPanel')?.visible, undefined, {
      timeout: 5_000,
    });
    expect(await labelText(page, 'alchemyPanel>itemList')).toBe('1/2');
    await screenshot(page, 'alchemy-short');
    await clickNode(page, 'alchemyPanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('alchemyPanel')?.visible, undefined, {
      timeout: 5_000,
    });

    // the bag opens on its pills tab
    const before = await stored<{ speedNum: number }>(page, 'constant_data');
    await clickNode(page, 'bagBtn');
    await shown(page, 'bagPanel>cell_0');
    expect(await visible(page, 'bagPanel>pillTab>choiceImg')).toBe(true);
    expect(await allDrawn(page, 'bagPanel')).toEqual([]);
    await screenshot(page, 'alchemy-bag');
    await clickNode(page, 'bagPanel>cell_0');
    await shown(page, 'goodInfoPanel>userBtn');
    expect(await labelText(page, 'goodInfoPanel>tipText')).toBe('當前境界剩餘可服用數量:40'); // realm 1003's cap of attack pills;
    await clickNode(page, 'goodInfoPanel>userBtn');
    await shown(page, 'batchEdiblePanel>userBtn');
    for (let i = 1; i < made; i++) await clickNode(page, 'batchEdiblePanel>lessBtn');
    expect(await labelText(page, 'batchEdiblePanel>itemNumText')).toBe('1');
    await clickNode(page, 'batchEdiblePanel>userBtn');
    await page.waitForFunction(() => !window.__game?.rect('goodInfoPanel')?.visible, undefined, {
      timeout: 5_000,
    });
    await page.waitForTimeout(300);
    expect(await stored(page, 'useAlchemy_data')).toEqual([{ id: 1001, number: 1, rType: 1 }]);
    expect(await stored(page, 'alchemy_data')).toEqual(made > 1 ? [{ id: 1001, number: made - 1 }] : []);
    // the attack is recomputed at once; it reaches storage with the next save of the main record
    await clickNode(page, 'touchNode');
    await page.waitForTimeout(600);
    expect((await stored<{ speedNum: number }>(page, 'constant_data')).speedNum).toBeGreaterThan(
      before.speedNum,
    );
    expect(game.errors).toEqual([]);
  });
});
