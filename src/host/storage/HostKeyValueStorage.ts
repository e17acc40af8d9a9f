import type { SaveStorage } from './SaveStorage';

/**
 * The synchronous key-value storage of a mini-game host (WeChat, vivo, ByteDance), as the host's
 * global object offers it. A host answers "" (or nothing) for a missing key.
 */
export interface HostKeyValueApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync(key: string): void;
}

export class HostKeyValueStorage implements SaveStorage {
  constructor(private readonly _host: HostKeyValueApi) {}

  getItem(key: string): string | null {
    const value = this._host.getStorageSync(key);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  setItem(key: string, text: string): void {
    this._host.setStorageSync(key, text);
  }

  removeItem(key: string): void {
    this._host.removeStorageSync(key);
  }
}
