import type { Qarnsdk } from './qarnsdk';
import type { PromoAd } from './types';

export type { PromoAd } from './types';

/** The game's product id at the publisher: a build setting of four digits. */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};
export const QARN_PRODUCT_ID = (env.VITE_QARN_PRODUCT_ID ?? '').trim() || '1000';

/** The library comes in with its first use, so a build that never starts it carries none of it at launch. */
let library: Promise<Qarnsdk> | null = null;
function sdk(): Promise<Qarnsdk> {
  library ??= import('./qarnsdk').then((m) => m.qarnsdk);
  return library;
}

/**
 * The game's only door to the publisher's library: its start, the icon-ad switch from the game's remote
 * configuration, the two cross-promotion lists the game shows, and the opening of a tapped ad. Nothing
 * in the game starts the library or shows its lists, so the icon ads stay off.
 */
export class QarnSDKManager {
  private static _isInitSdk = false;
  private static _bannerAdList: PromoAd[] | null = null;
  private static _iconAdList: PromoAd[] | null = null;
  private static _isShowIconAD = false;

  static load(): void {}

  static async initAndGetOpenId(): Promise<void> {
    const qarn = await sdk();
    qarn.setDebugMode(false);
    try {
      const openid = await qarn.initAndGetOpenId(QARN_PRODUCT_ID, false);
      console.log('qarnsdk openid', openid);
    } catch {
      console.log('初始化失败.');
    }
  }

  static async initGameConfig(): Promise<void> {
    const record = await (await sdk()).getGameConfig(QARN_PRODUCT_ID);
    if (record) QarnSDKManager._isShowIconAD = Number(record.status) === 1;
  }

  /** The banner list, one entry per promoted game; the callback runs only when a list came. */
  static async loadQarnBanner(callBack: (() => void) | null = null): Promise<void> {
    const list = await (await sdk()).getBannerAdList(false, 0, 0);
    if (!list) return;
    const seen = new Set<string>();
    QarnSDKManager._bannerAdList = list.filter((ad) => {
      const pid = String(ad.pid);
      if (seen.has(pid)) return false;
      seen.add(pid);
      return true;
    });
    callBack?.();
  }

  /** The list behind the icon; with the icon ads off the callback gets null at once, and nothing is asked. */
  static loadRecommedAD(callBack: ((list: PromoAd[] | null) => void) | null = null): void {
    if (!QarnSDKManager._isShowIconAD) {
      callBack?.(null);
      return;
    }
    void sdk()
      .then((qarn) => qarn.getRecommedAdList(false, 0, 0))
      .then((list) => {
        QarnSDKManager._iconAdList = list ?? null;
        callBack?.(QarnSDKManager._iconAdList);
      });
  }

  static getIsInitState(): boolean {
    return QarnSDKManager._isInitSdk;
  }

  static async clickAndNavigate(ad: PromoAd): Promise<void> {
    const result = await (await sdk()).clickAndNavigate(ad, 0);
    console.log('qarnsdk navigate', result.navigateTo);
  }

  static getBannerAdData(): PromoAd[] | null {
    return QarnSDKManager._bannerAdList;
  }

  static getIconAdData(): PromoAd[] | null {
    return QarnSDKManager._iconAdList;
  }

  /** Back to the state at load (tests). */
  static reset(): void {
    QarnSDKManager._bannerAdList = null;
    QarnSDKManager._iconAdList = null;
    QarnSDKManager._isShowIconAD = false;
  }
}

QarnSDKManager.load();
