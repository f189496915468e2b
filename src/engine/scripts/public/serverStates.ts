/**
 * Readers of the states a server message names. A state steers the screen, which then waits for
 * the message that leaves it; a state the game does not have, or one a message cannot mean, would
 * leave the screen waiting for a message that never comes.
 */
import { has, jsonNumber, shown, type JsonObject } from './jsonFields';
import { publicLog } from './publicLog';

/**
 * The state the message names under `key` when it is one of `known`; otherwise undefined, and a
 * value that came but names none of them is logged under `tag`.
 */
export function knownState<S extends number>(
  msg: JsonObject,
  key: string,
  known: readonly S[],
  tag: string,
): S | undefined {
  if (!has(msg, key)) return undefined;
  const v = jsonNumber(msg, key);
  const state = known.find((s) => s === v);
  if (state === undefined) publicLog().E(tag, `${key} ${shown(msg[key])} names no state of the game: ignored`);
  return state;
}

/**
 * The state of a message that moves the game to one state only, as the end of a round does:
 * always `own`. An end ends the round whatever it names; a named state other than `own` is
 * logged under `tag`.
 */
export function ownState<S extends number>(msg: JsonObject, key: string, own: S, tag: string): S {
  if (has(msg, key) && jsonNumber(msg, key) !== own) {
    publicLog().E(tag, `${key} ${shown(msg[key])} is not this message's state: read as ${own}`);
  }
  return own;
}
