/** Wall and monotonic time in milliseconds. */
export interface Clock {
  /** Wall time in ms since the epoch (Date.now-like). */
  now(): number;
  /** Monotonic time in ms (performance.now-like). */
  monotonic(): number;
}

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  monotonic(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }
}

/** A clock that only moves when told to; `director.tick(dtMs)` advances it when it is the current clock. */
export class ManualClock implements Clock {
  private _wall: number;
  private _mono = 0;
  /** Default start: 2024-01-01T00:00:00Z. */
  constructor(startWallMs = Date.UTC(2024, 0, 1)) {
    this._wall = startWallMs;
  }
  now(): number {
    return this._wall;
  }
  monotonic(): number {
    return this._mono;
  }
  advance(ms: number): void {
    this._wall += ms;
    this._mono += ms;
  }
  /** Jump the wall time only (monotonic time is unchanged), e.g. to test a day change. */
  setWall(ms: number): void {
    this._wall = ms;
  }
}

/** The engine's current clock (live binding). */
export let clock: Clock = new SystemClock();

export function setClock(c: Clock): void {
  clock = c;
}

export function getClock(): Clock {
  return clock;
}

/** `new Date(ms ?? clock.now()).toDateString()`, e.g. "Mon Jan 01 2024". */
export function localDateText(ms?: number): string {
  return new Date(ms ?? clock.now()).toDateString();
}

/** Local hour 0-23 of `ms ?? clock.now()`. */
export function localHour(ms?: number): number {
  return new Date(ms ?? clock.now()).getHours();
}
