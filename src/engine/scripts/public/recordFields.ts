import type { JsonObject } from './jsonFields';
import { jsonNumber, jsonText } from './jsonFields';

/**
 * What the shared game-state records do alike: counts that never go below 0, the fields of a
 * server object that are taken only when present, and a hand of card codes.
 */

/** Coins and counts are never negative; a negative value reads as 0. */
export const atLeast0 = (v: number): number => (v < 0 ? 0 : v);

/** Hands the number under `key` to `set` when the object carries one; otherwise nothing. */
export function takeNumber(o: JsonObject, key: string, set: (v: number) => void): void {
  const v = jsonNumber(o, key);
  if (v !== undefined) set(v);
}

/** Hands the text under `key` to `set` when the object carries one; otherwise nothing. */
export function takeText(o: JsonObject, key: string, set: (v: string) => void): void {
  const v = jsonText(o, key);
  if (v !== undefined) set(v);
}

/** The hand becomes the list's codes; the given list itself is not kept. */
export function replaceCards(hand: number[], list: readonly number[]): void {
  const codes = [...list];
  hand.length = 0;
  hand.push(...codes);
}

/** Card code 0 beyond the hand. */
export function cardAt(hand: readonly number[], i: number): number {
  return Number.isInteger(i) && i >= 0 && i < hand.length ? hand[i] : 0;
}
