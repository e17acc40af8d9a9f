import { findLoadedScene } from './assets/bundle';
import { type AudioPlayer, getAudioPlayer, setAudioPlayer } from './audio';
import type { Component } from './component';
import { EventTarget } from './events';
import { dispatchTouch, hitTest, resetTouches, type TouchPhase } from './input';
import { _setRootActive, type Node } from './node';
import { flushUiQueue, rt } from './runtime';
import type { Scene } from './scene';
import { runStep } from './step';
import { getClock, ManualClock } from './time';
import { Tween } from './tween';

/** update or lateUpdate of every started, enabled component, depth first; subtrees without any skipped */
function updateTree(n: Node, dt: number, late: boolean): void {
  if ((late ? n._lateUpdaters : n._updaters) === 0) return;
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c.__eih || !c.__started) continue;
    const f = late ? c.lateUpdate : c.update;
    if (f === undefined) continue;
    try {
      f.call(c, dt);
    } catch (e) {
      rt.reportError(e);
    }
    if (!n._aih) return;
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) {
    const c = ch[i];
    if (c._aih) updateTree(c, dt, late);
    if (!n._aih) return;
    if (ch[i] !== c) {
      // the list changed under us: continue after c (or at its old place when it left)
      const j = ch.indexOf(c);
      i = j >= 0 ? j : i - 1;
    }
  }
}

export type DirectorEvent =
  'scene-launched' | 'before-scene-launch' | 'before-draw' | 'after-update' | 'design-resized';

/**
 * The frame loop and the running scene. `tick(dtMs)`: advances a ManualClock (when it is the current clock),
 * then timers, component start and update, tweens, lateUpdate, layout/widget refresh, deferred destroys,
 * a deferred scene switch, and emits 'before-draw'.
 */
export class Director extends EventTarget {
  private _scene: Scene | null = null;
  private _next: { scene: Scene; cbs: ((err: Error | null) => void)[] } | null = null;
  private _frames = 0;

  get designWidth(): number {
    return rt.designWidth;
  }
  get designHeight(): number {
    return rt.designHeight;
  }
  /** Sets the Canvas height (the width stays 720); widgets realign. */
  setDesignHeight(h: number): void {
    if (h === rt.designHeight) return;
    rt.designHeight = h;
    this._scene?._applyDesignSize(rt.designWidth, h);
    this.emit('design-resized', rt.designWidth, h);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** The running scene's "Canvas". */
  getCanvas(): Node | null {
    return this._scene?.canvas ?? null;
  }

  /** Runs a scene now, or at the end of the current frame when called during `tick`. The old scene is
   *  destroyed (onDisable/onDestroy of all its components, their timers and tweens cancelled). */
  runScene(scene: Scene, onLaunched?: (err: Error | null) => void): void {
    if (rt.ticking) {
      const cbs = this._next?.cbs ?? [];
      if (onLaunched) cbs.push(onLaunched);
      this._next = { scene, cbs };
      return;
    }
    this._launch(scene);
    onLaunched?.(null);
  }

  /** Builds and runs a scene registered (registerScene) in any loaded bundle. Returns false (and answers
   *  an error) when none is found. */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    const build = findLoadedScene(name);
    if (!build) {
      const e = new Error(`scene "${name}" is not registered in any loaded bundle`);
      console.error(e.message);
      onLaunched?.(e);
      return false;
    }
    let scene: Scene;
    try {
      scene = build();
    } catch (e) {
      console.error(e);
      onLaunched?.(e as Error);
      return false;
    }
    if (!scene.name || scene.name === 'Scene') scene.name = name;
    this.runScene(scene, onLaunched);
    return true;
  }

  private _launch(scene: Scene): void {
    const old = this._scene;
    this.emit('before-scene-launch', scene);
    resetTouches();
    if (old && old !== scene) {
      old._destroyNow();
    }
    this._scene = scene;
    rt.scene = scene;
    scene._applyDesignSize(rt.designWidth, rt.designHeight);
    if (!scene._aih) _setRootActive(scene, true);
    this.emit('scene-launched', scene);
  }

  /** One frame of dtMs milliseconds: one step (see `step.ts`). */
  tick(dtMs: number): void {
    if (rt.ticking) return;
    runStep(() => this._tick(dtMs));
  }

  private _tick(dtMs: number): void {
    if (!(dtMs >= 0)) dtMs = 0;
    const c = getClock();
    const mc = c instanceof ManualClock ? c : null;
    const s = rt.scheduler;
    const start = s.now;
    const end = start + dtMs;
    const dt = dtMs / 1000;
    rt.ticking = true;
    rt.frame = ++this._frames;
    try {
      // a ManualClock reads each timer's due time while the timers run, then the frame's end
      let clockAt = start;
      s.onTime = mc
        ? (t: number) => {
            mc.advance(t - clockAt);
            clockAt = t;
          }
        : null;
      try {
        s.update(end);
      } finally {
        s.onTime = null;
        if (mc) mc.advance(end - clockAt);
      }
      // start phase (components enabled since the last one, including those enabled while it runs)
      const ps = rt.pendingStart;
      for (let i = 0; i < ps.length; i++) ps[i]._runStart();
      ps.length = 0;
      const root = this._scene;
      if (root?._aih) updateTree(root, dt, false);
      Tween._updateAll(dt, end);
      if (root?._aih) updateTree(root, dt, true);
      this.emit('after-update', dt);
      flushUiQueue();
      this._destroyPhase();
    } finally {
      rt.ticking = false;
    }
    const next = this._next;
    if (next) {
      this._next = null;
      this._launch(next.scene);
      for (const cb of next.cbs) cb(null);
    }
    this.emit('before-draw');
  }

  private _destroyPhase(): void {
    const pd = rt.pendingDestroy;
    for (let i = 0; i < pd.length; i++) pd[i]._destroyNow();
    pd.length = 0;
    const pc = rt.pendingCompDestroy;
    for (let i = 0; i < pc.length; i++) {
      const comp: Component = pc[i];
      comp._destroyNow();
      comp.node?._dropComponent(comp);
    }
    pc.length = 0;
  }

  /** Frames ticked so far. */
  get frameCount(): number {
    return this._frames;
  }
  /** Virtual time in ms (sum of the ticks). */
  getTotalTime(): number {
    return rt.scheduler.now;
  }

  /** One touch phase at a world point: one step. */
  dispatchTouch(phase: TouchPhase, x: number, y: number): Node | null {
    return runStep(() => dispatchTouch(phase, x, y));
  }

  /** Touch start + end at a world point; returns the node hit. */
  tap(x: number, y: number): Node | null {
    const n = this.dispatchTouch('start', x, y);
    this.dispatchTouch('end', x, y);
    return n;
  }

  hitTest(x: number, y: number): Node | null {
    return hitTest(x, y);
  }

  get audio(): AudioPlayer {
    return getAudioPlayer();
  }
  setAudioPlayer(p: AudioPlayer): void {
    setAudioPlayer(p);
  }

  /** Where errors thrown by components, timers and tweens go (default console.error). */
  setErrorHandler(fn: (e: unknown) => void): void {
    rt.reportError = fn;
    rt.scheduler.onError = fn;
  }

  /** Destroys the running scene, cancels every timer and tween, forgets pending work (tests). */
  reset(): void {
    if (this._scene) {
      this._scene._destroyNow();
      this._scene = null;
      rt.scene = null;
    }
    for (const n of rt.pendingDestroy) n._destroyNow();
    rt.pendingDestroy.length = 0;
    rt.pendingCompDestroy.length = 0;
    rt.pendingStart.length = 0;
    rt.uiQueue.length = 0;
    rt.scheduler.clear();
    Tween.stopAll();
    Tween._updateAll(0, rt.scheduler.now);
    resetTouches();
    this._next = null;
  }
}

export const director = new Director();
