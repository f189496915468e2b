import type { EventTouch } from '../../../platform/core/events';
import type { Vec2 } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import { CtButton, EBtnState, emitHandlersWith } from './CtButton';

export const ETouchState = Object.freeze({
  eTouchInvalid: 0,
  eTouchStart: 1,
  eTouchMove: 2,
  eTouchEnd: 3,
  eTouchCancel: 4,
} as const);
export type ETouchState = (typeof ETouchState)[keyof typeof ETouchState];

/**
 * A button for drag-like controls: it reports the touch's start, its moves beyond a threshold
 * and its end, with the location; no sound, picture change, animation, cool-down or long press.
 * Handlers get (node, custom data, touch state, location).
 */
export class CtButtonStick extends CtButton {
  static override readonly editorMenu = 'engine/public/CtButtonStick';
  override _TAG = 'CtButtonStick';

  /** Move thresholds in points: 0 on either axis reports every move, a negative one never. */
  m_nTriOffsetX = 5;
  m_nTriOffsetY = 5;
  m_eTouchState: ETouchState = ETouchState.eTouchInvalid;
  m_pTouchStartPos: Vec2 | null = null;
  m_pTouchPos: Vec2 | null = null;

  protected override onTouchBegan(e: EventTouch): void {
    if (this.m_eState === EBtnState.eDisabled || this.m_bTouch) return;
    const p = e.getLocation();
    if (!this.isInside(p)) return;
    this.m_pTouchStartPos = p;
    this.m_pTouchPos = p.clone();
    this.report(ETouchState.eTouchStart, e);
    this.m_bTouch = true;
  }

  protected override onTouchMoved(e: EventTouch): void {
    if (this.m_eState === EBtnState.eDisabled || !this.m_bTouch) return;
    const p = e.getLocation();
    const last = this.m_pTouchPos ?? p;
    const x = this.m_nTriOffsetX;
    const y = this.m_nTriOffsetY;
    const due = x === 0 || y === 0 || (x > 0 && Math.abs(p.x - last.x) > x) || (y > 0 && Math.abs(p.y - last.y) > y);
    if (!due) return;
    this.m_pTouchPos = p;
    this.report(ETouchState.eTouchMove, e);
  }

  /** A release outside and a cancel end the drag the same way, so the control never hangs. */
  protected override onTouchEnded(e: EventTouch): void {
    this.finish(e);
  }

  protected override onTouchCancel(e: EventTouch): void {
    this.finish(e);
  }

  override EmitEvent(): void {
    const pos = this.m_pTouchPos;
    emitHandlersWith(this.m_ahEvtPool, (data) => [this.node, data, this.m_eTouchState, pos]);
  }

  private finish(e: EventTouch): void {
    if (!this.m_bTouch) return;
    this.m_pTouchPos = e.getLocation();
    this.report(ETouchState.eTouchEnd, e);
    this.m_bTouch = false;
  }

  private report(state: ETouchState, e: EventTouch): void {
    this.m_eTouchState = state;
    this.EmitEvent();
    e.stopPropagation();
  }
}
registerComponent('CtButtonStick', CtButtonStick);
