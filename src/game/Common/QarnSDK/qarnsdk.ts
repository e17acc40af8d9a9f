/*
 * Gathers the publisher's library behind one object whose operations pass straight to the helper
 * classes, adding little beyond default arguments. Loading the module registers the adapter
 * factory with BasePlat and prints the version line. The run state lives in the helpers, BasePlat
 * and the shared timers, not in the object, so a reset has to visit them one by one.
 */
import { AdHelper } from './AdHelper';
import { BasePlat, type PlatMark } from './BasePlat';
import { CommHelper } from './CommHelper';
import { GameConfigHelper } from './GameConfigHelper';
import { Global } from './Global';
import { InitHelper } from './InitHelper';
import { DefaultPlat } from './plat/DefaultPlat';
import { EnginePlat } from './plat/EnginePlat';
import type { QarnPlat } from './plat/QarnPlat';
import { scriptTimers } from './plat/timers';
import { WXPlat } from './plat/WXPlat';
import type { QarnWxApi } from './plat/WxApi';
import { ReportHelper } from './ReportHelper';
import { ShareHelper } from './ShareHelper';
import type {
  GameConfigRecord,
  NavigateResult,
  PromoAd,
  SdkUserRecord,
  ShareObject,
  ShareObjectOptions,
  VersionControlRecord,
} from './types';
import { UserHelper } from './UserHelper';

function makePlat(mark: PlatMark): QarnPlat {
  // A mark other than 'wx' or 'engine' falls through to DefaultPlat. The global `wx` is read only
  // in the first branch, when the factory runs, and the cast checks nothing at run time.
  const plat =
    mark === 'wx'
      ? new WXPlat(BasePlat.globals.wx as QarnWxApi)
      : mark === 'engine'
        ? new EnginePlat()
        : new DefaultPlat();
  CommHelper.log('platform=', plat.name);
  return plat;
}

// Passes the function itself, so the mark is chosen by whoever calls it.
BasePlat.register(makePlat);

/** The publisher's library: the operations the game's wrapper calls, and its classes. */
export const qarnsdk = {
  c: {
    Global,
    BasePlat,
    WXPlat,
    EnginePlat,
    DefaultPlat,
    UserHelper,
    ReportHelper,
    ShareHelper,
    AdHelper,
    InitHelper,
    CommHelper,
    GameConfigHelper,
  },
  initAndGetOpenId: (productId: string, needUnionid = false): Promise<string> =>
    InitHelper.init(productId, needUnionid),
  initWithThirdUser: (productId: string, user: SdkUserRecord): Promise<string> =>
    InitHelper.initWithThirdUser(productId, user),
  getUser: (): SdkUserRecord => UserHelper.getUser(),
  setDebugMode: (flag: boolean): void => CommHelper.openDebugMode(flag),
  getGameConfig: (productId?: string): Promise<GameConfigRecord | undefined> =>
    GameConfigHelper.getGameConfig(productId),
  getGameVerContrLevel: (version: string, productId?: string): Promise<VersionControlRecord> =>
    GameConfigHelper.getGameVerContrLevel(version, productId),
  checkFission: (): boolean => GameConfigHelper.checkFission(),
  // Looks up BasePlat.instance at each call instead of keeping it, so a share uses the adapter
  // current at that moment.
  getShareObject: (options: ShareObjectOptions): ShareObject | undefined =>
    BasePlat.instance.getShareObject(options),
  getIconAd: (placement = 0): Promise<PromoAd | undefined> => AdHelper.getIconAd(placement),
  // A default also replaces an explicit undefined: (true, undefined, 2) reaches the helper as
  // (true, 0, 2).
  getRecommedAdList: (sort = false, count = 0, placement = 0): Promise<PromoAd[] | undefined> =>
    AdHelper.getRecommedList(sort, count, placement),
  getBannerAdList: (sort = false, count = 0, placement = 0): Promise<PromoAd[] | undefined> =>
    AdHelper.getBannerList(sort, count, placement),
  getRewardedAdList: (sort = false, count = 0, placement = 0): Promise<PromoAd[] | undefined> =>
    AdHelper.getRewardedList(sort, count, placement),
  clickAndNavigate: (ad: PromoAd, placement = 0): Promise<NavigateResult> =>
    AdHelper.clickAndNavigate(ad, placement),
  reportCustomEvent: (eventId = 0, text1 = '', text2 = ''): void =>
    ReportHelper.customEvent(eventId, text1, text2),
  reportAdVideoEndEvent: (clicked = false): void => ReportHelper.videoShowAndClickCountEvent(clicked),
};

/**
 * Derived from the object, so a changed operation changes this type with it.
 */
export type Qarnsdk = typeof qarnsdk;

/** Back to the state at load, on the given host's globals (tests: one fresh library per case). */
export function resetQarnsdk(globals?: Record<string, unknown>): void {
  Global.resetRunState();
  GameConfigHelper.resetRunState();
  ShareHelper.resetRunState();
  AdHelper.resetRunState();
  ReportHelper.lastAddUpTime = 0;
  CommHelper.mCacheDataList.clear();
  // Setting the length empties the array in place, so code already holding it sees the empty queue
  // too.
  WXPlat.downloadQueue.length = 0;
  // A timer left pending would fire later and act on the fresh state. Only timers started through
  // scriptTimers are ended here.
  scriptTimers.clearAll();
  BasePlat.reset(globals);
}

console.log(`欢迎使用qarnsdk,当前版本号${Global.sdkVersion},发布时间:${Global.sdkBuildTimeStamp}`);
