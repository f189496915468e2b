import { Action, RUNNING } from './action';
import type { ActionTarget } from './contract';

/**
 * Runs its actions one after the other. The time an action leaves unused in its last step goes
 * to the next one, so the steps start and end at the sums of the durations before them.
 */
export class Sequence extends Action {
  private readonly actions: readonly Action[];
  private index = 0;
  private currentStarted = false;

  constructor(actions: readonly Action[]) {
    super();
    this.actions = actions.slice();
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.index = 0;
    // The first part reads its start values now, with the parts of a spawn or the other actions run together.
    this.currentStarted = this.actions.length > 0;
    if (this.currentStarted) this.actions[0].start(target);
  }

  step(dt: number): number {
    const target = this.target;
    if (!target) return this.isDone() ? dt : RUNNING;
    const run = this.runId;
    const actions = this.actions;
    let left = dt;
    while (this.index < actions.length) {
      const action = actions[this.index];
      if (!this.currentStarted) {
        this.currentStarted = true;
        action.start(target);
      }
      left = action.step(left);
      if (left < 0 || this.runId !== run) return RUNNING;
      this.index++;
      this.currentStarted = false;
    }
    return left;
  }

  isDone(): boolean {
    return this.index >= this.actions.length;
  }

  override moving(): boolean {
    return this.currentStarted && !this.isDone() && this.actions[this.index].moving();
  }

  override stop(): void {
    super.stop();
    for (const action of this.actions) action.stop();
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }

  getDuration(): number {
    let total = 0;
    for (const action of this.actions) total += action.getDuration();
    return total;
  }
}

export function sequence(...actions: Action[]): Sequence {
  return new Sequence(actions);
}
