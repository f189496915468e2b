import { currentRealm, getPlatform } from '../platform';
import { BaseLog, shownValue } from './BaseLog';

const _TAG = 'jsb_load';

/**
 * Longest wait for a module's code. A stalled connection may never settle the fetch; the screen
 * that waits for it (the login's road to the lobby, the lobby's loading sign) then takes its
 * failure road instead of waiting for ever.
 */
export const MODULE_FETCH_TIME_LIMIT_S = 30;

/**
 * Where a module's code comes from when it is not part of the start: `fetch` brings the code
 * (and whatever the module needs with it, such as the tables of the current language) and
 * answers with the step that sets the bundle up in the running scripts.
 */
export interface ModuleSource {
  readonly module: string;
  readonly fetch: () => Promise<() => void>;
  /** The set-up step when everything the module needs is here already, else null. */
  readonly ready?: () => (() => void) | null;
}

/**
 * Brings a module's bundles in the first time the module is entered in a run. A client only
 * sends the player the code of the screens they reach: the login while the start-up scene
 * shows, the lobby after the login, a game when its button is tapped. The code itself is
 * fetched once per page; each run (a restart drops every facade) sets it up again.
 */
export class BaseModuleLoader {
  readonly _TAG = _TAG;
  private readonly sources = new Map<string, ModuleSource>();
  private readonly loaded = new Set<string>();
  private readonly pending = new Map<string, { done: Promise<boolean>; end: (ok: boolean) => void }>();
  private disposed = false;

  constructor() {
    currentRealm().onDispose(() => {
      this.disposed = true;
    });
  }

  setSources(sources: readonly ModuleSource[]): void {
    this.sources.clear();
    for (const s of sources) this.sources.set(s.module, s);
  }

  /** Whether the module's code can be brought in (or already was) in this run. */
  hasSource(module: string): boolean {
    return this.sources.has(module);
  }

  isLoaded(module: string): boolean {
    return this.loaded.has(module);
  }

  /**
   * Sets the module's bundle up at once when nothing has to be fetched (its code came before,
   * in this page): true when it is set up, false when setting it up failed; null when its code
   * or tables must come first (`load`).
   */
  loadNow(module: string): boolean | null {
    const source = this.sources.get(module);
    if (!source || this.loaded.has(module)) return true;
    const step = source.ready?.() ?? null;
    return step ? this.setUp(module, step) : null;
  }

  /**
   * Sets the module's bundle up, fetching its code when needed. True when the bundle is set up
   * (or the module has no source: its code came with the start); false when its code could not
   * be fetched within the time limit, or not set up. A promise of a run that a restart ended
   * never settles, so no old code goes on in the new run.
   */
  load(module: string): Promise<boolean> {
    const now = this.loadNow(module);
    if (now !== null) return Promise.resolve(now);
    const running = this.pending.get(module);
    if (running) return running.done;
    const clock = getPlatform().clock;
    let settled = false;
    let timer = 0;
    // Whatever ends the wait first answers. A fetch that settles after the time limit answers
    // the attempt under way by then, if any, or else leaves its code for the next attempt
    // (`ready`), which then needs no fetch: slow code is used once it is here.
    let end: (ok: boolean) => void = () => undefined;
    const done = new Promise<boolean>((answer) => {
      end = (ok: boolean): void => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        if (this.pending.get(module)?.done === done) this.pending.delete(module);
        answer(ok);
      };
      timer = clock.setTimeout(() => {
        if (this.disposed || settled) return;
        BaseLog.E(_TAG, `load ${module}: fetching timed out after ${MODULE_FETCH_TIME_LIMIT_S} s`);
        end(false);
      }, MODULE_FETCH_TIME_LIMIT_S * 1000);
      this.sources
        .get(module)!
        .fetch()
        .then(
          (step) => {
            // A run that a restart ended is never answered, so no old code goes on in the new run.
            if (this.disposed) return;
            const attempt = settled ? this.pending.get(module) : { end };
            attempt?.end(this.loaded.has(module) || this.setUp(module, step));
          },
          (err: unknown) => {
            if (this.disposed || settled) return;
            BaseLog.E(_TAG, `load ${module}: fetching failed: ${describe(err)}`);
            end(false);
          },
        );
    });
    this.pending.set(module, { done, end });
    return done;
  }

  private setUp(module: string, step: () => void): boolean {
    try {
      step();
    } catch (err) {
      BaseLog.E(_TAG, `load ${module}: setting up failed: ${describe(err)}`);
      return false;
    }
    this.loaded.add(module);
    BaseLog.D(_TAG, `load ${module}: done`);
    return true;
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : shownValue(err);
}
