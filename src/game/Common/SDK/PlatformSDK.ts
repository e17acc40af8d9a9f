import type { VIDEO_NAME } from '../Global/EnumData';

// biome-ignore lint/suspicious/noExplicitAny: host callbacks take whatever the host hands over
type HostCallback = (...args: any[]) => void;

/** An analytics event some adapters send. */
export interface StatEvent {
  keyStr: string;
  pInfo?: unknown;
}

/** A rewarded-video request: `sCallBack` grants the reward, `lCallBack` means no reward is due. */
export interface VideoRequest {
  videoName: VIDEO_NAME | string;
  sCallBack?: (() => void) | null;
  lCallBack?: ((code?: number) => void) | null;
  notCallBack?: boolean;
  sendStr?: StatEvent;
  showStr?: StatEvent;
  complete?: StatEvent;
}

export interface ShareRequest {
  type?: number;
  query?: string;
  sCallBack?: HostCallback | null;
  lCallBack?: HostCallback | null;
  callBack?: HostCallback | null;
  title?: string;
  des?: string;
  templateId?: string;
}

export interface OverlayButtonRequest {
  width: number;
  height: number;
  worldPos: { x: number; y: number };
  callBack?: HostCallback | null;
}

export interface OpenDataMessage {
  event: string;
  value: number;
  title: string;
}

export interface InterstitialRequest {
  iCallBack?: HostCallback | null;
}

export interface AdCallBackRequest {
  callBack?: HostCallback | null;
}

/**
 * A host adapter as the facade sees it: a static class offering any subset of these members. The
 * facade calls a member only when it is present and otherwise runs its own fallback.
 */
export interface PlatformSDK {
  initSDK?(): void;
  checkInviter?(callBack: (inviterId: number) => void): void;
  createBanner?(): void;
  createVideo?(request: VideoRequest): void;
  createIntertitial?(request: InterstitialRequest): void;
  createOriginalIntertitial?(request: unknown): void;
  createOriginalBanner?(request: unknown): void;
  eventStatistics?(event: string | StatEvent): void;
  eventStatisticsWithData?(event: StatEvent): void;
  destroyBanner?(mode?: number): void;
  destroyOriginalBanner?(callBack?: HostCallback | null): void;
  destroyOriginalIntertitial?(request: AdCallBackRequest): void;
  shareMessage?(request: ShareRequest): void;
  getIsCanCreateBoxBanner?(): boolean;
  getIsCanCreateBoxPortal?(): boolean;
  createBoxBanner?(request: AdCallBackRequest): void;
  destroyBoxBanner?(request: AdCallBackRequest): void;
  createBoxPortal?(request: AdCallBackRequest): void;
  destroyBoxPortal?(request: AdCallBackRequest): void;
  getSDKInit?(): boolean;
  createGridAd?(request: AdCallBackRequest): void;
  getIsShowGridAd?(): boolean;
  adCallBack?(result: unknown, state?: unknown): void;
  showCustomAd?(a?: unknown, b?: unknown): void;
  addShortcut?(callBack?: HostCallback | null): void;
  checkCanAddShortcut?(callBack?: HostCallback | null): void;
  gameRecorder?(seconds: number, callBack?: HostCallback | null): void;
  gameRecorderStop?(): void;
  showFavoriteGuide?(callBack?: HostCallback | null): void;
  getIsInstallShortcut?(): boolean | null;
  createGameClubButton?(request: OverlayButtonRequest): void;
  showAppBoxAd?(): void;
  checkLoginTime?(): boolean;
  registerTolvaSDK?(): void;
  refreshShareNum?(): void;
  isInitpendrasdk?(): boolean;
  createUserInfoButton?(request: OverlayButtonRequest): void;
  startGetUserSetData?(callBack?: HostCallback | null): void;
  startGetGameClubData?(callBack?: HostCallback | null): void;
  getGameClubSessionKey?(): unknown;
  startLoginWx?(callBack?: HostCallback | null): void;
  startCheckInviter?(callBack?: HostCallback | null): void;
  getUserOpenID?(): unknown;
  getSpecificState?(): boolean;
  navigateToScene?(callBack?: HostCallback | null): void;
  setSideListenCallBack?(callBack?: HostCallback | null): void;
  getSideSceneState?(): unknown;
  startPostMassage?(message: OpenDataMessage): void;
  startClearGameBtn?(): unknown;
  /** the host keyboard's completed texts; answers the call that ends the subscription */
  onKeyboardComplete?(listener: (text: string) => void): () => void;
}

export type { HostCallback };
