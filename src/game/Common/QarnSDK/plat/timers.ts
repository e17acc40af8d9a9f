import { timers } from '../../../../engine';
import type { TimerId } from './QarnPlat';

/** The script thread's timers, which move with the game's clock (a test's manual clock included). */
export const scriptTimers = {
  setTimeout: (fn: () => void, ms: number): TimerId => timers.setTimeout(fn, ms),
  setInterval: (fn: () => void, ms: number): TimerId => timers.setInterval(fn, ms),
  clearTimeout: (id: TimerId): void => timers.clearTimeout(id),
  clearInterval: (id: TimerId): void => timers.clearInterval(id),
};
