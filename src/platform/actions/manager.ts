import type { Action } from './action';
import type { ActionRunner, ActionTarget } from './contract';

/**
 * One target's place in the manager. What the frame's loop reads of it (the target, its first
 * action, how many positions are in use, whether it is paused, the frame of its last addition)
 * lies in the manager's slot arrays at `slot`, side by side with the other targets': the loop
 * walks those arrays in order instead of visiting one object per target, and comes here only
 * when a target runs more than one action or gained one during the frame.
 *
 * The actions run in the order they were run: position 0 is the slot's first action, the
 * others follow in `rest`. A removed action leaves a null behind until the frame's stepping is
 * over, so that positions hold while a call step changes the list; a run is its position, so a
 * stale one is never revived.
 */
interface Entry {
  /** Where the target's slot is; moves only when the slots are compacted. */
  slot: number;
  readonly target: ActionTarget;
  readonly rest: (Action | null)[];
  /** Actions not yet removed. */
  live: number;
  /**
   * The number of positions before the first addition in the frame of the slot's last
   * addition: the actions from there on first step in a later frame.
   */
  firstAdded: number;
  /** Some action was removed and the list awaits compaction. */
  dirty: boolean;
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
  // The slot arrays, one element per target, in the order the targets first ran an action.
  private readonly slotEntry: Entry[] = [];
  private readonly slotTarget: ActionTarget[] = [];
  private readonly slotFirst: (Action | null)[] = [];
  /** Positions in use, removed ones included. */
  private readonly slotLength: number[] = [];
  /** 1 while the target is paused. */
  private readonly slotPaused: number[] = [];
  private readonly slotAddedFrame: number[] = [];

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
    if (running) this.detach(running, this.positionOf(running, action));
    if (!target.isValid) return;
    const frame = this.frame;
    let entry = this.byTarget.get(target);
    if (!entry) {
      entry = { slot: this.slotEntry.length, target, rest: [], live: 0, firstAdded: 0, dirty: false };
      this.slotEntry.push(entry);
      this.slotTarget.push(target);
      this.slotFirst.push(null);
      this.slotLength.push(0);
      this.slotPaused.push(0);
      this.slotAddedFrame.push(frame);
      this.byTarget.set(target, entry);
    } else if (this.slotAddedFrame[entry.slot] !== frame) {
      this.slotAddedFrame[entry.slot] = frame;
      entry.firstAdded = this.slotLength[entry.slot];
    }
    const slot = entry.slot;
    this.slotPaused[slot] = paused ? 1 : 0;
    const length = this.slotLength[slot];
    if (length === 0) this.slotFirst[slot] = action;
    else entry.rest.push(action);
    this.slotLength[slot] = length + 1;
    entry.live++;
    this.byAction.set(action, entry);
    // Start values are read now, so that actions run together all start from the same state.
    action.start(target);
  }

  /** Stops one action; its pending steps, call steps included, never run. */
  remove(action: Action): void {
    const entry = this.byAction.get(action);
    if (entry) this.detach(entry, this.positionOf(entry, action));
  }

  removeAllFromTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (!entry || entry.live === 0) return;
    for (let i = 0; i < this.slotLength[entry.slot]; i++) this.detach(entry, i);
  }

  pauseTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (entry) this.slotPaused[entry.slot] = 1;
  }

  resumeTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (entry) this.slotPaused[entry.slot] = 0;
  }

  /**
   * Whether one of the target's actions carries it from one place to another now; with
   * `toAnEnd`, only an action that ends (a flight, not an endless sway).
   */
  isMoving(target: ActionTarget, toAnEnd = false): boolean {
    const entry = this.byTarget.get(target);
    if (!entry || entry.live === 0) return false;
    const moves = (a: Action | null) => a !== null && a.moving() && (!toAnEnd || Number.isFinite(a.getDuration()));
    return moves(this.slotFirst[entry.slot]) || entry.rest.some(moves);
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
    const targets = this.slotTarget;
    const firsts = this.slotFirst;
    const lengths = this.slotLength;
    const paused = this.slotPaused;
    const added = this.slotAddedFrame;
    // Slots made during this frame hold only actions that start next frame.
    const count = targets.length;
    for (let i = 0; i < count; i++) {
      const first = firsts[i];
      if (first !== null && lengths[i] === 1 && added[i] !== frame) {
        // One action, run before this frame: the common case, from the slot arrays alone.
        const target = targets[i];
        // Compared with `true`: V8 cannot tell a boolean from other values, and tests a bare one
        // for truthiness the long way.
        if (target.isValid !== true) this.removeAllFromTarget(target);
        // When its own step removed it, its place is empty and `detach` does nothing (even if it
        // was run again: a new run takes a new place).
        else if (paused[i] !== 1 && first.step(step) >= 0) this.detach(this.slotEntry[i], 0);
      } else if (lengths[i] > 0) {
        this.stepSlot(i, frame, step);
      }
    }
    if (this.sweepPending) this.sweep();
  }

  private stepSlot(slot: number, frame: number, step: number): void {
    const entry = this.slotEntry[slot];
    if (entry.live === 0) return;
    const target = entry.target;
    if (target.isValid !== true) {
      this.removeAllFromTarget(target);
      return;
    }
    if (this.isPaused(slot)) return;
    const rest = entry.rest;
    const n = this.slotAddedFrame[slot] === frame ? entry.firstAdded : this.slotLength[slot];
    for (let j = 0; j < n; j++) {
      const action = j === 0 ? this.slotFirst[slot] : rest[j - 1];
      if (action === null) continue;
      if (action.step(step) >= 0) this.detach(entry, j);
      // A call step may have hidden the node: the rest waits until it shows again.
      if (this.isPaused(slot)) break;
    }
  }

  /** Read afresh after every step: a call step may have hidden the node. */
  private isPaused(slot: number): boolean {
    return this.slotPaused[slot] === 1;
  }

  private actionAt(entry: Entry, position: number): Action | null {
    return position === 0 ? this.slotFirst[entry.slot] : entry.rest[position - 1];
  }

  private positionOf(entry: Entry, action: Action): number {
    if (this.slotFirst[entry.slot] === action) return 0;
    const i = entry.rest.indexOf(action);
    return i < 0 ? -1 : i + 1;
  }

  /** Nothing happens when that place is empty. */
  private detach(entry: Entry, position: number): void {
    const action = this.actionAt(entry, position);
    if (!action) return;
    if (position === 0) this.slotFirst[entry.slot] = null;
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
    const entries = this.slotEntry;
    let kept = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.dirty) this.compact(entry);
      if (entry.live === 0) {
        this.byTarget.delete(entry.target);
        continue;
      }
      if (kept !== i) this.moveSlot(i, kept);
      kept++;
    }
    entries.length = kept;
    this.slotTarget.length = kept;
    this.slotFirst.length = kept;
    this.slotLength.length = kept;
    this.slotPaused.length = kept;
    this.slotAddedFrame.length = kept;
  }

  private moveSlot(from: number, to: number): void {
    const entry = this.slotEntry[from];
    entry.slot = to;
    this.slotEntry[to] = entry;
    this.slotTarget[to] = this.slotTarget[from];
    this.slotFirst[to] = this.slotFirst[from];
    this.slotLength[to] = this.slotLength[from];
    this.slotPaused[to] = this.slotPaused[from];
    this.slotAddedFrame[to] = this.slotAddedFrame[from];
  }

  /**
   * Drops the nulls, keeping the order. `firstAdded` may go stale here: it only counts in an
   * update of the frame it was taken in, and the sweep ends that update.
   */
  private compact(entry: Entry): void {
    entry.dirty = false;
    const slot = entry.slot;
    const rest = entry.rest;
    const length = this.slotLength[slot];
    let w = 0;
    for (let j = 0; j < length; j++) {
      const action = j === 0 ? this.slotFirst[slot] : rest[j - 1];
      if (action === null) continue;
      if (w === 0) this.slotFirst[slot] = action;
      else rest[w - 1] = action;
      w++;
    }
    if (w === 0) this.slotFirst[slot] = null;
    rest.length = w > 0 ? w - 1 : 0;
    this.slotLength[slot] = w;
  }
}
