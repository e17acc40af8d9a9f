import type { TimerId } from './QarnPlat';
import { scriptTimers } from './timers';

/**
 * The part every platform object shares: the library's timers are the script thread's, so they move
 * with the game's clock and a fresh library can end those of the last one.
 */
export abstract class PlatCore {
  setTimeout(fn: () => void, ms: number): TimerId {
    return scriptTimers.setTimeout(fn, ms);
  }
  setInterval(fn: () => void, ms: number): TimerId {
    return scriptTimers.setInterval(fn, ms);
  }
  clearTimeout(id: TimerId): void {
    scriptTimers.clearTimeout(id);
  }
  clearInterval(id: TimerId): void {
    scriptTimers.clearInterval(id);
  }
}
