import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  clickNow,
  eventually,
  type Game,
  gone,
  labelText,
  openGame,
  screenshot,
  seed,
  shown,
  stored,
  undrawn,
  visible,
  waitForScene,
} from './harness';

/** A player at realm 1003 who has just opened the furnace in the secret realms, with three herbs 1001. */
const save = () =>
  seed({
    constant_data: { guideIndex: 1, titleID: 1003, offlineTime: Date.now() },
    guide_data: { guideID: 1032, isFinish: true },
    ability_data: { stoveOpen: true },
    trigger_data: { tIndex: 1, tFinish: false },
    herbs_data: [{ id: 1001, number: 3 }],
    sign_data: { dayNum: 1, isSign: true },
  });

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
    await clickNode(page, 'secretUnlockPanel>maskBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'alchemyPanel>pelletBtn');
    // the finger on the recipe slot opens the book; the next one chooses recipe 1001
    await clickNode(page, 'handBtn');
    await shown(page, 'remedyPanel>closeBtn');
    await shown(page, 'handBtn');
    await atRest(page, 'remedyPanel'); // the rows come one by one
    expect(await undrawn(page, 'remedyPanel')).toEqual([]);
    await screenshot(page, 'alchemy-book');
    await clickNode(page, 'handBtn');
    await gone(page, 'remedyPanel');
    expect(await labelText(page, 'alchemyPanel>nameText')).toBe('一品丹藥: 聚氣丹');
    expect(await labelText(page, 'alchemyPanel>itemList')).toBe('3/2');
    expect(await undrawn(page, 'alchemyPanel')).toEqual([]);
    await screenshot(page, 'alchemy-panel');
    // the last finger starts the brew
    await clickNode(page, 'handBtn');
    await shown(page, 'alchemyFirePanel>resultBtn');
    await eventually(() => stored(page, 'trigger_data')).toEqual({ tIndex: 5, tFinish: false });

    // refine: tap quickly until the bar is full (it drains slowly, so a slow machine needs more taps)
    const resultText = () => labelText(page, 'alchemyFirePanel>resultBtn>resultText');
    await clickNode(page, 'alchemyFirePanel>resultBtn');
    for (let i = 0; i < 60 && (await resultText()) === '連續點擊'; i++)
      await clickNow(page, 'alchemyFirePanel>resultBtn');
    await shown(page, 'alchemyFirePanel>moveImg');
    await eventually(resultText).toBe('開始融合');
    // fusion and condense: start the pointer, stop it wherever it is
    for (const next of ['開始凝丹', '開爐']) {
      await clickNode(page, 'alchemyFirePanel>resultBtn');
      await eventually(resultText).toBe('停止');
      await clickNode(page, 'alchemyFirePanel>resultBtn');
      await eventually(resultText).toBe(next);
    }
    expect(await undrawn(page, 'alchemyFirePanel')).toEqual([]);
    await screenshot(page, 'alchemy-furnace');
    // until the furnace is opened nothing is spent
    expect(await stored(page, 'herbs_data')).toEqual([{ id: 1001, number: 3 }]);
    await clickNode(page, 'alchemyFirePanel>resultBtn');
    await atRest(page, 'haveAlchemyPanel');
    const made = Number((await labelText(page, 'haveAlchemyPanel>numText'))?.slice(1));
    expect(made).toBeGreaterThanOrEqual(1);
    expect(await stored(page, 'herbs_data')).toEqual([{ id: 1001, number: 1 }]);
    expect(await stored(page, 'alchemy_data')).toEqual([{ id: 1001, number: made }]);
    await screenshot(page, 'alchemy-result');
    await clickNode(page, 'haveAlchemyPanel>sureBtn');
    await shown(page, 'alchemyPanel>closeBtn');
    // a fresh panel; the one herb left is short of the recipe: its slot reads red
    await clickNode(page, 'alchemyPanel>pelletBtn');
    // the book grows open: its row is pressed where it comes to rest
    await clickNode(page, 'remedyPanel>row_1001>choiceBtn');
    await gone(page, 'remedyPanel');
    expect(await labelText(page, 'alchemyPanel>itemList')).toBe('1/2');
    await screenshot(page, 'alchemy-short');
    await clickNode(page, 'alchemyPanel>closeBtn');
    await gone(page, 'alchemyPanel');

    // the bag opens on its pills tab
    const before = await stored<{ speedNum: number }>(page, 'constant_data');
    await clickNode(page, 'bagBtn');
    await shown(page, 'bagPanel>cell_0');
    await atRest(page, 'bagPanel');
    expect(await visible(page, 'bagPanel>pillTab>choiceImg')).toBe(true);
    expect(await undrawn(page, 'bagPanel')).toEqual([]);
    await screenshot(page, 'alchemy-bag');
    await clickNode(page, 'bagPanel>cell_0');
    await atRest(page, 'goodInfoPanel');
    expect(await labelText(page, 'goodInfoPanel>tipText')).toBe('當前境界剩餘可服用數量:40'); // realm 1003's cap of attack pills;
    await clickNode(page, 'goodInfoPanel>userBtn');
    await shown(page, 'batchEdiblePanel>userBtn');
    for (let i = 1; i < made; i++) {
      await clickNode(page, 'batchEdiblePanel>lessBtn');
      await eventually(() => labelText(page, 'batchEdiblePanel>itemNumText')).toBe(String(made - i));
    }
    expect(await labelText(page, 'batchEdiblePanel>itemNumText')).toBe('1');
    await clickNode(page, 'batchEdiblePanel>userBtn');
    await gone(page, 'goodInfoPanel');
    await eventually(() => stored(page, 'useAlchemy_data')).toEqual([{ id: 1001, number: 1, rType: 1 }]);
    expect(await stored(page, 'alchemy_data')).toEqual(made > 1 ? [{ id: 1001, number: made - 1 }] : []);
    // the attack is recomputed at once; it reaches storage with the next save of the main record
    await clickNode(page, 'touchNode');
    await eventually(
      async () => (await stored<{ speedNum: number }>(page, 'constant_data')).speedNum,
    ).toBeGreaterThan(before.speedNum);
    expect(game.errors).toEqual([]);
  });
});
