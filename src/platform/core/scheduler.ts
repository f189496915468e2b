/**
 * Component timers (`schedule`, `scheduleOnce` of a component). They run in the frame's timer
 * phase, after the actions:
 *
 * - A timer fires on frame ticks, at most once per frame, and its accumulator starts again from
 *   zero after each call: a 0.01 s timer fires once per frame at 60 fps.
 * - A timer set during frame N (or between frame N and N+1) starts counting in frame N+1, so a
 *   zero delay means the next frame and nothing ever fires inside the call that set it.
 * - The timers due in one frame fire by due time (the one that fell due earliest first), then
 *   in the order they were set. A timer cancelled or paused by an earlier callback of the same
 *   frame does not run.
 * - A timer pauses while its component is disabled in the hierarchy (its node hidden) and
 *   resumes where it left off; it is dropped when the component or its node is destroyed.
 */
import type { Component, TimerCallback } from './component';

/** Sums of frame lengths are not exact: a timer this close to its time counts as due. */
const DUE_EPSILON = 1e-6;

interface Timer {
  readonly target: Component;
  readonly cb: TimerCallback;
  readonly interval: number;
  /** Calls left after the next one (Infinity: forever). */
  repeatsLeft: number;
  /** The first call waits for `delay` instead of `interval`. */
  firstWait: number;
  elapsed: number;
  fired: boolean;
  readonly seq: number;
  readonly bornFrame: number;
  paused: boolean;
  cancelled: boolean;
  /** Overshoot past the due moment in the current frame (for ordering). */
  late: number;
}

export class ComponentScheduler {
  private readonly timers: Timer[] = [];
  private readonly byTarget = new Map<Component, Timer[]>();
  private readonly due: Timer[] = [];
  private nextSeq = 1;
  private cancelledCount = 0;

  /** The frame counter of the frame loop; set by the director. */
  constructor(private readonly currentFrame: () => number) {}

  schedule(target: Component, cb: TimerCallback, interval: number, repeat: number, delay: number): void {
    this.unschedule(target, cb);
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const dl = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const rp = repeat === Infinity ? Infinity : Number.isFinite(repeat) && repeat > 0 ? Math.floor(repeat) : 0;
    const t: Timer = {
      target,
      cb,
      interval: iv,
      repeatsLeft: rp,
      firstWait: dl > 0 ? dl : iv,
      elapsed: 0,
      fired: false,
      seq: this.nextSeq++,
      bornFrame: this.currentFrame(),
      paused: !target.enabledInHierarchy,
      cancelled: false,
      late: 0,
    };
    this.timers.push(t);
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
    }
    list.push(t);
  }

  unschedule(target: Component, cb: TimerCallback): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].cb === cb) {
        this.cancel(list[i]);
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this.byTarget.delete(target);
  }

  unscheduleAll(target: Component): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) this.cancel(t);
    this.byTarget.delete(target);
  }

  isScheduled(target: Component, cb: TimerCallback): boolean {
    return this.byTarget.get(target)?.some((t) => t.cb === cb) ?? false;
  }

  pauseTarget(target: Component): void {
    const list = this.byTarget.get(target);
    if (list) for (const t of list) t.paused = true;
  }

  resumeTarget(target: Component): void {
    const list = this.byTarget.get(target);
    if (list) for (const t of list) t.paused = false;
  }

  get size(): number {
    return this.timers.length - this.cancelledCount;
  }

  clear(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers.length = 0;
    this.byTarget.clear();
    this.cancelledCount = 0;
  }

  /** The timer phase of a frame. `report` hears a callback's error; the others still run. */
  update(dt: number, report: (err: unknown) => void): void {
    const frame = this.currentFrame();
    const timers = this.timers;
    const due = this.due;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.cancelled || t.paused || t.bornFrame >= frame) continue;
      t.elapsed += dt;
      const wait = t.fired ? t.interval : t.firstWait;
      if (t.elapsed + DUE_EPSILON >= wait) {
        t.late = t.elapsed - wait;
        due.push(t);
      }
    }
    if (due.length > 1) due.sort(byDueThenSeq);
    for (let i = 0; i < due.length; i++) {
      const t = due[i];
      if (t.cancelled || t.paused) continue;
      const elapsed = t.elapsed;
      t.elapsed = 0;
      t.fired = true;
      if (t.repeatsLeft === 0) this.finish(t);
      else if (t.repeatsLeft !== Infinity) t.repeatsLeft--;
      try {
        t.cb.call(t.target, elapsed);
      } catch (err) {
        report(err);
      }
    }
    due.length = 0;
    if (this.cancelledCount > 0 && this.cancelledCount * 4 >= timers.length) this.compact();
  }

  private finish(t: Timer): void {
    const list = this.byTarget.get(t.target);
    if (list) {
      const i = list.indexOf(t);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.byTarget.delete(t.target);
    }
    this.cancel(t);
  }

  private cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.cancelledCount++;
  }

  private compact(): void {
    const timers = this.timers;
    let w = 0;
    for (let i = 0; i < timers.length; i++) if (!timers[i].cancelled) timers[w++] = timers[i];
    timers.length = w;
    this.cancelledCount = 0;
  }
}

function byDueThenSeq(a: Timer, b: Timer): number {
  // The one that fell due earlier is the one further past its time.
  const d = Math.round((b.late - a.late) * 1e6);
  return d !== 0 ? d : a.seq - b.seq;
}
