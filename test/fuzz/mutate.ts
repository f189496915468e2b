/**
 * Seeded mutation of real server messages: the inputs of the fuzz suites. Each input starts from
 * a recorded message and changes a few of its values into the shapes an attacker or a broken
 * server would send: wrong types, objects with their own `toString`/`valueOf`, huge, negative and
 * fractional numbers, missing and extra fields, long lists and long texts.
 *
 * The number of inputs per road is `FUZZ_COUNT` (environment), a few thousand by default so that
 * the suites run with every `npm test`; `FUZZ_SEED` picks another sequence.
 */
import corpus from './fixtures/messages.json';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rng = () => number;

export const FUZZ_COUNT = Math.max(1, Number(process.env.FUZZ_COUNT) || 3000);
export const FUZZ_SEED = Number(process.env.FUZZ_SEED) || 15;
/** Time allowed to one road: generous, since the machine running the suite may be busy. */
export const FUZZ_TIMEOUT_MS = Math.max(120_000, FUZZ_COUNT * 3);

/** Messages recorded from the game servers, per game ("hall" for the lobby socket). */
export const MESSAGES = corpus as unknown as Record<string, Record<string, Json>[]>;

/** A small, fast, seeded generator (mulberry32). */
export function rng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(r: Rng, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/**
 * Values a JSON parser can hand over in place of any field (1e400 parses to Infinity, so it is
 * among them). Objects carry the conversion keys that would break a careless `String()`.
 */
const ODD_VALUES: readonly unknown[] = [
  { toString: 'x' },
  { toString: 1, valueOf: 2 },
  { valueOf: { toString: [] } },
  {},
  [],
  [1, 2, 3],
  [{ toString: 'x' }],
  null,
  true,
  false,
  '',
  'x',
  '12',
  ' 7 ',
  '1e400',
  'NaN',
  '-1',
  '<b>bold</b>',
  0,
  1,
  -1,
  -3,
  0.5,
  -0.5,
  78713,
  1e300,
  -1e300,
  2 ** 53 + 2,
  Number.MAX_VALUE,
  Infinity,
  -Infinity,
];

function oddValue(r: Rng): unknown {
  const roll = r();
  if (roll < 0.03) return 'x'.repeat(4096);
  if (roll < 0.06) return Array.from({ length: 400 }, (_, i) => i);
  return structuredClone(pick(r, ODD_VALUES));
}

type Container = Record<string, unknown> | unknown[];

/** Every object and list inside the value, the value itself first. */
function containers(v: unknown, out: Container[] = []): Container[] {
  if (v !== null && typeof v === 'object') {
    out.push(v as Container);
    for (const child of Object.values(v)) containers(child, out);
  }
  return out;
}

/** One change at a random place: a value replaced, a field dropped or added, a list cut or grown. */
function mutateOnce(root: unknown, r: Rng): void {
  const all = containers(root);
  if (all.length === 0) return;
  const c = pick(r, all);
  const keys = Object.keys(c);
  const op = r();
  if (Array.isArray(c)) {
    if (op < 0.15 && c.length > 0) c.length = Math.floor(r() * c.length);
    else if (op < 0.25 && c.length > 0)
      c.push(...Array.from({ length: 1 + Math.floor(r() * 40) }, () => structuredClone(c[0])));
    else if (c.length > 0) c[Math.floor(r() * c.length)] = oddValue(r);
    else c.push(oddValue(r));
    return;
  }
  if (op < 0.2 && keys.length > 0) delete c[pick(r, keys)];
  else if (op < 0.3) c[pick(r, ['extra', 'toString', 'valueOf', '__proto__x', 'constructor'])] = oddValue(r);
  else if (keys.length > 0) c[pick(r, keys)] = oddValue(r);
  else c.extra = oddValue(r);
}

/** A mutated deep copy of a message: one to four changes, the `cmd` kept unless `keepCmd` is off. */
export function mutate(message: Json, r: Rng, keepCmd = true): Record<string, unknown> {
  const copy = structuredClone(message) as Record<string, unknown>;
  const changes = 1 + Math.floor(r() * 4);
  for (let i = 0; i < changes; i++) mutateOnce(copy, r);
  if (keepCmd && message !== null && typeof message === 'object' && 'cmd' in message)
    copy.cmd = (message as Record<string, Json>).cmd;
  return copy;
}

/**
 * Walks a record against a fresh one of its class: every field that holds a number, text or flag
 * in the fresh record holds the same kind, number fields are finite. Returns the first fault.
 */
export function typeFault(actual: unknown, fresh: unknown, path: string, depth = 0): string | null {
  if (depth > 6 || typeof fresh === 'function') return null;
  if (typeof actual === 'number' && !Number.isFinite(actual)) return `${path} is ${actual}`;
  if (fresh === null || fresh === undefined) return null;
  if (typeof fresh !== 'object') return typeof actual === typeof fresh ? null : `${path} is a ${typeof actual}`;
  if (Array.isArray(fresh)) {
    if (!Array.isArray(actual)) return `${path} is no list`;
    // Lists carried as the server sent them may hold any JSON value; records in a list are
    // checked against their own class.
    for (let i = 0; i < actual.length && i < 64; i++) {
      const el: unknown = actual[i];
      const proto: unknown = el !== null && typeof el === 'object' ? Object.getPrototypeOf(el) : null;
      const ctor =
        proto !== null && typeof proto === 'object' ? (proto as { constructor?: unknown }).constructor : null;
      if (typeof ctor === 'function' && ctor !== Object && ctor !== Array) {
        const fault = typeFault(el, freshOf(ctor), `${path}[${i}]`, depth + 1);
        if (fault) return fault;
      }
    }
    return null;
  }
  if (actual === null || typeof actual !== 'object') return `${path} is ${actual === null ? 'null' : typeof actual}`;
  const a = actual as Record<string, unknown>;
  for (const [k, v] of Object.entries(fresh)) {
    const fault = typeFault(a[k], v, `${path}.${k}`, depth + 1);
    if (fault) return fault;
  }
  return null;
}

const freshCache = new Map<unknown, unknown>();

/** A fresh record of the class, or null when the class cannot be built without arguments. */
export function freshOf(ctor: unknown): unknown {
  if (freshCache.has(ctor)) return freshCache.get(ctor);
  let fresh: unknown;
  try {
    fresh = new (ctor as new () => unknown)();
  } catch {
    fresh = null;
  }
  freshCache.set(ctor, fresh);
  return fresh;
}
