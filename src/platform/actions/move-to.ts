/*
 * Places a target on the straight line between the position read in begin and a fixed end. Every
 * update works from that stored start, so a position set by something else during the move is
 * overwritten, not added to.
 */
import { IntervalAction, lerp, placeTarget, type PointLike } from './action';
import type { ActionTarget } from './contract';

/** Moves the target in a straight line to an end position. */
export class MoveTo extends IntervalAction {
  readonly endX: number = 0;
  readonly endY: number = 0;
  private startX = 0;
  private startY = 0;

  constructor(duration: number, endX: number, endY: number) {
    super(duration);
    this.endX = endX;
    this.endY = endY;
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.x;
    this.startY = target.y;
  }

  protected update(target: ActionTarget, p: number): void {
    placeTarget(target, lerp(this.startX, this.endX, p), lerp(this.startY, this.endY, p));
  }

  override moving(): boolean {
    return this.target !== null && !this.isDone();
  }

  clone(): MoveTo {
    return this.withEasingOf(new MoveTo(this.duration, this.endX, this.endY));
  }
}

export function moveTo(duration: number, x: number, y: number): MoveTo;
export function moveTo(duration: number, position: PointLike): MoveTo;
/**
 * A number as the second argument selects the coordinate form, where a missing y means 0; with a
 * point, y is ignored.
 */
export function moveTo(duration: number, x: number | PointLike, y = 0): MoveTo {
  return typeof x === 'number' ? new MoveTo(duration, x, y) : new MoveTo(duration, x.x, x.y);
}
