/// <reference types="minigame-api-typings" />

/**
 * The WeChat mini-game host as the game uses it: exactly the members the adapter calls, picked from
 * the host's published typings, so a call of a member the host lacks fails the type check. The fake
 * (`FakeWx`) stands in for the same members.
 */
export type WxHost = Pick<
  WechatMinigame.Wx,
  | 'getSystemInfoSync'
  | 'showModal'
  | 'onShow'
  | 'onHide'
  | 'onShareAppMessage'
  | 'onShareTimeline'
  | 'showShareMenu'
  | 'shareAppMessage'
  | 'createRewardedVideoAd'
  | 'createBannerAd'
  | 'createInterstitialAd'
  | 'login'
  | 'getGameClubData'
  | 'getSetting'
  | 'getLaunchOptionsSync'
  | 'getOpenDataContext'
  | 'createGameClubButton'
  | 'createUserInfoButton'
  | 'request'
>;

/** The host's key-value storage, where the WeChat build keeps its saves. */
export type WxStorage = Pick<WechatMinigame.Wx, 'getStorageSync' | 'setStorageSync' | 'removeStorageSync'>;

/** The host's rewarded-video, banner and interstitial ad objects. */
export type WxRewardedVideoAd = WechatMinigame.RewardedVideoAd;
export type WxBannerAd = WechatMinigame.BannerAd;
export type WxInterstitialAd = WechatMinigame.InterstitialAd;
export type WxOverlayButton = WechatMinigame.GameClubButton | WechatMinigame.UserInfoButton;

/** The name of the host object among the page's globals. */
export const WX_GLOBAL = 'wx';
