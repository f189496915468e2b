/**
 * How the stand-in reads the members of a request's `param`: each by the type the action wants,
 * here and nowhere else. A member of another type (an object, an array, a number too large to be
 * one) is a bad request, answered as such; it never reaches `String()` or `Number()`, which throw
 * on objects such as {"toString":1} and would take the whole server down.
 */

/** Longer texts than this are refused: nothing the client sends comes near it. */
export const MAX_TEXT_LENGTH = 4096;

/** A member that cannot be read as the type its action wants; the server answers a bad request. */
export class FieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FieldError';
  }
}

/**
 * A member as text: a string as it is, a finite number or a boolean as JSON writes it; "" when
 * absent or null. Anything else, or a text past the bound, is a FieldError.
 */
export function textOf(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    if (value.length > MAX_TEXT_LENGTH) throw new FieldError(`"${name}" is longer than ${MAX_TEXT_LENGTH} characters`);
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  throw new FieldError(`"${name}" is not a text`);
}

/**
 * A text written as a whole decimal number, optionally signed, and nothing else: `Number()` alone
 * would also take "0x10" as 16, " 6 " as 6, "1e3" as 1000 and "" as 0.
 */
const WHOLE_DECIMAL = /^-?[0-9]{1,16}$/;

function wholeDecimalOf(text: string): number | null {
  return WHOLE_DECIMAL.test(text) ? Number(text) : null;
}

/**
 * A member as a number: a finite number, or a text that is a whole decimal number; `fallback`
 * when absent, null or "". Anything else is a FieldError.
 */
export function numberOf(value: unknown, name: string, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'string' ? wholeDecimalOf(value) : value;
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  throw new FieldError(`"${name}" is not a number`);
}

/**
 * A whole, positive, safe amount (a number, or a text of decimal digits), or null for any other
 * value (the handler refuses it in its own words).
 */
export function amountOf(value: unknown): number | null {
  const n = typeof value === 'string' ? wholeDecimalOf(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The members of one request's `param` (none when it had none), read by type. */
export class Fields {
  constructor(private readonly members: Readonly<Record<string, unknown>> | null) {}

  has(name: string): boolean {
    return this.members !== null && Object.hasOwn(this.members, name);
  }

  private raw(name: string): unknown {
    return this.has(name) ? this.members?.[name] : undefined;
  }

  text(name: string): string {
    return textOf(this.raw(name), name);
  }

  number(name: string, fallback = 0): number {
    return numberOf(this.raw(name), name, fallback);
  }

  /** See amountOf; a member of a type no amount has (an object, an array) is a FieldError. */
  amount(name: string): number | null {
    const v = this.raw(name);
    if (v !== undefined && v !== null && typeof v === 'object') throw new FieldError(`"${name}" is not a number`);
    return amountOf(v);
  }
}

/** Any value as a short text for a log line; never throws. */
export function shown(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return `<${typeof value}>`;
  }
}
