/*
 * Lets the player raise the hunt's multiplier by watching videos. A click starts a video, and its
 * success callback raises the stored value, saves it, redraws the panel and tells the opener
 * through the callback given to `initInfo`. `_videoBusy` stays set from the click until success or
 * failure, so one video is pending at a time.
 */
import type { Label, Node } from '../../../engine';
import { USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { isLastMultiple, nextMultiple } from './VenturesRules';

/** The multiplier panel "提升倍率": each video raises the day's multiplier one step, up to x10. */
export class VenturesMultipleScript extends PanelBase {
  static override className = 'VenturesMultipleScript';
  multipleText: Label | null = null;
  closeBtn: Node | null = null;
  closeText: Label | null = null;
  videoBtn: Node | null = null;

  private _callBack: (() => void) | null = null;
  private _videoBusy = false;

  initInfo(callBack: (() => void) | null): void {
    this._callBack = callBack;
  }

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.refreshMultipleData();
  }

  refreshMultipleData(): void {
    // The answer may arrive after the panel is destroyed; the raise is still saved and reported,
    // and only the drawing is skipped.
    if (!this.node.isValid) return;
    const current = UserData.getUserInfo(USER_DATA.VENTURES_DATA).curMultiple;
    if (this.multipleText) this.multipleText.string = `當前倍數: x${current}`;
    const last = isLastMultiple(current);
    // At the last step nothing is left to raise, so the video button goes and the close button's
    // word turns from giving up to confirming.
    if (this.videoBtn) this.videoBtn.active = !last;
    if (this.closeText) this.closeText.string = last ? '確定' : '放棄';
  }

  /** The button waits for this video's answer; the raise is one step from the value seen at the answer. */
  videoBtnCallBack(): void {
    if (this._videoBusy || this.closed) return;
    if (isLastMultiple(UserData.getUserInfo(USER_DATA.VENTURES_DATA).curMultiple)) return;
    this._videoBusy = true;
    this.createVideo();
  }

  createVideo(): void {
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME32,
      sCallBack: () => this.videoSuccess(),
      lCallBack: () => this.videoFail(),
    });
  }

  videoSuccess(): void {
    // Cleared before the early return below, or the button would stay blocked.
    this._videoBusy = false;
    const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
    if (isLastMultiple(hunt.curMultiple)) return;
    // Successive videos take 1 to 3, 6 and then 10.
    hunt.curMultiple = nextMultiple(hunt.curMultiple);
    SDKManager.startSaveUserData(USER_DATA.VENTURES_DATA);
    this.refreshMultipleData();
    this._callBack?.();
  }

  videoFail(): void {
    // A failed video changes no data and only frees the button for another try.
    this._videoBusy = false;
  }
}
