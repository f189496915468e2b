/**
 * Touch routing. Touches arrive in world (design) coordinates, origin at the visible area's
 * bottom-left, from the backend's input source or the test harness.
 *
 * - A touch start goes to the top-most node under the finger that listens for touches: the
 *   tree is searched in reverse drawing order (children over their parent, later siblings and
 *   higher zIndex over earlier ones). Inactive nodes, nodes outside an ancestor's mask and nodes
 *   whose hit-test hook refuses the point are passed over, so the touch reaches the node below.
 * - That node owns the touch until it ends or is cancelled, even when the finger moves off it;
 *   nodes below never see the touch.
 * - Every event of the touch runs the capture phase from the root down to the owner, then
 *   bubbles back up (see core/events.ts for stopping it).
 * - An owner that goes inactive or is destroyed mid-touch releases the touch: the rest of it is
 *   delivered nowhere.
 *
 * A delivery hook (the single-touch filter) can hold back the delivery to any node; it also
 * hears when a node goes away and when a touch is over.
 */
import { EventTouch, TouchPoint, type TouchPhase } from './events';
import { Vec2 } from './math';
import type { Node } from './node';

export interface TouchDeliveryHook {
  /** Called once per event for each node on its path (root first); false keeps it from that node. */
  admit(node: Node, phase: TouchPhase, touchId: number): boolean;
  /** The touch ended or was cancelled; every node on its path has heard it. */
  touchFinished?(touchId: number): void;
  /** The node went inactive or was destroyed, before the platform drops its touches. */
  release?(node: Node): void;
}

interface LiveTouch {
  readonly point: TouchPoint;
  owner: Node | null;
}

export class TouchRouter {
  private readonly live = new Map<number, LiveTouch>();
  private hook: TouchDeliveryHook | null = null;

  constructor(
    private readonly rootOf: () => Node | null,
    private readonly report: (err: unknown, where: string) => void,
  ) {}

  setDeliveryHook(hook: TouchDeliveryHook | null): void {
    this.hook = hook;
  }

  getDeliveryHook(): TouchDeliveryHook | null {
    return this.hook;
  }

  /** The node that owns a live touch, or null. */
  ownerOf(touchId: number): Node | null {
    return this.live.get(touchId)?.owner ?? null;
  }

  get liveCount(): number {
    return this.live.size;
  }

  touch(id: number, phase: TouchPhase, x: number, y: number): void {
    if (phase === 'start') {
      if (this.live.has(id)) this.touch(id, 'cancel', x, y);
      const point = new TouchPoint(id, x, y);
      const owner = this.pick(new Vec2(x, y));
      const t: LiveTouch = { point, owner };
      this.live.set(id, t);
      if (owner) this.deliver(t, owner, phase);
      return;
    }
    const t = this.live.get(id);
    if (!t) return;
    t.point.moveTo(x, y);
    const owner = t.owner;
    if (owner && owner.isValid && owner.activeInHierarchy) this.deliver(t, owner, phase);
    if (phase === 'end' || phase === 'cancel') {
      this.live.delete(id);
      this.callHook(() => this.hook?.touchFinished?.(id));
    }
  }

  /** A node went inactive or was destroyed: it gives up the touches it owns. */
  releaseNode(node: Node): void {
    if (this.hook?.release) this.callHook(() => this.hook?.release?.(node));
    for (const t of this.live.values()) if (t.owner === node) t.owner = null;
  }

  /** The node a touch starting at this world point would go to. */
  pick(p: Vec2): Node | null {
    const root = this.rootOf();
    if (!root || !root.activeInHierarchy) return null;
    return pickIn(root, p, true);
  }

  /** Cancels every live touch (the app went to the background) and forgets them. */
  cancelAll(): void {
    for (const [id, t] of [...this.live]) this.touch(id, 'cancel', t.point.getLocationX(), t.point.getLocationY());
  }

  clear(): void {
    this.live.clear();
    this.hook = null;
  }

  private deliver(t: LiveTouch, owner: Node, phase: TouchPhase): void {
    const ev = new EventTouch(t.point, phase);
    const hook = this.hook;
    try {
      if (hook) owner._dispatchFiltered(ev, (n) => hook.admit(n, phase, t.point.id));
      else owner.dispatchEvent(ev);
    } catch (err) {
      this.report(err, `touch ${phase}`);
    }
  }

  private callHook(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.report(err, 'touch delivery hook');
    }
  }
}

function pickIn(node: Node, p: Vec2, isRoot: boolean): Node | null {
  const inside = node.hitMask === null || node.hitMask(p);
  if (inside) {
    const ch = node._children;
    for (let i = ch.length - 1; i >= 0; i--) {
      const c = ch[i];
      if (!c._active) continue;
      const hit = pickIn(c, p, false);
      if (hit) return hit;
    }
  }
  if (!isRoot && node._hasTouchListeners() && node._hitSelf(p)) return node;
  return null;
}
