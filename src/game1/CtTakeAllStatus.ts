/*
 * Runs a one-second countdown on a label and reports its end through a stored callback. Init loads
 * the status texts, so it has to come before SetStatus, which otherwise writes an empty text.
 * DoStartTime stores the time, callback and parameter and starts the schedule; OnUpdateTime then
 * counts down and makes the call.
 */
import type { CtCallBack } from '../engine/scripts/public/CtDialogBase';
import { callWithContext } from '../engine/scripts/public/CtDialogBase';
import type { Label } from '../platform';
import { registerComponent } from '../platform/core/registry';
import { Sprite } from '../platform/render/sprite';
import { game1Facade } from './game1Facade';

/**
 * The position is the index SetStatus takes, so reordering these keys changes what callers show.
 */
const STATUS_KEYS = [
  'game_ui_lbl_tip_ready',
  'game_ui_lbl_tip_bet',
  'game_ui_lbl_tip_balance',
  'game_ui_lbl_tip_remain',
];

/** The status bar: the phase's name and the seconds the server gave for it, counted down. */
export class CtTakeAllStatus extends Sprite {
  static readonly editorMenu = 'game1/CtTakeAllStatus';

  m_pLblStatus: Label | null = null;
  m_pLblTime: Label | null = null;
  m_aStatusText: string[] = [];
  m_nTime = 0;
  m_nCurrTime = 0;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  m_nParam = 0;

  Init(seconds = 0): void {
    const ui = game1Facade()?.strLangUI ?? null;
    this.m_aStatusText = STATUS_KEYS.map((k) => (ui && Object.hasOwn(ui, k) ? ui[k] : ''));
    this.showTime(seconds);
  }

  SetStatus(index: number): void {
    // An index outside the list leaves the old text standing.
    if (!Number.isInteger(index) || index < 0 || index >= STATUS_KEYS.length) return;
    if (this.m_pLblStatus) this.m_pLblStatus.string = this.m_aStatusText[index] ?? '';
  }

  SetCallBack(fn: CtCallBack | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  DoStartTime(seconds: number, object: unknown, callback: CtCallBack | null, param: number): void {
    this.m_nTime = seconds;
    this.m_nCurrTime = seconds;
    this.m_pObject = object;
    this.m_pfnCall = callback;
    this.m_nParam = param;
    this.showTime(seconds);
    this.unschedule(this.OnUpdateTime);
    this.schedule(this.OnUpdateTime, 1);
  }

  OnUpdateTime(): void {
    // Started with 3, the label reads 3, 2, 1 and then 0 on the third tick, which also makes the
    // call.
    this.m_nCurrTime -= 1;
    if (this.m_nCurrTime > 0) {
      this.showTime(this.m_nCurrTime);
      return;
    }
    this.showTime(0);
    // The schedule ends before the callback runs, so a callback may call DoStartTime again without
    // losing its new countdown.
    this.unschedule(this.OnUpdateTime);
    if (this.m_pfnCall) callWithContext(this.m_pfnCall, this.m_pObject, this.m_nParam);
  }

  private showTime(seconds: number): void {
    if (this.m_pLblTime) this.m_pLblTime.string = String(seconds);
  }
}

registerComponent('CtTakeAllStatus', CtTakeAllStatus);
