/*
 * Brings the library up in a fixed order: settings and launch options, restored counters, the
 * one-second tick, background loads, then the login. Both entry points share preHandelInitParams
 * and differ only in where the user comes from: the platform, or a record handed in by the caller.
 * Global.isInit guards the whole sequence, so a repeated call starts nothing and resolves with the
 * stored user's openid. A launch report follows only once the login has succeeded.
 */
import { AdHelper } from './AdHelper';
import { BasePlat } from './BasePlat';
import { CommHelper } from './CommHelper';
import { GameConfigHelper } from './GameConfigHelper';
import { Global } from './Global';
import { ReportHelper } from './ReportHelper';
import { ShareHelper } from './ShareHelper';
import type { SdkUserRecord } from './types';
import { UserHelper } from './UserHelper';

const TICK_MS = 1000;

/**
 * A stored value that is not a finite number, such as broken text, restarts the count at 0 instead
 * of spreading NaN through the additions of each tick.
 */
function storedCount(key: string): number {
  const n = Number(BasePlat.instance.findStorageByKey(key));
  return Number.isFinite(n) ? n : 0;
}

/** Starts the library: the launch, the online-time counters and tick, the background loads, the login. */
export class InitHelper {
  /** True when the library was started already; otherwise starts everything but the login. */
  static preHandelInitParams(productId: string, needUnionid = false): boolean {
    if (Global.isInit) {
      CommHelper.log('multiple init sdk.');
      return true;
    }
    const plat = BasePlat.instance;
    Global.pid = productId;
    Global.appResPath = productId;
    Global.enterOptions = plat.getEnterOptions();
    Global.isNeedUnionid = needUnionid;
    // Set before any later step runs, because ReportHelper sends nothing while it is false and a
    // second call must already see it.
    Global.isInit = true;
    CommHelper.log('sdk init begin, pid=', productId, JSON.stringify(Global.enterOptions));
    Global.totalCount = storedCount(Global.totalKey);
    Global.gapCount = storedCount(Global.gapKey);
    const date = plat.findStorageByKey(Global.lastAddUpDataKey);
    Global.lastAddUpDate = typeof date === 'string' ? date : '';
    // Must follow the reading of the counters, since it zeroes them when the stored date is not
    // today. A first run has '' as its date, so it also starts from zero.
    CommHelper.resetTotalCount(Global.lastAddUpDate);
    // The tick starts after the counters are restored; earlier ticks would be overwritten by the
    // stored values.
    plat.setInterval(() => ReportHelper.addUpGapOnlineTime(), TICK_MS);
    void ShareHelper.loadSharePicData();
    AdHelper.preLoadAdData();
    // No product id is needed, as Global.pid was set above; the request is only started, and later
    // callers pick up its promise.
    void GameConfigHelper.getGameConfig();
    return false;
  }

  private static async storedOpenId(): Promise<string> {
    CommHelper.log('multiple init sdk.');
    return (await UserHelper.getUserAsyn()).openid;
  }

  static async init(productId: string, needUnionid = false): Promise<string> {
    if (InitHelper.preHandelInitParams(productId, needUnionid)) return InitHelper.storedOpenId();
    const plat = BasePlat.instance;
    plat.preHandleInit();
    let user: SdkUserRecord;
    try {
      user = await plat.getUser(Global.enterOptions ?? { scene: 0, query: {} });
    } catch (err) {
      CommHelper.log('init error.', err);
      throw err;
    }
    // The user has to be accepted before the report below, which takes its openid from UserHelper.
    if (!UserHelper.setUser(user)) {
      CommHelper.log('init fail.');
      throw new Error('init fail.');
    }
    ReportHelper.appRunEvent(Global.enterOptions);
    CommHelper.log(`init success. openid=${user.openid}`);
    return user.openid;
  }

  static async initWithThirdUser(productId: string, record: SdkUserRecord): Promise<string> {
    if (InitHelper.preHandelInitParams(productId, false)) return InitHelper.storedOpenId();
    BasePlat.instance.preHandleInit();
    try {
      const user = await UserHelper.thirdLogin(record);
      ReportHelper.appRunEvent(Global.enterOptions);
      CommHelper.log(`init with third user success. openid=${user.openid}`);
      return user.openid;
    } catch (err) {
      CommHelper.log('init with third user error.', err);
      // The error is logged and passed on, so the caller's promise rejects just as in init.
      throw err;
    }
  }
}
