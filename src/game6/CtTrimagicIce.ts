import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import type { Skeleton } from '../platform/render/skeleton';
import type { Sprite } from '../platform/render/sprite';

/** How the popup tells its owner that it closes: with the owner's object and 0. */
export type TrimagicIceCallback = (object: unknown, value: number) => void;

/** In auto play the popup closes itself this long after it was given its count. */
const AUTO_CLOSE = 5;

/**
 * The free-round popup: its animation plays, then the number of free rounds shows. A tap
 * anywhere on it, or its continue button, tells the owner, who hides it.
 */
export class CtTrimagicIce extends Component {
  static readonly editorMenu = 'game6/CtTrimagicIce';

  /** Editor name "灰色层" ("弹窗灰色层"). */
  m_pColorBG: Sprite | null = null;
  /** Editor name "龙骨" ("免费龙骨动画"). */
  m_pSkeleton: Skeleton | null = null;
  /** Editor name "免费次数". */
  m_pLblIceCnt: Label | null = null;

  m_pfnCall: TrimagicIceCallback | null = null;
  m_pObject: unknown = null;
  m_nIceCount = 0;
  m_nTime = 0;
  m_bAuto = false;
  m_bPlaying = true;

  private readonly timer = (): void => this.OnTimer();

  onEnable(): void {
    this.listenTouches();
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  SetCallBack(fn: TrimagicIceCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  InitData(count: number, auto = false): void {
    // A time-out left from an earlier showing must not close this one.
    this.DoStopTimer();
    this.m_bPlaying = true;
    this.m_nIceCount = count;
    this.m_bAuto = !!auto;
    this.m_nTime = this.m_bAuto ? AUTO_CLOSE : 0;
    this.listenTouches();
    this.m_pSkeleton?.setCompleteListener(() => {
      this.ShowIceCount();
      this.m_bPlaying = false;
    });
    if (this.m_nTime > 0) this.DoStartTimer();
  }

  OnBtnContinue(): void {
    this.OnClose();
  }

  OnClose(): void {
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

  /** Registering twice must not close the popup twice per tap. */
  private listenTouches(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.OnClose();
  }
}
registerComponent('CtTrimagicIce', CtTrimagicIce);
