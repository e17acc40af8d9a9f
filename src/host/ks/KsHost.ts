/**
 * The Kuaishou mini-game host as the game uses it: one rewarded-video ad object. Written from what
 * the game needs of it; adapter and fake share it.
 */

export interface KsAdError {
  errCode?: number;
  errMsg?: string;
}

export interface KsRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: KsAdError) => void): void;
  offError(fn?: (err: KsAdError) => void): void;
  onClose(fn: (res?: { isEnded: boolean }) => void): void;
  offClose(fn?: (res?: { isEnded: boolean }) => void): void;
}

export interface KsHost {
  createRewardedVideoAd(options: { adUnitId: string }): KsRewardedVideoAd;
}

/** The name of the host object among the page's globals. */
export const KS_GLOBAL = 'ks';
