/**
 * The triangle board's scene controller "trimagic": the round state machine and the player's bets.
 */
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import { registerComponent } from '../platform/core/registry';
import { EBtnType } from './CtTrimagicBottom';
import { EAudioType } from './Game6Constant';
import { EGame6State } from './Game6Data';
import { Game6Outer } from './Game6Outer';
import { game6ControlViews } from './game6ControlViews';
import { EGame6UIState as U, GAME6_ERROR_STATE } from './game6UIState';
import { EEleActionResult as R, EEleActionType as A } from './trimagicBoardTypes';

export { EGame6UIState } from './game6UIState';

const S = EGame6State;
/** A paid group names at least one and at most every cell of the board. */
const MAX_GROUP_CELLS = 16;
const BONUS_PICKS = 3;

/**
 * The triangle board's controller. The server streams the rounds of a betting round faster than
 * the board can show them; the message handlers only store them, and a check every 0.01 s plays
 * them back one step at a time while no animation is awaited: every cell out, the first board
 * written, every cell home, each paid group of a round, then the paid cells refilled with the
 * next round's board, until the screen has caught up with the server's end or its bonus.
 */
export class game6Control extends game6ControlViews {
  // ---------------------------------------------------------------- socket answers

  onTcpGameInfo(_code: number, message: TcpMessage): void {
    const ok = this.tcp.ParseGameInfo(message);
    if (ok) this.m_bGameInfoArrived = true;
    this.m_bInitTable = true;
    this.logD(`onTcpGameInfo :${String(ok)}`);
  }

  onTcpGameBet(_code: number, message: TcpMessage): void {
    const answer = this.tcp.ParseGameStart(message);
    this.logD('onTcpGameBet');
    if (answer.accepted) {
      this.DoUpdateMeCoin();
      return;
    }
    this.showToast(answer.text !== '' ? answer.text : this.tipText('game_tip_retry_start_fail'));
    this.OnErrorState();
  }

  onTcpGameUpdate(_code: number, message: TcpMessage): void {
    this.tcp.ParseGameUpdate(message);
    this.logD('onTcpGameUpdate');
  }

  /** Each round's groups are acknowledged at once, whatever the screen is showing. */
  onGameResult(_code: number, message: TcpMessage): void {
    const round = this.tcp.ParseRoundResult(message);
    this.logD(`onGameResult: ${round}`);
    if (round >= 0) this.tcp.reqCurrRound(round);
  }

  onTcpGameOver(_code: number, message: TcpMessage): void {
    this.tcp.ParseGameOver(message);
    this.logD('onTcpGameOver');
  }

  onTcpGameEnterBonus(_code: number, message: TcpMessage): void {
    const ok = this.tcp.ParseEnterBonus(message);
    this.logD(`onTcpGameEnterBonus: ${String(ok)}`);
  }

  onTcpGameBonusSel(_code: number, message: TcpMessage): void {
    const answer = this.tcp.ParseBonusSel(message);
    if (!answer) return;
    this.logD(`onTcpGameBonusSel: ${answer.LayoutIndex}, ${answer.SltBonusCnt}`);
    this.data.m_nUISelBonusCnt = answer.SltBonusCnt;
    if (answer.SltBonusCnt >= 0) this.OnEleEvent(A.eActionSelBonusStart, answer.LayoutIndex);
  }

  /**
   * A refused bet: the screen falls back to ready through the error state. Auto play ends here,
   * or the ready step would send the refused bet again at once, for as long as auto play lasts.
   */
  OnErrorState(): void {
    this.m_pBottomBar?.ResetAutoRunTimes();
    const d = this.data;
    d.m_nSrvState = S.eGameReady;
    d.m_nLocalState = GAME6_ERROR_STATE;
    this.m_bWaitUIOver = false;
  }

  // ---------------------------------------------------------------- the check

  OnCheckGameState(): void {
    if (!this.m_bLoadResOK) {
      this.logD('OnCheckGameStateLoadResOK == false...');
      return;
    }
    if (this.m_bWaitUIOver) return;
    const d = this.data;
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.logD('OnCheckGameState...InitTableInfo');
      this.InitTableInfo();
      return;
    }
    if (d.m_bInitBonus) {
      d.m_bInitBonus = false;
      this.logD('OnCheckGameState...InitEnterBonus');
      this.InitEnterBonus();
      return;
    }
    if (this.m_nUIState === U.eGameUIOver) {
      const local = d.m_nLocalState;
      const server = d.m_nSrvState;
      if (local === server) return;
      const text = `OnCheckGameStateFrom[${local}]To[${server}]...`;
      this.logD(text);
      if (local === S.eGameReady && (server === S.eGameOver || server === S.eGameBonus)) {
        // A betting round that ended, or reached its bonus, before the screen began (a quick
        // server: a normal road) is still played first: the picks are made on its last board.
        d.m_nLocalState = S.eGameStart;
      } else {
        d.m_nLocalState = server;
      }
      this.m_nUIState = U.eGameUIFree;
      return;
    }
    this.OnGameState();
  }

  private InitTableInfo(): void {
    const d = this.data;
    if (!this.m_bInitConfig) {
      this.m_bInitConfig = true;
      this.InitConfig();
    }
    this.DoUpdatePondCoin();
    this.DoUpdateMeCoin();
    this.DoUpdateMeNick();
    this.DoUpdateWinPond(d.GetWinCoin());
    // A connection renewed in a betting round whose end or bonus has not come: the server has
    // to hear the bet again. Past that, the round plays on to it, and a bet sent again would
    // be one no round shows.
    const playing = d.m_nLocalState === S.eGameStart && this.m_nUIState !== U.eGameUIFree;
    if (playing && d.m_nSrvState === S.eGameStart && this.mayBetAgain()) {
      this.logE(`RecvTcpGameInfoCurrBetCoin ===> ${this.m_pBottomBar?.GetBetCoin() ?? 0}`);
      // A bet the coins no longer cover would leave the board waiting for rounds that never come.
      if (!this.ReqStartGame()) this.OnErrorState();
    }
  }

  OnGameState(): void {
    switch (this.data.m_nLocalState) {
      case S.eGameReady:
        this.EnterGameReady();
        this.m_nUIState = U.eGameUIOver;
        return;
      case S.eGameStart:
        this.OnGameStartStep();
        return;
      case S.eGameBonus:
        this.OnGameBonusStep();
        return;
      case S.eGameOver:
        this.OnGameOverStep();
        return;
      default:
        this.logE(`EnterGameState[Error]...[Server[${this.data.m_nSrvState}]UI[${this.m_nUIState}]...`);
        this.m_nUIState = U.eGameUIOver;
    }
  }

  private OnGameStartStep(): void {
    switch (this.m_nUIState) {
      case U.eGameUIFree:
        this.EnterGameStart();
        this.m_nUIState = U.eGameUIFadeOut;
        return;
      case U.eGameUIFadeOut:
        this.waitFor(U.eGameUIUpdateElement, A.eActionFadeOutAll);
        return;
      case U.eGameUIUpdateElement:
        this.DoUpdateAllElementByServer();
        return;
      case U.eGameUIFadeIn:
        this.DoUpdateMeOldCoin();
        this.waitFor(U.eGameUICrash, A.eActionFadeInAll);
        return;
      default:
        this.OnRefillStep();
    }
  }

  private OnGameBonusStep(): void {
    switch (this.m_nUIState) {
      case U.eGameUIFree:
        this.data.m_bHasBonus = true;
        this.m_nUIState = U.eGameUIEnterBonus;
        return;
      case U.eGameUIEnterBonus:
        this.m_bWaitUIOver = true;
        this.m_nUIState = U.eGameUISelectBonus;
        this.EnterGameBonus();
        return;
      case U.eGameUISelectBonus:
        // The third confirmed pick ends the wait.
        this.m_bWaitUIOver = true;
        return;
      default:
        this.OnRefillStep();
    }
  }

  /** The paid groups and the refills, shared by the betting round and the bonus. */
  private OnRefillStep(): void {
    switch (this.m_nUIState) {
      case U.eGameUICrash:
        this.m_bWaitUIOver = true;
        this.DoCrashElement();
        return;
      case U.eGameUIFillFadeOut:
        this.waitFor(U.eGameUIFillUpdate, A.eActionFadeOutCrash);
        return;
      case U.eGameUIFillUpdate:
        this.DoUpdateCrashElementByServer();
        return;
      case U.eGameUIFillFadeIn:
        this.waitFor(U.eGameUICrash, A.eActionFadeInCrash);
        return;
      default:
        return;
    }
  }

  private OnGameOverStep(): void {
    if (this.m_nUIState === U.eGameUIFree) {
      this.m_nUIState = U.eGameUIShowResult;
    } else if (this.m_nUIState === U.eGameUIShowResult) {
      this.m_bWaitUIOver = true;
      this.m_nUIState = U.eGameUIOver;
      this.EnterGameOver();
      this.data.m_nSrvState = S.eGameReady;
    }
  }

  /** The phase moves on before the action goes out, so an answer given at once is not lost. */
  private waitFor(next: U, action: A): void {
    this.m_bWaitUIOver = true;
    this.m_nUIState = next;
    this.OnEleEvent(action);
  }

  // ---------------------------------------------------------------- steps

  EnterGameReady(): void {
    if (this.DoIsAutoRun()) this.OnStartGame();
    else this.DoEnterBtnFree();
  }

  EnterGameStart(): void {
    this.m_pBottomBar?.DecAutoRunTimes();
  }

  EnterGameBonus(): void {
    this.logD(`EnterGameBonus: ${this.data.m_nUISelBonusCnt}`);
    this.playBonusMusic(true);
    this.m_pBottomBar?.EnableBtnAuto(false);
    this.OnEleEvent(A.eActionEnterBonus);
  }

  EnterGameOver(): void {
    const d = this.data;
    if (!this.DoIsAutoRun()) this.m_pBottomBar?.EnterStopDisEnable();
    this.playBonusMusic(false);
    if (d.m_bHasBonus) {
      d.m_bHasBonus = false;
      this.DoShowWinInfo();
      return;
    }
    // The labels hold the play-back's sums; the server's end names what holds, which differs
    // when a round's groups were lost or refused.
    this.refreshAfterWin();
    this.m_bWaitUIOver = false;
  }

  DoUpdateAllElementByServer(): void {
    this.writeRows(A.eActionUpdateAll);
  }

  DoUpdateCrashElementByServer(): void {
    this.logD('DoUpdateCrashElementByServer');
    this.writeRows(A.eActionUpdateCrash);
  }

  /**
   * Writes the current round's rows once they have arrived; until then the step repeats. The
   * server's messages come in order, so rows still missing once it has ended the betting round
   * or started its bonus were lost or refused: the play-back ends there, as for a lost group.
   */
  private writeRows(action: A): void {
    const d = this.data;
    const rows = d.m_apUIRound[d.m_nUIRound];
    if (!rows || rows.length === 0) {
      if (this.serverMovedOn()) this.endPlayBack(`UpdateButNoElement...CurrRound[${d.m_nUIRound}]...`);
      return;
    }
    if (this.m_bUpdateEle) return;
    this.m_bUpdateEle = true;
    this.OnEleEvent(action, rows);
  }

  /**
   * Shows the next paid group of the current round, or moves on to the refill once the round's
   * groups are done. A round is shown only once the server has gone past it, since the server's
   * last round has no groups.
   */
  DoCrashElement(): void {
    const d = this.data;
    const round = d.m_nUIRound;
    const order = d.m_nUIOrder;
    if (round >= d.m_nSrvRound) {
      this.m_bWaitUIOver = false;
      if (this.serverMovedOn()) {
        this.logD(`CrashElement...NextState[${round}], Order[${order}]...SrvState == ${d.m_nSrvState}`);
        this.m_nUIState = U.eGameUIOver;
      } else {
        this.m_nUIState = U.eGameUICrash;
      }
      return;
    }
    const total = d.GetCrashRoundTotalOrder(round);
    this.logD(`CrashElement...CurrRound[${round}], Order[${order}]...Total[${total}]...`);
    if (order >= total) {
      this.logD(`CrashElementIncRound...CurrOrder[${order}], TotalOrder[${total}]...`);
      d.m_nUIOrder = 0;
      d.m_nUIRound = round + 1;
      this.m_bWaitUIOver = false;
      this.m_nUIState = U.eGameUIFillFadeOut;
      return;
    }
    const group = d.GetCrashByRoundOrder(round, order);
    if (!group) {
      this.endPlayBack(`CrashButNoElement...CurrRound[${round}], Order[${order}]...`);
      return;
    }
    const cells = d.GetCrashElementByRoundOrder(round, order);
    if (cells.length === 0 || cells.length > MAX_GROUP_CELLS) {
      this.endPlayBack(`CrashButNoElement...222...CurrRound[${round}], Order[${order}]...`);
      return;
    }
    if (this.m_bUpdateEle) return;
    this.m_bUpdateEle = true;
    this.playSound(order === 0 ? EAudioType.eAudioTypeConnect1 : EAudioType.eAudioTypeConnect2);
    // The reward reaches the labels as the group's display begins.
    this.DoAddWinPond(group.Reward);
    this.DoAddMeCoin(group.Reward);
    this.OnEleEvent(A.eActionCrash, group, cells);
    if (d.m_bHasBonus && !this.m_bParticleShowing) {
      this.playSound(EAudioType.eAudioTypeBonusSound);
      this.ShowBonusParticle();
    }
  }

  /** The server has ended the betting round, or started its bonus, and the screen is not there yet. */
  private serverMovedOn(): boolean {
    const server = this.data.m_nSrvState;
    return server !== this.data.m_nLocalState && (server === S.eGameOver || server === S.eGameBonus);
  }

  /** A group or board the pool cannot show ends the play-back; the screen follows the server. */
  private endPlayBack(text: string): void {
    this.m_bWaitUIOver = false;
    this.m_nUIState = U.eGameUIOver;
    this.logD(text);
  }

  // ---------------------------------------------------------------- board answers

  OnElementResult(code: number, value: unknown): void {
    switch (code) {
      case R.eActionInit:
        this.m_bUpdateEle = false;
        return;
      case R.eActionFadeOutAll:
      case R.eActionFadeInAll:
      case R.eActionFadeOutCrash:
      case R.eActionFadeInCrash:
        this.m_bWaitUIOver = false;
        return;
      case R.eActionEnterBonus:
        this.m_bWaitUIOver = false;
        // The picks begin: a press of Start now shows their prompt again.
        if (this.m_nUIState === U.eGameUISelectBonus) this.m_pBottomBar?.EnableBtnStart(true);
        return;
      case R.eActionUpdateAll:
        this.m_bUpdateEle = false;
        this.m_nUIState = U.eGameUIFadeIn;
        return;
      case R.eActionUpdateCrash:
        this.m_bUpdateEle = false;
        this.m_nUIState = U.eGameUIFillFadeIn;
        return;
      case R.eActionCrash:
        this.m_bUpdateEle = false;
        this.data.m_nUIOrder += 1;
        this.DoCrashElement();
        return;
      case R.eActionSelBonusClick:
        this.DoSelBonusClick(Number(value));
        return;
      case R.eActionSelBonusEnd:
        this.DoSelBonusEnd();
        return;
      default:
        this.logE(`未识别的元素动作结果事件 ${code}`);
    }
  }

  /** Taps count only once the server confirms them, so a tap goes out while picks are missing. */
  DoSelBonusClick(uiIndex: number): void {
    const d = this.data;
    this.logD(`DoSelBonusClick SelectTimes ====>${d.m_nUISelBonusCnt}`);
    if (d.m_nUISelBonusCnt < BONUS_PICKS) this.tcp.bonusSel(d.GetElementUIOrder(uiIndex));
  }

  DoSelBonusEnd(): void {
    const d = this.data;
    if (d.m_nUISelBonusCnt < BONUS_PICKS) return;
    this.logD(`DoSelBonusEnd SelectTimes ====>${d.m_nUISelBonusCnt}`);
    this.m_pBottomBar?.EnableBtnAuto(true);
    this.m_pBottomBar?.EnableBtnStart(false);
    this.OnEleEvent(A.eActionSelBonusAllEnd);
    d.m_nUISelBonusCnt = 0;
    this.m_bWaitUIOver = false;
    this.m_nUIState = U.eGameUICrash;
  }

  // ---------------------------------------------------------------- starting

  OnBottomBarButton(id: number): void {
    if (id === EBtnType.eBtnStart) this.OnStartGame();
    else if (id === EBtnType.eBtnStop) this.m_pBottomBar?.ResetAutoRunTimes();
  }

  OnStartGame(): void {
    const d = this.data;
    if (this.inBonusPicks()) {
      // The round waits for the player's picks: the press says so.
      this.logD('OnStartGame during the bonus picks: the prompt shows again');
      this.OnEleEvent(A.eActionShowBonusTip);
      return;
    }
    if (d.m_nLocalState !== S.eGameReady || !this.m_bGameInfoArrived) {
      this.logE(`OnStartGameCall...GameState == ${d.m_nLocalState}`);
      return;
    }
    // A bet went out (or its end came) and the next tick has not taken it up yet: a press and
    // the auto start of that same tick would otherwise each send one.
    if (d.m_nSrvState !== S.eGameReady) return;
    this.node.stopAllActions();
    this.DoUpdateWinPond(0);
    d.ClearData();
    if (!this.ReqStartGame()) {
      // An auto count keeps its value: auto play goes on after the next start by hand.
      this.DoEnterBtnFree();
      return;
    }
    this.m_pBottomBar?.EnterStart(this.DoIsAutoRun());
    d.m_nSrvState = S.eGameStart;
  }

  /** The board waits for the player's three picks. */
  private inBonusPicks(): boolean {
    return (
      this.data.m_nLocalState === S.eGameBonus &&
      this.m_nUIState === U.eGameUISelectBonus &&
      this.data.m_nUISelBonusCnt < BONUS_PICKS
    );
  }

  /** The coin checks, then the bet; false when refused. */
  ReqStartGame(): boolean {
    const d = this.data;
    const utils = Game6Outer.EngGlobal.utils;
    const coins = d.GetMeCoin();
    const min = d.GetMinBet();
    if (coins < min) {
      this.showToast(this.tipText('game_tip_start_fail_no_coin') + utils.formatMoney(min));
      return false;
    }
    const bet = this.m_pBottomBar?.GetBetCoin() ?? 0;
    if (coins < bet) {
      this.showToast(this.tipText('game_tip_start_fail_no_coin_curr') + utils.formatMoney(bet));
      return false;
    }
    this.tcp.start(bet);
    return true;
  }

  /** A bonus that was running when the connection was lost: its board is played again first. */
  InitEnterBonus(): void {
    const d = this.data;
    d.m_nUIRound = d.GetBonusStateRound();
    d.m_nUISelBonusCnt = d.GetBonusStateCnt();
    d.SetMeOldCoin(d.GetMeCoin() + d.GetBonusBetCoin());
    this.logD(
      `InitEnterBonus...Round == ${d.m_nUIRound},GameState==${d.m_nLocalState},UIState == ${this.m_nUIState},BonusCount == ${d.m_nUISelBonusCnt}`,
    );
    if (d.m_nLocalState !== S.eGameBonus) {
      d.m_nLocalState = S.eGameStart;
      this.m_nUIState = U.eGameUIFree;
    }
    d.m_bHasBonus = true;
    this.DoUpdateBetInfo(d.GetBonusBetCoin());
    this.m_pBottomBar?.EnterStart(this.DoIsAutoRun());
  }
}
registerComponent('game6Control', game6Control);
