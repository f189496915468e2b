/**
 * The base of every component: the script attached to a node.
 *
 * Life cycle (each hook is optional; declare it as a plain method, no `override` needed):
 * - `onLoad()` once, at the node's first activation in the hierarchy (not at construction), even
 *   while the component is disabled. When a subtree activates, all its pending `onLoad`s run
 *   first, in pre-order and in component order, then all its `onEnable`s in the same order.
 * - `onEnable()` / `onDisable()` on every show and hide (the node's activation in the hierarchy,
 *   or `enabled` switched while the node is active).
 * - `start()` once, at the start of the first frame that begins after the component was first
 *   enabled, just before its first `update`.
 * - `update(dt)` and `lateUpdate(dt)` every frame while enabled in the hierarchy.
 * - `onDestroy()` at the end of the frame in which the component or its node was destroyed;
 *   only for a component whose `onLoad` ran (one that never loaded has set nothing up).
 *
 * Component timers (`schedule`, `scheduleOnce`) pause while the component is disabled in the
 * hierarchy and die with it; they fire on frame ticks, at most once per frame, never inside the
 * call that set them (see core/scheduler.ts).
 */
import { tryGetPlatform } from '../platform';
import type { Director } from './director';
import type { Node } from './node';
import { componentClassName, type ComponentClass } from './registry';

/** Optional hooks the engine calls when a component declares them. */
export interface LifecycleHooks {
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

/** A timer callback: called with the component as `this` and the seconds since its last call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TimerCallback = (this: any, dt: number) => void;

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/**
 * Engine-side state of a component, kept under a symbol so that cloning a component (which
 * copies its own enumerable fields) never copies it.
 * @internal
 */
export class ComponentState {
  node: Node | null = null;
  enabled = true;
  valid = true;
  loaded = false;
  started = false;
  enabledInHierarchy = false;
  /** The frame in which it was queued for `start`, or -1. */
  startQueuedAt = -1;
  updateSlot = -1;
  lateUpdateSlot = -1;
}

/** @internal */
export const COMPONENT_STATE: unique symbol = Symbol('component-state');

type Hooked = Component & LifecycleHooks;

export abstract class Component {
  /** @internal */
  readonly [COMPONENT_STATE] = new ComponentState();

  get node(): Node {
    const n = this[COMPONENT_STATE].node;
    if (!n) throw new Error(`${componentClassName(this.constructor as ComponentClass)} is not on a node`);
    return n;
  }

  get enabled(): boolean {
    return this[COMPONENT_STATE].enabled;
  }

  set enabled(v: boolean) {
    const st = this[COMPONENT_STATE];
    if (st.enabled === v) return;
    st.enabled = v;
    if (!st.valid) return;
    const node = st.node;
    if (!node || !node.activeInHierarchy) return;
    const d = directorOrNull();
    if (!d) return;
    if (v) d.lifecycle.enable(this);
    else d.lifecycle.disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this[COMPONENT_STATE].enabledInHierarchy;
  }

  /** False once the component or its node is destroyed. */
  get isValid(): boolean {
    return this[COMPONENT_STATE].valid;
  }

  /** The registered name of the component's class. */
  get componentName(): string {
    return componentClassName(this.constructor as ComponentClass);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getComponent<T extends Component>(key: (abstract new (...args: any[]) => T) | string): T | null {
    return this.node.getComponent(key);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getComponents<T extends Component>(key: (abstract new (...args: any[]) => T) | string): T[] {
    return this.node.getComponents(key);
  }

  addComponent<T extends Component>(key: ComponentClass<T> | string): T | null {
    return this.node.addComponent(key);
  }

  /**
   * Calls `cb` every `interval` seconds (0: every frame), `repeat` more times after the first
   * (forever by default), the first time after `delay` seconds when a delay is given. Scheduling
   * a callback that is already scheduled on this component replaces it, starting afresh.
   */
  schedule(cb: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    const d = directorOrNull();
    if (!d || !this.isValid) return;
    d.timers.schedule(this, cb, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` seconds; a zero delay means the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  /** Cancels `cb` (matched by identity); a callback cancelled earlier in a frame does not run. */
  unschedule(cb: TimerCallback): void {
    directorOrNull()?.timers.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    directorOrNull()?.timers.unscheduleAll(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    return directorOrNull()?.timers.isScheduled(this, cb) ?? false;
  }

  /**
   * Disables the component at once (`onDisable`), takes it off its node and cancels its timers;
   * `onDestroy` follows at the end of the frame. False when it was destroyed already.
   */
  destroy(): boolean {
    const st = this[COMPONENT_STATE];
    if (!st.valid) return false;
    const d = directorOrNull();
    if (st.enabledInHierarchy && d) d.lifecycle.disable(this);
    st.valid = false;
    d?.timers.unscheduleAll(this);
    st.node?._detachComponent(this);
    if (st.loaded && d) d.lifecycle.queueDestroyedComponent(this);
    return true;
  }
}

/** @internal */
export function hooks(c: Component): Hooked {
  return c as Hooked;
}

/** @internal the director of the running platform, or null when none runs (plain node tests). */
export function directorOrNull(): Director | null {
  return tryGetPlatform()?.director ?? null;
}
