/**
 * Skeletal animation without bones: a skeleton is known by its data (animation names with their
 * durations, skin names), and plays by tracks whose entries run on the frame time. That is all
 * the screens rely on: which animation plays, for how long, in which skin, and a completion
 * notice each time an animation runs to its end. Pure: time comes from `update(dt)`.
 */
import { Asset } from '../assets/types';

export interface SkeletonAnimationInfo {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

export interface SkeletonDataDesc {
  /** The asset's name, for data described in place (an asset from the registry has its path's). */
  name?: string;
  /** Animation name to duration in seconds, in the data's order. */
  animations: Readonly<Record<string, number>>;
  /** Skin names; "default" is always there. */
  skins?: readonly string[];
  /** Width and height of the skeleton's bounds (for placeholders). */
  width?: number;
  height?: number;
}

/** A skeleton's data as an asset: by path in the registry ("game13/animation/claw"), or made from a description. */
export class SkeletonData extends Asset {
  readonly width: number;
  readonly height: number;
  private readonly animations = new Map<string, SkeletonAnimationInfo>();
  private readonly skins: string[];

  constructor(desc: SkeletonDataDesc, path = '') {
    super(path !== '' ? path : (desc.name ?? ''));
    this.width = desc.width ?? 100;
    this.height = desc.height ?? 100;
    for (const [name, duration] of Object.entries(desc.animations)) {
      this.animations.set(name, { name, duration: Number.isFinite(duration) && duration > 0 ? duration : 0 });
    }
    this.skins = ['default', ...(desc.skins ?? []).filter((s) => s !== 'default')];
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    return this.animations.get(name) ?? null;
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }

  get skinNames(): string[] {
    return [...this.skins];
  }
}

export class TrackEntry {
  /** Seconds since the entry began (grows past the duration while looping). */
  trackTime = 0;
  timeScale = 1;
  /** Seconds to wait after the previous entry's end before this one starts (queued entries). */
  delay = 0;
  /** Completed loops so far. */
  completions = 0;
  private ended = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationInfo,
    public loop: boolean,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Position within the animation: loops wrap, a finished one-shot stays on its last frame. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.loop) return this.trackTime % d;
    return Math.min(this.trackTime, d);
  }

  isComplete(): boolean {
    return this.completions > 0;
  }

  /** Internal: marks the entry as left (replaced or cleared). */
  markEnded(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }
}

export interface SkeletonListeners {
  start?(entry: TrackEntry): void;
  /** Each time an animation reaches its end: once for a one-shot, every loop for a looping one. */
  complete?(entry: TrackEntry): void;
  /** The entry was replaced or cleared. */
  end?(entry: TrackEntry): void;
}

/** Frame times are sums of 1/60 s steps; an end this close counts as reached. */
const TIME_EPSILON = 1e-6;

interface Track {
  readonly index: number;
  current: TrackEntry;
  queue: TrackEntry[];
  /** Time since the current one-shot ended, for the queue's delays. */
  idle: number;
}

export class SkeletonState {
  private readonly tracks = new Map<number, Track>();
  /**
   * The tracks of an update with several, taken before any steps (a listener may replace or clear
   * tracks meanwhile). Kept between updates so that a frame allocates nothing; null while such an
   * update runs, so that one run from a listener takes its own.
   */
  private spareOrder: Track[] | null = [];
  timeScale = 1;
  skin = 'default';

  constructor(
    readonly data: SkeletonData,
    private readonly listeners: SkeletonListeners = {},
  ) {}

  /** Replaces whatever the track plays; null (and nothing changes) for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const info = this.data.findAnimation(name);
    if (!info) return null;
    const old = this.tracks.get(trackIndex);
    if (old) {
      for (const q of old.queue) q.markEnded();
      this.end(old.current);
    }
    const entry = new TrackEntry(trackIndex, info, loop);
    this.tracks.set(trackIndex, { index: trackIndex, current: entry, queue: [], idle: 0 });
    this.listeners.start?.(entry);
    return entry;
  }

  /** Queues an animation after the track's current one (which must end: a looping one never does). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const track = this.tracks.get(trackIndex);
    if (!track) return this.setAnimation(trackIndex, name, loop);
    const info = this.data.findAnimation(name);
    if (!info) return null;
    const entry = new TrackEntry(trackIndex, info, loop);
    entry.delay = Math.max(0, delay);
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex)?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this.tracks.get(trackIndex);
    if (!track) return;
    this.tracks.delete(trackIndex);
    for (const q of track.queue) q.markEnded();
    this.end(track.current);
  }

  clearTracks(): void {
    for (const index of [...this.tracks.keys()]) this.clearTrack(index);
  }

  /** False (and the skin stays) when the data has no such skin. */
  setSkin(name: string): boolean {
    if (!this.data.hasSkin(name)) return false;
    this.skin = name;
    return true;
  }

  update(dt: number): void {
    if (!(dt > 0)) return;
    const tracks = this.tracks;
    if (tracks.size === 1) {
      // The common case, without a copy: one track, stepped once even if a listener adds another.
      for (const track of tracks.values()) {
        this.stepTrack(track.index, track, dt * this.timeScale);
        break;
      }
      return;
    }
    const order = this.spareOrder ?? [];
    this.spareOrder = null;
    tracks.forEach(collectTrack, order);
    for (let i = 0; i < order.length; i++) {
      const track = order[i];
      if (tracks.get(track.index) === track) this.stepTrack(track.index, track, dt * this.timeScale);
    }
    order.length = 0;
    this.spareOrder = order;
  }

  private stepTrack(index: number, track: Track, dt: number): void {
    let left = dt;
    // A loop of frames: a one-shot may end and hand over to the next queued entry in one step.
    for (let guard = 0; guard < 64 && left > 0; guard++) {
      const entry = track.current;
      const d = entry.animation.duration;
      const step = left * entry.timeScale;
      if (entry.loop) {
        const before = d > 0 ? Math.floor((entry.trackTime + TIME_EPSILON) / d) : 0;
        entry.trackTime += step;
        const after = d > 0 ? Math.floor((entry.trackTime + TIME_EPSILON) / d) : before + 1;
        for (let k = before; k < after; k++) {
          entry.completions++;
          this.listeners.complete?.(entry);
          if (this.tracks.get(index) !== track || track.current !== entry) return;
        }
        return;
      }
      if (entry.completions === 0) {
        const need = d - entry.trackTime;
        if (step < need - TIME_EPSILON) {
          entry.trackTime += step;
          return;
        }
        entry.trackTime = d;
        entry.completions = 1;
        left = entry.timeScale > 0 ? Math.max(0, left - need / entry.timeScale) : 0;
        this.listeners.complete?.(entry);
        if (this.tracks.get(index) !== track || track.current !== entry) return;
        track.idle = 0;
      } else {
        entry.trackTime += step;
      }
      const next = track.queue[0];
      if (!next) return;
      const wait = next.delay - track.idle;
      if (left < wait) {
        track.idle += left;
        return;
      }
      left -= Math.max(0, wait);
      track.queue.shift();
      this.end(entry);
      track.current = next;
      track.idle = 0;
      this.listeners.start?.(next);
      if (this.tracks.get(index) !== track || track.current !== next) return;
    }
  }

  private end(entry: TrackEntry): void {
    if (entry.markEnded()) this.listeners.end?.(entry);
  }
}

function collectTrack(this: Track[], track: Track): void {
  this.push(track);
}
