import { SDKManager } from '../SDK/SDKManager';
import { GameEvents } from './GameEvents';

/** The one saver of goods: every goods change is written to its slot, whatever is on screen. */
export function installGoodsSaver(): void {
  GameEvents.goodsChanged.on((slot) => SDKManager.startSaveUserData(slot));
}
