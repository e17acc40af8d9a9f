/*
 * Connects the game to the ByteDance mini-game host through static state that lasts the whole run.
 * `attach` has to come first, since the host object is looked up in the globals of the context it
 * stores; `initSDK` then installs the request transports, registers the foreground listener,
 * starts the login and prepares the video. Host events arrive later and write static fields such
 * as the launch source, the side-bar flag and the recording path, which getters and later calls
 * read. Results travel back through callbacks, and their values differ by feature: 1 or 0, true or
 * false, and -1 where a guide cannot be shown.
 */
import SparkMD5 from 'spark-md5';
import { clock, director } from '../../../../engine';
import type {
  TtBannerAd,
  TtGameRecorder,
  TtHost,
  TtInterstitialAd,
  TtShowResult,
} from '../../../../host/tt/TtHost';
import { VIDEO_TYPE } from '../../Global/EnumData';
import { HttpSendMsgManager, type HttpTransport } from '../../Manager/HttpSendMsgManager';
import { LedraManager } from '../../Manager/LedraManager';
import { UIManager } from '../../Manager/UIManager';
import { type HttpGet, tt_analytics } from '../attribution/tt_analytics';
import type {
  HostCallback,
  InterstitialRequest,
  ShareRequest,
  StatEvent,
  VideoRequest,
} from '../PlatformSDK';
import { GAME_TITLE, HOST_SETTINGS, SDKConfig, type ZjtdConfig } from '../SDKConfig';
import type { AdapterContext } from './AdapterContext';
import { errorText, guarded, hostObject, pluginEvent, reportVideoStage } from './hostCalls';
import { StagedVideo } from './StagedVideo';

export const ZJ_TIPS = Object.freeze({
  videoFailed: '視頻加載失敗',
  favourite: '一鍵添加到我的小程序',
  /** the build's teaser line of a video share without a description of its own */
  teaser: '修煉之路永無止境，快來與我一同逆天改命！',
  videoTopic: '休閒',
});

/** a recording shorter than this is too short to share */
export const RECORD_MIN_MS = 3000;
const SIDE_BAR_SCENE = 'sidebar';
const INTERSTITIAL_GAP_MS = 90_000;

/** GET through the host's own request service. */
/** Requests through the host's own request service, the body as text both ways. */
function ttTransport(tt: TtHost): HttpTransport {
  // A method other than POST goes out as GET, and a null body becomes undefined. Both the host's
  // `fail` and the fallback given to `guarded` answer with status null and empty text, so the
  // receiver has one form of failure to handle.
  return (exchange, done) =>
    guarded(
      'a request',
      () =>
        tt.request({
          url: exchange.url,
          method: exchange.method === 'POST' ? 'POST' : 'GET',
          header: exchange.headers,
          data: exchange.body ?? undefined,
          dataType: 'string',
          // The status is passed on unjudged, so the receiver must tell 200 from 500 itself. Data
          // that is not a string is turned back into JSON text: an object with `a` equal to 1
          // arrives as {"a":1}.
          success: (res) =>
            done(res.statusCode, typeof res.data === 'string' ? res.data : JSON.stringify(res.data)),
          fail: () => done(null, ''),
        }),
      () => done(null, ''),
    );
}

/**
 * The attribution client's GET keeps failure apart from the answer: `failed` receives the error as
 * text, where `ttTransport` reports a null status.
 */
function hostGet(tt: TtHost): HttpGet {
  return (url, answer, failed) =>
    tt.request({
      url,
      method: 'GET',
      dataType: 'string',
      success: (res) =>
        answer(res.statusCode, typeof res.data === 'string' ? res.data : JSON.stringify(res.data)),
      fail: (err) => failed(errorText(err)),
    });
}

/**
 * Adapter of the ByteDance mini-game host: rewarded videos from one video object made at start, with
 * their stages reported; the side drawer's recording, video share, desktop shortcut and side-bar
 * revisit; the player's registration and video reports to the ad-attribution service; the host
 * keyboard's completed texts. Banners, interstitials and the analytics plug-in are present but off.
 * The host object is read from the adapter's globals.
 */
export class ZJSDK {
  /**
   * Stays null until `initSDK`, and `_reset` leaves it alone; the ad calls fall back to
   * `SDKConfig.ZJTD_CONFIG` while it is null.
   */
  static _sdkConfig: ZjtdConfig | null = null;
  /**
   * The window's size in the host's units, not the whole screen's. It stays null when the host
   * gives no system information, and the banner layout then counts with 0 by 0.
   */
  static _screenSize: { width: number; height: number } | null = null;
  /**
   * The hooks are functions so that they read the class when called. Static fields are initialised
   * in order, and `_isInitTmSDK` stands further down, so reading it directly here would give
   * undefined.
   */
  private static readonly _video = new StagedVideo({
    host: 'ByteDance',
    plugin: () => ZJSDK._isInitTmSDK,
    shown: () => ZJSDK.rewardVideoShowTolvaSDK(),
    showAsked: (request) => {
      pluginEvent(ZJSDK._isInitTmSDK, 'sp_Exhibition');
      pluginEvent(ZJSDK._isInitTmSDK, request.showStr);
    },
    // the toast answers a player's request only, not a load of the host's own
    loadFailed: () => UIManager.Instance.createTipPanel(ZJ_TIPS.videoFailed),
    watched: () => ZJSDK.rewardVideoCloseTolvaSDK(),
  });
  static _bannerCase: TtBannerAd | null = null;
  static _intersCase: TtInterstitialAd | null = null;
  static _intersCallBack: HostCallback | null = null;
  static _intersCaseTime: number | null = null;
  static _isShowBanner = false;
  static _isShowInterstitial = false;
  static _isInitTmSDK = false;
  /**
   * Gates the attribution login, the registration and both video reports; with it false those
   * methods return without touching `tt_analytics`.
   */
  static _isInitTolvaSDK = true;
  static _recorderManager: TtGameRecorder | null = null;
  /**
   * Path of the latest stopped recording, replaced at each stop and handed to the video share.
   * Null means that nothing has been recorded or that the host gave no path.
   */
  static _recorderVideoPath: string | null = null;
  static _recorderStartTime = 0;
  /**
   * Keeps the favourite listener from being registered with the host more than once.
   */
  static _isOnFavoriteStateChange = false;
  static _isExist = false;
  static _launchFrom = '';
  static _listenCallBack: HostCallback | null = null;
  /**
   * The answer owed for the running recording; one slot, emptied as soon as it is used.
   */
  private static _recordCallBack: HostCallback | null = null;
  private static _favouriteCallBack: HostCallback | null = null;
  private static _context: AdapterContext | null = null;

  /**
   * Must run before `initSDK`. Attaching again starts from cleared state, while the configuration
   * and the on/off switches keep their values.
   */
  static attach(context: AdapterContext): void {
    ZJSDK._context = context;
    ZJSDK._reset();
  }

  /**
   * Null covers two cases: nothing attached yet, or no `tt` object in the attached globals. Each
   * failed lookup writes an error, so callers that want to stay quiet use `hostObject` directly.
   */
  private static _host(): TtHost | null {
    const host = ZJSDK._context ? hostObject<TtHost>(ZJSDK._context.globals, 'tt') : null;
    if (!host) console.error('[tt] no ByteDance host object: its services are off');
    return host;
  }

  static initSDK(): void {
    ZJSDK._sdkConfig = SDKConfig.ZJTD_CONFIG;
    const tt = ZJSDK._host();
    if (!tt) return;
    // Stays null if the host throws or names no platform; the set-up goes on either way, because
    // the transport and the login do not depend on it.
    let system: string | null = null;
    try {
      const info = tt.getSystemInfoSync();
      ZJSDK._screenSize = { width: info.windowWidth, height: info.windowHeight };
      const platform = (info as { platform?: unknown }).platform;
      system = typeof platform === 'string' ? platform : null;
    } catch (err) {
      console.error('[tt] the host gave no system information', errorText(err));
    }
    HttpSendMsgManager.transport = ttTransport(tt);
    LedraManager.useHost({ kind: 'bytedance', system, md5: SparkMD5.hash });
    // The reset comes before the new transport is set, and both come before `initTolvaSDK`, so the
    // transport is in place by the time the login answer calls `tt_analytics.init`.
    tt_analytics.reset();
    tt_analytics.transport = hostGet(tt);
    guarded('the foreground listener', () => ZJSDK.initSideListen(tt));
    guarded('the side-bar check', () => ZJSDK.checkExist(tt));
    if (ZJSDK._isInitTmSDK) ZJSDK.inittmSDK();
    if (ZJSDK._isInitTolvaSDK) guarded('the attribution login', () => ZJSDK.initTolvaSDK(tt));
    // A null request creates the video object ahead of time without showing it or reporting a
    // stage.
    ZJSDK.createVideo(null);
  }

  /** Every return to the foreground tells its launch source, to the listener too when there is one. */
  static initSideListen(tt: TtHost): void {
    // The source is stored before the listener runs, so `getSideSceneState` called inside the
    // listener already gives the new value. The listener is looked up at each event, which lets it
    // be set or replaced after start.
    tt.onShow?.((res: TtShowResult) => {
      ZJSDK._launchFrom = res?.launch_from ?? '';
      ZJSDK._listenCallBack?.(ZJSDK._launchFrom);
    });
  }

  static checkExist(tt: TtHost): void {
    // The answer may come later, so `_isExist` reads false until then. It also stays false on
    // failure or on a host without `checkScene`; only a strict true counts.
    tt.checkScene?.({
      scene: SIDE_BAR_SCENE,
      success: (res) => {
        ZJSDK._isExist = res?.isExist === true;
      },
      fail: () => console.info('[tt] the side-bar check failed'),
    });
  }

  /** The analytics plug-in's start; its switch is off in every build. */
  static inittmSDK(): void {}

  /** A forced host login, then the attribution client's start with the login code and the launch query. */
  static initTolvaSDK(tt: TtHost): void {
    tt.login({
      force: true,
      // The client starts inside the login answer because it needs the code. A missing code
      // becomes an empty string and unreadable launch options an empty query, so the start goes
      // ahead in both cases.
      success: (res) => {
        let query: Record<string, string> = {};
        try {
          query = tt.getLaunchOptionsSync()?.query ?? {};
        } catch (err) {
          console.warn('[tt] the host gave no launch options', errorText(err));
        }
        tt_analytics.init(
          res?.code ?? '',
          GAME_TITLE,
          query,
          () => console.info('[attribution] init ok'),
          () => console.info('[attribution] init fail'),
        );
      },
      fail: () => console.info('[tt] login fail'),
    });
  }

  static registerTolvaSDK(): void {
    if (!ZJSDK._isInitTolvaSDK) return;
    tt_analytics.register(
      () => console.info('[attribution] register ok'),
      () => console.info('[attribution] register fail'),
    );
  }

  static rewardVideoShowTolvaSDK(): void {
    if (!ZJSDK._isInitTolvaSDK) return;
    tt_analytics.RewardedVideoAdShow(
      () => console.info('[attribution] ad shown ok'),
      () => console.info('[attribution] ad shown fail'),
    );
  }

  static rewardVideoCloseTolvaSDK(): void {
    if (!ZJSDK._isInitTolvaSDK) return;
    tt_analytics.RewardedVideoAdClose(
      () => console.info('[attribution] ad watched ok'),
      () => console.info('[attribution] ad watched fail'),
    );
  }

  /**
   * Serves both the early load, with null, and a player's request. If the early load produced no
   * video object, a later request tries to create one again before giving up.
   */
  static createVideo(request: VideoRequest | null | undefined): void {
    // Reported before the host is looked up, so this stage is counted even when no video can be
    // shown.
    if (request) reportVideoStage(request.videoName, VIDEO_TYPE.TYPE2, '');
    // Bypasses `_host` so that a missing host adds no console line of its own; the error below is
    // written for a player's request only.
    const tt = ZJSDK._context ? hostObject<TtHost>(ZJSDK._context.globals, 'tt') : null;
    const unitId = (ZJSDK._sdkConfig ?? SDKConfig.ZJTD_CONFIG).VIDEO_ID;
    // An existing video object skips creation entirely. Otherwise both a host and a successful
    // `create` are needed to get past this check.
    if (
      !ZJSDK._video.ad &&
      !(tt && ZJSDK._video.create(unitId, (adUnitId) => tt.createRewardedVideoAd({ adUnitId })))
    ) {
      if (request) {
        console.error('[ad] the ByteDance host has no video to show');
        // The request still has to end when there is no video, so its failure callback is given 1.
        request.lCallBack?.(1);
      }
      return;
    }
    if (request) ZJSDK._video.request(request);
  }

  /** Records the screen for `seconds`; the stop answers 1 with a video of at least 3 s, else 0. */
  static gameRecorder(seconds: number, callBack: HostCallback | null = null): void {
    // The length is measured from this request by the game clock, not from a start event of the
    // host.
    ZJSDK._recorderStartTime = clock.now();
    const recorder = ZJSDK._recorder();
    if (!recorder) {
      callBack?.(0);
      return;
    }
    // Set before `start`, so that the stop handler finds it however soon it runs. A new recording
    // replaces the answer held here.
    ZJSDK._recordCallBack = callBack;
    guarded(
      'the recording',
      () => recorder.start({ duration: seconds }),
      () => {
        // Emptied before answering 0, so a stop event arriving afterwards cannot answer the same
        // call a second time.
        ZJSDK._recordCallBack = null;
        callBack?.(0);
      },
    );
  }

  /**
   * Only asks the host to stop; the result reaches the caller of `gameRecorder` through the stop
   * handler set in `_recorder`.
   */
  static gameRecorderStop(): void {
    const recorder = ZJSDK._recorder();
    if (recorder) guarded('the recording stop', () => recorder.stop());
  }

  /**
   * Fetches the recorder on first use and keeps it. The stop handler is added only on that first
   * fetch, so one stop gives one answer however many recordings are made.
   */
  private static _recorder(): TtGameRecorder | null {
    if (ZJSDK._recorderManager) return ZJSDK._recorderManager;
    const tt = ZJSDK._host();
    if (!tt) return null;
    const recorder = guarded('the recorder', () => tt.getGameRecorderManager());
    if (!recorder) return null;
    recorder.onStop((res) => {
      ZJSDK._recorderVideoPath = res?.videoPath ?? null;
      // Taken out and cleared before it is called, so the callback may start another recording
      // without its new answer being wiped.
      const answer = ZJSDK._recordCallBack;
      ZJSDK._recordCallBack = null;
      // With a start at 10000, a stop at 12999 is 2999 ms and answers 0; a stop at 13000 reaches
      // 3000 ms and answers 1, provided the host gave a path.
      const long = clock.now() - ZJSDK._recorderStartTime >= RECORD_MIN_MS;
      answer?.(ZJSDK._recorderVideoPath && long ? 1 : 0);
    });
    ZJSDK._recorderManager = recorder;
    return recorder;
  }

  /**
   * The type decides which callbacks are used: type 1 answers `callBack` with 1 or 0, while other
   * types share the recorded video and call `sCallBack` or `lCallBack` without a value. The
   * missing-host branch keeps to the same split.
   */
  static shareMessage(request: ShareRequest): void {
    const tt = ZJSDK._host();
    if (!tt) {
      if (request.type === 1) request.callBack?.(0);
      else request.lCallBack?.();
      return;
    }
    if (request.type !== 1) {
      // The texts fall back with `||`, so an empty title or description is replaced as well as a
      // missing one. The video path is whatever the last stop left, which may be null.
      guarded(
        'the video share',
        () =>
          tt.shareAppMessage({
            channel: 'video',
            title: request.title || GAME_TITLE,
            desc: request.des || ZJ_TIPS.teaser,
            templateId: request.templateId || '',
            query: '',
            extra: {
              withVideoId: true,
              videoTopics: [ZJ_TIPS.videoTopic],
              videoPath: ZJSDK._recorderVideoPath,
            },
            success: () => request.sCallBack?.(),
            fail: () => request.lCallBack?.(),
          }),
        () => request.lCallBack?.(),
      );
      return;
    }
    guarded(
      'the share',
      () =>
        tt.shareAppMessage({
          title: '',
          imageUrl: '',
          query: 'key1=share',
          templateId: HOST_SETTINGS.zjShareTemplateId,
          success: () => request.callBack?.(1),
          fail: () => request.callBack?.(0),
        }),
      () => request.callBack?.(0),
    );
  }

  /** Whether a desktop shortcut may be added: true when none exists, false when one does, 0 unknown. */
  static checkCanAddShortcut(callBack: HostCallback | null = null): void {
    const tt = ZJSDK._host();
    if (!tt?.checkShortcut) {
      callBack?.(0);
      return;
    }
    // Held in a constant so that the check for its presence still counts inside the closure, and
    // invoked with `call` so that the host method keeps `tt` as its `this`. A successful answer
    // without a status reads as no shortcut and gives true.
    const check = tt.checkShortcut;
    guarded(
      'the shortcut check',
      () => check.call(tt, { success: (res) => callBack?.(!res?.status?.exist), fail: () => callBack?.(0) }),
      () => callBack?.(0),
    );
  }

  static addShortcut(callBack: HostCallback | null = null): void {
    const tt = ZJSDK._host();
    if (!tt?.addShortcut) return;
    guarded(
      'the shortcut',
      () => tt.addShortcut?.({ success: () => callBack?.(1), fail: () => callBack?.(0) }),
      () => callBack?.(0),
    );
  }

  static getSpecificState(): boolean {
    return ZJSDK._isExist;
  }

  /** The one listener of every return to the foreground; it lives as long as the game runs. */
  static setSideListenCallBack(callBack: HostCallback | null = null): void {
    // One slot: a new listener replaces the old one, and calling without an argument removes it.
    ZJSDK._listenCallBack = callBack;
  }

  static getSideSceneState(): string {
    return ZJSDK._launchFrom;
  }

  /**
   * True means that the host accepted the move to the side bar. The player's return is a separate
   * event, seen through the foreground listener.
   */
  static navigateToScene(callBack: HostCallback | null = null): void {
    const tt = ZJSDK._host();
    if (!tt?.navigateToScene) {
      callBack?.(false);
      return;
    }
    guarded(
      'the side bar',
      () =>
        tt.navigateToScene?.({
          scene: SIDE_BAR_SCENE,
          success: () => callBack?.(true),
          fail: () => callBack?.(false),
        }),
      () => callBack?.(false),
    );
  }

  /**
   * Answers 1 or 0 when the favourite state changes and -1 when the guide cannot be shown. The
   * callback stays in its slot after answering, so it can run more than once.
   */
  static showFavoriteGuide(callBack: HostCallback | null = null): void {
    const tt = ZJSDK._host();
    if (!tt) return;
    ZJSDK._favouriteCallBack = callBack;
    // The host gets one listener, which reads the slot at each event; a later call therefore needs
    // only to replace `_favouriteCallBack`.
    if (!ZJSDK._isOnFavoriteStateChange && tt.onFavoriteStateChange) {
      ZJSDK._isOnFavoriteStateChange = true;
      tt.onFavoriteStateChange((added) => ZJSDK._favouriteCallBack?.(added ? 1 : 0));
    }
    if (!tt.showFavoriteGuide) {
      callBack?.(-1);
      return;
    }
    tt.showFavoriteGuide({
      type: 'bar',
      content: ZJ_TIPS.favourite,
      position: 'bottom',
      fail: () => callBack?.(-1),
    });
  }

  /**
   * Returns the function that ends the subscription. On a host without keyboard events it does
   * nothing, so the caller can invoke it without checking.
   */
  static onKeyboardComplete(listener: (text: string) => void): () => void {
    const tt = ZJSDK._context ? hostObject<TtHost>(ZJSDK._context.globals, 'tt') : null;
    if (!tt?.onKeyboardComplete) return () => {};
    // Kept under a name because the removal below must pass the same function object that was
    // registered. A missing value reaches the listener as empty text.
    const fn = (res: { value: string }) => listener(String(res?.value ?? ''));
    tt.onKeyboardComplete(fn);
    return () => tt.offKeyboardComplete?.(fn);
  }

  /** Banners are switched off in every build. */
  static createBanner(request: { panelStr?: StatEvent; style?: { left: number; top: number } } = {}): void {
    if (!ZJSDK._isShowBanner) return;
    const tt = ZJSDK._host();
    if (!tt?.createBannerAd) return;
    // The former banner goes before a new one is made, since `_bannerCase` can hold only one.
    ZJSDK.destroyBanner();
    pluginEvent(ZJSDK._isInitTmSDK, request.panelStr);
    const frame = ZJSDK._screenSize ?? { width: 0, height: 0 };
    // The width scales 720 by window width over design width: a window of 360 and a design width
    // of 1440 give 180.
    const style = request.style ?? {
      left: 0,
      top: frame.height - 110,
      width: (720 * frame.width) / director.designWidth,
    };
    const banner = tt.createBannerAd({
      adUnitId: (ZJSDK._sdkConfig ?? SDKConfig.ZJTD_CONFIG).BANNER_ID,
      style,
    });
    banner.onError(() => ZJSDK.destroyBanner());
    banner.onLoad(() => {
      banner.show().then(
        () => pluginEvent(ZJSDK._isInitTmSDK, 'bn_Exhibition'),
        () => ZJSDK.destroyBanner(),
      );
    });
    banner.style.top = frame.height - 109;
    // Only the first resize moves the banner. It sets the lower edge on the window's bottom: a
    // height of 120 in a window of 800 gives a top of 680.
    let resized = false;
    banner.onResize((size) => {
      if (resized) return;
      resized = true;
      banner.style.top = frame.height - size.height;
    });
    ZJSDK._bannerCase = banner;
  }

  static destroyBanner(_kind = 1): void {
    const banner = ZJSDK._bannerCase;
    if (!banner) return;
    // Emptied before the host calls, so a nested `destroyBanner` finds nothing left to destroy.
    ZJSDK._bannerCase = null;
    banner.hide();
    banner.destroy();
  }

  /** Interstitials are switched off in every build: the continuation runs at once. */
  static createIntertitial(request: InterstitialRequest): void {
    ZJSDK._intersCallBack = request.iCallBack ?? null;
    if (!ZJSDK._isShowInterstitial) {
      ZJSDK._intersCallBack?.();
      return;
    }
    const now = clock.now();
    if (ZJSDK._intersCaseTime === null) {
      ZJSDK._intersCaseTime = now;
      return;
    }
    // Inside the gap no ad is made and the game continues at once. With the stored time at 10000,
    // a call at 99999 is 89999 ms later and is turned away; one at 100000 passes.
    if (now - ZJSDK._intersCaseTime < INTERSTITIAL_GAP_MS) {
      ZJSDK._intersCallBack?.();
      return;
    }
    const tt = ZJSDK._host();
    if (!tt?.createInterstitialAd) return;
    ZJSDK.destroyIntersCase();
    const ad = tt.createInterstitialAd({
      adUnitId: (ZJSDK._sdkConfig ?? SDKConfig.ZJTD_CONFIG).INTERSTITIAL_ID,
    });
    // Shared ending for a load error, a refused `show` and a close: the continuation runs first,
    // then the ad is released.
    const end = () => {
      ZJSDK._intersCallBack?.();
      ZJSDK.destroyIntersCase();
    };
    ad.onError(end);
    ad.onLoad(() => ad.show().catch(end));
    ad.onClose(() => {
      pluginEvent(ZJSDK._isInitTmSDK, 'cp_Exhibition');
      end();
    });
    ZJSDK._intersCase = ad;
  }

  static destroyIntersCase(): void {
    const ad = ZJSDK._intersCase;
    if (!ad) return;
    // The field is cleared and the listeners are taken off before `destroy`, so that releasing the
    // ad does not lead back into its ending.
    ZJSDK._intersCase = null;
    ad.offClose();
    ad.offError();
    ad.offLoad();
    ad.destroy();
  }

  /** The analytics plug-in is switched off in every build: nothing is sent. */
  static eventStatistics(_event: string | StatEvent): void {}

  static eventStatisticsWithData(_event: StatEvent): void {}

  /**
   * Lets callers report a stage with a unit id of their own; `createVideo` sends an empty one.
   */
  static requestLedraVideo(name: string, type: VIDEO_TYPE, unitId: string): void {
    reportVideoStage(name, type, unitId);
  }

  /**
   * Drops the references without calling the host. `_context`, `_sdkConfig` and the on/off
   * switches are left as they are.
   */
  private static _reset(): void {
    ZJSDK._screenSize = null;
    ZJSDK._video.reset();
    ZJSDK._bannerCase = null;
    ZJSDK._intersCase = null;
    ZJSDK._intersCallBack = null;
    ZJSDK._intersCaseTime = null;
    // With the recorder forgotten, the next use fetches it from the newly attached host and adds
    // the stop handler there.
    ZJSDK._recorderManager = null;
    ZJSDK._recorderVideoPath = null;
    ZJSDK._recorderStartTime = 0;
    ZJSDK._recordCallBack = null;
    // Must go back to false with a new host, or `showFavoriteGuide` would skip registering its
    // listener there.
    ZJSDK._isOnFavoriteStateChange = false;
    ZJSDK._favouriteCallBack = null;
    ZJSDK._isExist = false;
    ZJSDK._launchFrom = '';
    ZJSDK._listenCallBack = null;
  }
}
