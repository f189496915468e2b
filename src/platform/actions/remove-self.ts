import { InstantAction } from './action';
import type { ActionTarget } from './contract';

/** Destroys the target, with its children and its other actions. */
export class RemoveSelf extends InstantAction {
  protected perform(target: ActionTarget): void {
    if (target.isValid) target.destroy();
  }

  clone(): RemoveSelf {
    return new RemoveSelf();
  }
}

export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}
