export { FakeWx, type FakeWxOptions } from './FakeWx';
export {
  WX_GLOBAL,
  type WxBannerAd,
  type WxHost,
  type WxInterstitialAd,
  type WxOverlayButton,
  type WxRewardedVideoAd,
  type WxStorage,
} from './WxHost';
