/*
 * Plays one inner action for a fixed number of rounds, keeping the count here and the progress
 * within a round in the inner action. A step returns a negative number while rounds remain and
 * otherwise the time left over.
 */
import { Action, RUNNING } from './action';
import type { ActionTarget } from './contract';

/** Runs an action a number of times, restarting it from the target's state at each round. */
export class Repeat extends Action {
  readonly times: number;
  private count = 0;

  constructor(
    private readonly inner: Action,
    times: number,
  ) {
    super();
    // Fractions are dropped, so 2.7 gives 2 rounds; NaN, Infinity and negative numbers give 0, and
    // then step hands back all its time.
    this.times = Number.isFinite(times) && times > 0 ? Math.floor(times) : 0;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.count = 0;
    if (this.times > 0) this.inner.start(target);
  }

  step(dt: number): number {
    const target = this.target;
    if (this.count >= this.times) return dt;
    if (!target) return RUNNING;
    const run = this.runId;
    let left = dt;
    // Leftover time flows into the next round: with a 1-second inner action, 3 rounds and dt 2.5,
    // two rounds finish and the third receives 0.5.
    for (;;) {
      left = this.inner.step(left);
      if (left < 0 || this.runId !== run) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.start(target);
    }
  }

  override moving(): boolean {
    return !this.isDone() && this.inner.moving();
  }

  isDone(): boolean {
    return this.count >= this.times;
  }

  /** Rounds completed so far. */
  getCount(): number {
    return this.count;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }

  getDuration(): number {
    return this.inner.getDuration() * this.times;
  }
}

export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}
