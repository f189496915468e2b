import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import type { Sprite } from '../platform/render/sprite';
import { slotVisibleSize, type SlotCallback } from './slotCallback';

/** The endless count, as the menu passes it on. */
const ENDLESS = -1;

/**
 * The menu of auto-spin counts above the auto button. It covers the screen while shown, so a
 * touch anywhere else closes it without a choice (count 0).
 */
export class CtSlotAuto extends Component {
  static readonly editorMenu = 'game2/CtSlotAuto';

  m_pDialogBG: Sprite | null = null;
  m_pfnCall: SlotCallback | null = null;
  m_pObject: unknown = null;

  onLoad(): void {
    const v = slotVisibleSize();
    this.node.setContentSize(v.width, v.height);
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
    this.node.on(
      NodeEventType.TOUCH_END,
      (e: EventTouch) => {
        e.stopPropagation();
        this.call(0);
      },
      this,
    );
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  SetCallBack(fn: SlotCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  /** Places the frame right of and above the world point, in the menu's own space. */
  SetBGPosition(world: { x: number; y: number }): void {
    const frame = this.m_pDialogBG?.node;
    if (!frame) return;
    const p = this.node.toNodeAR(world);
    frame.setPosition(p.x + 60, p.y + frame.height / 2);
  }

  /** A count button; its data 0 stands for endless. */
  OnBtnAutoBet(_event: unknown, data: unknown): void {
    const n = Number(data);
    const count = !Number.isFinite(n) ? 0 : n === 0 ? ENDLESS : n;
    this.call(count);
  }

  private call(count: number): void {
    this.m_pfnCall?.(this.m_pObject, count);
  }
}
registerComponent('CtSlotAuto', CtSlotAuto);
