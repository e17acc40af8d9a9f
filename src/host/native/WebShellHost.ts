import { showVideoOverlay } from '../sim/VideoOverlay';
import { type HostGlobals, isShowAdCall, type NativeBridge } from './NativeBridge';

export interface WebShellOptions {
  /** where the host's answers go; the page's `window` */
  globals: object;
  document: Document;
  /** length of the simulated video in whole seconds */
  seconds?: number;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (id: unknown) => void;
}

/** Result the host reports: the player watched to the end, or closed the ad early. */
const WATCHED = 1;
const CLOSED = 0;

/**
 * The browser plays the app-store host app: asked to show a rewarded video, it lays a simulated
 * ad over the game with a countdown and a close button, and answers exactly once through
 * `adController.adEnd` (1 watched to the end, 0 closed early). A request made while an ad is on
 * screen is answered 0 at once.
 */
export class WebShellHost implements NativeBridge {
  private _showing = false;
  private readonly _seconds: number;
  private readonly _setInterval: (fn: () => void, ms: number) => unknown;
  private readonly _clearInterval: (id: unknown) => void;

  constructor(private readonly _options: WebShellOptions) {
    this._seconds = Math.max(1, Math.floor(_options.seconds ?? 5));
    this._setInterval = _options.setInterval ?? ((fn, ms) => globalThis.setInterval(fn, ms));
    this._clearInterval =
      _options.clearInterval ?? ((id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>));
  }

  get showing(): boolean {
    return this._showing;
  }

  callStaticMethod(classPath: string, method: string, _signature?: string): unknown {
    if (isShowAdCall(classPath, method)) {
      this._showAd();
    } else {
      console.warn(`[host] no native method ${classPath}.${method}`);
    }
    return undefined;
  }

  private _answer(result: number): void {
    const receiver = (this._options.globals as HostGlobals).adController;
    if (receiver) receiver.adEnd(result);
    else console.warn('[host] ad finished but the game installed no adController');
  }

  private _showAd(): void {
    if (this._showing) {
      this._answer(CLOSED);
      return;
    }
    this._showing = true;
    showVideoOverlay({
      document: this._options.document,
      seconds: this._seconds,
      setInterval: this._setInterval,
      clearInterval: this._clearInterval,
      onEnd: (watched) => {
        this._showing = false;
        this._answer(watched ? WATCHED : CLOSED);
      },
    });
  }
}
