/**
 * A slider: a handle on a bar, its position a progress from 0 to 1 along the node's width (or
 * height). A finger that presses the bar moves the handle there; dragging the handle moves it
 * with the finger. Each move the player makes is reported: `slideEvents` handlers get
 * (slider, customEventData) and the node emits "slide" with the slider. Setting `progress` from
 * code reports nothing.
 */
import { Component } from '../core/component';
import { NodeEventType, type EventTouch } from '../core/events';
import { emitHandlers, type EventHandler } from '../core/handler';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';

export const SliderEvent = { SLIDE: 'slide' } as const;

export type SliderDirection = 'horizontal' | 'vertical';

export class Slider extends Component {
  direction: SliderDirection = 'horizontal';
  /** The knob; a node, or a component (a button) whose node it is. */
  handle: Node | Component | null = null;
  slideEvents: EventHandler[] = [];
  _progress = 0.5;

  /** Where the finger grabbed the handle, relative to the handle's centre along the axis. */
  #grabOffset: number | null = null;

  get progress(): number {
    return this._progress;
  }

  /** Silent: no handler runs. */
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : this._progress;
    this._progress = p;
    this.placeHandle();
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const h = this.handleNode();
    if (h) {
      h.on(NodeEventType.TOUCH_START, this.onHandleStart, this);
      h.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      h.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      h.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    this.placeHandle();
  }

  onDestroy(): void {
    this.node.targetOff(this);
    this.handleNode()?.targetOff(this);
  }

  onDisable(): void {
    this.#grabOffset = null;
  }

  private handleNode(): Node | null {
    const h = this.handle;
    const n = h instanceof Component ? (h.isValid ? h.node : null) : h;
    return n && n.isValid ? n : null;
  }

  /** Progress of a world point along the bar. */
  private progressAt(world: { x: number; y: number }, offset: number): number {
    const local = this.node.toNodeAR(world);
    const n = this.node;
    if (this.direction === 'horizontal') {
      return n.width > 0 ? (local.x - offset + n.width * n.anchorX) / n.width : 0;
    }
    return n.height > 0 ? (local.y - offset + n.height * n.anchorY) / n.height : 0;
  }

  private placeHandle(): void {
    const h = this.handleNode();
    if (!h || !this.isValid) return;
    const n = this.node;
    if (this.direction === 'horizontal') h.x = -n.width * n.anchorX + this._progress * n.width;
    else h.y = -n.height * n.anchorY + this._progress * n.height;
  }

  private slideTo(p: number): void {
    const before = this._progress;
    this.progress = p;
    if (this._progress === before) return;
    emitHandlers(this.slideEvents, this);
    if (this.isValid) this.node.emit(SliderEvent.SLIDE, this);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    // When the handle took the touch first, it holds the grab already.
    if (this.#grabOffset === null) {
      this.#grabOffset = 0;
      this.slideTo(this.progressAt(e.getLocation(), 0));
    }
    e.stopPropagation();
  }

  private onHandleStart(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    const h = this.handleNode();
    if (!h) return;
    const local = this.node.toNodeAR(e.getLocation());
    this.#grabOffset = this.direction === 'horizontal' ? local.x - h.x : local.y - h.y;
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (this.#grabOffset === null || !this.enabledInHierarchy) return;
    this.slideTo(this.progressAt(e.getLocation(), this.#grabOffset));
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.#grabOffset === null) return;
    this.#grabOffset = null;
    e.stopPropagation();
  }
}
registerComponent('Slider', Slider);
