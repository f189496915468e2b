import { BaseLog } from '../../base/BaseLog';
import { getPlatform } from '../../platform/platform';
import type { HttpAccount } from './EngHttpHead';

const _TAG = 'EngKeptPurchases';

/**
 * The most purchases one list keeps and reads back: a list held to it outlives a restart whole,
 * and more read back could only come from a damaged store.
 */
export const MAX_KEPT_PURCHASES = 64;

/**
 * A purchase not confirmed yet and the account that bought it; null for one the shell reported
 * before any login, which goes to the account that logs in next.
 */
export interface KeptPurchase {
  /** The store's purchase token or receipt, as the shop passed it. */
  token: string;
  amount: number;
  buyer: HttpAccount | null;
}

/** A purchase as written: its buyer by user id alone (0 for none yet), never a session key. */
interface Written {
  token: string;
  amount: number;
  uid: number;
}

/**
 * Writes the purchases not confirmed yet under `key` in the protected store (a purchase token
 * claims coins), so that a restart of the client (a change of language, a module update) or a
 * kill does not lose what the player paid for. None leaves no item.
 */
export function keepPurchases(key: string, list: readonly KeptPurchase[]): void {
  try {
    const store = getPlatform().secureStore;
    if (list.length === 0) store.remove(key);
    else if (!store.set(key, JSON.stringify(list.map(writtenOf)))) throw new Error('refused');
  } catch (err) {
    BaseLog.E(_TAG, `the purchases could not be kept: ${err instanceof Error ? err.message : typeof err}`);
  }
}

function writtenOf(p: KeptPurchase): Written {
  return { token: p.token, amount: p.amount, uid: p.buyer?.uid ?? 0 };
}

/**
 * The purchases an earlier run kept under `key`. A buyer comes without a session key, which only
 * the buyer's next login gives; an entry that is not a purchase is dropped.
 */
export function readKeptPurchases(key: string): KeptPurchase[] {
  let v: unknown;
  try {
    const text = getPlatform().secureStore.get(key);
    if (text === null || text === '') return [];
    v = JSON.parse(text);
  } catch (err) {
    BaseLog.E(_TAG, `the kept purchases are unreadable: ${err instanceof Error ? err.name : typeof err}`);
    return [];
  }
  if (!Array.isArray(v)) return [];
  const out: KeptPurchase[] = [];
  for (const e of v.slice(0, MAX_KEPT_PURCHASES)) {
    const { token, amount, uid } = (e ?? {}) as Partial<Record<keyof Written, unknown>>;
    if (typeof token !== 'string' || token === '' || out.some((p) => p.token === token)) continue;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) continue;
    if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid < 0) continue;
    out.push({ token, amount, buyer: uid === 0 ? null : { uid, skey: '', session: -1 } });
  }
  return out;
}
