/**
 * Readers of the fields of a server message. Values are taken as they come (a decimal text
 * counts as its number); a missing or unusable number reads 0.
 */

export type Msg = Readonly<Record<string, unknown>>;

export function asMsg(v: unknown): Msg | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Msg) : null;
}

export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whether the message carries the field at all (absent and null count as missing). */
export function has(m: Msg, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A list member as a list; anything else counts as empty. */
export function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}
