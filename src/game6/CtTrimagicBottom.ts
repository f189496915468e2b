/*
 * Holds the amounts, the bet choice and the auto-play count behind the bar's labels, and turns
 * presses into events that carry a button id. Components are looked up from their nodes in start,
 * which then enters the free state; after that the Enter methods switch buttons on, off, visible
 * or hidden as a round proceeds. The bet buttons do nothing until InitData has supplied choices.
 * The jackpot label runs on its own scheduled tick, independent of the round states, from the last
 * target to the new one. Missing nodes or components are tolerated: the matching label or button
 * is skipped.
 */
import { CtButton } from '../engine/scripts/public/CtButton';
import type { CtButtonSwitch } from '../engine/scripts/public/CtButtonSwitch';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import { RichText } from '../platform/render/rich-text';
import { CtTrimagicAuto } from './CtTrimagicAuto';
import { ETrimagicEvent } from './CtTrimagicEvent';
import { Game6Outer } from './Game6Outer';
import { POND_FIRST_SHARE, POND_TICK, pondRollDelta } from '../engine/scripts/public/pondRoll';

/** Button ids the bottom bar raises with "EventTrimagicBottomBar". */
export const EBtnType = Object.freeze({ eBtnStart: 0, eBtnStop: 1 } as const);
export type EBtnType = (typeof EBtnType)[keyof typeof EBtnType];

/**
 * Offset from the auto button's anchor, in that button's own space; OnBtnAuto converts it to a
 * world position for the picker.
 */
const AUTO_POINT = Object.freeze({ x: 0, y: 20 });

/**
 * The bottom bar of the triangle board: coins, the single bet and its buttons, the round's win,
 * the rolling jackpot, start and stop, and the auto-play count with its picker. It decides
 * nothing: presses go to the controller as "EventTrimagicBottomBar", and the controller sets
 * what the bar shows.
 */
export class CtTrimagicBottom extends Component {
  static readonly editorMenu = 'game6/CtTrimagicBottom';
  static readonly EBtnType = EBtnType;

  m_pLblCoin: Label | null = null;
  m_pBetCoin: Label | null = null;
  m_pBtnAddCoinUI: Node | null = null;
  m_pBtnAddCoin: CtButton | null = null;
  m_pBtnSubCoinUI: Node | null = null;
  m_pBtnSubCoin: CtButton | null = null;
  m_pLblWinPond: Label | null = null;
  m_pLblPond: Label | null = null;
  m_pBtnStartUI: Node | null = null;
  m_pBtnStart: CtButton | null = null;
  m_pBtnStopUI: Node | null = null;
  m_pBtnStop: CtButton | null = null;
  m_pBtnAutoUI: Node | null = null;
  m_pBtnAuto: CtButton | null = null;
  m_pBtnAutoDesc: Node | null = null;
  m_pBtnInfiniteDesc: Node | null = null;
  m_pBtnAutoTimes: Node | null = null;
  m_pLabelAutoTimes: RichText | null = null;
  m_pAutoTimesUI: Node | null = null;
  m_pAutoTimes: CtTrimagicAuto | null = null;
  m_pBtnSpdupUI: Node | null = null;
  m_pBtnSpdup: CtButtonSwitch | null = null;

  /**
   * Marks endless auto play in m_nAutoTimes, where 0 means off and a positive number is the rounds
   * left.
   */
  readonly m_eInfinite = -1;
  m_nAutoTimes = 0;
  m_anBetCoin: number[] = [];
  m_nSltCoinID = 0;
  m_nBetCoin = 0;
  m_nMyCoin = 0;
  /**
   * Starts at -1 so that the first SetWinPondCoin(0) counts as a change and writes the label.
   */
  m_nWinPond = -1;
  m_nPondCoin = 0;
  /**
   * The amount the rolling label has reached; m_nPondCoin is the target it runs towards and
   * m_nPondDelta the step per tick.
   */
  m_nPondCalc = 0;
  m_nPondDelta = 0;

  /**
   * Kept in a field because unschedule must be given the same function that was scheduled.
   */
  private readonly pondTick = (): void => this.OnUpdatePondCoin();

  /**
   * The button fields are null until this runs, so enabling or disabling one earlier has no
   * effect. The lookups must therefore come before EnterFree, which also overrides any state
   * entered before.
   */
  start(): void {
    this.m_pBtnStart = buttonOf(this.m_pBtnStartUI);
    this.m_pBtnStop = buttonOf(this.m_pBtnStopUI);
    this.m_pBtnAuto = buttonOf(this.m_pBtnAutoUI);
    this.m_pBtnAddCoin = buttonOf(this.m_pBtnAddCoinUI);
    this.m_pBtnSubCoin = buttonOf(this.m_pBtnSubCoinUI);
    // The cast is not checked at run time: this node has to carry a CtButtonSwitch, because
    // GetSpdup calls GetSwitch on it.
    this.m_pBtnSpdup = (buttonOf(this.m_pBtnSpdupUI) as CtButtonSwitch | null) ?? null;
    this.m_pAutoTimes = this.m_pAutoTimesUI?.getComponent(CtTrimagicAuto) ?? null;
    if (this.m_pAutoTimesUI) this.m_pAutoTimesUI.active = false;
    this.m_pAutoTimes?.SetCallBack((bar, count) => this.OnAutoTimesCallBack(bar, count), this);
    this.m_pLabelAutoTimes = this.m_pBtnAutoTimes?.getComponent(RichText) ?? null;
    this.EnterFree();
  }

  onDestroy(): void {
    this.unschedule(this.pondTick);
  }

  // ---------------------------------------------------------------- bet

  InitData(choices: readonly number[]): void {
    // Copied, so later changes to the caller's array do not alter the choices. An empty list gives
    // a bet of 0.
    this.m_anBetCoin = [...choices];
    this.m_nSltCoinID = 0;
    this.m_nBetCoin = this.m_anBetCoin[0] ?? 0;
    this.UpdateBetCoin();
  }

  /** Ten choices of 1000 × 0 to 9, for trying the bar without a server. */
  DbgInitData(): void {
    this.InitData(Array.from({ length: 10 }, (_, i) => 1000 * i));
  }

  UpdateBetInfo(bet: number): void {
    // Written as a negation so that NaN is refused along with zero and negative bets.
    if (!(bet > 0)) return;
    this.m_nBetCoin = bet;
    const i = this.m_anBetCoin.indexOf(bet);
    // A bet outside the choices is still shown and kept, but the index stays put. With choices
    // 1000, 2000, 3000 and index 1, a bet of 2500 followed by a press on add gives 3000.
    if (i >= 0) this.m_nSltCoinID = i;
    this.UpdateBetCoin();
  }

  GetBetCoin(): number {
    return this.m_nBetCoin;
  }

  UpdateBetCoin(): void {
    if (this.m_pBetCoin) this.m_pBetCoin.string = Game6Outer.EngGlobal.utils.formatMoney(this.m_nBetCoin);
  }

  OnBtnAddBetCoin(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Wraps from the last choice to the first: with ten choices, index 9 goes to 0.
    this.m_nSltCoinID = (this.m_nSltCoinID + 1) % n;
    this.m_nBetCoin = this.m_anBetCoin[this.m_nSltCoinID];
    this.UpdateBetCoin();
  }

  OnBtnSubBetCoin(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Adding n keeps the remainder from going negative: with ten choices, index 0 gives (0 - 1 +
    // 10) % 10 = 9, where -1 % 10 would stay -1.
    this.m_nSltCoinID = (this.m_nSltCoinID - 1 + n) % n;
    this.m_nBetCoin = this.m_anBetCoin[this.m_nSltCoinID];
    this.UpdateBetCoin();
  }

  // ---------------------------------------------------------------- amounts

  SetCoin(coins: number): void {
    this.m_nMyCoin = coins;
    this.showCoin();
  }

  AddCoin(amount: number): void {
    this.m_nMyCoin += amount;
    this.showCoin();
  }

  GetCoin(): number {
    return this.m_nMyCoin;
  }

  SetNick(_name: string): void {}

  SetWinPondCoin(amount: number): void {
    if (!this.m_pLblWinPond || amount === this.m_nWinPond) return;
    this.m_nWinPond = amount;
    this.m_pLblWinPond.string = Game6Outer.EngGlobal.utils.formatCoinAuto(amount);
  }

  AddWinPondCoin(amount: number): void {
    // -1 only marks "nothing shown yet"; it is no amount to add to.
    this.m_nWinPond = Math.max(0, this.m_nWinPond) + amount;
    if (this.m_pLblWinPond) this.m_pLblWinPond.string = Game6Outer.EngGlobal.utils.formatCoinAuto(this.m_nWinPond);
  }

  /** Rolls the jackpot label up from the last value given; a pool that went down (paid out) shows at once. */
  SetPondCoin(amount: number): void {
    // Without a label the target is not stored either; a repeated amount leaves a running roll
    // undisturbed.
    if (!this.m_pLblPond || amount === this.m_nPondCoin) return;
    // This is the previous target, not the amount on display, so a new value arriving in mid-roll
    // makes the label continue from the old target.
    let from = this.m_nPondCoin;
    this.m_nPondCoin = amount;
    // With no earlier value, the roll begins at a share of the amount instead of at zero.
    if (from === 0) from = Math.ceil(amount * POND_FIRST_SHARE);
    const diff = amount - from;
    if (diff <= 0) {
      this.unschedule(this.pondTick);
      this.m_nPondCalc = amount;
      this.m_pLblPond.string = Game6Outer.EngGlobal.utils.formatCoinAuto(amount);
      return;
    }
    this.m_nPondCalc = from;
    this.m_nPondDelta = pondRollDelta(diff);
    // Any running roll is dropped first; the label itself changes only on the next tick.
    this.unschedule(this.pondTick);
    this.schedule(this.pondTick, POND_TICK);
  }

  OnUpdatePondCoin(): void {
    this.m_nPondCalc += this.m_nPondDelta;
    // The last step may overshoot, so it is clamped: at 990 with a step of 25 and a target of
    // 1000, 1015 becomes 1000 and the tick ends.
    if (this.m_nPondCalc >= this.m_nPondCoin) {
      this.m_nPondCalc = this.m_nPondCoin;
      this.unschedule(this.pondTick);
    }
    if (this.m_pLblPond) this.m_pLblPond.string = Game6Outer.EngGlobal.utils.formatCoinAuto(this.m_nPondCalc);
  }

  // ---------------------------------------------------------------- states

  EnterFree(): void {
    // The win amount is left alone here, so the last round's win stays readable until EnterStart
    // clears it.
    this.EnableBtnAddCoin(true);
    this.EnableBtnSubCoin(true);
    this.EnableBtnAuto(true);
    this.EnableBtnStart(true);
    this.VisiableBtnStart(true);
    this.EnableBtnStop(false);
    this.VisiableBtnStop(false);
    this.EnableBtnSpdup(true);
    this.VisiableBtnSpdup(true);
  }

  /**
   * In a manual round the start button stays visible but disabled and stop is hidden; in auto play
   * an enabled stop button takes its place. The speed-up button is not touched.
   */
  EnterStart(auto = false): void {
    this.EnableBtnAddCoin(false);
    this.EnableBtnSubCoin(false);
    this.EnableBtnAuto(false);
    this.EnableBtnStart(false);
    this.VisiableBtnStart(!auto);
    this.EnableBtnStop(auto);
    this.VisiableBtnStop(auto);
    this.SetWinPondCoin(0);
  }

  EnterStop(): void {
    this.EnableBtnStart(false);
    this.VisiableBtnStart(false);
    this.EnableBtnStop(true);
    this.VisiableBtnStop(true);
  }

  EnterStopDisEnable(): void {
    // Only disabled, not hidden, so the stop button keeps its place.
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

  EnableBtnSpdup(on: boolean): void {
    enable(this.m_pBtnSpdup, on);
  }

  VisiableBtnStart(on: boolean): void {
    if (this.m_pBtnStartUI) this.m_pBtnStartUI.active = on;
  }

  VisiableBtnStop(on: boolean): void {
    if (this.m_pBtnStopUI) this.m_pBtnStopUI.active = on;
  }

  VisiableBtnSpdup(on: boolean): void {
    if (this.m_pBtnSpdupUI) this.m_pBtnSpdupUI.active = on;
  }

  GetSpdup(): boolean {
    return this.m_pBtnSpdup?.GetSwitch() ?? false;
  }

  // ---------------------------------------------------------------- auto play

  IsAutoRun(): boolean {
    return this.m_nAutoTimes === this.m_eInfinite || this.m_nAutoTimes > 0;
  }

  DecAutoRunTimes(): void {
    // An endless run is not counted down, and a finite one stops at 0 so it cannot slip to -1 and
    // become endless.
    if (this.m_nAutoTimes !== this.m_eInfinite) this.m_nAutoTimes = Math.max(0, this.m_nAutoTimes - 1);
    this.UpdateBtnAutoText();
  }

  ResetAutoRunTimes(): void {
    this.m_nAutoTimes = 0;
    this.UpdateBtnAutoText();
  }

  UpdateBtnAutoText(): void {
    // Exactly one of the three captions is shown: endless, the remaining count, or the plain
    // description.
    const endless = this.m_nAutoTimes === this.m_eInfinite;
    const counting = this.m_nAutoTimes > 0;
    setShown(this.m_pBtnInfiniteDesc, endless);
    setShown(this.m_pBtnAutoTimes, counting);
    setShown(this.m_pBtnAutoDesc, !endless && !counting);
    if (counting && this.m_pLabelAutoTimes) {
      this.m_pLabelAutoTimes.string = `<outline color=#03285a width=2><color=cdf8fd>${this.m_nAutoTimes}</color></outline>`;
    }
  }

  OnBtnAuto(): void {
    const auto = this.m_pBtnAutoUI;
    if (auto) this.m_pAutoTimes?.SetBGPosition(auto.toWorldAR(AUTO_POINT));
    if (this.m_pAutoTimesUI) this.m_pAutoTimesUI.active = true;
  }

  OnAutoTimesCallBack(_bar: unknown, count: number): void {
    if (this.m_pAutoTimesUI) this.m_pAutoTimesUI.active = false;
    // A count of 0 just closes the picker and leaves the current auto count as it was.
    if (count === 0) return;
    // Stored before the start event goes out, so whoever handles it already finds IsAutoRun true.
    this.m_nAutoTimes = count;
    this.UpdateBtnAutoText();
    if (this.IsAutoRun()) this.OnEvent(EBtnType.eBtnStart);
  }

  // ---------------------------------------------------------------- presses

  OnBtnStart(): void {
    this.OnEvent(EBtnType.eBtnStart);
  }

  OnBtnStop(): void {
    // Disabled before the event is sent, so a second press is held off and a handler that enables
    // the button again has the last word.
    this.EnableBtnStop(false);
    this.OnEvent(EBtnType.eBtnStop);
  }

  OnBtnFree(): void {}

  OnEvent(id: EBtnType): void {
    this.node.dispatchEvent(new EventCustom(ETrimagicEvent.eEventBottomBar, true, id));
  }

  private showCoin(): void {
    if (this.m_pLblCoin) this.m_pLblCoin.string = Game6Outer.EngGlobal.utils.formatMoney(this.m_nMyCoin);
  }
}
registerComponent('CtTrimagicBottom', CtTrimagicBottom);

/**
 * Gives null for a missing node as well as a missing component, which enable then ignores.
 */
function buttonOf(n: Node | null): CtButton | null {
  return n?.getComponent(CtButton) ?? null;
}

function enable(b: CtButton | null, on: boolean): void {
  if (!b) return;
  if (on) b.SetNormal();
  else b.SetDisable();
}

function setShown(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}
