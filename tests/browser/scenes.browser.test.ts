import { afterEach, describe, expect, it } from 'vitest';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

/** Records every scene the page runs, from its first frame on. */
async function recordScenes(game: Game): Promise<void> {
  await game.page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    const look = () => {
      const s = window.__game?.scene();
      if (s && seen[seen.length - 1] !== s) seen.push(s);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const seenScenes = (game: Game) =>
  game.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe('from a cold start to the main scene', () => {
  it('moves the launch bar, plays the story tapped through, and lands in the main scene', async () => {
    game = await openGame({ waitReady: false });
    // hold the story's pictures back a little (the tables come with the script), so the full bar can
    // be seen waiting for them
    await game.page.route('**/MainBundle/pack.*', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await game.page.reload();
    await waitForScene(game.page, 'LoadScene');
    const bar = (await nodeRect(game.page, 'Canvas/barBg'))!;
    await game.page.waitForFunction(() => {
      const end = window.__game?.rect('barEnd');
      const bg = window.__game?.rect('Canvas/barBg');
      return !!end && !!bg && end.x + end.width / 2 > bg.x + bg.width * 0.9;
    });
    const end = (await nodeRect(game.page, 'barEnd'))!;
    expect((end.x + end.width / 2 - bar.x) / bar.width).toBeGreaterThan(0.9);
    await screenshot(game.page, 'scenes-launch');

    await waitForScene(game.page, 'GuideScene');
    await game.page.waitForTimeout(1200);
    await screenshot(game.page, 'scenes-story');
    for (let clip = 0; clip < 5; clip++) {
      // a clip lasts 1.6 s; the tap comes just after it ends, before the story would go on by itself
      await game.page.waitForTimeout(clip === 0 ? 500 : 1700);
      if ((await game.page.evaluate(() => window.__game?.scene())) !== 'GuideScene') break;
      await clickNode(game.page, 'Canvas/touchBtn');
    }
    await waitForScene(game.page, 'MainScene');
    await screenshot(game.page, 'scenes-main');
    expect(game.errors).toEqual([]);
  });

  it('skips the story with the skip button, and a reload goes straight to the main scene', async () => {
    game = await openGame({ waitReady: false });
    await waitForScene(game.page, 'GuideScene');
    await clickNode(game.page, 'Canvas/closeBtn');
    await waitForScene(game.page, 'MainScene');

    await recordScenes(game);
    await game.page.reload();
    await waitForScene(game.page, 'MainScene');
    expect(await seenScenes(game)).not.toContain('GuideScene');
    expect(await seenScenes(game)).toContain('MainScene');
  });
});
