/**
 * Timing helpers of the benchmarks: runs that are compared are timed in alternating rounds, so
 * that a busy machine slows them alike, and figures are medians over the rounds.
 */

/** Microseconds since an arbitrary origin. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e3;
}

/**
 * Times the runs in alternating rounds; per run, the microseconds per call of every round.
 * `calls` calls of a run make one round.
 */
export function measureTogether(runs: readonly (() => void)[], calls: number, rounds: number): number[][] {
  const times = runs.map((): number[] => []);
  for (let r = 0; r < rounds; r++) {
    runs.forEach((run, k) => {
      const t0 = now();
      for (let i = 0; i < calls; i++) run();
      times[k].push((now() - t0) / calls);
    });
  }
  return times;
}

/** The value at fraction `q` (0..1) of the sorted values. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(q * (sorted.length - 1))];
}

export interface Comparison {
  /** Medians over the rounds, microseconds per call. */
  subject: number;
  base: number;
  /** Median and quartiles of the per-round ratios subject / base. */
  ratio: number;
  q1: number;
  q3: number;
}

/** Warms both runs up, then times them together and compares them round by round. */
export function compare(
  subject: () => void,
  base: () => void,
  calls: number,
  warmUp: number,
  rounds: number,
): Comparison {
  measureTogether([subject, base], calls, warmUp);
  const [s, b] = measureTogether([subject, base], calls, rounds);
  const ratios = s.map((v, r) => v / b[r]);
  return {
    subject: quantile(s, 0.5),
    base: quantile(b, 0.5),
    ratio: quantile(ratios, 0.5),
    q1: quantile(ratios, 0.25),
    q3: quantile(ratios, 0.75),
  };
}
