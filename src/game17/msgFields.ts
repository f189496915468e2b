/**
 * Readers of the fields of a server message. The server sends every field the client reads;
 * one that is missing or of another kind is held as 0, false or the empty text, which keeps
 * every comparison the game makes meaningful.
 */

export type Msg = Readonly<Record<string, unknown>>;

export function asMsg(v: unknown): Msg | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Msg) : null;
}

/** A number, or a decimal text; 0 otherwise. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A flag is set when it is true or 1. */
export function flag(v: unknown): boolean {
  return v === true || v === 1;
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Whether the message carries the field at all (absent and null count as missing). */
export function has(m: Msg, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

/** A list field; a missing one counts as empty. */
export function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A list of card codes; entries that are no numbers are dropped. */
export function cards(v: unknown): number[] {
  return list(v)
    .map((c) => (typeof c === 'number' ? c : typeof c === 'string' && c.trim() !== '' ? Number(c) : NaN))
    .filter((c) => Number.isInteger(c));
}
