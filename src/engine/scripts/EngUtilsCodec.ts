/**
 * Byte and text codecs of the engine: base64 (RFC 4648 alphabet, 76-character lines), UTF-8,
 * and the socket layer's scrambler.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LINE_GROUPS = 19; // 19 groups of 4 characters make a 76-character line
const NOT_BASE64 = /[^A-Za-z0-9+/=]/g;

function indexOfChar(c: string): number {
  const i = ALPHABET.indexOf(c);
  return i < 0 ? 0 : i;
}

/** The byte values of a base64 text; characters outside the alphabet (line breaks too) are skipped. */
export function base64decodeRaw(text: string): number[] {
  const clean = text.replace(NOT_BASE64, '');
  const out: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const c1 = clean.charAt(i);
    const c2 = clean.charAt(i + 1);
    const c3 = clean.charAt(i + 2);
    const c4 = clean.charAt(i + 3);
    const e1 = indexOfChar(c1);
    const e2 = indexOfChar(c2);
    const e3 = indexOfChar(c3);
    const e4 = indexOfChar(c4);
    out.push(((e1 << 2) | (e2 >> 4)) & 0xff);
    // A group cut short by the end of the text is treated like a padded one.
    if (c3 !== '=' && c3 !== '') out.push((((e2 & 15) << 4) | (e3 >> 2)) & 0xff);
    if (c3 !== '=' && c3 !== '' && c4 !== '=' && c4 !== '') out.push((((e3 & 3) << 6) | e4) & 0xff);
  }
  return out;
}

/** Base64 text of byte values, with "\n" after every 76 characters (the last line included). */
export function base64encodeBytes(bytes: ArrayLike<number>): string {
  let out = '';
  let groups = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes[i] & 0xff;
    const has2 = i + 1 < bytes.length;
    const has3 = i + 2 < bytes.length;
    const b2 = has2 ? bytes[i + 1] & 0xff : 0;
    const b3 = has3 ? bytes[i + 2] & 0xff : 0;
    out += ALPHABET.charAt(b1 >> 2);
    out += ALPHABET.charAt(((b1 & 3) << 4) | (b2 >> 4));
    out += has2 ? ALPHABET.charAt(((b2 & 15) << 2) | (b3 >> 6)) : '=';
    out += has3 ? ALPHABET.charAt(b3 & 63) : '=';
    if (++groups === LINE_GROUPS) {
      out += '\n';
      groups = 0;
    }
  }
  return out;
}

/** Base64 of a text whose units are bytes (such as the output of `utf8Encode`). */
export function base64encodeText(byteText: string): string {
  const bytes = new Array<number>(byteText.length);
  for (let i = 0; i < byteText.length; i++) bytes[i] = byteText.charCodeAt(i) & 0xff;
  return base64encodeBytes(bytes);
}

let sharedDecoder: TextDecoder | null = null;

// Invalid sequences become U+FFFD without swallowing the bytes after them (the WHATWG
// decoder's rule); a byte-order mark is text like any other here. One decoder serves every
// call: without streaming it keeps nothing between them, and every socket message comes here.
function decoder(): TextDecoder {
  return (sharedDecoder ??= new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }));
}

/** Text of UTF-8 byte values, with sequences of one to four bytes. */
export function utf8Decode(bytes: ArrayLike<number>): string {
  const buf = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes as ArrayLike<number>, (b) => b & 0xff);
  return decoder().decode(buf);
}

/**
 * The UTF-8 encoding of a text, one character per byte. Characters outside the BMP become
 * their four-byte sequence; a lone surrogate becomes U+FFFD.
 */
export function utf8Encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/** Every 16-bit unit combined with the key byte; applying it twice gives the text back. */
export function xorWithKey(text: string, keyByte: number): string {
  const key = keyByte & 0xff;
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < text.length; i += CHUNK) {
    const end = Math.min(text.length, i + CHUNK);
    const units = new Array<number>(end - i);
    for (let j = i; j < end; j++) units[j - i] = text.charCodeAt(j) ^ key;
    out += String.fromCharCode(...units);
  }
  return out;
}

/** True for a non-empty text that parses as a JSON object or array. */
export function isJsonString(text: string): boolean {
  if (typeof text !== 'string' || text === '') return false;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null;
  } catch {
    return false;
  }
}

/** The record of the Android shell's application code. */
export interface AppCode {
  err: boolean;
  operator_id: number | string;
  user_id: number | string;
}

function isId(v: unknown): v is number | string {
  return typeof v === 'number' || typeof v === 'string';
}

/** Decodes the application code; anything undecodable or incomplete gives `err` with both ids 0. */
export function parseAppCode(code: string): AppCode {
  const failed: AppCode = { err: true, operator_id: 0, user_id: 0 };
  if (typeof code !== 'string' || code === '') return failed;
  const text = utf8Decode(base64decodeRaw(code));
  if (text === '') return failed;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return failed;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return failed;
  const rec = parsed as Record<string, unknown>;
  const operatorId = Object.hasOwn(rec, 'operator_id') ? rec.operator_id : undefined;
  const userId = Object.hasOwn(rec, 'user_id') ? rec.user_id : undefined;
  // Only ids the account requests can send count; a null or nested member is no id.
  if (!isId(operatorId) || !isId(userId)) return failed;
  return { err: false, operator_id: operatorId, user_id: userId };
}
