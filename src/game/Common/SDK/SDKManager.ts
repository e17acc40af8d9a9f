import { atStepEnd, inStep } from '../../../engine';
import type { SingleCopyGuard } from '../../../host/instance';
import type { IosBridge } from '../../../host/ios/IosBridge';
import type { HostGlobals, NativeBridge } from '../../../host/native';
import { createSaveStorage, MemoryStorage, type SaveHosts, type SaveStorage } from '../../../host/storage';
import { PF_TYPE, type USER_DATA } from '../Global/EnumData';
import { UserData } from '../Global/UserData';
import { HttpSendMsgManager, NO_NETWORK } from '../Manager/HttpSendMsgManager';
import { JsonDataManager } from '../Manager/JsonDataManager';
import { LedraManager } from '../Manager/LedraManager';
import { SocketManager } from '../Manager/SocketManager';
import {
  type AdapterContext,
  adapterFor,
  BUILD_FLAVOUR,
  type BuildFlavour,
  type PlayerBackend,
  type SessionKeyReply,
} from './adapters';
import { type GlobalScope, publishConfigEntry } from './Config';
import type {
  AdCallBackRequest,
  HostCallback,
  InterstitialRequest,
  OpenDataMessage,
  OverlayButtonRequest,
  PlatformSDK,
  ShareRequest,
  StatEvent,
  VideoRequest,
} from './PlatformSDK';
import { getSaveKey, SAVE_SUFFIX, SaveStore } from './SaveStore';
import { storageKindOf } from './StorageChoice';

/** The game backend as the adapters reach it. */
const SOCKET_BACKEND: PlayerBackend = {
  requestPlayerSessionKey: (code, answer) =>
    SocketManager.requestPlayerSessionKey(code, (reply) => answer(reply as SessionKeyReply | null)),
};

/** What start-up needs from the device. */
export interface PlayerStateEnv {
  /** storage used as it is, whatever the platform type (tests, tools) */
  storage?: SaveStorage;
  /** the device's storage services; the platform type picks one */
  hosts?: SaveHosts;
  /** the Android host app's script bridge (the browser's web shell, or a fake) */
  bridge?: NativeBridge | null;
  /** the iOS host app's script bridge */
  iosBridge?: IosBridge | null;
  /** the game backend a host login is traded with; none answers every login with null */
  backend?: PlayerBackend;
  /** the host the game runs for; default the one the build was made for */
  flavour?: BuildFlavour;
  /** where the global objects for the host go (`Config`, the ad-result object); default globalThis */
  globals?: GlobalScope;
  /** the platform the runtime reports, read only when the type is taken from the runtime */
  runtime?: PF_TYPE;
  /** keeps one page of the game playing on this storage (browsers); without it every page plays */
  guard?: SingleCopyGuard | null;
}

/**
 * The platform facade: persistence of the save slots, and every host service, forwarded to the
 * host adapter selected at start-up or answered by a fixed fallback when the adapter lacks it.
 */
export class SDKManager {
  /** build switch that forces the app-store platform type; set from the build's host by `load` */
  static isgp = false;
  static _pfType: PF_TYPE = PF_TYPE.PF_KS;
  static _curSDK: PlatformSDK | null = null;
  static readonly _saveStr = SAVE_SUFFIX;

  /** Told when the device refuses a save; the panel layer shows it as a toast. */
  static onSaveFailed: (text: string, slot: string) => void = (text, slot) => {
    console.warn(`[save] ${text} (${slot})`);
  };

  /** Told when the host answers that a video was not watched to its end (closed early): no reward. */
  static onVideoUnfinished: () => void = () => {};

  /** Told when another page of the game took the turn; this page has stopped saving. */
  static onTakenOver: () => void = () => {};

  private static _store = new SaveStore(new MemoryStorage(), (text, slot) =>
    SDKManager.onSaveFailed(text, slot),
  );
  private static _guard: SingleCopyGuard | null = null;
  private static _unwatch: (() => void) | null = null;
  private static _runtime: PF_TYPE = PF_TYPE.PF_DEFAULT;
  /** the video request the adapter is working on; one at a time */
  private static _videoToken: object | null = null;

  /** Start-up: platform type, adapter, all 33 slots restored and written back, global entry, adapter start. */
  static load(env: PlayerStateEnv = {}): void {
    const globals = env.globals ?? globalThis;
    SDKManager._runtime = env.runtime ?? PF_TYPE.PF_DEFAULT;
    SDKManager._videoToken = null;
    // a new run: no login, no report host, and no request leaves before an adapter hands over its own
    SocketManager.reset();
    LedraManager.reset();
    HttpSendMsgManager.transport = NO_NETWORK;

    const flavour = env.flavour ?? BUILD_FLAVOUR;
    SDKManager.isgp = flavour.isgp;
    SDKManager._pfType = flavour.platform;
    SDKManager.initPlatForm();
    const context: AdapterContext = {
      bridge: env.bridge ?? null,
      iosBridge: env.iosBridge ?? null,
      backend: env.backend ?? SOCKET_BACKEND,
      globals: globals as HostGlobals,
      saves: {
        record: (slot) => UserData.getUserInfo(slot),
        save: (slot) => SDKManager.startSaveUserData(slot),
      },
    };
    SDKManager._curSDK = adapterFor(SDKManager._pfType, context, flavour.adapters);

    const storage = env.storage ?? createSaveStorage(storageKindOf(SDKManager._pfType), env.hosts ?? {});
    SDKManager._watch(env.guard ?? null);
    const store = new SaveStore(
      storage,
      (text, slot) => SDKManager.onSaveFailed(text, slot),
      () => SDKManager.playsHere,
      (table) => JsonDataManager.loadedRows(table),
    );
    SDKManager._store = store;
    store.restoreAll();
    // The slots load before the launch scene loads the tables, so the ids they hold are checked
    // once the tables are in, before any scene reads them (a slot restored later is checked whole).
    JsonDataManager.onLoaded = () => store.checkTables();

    publishConfigEntry(globals, 'SDKManager', SDKManager);
    SDKManager.initSDK();
  }

  static initPlatForm(): void {
    if (SDKManager.isgp) {
      SDKManager._pfType = PF_TYPE.PF_GP;
    } else if (SDKManager._pfType === PF_TYPE.PF_DEFAULT) {
      SDKManager._pfType = SDKManager._runtime;
    }
  }

  static getPlatForm(): PF_TYPE {
    return SDKManager._pfType;
  }

  /** The storage the slots are saved to. */
  static get storage(): SaveStorage {
    return SDKManager._store.storage;
  }

  /**
   * Whether the device is refusing saves right now; a toast layer that attaches after start-up
   * reads it to show a failure that happened before it was there.
   */
  static get isSaveFailing(): boolean {
    return SDKManager._store.failing;
  }

  /** Whether other pages of the game on this storage can be kept out; where not, every page plays. */
  static guardsSingleCopy(env: PlayerStateEnv): boolean {
    return !!env.guard;
  }

  /** Takes this page's turn to play when no other page has it; answers whether it did. */
  static claimPlay(env: PlayerStateEnv): Promise<boolean> {
    const guard = env.guard;
    if (!guard) return Promise.resolve(true);
    SDKManager._watch(guard);
    return guard.claim();
  }

  /** Takes the turn from the page that plays; resolves once that page has stopped saving. */
  static takeOverPlay(env: PlayerStateEnv): Promise<void> {
    const guard = env.guard;
    if (!guard) return Promise.resolve();
    SDKManager._watch(guard);
    return guard.takeOver();
  }

  /** Whether this page may save: it holds the turn, or there is no guard to ask. */
  static get playsHere(): boolean {
    return SDKManager._guard?.holding ?? true;
  }

  private static _watch(guard: SingleCopyGuard | null): void {
    if (guard === SDKManager._guard) return;
    SDKManager._unwatch?.();
    SDKManager._guard = guard;
    SDKManager._unwatch =
      guard?.onTakenOver(() => {
        console.info('[save] another page of the game took over; this page saves no more');
        SDKManager.onTakenOver();
      }) ?? null;
  }

  static initSDK(): void {
    const sdk = SDKManager._curSDK;
    if (!sdk) return;
    sdk.initSDK?.();
    // no adapter reads the inviter here: the invitation state asks `startCheckInviter` after its login
    sdk.checkInviter?.(() => {});
  }

  static createBanner(): void {
    SDKManager._curSDK?.createBanner?.();
  }

  /**
   * Hands the request to the adapter. One request at a time: a request made while another is
   * still waiting for its answer gets its failure callback at once. With no adapter the reward is
   * granted at once.
   */
  static createVideo(request: VideoRequest | null | undefined): void {
    if (!request) return;
    const sdk = SDKManager._curSDK;
    if (!sdk) {
      request.sCallBack?.();
      return;
    }
    if (SDKManager._videoToken !== null || !sdk.createVideo) {
      request.lCallBack?.(1);
      return;
    }
    const token = {};
    SDKManager._videoToken = token;
    const release = (): void => {
      if (SDKManager._videoToken === token) SDKManager._videoToken = null;
    };
    let paid = false;
    let failed = false;
    const own: VideoRequest = {
      ...request,
      sCallBack: () => {
        release();
        if (paid) return;
        paid = true;
        request.sCallBack?.();
      },
      lCallBack: (code?: number) => {
        release();
        if (failed) return;
        failed = true;
        if (!broken) SDKManager.onVideoUnfinished();
        request.lCallBack?.(code);
      },
    };
    // a request the adapter could not even start is no video the player closed
    let broken = false;
    try {
      sdk.createVideo(own);
    } catch (err) {
      console.error('[sdk] the video request failed', err);
      broken = true;
      own.lCallBack?.(1);
    }
  }

  /** Whether a rewarded video is waiting for its answer. */
  static get isVideoPending(): boolean {
    return SDKManager._videoToken !== null;
  }

  static createIntertitial(request: InterstitialRequest): void {
    SDKManager._curSDK?.createIntertitial?.(request);
  }

  static createOriginalIntertitial(request: unknown): void {
    SDKManager._curSDK?.createOriginalIntertitial?.(request);
  }

  static createOriginalBanner(request: unknown): void {
    SDKManager._curSDK?.createOriginalBanner?.(request);
  }

  static eventStatistics(event: string | StatEvent): void {
    SDKManager._curSDK?.eventStatistics?.(event);
  }

  static eventStatisticsWithData(event: StatEvent): void {
    SDKManager._curSDK?.eventStatisticsWithData?.(event);
  }

  /** mode 1 destroys the banner, any other mode hides it */
  static destroyBanner(mode = 1): void {
    SDKManager._curSDK?.destroyBanner?.(mode);
  }

  static destroyOriginalBanner(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.destroyOriginalBanner) sdk.destroyOriginalBanner(callBack);
    else callBack?.();
  }

  static destroyOriginalIntertitial(request?: AdCallBackRequest | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.destroyOriginalIntertitial && request) sdk.destroyOriginalIntertitial(request);
    else request?.callBack?.();
  }

  /** Without a share of the adapter's own, the share counts as done at once. */
  static shareMessage(request?: ShareRequest | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.shareMessage && request) sdk.shareMessage(request);
    else request?.sCallBack?.();
  }

  static getIsCanCreateBoxBanner(): boolean {
    return SDKManager._curSDK?.getIsCanCreateBoxBanner?.() ?? false;
  }

  static getIsCanCreateBoxPortal(): boolean {
    return SDKManager._curSDK?.getIsCanCreateBoxPortal?.() ?? false;
  }

  static createBoxBanner(request?: AdCallBackRequest | null): void {
    SDKManager._forwardOrCallBack('createBoxBanner', request);
  }

  static destroyBoxBanner(request?: AdCallBackRequest | null): void {
    SDKManager._forwardOrCallBack('destroyBoxBanner', request);
  }

  static createBoxPortal(request?: AdCallBackRequest | null): void {
    SDKManager._forwardOrCallBack('createBoxPortal', request);
  }

  static destroyBoxPortal(request?: AdCallBackRequest | null): void {
    SDKManager._forwardOrCallBack('destroyBoxPortal', request);
  }

  static getSDKInit(): boolean {
    return SDKManager._curSDK?.getSDKInit?.() ?? false;
  }

  static createGridAd(request?: AdCallBackRequest | null): void {
    const sdk = SDKManager._curSDK;
    const allowed = sdk?.createGridAd && (!sdk.getIsShowGridAd || sdk.getIsShowGridAd());
    if (allowed && request) sdk.createGridAd!(request);
    else request?.callBack?.();
  }

  /** The native host's ad result, reached through the global `Config`. */
  static adCallBack(result: unknown, state?: unknown): void {
    SDKManager._curSDK?.adCallBack?.(result, state);
  }

  static showCustomAd(a?: unknown, b?: unknown): void {
    SDKManager._curSDK?.showCustomAd?.(a, b);
  }

  static tryAddShortcut(callBack?: HostCallback | null): void {
    SDKManager._curSDK?.addShortcut?.(callBack);
  }

  static checkCanAddShortcut(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.checkCanAddShortcut) sdk.checkCanAddShortcut(callBack);
    else callBack?.(0);
  }

  static gameRecorder(seconds: number, callBack?: HostCallback | null): void {
    SDKManager._curSDK?.gameRecorder?.(seconds, callBack);
  }

  static gameRecorderStop(): void {
    SDKManager._curSDK?.gameRecorderStop?.();
  }

  static showFavoriteGuide(callBack?: HostCallback | null): void {
    SDKManager._curSDK?.showFavoriteGuide?.(callBack);
  }

  static getIsInstallShortcut(): boolean {
    return SDKManager._curSDK?.getIsInstallShortcut?.() ?? true;
  }

  static createGameClubButton(request: OverlayButtonRequest): void {
    SDKManager._curSDK?.createGameClubButton?.(request);
  }

  static showAppBoxAd(): void {
    SDKManager._curSDK?.showAppBoxAd?.();
  }

  static checkLoginTime(): boolean {
    return SDKManager._curSDK?.checkLoginTime?.() ?? false;
  }

  /** Restores one slot from storage (start-up). */
  static getUserStorageInfo(key: string): void {
    SDKManager._store.restore(key);
  }

  /** Save keys asked for during the running step, each written once when the step ends. */
  private static readonly _stepWrites = new Set<string>();

  /**
   * Writes the slot's record under the key. Inside an engine step (one frame, one touch) a key is
   * written once, at the end of the step, however often it was asked for: one tap asks for the main
   * record three times. Outside a step it is written at once.
   */
  static setUserStorageInfo(key: string): void {
    if (!inStep()) {
      SDKManager._store.write(key);
      return;
    }
    if (SDKManager._stepWrites.has(key)) return;
    SDKManager._stepWrites.add(key);
    atStepEnd(SDKManager.stepWriter(key));
  }

  /** The step-end write of each key, made once (every tap queues several). */
  private static readonly _stepWriters = new Map<string, () => void>();

  private static stepWriter(key: string): () => void {
    let writer = SDKManager._stepWriters.get(key);
    if (!writer) {
      writer = () => {
        SDKManager._stepWrites.delete(key);
        SDKManager._store.write(key);
      };
      SDKManager._stepWriters.set(key, writer);
    }
    return writer;
  }

  /** Saves one whole slot: at once, or at the end of the running step. The only way the game saves. */
  static startSaveUserData(slot: USER_DATA): void {
    SDKManager.setUserStorageInfo(getSaveKey(slot));
  }

  static registerTolvaSDK(): void {
    SDKManager._curSDK?.registerTolvaSDK?.();
  }

  static refreshShareNum(): void {
    SDKManager._curSDK?.refreshShareNum?.();
  }

  static isInitpendrasdk(): boolean {
    return SDKManager._curSDK?.isInitpendrasdk?.() ?? false;
  }

  static createUserInfoButton(request?: OverlayButtonRequest | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.createUserInfoButton && request) sdk.createUserInfoButton(request);
    else request?.callBack?.();
  }

  static startGetUserSetData(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.startGetUserSetData) sdk.startGetUserSetData(callBack);
    else callBack?.(false);
  }

  static startGetGameClubData(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.startGetGameClubData) sdk.startGetGameClubData(callBack);
    else callBack?.(false);
  }

  static getGameClubSessionKey(): unknown {
    const sdk = SDKManager._curSDK;
    return sdk?.getGameClubSessionKey ? sdk.getGameClubSessionKey() : null;
  }

  static startGetGameLoginSessionKey(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.startLoginWx) sdk.startLoginWx(callBack);
    else callBack?.(null);
  }

  static startCheckInviter(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.startCheckInviter) sdk.startCheckInviter(callBack);
    else callBack?.(null);
  }

  static getUserOpenID(): unknown {
    const sdk = SDKManager._curSDK;
    return sdk?.getUserOpenID ? sdk.getUserOpenID() : 0;
  }

  static getSpecificState(): boolean {
    return SDKManager._curSDK?.getSpecificState?.() ?? false;
  }

  static navigateToScene(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.navigateToScene) sdk.navigateToScene(callBack);
    else callBack?.(false);
  }

  static setSideListenCallBack(callBack?: HostCallback | null): void {
    const sdk = SDKManager._curSDK;
    if (sdk?.setSideListenCallBack) sdk.setSideListenCallBack(callBack);
    else callBack?.(null);
  }

  static getSideSceneState(): unknown {
    const sdk = SDKManager._curSDK;
    return sdk?.getSideSceneState ? sdk.getSideSceneState() : null;
  }

  static startPostMassage(message: OpenDataMessage): void {
    SDKManager._curSDK?.startPostMassage?.(message);
  }

  static startClearGameBtn(): unknown {
    return SDKManager._curSDK?.startClearGameBtn?.();
  }

  /**
   * Hands each text the player completes in the host's own keyboard to the listener, where the host
   * has one (ByteDance). Answers the call that ends the subscription; a panel calls it when it goes.
   */
  static onKeyboardComplete(listener: (text: string) => void): () => void {
    const sdk = SDKManager._curSDK;
    return sdk?.onKeyboardComplete ? sdk.onKeyboardComplete(listener) : () => {};
  }

  private static _forwardOrCallBack(
    member: 'createBoxBanner' | 'destroyBoxBanner' | 'createBoxPortal' | 'destroyBoxPortal',
    request?: AdCallBackRequest | null,
  ): void {
    const op = SDKManager._curSDK?.[member];
    if (op && request) op.call(SDKManager._curSDK, request);
    else request?.callBack?.();
  }
}
