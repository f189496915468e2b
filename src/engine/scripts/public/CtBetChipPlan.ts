/**
 * The arithmetic of the chip layer: how an amount breaks into chips and when each chip of a
 * flight leaves. Amounts are multiples of the base coin; denominations are indexes into the
 * layer's ascending list of multiples.
 */

/** Seconds between two waves of chips. */
export const CHIP_WAVE_STEP = 0.05;
/** Capped flights stop after this many complete waves (1 + 2 + … + 9 = 45 chips). */
export const CHIP_MAX_WAVES = 9;

/**
 * Greedy split, largest denomination first; a remainder smaller than the smallest multiple is
 * not shown. At most `limit` chips.
 */
export function splitAmount(amount: number, multiples: readonly number[], limit = Infinity): number[] {
  const out: number[] = [];
  let left = amount;
  while (out.length < limit) {
    const d = largestFitting(multiples, left, () => true);
    if (d < 0) break;
    out.push(d);
    left -= multiples[d];
  }
  return out;
}

/** One chip of a split that takes chips out of a source area first. */
export interface TakenChip {
  readonly denom: number;
  /** Index into the source's chip list at the moment of taking, or -1 for a new chip. */
  readonly from: number;
}

/**
 * The split of a move out of an area: while the source holds chips, each step takes the largest
 * fitting denomination the source still has (stopping when it has none that fits); once the
 * source is empty, new chips of the largest fitting denomination make up the rest.
 */
export function planTakeFromArea(
  amount: number,
  multiples: readonly number[],
  source: readonly number[],
  limit = Infinity,
): TakenChip[] {
  const left = [...source];
  const out: TakenChip[] = [];
  let rest = amount;
  while (out.length < limit) {
    if (left.length > 0) {
      const d = largestFitting(multiples, rest, (k) => left.includes(k));
      if (d < 0) break;
      const i = left.indexOf(d);
      left.splice(i, 1);
      out.push({ denom: d, from: i });
      rest -= multiples[d];
    } else {
      const d = largestFitting(multiples, rest, () => true);
      if (d < 0) break;
      out.push({ denom: d, from: -1 });
      rest -= multiples[d];
    }
  }
  return out;
}

function largestFitting(multiples: readonly number[], amount: number, allowed: (d: number) => boolean): number {
  let best = -1;
  for (let d = 0; d < multiples.length; d++) {
    const m = multiples[d];
    if (m > 0 && m <= amount && allowed(d) && (best < 0 || m > multiples[best])) best = d;
  }
  return best;
}

export interface WavePlan {
  /** Start delay of each chip that flies. */
  readonly delays: number[];
  /** The last chip of each complete wave plays the send sound. */
  readonly sounds: boolean[];
  /** The running delay when the flight stops: start + step × complete waves. */
  readonly total: number;
}

/** Wave w holds w + 1 chips and leaves `CHIP_WAVE_STEP` after wave w − 1. */
export function planWaves(count: number, start = 0, capped = true): WavePlan {
  const delays: number[] = [];
  const sounds: boolean[] = [];
  let complete = 0;
  let inWave = 0;
  for (let i = 0; i < count; i++) {
    if (capped && complete >= CHIP_MAX_WAVES) break;
    delays.push(start + CHIP_WAVE_STEP * complete);
    inWave++;
    const closes = inWave === complete + 1;
    sounds.push(closes);
    if (closes) {
      complete++;
      inWave = 0;
    }
  }
  return { delays, sounds, total: start + CHIP_WAVE_STEP * complete };
}

/** The most chips a capped flight starts. */
export const CHIP_MAX_COUNT = (CHIP_MAX_WAVES * (CHIP_MAX_WAVES + 1)) / 2;
