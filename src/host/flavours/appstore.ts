import { browserCopyGuard } from '../instance';
import { WebShellHost } from '../native/WebShellHost';
import { browserSaveStorage } from '../storage';
import type { HostEnvironment } from './HostEnvironment';

/** The app-store build: the browser plays the Android host app (its simulated ads) over local storage. */
export function hostEnvironment(win: Window): HostEnvironment {
  return {
    storage: browserSaveStorage(win),
    globals: win,
    bridge: new WebShellHost({ globals: win, document: win.document }),
    guard: browserCopyGuard(win),
  };
}
