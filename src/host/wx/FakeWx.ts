import { FakeAd } from '../sim/FakeAd';
import { FakeKeyValue } from '../sim/FakeKeyValue';
import { HOST_REQUEST_TIMEOUT_MS, type NetworkRoutes, sendFakeRequest } from '../sim/FakeNetwork';
import { HostCallLog } from '../sim/HostCallLog';
import { SIMULATED_HOST } from '../sim/mark';
import { type FakeButtonStyle, FakeOverlayButton } from '../sim/OverlayButton';
import { showReturnOverlay } from '../sim/ReturnOverlay';
import type { HostKeyValueApi } from '../storage/HostKeyValueStorage';
import type { WebStorageLike } from '../storage/LocalStorageBackend';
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
  }

  /** the fake as the adapter sees the host */
  get host(): WxHost {
    return this as unknown as WxHost;
  }

  /** the latest rewarded-video object */
  get video(): FakeAd | undefined {
    return this.videoAds.at(-1);
  }

  getStorageSync(key: string): string {
    return this._storage.getStorageSync(key);
  }
  setStorageSync(key: string, data: unknown): void {
    this._storage.setStorageSync(key, String(data));
  }
  removeStorageSync(key: string): void {
    this._storage.removeStorageSync(key);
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
    return { query: { ...this.launchQuery }, scene: 1001 };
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
