/**
 * The three-card room's hand state machine and the playback of each seat's actions.
 */
import type { CompareSide } from './CtZjhRoomCompareResult';
import { CtZjhRoomCompareResult } from './CtZjhRoomCompareResult';
import type { ActionInfo } from './Game17Data';
import {
  BLIND_RATIO,
  EActionState,
  EGame17State,
  ESeatStatus,
  isHandState,
  LOOKED_RATIO,
  type SeatInfo,
} from './Game17Data';
import { Game17ControlViews, EGame17UIState as UI, _TAG } from './game17ControlViews';
import { logD, logE, seatAvatar } from './g17util';

const CHECK_INTERVAL = 0.01;
const CALL_WAIT = 0.5;
const ANTE_MIN_WAIT = 0.5;
const SWITCH_MARGIN = 0.1;
const END_CLEANUP = 2;
const REVEAL_STAGGER = 0.5;

/**
 * The hand as the screen shows it: a two-level machine polled every 0.01 s (the server's state,
 * the local state it catches up with, and the step within it), the table rebuild from a
 * snapshot, the turn passing from seat to seat, and the playback of each seat's actions. A step
 * that animates sets the wait flag, which holds the machine until the animation is over.
 */
export abstract class Game17ControlHand extends Game17ControlViews {
  m_bLogout = true;
  m_bConnecting = true;
  m_bPaused = false;
  m_bInitTable = false;
  m_bLoadResOK = false;
  /** How long the player's own See switched the multipliers, for the wait that follows it. */
  private m_nSeeSwitchDuration = 0;

  abstract reqLogout(): void;
  abstract reqTable(): void;

  // ---------------------------------------------------------------- timers of the hand

  DoStartCheckState(): void {
    this.unschedule(this.OnCheckGameState);
    this.schedule(this.OnCheckGameState, CHECK_INTERVAL);
  }

  DoStopCheckState(): void {
    this.unschedule(this.OnCheckGameState);
  }

  /** One wait-end timer: arming it again gives the pending one the new delay. */
  OnWaitSeconds(seconds: number, tag: string): void {
    this.unschedule(this.OnWaitSecondsEnd);
    if (seconds > 0) {
      this.scheduleOnce(this.OnWaitSecondsEnd, seconds);
      return;
    }
    logD(_TAG, `wait over at once: ${tag}`);
    this.m_bWaitUIOver = false;
  }

  OnWaitSecondsEnd(): void {
    this.m_bWaitUIOver = false;
  }

  /** The hand's own pending work; the connection's timers are not the hand's to cancel. */
  protected cancelHandTimers(): void {
    this.unschedule(this.OnCheckGameState);
    this.unschedule(this.OnWaitSecondsEnd);
    this.unschedule(this.OnGameEndScheduleExit);
    this.unschedule(this.onAntesLanded);
    this.unschedule(this.onSeatsTurned);
  }

  private wait(): void {
    this.m_bWaitUIOver = true;
  }

  // ---------------------------------------------------------------- the machine

  OnCheckGameState(): void {
    if (!this.m_bLoadResOK || this.m_bConnecting || this.m_bLogout) return;
    if (this.m_bPaused) {
      logD(_TAG, 'OnCheckGameState paused');
      return;
    }
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      return;
    }
    if (this.m_bWaitUIOver) return;
    const d = this.data;
    if (this.m_nUIState === UI.eGameUIOver) {
      if (d.m_nLocalState !== d.m_nSrvState) {
        d.m_nLocalState = d.m_nSrvState;
        this.m_nUIState = UI.eGameUIFree;
      }
      return;
    }
    this.OnGameState();
  }

  OnGameState(): void {
    const state = this.data.m_nLocalState;
    const phase = this.m_nUIState;
    switch (state) {
      case EGame17State.eGameReady:
        this.EnterGameReady();
        this.m_nUIState = UI.eGameUIOver;
        return;
      case EGame17State.eGameFree:
        this.EnterGameFree();
        this.m_nUIState = UI.eGameUIOver;
        return;
      case EGame17State.eGameBetting:
        this.bettingStep(phase);
        return;
      case EGame17State.eGameEnd:
        this.endStep(phase);
        return;
      default:
        return;
    }
  }

  private bettingStep(phase: number): void {
    switch (phase) {
      case UI.eGameUIFree:
        this.wait();
        this.m_nUIState = UI.eGameUIMoveDeckCard;
        this.EnterGameStart();
        return;
      case UI.eGameUIMoveDeckCard:
        this.wait();
        this.m_nUIState = UI.eGameUIDealCard;
        this.DoCardMoveIn(true);
        return;
      case UI.eGameUIDealCard:
        this.wait();
        this.m_nUIState = UI.eGameUIDeckCardExit;
        this.DoCardDealAll(true);
        return;
      case UI.eGameUIDeckCardExit:
        this.wait();
        this.m_nUIState = UI.eGameUIBetting;
        this.DoCardMoveOut(true);
        return;
      case UI.eGameUIBetting:
        this.wait();
        this.m_nUIState = UI.eGameUIShow1stSeat;
        this.OnGameBetting();
        return;
      case UI.eGameUIShow1stSeat:
        if (this.OnFirstSeatCheck()) this.m_nUIState = UI.eGameUIShowAction;
        return;
      case UI.eGameUIShowAction:
        if (this.OnActionCheck()) this.m_nUIState = UI.eGameUIGoNextSeat;
        return;
      case UI.eGameUIGoNextSeat:
        this.OnNextSeatCheck();
        return;
      default:
        return;
    }
  }

  private endStep(phase: number): void {
    switch (phase) {
      case UI.eGameUIFree:
        this.m_nUIState = UI.eGameUIShowResult;
        this.EnterGameEndStart();
        return;
      case UI.eGameUIShowResult:
        this.wait();
        this.m_nUIState = UI.eGameUIShowWinCoin;
        this.DoCardFlipAll(true);
        return;
      case UI.eGameUIShowWinCoin:
        this.wait();
        this.m_nUIState = UI.eGameUIShowExtAnim;
        this.DoPlayerShowWinCoin();
        return;
      case UI.eGameUIShowExtAnim:
        this.m_nUIState = UI.eGameUIShowExtCoin;
        return;
      case UI.eGameUIShowExtCoin:
        this.m_nUIState = UI.eGameUIGameEnd;
        return;
      case UI.eGameUIGameEnd:
        this.wait();
        this.m_nUIState = UI.eGameUIOver;
        this.EnterGameEndExit();
        return;
      default:
        return;
    }
  }

  // ---------------------------------------------------------------- the table rebuild

  /** The whole table from the latest snapshot, which is also how a running hand is joined. */
  InitTableInfo(): void {
    const d = this.data;
    this.node.stopAllActions();
    this.cancelHandTimers();
    this.DoHideBalance();
    this.DoCardResetAll();
    this.DoPlayerResetAll();
    this.DoChipResetAll();
    this.DoBottomResetBetBar(false);
    this.DoBottomShowBetBar(false, false);
    this.DoResetBetInfo();
    this.DoUpdateBetInfo();
    // The snapshot came with new seats and empty queues. What they hold now came after it and is
    // already in the seats' bets and coins: played back, it passes the turn on, and dropping it
    // would leave the turn waiting for an action that was taken.
    this.DoPlayerClearAll();
    d.InitSeatOrderID();
    this.DoPlayerSyncSeat();
    this.DoPlayerPlayMoveSeat(false);
    this.DoPlayerUpdateAll();
    this.DoPlayerUpdateBetAll();
    switch (d.m_nSrvState) {
      case EGame17State.eGameFree:
      case EGame17State.eGameReady:
        this.EnterGameFree();
        this.m_nUIState = UI.eGameUIFree;
        break;
      case EGame17State.eGameBetting: {
        this.DoCardMoveIn(false);
        this.InitTableUI();
        this.DoCardMoveOut(false);
        const curr = d.GetInitCurrSeat();
        if (curr >= 0) {
          this.DoSeatNext(curr, d.GetLeftTime());
          this.m_nUIState = UI.eGameUIShowAction;
        } else {
          this.m_nUIState = UI.eGameUIOver;
        }
        break;
      }
      case EGame17State.eGameEnd:
        this.DoCardMoveIn(false);
        this.InitTableUI();
        this.DoCardMoveOut(false);
        this.m_nUIState = UI.eGameUIShowResult;
        break;
      default:
        this.m_nUIState = UI.eGameUIFree;
    }
    d.m_nLocalPreState = EGame17State.eGameInvalid;
    d.m_nLocalState = d.m_nSrvState;
    this.m_bWaitUIOver = false;
    this.DoStartCheckState();
    // A leave that waits for the hand's end has nothing left to wait for once the table shows
    // no hand (the servers started again, or the hand ended while the connection was down).
    if (d.IsLogoutTillGameEnd() && !isHandState(d.m_nSrvState)) this.reqLogout();
  }

  /** A hand under way, shown as it stands: bets in the pot, cards dealt, labels and the bar. */
  InitTableUI(): void {
    const d = this.data;
    for (const seat of d.GetAllSeatInfo()) {
      if (!(seat.BetNum > 0)) continue;
      const o = seat.OrderID;
      this.DoChipSend(false, o, seat.BetNum, 0);
      const out = seat.Status === ESeatStatus.eFold || seat.Status === ESeatStatus.eCompareLose;
      if (seat.Betting || out) this.DoCardDeal(false, o);
      const mine = d.IsMeSeat(seat.ID);
      if (seat.Status === ESeatStatus.eFold) this.DoCardShowTipFold(o);
      else if (seat.Status === ESeatStatus.eCompareLose) this.DoCardShowTipLoss(o);
      else if (seat.See && !mine) this.DoCardShowTipSee(o);
      if (!mine) continue;
      if (out) {
        this.DoBottomBetActionEnableSee(false);
        this.DoBottomBetActionEnableFold(false);
        this.DoBottomBetActionEnableCompare(false);
        continue;
      }
      this.DoBottomShowBetBar(false, true);
      if (seat.See) {
        this.DoBottomBetActionEnableSee(false);
        this.DoBottomBetActionEnableFold(true);
        this.DoCardFlipMy(false, true);
        this.DoBottomBetMultiSwitch(false, true);
      } else {
        this.DoBottomBetActionEnableSee(true);
        this.DoBottomBetActionEnableFold(false);
        this.DoBottomBetMultiSwitch(false, false);
      }
      this.DoBottomBetMultiUpdate(true);
    }
  }

  /** Turns the seats so that the player's server seat comes to the bottom; then it is his seat. */
  DoPlayerPlayMoveSeat(animate: boolean): void {
    const d = this.data;
    const server = d.GetMyServerSeatID();
    const group = this.m_pCptPlayer;
    let t = 0;
    if (server >= 0 && group && group.CheckMoveSeat(server)) {
      t = group.PlayMoveSeat(animate, server);
      if (t > 0) this.scheduleOnce(this.onSeatsTurned, t);
      else this.onSeatsTurned();
    } else if (d.GetMySeatID() !== server) {
      this.onSeatsTurned();
    }
    this.OnWaitSeconds(t, 'DoPlayerPlayMoveSeat');
  }

  private onSeatsTurned(): void {
    const d = this.data;
    d.SetMySeatID(d.GetMyServerSeatID());
    d.ClearMeSitting();
    d.InitSeatOrderID();
  }

  DoPlayerSyncSeat(): void {
    const base = this.data.GetBaseSeatID();
    const group = this.m_pCptPlayer;
    if (base >= 0 && group?.CheckMoveSeat(base)) group.PlayMoveSeat(false, base);
  }

  // ---------------------------------------------------------------- entering a local state

  EnterGameFree(): void {
    this.DoCardResetAll();
    this.DoPlayerResetAll();
    this.DoPlayerUpdateAll();
  }

  EnterGameReady(): void {
    this.EnterGameFree();
    this.data.ResetNextSeat();
  }

  EnterGameStart(): void {
    this.DoBottomEndActionWait();
    this.DoBottomBetMultiEnable(false);
    this.DoBottomBetMultiUpdate(true);
    this.DoCardResetAll();
    this.DoPlayerUpdateCoinAll();
    this.DoPlayerResetBetAll();
    this.DoPlayerPlayMoveSeat(true);
  }

  /** The antes fly to the pot; the bar comes in for a player in the hand. */
  OnGameBetting(): void {
    const d = this.data;
    const mine = d.GetMySeatInfo();
    if (mine?.Betting) {
      this.DoBottomBetActionEnableSee(true);
      this.DoBottomBetActionEnableFold(false);
      this.DoBottomBetActionEnableCompare(false);
      this.DoBottomShowBetBar(true, true);
    } else {
      this.DoBottomShowBetBar(true, false);
    }
    let longest = 0;
    for (const seat of d.GetAllSeatInfo()) {
      if (seat.Betting) longest = Math.max(longest, this.DoChipSend(true, seat.OrderID, seat.BetNum, 0));
    }
    if (longest > 0) this.scheduleOnce(this.onAntesLanded, longest);
    else this.onAntesLanded();
    this.OnWaitSeconds(Math.max(longest, ANTE_MIN_WAIT), 'OnGameBetting');
  }

  private onAntesLanded(): void {
    this.DoPlayerUpdateAll();
    this.DoPlayerUpdateBetAll();
    this.DoUpdateBetInfo();
  }

  // ---------------------------------------------------------------- whose turn

  /** Gives the turn to a seat, with the seconds it has left or its full time. */
  DoSeatNext(seatId: number, seconds?: number): void {
    const d = this.data;
    this.DoUpdateBetInfo();
    const curr = d.GetCurrSeat();
    if (curr >= 0) this.DoPlayerHideTimer(this.orderOf(curr));
    d.SetCurrSeat(seatId);
    this.DoBottomEndActionWait();
    this.DoPlayerShowTimer(this.orderOf(seatId), seconds);
    if (d.IsMeSeat(seatId)) {
      this.DoBottomBetMultiEnable(true);
      this.DoBottomBetActionEnableCompare(true);
      if (d.GetCurrRound() >= d.GetMaxRound()) {
        this.DoBottomBetMultiEnable(false);
        this.DoBottomBetMultiShowTipLast(true);
      }
    } else {
      this.DoBottomBetMultiEnable(false);
      this.DoBottomBetActionEnableCompare(false);
    }
    const t = this.DoBottomBetMultiUpdate(true);
    if (t > 0 && !this.m_bWaitUIOver) {
      this.wait();
      this.OnWaitSeconds(t + SWITCH_MARGIN, 'DoSeatNext');
    }
  }

  /**
   * Waits for the server to name the first seat: the latest one named since the reset. A hand
   * that ends before any seat was named has no turns to wait for.
   */
  OnFirstSeatCheck(): boolean {
    if (this.data.IsGameOver()) {
      this.m_nUIState = UI.eGameUIOver;
      this.DoPlayerHideAllTimer();
      return false;
    }
    const next = this.data.GetNextSeat();
    if (next < 0 || next === this.data.GetCurrSeat()) return false;
    this.DoSeatNext(next);
    return true;
  }

  OnNextSeatCheck(): boolean {
    const d = this.data;
    let next = -1;
    if (!d.IsGameOver()) {
      next = d.GetNextBetSeat();
      if (next < 0) logE(_TAG, 'OnNextSeatCheck next seat not exist!');
      else if (next === d.GetCurrSeat()) next = -1;
    }
    if (next < 0) {
      this.m_nUIState = UI.eGameUIOver;
      this.DoPlayerHideAllTimer();
      return false;
    }
    this.DoSeatNext(next);
    this.m_nUIState = UI.eGameUIShowAction;
    return true;
  }

  // ---------------------------------------------------------------- playback of a turn

  /** Shows what the current seat did; whether its turn has ended. */
  OnActionCheck(): boolean {
    const d = this.data;
    this.DoPlayerCheckAll();
    this.m_nSeeSwitchDuration = 0;
    const curr = d.GetCurrSeat();
    const order = this.orderOf(curr);
    const record = d.GetAction(curr);
    let ended = false;
    if (record) {
      ended = this.playCurrent(record, order);
    } else {
      for (let s = 0; s < d.GetMaxSeat(); s++) {
        if (s === curr) continue;
        const other = d.GetAction(s);
        if (!other) continue;
        const o = this.orderOf(s);
        if (other.Action === EActionState.eActionSee) {
          this.DoActionSee(o);
        } else if (other.Action === EActionState.eActionFold) {
          this.DoActionFold(o);
          d.ClearSeatBetting(s);
          if (d.GetSeatBetCount() < 2) {
            ended = true;
            break;
          }
        } else {
          d.PushActionFront(s, other);
        }
      }
    }
    if (this.m_nSeeSwitchDuration > 0 && !this.m_bWaitUIOver) {
      this.wait();
      this.OnWaitSeconds(this.m_nSeeSwitchDuration + SWITCH_MARGIN, 'OnActionCheck');
    }
    return d.IsGameOver() || ended;
  }

  /** One action of the seat on turn; whether it ends the turn. */
  private playCurrent(record: ActionInfo, order: number): boolean {
    const ratio = record.BetRatio;
    switch (record.Action) {
      case EActionState.eActionSee:
        this.DoActionSee(order);
        this.DoPlayerShowTimer(order);
        this.DoUpdateBetInfo();
        return false;
      case EActionState.eActionFold:
        this.DoActionFold(order);
        this.data.ClearSeatBetting(record.SeatID);
        this.DoUpdateBetInfo();
        return true;
      case EActionState.eActionCall:
      case EActionState.eActionStud:
        // An all-in puts its chips in as a call does and passes the turn on.
        this.wait();
        this.DoActionCall(order, ratio);
        this.DoUpdateBetInfo();
        return true;
      case EActionState.eActionRaise:
        this.wait();
        this.DoActionRaise(order, ratio);
        this.DoUpdateBetInfo();
        return true;
      case EActionState.eActionCompare:
      case EActionState.eActionStudCompare:
        this.wait();
        this.DoPlayerHideTimer(order);
        this.DoActionCompare(order, ratio, record.SeatID, record.DstSeatID, record.Status);
        this.DoUpdateBetInfo();
        return true;
      default:
        return false;
    }
  }

  DoActionSee(order: number): void {
    const d = this.data;
    const seat = this.seatAt(order);
    const belowLast = d.GetCurrRound() < d.GetMaxRound();
    if (d.IsMeOrder(order)) {
      this.DoBottomEndActionWait();
      this.DoBottomBetActionEnableSee(false);
      this.DoCardFlipMy(true, true);
      this.m_nSeeSwitchDuration = this.DoBottomBetMultiSwitch(true, true);
      if (belowLast) this.DoBottomBetMultiUpdate(true);
      this.DoBottomBetActionEnableFold(true);
    } else {
      this.DoCardShowTipSee(order);
      if (belowLast) this.DoBottomBetMultiUpdate(true);
    }
    this.DoPlayerUpdateCoin(order);
    this.DoPlayerUpdateBetNum(order);
    this.m_pCptTip?.ShowActionSee(order);
    this.playSoundAction(seat?.Sex ?? 1, EActionState.eActionSee);
  }

  /** The seat's new bet flies to the pot in one stack per unit of its ratio, all at once. */
  private sendNewBet(order: number, ratio: number): void {
    const seat = this.seatAt(order);
    if (!seat) return;
    // The record of a look carries no ratio (-1); only the two stakes a seat can have split a bet.
    const parts = ratio === LOOKED_RATIO ? LOOKED_RATIO : BLIND_RATIO;
    const shown = this.m_pCptPlayer?.GetBetNum(order) ?? 0;
    const stack = Math.floor((seat.BetNum - shown) / parts);
    for (let i = 0; i < parts; i++) this.DoChipSend(true, order, stack, 0);
  }

  DoActionCall(order: number, ratio: number): void {
    this.playBet(order, ratio, EActionState.eActionCall);
  }

  DoActionRaise(order: number, ratio: number): void {
    this.playBet(order, ratio, EActionState.eActionRaise);
  }

  private playBet(order: number, ratio: number, action: number): void {
    this.sendNewBet(order, ratio);
    this.DoPlayerUpdateCoin(order);
    this.DoPlayerUpdateBetNum(order);
    if (action === EActionState.eActionRaise) this.m_pCptTip?.ShowActionRaise(order);
    else this.m_pCptTip?.ShowActionCall(order);
    this.playSoundAction(this.seatAt(order)?.Sex ?? 1, action);
    this.OnWaitSeconds(CALL_WAIT, 'DoActionCall');
  }

  DoActionFold(order: number): void {
    this.DoCardShowTipFold(order);
    if (this.data.IsMeOrder(order)) this.DoBottomDisableBetBar(true);
    this.DoPlayerUpdateCoin(order);
    this.DoPlayerUpdateBetNum(order);
    this.playSoundAction(this.seatAt(order)?.Sex ?? 1, EActionState.eActionFold);
  }

  DoActionCompare(order: number, ratio: number, actor: number, target: number, actorStatus: number): void {
    const d = this.data;
    this.sendNewBet(order, ratio);
    const me = d.GetMySeatID();
    if (me >= 0 && (me === actor || me === target)) this.DoBottomBetActionEnableFold(false);
    const loser = actorStatus === ESeatStatus.eCompareLose ? actor : target;
    const shown = this.DoShowCompareResult(actor, target, actorStatus);
    this.DoPlayerUpdateCoin(order);
    this.DoPlayerUpdateBetNum(order);
    this.playSoundAction(this.seatAt(order)?.Sex ?? 1, EActionState.eActionCompare);
    d.ClearSeatBetting(loser);
    // Without a window to close, nothing would ever end the wait: the result is marked at once.
    if (!shown) this.OnShowCompareResultCallback('', loser);
  }

  /** Fills and shows the compare window; false when it cannot be shown. */
  DoShowCompareResult(a: number, b: number, statusA: number): boolean {
    const d = this.data;
    const win = this.m_pCompareResultUI;
    const view = win?.getChildByName('BG')?.getComponent(CtZjhRoomCompareResult) ?? null;
    const left = d.GetSeatInfoBySeatID(a);
    const right = d.GetSeatInfoBySeatID(b);
    if (!win || !view || !left || !right) return false;
    const actorLost = statusA === ESeatStatus.eCompareLose;
    view.SetData(compareSide(left, actorLost), compareSide(right, !actorLost));
    win.active = true;
    return true;
  }

  /** The compare window closed: the loser's cards are marked and the hand goes on. */
  OnShowCompareResultCallback(_data: unknown, loser: number): void {
    const d = this.data;
    if (loser >= 0) this.DoCardShowTipLoss(this.orderOf(loser));
    if (d.IsMeSeat(loser)) this.DoBottomDisableBetBar(true);
    else if (d.IsMeBetting()) this.DoBottomBetActionEnableFold(true);
    this.OnWaitSeconds(0, 'OnShowCompareResultCallback');
  }

  /** The player's whole hand face up; a See that comes without his cards asks for the table again. */
  DoCardFlipMy(animate: boolean, _whole: boolean): void {
    const d = this.data;
    const seat = d.GetMySeatInfo();
    const cards = this.m_pCptCard;
    if (!cards || !seat?.Betting) {
      this.OnWaitSeconds(0, 'DoCardFlipMy');
      return;
    }
    const n = d.GetMaxHandCard();
    if (seat.Card.length < n) {
      logE(_TAG, 'DoCardFlipMy failed!');
      if (animate) this.reqTable();
      return;
    }
    const t = cards.PlayBrightCard(
      animate,
      0,
      seat.OrderID,
      seat.Card.slice(0, n),
      seat.CardType,
      this.getSoundCardType(seat.Sex, seat.CardType),
    );
    this.OnWaitSeconds(t, 'DoCardFlipMy');
  }

  /** Every known hand face up, seat 1 first and seat 0 last, 0.5 s apart. */
  DoCardFlipAll(animate: boolean): void {
    const d = this.data;
    const n = d.GetMaxSeat();
    const hand = d.GetMaxHandCard();
    let delay = 0;
    let longest = 0;
    for (let k = 1; k <= n; k++) {
      const seat = d.GetSeatInfoBySeatID(k % n);
      if (!seat || seat.Card.length < hand) continue;
      const t =
        this.m_pCptCard?.PlayBrightCard(
          animate,
          delay,
          seat.OrderID,
          seat.Card.slice(0, hand),
          seat.CardType,
          this.getSoundCardType(seat.Sex, seat.CardType),
        ) ?? 0;
      longest = Math.max(longest, t);
      if (animate) delay += REVEAL_STAGGER;
    }
    this.OnWaitSeconds(longest, 'DoCardFlipAll');
  }

  /** Each loss, the winner's gain of the pot and the pot's chips flying to him. */
  DoPlayerShowWinCoin(): void {
    const d = this.data;
    const group = this.m_pCptPlayer;
    if (!group) {
      this.OnWaitSeconds(0, 'DoPlayerShowWinCoin');
      return;
    }
    const winId = d.GetWinSeatID();
    const winner = d.GetSeatInfoBySeatID(winId);
    if (winId < 0 || !winner) {
      logE(_TAG, `DoPlayerShowWinCoin NotFoundWinSeat...${winId}`);
      this.OnWaitSeconds(0, 'DoPlayerShowWinCoin');
      return;
    }
    for (const seat of d.GetAllSeatInfo()) {
      if (seat.Occupied && seat.ID !== winId && seat.LoseCoin > 0)
        group.ShowWinCoin(seat.OrderID, 0, -seat.LoseCoin, seat.Coin);
    }
    group.ShowWinCoin(winner.OrderID, 0, d.GetTotalBet(), winner.Coin);
    group.ShowWinEffect(winner.OrderID, true);
    const t = this.DoChipGet(true, winner.OrderID, d.GetTotalBet(), 0);
    this.OnWaitSeconds(t, 'DoPlayerShowWinCoin');
  }

  // ---------------------------------------------------------------- end of the hand

  EnterGameEndStart(): void {
    const d = this.data;
    this.DoPlayerHideAllTimer();
    d.ResetNextSeat();
    d.ResetAllAction();
    d.SetCurrSeat(-1);
    this.DoPlayerUpdateCoinAll();
    this.DoPlayerUpdateBetAll();
    this.DoBottomResetBetBar(true);
    this.DoCardHideTipsAll();
  }

  EnterGameEndExit(): void {
    this.DoPlayerUpdateAll();
    this.scheduleOnce(this.OnGameEndScheduleExit, END_CLEANUP);
    this.OnWaitSeconds(END_CLEANUP, 'EnterGameEndExit');
    if (this.data.IsLogoutTillGameEnd()) this.reqLogout();
  }

  OnGameEndScheduleExit(): void {
    const d = this.data;
    this.DoCardResetAll();
    this.DoPlayerResetAll();
    this.DoChipResetAll();
    this.DoResetBetInfo();
    for (const seat of d.GetAllSeatInfo()) d.ClearSeatCard(seat.ID);
  }
}

function compareSide(seat: SeatInfo, loss: boolean): CompareSide {
  return { avatar: seatAvatar(seat), nick: seat.Nick, cards: [...seat.Card], loss, seatID: seat.ID };
}
