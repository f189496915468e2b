/**
 * The animation component: plays keyframe clips on its node (and the node's descendants by
 * path), on the frame time.
 *
 * - `play(name)` plays a clip by name (the default clip without a name) and stops the others;
 *   `playAdditive` leaves them running. Both return the clip's state, whose `wrapMode`
 *   (reverse and so on), `speed` and `repeatCount` may be set right away; its `duration` is the
 *   clip's length, known before anything plays.
 * - Clip events call a method by name on every component of the node that has it, in component
 *   order, in the order the playing time passes them (backwards when reversed).
 * - Listeners (`on('finished', fn, target)`) hear "play", "stop", "pause", "resume",
 *   "lastframe" and "finished" with (type, state); "finished" comes each time a state runs to
 *   its end, reversed or not.
 * The clips run while the component is enabled in the hierarchy: a hidden node's clips wait.
 */
import { COMPONENT_STATE, Component } from '../core/component';
import { ListenerTable, type Listener } from '../core/events';
import { RenderFlag, type Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { AnimationClip, type AnimationClipDesc, type ClipEvent, type SampledValue } from './animation-clip';
import { AnimationState } from './animation-state';

export const AnimationEvent = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  LASTFRAME: 'lastframe',
  FINISHED: 'finished',
} as const;
export type AnimationEventType = (typeof AnimationEvent)[keyof typeof AnimationEvent];

function toClip(c: AnimationClip | AnimationClipDesc): AnimationClip {
  return c instanceof AnimationClip ? c : new AnimationClip(c);
}

export class Animation extends Component {
  _clips: AnimationClip[] = [];
  /** The default clip, or the name of one of `clips`. */
  _defaultClip: AnimationClip | string | null = null;
  playOnLoad = false;

  #states = new Map<string, AnimationState>();
  #listeners = new ListenerTable();
  #current: AnimationState | null = null;
  /** Started and not stepped yet: their first pose is shown again at the end of the frame's updates. */
  #posePending = new Set<AnimationState>();

  /** The clips this animation can play, by their names. */
  get clips(): AnimationClip[] {
    return [...this._clips];
  }

  set clips(list: ReadonlyArray<AnimationClip | AnimationClipDesc>) {
    this.stop();
    this._clips = (list ?? []).map(toClip);
    this.#states.clear();
  }

  get defaultClip(): AnimationClip | null {
    const d = this._defaultClip;
    if (typeof d === 'string') return this._clips.find((c) => c.name === d) ?? null;
    return d;
  }

  /** A clip (added to the clips when new), a description of one, or the name of one of the clips. */
  set defaultClip(c: AnimationClip | AnimationClipDesc | string | null) {
    if (c === null || c === undefined || typeof c === 'string') {
      this._defaultClip = c ?? null;
      return;
    }
    const clip = toClip(c);
    this._defaultClip = clip;
    if (!this._clips.includes(clip) && !this._clips.some((k) => k.name === clip.name)) this._clips.push(clip);
  }

  /** The clip of the state played last. */
  get currentClip(): AnimationClip | null {
    return this.#current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  /** Adds a clip under its name (or `newName`), replacing a clip of that name. */
  addClip(clip: AnimationClip | AnimationClipDesc, newName?: string): AnimationState | null {
    const c = toClip(clip);
    const name = newName ?? c.name;
    if (!name) return null;
    this.removeClip(name);
    const stored = newName && newName !== c.name ? this.renamed(c, newName) : c;
    this._clips.push(stored);
    return this.stateOf(name);
  }

  /** Removes a clip (by clip or name); a playing one stops first. */
  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === 'string' ? clip : clip.name;
    const state = this.#states.get(name);
    if (state?.isPlaying) this.stopState(state);
    this.#states.delete(name);
    this._clips = this._clips.filter((c) => c.name !== name);
    if (this.#current?.name === name) this.#current = null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateOf(name);
  }

  /** Plays a clip from `startTime` (seconds), stopping every other; null for an unknown name. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.resolve(name);
    if (!state) return null;
    for (const other of this.#states.values()) if (other !== state && other.isPlaying) this.stopState(other);
    return this.playState(state, startTime);
  }

  /** Plays a clip alongside the others. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const state = this.resolve(name);
    return state ? this.playState(state, startTime) : null;
  }

  /** Stops one clip, or every clip; stopped clips keep their pose and report no "finished". */
  stop(name?: string): void {
    if (name !== undefined) {
      const s = this.#states.get(name);
      if (s?.isPlaying) this.stopState(s);
      return;
    }
    for (const s of this.#states.values()) if (s.isPlaying) this.stopState(s);
  }

  pause(name?: string): void {
    for (const s of this.targets(name)) {
      if (!s.isPlaying || s.isPaused) continue;
      s.isPaused = true;
      this.notify(AnimationEvent.PAUSE, s);
    }
  }

  resume(name?: string): void {
    for (const s of this.targets(name)) {
      if (!s.isPlaying || !s.isPaused) continue;
      s.isPaused = false;
      this.notify(AnimationEvent.RESUME, s);
    }
  }

  /** Moves a clip (or every playing clip) to a time and shows that pose; no events fire on the way. */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.targets(name)) {
      s.time = time;
      this.applyPose(s);
    }
  }

  /** Shows the pose of a clip's current time (the current clip without a name). */
  sample(name?: string): void {
    const s = name !== undefined ? this.stateOf(name) : this.#current;
    if (s) this.applyPose(s);
  }

  on(type: AnimationEventType, fn: Listener, target?: unknown): Listener {
    this.#listeners.on(type, fn, target, false);
    return fn;
  }

  once(type: AnimationEventType, fn: Listener, target?: unknown): Listener {
    this.#listeners.on(type, fn, target, true);
    return fn;
  }

  off(type: AnimationEventType, fn?: Listener, target?: unknown): void {
    this.#listeners.off(type, fn, target);
  }

  hasEventListener(type: AnimationEventType): boolean {
    return this.#listeners.has(type);
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  onDestroy(): void {
    this.#listeners.clear();
  }

  update(dt: number): void {
    for (const state of [...this.#states.values()]) {
      if (!state.isPlaying || state.isPaused) continue;
      this.#posePending.delete(state);
      const step = state.step(dt);
      this.applyPose(state);
      this.fireClipEvents(step.events);
      if (step.finished) {
        this.notify(AnimationEvent.LASTFRAME, state);
        this.notify(AnimationEvent.FINISHED, state);
      }
      if (!this.isValid) return;
    }
  }

  lateUpdate(): void {
    // A clip started after this frame's animation step shows its first pose again before the
    // frame is drawn, now with the wrap mode its caller set right after `play`: a reversed clip
    // starts from its end, never flashing its forward start.
    for (const state of this.#posePending) if (state.isPlaying) this.applyPose(state);
    this.#posePending.clear();
  }

  // ---------------------------------------------------------------- internals

  private renamed(c: AnimationClip, name: string): AnimationClip {
    const copy = Object.create(Object.getPrototypeOf(c) as object) as AnimationClip;
    Object.assign(copy, c);
    copy.name = name;
    return copy;
  }

  private resolve(name?: string): AnimationState | null {
    if (name === undefined || name === '') {
      const d = this.defaultClip;
      return d ? this.stateOf(d.name) : null;
    }
    return this.stateOf(name);
  }

  private stateOf(name: string): AnimationState | null {
    let s = this.#states.get(name);
    if (s) return s;
    const clip = this._clips.find((c) => c.name === name);
    if (!clip) return null;
    s = new AnimationState(clip, name);
    this.#states.set(name, s);
    return s;
  }

  private targets(name?: string): AnimationState[] {
    if (name !== undefined) {
      const s = this.stateOf(name);
      return s ? [s] : [];
    }
    return [...this.#states.values()].filter((s) => s.isPlaying);
  }

  private playState(state: AnimationState, startTime: number): AnimationState {
    if (state.isPlaying) this.stopState(state);
    state.begin(startTime);
    this.#current = state;
    this.applyPose(state);
    this.#posePending.add(state);
    this.notify(AnimationEvent.PLAY, state);
    return state;
  }

  private stopState(state: AnimationState): void {
    state.isPlaying = false;
    state.isPaused = false;
    this.notify(AnimationEvent.STOP, state);
  }

  private notify(type: AnimationEventType, state: AnimationState): void {
    this.#listeners.invoke(type, [type, state], null);
  }

  private fireClipEvents(events: readonly ClipEvent[]): void {
    for (const ev of events) {
      const node = this[COMPONENT_STATE].node;
      if (!node || !node.isValid) return;
      for (const comp of [...node.components]) {
        if (!comp.isValid) continue;
        const fn = (comp as unknown as Record<string, unknown>)[ev.func];
        if (typeof fn === 'function') fn.apply(comp, ev.params ? [...ev.params] : []);
      }
    }
  }

  private applyPose(state: AnimationState): void {
    const root = this[COMPONENT_STATE].node;
    if (!root) return;
    for (const v of state.clip.sampleAt(state.position)) applyValue(root, v);
    root.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('Animation', Animation);

function applyValue(root: Node, v: SampledValue): void {
  if (v.value === undefined) return;
  const node = v.path ? root.getChildByPath(v.path) : root;
  if (!node || !node.isValid) return;
  if (v.comp) {
    const comp = node.getComponent(v.comp);
    if (comp && v.prop in comp) (comp as unknown as Record<string, unknown>)[v.prop] = v.value;
    return;
  }
  const value = v.value;
  switch (v.prop) {
    case 'position': {
      const p = value as { x: number; y: number };
      node.setPosition(p.x, p.y);
      return;
    }
    case 'scale':
      if (typeof value === 'number') node.setScale(value, value);
      else if (value && typeof value === 'object') {
        const s = value as { x: number; y: number };
        node.setScale(s.x, s.y);
      }
      return;
    case 'color':
      node.color = value as { r: number; g: number; b: number; a?: number };
      return;
    case 'active':
      node.active = !!value;
      return;
    default: {
      const target = node as unknown as Record<string, unknown>;
      if (v.prop in node && typeof target[v.prop] === typeof value) target[v.prop] = value;
    }
  }
}
