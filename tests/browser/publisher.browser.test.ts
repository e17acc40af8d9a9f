import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, openGame, screenshot, waitForScene } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe('the app-store build and the publisher', () => {
  it('over a whole session asks no host but its own and stores nothing of the publisher', async () => {
    const requests: string[] = [];
    game = await openGame({
      waitReady: false,
      onPage: (page) => page.on('request', (r) => void requests.push(r.url())),
    });
    const { page } = game;
    // a first start: the story skipped, the master's first words read on, then a second start
    await waitForScene(page, 'GuideScene', 60_000);
    await clickNode(page, 'closeBtn', 15_000);
    await waitForScene(page, 'MainScene');
    await clickNode(page, 'touchItem', 15_000);
    // the game saved the player's first steps (the story seen)
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('constant_data|')));
    await page.waitForLoadState('networkidle');
    await page.reload();
    await waitForScene(page, 'MainScene');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'publisher-app-store-session');

    const own = new URL(page.url()).origin;
    const elsewhere = requests.filter(
      (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== own,
    );
    expect(requests.length).toBeGreaterThan(10);
    expect(elsewhere).toEqual([]);
    // the publisher's library is never even fetched: the build only asks for it when it is started
    expect(requests.filter((url) => /qarnsdk/i.test(url))).toEqual([]);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((k) => k.startsWith('qarnsdk_'))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
