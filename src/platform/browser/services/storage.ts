import type { KeyValueStorage } from '../../services/types';

/**
 * Local storage over the page's `localStorage`. A store that is missing, full or refused
 * (private modes) reads as empty and ignores writes.
 */
export class BrowserLocalStorage implements KeyValueStorage {
  constructor(private readonly store: Storage | null = defaultStore()) {}

  getItem(key: string): string | null {
    try {
      return this.store ? this.store.getItem(key) : null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store?.setItem(key, String(value));
    } catch {
      // Full or refused: the write is dropped, as the callers expect.
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing to do: a refused store holds nothing we could remove.
    }
  }
}

export function defaultStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
