import type { SaveStorage } from './SaveStorage';

/** In-memory storage for tests, tools and as a last resort when the device offers none. */
export class MemoryStorage implements SaveStorage {
  private readonly _items = new Map<string, string>();

  constructor(seed?: Record<string, string>) {
    if (seed) for (const [key, text] of Object.entries(seed)) this._items.set(key, text);
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, text: string): void {
    this._items.set(key, String(text));
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  keys(): string[] {
    return [...this._items.keys()];
  }

  get size(): number {
    return this._items.size;
  }

  /** A plain copy of everything stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._items);
  }
}
