/*
 * Plays timed changes on any object's properties. Builder calls on a tween only append template
 * actions; start() clones them into one root sequence, so the same tween can be started again or
 * cloned. Each frame _updateAll steps the tweens in a shared list, and every action hands back the
 * time it did not use, or -1 while unfinished, which lets one frame run through several short
 * steps. Stopping merely clears a flag; the list and the index by target are cleaned up at the end
 * of _updateAll.
 */
import { Component } from './component';
import { type EasingFn, type EasingName, easing, resolveEasing } from './easing';
import { Node } from './node';
import { rt } from './runtime';

export { type EasingFn, type EasingName, easing };

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  /** called after each step with the target and the eased ratio */
  onUpdate?: (target: unknown, ratio: number) => void;
  onComplete?: (target: unknown) => void;
}

// biome-ignore lint/suspicious/noExplicitAny: tweened targets are arbitrary objects
type AnyObj = any;
// biome-ignore lint/suspicious/noExplicitAny: props of any shape
export type TweenProps<T> = Partial<Record<keyof T | string, any>>;

/**
 * Tolerance in seconds for sums of frame times: ten steps of 0.1 add up to 0.9999999999999999,
 * which must still finish a 1 s action in that frame.
 */
const EPS = 1e-7;

/**
 * One step of a tween. init must run before each play, since it resets progress and binds the
 * target; clone copies the definition, not the progress.
 */
interface Action {
  init(target: AnyObj): void;
  /** Advances by dt seconds; returns the unused time (≥ 0) once finished, else -1. */
  step(dt: number): number;
  clone(): Action;
}

/**
 * Turns "#f80" into ff8800 and then [255, 136, 0]. The last two digits of an 8-digit colour are
 * ignored, and other lengths give null.
 */
function parseColor(s: string): [number, number, number] | null {
  let h = s.startsWith('#') ? s.slice(1) : s;
  if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
  if (h.length !== 6 && h.length !== 8) return null;
  const n = Number.parseInt(h.slice(0, 6), 16);
  if (Number.isNaN(n)) return null;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Clamps before rounding because easing overshoot or relative colours can leave 0-255: 300 becomes
 * "ff", and 10 is padded to "0a".
 */
function hex2(v: number): string {
  const s = Math.round(Math.max(0, Math.min(255, v))).toString(16);
  return s.length === 1 ? `0${s}` : s;
}

const KIND_NUM = 0;
const KIND_COLOR = 1;
const KIND_OBJ = 2;

/**
 * Backs both to() and by(). The arrays kinds, from and to run parallel to keys, and init refills
 * them for each play.
 */
class PropAction implements Action {
  private target: AnyObj = null;
  private elapsed = 0;
  private keys: string[];
  private kinds: number[] = [];
  private from: AnyObj[] = [];
  private to: AnyObj[] = [];
  private ease: EasingFn;
  constructor(
    private dur: number,
    private props: Record<string, AnyObj>,
    private opts: TweenOptions | undefined,
    private relative: boolean,
  ) {
    this.keys = Object.keys(props);
    this.ease = resolveEasing(opts?.easing);
  }
  clone(): Action {
    return new PropAction(this.dur, this.props, this.opts, this.relative);
  }
  /**
   * Start values are read here rather than when the tween is built, so a later step begins where
   * the earlier one left the target. A prop that is not a number, string or object gets no kind,
   * and step leaves it alone.
   */
  init(target: AnyObj): void {
    this.target = target;
    this.elapsed = 0;
    const { keys, props } = this;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const v = props[k];
      const cur = target[k];
      if (typeof v === 'number') {
        const s = typeof cur === 'number' ? cur : 0;
        this.kinds[i] = KIND_NUM;
        this.from[i] = s;
        // With a current value of 10, by 5 aims at 15 while to 5 aims at 5.
        this.to[i] = this.relative ? s + v : v;
      } else if (typeof v === 'string') {
        // Without a readable current colour the fade starts from white.
        const s = parseColor(typeof cur === 'string' ? cur : '#ffffff') ?? [255, 255, 255];
        const e = parseColor(v) ?? s;
        this.kinds[i] = KIND_COLOR;
        this.from[i] = s;
        // Channel sums are kept unclamped here, so 200 + 100 stays 300 until hex2 limits the
        // written value.
        this.to[i] = this.relative ? [s[0] + e[0], s[1] + e[1], s[2] + e[2]] : e;
      } else if (v && typeof v === 'object') {
        const s: Record<string, number> = {};
        const e: Record<string, number> = {};
        // Only the fields named in the props are tweened; a field the target lacks starts from 0.
        for (const f of Object.keys(v)) {
          const sv = cur && typeof cur[f] === 'number' ? cur[f] : 0;
          s[f] = sv;
          e[f] = this.relative ? sv + v[f] : v[f];
        }
        this.kinds[i] = KIND_OBJ;
        this.from[i] = s;
        this.to[i] = e;
      }
    }
  }
  step(dt: number): number {
    this.elapsed += dt;
    // A duration of 0 or less finishes on the first step, which also keeps the division below from
    // seeing it.
    const done = this.dur <= 0 || this.elapsed >= this.dur - EPS;
    const r = done ? 1 : this.ease(this.elapsed / this.dur);
    const ratio = done ? 1 : r;
    const { keys, target } = this;
    for (let i = 0; i < keys.length; i++) {
      const kind = this.kinds[i];
      const a = this.from[i];
      const b = this.to[i];
      // The last step writes the goal itself, so no rounding from the interpolation remains.
      if (kind === KIND_NUM) target[keys[i]] = done ? b : a + (b - a) * ratio;
      else if (kind === KIND_COLOR)
        target[keys[i]] =
          `#${hex2(a[0] + (b[0] - a[0]) * ratio)}${hex2(a[1] + (b[1] - a[1]) * ratio)}${hex2(a[2] + (b[2] - a[2]) * ratio)}`;
      else if (kind === KIND_OBJ) {
        const cur = target[keys[i]];
        // Builds a new object and assigns it, so a setter on the property runs; fields that are
        // not tweened keep their current values.
        const o: Record<string, number> = cur && typeof cur === 'object' ? { ...cur } : {};
        for (const f in b) o[f] = done ? b[f] : a[f] + (b[f] - a[f]) * ratio;
        target[keys[i]] = o;
      }
    }
    // Runs after all props are written, and before onComplete on the last step. An exception from
    // either callback reaches _updateAll, which stops the tween.
    this.opts?.onUpdate?.(target, ratio);
    if (!done) return -1;
    this.opts?.onComplete?.(target);
    // With a duration of 0.3 and 0.35 elapsed, 0.05 is passed on. The clamp matters when EPS ends
    // the action slightly early: a negative result would read as unfinished.
    return Math.max(0, this.elapsed - this.dur);
  }
}

class SetAction implements Action {
  private target: AnyObj = null;
  constructor(private props: Record<string, AnyObj>) {}
  clone(): Action {
    return new SetAction(this.props);
  }
  init(target: AnyObj): void {
    this.target = target;
  }
  step(dt: number): number {
    for (const k of Object.keys(this.props)) {
      const v = this.props[k];
      // The shallow copy keeps the target from sharing the props object, which clones and repeats
      // use again.
      this.target[k] = v && typeof v === 'object' ? { ...v } : v;
    }
    return dt;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private dur: number) {}
  clone(): Action {
    return new DelayAction(this.dur);
  }
  init(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed >= this.dur - EPS) return Math.max(0, this.elapsed - this.dur);
    return -1;
  }
}

class CallAction implements Action {
  private target: AnyObj = null;
  constructor(private fn: (target: AnyObj) => void) {}
  clone(): Action {
    return new CallAction(this.fn);
  }
  init(target: AnyObj): void {
    this.target = target;
  }
  step(dt: number): number {
    try {
      this.fn(this.target);
    } catch (e) {
      // The error is reported here instead of thrown on, so the tween continues with its next
      // step.
      rt.reportError(e);
    }
    return dt;
  }
}

class SequenceAction implements Action {
  private idx = 0;
  private target: AnyObj = null;
  constructor(private actions: Action[]) {}
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
  init(target: AnyObj): void {
    this.target = target;
    this.idx = 0;
    // Only the first action is prepared now; the others are initialised when reached, so that they
    // read the values left by their predecessors.
    if (this.actions.length > 0) this.actions[0].init(target);
  }
  step(dt: number): number {
    const acts = this.actions;
    while (this.idx < acts.length) {
      // A dt of 0.5 entering a 0.2 s delay leaves 0.3 for the next action within the same frame.
      const r = acts[this.idx].step(dt);
      if (r < 0) return -1;
      dt = r;
      this.idx++;
      if (this.idx < acts.length) acts[this.idx].init(this.target);
    }
    return dt;
  }
}

class ParallelAction implements Action {
  private done: boolean[];
  constructor(private actions: Action[]) {
    this.done = actions.map(() => false);
  }
  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
  init(target: AnyObj): void {
    for (let i = 0; i < this.actions.length; i++) {
      this.done[i] = false;
      this.actions[i].init(target);
    }
  }
  step(dt: number): number {
    let all = true;
    let left = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const r = this.actions[i].step(dt);
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        // The smallest rest belongs to the child that ended last: durations 0.1 and 0.3 with dt
        // 0.5 leave 0.4 and 0.2, so 0.2 is returned.
        if (r < left) left = r;
      }
    }
    if (!all) return -1;
    // No children, so no time was used.
    return left === Number.POSITIVE_INFINITY ? dt : left;
  }
}

class RepeatAction implements Action {
  private count = 0;
  private target: AnyObj = null;
  constructor(
    private times: number,
    private inner: Action,
  ) {}
  clone(): Action {
    return new RepeatAction(this.times, this.inner.clone());
  }
  init(target: AnyObj): void {
    this.target = target;
    this.count = 0;
    this.inner.init(target);
  }
  step(dt: number): number {
    if (this.times <= 0) return dt;
    for (;;) {
      const before = dt;
      const r = this.inner.step(dt);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      // Reading the start values again makes relative steps add up: by 10 repeated 3 times moves 0
      // to 30.
      this.inner.init(this.target);
      // a zero-length body repeated forever runs once per frame
      if (r >= before && this.times === Number.POSITIVE_INFINITY) return -1;
      dt = r;
    }
  }
}

/** Runs another tween's steps on that tween's own target (or the outer target when it has none). */
class SubTweenAction implements Action {
  private seq: SequenceAction | null = null;
  constructor(private tw: Tween<AnyObj>) {}
  clone(): Action {
    return new SubTweenAction(this.tw);
  }
  init(target: AnyObj): void {
    // Fresh clones on every init let a surrounding repeat replay the inner tween, whose own
    // running state is not touched.
    this.seq = new SequenceAction(this.tw._actions.map((a) => a.clone()));
    this.seq.init(this.tw._target ?? target);
  }
  step(dt: number): number {
    return this.seq ? this.seq.step(dt) : dt;
  }
}

/**
 * Stopped tweens stay listed until the next compaction, so readers must check _running.
 */
const running: Tween<AnyObj>[] = [];
/**
 * Weak keys, so the index by itself does not keep a target alive.
 */
const byTarget = new WeakMap<object, Set<Tween<AnyObj>>>();

function indexTarget(t: Tween<AnyObj>): void {
  const tg = t._target;
  if (tg === null || typeof tg !== 'object') return;
  let set = byTarget.get(tg);
  if (!set) {
    set = new Set();
    byTarget.set(tg, set);
  }
  set.add(t);
}

// Replaces the empty default in rt when this module loads. It only clears flags, so it may be
// called while _updateAll is looping.
rt.cancelTweensOf = (target: object) => {
  const set = byTarget.get(target);
  if (set) for (const t of set) t._running = false;
};

/**
 * `tween(target).to(...).call(...).start()`. Steps are exact in virtual time: unused time of a finished
 * step carries into the next. A started tween first moves in the tween phase of the next `director.tick`
 * (by the virtual time elapsed since `start()`), then by each tick's dt. It pauses while its target node
 * (or the node of its target component) is not active in the hierarchy, and stops when that target is
 * destroyed.
 */
export class Tween<T = AnyObj> {
  /** @internal */ _target: T | null;
  /** @internal */ _actions: Action[] = [];
  /**
   * The copy being played; _actions stay unplayed templates.
   */
  private _root: SequenceAction | null = null;
  /** @internal */ _running = false;
  /**
   * Remains true after stop() until compaction, so a restart before then does not list the tween
   * twice.
   */
  private _inList = false;
  /** @internal */ _indexed: object | null = null;
  private _fresh = false;
  private _startMs = 0;
  /**
   * Tweens without a tag call share 0, so stopAllByTag(0) stops them too.
   */
  private _tag = 0;

  constructor(target?: T) {
    this._target = target ?? null;
  }

  /** Sets the target (before `start`). */
  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  tag(n: number): this {
    this._tag = n;
    return this;
  }

  to(durSec: number, props: TweenProps<T>, opts?: TweenOptions): this {
    this._actions.push(new PropAction(durSec, props as Record<string, AnyObj>, opts, false));
    return this;
  }
  by(durSec: number, props: TweenProps<T>, opts?: TweenOptions): this {
    this._actions.push(new PropAction(durSec, props as Record<string, AnyObj>, opts, true));
    return this;
  }
  set(props: TweenProps<T>): this {
    this._actions.push(new SetAction(props as Record<string, AnyObj>));
    return this;
  }
  delay(sec: number): this {
    this._actions.push(new DelayAction(sec));
    return this;
  }
  call(fn: (target: T) => void): this {
    this._actions.push(new CallAction(fn));
    return this;
  }
  /** Deactivates the target node. */
  hide(): this {
    return this.call((t) => {
      if (t instanceof Node) t.active = false;
    });
  }
  /**
   * While the tween's own node is inactive _advance steps nothing, so a show() left for a later
   * frame than hide() waits until other code activates the node.
   */
  show(): this {
    return this.call((t) => {
      if (t instanceof Node) t.active = true;
    });
  }
  /** Destroys the target node. */
  destroySelf(): this {
    return this.call((t) => {
      if (t instanceof Node) t.destroy();
    });
  }
  removeSelf(): this {
    return this.call((t) => {
      if (t instanceof Node) t.removeFromParent();
    });
  }
  /** Runs the given tweens one after another (each on its own target, or this tween's). */
  sequence(...ts: Tween<AnyObj>[]): this {
    this._actions.push(new SequenceAction(ts.map((t) => new SubTweenAction(t))));
    return this;
  }
  /** Runs the given tweens together; the step ends when the longest ends. */
  parallel(...ts: Tween<AnyObj>[]): this {
    this._actions.push(new ParallelAction(ts.map((t) => new SubTweenAction(t))));
    return this;
  }
  /** With tweens: same as `parallel(...ts)`. Without: merges every step so far into one (for `repeat`). */
  union(...ts: Tween<AnyObj>[]): this {
    if (ts.length > 0) return this.parallel(...ts);
    const all = this._actions;
    this._actions = [new SequenceAction(all)];
    return this;
  }
  /** Runs `inner` (or the previous step) `times` times. */
  repeat(times: number, inner?: Tween<AnyObj>): this {
    // Without inner, only the last step repeats: a, b, repeat(2) plays a, b, b. Call union() first
    // to repeat both.
    const a = inner ? new SubTweenAction(inner) : this._actions.pop();
    if (a) this._actions.push(new RepeatAction(times, a));
    return this;
  }
  repeatForever(inner?: Tween<AnyObj>): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }
  /** A copy of the steps on another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? (this._target as T));
    t._actions = this._actions.map((a) => a.clone());
    return t;
  }

  get running(): boolean {
    return this._running;
  }

  /** Starts (or restarts) the tween. */
  start(): this {
    this._root = new SequenceAction(this._actions.map((a) => a.clone()));
    // The first action reads its start values now, not in the next tick.
    this._root.init(this._target);
    this._running = true;
    this._fresh = true;
    this._startMs = rt.scheduler.now;
    if (!this._inList) {
      this._inList = true;
      running.push(this);
    }
    // The target may have changed since the last start, so the tween moves from the old target's
    // set to the new one's.
    if (this._indexed !== this._target) {
      if (this._indexed) byTarget.get(this._indexed)?.delete(this);
      indexTarget(this);
      this._indexed = (this._target as object) ?? null;
    }
    return this;
  }

  /**
   * The target keeps its present values. There is no resuming: start() plays from the first step
   * again.
   */
  stop(): this {
    this._running = false;
    return this;
  }

  /** @internal one frame */
  _advance(dtSec: number, endMs: number): void {
    const tgt = this._target as AnyObj;
    if (tgt !== null && typeof tgt === 'object') {
      // Compared with false exactly, so plain objects without isValid keep running.
      if (tgt.isValid === false) {
        this._running = false;
        return;
      }
      const node: Node | null = tgt instanceof Node ? tgt : tgt instanceof Component ? tgt.node : null;
      if (node !== null && !node._aih) {
        // Keeps waiting time out of the first step: started at 1000 and inactive up to a frame
        // ending at 1500, a frame ending at 1516 advances 16 ms, not 516.
        this._startMs = endMs;
        return;
      }
    }
    let dt = dtSec;
    if (this._fresh) {
      this._fresh = false;
      // Started at 1010 in a frame ending at 1016, the tween moves 6 ms instead of the whole frame
      // time.
      dt = Math.max(0, endMs - this._startMs) / 1000;
    }
    const r = this._root!.step(dt);
    if (r >= 0) this._running = false;
  }

  static stopAllByTarget(target: unknown): void {
    if (target !== null && typeof target === 'object') rt.cancelTweensOf(target);
  }
  static stopAllByTag(tag: number): void {
    for (const t of running) if (t._tag === tag) t._running = false;
  }
  static stopAll(): void {
    for (const t of running) t._running = false;
  }
  /** Number of running tweens (for tests). */
  static get runningCount(): number {
    let n = 0;
    for (const t of running) if (t._running) n++;
    return n;
  }

  /** @internal the tween phase of a frame */
  static _updateAll(dtSec: number, endMs: number): void {
    // Tweens started by callbacks are appended past n and first move in the next frame.
    const n = running.length;
    for (let i = 0; i < n; i++) {
      const t = running[i];
      if (!t._running) continue;
      try {
        t._advance(dtSec, endMs);
      } catch (e) {
        // A failing tween is stopped so it cannot fail again each frame; the rest still run.
        t._running = false;
        rt.reportError(e);
      }
    }
    // compact (keeps tweens started during the loop)
    let w = 0;
    for (let i = 0; i < running.length; i++) {
      const t = running[i];
      if (t._running) running[w++] = t;
      else {
        // From here start() may list the tween again.
        t._inList = false;
        if (t._indexed) {
          const set = byTarget.get(t._indexed);
          set?.delete(t);
          // Dropping the empty set leaves no index entry for a target without tweens.
          if (set?.size === 0) byTarget.delete(t._indexed);
          t._indexed = null;
        }
      }
    }
    running.length = w;
  }
}

/**
 * Nothing moves until start() is called; an omitted target can still be given with target() before
 * that.
 */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
