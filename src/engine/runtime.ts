import type { Component } from './component';
import type { Node } from './node';
import { Scheduler } from './scheduler';

/** Something refreshed in the director's layout phase (Layout, Widget). */
export interface UiRefresher {
  /** @internal */ __uiQueued: boolean;
  /** @internal */ _uiRefresh(): void;
}

/** Shared engine state of the frame loop (internal). */
export const rt = {
  scheduler: new Scheduler(),
  ticking: false,
  frame: 0,
  pendingStart: [] as Component[],
  pendingDestroy: [] as Node[],
  pendingCompDestroy: [] as Component[],
  uiQueue: [] as UiRefresher[],
  /** the running scene's root */
  scene: null as Node | null,
  designWidth: 720,
  designHeight: 1280,
  /** stops the tweens whose target is `t` (installed by tween.ts) */
  cancelTweensOf(_t: object): void {},
  reportError(e: unknown): void {
    console.error(e);
  },
};

export function queueUiRefresh(r: UiRefresher): void {
  if (r.__uiQueued) return;
  r.__uiQueued = true;
  rt.uiQueue.push(r);
}

/** Runs queued layout/widget refreshes (also the ones queued while running). */
export function flushUiQueue(): void {
  const q = rt.uiQueue;
  let guard = 0;
  for (let i = 0; i < q.length; i++) {
    const r = q[i];
    r.__uiQueued = false;
    try {
      r._uiRefresh();
    } catch (e) {
      rt.reportError(e);
    }
    if (++guard > 100000) break;
  }
  q.length = 0;
}
