/**
 * The protected credential store of the web build. A browser page has no protected storage:
 * its `localStorage` is plain text to every script of the origin and to anyone with the browser
 * profile. So this store keeps nothing; the web build's remembered accounts keep their names
 * and ask for their password again.
 *
 * Earlier builds kept passwords in `localStorage` under PROTECTED_PREFIX: opening the store
 * removes every such item, so a password written then does not outlive the update.
 */
import type { SecureStore } from '../../services/types';
import { defaultStore } from './storage';

export const PROTECTED_PREFIX = 'ct.protected/';

export class BrowserSecureStore implements SecureStore {
  constructor(private readonly store: Storage | null = defaultStore()) {
    this.removeLeftovers();
  }

  get(_key: string): string | null {
    return null;
  }

  /** Nothing is kept; what an earlier build kept under the key goes. */
  set(key: string, _value: string): boolean {
    this.remove(key);
    return false;
  }

  remove(key: string): void {
    try {
      this.store?.removeItem(PROTECTED_PREFIX + key);
    } catch {
      // A refused store holds nothing to remove.
    }
  }

  private removeLeftovers(): void {
    const store = this.store;
    if (!store) return;
    try {
      const left: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key !== null && key.startsWith(PROTECTED_PREFIX)) left.push(key);
      }
      for (const key of left) store.removeItem(key);
    } catch {
      // A refused store holds nothing to remove.
    }
  }
}
