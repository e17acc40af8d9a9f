import { FakeAd } from '../sim/FakeAd';
import { FakeKeyValue } from '../sim/FakeKeyValue';
import { HOST_REQUEST_TIMEOUT_MS, type NetworkRoutes, routedUrl, sendFakeRequest } from '../sim/FakeNetwork';
import { HostCallLog } from '../sim/HostCallLog';
import { SIMULATED_HOST } from '../sim/mark';
import { type FakeButtonStyle, FakeOverlayButton } from '../sim/OverlayButton';
import { showReturnOverlay } from '../sim/ReturnOverlay';
import type { HostKeyValueApi } from '../storage/HostKeyValueStorage';
import type { WebStorageLike } from '../storage/LocalStorageBackend';
import { FakeWxFiles } from './FakeWxFiles';
import type { WxHost } from './WxHost';

// biome-ignore lint/suspicious/noExplicitAny: the host's option records carry callbacks of many shapes
type Options = Record<string, any>;

export interface FakeWxOptions {
  /** the base-library version the host reports */
  sdkVersion?: string;
  screenWidth?: number;
  screenHeight?: number;
  /** the launch query (`key1`, `key2` of an invitation) */
  launchQuery?: Record<string, string>;
  /** the code `login` answers; null makes the login fail */
  loginCode?: string | null;
  /** in a browser: videos, shares and overlay buttons are shown on this page */
  document?: Document | null;
  /** length of a simulated video in seconds (browser) */
  videoSeconds?: number;
  /** where the host's storage lives; in memory when missing */
  storage?: WebStorageLike | null;
  /** the services' origins this host reaches, each at its stand-in; every other request fails */
  network?: NetworkRoutes;
  /** the launch scene `getLaunchOptionsSync` answers (1001 unless given) */
  launchScene?: number;
  /** a mini-program host: it offers page redirection (`redirectTo`) */
  miniProgram?: boolean;
  /** the host has the app-level show and hide hooks (`onAppShow`, `onAppHide`) */
  appHooks?: boolean;
}

/**
 * A faithful stand-in for the WeChat mini-game host. It records every call (`log`), keeps storage,
 * answers the services the adapter uses, and lets a test fire the host's events: the ad objects'
 * load, error and close (`videoAds`), the foreground and background (`comeToForeground`,
 * `goToBackground`), taps on overlay buttons (`buttons`). In a browser it shows a video as the
 * simulated overlay, and a share as a page the player comes back from.
 */
export class FakeWx implements HostKeyValueApi {
  readonly simulated = SIMULATED_HOST;
  readonly log = new HostCallLog();
  sdkVersion: string;
  screenWidth: number;
  screenHeight: number;
  launchQuery: Record<string, string>;
  loginCode: string | null;
  /** the answer of `getGameClubData`: a record, or null for a failed read */
  gameClubData: Options | null = { encryptedData: 'sim-encrypted', iv: 'sim-iv', signature: '', cloudID: '' };
  /** the player's authorisation settings; null for a failed read */
  authSetting: Record<string, boolean> | null = {};
  /** what the next created video answers to `load` and `show` */
  videoLoad: FakeAd['loadResult'] = 'ok';
  videoShow: FakeAd['showResult'] = 'ok';
  readonly videoAds: FakeAd[] = [];
  readonly banners: FakeAd[] = [];
  readonly interstitials: FakeAd[] = [];
  readonly buttons: FakeOverlayButton[] = [];
  readonly modals: Options[] = [];
  readonly shares: Options[] = [];
  readonly openDataMessages: unknown[] = [];
  /** the services' origins routed to their stand-ins (see `FakeNetwork`) */
  network: NetworkRoutes;
  /** how long `request` waits for an answer before it fails */
  requestTimeoutMs = HOST_REQUEST_TIMEOUT_MS;
  readonly shareMenuHandlers: { chat: (() => Options) | null; timeline: (() => Options) | null } = {
    chat: null,
    timeline: null,
  };
  /** the launch's scene, share ticket and referrer (`getLaunchOptionsSync`) */
  launchScene: number;
  shareTicket: string | null = null;
  referrerAppId: string | null = null;
  /** what `getNetworkType` answers; null makes the question fail */
  networkType: string | null = 'wifi';
  /** the device model `getSystemInfoSync` answers */
  model = 'sim-phone';
  /** the viewer's profile `getUserInfo` answers (when "scope.userInfo" is granted) */
  userInfo = { nickName: 'sim-player', avatarUrl: '', gender: 1 };
  /** whether `navigateToMiniProgram` opens the other mini-program */
  navigateOpens = true;
  /** the mini-programs opened, the pictures shown in the viewer, the toasts and loading marks shown */
  readonly navigations: Options[] = [];
  readonly previews: Options[] = [];
  readonly toasts: string[] = [];
  /** the user-data file system (`getFileSystemManager`) */
  readonly files = new FakeWxFiles();
  readonly env = { USER_DATA_PATH: FakeWxFiles.USER_DATA_PATH };
  /** the downloads that are on their way, for a test to wait on */
  readonly downloads: Promise<void>[] = [];
  /** values stored that are not text: the host keeps them as they are */
  private readonly _values = new Map<string, unknown>();
  private readonly _show = new Set<(res: Options) => void>();
  private readonly _hide = new Set<(res: Options) => void>();
  private readonly _storage: FakeKeyValue;
  private readonly _document: Document | null;

  constructor(private readonly _options: FakeWxOptions = {}) {
    this.sdkVersion = _options.sdkVersion ?? '2.30.0';
    this.screenWidth = _options.screenWidth ?? 375;
    this.screenHeight = _options.screenHeight ?? 812;
    this.launchQuery = { ...(_options.launchQuery ?? {}) };
    this.loginCode = _options.loginCode === undefined ? 'sim-login-code' : _options.loginCode;
    this._storage = new FakeKeyValue(_options.storage ?? null, 'wx:');
    this._document = _options.document ?? null;
    this.network = { ...(_options.network ?? {}) };
    this.launchScene = _options.launchScene ?? 1001;
    const self = this as unknown as Options;
    if (_options.miniProgram) self.redirectTo = (option: Options) => this.log.record('redirectTo', option);
    if (_options.appHooks) {
      self.onAppShow = (listener: (res: Options) => void) => {
        this.log.record('onAppShow');
        this._show.add(listener);
      };
      self.onAppHide = (listener: (res: Options) => void) => {
        this.log.record('onAppHide');
        this._hide.add(listener);
      };
    }
  }

  /** the fake as the adapter sees the host */
  get host(): WxHost {
    return this as unknown as WxHost;
  }

  /** the latest rewarded-video object */
  get video(): FakeAd | undefined {
    return this.videoAds.at(-1);
  }

  /** Answers what was stored: a text, or a number or record kept as it is. */
  getStorageSync(key: string): string {
    if (this._values.has(key)) return structuredClone(this._values.get(key)) as string;
    return this._storage.getStorageSync(key);
  }
  setStorageSync(key: string, data: unknown): void {
    if (typeof data === 'string') {
      this._values.delete(key);
      this._storage.setStorageSync(key, data);
    } else {
      this._storage.removeStorageSync(key);
      this._values.set(key, structuredClone(data));
    }
  }
  /** The background write: stored on the next turn. */
  setStorage(option: Options): void {
    queueMicrotask(() => {
      this.setStorageSync(String(option.key), option.data);
      option.success?.({ errMsg: 'setStorage:ok' });
    });
  }
  removeStorageSync(key: string): void {
    this._values.delete(key);
    this._storage.removeStorageSync(key);
  }
  /** every key stored, for a test that looks for a prefix */
  get storedKeys(): string[] {
    return [...this._values.keys(), ...this._storage.keys()];
  }

  getNetworkType(option: Options): void {
    this.log.record('getNetworkType');
    queueMicrotask(() => {
      if (this.networkType === null) option.fail?.({ errMsg: 'getNetworkType:fail' });
      else option.success?.({ networkType: this.networkType, errMsg: 'getNetworkType:ok' });
    });
  }

  getUserInfo(option: Options): void {
    this.log.record('getUserInfo');
    if (!this.authSetting?.['scope.userInfo']) {
      option.fail?.({ errMsg: 'getUserInfo:fail auth deny' });
      return;
    }
    const credentials = option.withCredentials
      ? { encryptedData: 'sim-user-encrypted', iv: 'sim-user-iv' }
      : {};
    option.success?.({ userInfo: { ...this.userInfo }, rawData: '', signature: '', ...credentials });
  }

  showLoading(option: Options): void {
    this.log.record('showLoading', option);
    this.toasts.push(String(option.title));
  }
  hideLoading(): void {
    this.log.record('hideLoading');
  }
  showToast(option: Options): void {
    this.log.record('showToast', option);
    this.toasts.push(String(option.title));
  }

  navigateToMiniProgram(option: Options): void {
    this.log.record('navigateToMiniProgram', { appId: option.appId, path: option.path });
    this.navigations.push(option);
    queueMicrotask(() => {
      if (this.navigateOpens) option.success?.({ errMsg: 'navigateToMiniProgram:ok' });
      else option.fail?.({ errMsg: 'navigateToMiniProgram:fail cancel' });
    });
  }

  previewImage(option: Options): void {
    this.log.record('previewImage', option);
    this.previews.push(option);
  }

  getFileSystemManager(): FakeWxFiles {
    return this.files;
  }

  /** A download through the host's network: the body is kept as a temporary file. */
  downloadFile(option: Options): void {
    this.log.record('downloadFile', String(option.url));
    const target = routedUrl(String(option.url), this.network);
    const done = (async () => {
      if (!target) {
        option.fail?.({ errMsg: 'downloadFile:fail no network' });
        return;
      }
      try {
        const res = await fetch(target, { signal: AbortSignal.timeout(this.requestTimeoutMs) });
        const body = await res.text();
        option.success?.({
          statusCode: res.status,
          tempFilePath: this.files.keepTemp(body),
          errMsg: 'downloadFile:ok',
        });
      } catch {
        option.fail?.({ errMsg: 'downloadFile:fail' });
      }
    })();
    this.downloads.push(done);
  }

  getSystemInfoSync(): Options {
    this.log.record('getSystemInfoSync');
    return {
      SDKVersion: this.sdkVersion,
      screenWidth: this.screenWidth,
      screenHeight: this.screenHeight,
      windowWidth: this.screenWidth,
      windowHeight: this.screenHeight,
      platform: 'devtools',
      model: this.model,
    };
  }

  showModal(option: Options): void {
    this.log.record('showModal', option);
    this.modals.push(option);
    option.success?.({ confirm: true, cancel: false });
  }

  onShow(listener: (res: Options) => void): void {
    this.log.record('onShow');
    this._show.add(listener);
  }
  onHide(listener: (res: Options) => void): void {
    this.log.record('onHide');
    this._hide.add(listener);
  }

  /** the player left the game (a share page, the home screen) */
  goToBackground(): void {
    for (const fn of [...this._hide]) fn({});
  }
  /** the player came back to the game */
  comeToForeground(res: Options = {}): void {
    for (const fn of [...this._show]) fn({ query: {}, ...res });
  }

  onShareAppMessage(handler: () => Options): void {
    this.log.record('onShareAppMessage');
    this.shareMenuHandlers.chat = handler;
  }
  onShareTimeline(handler: () => Options): void {
    this.log.record('onShareTimeline');
    this.shareMenuHandlers.timeline = handler;
  }
  showShareMenu(option: Options): void {
    this.log.record('showShareMenu', option);
  }

  /** The share page opens: the game goes to the background and comes back when the player returns. */
  shareAppMessage(option: Options): void {
    this.log.record('shareAppMessage', option);
    this.shares.push(option);
    if (!this._document) return;
    this.goToBackground();
    showReturnOverlay(this._document, '分享到聊天', () => this.comeToForeground());
  }

  createRewardedVideoAd(option: Options): FakeAd {
    this.log.record('createRewardedVideoAd', option);
    const ad = new FakeAd({ kind: 'video', options: option, log: this.log, screen: this._screen() });
    ad.loadResult = this.videoLoad;
    ad.showResult = this.videoShow;
    this.videoAds.push(ad);
    return ad;
  }
  createBannerAd(option: Options): FakeAd {
    this.log.record('createBannerAd', option);
    const ad = new FakeAd({ kind: 'banner', options: option, log: this.log });
    this.banners.push(ad);
    return ad;
  }
  createInterstitialAd(option: Options): FakeAd {
    this.log.record('createInterstitialAd', option);
    const ad = new FakeAd({ kind: 'interstitial', options: option, log: this.log });
    this.interstitials.push(ad);
    return ad;
  }

  login(option: Options): void {
    this.log.record('login');
    if (this.loginCode === null) option.fail?.({ errMsg: 'login:fail' });
    else option.success?.({ code: this.loginCode, errMsg: 'login:ok' });
  }

  /** An HTTP request; the address alone is logged (its query may hold the player's credentials). */
  request(option: Options): void {
    this.log.record('request', String(option.url).split('?')[0]);
    const data = option.data;
    const headers: Record<string, string> = { ...(option.header ?? {}) };
    sendFakeRequest(
      {
        url: String(option.url),
        method: String(option.method ?? 'GET'),
        headers,
        body:
          data === undefined || data === null ? null : typeof data === 'string' ? data : JSON.stringify(data),
      },
      this.network,
      this.requestTimeoutMs,
      (reply) => {
        if (!reply.ok) {
          option.fail?.({ errMsg: reply.reason });
          return;
        }
        let body: unknown = reply.text;
        if ((option.dataType ?? 'json') === 'json') {
          try {
            body = JSON.parse(reply.text);
          } catch {
            // the host hands over the text when it does not parse
          }
        }
        option.success?.({ statusCode: reply.status, data: body, header: {}, errMsg: 'request:ok' });
      },
    );
  }

  getGameClubData(option: Options): void {
    this.log.record('getGameClubData', option.dataTypeList);
    if (this.gameClubData) option.success?.({ ...this.gameClubData, errMsg: 'getGameClubData:ok' });
    else option.fail?.({ errMsg: 'getGameClubData:fail' });
  }

  getSetting(option: Options): void {
    this.log.record('getSetting');
    if (this.authSetting) option.success?.({ authSetting: { ...this.authSetting }, errMsg: 'getSetting:ok' });
    else option.fail?.({ errMsg: 'getSetting:fail' });
  }

  getLaunchOptionsSync(): Options {
    this.log.record('getLaunchOptionsSync');
    return {
      query: { ...this.launchQuery },
      scene: this.launchScene,
      ...(this.shareTicket ? { shareTicket: this.shareTicket } : {}),
      ...(this.referrerAppId ? { referrerInfo: { appId: this.referrerAppId } } : {}),
    };
  }

  getOpenDataContext(): { postMessage(message: unknown): void } {
    return {
      postMessage: (message: unknown) => {
        this.log.record('postMessage', message);
        this.openDataMessages.push(message);
      },
    };
  }

  createGameClubButton(option: Options): FakeOverlayButton {
    return this._button('gameClub', option);
  }
  createUserInfoButton(option: Options): FakeOverlayButton {
    return this._button('userInfo', option);
  }

  /** the overlay buttons still on screen */
  get liveButtons(): FakeOverlayButton[] {
    return this.buttons.filter((b) => !b.destroyed);
  }

  private _button(kind: FakeOverlayButton['kind'], option: Options): FakeOverlayButton {
    this.log.record(kind === 'gameClub' ? 'createGameClubButton' : 'createUserInfoButton', option);
    const button = new FakeOverlayButton(kind, option as { style: FakeButtonStyle }, this._document);
    this.buttons.push(button);
    return button;
  }

  private _screen(): { document: Document; seconds?: number } | null {
    return this._document ? { document: this._document, seconds: this._options.videoSeconds } : null;
  }
}
