import { SDKManager } from '../SDK/SDKManager';
import { GameEvents } from './GameEvents';

/**
 * The one saver of goods: every goods change is written to its slot, whatever is on screen. (The
 * hero used to save them, so a change made while the hero panel was not there was lost.)
 */
export function installGoodsSaver(): void {
  GameEvents.goodsChanged.on((slot) => SDKManager.startSaveUserData(slot));
}
