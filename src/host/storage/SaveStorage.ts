/**
 * Synchronous text storage by key: what the game's save slots are written to. Every backend
 * answers null for a key with nothing stored. A write may throw (storage full or unavailable);
 * the caller decides what to do about it.
 */
export interface SaveStorage {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
}
