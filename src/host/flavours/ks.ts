import type { HostEnvironment } from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The ks build inside its host, which gives the global `ks`. */
export function hostEnvironment(win: Window): HostEnvironment {
  return miniGameEnvironment(win, 'ks');
}
