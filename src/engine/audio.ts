import type { AudioClip } from './assets/assets';

/** What plays sounds; the view installs a real one (`setAudioPlayer`); the default is silent. */
export interface AudioPlayer {
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  setMusicVolume(v: number): void;
  /** returns an id for stopEffect */
  playEffect(clip: AudioClip, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(v: number): void;
}

/** Plays nothing, but remembers what it was asked (handy in tests). */
export class SilentAudioPlayer implements AudioPlayer {
  music: { clip: AudioClip; loop: boolean; volume: number } | null = null;
  musicVolume = 1;
  effectsVolume = 1;
  effects: { id: number; clip: AudioClip; volume: number }[] = [];
  private nextId = 1;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.music = { clip, loop, volume };
  }
  stopMusic(): void {
    this.music = null;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
  }
  playEffect(clip: AudioClip, volume: number): number {
    const id = this.nextId++;
    this.effects.push({ id, clip, volume });
    if (this.effects.length > 100) this.effects.shift();
    return id;
  }
  stopEffect(id: number): void {
    this.effects = this.effects.filter((e) => e.id !== id);
  }
  stopAllEffects(): void {
    this.effects = [];
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = v;
  }
}

/** The current audio player (live binding). */
export let audio: AudioPlayer = new SilentAudioPlayer();

export function setAudioPlayer(p: AudioPlayer): void {
  audio = p;
}

export function getAudioPlayer(): AudioPlayer {
  return audio;
}
