import type { Action } from './action';
import type { ActionRunner, ActionTarget } from './contract';

/** One run of an action on a target. A fresh slot per run, so a stale one is never revived. */
interface Slot {
  readonly action: Action;
  readonly entry: Entry;
  /** The frame number at which it was added: it is first stepped by a later frame. */
  readonly addedAt: number;
  removed: boolean;
}

interface Entry {
  readonly target: ActionTarget;
  readonly slots: Slot[];
  /** Slots not yet removed. */
  live: number;
  paused: boolean;
  /** Some slot was removed and the list awaits compaction. */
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
  private readonly entries: Entry[] = [];
  private readonly byTarget = new Map<ActionTarget, Entry>();
  private readonly byAction = new Map<Action, Slot>();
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
    if (running) this.detach(running);
    if (!target.isValid) return;
    let entry = this.byTarget.get(target);
    if (!entry) {
      entry = { target, slots: [], live: 0, paused, dirty: false };
      this.byTarget.set(target, entry);
      this.entries.push(entry);
    }
    entry.paused = paused;
    const slot: Slot = { action, entry, addedAt: this.frame, removed: false };
    entry.slots.push(slot);
    entry.live++;
    this.byAction.set(action, slot);
    // Start values are read now, so that actions run together all start from the same state.
    action.start(target);
  }

  /** Stops one action; its pending steps, call steps included, never run. */
  remove(action: Action): void {
    const slot = this.byAction.get(action);
    if (slot) this.detach(slot);
  }

  removeAllFromTarget(target: ActionTarget): void {
    const entry = this.byTarget.get(target);
    if (!entry || entry.live === 0) return;
    const slots = entry.slots;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (!slot.removed) this.detach(slot);
    }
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
      if (!target.isValid) {
        this.removeAllFromTarget(target);
        continue;
      }
      if (entry.paused) continue;
      const slots = entry.slots;
      const n = slots.length;
      for (let j = 0; j < n; j++) {
        const slot = slots[j];
        if (slot.removed || slot.addedAt === frame) continue;
        const action = slot.action;
        action.step(step);
        if (!slot.removed && action.isDone()) this.detach(slot);
        // A call step may have hidden the node: the rest waits until it shows again.
        if (entry.paused) break;
      }
    }
    if (this.sweepPending) this.sweep();
  }

  private detach(slot: Slot): void {
    slot.removed = true;
    this.byAction.delete(slot.action);
    const entry = slot.entry;
    entry.live--;
    entry.dirty = true;
    this.sweepPending = true;
    slot.action.stop();
  }

  /** Compacts in place, keeping the order of targets and of each target's actions. */
  private sweep(): void {
    this.sweepPending = false;
    const entries = this.entries;
    let kept = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.dirty) {
        entry.dirty = false;
        const slots = entry.slots;
        let w = 0;
        for (let j = 0; j < slots.length; j++) if (!slots[j].removed) slots[w++] = slots[j];
        slots.length = w;
      }
      if (entry.live === 0) {
        this.byTarget.delete(entry.target);
        continue;
      }
      entries[kept++] = entry;
    }
    entries.length = kept;
  }
}
