import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';

/** A listener takes whatever the dispatcher passes; its result is ignored. */
export type EngEventListener = (...args: never[]) => unknown;

interface ListenerEntry {
  readonly fn: EngEventListener;
  readonly target: unknown;
  /** Cleared on removal, so a dispatch already under way skips the entry. */
  live: boolean;
}

/** Realm key of the one listener table of the run. */
class EngListenerTable {
  readonly byName = new Map<string, ListenerEntry[]>();
}

function table(): Map<string, ListenerEntry[]> {
  return realmSingleton(EngListenerTable, () => new EngListenerTable()).byName;
}

/**
 * The engine event bus: server results, native-shell results and UI events travel on it from
 * their sources to the screens of every bundle. The operations are class-level; the facade hands
 * on the class itself.
 */
export class EngEventDispatcher {
  static readonly _TAG = 'engine_event_dispatcher';

  static getInstance(): EngEventDispatcher {
    return realmSingleton(EngEventDispatcher, () => new EngEventDispatcher());
  }

  /** Appends the pair; a pair already present is appended again and then runs twice. */
  static addEventListener(name: string, fn: EngEventListener, target?: unknown, _unused?: unknown): void {
    const map = table();
    let list = map.get(name);
    if (!list) {
      list = [];
      map.set(name, list);
    }
    list.push({ fn, target, live: true });
  }

  /** Drops every pair of this very function and target; a name left without listeners goes. */
  static removeEventListener(name: string, fn: EngEventListener, target?: unknown): void {
    const map = table();
    const list = map.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e.fn === fn && e.target === target) {
        e.live = false;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) map.delete(name);
  }

  /**
   * Calls the listeners present when the dispatch starts, in registration order, skipping any
   * removed meanwhile; listeners added meanwhile wait for the next dispatch. A listener that
   * throws is logged and the others still run, so a bad answer cannot break the caller.
   */
  static dispatchEvent(name: string, ...args: unknown[]): void {
    const list = table().get(name);
    if (!list) return;
    for (const e of [...list]) {
      if (!e.live) continue;
      try {
        (e.fn as (...a: unknown[]) => unknown).apply(e.target, args);
      } catch (err) {
        // The error's text may quote the payload, which can hold keys: only its kind is logged.
        const kind = err instanceof Error ? err.name : typeof err;
        BaseLog.E(EngEventDispatcher._TAG, `listener of "${name}" failed: ${kind}`);
      }
    }
  }

  /** Whether the name has listeners (a name is kept only while it has some). */
  static hasEventListener(name: string): boolean {
    return table().has(name);
  }

  addEventListener(name: string, fn: EngEventListener, target?: unknown, _unused?: unknown): void {
    EngEventDispatcher.addEventListener(name, fn, target);
  }

  removeEventListener(name: string, fn: EngEventListener, target?: unknown): void {
    EngEventDispatcher.removeEventListener(name, fn, target);
  }

  dispatchEvent(name: string, ...args: unknown[]): void {
    EngEventDispatcher.dispatchEvent(name, ...args);
  }
}
