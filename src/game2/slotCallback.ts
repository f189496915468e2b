import { directorOrNull } from '../platform/core/component';

/** How the slot windows report to their owner: the owner's object first, then the value. */
export type SlotCallback = (object: unknown, value: number) => void;

/** The visible screen: the canvas size divided by the view's scale. */
export function slotVisibleSize(): { width: number; height: number } {
  const d = directorOrNull();
  return d ? d.getVisibleSize() : { width: 1280, height: 720 };
}
