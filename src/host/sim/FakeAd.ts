import type { HostCallLog } from './HostCallLog';
import { showVideoOverlay } from './VideoOverlay';

/** What a host's ad object answers to `load` and `show`; `never` leaves the promise unsettled. */
export type FakeLoadResult = 'ok' | 'error' | 'never';
export type FakeShowResult = 'ok' | 'refuse';

/** The close record of a rewarded video; a host may close without one. */
export interface FakeCloseResult {
  isEnded: boolean;
}

/** The error record the hosts hand to error listeners and rejected promises. */
export interface FakeAdError {
  errCode: number;
  errMsg: string;
}

export interface FakeAdStyle {
  left: number;
  top: number;
  width?: number;
  height?: number;
  [key: string]: number | undefined;
}

// biome-ignore lint/suspicious/noExplicitAny: ad listeners take the host's own records
type Listener = (arg?: any) => void;
type AdEvent = 'load' | 'error' | 'close' | 'resize';

export interface FakeAdOptions {
  kind: 'video' | 'banner' | 'interstitial';
  /** the creation options the game passed (unit id, style) */
  options: Record<string, unknown>;
  log: HostCallLog;
  /** in a browser: a video's `show` lays the simulated video over the page */
  screen?: { document: Document; seconds?: number } | null;
}

/**
 * One ad object of a fake mini-game host (rewarded video, banner or interstitial). It records its
 * calls in the host's log, settles `load` and `show` as the test set it, and lets a test fire the
 * host's events (`fireLoad`, `fireError`, `fireClose`, `fireResize`). In a browser a shown video is
 * the simulated overlay: watched to the end it closes with `isEnded` true, closed early with false.
 */
export class FakeAd {
  readonly kind: FakeAdOptions['kind'];
  readonly options: Record<string, unknown>;
  /** a banner's style as the game set it; the game may move it */
  style: FakeAdStyle;
  loadResult: FakeLoadResult = 'ok';
  showResult: FakeShowResult = 'ok';
  loaded = false;
  showing = false;
  destroyed = false;
  private readonly _listeners = new Map<AdEvent, Set<Listener>>();

  constructor(private readonly _setup: FakeAdOptions) {
    this.kind = _setup.kind;
    this.options = _setup.options;
    this.style = { left: 0, top: 0, ...((_setup.options.style as Partial<FakeAdStyle> | undefined) ?? {}) };
  }

  private _record(api: string, ...args: unknown[]): void {
    this._setup.log.record(`${this.kind}.${api}`, ...args);
  }

  private _on(event: AdEvent, fn: Listener): void {
    let set = this._listeners.get(event);
    if (!set) {
      set = new Set();
      this._listeners.set(event, set);
    }
    set.add(fn);
  }

  private _off(event: AdEvent, fn?: Listener): void {
    if (fn) this._listeners.get(event)?.delete(fn);
    else this._listeners.delete(event);
  }

  private _emit(event: AdEvent, arg?: unknown): void {
    for (const fn of [...(this._listeners.get(event) ?? [])]) fn(arg);
  }

  /** how many listeners of an event are registered (a test checks they were removed) */
  listeners(event: AdEvent): number {
    return this._listeners.get(event)?.size ?? 0;
  }

  onLoad(fn: Listener): void {
    this._on('load', fn);
  }
  offLoad(fn?: Listener): void {
    this._off('load', fn);
  }
  onError(fn: Listener): void {
    this._on('error', fn);
  }
  offError(fn?: Listener): void {
    this._off('error', fn);
  }
  onClose(fn: Listener): void {
    this._on('close', fn);
  }
  offClose(fn?: Listener): void {
    this._off('close', fn);
  }
  onResize(fn: Listener): void {
    this._on('resize', fn);
  }
  offResize(fn?: Listener): void {
    this._off('resize', fn);
  }

  load(): Promise<void> {
    this._record('load');
    if (this.loadResult === 'never') return new Promise<void>(() => {});
    if (this.loadResult === 'error') {
      const err = this.fireError();
      return Promise.reject(err);
    }
    this.fireLoad();
    return Promise.resolve();
  }

  show(): Promise<void> {
    this._record('show');
    if (this.showResult === 'refuse' || this.destroyed) {
      return Promise.reject({ errCode: 1004, errMsg: 'show:fail no ad to show' } satisfies FakeAdError);
    }
    this.showing = true;
    const screen = this._setup.screen;
    if (this.kind === 'video' && screen) {
      showVideoOverlay({
        document: screen.document,
        seconds: screen.seconds,
        onEnd: (watched) => this.fireClose({ isEnded: watched }),
      });
    }
    return Promise.resolve();
  }

  hide(): void {
    this._record('hide');
    this.showing = false;
  }

  destroy(): void {
    this._record('destroy');
    this.destroyed = true;
    this.showing = false;
    this._listeners.clear();
  }

  /** the host has an ad ready */
  fireLoad(): void {
    this.loaded = true;
    this._emit('load');
  }

  /** the host found no ad; the record goes to the listeners and is answered */
  fireError(err: FakeAdError = { errCode: 1004, errMsg: 'no ad' }): FakeAdError {
    this.loaded = false;
    this._emit('error', err);
    return err;
  }

  /** the player closed the ad: watched to the end or early, or without a record when `res` is omitted */
  fireClose(res?: FakeCloseResult): void {
    this.showing = false;
    this._emit('close', res);
  }

  /** the host laid the banner out at its real size */
  fireResize(size: { width: number; height: number }): void {
    this._emit('resize', size);
  }

  /** a rewarded video watched to the end */
  finish(): void {
    this.fireClose({ isEnded: true });
  }

  /** a rewarded video closed before its end */
  closeEarly(): void {
    this.fireClose({ isEnded: false });
  }
}
