import { describe, expect, it } from 'vitest';
import { SAVES } from '../../../bench/saves';
import { type AssetBundle, assetManager, director, getAssetSource } from '../../../src/engine';
import { LAYER_DATA, SCENE_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { LATER_GROUPS } from '../../../src/game/Common/Global/LaterAssets';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { STORY_PICTURES } from '../../../src/game/scenes/LoadScript';
import { bootMainScene, type Seed } from '../main-scene-boot';

/**
 * Boots the game over a save, then enters the main scene as the launch does, recording every file the
 * source is asked for until that scene has drawn a few frames.
 */
async function bootRecording(save: Seed) {
  await bootMainScene(save, { tutorial: true });
  const asked: { urls: string[]; priority: string }[] = [];
  const source = getAssetSource();
  source.loadFiles = (urls, priority) => {
    asked.push({ urls: [...urls], priority });
    return Promise.resolve();
  };
  const before = director.getScene();
  await new Promise<void>((resolve) => UIManager.Instance.loadScene(SCENE_TYPE.MAIN_SCENE, () => resolve()));
  expect(director.getScene()).not.toBe(before);
  const beforeScene = asked.length;
  for (let i = 0; i < 3; i++) {
    director.tick(16);
    await assetManager.whenIdle();
  }
  delete source.loadFiles;
  const pictures = assetManager.getBundle('MainBundle') as AssetBundle;
  const groupOf = (url: string) =>
    Object.entries(pictures.manifest.groups ?? {}).find(([, urls]) => urls.includes(url))?.[0];
  const groups = (list: typeof asked) => [...new Set(list.flatMap((a) => a.urls.map(groupOf)))];
  return { asked, first: groups(asked.slice(0, beforeScene)), after: groups(asked.slice(beforeScene)) };
}

describe('the first frame fetches only what it draws', () => {
  const AT_A_FINGER = { ...SAVES.new, [USER_DATA.GUIDE_DATA]: { guideID: 1014, isFinish: false } };
  it.each([
    // each save's own realm, grade and alchemist plates, none of the others; the new player's screen
    // opens on the story's dialogue, a panel, which brings the tutorial's pictures with its own
    ['new', SAVES.new, ['main', 'hero-01', 'title-2001', 'title-1001', 'roleTitle-1001']],
    // a player who left at a finger step: the step shows after the screen's entrance, its pictures behind
    ['tutorial', AT_A_FINGER, ['main', 'hero-01', 'title-2001', 'title-1001', 'roleTitle-1001']],
    ['early', SAVES.early, ['main', 'hero-01', 'title-2001', 'title-1001', 'roleTitle-1001']],
    // the two fires owned, not all fourteen
    [
      'late',
      SAVES.late,
      ['main', 'hero-11', 'title-2011', 'title-1009', 'roleTitle-1001', 'magic-1001', 'magic-1002'],
    ],
  ])(
    'a %s save asks for its screen, its hero, its plates and nothing of the panels',
    async (save, seed, expected) => {
      const { asked, first, after } = await bootRecording(seed);
      expect(asked.every((a) => a.priority === 'high')).toBe(true);
      expect(new Set(first)).toEqual(new Set(expected));
      expect(new Set(BundleManager.scenePictures().filter((g) => g !== 'hero'))).toEqual(new Set(expected));
      // a returning player's screen then draws nothing more (the tutorial's first dialogue is a panel)
      if (save === 'early' || save === 'late') expect(after).toEqual([]);
      // nor does its first frame wait for the list of a later group's pictures, left out of the start
      // script (the tutorial's dialogue, a panel, fetches that list beside its pictures)
      const early = [...first, ...BundleManager.soonPictures(), ...STORY_PICTURES];
      expect(early.filter((g) => LATER_GROUPS.includes(g ?? ''))).toEqual([]);
    },
  );

  it.each([
    // the leaderboard's rows may show any realm and grade, the ladder's chapters the realm plates, the
    // stove's title the player's alchemist plate
    [LAYER_DATA.RANK_LAYER, /^title-/],
    [LAYER_DATA.EXPERIENCE_LAYER, /^title-20/],
    [LAYER_DATA.ALCHEMY_LAYER, /^roleTitle-1003$/],
  ])('panel %s names the plates it may draw and no other', async (key, drawn) => {
    await bootRecording({
      ...SAVES.late,
      [USER_DATA.CONSTANT_DATA]: { guideIndex: 1, titleID: 1099, level: 1003 },
    });
    const all = assetManager.getBundle('MainBundle')!.groupNames.filter((g) => /^(title|roleTitle)-/.test(g));
    const named = BundleManager.panelPictures(key).filter((g) => /^(title|roleTitle)-/.test(g));
    expect(new Set(named)).toEqual(new Set(all.filter((g) => drawn.test(g))));
  });

  it("shows a finger step once the overlay's pictures are in, asked for right behind the first frame", async () => {
    await bootMainScene(AT_A_FINGER, { tutorial: true });
    const pictures = assetManager.getBundle('MainBundle') as AssetBundle;
    const overlay = new Set(pictures.manifest.groups?.tutorial ?? []);
    expect(overlay.size).toBeGreaterThan(0);
    const held: (() => void)[] = [];
    const source = getAssetSource();
    source.loadFiles = (urls) =>
      urls.some((u) => overlay.has(u))
        ? new Promise<void>((resolve) => held.push(resolve))
        : Promise.resolve();
    await new Promise<void>((resolve) =>
      UIManager.Instance.loadScene(SCENE_TYPE.MAIN_SCENE, () => resolve()),
    );
    const hand = () => director.getScene()?.find('handBtn')?.activeInHierarchy ?? false;
    const play = async (ms: number) => {
      for (let t = 0; t < ms; t += 50) {
        director.tick(50);
        await Promise.resolve();
      }
    };
    BundleManager.streamTheRest();
    // past the screen's entrance, when the dispatcher asks for the step: no hand over an empty picture
    await play(1000);
    expect(held.length).toBeGreaterThan(0);
    expect(hand()).toBe(false);
    for (const go of held.splice(0)) go();
    await assetManager.whenIdle();
    await play(100);
    expect(hand()).toBe(true);
    delete source.loadFiles;
  });

  it('shows the completed-task banner without waiting for any panel picture', () => {
    expect(BundleManager.panelPictures(LAYER_DATA.TASKTIP_LAYER)).toEqual([]);
  });
});

describe('what streams behind the first frame, in order', () => {
  const order = () => BundleManager.streamOrder().map((s) => `${s.bundle}:${s.group}`);
  const at = (list: string[], group: string) => list.indexOf(`MainBundle:${group}`);

  it('puts the open panels before the sounds, the locked ones after, for an early player', async () => {
    await bootRecording(SAVES.early);
    const list = order();
    const sounds = list.indexOf('SoundBundle:sounds');
    expect(sounds).toBeGreaterThan(0);
    // the bag, the upgrades and the leaderboard are open from the start
    for (const open of ['kit', 'items', 'bag', 'rank']) expect(at(list, open)).toBeLessThan(sounds);
    // the stove, the secret realms and the ladder's fight are not open yet
    for (const locked of ['alchemy', 'secret', 'fight']) expect(at(list, locked)).toBeGreaterThan(sounds);
    // the tutorial is finished and the opening story seen: neither is fetched ahead
    expect(list.filter((g) => /:(tutorial|story)$/.test(g))).toEqual([]);
    expect(list.filter((g) => g.includes(':hero-'))).toEqual(
      ['hero-01', 'hero-02', 'hero-03', 'hero-04'].map((g) => `MainBundle:${g}`),
    );
  });

  it('streams every open feature first for a late player, the next skin after the sounds', async () => {
    await bootRecording(SAVES.late);
    const list = order();
    // every plate comes behind the first frame: the leaderboard's first, before the sounds
    const plates = assetManager
      .getBundle('MainBundle')!
      .groupNames.filter((g) => /^(title|roleTitle)-/.test(g));
    for (const plate of plates) expect(list).toContain(`MainBundle:${plate}`);
    const sounds = list.indexOf('SoundBundle:sounds');
    expect(at(list, 'title-2001')).toBeLessThan(sounds);
    for (const open of ['alchemy', 'secret', 'fight', 'portraits', 'fate'])
      expect(at(list, open)).toBeLessThan(sounds);
    expect(at(list, 'hero-12')).toBeGreaterThan(sounds);
  });

  it('streams the tutorial for a player still in it', async () => {
    await bootRecording(SAVES.new);
    expect(order()).toContain('MainBundle:tutorial');
  });
});
