import type { VIDEO_NAME } from '../../Common/Global/EnumData';
import { SDKManager } from '../../Common/SDK/SDKManager';

/**
 * The busy mark of a panel's or an item's video buttons: set while a video is out, cleared by its
 * answer either way, so presses meanwhile are refused and a failed video frees the button at once.
 */
export class VideoMark {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Asks for the video unless one is out; `reward` runs on success, `failed` on failure, once the mark is down. */
  ask(videoName: VIDEO_NAME | string, reward: () => void, failed?: () => void): void {
    if (this._busy) return;
    this._busy = true;
    SDKManager.createVideo({
      videoName,
      sCallBack: () => {
        this._busy = false;
        reward();
      },
      lCallBack: () => {
        this._busy = false;
        failed?.();
      },
    });
  }
}
