/*
 * Carries the game's ad, shortcut and exit calls to the `qg` object, with its state in static
 * fields shared by the whole game. `attach` has to come first because the host lookup goes through
 * its context; `initSDK` then reads the window size, stamps the start time and makes the video
 * object ahead of the first request. Rewarded videos are handed to `CachedVideo`, which owns the
 * pending callbacks, while the current banner is tracked here. A missing runtime object is logged
 * and ends in a failure callback or in nothing happening.
 */
import { clock, director } from '../../../../engine';
import type { QgBannerAd, QgBannerStyle, QgHost } from '../../../../host/qg/QgHost';
import type { HostCallback, InterstitialRequest, StatEvent, VideoRequest } from '../PlatformSDK';
import { type OppoConfig, SDKConfig } from '../SDKConfig';
import type { AdapterContext } from './AdapterContext';
import { CachedVideo } from './CachedVideo';
import { errorText, guarded, hostObject, pluginEvent, settleOnce } from './hostCalls';

/** no banner in the game's first minute on OPPO */
export const BANNER_DELAY_MS = 60_000;
const BANNER_HEIGHT = 240;

/**
 * Adapter of the OPPO quick-game runtime: rewarded videos from one object made at start, a banner
 * from the game's second minute on, the desktop shortcut. No interstitial (its request only runs its
 * continuation) and the analytics plug-in is off. The runtime object is read from the globals.
 */
export class OPPOSDK {
  static _sdkConfig: OppoConfig | null = null;
  /**
   * Stays null when the runtime gave no system information; the default banner layout then works
   * from a 0 by 0 window.
   */
  static _screenSize: { width: number; height: number } | null = null;
  static _bannerCase: QgBannerAd | null = null;
  /**
   * Null means not stamped yet, which keeps a clock reading of 0 usable as a start time.
   */
  static _loginTime: number | null = null;
  static _isInitTmSDK = false;
  /**
   * Null until the runtime has answered `hasShortcutInstalled`, so callers can tell "unknown" from
   * "not installed".
   */
  static _isInstallShortcut: boolean | null = null;
  private static readonly _video = new CachedVideo({ host: 'OPPO' });
  private static _context: AdapterContext | null = null;

  static get _rewardAudioCase() {
    return OPPOSDK._video.ad;
  }
  static get _rewardAudioCaseIsOnLoad(): boolean {
    return OPPOSDK._video.loaded;
  }
  static get _sCallBack() {
    return OPPOSDK._video.sCallBack;
  }
  static get _lCallBack() {
    return OPPOSDK._video.lCallBack;
  }

  /**
   * Starts a fresh session: the next `checkLoginTime` stamps again and the next `createVideo`
   * makes a new object from the new context.
   */
  static attach(context: AdapterContext): void {
    OPPOSDK._context = context;
    OPPOSDK._video.reset();
    OPPOSDK._screenSize = null;
    OPPOSDK._bannerCase = null;
    OPPOSDK._loginTime = null;
    OPPOSDK._isInstallShortcut = null;
  }

  /**
   * Looked up at each use instead of being cached, so a newly attached context counts at once.
   */
  private static _host(): QgHost | null {
    const host = OPPOSDK._context ? hostObject<QgHost>(OPPOSDK._context.globals, 'qg') : null;
    if (!host) console.error('[qg] no OPPO runtime object: its services are off');
    return host;
  }

  static initSDK(): void {
    OPPOSDK._sdkConfig = SDKConfig.OPPO_CONFIG;
    const qg = OPPOSDK._host();
    if (qg) {
      try {
        const info = qg.getSystemInfoSync();
        OPPOSDK._screenSize = { width: info.windowWidth, height: info.windowHeight };
      } catch (err) {
        console.error('[qg] the runtime gave no system information', errorText(err));
      }
    }
    // Called for its stamp, not its answer: without it the first `createBanner` would start the
    // minute.
    OPPOSDK.checkLoginTime();
    if (OPPOSDK._isInitTmSDK) OPPOSDK.inittmSDK();
    // A null request only prepares the video object; no callbacks become pending.
    OPPOSDK.createVideo(null);
  }

  /** The analytics plug-in's start; its switch is off in every build. */
  static inittmSDK(): void {}

  static createVideo(request: VideoRequest | null | undefined): void {
    // Tried again on each call while there is no object, so a failed creation at start can still
    // be made good by a later request.
    if (!OPPOSDK._video.ad) {
      const qg = OPPOSDK._host();
      const unit = (OPPOSDK._sdkConfig ?? SDKConfig.OPPO_CONFIG).VIDEO_ID;
      if (qg) OPPOSDK._video.create(() => qg.createRewardedVideoAd({ adUnitId: unit }));
    }
    if (!request) return;
    pluginEvent(OPPOSDK._isInitTmSDK, request.sendStr);
    OPPOSDK._video.request(request);
    pluginEvent(OPPOSDK._isInitTmSDK, request.showStr);
  }

  /** The first call stamps the start; later calls answer whether more than a minute has passed since. */
  static checkLoginTime(): boolean {
    const now = clock.now();
    if (OPPOSDK._loginTime === null) {
      OPPOSDK._loginTime = now;
      return false;
    }
    // The comparison is strict: stamped at 5000, it is still false at 65000 and turns true at
    // 65001.
    return now - OPPOSDK._loginTime > BANNER_DELAY_MS;
  }

  static createBanner(request: { style?: QgBannerStyle; panelStr?: StatEvent } = {}): void {
    if (!OPPOSDK.checkLoginTime()) return;
    const qg = OPPOSDK._host();
    if (!qg) return;
    OPPOSDK.destroyBanner();
    const frame = OPPOSDK._screenSize ?? { width: 0, height: 0 };
    // Bottom of the window, with 720 design units scaled to window width: for a 360 by 800 window
    // and a design width of 720, top is 560 and width 360.
    const style = request?.style ?? {
      left: 0,
      top: frame.height - BANNER_HEIGHT,
      width: (720 * frame.width) / director.designWidth,
      height: BANNER_HEIGHT,
    };
    let banner: QgBannerAd;
    try {
      banner = qg.createBannerAd({
        adUnitId: (OPPOSDK._sdkConfig ?? SDKConfig.OPPO_CONFIG).BANNER_ID,
        style,
      });
    } catch (err) {
      console.error('[ad] OPPO made no banner', errorText(err));
      return;
    }
    // Stored before the handlers and the show, because `_dropBanner` acts only on the banner held
    // here.
    OPPOSDK._bannerCase = banner;
    banner.onError(() => OPPOSDK._dropBanner(banner));
    settleOnce(
      () => banner.show(),
      () => pluginEvent(OPPOSDK._isInitTmSDK, request?.panelStr),
      () => OPPOSDK._dropBanner(banner),
    );
  }

  /** Removes the banner only while it is still the current one. */
  private static _dropBanner(banner: QgBannerAd): void {
    // A late error from a replaced banner must not take down its successor.
    if (OPPOSDK._bannerCase === banner) OPPOSDK.destroyBanner();
  }

  static destroyBanner(_kind = 1): void {
    const banner = OPPOSDK._bannerCase;
    if (!banner) return;
    // Cleared first, so an error raised while hiding or destroying finds no current banner and
    // cannot re-enter the teardown.
    OPPOSDK._bannerCase = null;
    banner.hide();
    banner.destroy();
  }

  /** OPPO shows no interstitial: the continuation runs at once. */
  static createIntertitial(request: InterstitialRequest): void {
    request.iCallBack?.();
  }

  static eventStatistics(_event: string | StatEvent): void {}

  static eventStatisticsWithData(_event: StatEvent): void {}

  static addShortcut(callBack: HostCallback | null = null): void {
    const qg = OPPOSDK._host();
    // A runtime without the shortcut service gets the same answer as a failed install, 0; success
    // answers 1.
    if (!qg?.installShortcut) {
      callBack?.(0);
      return;
    }
    guarded(
      'the shortcut',
      () => qg.installShortcut?.({ success: () => callBack?.(1), fail: () => callBack?.(0) }),
      () => callBack?.(0),
    );
  }

  static getIsInstallShortcut(): boolean | null {
    return OPPOSDK._isInstallShortcut;
  }

  static hasShortcutInstalled(): void {
    // The result comes through the callback, so `getIsInstallShortcut` keeps its earlier value
    // until then.
    OPPOSDK._host()?.hasShortcutInstalled?.({
      success: (installed) => {
        OPPOSDK._isInstallShortcut = installed === true;
      },
    });
  }

  static exitGame(): void {
    OPPOSDK._host()?.exitApplication?.();
  }
}
