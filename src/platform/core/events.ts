/**
 * Node events. Two ways to raise one:
 *
 * - `node.emit(type, ...args)` is direct: only that node's listeners hear it, with the raw
 *   arguments. It never bubbles, so a controller that listens for a name on its own node and
 *   re-raises it on a child layer cannot hear itself again.
 * - `node.dispatchEvent(event)` runs the capture phase from the root down to the node's parent,
 *   then the node itself, then (for a bubbling event) the bubble phase back up. Listeners get the
 *   event object; `getUserData()` carries the data. `stopPropagation()` stops at the current node,
 *   `stopPropagationImmediate()` also skips the current node's later listeners.
 */
import { Vec2 } from './math';
import type { Node } from './node';

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
} as const;

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;
export type EventPhaseValue = (typeof EventPhase)[keyof typeof EventPhase];

export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: EventPhaseValue = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles: boolean,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  getType(): string {
    return this.type;
  }

  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }
}

/** An event of the game's own, usually bubbling up to a scene controller with its data. */
export class EventCustom extends NodeEvent {
  private userData: unknown;

  constructor(type: string, bubbles = true, userData?: unknown) {
    super(type, bubbles);
    this.userData = userData;
  }

  setUserData(data: unknown): void {
    this.userData = data;
  }

  getUserData(): unknown {
    return this.userData;
  }
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** One finger, in world (design) coordinates: the origin is the visible area's bottom-left. */
export class TouchPoint {
  private readonly start: Vec2;
  private prev: Vec2;
  private point: Vec2;

  constructor(
    public readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.point = new Vec2(x, y);
  }

  /** @internal the router moves the touch */
  moveTo(x: number, y: number): void {
    this.prev = this.point;
    this.point = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.point.clone();
  }

  getLocationX(): number {
    return this.point.x;
  }

  getLocationY(): number {
    return this.point.y;
  }

  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  getDelta(): Vec2 {
    return new Vec2(this.point.x - this.prev.x, this.point.y - this.prev.y);
  }
}

const TOUCH_TYPES: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

export function touchEventType(phase: TouchPhase): string {
  return TOUCH_TYPES[phase];
}

export function isTouchEventType(type: string): boolean {
  return (
    type === NodeEventType.TOUCH_START ||
    type === NodeEventType.TOUCH_MOVE ||
    type === NodeEventType.TOUCH_END ||
    type === NodeEventType.TOUCH_CANCEL
  );
}

export class EventTouch extends NodeEvent {
  constructor(
    public readonly touch: TouchPoint,
    public readonly phase: TouchPhase,
  ) {
    super(touchEventType(phase), true);
  }

  getTouch(): TouchPoint {
    return this.touch;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

// Listener functions take whatever their event passes: the event object for dispatched events,
// the raw arguments for direct emits.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * The listeners of one node for one phase, by event name, in registration order. Removal while
 * an emission runs only marks the entry, so no listener is skipped or called twice; entries
 * added during an emission wait for the next one.
 */
export class ListenerTable {
  private readonly byType = new Map<string, Entry[]>();
  private emitting = 0;
  private dirty = false;

  on(type: string, fn: Listener, target: unknown, once: boolean): void {
    let list = this.byType.get(type);
    if (!list) {
      list = [];
      this.byType.set(type, list);
    }
    list.push({ fn, target, once, removed: false });
  }

  /** Without `fn`, every listener of that name goes; without `target`, any target matches. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (fn && e.fn !== fn) continue;
      if (fn && target !== undefined && e.target !== target) continue;
      this.drop(e);
    }
    this.compactSoon();
  }

  targetOff(target: unknown): void {
    for (const list of this.byType.values()) for (const e of list) if (!e.removed && e.target === target) this.drop(e);
    this.compactSoon();
  }

  clear(): void {
    for (const list of this.byType.values()) for (const e of list) e.removed = true;
    this.byType.clear();
  }

  has(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.byType.get(type);
    if (!list) return false;
    for (const e of list) {
      if (e.removed) continue;
      if (fn && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      return true;
    }
    return false;
  }

  hasAny(): boolean {
    return this.byType.size > 0;
  }

  /** Calls the listeners of `type` with `args`; false when one stopped the rest (immediate stop). */
  invoke(type: string, args: readonly unknown[], event: NodeEvent | null): void {
    const list = this.byType.get(type);
    if (!list) return;
    const n = list.length;
    this.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (e.once) this.drop(e);
        e.fn.apply(e.target, args as unknown[]);
        if (event && event.propagationImmediateStopped) break;
      }
    } finally {
      this.emitting--;
      if (this.emitting === 0 && this.dirty) this.compact();
    }
  }

  private drop(e: Entry): void {
    e.removed = true;
    this.dirty = true;
  }

  private compactSoon(): void {
    if (this.emitting === 0 && this.dirty) this.compact();
  }

  private compact(): void {
    this.dirty = false;
    for (const [type, list] of this.byType) {
      const kept = list.filter((e) => !e.removed);
      if (kept.length === 0) this.byType.delete(type);
      else if (kept.length !== list.length) this.byType.set(type, kept);
    }
  }
}
