import { clock, type Label, type Node } from '../../../engine';
import { USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import type { AutoRecord } from '../../Common/Global/UserRecords';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { autoTip } from './AutoRules';

/** seconds between two redraws of the running tip */
const TIP_PERIOD = 0.1;
/** where the close button stands beside the video button */
const CLOSE_BESIDE_X = 140;

/** Starts a run: from now, `maxAutoTime` seconds. */
export function startAutoRun(): void {
  const auto = UserData.getUserInfo(USER_DATA.AUTO_DATA);
  auto.timeNum = clock.now();
  auto.isOpen = true;
  SDKManager.startSaveUserData(USER_DATA.AUTO_DATA);
}

/**
 * The auto-cultivation panel: what is left of the run (or for good), and a video that starts a new
 * run. Its video button is busy from the request until the answer.
 */
export class AutoScript extends PanelBase {
  static override className = 'AutoScript';
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  tipText: Label | null = null;
  btnText: Label | null = null;

  private _auto: AutoRecord | null = null;
  /** the video has not answered yet */
  private _videoPending = false;
  private readonly _refresh = (): void => this.checkAutoTimeData();

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.initInfo();
    SDKManager.createBanner();
  }

  initInfo(): void {
    const auto = UserData.getUserInfo(USER_DATA.AUTO_DATA);
    this._auto = auto;
    const open = auto.isOpen || auto.isForever;
    this.showVideo(!open);
    if (this.btnText) this.btnText.string = open ? '確定' : '放棄';
    this.checkAutoTimeData();
  }

  /** The video button beside the close button, or the close button alone in the middle. */
  private showVideo(on: boolean): void {
    if (this.videoBtn) this.videoBtn.active = on;
    if (this.closeBtn) this.closeBtn.x = on ? CLOSE_BESIDE_X : 0;
  }

  /** The tip; while a run lasts it is worked out again every 0.1 s. */
  checkAutoTimeData(): void {
    const auto = this._auto;
    if (!auto || !this.node.isValid) return;
    const tip = autoTip(auto, clock.now());
    if (this.tipText) this.tipText.string = tip.text;
    if (tip.ended) {
      // remembered in memory; the slot is saved with the next run's start
      auto.isOpen = false;
      if (this.btnText) this.btnText.string = '放棄';
      this.showVideo(true);
    }
    if (tip.running && !auto.isForever) this.scheduleOnce(this._refresh, TIP_PERIOD);
  }

  /** The host's banner (OPPO and vivo show one) goes with the panel, however it closes. */
  override onDestroy(): void {
    SDKManager.destroyBanner();
  }

  videoBtnCallBack(): void {
    if (this._videoPending || this.closed) return;
    this._videoPending = true;
    SDKManager.destroyBanner();
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME4,
      sCallBack: () => {
        this._videoPending = false;
        startAutoRun();
        if (this.takeClose()) this.closePanel();
      },
      lCallBack: () => {
        this._videoPending = false;
      },
    });
  }
}
