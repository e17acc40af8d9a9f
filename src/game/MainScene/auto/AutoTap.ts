import { clock } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { UserData } from '../../Common/Global/UserData';
import type { ClockSystem } from '../clock/GameClock';
import { MainScript } from '../MainScript';
import { autoRunning } from './AutoRules';

/**
 * Auto cultivation on the clock: the main button's countdown is redrawn every tick, and while a run
 * is active the tick asks the hero for one tap (`isOpen` is not consulted: a stale flag stays stored
 * until the panel opens again).
 */
export const autoTapSystem: ClockSystem = {
  name: 'autoTap',
  tick() {
    MainScript.refreshAutoTime();
    if (autoRunning(UserData.getUserInfo(USER_DATA.AUTO_DATA), clock.now())) GameEvents.autoTap.emit();
  },
};
