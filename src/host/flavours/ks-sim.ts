import { FakeKs } from '../ks/FakeKs';
import { type HostEnvironment, type HostWindow, simulatedVideoSeconds } from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The Kuaishou build in a desktop browser: the fake host is installed as `ks` before the game starts. */
export function hostEnvironment(win: Window): HostEnvironment {
  (win as HostWindow).ks = new FakeKs({ document: win.document, videoSeconds: simulatedVideoSeconds(win) });
  return miniGameEnvironment(win, 'ks');
}
