/*
 * Checks `AudioManager` against a player that makes no sound but keeps its effects and music for
 * inspection, with clips served from memory. Each test asks for clips by name, waits with `idle`
 * for loading to finish, then reads what the player holds. The cases cover first loads,
 * overlapping effects, the remembered music name, saved volumes and a missing clip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  MemoryAssetSource,
  SilentAudioPlayer,
  setAssetSource,
  setAudioPlayer,
} from '../../../src/engine';
import { resetGameServices } from '../../../src/game/boot';
import { SOUND_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import { BUNDLE_CONFIG, BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { expectConsole } from '../../setup/console';

/**
 * 'leiji' must stay out of this list, because the last test needs a clip the bundle lacks.
 */
const CLIPS = ['btn', 'touch', 'have', 'main', 'battle'];
let player: SilentAudioPlayer;
const idle = () => assetManager.whenIdle();
const effectNames = () => player.effects.map((e) => e.clip.name);

beforeEach(async () => {
  // Runs before each test, since the first-load tests need 'btn' not to be loaded yet.
  resetGameServices();
  UserData.initData();
  // Every bundle the start scene asks for gets an empty manifest so that its load can succeed;
  // only SoundBundle is then given content, with 'btn' at sounds/btn.ogg, for instance.
  const manifests: Record<string, object> = Object.fromEntries(
    (BUNDLE_CONFIG.startScene ?? []).map((b) => [b, {}]),
  );
  manifests.SoundBundle = { audio: Object.fromEntries(CLIPS.map((c) => [c, { url: `sounds/${c}.ogg` }])) };
  setAssetSource(new MemoryAssetSource(manifests));
  player = new SilentAudioPlayer();
  setAudioPlayer(player);
  // The callback may also report an unfinished load; the hook goes on only once `done` is truthy.
  await new Promise<void>((resolve) =>
    BundleManager.loadSceneBundle('startScene', (done) => done && resolve()),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('AudioManager', () => {
  it('plays the first effect of a clip after its load, later ones at once, overlapping', async () => {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    expect(effectNames()).toEqual([]);
    await idle();
    expect(effectNames()).toEqual(['btn']);
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    expect(effectNames()).toEqual(['btn', 'btn', 'btn']);
  });

  it('loads a clip once for taps faster than its first load, and plays every one of them', async () => {
    const bundle = BundleManager.getBundle('SoundBundle')!;
    const load = vi.spyOn(bundle, 'load');
    // Three requests arrive before the clip is in and a fourth after it: four effects in the
    // player, one call to `load`.
    for (let i = 0; i < 3; i++) AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    await idle();
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    expect([effectNames(), load.mock.calls.length]).toEqual([['btn', 'btn', 'btn', 'btn'], 1]);
  });

  it('stops the other effects when asked, leaving the music on', async () => {
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // Both the music and the first effect must be playing before the next call, or there would be
    // nothing to cut and nothing to spare.
    await idle();
    AudioManager.playSoundClip(SOUND_DATA.TOUCH_SOUND, 1, true);
    await idle();
    expect(effectNames()).toEqual(['touch']);
    expect(player.music?.clip.name).toBe('main');
  });

  it('loops the music, and starting music cuts every effect', async () => {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    await idle();
    AudioManager.playMusicClip(SOUND_DATA.BATTLE_MUSIC);
    await idle();
    expect(effectNames()).toEqual([]);
    expect(player.music).toMatchObject({ loop: true, volume: 1 });
    expect(player.music?.clip.name).toBe('battle');
    expect(AudioManager.curMusicName).toBe('battle');
  });

  it('restarts the remembered music without a name, and plays nothing after stopCurMusic', async () => {
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    await idle();
    // Stops the player behind the manager's back, so the manager still remembers 'main' and can
    // start it without a name. `stopCurMusic` also forgets the name, which is why the later call
    // stays silent.
    player.stopMusic();
    AudioManager.playMusicClip();
    expect(player.music?.clip.name).toBe('main');
    AudioManager.stopCurMusic();
    AudioManager.playMusicClip();
    await idle();
    expect(player.music).toBeNull();
    expect(AudioManager.curMusicName).toBeNull();
  });

  it('plays at the saved volumes; a request to raise muted music keeps it silent', async () => {
    Object.assign(UserData.getUserInfo(USER_DATA.SET_DATA), { soundVolume: 0, musicVolume: 0 });
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    await idle();
    // At volume 0 the effect is still played, only silently; it is not skipped.
    expect(player.effects[0]?.volume).toBe(0);
    expect(player.music?.volume).toBe(0);
    // Saved and requested volume both have to allow sound: saved 0 with request 1 gives 0, saved 1
    // with request 0 gives 0, and only 1 with 1 gives 1.
    AudioManager.setMusicVolume(1);
    expect(player.musicVolume).toBe(0);
    UserData.getUserInfo(USER_DATA.SET_DATA).musicVolume = 1;
    AudioManager.setMusicVolume(0);
    expect(player.musicVolume).toBe(0);
    AudioManager.setMusicVolume(1);
    expect(player.musicVolume).toBe(1);
  });

  it('logs a clip that does not exist and plays nothing', async () => {
    // One missing clip gives two messages, the bundle's error and then the manager's warning, and
    // both are announced before the clip is requested.
    expectConsole('error', '[SoundBundle] asset "leiji" (audio) not found in bundle "SoundBundle"');
    expectConsole('warn', '声音加载出错，查看声音名是否正确', 'leiji');
    AudioManager.playSoundClip(SOUND_DATA.LEIJI_SOUND);
    await idle();
    expect(effectNames()).toEqual([]);
    expect(vi.mocked(console.warn).mock.calls.some((c) => c[0] === '声音加载出错，查看声音名是否正确')).toBe(
      true,
    );
  });
});
