import { SIMULATED_HOST } from '../sim/mark';
import { showVideoOverlay } from '../sim/VideoOverlay';
import {
  IOS_AD_CLASS,
  IOS_RESULT_CLOSED,
  IOS_RESULT_PLAYING,
  IOS_RESULT_WATCHED,
  IOS_SHOW_VIDEO,
  IOS_VIDEO_STATE,
  type IosBridge,
} from './IosBridge';

export interface IosCall {
  className: string;
  method: string;
  args: unknown[];
}

export interface FakeIosOptions {
  /** in a browser: a shown video is the simulated overlay, answered as the host app would */
  document?: Document | null;
  videoSeconds?: number;
}

interface AdResultEntry {
  adCallBack(result: unknown, state?: unknown): void;
}

/**
 * A stand-in for the iOS host app. It records every bridge call; a test answers with `answer(result,
 * state)`, which goes through `Config.SDKManager.adCallBack` as the host's does. In a browser a shown
 * video is the simulated overlay: the host reports 3 (playing, music off) when it starts, then 1 when
 * watched to the end or 0 when closed early, each with state 1.
 */
export class FakeIosHost implements IosBridge {
  readonly simulated = SIMULATED_HOST;
  readonly calls: IosCall[] = [];

  constructor(
    private readonly _globals: object,
    private readonly _options: FakeIosOptions = {},
  ) {}

  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, args });
    const doc = this._options.document;
    if (doc && className === IOS_AD_CLASS && method === IOS_SHOW_VIDEO) {
      this.answer(IOS_RESULT_PLAYING, IOS_VIDEO_STATE);
      showVideoOverlay({
        document: doc,
        seconds: this._options.videoSeconds,
        onEnd: (watched) => this.answer(watched ? IOS_RESULT_WATCHED : IOS_RESULT_CLOSED, IOS_VIDEO_STATE),
      });
    }
    return undefined;
  }

  /** how many videos the game asked for */
  get videosShown(): number {
    return this.calls.filter((c) => c.className === IOS_AD_CLASS && c.method === IOS_SHOW_VIDEO).length;
  }

  /** the host's answer, as it sends it: through the game's global `Config` */
  answer(...values: unknown[]): void {
    const config = (this._globals as { Config?: { SDKManager?: AdResultEntry } }).Config;
    const entry = config?.SDKManager;
    if (!entry) throw new Error('the game published no Config.SDKManager');
    entry.adCallBack(values[0], values[1]);
  }
}
