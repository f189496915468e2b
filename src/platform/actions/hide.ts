import { InstantAction } from './action';
import type { ActionTarget } from './contract';

/**
 * Deactivates the target. An inactive node's actions wait, so whatever follows a hide in its
 * sequence runs only once the node is shown again.
 */
export class Hide extends InstantAction {
  protected perform(target: ActionTarget): void {
    target.active = false;
  }

  clone(): Hide {
    return new Hide();
  }
}

export function hide(): Hide {
  return new Hide();
}
