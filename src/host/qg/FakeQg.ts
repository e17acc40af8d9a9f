import { FakeAd } from '../sim/FakeAd';
import { FakeKeyValue } from '../sim/FakeKeyValue';
import { HostCallLog } from '../sim/HostCallLog';
import { SIMULATED_HOST } from '../sim/mark';
import type { WebStorageLike } from '../storage/LocalStorageBackend';
import type { QgAdUnit, QgBannerStyle, QgCallbacks, QgHost } from './QgHost';

export interface FakeQgOptions {
  /** which runtime it plays; only what the log shows differs */
  brand: 'oppo' | 'vivo';
  windowWidth?: number;
  windowHeight?: number;
  /** whether the runtime offers shortcut creation */
  canInstallShortcut?: boolean;
  document?: Document | null;
  videoSeconds?: number;
  storage?: WebStorageLike | null;
}

/**
 * A faithful stand-in for the OPPO and vivo quick-game runtimes: every call recorded (`log`),
 * storage kept (vivo keeps its saves there), the ad objects' events fired by the test (`videoAds`,
 * `banners`, `interstitials`). In a browser a video is the simulated overlay.
 */
export class FakeQg implements QgHost {
  readonly simulated = SIMULATED_HOST;
  readonly log = new HostCallLog();
  readonly brand: FakeQgOptions['brand'];
  windowWidth: number;
  windowHeight: number;
  videoLoad: FakeAd['loadResult'] = 'ok';
  videoShow: FakeAd['showResult'] = 'ok';
  bannerShow: FakeAd['showResult'] = 'ok';
  readonly videoAds: FakeAd[] = [];
  readonly banners: FakeAd[] = [];
  readonly interstitials: FakeAd[] = [];
  readonly installShortcut?: QgHost['installShortcut'];
  exited = false;
  private readonly _storage: FakeKeyValue;

  constructor(private readonly _options: FakeQgOptions) {
    this.brand = _options.brand;
    this.windowWidth = _options.windowWidth ?? 375;
    this.windowHeight = _options.windowHeight ?? 812;
    this._storage = new FakeKeyValue(_options.storage ?? null, `${_options.brand}:`);
    if (_options.canInstallShortcut ?? true) {
      this.installShortcut = (options: QgCallbacks & { message?: string }) => {
        this.log.record('installShortcut');
        options.success?.({});
      };
    }
  }

  get video(): FakeAd | undefined {
    return this.videoAds.at(-1);
  }
  get banner(): FakeAd | undefined {
    return this.banners.at(-1);
  }

  getStorageSync(key: string): string {
    return this._storage.getStorageSync(key);
  }
  setStorageSync(key: string, data: string): void {
    this._storage.setStorageSync(key, data);
  }
  removeStorageSync(key: string): void {
    this._storage.removeStorageSync(key);
  }

  getSystemInfoSync(): { windowWidth: number; windowHeight: number; screenWidth: number } {
    this.log.record('getSystemInfoSync');
    return { windowWidth: this.windowWidth, windowHeight: this.windowHeight, screenWidth: this.windowWidth };
  }

  createRewardedVideoAd(options: QgAdUnit): FakeAd {
    this.log.record('createRewardedVideoAd', options);
    const doc = this._options.document ?? null;
    const screen = doc ? { document: doc, seconds: this._options.videoSeconds } : null;
    const ad = new FakeAd({ kind: 'video', options: { ...options }, log: this.log, screen });
    ad.loadResult = this.videoLoad;
    ad.showResult = this.videoShow;
    this.videoAds.push(ad);
    return ad;
  }

  createBannerAd(options: QgAdUnit & { style: QgBannerStyle }): FakeAd {
    this.log.record('createBannerAd', options);
    const ad = new FakeAd({ kind: 'banner', options: { ...options }, log: this.log });
    ad.showResult = this.bannerShow;
    this.banners.push(ad);
    return ad;
  }

  createInterstitialAd(options: QgAdUnit): FakeAd {
    this.log.record('createInterstitialAd', options);
    const ad = new FakeAd({ kind: 'interstitial', options: { ...options }, log: this.log });
    this.interstitials.push(ad);
    return ad;
  }

  hasShortcutInstalled(options: QgCallbacks<boolean>): void {
    this.log.record('hasShortcutInstalled');
    options.success?.(false);
  }

  exitApplication(): void {
    this.log.record('exitApplication');
    this.exited = true;
  }
}
