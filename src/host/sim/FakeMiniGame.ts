import type { WebStorageLike } from '../storage/LocalStorageBackend';
import { FakeAd } from './FakeAd';
import { FakeKeyValue } from './FakeKeyValue';
import { HostCallLog } from './HostCallLog';
import { SIMULATED_HOST } from './mark';

export interface FakeVideoHostOptions {
  document?: Document | null;
  videoSeconds?: number;
}

/**
 * The part every fake mini-game host shares: every call recorded (`log`) and rewarded-video objects
 * whose events the test fires (`videoAds`, the latest as `video`). Each made video answers `load`
 * and `show` as `videoLoad` and `videoShow` stood when it was made; in a browser (a `document`) it is
 * the simulated overlay.
 */
export class FakeVideoHost {
  readonly simulated = SIMULATED_HOST;
  readonly log = new HostCallLog();
  videoLoad: FakeAd['loadResult'] = 'ok';
  videoShow: FakeAd['showResult'] = 'ok';
  readonly videoAds: FakeAd[] = [];
  protected readonly _document: Document | null;
  private readonly _videoSeconds: number | undefined;

  constructor(options: FakeVideoHostOptions = {}) {
    this._document = options.document ?? null;
    this._videoSeconds = options.videoSeconds;
  }

  get video(): FakeAd | undefined {
    return this.videoAds.at(-1);
  }

  createRewardedVideoAd(options: object): FakeAd {
    this.log.record('createRewardedVideoAd', options);
    const screen = this._document ? { document: this._document, seconds: this._videoSeconds } : null;
    const ad = new FakeAd({ kind: 'video', options: { ...options }, log: this.log, screen });
    ad.loadResult = this.videoLoad;
    ad.showResult = this.videoShow;
    this.videoAds.push(ad);
    return ad;
  }
}

export interface FakeMiniGameOptions extends FakeVideoHostOptions {
  windowWidth?: number;
  windowHeight?: number;
  storage?: WebStorageLike | null;
}

/**
 * A fake mini-game host with a window, storage (in memory, or in `storage` under the host's own
 * prefix so saves outlive a reload), banners and interstitials besides its videos. Each made banner
 * answers `show` as `bannerShow` stood.
 */
export class FakeMiniGame extends FakeVideoHost {
  windowWidth: number;
  windowHeight: number;
  bannerShow: FakeAd['showResult'] = 'ok';
  readonly banners: FakeAd[] = [];
  readonly interstitials: FakeAd[] = [];
  private readonly _storage: FakeKeyValue;

  constructor(options: FakeMiniGameOptions, storagePrefix: string) {
    super(options);
    this.windowWidth = options.windowWidth ?? 375;
    this.windowHeight = options.windowHeight ?? 812;
    this._storage = new FakeKeyValue(options.storage ?? null, storagePrefix);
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

  createBannerAd(options: object): FakeAd {
    this.log.record('createBannerAd', options);
    const ad = new FakeAd({ kind: 'banner', options: { ...options }, log: this.log });
    ad.showResult = this.bannerShow;
    this.banners.push(ad);
    return ad;
  }

  createInterstitialAd(options: object): FakeAd {
    this.log.record('createInterstitialAd', options);
    const ad = new FakeAd({ kind: 'interstitial', options: { ...options }, log: this.log });
    this.interstitials.push(ad);
    return ad;
  }
}
