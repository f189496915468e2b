import { CtWindow } from '../engine/scripts/public/CtWindow';
import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import { emitHandlers, type EventHandler } from '../platform/core/handler';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Label } from '../platform/render/label';
import { RichText } from '../platform/render/rich-text';
import { Game6Outer } from './Game6Outer';

const TICK = 0.01;
/**
 * The most ticks one frame catches up on (a second's worth): after a long stall the count goes on
 * from where it was rather than jumping.
 */
const MAX_TICKS_PER_FRAME = 100;
/** Auto play without a stay time closes the window this long after the count-up. */
const AUTO_CLOSE = 0.5;
/** Under money type 2 amounts are thousandths: the step rule reads them in hundredths. */
const MONEY_THOUSANDTHS = 2;
const THOUSANDTHS_SCALE = 0.1;
const THOUSANDTHS_MIN_STEP = 10;

type RowLabel = Label | RichText;

/**
 * The count-up step of a row: a third of ten to the power of the digits past the first
 * `validNum` characters, at least 1 (at least 10 for amounts in thousandths).
 */
export function trimagicCountStep(target: number, moneyType: number, validNum = 3): number {
  const x = moneyType === MONEY_THOUSANDTHS ? target * THOUSANDTHS_SCALE : target;
  const text = String(x);
  const tail = text.length > validNum ? text.length - validNum : 0;
  const step = Math.max(1, Math.floor(10 ** tail / 3));
  return moneyType === MONEY_THOUSANDTHS ? Math.max(THOUSANDTHS_MIN_STEP, step) : step;
}

/**
 * The win window: each marked row counts its amount up tick by tick, the others show theirs at
 * once. A first touch completes the count, the next closes the window; in auto play it may
 * close itself after a delay. The close handlers run once per showing.
 */
export class CtTrimagicBalance extends Component {
  static readonly editorMenu = 'game6/CtTrimagicBalance';
  readonly _TAG = 'CtTrimagicBalance';

  m_apDataNode: (Node | null)[] = [];
  m_nStayTime = 0;
  m_abUpdateDataCB: boolean[] = [];
  m_ahEvtPoolUpdate: EventHandler[] = [];
  m_pAudioAddCoin: AudioClip | null = null;
  m_ahEvtPoolClose: EventHandler[] = [];

  m_apDataCpt: (RowLabel | null)[] = [];
  m_anData: number[] = [];
  m_anCurrData: number[] = [];
  m_anDelta: number[] = [];
  m_abPlaying: boolean[] = [];
  m_nValidNum = 3;
  m_nTime = 0;
  m_bAuto = false;
  m_bTouch = false;
  m_bCloseNotify = false;
  m_nAddCoinAudioID = -1;

  /** Time of the count-up not yet spent on ticks. */
  private tickTime = 0;

  /**
   * The count-up advances one tick per 0.01 s that passed, however many frames that took: a
   * slow frame rate must not stretch a count of a few seconds into many.
   */
  private readonly tick = (elapsed: number): void => {
    this.tickTime += elapsed;
    const due = Math.floor(this.tickTime / TICK + 1e-6);
    this.tickTime = Math.max(0, this.tickTime - due * TICK);
    for (let k = 0; k < Math.min(due, MAX_TICKS_PER_FRAME) && this.isScheduled(this.tick); k++) {
      this.OnShowWinCoinEffect();
    }
  };
  private readonly outTimer = (): void => this.OnOutTimer();

  onLoad(): void {
    this.m_apDataCpt = [];
    for (const n of this.m_apDataNode) {
      if (!n) continue;
      this.m_apDataCpt.push(n.getComponent(Label) ?? n.getComponent(RichText) ?? null);
    }
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onEnable(): void {
    this.m_bCloseNotify = false;
  }

  onDestroy(): void {
    this.playAddCoinSound(false);
    this.node.targetOff(this);
  }

  // ---------------------------------------------------------------- showing

  SetData(values: readonly number[]): void {
    this.unschedule(this.tick);
    this.DoStopTimer();
    this.m_anData = [];
    this.m_anCurrData = [];
    this.m_anDelta = [];
    this.m_abPlaying = [];
    values.forEach((v, k) => {
      this.m_anData.push(v);
      this.m_anCurrData.push(0);
      this.m_anDelta.push(1);
      // A row without a label has nothing to count on.
      this.m_abPlaying.push(!!this.m_abUpdateDataCB[k] && !!this.m_apDataCpt[k]);
    });
    this.UpdateData();
    this.InitShowWinCoinEffect();
    this.tickTime = 0;
    this.schedule(this.tick, TICK);
  }

  SetAuto(auto: boolean): void {
    this.m_bAuto = !!auto;
    this.m_nTime = this.m_nStayTime > 0 ? this.m_nStayTime : auto ? AUTO_CLOSE : 0;
  }

  UpdateData(): void {
    const utils = Game6Outer.EngGlobal.utils;
    this.m_apDataCpt.forEach((label, k) => {
      if (!label) return;
      if (k >= this.m_anData.length) label.string = '0';
      else label.string = utils.formatMoney(this.m_abPlaying[k] ? this.m_anCurrData[k] : this.m_anData[k]);
    });
  }

  InitShowWinCoinEffect(): void {
    const moneyType = Game6Outer.EngGlobal.infoGame.getMoneyType();
    this.m_anData.forEach((v, k) => {
      if (this.m_abPlaying[k]) this.m_anDelta[k] = trimagicCountStep(v, moneyType, this.m_nValidNum);
    });
  }

  OnShowWinCoinEffect(): void {
    const utils = Game6Outer.EngGlobal.utils;
    let counted = false;
    for (let k = 0; k < this.m_anData.length; k++) {
      if (!this.m_abPlaying[k]) continue;
      const label = this.m_apDataCpt[k];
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
      if (step > 1) shown = Math.min(count + Math.round(getPlatform().rng.random() * step), target);
      this.playAddCoinSound(true);
      if (label) label.string = utils.formatCoinAuto(shown);
      this.EmitUpdateEvent(k, count);
      counted = true;
    }
    if (counted) return;
    this.unschedule(this.tick);
    this.playAddCoinSound(false);
    if (this.m_nTime > 0) this.DoStartTimer();
  }

  /** Brings every counting row to its amount; the next tick writes the texts. */
  StopShowWinCoinEffect(): boolean {
    let running = false;
    for (let k = 0; k < this.m_anData.length; k++) {
      if (!this.m_abPlaying[k]) continue;
      running = true;
      this.m_anCurrData[k] = this.m_anData[k];
    }
    return running;
  }

  EmitUpdateEvent(row: number, count: number): void {
    const h = this.m_ahEvtPoolUpdate[row];
    if (h) emitHandlers([h], count);
  }

  // ---------------------------------------------------------------- closing

  /** Refused while the window's own entry or exit animation plays. */
  OnBtnClose(): void {
    if (this.getComponent(CtWindow)?.IsDoingAction()) return;
    this.DoStopTimer();
    this.StopShowWinCoinEffect();
    this.SendCloseEvent();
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
    this.DoStopTimer();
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
    const audio = Game6Outer.EngGlobal.audio;
    if (on) {
      if (this.m_pAudioAddCoin && this.m_nAddCoinAudioID === -1) {
        this.m_nAddCoinAudioID = audio.playEffect(this.m_pAudioAddCoin, true);
      }
    } else if (this.m_nAddCoinAudioID !== -1) {
      audio.stopEffect(this.m_nAddCoinAudioID);
      this.m_nAddCoinAudioID = -1;
    }
  }

  // ---------------------------------------------------------------- touches

  private onTouchStart(e: EventTouch): void {
    if (this.m_bTouch || !this.node.getOwnWorldBox().contains(e.getLocation())) return;
    // The window component on this node must not see it: this one decides.
    e.stopPropagationImmediate();
    this.m_bTouch = true;
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.m_bTouch) return;
    this.m_bTouch = false;
    if (!this.node.getOwnWorldBox().contains(e.getLocation())) return;
    if (!this.StopShowWinCoinEffect()) this.OnBtnClose();
  }

  private onTouchMove(_e: EventTouch): void {}

  private onTouchCancel(_e: EventTouch): void {
    this.m_bTouch = false;
  }
}
registerComponent('CtTrimagicBalance', CtTrimagicBalance);
