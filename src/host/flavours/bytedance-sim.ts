import { FakeTt } from '../tt/FakeTt';
import {
  type HostEnvironment,
  type HostWindow,
  simulatedNetwork,
  simulatedVideoSeconds,
} from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The ByteDance build in a desktop browser: the fake host is installed as `tt` before the game starts. */
export function hostEnvironment(win: Window): HostEnvironment {
  (win as HostWindow).tt = new FakeTt({
    document: win.document,
    storage: win.localStorage,
    windowWidth: win.innerWidth,
    windowHeight: win.innerHeight,
    videoSeconds: simulatedVideoSeconds(win),
    network: simulatedNetwork(win),
  });
  return miniGameEnvironment(win, 'tt');
}
