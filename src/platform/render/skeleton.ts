/**
 * The skeletal animation component. Without a skeletal runtime it plays the data's named
 * animations by time alone (see skeleton-state.ts): `setAnimation(track, name, loop)` on a
 * track (the screens use track 0), skins by name, and listeners for the start, the completion
 * (every time an animation reaches its end) and the end of each entry.
 *
 * When the node first shows, the default skin is put on and the default animation, if any,
 * plays with the `loop` setting. Time runs while the component is enabled in the hierarchy and
 * not `paused`, scaled by `timeScale`. A subclass that declares `update` calls `super.update(dt)`.
 */
import { COMPONENT_STATE, Component } from '../core/component';
import { RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';
import { tryGetPlatform } from '../platform';
import type { SkeletonListeners, TrackEntry } from './skeleton-state';
import { SkeletonData, SkeletonState, type SkeletonDataDesc } from './skeleton-state';

export type TrackListener = (entry: TrackEntry) => void;

export interface SkeletonRenderState {
  readonly data: SkeletonData | null;
  readonly skin: string;
  readonly tracks: ReadonlyArray<{ track: number; animation: string; time: number; loop: boolean }>;
}

/**
 * Passes the state's notices on to whatever listeners the component has at that moment. One
 * object instead of three closures: symbols are made by the dozen while reels spin.
 */
class TrackListeners implements SkeletonListeners {
  onStart: TrackListener | null = null;
  onComplete: TrackListener | null = null;
  onEnd: TrackListener | null = null;

  start(entry: TrackEntry): void {
    this.onStart?.(entry);
  }

  complete(entry: TrackEntry): void {
    this.onComplete?.(entry);
  }

  end(entry: TrackEntry): void {
    this.onEnd?.(entry);
  }
}

export class Skeleton extends Component {
  _skeletonData: SkeletonData | null = null;
  defaultSkin = 'default';
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;

  #state: SkeletonState | null = null;
  #trackIds = new Set<number>();
  readonly #listeners = new TrackListeners();

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** An asset, or a description of one (animation durations and skins). */
  set skeletonData(d: SkeletonData | SkeletonDataDesc | null) {
    const data = d === null || d === undefined ? null : d instanceof SkeletonData ? d : new SkeletonData(d);
    if (data === this._skeletonData) return;
    this._skeletonData = data;
    this.#state = null;
    this.#trackIds.clear();
    if (this[COMPONENT_STATE].loaded) this.applyDefaults();
    this.touched();
  }

  /** The name of what track 0 plays ("" when nothing); setting it plays that on track 0 with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? '';
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Replaces what the track plays; null (and a log line) for a name the data lacks. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const s = this.state();
    if (!s) return null;
    const entry = s.setAnimation(trackIndex, name, loop);
    if (!entry) this.warn(`no animation "${name}"`);
    else this.#trackIds.add(trackIndex);
    this.touched();
    return entry;
  }

  /** Plays `name` after the track's current one-shot (after `delay` seconds more). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const s = this.state();
    if (!s) return null;
    const entry = s.addAnimation(trackIndex, name, loop, delay);
    if (!entry) this.warn(`no animation "${name}"`);
    else this.#trackIds.add(trackIndex);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.#state?.getCurrent(trackIndex) ?? null;
  }

  clearTrack(trackIndex: number): void {
    this.#state?.clearTrack(trackIndex);
    this.touched();
  }

  clearTracks(): void {
    this.#state?.clearTracks();
    this.touched();
  }

  /** False (and the skin stays) when the data has no such skin. */
  setSkin(name: string): boolean {
    const s = this.state();
    if (!s) return false;
    const ok = s.setSkin(name);
    if (!ok) this.warn(`no skin "${name}"`);
    this.touched();
    return ok;
  }

  get skin(): string {
    return this.#state?.skin ?? this.defaultSkin;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    return this._skeletonData?.findAnimation(name) ?? null;
  }

  setStartListener(fn: TrackListener | null): void {
    this.#listeners.onStart = fn;
  }

  /** Called every time an animation reaches its end (each loop of a looping one). */
  setCompleteListener(fn: TrackListener | null): void {
    this.#listeners.onComplete = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this.#listeners.onEnd = fn;
  }

  get renderState(): SkeletonRenderState {
    const tracks: Array<{ track: number; animation: string; time: number; loop: boolean }> = [];
    for (const i of [...this.#trackIds].sort((a, b) => a - b)) {
      const e = this.#state?.getCurrent(i);
      if (e) tracks.push({ track: i, animation: e.animation.name, time: e.animationTime, loop: e.loop });
    }
    return { data: this._skeletonData, skin: this.skin, tracks };
  }

  onLoad(): void {
    this.applyDefaults();
  }

  update(dt: number): void {
    if (this.paused || !this.#state) return;
    this.#state.timeScale = this.timeScale;
    this.#state.update(dt);
    this.touched();
  }

  private applyDefaults(): void {
    const s = this.state();
    if (!s) return;
    if (this.defaultSkin && this.defaultSkin !== s.skin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && !s.getCurrent(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private state(): SkeletonState | null {
    const data = this._skeletonData;
    if (!data) return null;
    if (!this.#state) {
      this.#state = new SkeletonState(data, this.#listeners);
    }
    return this.#state;
  }

  private warn(msg: string): void {
    const node = this[COMPONENT_STATE].node;
    const where = node ? node.name : '?';
    // A missing animation or skin is a fault of the scene's assets, worth a line in the log.
    tryGetPlatform()?.log.log(`[Skeleton] ${where}: ${msg}`);
  }

  private touched(): void {
    const node = this[COMPONENT_STATE].node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('Skeleton', Skeleton);
