/*
 * Hands reads, writes and removals straight to a browser-style store, so an exception from a full
 * store reaches the caller.
 */
import type { KeyValueStorage } from './types';

interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The browser's localStorage behind the key-value port. */
export const createWebStorage = (storage: WebStorageLike = window.localStorage): KeyValueStorage => ({
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
  keys() {
    // A separate array, so a caller can remove keys while looping; indexes of the live store may
    // shift.
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
});
