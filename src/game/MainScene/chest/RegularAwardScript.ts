import type { Label, Node } from '../../../engine';
import { SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';

/** seconds of clock a chest is worth, in taps: 40 / `autoSpeed` (100 at the usual 0.4 s tick) */
const CHEST_TAP_SECONDS = 40;
const TICK_SECONDS = 0.4;
const VIDEO_MULTIPLE = 10;

/** The chest's 斗气: 100 taps' worth at the current attack per tap. */
export function chestAward(): number {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const tick = main.autoSpeed > 0 ? main.autoSpeed : TICK_SECONDS;
  return (CHEST_TAP_SECONDS * main.speedNum) / tick;
}

/** The welfare-chest popup: collect plainly or ten times by video, once. */
export class RegularAwardScript extends PanelBase {
  static override className = 'RegularAwardScript';
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  numText: Label | null = null;

  _haveNum = 0;
  private _callBack: (() => void) | null = null;
  private readonly _video = new VideoMark();

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this._haveNum = chestAward();
    if (this.numText) this.numText.string = NumberDataManager.getConversionNum(this._haveNum);
  }

  initCallBack(callBack: () => void): void {
    this._callBack = callBack;
  }

  /** Collect without the video. */
  override closeBtnCallBack(): void {
    if (this._video.busy || this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.collect(1);
  }

  videoBtnCallBack(): void {
    if (this._video.busy || this.closed) return;
    SDKManager.destroyBanner();
    this._video.ask(VIDEO_NAME.NAME1, () => this.collect(VIDEO_MULTIPLE));
  }

  /**
   * Pays once: the panel is taken before anything is paid. A video answering after the panel went
   * with its scene still pays, and touches none of its nodes.
   */
  private collect(multiple: number): void {
    if (this.closed) return;
    const onScreen = this.takeClose();
    const amount = this._haveNum * multiple;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    main.vitalNum += amount;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    if (!onScreen) return;
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    MainScript.refreshUIText();
    UIManager.Instance.createTipPanel(`獲得鬥氣 +${NumberDataManager.getConversionNum(amount)}`);
    this._callBack?.();
    this.closePanel();
  }
}
