import { Component } from '../../../platform/core/component';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/render/label';
import type { Sprite } from '../../../platform/render/sprite';
import { callWithContext, type CtCallBack } from './CtDialogBase';

const TICK = 1;

/**
 * A phase countdown: a number that counts whole seconds down to 0 and then calls one callback
 * with the value given at the start. A new start replaces the running countdown.
 */
export class CtClock extends Component {
  static readonly editorMenu = 'engine/public/CtClock';
  readonly _TAG = 'CtClock';

  m_pClock: Sprite | null = null;
  m_pLblTime: Label | null = null;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  m_nParam = 0;
  m_nTime = 0;
  m_nCurrTime = 0;

  #started = false;

  onLoad(): void {
    // A countdown started before the clock was first shown keeps its number.
    if (!this.#started) this.showTime(0);
  }

  DoStartTime(seconds: number, context: unknown, fn: CtCallBack | null, value: number): void {
    this.unschedule(this.onTick);
    const s = Number.isFinite(seconds) ? Math.round(seconds) : 0;
    this.#started = true;
    this.m_nTime = s;
    this.m_nCurrTime = s;
    this.m_pObject = context;
    this.m_pfnCall = fn;
    this.m_nParam = value;
    this.showTime(Math.max(0, s));
    this.schedule(this.onTick, TICK);
  }

  SetCallBack(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = context;
  }

  private onTick(): void {
    this.m_nCurrTime -= 1;
    if (this.m_nCurrTime > 0) {
      this.showTime(this.m_nCurrTime);
      return;
    }
    this.showTime(0);
    this.unschedule(this.onTick);
    callWithContext(this.m_pfnCall, this.m_pObject, this.m_nParam);
  }

  private showTime(seconds: number): void {
    if (this.m_pLblTime) this.m_pLblTime.string = String(seconds);
  }
}
registerComponent('CtClock', CtClock);
