/** An entry of the publisher's cross-promotion list. */
export type RecommendEntry = Record<string, unknown>;

/**
 * The game's wrapper over the publisher's service SDK. Its icon-ad switch comes from the publisher's
 * game configuration, which this build never requests, so the switch stays off.
 */
export class QarnSDKManager {
  private static _iconAdOpen = false;
  private static _recommend: RecommendEntry[] | null = null;

  static get recommendList(): RecommendEntry[] | null {
    return QarnSDKManager._recommend;
  }

  /** The recommended cross-promotion list; with the icon ads off the callback gets null at once. */
  static loadRecommedAD(callBack: ((list: RecommendEntry[] | null) => void) | null = null): void {
    if (!QarnSDKManager._iconAdOpen) {
      callBack?.(null);
      return;
    }
    callBack?.(QarnSDKManager._recommend);
  }
}
