/*
 * Boots the headless game on empty or reused storage and follows it from the launch scene through
 * the story to the main scene. A listener on the director collects scene names and the first
 * launch script; it must be attached before the boot, which has already left the launch scene when
 * it resolves normally. Progress is checked in the storage itself, where the next start will read
 * it. The last suite boots with a source that holds one table back, to go through failure and
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BundleManifest, director, type Scene } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { STORY_CLIP_SECONDS } from '../../../src/game/scenes/GuideScene';
import { GuideSceneScript } from '../../../src/game/scenes/GuideSceneScript';
import { LoadScript, RETRY_TEXT } from '../../../src/game/scenes/LoadScript';
import { bootHeadless, type HeadlessGame, NodeAssetSource } from '../../../src/headless';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

const mainRecord = (storage: MemoryStorage) =>
  JSON.parse(storage.getItem(getSaveKey(USER_DATA.CONSTANT_DATA)) ?? 'null') as {
    guideIndex: number;
    ledraID: string;
  };

/** Every scene launched, and the launch script of the first. */
let launched: string[];
let loadScript: LoadScript | null;
const onLaunch = (scene: Scene) => {
  launched.push(scene.name);
  // Keeps the first script found, so its recorded bar positions stay readable after later scenes
  // have replaced it.
  loadScript ??= scene.canvas.getComponent(LoadScript);
};

beforeEach(() => {
  launched = [];
  loadScript = null;
  director.on('scene-launched', onLaunch);
});
afterEach(() => {
  // Needs the same function reference as the on call; a listener left behind would enter each
  // scene twice.
  director.off('scene-launched', onLaunch);
  vi.restoreAllMocks();
});

/**
 * Works only while the story scene runs; in another scene there is no such component and reading
 * from the result throws.
 */
const story = () => director.getScene()!.canvas.getComponent(GuideSceneScript)!;

describe('a cold start', () => {
  let game: HeadlessGame;
  beforeEach(async () => {
    game = await bootHeadless({ storage: new MemoryStorage() });
  });

  it('runs the launch fractions in order, creates the analytics id and shows the story', () => {
    // Fifteen values: two zeros, ten steps from 2/12 - 0.1 = 0.067 to 11/12 - 0.1 = 0.817, then
    // 0.9, 0.95 and 1.
    const expected = [0, 0, ...Array.from({ length: 10 }, (_, i) => (i + 2) / 12 - 0.1), 0.9, 0.95, 1];
    expect(loadScript!.fills).toHaveLength(expected.length);
    for (const [i, f] of loadScript!.fills.entries()) expect(f).toBeCloseTo(expected[i]!, 10);
    expect(launched).toEqual(['LoadScene', 'GuideScene']);
    const main = mainRecord(game.storage);
    expect(main.guideIndex).toBe(0);
    expect(main.ledraID).toMatch(/^\d{13,}[A-Ga-g]{6}$/);
  });

  it('builds the launch scene from the launch bundle alone, its age notice included', () => {
    // Reads the warnings logged during the boot; console.warn must already be a mock here.
    const missing = vi
      .mocked(console.warn)
      .mock.calls.map((c) => c.map(String).join(' '))
      .filter((line) => line.includes('MainBundle/'));
    expect(missing).toEqual([]);
  });

  it('plays the five clips with 0.5 s pauses and then enters the main scene with guideIndex 1 stored', async () => {
    const start = game.clock.now();
    await game.until(() => game.sceneName() === 'MainScene', 20_000, 10);
    const elapsed = (game.clock.now() - start) / 1000;
    // five clips, four pauses between them, and the pause after the last one; frames of 10 ms
    expect(Math.abs(elapsed - (5 * STORY_CLIP_SECONDS + 5 * 0.5))).toBeLessThanOrEqual(0.06);
    expect(mainRecord(game.storage).guideIndex).toBe(1);
    expect(launched).toEqual(['LoadScene', 'GuideScene', 'MainScene']);
  });

  it('ignores taps while a clip plays and advances at once on the first tap after it', async () => {
    game.tap('Canvas/touchBtn');
    expect(story().clipIndex).toBe(0);
    for (let clip = 0; clip < 4; clip++) {
      // Stops 100 ms before the clip ends, so the tap must be ignored. The 150 ms below end 50 ms
      // into the 0.5 s pause, so the tap, not the timer, brings the next clip.
      await game.advance(STORY_CLIP_SECONDS * 1000 - 100, 50);
      game.tap('Canvas/touchBtn');
      expect(story().clipIndex).toBe(clip);
      await game.advance(150, 50);
      game.tap('Canvas/touchBtn');
      expect(story().clipIndex).toBe(clip + 1);
    }
    await game.advance(STORY_CLIP_SECONDS * 1000 + 50, 50);
    game.tap('Canvas/touchBtn');
    await game.settle();
    expect(game.sceneName()).toBe('MainScene');
    expect(mainRecord(game.storage).guideIndex).toBe(1);
  });

  it('skips at any time, once, even just before the last pause ends', async () => {
    await game.until(() => story().clipIndex === 4 && story().isWaiting, 20_000, 10);
    // Uses up 480 of the last pause's 500 ms, so the skip and the timer fall close together.
    await game.advance(480, 10);
    expect(game.sceneName()).toBe('GuideScene');
    game.tap('Canvas/closeBtn');
    // Runs past the moment the pause would have ended; a timer still alive would launch the main
    // scene a second time.
    await game.advance(200, 50);
    await game.settle();
    expect(game.sceneName()).toBe('MainScene');
    expect(launched).toEqual(['LoadScene', 'GuideScene', 'MainScene']);
    expect(mainRecord(game.storage).guideIndex).toBe(1);
  });

  it('a second start goes straight to the main scene', async () => {
    game.tap('Canvas/closeBtn');
    await game.settle();
    expect(game.sceneName()).toBe('MainScene');
    launched = [];
    loadScript = null;
    const again = await bootHeadless({ storage: game.storage });
    expect(again.sceneName()).toBe('MainScene');
    expect(launched).toEqual(['LoadScene', 'MainScene']);
    // The id is read back from storage, not created anew.
    expect(mainRecord(again.storage).ledraID).toBe(mainRecord(game.storage).ledraID);
  });
});

/** Tables from disk, with one table held back until `release`. */
class MissingTableSource extends NodeAssetSource {
  held = true;
  override async loadManifest(bundle: string): Promise<BundleManifest> {
    const manifest = await super.loadManifest(bundle);
    if (bundle !== 'JsonBundle' || !manifest.json) return manifest;
    // Copied before the change, so the manifest object from the parent class stays as it was.
    const json = { ...manifest.json };
    const url = json['Json/level']!.url!;
    // The made-up address lets loadJson recognise this table; the real one is kept for after the
    // release.
    json['Json/level'] = { url: 'held/level.json' };
    this.realUrl = url;
    return { ...manifest, json };
  }
  realUrl = '';
  override loadJson(url: string): Promise<unknown> {
    if (url === 'held/level.json') {
      // The flag is read on each request, so a retry succeeds as soon as it is cleared, with the
      // same source.
      return this.held ? Promise.reject(new Error('held back')) : super.loadJson(this.realUrl);
    }
    return super.loadJson(url);
  }
}

describe('a launch whose tables fail to load', () => {
  it('stops the bar, offers a retry and enters the game only once everything is in', async () => {
    // Declared before the boot, because the load fails while it runs. Each message may come only
    // once.
    expectConsole(
      'error',
      '[JsonBundle] json "Json/level" of bundle "JsonBundle" failed to load: held back',
    ).times(1);
    expectConsole('error', '數據表加載失敗', expect.any(Error)).times(1);
    expectConsole('error', '數據表未全部載入', expect.arrayContaining(['level'])).times(1);
    const source = new MissingTableSource();
    const game = await bootHeadless({ storage: new MemoryStorage(), source });
    expect(game.sceneName()).toBe('LoadScene');
    const retry = game.find('Canvas/retryBtn')!;
    expect(retry.active).toBe(true);
    expect((retry.getComponent('Label') as unknown as { string: string }).string).toBe(RETRY_TEXT);
    expect(loadScript!.fills.at(-1)).toBe(0.95);
    // A second of frames without a tap: the game must not go on by itself.
    await game.advance(1000);
    expect(game.sceneName()).toBe('LoadScene');
    source.held = false;
    game.tap(retry);
    await game.settle();
    expect(game.sceneName()).toBe('GuideScene');
    // Still the script of the first launch, so the retry finishes the same bar instead of starting
    // the scene over.
    expect(loadScript!.fills.at(-1)).toBe(1);
  });
});
