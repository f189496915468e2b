/**
 * The node tree: names, children in drawing order, transform, look, visibility, components,
 * events and actions.
 *
 * Coordinates: y grows upwards; a node's position is where its anchor point sits in its parent's
 * space, and children are placed relative to the parent's anchor point. Rotation is in degrees,
 * clockwise positive. Scale may be negative (mirroring).
 *
 * Children are kept sorted by `zIndex` (negative values allowed), equal values in the order they
 * were added (stable). Later children draw over earlier ones and over their parent.
 *
 * The transform, its storage and the world matrices' cache are in core/transform.ts.
 */
import type { Action } from '../actions/action';
import type { ActionTarget } from '../actions/contract';
import { COMPONENT_STATE, Component, directorOrNull } from './component';
import { EventPhase, ListenerTable, type Listener, type NodeEvent, NodeEventType } from './events';
import { Color, type Mat23, Rect, Size, Vec2 } from './math';
import { getComponentClass, type ComponentClass } from './registry';
import { NodeTransform, RenderFlag } from './transform';

export { RenderFlag, updateWorldTransforms } from './transform';

/** Decides whether a point (world coordinates) hits a node, in place of its box test. */
export type HitTester = (worldPoint: Vec2, node: Node) => boolean;
/** Decides whether a point (world coordinates) may reach this node's descendants (masks). */
export type HitMask = (worldPoint: Vec2) => boolean;

type ComponentKey<T extends Component> = ComponentClass<T> | string;
/** Look-ups also take abstract base classes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ComponentLookup<T extends Component> = (abstract new (...args: any[]) => T) | string;

export class Node extends NodeTransform implements ActionTarget {
  /** @internal */ declare _parent: Node | null;
  /** @internal */ declare readonly _children: Node[];

  name: string;

  /**
   * Replaces the box test of touch routing (a polygon collider, a round button). Returning false
   * lets the touch reach the node below.
   */
  hitTester: HitTester | null = null;
  /** Set by a mask: touches outside it never reach this node's descendants. */
  hitMask: HitMask | null = null;
  /** Placed outside the screen on purpose (it slides in): the layout check lets it be. */
  placedOffscreen = false;
  /** Owned by the render backend (its mirror object); the core never reads it. */
  renderHandle: unknown = null;

  /** @internal */ readonly _components: Component[] = [];
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _persistent = false;

  private _zIndex = 0;
  /** @internal */ _arrival = 0;
  private _arrivalCounter = 0;

  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private readonly _color = new Color();

  private _bubbling: ListenerTable | null = null;
  private _capturing: ListenerTable | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---------------------------------------------------------------- tree

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** In drawing order. Read-only: copy it before changing the tree while walking it. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /**
   * Adds `child` (taking it from its current parent if it has one), optionally with a zIndex and
   * a name. A child moved between two active parents stays enabled: no onDisable/onEnable.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid || !child._valid || child === this) return;
    if (isAncestorOrSelf(child, this)) throw new Error('a node cannot become its own descendant');
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = zIndex;
    const old = child._parent;
    if (old) old._unlinkChild(child);
    child._parent = this;
    child._arrival = ++this._arrivalCounter;
    this._insertSorted(child);
    child._forceWorldDirty();
    this.renderFlags |= RenderFlag.ORDER;
    this._reconcileActivation(child);
    if (old && old !== this) old._emitIfListened(NodeEventType.CHILD_REMOVED, child);
    this._emitIfListened(NodeEventType.CHILD_ADDED, child);
  }

  /** Inserts `child` at `index` among the children (then kept sorted by zIndex). */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches the node; it goes inactive in the hierarchy (onDisable) but is not destroyed. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    if (this._activeInHierarchy) this._deactivateTree();
    p._unlinkChild(this);
    this._parent = null;
    this._forceWorldDirty();
    p.renderFlags |= RenderFlag.ORDER;
    p._emitIfListened(NodeEventType.CHILD_REMOVED, this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of names, "view/content/Item3"; "" is the node itself. */
  getChildByPath(path: string): Node | null {
    return walkPath(this, path);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the zIndex order still holds over the index. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(index)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (let i = 0; i < list.length; i++) list[i]._arrival = i + 1;
    p._arrivalCounter = list.length;
    list.sort(byDrawOrder);
    p.renderFlags |= RenderFlag.ORDER;
    p._emitIfListened(NodeEventType.CHILD_REORDER);
  }

  /** Drawing order among siblings; equal values keep the order of arrival. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (!Number.isFinite(z) || z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (!p) return;
    p._unlinkChild(this);
    p._insertSorted(this);
    p.renderFlags |= RenderFlag.ORDER;
    p._emitIfListened(NodeEventType.CHILD_REORDER);
  }

  // ---------------------------------------------------------------- activity

  get active(): boolean {
    return this._active;
  }

  /** Shows or hides the node and its subtree; components hear onEnable/onDisable. */
  set active(v: boolean) {
    v = !!v;
    if (v === this._active || !this._valid) return;
    this._active = v;
    this.renderFlags |= RenderFlag.ACTIVE;
    const p = this._parent;
    if (!p || !p._activeInHierarchy) return;
    if (v) this._activateTree();
    else this._deactivateTree();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Whether this node is kept across scene switches. */
  get isPersistent(): boolean {
    return this._persistent;
  }

  // ---------------------------------------------------------------- transform

  get anchorX(): number {
    return this._ax;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }

  get anchorY(): number {
    return this._ay;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === 'number' ? ax : ax.x;
    const ny = typeof ax === 'number' ? (ay ?? this._ay) : ax.y;
    if (nx === this._ax && ny === this._ay) return;
    this._ax = nx;
    this._ay = ny;
    this.renderFlags |= RenderFlag.SIZE;
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._w;
  }

  set width(v: number) {
    this.setContentSize(v, this._h);
  }

  get height(): number {
    return this._h;
  }

  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.renderFlags |= RenderFlag.SIZE;
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }

  // ---------------------------------------------------------------- look

  /** 0..255; cascades: a child shows `displayedOpacity`, its own times its ancestors'. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    const o = v < 0 ? 0 : v > 255 ? 255 : Number.isFinite(v) ? v : this._opacity;
    if (o === this._opacity) return;
    this._opacity = o;
    this.renderFlags |= RenderFlag.OPACITY;
  }

  get displayedOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** A copy: assign a colour to change it. The tint applies to the node's own render component. */
  get color(): Color {
    return this._color.clone();
  }

  set color(c: { r: number; g: number; b: number; a?: number }) {
    const k = this._color;
    if (k.r === c.r && k.g === c.g && k.b === c.b && (c.a === undefined || k.a === c.a)) return;
    k.r = c.r;
    k.g = c.g;
    k.b = c.b;
    if (c.a !== undefined) k.a = c.a;
    this.renderFlags |= RenderFlag.COLOR;
  }

  // ---------------------------------------------------------------- spaces

  /** A point given relative to the node's bottom-left corner, in world coordinates. */
  toWorld(p: { x: number; y: number }): Vec2 {
    return this.toWorldAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h });
  }

  /** A world point relative to the node's bottom-left corner. */
  toNode(p: { x: number; y: number }): Vec2 {
    const v = this.toNodeAR(p);
    return new Vec2(v.x + this._ax * this._w, v.y + this._ay * this._h);
  }

  /** Moves the node so that its anchor lands on a world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    const local = this._parent ? this._parent.toNodeAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** The node's own rectangle in its parent's space (bounding box of the rotated, scaled rect). */
  getBoundingBox(): Rect {
    return boxOf(this._localMatrix(), -this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** The world bounding box of the node's rectangle and those of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let box = this.getOwnWorldBox();
    for (const c of this._children) if (c._active) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }

  /** The world bounding box of the node's own rectangle only. */
  getOwnWorldBox(): Rect {
    return boxOf(this.getWorldMatrix() as Mat23, -this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /**
   * Whether a world point hits this node as touch routing sees it: its hit-test hook or its
   * rotated rectangle, and inside every ancestor's mask.
   */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    const p = worldPoint instanceof Vec2 ? worldPoint : new Vec2(worldPoint.x, worldPoint.y);
    if (!this._hitSelf(p)) return false;
    for (let a = this._parent; a; a = a._parent) if (a.hitMask && !a.hitMask(p)) return false;
    return true;
  }

  /** @internal own test only, without masks */
  _hitSelf(p: Vec2): boolean {
    if (this.hitTester) return this.hitTester(p, this);
    const local = this._worldToLocal(p.x, p.y);
    if (!local) return false;
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return local.x >= x0 && local.x <= x0 + this._w && local.y >= y0 && local.y <= y0 + this._h;
  }

  // ---------------------------------------------------------------- components

  /**
   * Adds a component by class or registered name; null for an unknown name. On an active node it
   * loads and enables at once.
   */
  addComponent<T extends Component>(key: ComponentKey<T>): T | null {
    if (!this._valid) return null;
    const ctor = (typeof key === 'string' ? getComponentClass(key) : key) as ComponentClass<T> | null;
    if (!ctor) {
      directorOrNull()?.reportError(new Error(`unknown component "${String(key)}"`), 'addComponent');
      return null;
    }
    const comp = new ctor();
    this._attachComponent(comp);
    if (this._activeInHierarchy) directorOrNull()?.lifecycle.activateComponent(comp);
    return comp;
  }

  /** The first component of that class (or registered name), subclasses included. */
  getComponent<T extends Component>(key: ComponentLookup<T>): T | null {
    const ctor = typeof key === 'string' ? getComponentClass(key) : key;
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(key: ComponentLookup<T>): T[] {
    const ctor = typeof key === 'string' ? getComponentClass(key) : key;
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor) as T[];
  }

  /** All components in their order on the node. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Searches the node's descendants (not the node), pre-order. */
  getComponentInChildren<T extends Component>(key: ComponentLookup<T>): T | null {
    for (const c of this._children) {
      const found = c.getComponent(key) ?? c.getComponentInChildren(key);
      if (found) return found;
    }
    return null;
  }

  /** The node's and its descendants' components of that kind, pre-order. */
  getComponentsInChildren<T extends Component>(key: ComponentLookup<T>): T[] {
    const out: T[] = [...this.getComponents(key)];
    for (const c of this._children) out.push(...c.getComponentsInChildren(key));
    return out;
  }

  removeComponent<T extends Component>(key: ComponentLookup<T> | Component): void {
    const comp = key instanceof Component ? key : this.getComponent(key);
    if (comp && comp[COMPONENT_STATE].node === this) comp.destroy();
  }

  /** @internal */
  _attachComponent(comp: Component): void {
    comp[COMPONENT_STATE].node = this;
    this._components.push(comp);
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------------------------------------------------------------- actions

  /** Starts an action; nothing steps before the next frame. Paused while the node is inactive. */
  runAction<A extends Action>(action: A): A {
    const d = directorOrNull();
    if (d && this._valid) d.actions.add(action, this, !this._activeInHierarchy);
    return action;
  }

  stopAction(action: Action): void {
    directorOrNull()?.actions.remove(action);
  }

  /** Stops every action of this node; their pending steps, call steps included, never run. */
  stopAllActions(): void {
    directorOrNull()?.actions.removeAllFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return directorOrNull()?.actions.countOf(this) ?? 0;
  }

  /**
   * Whether an action carries this node from one place to another now (a chip or card in
   * flight, a sway); with `toAnEnd`, only one that ends.
   */
  isMoving(toAnEnd = false): boolean {
    return directorOrNull()?.actions.isMoving(this, toAnEnd) ?? false;
  }

  // ---------------------------------------------------------------- events

  /** Listens on this node; `target` is `this` in `fn`. Capture listeners hear dispatched events on the way down. */
  on(type: string, fn: Listener, target?: unknown, useCapture = false): Listener {
    this._table(useCapture).on(type, fn, target, false);
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown, useCapture = false): Listener {
    this._table(useCapture).on(type, fn, target, true);
    return fn;
  }

  /** Without `fn`, drops every listener of that name on this node (both phases). */
  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    if (!fn) {
      this._bubbling?.off(type);
      this._capturing?.off(type);
      return;
    }
    (useCapture ? this._capturing : this._bubbling)?.off(type, fn, target);
  }

  /** Drops every listener registered with `target` as its receiver. */
  targetOff(target: unknown): void {
    this._bubbling?.targetOff(target);
    this._capturing?.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._capturing : this._bubbling)?.has(type) ?? false;
  }

  /** Direct: only this node's listeners, with the raw arguments; never bubbles. */
  emit(type: string, ...args: unknown[]): void {
    this._bubbling?.invoke(type, args, null);
  }

  /** Capture from the root down, the node itself, then (if the event bubbles) back up. */
  dispatchEvent(event: NodeEvent): void {
    dispatchAlong(this, event, null);
  }

  /** @internal the router's delivery: `admit` may hold back a node's listeners */
  _dispatchFiltered(event: NodeEvent, admit: (n: Node) => boolean): void {
    dispatchAlong(this, event, admit);
  }

  /** @internal */
  _hasTouchListeners(): boolean {
    return hasTouch(this._bubbling) || hasTouch(this._capturing);
  }

  /** @internal */
  _listeners(capture: boolean): ListenerTable | null {
    return capture ? this._capturing : this._bubbling;
  }

  /** @internal */
  _clearListeners(): void {
    this._bubbling?.clear();
    this._capturing?.clear();
    this._bubbling = null;
    this._capturing = null;
  }

  // ---------------------------------------------------------------- destruction

  /**
   * Destroys the node: it goes inactive (onDisable), leaves its parent at once, `isValid` turns
   * false for it and its subtree, its actions, timers and listeners go, and `onDestroy` runs for
   * the subtree at the end of the frame. False when it was destroyed already.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    const d = directorOrNull();
    if (this._activeInHierarchy) this._deactivateTree();
    this._active = false;
    this._invalidateTree(d);
    const p = this._parent;
    if (p) {
      p._unlinkChild(this);
      this._parent = null;
      p.renderFlags |= RenderFlag.ORDER;
      p._emitIfListened(NodeEventType.CHILD_REMOVED, this);
    }
    if (d) {
      d._forgetPersistent(this);
      d.lifecycle.queueDestroyedNode(this);
    }
    return true;
  }

  private _invalidateTree(d: ReturnType<typeof directorOrNull>): void {
    this._valid = false;
    if (d) {
      d.actions.removeAllFromTarget(this);
      d.input.releaseNode(this);
      for (const c of this._components) {
        c[COMPONENT_STATE].valid = false;
        d.timers.unscheduleAll(c);
      }
    } else {
      for (const c of this._components) c[COMPONENT_STATE].valid = false;
    }
    this._clearListeners();
    for (const c of this._children) c._invalidateTree(d);
  }

  // ---------------------------------------------------------------- internals

  /** @internal activates this node's subtree (the node is active and its parent active in the hierarchy) */
  _activateTree(): void {
    this._forceWorldDirty();
    const d = directorOrNull();
    if (d) d.lifecycle.activateTree(this);
    else setActiveFlags(this, true);
  }

  /** @internal */
  _deactivateTree(): void {
    const d = directorOrNull();
    if (d) d.lifecycle.deactivateTree(this);
    else setActiveFlags(this, false);
  }

  /** @internal the director launches a scene root (which has no parent) */
  _launchAsRoot(): void {
    this._active = true;
    this._activateTree();
  }

  /** @internal the director takes a scene root down */
  _shutDownAsRoot(): void {
    if (this._activeInHierarchy) this._deactivateTree();
  }

  /** @internal moves a persistent node to a new scene without any activation change */
  _moveKeepingState(newParent: Node): void {
    const old = this._parent;
    if (old) old._unlinkChild(this);
    this._parent = newParent;
    this._arrival = ++newParent._arrivalCounter;
    newParent._insertSorted(this);
    this._forceWorldDirty();
  }

  private _reconcileActivation(child: Node): void {
    const shouldBe = this._activeInHierarchy && child._active;
    if (shouldBe && !child._activeInHierarchy) child._activateTree();
    else if (!shouldBe && child._activeInHierarchy) child._deactivateTree();
  }

  private _unlinkChild(child: Node): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i >= 0) list.splice(i, 1);
    this._childCount = list.length;
  }

  private _insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && byDrawOrder(list[i - 1], child) > 0) i--;
    if (i === list.length) list.push(child);
    else list.splice(i, 0, child);
    this._childCount = list.length;
  }

  private _table(capture: boolean): ListenerTable {
    if (capture) return (this._capturing ??= new ListenerTable());
    return (this._bubbling ??= new ListenerTable());
  }

  /** @internal */
  _emitIfListened(type: string, arg?: unknown): void {
    const t = this._bubbling;
    if (t && t.has(type)) t.invoke(type, arg === undefined ? [] : [arg], null);
  }
}

/** The root of a running scene. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}

function walkPath(start: Node, path: string): Node | null {
  let n: Node | null = start;
  for (const part of path.split('/')) {
    if (!part || part === '.') continue;
    n = part === '..' ? n._parent : n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

function isAncestorOrSelf(maybeAncestor: Node, n: Node): boolean {
  for (let p: Node | null = n; p; p = p._parent) if (p === maybeAncestor) return true;
  return false;
}

function setActiveFlags(n: Node, on: boolean): void {
  n._activeInHierarchy = on;
  for (const c of n._children) if (c._active) setActiveFlags(c, on);
}

function byDrawOrder(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a._arrival - b._arrival;
}

function hasTouch(t: ListenerTable | null): boolean {
  if (!t || !t.hasAny()) return false;
  return (
    t.has(NodeEventType.TOUCH_START) ||
    t.has(NodeEventType.TOUCH_MOVE) ||
    t.has(NodeEventType.TOUCH_END) ||
    t.has(NodeEventType.TOUCH_CANCEL)
  );
}

function boxOf(m: Mat23, x0: number, y0: number, w: number, h: number): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const xs = [x0, x0 + w, x0 + w, x0];
  const ys = [y0, y0, y0 + h, y0 + h];
  for (let i = 0; i < 4; i++) {
    const px = m.a * xs[i] + m.c * ys[i] + m.tx;
    const py = m.b * xs[i] + m.d * ys[i] + m.ty;
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}

/**
 * Capture phase from the root down to the target's parent, then the target (its capture then its
 * bubble listeners), then the bubble phase up to the root when the event bubbles.
 */
function dispatchAlong(target: Node, event: NodeEvent, admit: ((n: Node) => boolean) | null): void {
  event.target = target;
  const path: Node[] = [];
  for (let p = target._parent; p; p = p._parent) path.push(p);
  const admitted = admit ? new Map<Node, boolean>() : null;
  const allowed = (n: Node): boolean => {
    if (!admitted || !admit) return true;
    let v = admitted.get(n);
    if (v === undefined) {
      v = admit(n);
      admitted.set(n, v);
    }
    return v;
  };
  const args = [event];
  const fire = (n: Node, capture: boolean, phase: typeof event.eventPhase): void => {
    const t = n._listeners(capture);
    if (!t || !allowed(n)) return;
    event.currentTarget = n;
    event.eventPhase = phase;
    t.invoke(event.type, args, event);
  };
  if (admitted) {
    // The delivery hook hears every node once per event, from the root down.
    for (let i = path.length - 1; i >= 0; i--) allowed(path[i]);
    allowed(target);
  }
  for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) fire(path[i], true, EventPhase.CAPTURING);
  // The target's own listeners all hear it unless an ancestor stopped it on the way down; only an
  // immediate stop silences the rest of them.
  if (!event.propagationStopped) {
    fire(target, true, EventPhase.AT_TARGET);
    if (!event.propagationImmediateStopped) fire(target, false, EventPhase.AT_TARGET);
  }
  if (event.bubbles) {
    for (let i = 0; i < path.length && !event.propagationStopped; i++) fire(path[i], false, EventPhase.BUBBLING);
  }
  event.currentTarget = null;
  event.eventPhase = EventPhase.NONE;
}
