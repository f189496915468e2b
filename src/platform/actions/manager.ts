import type { Action } from './action';
import type { ActionRunner, ActionTarget } from './contract';

/**
 * The actions run on one target, in the order they were run: position 0 is `first`, the others
 * follow in `rest`. Most targets run one action at a time, and the frame's loop then reads this
 * object and the action alone.
 *
 * A removed action leaves a null behind until the frame's stepping is over, so that positions
 * hold while a call step changes the list; a run is its position, so a stale one is never
 * revived. The fields the frame's loop reads come first.
 */
interface Entry {
  /** Actions not yet removed. */
  live: number;
  readonly target: ActionTarget;
  paused: boolean;
  first: Action | null;
  /** Positions in use, removed ones included. */
  length: number;
  /**
   * The frame of the last addition, and the number of positions before the first addition in
   * that frame: the actions from there on first step in a later frame.
   */
  addedFrame: number;
  readonly rest: (Action | null)[];
  firstAdded: number;
  /** Some action was removed and the list awaits compaction. */
  dirty: boolean;
}

function actionAt(entry: Entry, index: number): Action | null {
  return index === 0 ? entry.first : entry.rest[index - 1];
}

/**
 * Flags are compared with `true`: V8 cannot tell a boolean field from other values, and tests a
 * bare one for truthiness the long way. A function, too: TypeScript would take the flag read
 * before a call step for the flag after it.
 */
function isPaused(entry: Entry): boolean {
  return entry.paused === true;
}

function positionOf(entry: Entry, action: Action): number {
  if (entry.first === action) return 0;
  const i = entry.rest.indexOf(action);
  return i < 0 ? -1 : i + 1;
}

/**
 * Runs the actions of every node, once per frame, after the components' updates.
 *
 * Removal during a frame only marks; the lists are compacted when the frame's stepping is over,
 * so a call step may add or remove actions anywhere without any action being skipped or stepped
 * twice. An action added during a frame first steps in the next one. The per-frame path
 * allocates nothing.
 */
export class ActionManager implements ActionRunner<Action> {
  private readonly entries: Entry[] = [];
  private readonly byTarget = new Map<ActionTarget, Entry>();
  private readonly byAction = new Map<Action, Entry>();
  private frame = 0;
  private frameOpen = false;
  private sweepPending = false;

  /**
   * Optional: the frame loop calls this at the very start of a frame. Actions run from that
   * frame's component starts and updates then begin with the next frame's time, as actions run
   * at that moment should; without it they take this frame's time as well.
   */
  beginFrame(): void {
    this.frame++;
    this.frameOpen = true;
  }

  /**
   * Starts `action` on `target`; `paused` is the target's current state (inactive in the
   * hierarchy). It reads its start values now and first steps in the next update. An action
   * already running, here or on another target, restarts on this one.
   */
  add(action: Action, target: ActionTarget, paused: boolean): void {
    const running = this.byAction.get(action);
    if (running) this.detach(running, positionOf(running, action));
    if (!target.isValid) return;
    const frame = this.frame;
    let entry = this.byTarget.get(target);
    if (!entry) {
      entry = {
        live: 0,
        target,
        paused,
        first: null,
        length: 0,
        addedFrame: frame,
        rest: [],
        firstAdded: 0,
        dirty: false,
      };
      this.byTarget.set(target, entry);
      this.entries.push(entry);
    } else if (entry.addedFrame !== frame) {
      entry.addedFrame = frame;
      entry.firstAdded = entry.length;
    }
    entry.paused = paused;
    if (entry.length === 0) entry.first = action;
    else entry.rest.push(action);
    entry.length++;
    entry.live++;
    this.byAction.set(action, entry);
    // Start values are read now, so that actions run together all start from the same state.
    action.start(target);
  }

  /** Stops one action; its pending steps, call steps included, never run. */
  remove(action: Action): void {
    const entry = this.byAction.get(action);
    if (entry) this.detach(entry, positionOf(entry, action));
  }

  removeAllFromTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (!entry || entry.live === 0) return;
    for (let i = 0; i < entry.length; i++) if (actionAt(entry, i) !== null) this.detach(entry, i);
  }

  pauseTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (entry) entry.paused = false;
  }

  countOf(target: ActionTarget): number {
    return this.byTarget.get(target)?.live ?? 0;
  }

  isRunning(action: Action): boolean {
    return this.byAction.has(action);
  }

  /** Number of actions running on all targets. */
  get size(): number {
    return this.byAction.size;
  }

  update(dt: number): void {
    if (!this.frameOpen) this.frame++;
    this.frameOpen = false;
    const frame = this.frame;
    const step = dt > 0 ? dt : 0;
    const entries = this.entries;
    // Entries made during this frame hold only actions that start next frame.
    const count = entries.length;
    for (let i = 0; i < count; i++) {
      const entry = entries[i];
      if (entry.live === 0) continue;
      const target = entry.target;
      // Compared with `true`, as in `isPaused`.
      if (target.isValid !== true) {
        this.removeAllFromTarget(target);
        continue;
      }
      if (isPaused(entry)) continue;
      const rest = entry.rest;
      const n = entry.addedFrame === frame ? entry.firstAdded : entry.length;
      for (let j = 0; j < n; j++) {
        const action = j === 0 ? entry.first : rest[j - 1];
        if (action === null) continue;
        // When its own step removed it, its place is empty and `detach` does nothing (even if
        // it was run again: a new run takes a new place).
        if (action.step(step) >= 0) this.detach(entry, j);
        // A call step may have hidden the node: the rest waits until it shows again.
        if (isPaused(entry)) break;
      }
    }
    if (this.sweepPending) this.sweep();
  }

  /** Nothing happens when that place is empty. */
  private detach(entry: Entry, position: number): void {
    const action = actionAt(entry, position);
    if (!action) return;
    if (position === 0) entry.first = null;
    else entry.rest[position - 1] = null;
    this.byAction.delete(action);
    entry.live--;
    entry.dirty = true;
    this.sweepPending = true;
    action.stop();
  }

  /** Compacts in place, keeping the order of targets and of each target's actions. */
  private sweep(): void {
    this.sweepPending = false;
    const entries = this.entries;
    let kept = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.dirty) compact(entry);
      if (entry.live === 0) {
        this.byTarget.delete(entry.target);
        continue;
      }
      entries[kept++] = entry;
    }
    entries.length = kept;
  }
}

/**
 * Drops the nulls, keeping the order. `firstAdded` may go stale here: it only counts in an
 * update of the frame it was taken in, and the sweep ends that update.
 */
function compact(entry: Entry): void {
  entry.dirty = false;
  const rest = entry.rest;
  let w = 0;
  for (let j = 0; j < entry.length; j++) {
    const action = actionAt(entry, j);
    if (action === null) continue;
    if (w === 0) entry.first = action;
    else rest[w - 1] = action;
    w++;
  }
  if (w === 0) entry.first = null;
  rest.length = w > 0 ? w - 1 : 0;
  entry.length = w;
}
