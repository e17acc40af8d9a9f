import type { SaveStorage } from './SaveStorage';

/** The part of the Web Storage API the saves use. */
export type WebStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The runtime's local key-value storage (the browser's localStorage). */
export class LocalStorageBackend implements SaveStorage {
  constructor(private readonly _store: WebStorageLike) {}

  getItem(key: string): string | null {
    return this._store.getItem(key);
  }

  setItem(key: string, text: string): void {
    this._store.setItem(key, text);
  }

  removeItem(key: string): void {
    this._store.removeItem(key);
  }
}

/** Storage that holds nothing and refuses every write, for a device where storage is unavailable. */
export class UnavailableStorage implements SaveStorage {
  constructor(private readonly _reason: string) {}

  getItem(): string | null {
    return null;
  }

  setItem(): void {
    throw new Error(`storage unavailable: ${this._reason}`);
  }

  removeItem(): void {}
}

/**
 * The browser's localStorage, or storage that refuses writes when the page may not use it (some
 * private modes throw on the mere access). Play goes on either way.
 */
export function browserSaveStorage(win: { localStorage: WebStorageLike } = globalThis as never): SaveStorage {
  try {
    const store = win.localStorage;
    if (store) return new LocalStorageBackend(store);
    return new UnavailableStorage('no localStorage');
  } catch (err) {
    console.error('[storage] localStorage is not available', err);
    return new UnavailableStorage(String(err));
  }
}
