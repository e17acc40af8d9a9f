/*
 * Drives the more-games panel and the game icon inside a booted main scene, with touches sent
 * through the director and time moved by hand. `withPromotion` replaces the wrapper's list
 * getters, its opening call and the picture loader, so a tap ends up in the `opened` array instead
 * of leaving the game. Those replacements sit on shared objects, so they go in before the panel or
 * icon is built and are undone after each test. The exact millisecond steps matter, since the
 * tests probe just below and just above each time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, type Node, ScrollView } from '../../../src/engine';
import { LAYER_DATA } from '../../../src/game/Common/Global/EnumData';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { type PromoAd, QarnSDKManager } from '../../../src/game/Common/QarnSDK/QarnSDKManager';
import { buildQarnIcon } from '../../../src/game/MainScene/crosspromo/CrossPromoPrefabs';
import { QarnIconScript, shortName } from '../../../src/game/MainScene/crosspromo/QarnIconScript';
import type { QarnMoreScript } from '../../../src/game/MainScene/crosspromo/QarnMoreScript';
import { bootMainWorld, type World } from '../main-scene-boot';

afterEach(() => {
  // Without this the mocked lists would remain for the tests that expect no list at all.
  vi.restoreAllMocks();
});

/**
 * The ids reappear in the node names (`game_4`) and in the picture addresses (`b4`), which the
 * tests use to pick a single entry.
 */
const GAMES: PromoAd[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  pid: `g${id}`,
  title: `遊戲${id}`,
  banner: `https://cdn.test/b${id}.png`,
  icon: `https://cdn.test/i${id}.png`,
}));

/** The main scene with the wrapper's lists given, pictures that arrive at once and taps that are counted. */
async function withPromotion(): Promise<{ world: World; opened: PromoAd[] }> {
  const world = await bootMainWorld();
  const opened: PromoAd[] = [];
  vi.spyOn(QarnSDKManager, 'getBannerAdData').mockReturnValue(GAMES);
  vi.spyOn(QarnSDKManager, 'getIconAdData').mockReturnValue(GAMES);
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  vi.spyOn(QarnSDKManager, 'clickAndNavigate').mockImplementation(async (ad) => void opened.push(ad));
  // The callback runs within the loader call itself, so no waiting for pictures is needed.
  vi.spyOn(BundleManager, 'httpImageLoader').mockImplementation((req) => req.cBack?.(true));
  return { world, opened };
}

function centre(node: Node): { x: number; y: number } {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A touch on the node that moves `by` units up before it ends. */
function touch(node: Node, by = 0): void {
  // The position is read once, before the touch starts, so all events refer to the same spot even
  // if the list scrolls meanwhile.
  const { x, y } = centre(node);
  director.dispatchTouch('start', x, y);
  if (by) director.dispatchTouch('move', x, y + by);
  director.dispatchTouch('end', x, y + by);
}

async function openPanel(world: World): Promise<QarnMoreScript> {
  UIManager.Instance.startShowPanel(LAYER_DATA.MOREGAME_LAYER);
  await world.settle();
  // These 400 ms already count towards the 1.5 s before the list glides: a further 1100 ms brings
  // it exactly to the limit.
  await world.advance(400);
  const panel = world.find('moreGamePanel');
  if (!panel) throw new Error('the more-games panel did not open');
  return panel.getComponent<QarnMoreScript>('QarnMoreScript')!;
}

describe('the more-games panel', () => {
  it('lists every banner under its title and glides down once 1.5 s have passed', async () => {
    const { world } = await withPromotion();
    const panel = await openPanel(world);
    expect(world.find('moreGamePanel>titleText')?.getComponent(Label)).toMatchObject({ string: '更多遊戲' });
    expect(GAMES.map((g) => world.shown(`game_${g.id}`))).toEqual(GAMES.map(() => true));
    expect(world.shown('itemTem')).toBe(false);
    expect(panel.isMoving).toBe(false);
    await world.advance(1100);
    expect(panel.isMoving).toBe(true);
    const view = world.find('moreGamePanel>scrollView')!.getComponent(ScrollView)!;
    const before = view.getScrollOffset().y;
    await world.advance(500);
    expect(view.getScrollOffset().y).toBeGreaterThan(before);
  });

  // Two units of movement still count as a tap, three as a drag. After the drag the list is still
  // held at 950 ms and moves again by 1050 ms, on either side of the 1 s hold.
  it('a touch that moves 2 units opens the game; 3 units holds the list for 1 s and opens nothing', async () => {
    const { world, opened } = await withPromotion();
    const panel = await openPanel(world);
    // Together with the 400 ms of `openPanel` this makes 1.6 s, so the list is already gliding
    // when it is touched.
    await world.advance(1200);
    touch(world.find('game_2')!, 2);
    expect(opened.map((g) => g.id)).toEqual([2]);
    touch(world.find('game_3')!, 3);
    expect(opened.map((g) => g.id)).toEqual([2]);
    expect(panel.isMoving).toBe(false);
    await world.advance(950);
    expect(panel.isMoving).toBe(false);
    await world.advance(100);
    expect(panel.isMoving).toBe(true);
  });

  it('two taps on an entry within 1 s open its game once', async () => {
    const { world, opened } = await withPromotion();
    await openPanel(world);
    const entry = world.find('game_1')!;
    touch(entry);
    await world.advance(500);
    touch(entry);
    expect(opened).toHaveLength(1);
    // Brings the time since the first tap to 1050 ms, just past the 1 s lock. The ignored tap at
    // 500 ms must not restart that lock, or the third tap would fail too.
    await world.advance(550);
    touch(entry);
    expect(opened).toHaveLength(2);
  });

  it('an entry whose banner fails is hidden; the close button takes the panel away', async () => {
    const { world } = await withPromotion();
    // Has to be in place before the panel opens, because the entries load their banners then. Only
    // the banner of game 4 contains `b4`; every other picture still succeeds.
    vi.mocked(BundleManager.httpImageLoader).mockImplementation((req) =>
      req.cBack?.(!String(req.imageUrl).includes('b4')),
    );
    await openPanel(world);
    expect(world.shown('game_4')).toBe(false);
    expect(world.shown('game_5')).toBe(true);
    world.tap(world.find('moreGamePanel>closeBtn')!);
    await world.settle();
    expect(world.find('moreGamePanel')).toBeNull();
  });

  it('opens from the main screen only once the publisher answered a banner list', async () => {
    // Boots without `withPromotion`, so no banner list has been provided when the button is
    // pressed.
    const world = await bootMainWorld();
    await world.ui.moreBtnCallBack();
    await world.settle();
    expect(world.find('moreGamePanel')).toBeNull();
  });
});

describe('the game icon', () => {
  async function placeIcon(world: World): Promise<Node> {
    const icon = buildQarnIcon();
    world.find('uiPanel')!.addChild(icon);
    await world.settle();
    return icon;
  }

  it('shows one of the icon list with its short name, and opens it once within 0.5 s', async () => {
    const { world, opened } = await withPromotion();
    const icon = await placeIcon(world);
    const script = icon.getComponent(QarnIconScript)!;
    expect(icon.active).toBe(true);
    // Any of the six may be shown, so the test checks membership, by identity, and then compares
    // the label with whichever entry was chosen. Titles here have three characters, short enough
    // to appear uncut.
    expect(GAMES).toContain(script.ad);
    expect(world.find('qarnIcon>nameText')?.getComponent(Label)).toMatchObject({ string: script.ad?.title });
    world.tap(icon);
    await world.advance(400);
    world.tap(icon);
    expect(opened).toHaveLength(1);
    // 400 + 150 = 550 ms after the first tap, so the 0.5 s lock is over.
    await world.advance(150);
    world.tap(icon);
    expect(opened).toHaveLength(2);
  });

  it('stays hidden without a list and asks the wrapper, which answers null with the icon ads off', async () => {
    const world = await bootMainWorld();
    // The spy has no replacement body, so the real method still runs and only its calls are
    // counted.
    const ask = vi.spyOn(QarnSDKManager, 'loadRecommedAD');
    const icon = await placeIcon(world);
    expect(icon.active).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // Five characters are cut to the first four plus two dots, while exactly four stay whole.
  it.each([
    ['遊戲名字長', '遊戲名字..'],
    ['遊戲名字', '遊戲名字'],
    ['', ''],
  ])('title "%s" shows "%s"', (title, shown) => {
    expect(shortName(title)).toBe(shown);
  });
});
