/*
 * Adds a turn to the target's rotation in shares, without storing the starting angle.
 */
import { IntervalAction } from './action';
import type { ActionTarget } from './contract';

/** Turns the target by an angle in degrees (clockwise positive); concurrent turns add up. */
export class RotateBy extends IntervalAction {
  readonly angle: number = 0;
  private done = 0;

  constructor(duration: number, angle: number) {
    super(duration);
    this.angle = angle;
  }

  protected begin(): void {
    // Without this reset, a restart after a full run would measure its first share from 1 and turn
    // the target backwards.
    this.done = 0;
  }

  protected update(target: ActionTarget, p: number): void {
    // With angle 90, p going from 0.25 to 0.75 adds 45.
    const share = p - this.done;
    this.done = p;
    target.rotation += this.angle * share;
  }

  clone(): RotateBy {
    return this.withEasingOf(new RotateBy(this.duration, this.angle));
  }
}

export function rotateBy(duration: number, angle: number): RotateBy {
  return new RotateBy(duration, angle);
}
