/**
 * The realm holds every value that a restart of the script machine must rebuild: facades,
 * `getInstance` singletons, buses, queues and the published global objects (`ct_gBase`, ...).
 *
 * Client code keeps no mutable module-level state. A singleton stores its instance here:
 *
 *     static getInstance(): BaseIp { return realmSingleton(BaseIp, () => new BaseIp()); }
 *
 * and a facade publishes itself with `setGlobal('ct_gBase', facade)`. A restart drops the
 * realm and boots again; storage and files live in the platform and survive.
 */
export class Realm {
  private readonly singletons = new Map<unknown, unknown>();
  private readonly globals = new Map<string, unknown>();
  private readonly disposers: Array<() => void> = [];

  singleton<T>(key: unknown, create: () => T): T {
    if (!this.singletons.has(key)) this.singletons.set(key, create());
    return this.singletons.get(key) as T;
  }

  hasSingleton(key: unknown): boolean {
    return this.singletons.has(key);
  }

  setGlobal(name: string, value: unknown): void {
    this.globals.set(name, value);
  }

  getGlobal<T>(name: string): T | undefined {
    return this.globals.get(name) as T | undefined;
  }

  hasGlobal(name: string): boolean {
    return this.globals.has(name);
  }

  /** Runs when the realm is dropped (a restart): timers and sockets of the old realm stop here. */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    for (const fn of this.disposers.splice(0).reverse()) {
      try {
        fn();
      } catch (err) {
        console.error('[realm] dispose step failed:', err);
      }
    }
    this.singletons.clear();
    this.globals.clear();
  }
}

const holder: { current: Realm } = { current: new Realm() };

export function currentRealm(): Realm {
  return holder.current;
}

/** Replaces the realm (restart, or a fresh test). The old one is disposed. */
export function resetRealm(): Realm {
  holder.current.dispose();
  holder.current = new Realm();
  return holder.current;
}

export function realmSingleton<T>(key: unknown, create: () => T): T {
  return holder.current.singleton(key, create);
}

export function setGlobal(name: string, value: unknown): void {
  holder.current.setGlobal(name, value);
}

export function getGlobal<T>(name: string): T | undefined {
  return holder.current.getGlobal<T>(name);
}
