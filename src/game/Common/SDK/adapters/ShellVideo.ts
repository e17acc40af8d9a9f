import { timers } from '../../../../engine';
import type { VideoRequest } from '../PlatformSDK';

/** The host's answer that marks a rewarded-video result, and the result that grants the reward. */
const VIDEO_STATE = 1;
const WATCHED = 1;
/** a result the host sends while the ad plays; more follow */
const PLAYING = 3;
/** every request's failure callback runs this long after it, freeing the feature's button */
const EARLY_FAILURE_MS = 1000;
const SUCCESS_DELAY_MS = 800;
const FAILURE_DELAY_MS = 500;

/**
 * The rewarded-video path shared by the native shell adapters (iOS, Android activity): one pending
 * pair, the early failure one second after the request (it frees the button; the reward still comes
 * with a later success), the host's results through the facade's `adCallBack` with state 1, success
 * 800 ms and failure 500 ms after the result, each clearing only the callback it called.
 *
 * The pending pair stays bound to its request until the host has given a final result (anything but
 * "playing"): a request made meanwhile is refused, so a late success pays only the request it
 * belongs to.
 */
export class ShellVideo {
  sCallBack: (() => void) | null = null;
  lCallBack: ((code?: number) => void) | null = null;
  private _awaitingHost = false;

  constructor(
    private readonly _name: string,
    private readonly _show: () => void,
  ) {}

  reset(): void {
    this.sCallBack = null;
    this.lCallBack = null;
    this._awaitingHost = false;
  }

  request(r: VideoRequest): void {
    if (this._awaitingHost) {
      console.warn(`[ad] the ${this._name} host has not answered the last video yet; this one is refused`);
      r.lCallBack?.(1);
      return;
    }
    const fail = r.lCallBack ?? null;
    this.sCallBack = r.sCallBack ?? null;
    this.lCallBack = fail;
    this._awaitingHost = true;
    if (!r.notCallBack) {
      // bound to this request: a later request's failure callback is not this timer's to call
      timers.setTimeout(() => {
        if (fail && this.lCallBack === fail) fail(1);
      }, EARLY_FAILURE_MS);
    }
    try {
      this._show();
    } catch (err) {
      console.error(`[ad] the ${this._name} host could not show the video`, err);
      this.answer(0, VIDEO_STATE);
    }
  }

  /** The host's result; answers whether it was a video result at all. */
  answer(result: unknown, state: unknown): boolean {
    if (Number(state) !== VIDEO_STATE) return false;
    const x = Number(result);
    if (x === WATCHED) {
      timers.setTimeout(() => {
        const pay = this.sCallBack;
        this.sCallBack = null;
        this._awaitingHost = false;
        pay?.();
      }, SUCCESS_DELAY_MS);
    } else {
      timers.setTimeout(() => {
        const fail = this.lCallBack;
        this.lCallBack = null;
        if (x !== PLAYING) this._awaitingHost = false;
        fail?.(1);
      }, FAILURE_DELAY_MS);
    }
    return true;
  }
}
