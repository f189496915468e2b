/*
 * Keeps the chosen bet and the auto-spin count, and switches the bar's buttons between the states
 * of a round. Presses on the bet buttons are handled here alone, while start and stop go out as
 * bubbling events carrying a code, for a listener further up the node tree. The Enter methods set
 * which buttons show and accept presses. The auto count ties both sides together: the menu's
 * choice sets it, and a press on stop clears it.
 */
import { CtButton } from '../engine/scripts/public/CtButton';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import type { RichText } from '../platform/render/rich-text';
import type { CtSlotAuto } from './CtSlotAuto';
import { ESlotBottomEvent, ESlotEvent } from './CtSlotEvent';
import { Game2Outer } from './Game2Outer';

/**
 * The slot scene's bottom bar: the bet per line and its buttons, the lines, the prize, the
 * auto-spin count and the start and stop buttons. It reports presses as "EventSlotBottomBar";
 * the controller tells it which state to show.
 */
export class CtSlotBottom extends Component {
  static readonly editorMenu = 'game2/CtSlotBottom';

  m_nLineNum = 25;
  m_pLineNum: Label | null = null;
  m_pBetCoin: Label | null = null;
  m_pBtnAddCoin: Node | null = null;
  m_pBtnSubCoin: Node | null = null;
  m_pWinPond: Label | null = null;
  m_pBtnAuto: Node | null = null;
  m_pBtnAutoTimes: RichText | null = null;
  m_pBtnAutoAuto: Label | null = null;
  m_pBtnAutoInfinite: RichText | null = null;
  m_pBtnStart: Node | null = null;
  m_pBtnStop: Node | null = null;
  m_pDlgAutoTimes: CtSlotAuto | null = null;

  /** The data model's own list, so that later choices apply to the next press. */
  m_anBetCoin: number[] = [];
  /**
   * Index into m_anBetCoin of the last listed bet. m_nBetCoin can differ from that entry after
   * UpdateBetInfo.
   */
  m_nSltCoinID = 0;
  m_nBetCoin = 0;
  /**
   * Zero means no auto run, a positive number the spins left, and m_eInfinite a run without end.
   */
  m_nAutoTimes = 0;
  readonly m_eInfinite = -1;

  start(): void {
    this.m_pDlgAutoTimes?.SetCallBack((_o, count) => this.onAutoChosen(count), this);
    this.EnterFree();
  }

  InitData(choices: number[]): void {
    // Holds the caller's array itself, not a copy, so changes made to it there show up at the next
    // press.
    this.m_anBetCoin = choices;
    this.m_nSltCoinID = 0;
    this.m_nBetCoin = choices[0] ?? 0;
    this.showBet();
  }

  UpdateBetInfo(bet: number, lines: number): void {
    // A bet of zero or less leaves everything as it was, the line count included.
    if (bet <= 0) return;
    this.m_nBetCoin = bet;
    this.m_nLineNum = lines;
    const i = this.m_anBetCoin.indexOf(bet);
    // A bet outside the list is still shown but keeps the old index. With choices 10, 20, 50 at
    // index 0, a bet of 30 shows 30, and the next add press goes to 20.
    if (i >= 0) this.m_nSltCoinID = i;
    this.showBet();
  }

  GetBetCoin(): number {
    return this.m_nBetCoin;
  }

  GetBetLine(): number {
    return this.m_nLineNum;
  }

  SetPondCoin(value: number): void {
    if (this.m_pWinPond) this.m_pWinPond.string = Game2Outer.EngGlobal.utils.formatCoinAuto(value);
  }

  // ---------------------------------------------------------------- states

  /** In free rounds the bet buttons stay as the controller left them. */
  EnterFree(freeRounds = false): void {
    if (!freeRounds) {
      this.EnableBtnAddCoin(true);
      this.EnableBtnSubCoin(true);
    }
    this.EnableBtnAuto(true);
    this.VisiableBtnStart(true);
    this.EnableBtnStart(true);
    this.VisiableBtnStop(false);
    this.EnableBtnStop(false);
  }

  EnterStart(auto = false): void {
    this.EnableBtnAddCoin(false);
    this.EnableBtnSubCoin(false);
    this.EnableBtnAuto(false);
    // An auto spin swaps the start button for an enabled stop button, so the run can be ended; a
    // single spin keeps the start button in view, disabled.
    this.VisiableBtnStart(!auto);
    this.EnableBtnStart(false);
    this.VisiableBtnStop(auto);
    this.EnableBtnStop(auto);
    // Clears the prize of the previous spin.
    this.SetPondCoin(0);
  }

  EnterStop(): void {
    this.VisiableBtnStart(false);
    this.EnableBtnStart(false);
    this.VisiableBtnStop(true);
    this.EnableBtnStop(true);
  }

  EnterStopDisEnable(): void {
    this.VisiableBtnStop(true);
    this.EnableBtnStop(false);
  }

  EnableBtnAddCoin(on: boolean): void {
    enable(this.m_pBtnAddCoin, on);
  }

  EnableBtnSubCoin(on: boolean): void {
    enable(this.m_pBtnSubCoin, on);
  }

  EnableBtnAuto(on: boolean): void {
    enable(this.m_pBtnAuto, on);
  }

  EnableBtnStart(on: boolean): void {
    enable(this.m_pBtnStart, on);
  }

  EnableBtnStop(on: boolean): void {
    enable(this.m_pBtnStop, on);
  }

  VisiableBtnStart(on: boolean): void {
    if (this.m_pBtnStart) this.m_pBtnStart.active = on;
  }

  VisiableBtnStop(on: boolean): void {
    if (this.m_pBtnStop) this.m_pBtnStop.active = on;
  }

  // ---------------------------------------------------------------- auto spin

  IsAutoRun(): boolean {
    return this.m_nAutoTimes === this.m_eInfinite || this.m_nAutoTimes > 0;
  }

  DecAutoRunTimes(): void {
    // The endless value is negative, so it is never counted down.
    if (this.m_nAutoTimes > 0) this.m_nAutoTimes--;
    this.showAuto();
  }

  ResetAutoRunTimes(): void {
    this.m_nAutoTimes = 0;
    this.showAuto();
  }

  // ---------------------------------------------------------------- presses

  OnBtnAddBetCoin(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Wraps past the end: with three choices, index 2 goes to 0.
    this.m_nSltCoinID = (this.m_nSltCoinID + 1) % n;
    this.m_nBetCoin = this.m_anBetCoin[this.m_nSltCoinID];
    this.showBet();
  }

  OnBtnSubBetCoin(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Adding n keeps the remainder from going negative: with three choices, index 0 gives (0 - 1 +
    // 3) % 3 = 2.
    this.m_nSltCoinID = (this.m_nSltCoinID - 1 + n) % n;
    this.m_nBetCoin = this.m_anBetCoin[this.m_nSltCoinID];
    this.showBet();
  }

  OnBtnStart(): void {
    this.raise(ESlotBottomEvent.eBtnStart);
  }

  OnBtnStop(): void {
    // Disabled at once, so a second press has no effect until a state change enables the button
    // again.
    this.EnableBtnStop(false);
    if (this.IsAutoRun()) {
      // During an auto run the press only ends the run; no stop event is raised for the spin in
      // progress.
      this.ResetAutoRunTimes();
      return;
    }
    this.raise(ESlotBottomEvent.eBtnStop);
  }

  OnBtnAuto(): void {
    const menu = this.m_pDlgAutoTimes;
    if (!menu) return;
    // Stays disabled while the menu is open; onAutoChosen enables it again, also when the menu
    // closes without a choice.
    this.EnableBtnAuto(false);
    const auto = this.m_pBtnAuto;
    if (auto) menu.SetBGPosition(auto.toWorldAR({ x: 0, y: 30 }));
    menu.node.active = true;
  }

  OnBtnChat(): void {
    this.raise(ESlotBottomEvent.eEvtBtnChat);
  }

  OnBtnSendRedPacket(): void {
    this.raise(ESlotBottomEvent.eEvtBtnRedPacket);
  }

  OnBtnOnline(): void {
    this.raise(ESlotBottomEvent.eEvtBtnOnline);
  }

  private onAutoChosen(count: number): void {
    this.EnableBtnAuto(true);
    if (this.m_pDlgAutoTimes) this.m_pDlgAutoTimes.node.active = false;
    // Closing without a choice leaves the current count alone.
    if (count === 0) return;
    // Set before the start event is raised, so that a listener asking IsAutoRun() gets the new
    // answer.
    this.m_nAutoTimes = count;
    this.showAuto();
    if (this.IsAutoRun()) this.raise(ESlotBottomEvent.eBtnStart);
  }

  private showBet(): void {
    if (this.m_pBetCoin) this.m_pBetCoin.string = Game2Outer.EngGlobal.utils.formatMoney(this.m_nBetCoin);
  }

  private showAuto(): void {
    const times = this.m_pBtnAutoTimes;
    const auto = this.m_pBtnAutoAuto;
    const endless = this.m_pBtnAutoInfinite;
    // All three displays are hidden first, so at most one shows afterwards: the endless sign, the
    // number left, or the plain auto label.
    if (times) times.node.active = false;
    if (auto) auto.node.active = false;
    if (endless) endless.node.active = false;
    if (this.m_nAutoTimes === this.m_eInfinite) {
      if (endless) {
        endless.node.active = true;
        endless.string = '∞';
      }
    } else if (this.m_nAutoTimes > 0) {
      if (times) {
        times.node.active = true;
        times.string = String(this.m_nAutoTimes);
      }
    } else if (auto) {
      auto.node.active = true;
    }
  }

  private raise(code: ESlotBottomEvent): void {
    // The true lets the event bubble, so it reaches listeners on parent nodes.
    this.node.dispatchEvent(new EventCustom(ESlotEvent.eEventBottomBar, true, code));
  }
}

/**
 * Does nothing for a missing node or one without a CtButton, so parts of the bar may be left
 * unassigned.
 */
function enable(n: Node | null, on: boolean): void {
  const b = n?.getComponent(CtButton);
  if (!b) return;
  if (on) b.SetNormal();
  else b.SetDisable();
}
registerComponent('CtSlotBottom', CtSlotBottom);
