/**
 * Virtual-time timers. Times are milliseconds of virtual time (advanced by `director.tick`).
 * A timer due at t fires in the first update whose end time reaches t, callbacks run in due-time order
 * (ties in creation order), and while the timers run `now` is the due time of the firing timer, so a timer
 * armed from a callback is measured from the exact due time (a long update fires a chain several times).
 * A timer due "now" (delay 0) fires in the next update, never in the one that is running.
 */

export type TimerCallback = (dt: number) => void;

export class Timer {
  /** heap index, -1 when not in the heap */
  hi = -1;
  inDeferred = false;
  paused = false;
  cancelled = false;
  remaining = 0;
  lastFire: number;
  fired = 0;
  constructor(
    readonly seq: number,
    readonly target: unknown,
    readonly cb: TimerCallback,
    public interval: number,
    /** times left to fire (Infinity = forever) */
    public left: number,
    public nextAt: number,
    now: number,
  ) {
    this.lastFire = now;
  }
}

function before(a: Timer, b: Timer): boolean {
  return a.nextAt < b.nextAt || (a.nextAt === b.nextAt && a.seq < b.seq);
}

export class Scheduler {
  /** current virtual time, ms */
  now = 0;
  private heap: Timer[] = [];
  private deferred: Timer[] = [];
  private seq = 0;
  /** called with the new virtual time when it moves to a timer's due time during `update` */
  onTime: ((nowMs: number) => void) | null = null;
  /** error reporter for callbacks */
  onError: (e: unknown) => void = (e) => console.error(e);

  get size(): number {
    return this.heap.length + this.deferred.length;
  }

  /**
   * Creates a timer: first due after `firstMs`, then every `intervalMs`, `times` times in all.
   * `paused` creates it paused (it keeps its remaining time until resumed).
   */
  add(
    target: unknown,
    cb: TimerCallback,
    firstMs: number,
    intervalMs: number,
    times: number,
    paused = false,
  ): Timer {
    const t = new Timer(
      this.seq++,
      target,
      cb,
      Math.max(0, intervalMs),
      times,
      this.now + Math.max(0, firstMs),
      this.now,
    );
    if (paused) {
      t.paused = true;
      t.remaining = Math.max(0, firstMs);
    } else this.insert(t);
    return t;
  }

  cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.detach(t);
  }

  pause(t: Timer): void {
    if (t.paused || t.cancelled) return;
    t.paused = true;
    t.remaining = Math.max(0, t.nextAt - this.now);
    this.detach(t);
  }

  resume(t: Timer): void {
    if (!t.paused || t.cancelled) return;
    t.paused = false;
    t.nextAt = this.now + t.remaining;
    this.insert(t);
  }

  /** Runs every timer due up to `endMs`, then sets `now` to `endMs`. */
  update(endMs: number): void {
    const deferred = this.deferred;
    if (deferred.length > 0) {
      for (let i = 0; i < deferred.length; i++) {
        const t = deferred[i];
        t.inDeferred = false;
        t.nextAt = endMs;
        this.push(t);
      }
      deferred.length = 0;
    }
    const heap = this.heap;
    try {
      while (heap.length > 0 && heap[0].nextAt <= endMs) {
        const t = this.popTop();
        if (t.nextAt > this.now) {
          this.now = t.nextAt;
          this.onTime?.(this.now);
        }
        const dt = (t.nextAt - t.lastFire) / 1000;
        t.lastFire = t.nextAt;
        t.fired++;
        t.left--;
        if (t.left > 0) {
          t.nextAt = t.lastFire + t.interval;
          this.insert(t);
        } else t.cancelled = true;
        try {
          t.cb.call(t.target, dt);
        } catch (e) {
          this.onError(e);
        }
      }
    } finally {
      this.now = endMs;
    }
  }

  clear(): void {
    for (const t of this.heap) {
      t.cancelled = true;
      t.hi = -1;
    }
    for (const t of this.deferred) {
      t.cancelled = true;
      t.inDeferred = false;
    }
    this.heap.length = 0;
    this.deferred.length = 0;
  }

  private insert(t: Timer): void {
    if (t.nextAt <= this.now) {
      // due now: runs in the next update
      t.inDeferred = true;
      this.deferred.push(t);
    } else this.push(t);
  }

  private detach(t: Timer): void {
    if (t.hi >= 0) this.removeAt(t.hi);
    else if (t.inDeferred) {
      const i = this.deferred.indexOf(t);
      if (i >= 0) this.deferred.splice(i, 1);
      t.inDeferred = false;
    }
  }

  private push(t: Timer): void {
    const heap = this.heap;
    t.hi = heap.length;
    heap.push(t);
    this.up(t.hi);
  }

  private popTop(): Timer {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop()!;
    top.hi = -1;
    if (last !== top) {
      heap[0] = last;
      last.hi = 0;
      this.down(0);
    }
    return top;
  }

  private removeAt(i: number): void {
    const heap = this.heap;
    const t = heap[i];
    const last = heap.pop()!;
    t.hi = -1;
    if (last !== t) {
      heap[i] = last;
      last.hi = i;
      this.up(i);
      this.down(last.hi);
    }
  }

  private up(i: number): void {
    const heap = this.heap;
    const t = heap[i];
    while (i > 0) {
      const p = (i - 1) >> 1;
      const pt = heap[p];
      if (!before(t, pt)) break;
      heap[i] = pt;
      pt.hi = i;
      i = p;
    }
    heap[i] = t;
    t.hi = i;
  }

  private down(i: number): void {
    const heap = this.heap;
    const n = heap.length;
    const t = heap[i];
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const c = r < n && before(heap[r], heap[l]) ? r : l;
      if (!before(heap[c], t)) break;
      heap[i] = heap[c];
      heap[i].hi = i;
      i = c;
    }
    heap[i] = t;
    t.hi = i;
  }
}

/** Repeat count meaning "forever" for `Component.schedule`. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;
export const macro = { REPEAT_FOREVER };
