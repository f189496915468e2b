import { realmSingleton } from '../platform';
import { BaseLog, shownValue } from './BaseLog';

type AnyListener = (...args: unknown[]) => void;

interface Entry {
  fn: AnyListener;
  target: unknown;
}

const _TAG = 'base_dispatcher';

/** The per-run listener table; it lives in the realm so a restart starts with no listeners. */
class ListenerTable {
  readonly byName = new Map<string, Entry[]>();
}

function table(): Map<string, Entry[]> {
  return realmSingleton(ListenerTable, () => new ListenerTable()).byName;
}

/**
 * The base layer's event bus: name → ordered (function, target) pairs. Duplicates are kept on
 * purpose (a pair added twice is called twice); a removal drops every matching pair.
 */
export class BaseEventDispatcher {
  static getInstance(): typeof BaseEventDispatcher {
    return BaseEventDispatcher;
  }

  static addEventListener<A extends unknown[]>(name: string, fn: (...args: A) => void, target: unknown): void {
    const map = table();
    let list = map.get(name);
    if (!list) {
      list = [];
      map.set(name, list);
    }
    list.push({ fn: fn as unknown as AnyListener, target });
  }

  static removeEventListener<A extends unknown[]>(name: string, fn: (...args: A) => void, target: unknown): void {
    const map = table();
    const list = map.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e.fn === (fn as unknown as AnyListener) && e.target === target) list.splice(i, 1);
    }
    if (list.length === 0) map.delete(name);
  }

  /**
   * Calls the listeners present when the dispatch starts, in order, skipping any removed
   * meanwhile. A listener that throws is logged and the others still run: one broken screen must
   * not cut the start-up road.
   */
  static dispatchEvent(name: string, ...args: unknown[]): void {
    const list = table().get(name);
    if (!list) return;
    for (const e of [...list]) {
      if (!BaseEventDispatcher.isRegistered(name, e)) continue;
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        BaseLog.E(_TAG, `listener of "${name}" failed: ${err instanceof Error ? err.message : shownValue(err)}`);
      }
    }
  }

  /** Number of entries under a name (diagnostics and tests). */
  static listenerCount(name: string): number {
    return table().get(name)?.length ?? 0;
  }

  private static isRegistered(name: string, e: Entry): boolean {
    const current = table().get(name);
    return current !== undefined && current.includes(e);
  }
}
