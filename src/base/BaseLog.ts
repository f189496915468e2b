import { getPlatform } from '../platform/platform';

/** The head key: prefix of every log tag and of the host-choice storage keys. */
export const HEAD_KEY = 'WWTavrenK4_';

/**
 * The client's logger. Every level prints, with the head key glued to the caller's tag, then the
 * message; E goes to the error channel. Callers never pass passwords, keys, signatures or
 * session keys.
 */
export class BaseLog {
  static D(tag: string, msg: string): void {
    getPlatform().log.log(`${HEAD_KEY}${tag} ${msg}`);
  }
  static I(tag: string, msg: string): void {
    getPlatform().log.log(`${HEAD_KEY}${tag} ${msg}`);
  }
  static W(tag: string, msg: string): void {
    getPlatform().log.log(`${HEAD_KEY}${tag} ${msg}`);
  }
  static E(tag: string, msg: string): void {
    getPlatform().log.error(`${HEAD_KEY}${tag} ${msg}`);
  }
  static F(tag: string, msg: string): void {
    getPlatform().log.log(`${HEAD_KEY}${tag} ${msg}`);
  }

  /** See `shownValue`: any value as a short text for a log line; never throws. */
  static shown(value: unknown): string {
    return shownValue(value);
  }
}

/** The longest text `shownValue` gives for one value: a log line stays readable. */
export const SHOWN_MAX = 512;

/**
 * Any value, as a server may send it, as a short text for a log line or a message; never throws.
 * `String()` and template literals call an object's own `toString`/`valueOf`, and a message
 * carrying {"toString":"x"} makes them throw in the middle of its handler. Texts stay as they
 * are, other values are written as JSON; past `SHOWN_MAX` characters the text is cut.
 */
export function shownValue(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value === undefined || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    text = String(value);
  else {
    try {
      text = JSON.stringify(value) ?? `<${typeof value}>`;
    } catch {
      text = `<${typeof value}>`;
    }
  }
  return text.length > SHOWN_MAX ? `${text.slice(0, SHOWN_MAX)}…` : text;
}
