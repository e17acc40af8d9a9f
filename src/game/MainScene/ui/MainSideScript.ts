import { BlockInputEvents, Component, director, Label, Layout, type Node, tween } from '../../../engine';
import { LAYER_DATA, PF_TYPE, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { UserRankData } from '../../Common/Global/UserRankData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { bind, named } from '../kit/bind';
import { redDot } from '../kit/frames';
import { type NodeSpec, withInit } from '../kit/node';
import { MainScript } from '../MainScript';
import { blackFill, button, COLORS } from '../PanelKit';

/** where the drawer's body rests open and closed (off the right edge) */
const OPEN_X = 245;
const CLOSED_X = 600;
const SLIDE_SECONDS = 0.2;
const RECORD_SECONDS = 30;

/** The drawer's feature buttons, top to bottom; the host decides which of them show. */
const ENTRIES = [
  ['setBtn', '設置'],
  ['noticeBtn', '公告'],
  ['rankBtn', '排行榜'],
  ['circleBtn', '遊戲圈'],
  ['inviteBtn', '邀請好友'],
  ['specificBtn', '側邊欄'],
  ['desktopBtn', '添加桌面'],
  ['recordBtn', '錄屏'],
  ['shareBtn', '分享'],
] as const;

/** the buttons that carry a red dot */
const DOTTED: readonly string[] = ['rankBtn', 'circleBtn', 'inviteBtn', 'specificBtn'];

/** The drawer: its button on the screen's right edge, a dim mask, and the body that slides in. */
export function sideDrawer(h: number): NodeSpec {
  return {
    name: 'sidePanel',
    size: [director.designWidth, h],
    children: [
      {
        name: 'maskNode',
        size: [director.designWidth, Math.max(h, 1600)],
        opacity: 120,
        active: false,
        components: [blackFill, BlockInputEvents],
      },
      button('sideBtn', '更多', {
        width: 96,
        height: 64,
        style: 'secondary',
        size: 24,
        position: [300, h / 2 - 160],
        children: [redDot([42, 26], { size: 26, active: false })],
      }),
      {
        name: 'sideContent',
        size: [230, 900],
        position: [CLOSED_X, 60],
        active: false,
        picture: { path: 'ui/panel_dark', sliced: true, fallback: COLORS.ink, radius: 22 },
        components: [BlockInputEvents],
        children: [
          {
            name: 'btnList',
            size: [200, 0],
            anchor: [0.5, 1],
            position: [0, 420],
            components: [
              withInit(Layout, (layout) => {
                layout.type = 'vertical';
                layout.resizeMode = 'container';
                layout.spacingY = 14;
              }),
            ],
            children: ENTRIES.map(([name, word]) =>
              button(name, word, {
                width: 190,
                height: 70,
                style: 'primary',
                size: 26,
                children: [DOTTED.includes(name) && redDot([86, 26], { size: 26, active: false })],
              }),
            ),
          },
          button('foldBtn', '收起', {
            width: 190,
            height: 60,
            style: 'secondary',
            size: 24,
            position: [0, -400],
          }),
        ],
      },
    ],
  };
}

/** Binds the drawer's script to the nodes of `sideDrawer`. */
export function bindSideDrawer(sidePanel: Node): MainSideScript {
  const list = 'sideContent/btnList';
  return bind(sidePanel.addComponent(MainSideScript), sidePanel, {
    sideBtn: named,
    maskNode: named,
    sideContent: named,
    foldBtn: named,
    setBtn: `${list}/setBtn`,
    noticeBtn: `${list}/noticeBtn`,
    rankBtn: `${list}/rankBtn`,
    circleBtn: `${list}/circleBtn`,
    inviteBtn: `${list}/inviteBtn`,
    specificBtn: `${list}/specificBtn`,
    desktopBtn: `${list}/desktopBtn`,
    recordBtn: `${list}/recordBtn`,
    shareBtn: `${list}/shareBtn`,
  });
}

/**
 * The side drawer of the main screen: its set-up builds the leaderboards before the game clock
 * starts; which buttons show depends on the host; each feature press also counts as one tap; the
 * red dots follow the slots at every redraw of the screen.
 */
export class MainSideScript extends Component {
  static override className = 'MainSideScript';

  sideBtn: Node | null = null;
  maskNode: Node | null = null;
  sideContent: Node | null = null;
  foldBtn: Node | null = null;
  setBtn: Node | null = null;
  noticeBtn: Node | null = null;
  rankBtn: Node | null = null;
  circleBtn: Node | null = null;
  inviteBtn: Node | null = null;
  specificBtn: Node | null = null;
  desktopBtn: Node | null = null;
  recordBtn: Node | null = null;
  shareBtn: Node | null = null;

  private _sliding = false;
  private _ready = false;

  /** whether the body is moving; presses on the drawer's own buttons are ignored meanwhile */
  get sliding(): boolean {
    return this._sliding;
  }

  initPanelInfo(): void {
    UserRankData.initRankData();
    const pf = SDKManager.getPlatForm();
    const wx = pf === PF_TYPE.PF_WX;
    const byteDance = pf === PF_TYPE.PF_BYTEDANCE;
    this.sideBtn?.on('click', this.openSide, this);
    this.foldBtn?.on('click', this.closeSide, this);
    this.bindFeature(this.setBtn, () => this.openPanel(LAYER_DATA.SET_LAYER));
    this.bindFeature(this.noticeBtn, () => this.openPanel(LAYER_DATA.NOTICE_LAYER));
    this.bindFeature(this.rankBtn, () => this.openPanel(LAYER_DATA.RANK_LAYER));
    this.bindFeature(this.specificBtn, () => this.openPanel(LAYER_DATA.SPECIFIC_LAYER));
    // the game-club and invitation panels come with the backend; until then their buttons open the key
    this.bindFeature(this.circleBtn, () => this.openPanel(LAYER_DATA.CIRCLE_LAYER));
    this.bindFeature(this.inviteBtn, () => this.openPanel(LAYER_DATA.INVITE_LAYER));
    this.bindFeature(this.shareBtn, () => this.shareBtnCallBack());
    this.bindFeature(this.recordBtn, () => this.recordBtnCallBack(), false);
    this.bindFeature(this.desktopBtn, () => this.desktopBtnCallBack(), false);

    this.show(this.setBtn, true);
    this.show(this.rankBtn, true);
    this.show(this.noticeBtn, pf !== PF_TYPE.PF_KS);
    this.show(this.recordBtn, byteDance);
    this.show(this.shareBtn, byteDance);
    this.show(this.specificBtn, SDKManager.getSpecificState());
    this.show(this.inviteBtn, wx);
    this.show(this.circleBtn, wx);
    this.show(this.desktopBtn, false);
    if (byteDance) {
      SDKManager.checkCanAddShortcut((can) => {
        if (can === true && this.isValid) this.show(this.desktopBtn, true);
      });
      SDKManager.registerTolvaSDK();
    }
    if (wx) this.checkCircleAgree();
    for (const node of this.dots()) node.active = false;
    this.hideSide();
    this._ready = true;
  }

  private show(node: Node | null, on: boolean): void {
    if (node && node.active !== on) node.active = on;
  }

  private dots(): Node[] {
    return [this.rankBtn, this.circleBtn, this.inviteBtn, this.specificBtn, this.sideBtn]
      .map((b) => b?.getChildByName('redImg') ?? null)
      .filter((n): n is Node => n !== null);
  }

  private checkCircleAgree(): void {
    const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
    if (circle.isAgree) return;
    SDKManager.startGetUserSetData((agreed) => {
      circle.isAgree = agreed === true;
      SDKManager.startSaveUserData(USER_DATA.CIRCLE_DATA);
    });
  }

  /** A feature press is also one cultivation tap; most play the button sound. */
  private bindFeature(node: Node | null, act: () => void, sound = true): void {
    node?.on('click', () => {
      MainScript.touchBtnCallBack();
      if (sound) AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
      act();
    });
  }

  private openPanel(key: LAYER_DATA): void {
    UIManager.Instance.startShowPanel(key);
  }

  openSide(): void {
    if (this._sliding || !this.sideContent) return;
    this._sliding = true;
    this.show(this.sideBtn, false);
    this.show(this.maskNode, true);
    this.sideContent.active = true;
    tween(this.sideContent)
      .to(SLIDE_SECONDS, { x: OPEN_X })
      .call(() => {
        this._sliding = false;
      })
      .start();
  }

  closeSide(): void {
    if (this._sliding || !this.sideContent) return;
    this._sliding = true;
    this.show(this.sideBtn, true);
    this.show(this.maskNode, false);
    tween(this.sideContent)
      .to(SLIDE_SECONDS, { x: CLOSED_X })
      .call(() => {
        if (this.sideContent) this.sideContent.active = false;
        this._sliding = false;
      })
      .start();
  }

  /** Closed at once, without the slide (the set-up). */
  private hideSide(): void {
    this.show(this.sideBtn, true);
    this.show(this.maskNode, false);
    if (!this.sideContent) return;
    this.sideContent.x = CLOSED_X;
    this.sideContent.active = false;
  }

  private recordBtnCallBack(): void {
    if (UserData.IsStartRecord) {
      SDKManager.gameRecorderStop();
      UserData.IsStartRecord = false;
      this.drawRecord();
      return;
    }
    UserData.IsStartRecord = true;
    this.drawRecord();
    SDKManager.gameRecorder(RECORD_SECONDS, (result) => {
      UserData.IsOverRecord = Number(result) > 0;
      UserData.IsStartRecord = false;
      if (this.isValid) this.drawRecord();
    });
  }

  /** The recording button reads what a press would do. */
  private drawRecord(): void {
    const label = this.recordBtn?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = UserData.IsStartRecord ? '停止錄屏' : '錄屏';
  }

  private shareBtnCallBack(): void {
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

  private desktopBtnCallBack(): void {
    SDKManager.tryAddShortcut((result) => {
      if (Number(result) !== 1) {
        UIManager.Instance.createTipPanel('添加到桌面失敗');
        return;
      }
      UIManager.Instance.createTipPanel('添加到桌面成功');
      if (this.isValid) this.show(this.desktopBtn, false);
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      const gain = 100 * main.speedNum;
      main.vitalNum += gain;
      MainScript.refreshUIText();
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      UIManager.Instance.createTipPanel(`添加桌面獎勵鬥氣: +${NumberDataManager.getConversionNum(gain)}`);
    });
  }

  /** The red dots; the host's side-bar check is asked again, as it may answer late. */
  refreshBtnRedState(): void {
    if (!this._ready) return;
    if (this.specificBtn && !this.specificBtn.active && SDKManager.getSpecificState())
      this.specificBtn.active = true;
    const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
    const invite = UserData.getUserInfo(USER_DATA.INVITE_DATA);
    const specific = UserData.getUserInfo(USER_DATA.SPECIFIC_DATA);
    const dots: [Node | null, boolean][] = [
      [this.rankBtn, award.realmState === 1 || award.attackState === 1],
      [this.circleBtn, !(circle.isJoin && circle.isJoinReceive && circle.isLike && circle.isLikeReceive)],
      [this.inviteBtn, invite.receiveData.some((e) => e.state === 1)],
      [this.specificBtn, specific.speState < 2],
    ];
    let any = false;
    for (const [btn, want] of dots) {
      const on = want && (btn?.active ?? false);
      const dot = btn?.getChildByName('redImg');
      if (dot && dot.active !== on) dot.active = on;
      any ||= on;
    }
    const sideDot = this.sideBtn?.getChildByName('redImg');
    if (sideDot && sideDot.active !== any) sideDot.active = any;
  }
}
