import { Button, type Node } from '../../../engine';
import { DAYTASK_TYPE, LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import { currentGuideRow, GUIDE_KIND, type GuidePoint, guideKind, payGuideAward } from './GuideRules';

/** The hero's tap area as the finger points at it, in the screen's space. */
const HERO_POINT: GuidePoint = { x: 0, y: -100 };
/** The stage of the tutorial's first fight. */
const FIRST_STAGE = 1001;
/** The battle quest whose completion announces the secret realms. */
const SECRET_TASK = 1004;
const FIGHT_PANEL = 'versusPanel';

/** Splash entries of the feature-unlocked panel. */
const SPLASH = Object.freeze({ SECRET: [0], ALCHEMY: [1, 2], MARKET: [3], TREASURE: [4] });

/** The screen whose first fight is being opened: a second run of the dispatcher opens no second one. */
let _fightOpening: Node | null = null;

/** The position of a screen button taken into the screen's space. */
function buttonPoint(screen: Node, button: Node): GuidePoint {
  return screen.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
}

/** Presses a main-screen button as a player's press would (its handler also counts a hero tap). */
function pressButton(button: Node): void {
  const b = button.getComponent(Button);
  if (b) b.click();
  else button.emit('click');
}

/**
 * The tutorial dispatcher of the main screen (`screen` is the screen node holding the feature
 * buttons). It decides which step to show from the story guide's position and, once the story
 * leaves nothing to show, from the trigger guide's `tIndex`; at most one trigger step per run.
 */
export function runGuideDispatcher(screen: Node): void {
  const row = currentGuideRow();
  const kind = guideKind(row);
  const find = (name: string) => screen.find(name);
  switch (kind) {
    case GUIDE_KIND.TAP_HERO:
      MainScript.startShowGuide((done) => {
        MainScript.touchBtnCallBack();
        if (!done) return;
        payGuideAward(row?.award);
        runGuideDispatcher(screen);
      }, HERO_POINT);
      return;
    case GUIDE_KIND.OPEN_UP: {
      const upBtn = find('upBtn');
      if (!upBtn) return;
      MainScript.startShowGuide(
        (done) => {
          if (!done) return;
          payGuideAward(row?.award);
          pressButton(upBtn);
        },
        buttonPoint(screen, upBtn),
      );
      return;
    }
    case GUIDE_KIND.RISE_REALM:
      MainScript.startShowGuide((done) => {
        MainScript.touchBtnCallBack();
        if (!done) return;
        payGuideAward(row?.award);
        if (UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID >= 1002) MainScript.startShowRoleGuide();
      }, HERO_POINT);
      return;
    case GUIDE_KIND.CLAIM_TASK:
      MainScript.startShowRoleGuide();
      return;
    case GUIDE_KIND.FIRST_FIGHT:
      openFirstFight(screen);
      return;
    default:
      runTriggerGuide(screen);
  }
}

/** The tutorial's first fight against the first stage; it spends no try. */
function openFirstFight(screen: Node): void {
  if (_fightOpening === screen && screen.isValid) return;
  if (UIManager.Instance.popLayer?.getChildByName(FIGHT_PANEL)) return;
  const stage = tableRow('battle', FIRST_STAGE);
  if (!stage) return;
  _fightOpening = screen;
  UserData.IsCloseSound = true;
  UserGoods.refreshDayTaskData(DAYTASK_TYPE.BATTLE_TYPE);
  SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
  UserData.userBattleData = { ...stage };
  UIManager.Instance.startShowPanel(LAYER_DATA.BATTLE_LAYER, () => {
    _fightOpening = null;
  });
}

/** The splash of newly opened features, then a finger on the feature's button. */
function announce(screen: Node, entries: number[], buttonName: string, onTap: () => void): void {
  const button = screen.find(buttonName);
  if (!button) return;
  UIManager.Instance.startShowPanel(LAYER_DATA.SECRETUNLOCK_LAYER, (node) => {
    const splash = node.getComponent('SecretUnlockScript') as unknown as {
      initInfo(cb: () => void, entries: number[]): void;
    } | null;
    const finger = () =>
      MainScript.startShowGuide(
        (done) => {
          if (!done) return;
          onTap();
          pressButton(button);
        },
        buttonPoint(screen, button),
        2,
      );
    if (splash) splash.initInfo(finger, entries);
    else finger();
  });
}

/** The trigger guide: the next feature announcement whose feature is open, strictly in order. */
function runTriggerGuide(screen: Node): void {
  const trigger = UserData.getUserInfo(USER_DATA.TRIGGER_DATA);
  const ability = UserData.getUserInfo(USER_DATA.ABILITY_DATA);
  const saveTrigger = () => SDKManager.startSaveUserData(USER_DATA.TRIGGER_DATA);
  switch (trigger.tIndex) {
    case 0: {
      const task = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
      if (task.taskID === SECRET_TASK && task.taskState === 1) {
        announce(screen, SPLASH.SECRET, 'secretBtn', () => {
          trigger.tIndex = 1;
          saveTrigger();
        });
      }
      return;
    }
    case 1:
      if (ability.stoveOpen) announce(screen, SPLASH.ALCHEMY, 'pelletBtn', () => (trigger.tIndex = 2));
      return;
    case 5:
      if (ability.marketsOpen) announce(screen, SPLASH.MARKET, 'boxBtn', () => (trigger.tIndex = 6));
      return;
    case 7:
      if (ability.remedyOpen) {
        announce(screen, SPLASH.TREASURE, 'venturesBtn', () => {
          trigger.tIndex = 8;
          saveTrigger();
        });
      }
      return;
    default:
      // Steps 2 to 4 and 6 are shown by the alchemy panel, the recipe book and the market.
      return;
  }
}
