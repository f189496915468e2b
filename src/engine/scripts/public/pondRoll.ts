/**
 * How the slot games' jackpot label rolls up to a new pool: every 1/60 s by a fixed step, so
 * that a large difference takes about 15 s. Where a roll starts from is each game's own.
 */

/** Seconds between two steps of the roll. */
export const POND_TICK = 1 / 60;
/** A roll of a large difference takes about this many steps. */
export const POND_TICKS = 900;
/** A first pool shown rolls up from this share of itself. */
export const POND_FIRST_SHARE = 0.1;

/** The step of a roll over that difference: never below 1. */
export function pondRollDelta(diff: number): number {
  return Math.max(1, Math.floor(diff / POND_TICKS));
}
