import { IntervalAction, placeTarget, type PointLike } from './action';
import type { ActionTarget } from './contract';

/**
 * Moves the target by an offset. Each step adds only its own share of the offset, so moves that
 * run together (or a position set meanwhile) add up instead of overwriting one another.
 */
export class MoveBy extends IntervalAction {
  readonly dx: number = 0;
  readonly dy: number = 0;
  private done = 0;

  constructor(duration: number, dx: number, dy: number) {
    super(duration);
    this.dx = dx;
    this.dy = dy;
  }

  protected begin(): void {
    this.done = 0;
  }

  protected update(target: ActionTarget, p: number): void {
    const share = p - this.done;
    this.done = p;
    placeTarget(target, target.x + this.dx * share, target.y + this.dy * share);
  }

  override moving(): boolean {
    return this.target !== null && !this.isDone();
  }

  clone(): MoveBy {
    return this.withEasingOf(new MoveBy(this.duration, this.dx, this.dy));
  }
}

export function moveBy(duration: number, dx: number, dy: number): MoveBy;
export function moveBy(duration: number, offset: PointLike): MoveBy;
export function moveBy(duration: number, dx: number | PointLike, dy = 0): MoveBy {
  return typeof dx === 'number' ? new MoveBy(duration, dx, dy) : new MoveBy(duration, dx.x, dx.y);
}
