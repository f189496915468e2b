/**
 * The dragon-and-tiger table's state machine and round animation, and the full table set-up.
 */
import { ECtGameState, ECtResult } from '../engine/scripts/public/CtGlobalEnums';
import type { AudioClip } from '../platform/assets/types';
import type { Node } from '../platform/core/node';
import { Skeleton } from '../platform/render/skeleton';
import { ECtBetArea13 } from './CtGameData13';
import { Game13Outer } from './Game13Outer';
import { AREA_COUNT, EGame13UIState, _TAG } from './game13ControlViews';
import { game13ControlTable } from './game13ControlTable';

/** Phase caption numbers. */
/** From a dragon or tiger area's middle to the middle of its free side beside the dealt card. */
const BESIDE_CARD = 100;
/** The dealt cards lie this much above their area's middle. */
const CARD_RAISE = 10;
/**
 * Arguments for DoGameStatusNew: the ready phase sends 0, the start of betting 1, EnterGameEnd 2
 * and EnterPlayWinEffect 3.
 */
const STATUS_READY = 0;
const STATUS_BET = 1;
const STATUS_COMPARE = 2;
const STATUS_BALANCE = 3;
const CHECK_INTERVAL = 0.01;

/**
 * The table's state machine: a check every 0.01 s moves the shown phase after the server's one
 * allowed step at a time and runs one animation step per check (start banner, betting, dealing,
 * reveal, claw, result, the settlement's chip flights), standing still while a wait is set; and
 * the full table set-up from the data after each game information.
 */
export abstract class game13ControlRound extends game13ControlTable {
  /**
   * Kept as one bound function so that unschedule gets the same reference that schedule got; a new
   * arrow at each call could not be removed again.
   */
  private readonly onCheckGameState = (): void => this.OnCheckGameState();

  /**
   * Stops first, so a second call leaves one running check rather than two.
   */
  DoStartCheckState(): void {
    this.DoStopCheckState();
    this.schedule(this.onCheckGameState, CHECK_INTERVAL);
  }

  DoStopCheckState(): void {
    this.unschedule(this.onCheckGameState);
  }

  /**
   * One check does one thing: set up the table, ask for a new set-up, follow the server's state,
   * or run one animation step. Until the resources are loaded, or while a wait is set, it does
   * nothing, so server data may move on several states meanwhile.
   */
  OnCheckGameState(): void {
    if (!this.m_bLoadResOK || this.m_bWaitUIOver) return;
    // onTcpGameInfo raises this flag, as does a refused state pair below. The set-up picks the
    // phase itself, and its first step runs at the next check.
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      return;
    }
    const d = this.data;
    // A pair that cannot follow in a round means the table missed a phase. Example: shown ready,
    // server already at game over gives ready to over, which is refused, so the table is rebuilt
    // from the data instead of animating a round whose betting was not shown.
    if (!this.DoCheckPreStateOK()) {
      this.m_bInitTable = true;
      this.log.E(_TAG, `OnCheckGameLocalState[${d.m_nLocalState}]PrevState[${d.m_nLocalPreState}]...`);
      return;
    }
    // The server's state is taken over only once the shown phase has finished, so a running
    // settlement is not cut off. The state is copied without a check; the next check tests the new
    // pair before any step runs.
    if (this.m_nUIState === EGame13UIState.eGameUIOver) {
      if (d.m_nLocalState !== d.m_nSrvState) {
        this.log.D(_TAG, `OnCheckGameStateFrom[${d.m_nLocalState}]To[${d.m_nSrvState}]...`);
        d.m_nLocalPreState = d.m_nLocalState;
        d.m_nLocalState = d.m_nSrvState;
        this.m_nUIState = EGame13UIState.eGameUIFree;
      }
      return;
    }
    this.OnGameState();
  }

  /**
   * Ready and wait may follow any state, start may follow ready, wait or over, and over may follow
   * start alone. A negative previous state is accepted whatever the current one is.
   */
  DoCheckPreStateOK(): boolean {
    const { m_nLocalState: s, m_nLocalPreState: p } = this.data;
    const S = ECtGameState;
    if (p < 0) return true;
    if (s === S.eGameReady || s === S.eGameWait) return true;
    if (s === S.eGameStart) return p === S.eGameReady || p === S.eGameWait || p === S.eGameOver;
    if (s === S.eGameOver) return p === S.eGameStart;
    return false;
  }

  /** Runs the step of the current phase; a wait is a flag that a later callback clears. */
  OnGameState(): void {
    const U = EGame13UIState;
    const d = this.data;
    switch (d.m_nLocalState) {
      // The ready phase has a single step. Once the UI state is over, OnCheckGameState no longer
      // gets here until the server's state differs.
      case ECtGameState.eGameReady:
        if (this.m_nUIState === U.eGameUIFree) {
          this.DoGameStatusNew(STATUS_READY);
          this.m_nUIState = U.eGameUIOver;
        }
        return;
      case ECtGameState.eGameStart:
        this.OnGameStart();
        return;
      case ECtGameState.eGameOver:
        this.OnGameOver();
        return;
      // Nothing to animate, so the phase ends at once and the next check can follow the server.
      case ECtGameState.eGameWait:
      case ECtGameState.eGameInit:
        this.m_nUIState = U.eGameUIOver;
        return;
      default:
        this.log.E(_TAG, `EnterGameState[Error]...[Server[${d.m_nSrvState}]UI[${this.m_nUIState}]...`);
        this.m_nUIState = U.eGameUIOver;
    }
  }

  /**
   * Runs free, show start, game start, betting. The banner sets the wait flag, so EnterBetting
   * runs at the first check after it ends. A late join enters at game start and skips the banner.
   */
  private OnGameStart(): void {
    const U = EGame13UIState;
    switch (this.m_nUIState) {
      case U.eGameUIFree:
        this.EnterGameStart();
        this.m_nUIState = U.eGameUIShowStart;
        return;
      case U.eGameUIShowStart:
        this.m_nUIState = U.eGameUIGameStart;
        this.EnterPlayStartAniSound();
        return;
      case U.eGameUIGameStart:
        this.EnterBetting();
        this.m_nUIState = U.eGameUIBetting;
        return;
      case U.eGameUIBetting:
        this.OnUpdateBetting();
        return;
      default:
        return;
    }
  }

  /**
   * Each step stores its successor, and a wait then delays the check that runs it. The full path
   * goes from the end of betting through dealing, reveal, claw and result to the chip flights;
   * InitTableInfo may enter it further along.
   */
  private OnGameOver(): void {
    const U = EGame13UIState;
    switch (this.m_nUIState) {
      case U.eGameUIFree:
        this.EnterGameEnd();
        this.m_nUIState = U.eGameUIShowEnd;
        return;
      case U.eGameUIShowEnd:
        this.m_nUIState = U.eGameUIDealCard;
        return;
      case U.eGameUIDealCard:
        this.m_nUIState = U.eGameUIOpenSeatCard;
        this.m_pCard?.DealCard(true);
        this.OnWaitSeconds(1);
        return;
      case U.eGameUIOpenSeatCard: {
        this.m_nUIState = U.eGameUIShowScratch;
        const dragon = this.GetAreaUIData(ECtBetArea13.ePubDragon).GetCardByIndex(0);
        const tiger = this.GetAreaUIData(ECtBetArea13.ePubTiger).GetCardByIndex(0);
        this.m_pCard?.ShowCard(dragon, tiger, true);
        this.OnWaitSeconds(3);
        return;
      }
      case U.eGameUIShowScratch:
        this.m_nUIState = U.eGameUIShowWinTable;
        this.EnterPlayScratch();
        return;
      case U.eGameUIShowWinTable:
        this.m_nUIState = U.eGameUISeatCardExit;
        this.EnterPlayWinEffect();
        return;
      case U.eGameUISeatCardExit:
        this.m_pCard?.HideAll();
        this.m_nUIState = U.eGameUISendWinCoinToBanker;
        return;
      // Entered only from InitTableInfo, when too little time is left for the cards; after half a
      // second it joins the normal path at the chip flights.
      case U.eGameUIWaitCoinInit:
        this.m_nUIState = U.eGameUISendWinCoinToBanker;
        this.OnWaitSeconds(0.5);
        return;
      // The lost areas' chips go to the banker before the winning areas are paid in the next step.
      // An area that neither lost nor won is passed over by both loops. With no lost area, delay
      // stays 0 and the wait is 1 second.
      case U.eGameUISendWinCoinToBanker: {
        this.m_nUIState = U.eGameUISendWinCoinFromBanker;
        let delay = 0;
        for (let i = 0; i < AREA_COUNT; i++) {
          if (this.GetAreaUIData(i).GetWinState() !== ECtResult.eLost) continue;
          delay = this.m_pChip?.SendAllChip2Banker(i, this.GetBankerPos()) ?? 0;
        }
        this.OnWaitSeconds(delay + 1);
        return;
      }
      case U.eGameUISendWinCoinFromBanker: {
        this.m_nUIState = U.eGameUISendWinCoinToPlayer;
        let delay = 0;
        for (let i = 0; i < AREA_COUNT; i++) {
          if (this.GetAreaUIData(i).GetWinState() !== ECtResult.eWin) continue;
          delay = this.m_pChip?.SendChipFromBanker(i, this.GetBankerPos()) ?? 0;
        }
        this.OnWaitSeconds(delay + 1);
        // OnWaitSeconds holds back later checks, not the rest of this step, so the banker's result
        // appears while the chips are flying.
        this.DoBankerUpdateResult();
        return;
      }
      case U.eGameUISendWinCoinToPlayer:
        this.m_nUIState = U.eGameUIGameEnd;
        this.DoChipSendCoin2Player();
        return;
      case U.eGameUIGameEnd:
        this.DoResetCache();
        this.m_nUIState = U.eGameUIOver;
        return;
      default:
        return;
    }
  }

  // ---------------------------------------------------------------- round steps

  EnterGameStart(): void {
    this.DoUpdateBanker();
    for (let i = 0; i < AREA_COUNT; i++) this.resetArea(i);
    this.DoGameStatusNew(STATUS_BET);
    this.DoClockStart();
    this.DoTabGrayAll();
    this.DoUpdateSeatPlayer();
    this.m_pChip?.CleanAllChip();
    this.m_pCard?.HideAll();
  }

  EnterPlayStartAniSound(): void {
    this.playSpine(this.m_pAniStartUI, 'effect', this.m_pSndGameStart);
  }

  EnterBetting(): void {
    // The banker does not bet, so the areas stay untouchable for them.
    if (this.data.IsMeBanker()) return;
    this.DoTabCanTouch();
    for (let i = 0; i < AREA_COUNT; i++) {
      const area = this.m_apBetArea[i];
      if (!area) continue;
      // The join that placed the table's bets already set the shown counts; keep them.
      const record = this.GetAreaUIData(i);
      // Both counts must be read before SetBetState and written back before ShowTotalBet. With 500
      // on the area and 100 of it the player's own, the area then shows 500 again.
      const total = record.GetBetNum();
      const mine = record.GetMeBetNum();
      area.SetBetState();
      record.SetBetNum(total);
      record.SetMeBetNum(mine);
      area.ShowTotalBet();
    }
  }

  OnUpdateBetting(): void {
    // Runs before the server state is tested, so bets that came in with the change of phase are
    // still put on the table. If chips flew, half a second passes before the next phase starts.
    const flew = this.UpdateBetChip(true);
    const dragon = this.m_apBetArea[ECtBetArea13.ePubDragon];
    // The dragon's tip stands for those of all areas: after the player's first bet the tips give
    // way to their own bet counts.
    if (dragon?.IsBetTipsVisible() && this.data.GetMeTotalBet() > 0) this.EnterSpecial();
    if (this.data.m_nSrvState !== ECtGameState.eGameStart) {
      this.m_nUIState = EGame13UIState.eGameUIOver;
      if (flew) this.OnWaitSeconds(0.5);
    }
  }

  private EnterSpecial(): void {
    for (const area of this.m_apBetArea) {
      area?.HideBetTips();
      area?.ShowMeBet();
    }
  }

  EnterGameEnd(): void {
    this.DoTabGrayAll();
    for (const area of this.m_apBetArea) area?.SetBetOverState();
    this.DoClockStart();
    this.DoGameStatusNew(STATUS_COMPARE);
    this.DoPushCache();
    this.playEffect(this.m_pSndGameOver);
  }

  /** The winning area by the shown records: the first that won, dragon when none did. */
  private shownWinner(): number {
    for (let i = 0; i < AREA_COUNT; i++) if (this.GetAreaUIData(i).GetWinState() === ECtResult.eWin) return i;
    return ECtBetArea13.ePubDragon;
  }

  EnterPlayScratch(): void {
    const winner = this.shownWinner();
    const ani = this.m_pAniScratchUI;
    // A tie has no loser to claw, so no wait is set and the result follows at the next check.
    if (winner === ECtBetArea13.ePubEqual || !ani) return;
    const target = winner === ECtBetArea13.ePubDragon ? ECtBetArea13.ePubTiger : ECtBetArea13.ePubDragon;
    this.placeOnArea(ani, target);
    this.playSpine(ani, 'effect', null);
  }

  EnterPlayWinEffect(): void {
    const history = this.data.GetHistory();
    const newest = history[history.length - 1] as { WinPos?: number } | undefined;
    // The newest round is the last entry. InitTableInfo leaves it out of the list when this step
    // is still to come, so it is not shown twice.
    if (newest) this.m_pHistory?.UpdateNewHistory(newest.WinPos ?? -1);
    this.DoGameStatusNew(STATUS_BALANCE);
    const winner = this.shownWinner();
    this.m_apBetArea[winner]?.ShowHighLight();
    const ani = this.m_pAniResultUI;
    if (!ani) return;
    this.placeOnArea(ani, winner);
    if (winner === ECtBetArea13.ePubDragon) this.playSpine(ani, 'effect_1', this.m_pSndWinDragon);
    else if (winner === ECtBetArea13.ePubTiger) this.playSpine(ani, 'effect_3', this.m_pSndWinTiger);
    else this.playSpine(ani, 'effect_2', this.m_pSndWinEqual);
  }

  DoBankerUpdateResult(): void {
    const banker = this.m_pTopBar?.GetBanker();
    banker?.DoShowWinCoin(this.data.GetBankerCoin(), this.GetBankerUIData().GetWinCoin(), 0);
    if (this.data.IsMeBanker()) this.DoUpdateMeCoin();
  }

  /** Plays a skeletal animation once and waits for it; without one the wait ends at once. */
  private playSpine(node: Node | null, name: string, sound: AudioClip | null): void {
    const skeleton = node?.getComponent(Skeleton) ?? null;
    // Leaves before the wait flag is set, since no listener would exist to clear it; the sound is
    // skipped too.
    if (!node || !skeleton) return;
    this.playEffect(sound);
    this.m_bWaitUIOver = true;
    node.active = true;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      node.active = false;
      this.m_bWaitUIOver = false;
    });
    // An animation that did not start will not report its completion, so the wait is undone here;
    // otherwise the checks would stand still.
    if (!skeleton.setAnimation(0, name, false)) {
      skeleton.setCompleteListener(null);
      node.active = false;
      this.m_bWaitUIOver = false;
    }
  }

  private playEffect(clip: AudioClip | null): void {
    if (clip) Game13Outer.EngGlobal.audio.playEffect(clip, false);
  }

  /**
   * On the area; on the dragon and the tiger beside their dealt card, towards the table's middle,
   * so that the card stays readable while the claw or the result plays.
   */
  private placeOnArea(node: Node, area: number): void {
    const p = this.areaPosition(area);
    // With the dragon's middle at (-200, 0) the node goes to (-100, 10), with the tiger's at (200,
    // 0) to (100, 10); on the tie it stays in the middle.
    const aside = area === ECtBetArea13.ePubDragon ? BESIDE_CARD : area === ECtBetArea13.ePubTiger ? -BESIDE_CARD : 0;
    node.setPosition(p.x + aside, p.y + (aside === 0 ? 0 : CARD_RAISE));
  }

  // ---------------------------------------------------------------- table init

  InitTableInfo(): void {
    const d = this.data;
    this.InitChipPosition();
    this.m_pBottomBar?.InitBetCoin(d.GetSltBetMulti(), d.GetBaseCoin());
    this.m_pChip?.InitData(d.GetSltBetMulti(), d.GetBaseCoin());
    const me = d.GetMeData();
    if (me) this.m_pBottomBar?.GetMe()?.SetPlayer(me);
    this.DoUpdateBanker();

    // Clearing comes before the choice of phase below, because UpdateBetChip(false) then puts the
    // current bets onto an empty table.
    for (let i = 0; i < AREA_COUNT; i++) this.resetArea(i);
    this.m_pCard?.HideAll();
    this.m_pChip?.CleanAllChip();
    this.DoTabGrayAll();
    this.DoUpdateMeCoin();
    this.DoUpdateSeatPlayer();
    this.m_pBottomBar?.UpdateOnlineNum(d.GetOnlineNum());
    const history = d.GetHistory();
    this.m_pHistory?.InitData(history);
    this.DoResetCache();

    const U = EGame13UIState;
    const s = d.GetCurrentLeftTime();
    const state = d.m_nSrvState;
    let phase = U.eGameUIFree;
    // With less than 5 left the banner is skipped. EnterGameStart will not run then, so its clock
    // and caption are set here; with 5 or more the round starts from its first step.
    if (state === ECtGameState.eGameStart && s < 5) {
      this.DoClockStart();
      this.DoGameStatusNew(STATUS_BET);
      this.UpdateBetChip(false);
      phase = U.eGameUIGameStart;
    } else if (state === ECtGameState.eGameOver) {
      // Needed here because a join at dealing or at the chip flights passes over EnterGameEnd,
      // which otherwise does this and DoPushCache.
      for (const area of this.m_apBetArea) area?.SetBetOverState();
      if (s < 2) {
        phase = U.eGameUIOver;
      } else {
        this.UpdateBetChip(false);
        this.DoPushCache();
        // The less time is left, the later the entry: 2 to below 6 shows only the chip flights, 6
        // to below 8 starts at dealing, 8 or more plays everything. Example: 7 gives
        // eGameUIDealCard.
        phase = s < 6 ? U.eGameUIWaitCoinInit : s < 8 ? U.eGameUIDealCard : U.eGameUIFree;
        // Dealing is still ahead in these phases, so the newest result is held back until
        // EnterPlayWinEffect adds it; shown now, it would give the outcome away.
        if (phase !== U.eGameUIWaitCoinInit) this.m_pHistory?.InitData(history.slice(0, -1));
      }
    }
    this.m_nUIState = phase;
    // The local state jumps straight to the server's, without the step in OnCheckGameState, so the
    // previous one is reset along with it.
    d.m_nLocalPreState = ECtGameState.eGameInit;
    d.m_nLocalState = state;
    this.DoClockStart();
    this.m_bWaitUIOver = false;
  }
}
