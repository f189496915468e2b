import { Action, RUNNING } from './action';
import type { ActionTarget } from './contract';

/** Runs an action again and again until it is stopped. */
export class RepeatForever extends Action {
  constructor(private readonly inner: Action) {
    super();
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.inner.start(target);
  }

  step(dt: number): number {
    const target = this.target;
    if (target === null) return RUNNING;
    const inner = this.inner;
    const run = this.runId;
    let left = dt;
    for (;;) {
      const before = left;
      left = inner.step(left);
      if (left < 0 || this.runId !== run) return RUNNING;
      inner.start(target);
      // A round that took no time runs once a frame rather than without end.
      if (left <= 0 || left >= before) return RUNNING;
    }
  }

  override moving(): boolean {
    return !this.isDone() && this.inner.moving();
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }

  getDuration(): number {
    return Infinity;
  }
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}
