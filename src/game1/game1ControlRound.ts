/**
 * The banker table's round as the screen shows it: the state check, the full table sync, the phase
 * entries, and dealing and revealing the hands.
 */
import { ECtGameState } from '../engine/scripts/public/CtGlobalEnums';
import { Game1Outer } from './Game1Outer';
import { game1ControlMoney } from './game1ControlMoney';
import { AREAS, EGame1UIState, _TAG } from './game1ControlSession';

/**
 * Plays the round as a machine with two levels: the client phase kept in the data, and
 * `m_nUIState`, the step within that phase. Server messages only change the data; a timer compares
 * the two and lets the screen follow once the steps of the current phase have reached
 * `eGameUIOver`. A step usually names its successor before it starts an animation, and
 * `m_bWaitUIOver` then holds the timer's work until the animation ends. `m_bInitTable` asks for a
 * rebuild from the data, which picks the step to resume at by the time left.
 */
const UI = EGame1UIState;
const S = ECtGameState;
/**
 * Hand 0 is the banker's and hands 1 to 4 belong to the bet areas, so this must stay `AREAS` + 1.
 */
const HANDS = 5;
const CHECK_INTERVAL = 0.01;
/**
 * Stands in for the deck's entry only when there is no card view to report its end.
 */
const DECK_TIME = 0.17;
const DEAL_STAGGER = 0.3;
const DEAL_EXTRA = 0.5;
const REVEAL_STAGGER = 1;

/**
 * The round as the table shows it: the check every 0.01 s that moves the shown phase after the
 * server's one allowed step at a time and runs one step per check, the full table sync after
 * each game information, the phase entries and the dealing and reveal of the five hands.
 */
export abstract class game1ControlRound extends game1ControlMoney {
  // ---------------------------------------------------------------- the state check

  DoStartCheckState(): void {
    // Removing the check first keeps a second start from running it twice.
    this.unschedule(this.OnCheckGameState);
    this.schedule(this.OnCheckGameState, CHECK_INTERVAL);
  }

  DoStopCheckState(): void {
    this.unschedule(this.OnCheckGameState);
  }

  OnCheckGameState(): void {
    // Nothing moves while the wait flag is up, not even a requested rebuild. Every step that
    // raises the flag must therefore lead to its being cleared, or the table stands still.
    if (!this.m_bLoadResOK || this.m_bWaitUIOver) return;
    const d = this.data;
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      return;
    }
    const local = d.GetClientGameState();
    const prev = d.GetClientGamePrevState();
    // A phase that cannot follow the previous one means that something was missed. Instead of
    // playing it from the middle, the next check rebuilds the table.
    if (!this.DoCheckPreStateOK(local, prev)) {
      this.m_bInitTable = true;
      Game1Outer.BaseGlobal.log.E(_TAG, `OnCheckGameLocalState[${local}]PrevState[${prev}]...`);
      return;
    }
    // A new server phase is taken only when the shown one has finished, so the screen may lag
    // behind but does not cut its steps short. Going back to `eGameUIFree` makes the next check
    // run the new phase's entry.
    if (this.m_nUIState === UI.eGameUIOver) {
      const srv = d.GetServerGameState();
      if (srv !== local) {
        this.logD(`OnCheckGameStateFrom[${local}]To[${srv}]...`);
        d.SetClientGamePrevState(local);
        d.SetClientGameState(srv);
        this.m_nUIState = UI.eGameUIFree;
      }
      return;
    }
    this.OnGameState();
  }

  /**
   * Ready and wait may follow anything, start may follow ready, wait or over, and over only start.
   * Going from ready straight to over therefore fails and causes a rebuild. A negative `prev`
   * accepts any phase.
   */
  DoCheckPreStateOK(local: number, prev: number): boolean {
    if (prev < 0) return true;
    if (local === S.eGameReady || local === S.eGameWait) return true;
    if (local === S.eGameStart) return prev === S.eGameReady || prev === S.eGameWait || prev === S.eGameOver;
    if (local === S.eGameOver) return prev === S.eGameStart;
    return false;
  }

  OnGameState(): void {
    const local = this.data.GetClientGameState();
    const ui = this.m_nUIState;
    switch (local) {
      case S.eGameReady:
        if (ui === UI.eGameUIFree) this.EnterGameReady();
        this.m_nUIState = UI.eGameUIOver;
        return;
      case S.eGameStart:
        return this.stepStart(ui);
      case S.eGameOver:
        return this.stepOver(ui);
      case S.eGameWait:
      case S.eGameInit:
        // These phases have no steps to show, so they count as finished at once and the next check
        // can take the server's phase.
        this.m_nUIState = UI.eGameUIOver;
        return;
      default:
        Game1Outer.BaseGlobal.log.E(
          _TAG,
          `EnterGameState[Error]...[Server[${this.data.GetServerGameState()}]UI[${ui}]...`,
        );
        this.m_nUIState = UI.eGameUIOver;
    }
  }

  /**
   * Runs from the entry through the deck's arrival and the deal to betting, one step per call.
   * Betting names no successor here; `OnUpdateBetting` ends it.
   */
  private stepStart(ui: number): void {
    switch (ui) {
      case UI.eGameUIFree:
        this.EnterGameStart();
        this.m_nUIState = UI.eGameUIMoveDeckCard;
        return;
      case UI.eGameUIMoveDeckCard:
        // The flag and the next step are set before the animation starts. Were the flag raised
        // afterwards, an animation that ended at once would clear it too early and the round would
        // hang.
        this.m_bWaitUIOver = true;
        this.m_nUIState = UI.eGameUIDealCard;
        this.DoCardDeckMoveIn();
        return;
      case UI.eGameUIDealCard:
        this.m_bWaitUIOver = true;
        this.m_nUIState = UI.eGameUIDeckCardExit;
        this.DoCardDealAllCardBG(true);
        return;
      case UI.eGameUIDeckCardExit:
        this.DoCardDeckMoveOut();
        this.EnterBetting();
        this.m_nUIState = UI.eGameUIBetting;
        return;
      case UI.eGameUIBetting:
        this.OnUpdateBetting();
        return;
      default:
        return;
    }
  }

  /**
   * Opens the cards, shows the win pond, moves chips to the banker, from the banker to the areas
   * and on to the players, and then closes the round. `InitTableInfo` can enter this chain in the
   * middle, so a step must not count on the earlier ones having run.
   */
  private stepOver(ui: number): void {
    switch (ui) {
      case UI.eGameUIFree:
        this.EnterGameEnd();
        this.m_nUIState = UI.eGameUIOpenCard;
        return;
      case UI.eGameUIOpenCard:
        this.m_bWaitUIOver = true;
        this.m_nUIState = UI.eGameUIShowWinPond;
        this.DoCardShowAll(true);
        return;
      case UI.eGameUIShowWinPond:
        this.m_bWaitUIOver = true;
        this.m_nUIState = UI.eGameUIChipToBanker;
        this.DoBetAreaHighLight();
        this.DoShowPondCoin();
        return;
      // Reached only from a rebuild: it leaves the restored table in view for one second before
      // the chips move.
      case UI.eGameUIWaitCoinInit:
        this.m_nUIState = UI.eGameUIChipToBanker;
        this.OnWaitSeconds(1);
        return;
      case UI.eGameUIChipToBanker:
        this.m_nUIState = UI.eGameUIChipToBetSeat;
        this.DoChipSendCoin2Banker();
        return;
      case UI.eGameUIChipToBetSeat:
        this.m_nUIState = UI.eGameUIChipToPlayer;
        this.DoChipSendCoinFromBanker();
        return;
      case UI.eGameUIChipToPlayer:
        this.m_nUIState = UI.eGameUIHighLightWin;
        this.DoChipSendCoin2Player();
        return;
      case UI.eGameUIHighLightWin:
        // Pond and history change only after the payout steps. A late join that skips the payout
        // still enters here, so it records the round too.
        this.DoUpdatePondCoin();
        this.PushCurrHistory();
        this.m_nUIState = UI.eGameUIGameEnd;
        return;
      case UI.eGameUIGameEnd:
        this.OnGameEndExit();
        this.m_nUIState = UI.eGameUIOver;
        return;
      default:
        return;
    }
  }

  // ---------------------------------------------------------------- full sync

  InitTableInfo(): void {
    const d = this.data;
    // The chip positions are worked out only while no seat positions are stored.
    if (this.m_apntSeat.length === 0) this.InitChipPosition();
    this.m_pBottom?.GetMe()?.SetPlayer(d.GetMe());
    this.m_pBanker?.GetBanker()?.SetPlayer(d.GetRealBanker());
    this.m_pBottom?.InitBetCoin(d.GetSltBetMulti(), d.GetBaseCoin());
    this.m_pChip?.InitData(d.GetSltBetMulti(), d.GetBaseCoin());

    for (const a of this.m_apBetArea) {
      a?.ResetBetState();
      a?.ShowBetTipsEffect();
    }
    this.m_pCard?.HideAll();
    this.DoChipCleanAll();
    this.DoTabGrayAll();
    this.DoUpdateBanker();
    this.DoUpdateMeCoin();
    this.DoUpdateSeatPlayer();
    this.UpdateOnlineNum();
    this.DoUpdatePondCoin();
    this.InitPond();
    this.DoResetCache();

    // The default is to play the phase from its entry; the branches below change it when too
    // little time is left for that.
    this.m_nUIState = UI.eGameUIFree;
    const srv = d.GetServerGameState();
    const left = d.GetCurrentLeftTime();
    if (srv === S.eGameReady) this.logD(`InitTableInfoSrvGameReady[${srv}]...`);
    else if (srv === S.eGameWait) this.logD(`InitTableInfoSrvGameWait[${srv}]...`);
    else if (srv === S.eGameStart) {
      this.logD(`InitTableInfoSrvGameBetting[${srv}]...LeftTime == ${left}`);
      // With 5 or more left, the start phase plays in full, deal included. With 3 left, the placed
      // chips and the covered cards appear without animation and betting opens directly.
      if (left < 5) {
        this.UpdateBetChip(false);
        this.EnterBetting(false);
        this.DoCardDealAllCardBG(false);
        this.m_nUIState = UI.eGameUIBetting;
      }
    } else if (srv === S.eGameOver) {
      this.DoBetAreaDisable();
      this.DoCardDealAllCardBG(false);
      this.m_nUIState = UI.eGameUIHighLightWin;
      // The time left picks how much of the ending is played. With 1 left the cards lie open and
      // only the closing steps run; with 4 left the cards lie open, the chips are placed and the
      // payout plays; with 7 left the whole phase runs from its entry.
      if (left < 2) {
        this.DoPushCache();
        this.DoBetAreaHighLight();
        this.DoCardShowAll(false);
      } else {
        this.UpdateBetChip(false);
        this.m_nUIState = UI.eGameUIWaitCoinInit;
        if (left < 6) {
          this.DoPushCache();
          this.DoCardShowAll(false);
        } else {
          // `DoPushCache` is left out here because `EnterGameEnd` calls it when the phase starts
          // from its entry.
          this.m_nUIState = UI.eGameUIFree;
        }
      }
    }
    d.SetClientGamePrevState(S.eGameInit);
    d.SetClientGameState(srv);
    // Must follow `SetClientGameState`, since the clock is given the client's phase. The call
    // inside `EnterBetting` above still used the old one.
    this.DoClockStart();
    this.m_bWaitUIOver = false;
  }

  // ---------------------------------------------------------------- phase entries

  DoClockStart(): void {
    this.m_pStatus?.DoStartTime(this.data.GetCurrentLeftTime(), this, () => undefined, this.data.GetClientGameState());
  }

  DoGameStatusNew(index: number): void {
    this.m_pStatus?.SetStatus(index);
  }

  EnterGameReady(): void {
    this.DoGameStatusNew(0);
  }

  /**
   * Clears what the last round left on the table and brings banker, seats and coins up to date,
   * including seat changes held back during the payout.
   */
  EnterGameStart(): void {
    this.DoUpdateBanker();
    for (const a of this.m_apBetArea) {
      a?.ResetBetState();
      a?.ShowBetTipsEffect();
    }
    this.DoGameStatusNew(1);
    this.DoClockStart();
    this.m_pBottom?.EnterDisable();
    this.DoUpdateSeatPlayer();
    this.DoUpdateMeCoin();
    this.DoChipCleanAll();
    this.m_pCard?.HideAll();
  }

  /** Betting opens; a late join keeps the counts it has just placed. */
  EnterBetting(resetCounts = true): void {
    this.DoClockStart();
    // The banker sees the clock but gets no betting controls, as he cannot bet against himself.
    if (this.data.IsMeBanker()) return;
    this.m_pBottom?.EnterEnable(this.data.GetMeCoin());
    for (const a of this.m_apBetArea) {
      if (!a) continue;
      if (resetCounts) a.SetBetState();
      else a.SetCanClickBet(true);
      a.ShowMeBet();
    }
  }

  OnUpdateBetting(): void {
    // The chips are updated before the server's phase is looked at, so the last bets still appear
    // when betting has just closed. If any moved, half a second passes before the next phase is
    // taken.
    const moved = this.UpdateBetChip(true);
    if (this.data.GetServerGameState() !== S.eGameStart) {
      this.m_nUIState = UI.eGameUIOver;
      if (moved) this.OnWaitSeconds(0.5);
    }
  }

  EnterGameEnd(): void {
    this.DoTabGrayAll();
    this.DoBetAreaDisable();
    this.DoClockStart();
    this.DoGameStatusNew(2);
    this.DoPushCache();
  }

  OnGameEndExit(): void {
    this.DoResetCache();
  }

  // ---------------------------------------------------------------- cards

  DoCardReset(): void {
    this.m_pCard?.HideAll();
  }

  DoCardDeckMoveIn(): void {
    if (!this.m_pCard) {
      this.OnWaitSeconds(DECK_TIME);
      return;
    }
    // The card view reports the end of the entry through this callback, which lowers the flag
    // raised in `stepStart`.
    this.m_pCard.BeforeDealCard(((ctx: game1ControlRound) => ctx.endWait()) as never, this);
  }

  DoCardDeckMoveOut(): void {
    this.m_pCard?.AfterDealCard(null, null);
  }

  /**
   * The animated deal holds the round for 5 × 0.3 + 0.5 = 2 seconds. The immediate one clears the
   * wait flag, as there is nothing to wait for.
   */
  DoCardDealAllCardBG(animated: boolean): void {
    const t = this.DoDealAllCardBG(animated);
    if (animated) this.OnWaitSeconds(t + DEAL_EXTRA);
    else this.m_bWaitUIOver = false;
  }

  DoDealAllCardBG(animated: boolean): number {
    // Hands start 0.3 seconds apart: the banker's at 0, the last at 1.2.
    for (let h = 0; h < HANDS; h++) this.m_pCard?.ReleaseCard(h, animated, animated ? h * DEAL_STAGGER : 0);
    return animated ? HANDS * DEAL_STAGGER : 0;
  }

  DoCardShowAll(animated: boolean): void {
    const t = this.DoShowAllCard(animated);
    if (animated) this.OnWaitSeconds(t);
  }

  /**
   * Turns the banker's hand first and then area `a` as hand `a + 1`, one second apart, so the last
   * starts at 4 and the returned total is 5 seconds. A missing record leaves its hand as it is
   * without shortening the total. Cards come from the records the views show.
   */
  DoShowAllCard(animated: boolean): number {
    const banker = this.bankerView();
    if (banker) this.m_pCard?.ShowHandCard(0, banker.GetCard(), banker.GetCardType(), animated, 0);
    for (let a = 0; a < AREAS; a++) {
      const rec = this.areaView(a);
      if (rec)
        this.m_pCard?.ShowHandCard(
          a + 1,
          rec.GetCard(),
          rec.GetCardType(),
          animated,
          animated ? (a + 1) * REVEAL_STAGGER : 0,
        );
    }
    return animated ? HANDS * REVEAL_STAGGER : 0;
  }
}
