/*
 * Tweens a target's two scale factors from whatever they are when the action begins to fixed end
 * values, each axis on its own.
 */
import { IntervalAction, lerp } from './action';
import type { ActionTarget } from './contract';

/** Scales the target to end factors; one factor scales both axes. */
export class ScaleTo extends IntervalAction {
  readonly endScaleX: number = 1;
  readonly endScaleY: number = 1;
  private startX = 1;
  private startY = 1;

  constructor(duration: number, endScaleX: number, endScaleY: number = endScaleX) {
    super(duration);
    this.endScaleX = endScaleX;
    this.endScaleY = endScaleY;
  }

  /**
   * The start is read here, not at construction, so earlier changes to the scale count.
   */
  protected begin(target: ActionTarget): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected update(target: ActionTarget, p: number): void {
    target.scaleX = lerp(this.startX, this.endScaleX, p);
    target.scaleY = lerp(this.startY, this.endScaleY, p);
  }

  clone(): ScaleTo {
    // Start values are not passed on; the copy reads its own when it begins.
    return this.withEasingOf(new ScaleTo(this.duration, this.endScaleX, this.endScaleY));
  }
}

export function scaleTo(duration: number, sx: number, sy: number = sx): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}
