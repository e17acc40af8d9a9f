import { type AssetBundle, AudioClip, getAudioPlayer } from '../../../engine';
import { USER_DATA } from '../Global/EnumData';
import { UserData } from '../Global/UserData';
import { BundleManager } from './BundleManager';

/** Sound bundle of a bundle kind: 1 the game's sounds, 3 the skill sounds, anything else the talk sounds. */
function bundleNameOf(kind: number): string {
  if (kind === 1) return 'SoundBundle';
  if (kind === 3) return 'SkillSoundBundle';
  return 'TalkSoundBundle';
}

/**
 * Plays one-shot effects and one looped music from the sound bundles, at the volumes the player saved
 * in `SET_DATA`. Every loaded clip is kept; the last music started is remembered so it can be started
 * again without a name.
 */
export class AudioManager {
  /** loaded clips by name (the first load of a name is kept) */
  private static _clips = new Map<string, AudioClip>();
  /** clips being loaded, by bundle and name, with what each request does once the clip is in */
  private static _loading = new Map<string, ((clip: AudioClip) => void)[]>();
  private static _musicName: string | null = null;
  private static _bundles = new Map<number, AssetBundle | null>();
  private static _bundle: AssetBundle | null = null;

  /** Forgets the cache (a fresh boot; tests). */
  static reset(): void {
    AudioManager._clips.clear();
    AudioManager._loading.clear();
    AudioManager._musicName = null;
    AudioManager._bundles.clear();
    AudioManager._bundle = null;
  }

  /** The name of the music last started, or null. */
  static get curMusicName(): string | null {
    return AudioManager._musicName;
  }

  private static chooseBundle(kind: number): void {
    if (!AudioManager._bundles.get(kind)) {
      AudioManager._bundles.set(kind, BundleManager.getBundle(bundleNameOf(kind)));
    }
    AudioManager._bundle = AudioManager._bundles.get(kind) ?? null;
  }

  private static cached(name: string): AudioClip | null {
    return AudioManager._clips.get(name) ?? null;
  }

  private static loadClip(name: string, done: (clip: AudioClip) => void): void {
    const bundle = AudioManager._bundle;
    if (!bundle) {
      console.warn('声音加载出错，查看声音名是否正确', name);
      return;
    }
    // taps come faster than a first load answers: they wait for the one load already asked for
    const loadKey = `${bundle.name}/${name}`;
    const waiting = AudioManager._loading.get(loadKey);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const requests = [done];
    AudioManager._loading.set(loadKey, requests);
    bundle.load(name, AudioClip, (err, clip) => {
      if (AudioManager._loading.get(loadKey) === requests) AudioManager._loading.delete(loadKey);
      if (err || !clip) {
        for (const _ of requests) console.warn('声音加载出错，查看声音名是否正确', name);
        return;
      }
      for (const key of [clip.name, name])
        if (!AudioManager._clips.has(key)) AudioManager._clips.set(key, clip);
      for (const request of requests) request(clip);
    });
  }

  private static get volumes(): { sound: number; music: number } {
    const set = UserData.getUserInfo(USER_DATA.SET_DATA);
    return { sound: set.soundVolume, music: set.musicVolume };
  }

  /** Plays an effect once; effects overlap. `stopOthers` first stops every effect (the music goes on). */
  static playSoundClip(name: string, kind = 1, stopOthers = false): void {
    AudioManager.chooseBundle(kind);
    const player = getAudioPlayer();
    if (stopOthers) player.stopAllEffects();
    const volume = UserData.getUserInfo(USER_DATA.SET_DATA).soundVolume;
    const clip = AudioManager.cached(name);
    if (clip) AudioManager.playEffect(clip, volume);
    else AudioManager.loadClip(name, (c) => AudioManager.playEffect(c, volume));
  }

  private static playEffect(clip: AudioClip, volume: number): void {
    const player = getAudioPlayer();
    player.playEffect(clip, volume);
    player.setEffectsVolume(volume);
  }

  /** Starts looped music, cutting all audio; without a name the remembered music starts again. */
  static playMusicClip(name: string | null = null, kind = 1): void {
    const player = getAudioPlayer();
    player.stopMusic();
    player.stopAllEffects();
    AudioManager.chooseBundle(kind);
    const volume = AudioManager.volumes.music;
    const lookup = name ?? AudioManager._musicName;
    const clip = lookup ? AudioManager.cached(lookup) : null;
    console.log('playMusicClip', clip?.name ?? null, AudioManager._musicName);
    const play = (c: AudioClip) => {
      AudioManager._musicName = c.name;
      getAudioPlayer().playMusic(c, true, volume);
      getAudioPlayer().setMusicVolume(volume);
    };
    if (clip) play(clip);
    else if (name) AudioManager.loadClip(name, play);
  }

  /** Stops all audio and forgets the music. */
  static stopCurMusic(): void {
    const player = getAudioPlayer();
    player.stopMusic();
    player.stopAllEffects();
    AudioManager._musicName = null;
  }

  /** A request to raise the music above 0.5 never beats a music the player turned down. */
  static setMusicVolume(volume: number): void {
    const saved = AudioManager.volumes.music;
    getAudioPlayer().setMusicVolume(saved < 0.5 && volume > 0.5 ? saved : volume);
  }

  static setEffectVolume(volume: number): void {
    getAudioPlayer().setEffectsVolume(volume);
  }
}
