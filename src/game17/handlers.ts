import type { EventHandler } from '../platform/core/handler';

/**
 * Calls each handler record in order with its own custom data first and then the component's
 * value: the selector's chosen order, the compare window's losing seat.
 */
export function emitWithData(list: readonly EventHandler[], ...values: unknown[]): void {
  const n = list.length;
  for (let i = 0; i < n && i < list.length; i++) {
    const h = list[i];
    const r = h.resolve();
    if (r) r.fn.apply(r.comp, [h.customEventData, ...values]);
  }
}
