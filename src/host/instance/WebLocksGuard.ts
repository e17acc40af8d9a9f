import type { SingleCopyGuard } from './SingleCopyGuard';

/** The lock and the channel every page of the game on one origin shares. */
export const TURN_NAME = 'doupo-idle:turn';

/** How long a starting page queues for the turn before it says another page plays: a reloaded page
 *  lets go of its lock a moment after its successor starts. */
const START_WAIT_MS = 1500;
/** How long a page taking over waits for the old holder to say it stopped writing. */
const STOP_WAIT_MS = 1000;
/** The old holder's last writes reach this page apart from its message; give them a moment. */
const SETTLE_MS = 100;

type TurnMessage = { type: 'takeover' | 'stopped'; from: string };

export interface TurnChannel {
  postMessage(message: TurnMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface WebLocksGuardOptions {
  locks: LockManager;
  channel: TurnChannel;
  name?: string;
  startWaitMs?: number;
  stopWaitMs?: number;
  settleMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The turn as a Web Lock held for the page's whole life (the browser lets go of it when the page
 * goes), taken over with `steal`. The channel tells the old holder at once, even before its lock
 * request fails, and carries its answer that it stopped writing.
 */
export class WebLocksGuard implements SingleCopyGuard {
  private readonly _locks: LockManager;
  private readonly _channel: TurnChannel;
  private readonly _name: string;
  private readonly _startWaitMs: number;
  private readonly _stopWaitMs: number;
  private readonly _settleMs: number;
  private readonly _id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private _holding = false;
  /** counts lock requests, so only the failure of the current one ends the turn */
  private _request = 0;
  private _listeners: (() => void)[] = [];
  private _heardStop: (() => void) | null = null;

  constructor(options: WebLocksGuardOptions) {
    this._locks = options.locks;
    this._channel = options.channel;
    this._name = options.name ?? TURN_NAME;
    this._startWaitMs = options.startWaitMs ?? START_WAIT_MS;
    this._stopWaitMs = options.stopWaitMs ?? STOP_WAIT_MS;
    this._settleMs = options.settleMs ?? SETTLE_MS;
    this._channel.addEventListener('message', (event) => this._heard(event.data as TurnMessage));
  }

  get holding(): boolean {
    return this._holding;
  }

  async claim(): Promise<boolean> {
    if (this._holding) return true;
    if (await this._take({ ifAvailable: true })) return true;
    return this._take({ signal: AbortSignal.timeout(this._startWaitMs) });
  }

  async takeOver(): Promise<void> {
    if (this._holding) return;
    const state = await this._locks.query();
    const held = state.held?.some((lock) => lock.name === this._name) ?? false;
    const stopped = held ? this._waitForStop() : Promise.resolve();
    await this._take({ steal: true });
    this._post('takeover');
    await stopped;
    if (held) await wait(this._settleMs);
  }

  onTakenOver(listener: () => void): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  /** Asks for the lock; answers whether it was granted. A granted lock is held until the page goes. */
  private _take(options: LockOptions): Promise<boolean> {
    const request = ++this._request;
    return new Promise((resolve) => {
      let granted = false;
      this._locks
        .request(this._name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          granted = true;
          this._holding = true;
          resolve(true);
          return new Promise<void>(() => {});
        })
        .catch(() => {
          // before the grant: the wait ran out; after it: another page stole the lock
          if (!granted) resolve(false);
          else if (request === this._request) this._lose();
        });
    });
  }

  private _lose(): void {
    if (!this._holding) return;
    this._holding = false;
    for (const listener of [...this._listeners]) listener();
    this._post('stopped');
  }

  private _heard(message: TurnMessage | undefined): void {
    if (!message || message.from === this._id) return;
    if (message.type === 'takeover') this._lose();
    else if (message.type === 'stopped') this._heardStop?.();
  }

  private _waitForStop(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this._heardStop = null;
        resolve();
      };
      const timer = setTimeout(done, this._stopWaitMs);
      this._heardStop = done;
    });
  }

  private _post(type: TurnMessage['type']): void {
    this._channel.postMessage({ type, from: this._id });
  }
}

/** What the browser offers for the turn; both are missing in mini-game hosts. */
export interface TurnHost {
  navigator?: { locks?: LockManager };
  BroadcastChannel?: new (name: string) => TurnChannel;
}

/** The browser's guard, or null where the page cannot tell other pages apart (every page plays). */
export function browserCopyGuard(host: TurnHost = globalThis as TurnHost): SingleCopyGuard | null {
  const locks = host.navigator?.locks;
  const Channel = host.BroadcastChannel;
  if (!locks || typeof Channel !== 'function') return null;
  return new WebLocksGuard({ locks, channel: new Channel(TURN_NAME) });
}
