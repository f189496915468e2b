/*
 * Counts a win up on a label and tells the owner how far it has come. InitData picks the kind,
 * step and starting amount and schedules the tick, which does the drawing and reporting. A touch
 * only moves the counter to the end, leaving the next tick to finish. The stop is reported at
 * once, or after a short delay in auto mode. SetCallBack has to come before the first tick if the
 * owner is to get every report.
 */
import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import type { Label } from '../platform/render/label';
import type { Skeleton } from '../platform/render/skeleton';
import type { Sprite } from '../platform/render/sprite';
import type { SlotMaryCallback } from './CtSlotMaryEvent';
import { Game20Outer } from './Game20Outer';

export const EWinType = Object.freeze({ eWinNormal: 0, eWinBig: 1, eWinMega: 2 } as const);
export type EWinType = (typeof EWinType)[keyof typeof EWinType];

const BIG_FROM = 250;
const MEGA_FROM = 800;
const TICK = 0.01;
const AUTO_DELAY = 0.5;
/** The report that the popup has stopped. */
const STOPPED = -1;

/** The kind of a win by its multiple. */
export function winTypeOf(multiple: number): EWinType {
  // The higher limit is tested first because 800 also passes the lower one. Limits are inclusive:
  // 249 is normal, 250 big, 800 mega.
  if (multiple >= MEGA_FROM) return EWinType.eWinMega;
  if (multiple >= BIG_FROM) return EWinType.eWinBig;
  return EWinType.eWinNormal;
}

/** Share of the win the count starts from: the bigger the kind, the shorter the count. */
function startShare(type: EWinType): number {
  if (type === EWinType.eWinMega) return 0.4;
  if (type === EWinType.eWinBig) return 0.3;
  return 0.1;
}

/** The step: ten to the power of the digits past the kept leading ones (a third for big kinds). */
export function winStep(win: number, type: EWinType, keptDigits = 3): number {
  // Counts characters, so a whole, non-negative win is expected. 123456 has 6 digits; with 3 kept
  // the power is 1000, giving a step of 1000 for a normal win and 333 for the bigger kinds.
  const length = String(win).length;
  const power = 10 ** (length > keptDigits ? length - keptDigits : 0);
  // The floor of 1 matters for small wins: a big win of 500 has power 1, a third of which rounds
  // down to 0, and the count would never move.
  return Math.max(1, type === EWinType.eWinNormal ? power : Math.floor(power / 3));
}

/**
 * A popup that counts a spin's win up on one label and reports the count to its owner, then
 * -1 once it has stopped. It never hides itself; the owner does.
 */
export class CtSlotMaryWin extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryWin';

  m_pColorBG: Sprite | null = null;
  m_pBigWin: Skeleton | null = null;
  m_pMegaWin: Skeleton | null = null;
  m_pLblWinCoin: Label | null = null;

  m_pfnCall: SlotMaryCallback | null = null;
  m_pObject: unknown = null;
  m_nWinMulti = 0;
  m_nWinType: EWinType = EWinType.eWinNormal;
  m_nWinCoin = 0;
  m_nCurrCoin = 0;
  m_nDelta = 1;
  m_nValidNum = 3;
  m_bAuto = false;
  /**
   * Seconds to wait between the end of the count and the stop report; 0 reports at once.
   */
  m_nTime = 0;

  private readonly tick = (): void => this.OnShowWinCoinEffect();
  private readonly outTimer = (): void => this.OnOutTimer();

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

  InitData(multiple: number, win: number, auto = false): void {
    // Clears a count or delay left from an earlier win, so a reused popup cannot report a stop for
    // the old one.
    this.unschedule(this.tick);
    this.DoStopTimer();
    this.m_nWinMulti = multiple;
    this.m_nWinType = winTypeOf(multiple);
    this.m_nWinCoin = win;
    this.m_bAuto = auto;
    this.m_nTime = auto ? AUTO_DELAY : 0;
    if (this.m_nWinType === EWinType.eWinNormal) {
      if (this.m_pBigWin) this.m_pBigWin.node.active = false;
      if (this.m_pMegaWin) this.m_pMegaWin.node.active = false;
    }
    this.m_nDelta = winStep(win, this.m_nWinType, this.m_nValidNum);
    // A normal win of 123456 starts at 12345. A win of 0 starts at its end, so the first tick goes
    // straight to the stop.
    this.m_nCurrCoin = Math.floor(startShare(this.m_nWinType) * win);
    if (this.m_pLblWinCoin) this.m_pLblWinCoin.string = Game20Outer.EngGlobal.utils.formatMoney(this.m_nCurrCoin);
    this.schedule(this.tick, TICK);
  }

  DoGoPlayEnd(): void {
    // Label, schedule and reports are left to the next tick, which sees the count complete; the
    // owner then gets no report of the full amount before the stop.
    this.m_nCurrCoin = this.m_nWinCoin;
  }

  OnShowWinCoinEffect(): void {
    const utils = Game20Outer.EngGlobal.utils;
    // Tested before adding, so the tick that reaches the full win reports that amount and the stop
    // follows on a later tick.
    if (this.m_nCurrCoin >= this.m_nWinCoin) {
      this.unschedule(this.tick);
      if (this.m_pLblWinCoin) this.m_pLblWinCoin.string = utils.formatCoinAuto(this.m_nWinCoin);
      if (this.m_nTime > 0) this.DoStartTimer();
      else this.OnStopCB();
      return;
    }
    this.m_nCurrCoin = Math.min(this.m_nCurrCoin + this.m_nDelta, this.m_nWinCoin);
    let shown = this.m_nCurrCoin;
    if (this.m_nDelta > 1) {
      // Adds up to one step to the shown number only, as the low digits would otherwise stand
      // still with a step of 1000. The owner is told the plain count, and the cap keeps the label
      // from passing the win.
      shown = Math.min(shown + Math.round(getPlatform().rng.random() * this.m_nDelta), this.m_nWinCoin);
    }
    if (this.m_pLblWinCoin) this.m_pLblWinCoin.string = utils.formatCoinAuto(shown);
    this.OnUpdateCB(this.m_nCurrCoin);
  }

  DoStartTimer(): void {
    this.scheduleOnce(this.outTimer, this.m_nTime);
  }

  DoStopTimer(): void {
    this.unschedule(this.outTimer);
  }

  OnOutTimer(): void {
    this.OnStopCB();
    this.OnCloseCB();
  }

  OnUpdateCB(count: number): void {
    this.report(count);
  }

  OnStopCB(): void {
    // Cancels a pending delay, so a direct call during the wait does not lead to a second stop
    // report.
    this.DoStopTimer();
    this.report(STOPPED);
  }

  OnClose(): void {
    this.report(0);
  }

  OnCloseCB(): void {}

  ShowBigWinParticle(): void {}

  private report(value: number): void {
    // The stored object is passed as the first argument, not bound as `this`; with no callback
    // set, reports are dropped.
    this.m_pfnCall?.(this.m_pObject, value);
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.DoGoPlayEnd();
  }
}
registerComponent('CtSlotMaryWin', CtSlotMaryWin);
