import type { RoundTimers } from '../../tools/standin/ws/tableRounds';

export interface ManualTimers extends RoundTimers {
  /** Runs, in order, every timer due within the next `ms`, timers set meanwhile included. */
  advance(ms: number): void;
  pending(): number;
  now(): number;
}

/** Timers on a hand-driven clock. */
export function manualTimers(): ManualTimers {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    set(run, ms) {
      due.set(next, { at: now + ms, run });
      return next++;
    },
    clear(handle) {
      due.delete(handle as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const first = [...due.entries()].sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!first || first[1].at > end) break;
        due.delete(first[0]);
        now = first[1].at;
        first[1].run();
      }
      now = end;
    },
    pending: () => due.size,
    now: () => now,
  };
}
