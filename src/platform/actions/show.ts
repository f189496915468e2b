import { InstantAction } from './action';
import type { ActionTarget } from './contract';

/**
 * Activates the target. An inactive node's actions wait, so a show run on a hidden node waits
 * with them; a node is shown from elsewhere (code, or a call step on another node).
 */
export class Show extends InstantAction {
  protected perform(target: ActionTarget): void {
    target.active = true;
  }

  clone(): Show {
    return new Show();
  }
}

export function show(): Show {
  return new Show();
}
