/**
 * Readers of the server's JSON objects.
 *
 * The record fillers read with `jsonNumber`, `jsonText` and `jsonFlag`: a key that is missing or
 * null reads as "absent", so the field keeps its value. Values of the wrong kind count as absent
 * too: a number may come as decimal text, but a text that is no number never becomes one.
 *
 * The games read the fields of their socket messages with `num`, `text` and `list`, which hold
 * what is missing or unusable as 0, the empty text or the empty list, so that every comparison a
 * game makes stays meaningful; `has` tells whether a field came at all.
 */

/** A server value as a short text for a log line or a message; never throws. */
export { shownValue as shown } from '../../../base/BaseLog';

export type JsonObject = Readonly<Record<string, unknown>>;
/** A socket message, as the games call it. */
export type Msg = JsonObject;

export function asJsonObject(obj: unknown): JsonObject | null {
  return obj !== null && typeof obj === 'object' && !Array.isArray(obj) ? (obj as JsonObject) : null;
}

export const asMsg = asJsonObject;

function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function jsonNumber(obj: JsonObject, key: string): number | undefined {
  return numberOf(obj[key]);
}

export function jsonText(obj: JsonObject, key: string): string | undefined {
  return textOf(obj[key]);
}

export function jsonFlag(obj: JsonObject, key: string): boolean | undefined {
  const v = obj[key];
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return undefined;
}

/** A number, or a decimal text; 0 otherwise. */
export function num(v: unknown): number {
  return numberOf(v) ?? 0;
}

/** A number, or a decimal text; `fallback` otherwise. */
export function numOr(v: unknown, fallback: number): number {
  return numberOf(v) ?? fallback;
}

/** A text, or a number as its text; the empty text otherwise. */
export function text(v: unknown): string {
  return textOf(v) ?? '';
}

/** A list; anything else counts as empty. */
export function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Whether the message carries the field at all (absent and null count as missing). */
export function has(m: Msg, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

/**
 * Whether a server answer says success: its `Ret` is the number 0 or the text "0". Nothing else
 * counts, so a null, an empty text, false or a list never passes for an accepted request (a
 * loose `Number(Ret) === 0` would take them all).
 */
export function isRetOk(msg: JsonObject | null | undefined): boolean {
  const ret = msg?.Ret;
  return ret === 0 || ret === '0';
}
