/** Checks of what the data file holds, before the stand-in trusts a member of it. */

export const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/** A whole number of at least 0. */
export const isCount = (v: unknown): v is number => isWhole(v) && v >= 0;
