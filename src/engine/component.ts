import type { Node } from './node';
import { rt } from './runtime';
import type { Timer } from './scheduler';

/** A component class: constructible without arguments, with a `className` used by lookups by name. */
export type ComponentClass<T extends Component = Component> = (new () => T) & { className: string };

function call(c: Component, fn: (() => void) | undefined): void {
  if (fn === undefined) return;
  try {
    fn.call(c);
  } catch (e) {
    rt.reportError(e);
  }
}

/**
 * Base of all components. Lifecycle: `onLoad` (the node is first active in the hierarchy, or at once when
 * added to such a node) → `onEnable` → `start` (before the first update, the first frame it is active and
 * enabled) → `update(dt)` / `lateUpdate(dt)` each frame → `onDisable` → `onDestroy` (end of the frame).
 * Fields whose names begin with `__` are runtime state: `instantiate` does not copy them.
 */
export abstract class Component {
  static className = 'Component';

  /** @internal */ _node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ __loaded = false;
  /** @internal */ __started = false;
  /** @internal */ __startQueued = false;
  /** @internal enabled in hierarchy */ __eih = false;
  /** @internal */ __destroyed = false;
  /** @internal */ __destroyQueued = false;
  /** @internal */ __timers: Timer[] | null = null;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    return this._node;
  }
  get name(): string {
    return this._node ? this._node.name : '';
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._node?._aih || this.__destroyed) return;
    if (v) this._enableNow();
    else this._disableNow();
  }
  /** Enabled and its node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this.__eih;
  }
  get isValid(): boolean {
    return !this.__destroyed && !!this._node && this._node._valid;
  }

  getComponent<T extends Component>(C: ComponentClass<T> | (abstract new () => T) | string): T | null {
    return this._node.getComponent<T>(C);
  }

  /** Removes the component at the end of the frame (onDisable at once, onDestroy at the end). */
  destroy(): void {
    if (this.__destroyed || this.__destroyQueued) return;
    this.__destroyQueued = true;
    if (this.__eih) this._disableNow();
    rt.pendingCompDestroy.push(this);
  }

  // ---- timers (seconds) ----
  /**
   * Calls `cb` every `intervalSec` (0 = every frame), `repeat + 1` times in all (default forever); the first
   * call comes after `delaySec` when it is above 0, else after one interval. Scheduling a callback that is
   * already scheduled on this component replaces the old timer. Timers pause while the component is not
   * enabled in the hierarchy, and are cancelled when it is destroyed.
   */
  schedule(cb: (dt: number) => void, intervalSec = 0, repeat = Number.POSITIVE_INFINITY, delaySec = 0): void {
    if (this.__destroyed) return;
    this.unschedule(cb);
    const interval = Math.max(0, intervalSec) * 1000;
    const first = delaySec > 0 ? delaySec * 1000 : interval;
    const times =
      repeat === Number.POSITIVE_INFINITY || repeat >= 0xffffffff ? repeat : Math.max(0, repeat) + 1;
    const t = rt.scheduler.add(this, cb, first, interval, times, !this.__eih);
    if (this.__timers === null) this.__timers = [];
    this.__timers.push(t);
  }

  /** Calls `cb` once after `delaySec` (0 = the next frame). */
  scheduleOnce(cb: (dt: number) => void, delaySec = 0): void {
    this.schedule(cb, 0, 0, delaySec);
  }

  // biome-ignore lint/complexity/noBannedTypes: any callback given to schedule
  unschedule(cb: Function): void {
    const ts = this.__timers;
    if (!ts) return;
    for (let i = ts.length - 1; i >= 0; i--) {
      const t = ts[i];
      if (t.cb === cb || t.cancelled) {
        rt.scheduler.cancel(t);
        ts.splice(i, 1);
      }
    }
  }

  unscheduleAllCallbacks(): void {
    const ts = this.__timers;
    if (!ts) return;
    for (const t of ts) rt.scheduler.cancel(t);
    ts.length = 0;
  }

  /** @internal */
  get _scheduledCount(): number {
    return this.__timers ? this.__timers.filter((t) => !t.cancelled).length : 0;
  }

  // ---- lifecycle plumbing (internal) ----
  /** @internal */
  _nodeActivated(): void {
    if (this.__destroyed || this.__destroyQueued) return;
    if (!this.__loaded) {
      this.__loaded = true;
      call(this, this.onLoad);
    }
    if (this._node._aih && this._enabled && !this.__eih && !this.__destroyQueued) this._enableNow();
  }

  /** @internal */
  _nodeDeactivated(): void {
    if (this.__eih) this._disableNow();
  }

  private _enableNow(): void {
    if (!this.__loaded) {
      this.__loaded = true;
      call(this, this.onLoad);
      if (!this._enabled || !this._node._aih || this.__eih) return;
    }
    this.__eih = true;
    const ts = this.__timers;
    if (ts) {
      for (let i = 0; i < ts.length; i++) rt.scheduler.resume(ts[i]);
    }
    if (!this.__started && !this.__startQueued) {
      this.__startQueued = true;
      rt.pendingStart.push(this);
    }
    call(this, this.onEnable);
  }

  private _disableNow(): void {
    this.__eih = false;
    const ts = this.__timers;
    if (ts) {
      for (let i = 0; i < ts.length; i++) rt.scheduler.pause(ts[i]);
    }
    call(this, this.onDisable);
  }

  /** @internal */
  _runStart(): void {
    this.__startQueued = false;
    if (this.__started || !this.__eih || this.__destroyed) return;
    this.__started = true;
    call(this, this.start);
  }

  /** @internal the real destruction */
  _destroyNow(): void {
    if (this.__destroyed) return;
    if (this.__eih) this._disableNow();
    this.__destroyed = true;
    this.unscheduleAllCallbacks();
    if (this.__loaded) call(this, this.onDestroy);
  }
}
