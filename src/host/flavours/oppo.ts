import type { HostEnvironment } from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The oppo build inside its host, which gives the global `qg`. */
export function hostEnvironment(win: Window): HostEnvironment {
  return miniGameEnvironment(win, 'qg');
}
