/**
 * Where a node's transform lives and how its world matrix is kept: the part of the node tree that
 * every moving node pays for in every frame.
 *
 * Storage. Each node owns one slot of twelve numbers (see `Field`) in a shared page of slots: its
 * position, scale, the rotation's cosine and sine, then its world matrix. Pages are plain
 * Float64Arrays that never move; a slot is taken when the node is made and goes back to the free
 * list once the node has been collected. One typed array per node would cost far more: above 64
 * bytes V8 gives each its own buffer, which is slow to make, large, and scattered over the heap.
 *
 * Caching. World matrices are computed lazily and cached. Changing a transform only marks the
 * node dirty and flags its ancestors, so that the setters stay cheap (the actions call them for
 * every moving node in every frame); a node's children learn that they are stale when its own
 * matrix is recomputed. A cached matrix is therefore current when neither the node nor any
 * ancestor is marked, and the frame's transform pass visits only what moved.
 */
import { Mat23, Vec2 } from './math';

/** `RenderFlag.TRANSFORM` as a literal for the setters. */
const enum Bit {
  TRANSFORM = 1,
}

/** Bits a render backend reads to update only what changed; it clears them after drawing. */
export const RenderFlag = {
  TRANSFORM: Bit.TRANSFORM,
  OPACITY: 2,
  COLOR: 4,
  SIZE: 8,
  ORDER: 16,
  ACTIVE: 32,
  /** A render component's content changed (frame, text, fill...). */
  CONTENT: 64,
  ALL: 127,
} as const;

/**
 * Layout of a slot. A const enum, so that the indices compile to literals: module constants would
 * cost the hot setters and the transform pass a checked load each.
 */
const enum Field {
  X = 0,
  Y = 1,
  SX = 2,
  SY = 3,
  COS = 4,
  SIN = 5,
  WA = 6,
  WB = 7,
  WC = 8,
  WD = 9,
  WTX = 10,
  WTY = 11,
  SIZE = 12,
}

const DEG_TO_RAD = Math.PI / 180;
const PAGE_SLOTS = 1024;
const PAGE_SHIFT = 10;

const pages: Float64Array[] = [];
/** Slots handed out from the last page. */
let pageUsed = PAGE_SLOTS;
/** Slots of collected nodes, by number (page × PAGE_SLOTS + place). */
const freeSlots: number[] = [];
const reclaim = new FinalizationRegistry<number>((slot) => freeSlots.push(slot));

/** A slot for `owner`, reset to position 0, scale 1, no rotation, identity world. */
function takeSlot(owner: object): number {
  let slot: number;
  if (freeSlots.length > 0) {
    slot = freeSlots.pop()!;
  } else {
    if (pageUsed === PAGE_SLOTS) {
      pages.push(new Float64Array(PAGE_SLOTS * Field.SIZE));
      pageUsed = 0;
    }
    slot = (pages.length - 1) * PAGE_SLOTS + pageUsed++;
  }
  reclaim.register(owner, slot);
  const t = pages[slot >> PAGE_SHIFT];
  const o = (slot & (PAGE_SLOTS - 1)) * Field.SIZE;
  t.fill(0, o, o + Field.SIZE);
  t[o + Field.SX] = 1;
  t[o + Field.SY] = 1;
  t[o + Field.COS] = 1;
  t[o + Field.WA] = 1;
  t[o + Field.WD] = 1;
  return slot;
}

/**
 * The transform half of a node: local transform, cached world matrix, the dirty flags, and the
 * links of the tree that the flags travel along. `Node` builds the rest of the tree on it.
 */
export class NodeTransform {
  // What the frame's actions and transform pass read comes first, to share cache lines.
  /** @internal */ _active = true;
  /** @internal */ _valid = true;
  /** @internal */ _worldDirty = true;
  /** @internal */ _subtreeDirty = true;
  /** @internal The page that holds this node's slot (see `Field`). */
  readonly _tp: Float64Array;
  /** @internal Where the slot begins in the page. */
  readonly _to: number;
  /** @internal */ readonly _children: NodeTransform[] = [];
  /** @internal `_children.length`, kept here so that the transform pass never opens a leaf's list. */
  _childCount = 0;
  /** @internal */ _parent: NodeTransform | null = null;
  /** See `RenderFlag`. */
  renderFlags: number = RenderFlag.ALL;
  private _rotation = 0;
  private _worldView: Mat23 | null = null;

  constructor() {
    const slot = takeSlot(this);
    this._tp = pages[slot >> PAGE_SHIFT];
    this._to = (slot & (PAGE_SLOTS - 1)) * Field.SIZE;
  }

  get x(): number {
    return this._tp[this._to + Field.X];
  }

  set x(v: number) {
    const t = this._tp;
    const o = this._to;
    if (v === t[o + Field.X]) return;
    t[o + Field.X] = v;
    this._transformChanged();
  }

  get y(): number {
    return this._tp[this._to + Field.Y];
  }

  set y(v: number) {
    const t = this._tp;
    const o = this._to;
    if (v === t[o + Field.Y]) return;
    t[o + Field.Y] = v;
    this._transformChanged();
  }

  getPosition(): Vec2 {
    return new Vec2(this._tp[this._to + Field.X], this._tp[this._to + Field.Y]);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const t = this._tp;
    const o = this._to;
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? t[o + Field.Y]) : x.y;
    if (nx === t[o + Field.X] && ny === t[o + Field.Y]) return;
    t[o + Field.X] = nx;
    t[o + Field.Y] = ny;
    this._transformChanged();
  }

  /** Uniform scale: reads scaleX, sets both. */
  get scale(): number {
    return this._tp[this._to + Field.SX];
  }

  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._tp[this._to + Field.SX];
  }

  set scaleX(v: number) {
    const t = this._tp;
    const o = this._to;
    if (v === t[o + Field.SX]) return;
    t[o + Field.SX] = v;
    this._transformChanged();
  }

  get scaleY(): number {
    return this._tp[this._to + Field.SY];
  }

  set scaleY(v: number) {
    const t = this._tp;
    const o = this._to;
    if (v === t[o + Field.SY]) return;
    t[o + Field.SY] = v;
    this._transformChanged();
  }

  setScale(sx: number, sy: number = sx): void {
    const t = this._tp;
    const o = this._to;
    if (sx === t[o + Field.SX] && sy === t[o + Field.SY]) return;
    t[o + Field.SX] = sx;
    t[o + Field.SY] = sy;
    this._transformChanged();
  }

  /** Degrees, clockwise positive. */
  get rotation(): number {
    return this._rotation;
  }

  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    const r = v * DEG_TO_RAD;
    this._tp[this._to + Field.COS] = Math.cos(r);
    this._tp[this._to + Field.SIN] = Math.sin(r);
    this._transformChanged();
  }

  /** Maps the node's anchor-relative space to world space. A read-only view, current when returned. */
  getWorldMatrix(): Readonly<Mat23> {
    this._updateWorld();
    const t = this._tp;
    const o = this._to;
    const m = (this._worldView ??= new Mat23());
    m.a = t[o + Field.WA];
    m.b = t[o + Field.WB];
    m.c = t[o + Field.WC];
    m.d = t[o + Field.WD];
    m.tx = t[o + Field.WTX];
    m.ty = t[o + Field.WTY];
    return m;
  }

  /** A point given relative to the node's anchor, in world coordinates. */
  toWorldAR(p: { x: number; y: number }): Vec2 {
    this._updateWorld();
    const t = this._tp;
    const o = this._to;
    return new Vec2(
      t[o + Field.WA] * p.x + t[o + Field.WC] * p.y + t[o + Field.WTX],
      t[o + Field.WB] * p.x + t[o + Field.WD] * p.y + t[o + Field.WTY],
    );
  }

  /** A world point relative to the node's anchor (a zero scale gives the anchor itself). */
  toNodeAR(p: { x: number; y: number }): Vec2 {
    return this._worldToLocal(p.x, p.y) ?? new Vec2(0, 0);
  }

  getWorldPosition(): Vec2 {
    this._updateWorld();
    return new Vec2(this._tp[this._to + Field.WTX], this._tp[this._to + Field.WTY]);
  }

  /** @internal a world point in the node's anchor-relative space; null when the matrix has no inverse */
  _worldToLocal(x: number, y: number): Vec2 | null {
    this._updateWorld();
    const t = this._tp;
    const o = this._to;
    const a = t[o + Field.WA];
    const b = t[o + Field.WB];
    const c = t[o + Field.WC];
    const d = t[o + Field.WD];
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const px = x - t[o + Field.WTX];
    const py = y - t[o + Field.WTY];
    return new Vec2((d * px - c * py) / det, (a * py - b * px) / det);
  }

  /** @internal the local matrix, from the rotation in degrees (not the cached cosine and sine) */
  _localMatrix(): Mat23 {
    const m = new Mat23();
    const r = this._rotation * DEG_TO_RAD;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const t = this._tp;
    const o = this._to;
    m.a = cos * t[o + Field.SX];
    m.b = -sin * t[o + Field.SX];
    m.c = sin * t[o + Field.SY];
    m.d = cos * t[o + Field.SY];
    m.tx = t[o + Field.X];
    m.ty = t[o + Field.Y];
    return m;
  }

  /**
   * No calls in here: V8 inlines the setters into the action steps, and a call left in them
   * makes it box the set value on every step. The flags are compared with `true` here and in
   * the transform pass: V8 cannot tell a boolean field from other values, and tests a bare one
   * for truthiness the long way.
   */
  private _transformChanged(): void {
    this.renderFlags |= Bit.TRANSFORM;
    if (this._worldDirty === true) return;
    this._worldDirty = true;
    for (let p = this._parent; p !== null && p._subtreeDirty !== true; p = p._parent) p._subtreeDirty = true;
  }

  /** @internal after a re-parent or an activation, whatever the flags said before */
  _forceWorldDirty(): void {
    markSubtreeDirty(this);
    for (let p = this._parent; p && !p._subtreeDirty; p = p._parent) p._subtreeDirty = true;
  }

  /**
   * @internal brings the world matrix up to date. The whole path from the root is checked: a
   * moved ancestor marks this node only when the ancestor is recomputed.
   */
  _updateWorld(): void {
    const parent = this._parent;
    if (parent !== null) parent._updateWorld();
    if (this._worldDirty === true) this._computeWorld(parent);
  }

  /**
   * @internal `parent`'s matrix is up to date (null for a root). The children's matrices derive
   * from this one, so they are marked stale.
   */
  _computeWorld(parent: NodeTransform | null): void {
    const t = this._tp;
    const o = this._to;
    const cos = t[o + Field.COS];
    const sin = t[o + Field.SIN];
    const sx = t[o + Field.SX];
    const sy = t[o + Field.SY];
    const a = cos * sx;
    const b = -sin * sx;
    const c = sin * sy;
    const d = cos * sy;
    const x = t[o + Field.X];
    const y = t[o + Field.Y];
    if (parent === null) {
      t[o + Field.WA] = a;
      t[o + Field.WB] = b;
      t[o + Field.WC] = c;
      t[o + Field.WD] = d;
      t[o + Field.WTX] = x;
      t[o + Field.WTY] = y;
    } else {
      const p = parent._tp;
      const q = parent._to;
      const pa = p[q + Field.WA];
      const pb = p[q + Field.WB];
      const pc = p[q + Field.WC];
      const pd = p[q + Field.WD];
      t[o + Field.WA] = pa * a + pc * b;
      t[o + Field.WB] = pb * a + pd * b;
      t[o + Field.WC] = pa * c + pc * d;
      t[o + Field.WD] = pb * c + pd * d;
      t[o + Field.WTX] = pa * x + pc * y + p[q + Field.WTX];
      t[o + Field.WTY] = pb * x + pd * y + p[q + Field.WTY];
    }
    this._worldDirty = false;
    if (this._childCount > 0) {
      this._subtreeDirty = true;
      const ch = this._children;
      for (let i = 0; i < ch.length; i++) ch[i]._worldDirty = true;
    }
  }
}

/**
 * Recomputes the world matrices of every active node that moved since the last pass (and of
 * nothing else). The frame's render phase runs it before drawing.
 */
export function updateWorldTransforms(root: NodeTransform): void {
  root._updateWorld();
  if (root._subtreeDirty === true) updateSubtree(root);
}

function updateSubtree(node: NodeTransform): void {
  node._subtreeDirty = false;
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) {
    const c = ch[i];
    if (c._active !== true) continue;
    if (c._worldDirty === true) c._computeWorld(node);
    if (c._subtreeDirty === true) updateSubtree(c);
  }
}

function markSubtreeDirty(n: NodeTransform): void {
  n._worldDirty = true;
  if (n._children.length > 0) n._subtreeDirty = true;
  for (const c of n._children) markSubtreeDirty(c);
}
