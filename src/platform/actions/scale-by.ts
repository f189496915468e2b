import { IntervalAction } from './action';
import type { ActionTarget } from './contract';

/**
 * Scales the target by factors of its scale at the start. Like the other "by" actions it adds
 * its own share at each step (in all, start · (factor − 1)), so scale-bys running together add
 * up; it works through a scale of 0 and through a change of sign.
 */
export class ScaleBy extends IntervalAction {
  readonly factorX: number = 1;
  readonly factorY: number = 1;
  private deltaX = 0;
  private deltaY = 0;
  private done = 0;

  constructor(duration: number, factorX: number, factorY: number = factorX) {
    super(duration);
    this.factorX = factorX;
    this.factorY = factorY;
  }

  protected begin(target: ActionTarget): void {
    this.deltaX = target.scaleX * (this.factorX - 1);
    this.deltaY = target.scaleY * (this.factorY - 1);
    this.done = 0;
  }

  protected update(target: ActionTarget, p: number): void {
    const share = p - this.done;
    this.done = p;
    target.scaleX += this.deltaX * share;
    target.scaleY += this.deltaY * share;
  }

  clone(): ScaleBy {
    return this.withEasingOf(new ScaleBy(this.duration, this.factorX, this.factorY));
  }
}

export function scaleBy(duration: number, sx: number, sy: number = sx): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}
