/*
 * Runs one showing of the panel, from InitData to DoClose. InitData hides the count and the
 * description, starts the sound and the animation, and sets a listener that reveals both texts
 * when the animation ends. A finished touch, OnBtnContinue and the timer set for auto mode lead to
 * the same DoClose, which reports through the callback given to SetCallBack. The component does
 * not deactivate its own node: closing means clearing up and reporting.
 */
import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import type { Skeleton } from '../platform/render/skeleton';
import type { Sprite } from '../platform/render/sprite';
import { Game2Outer } from './Game2Outer';
import { slotVisibleSize, type SlotCallback } from './slotCallback';

const AUTO_CLOSE = 5;

/**
 * Announces won free rounds: an animation over a dimmed screen, then the number of rounds. Any
 * tap closes it; under auto spin it also closes itself 5 s after it opened.
 */
export class CtSlotIce extends Component {
  static readonly editorMenu = 'game2/CtSlotIce';

  m_pColorBG: Sprite | null = null;
  m_pSkeleton: Skeleton | null = null;
  m_pDescBG: Node | null = null;
  m_pLblIceCnt: Label | null = null;
  m_pSndWinIce: AudioClip | null = null;

  m_nIceCount = 0;
  m_nTime = 0;
  m_bAuto = false;
  m_pfnCall: SlotCallback | null = null;
  m_pObject: unknown = null;

  /**
   * Kept as one function because unschedule finds a timer by the function it was scheduled with; a
   * new arrow function at each call would leave the old timer running.
   */
  private readonly closeLater = (): void => this.DoClose();

  start(): void {
    const v = slotVisibleSize();
    this.node.setContentSize(v.width, v.height);
    this.m_pColorBG?.node.setContentSize(v.width, v.height);
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  SetCallBack(fn: SlotCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  InitData(count: number, auto = false): void {
    // A panel opened again may still have the timer of its last showing, which would close the new
    // one too early.
    this.unschedule(this.closeLater);
    this.m_nIceCount = count;
    this.m_bAuto = auto;
    this.m_nTime = auto ? AUTO_CLOSE : 0;
    if (this.m_pLblIceCnt) this.m_pLblIceCnt.node.active = false;
    if (this.m_pDescBG) this.m_pDescBG.active = false;
    if (this.m_pSndWinIce) Game2Outer.EngGlobal.audio.playEffect(this.m_pSndWinIce, false);
    const skeleton = this.m_pSkeleton;
    if (skeleton) {
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        if (this.m_pDescBG) this.m_pDescBG.active = true;
        if (this.m_pLblIceCnt) {
          this.m_pLblIceCnt.node.active = true;
          this.m_pLblIceCnt.string = String(this.m_nIceCount);
        }
      });
      skeleton.setAnimation(0, 'Effect', false);
    }
    // Without auto, m_nTime is 0 and no timer is set, so the panel waits for the player.
    if (this.m_nTime > 0) this.scheduleOnce(this.closeLater, this.m_nTime);
  }

  OnBtnContinue(): void {
    this.DoClose();
  }

  private DoClose(): void {
    this.unschedule(this.closeLater);
    // A close during the animation must not let its end show the description afterwards.
    this.m_pSkeleton?.setCompleteListener(null);
    if (this.m_pDescBG) this.m_pDescBG.active = false;
    this.m_pfnCall?.(this.m_pObject, 0);
  }

  /**
   * Stopping both touch events keeps a tap from bubbling to the parent nodes; the panel closes at
   * the end of the touch, not at its start.
   */
  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.DoClose();
  }
}
registerComponent('CtSlotIce', CtSlotIce);
