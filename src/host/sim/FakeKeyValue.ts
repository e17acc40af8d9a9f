import type { HostKeyValueApi } from '../storage/HostKeyValueStorage';
import type { WebStorageLike } from '../storage/LocalStorageBackend';

/**
 * A mini-game host's synchronous key-value storage. In memory, or kept in the page's localStorage under
 * a prefix of the host's own so a simulated host keeps its saves across reloads. A missing key answers
 * "" as the hosts do.
 */
export class FakeKeyValue implements HostKeyValueApi {
  private readonly _memory = new Map<string, string>();

  constructor(
    private readonly _backing: WebStorageLike | null = null,
    private readonly _prefix = '',
  ) {}

  getStorageSync(key: string): string {
    if (this._backing) return this._backing.getItem(this._prefix + key) ?? '';
    return this._memory.get(key) ?? '';
  }

  setStorageSync(key: string, data: string): void {
    if (this._backing) this._backing.setItem(this._prefix + key, String(data));
    else this._memory.set(key, String(data));
  }

  /** the keys stored (without the prefix) */
  keys(): string[] {
    if (!this._backing) return [...this._memory.keys()];
    const all: string[] = [];
    const listed = this._backing as Partial<Pick<Storage, 'key' | 'length'>>;
    for (let i = 0; i < (listed.length ?? 0); i++) {
      const key = listed.key?.(i);
      if (key?.startsWith(this._prefix)) all.push(key.slice(this._prefix.length));
    }
    return all;
  }

  removeStorageSync(key: string): void {
    if (this._backing) this._backing.removeItem(this._prefix + key);
    else this._memory.delete(key);
  }
}
