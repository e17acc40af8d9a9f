import { browserCopyGuard } from '../instance';
import { FakeIosHost } from '../ios/FakeIosHost';
import { browserSaveStorage } from '../storage';
import { type HostEnvironment, simulatedVideoSeconds } from './HostEnvironment';

/** The iOS build in a desktop browser: the fake host app answers the bridge. */
export function hostEnvironment(win: Window): HostEnvironment {
  const iosBridge = new FakeIosHost(win, {
    document: win.document,
    videoSeconds: simulatedVideoSeconds(win),
  });
  return { storage: browserSaveStorage(win), globals: win, iosBridge, guard: browserCopyGuard(win) };
}
