/*
 * Offers a video in exchange for running the opener's callback. The popup ends once, either by
 * closing, which leaves the callback uncalled, or by a successful video, which calls it and then
 * destroys the node. A failed video ends nothing and leaves both choices open.
 */
import { Component, type Node } from '../../../engine';
import { SOUND_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { SDKManager } from '../../Common/SDK/SDKManager';

/** The refill offer when the herbs are short: a video brews one batch with what is held. */
export class HaveHerbsScript extends Component {
  static override className = 'HaveHerbsScript';

  closeBtn: Node | null = null;
  videoBtn: Node | null = null;

  private _pCallBack: (() => void) | null = null;
  private _btnTouch = false;
  /**
   * Set by whichever ending comes first; after that both buttons and the video's success do
   * nothing.
   */
  private _done = false;

  initInfo(callBack: (() => void) | null): void {
    this._pCallBack = callBack;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  closeBtnCallBack(): void {
    if (this._done || this._btnTouch) return;
    this._done = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
  }

  videoBtnCallBack(): void {
    if (this._done || this._btnTouch) return;
    this._btnTouch = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME36,
      sCallBack: () => this.videoSuccess(),
      lCallBack: () => {
        this._btnTouch = false;
      },
    });
  }

  videoSuccess(): void {
    this._btnTouch = false;
    // An answer that arrives after the popup has gone is dropped, so the callback doesn't run.
    if (this._done || !this.node.isValid) return;
    this._done = true;
    // The callback may be null, in which case the popup just closes.
    this._pCallBack?.();
    this.node.destroy();
  }
}
