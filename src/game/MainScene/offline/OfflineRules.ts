import { clock } from '../../../engine';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { elapsedSeconds } from '../clock/elapsed';

/** the shortest absence that earns anything, s */
export const OFFLINE_MIN_SECONDS = 60;
/** at most four hours are counted */
export const OFFLINE_MAX_SECONDS = 14_400;
/** the realm from which offline earnings are offered */
export const OFFLINE_REALM = 1002;
/** 斗气 per second away, as a share of the attack per tap */
const PER_SECOND = 0.1;

/** The earnings of `seconds` counted away at the current attack per tap. */
export function offlineEarnings(seconds: number): number {
  return UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum * seconds * PER_SECOND;
}

/**
 * The seconds to offer at the hero's start, or null for none. The first start ever only stamps; a
 * clock set back counts as no time away. The stamp is not moved here but when the earnings are
 * collected, so a game closed with the popup open offers that time again.
 */
export function offlineSeconds(now = clock.now()): number | null {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  if (main.offlineTime === 0) {
    main.offlineTime = now;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    return null;
  }
  const away = elapsedSeconds(main.offlineTime, now);
  if (away < OFFLINE_MIN_SECONDS || main.titleID < OFFLINE_REALM) return null;
  return Math.min(away, OFFLINE_MAX_SECONDS);
}

/** What the check asks of the popup's script, found by class name (the script imports these rules). */
interface OfflinePopup {
  initInfo(seconds: number): void;
}

/** The offline check of the hero's start: the popup when there is something to offer. */
export function refreshOfflineData(): void {
  const seconds = offlineSeconds();
  if (seconds === null) return;
  UIManager.Instance.startShowPanel(LAYER_DATA.OFFLINE_LAYER, (node) =>
    (node.getComponent('OfflineScript') as OfflinePopup | null)?.initInfo(seconds),
  );
}

/** Pays collected earnings and moves the stamp to now, in one save. */
export function payOfflineEarnings(amount: number): void {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  main.vitalNum += amount;
  main.offlineTime = clock.now();
  SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
}
