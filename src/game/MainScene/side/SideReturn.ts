import { USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { SDKManager } from '../../Common/SDK/SDKManager';

/** the launch source the host names for its side bar */
const SIDE_BAR_SOURCE = 'homepage';

/** The revisit panel while it is on screen. */
interface SideReturnView {
  redraw(): void;
}

let _view: SideReturnView | null = null;

/** The panel that shows a return as it happens; `null` with the leaving panel forgets it. */
export function showSideReturnOn(view: SideReturnView | null, leaving?: SideReturnView): void {
  if (view) _view = view;
  else if (!leaving || _view === leaving) _view = null;
}

/** Marks the day's return from the side bar (state 0 → 1) and saves it; false when nothing changed. */
export function markSideReturn(source: unknown): boolean {
  const specific = UserData.getUserInfo(USER_DATA.SPECIFIC_DATA);
  if (source !== SIDE_BAR_SOURCE || specific.speState !== 0) return false;
  specific.speState = 1;
  SDKManager.startSaveUserData(USER_DATA.SPECIFIC_DATA);
  return true;
}

/**
 * Listens, for as long as the game runs, for the player coming back from the host's side bar: the
 * day's state turns claimable and is saved, and the panel, when open, shows it.
 */
export function listenForSideReturn(): void {
  SDKManager.setSideListenCallBack((source) => {
    if (markSideReturn(source)) _view?.redraw();
  });
}
