import { timers } from '../../../../engine';
import { MYAPP_CLASS } from '../../../../host/native';
import { USER_DATA } from '../../Global/EnumData';
import type { VideoRequest } from '../PlatformSDK';
import type { AdapterContext } from './AdapterContext';

/** Delay between the host's answer and the feature's callback. */
const ANSWER_DELAY_MS = 500;

/**
 * Adapter of the Android app-store host app, which shows rewarded videos through its own ad
 * mediation. The game asks the host with `Myapp.showAd`; the host answers through the global
 * `adController.adEnd(result)`, and 500 ms later the pending request is paid (result 1) or failed
 * (anything else). The adapter also marks the first start in the main record and gives the host
 * `GRadeks.GRadeEnd`, which saves the main record.
 */
export class TopOnSDK {
  static _sCallBack: (() => void) | null = null;
  static _lCallBack: ((code?: number) => void) | null = null;
  /** ads switched off: every request is granted without asking the host */
  static _isNullAD = false;
  /** the first-start flag as read from the main record at start */
  static _toptrue = false;
  private static _context: AdapterContext | null = null;

  static attach(context: AdapterContext): void {
    TopOnSDK._context = context;
  }

  private static get context(): AdapterContext {
    const context = TopOnSDK._context;
    if (!context) throw new Error('TopOnSDK was started before the facade attached it');
    return context;
  }

  static initSDK(): void {
    const { globals, saves } = TopOnSDK.context;
    TopOnSDK._sCallBack = null;
    TopOnSDK._lCallBack = null;
    globals.adController = {
      adEnd: (result: unknown = 1) => TopOnSDK.adCallBack(result),
    };
    const main = saves.record(USER_DATA.CONSTANT_DATA);
    TopOnSDK._toptrue = main.Topontrue === true;
    globals.GRadeks = {
      GRadeEnd: (_value: unknown = 1) => saves.save(USER_DATA.CONSTANT_DATA),
    };
    if (!TopOnSDK._toptrue) {
      main.Topontrue = true;
      saves.save(USER_DATA.CONSTANT_DATA);
    }
  }

  static createVideo(request: VideoRequest | null | undefined): void {
    if (!request) return;
    if (TopOnSDK._isNullAD) {
      request.sCallBack?.();
      return;
    }
    TopOnSDK._sCallBack = request.sCallBack ?? null;
    TopOnSDK._lCallBack = request.lCallBack ?? null;
    const bridge = TopOnSDK.context.bridge;
    if (!bridge) {
      console.error('[ad] no host app to show the video');
      TopOnSDK.adCallBack(0);
      return;
    }
    try {
      bridge.callStaticMethod(MYAPP_CLASS, 'showAd', '()V');
    } catch (err) {
      console.error('[ad] the host app could not show the video', err);
      TopOnSDK.adCallBack(0);
    }
  }

  /** The host's ad result; the state is ignored. The pending pair is read when the delay ends. */
  static adCallBack(result: unknown, _state?: unknown): void {
    const watched = Number(result) === 1;
    timers.setTimeout(() => {
      const pay = TopOnSDK._sCallBack;
      const fail = TopOnSDK._lCallBack;
      // Cleared before the call, so a request made inside the callback keeps its own pair.
      TopOnSDK._sCallBack = null;
      TopOnSDK._lCallBack = null;
      if (watched) pay?.();
      else fail?.(1);
    }, ANSWER_DELAY_MS);
  }

  /** This host shows no banner. */
  static destroyBanner(): void {}

  /** Login check of an instance; the adapter is never instantiated. */
  checkLogin(callBack?: () => void): void {
    callBack?.();
  }
}
