import { rt } from './runtime';
import type { Timer } from './scheduler';

const active = new Map<number, Timer>();
let nextId = 1;

/**
 * Global timers in milliseconds of virtual time, advanced by `director.tick` (not bound to a component,
 * never paused). A timeout of 0 ms runs in the next tick.
 */
export const timers = {
  setTimeout(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    const id = nextId++;
    const t = rt.scheduler.add(
      null,
      () => {
        active.delete(id);
        fn(...args);
      },
      Math.max(0, ms),
      0,
      1,
    );
    active.set(id, t);
    return id;
  },
  clearTimeout(id: number | null | undefined): void {
    if (id == null) return;
    const t = active.get(id);
    if (t) {
      rt.scheduler.cancel(t);
      active.delete(id);
    }
  },
  setInterval(fn: (...args: unknown[]) => void, ms: number, ...args: unknown[]): number {
    const id = nextId++;
    const step = Math.max(0, ms);
    const t = rt.scheduler.add(null, () => fn(...args), step, step, Number.POSITIVE_INFINITY);
    active.set(id, t);
    return id;
  },
  clearInterval(id: number | null | undefined): void {
    timers.clearTimeout(id);
  },
  /** Number of pending global timers (tests). */
  get pending(): number {
    return active.size;
  },
};

/** how `betweenFrames` work is run: the host's own task queue where it has one */
let betweenFramesRunner: ((work: () => void) => void) | null = null;

/**
 * Runs `work` between two frames, as a task of its own where the host gives a way (the browser view
 * does: a phone then feels no frame carry it), else in the next tick as a timeout of 0 would. For work
 * no frame has to wait for, such as starting background loads.
 */
export function betweenFrames(work: () => void): void {
  if (betweenFramesRunner) betweenFramesRunner(work);
  else timers.setTimeout(work, 0);
}

/** The host's way to run work as a task of its own (null: in the next tick). */
export function setBetweenFramesRunner(runner: ((work: () => void) => void) | null): void {
  betweenFramesRunner = runner;
}
