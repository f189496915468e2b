/**
 * One clip playing: its time, direction, speed and repeat count, and which clip events a step
 * of time passes over, in the order it passes them (descending while playing backwards).
 */
import type { AnimationClip } from './animation-clip';
import { isLoopingMode, WrapMode, type ClipEvent } from './animation-clip';

export interface AnimationStep {
  /** Events passed, in the order passed. */
  events: ClipEvent[];
  /** The state reached its end in this step. */
  finished: boolean;
}

/**
 * Frame times are sums of 1/60 s steps and fall a hair short of round lengths; an end this close
 * counts as reached, so a 0.4 s clip ends on its 24th frame at 60 fps.
 */
const TIME_EPSILON = 1e-6;

/** Keeps a huge step on a tiny looping clip from spinning: later iterations are skipped over. */
const MAX_ITERATIONS_PER_STEP = 256;

export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Multiplies the clip's own speed. */
  speed = 1;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  private total = 0;
  private started = false;
  private explicitRepeat: number | null = null;

  constructor(clip: AnimationClip, name?: string) {
    this.clip = clip;
    this.name = name ?? clip.name;
    this.wrapMode = clip.wrapMode;
  }

  /** The clip's length in seconds, at speed 1. */
  get duration(): number {
    return this.clip.duration;
  }

  /** Times the clip runs: Infinity by default for looping modes, 1 otherwise. */
  get repeatCount(): number {
    if (this.explicitRepeat !== null) return this.explicitRepeat;
    return isLoopingMode(this.wrapMode) ? Infinity : 1;
  }

  set repeatCount(n: number) {
    this.explicitRepeat = n > 0 ? n : 1;
  }

  /** Seconds of clip time since the start (across repeats). */
  get time(): number {
    return this.total;
  }

  set time(t: number) {
    this.total = Math.max(0, Math.min(t, this.endTime()));
    this.started = this.total > 0;
  }

  /** Restarts the state at a time without firing events on the way. */
  begin(startTime = 0): void {
    this.total = Math.max(0, Math.min(startTime, this.endTime()));
    this.started = false;
    this.isPlaying = true;
    this.isPaused = false;
  }

  /** The position in the clip to sample now, direction applied. */
  get position(): number {
    return this.positionAt(this.total);
  }

  step(dt: number): AnimationStep {
    const result: AnimationStep = { events: [], finished: false };
    if (!this.isPlaying || this.isPaused) return result;
    const rate = this.speed * this.clip.speed;
    const d = this.clip.duration;
    const end = this.endTime();
    const t0 = this.total;
    // Rounded to the nanosecond, sums of frame steps land on the moments they add up to (12 frames
    // of 1/60 s are 0.2 s, not a hair less), so events and keys at those moments are met exactly.
    let t1 = Math.min(end, Math.round((t0 + Math.max(0, dt * rate)) * 1e9) / 1e9);
    if (end - t1 < TIME_EPSILON) t1 = end;
    if (d > 0) {
      const boundary = Math.round(t1 / d) * d;
      if (Math.abs(boundary - t1) < TIME_EPSILON) t1 = Math.max(t0, boundary);
    }
    const initial = !this.started;
    this.started = true;
    this.total = t1;
    if (d <= 0) {
      // A clip without length plays all its events at once and is over.
      if (initial) result.events.push(...this.clip.events);
      result.finished = true;
      this.isPlaying = false;
      return result;
    }
    const kFirst = Math.floor(t0 / d);
    const kLast = Math.min(Math.floor(t1 / d), Math.ceil(end / d) - 1);
    const kFrom = Math.max(kFirst, kLast - MAX_ITERATIONS_PER_STEP + 1);
    for (let k = kFrom; k <= kLast; k++) {
      const base = k * d;
      const lo = Math.max(t0, base) - base;
      const hi = Math.min(t1, base + d) - base;
      if (hi < lo) continue;
      // The very first step also takes the moment it starts from.
      const loInclusive = base + lo > t0 || (initial && base + lo === t0);
      this.collectEvents(k, lo, hi, loInclusive, result.events);
    }
    if (t1 >= end) {
      result.finished = true;
      this.isPlaying = false;
    }
    return result;
  }

  private endTime(): number {
    const r = this.repeatCount;
    return r === Infinity ? Infinity : this.clip.duration * r;
  }

  private forwardIn(iteration: number): boolean {
    switch (this.wrapMode) {
      case WrapMode.Normal:
      case WrapMode.Loop:
        return true;
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return iteration % 2 === 0;
      case WrapMode.PingPongReverse:
        return iteration % 2 === 1;
    }
  }

  private positionAt(total: number): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const end = this.endTime();
    let k: number;
    let local: number;
    if (total >= end) {
      k = Math.ceil(end / d) - 1;
      local = end - k * d;
    } else {
      k = Math.floor(total / d);
      local = total - k * d;
    }
    return this.forwardIn(k) ? local : d - local;
  }

  private collectEvents(iteration: number, lo: number, hi: number, loInclusive: boolean, out: ClipEvent[]): void {
    const d = this.clip.duration;
    const events = this.clip.events;
    if (this.forwardIn(iteration)) {
      for (const e of events) {
        if ((loInclusive ? e.frame >= lo : e.frame > lo) && e.frame <= hi) out.push(e);
      }
      return;
    }
    // Backwards the position runs from d - lo down to d - hi.
    const top = d - lo;
    const bottom = d - hi;
    for (let i = events.length - 1; i >= 0; i--) {
      const e = events[i];
      if ((loInclusive ? e.frame <= top : e.frame < top) && e.frame >= bottom) out.push(e);
    }
  }
}
