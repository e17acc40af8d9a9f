import type { VideoRequest } from '../PlatformSDK';
import type { AdapterContext } from './AdapterContext';
import { ShellVideo } from './ShellVideo';

/** The activity class of the Android host app, by its path in the host's package. */
export const MYACTIVITY_CLASS = 'org/dave/idle/MyActivity';
const VOID_SIGNATURE = '()V';

/**
 * Adapter of an Android host app built around an activity class. No platform type selects it: the
 * Android package types run on the facade's fallbacks. Its ads are switched off, so every request is
 * granted at once; with them on it asks `MyActivity.showVideo` and is answered like the iOS shell.
 */
export class ANDROIDSDK {
  static _isNullAD = true;
  /** banner switch; while false no banner is ever requested */
  static _isCreateBanner = false;
  /** a banner is showing */
  static _createBanner = false;
  private static _context: AdapterContext | null = null;
  private static readonly _video = new ShellVideo('Android', () => ANDROIDSDK._call('showVideo'));

  static attach(context: AdapterContext): void {
    ANDROIDSDK._context = context;
    ANDROIDSDK._video.reset();
  }

  static initSDK(): void {}

  static createBanner(): void {
    if (!ANDROIDSDK._isCreateBanner) return;
    ANDROIDSDK._createBanner = true;
    ANDROIDSDK._bannerCall('showBannerAd');
  }

  static destroyBanner(): void {
    if (!ANDROIDSDK._createBanner) return;
    ANDROIDSDK._createBanner = false;
    ANDROIDSDK._bannerCall('hideBannerAd');
  }

  static createVideo(request: VideoRequest | null | undefined): void {
    if (!request) return;
    if (ANDROIDSDK._isNullAD) {
      request.sCallBack?.();
      return;
    }
    ANDROIDSDK._video.request(request);
  }

  static adCallBack(result: unknown, state?: unknown): void {
    ANDROIDSDK._video.answer(result, state);
  }

  private static _bannerCall(method: string): void {
    try {
      ANDROIDSDK._call(method);
    } catch (err) {
      console.error(`[ad] the Android host could not ${method}`, err);
    }
  }

  private static _call(method: string): void {
    const bridge = ANDROIDSDK._context?.bridge;
    if (!bridge) throw new Error('no Android host app bridge');
    bridge.callStaticMethod(MYACTIVITY_CLASS, method, VOID_SIGNATURE);
  }
}
