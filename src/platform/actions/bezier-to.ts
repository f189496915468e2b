/*
 * Drives a target's position along a curve with four points per axis: the start, which begin reads
 * from the target, and three fixed at construction. Each update computes x and y separately from
 * those stored points, so begin has to run first and a position set meanwhile is overwritten. A
 * clone receives the three given points but no start.
 */
import { IntervalAction, type PointLike } from './action';
import type { ActionTarget } from './contract';

/** Moves the target along a cubic Bézier curve from where it stands, through two control points, to an end. */
export class BezierTo extends IntervalAction {
  private startX = 0;
  private startY = 0;
  private readonly c1x: number = 0;
  private readonly c1y: number = 0;
  private readonly c2x: number = 0;
  private readonly c2y: number = 0;
  private readonly endX: number = 0;
  private readonly endY: number = 0;

  /** The points are copied: changing them afterwards does not bend a running curve. */
  constructor(duration: number, points: readonly [PointLike, PointLike, PointLike]) {
    super(duration);
    const [c1, c2, end] = points;
    this.c1x = c1.x;
    this.c1y = c1.y;
    this.c2x = c2.x;
    this.c2y = c2.y;
    this.endX = end.x;
    this.endY = end.y;
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.x;
    this.startY = target.y;
  }

  protected update(target: ActionTarget, p: number): void {
    // At p = 1 the weights of the other three points are 0, so the end is assigned without
    // evaluating the curve.
    if (p === 1) {
      target.x = this.endX;
      target.y = this.endY;
      return;
    }
    target.x = cubic(this.startX, this.c1x, this.c2x, this.endX, p);
    target.y = cubic(this.startY, this.c1y, this.c2y, this.endY, p);
  }

  override moving(): boolean {
    return this.target !== null && !this.isDone();
  }

  clone(): BezierTo {
    const points: [PointLike, PointLike, PointLike] = [
      { x: this.c1x, y: this.c1y },
      { x: this.c2x, y: this.c2y },
      { x: this.endX, y: this.endY },
    ];
    return this.withEasingOf(new BezierTo(this.duration, points));
  }
}

/**
 * The four weights add up to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, so the values
 * 0, 0, 100, 100 give 50.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

export function bezierTo(duration: number, points: readonly [PointLike, PointLike, PointLike]): BezierTo {
  return new BezierTo(duration, points);
}
