import type { HostEnvironment } from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The bytedance build inside its host, which gives the global `tt`. */
export function hostEnvironment(win: Window): HostEnvironment {
  return miniGameEnvironment(win, 'tt');
}
