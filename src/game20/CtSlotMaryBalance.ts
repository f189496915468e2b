import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import { emitHandlers, type EventHandler } from '../platform/core/handler';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Label } from '../platform/render/label';
import { Skeleton } from '../platform/render/skeleton';
import { Game20Outer } from './Game20Outer';

/** Money type whose amounts are thousandths of a coin. */
const MONEY_MILLI = 2;
const TICK = 0.01;
const AUTO_STAY = 0.5;
const SHOW_ANIMATION = 'Effect';

/**
 * The decimal text of a number as the step rule reads it: the shortest digits that read back
 * as the same value, never in exponent form.
 */
export function plainDecimalText(x: number): string {
  const s = String(x);
  if (!/e/i.test(s)) return s;
  if (Number.isInteger(x)) return BigInt(x).toString();
  return x.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * What one tick adds to a counting row: ten to the power of the digits past the kept leading
 * ones, divided by three. Amounts in thousandths count on their hundredths and never by less
 * than 10, so that small amounts do not crawl.
 */
export function balanceStep(target: number, speedup: boolean, moneyType: number, keptDigits = 3): number {
  const milli = moneyType === MONEY_MILLI;
  const text = plainDecimalText(milli ? target * 0.1 : target);
  const length = text.length;
  let tail: number;
  if (!speedup && length > keptDigits) tail = length - keptDigits;
  else tail = length > 1 ? length - 1 : 1;
  const step = Math.max(1, Math.floor(10 ** tail / 3));
  return milli ? Math.max(10, step) : step;
}

/**
 * One result window: its number rows count up from 0 (or show their value at once), then the
 * window closes after its delay or on a touch and runs its close handlers once per showing.
 * Closing the node is left to the window component on the same node, which the close list calls.
 */
export class CtSlotMaryBalance extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryBalance';

  m_apDataNode: (Node | null)[] = [];
  m_nStayTime = 0;
  m_abUpdateDataCB: boolean[] = [];
  m_ahEvtPoolUpdate: (EventHandler | null)[] = [];
  m_pAnimationNode: Node | null = null;
  m_pAudioAddCoin: AudioClip | null = null;
  m_ahEvtPoolClose: EventHandler[] = [];

  m_apDataCpt: (Label | null)[] = [];
  m_anData: number[] = [];
  m_anCurrData: number[] = [];
  m_anDelta: number[] = [];
  m_abPlaying: boolean[] = [];
  m_nValidNum = 3;
  m_nTime = 0;
  m_bAuto = false;
  m_bSpeedup = false;
  m_bTouch = false;
  m_bCloseNotify = false;
  m_nAddCoinAudioID = -1;
  readonly _TAG = 'CtSlotMaryBalance';

  private readonly tick = (): void => this.OnShowWinCoinEffect();
  private readonly outTimer = (): void => this.OnOutTimer();

  onLoad(): void {
    this.m_apDataCpt = [];
    for (const n of this.m_apDataNode) if (n) this.m_apDataCpt.push(n.getComponent(Label));
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onEnable(): void {
    this.m_bCloseNotify = false;
    const skeleton = this.m_pAnimationNode?.getComponent(Skeleton);
    skeleton?.setAnimation(0, SHOW_ANIMATION, false);
  }

  onDisable(): void {
    this.m_bSpeedup = false;
    this.m_bTouch = false;
  }

  onDestroy(): void {
    this.playAddCoinSound(false);
    this.node.targetOff(this);
  }

  SetSpeedup(speedup: boolean): void {
    this.m_bSpeedup = speedup;
  }

  SetData(values: readonly number[]): void {
    this.unschedule(this.tick);
    this.m_anData = [];
    this.m_anCurrData = [];
    this.m_anDelta = [];
    this.m_abPlaying = [];
    values.forEach((v, k) => {
      this.m_anData.push(v);
      this.m_anCurrData.push(0);
      this.m_anDelta.push(1);
      this.m_abPlaying.push(this.m_abUpdateDataCB[k] === true);
    });
    this.UpdateData();
    this.InitShowWinCoinEffect();
    this.schedule(this.tick, TICK);
  }

  /** The close delay starts when the counting ends; a layout's stay time wins over auto play. */
  SetAuto(auto: boolean): void {
    this.m_bAuto = auto;
    if (this.m_nStayTime > 0) this.m_nTime = this.m_nStayTime;
    else this.m_nTime = auto ? AUTO_STAY : 0;
  }

  OnBtnClose(): void {
    this.DoStopTimer();
    this.StopShowWinCoinEffect();
    // The close hides the node, which pauses the tick that would stop a looping count sound.
    this.playAddCoinSound(false);
    this.SendCloseEvent();
  }

  /** Brings every counting row to its value; true when one was still counting. */
  StopShowWinCoinEffect(): boolean {
    let any = false;
    this.m_abPlaying.forEach((playing, k) => {
      if (!playing) return;
      any = true;
      this.m_anCurrData[k] = this.m_anData[k];
    });
    return any;
  }

  UpdateData(): void {
    const utils = Game20Outer.EngGlobal.utils;
    this.m_apDataCpt.forEach((label, k) => {
      if (!label) return;
      if (k >= this.m_anData.length) label.string = '0';
      else label.string = utils.formatMoney(this.m_abPlaying[k] ? this.m_anCurrData[k] : this.m_anData[k]);
    });
  }

  InitShowWinCoinEffect(): void {
    const moneyType = Game20Outer.EngGlobal.infoGame.getMoneyType();
    this.m_abPlaying.forEach((playing, k) => {
      if (playing) this.m_anDelta[k] = balanceStep(this.m_anData[k], this.m_bSpeedup, moneyType, this.m_nValidNum);
    });
  }

  OnShowWinCoinEffect(): void {
    const utils = Game20Outer.EngGlobal.utils;
    const rng = getPlatform().rng;
    let counted = false;
    for (let k = 0; k < this.m_abPlaying.length; k++) {
      if (!this.m_abPlaying[k]) continue;
      counted = true;
      const label = this.m_apDataCpt[k] ?? null;
      const target = this.m_anData[k];
      if (this.m_anCurrData[k] >= target) {
        if (label) label.string = utils.formatCoinAuto(target);
        this.EmitUpdateEvent(k, this.m_anCurrData[k]);
        this.m_abPlaying[k] = false;
        continue;
      }
      const step = this.m_anDelta[k];
      const count = Math.min(this.m_anCurrData[k] + step, target);
      this.m_anCurrData[k] = count;
      let shown = count;
      if (step > 1) shown = Math.min(count + Math.round(rng.random() * step), target);
      this.playAddCoinSound(true);
      if (label) label.string = utils.formatCoinAuto(shown);
      this.EmitUpdateEvent(k, count);
    }
    if (counted) return;
    this.unschedule(this.tick);
    this.playAddCoinSound(false);
    if (this.m_nTime > 0) this.DoStartTimer();
  }

  EmitUpdateEvent(row: number, count: number): void {
    this.m_ahEvtPoolUpdate[row]?.emit([count]);
  }

  SendCloseEvent(): void {
    if (this.m_bCloseNotify) return;
    this.m_bCloseNotify = true;
    this.EmitCloseEvent();
  }

  EmitCloseEvent(): void {
    emitHandlers(this.m_ahEvtPoolClose);
  }

  DoStartTimer(): void {
    this.scheduleOnce(this.outTimer, this.m_nTime);
  }

  DoStopTimer(): void {
    this.unschedule(this.outTimer);
  }

  OnOutTimer(): void {
    this.DoStopTimer();
    this.OnBtnClose();
  }

  playAddCoinSound(on: boolean): void {
    const audio = Game20Outer.EngGlobal.audio;
    if (on) {
      if (this.m_nAddCoinAudioID !== -1 || !this.m_pAudioAddCoin) return;
      this.m_nAddCoinAudioID = audio.playEffect(this.m_pAudioAddCoin, true);
    } else if (this.m_nAddCoinAudioID !== -1) {
      audio.stopEffect(this.m_nAddCoinAudioID);
      this.m_nAddCoinAudioID = -1;
    }
  }

  private isInside(e: EventTouch): boolean {
    return this.node.getBoundingBoxToWorld().contains(e.getLocation());
  }

  private onTouchStart(e: EventTouch): void {
    if (this.m_bTouch || !this.isInside(e)) return;
    // Stands before the window component on the node, so that one never sees the touch.
    e.stopPropagationImmediate();
    this.m_bTouch = true;
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.m_bTouch) return;
    this.m_bTouch = false;
    if (!this.isInside(e)) return;
    if (!this.StopShowWinCoinEffect()) this.OnBtnClose();
  }

  private onTouchMove(_e: EventTouch): void {}

  private onTouchCancel(_e: EventTouch): void {
    this.m_bTouch = false;
  }
}
registerComponent('CtSlotMaryBalance', CtSlotMaryBalance);
