/*
 * Drives the demo scene with real mouse and keyboard input and checks the result through the
 * page's hook, in two layouts. The portrait tests share one page, opened before the first and
 * closed after the last, so what one test clicks, types or scrolls stays in place for the next and
 * their order matters. The wide-screen test opens and closes a page of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

describe('demo scene in Chromium', () => {
  let game: Game;
  beforeAll(async () => {
    game = await openGame({ path: '?demo=1' });
  });
  afterAll(async () => {
    // Closing also fails on undeclared console warnings and failed requests, so such a problem may
    // surface only here, after the tests have passed.
    await game?.close();
  });

  it('launches and reports its nodes in page pixels', async () => {
    await waitForScene(game.page, 'DemoScene');
    // the Canvas fills the 390 px wide viewport; a taller phone shows more design height
    const canvas = await nodeRect(game.page, 'Canvas');
    expect(canvas).toMatchObject({ x: 0, y: 0, width: 390, visible: true });
    expect(canvas!.height).toBeCloseTo(844, 0);
    expect(await nodeRect(game.page, 'Canvas/tapButton')).toMatchObject({ visible: true });
    // The mark has to be hidden at this point, because the next test takes its appearance as proof
    // that the click arrived.
    expect(await nodeRect(game.page, 'clickedMark')).toMatchObject({ visible: false });
    expect(await nodeRect(game.page, 'noSuchNode')).toBeNull();
    expect(await nodeRect(game.page, 'Canvas/noSuch/path')).toBeNull();
    expect(await game.page.evaluate(() => Object.isFrozen(window.__game))).toBe(true);
  });

  it('a real click on the button changes the counter', async () => {
    const before = await screenshot(game.page, 'demo-before-click');
    expect(before).toMatch(/demo-before-click\.png$/);
    await clickNode(game.page, 'Canvas/tapButton');
    await game.page.waitForFunction(() => window.__game?.rect('clickedMark')?.visible === true);
    await screenshot(game.page, 'demo-after-click');
  });

  it('a click outside any button does nothing', async () => {
    const title = (await nodeRect(game.page, 'title'))!;
    await game.page.mouse.click(title.x + 4, title.y + title.height / 2);
    expect(await game.page.evaluate(() => document.querySelector('input'))).toBeNull();
  });

  it('typing into the edit box goes through a DOM input that keeps 6 characters, a joined emoji as one', async () => {
    const r = await clickNode(game.page, 'nameBox');
    const input = game.page.locator('input[data-editbox="nameBox"]');
    await expect.poll(() => input.count()).toBe(1);
    const box = (await input.boundingBox())!;
    expect(box.x).toBeCloseTo(r.x, 0);
    expect(box.width).toBeCloseTo(r.width, 0);
    await game.page.keyboard.type('蕭炎修煉鬥氣大陸');
    expect(await input.inputValue()).toBe('蕭炎修煉鬥氣');
    // a joined emoji is one character of the six, not the five UTF-16 units it is made of
    const family = '👨\u200d👩\u200d👧';
    await input.fill('');
    // insertText delivers the whole string in one input event, unlike the typing above. Counting
    // each family once it holds 2 + 2 + 4 = 8 characters, so the limit of six leaves 2 + 2 + 2.
    await game.page.keyboard.insertText(`蕭炎${family}${family}修煉鬥氣`);
    expect(await input.inputValue()).toBe(`蕭炎${family}${family}修煉`);
    await game.page.keyboard.press('Enter');
    await expect.poll(() => input.count()).toBe(0);
    await screenshot(game.page, 'demo-edit-box');
  });

  it('drags the scroll list with the mouse', async () => {
    const page = game.page;
    const list = (await nodeRect(page, 'listView'))!;
    const before = (await nodeRect(page, 'row1'))!;
    const x = list.x + list.width / 2;
    // Starting at 80% of the height leaves room above for the 120 px drag, sent as eight moves of
    // 15 px.
    const y = list.y + list.height * 0.8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 120, { steps: 8 });
    await page.mouse.up();
    // Scrolling up lowers y; half of the dragged distance is enough to pass.
    await expect.poll(async () => (await nodeRect(page, 'row1'))!.y).toBeLessThan(before.y - 60);
  });

  it('draws CJK text with no page errors', async () => {
    await screenshot(game.page, 'demo-cjk');
    // The errors have been collected since the page opened, so this covers the earlier tests too.
    expect(game.errors).toEqual([]);
  });
});

describe('demo scene on a wide screen with the canvas renderer', () => {
  it('letterboxes the design area and still takes clicks', async () => {
    const game = await openGame({ path: '?demo=1&renderer=canvas', viewport: { width: 1280, height: 720 } });
    try {
      const canvas = (await nodeRect(game.page, 'Canvas'))!;
      // At 720 design units across, 405 px is a scale of 0.5625, so the 720 px height shows 1280
      // units and 437.5 px stay empty on either side.
      expect(canvas.width).toBeCloseTo(405, 0);
      expect(canvas.height).toBeCloseTo(720, 0);
      expect(canvas.x).toBeCloseTo((1280 - 405) / 2, 0);
      await clickNode(game.page, 'tapButton');
      await game.page.waitForFunction(() => window.__game?.rect('clickedMark')?.visible === true);
      await screenshot(game.page, 'demo-wide-canvas');
      // turning the window to portrait refits: full width, more design height
      await game.page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(async () => (await nodeRect(game.page, 'Canvas'))!.width).toBeCloseTo(390, 0);
      expect((await nodeRect(game.page, 'Canvas'))!.height).toBeCloseTo(844, 0);
      await clickNode(game.page, 'tapButton');
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
