import { IntervalAction, lerp } from './action';
import type { ActionTarget } from './contract';

/**
 * Turns the target to an angle in degrees (clockwise positive), linearly from where it stands:
 * from 5° to 2070° it makes every one of the turns in between, never the shortest way.
 */
export class RotateTo extends IntervalAction {
  readonly endAngle: number = 0;
  private startAngle = 0;

  constructor(duration: number, endAngle: number) {
    super(duration);
    this.endAngle = endAngle;
  }

  protected begin(target: ActionTarget): void {
    this.startAngle = target.rotation;
  }

  protected update(target: ActionTarget, p: number): void {
    target.rotation = lerp(this.startAngle, this.endAngle, p);
  }

  clone(): RotateTo {
    return this.withEasingOf(new RotateTo(this.duration, this.endAngle));
  }
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}
