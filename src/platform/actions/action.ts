import type { ActionTarget } from './contract';
import type { Easing } from './easing';

/** A point given to the moving actions; any `{x, y}` (a Vec2, a node position) fits. */
export interface PointLike {
  readonly x: number;
  readonly y: number;
}

/**
 * Frame times are sums of floating-point frame lengths: sixty steps of 1/60 s need not add up
 * to exactly 1. A timed action that is this close to its end counts as ended, so that stated
 * totals fall on the frame where they belong instead of one frame late.
 */
export const TIME_EPSILON = 1e-6;

/**
 * What `step` returns while the action still runs. A small integer and not a fraction: a step
 * that is not inlined returns it without allocating, as it does in all but an action's last step.
 */
export const RUNNING = -1;

/**
 * An animation step run on one target by an `ActionManager` (through the node's `runAction`).
 *
 * Protocol: the runner calls `start` when the action is run (an enclosing sequence when it reaches
 * the action), which reads the target's start values; `step(dt)` advances by `dt` seconds and
 * returns `RUNNING` while the action runs and, once it is done, the part of `dt` it did not use
 * (zero or more), so that the step after it in a sequence starts on time. The runners learn of
 * the end from that value alone; `isDone` tells the same. `stop` is called when the action is
 * removed from its runner: an action that is stopped while it runs (for example by one of its
 * own call steps) does nothing more in that step, even when the same call runs it again.
 *
 * An action runs on one target at a time. To run the same animation on several nodes, `clone` it.
 */
export abstract class Action {
  protected target: ActionTarget | null = null;
  /**
   * Changes at every start and stop. A composite notes it before stepping a part and gives up
   * the step when it has changed: the part's work stopped or restarted the composite.
   */
  protected runId = 0;

  /** Binds the action to its target and resets its progress. */
  start(target: ActionTarget): void {
    this.target = target;
    this.runId++;
  }

  /** Advances by `dt` (0 or more) seconds; returns the unused time once done, `RUNNING` before. */
  abstract step(dt: number): number;

  abstract isDone(): boolean;

  /** Stops it where it is. Composite actions stop their parts too. */
  stop(): void {
    this.runId++;
  }

  /** A fresh, unstarted copy (with its easing and its parts cloned). */
  abstract clone(): Action;

  /** Total time in seconds; Infinity for one that never ends. */
  abstract getDuration(): number;

  /** Whether it carries its target from one place to another at this moment (a flight). */
  moving(): boolean {
    return false;
  }

  getTarget(): ActionTarget | null {
    return this.target;
  }
}

/**
 * An action that changes its target over a fixed time. Subclasses read their start values in
 * `begin` and set the target from the (eased) progress in `update`; the last update is always
 * exactly 1, so "to" actions land on their end values.
 *
 * Number fields get a number where they are declared, even those the constructor sets: a field
 * first defined as undefined (as a bare declaration or a parameter property defines it) keeps a
 * generic representation in V8, and every step then tests what kind of value it holds.
 */
export abstract class IntervalAction extends Action {
  readonly duration: number = 0;
  protected elapsed = 0;
  private finished = false;
  private ease: Easing | null = null;

  constructor(duration: number) {
    super();
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  /** Sets the easing of the progress; returns the action itself for chaining. */
  easing(ease: Easing): this {
    this.ease = ease;
    return this;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.elapsed = 0;
    this.finished = false;
    this.begin(target);
  }

  step(dt: number): number {
    // Compared with `true`: V8 tests a bare boolean field for truthiness the long way.
    if (this.finished === true) return dt;
    const target = this.target;
    if (target === null) return RUNNING;
    this.elapsed += dt;
    const d = this.duration;
    if (this.elapsed >= d - TIME_EPSILON) {
      this.finished = true;
      this.update(target, 1);
      const over = this.elapsed - d;
      return over > 0 ? over : 0;
    }
    const t = this.elapsed / d;
    const ease = this.ease;
    this.update(target, ease === null ? t : ease(t));
    return RUNNING;
  }

  isDone(): boolean {
    return this.finished;
  }

  getDuration(): number {
    return this.duration;
  }

  abstract override clone(): IntervalAction;

  /** Reads the start values from the target. */
  protected abstract begin(target: ActionTarget): void;

  /** Sets the target for progress `p` (eased; back easings go below 0 and above 1). */
  protected abstract update(target: ActionTarget, p: number): void;

  /** For `clone`: gives the copy this action's easing. */
  protected withEasingOf<T extends IntervalAction>(copy: T): T {
    copy.ease = this.ease;
    return copy;
  }
}

/** An action that does its work once, in its first step, and takes no time. */
export abstract class InstantAction extends Action {
  private fired = false;

  override start(target: ActionTarget): void {
    super.start(target);
    this.fired = false;
  }

  step(dt: number): number {
    const target = this.target;
    if (!this.fired && target !== null) {
      // Marked first: the work may stop, restart or re-run this very action.
      this.fired = true;
      this.perform(target);
    }
    // Not fired: unstarted, or started again by its own work.
    return this.fired ? dt : RUNNING;
  }

  isDone(): boolean {
    return this.fired;
  }

  getDuration(): number {
    return 0;
  }

  abstract override clone(): InstantAction;

  protected abstract perform(target: ActionTarget): void;
}

/**
 * Moves the target to (x, y) in one change where it can: a node marks its transform once instead
 * of once per axis, which the moving actions pay for every node in every frame.
 */
export function placeTarget(target: ActionTarget, x: number, y: number): void {
  if (target.setPosition === undefined) {
    target.x = x;
    target.y = y;
  } else {
    target.setPosition(x, y);
  }
}

/** Linear interpolation that lands exactly on `to` at p = 1. */
export function lerp(from: number, to: number, p: number): number {
  return p === 1 ? to : from + (to - from) * p;
}
