/**
 * A scroll view: a content node that the player drags inside a view node. The scroll view's
 * node has a child "view" (usually carrying a mask) whose child "content" is what moves; the
 * `content` property may name another node, whose parent is then the view.
 *
 * Offsets (see scroll-math.ts): `getScrollOffset().y` is 0 with the content's top at the view's
 * top and grows as the list scrolls down; `.x` is 0 at the left end and grows to the right.
 *
 * Events: handlers in `scrollEvents` get (scrollView, eventType, customEventData) and the node
 * emits the event type with the scroll view. One motion (a drag with what follows it, or a
 * programmatic scroll) reports "scroll-began" once, "scrolling" on every move (each touch move,
 * each frame of a timed scroll), and "scroll-ended" once when the content has come to rest.
 * A tap that moves nothing reports no motion.
 *
 * Touches on the content's cells reach the scroll view too (it listens in the capture phase);
 * once a finger has dragged a few units, the cell under it gets a touch cancel, so a drag is
 * never taken for a tap on a button.
 */
import { Component } from '../core/component';
import { EventTouch, NodeEventType } from '../core/events';
import { emitHandlers, type EventHandler } from '../core/handler';
import { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { tryGetPlatform } from '../platform';
import {
  clampOffset,
  contentPositionFor,
  decelerate,
  maxScrollOffset,
  outOfBounds,
  scrollOffset,
  type ScrollVec,
} from './scroll-math';

export const ScrollViewEvent = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;
export type ScrollViewEventType = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** A drag this long (design units) stops being a tap for the cell under the finger. */
const CANCEL_INNER_DISTANCE = 7;
/** Below this speed (units per second) a released drag just stops. */
const INERTIA_MIN_SPEED = 50;
/** Only the last part of a drag counts for its release speed. */
const VELOCITY_WINDOW = 0.1;
/** Sums of frame lengths fall a hair short of round durations. */
const TIME_EPSILON = 1e-6;

interface AutoScroll {
  from: ScrollVec;
  to: ScrollVec;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

interface Drag {
  touchId: number;
  /** Distance dragged so far. */
  moved: number;
  /** Offset when the finger went down. */
  startOffset: ScrollVec;
  /** The cell under the finger was sent its cancel. */
  innerCancelled: boolean;
  samples: Array<{ dx: number; dy: number; t: number }>;
}

/** What a released drag did, for subclasses that settle differently (pages). */
export interface DragRelease {
  startOffset: ScrollVec;
  /** Content speed in view units per second at release. */
  velocity: ScrollVec;
  /** The content moved during the drag. */
  moved: boolean;
}

function frameSeconds(): number {
  return tryGetPlatform()?.director.totalTime ?? 0;
}

export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly a flung list slows down. */
  brake = 0.5;
  /** Let the content be dragged past its ends and spring back. */
  elastic = true;
  /** Seconds to spring back. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  #auto: AutoScroll | null = null;
  #drag: Drag | null = null;
  /** A motion has begun and not yet ended. */
  #moving = false;
  #edges: { top: boolean; bottom: boolean; left: boolean; right: boolean } | null = null;
  /** The touch cancel this view sends to a cell is its own; it must not end the drag. */
  #sendingCancel = false;

  /** The node the content moves in. */
  get view(): Node | null {
    return this.ensureContent()?.parent ?? null;
  }

  /** The content, found as "view/content" when none was given. */
  protected ensureContent(): Node | null {
    if (!this.content && this.isValid) this.content = this.node.getChildByPath('view/content');
    return this.content;
  }

  onLoad(): void {
    this.ensureContent();
    // Capture listeners hear touches on the view itself and on every cell inside it.
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  onDisable(): void {
    const wasMoving = this.#moving;
    this.#auto = null;
    this.#drag = null;
    this.#moving = false;
    if (wasMoving) this.report(ScrollViewEvent.SCROLL_ENDED);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(dt: number): void {
    const a = this.#auto;
    if (!a) return;
    a.elapsed += dt;
    const t = a.duration <= 0 || a.elapsed >= a.duration - TIME_EPSILON ? 1 : a.elapsed / a.duration;
    const f = a.attenuated ? decelerate(t) : t;
    const target = { x: a.from.x + (a.to.x - a.from.x) * f, y: a.from.y + (a.to.y - a.from.y) * f };
    this.moveToPosition(target);
    if (t >= 1 && this.#auto === a) {
      this.#auto = null;
      this.autoScrollFinished();
    }
  }

  // ---------------------------------------------------------------- offsets

  getScrollOffset(): Vec2 {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return new Vec2(0, 0);
    const o = scrollOffset(v, c);
    return new Vec2(o.x, o.y);
  }

  getMaxScrollOffset(): Vec2 {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return new Vec2(0, 0);
    const o = maxScrollOffset(v, c);
    return new Vec2(o.x, o.y);
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2(0, 0);
  }

  /** Moves the content at once ("scrolling" when it moved). */
  setContentPosition(pos: { x: number; y: number }): void {
    this.moveToPosition(pos);
  }

  isScrolling(): boolean {
    return this.#moving;
  }

  isAutoScrolling(): boolean {
    return this.#auto !== null;
  }

  // ---------------------------------------------------------------- programmatic scrolling

  /**
   * Scrolls to an offset (clamped to the ends) in `timeInSecond`, decelerating towards the end
   * when `attenuated`, at constant speed otherwise; at once for a time of 0.
   */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const v = this.view;
    const c = this.content;
    if (!v || !c || !this.isValid) return;
    const target = clampOffset(
      { x: this.horizontal ? offset.x : scrollOffset(v, c).x, y: this.vertical ? offset.y : scrollOffset(v, c).y },
      maxScrollOffset(v, c),
    );
    this.startAuto(contentPositionFor(v, c, target), timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToTopLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: 0 }, timeInSecond, attenuated);
  }

  scrollToTopRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }

  scrollToBottomLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToBottomRight(timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: max.x, y: max.y }, timeInSecond, attenuated);
  }

  /** Stops a timed scroll where it is; the motion ends unless a finger holds the content. */
  stopAutoScroll(): void {
    if (!this.#auto) return;
    this.#auto = null;
    if (!this.#drag) this.endMotion();
  }

  // ---------------------------------------------------------------- for subclasses

  /** Starts a timed move of the content to a position (at once for time 0). */
  protected startAuto(to: ScrollVec, timeInSecond: number, attenuated: boolean): void {
    const c = this.content;
    if (!c) return;
    this.beginMotion();
    if (!(timeInSecond > 0)) {
      this.#auto = null;
      this.moveToPosition(to);
      this.autoScrollFinished();
      return;
    }
    this.#auto = { from: { x: c.x, y: c.y }, to: { x: to.x, y: to.y }, duration: timeInSecond, elapsed: 0, attenuated };
  }

  /** A timed scroll reached its target. */
  protected autoScrollFinished(): void {
    if (!this.#drag) this.endMotion();
  }

  /** How a released drag settles: springs back past an end, glides on with inertia, or stops. */
  protected settleAfterDrag(release: DragRelease): void {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return;
    const out = outOfBounds(v, c);
    if (out.x !== 0 || out.y !== 0) {
      if (out.y > 0) this.report(ScrollViewEvent.BOUNCE_TOP);
      if (out.y < 0) this.report(ScrollViewEvent.BOUNCE_BOTTOM);
      if (out.x > 0) this.report(ScrollViewEvent.BOUNCE_LEFT);
      if (out.x < 0) this.report(ScrollViewEvent.BOUNCE_RIGHT);
      this.startAuto({ x: c.x + out.x, y: c.y + out.y }, this.bounceDuration, true);
      return;
    }
    const speed = Math.hypot(release.velocity.x, release.velocity.y);
    if (this.inertia && speed >= INERTIA_MIN_SPEED) {
      const keep = 0.7 * (1 - Math.min(1, Math.max(0, this.brake)) * 0.5);
      const time = Math.min(3, Math.max(0.2, Math.sqrt(Math.sqrt(speed / 5)) * (1 - this.brake * 0.5)));
      const now = scrollOffset(v, c);
      // Content velocity to offset change: x offset falls as content moves right, y rises as it moves up.
      const target = clampOffset(
        { x: now.x - release.velocity.x * keep * time, y: now.y + release.velocity.y * keep * time },
        maxScrollOffset(v, c),
      );
      this.startAuto(contentPositionFor(v, c, target), time, true);
      return;
    }
    if (this.#moving) this.endMotion();
  }

  /** Sends an event to the handlers and to the node's listeners. */
  protected report(type: string): void {
    emitHandlers(this.scrollEvents, this, type);
    if (this.isValid) this.node.emit(type, this);
  }

  protected beginMotion(): void {
    if (this.#moving) return;
    this.#moving = true;
    this.report(ScrollViewEvent.SCROLL_BEGAN);
  }

  protected endMotion(): void {
    if (!this.#moving) return;
    this.#moving = false;
    this.report(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---------------------------------------------------------------- moving

  private moveToPosition(pos: { x: number; y: number }): void {
    const c = this.content;
    if (!c) return;
    const x = this.horizontal ? pos.x : c.x;
    const y = this.vertical ? pos.y : c.y;
    if (x === c.x && y === c.y) return;
    if (this.#edges === null) this.#edges = this.edgesNow();
    c.setPosition(x, y);
    this.report(ScrollViewEvent.SCROLLING);
    this.reportEdges();
  }

  private edgesNow(): { top: boolean; bottom: boolean; left: boolean; right: boolean } {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const eps = 1e-3;
    return {
      top: this.vertical && off.y <= eps,
      bottom: this.vertical && off.y >= max.y - eps,
      left: this.horizontal && off.x <= eps,
      right: this.horizontal && off.x >= max.x - eps,
    };
  }

  private reportEdges(): void {
    const before = this.#edges ?? { top: false, bottom: false, left: false, right: false };
    const now = this.edgesNow();
    this.#edges = now;
    if (now.top && !before.top) this.report(ScrollViewEvent.SCROLL_TO_TOP);
    if (now.bottom && !before.bottom) this.report(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (now.left && !before.left) this.report(ScrollViewEvent.SCROLL_TO_LEFT);
    if (now.right && !before.right) this.report(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  // ---------------------------------------------------------------- touches

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || !this.view || this.#drag) return;
    // A finger on a gliding list holds it where it is.
    this.#auto = null;
    this.#drag = {
      touchId: e.getID(),
      moved: 0,
      startOffset: this.getScrollOffset(),
      innerCancelled: false,
      samples: [],
    };
  }

  private onTouchMove(e: EventTouch): void {
    const d = this.#drag;
    const v = this.view;
    const c = this.content;
    if (!d || d.touchId !== e.getID() || !v || !c) return;
    const a = v.toNodeAR(e.getPreviousLocation());
    const b = v.toNodeAR(e.getLocation());
    let dx = this.horizontal ? b.x - a.x : 0;
    let dy = this.vertical ? b.y - a.y : 0;
    if (dx === 0 && dy === 0) return;
    d.moved += Math.hypot(dx, dy);
    if (this.elastic) {
      // Past an end the content follows the finger at half speed.
      const out = outOfBounds(v, c);
      if (out.x !== 0) dx *= 0.5;
      if (out.y !== 0) dy *= 0.5;
    }
    let tx = c.x + dx;
    let ty = c.y + dy;
    if (!this.elastic) {
      const probe = {
        x: tx,
        y: ty,
        width: c.width,
        height: c.height,
        anchorX: c.anchorX,
        anchorY: c.anchorY,
        scaleX: c.scaleX,
        scaleY: c.scaleY,
      };
      const back = outOfBounds(v, probe);
      tx += back.x;
      ty += back.y;
    }
    const t = frameSeconds();
    d.samples.push({ dx: tx - c.x, dy: ty - c.y, t });
    while (d.samples.length > 1 && t - d.samples[0].t > VELOCITY_WINDOW) d.samples.shift();
    if (tx !== c.x || ty !== c.y) this.beginMotion();
    this.moveToPosition({ x: tx, y: ty });
    if (this.cancelInnerEvents && !d.innerCancelled && d.moved > CANCEL_INNER_DISTANCE) {
      d.innerCancelled = true;
      const target = e.target;
      if (target && target !== this.node && target.isValid) {
        this.#sendingCancel = true;
        try {
          target.dispatchEvent(new EventTouch(e.getTouch(), 'cancel'));
        } finally {
          this.#sendingCancel = false;
        }
      }
    }
  }

  private onTouchEnd(e: EventTouch): void {
    const d = this.#drag;
    if (this.#sendingCancel || !d || d.touchId !== e.getID()) return;
    this.#drag = null;
    this.report(ScrollViewEvent.TOUCH_UP);
    let vx = 0;
    let vy = 0;
    // A finger that stopped before letting go has no speed left.
    const now = frameSeconds();
    const recent = d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW + TIME_EPSILON);
    if (recent.length > 0) {
      const span = Math.max(now - recent[0].t, 1 / 60);
      for (const s of recent) {
        vx += s.dx;
        vy += s.dy;
      }
      vx /= span;
      vy /= span;
    }
    this.settleAfterDrag({ startOffset: d.startOffset, velocity: { x: vx, y: vy }, moved: d.moved > 0 });
  }
}
registerComponent('ScrollView', ScrollView);
