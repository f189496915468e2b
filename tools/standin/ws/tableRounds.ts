/**
 * Keeps a bet-area table of the stand-in playing by itself. Tests script every round of a
 * table; a person at the page of `npm start` needs betting to open and close on its own, or
 * the table stays in its break for ever.
 */

/** What a bet-area table of the stand-in offers to run its rounds. */
export interface RoundTable<Outcome> {
  /** The break between rounds (20200). */
  ready(): void;
  /** Betting opens for `leftTime` seconds (20201). */
  start(leftTime?: number): void;
  /** Betting closes with the round's outcome, shown for `leftTime` seconds (20202). */
  over(outcome?: Outcome, leftTime?: number): void;
  /** The settlement (20224). */
  result(): void;
}

export interface RoundTiming {
  betSeconds: number;
  showSeconds: number;
  restSeconds: number;
}

export const ROUND_TIMING: RoundTiming = { betSeconds: 15, showSeconds: 12, restSeconds: 3 };

export interface RoundTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const NODE_TIMERS: RoundTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Betting, outcome and settlement, break, and again, cycling through `outcomes` (the table's
 * own default when empty). Betting opens at once. Returns the stop.
 */
export function keepRoundsGoing<Outcome>(
  table: RoundTable<Outcome>,
  outcomes: readonly Outcome[],
  timing: RoundTiming = ROUND_TIMING,
  timers: RoundTimers = NODE_TIMERS,
  report: (message: string) => void = (m) => console.error(m),
): () => void {
  let pending: unknown = null;
  let stopped = false;
  let round = 0;

  // A table that throws loses that step, not the rounds after it.
  const step = (what: string, run: () => void, next: () => void, seconds: number): void => {
    if (stopped) return;
    try {
      run();
    } catch (e) {
      report(`table round (${what}): ${e instanceof Error ? e.message : String(e)}`);
    }
    pending = timers.set(next, seconds * 1000);
  };

  const betting = (): void => step('start', () => table.start(timing.betSeconds), settle, timing.betSeconds);
  const settle = (): void =>
    step(
      'over',
      () => {
        const outcome = outcomes.length > 0 ? outcomes[round % outcomes.length] : undefined;
        round++;
        table.over(outcome, timing.showSeconds);
        table.result();
      },
      rest,
      timing.showSeconds,
    );
  const rest = (): void => step('ready', () => table.ready(), betting, timing.restSeconds);

  betting();
  return () => {
    stopped = true;
    if (pending !== null) timers.clear(pending);
    pending = null;
  };
}
