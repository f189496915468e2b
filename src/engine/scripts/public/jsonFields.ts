/**
 * Readers of the server's JSON objects for the record fillers. A key that is missing or null
 * reads as "absent", so the field keeps its value. Values of the wrong kind count as absent
 * too: a number may come as decimal text, but a text that is no number never becomes one.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function asJsonObject(obj: unknown): JsonObject | null {
  return obj !== null && typeof obj === 'object' && !Array.isArray(obj) ? (obj as JsonObject) : null;
}

export function jsonNumber(obj: JsonObject, key: string): number | undefined {
  const v = obj[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function jsonText(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function jsonFlag(obj: JsonObject, key: string): boolean | undefined {
  const v = obj[key];
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return undefined;
}
