import type { KsHost } from '../../../../host/ks/KsHost';
import type { VIDEO_TYPE } from '../../Global/EnumData';
import type { VideoRequest } from '../PlatformSDK';
import { type KsConfig, SDKConfig } from '../SDKConfig';
import type { AdapterContext } from './AdapterContext';
import { CachedVideo } from './CachedVideo';
import { hostObject, reportVideoStage } from './hostCalls';

export const KS_TIPS = Object.freeze({ videoFailed: '視頻加載失敗，請稍後再試' });

/**
 * Adapter of the Kuaishou mini-game host: rewarded videos from one object made at the first request;
 * a load error fails the request with 1 and shows a toast. The host object is read from the globals.
 */
export class KSSDK {
  static _sdkConfig: KsConfig | null = null;
  private static readonly _video = new CachedVideo({
    host: 'Kuaishou',
    failCode: 1,
    toast: KS_TIPS.videoFailed,
  });
  private static _context: AdapterContext | null = null;

  static get _rewardAudioCase() {
    return KSSDK._video.ad;
  }
  static get _rewardAudioCaseIsOnLoad(): boolean {
    return KSSDK._video.loaded;
  }
  static get _sCallBack() {
    return KSSDK._video.sCallBack;
  }
  static get _lCallBack() {
    return KSSDK._video.lCallBack;
  }

  static attach(context: AdapterContext): void {
    KSSDK._context = context;
    KSSDK._video.reset();
  }

  static initSDK(): void {
    KSSDK._sdkConfig = SDKConfig.KS_CONFIG;
  }

  static createVideo(request: VideoRequest | null | undefined): void {
    if (!request) return;
    if (!KSSDK._video.ad) {
      const ks = KSSDK._context ? hostObject<KsHost>(KSSDK._context.globals, 'ks') : null;
      if (!ks) console.error('[ks] no Kuaishou host object: its videos are off');
      const adUnitId = (KSSDK._sdkConfig ?? SDKConfig.KS_CONFIG).VIDEO_ID;
      if (ks) KSSDK._video.create(() => ks.createRewardedVideoAd({ adUnitId }));
    }
    KSSDK._video.request(request);
  }

  /** A video report; no part of the game sends one on this host. */
  static requestLedraVideo(name: string, type: VIDEO_TYPE, unitId: string): void {
    reportVideoStage(name, type, unitId);
  }
}
