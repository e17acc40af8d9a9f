import { FakeQg } from '../qg/FakeQg';
import { type HostEnvironment, type HostWindow, simulatedVideoSeconds } from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The oppo build in a desktop browser: the fake quick-game runtime is installed as `qg` first. */
export function hostEnvironment(win: Window): HostEnvironment {
  (win as HostWindow).qg = new FakeQg({
    brand: 'oppo',
    document: win.document,
    storage: win.localStorage,
    windowWidth: win.innerWidth,
    windowHeight: win.innerHeight,
    videoSeconds: simulatedVideoSeconds(win),
  });
  return miniGameEnvironment(win, 'qg');
}
