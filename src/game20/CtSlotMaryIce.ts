import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import type { Skeleton } from '../platform/render/skeleton';
import type { Sprite } from '../platform/render/sprite';
import type { SlotMaryCallback } from './CtSlotMaryEvent';

const AUTO_CLOSE = 5;

/**
 * Announces a number of free spins once its animation has played. A tap anywhere on it tells
 * the owner, who hides it; in auto play it also tells the owner by itself after 5 s.
 */
export class CtSlotMaryIce extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryIce';
  static readonly editorNames: Readonly<Record<string, string>> = Object.freeze({
    m_pColorBG: '灰色层',
    m_pSkeleton: '龙骨',
    m_pLblIceCnt: '免费次数',
  });
  static readonly editorNotes: Readonly<Record<string, string>> = Object.freeze({
    m_pColorBG: '弹窗灰色层',
    m_pSkeleton: '免费龙骨动画',
  });

  m_pColorBG: Sprite | null = null;
  m_pSkeleton: Skeleton | null = null;
  m_pLblIceCnt: Label | null = null;

  m_pfnCall: SlotMaryCallback | null = null;
  m_pObject: unknown = null;
  m_nIceCount = 0;
  m_nTime = 0;
  m_bAuto = false;
  m_bPlaying = true;

  private m_bListening = false;
  private readonly timer = (): void => this.OnTimer();

  onEnable(): void {
    this.listen(true);
  }

  onDisable(): void {
    this.listen(false);
  }

  SetCallBack(fn: SlotMaryCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  InitData(count: number, auto = false): void {
    // A time-out of an earlier showing must not close this one.
    this.DoStopTimer();
    this.m_bPlaying = true;
    this.m_nIceCount = count;
    this.m_bAuto = auto;
    this.m_nTime = auto ? AUTO_CLOSE : 0;
    this.listen(true);
    this.m_pSkeleton?.setCompleteListener(() => {
      this.ShowIceCount();
      this.m_bPlaying = false;
    });
    if (this.m_nTime > 0) this.DoStartTimer();
  }

  OnBtnContinue(_event?: unknown, _data?: unknown): void {
    this.OnClose();
  }

  /** The owner hides the popup in its callback; a pending time-out would call it a second time. */
  OnClose(): void {
    this.DoStopTimer();
    this.m_pfnCall?.(this.m_pObject, 0);
  }

  ShowIceCount(): void {
    if (this.m_pLblIceCnt) this.m_pLblIceCnt.string = String(this.m_nIceCount);
  }

  OnTimer(): void {
    this.DoStopTimer();
    this.OnClose();
  }

  DoStartTimer(): void {
    this.schedule(this.timer, this.m_nTime);
  }

  DoStopTimer(): void {
    this.unschedule(this.timer);
  }

  private listen(on: boolean): void {
    if (on === this.m_bListening) return;
    this.m_bListening = on;
    if (on) {
      this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    } else {
      this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
      this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.OnClose();
  }
}
registerComponent('CtSlotMaryIce', CtSlotMaryIce);
