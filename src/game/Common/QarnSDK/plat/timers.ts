import { timers } from '../../../../engine';
import type { TimerId } from './QarnPlat';

/** the library's timers still pending, so a fresh library can end those of the last one */
const live = new Set<TimerId>();

/** The script thread's timers, which move with the game's clock (a test's manual clock included). */
export const scriptTimers = {
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = timers.setTimeout(() => {
      live.delete(id);
      fn();
    }, ms);
    live.add(id);
    return id;
  },
  setInterval(fn: () => void, ms: number): TimerId {
    const id = timers.setInterval(fn, ms);
    live.add(id);
    return id;
  },
  clearTimeout(id: TimerId): void {
    live.delete(id);
    timers.clearTimeout(id);
  },
  clearInterval(id: TimerId): void {
    live.delete(id);
    timers.clearInterval(id);
  },
  /** Ends every pending timer of the library. */
  clearAll(): void {
    for (const id of live) timers.clearTimeout(id);
    live.clear();
  },
};
