/**
 * Long file work spread over frames: a slice runs steps until it has run for the slice budget,
 * and the next one starts about a frame later, so the frame loop keeps drawing between them.
 */
import type { Clock, TimerHandle } from '../core/clock';

/** Work between two frames (milliseconds). */
export const SLICE_BUDGET_MS = 8;
/** The wait before the next slice: about one frame. */
export const SLICE_GAP_MS = 16;

export interface SliceDeps {
  clock: Clock;
  /** Real milliseconds, for the length of a slice (the platform clock stands still inside one). */
  workClock?: () => number;
}

export interface SliceOptions {
  /** Runs at the end of every slice but the last. */
  eachSlice?: () => void;
  /** The timers waiting for the next slice, for a caller that may have to clear them. */
  timers?: Set<TimerHandle>;
  /** False: the work is abandoned at the next slice. */
  alive?: () => boolean;
}

/** Runs `work` a slice at a time, the first one at once; `done` hears its result. */
export function runInSlices<R>(
  deps: SliceDeps,
  work: Iterator<unknown, R>,
  done: (result: R) => void,
  opts: SliceOptions = {},
): void {
  const workClock = deps.workClock ?? (() => performance.now());
  const slice = (): void => {
    const start = workClock();
    for (;;) {
      const step = work.next();
      if (step.done) {
        done(step.value);
        return;
      }
      if (workClock() - start >= SLICE_BUDGET_MS) break;
    }
    opts.eachSlice?.();
    const handle = deps.clock.setTimeout(() => {
      opts.timers?.delete(handle);
      if (opts.alive?.() ?? true) slice();
    }, SLICE_GAP_MS);
    opts.timers?.add(handle);
  };
  slice();
}
