/*
 * Drives the vivo runtime's videos, banners and interstitials through the `qg` object, with one
 * current ad of each kind held in static state. `attach` supplies the globals and clears that
 * state, then `initSDK` reads the window size and prepares the video object. Video callbacks live
 * in `CachedVideo`, whereas the interstitial's continuation and load time are kept here. A new
 * banner or interstitial request removes its predecessor first, and banner failures are checked
 * against the current banner before anything is removed. Plug-in events are passed with their
 * switch fixed at false.
 */
import { clock } from '../../../../engine';
import type { QgBannerAd, QgBannerStyle, QgHost, QgInterstitialAd } from '../../../../host/qg/QgHost';
import type { HostCallback, InterstitialRequest, StatEvent, VideoRequest } from '../PlatformSDK';
import { SDKConfig, type VivoConfig } from '../SDKConfig';
import type { AdapterContext } from './AdapterContext';
import { CachedVideo } from './CachedVideo';
import { errorText, hostObject, pluginEvent, settleOnce } from './hostCalls';

/** the shortest time between two interstitial loads */
export const INTERSTITIAL_GAP_MS = 15_000;
const BANNER_HEIGHT = 120;

/**
 * Adapter of the vivo quick-game runtime: rewarded videos from one object made at start, a banner,
 * interstitials at least 15 s apart. Ad units go to the runtime as `posId`. The runtime object is
 * read from the globals.
 */
export class VIVOSDK {
  static _sdkConfig: VivoConfig | null = null;
  static _screenSize: { width: number; height: number } | null = null;
  static _bannerCase: QgBannerAd | null = null;
  static _intersCase: QgInterstitialAd | null = null;
  /**
   * Read when the interstitial ends, not captured when it is made, so the latest request's
   * continuation is the one that runs.
   */
  static _intersCallBack: HostCallback | null = null;
  /**
   * Time of the latest load, not of the request or the close; null until one has loaded.
   */
  static _intersCaseTime: number | null = null;
  static _loginTime: number | null = null;
  private static readonly _video = new CachedVideo({ host: 'vivo' });
  private static _context: AdapterContext | null = null;

  static get _rewardAudioCase() {
    return VIVOSDK._video.ad;
  }
  static get _rewardAudioCaseIsOnLoad(): boolean {
    return VIVOSDK._video.loaded;
  }
  static get _sCallBack() {
    return VIVOSDK._video.sCallBack;
  }
  static get _lCallBack() {
    return VIVOSDK._video.lCallBack;
  }

  /**
   * Forgets the previous session's ads and times, so the interstitial gap starts open and the
   * video object is made again from the new context.
   */
  static attach(context: AdapterContext): void {
    VIVOSDK._context = context;
    VIVOSDK._video.reset();
    VIVOSDK._screenSize = null;
    VIVOSDK._bannerCase = null;
    VIVOSDK._intersCase = null;
    VIVOSDK._intersCallBack = null;
    VIVOSDK._intersCaseTime = null;
    VIVOSDK._loginTime = null;
  }

  private static _host(): QgHost | null {
    const host = VIVOSDK._context ? hostObject<QgHost>(VIVOSDK._context.globals, 'qg') : null;
    if (!host) console.error('[qg] no vivo runtime object: its services are off');
    return host;
  }

  static initSDK(): void {
    VIVOSDK._sdkConfig = SDKConfig.VIVO_CONFIG;
    const qg = VIVOSDK._host();
    if (qg) {
      try {
        const info = qg.getSystemInfoSync();
        VIVOSDK._screenSize = { width: info.windowWidth, height: info.windowHeight };
      } catch (err) {
        console.error('[qg] the runtime gave no system information', errorText(err));
      }
    }
    VIVOSDK.checkLoginTime();
    // Makes the video object early; the null request stops before anything is shown or made
    // pending.
    VIVOSDK.createVideo(null);
  }

  static createVideo(request: VideoRequest | null | undefined): void {
    // Creation is repeated on later requests as long as none has succeeded. If there is still no
    // object, `CachedVideo` fails the request with 1.
    if (!VIVOSDK._video.ad) {
      const qg = VIVOSDK._host();
      const posId = (VIVOSDK._sdkConfig ?? SDKConfig.VIVO_CONFIG).VIDEO_ID;
      if (qg) VIVOSDK._video.create(() => qg.createRewardedVideoAd({ posId }));
    }
    if (!request) return;
    pluginEvent(false, request.sendStr);
    VIVOSDK._video.request(request);
    pluginEvent(false, request.showStr);
  }

  /**
   * Stamps on the first call and answers false; later calls are true only once more than 60000 ms
   * have passed. `createBanner` does not consult it here, so a banner may be asked for at once.
   */
  static checkLoginTime(): boolean {
    const now = clock.now();
    if (VIVOSDK._loginTime === null) {
      VIVOSDK._loginTime = now;
      return false;
    }
    return now - VIVOSDK._loginTime > 60_000;
  }

  static createBanner(
    request: { style?: QgBannerStyle; sendStr?: StatEvent; showStr?: StatEvent } = {},
  ): void {
    const qg = VIVOSDK._host();
    if (!qg) return;
    VIVOSDK.destroyBanner();
    const frame = VIVOSDK._screenSize ?? { width: 0, height: 0 };
    // Only a position is given by default, so the runtime chooses the size. The top assumes a
    // height of 120: in a window 800 high it is 680.
    const style = request?.style ?? { left: 0, top: frame.height - BANNER_HEIGHT };
    pluginEvent(false, request?.sendStr);
    let banner: QgBannerAd;
    try {
      banner = qg.createBannerAd({ posId: (VIVOSDK._sdkConfig ?? SDKConfig.VIVO_CONFIG).BANNER_ID, style });
    } catch (err) {
      console.error('[ad] vivo made no banner', errorText(err));
      return;
    }
    // Has to precede the show, since a failure removes the banner only if it is the one stored
    // here.
    VIVOSDK._bannerCase = banner;
    banner.onError(() => VIVOSDK._dropBanner(banner));
    // a banner the runtime lays out taller than asked moves up by the difference
    banner.onResize?.((size) => {
      // Keeps the bottom edge in place: asked 120 at top 680 but laid out 150 high, the banner
      // moves to 650 and still ends at 800. An equal or smaller height leaves it where it is.
      const asked = style.height ?? BANNER_HEIGHT;
      if (size.height > asked) banner.style.top = style.top - (size.height - asked);
    });
    settleOnce(
      () => banner.show(),
      () => pluginEvent(false, request?.showStr),
      () => VIVOSDK._dropBanner(banner),
    );
  }

  private static _dropBanner(banner: QgBannerAd): void {
    // An error that arrives after a newer banner took over is ignored.
    if (VIVOSDK._bannerCase === banner) VIVOSDK.destroyBanner();
  }

  static destroyBanner(_kind = 1): void {
    const banner = VIVOSDK._bannerCase;
    if (!banner) return;
    // The field is emptied before the runtime calls, so a failure reported during them does not
    // start a second removal.
    VIVOSDK._bannerCase = null;
    banner.hide();
    banner.destroy();
  }

  /** An interstitial, unless one loaded less than 15 s ago: then nothing shows and nothing is called. */
  static createIntertitial(request: InterstitialRequest): void {
    VIVOSDK._intersCallBack = request.iCallBack ?? null;
    // Runs before the interval check, so the previous interstitial is removed even when this
    // request turns out to be too early.
    VIVOSDK.destroyIntersCase();
    if (!VIVOSDK.checkInterval()) return;
    const qg = VIVOSDK._host();
    // With no interstitial service the continuation runs at once, so the game's flow does not wait
    // for an ad.
    if (!qg?.createInterstitialAd) {
      VIVOSDK._intersCallBack?.();
      return;
    }
    let ad: QgInterstitialAd;
    try {
      ad = qg.createInterstitialAd({ posId: (VIVOSDK._sdkConfig ?? SDKConfig.VIVO_CONFIG).INTERSTITIAL_ID });
    } catch (err) {
      console.error('[ad] vivo made no interstitial', errorText(err));
      VIVOSDK._intersCallBack?.();
      return;
    }
    pluginEvent(false, 'inst_page_send');
    // Shared by a close, an error and a refused show, so each of these lets the game continue.
    const end = () => {
      VIVOSDK._intersCallBack?.();
      VIVOSDK.destroyIntersCase();
    };
    ad.onError(end);
    ad.onClose(() => {
      pluginEvent(false, 'inst_page_show');
      end();
    });
    ad.onLoad(() => {
      // Stamped on load, so an interstitial that fails to load does not start the 15 second gap.
      VIVOSDK._intersCaseTime = clock.now();
      settleOnce(
        () => ad.show(),
        () => {},
        end,
      );
    });
    VIVOSDK._intersCase = ad;
  }

  /** Whether the gap since the latest interstitial load has passed. */
  static checkInterval(_kind?: unknown): boolean {
    const last = VIVOSDK._intersCaseTime;
    // The limit is inclusive: after a load at 20000, a request at 34999 is too early and one at
    // 35000 passes. Before the first load there is no wait.
    return last === null || clock.now() - last >= INTERSTITIAL_GAP_MS;
  }

  static destroyIntersCase(): void {
    const ad = VIVOSDK._intersCase;
    if (!ad) return;
    // The reference goes first, making a repeated call harmless, and the handlers come off before
    // `destroy` so that an event it raises does not run the continuation.
    VIVOSDK._intersCase = null;
    ad.offClose();
    ad.offError();
    ad.offLoad();
    ad.destroy();
  }

  static eventStatistics(_event: string | StatEvent): void {}

  static exitGame(): void {
    // Does nothing beyond the log line when the runtime object is absent, and nothing at all when
    // it offers no exit call.
    VIVOSDK._host()?.exitApplication?.();
  }
}
