// biome-ignore lint/suspicious/noExplicitAny: listeners take any arguments
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener | null; // null once removed (compacted after dispatch)
  target: unknown;
  once: boolean;
}

interface ListenerList {
  entries: Entry[];
  dispatching: number;
  dirty: boolean;
}

function removeFrom(list: ListenerList, cb?: Listener, target?: unknown): boolean {
  let removed = false;
  for (const e of list.entries) {
    if (e.cb === null) continue;
    if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) {
      e.cb = null;
      removed = true;
    }
  }
  if (removed) {
    if (list.dispatching > 0) list.dirty = true;
    else list.entries = list.entries.filter((e) => e.cb !== null);
  }
  return removed;
}

function dispatch(list: ListenerList, args: unknown[]): void {
  const entries = list.entries;
  const n = entries.length; // listeners added during dispatch wait for the next emit
  list.dispatching++;
  try {
    for (let i = 0; i < n; i++) {
      const e = entries[i];
      const cb = e.cb;
      if (cb === null) continue;
      if (e.once) {
        e.cb = null;
        list.dirty = true;
      }
      cb.apply(e.target, args);
    }
  } finally {
    list.dispatching--;
    if (list.dispatching === 0 && list.dirty) {
      list.dirty = false;
      list.entries = list.entries.filter((e) => e.cb !== null);
    }
  }
}

/**
 * Typed-by-name event emitter: `on/off/once/emit/targetOff`. Callbacks are called with `this` = target.
 * Removing a listener during an emit is safe; listeners added during an emit are called from the next one.
 */
export class EventTarget {
  /** @internal */ _events: Map<string, ListenerList> | null = null;
  /** @internal */ _captures: Map<string, ListenerList> | null = null;

  /** `useCapture` (nodes only): the listener is called in the capture phase of a touch that targets a descendant. */
  on(type: string, cb: Listener, target?: unknown, useCapture = false): void {
    this._add(type, cb, target, false, useCapture);
  }

  once(type: string, cb: Listener, target?: unknown): void {
    this._add(type, cb, target, true, false);
  }

  /** Without `cb`, removes every listener of the type (of `target` when given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    const map = useCapture ? this._captures : this._events;
    const list = map?.get(type);
    if (!list) return;
    if (removeFrom(list, cb, target)) this._listenersChanged(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const map of [this._events, this._captures]) {
      if (!map) continue;
      for (const [type, list] of map) if (removeFrom(list, undefined, target)) this._listenersChanged(type);
    }
  }

  hasEventListener(type: string, useCapture = false): boolean {
    const list = (useCapture ? this._captures : this._events)?.get(type);
    if (!list) return false;
    for (const e of list.entries) if (e.cb !== null) return true;
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    if (this._events === null) return;
    const list = this._events.get(type);
    if (list !== undefined && list.entries.length > 0) dispatch(list, args);
  }

  /** @internal */
  _emitCapture(type: string, args: unknown[]): void {
    const list = this._captures?.get(type);
    if (list !== undefined && list.entries.length > 0) dispatch(list, args);
  }

  /** @internal */
  _clearListeners(): void {
    this._events = null;
    this._captures = null;
  }

  /** @internal hook for subclasses */
  _listenersChanged(_type: string): void {}

  private _add(type: string, cb: Listener, target: unknown, once: boolean, capture: boolean): void {
    let map = capture ? this._captures : this._events;
    if (map === null) {
      map = new Map();
      if (capture) this._captures = map;
      else this._events = map;
    }
    let list = map.get(type);
    if (!list) {
      list = { entries: [], dispatching: 0, dirty: false };
      map.set(type, list);
    }
    list.entries.push({ cb, target, once });
    this._listenersChanged(type);
  }
}
