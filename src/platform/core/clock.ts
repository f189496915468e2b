/**
 * The one time source of the client. Everything that waits (frames, component timers, plain
 * timers, HTTP and socket time-outs) reads this clock, so tests drive time instead of sleeping.
 *
 * Plain timers are not bound to any node: they neither pause with a scene nor die with it.
 * A timer never fires inside the call that set it, even with a zero delay.
 */
export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since the clock started (monotonic, virtual). */
  now(): number;
  /** Wall-clock epoch milliseconds, the stand-in for `Date.now()`. */
  dateNow(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

interface PlainTimer {
  handle: TimerHandle;
  due: number;
  seq: number;
  fn: () => void;
  interval: number | null;
}

/**
 * A clock whose time moves only when its driver says so. The headless harness advances it frame
 * by frame; a real-time driver (browser or the headless runner) advances it from the wall clock.
 */
export class VirtualClock implements Clock {
  private current = 0;
  private nextHandle = 1;
  private nextSeq = 1;
  private readonly timers = new Map<TimerHandle, PlainTimer>();
  private onError: ((err: unknown) => void) | null = null;

  constructor(private readonly epochAtStart: number = Date.UTC(2026, 0, 1, 0, 0, 0)) {}

  now(): number {
    return this.current;
  }

  dateNow(): number {
    return this.epochAtStart + Math.floor(this.current);
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  /** Time of the earliest pending plain timer, or null. */
  nextDue(): number | null {
    let best: number | null = null;
    for (const t of this.timers.values()) if (best === null || t.due < best) best = t.due;
    return best;
  }

  /**
   * Moves time to `target`, firing every plain timer due on the way in due order (ties in the
   * order they were set). Time stands at each timer's due time while it runs.
   */
  advanceTo(target: number): void {
    if (target < this.current) return;
    for (;;) {
      const next = this.earliestDueBy(target);
      if (!next) break;
      this.current = Math.max(this.current, next.due);
      if (next.interval === null) {
        this.timers.delete(next.handle);
      } else {
        next.due += next.interval;
        next.seq = this.nextSeq++;
      }
      try {
        next.fn();
      } catch (err) {
        if (this.onError) this.onError(err);
        else reportTimerError(err);
      }
    }
    this.current = target;
  }

  pendingCount(): number {
    return this.timers.size;
  }

  /** Drops every plain timer (a restart: a fresh script machine has none). */
  clearAll(): void {
    this.timers.clear();
  }

  /** Where an error thrown by a timer callback goes (the console by default). */
  setErrorHandler(fn: ((err: unknown) => void) | null): void {
    this.onError = fn;
  }

  private add(fn: () => void, ms: number, interval: number | null): TimerHandle {
    const handle = this.nextHandle++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(handle, { handle, due: this.current + delay, seq: this.nextSeq++, fn, interval });
    return handle;
  }

  private earliestDueBy(target: number): PlainTimer | null {
    let best: PlainTimer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > target) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

/** A plain timer that throws must not stop the others; the error goes to the console. */
function reportTimerError(err: unknown): void {
  console.error('[clock] timer callback failed:', err);
}
