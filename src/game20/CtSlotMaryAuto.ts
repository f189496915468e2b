import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { SlotMaryCallback } from './CtSlotMaryEvent';

/** The count that means auto spins until stopped. */
const ENDLESS = -1;

/**
 * The auto-spin picker above the auto button. Its node covers the area in which a touch closes
 * it without a choice; the choice buttons take their own touches.
 */
export class CtSlotMaryAuto extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryAuto';

  m_pDialogBG: Node | null = null;

  m_pfnCall: SlotMaryCallback | null = null;
  m_pObject: unknown = null;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  SetCallBack(fn: SlotMaryCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  /** Stands the box on a world point: its bottom edge's centre there. */
  SetBGPosition(world: { x: number; y: number }): void {
    const box = this.m_pDialogBG;
    if (!box) return;
    const p = this.node.toNodeAR(world);
    box.setPosition(p.x, p.y + box.height / 2);
  }

  /** A choice button; its custom data is its count, 0 standing for endless. */
  OnBtnAutoBet(_button: unknown, customData: unknown): void {
    const n = Number.parseInt(String(customData), 10);
    // A button whose data is no number closes the picker as a touch outside would.
    const count = Number.isNaN(n) ? 0 : n === 0 ? ENDLESS : n;
    this.answer(count);
  }

  OnCloseAuto(): void {
    this.answer(0);
  }

  private answer(count: number): void {
    this.m_pfnCall?.(this.m_pObject, count);
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.OnCloseAuto();
  }
}
registerComponent('CtSlotMaryAuto', CtSlotMaryAuto);
