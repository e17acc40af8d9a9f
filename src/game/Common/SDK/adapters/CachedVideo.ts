import { UIManager } from '../../Manager/UIManager';
import type { VideoRequest } from '../PlatformSDK';
import { AD_LOAD_TIMEOUT_MS, errorText, settleOnce } from './hostCalls';

/** The rewarded-video object of a quick-game or Kuaishou host, as far as these adapters use it. */
export interface HostVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res?: { isEnded: boolean }) => void): void;
}

export interface CachedVideoOptions {
  /** the host's name in console lines */
  host: string;
  /** the code the failure callback receives on a load error (Kuaishou passes 1) */
  failCode?: number;
  /** the toast of a load error that answers a player's request; none when missing */
  toast?: string;
}

/**
 * One rewarded-video object kept for the whole game and the pending request it serves (the OPPO,
 * vivo and Kuaishou adapters). A close with `isEnded` (or without a record) pays, an early close
 * fails; a load error, a failed or too slow load and a refused show answer the request with its
 * failure callback, so the feature's button frees itself.
 */
export class CachedVideo {
  ad: HostVideoAd | null = null;
  loaded = false;
  sCallBack: (() => void) | null = null;
  lCallBack: ((code?: number) => void) | null = null;

  constructor(private readonly _options: CachedVideoOptions) {}

  reset(): void {
    this.ad = null;
    this.loaded = false;
    this.sCallBack = null;
    this.lCallBack = null;
  }

  /** Makes the object and registers its handlers; false (with a console line) when the host made none. */
  create(make: () => HostVideoAd): boolean {
    let ad: HostVideoAd;
    try {
      ad = make();
    } catch (err) {
      console.error(`[ad] ${this._options.host} made no video object`, errorText(err));
      return false;
    }
    ad.onError(() => {
      this.loaded = false;
      const pending = this.sCallBack || this.lCallBack;
      const fail = this._take().fail;
      if (!pending) return;
      fail?.(this._options.failCode);
      if (this._options.toast) UIManager.Instance.createTipPanel(this._options.toast);
    });
    ad.onLoad(() => {
      this.loaded = true;
    });
    ad.onClose((res) => {
      const { pay, fail } = this._take();
      if (!res || res.isEnded) pay?.();
      else fail?.();
    });
    this.ad = ad;
    return true;
  }

  /** Serves the request: shown at once when loaded, else loaded first. */
  request(r: VideoRequest): void {
    const ad = this.ad;
    if (!ad) {
      console.error(`[ad] ${this._options.host} has no video to show`);
      r.lCallBack?.(1);
      return;
    }
    this.sCallBack = r.sCallBack ?? null;
    this.lCallBack = r.lCallBack ?? null;
    const show = () =>
      settleOnce(
        () => ad.show(),
        () => {},
        (why) => this._fail(`[ad] ${this._options.host} refused to show the video: ${why}`),
      );
    if (this.loaded) show();
    else
      settleOnce(
        () => ad.load(),
        show,
        (why) => this._fail(`[ad] the ${this._options.host} video did not load: ${why}`),
        AD_LOAD_TIMEOUT_MS,
      );
  }

  private _fail(line: string): void {
    if (!this.sCallBack && !this.lCallBack) return;
    console.warn(line);
    this._take().fail?.(1);
  }

  /** The pending pair, cleared before either is called so a callback can ask for the next video. */
  private _take(): { pay: (() => void) | null; fail: ((code?: number) => void) | null } {
    const taken = { pay: this.sCallBack, fail: this.lCallBack };
    this.sCallBack = null;
    this.lCallBack = null;
    return taken;
  }
}
