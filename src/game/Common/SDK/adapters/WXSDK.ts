import SparkMD5 from 'spark-md5';
import { clock, director, random, timers } from '../../../../engine';
import type { WxHost } from '../../../../host/wx/WxHost';
import { VIDEO_TYPE } from '../../Global/EnumData';
import { AudioManager } from '../../Manager/AudioManager';
import { HttpSendMsgManager, type HttpTransport } from '../../Manager/HttpSendMsgManager';
import { LedraManager } from '../../Manager/LedraManager';
import { UIManager } from '../../Manager/UIManager';
import type {
  HostCallback,
  InterstitialRequest,
  OpenDataMessage,
  OverlayButtonRequest,
  ShareRequest,
  StatEvent,
  VideoRequest,
} from '../PlatformSDK';
import { SDKConfig, type WxConfig } from '../SDKConfig';
import { type AdapterContext, NO_BACKEND } from './AdapterContext';
import { errorText, guarded, hostObject, pluginEvent, reportVideoStage } from './hostCalls';
import { StagedVideo } from './StagedVideo';
import { compareVersion, versionAtLeast } from './versions';
import { WX_SHARE_ENTRIES } from './WxShareEntries';

export { compareVersion };

export const WX_TIPS = Object.freeze({
  title: '提示',
  outdated: '當前微信版本過低，部分功能無法使用，請升級到最新微信版本後重試。',
  outdatedClub: '當前微信版本過低，請升級到最新微信版本後重試。',
  videoFailed: '視頻加載失敗，請稍後再試',
});

/** the player is counted as having shared once this long away from the game */
export const SHARE_AWAY_MS = 3000;
/** the game's width in design units, which the overlay buttons are laid out in */
const DESIGN_WIDTH = 720;
const INTERSTITIAL_GAP_MS = 180_000;
type Answer = ((...args: unknown[]) => void) | null;

/**
 * Adapter of the WeChat mini-game host. It checks the base library against the lowest versions of
 * the ad settings, shows rewarded videos from one cached video object and reports their stages,
 * falls back to a share when a video cannot load (at most three a day and run), decides a share by
 * how long the player stayed away, logs in through the game backend, reads the game-club data and
 * settings, lays the host's transparent buttons over game nodes, posts to the open data context and
 * reads the inviter from the launch query. Banners, interstitials and the analytics plug-in are
 * present but switched off.
 *
 * The host object is read from the adapter's globals; the login code, the session key id, the open
 * id and the club's encrypted data are never logged or stored.
 */
export class WXSDK {
  static _sdkConfig: WxConfig | null = null;
  static _screenSize: { width: number; height: number } | null = null;
  static _isCanPlayRewardAudio = false;
  static _isCanShowBanner = false;
  static _isCanShowInterstitial = false;
  static _isCanShowGrid = false;
  static _isCanCircle = false;
  static _isShowBanner = false;
  static _isShowInterstitial = false;
  static _isInitTmSDK = false;
  private static readonly _video = new StagedVideo({
    host: 'WeChat',
    failCode: 1,
    plugin: () => WXSDK._isInitTmSDK,
    shown: (request) => pluginEvent(WXSDK._isInitTmSDK, request.showStr),
    // a video that cannot load falls back to a share while today's shares last
    loadFailed: (pay, fail) => {
      if (WXSDK._curShareNum < WXSDK._shareMaxNum)
        WXSDK.shareMessage({ type: 1, sCallBack: pay, lCallBack: fail });
      WXSDK._toast(WX_TIPS.videoFailed);
    },
  });
  static _bannerCase: ReturnType<WxHost['createBannerAd']> | null = null;
  static _intersCase: ReturnType<WxHost['createInterstitialAd']> | null = null;
  static _intersCallBack: HostCallback | null = null;
  static _intersCaseTime: number | null = null;
  static _shareStartTime = 0;
  static _shareCallBack: Answer = null;
  static _shareFailCallBack: Answer = null;
  static _shareType = 0;
  static _curShareNum = 0;
  static _shareMaxNum = 3;
  static _sessionKeyId: string | null = null;
  static _userOpenID: string | null = null;
  static _gameClueBtn: { destroy(): void }[] = [];
  static readonly _shareData = WX_SHARE_ENTRIES;
  private static _context: AdapterContext | null = null;

  static attach(context: AdapterContext): void {
    WXSDK._context = context;
    WXSDK._reset();
  }

  /** the host object, or null (with a console line) when the page has none */
  private static _host(): WxHost | null {
    const host = WXSDK._context ? hostObject<WxHost>(WXSDK._context.globals, 'wx') : null;
    if (!host) console.error('[wx] no WeChat host object: its services are off');
    return host;
  }

  static initSDK(): void {
    WXSDK._sdkConfig = SDKConfig.WX_CONFIG;
    const wx = WXSDK._host();
    if (!wx) return;
    const config = WXSDK._sdkConfig;
    let version = '0';
    let system: string | null = null;
    try {
      const info = wx.getSystemInfoSync();
      WXSDK._screenSize = { width: info.screenWidth, height: info.screenHeight };
      version = info.SDKVersion;
      system = typeof info.platform === 'string' ? info.platform : null;
    } catch (err) {
      console.error('[wx] the host gave no system information', errorText(err));
    }
    HttpSendMsgManager.transport = wxTransport(wx);
    LedraManager.useHost({ kind: 'wx', system, md5: SparkMD5.hash });
    WXSDK._isCanPlayRewardAudio = versionAtLeast(version, config.VIDEO_VERSION);
    WXSDK._isCanShowBanner = versionAtLeast(version, config.BANNER_VERSION);
    WXSDK._isCanShowInterstitial = versionAtLeast(version, config.INTERSTITIAL_VERSION);
    WXSDK._isCanShowGrid = versionAtLeast(version, config.GRIDAD_VERSION);
    WXSDK._isCanCircle = versionAtLeast(version, config.CIRCLE_VERSION);
    if (
      !WXSDK._isCanPlayRewardAudio ||
      !WXSDK._isCanShowBanner ||
      !WXSDK._isCanShowInterstitial ||
      !WXSDK._isCanShowGrid
    ) {
      WXSDK._modal(WX_TIPS.outdated);
    }
    if (WXSDK._isInitTmSDK) WXSDK.inittmSDK();
    guarded('the foreground and share-menu set-up', () => {
      wx.onHide(() => {});
      wx.onShow(() => WXSDK.switchFrontBackCallBack(true));
      const menuShare = () => {
        const entry = WXSDK._pickShare();
        return {
          title: entry.title,
          query: 'key1=share',
          imageUrl: entry.imageUrl,
          imageUrlId: entry.imageUrlId,
        };
      };
      wx.onShareAppMessage(menuShare);
      wx.onShareTimeline(menuShare);
      wx.showShareMenu({
        withShareTicket: true,
        menus: ['shareAppMessage', 'shareTimeline'],
        fail: () => console.info('[wx] the share menu is not shown'),
      });
    });
    WXSDK.startLoginWx();
  }

  static compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  /** The analytics plug-in's start; its switch is off in every build. */
  static inittmSDK(): void {}

  static createVideo(request: VideoRequest | null | undefined): void {
    if (!request) return;
    if (!WXSDK._isCanPlayRewardAudio) {
      WXSDK._modal(WX_TIPS.outdated);
      // the request still ends, so the feature's button is free again
      request.lCallBack?.(1);
      return;
    }
    const wx = WXSDK._host();
    if (!wx) {
      request.lCallBack?.(1);
      return;
    }
    reportVideoStage(request.videoName, VIDEO_TYPE.TYPE2, '');
    const unitId = (WXSDK._sdkConfig ?? SDKConfig.WX_CONFIG).VIDEO_ID;
    if (
      !WXSDK._video.ad &&
      !WXSDK._video.create(unitId, (adUnitId) => wx.createRewardedVideoAd({ adUnitId }))
    ) {
      request.lCallBack?.(1);
      return;
    }
    WXSDK._video.request(request);
  }

  static shareMessage(request: ShareRequest): void {
    const wx = WXSDK._host();
    if (!wx) {
      request.lCallBack?.();
      return;
    }
    WXSDK._shareStartTime = clock.now();
    WXSDK._shareCallBack = request.sCallBack ?? null;
    WXSDK._shareFailCallBack = request.lCallBack ?? null;
    WXSDK._shareType = request.type ?? 0;
    const entry = WXSDK._pickShare();
    const query = request.query !== undefined ? request.query : 'key1=share';
    try {
      wx.shareAppMessage({
        title: entry.title,
        imageUrl: entry.imageUrl,
        imageUrlId: entry.imageUrlId,
        query,
      });
    } catch (err) {
      console.error('[wx] the share did not start', errorText(err));
    }
  }

  private static _pickShare() {
    const entries = WXSDK._shareData;
    return entries[Math.floor(random() * entries.length)] ?? entries[0]!;
  }

  static refreshShareNum(): void {
    WXSDK._curShareNum = 0;
  }

  /** Back in the foreground: the music resumes, and a pending share is decided by the time away. */
  static switchFrontBackCallBack(isFront: boolean): void {
    if (!isFront) return;
    AudioManager.playMusicClip();
    const pay = WXSDK._shareCallBack;
    if (!pay) return;
    const fail = WXSDK._shareFailCallBack;
    const type = WXSDK._shareType;
    const long = clock.now() - WXSDK._shareStartTime >= SHARE_AWAY_MS;
    WXSDK._shareCallBack = null;
    WXSDK._shareFailCallBack = null;
    if (type === 1) WXSDK._curShareNum += 1;
    WXSDK._shareType = 0;
    if (long) pay(type);
    else fail?.();
  }

  /** The host login traded at the backend for the session key id and the open id; a failure answers null. */
  static startLoginWx(callBack: HostCallback | null = null): void {
    const wx = WXSDK._host();
    if (!wx) {
      callBack?.(null);
      return;
    }
    const backend = WXSDK._context?.backend ?? NO_BACKEND;
    const failed = (why: string) => {
      console.info(`[wx] login fail: ${why}`);
      callBack?.(null);
    };
    guarded(
      'the login',
      () =>
        wx.login({
          success: (res: { code?: string }) => {
            if (!res?.code) return failed('no code');
            backend.requestPlayerSessionKey(res.code, (reply) => {
              const data = reply?.data;
              if (typeof data?.sessionKeyId !== 'string' || typeof data.openId !== 'string' || !data.openId)
                return failed('no session from the backend');
              WXSDK._sessionKeyId = data.sessionKeyId;
              WXSDK._userOpenID = data.openId;
              console.info('[wx] login ok');
              callBack?.(WXSDK._sessionKeyId);
            });
          },
          fail: () => failed('the host refused'),
        }),
      () => callBack?.(null),
    );
  }

  static getGameClubSessionKey(): string | null {
    return WXSDK._sessionKeyId;
  }

  static getUserOpenID(): string | null {
    return WXSDK._userOpenID;
  }

  static startGetGameClubData(callBack: HostCallback | null = null): void {
    const wx = WXSDK._host();
    if (!wx || !WXSDK._isCanCircle) {
      callBack?.(false);
      if (wx) WXSDK._modal(WX_TIPS.outdatedClub);
      return;
    }
    guarded(
      'the game-club data',
      () =>
        wx.getGameClubData({
          dataTypeList: [{ type: 1 }, { type: 4 }],
          success: (res) => callBack?.(true, res),
          fail: () => callBack?.(false),
        }),
      () => callBack?.(false),
    );
  }

  static startGetUserSetData(callBack: HostCallback | null = null): void {
    WXSDK._host()?.getSetting({
      success: (res) =>
        callBack?.((res.authSetting as Record<string, boolean | undefined>)['scope.gameClubData']),
    });
  }

  /** The inviter of an invitation launch: `key2` read from its leading digits; none without digits. */
  static startCheckInviter(callBack: HostCallback | null = null): void {
    const wx = WXSDK._host();
    if (!wx) return;
    const query = guarded('the launch options', () => wx.getLaunchOptionsSync()?.query) ?? {};
    if (query.key1 !== 'invite') return;
    const uid = inviterFrom(query.key2);
    if (uid !== null) callBack?.(uid);
  }

  static startPostMassage(message: OpenDataMessage | { event: string }): void {
    WXSDK._host()
      ?.getOpenDataContext()
      .postMessage(message as unknown as Record<string, unknown>);
  }

  /** The host button's style over a node: `worldPos` from the screen centre in design units, y up. */
  static overlayStyle(request: OverlayButtonRequest): {
    left: number;
    top: number;
    width: number;
    height: number;
  } {
    const screen = WXSDK._screenSize ?? { width: DESIGN_WIDTH, height: 0 };
    const a = screen.width / DESIGN_WIDTH;
    const x = 0.5 * screen.width + request.worldPos.x * a;
    const y = 0.5 * screen.height - request.worldPos.y * a;
    return {
      left: x - 0.5 * request.width * a,
      top: y - 0.5 * request.height * a,
      width: request.width * a,
      height: request.height * a,
    };
  }

  static createGameClubButton(request: OverlayButtonRequest): void {
    const wx = WXSDK._host();
    if (!wx) return;
    const button = guarded('the game-club button', () =>
      wx.createGameClubButton({
        type: 'text',
        text: '',
        icon: 'white',
        style: { ...WXSDK.overlayStyle(request), backgroundColor: '#00000000' },
      }),
    );
    if (!button) return;
    button.onTap(() => {
      // the host opens its game club: every overlay goes first, then the panel hears of it
      WXSDK.startClearGameBtn();
      request.callBack?.();
    });
    button.show();
    WXSDK._gameClueBtn.push(button);
  }

  static createUserInfoButton(request: OverlayButtonRequest): void {
    const wx = WXSDK._host();
    if (!wx) {
      request.callBack?.();
      return;
    }
    const button = guarded('the user-info button', () =>
      wx.createUserInfoButton({
        type: 'text',
        text: '',
        withCredentials: false,
        style: { ...WXSDK.overlayStyle(request), backgroundColor: '#00000000' },
      }),
    );
    // without the host's button the friends tab opens as on a host without one
    if (!button) {
      request.callBack?.();
      return;
    }
    button.onTap(() => {
      request.callBack?.();
      WXSDK.startPostMassage({ event: 'openList' });
    });
    button.show();
    WXSDK._gameClueBtn.push(button);
  }

  static startClearGameBtn(): void {
    const buttons = WXSDK._gameClueBtn;
    WXSDK._gameClueBtn = [];
    for (const button of buttons) {
      try {
        button.destroy();
      } catch (err) {
        console.warn('[wx] an overlay button would not go', errorText(err));
      }
    }
  }

  /** Banners are switched off in every build. */
  static createBanner(request: { callBack?: HostCallback | null; panelStr?: StatEvent } = {}): void {
    if (!WXSDK._isShowBanner) return;
    const wx = WXSDK._host();
    if (!wx) return;
    if (!WXSDK._isCanShowBanner) {
      WXSDK._modal(WX_TIPS.outdated);
      return;
    }
    WXSDK.destroyBanner(1);
    const screen = WXSDK._screenSize ?? { width: DESIGN_WIDTH, height: 0 };
    const style = {
      left: 0,
      top: screen.height - 120,
      width: (DESIGN_WIDTH * screen.width) / director.designWidth,
      height: 120,
    };
    const banner = wx.createBannerAd({
      adUnitId: (WXSDK._sdkConfig ?? SDKConfig.WX_CONFIG).BANNER_ID,
      style,
    });
    banner.onError(() => {
      WXSDK.destroyBanner(1);
      request.callBack?.();
    });
    banner.onLoad(() => {
      banner.show();
      pluginEvent(WXSDK._isInitTmSDK, request.panelStr);
    });
    banner.onResize((size) => {
      if (size.height > style.height) banner.style.top = style.top - (size.height - style.height);
    });
    WXSDK._bannerCase = banner;
  }

  static destroyBanner(kind = 1): void {
    const banner = WXSDK._bannerCase;
    if (!banner) return;
    if (kind === 1) {
      banner.destroy();
      WXSDK._bannerCase = null;
    } else banner.hide();
  }

  /** Interstitials are switched off in every build; with banners off too the continuation is not called. */
  static createIntertitial(request: InterstitialRequest): void {
    const wx = WXSDK._host();
    if (!wx) return;
    if (!WXSDK._isCanShowInterstitial) {
      WXSDK._modal(WX_TIPS.outdated);
      return;
    }
    if (!WXSDK._isShowInterstitial) {
      if (WXSDK._isShowBanner) request.iCallBack?.();
      return;
    }
    WXSDK.destroyIntersCase();
    WXSDK._intersCallBack = request.iCallBack ?? null;
    const now = clock.now();
    if (WXSDK._intersCaseTime !== null && now - WXSDK._intersCaseTime < INTERSTITIAL_GAP_MS) return;
    WXSDK._intersCaseTime = now;
    const ad = wx.createInterstitialAd({
      adUnitId: (WXSDK._sdkConfig ?? SDKConfig.WX_CONFIG).INTERSTITIAL_ID,
    });
    ad.onError(() => {
      WXSDK._intersCallBack?.();
      WXSDK.destroyIntersCase();
    });
    ad.onClose(() => WXSDK.destroyIntersCase());
    ad.onLoad(() => {
      WXSDK._intersCaseTime = clock.now();
      timers.setTimeout(() => {
        if (WXSDK._intersCase !== ad) return;
        ad.show().catch(() => {
          WXSDK._intersCallBack?.();
          WXSDK.destroyIntersCase();
        });
      }, 1000);
    });
    WXSDK._intersCase = ad;
  }

  static destroyIntersCase(): void {
    const ad = WXSDK._intersCase;
    WXSDK._intersCase = null;
    ad?.destroy();
  }

  /** The analytics plug-in is switched off in every build: nothing is sent. */
  static eventStatistics(_event: string | StatEvent): void {}

  static eventStatisticsWithData(_event: StatEvent): void {}

  private static _modal(content: string): void {
    try {
      WXSDK._host()?.showModal({ title: WX_TIPS.title, content, showCancel: false, fail: () => {} });
    } catch (err) {
      console.error('[wx] the host showed no dialog', errorText(err));
    }
  }

  private static _toast(text: string): void {
    UIManager.Instance.createTipPanel(text);
  }

  private static _reset(): void {
    WXSDK._screenSize = null;
    WXSDK._isCanPlayRewardAudio = false;
    WXSDK._isCanShowBanner = false;
    WXSDK._isCanShowInterstitial = false;
    WXSDK._isCanShowGrid = false;
    WXSDK._isCanCircle = false;
    WXSDK._video.reset();
    WXSDK._bannerCase = null;
    WXSDK._intersCase = null;
    WXSDK._intersCallBack = null;
    WXSDK._intersCaseTime = null;
    WXSDK._shareStartTime = 0;
    WXSDK._shareCallBack = null;
    WXSDK._shareFailCallBack = null;
    WXSDK._shareType = 0;
    WXSDK._curShareNum = 0;
    WXSDK._sessionKeyId = null;
    WXSDK._userOpenID = null;
    WXSDK._gameClueBtn = [];
  }
}

/** Requests through the host's own request service, the body as text both ways. */
function wxTransport(wx: WxHost): HttpTransport {
  return (exchange, done) =>
    guarded(
      'a request',
      () =>
        wx.request({
          url: exchange.url,
          method: exchange.method as 'GET' | 'POST',
          header: exchange.headers,
          data: exchange.body ?? undefined,
          dataType: 'text',
          responseType: 'text',
          success: (res) =>
            done(res.statusCode, typeof res.data === 'string' ? res.data : JSON.stringify(res.data)),
          fail: () => done(null, ''),
        }),
      () => done(null, ''),
    );
}

/** An inviter id from a launch query's `key2`: its leading digits as a whole number, none without any. */
export function inviterFrom(key2: unknown): number | null {
  const digits = /^\s*(\d+)/.exec(String(key2 ?? ''));
  return digits ? Number(digits[1]) : null;
}
