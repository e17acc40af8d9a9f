import { clock } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { MainScript } from '../MainScript';
import { elapsedSeconds } from './elapsed';
import { CLOCK_ORDER, type ClockSystem } from './GameClock';

/**
 * Auto cultivation: the main button's countdown is redrawn every tick, and while a run is active
 * (for good, or fewer whole seconds since its start than `maxAutoTime`) the tick taps the hero.
 */
export function autoTapSystem(tap: () => void): ClockSystem {
  return {
    name: 'autoTap',
    order: CLOCK_ORDER.AUTO_TAP,
    tick() {
      const auto = UserData.getUserInfo(USER_DATA.AUTO_DATA);
      MainScript.refreshAutoTime();
      if (auto.isForever || elapsedSeconds(auto.timeNum, clock.now()) < auto.maxAutoTime) tap();
    },
  };
}
