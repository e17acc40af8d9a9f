import { browserCopyGuard } from '../instance';
import type { IosBridge } from '../ios/IosBridge';
import { browserSaveStorage } from '../storage';
import type { HostEnvironment } from './HostEnvironment';

/** The iOS build inside the host app, whose engine gives the bridge as `jsb.reflection`. */
export function hostEnvironment(win: Window): HostEnvironment {
  const jsb = (win as unknown as { jsb?: { reflection?: IosBridge } }).jsb;
  const iosBridge = jsb?.reflection ?? null;
  if (!iosBridge) console.error('[host] this build runs inside the iOS host app, which gives jsb.reflection');
  return { storage: browserSaveStorage(win), globals: win, iosBridge, guard: browserCopyGuard(win) };
}
