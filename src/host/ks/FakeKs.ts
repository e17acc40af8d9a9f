import { FakeAd } from '../sim/FakeAd';
import { HostCallLog } from '../sim/HostCallLog';
import { SIMULATED_HOST } from '../sim/mark';
import type { KsHost } from './KsHost';

export interface FakeKsOptions {
  document?: Document | null;
  videoSeconds?: number;
}

/**
 * A faithful stand-in for the Kuaishou mini-game host: the rewarded-video ad object, its events fired
 * by the test (`videoAds`), every call recorded (`log`). In a browser a video is the simulated overlay.
 */
export class FakeKs implements KsHost {
  readonly simulated = SIMULATED_HOST;
  readonly log = new HostCallLog();
  videoLoad: FakeAd['loadResult'] = 'ok';
  videoShow: FakeAd['showResult'] = 'ok';
  readonly videoAds: FakeAd[] = [];

  constructor(private readonly _options: FakeKsOptions = {}) {}

  get video(): FakeAd | undefined {
    return this.videoAds.at(-1);
  }

  createRewardedVideoAd(options: { adUnitId: string }): FakeAd {
    this.log.record('createRewardedVideoAd', options);
    const doc = this._options.document ?? null;
    const screen = doc ? { document: doc, seconds: this._options.videoSeconds } : null;
    const ad = new FakeAd({ kind: 'video', options: { ...options }, log: this.log, screen });
    ad.loadResult = this.videoLoad;
    ad.showResult = this.videoShow;
    this.videoAds.push(ad);
    return ad;
  }
}
