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

export const AD_OVERLAY_ID = 'host-ad-overlay';
export const AD_COUNTDOWN_ID = 'host-ad-countdown';
export const AD_CLOSE_ID = 'host-ad-close';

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
    const view = buildOverlay(this._options.document);
    let left = this._seconds;
    const draw = (): void => {
      view.countdown.textContent = `廣告播放中 ${left}`;
    };
    draw();

    let done = false;
    const finish = (result: number): void => {
      if (done) return;
      done = true;
      this._clearInterval(timer);
      view.root.remove();
      this._showing = false;
      this._answer(result);
    };
    const timer = this._setInterval(() => {
      left -= 1;
      if (left <= 0) finish(WATCHED);
      else draw();
    }, 1000);
    view.close.addEventListener('click', (event) => {
      event.stopPropagation();
      finish(CLOSED);
    });
  }
}

interface OverlayView {
  root: HTMLElement;
  countdown: HTMLElement;
  close: HTMLElement;
}

function buildOverlay(doc: Document): OverlayView {
  const root = doc.createElement('div');
  root.id = AD_OVERLAY_ID;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: 'rgba(8, 10, 24, 0.92)',
    color: '#f4e6c0',
    font: '20px "PingFang TC", "Noto Sans CJK TC", "Microsoft JhengHei", sans-serif',
    userSelect: 'none',
  });

  const countdown = doc.createElement('div');
  countdown.id = AD_COUNTDOWN_ID;
  Object.assign(countdown.style, { fontSize: '26px', letterSpacing: '2px' });

  const close = doc.createElement('button');
  close.id = AD_CLOSE_ID;
  close.textContent = '關閉';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    padding: '6px 16px',
    border: '1px solid #f4e6c0',
    borderRadius: '16px',
    background: 'transparent',
    color: '#f4e6c0',
    font: 'inherit',
    fontSize: '16px',
    cursor: 'pointer',
  });

  root.append(countdown, close);
  (doc.body ?? doc.documentElement).append(root);
  return { root, countdown, close };
}
