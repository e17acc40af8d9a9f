import { clock, type Node } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { SDKManager } from '../../Common/SDK/SDKManager';
import type { ClockSystem } from '../clock/GameClock';
import { showBubble } from '../kit/Bubble';
import { MainScript } from '../MainScript';
import { BOOSTED, helpElapsed } from './HelpRules';

/** The master's figure beside the hero and his greeting, in the scene being played. */
let figure: { body: Node | null; bubble: Node | null } = { body: null, bubble: null };

/** Takes the figure of a newly built main scene. */
export function useMasterFigure(body: Node | null, bubble: Node | null): void {
  figure = { body, bubble };
}

const live = (node: Node | null) => (node?.isValid ? node : null);

/**
 * The master's help on the clock: once its time is up the ×2 boost ends (saved, attack recomputed)
 * even with no panel open; while the master is summoned and boosting, his figure stands beside the
 * hero with a greeting.
 */
export const masterBoostSystem: ClockSystem = {
  name: 'masterBoost',
  tick() {
    const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
    if (helpElapsed(help, clock.now()) > help.maxTime && help.curSpeedNum === BOOSTED) {
      help.curSpeedNum = 0;
      SDKManager.startSaveUserData(USER_DATA.SECRET_DATA);
      UserAttack.refreshUserSpeedNum();
      MainScript.refreshUIText();
    }
    const body = live(figure.body);
    const bubble = live(figure.bubble);
    if (help.isOpen && help.curSpeedNum !== 0) {
      if (body && !body.active) {
        body.active = true;
        if (bubble) showBubble(bubble, 1);
      }
    } else {
      if (body) body.active = false;
      if (bubble) bubble.active = false;
    }
  },
};
