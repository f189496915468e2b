/**
 * Parses a request's query text the way the client writes it: pairs joined by "&", each name and
 * value percent-encoded as UTF-8 (component encoding, so "+" is a literal plus). Order and
 * duplicates are kept, since the order is part of the wire format.
 */
export interface QueryPair {
  name: string;
  /** Null when the piece had no "=". */
  value: string | null;
}

export interface ParsedQuery {
  pairs: QueryPair[];
  problems: string[];
}

export function parseQuery(raw: string): ParsedQuery {
  const pairs: QueryPair[] = [];
  const problems: string[] = [];
  if (raw === '') return { pairs, problems };
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const rawName = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? null : piece.slice(eq + 1);
    const name = decode(rawName);
    const value = rawValue === null ? null : decode(rawValue);
    if (name === null || (rawValue !== null && value === null)) {
      problems.push(`malformed percent-encoding in "${rawName}"`);
      continue;
    }
    if (value === null) problems.push(`parameter "${name}" has no "="`);
    pairs.push({ name, value });
  }
  return { pairs, problems };
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The first value of each name, and a note for every name that appears twice. */
export function firstValues(pairs: QueryPair[]): { values: Map<string, string | null>; duplicates: string[] } {
  const values = new Map<string, string | null>();
  const duplicates: string[] = [];
  for (const p of pairs) {
    if (values.has(p.name)) duplicates.push(p.name);
    else values.set(p.name, p.value);
  }
  return { values, duplicates };
}
