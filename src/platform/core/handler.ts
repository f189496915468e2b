/**
 * Handler records: the editor's way of wiring a widget to a method by name. A record names a
 * target node, a component (by registered name; a subclass matches its base's name), a method of
 * that component and a custom data text.
 *
 * Calling convention, the one every widget uses (buttons, toggles, sliders, scroll and page
 * views, edit boxes, windows, chat panels): emitting with arguments (a1, ..., an) calls, for each
 * record in list order,
 *
 *     component[handler](a1, ..., an, customEventData)
 *
 * with the component as `this`. The argument list thus always ends with that record's own custom
 * data: a button calls `onBtnOK(node, data)`, a switch `(counter, data, state)`, the chat panel
 * `(type, id, text, data)`. A record whose target is gone, whose component is missing or whose
 * method does not exist is skipped. Records added while an emission runs wait for the next one.
 */
import type { Component } from './component';
import type { Node } from './node';

export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  /** The component and method this record calls now, or null when it cannot be called. */
  resolve(): { comp: Component; fn: (...args: unknown[]) => unknown } | null {
    const target = this.target;
    if (!target || !target.isValid || !this.component || !this.handler) return null;
    const comp = target.getComponent(this.component);
    if (!comp) return null;
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    return typeof fn === 'function' ? { comp, fn: fn as (...args: unknown[]) => unknown } : null;
  }

  /** Calls the handler with `args` followed by this record's custom data. */
  emit(args: readonly unknown[]): void {
    const r = this.resolve();
    if (r) r.fn.apply(r.comp, [...args, this.customEventData]);
  }
}

/** Calls every record of `list` in order with `args` followed by each record's own custom data. */
export function emitHandlers(list: readonly EventHandler[], ...args: unknown[]): void {
  const n = list.length;
  for (let i = 0; i < n && i < list.length; i++) list[i].emit(args);
}
