import { Action, RUNNING, TIME_EPSILON } from '../../../platform/actions/action';
import type { ActionTarget } from '../../../platform/actions/contract';
import type { Node } from '../../../platform/core/node';

/**
 * The stepping of the slot games' reel sets: a reel runs one step, then waits on its own node for
 * the next, so speeds are in pixels per step. Both slots' reels run on it.
 */

/** The wait between two steps of a reel, in seconds. */
export const REEL_STEP_DELAY = 0.01;

/** The reel fields and operations a step reads and writes. */
export interface SteppedReels {
  readonly m_aeState: number[];
  readonly m_afSpeed: number[];
  readonly m_afAddSpeed: number[];
  readonly m_afOrigin: number[];
  readonly SCROLL_MAX_SPEED: number;
  OnUpdateItem(k: number): void;
  IsCanStoping(k: number): boolean;
}

/**
 * The frame length the reels' speeds and curves are made for. A longer frame runs one step for
 * each such length it covers, so that on a slow display the reels still land in their time
 * instead of crawling at one step per drawn frame.
 */
export const REEL_STEP_FRAME = 1 / 60;
/**
 * A stalled frame runs at most this many steps: enough for a display that draws 6 frames a
 * second, while a frame of a paused app does not fast-forward the whole pause.
 */
export const REEL_MAX_STEPS_PER_FRAME = 12;

/** Whole step frames that `elapsed` seconds cover. */
function framesCovered(elapsed: number): number {
  return Math.floor(elapsed / REEL_STEP_FRAME + TIME_EPSILON);
}

/** The steps a frame of `elapsed` seconds runs: one per step frame it covers, at least one, at most the cap. */
export function stepsForFrame(elapsed: number): number {
  return Math.min(REEL_MAX_STEPS_PER_FRAME, Math.max(1, framesCovered(elapsed)));
}

/**
 * A reel's wait for its next step: after the step delay it runs the step, and as many more as
 * the frame's length covers; each of them schedules the step after it, which the next one
 * replaces. The part of the frame that covered no whole step is handed to the next wait, or a
 * display between 30 and 60 frames a second would lose up to half of every frame.
 */
class ReelStepWait extends Action {
  private elapsed = 0;
  private done = false;

  constructor(
    private readonly pending: (Action | null)[],
    private readonly k: number,
    private readonly reel: Node,
    private readonly run: () => void,
  ) {
    super();
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.elapsed = 0;
    this.done = false;
  }

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    if (this.elapsed < REEL_STEP_DELAY - TIME_EPSILON) return RUNNING;
    this.done = true;
    const covered = framesCovered(this.elapsed);
    const steps = stepsForFrame(this.elapsed);
    this.pending[this.k] = null;
    this.run();
    // Each further step only when the one before scheduled this reel's next: it may have ended the run.
    for (let i = 1; i < steps && this.followedBy(this.pending[this.k]); i++) {
      cancelReelStep(this.pending, this.k, this.reel);
      this.run();
    }
    // A stall beyond the cap is dropped, not carried.
    const next = this.pending[this.k];
    if (covered <= REEL_MAX_STEPS_PER_FRAME && this.followedBy(next)) {
      next.elapsed = Math.max(0, this.elapsed - steps * REEL_STEP_FRAME);
    }
    return 0;
  }

  isDone(): boolean {
    return this.done;
  }

  private followedBy(next: Action | null): next is ReelStepWait {
    return next instanceof ReelStepWait && next.reel === this.reel;
  }

  clone(): ReelStepWait {
    return new ReelStepWait(this.pending, this.k, this.reel, this.run);
  }

  getDuration(): number {
    return REEL_STEP_DELAY;
  }
}

/** Runs `step` on the reel's node after one step delay and remembers it in `pending[k]`. */
export function scheduleReelStep(
  pending: (Action | null)[],
  k: number,
  reel: Node | null | undefined,
  step: () => void,
): void {
  if (!reel) return;
  pending[k] = reel.runAction(new ReelStepWait(pending, k, reel, step));
}

/** Drops the reel's pending step, so that a reel never runs two chains of steps. */
export function cancelReelStep(pending: (Action | null)[], k: number, reel: Node | null | undefined): void {
  const action = pending[k];
  if (action) reel?.stopAction(action);
  pending[k] = null;
}

/** One step of speeding up; at the top speed the reel goes on in `uniformState`. */
export function stepSpeedUp(r: SteppedReels, k: number, uniformState: number): void {
  let v = r.m_afSpeed[k] + r.m_afAddSpeed[k];
  if (v > r.SCROLL_MAX_SPEED) {
    v = r.SCROLL_MAX_SPEED;
    r.m_aeState[k] = uniformState;
  }
  r.m_afSpeed[k] = v;
  r.OnUpdateItem(k);
}

/** One step of slowing to the floor speed; true when the reel has reached it and may stop. */
export function stepSlowDown(r: SteppedReels, k: number): boolean {
  const floor = r.m_afOrigin[k];
  r.m_afSpeed[k] = Math.max(r.m_afSpeed[k] - r.m_afAddSpeed[k], floor);
  r.OnUpdateItem(k);
  return r.m_afSpeed[k] === floor && r.IsCanStoping(k);
}

/** A reel's items, in child order, stacked upwards from the reel's foot, one item height apart. */
export function layReelItems(reel: Node | null | undefined, itemH: number): Node[] {
  const items = [...(reel?.children ?? [])];
  items.forEach((item, i) => {
    item.setAnchorPoint(0.5, 0.5);
    item.y = itemH * (i + 0.5);
  });
  return items;
}

/**
 * Moves a reel's items down by `v`; an item that leaves below the reel goes back on top and is
 * handed to `onWrap`. Returns the last wrapped item's index, or −1.
 */
export function moveReelItems(
  items: readonly Node[],
  v: number,
  itemH: number,
  totalH: number,
  onWrap: (i: number) => void,
): number {
  let wrapped = -1;
  items.forEach((item, i) => {
    item.y -= v;
    if (item.y > -itemH / 2) return;
    item.y += totalH;
    wrapped = i;
    onWrap(i);
  });
  return wrapped;
}

/** The item the landing symbols start from: a fixed distance above the last wrapped one. */
export function landingItemId(lastWrapped: number, maxRow: number, count: number): number {
  return count > 0 ? (lastWrapped + 2 + maxRow) % count : 0;
}

/**
 * The even slowing that covers `distance` in `steps` steps from rest backwards: its speed loss
 * per step and its starting speed.
 */
export function stopCurve(distance: number, steps: number): { accel: number; origin: number } {
  const accel = (2 * distance) / (steps * steps);
  return { accel, origin: accel * steps };
}
