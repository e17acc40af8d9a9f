import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { atRest, clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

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

/**
 * Waits until the story's panel on screen has settled, its clip played (then gives the point to tap),
 * or the story is over (null). The panel grows smaller all through its clip, so its caption standing
 * still over three frames is the clip's end.
 */
async function storyWaits(page: Page): Promise<{ x: number; y: number } | null> {
  const outcome = await page.waitForFunction(
    () => {
      const g = window.__game;
      if (!g) return false;
      if (g.scene() !== 'GuideScene') return 'over';
      const tap = g.rect('Canvas/touchBtn');
      const w = window as unknown as { __story?: { last: string; same: number } };
      const now = JSON.stringify(g.labels('guideItem').map((l) => l.drawn));
      if (w.__story?.last === now) w.__story.same++;
      else w.__story = { last: now, same: 1 };
      if (now === '[]' || w.__story.same < 3 || !tap) return false;
      return { x: tap.x + tap.width / 2, y: tap.y + tap.height / 2 };
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  const tap = (await outcome.jsonValue()) as 'over' | { x: number; y: number };
  return tap === 'over' ? null : tap;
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
    await atRest(game.page, 'Canvas/guideItem/itemTem_0');
    await screenshot(game.page, 'scenes-story');
    // the tap comes as a panel settles at the end of its clip, before the story would go on by itself
    for (let clip = 0; clip < 5; clip++) {
      const tap = await storyWaits(game.page);
      if (!tap) break;
      await game.page.mouse.click(tap.x, tap.y);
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
