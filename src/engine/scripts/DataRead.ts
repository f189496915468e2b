/**
 * Typed reading of server answers. Answers are outside input: any member may be missing, null,
 * of another type or garbage. Every record of the client is filled through these functions, so
 * a field always holds a value of its own type (never `undefined` or NaN) and nothing throws.
 *
 * The servers write numbers as JSON numbers or as decimal texts, and flags as booleans, 0/1 or
 * "0"/"1"; all of these are read. Anything else gives the caller's default.
 */

export type Scalar = number | string | boolean;

/** A parsed JSON object as read from an answer. */
export type DataSource = Readonly<Record<string, unknown>>;

const EMPTY: DataSource = Object.freeze({});

const DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

/** The value as a plain object (not an array, not null), or null. */
export function asObject(v: unknown): DataSource | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as DataSource) : null;
}

/** True when the object has the member at all (even null): the "only when present" rule. */
export function hasMember(src: unknown, key: string): boolean {
  const o = asObject(src);
  return o !== null && Object.prototype.hasOwnProperty.call(o, key) && o[key] !== undefined;
}

export function readNum(v: unknown, def: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : def;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!DECIMAL.test(t)) return def;
    const n = Number(t);
    return Number.isFinite(n) ? n : def;
  }
  return def;
}

/**
 * A balance the answer names under `key`: a finite number (or decimal text) of 0 or more. Null
 * when it is missing, null, unreadable or negative: the caller then keeps the balance it has,
 * since an answer that does not name a balance says nothing about it.
 */
export function namedAmount(src: unknown, key: string): number | null {
  return readAmount(asObject(src)?.[key]);
}

/** A balance as a value: a finite number (or decimal text) of 0 or more, else null. */
export function readAmount(v: unknown): number | null {
  const n = readNum(v, Number.NaN);
  return n >= 0 ? n : null;
}

export function readStr(v: unknown, def: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return def;
}

export function readBool(v: unknown, def: boolean): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v !== 0 : def;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true') return true;
    if (t === 'false') return false;
    const n = readNum(t, Number.NaN);
    return Number.isNaN(n) ? def : n !== 0;
  }
  return def;
}

/** Reads a value as the type of `def`. */
export function readScalar<T extends Scalar>(v: unknown, def: T): T {
  switch (typeof def) {
    case 'number':
      return readNum(v, def) as T;
    case 'string':
      return readStr(v, def) as T;
    default:
      return readBool(v, def as boolean) as T;
  }
}

/** The value as an array; anything else is an empty list. */
export function readArray(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * One record per element of the list, in order. An element that is not an object still gives a
 * record (all defaults), so positions in the list keep their meaning.
 */
export function readList<T>(v: unknown, make: (el: DataSource) => T): T[] {
  return readArray(v).map((el) => make(asObject(el) ?? EMPTY));
}

export function readNumList(v: unknown): number[] {
  return readArray(v).map((el) => readNum(el, 0));
}

/** Elements carried as the server sent them (a shallow copy of the list). */
export function readRawList(v: unknown): unknown[] {
  return [...readArray(v)];
}

/** The keys of `T` whose values are numbers, texts or flags. */
export type ScalarKeys<T> = { [K in keyof T]-?: T[K] extends Scalar ? K : never }[keyof T] & string;

/**
 * Copies the named members of `src` into `target`, each read as the type of its default. A
 * member that is missing or unreadable gets the default. The defaults are the target's own
 * values unless given: right for a record just made, while a long-lived holder passes a fresh
 * record so that a missing member empties the field instead of keeping a stale value.
 */
export function copyFields<T extends object>(
  target: T,
  src: unknown,
  keys: readonly ScalarKeys<T>[],
  defaults: T = target,
): T {
  const o = asObject(src) ?? EMPTY;
  const out = target as Record<string, unknown>;
  const defs = defaults as Record<string, unknown>;
  for (const k of keys) out[k] = readScalar(o[k], defs[k] as Scalar);
  return target;
}

/** A comparison by a numeric key: with the stable built-in sort, equal keys keep answer order. */
export function byKey<T>(key: (item: T) => number): (a: T, b: T) => number {
  return (a, b) => key(a) - key(b);
}
