import { clock, type Node } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import { showBubble } from './Bubble';
import { elapsedSeconds } from './elapsed';
import { CLOCK_ORDER, type ClockSystem } from './GameClock';

/** the boost's attack multiplier while the master helps */
const BOOSTED = 2;

/**
 * The master's help: once its time is up the ×2 boost ends (saved, attack recomputed); while the
 * master is summoned and boosting, the master's figure stands beside the hero with a greeting.
 */
export function masterBoostSystem(figure: Node | null, bubble: Node | null): ClockSystem {
  return {
    name: 'masterBoost',
    order: CLOCK_ORDER.MASTER_BOOST,
    tick() {
      const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
      if (elapsedSeconds(help.timeNum, clock.now()) > help.maxTime && help.curSpeedNum === BOOSTED) {
        help.curSpeedNum = 0;
        SDKManager.startSaveUserData(USER_DATA.SECRET_DATA);
        UserAttack.refreshUserSpeedNum();
        MainScript.refreshUIText();
      }
      if (help.isOpen && help.curSpeedNum !== 0) {
        if (figure && !figure.active) {
          figure.active = true;
          if (bubble) showBubble(bubble, 1);
        }
      } else {
        if (figure) figure.active = false;
        if (bubble) bubble.active = false;
      }
    },
  };
}
