/**
 * The request head every server action travels with, the record of a request the transport
 * refused, and the language code the server's texts are asked in.
 */
import { ELang } from './EngConstant';

/** A parameter value of the head: texts and numbers; null and "null" are not sent. */
export type HttpHeadValue = string | number | null;

/** Members of `data`, each sent as a parameter of its own. */
export type HttpHeadData = Record<string, string | number | boolean | null>;

/** The user id of a head before any login, and after a reset by "Register" or "Password". */
export const HEAD_DEFAULT_UID = 8888;

/**
 * The request head. Its members are the request's parameters in this order; one head is shared
 * by all actions, so a member an action does not set keeps what the previous action left in it.
 */
export class HttpHead {
  skey = '';
  uid: number = HEAD_DEFAULT_UID;
  sign = 'null';
  param = 'null';
  data: HttpHeadData | null = null;
  c = 'null';
  lang = 'null';
}

/**
 * The account a request is made for: the session key and the user id its head carries, and the
 * login of the client it belongs to, whose screens alone hear the events of its answers.
 */
export interface HttpAccount {
  uid: number;
  skey: string;
  session: number;
}

/** The head members in the order they are sent. */
export const HTTP_HEAD_ORDER = ['skey', 'uid', 'sign', 'param', 'data', 'c', 'lang'] as const;

export const EQueueType = Object.freeze({
  EQueueTypeGet: 0,
  EQueueTypePost: 1,
  EQueueTypeImg: 2,
} as const);
export type EQueueType = (typeof EQueueType)[keyof typeof EQueueType];

/** What the sender of a request learns of its answer, before the answer's event goes out. */
export type HttpResult =
  | { ok: true; data: unknown }
  /**
   * `local`: the client made the failure up (no answer came: network failure, time-out, no host,
   * a request dropped from the retry queue); otherwise the server refused or sent nothing usable.
   */
  | { ok: false; ret: unknown; desc: string; local: boolean };

/**
 * Called once with the answer of one request, before its event is dispatched. It stays with the
 * request through the retry queue, so it always hears the answer of the very request it was
 * given with, which the events (shared by every request of an action) cannot tell.
 */
export type HttpAnswerHook = (result: HttpResult) => void;

/** One refused request, kept for a later retry. */
export class HttpQueueItem {
  type: EQueueType = EQueueType.EQueueTypeGet;
  action = '';
  skey = '';
  uid: number = HEAD_DEFAULT_UID;
  sign = '';
  param = 'null';
  data: HttpHeadData | null = null;
  /** GET records only. */
  c = '';
  lang = 'null';
  post_data: string | Uint8Array = '';
  img_path = '';
  tagSuccess = '';
  tagFail = '';
  hook: HttpAnswerHook | null = null;
  /** Sent for the account its head names, not for the session: see `sendOwnCmd`. */
  own = false;
  /** The session it was first sent in, whose screens alone hear its answer's events. */
  session = 0;
}

/** The server's language code for a stored language; "null" (nothing sent) for the others. */
export function langCodeOf(lang: number): string {
  switch (lang) {
    case ELang.eLangEn:
      return 'en';
    case ELang.eLangTr:
      return 'zh_tw';
    case ELang.eLangThai:
      return 'thai';
    case ELang.eLangVi:
      return 'vi';
    case ELang.eLangZh:
      return 'zh_cn';
    default:
      return 'null';
  }
}
