import { Action } from './action';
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
    if (!target) return 0;
    const run = this.runId;
    let left = dt;
    for (;;) {
      const before = left;
      left = this.inner.step(left);
      if (this.runId !== run || !this.inner.isDone()) return 0;
      this.inner.start(target);
      // A round that took no time runs once a frame rather than without end.
      if (left <= 0 || left >= before) return 0;
    }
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
