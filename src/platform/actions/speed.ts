/*
 * Changes the pace of one inner action by scaling the time passed to it. Time is multiplied by the
 * factor going in and the unused rest divided by it coming out, so the caller's time stays
 * unscaled. Whether it is done is the inner action's answer.
 */
import { Action, RUNNING } from './action';
import type { ActionTarget } from './contract';

/** Runs an action faster (factor above 1) or slower; the factor may change while it runs. */
export class Speed extends Action {
  private factor: number;

  constructor(
    private readonly inner: Action,
    factor: number,
  ) {
    super();
    this.factor = sanitize(factor);
  }

  getSpeed(): number {
    return this.factor;
  }

  setSpeed(factor: number): void {
    this.factor = sanitize(factor);
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.inner.start(target);
  }

  step(dt: number): number {
    // Read once, so a setSpeed call during the inner step cannot mix two factors.
    const factor = this.factor;
    if (!this.target || factor === 0) return this.inner.isDone() ? 0 : RUNNING;
    const run = this.runId;
    // With factor 2, a dt of 0.5 steps the inner action by 1; if 0.4 is unused, 0.2 goes back.
    const left = this.inner.step(dt * factor);
    if (left < 0 || this.runId !== run) return RUNNING;
    return left / factor;
  }

  override moving(): boolean {
    return !this.isDone() && this.inner.moving();
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): Speed {
    return new Speed(this.inner.clone(), this.factor);
  }

  getDuration(): number {
    return this.factor === 0 ? Infinity : this.inner.getDuration() / this.factor;
  }
}

/** A factor of 0 holds the action still; negative or invalid factors count as 0. */
function sanitize(factor: number): number {
  // Infinity counts as invalid too, so it holds the action.
  return Number.isFinite(factor) && factor > 0 ? factor : 0;
}

export function speed(action: Action, factor: number): Speed {
  return new Speed(action, factor);
}
