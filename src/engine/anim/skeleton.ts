import type { SkeletonAnimationData, SkeletonData, SkeletonEvent, SpriteFrame } from '../assets/assets';
import { Component } from '../component';
import type { Size } from '../node';
import { Sprite } from '../ui/sprite';
import { type PartPose, poseRig, type SkeletonRig } from './rig';

const NO_POSE: readonly PartPose<SpriteFrame>[] = Object.freeze([]);

export class TrackEntry {
  /** seconds into the animation (grows past the duration for loops) */
  trackTime = 0;
  timeScale = 1;
  /** called when this entry completes a loop (or once when not looping) */
  listener: ((entry: TrackEntry) => void) | null = null;
  /** @internal */ _started = false;
  /** @internal */ _completedOnce = false;
  constructor(
    readonly trackIndex: number,
    readonly animation: { name: string; duration: number },
    public loop: boolean,
    /** when queued: the previous entry's track time at which this one starts (given ≤ 0: after the
     *  previous ends, plus the value; computed when queued) */
    public delay = 0,
    /** @internal */ readonly _data: SkeletonAnimationData,
  ) {}
  get animationEnd(): number {
    return this.animation.duration;
  }
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

type EntryCb = (entry: TrackEntry) => void;

/**
 * Skeleton stand-in: named animations with durations and loop flags, skins, time scale; each frame it
 * shows the current animation's frames (evenly over its duration) through the node's Sprite (added when
 * missing). An animation that the skin lacks falls back to the default skin's. Frames are packed cut to
 * their visible pixels, each to its own box; the Sprite sizes the node by their uncut size, so it keeps
 * one size through an animation. A skin of the data's rig shows no frame: its animations pose the rig's
 * parts (`pose`, drawn by the view stretched from the rig's box to the node, as a frame would be).
 */
export class Skeleton extends Component {
  static override className = 'Skeleton';

  private _skeletonData: SkeletonData | null = null;
  defaultSkin = '';
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = false;

  private __skin = '';
  private __tracks: (TrackEntry | null)[] = [];
  private __queues: TrackEntry[][] = [];
  private __complete: EntryCb | null = null;
  private __start: EntryCb | null = null;
  private __end: EntryCb | null = null;
  private __event: ((entry: TrackEntry, event: SkeletonEvent) => void) | null = null;
  /** what the rig pose is taken from; the pose itself is worked out only when something draws it */
  private __poseAt: {
    rig: SkeletonRig<SpriteFrame>;
    anim: SkeletonAnimationData;
    skin: string;
    t: number;
  } | null = null;
  /** the last pose worked out, refilled in place each time (a pose is read the frame it is drawn) */
  private readonly __pose: PartPose<SpriteFrame>[] = [];
  private __posed = false;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d;
    this.clearTracks();
    if (d) {
      this.__skin = this.defaultSkin || d.defaultSkin;
      const anim = this.defaultAnimation || '';
      if (anim && this._node) this.setAnimation(0, anim, this.loop);
    }
  }

  /** The current animation's name on track 0 ('' when none); setting plays it with `loop`. */
  get animation(): string {
    return this.__tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  get skin(): string {
    return this.__skin;
  }

  /** The drawn parts of the rig animation playing, back to front; empty while frames play. The poses
   *  are refilled in place when the skeleton moves on: read them, don't keep them. */
  get pose(): readonly PartPose<SpriteFrame>[] {
    const at = this.__poseAt;
    const rig = this._skeletonData?.rig;
    if (!at || !rig) return NO_POSE;
    if (!this.__posed || rig !== at.rig) {
      at.rig = rig;
      poseRig(rig, at.anim, at.skin, at.t, this.__pose);
      this.__posed = true;
    }
    return this.__pose;
  }

  /** The box the rig's parts are posed in, while a rig animation plays; null otherwise. */
  get rigSize(): Size | null {
    const rig = this._skeletonData?.rig;
    return rig && this.__poseAt ? { width: rig.width, height: rig.height } : null;
  }

  setSkin(name: string): void {
    const d = this._skeletonData;
    if (d && !d.skins[name] && !d.isRigSkin(name)) console.warn(`Skeleton "${d.name}": no skin "${name}"`);
    this.__skin = name;
    this._showFrame();
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._skeletonData?.findAnimation(name, this.__skin);
    return a ? { name, duration: a.duration } : null;
  }

  /** Plays an animation now on the track; null (logged) for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const e = this._entry(trackIndex, name, loop, 0);
    if (!e) return null;
    const old = this.__tracks[trackIndex];
    if (old && old !== e) this.__end?.(old);
    this.__tracks[trackIndex] = e;
    this.__queues[trackIndex] = [];
    this._begin(e);
    this._showFrame();
    return e;
  }

  /** Queues an animation after the current one of the track (or plays it when the track is empty). */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    if (!this.__tracks[trackIndex]) {
      const e = this.setAnimation(trackIndex, name, loop);
      if (e) e.delay = delay;
      return e;
    }
    const e = this._entry(trackIndex, name, loop, delay);
    if (!e) return null;
    if (!this.__queues[trackIndex]) this.__queues[trackIndex] = [];
    const q = this.__queues[trackIndex];
    const last = q.length > 0 ? q[q.length - 1] : this.__tracks[trackIndex]!;
    if (delay <= 0) {
      // after the previous entry ends (the end of its current loop when it loops), plus delay
      const d = last.animation.duration;
      if (d > 0)
        e.delay =
          delay + (last.loop ? d * (1 + Math.floor(last.trackTime / d + 1e-9)) : Math.max(d, last.trackTime));
      else e.delay = last.trackTime;
    }
    q.push(e);
    return e;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.__tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const e = this.__tracks[trackIndex];
    if (e) this.__end?.(e);
    this.__tracks[trackIndex] = null;
    this.__queues[trackIndex] = [];
  }

  clearTracks(): void {
    for (let i = 0; i < this.__tracks.length; i++) this.clearTrack(i);
    this.__tracks = [];
    this.__queues = [];
  }

  setToSetupPose(): void {}
  setMix(_from: string, _to: string, _duration: number): void {}

  setCompleteListener(cb: EntryCb | null): void {
    this.__complete = cb;
  }
  setStartListener(cb: EntryCb | null): void {
    this.__start = cb;
  }
  setEndListener(cb: EntryCb | null): void {
    this.__end = cb;
  }
  setEventListener(cb: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this.__event = cb;
  }
  /** A listener for one entry's completion. */
  setTrackCompleteListener(entry: TrackEntry | null, cb: EntryCb): void {
    if (entry) entry.listener = cb;
  }

  override onLoad(): void {
    const n = this._node;
    if (!n.getComponent(Sprite)) {
      const s = n.addComponent(Sprite);
      if (n.width !== 0 || n.height !== 0) s.sizeMode = 'custom';
    }
    const d = this._skeletonData;
    if (d && !this.__skin) this.__skin = this.defaultSkin || d.defaultSkin;
    if (d && !this.__tracks[0] && this.defaultAnimation)
      this.setAnimation(0, this.defaultAnimation, this.loop);
    this._showFrame();
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    if (step <= 0) return;
    for (let i = 0; i < this.__tracks.length; i++) this._advance(i, step);
    this._showFrame();
  }

  private _entry(trackIndex: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    const d = this._skeletonData;
    const data = d?.findAnimation(name, this.__skin || d.defaultSkin) ?? null;
    if (!data) {
      console.warn(`Skeleton "${d?.name ?? '(no data)'}": no animation "${name}"`);
      return null;
    }
    return new TrackEntry(trackIndex, { name, duration: data.duration }, loop, delay, data);
  }

  private _begin(e: TrackEntry): void {
    if (e._started) return;
    e._started = true;
    this.__start?.(e);
  }

  private _advance(track: number, step: number): void {
    let e = this.__tracks[track];
    let left = step;
    let guard = 0;
    while (e && left > 0 && guard++ < 1000) {
      const ts = Math.max(e.timeScale, 0);
      if (ts === 0) return;
      const next = this.__queues[track]?.[0];
      const before = e.trackTime;
      let target = before + left * ts;
      let switching = false;
      if (next && target >= next.delay - 1e-9) {
        target = Math.max(before, next.delay);
        switching = true;
      }
      this._fireEvents(e, before, target);
      const d = e.animation.duration;
      if (d > 0 && e.loop) {
        const k0 = Math.floor(before / d + 1e-9);
        const k1 = Math.floor(target / d + 1e-9);
        for (let k = k0; k < k1; k++) {
          e.trackTime = (k + 1) * d;
          this._complete(e);
          if (this.__tracks[track] !== e) return;
        }
      } else if (!e._completedOnce && target >= d - 1e-9) {
        e._completedOnce = true;
        e.trackTime = Math.max(d, before);
        this._complete(e);
        if (this.__tracks[track] !== e) return;
      }
      e.trackTime = target;
      if (!switching || !next) return;
      left -= (target - before) / ts;
      this.__queues[track].shift();
      this.__end?.(e);
      this.__tracks[track] = next;
      this._begin(next);
      e = next;
    }
  }

  private _fireEvents(e: TrackEntry, from: number, to: number): void {
    const evs = e._data.events;
    if (!evs || !this.__event || to <= from) return;
    const d = e.animation.duration;
    for (const ev of evs) {
      if (e.loop && d > 0) {
        for (let base = Math.floor(from / d) * d; base < to; base += d) {
          const t = base + ev.time;
          if (t > from && t <= to) this.__event(e, ev);
        }
      } else if (ev.time > from && ev.time <= to) this.__event(e, ev);
    }
  }

  private _complete(e: TrackEntry): void {
    try {
      e.listener?.(e);
      this.__complete?.(e);
    } catch (err) {
      console.error(err);
    }
  }

  private _showFrame(): void {
    if (!this._node) return;
    let e: TrackEntry | null = null;
    for (let i = this.__tracks.length - 1; i >= 0 && !e; i--) e = this.__tracks[i];
    if (!e) return;
    const data = this._skeletonData;
    const anim = data?.findAnimation(e.animation.name, this.__skin) ?? e._data;
    const d = e.animation.duration;
    let t = e.trackTime;
    if (d > 0) t = e.loop ? t % d : Math.min(t, d);
    const s = this._node.getComponent(Sprite);
    if (anim.tracks && data?.rig) {
      const rig = data.rig;
      const skin = data.isRigSkin(this.__skin) ? this.__skin : data.defaultSkin;
      if (s) s.spriteFrame = null;
      const n = this._node;
      if (n.width === 0 && n.height === 0) n.setContentSize(rig.width, rig.height);
      const at = this.__poseAt;
      // the same moment of the same animation and skin: the pose (and so the drawing) stands
      if (at && at.rig === rig && at.anim === anim && at.skin === skin && at.t === t) return;
      if (at) {
        at.rig = rig;
        at.anim = anim;
        at.skin = skin;
        at.t = t;
      } else this.__poseAt = { rig, anim, skin, t };
      this.__posed = false;
      n._bump();
      return;
    }
    if (this.__poseAt) {
      this.__poseAt = null;
      this.__posed = false;
      this._node._bump();
    }
    const frames = anim.frames;
    if (frames.length === 0) return;
    const i = d > 0 ? Math.min(frames.length - 1, Math.floor((t / d) * frames.length + 1e-9)) : 0;
    if (s) s.spriteFrame = frames[i];
  }
}
