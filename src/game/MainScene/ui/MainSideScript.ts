import { Component, type Node } from '../../../engine';
import { LAYER_DATA, PF_TYPE, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { UserRankData } from '../../Common/Global/UserRankData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';

/**
 * The side drawer of the main screen: its set-up builds the leaderboards before the game clock
 * starts; its feature buttons count a tap and open their panels; its red dots follow the slots.
 */
export class MainSideScript extends Component {
  static override className = 'MainSideScript';

  sideBtn: Node | null = null;
  foldBtn: Node | null = null;
  sideContent: Node | null = null;
  rankBtn: Node | null = null;
  noticeBtn: Node | null = null;
  setBtn: Node | null = null;
  rankAwardBtn: Node | null = null;

  private _rankRed: Node | null = null;
  private _sideRed: Node | null = null;
  private _ready = false;

  initPanelInfo(): void {
    UserRankData.initRankData();
    const pf = SDKManager.getPlatForm();
    this.sideBtn?.on('click', this.openSide, this);
    this.foldBtn?.on('click', this.closeSide, this);
    this.bindFeature(this.rankBtn, LAYER_DATA.RANK_LAYER);
    this.bindFeature(this.rankAwardBtn, LAYER_DATA.RANKAWARD_LAYER);
    this.bindFeature(this.noticeBtn, LAYER_DATA.NOTICE_LAYER);
    this.bindFeature(this.setBtn, LAYER_DATA.SET_LAYER);
    if (this.rankBtn) this.rankBtn.active = true;
    if (this.noticeBtn) this.noticeBtn.active = pf !== PF_TYPE.PF_KS;
    this._rankRed = this.rankAwardBtn?.getChildByName('redImg') ?? null;
    this._sideRed = this.sideBtn?.getChildByName('redImg') ?? null;
    if (this._rankRed) this._rankRed.active = false;
    this.closeSide();
    this._ready = true;
  }

  private bindFeature(button: Node | null, key: (typeof LAYER_DATA)[keyof typeof LAYER_DATA]): void {
    button?.on('click', () => {
      MainScript.touchBtnCallBack();
      AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
      UIManager.Instance.startShowPanel(key);
    });
  }

  openSide(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this.sideContent) this.sideContent.active = true;
  }

  closeSide(): void {
    if (this.sideContent) this.sideContent.active = false;
  }

  refreshBtnRedState(): void {
    if (!this._ready) return;
    const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    const rank = award.realmState === 1 || award.attackState === 1;
    if (this._rankRed && this._rankRed.active !== rank) this._rankRed.active = rank;
    if (this._sideRed && this._sideRed.active !== rank) this._sideRed.active = rank;
  }
}
