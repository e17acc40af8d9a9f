import { FakeWx } from '../wx/FakeWx';
import {
  type HostEnvironment,
  type HostWindow,
  simulatedNetwork,
  simulatedVideoSeconds,
} from './HostEnvironment';
import { miniGameEnvironment } from './miniGame';

/** The WeChat build in a desktop browser: the fake host is installed as `wx` before the game starts. */
export function hostEnvironment(win: Window): HostEnvironment {
  (win as HostWindow).wx = new FakeWx({
    document: win.document,
    storage: win.localStorage,
    screenWidth: win.innerWidth,
    screenHeight: win.innerHeight,
    videoSeconds: simulatedVideoSeconds(win),
    network: simulatedNetwork(win),
  });
  return miniGameEnvironment(win, 'wx');
}
