import { VIDEO_TYPE } from '../../Global/EnumData';
import type { StatEvent, VideoRequest } from '../PlatformSDK';
import { AD_LOAD_TIMEOUT_MS, errorText, pluginEvent, reportVideoStage, settleOnce } from './hostCalls';

/** The rewarded-video object of the WeChat and ByteDance hosts, as far as these adapters use it. */
export interface StagedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
}

export interface StagedVideoOptions {
  /** the host's name in console lines */
  host: string;
  /** the code the failure callback receives on a load error or a failed load or show (WeChat passes 1) */
  failCode?: number;
  /** whether the analytics plug-in hears the request's events; read at each event */
  plugin: () => boolean;
  /** the host's show answered */
  shown?: (request: VideoRequest) => void;
  /** the show was asked for, before the host answers */
  showAsked?: (request: VideoRequest) => void;
  /** a load error answered a player's request (after its failure callback) with the pair it took */
  loadFailed?: (pay: (() => void) | null, fail: ((code?: number) => void) | null) => void;
  /** the player watched to the end (after the reward was paid) */
  watched?: () => void;
}

/**
 * One rewarded-video object kept for the whole game, the pending request it serves and the request's
 * stages reported as it goes (the WeChat and ByteDance adapters): loaded and watched to the analytics
 * service, sent, shown and completed to the plug-in. A close with `isEnded` (or without a record, as
 * the hosts' older versions send none) pays, an early close fails; a load error, a failed or too slow
 * load and a refused show answer the request with its failure callback, so the feature's button frees
 * itself.
 */
export class StagedVideo {
  ad: StagedVideoAd | null = null;
  loaded = false;
  sCallBack: (() => void) | null = null;
  lCallBack: ((code?: number) => void) | null = null;
  videoName = '';
  endEvent: StatEvent | null = null;

  constructor(private readonly _options: StagedVideoOptions) {}

  reset(): void {
    this.ad = null;
    this.loaded = false;
    this.sCallBack = null;
    this.lCallBack = null;
    this.videoName = '';
    this.endEvent = null;
  }

  /** Makes the object of `unitId` and registers its handlers; false (with a console line) when the host made none. */
  create(unitId: string, make: (adUnitId: string) => StagedVideoAd): boolean {
    const { host, failCode } = this._options;
    let ad: StagedVideoAd;
    try {
      ad = make(unitId);
    } catch (err) {
      console.error(`[ad] ${host} made no video object`, errorText(err));
      return false;
    }
    ad.onError(() => {
      this.loaded = false;
      const { pay, fail } = this._take();
      // only a player's request hears of it; a load of the host's own asked for nothing
      if (!pay && !fail) return;
      fail?.(failCode);
      this._options.loadFailed?.(pay, fail);
    });
    ad.onLoad(() => {
      this.loaded = true;
      reportVideoStage(this.videoName, VIDEO_TYPE.TYPE3, unitId);
    });
    ad.onClose((res) => {
      const { pay, fail } = this._take();
      if (!res || res.isEnded) {
        reportVideoStage(this.videoName, VIDEO_TYPE.TYPE4, unitId);
        pluginEvent(this._options.plugin(), this.endEvent);
        pay?.();
        this._options.watched?.();
      } else fail?.();
    });
    this.ad = ad;
    return true;
  }

  /** Serves the request from the object `create` made: shown at once when loaded, else loaded first. */
  request(r: VideoRequest): void {
    const ad = this.ad!;
    const { host, shown, showAsked } = this._options;
    this.sCallBack = r.sCallBack ?? null;
    this.lCallBack = r.lCallBack ?? null;
    this.videoName = r.videoName;
    this.endEvent = r.complete ?? null;
    pluginEvent(this._options.plugin(), r.sendStr);
    const show = () => {
      settleOnce(
        () => ad.show(),
        () => shown?.(r),
        (why) => this._fail(`[ad] ${host} refused to show the video: ${why}`),
      );
      showAsked?.(r);
    };
    if (this.loaded) show();
    else
      settleOnce(
        () => ad.load(),
        show,
        (why) => this._fail(`[ad] the ${host} video did not load: ${why}`),
        AD_LOAD_TIMEOUT_MS,
      );
  }

  private _fail(line: string): void {
    if (!this.sCallBack && !this.lCallBack) return;
    console.warn(line);
    this._take().fail?.(this._options.failCode);
  }

  /** The pending pair, cleared before either is called so a callback can ask for the next video. */
  private _take(): { pay: (() => void) | null; fail: ((code?: number) => void) | null } {
    const taken = { pay: this.sCallBack, fail: this.lCallBack };
    this.sCallBack = null;
    this.lCallBack = null;
    return taken;
  }
}
