import { InstantAction } from './action';
import type { ActionTarget } from './contract';

export type CallStep<R, D> = (this: R, target: ActionTarget, data: D) => void;

/**
 * Calls a function with the target and the data, on the receiver when one is given. A call
 * that throws is reported and the rest of the sequence goes on, as a failing timer does.
 */
export class CallFunc<R = unknown, D = unknown> extends InstantAction {
  constructor(
    private readonly fn: CallStep<R, D>,
    private readonly receiver: R,
    private readonly data: D,
  ) {
    super();
  }

  protected perform(target: ActionTarget): void {
    try {
      this.fn.call(this.receiver, target, this.data);
    } catch (err) {
      console.error('[actions] call step failed:', err);
    }
  }

  clone(): CallFunc<R, D> {
    return new CallFunc(this.fn, this.receiver, this.data);
  }
}

export function callFunc<R = undefined, D = undefined>(fn: CallStep<R, D>, receiver?: R, data?: D): CallFunc<R, D> {
  return new CallFunc(fn, receiver as R, data as D);
}
