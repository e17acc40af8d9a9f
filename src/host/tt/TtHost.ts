/**
 * The ByteDance mini-game host as the game uses it, written from what the game needs of it (the
 * host's published typings describe its mini-program API and lack the recorder, scene check, shortcut
 * and share members). Adapter and fake share it. Members a host version may lack are optional.
 */

export interface TtAdError {
  errCode?: number;
  errMsg?: string;
}

/** A rewarded video's close record; `isEnded` is false when the player left before the end. */
export interface TtVideoCloseResult {
  isEnded: boolean;
}

export interface TtAdObject {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: TtAdError) => void): void;
  offError(fn?: (err: TtAdError) => void): void;
}

export interface TtRewardedVideoAd extends TtAdObject {
  onClose(fn: (res?: TtVideoCloseResult) => void): void;
  offClose(fn?: (res?: TtVideoCloseResult) => void): void;
}

export interface TtBannerStyle {
  left: number;
  top: number;
  width?: number;
  height?: number;
}

export interface TtBannerAd extends TtAdObject {
  style: TtBannerStyle;
  hide(): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
}

export interface TtInterstitialAd extends TtAdObject {
  onClose(fn: () => void): void;
  offClose(fn?: () => void): void;
}

export interface TtRecorderStop {
  /** missing when the recording produced no video */
  videoPath?: string;
}

export interface TtGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStop(fn: (res: TtRecorderStop) => void): void;
}

export interface TtCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: TtAdError): void;
}

export interface TtShareOptions extends TtCallbacks {
  channel?: string;
  title?: string;
  desc?: string;
  imageUrl?: string;
  templateId?: string;
  query?: string;
  extra?: { withVideoId?: boolean; videoTopics?: string[]; videoPath?: string | null };
}

export interface TtShowResult {
  /** where the player came from; "homepage" for the host's side bar */
  launch_from?: string;
  location?: string;
  query?: Record<string, string>;
}

export interface TtRequestOptions extends TtCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method: 'GET' | 'POST';
  header?: Record<string, string>;
  /** the body of a POST, as text */
  data?: string;
  /** the body comes back as text; the caller parses it */
  dataType?: 'string';
}

export interface TtHost {
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; screenWidth?: number };
  onShow?(fn: (res: TtShowResult) => void): void;
  checkScene?(options: { scene: string } & TtCallbacks<{ isExist: boolean }>): void;
  navigateToScene?(options: { scene: string } & TtCallbacks): void;
  login(options: { force: boolean } & TtCallbacks<{ code?: string; isLogin?: boolean }>): void;
  getLaunchOptionsSync(): { query?: Record<string, string>; scene?: string };
  createRewardedVideoAd(options: { adUnitId: string }): TtRewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; style: TtBannerStyle }): TtBannerAd;
  createInterstitialAd?(options: { adUnitId: string }): TtInterstitialAd;
  getGameRecorderManager(): TtGameRecorder;
  shareAppMessage(options: TtShareOptions): void;
  checkShortcut?(options: TtCallbacks<{ status: { exist: boolean } }>): void;
  addShortcut?(options: TtCallbacks): void;
  showFavoriteGuide?(options: { type: string; content: string; position: string } & TtCallbacks): void;
  onFavoriteStateChange?(fn: (isFavorite: boolean) => void): void;
  onKeyboardComplete?(fn: (res: { value: string }) => void): void;
  offKeyboardComplete?(fn: (res: { value: string }) => void): void;
  request(options: TtRequestOptions): void;
}

/** The name of the host object among the page's globals. */
export const TT_GLOBAL = 'tt';
