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
}
