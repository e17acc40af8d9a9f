/*
 * Shows how a fight ended, and on a win what it paid, with a video offer that raises the pay to
 * three times. initInfo must run first: it sets the outcome, the pay and the callback that the
 * buttons rely on. Both ways out, the video's reward and the close buttons, meet in close, which
 * runs the caller's callback once and destroys the panel. The video's busy mark and the closed
 * flag keep these two from crossing.
 */
import { Component, type Label, type Node } from '../../../engine';
import { GOOD_TYPE, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';
import { setPicture } from '../PanelKit';
import { payVictory, type VictoryPay } from './FightResult';

/**
 * The fight result: victory with the 斗气 won, the herb dropped and the triple video, or defeat. A
 * stage fight pays its victory when the enemy falls and hands what it paid in; a caller that has not
 * paid lets the panel pay on opening.
 */
export class OverScript extends Component {
  static override className = 'OverScript';

  winItem: Node | null = null;
  loseItem: Node | null = null;
  numText: Label | null = null;
  herbItem: Node | null = null;
  herbIcon: Node | null = null;
  herbName: Label | null = null;
  herbNum: Label | null = null;
  videoBtn: Node | null = null;
  closeBtn: Node | null = null;
  loseBtn: Node | null = null;

  private _callBack: (() => void) | null = null;
  private _pageType = 1;
  private _win = false;
  /**
   * Stays at no amount and no herb after a defeat, since initInfo returns before setting it.
   */
  private _pay: VictoryPay = { amount: 0, herbId: -1 };
  private readonly _video = new VideoMark();
  private _closed = false;

  override onLoad(): void {
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.loseBtn?.on('click', this.closeBtnCallBack, this);
  }

  get pay(): VictoryPay {
    return this._pay;
  }

  initInfo(win: boolean, callBack: (() => void) | null, pageType = 1, paid: VictoryPay | null = null): void {
    AudioManager.stopCurMusic();
    this._callBack = callBack;
    this._pageType = pageType;
    this._win = win;
    if (this.winItem) this.winItem.active = win;
    if (this.loseItem) this.loseItem.active = !win;
    if (!win) return;
    // Hidden first, because a win may drop no herb; only an id above 0 shows it again.
    if (this.herbItem) this.herbItem.active = false;
    // Page type 2 reads the secret fight's opponent, other types the stage record. payVictory
    // rolls for a herb only for type 1.
    const record = pageType === 2 ? UserData.SecretBattleData : UserData.userBattleData;
    // A pay handed in has already been credited, so paying again here would double it.
    this._pay = paid ?? payVictory(record, pageType);
    if (this.numText) this.numText.string = `x${NumberDataManager.getConversionNum(this._pay.amount)}`;
    const herbId = this._pay.herbId;
    if (herbId > 0 && this.herbItem) {
      this.herbItem.active = true;
      if (this.herbName) this.herbName.string = String(tableRow('grass', herbId)?.name ?? '');
      if (this.herbNum) this.herbNum.string = 'x1';
      if (this.herbIcon) setPicture(this.herbIcon, `herbs/${herbId}`);
    }
  }

  /** "三倍領取": twice the 斗气 (and the herb) once more for a video; waits for the video's answer. */
  videoBtnCallBack(): void {
    if (!this._win || this._video.busy || this._closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND, 1, true);
    SDKManager.destroyBanner();
    const { amount, herbId } = this._pay;
    this._video.ask(VIDEO_NAME.NAME27, () => {
      // close sets this flag, so a repeated answer pays nothing more.
      if (this._closed) return;
      // The single amount was credited with the victory, so only two more are due: for 100 won,
      // 200 is added here and the tip names the total of 300. The herb works the same way, one
      // before and two now.
      UserData.getUserInfo(USER_DATA.CONSTANT_DATA).vitalNum += 2 * amount;
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      MainScript.refreshUIText();
      UIManager.Instance.createTipPanel(`鬥氣 +${NumberDataManager.getConversionNum(3 * amount)}`);
      AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
      if (herbId > 0) UserGoods.refreshGoodData(GOOD_TYPE.CAOYAO_TYPE, herbId, 2);
      // Closes without the button sound, as the reward sound has just started.
      this.close(false);
    });
  }

  closeBtnCallBack(): void {
    // Closing waits for the video's answer; otherwise the closed flag would make the reward
    // callback return unpaid.
    if (this._video.busy) return;
    this.close(true);
  }

  private close(sound: boolean): void {
    if (this._closed) return;
    // Set before the callback runs, so a callback that leads back here does nothing the second
    // time.
    this._closed = true;
    if (sound) AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND, 1, true);
    const callBack = this._callBack;
    this._callBack = null;
    callBack?.();
    // The callback may already have destroyed the panel's node.
    if (this.node.isValid) this.node.destroy();
  }

  get pageType(): number {
    return this._pageType;
  }
}
