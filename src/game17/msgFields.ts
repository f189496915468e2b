/**
 * The readers of the three-card table's messages that only this game needs; the common ones
 * (`asMsg`, `num`, `text`, `list`, `has`) are the engine's.
 */
import { list } from '../engine/scripts/public/jsonFields';

/** A flag is set when it is true or 1. */
export function flag(v: unknown): boolean {
  return v === true || v === 1;
}

/** A list of card codes; entries that are no numbers are dropped. */
export function cards(v: unknown): number[] {
  return list(v)
    .map((c) => (typeof c === 'number' ? c : typeof c === 'string' && c.trim() !== '' ? Number(c) : NaN))
    .filter((c) => Number.isInteger(c));
}
