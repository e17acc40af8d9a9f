import { IOS_AD_CLASS, IOS_SHOW_VIDEO } from '../../../../host/ios/IosBridge';
import { AudioManager } from '../../Manager/AudioManager';
import type { VideoRequest } from '../PlatformSDK';
import type { AdapterContext } from './AdapterContext';
import { ShellVideo } from './ShellVideo';

/** The host's result that means the ad plays with sound: the game's music goes quiet meanwhile. */
const MUSIC_OFF_RESULT = 3;

/**
 * Adapter of the iOS host app: a rewarded video is asked with `AppController.showVideo` and answered
 * through `Config.SDKManager.adCallBack(result, state)`. The host's result 3 silences the music and any
 * other result restores it. No banner.
 */
export class IOSSDK {
  /** ads switched off: every request is granted without asking the host */
  static _isNullAD = false;
  static _isCreateBanner = false;
  static _createBanner = false;
  private static _context: AdapterContext | null = null;
  private static readonly _video = new ShellVideo('iOS', () => IOSSDK._showVideo());

  static get _sCallBack(): (() => void) | null {
    return IOSSDK._video.sCallBack;
  }
  static get _lCallBack(): ((code?: number) => void) | null {
    return IOSSDK._video.lCallBack;
  }

  static attach(context: AdapterContext): void {
    IOSSDK._context = context;
    IOSSDK._video.reset();
  }

  static initSDK(): void {}

  static createBanner(): void {}

  static destroyBanner(): void {}

  static createVideo(request: VideoRequest | null | undefined): void {
    if (!request) return;
    if (IOSSDK._isNullAD) {
      request.sCallBack?.();
      return;
    }
    IOSSDK._video.request(request);
  }

  static adCallBack(result: unknown, state?: unknown): void {
    if (Number(state) !== 1) return;
    AudioManager.setMusicVolume(Number(result) === MUSIC_OFF_RESULT ? 0 : 1);
    IOSSDK._video.answer(result, state);
  }

  private static _showVideo(): void {
    const bridge = IOSSDK._context?.iosBridge;
    if (!bridge) throw new Error('no iOS host app bridge');
    bridge.callStaticMethod(IOS_AD_CLASS, IOS_SHOW_VIDEO);
  }
}
