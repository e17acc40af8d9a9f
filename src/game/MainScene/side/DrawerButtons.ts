import { Label, type Node } from '../../../engine';
import { LAYER_DATA, PF_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { UserCircleData } from '../../Common/Global/UserCircleData';
import { UserData } from '../../Common/Global/UserData';
import { UserInviteData } from '../../Common/Global/UserInviteData';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';

const RECORD_SECONDS = 30;

/** What a drawer button's own work is given: its node, the host, and a way to show or hide it. */
export interface DrawerButtonContext {
  readonly button: Node;
  readonly platform: PF_TYPE;
  show(on: boolean): void;
}

/** One button of the side drawer, top to bottom in `DRAWER_BUTTONS`. */
export interface DrawerButton {
  /** its node's name */
  name: string;
  word: string;
  /** whether it shows on this host, asked when the drawer is set up */
  shows(platform: PF_TYPE): boolean;
  /** asked again at every redraw of the screen while it is hidden: the host may answer late */
  late?: boolean;
  /** the panel a press opens */
  opens?: LAYER_DATA;
  /** what a press does where it opens no panel */
  press?(ctx: DrawerButtonContext): void;
  /** false: a press plays no button sound (the host's own sheet follows) */
  sound?: boolean;
  /** its red dot, lit only while it shows; recomputed at every redraw of the screen */
  dot?(): boolean;
  /** the host's work once the buttons show (asks answered later) */
  setUp?(ctx: DrawerButtonContext): void;
}

const always = () => true;
const onWeChat = (pf: PF_TYPE) => pf === PF_TYPE.PF_WX;
const onByteDance = (pf: PF_TYPE) => pf === PF_TYPE.PF_BYTEDANCE;

/** The game-club agreement is asked of the host once; the answer is kept. */
function askCircleAgree(): void {
  const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
  if (circle.isAgree) return;
  SDKManager.startGetUserSetData((agreed) => {
    circle.isAgree = agreed === true;
    SDKManager.startSaveUserData(USER_DATA.CIRCLE_DATA);
  });
}

/**
 * The invitation count is fetched before the panel opens; one fetch at a time (the flag is the
 * recording's, which WeChat has none of), freed by the answer, a failure included.
 */
function fetchInvitations(): void {
  if (UserData.IsOverRecord) return;
  UserData.IsOverRecord = true;
  UserInviteData.startGetInviterData((ok) => {
    UserData.IsOverRecord = false;
    if (!ok) return;
    MainScript.refreshUIText();
    UIManager.Instance.startShowPanel(LAYER_DATA.INVITE_LAYER);
  });
}

/** The recording button reads what a press would do. */
function drawRecord(button: Node): void {
  const label = button.getChildByName('Label')?.getComponent(Label);
  if (label) label.string = UserData.IsStartRecord ? '停止錄屏' : '錄屏';
}

function toggleRecord({ button }: DrawerButtonContext): void {
  if (UserData.IsStartRecord) {
    SDKManager.gameRecorderStop();
    UserData.IsStartRecord = false;
    drawRecord(button);
    return;
  }
  UserData.IsStartRecord = true;
  drawRecord(button);
  SDKManager.gameRecorder(RECORD_SECONDS, (result) => {
    UserData.IsOverRecord = Number(result) > 0;
    UserData.IsStartRecord = false;
    if (button.isValid) drawRecord(button);
  });
}

function shareRecord(): void {
  if (!UserData.IsOverRecord) {
    UIManager.Instance.createTipPanel('無法分享,請先錄屏!');
    return;
  }
  SDKManager.shareMessage({
    type: 2,
    sCallBack: () => {
      UserData.IsOverRecord = false;
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      const gain = 10 * main.speedNum;
      main.vitalNum += gain;
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      UIManager.Instance.createTipPanel(`分享獎勵鬥氣: +${NumberDataManager.getConversionNum(gain)}`);
    },
    lCallBack: () => {
      UIManager.Instance.createTipPanel('分享失敗，請重新分享');
    },
  });
}

function addToDesktop({ show }: DrawerButtonContext): void {
  SDKManager.tryAddShortcut((result) => {
    if (Number(result) !== 1) {
      UIManager.Instance.createTipPanel('添加到桌面失敗');
      return;
    }
    UIManager.Instance.createTipPanel('添加到桌面成功');
    show(false);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const gain = 100 * main.speedNum;
    main.vitalNum += gain;
    MainScript.refreshUIText();
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    UIManager.Instance.createTipPanel(`添加桌面獎勵鬥氣: +${NumberDataManager.getConversionNum(gain)}`);
  });
}

/** The drawer's buttons, top to bottom: one row a button, all it shows and does. */
export const DRAWER_BUTTONS: readonly DrawerButton[] = Object.freeze([
  { name: 'setBtn', word: '設置', shows: always, opens: LAYER_DATA.SET_LAYER },
  { name: 'noticeBtn', word: '公告', shows: (pf) => pf !== PF_TYPE.PF_KS, opens: LAYER_DATA.NOTICE_LAYER },
  {
    name: 'rankBtn',
    word: '排行榜',
    shows: always,
    opens: LAYER_DATA.RANK_LAYER,
    dot: () => {
      const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
      return award.realmState === 1 || award.attackState === 1;
    },
  },
  {
    name: 'circleBtn',
    word: '遊戲圈',
    shows: onWeChat,
    // the panel opens once the host's club data is read, unless all of it is known already
    press: () => UserCircleData.startCheckGameClubData(),
    dot: () => {
      const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
      return !(circle.isJoin && circle.isJoinReceive && circle.isLike && circle.isLikeReceive);
    },
    setUp: ({ platform }) => {
      if (onWeChat(platform)) askCircleAgree();
    },
  },
  {
    name: 'inviteBtn',
    word: '邀請好友',
    shows: onWeChat,
    press: fetchInvitations,
    dot: () => UserData.getUserInfo(USER_DATA.INVITE_DATA).receiveData.some((e) => e.state === 1),
  },
  {
    name: 'specificBtn',
    word: '側邊欄',
    shows: () => SDKManager.getSpecificState(),
    late: true,
    opens: LAYER_DATA.SPECIFIC_LAYER,
    dot: () => UserData.getUserInfo(USER_DATA.SPECIFIC_DATA).speState < 2,
  },
  {
    name: 'desktopBtn',
    word: '添加桌面',
    // shown once the host says a shortcut can be added
    shows: () => false,
    sound: false,
    press: addToDesktop,
    setUp: ({ platform, button, show }) => {
      if (!onByteDance(platform)) return;
      SDKManager.checkCanAddShortcut((can) => {
        if (can === true && button.isValid) show(true);
      });
    },
  },
  {
    name: 'recordBtn',
    word: '錄屏',
    shows: onByteDance,
    sound: false,
    press: toggleRecord,
    setUp: ({ platform }) => {
      if (onByteDance(platform)) SDKManager.registerTolvaSDK();
    },
  },
  { name: 'shareBtn', word: '分享', shows: onByteDance, press: shareRecord },
]);
