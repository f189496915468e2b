/*
 * Drives the bar under the reels: it shows coins, bet, win and free spins, and switches its
 * buttons between the phases of a spin. Bet choices come in through InitData, the bet buttons move
 * an index through them, and label and dial are redrawn from that index; the chosen bet is read
 * back through GetBetCoin and GetBetLine. EnterFree, EnterStart and EnterStop set which buttons
 * can be seen and pressed, and presses leave as one bubbling event carrying a start or stop id. A
 * count from the auto picker is kept in m_nAutoTimes and decides what the auto button shows. The
 * button components are looked up in start, so enabling or disabling a button has no effect before
 * it.
 */
import type { AvatarRecord } from '../engine/scripts/public/CtAvatar';
import { CtAvatar } from '../engine/scripts/public/CtAvatar';
import { CtButton } from '../engine/scripts/public/CtButton';
import { CtButtonText } from '../engine/scripts/public/CtButtonText';
import { backInOut } from '../platform/actions/easing';
import { moveTo } from '../platform/actions/move-to';
import { rotateBy } from '../platform/actions/rotate-by';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import type { RichText } from '../platform/render/rich-text';
import type { Sprite } from '../platform/render/sprite';
import { CtSlotMaryAuto } from './CtSlotMaryAuto';
import { ESlotMaryEvent } from './CtSlotMaryEvent';
import { game20Facade } from './game20Facade';
import { Game20Outer } from './Game20Outer';

/** Ids the bar raises with "EventSlotMaryBottomBar". */
export const EBtnType = Object.freeze({ eBtnStart: 0, eBtnStop: 1 } as const);
export type EBtnType = (typeof EBtnType)[keyof typeof EBtnType];

const DIAL_SLIDE = 0.5;
/**
 * How far below its home position the dial slides when it is hidden.
 */
const DIAL_HIDE_DROP = 100;
const DIAL_TURN = 0.5;
/** The picker stands this far above the auto button's anchor. */
const PICKER_LIFT = 50;
/** A long-press count from a button held for its long-press interval. */
const LONG_PRESS_COUNT = 10;
const START_TIP_KEY = 'game_ui_click_to_start_tip';

/**
 * The scene's bottom bar: the player's coins, the bet with its half-circle dial, the spin's
 * win, the free spins left, and the start, stop, free and auto buttons. It decides nothing: it
 * raises presses to the controller and shows what the controller hands it.
 */
export class CtSlotMaryBottom extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryBottom';

  m_pAvatar: Node | null = null;
  m_pLblCoin: Label | null = null;
  m_pLblNick: Label | null = null;
  m_pBetCoin: Label | null = null;
  m_pProgBarNode: Node | null = null;
  m_pProgBarBG: Node | null = null;
  m_pProgBar: Sprite | null = null;
  m_pProgPoint: Sprite | null = null;
  m_pBtnAddCoinUI: Node | null = null;
  m_pBtnSubCoinUI: Node | null = null;
  m_pWinPond: Label | null = null;
  m_pBtnStartUI: Node | null = null;
  m_pBtnStopUI: Node | null = null;
  m_pBtnAutoUI: Node | null = null;
  m_pLblLeftTimesUI: Node | null = null;
  m_pLblInfiniteTimesUI: Node | null = null;
  m_pBtnFreeUI: Node | null = null;
  m_pBtnBetMaxUI: Node | null = null;
  m_pLblFreeTimes: Label | null = null;
  m_pRichText: RichText | null = null;
  m_pAutoTimesUI: Node | null = null;

  /**
   * The components behind the nodes above, null until start has looked them up and null for good
   * where the layout lacks the node.
   */
  m_pBtnAddCoin: CtButton | null = null;
  m_pBtnSubCoin: CtButton | null = null;
  m_pBtnStart: CtButton | null = null;
  m_pBtnStop: CtButton | null = null;
  m_pBtnAuto: CtButtonText | null = null;
  m_pLblLeftTimes: Label | null = null;
  m_pBtnFree: CtButton | null = null;
  m_pBtnBetMax: CtButton | null = null;
  m_pAutoTimes: CtSlotMaryAuto | null = null;

  /**
   * Number of lines the bet is multiplied by for display.
   */
  m_nLineNum = 9;
  /**
   * Bets per line that the buttons step through, in the order given.
   */
  m_anBetCoin: number[] = [];
  /**
   * Index into m_anBetCoin. It also sets the dial, so it can differ from m_nBetCoin when a bet
   * outside the list was handed in.
   */
  m_nSltCoinID = 0;
  m_nBetCoin = 0;
  /**
   * Marks endless auto spins when stored in m_nAutoTimes; it is never counted down.
   */
  readonly m_eInfinite = -1;
  /**
   * Auto spins left: 0 for none, a positive count, or m_eInfinite.
   */
  m_nAutoTimes = 0;
  m_nFreeTimes = 0;
  /**
   * The dial's home position, taken once in start. ShowProgBar does nothing while it is null.
   */
  m_pProgPos: Vec2 | null = null;
  /**
   * This flag and the next tell OnBtnFree what a press means. EnterStart clears both, so presses
   * between start and stop are dropped.
   */
  m_bCanStart = false;
  m_bCanStop = false;
  readonly _TAG = 'CtSlotMaryBottom';

  start(): void {
    this.m_pBtnStart = this.m_pBtnStartUI?.getComponent(CtButton) ?? null;
    this.m_pBtnStop = this.m_pBtnStopUI?.getComponent(CtButton) ?? null;
    this.m_pBtnFree = this.m_pBtnFreeUI?.getComponent(CtButton) ?? null;
    this.m_pBtnAuto = this.m_pBtnAutoUI?.getComponent(CtButtonText) ?? null;
    this.m_pLblLeftTimes = this.m_pLblLeftTimesUI?.getComponent(Label) ?? null;
    this.m_pBtnBetMax = this.m_pBtnBetMaxUI?.getComponent(CtButton) ?? null;
    // The gray type is added to the bet buttons here, ahead of the first calls that disable them
    // with the gray look.
    this.m_pBtnBetMax?.AddBtnGrayType();
    this.m_pBtnAddCoin = this.m_pBtnAddCoinUI?.getComponent(CtButton) ?? null;
    this.m_pBtnAddCoin?.AddBtnGrayType();
    this.m_pBtnSubCoin = this.m_pBtnSubCoinUI?.getComponent(CtButton) ?? null;
    this.m_pBtnSubCoin?.AddBtnGrayType();

    this.m_pAutoTimes = this.m_pAutoTimesUI?.getComponent(CtSlotMaryAuto) ?? null;
    if (this.m_pAutoTimes) {
      // The picker stays hidden until OnBtnAuto opens it.
      this.m_pAutoTimes.node.active = false;
      this.m_pAutoTimes.SetCallBack((bar, count) => this.OnAutoTimesCallBack(bar, count), this);
    }
    // Read before any slide, because both the shown and the hidden place are measured from it.
    if (this.m_pProgBarNode) this.m_pProgPos = this.m_pProgBarNode.getPosition();

    // The bet stays locked until EnterFree opens it.
    this.EnableBtnAddCoin(false);
    this.EnableBtnSubCoin(false);
    this.SetWinInfo(-1);
  }

  onDestroy(): void {
    this.m_nAutoTimes = 0;
  }

  // ---------------------------------------------------------------- bet

  InitData(choices: readonly number[]): void {
    // Copies the list, so a later change to the caller's array cannot shift the choices under the
    // stored index.
    this.m_anBetCoin = [...choices];
    this.m_nSltCoinID = 0;
    // An empty list gives a bet of 0.
    this.m_nBetCoin = this.m_anBetCoin[0] ?? 0;
    this.UpdateBetCoin();
    this.UpdateProgBar();
  }

  /** Ten sample choices for a scene run without a server. */
  DbgInitData(): void {
    // The choices are 0, 1000, 2000 and so on up to 9000.
    this.InitData(Array.from({ length: 10 }, (_, i) => 1000 * i));
  }

  /** A bet that is no choice is shown as given; the buttons then move from the old choice. */
  UpdateBetInfo(bet: number, lines: number): void {
    // A bet of 0 or less is ignored as a whole, so the line count stays as it was too.
    if (bet <= 0) return;
    this.m_nBetCoin = bet;
    this.m_nLineNum = lines;
    // With choices 100, 200, 500 and 9 lines, a bet of 200 selects index 1 and shows 1800. A bet
    // of 300 shows 2700 and leaves index and dial where they were.
    const i = this.m_anBetCoin.indexOf(bet);
    if (i >= 0) this.m_nSltCoinID = i;
    this.UpdateBetCoin();
    this.UpdateProgBar();
  }

  GetBetCoin(): number {
    return this.m_nBetCoin;
  }

  GetBetLine(): number {
    return this.m_nLineNum;
  }

  UpdateBetLine(): void {}

  UpdateBetCoin(): void {
    if (this.m_pBetCoin) {
      // Shows the total stake, not the bet per line.
      this.m_pBetCoin.string = Game20Outer.EngGlobal.utils.formatMoney(this.m_nBetCoin * this.m_nLineNum);
    }
  }

  /**
   * The fill keeps minus half the bet's share, so the difference to the new share is what the
   * background has to turn; turns still running are not cancelled and so add up.
   */
  UpdateProgBar(): void {
    // Ten choices at index 5 give r = 0.5 and h = 0.25. From an empty fill, d is 0.25, the fill
    // becomes −0.25 and the background turns by −45 degrees. Going on to index 7 gives h = 0.35
    // and d = 0.1, a further −18 degrees. As the index ends at n − 1, r stays below 1.
    const n = this.m_anBetCoin.length;
    const r = n > 0 ? this.m_nSltCoinID / n : 0;
    const h = 0.5 * r;
    const bar = this.m_pProgBar;
    // Must read the old fill before the next line overwrites it, or the difference is lost.
    const d = (bar ? bar.fillRange : 0) + h;
    if (bar) bar.fillRange = -h;
    Game20Outer.BaseGlobal.log.D(this._TAG, `UpdateProgBar: diff-${d}`);
    // The layout counts angles counter-clockwise; the node turns clockwise.
    if (this.m_pProgPoint) this.m_pProgPoint.node.rotation = -(90 - 180 * r);
    this.m_pProgBarBG?.runAction(rotateBy(DIAL_TURN, -180 * d).easing(backInOut()));
  }

  ShowProgBar(show: boolean): void {
    const dial = this.m_pProgBarNode;
    const home = this.m_pProgPos;
    if (!dial || !home) return;
    // Stops a slide still running, so that showing and hiding in quick succession do not pull the
    // dial two ways.
    dial.stopAllActions();
    // The target is absolute, so hiding twice does not lower the dial by a further 100.
    dial.runAction(moveTo(DIAL_SLIDE, home.x, show ? home.y : home.y - DIAL_HIDE_DROP));
  }

  /**
   * Shared by the three bet buttons, which keep the index in range. It raises no event; the new
   * bet is picked up through the getters.
   */
  private chooseBet(index: number): void {
    this.m_nSltCoinID = index;
    this.m_nBetCoin = this.m_anBetCoin[index] ?? 0;
    this.UpdateBetCoin();
    this.UpdateProgBar();
  }

  OnBtnAddBetCoin(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Wraps from the last choice to the first: with 10 choices, index 9 goes to 0.
    this.chooseBet((this.m_nSltCoinID + 1) % n);
  }

  OnBtnSubBetCoin(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Adding n keeps the left side from going negative, as % keeps the sign in JavaScript: index 0
    // of 10 gives 9 instead of −1.
    this.chooseBet((this.m_nSltCoinID - 1 + n) % n);
  }

  OnBtnBetMax(): void {
    const n = this.m_anBetCoin.length;
    if (n === 0) return;
    // Takes the last choice, which is the highest bet only when the list is in ascending order.
    this.chooseBet(n - 1);
  }

  // ---------------------------------------------------------------- player and results

  SetCoin(coins: number): void {
    if (this.m_pLblCoin) this.m_pLblCoin.string = Game20Outer.EngGlobal.utils.formatMoney(coins);
  }

  SetNick(text: string): void {
    if (this.m_pLblNick) this.m_pLblNick.string = text;
  }

  SetAvatar(record: AvatarRecord): void {
    this.m_pAvatar?.getComponent(CtAvatar)?.InitData(record);
  }

  SetFreeTimes(count: number): void {
    this.m_nFreeTimes = count;
    this.UpdateFreeTimes();
  }

  UpdateFreeTimes(): void {
    // Drops any fraction, so the label shows a whole number.
    if (this.m_pLblFreeTimes) this.m_pLblFreeTimes.string = String(Math.trunc(this.m_nFreeTimes));
  }

  SetPondCoin(amount: number): void {
    if (this.m_pWinPond) this.m_pWinPond.string = Game20Outer.EngGlobal.utils.formatCoinAuto(amount);
  }

  /** The line always invites to play, whatever the number of winning lines. */
  SetWinInfo(_lines: number): void {
    if (!this.m_pRichText) return;
    // Falls back to an empty line when the language table or the key is missing.
    this.m_pRichText.string = game20Facade()?.strLangUI?.[START_TIP_KEY] ?? '';
  }

  // ---------------------------------------------------------------- button states

  EnterFree(freeSpins: boolean): void {
    // The state between spins, where a new one may be started. Free spins lock the bet, slide the
    // dial away and put the free button in the start button's place.
    this.m_bCanStart = true;
    this.m_bCanStop = false;
    this.EnableBtnAddCoin(!freeSpins);
    this.EnableBtnSubCoin(!freeSpins);
    this.EnableBtnBetMax(!freeSpins);
    this.ShowProgBar(!freeSpins);
    this.EnableBtnFree(freeSpins);
    this.VisiableBtnFree(freeSpins);
    this.EnableBtnStart(!freeSpins);
    this.VisiableBtnStart(!freeSpins);
    this.EnableBtnStop(false);
    this.VisiableBtnStop(false);
    // While auto spins are left, the auto button shows their count and cannot be pressed;
    // otherwise it can open the picker.
    if (this.IsAutoRun()) this.showRunningAuto();
    else {
      this.EnableBtnAuto(true);
      this.VisiableBtnAuto(true);
    }
  }

  EnterStart(auto: boolean, freeSpins: boolean): void {
    // A spin has been asked for but cannot be stopped yet, so both flags are off. The start button
    // stays visible but disabled until EnterStop replaces it.
    this.m_bCanStart = false;
    this.m_bCanStop = false;
    this.EnableBtnAddCoin(false);
    this.EnableBtnSubCoin(false);
    this.EnableBtnBetMax(false);
    this.ShowProgBar(false);
    this.EnableBtnFree(freeSpins);
    this.VisiableBtnFree(freeSpins);
    this.EnableBtnStart(false);
    this.VisiableBtnStart(!freeSpins);
    // Outside auto play the count is taken off the button. In auto play the stop button is left
    // alone and the count is shown only while spins remain.
    if (!auto) {
      this.EnableBtnStop(false);
      this.VisiableBtnStop(false);
      this.EnableBtnAuto(true);
      this.VisiableBtnAuto(true);
      this.ShowBtnAutoTimes(false, false);
    } else if (this.IsAutoRun()) {
      this.showRunningAuto();
    }
    // Clears the win of the previous spin.
    this.SetPondCoin(0);
    this.SetWinInfo(-1);
  }

  /**
   * Makes the running spin stoppable. With free spins the stop button stays hidden, and the free
   * button takes the press because m_bCanStop is set.
   */
  EnterStop(freeSpins: boolean): void {
    this.m_bCanStart = false;
    this.m_bCanStop = true;
    this.EnableBtnStart(false);
    this.VisiableBtnStart(false);
    this.EnableBtnStop(!freeSpins);
    this.VisiableBtnStop(!freeSpins);
  }

  /**
   * Disables the stop button but leaves it visible.
   */
  EnterStopDisEnable(): void {
    this.EnableBtnStop(false);
  }

  private showRunningAuto(): void {
    this.EnableBtnAuto(false);
    this.VisiableBtnAuto(true);
    this.ShowBtnAutoTimes(true, this.m_nAutoTimes === this.m_eInfinite);
  }

  EnableBtnAddCoin(on: boolean): void {
    enable(this.m_pBtnAddCoin, on);
  }

  EnableBtnSubCoin(on: boolean): void {
    enable(this.m_pBtnSubCoin, on);
  }

  EnableBtnStart(on: boolean): void {
    enable(this.m_pBtnStart, on);
  }

  EnableBtnStop(on: boolean): void {
    enable(this.m_pBtnStop, on);
  }

  EnableBtnFree(on: boolean): void {
    enable(this.m_pBtnFree, on);
  }

  EnableBtnBetMax(on: boolean): void {
    enable(this.m_pBtnBetMax, on);
  }

  EnableBtnAuto(on: boolean): void {
    enable(this.m_pBtnAuto, on);
  }

  /**
   * The visibility methods switch the layout nodes themselves, so unlike the enabling ones they do
   * not depend on start.
   */
  VisiableBtnStart(on: boolean): void {
    show(this.m_pBtnStartUI, on);
  }

  VisiableBtnStop(on: boolean): void {
    show(this.m_pBtnStopUI, on);
  }

  VisiableBtnFree(on: boolean): void {
    show(this.m_pBtnFreeUI, on);
  }

  VisiableBetMax(on: boolean): void {
    show(this.m_pBtnBetMaxUI, on);
  }

  VisiableBtnAuto(on: boolean): void {
    show(this.m_pBtnAutoUI, on);
  }

  // ---------------------------------------------------------------- auto spins

  IsAutoRun(): boolean {
    // The endless mark is negative, so a plain test for more than 0 would miss it.
    return this.m_nAutoTimes === this.m_eInfinite || this.m_nAutoTimes > 0;
  }

  DecAutoRunTimes(): void {
    // Counts 3, 2, 1, 0 and stays at 0; the endless mark is left unchanged.
    if (this.m_nAutoTimes !== this.m_eInfinite) this.m_nAutoTimes = Math.max(0, this.m_nAutoTimes - 1);
    this.UpdateBtnAutoText();
  }

  ResetAutoRunTimes(): void {
    this.m_nAutoTimes = 0;
    this.UpdateBtnAutoText();
  }

  /** The caption shows only while no count does; endless shows the sign in the count's place. */
  ShowBtnAutoTimes(shown: boolean, endless: boolean): void {
    this.m_pBtnAuto?.ShowText(!shown);
    if (endless) {
      show(this.m_pLblInfiniteTimesUI, shown);
      show(this.m_pLblLeftTimesUI, false);
    } else {
      show(this.m_pLblInfiniteTimesUI, false);
      show(this.m_pLblLeftTimesUI, shown);
    }
  }

  /**
   * Picks what the auto button shows from m_nAutoTimes: the endless sign, the number left, or its
   * caption at 0.
   */
  UpdateBtnAutoText(): void {
    const count = this.m_nAutoTimes;
    if (count === this.m_eInfinite) this.ShowBtnAutoTimes(true, true);
    else if (count > 0) {
      if (this.m_pLblLeftTimes) this.m_pLblLeftTimes.string = String(Math.trunc(count));
      this.ShowBtnAutoTimes(true, false);
    } else this.ShowBtnAutoTimes(false, false);
  }

  // ---------------------------------------------------------------- presses

  /** A long press (a count handed first) opens the picker instead of starting. */
  OnBtnStart(first?: unknown): void {
    // The type check matters because a click may hand over something other than a number, or
    // nothing; those count as a plain press. A count of 10 or more opens the picker and returns,
    // so no spin starts.
    if (typeof first === 'number' && first >= LONG_PRESS_COUNT) {
      this.OnBtnAuto();
      Game20Outer.BaseGlobal.log.D(this._TAG, `BtnStart: LongPressed...${first}`);
      return;
    }
    this.OnEvent(EBtnType.eBtnStart);
  }

  OnBtnStop(): void {
    // The buttons change at once, before the event goes out, so a second press cannot raise
    // another stop. The start button that reappears is still disabled from EnterStop.
    this.EnableBtnStop(false);
    this.VisiableBtnStop(false);
    this.VisiableBtnStart(true);
    this.OnEvent(EBtnType.eBtnStop);
  }

  OnBtnFree(): void {
    // One button serves both purposes: stop while a spin can be stopped, start while one can
    // begin, and nothing in between.
    if (this.m_bCanStop) this.OnEvent(EBtnType.eBtnStop);
    else if (this.m_bCanStart) this.OnEvent(EBtnType.eBtnStart);
  }

  OnBtnAuto(): void {
    const picker = this.m_pAutoTimes;
    if (!picker) return;
    // Converts a point 50 above the button's anchor to world coordinates and places the picker
    // before it is shown.
    if (this.m_pBtnAutoUI) picker.SetBGPosition(this.m_pBtnAutoUI.toWorldAR({ x: 0, y: PICKER_LIFT }));
    picker.node.active = true;
  }

  OnAutoTimesCallBack(_bar: unknown, count: number): void {
    if (this.m_pAutoTimes) this.m_pAutoTimes.node.active = false;
    // A count of 0 only closes the picker and leaves the stored count unchanged.
    if (count === 0) return;
    this.m_nAutoTimes = count;
    this.UpdateBtnAutoText();
    // Choosing a count, or endless, starts the first spin right away without a press on the start
    // button.
    if (this.IsAutoRun()) this.OnEvent(EBtnType.eBtnStart);
  }

  OnEvent(id: EBtnType): void {
    // The true flag lets the event bubble, so a listener on a parent node receives the id.
    this.node.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventBottomBar, true, id));
  }
}
registerComponent('CtSlotMaryBottom', CtSlotMaryBottom);

/** Normal, or disabled with the gray look where the button has it. */
function enable(button: CtButton | null, on: boolean): void {
  // Covers buttons the layout lacks and calls made before start has run.
  if (!button) return;
  if (on) button.SetNormal();
  else {
    button.SetDisable();
    button.ShowGray();
  }
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
