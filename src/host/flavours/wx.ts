import type { HostEnvironment } from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The wx build inside its host, which gives the global `wx`. */
export function hostEnvironment(win: Window): HostEnvironment {
  return miniGameEnvironment(win, 'wx');
}
