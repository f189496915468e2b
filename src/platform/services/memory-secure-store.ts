import type { SecureStore } from './types';

/**
 * A protected store that keeps its values in memory only: nothing reaches any storage, file or
 * log, and everything is gone with the host. For hosts that persist nothing.
 */
export class MemorySecureStore implements SecureStore {
  private readonly map = new Map<string, string>();

  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    this.map.set(key, String(value));
    return true;
  }

  remove(key: string): void {
    this.map.delete(key);
  }
}
