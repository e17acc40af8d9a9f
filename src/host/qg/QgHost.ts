/**
 * The quick-game host of OPPO and vivo as the game uses it, written from what the game needs of it.
 * Both runtimes offer the same ad objects; OPPO takes the ad unit as `adUnitId`, vivo as `posId`.
 * Adapter and fake share it. Members a runtime may lack are optional.
 */

export interface QgAdError {
  errCode?: number;
  errMsg?: string;
}

/** The ad unit as each runtime names it. */
export interface QgAdUnit {
  adUnitId?: string;
  posId?: string;
}

export interface QgAdObject {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: QgAdError) => void): void;
  offError(fn?: (err: QgAdError) => void): void;
}

export interface QgRewardedVideoAd extends QgAdObject {
  onClose(fn: (res?: { isEnded: boolean }) => void): void;
  offClose(fn?: (res?: { isEnded: boolean }) => void): void;
}

export interface QgBannerStyle {
  left: number;
  top: number;
  width?: number;
  height?: number;
}

export interface QgBannerAd extends QgAdObject {
  style: QgBannerStyle;
  hide(): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
}

export interface QgInterstitialAd extends QgAdObject {
  onClose(fn: () => void): void;
  offClose(fn?: () => void): void;
}

export interface QgCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: QgAdError): void;
}

export interface QgHost {
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; screenWidth?: number };
  createRewardedVideoAd(options: QgAdUnit): QgRewardedVideoAd;
  createBannerAd(options: QgAdUnit & { style: QgBannerStyle }): QgBannerAd;
  createInterstitialAd?(options: QgAdUnit): QgInterstitialAd;
  installShortcut?(options: QgCallbacks & { message?: string }): void;
  hasShortcutInstalled?(options: QgCallbacks<boolean>): void;
  exitApplication?(options?: QgCallbacks): void;
}

/** The name of the host object among the page's globals. */
export const QG_GLOBAL = 'qg';
