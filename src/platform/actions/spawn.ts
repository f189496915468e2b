/*
 * Steps a group of actions with the same time and reports what is left unused once all of them are
 * done. Starting, stopping and cloning reach every part. A part that finishes early is skipped
 * while the others go on.
 */
import { Action, RUNNING } from './action';
import type { ActionTarget } from './contract';

/** Runs its actions together; it ends when the last of them ends. */
export class Spawn extends Action {
  private readonly actions: readonly Action[];
  private finished = false;

  constructor(actions: readonly Action[]) {
    super();
    this.actions = actions.slice();
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.finished = false;
    for (const action of this.actions) action.start(target);
  }

  step(dt: number): number {
    if (this.finished) return dt;
    if (!this.target) return RUNNING;
    // If runId changes during a part's step, the loop quits without writing finished, which may by
    // then belong to a newer run.
    const run = this.runId;
    let allDone = true;
    // The unused time is that of the part that ended last, i.e. the least left over.
    let left = dt;
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i];
      if (action.isDone()) continue;
      const rest = action.step(dt);
      if (this.runId !== run) return RUNNING;
      // Parts with 0.2 and 0.4 still to run, stepped by 0.5, leave 0.3 and 0.1, so 0.1 is
      // returned; with no parts, all of dt is.
      if (rest < 0) allDone = false;
      else if (rest < left) left = rest;
    }
    this.finished = allDone;
    return allDone ? left : RUNNING;
  }

  override moving(): boolean {
    return !this.finished && this.actions.some((a) => !a.isDone() && a.moving());
  }

  isDone(): boolean {
    return this.finished;
  }

  override stop(): void {
    super.stop();
    for (const action of this.actions) action.stop();
  }

  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }

  getDuration(): number {
    let longest = 0;
    for (const action of this.actions) longest = Math.max(longest, action.getDuration());
    return longest;
  }
}

export function spawn(...actions: Action[]): Spawn {
  return new Spawn(actions);
}
