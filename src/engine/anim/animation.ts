import type { SpriteFrame } from '../assets/assets';
import { Component } from '../component';
import type { Listener } from '../events';
import { Sprite } from '../ui/sprite';

/** Keyframes of one numeric node property (e.g. 'opacity', 'y', 'scale', 'angle'), linear between keys. */
export interface AnimationTrack {
  prop: string;
  keys: { time: number; value: number }[];
}

export interface AnimationClip {
  name: string;
  frames: SpriteFrame[];
  /** frames per second (default 10) */
  fps?: number;
  /** seconds (default frames.length / fps, or the last key of the tracks) */
  duration?: number;
  loop: boolean;
  tracks?: AnimationTrack[];
}

export function clipDuration(c: AnimationClip): number {
  if (c.duration !== undefined) return c.duration;
  const fps = c.fps ?? 10;
  let d = c.frames.length > 0 ? c.frames.length / fps : 0;
  for (const t of c.tracks ?? []) for (const k of t.keys) d = Math.max(d, k.time);
  return d;
}

/**
 * Frame-clip player: sets the node's Sprite frame (adding a Sprite if the node has none) and the tracks'
 * node properties. Emits on the node (argument: the clip name): 'play', 'stop', 'finished' (a non-looping
 * clip reached its end), 'lastframe' (each time a loop ends). `on/off/once` here forward to the node.
 */
export class Animation extends Component {
  static override className = 'Animation';

  clips: AnimationClip[] = [];
  defaultClip: string | null = null;
  playOnLoad = false;
  speed = 1;

  private __current: AnimationClip | null = null;
  private __time = 0;
  private __playing = false;
  private __paused = false;

  get isPlaying(): boolean {
    return this.__playing && !this.__paused;
  }
  get currentClip(): AnimationClip | null {
    return this.__current;
  }
  get time(): number {
    return this.__time;
  }

  addClip(clip: AnimationClip, name?: string): AnimationClip {
    const c = name && name !== clip.name ? { ...clip, name } : clip;
    this.clips = this.clips.filter((x) => x.name !== c.name);
    this.clips.push(c);
    if (this.defaultClip === null) this.defaultClip = c.name;
    return c;
  }

  removeClip(name: string): void {
    this.clips = this.clips.filter((x) => x.name !== name);
    if (this.__current?.name === name) this.stop();
  }

  getClips(): readonly AnimationClip[] {
    return this.clips;
  }

  /** Plays a clip from its start (the default clip when no name). Returns the clip, or null. */
  play(name?: string, startTime = 0): AnimationClip | null {
    const n = name ?? this.defaultClip;
    const clip = this.clips.find((c) => c.name === n) ?? null;
    if (!clip) {
      console.warn(`Animation: no clip "${n}" on node "${this._node?.name}"`);
      return null;
    }
    this.__current = clip;
    this.__time = startTime;
    this.__playing = true;
    this.__paused = false;
    this._apply();
    this._node.emit('play', clip.name);
    return clip;
  }

  stop(): void {
    if (!this.__playing) return;
    this.__playing = false;
    this.__paused = false;
    this._node?.emit('stop', this.__current?.name);
  }
  pause(): void {
    this.__paused = true;
  }
  resume(): void {
    this.__paused = false;
  }

  on(type: string, cb: Listener, target?: unknown): void {
    this._node.on(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._node.off(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): void {
    this._node.once(type, cb, target);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override update(dt: number): void {
    if (!this.__playing || this.__paused || !this.__current) return;
    const clip = this.__current;
    const dur = clipDuration(clip);
    this.__time += dt * this.speed;
    if (dur <= 0 || this.__time >= dur) {
      if (clip.loop && dur > 0) {
        while (this.__time >= dur) {
          this.__time -= dur;
          this._node.emit('lastframe', clip.name);
          if (this.__current !== clip || !this.__playing) return;
        }
      } else {
        this.__time = dur;
        this._apply();
        this.__playing = false;
        this._node.emit('lastframe', clip.name);
        this._node.emit('finished', clip.name);
        return;
      }
    }
    this._apply();
  }

  private _apply(): void {
    const clip = this.__current;
    if (!clip) return;
    const t = this.__time;
    if (clip.frames.length > 0) {
      const fps = clip.fps ?? (clip.duration ? clip.frames.length / clip.duration : 10);
      const i = Math.min(clip.frames.length - 1, Math.max(0, Math.floor(t * fps + 1e-9)));
      const sprite = this._node.getComponent(Sprite) ?? this._node.addComponent(Sprite);
      sprite.spriteFrame = clip.frames[i];
    }
    if (clip.tracks) {
      // biome-ignore lint/suspicious/noExplicitAny: animated node props by name
      const node = this._node as any;
      for (const tr of clip.tracks) {
        const ks = tr.keys;
        if (ks.length === 0) continue;
        let v = ks[ks.length - 1].value;
        if (t <= ks[0].time) v = ks[0].value;
        else
          for (let k = 1; k < ks.length; k++) {
            if (t <= ks[k].time) {
              const a = ks[k - 1];
              const b = ks[k];
              const r = b.time > a.time ? (t - a.time) / (b.time - a.time) : 1;
              v = a.value + (b.value - a.value) * r;
              break;
            }
          }
        node[tr.prop] = v;
      }
    }
  }
}
