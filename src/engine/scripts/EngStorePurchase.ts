import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { EngUIEvent } from './EngConstant';
import { EngEventDispatcher } from './EngEventDispatcher';
import { EngHttpFac } from './EngHttpFac';
import { EngHttpGgPay } from './EngHttpGgPay';

const _TAG = 'EngStorePurchase';

/** The iOS shell's own products and what each costs, row by row. */
export const IOS_PAY_NUM = [22000, 45000, 109000, 499000, 1999000] as const;
export const IOS_PRODUCT_IDS = [
  'com.tavren.lang.00',
  'com.tavren.lang.01',
  'com.tavren.lang.02',
  'com.tavren.lang.03',
  'com.tavren.lang.04',
] as const;

/** What a shell's purchase callback carries. */
export interface PurchaseRecord {
  retCode?: unknown;
  strSku?: unknown;
  strToken?: unknown;
}

/** The amount of an iOS product; 0 for a product outside the table. */
export function iosPayNumOf(productId: string): number {
  const row = IOS_PRODUCT_IDS.indexOf(productId as (typeof IOS_PRODUCT_IDS)[number]);
  return row < 0 ? 0 : IOS_PAY_NUM[row];
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Hands every store purchase the shells report to the server for confirmation, once, for the
 * whole run. A purchase can be completed from any window (the shop, the first top-up offer, a
 * game's quick pay) and in any scene; a listener that lived with one window would miss those
 * the window never saw, and one per window would confirm the same purchase several times.
 * The result code is not examined: the server judges the token.
 */
export class EngStorePurchase {
  static readonly _TAG = _TAG;

  static getInstance(): EngStorePurchase {
    return realmSingleton(EngStorePurchase, () => new EngStorePurchase());
  }

  #listening = false;

  listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    EngEventDispatcher.addEventListener(EngUIEvent.GG_PAY_REQUEST, this.onGooglePurchase, this);
    EngEventDispatcher.addEventListener(EngUIEvent.IOS_PAY_REQUEST, this.onIosPurchase, this);
  }

  /** The amount is the product id without its "d"; the token goes URI-encoded. */
  onGooglePurchase(rec: PurchaseRecord | null): void {
    const sku = textOf(rec?.strSku);
    const amount = Number(sku.replace('d', ''));
    BaseLog.D(_TAG, `google purchase: ${sku}`);
    EngHttpGgPay.getInstance().startGGPayRequest(encodeURIComponent(textOf(rec?.strToken)), amount);
  }

  onIosPurchase(rec: PurchaseRecord | null): void {
    const sku = textOf(rec?.strSku);
    BaseLog.D(_TAG, `ios purchase: ${sku}`);
    EngHttpFac.getInstance().IosPay(encodeURIComponent(textOf(rec?.strToken)), iosPayNumOf(sku));
  }
}
