/**
 * The protected credential store of the web build, a best effort: a browser page has no
 * keychain.
 *
 * What it does: values are kept in the page's `localStorage` under a key space of their own
 * (every key starts with PROTECTED_PREFIX), apart from the client's storage keys, so code that
 * reads, lists or logs the client's local storage never meets them; they never go to
 * `sessionStorage`, cookies or any log, and a failed write is reported as false.
 * What it does not do: encrypt or hide them from anything that runs script on the same origin,
 * or from someone with access to the browser profile. The web build's remembered passwords are
 * exactly as safe as that origin's local storage.
 */
import type { SecureStore } from '../../services/types';
import { defaultStore } from './storage';

export const PROTECTED_PREFIX = 'ct.protected/';

export class BrowserSecureStore implements SecureStore {
  constructor(private readonly store: Storage | null = defaultStore()) {}

  get(key: string): string | null {
    try {
      return this.store ? this.store.getItem(PROTECTED_PREFIX + key) : null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(PROTECTED_PREFIX + key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.store?.removeItem(PROTECTED_PREFIX + key);
    } catch {
      // A refused store holds nothing to remove.
    }
  }
}
