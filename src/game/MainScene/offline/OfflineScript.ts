import type { Label, Node } from '../../../engine';
import { SOUND_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { TimeDateManager } from '../../Common/Manager/TimeDateManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';
import { offlineEarnings, payOfflineEarnings } from './OfflineRules';

/** in front of the other canvas panels */
const OFFLINE_Z = 100;
const TRIPLE = 3;

/**
 * The offline-earnings popup: the time away and its 斗气, collected plainly or tripled by video. The
 * earnings are fixed when the popup is filled and paid once.
 */
export class OfflineScript extends PanelBase {
  static override className = 'OfflineScript';
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  timeText: Label | null = null;
  numText: Label | null = null;

  _addNum = 0;
  private readonly _video = new VideoMark();

  override onLoad(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  override start(): void {
    this.node.zIndex = OFFLINE_Z;
  }

  initInfo(seconds: number): void {
    this._addNum = offlineEarnings(seconds);
    if (this.timeText) this.timeText.string = `當前離線時間 ${TimeDateManager.convertTimeSeconds(seconds)}`;
    if (this.numText) this.numText.string = NumberDataManager.getConversionNum(this._addNum);
  }

  /** Collect: the earnings as they are. */
  override closeBtnCallBack(): void {
    if (this._video.busy) return;
    this.collect(1, false);
  }

  videoBtnCallBack(): void {
    if (this._video.busy || this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND, 1, true);
    this._video.ask(VIDEO_NAME.NAME28, () => this.collect(TRIPLE, true));
  }

  /**
   * Pays once: the panel is taken before anything is paid. A video answering after the panel went
   * with its scene still pays, and touches none of its nodes.
   */
  private collect(multiple: number, videoFirst: boolean): void {
    if (this.closed) return;
    const amount = this._addNum * multiple;
    if (!this.takeClose()) {
      payOfflineEarnings(amount);
      return;
    }
    const toast = () =>
      UIManager.Instance.createTipPanel(`獲得鬥氣 +${NumberDataManager.getConversionNum(amount)}`);
    if (!videoFirst) toast();
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    payOfflineEarnings(amount);
    MainScript.refreshUIText();
    if (videoFirst) toast();
    this.closePanel();
  }
}
