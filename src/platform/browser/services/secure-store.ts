/**
 * The protected credential store of the web build. A browser page has no protected storage:
 * its `localStorage` and `sessionStorage` are plain text to every script of the origin and to
 * anyone with the browser profile. So this store keeps its values in the page's memory only,
 * for the visit: a restart of the client within the page (after a language switch) logs the
 * account in again, and a reload or the next visit asks for the password again.
 *
 * Earlier builds kept passwords in `localStorage` under PROTECTED_PREFIX: opening the store
 * removes every such item, so a password written then does not outlive the update.
 */
import type { SecureStore } from '../../services/types';
import { defaultStore } from './storage';

export const PROTECTED_PREFIX = 'ct.protected/';

export class BrowserSecureStore implements SecureStore {
  /** Lives with the page, not with the client's realm, which a restart rebuilds. */
  private readonly visit = new Map<string, string>();

  constructor(private readonly store: Storage | null = defaultStore()) {
    this.removeLeftovers();
  }

  get(key: string): string | null {
    return this.visit.get(key) ?? null;
  }

  /** Kept for the visit only; what an earlier build kept under the key goes. */
  set(key: string, value: string): boolean {
    this.removeStored(key);
    this.visit.set(key, String(value));
    return true;
  }

  remove(key: string): void {
    this.visit.delete(key);
    this.removeStored(key);
  }

  private removeStored(key: string): void {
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
