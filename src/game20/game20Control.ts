/**
 * The bonus-round slot's scene controller "slot_marry": the spin state machine and the start of a
 * spin.
 */
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { EventCustom } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import { EBtnType } from './CtSlotMaryBottom';
import { ESlotMaryEvent } from './CtSlotMaryEvent';
import { EScroll } from './CtSlotMaryScroll';
import { EMagicFruit, EMagicFruitEvent } from './CtMagicFruit';
import { EGame20UIState as U } from './EGame20UIState';
import { SLOT_MARY_LINES } from './game20ControlSession';
import { game20ControlShow } from './game20ControlShow';
import { EGame20State as S } from './Game20Data';
import { Game20Outer } from './Game20Outer';

const TICK = 0.01;
const MIN_SPIN = 2;

/**
 * The scene controller of "slot_marry". Answers only write the data; a check every 0.01 s
 * moves the local state one step towards the server's and runs the current phase's step, so
 * the reels, lines, windows and bonus round follow the server at most one step per tick.
 */
export class game20Control extends game20ControlShow {
  static readonly editorMenu = 'game20/Game20Control';
  override readonly _TAG = 'game20Control';

  private readonly tick = (): void => this.OnCheckGameState();

  // ---------------------------------------------------------------- state check

  DoStartCheckState(): void {
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK);
  }

  DoStopCheckState(): void {
    this.unschedule(this.tick);
  }

  OnCheckGameState(): void {
    if (!this.m_bLoadResOK) {
      this.logD('OnCheckGameStateLoadResOK == false...');
      return;
    }
    if (!this.m_bGameInfoGotten || this.m_bWaitUIOver) return;
    const d = this.data;
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      // A connection renewed during a spin whose end has not come: the server has to hear the bet
      // again. With its end here, the spin lands on it, and a bet sent again would be one no
      // spin shows.
      const spinning = d.m_nLocalState === S.eGameStart && this.m_nUIState !== U.eGameUIFree;
      if (spinning && d.m_nSrvState !== S.eGameOver && this.mayBetAgain()) {
        this.logE(`RecvTcpGameInfoCurrBetCoin ===> ${this.m_pBottomBar?.GetBetCoin() ?? 0}`);
        // A bet the coins no longer cover would leave the reels running with nothing to land on.
        if (!this.ReqStartGame()) this.OnErrorState();
      }
      return;
    }
    if (this.m_nUIState === U.eGameUIOver) {
      const local = d.m_nLocalState;
      const server = d.m_nSrvState;
      if (local === server) return;
      const text = `OnCheckGameStateFrom[${local}]To[${server}]...`;
      // The whole spin may arrive within one tick (a quick server): a normal road, so a debug
      // line; the reels still run their minimum.
      this.logD(text);
      d.m_nLocalState = local === S.eGameReady && server === S.eGameOver ? S.eGameStart : server;
      this.m_nUIState = U.eGameUIFree;
      return;
    }
    this.OnGameState();
  }

  OnGameState(): void {
    const d = this.data;
    const local = d.m_nLocalState;
    const phase = this.m_nUIState;
    if (local === S.eGameReady) {
      this.EnterGameReady();
      this.m_nUIState = U.eGameUIOver;
      return;
    }
    if (local === S.eGameStart) {
      if (phase === U.eGameUIFree) {
        this.EnterGameStart();
        this.m_nUIState = U.eGameUIWaitScroll;
      } else if (phase === U.eGameUIWaitScroll) {
        this.m_bWaitUIOver = true;
        this.m_nUIState = U.eGameUIOver;
        this.EnterScrollWaitTime();
      }
      return;
    }
    if (local === S.eGameOver) {
      this.overStep(phase);
      return;
    }
    this.logE(`EnterGameState[Error]...[Server[${d.m_nSrvState}]UI[${phase}]...`);
    this.m_nUIState = U.eGameUIOver;
  }

  /** One step of a finished spin's display; the phase is set before a step that may end its wait at once. */
  private overStep(phase: number): void {
    const d = this.data;
    switch (phase) {
      case U.eGameUIFree:
        this.EnterGameOver();
        this.m_nUIState = U.eGameUIStopScroll;
        return;
      case U.eGameUIStopScroll:
        this.m_bWaitUIOver = true;
        this.m_nUIState = U.eGameUIPlayWinAllLine;
        this.DoStopSlotScroll();
        return;
      case U.eGameUIPlayWinAllLine:
        this.m_bWaitUIOver = true;
        this.m_nUIState = U.eGameUIShowWinInfo;
        this.DoPlayWinAllLine();
        return;
      case U.eGameUIShowWinInfo:
        this.m_bWaitUIOver = true;
        this.m_nUIState = U.eGameUIEnterMaryGame;
        this.DoShowWinInfo();
        return;
      case U.eGameUIEnterMaryGame:
        this.m_nUIState = this.EnterSlotMaryGame() ? U.eGameUILoopMaryGame : U.eGameUIEnterNext;
        return;
      case U.eGameUILoopMaryGame:
        this.m_bWaitUIOver = true;
        // With no turn left the wait lasts until the end window closes.
        this.m_nUIState = this.LoopSlotMaryGame() ? U.eGameUIWaitMaryGame : U.eGameUIEnterNext;
        return;
      case U.eGameUIWaitMaryGame:
        this.m_nUIState = U.eGameUILoopMaryGame;
        return;
      case U.eGameUIEnterNext:
        if (this.DoIsAutoRun()) {
          d.m_nSrvState = S.eGameReady;
          this.m_nUIState = U.eGameUIOver;
        } else {
          this.m_nUIState = U.eGameUIPlayWinOneLine;
        }
        return;
      case U.eGameUIPlayWinOneLine:
        this.DoPlayWinOneLine();
        d.m_nSrvState = S.eGameReady;
        this.m_nUIState = U.eGameUIOver;
        return;
      default:
        return;
    }
  }

  // ---------------------------------------------------------------- steps

  EnterGameReady(): void {
    if (this.DoIsAutoRun()) this.OnStartGame();
    else this.DoEnterBtnFree();
  }

  OnStartGame(): void {
    const d = this.data;
    if (d.m_nLocalState !== S.eGameReady) {
      this.logE(`OnStartGameCall...GameState == ${d.m_nLocalState}`);
      return;
    }
    // A bet went out (or its end came) and the next tick has not taken it up yet: a press and
    // the auto start of that same tick would otherwise each send one.
    if (d.m_nSrvState !== S.eGameReady) return;
    this.node.stopAllActions();
    this.DoHideAllLine();
    this.DoUpdateWinPond(0);
    this.m_bIceMode = d.GetIceRound() > 0;
    this.UpdateIceNum();
    if (!this.ReqStartGame()) {
      this.m_pBottomBar?.ResetAutoRunTimes();
      this.DoEnterBtnFree();
      return;
    }
    this.m_pBottomBar?.EnterStart(this.DoIsAutoRun(), this.m_bIceMode);
    d.m_nSrvState = S.eGameStart;
  }

  /** Sends the bet when the player can pay it; the minimum holds in free spins too. */
  ReqStartGame(): boolean {
    const d = this.data;
    const utils = Game20Outer.EngGlobal.utils;
    const coins = d.GetMeCoin();
    const min = d.GetMinBet();
    if (coins < min) {
      this.showToast(this.tipText('game_tip_start_fail_no_coin') + utils.formatMoney(min));
      return false;
    }
    const cost = this.spinCost();
    if (coins < cost) {
      this.showToast(this.tipText('game_tip_start_fail_no_coin_curr') + utils.formatMoney(cost));
      return false;
    }
    const bar = this.m_pBottomBar;
    this.tcp.start(bar?.GetBetCoin() ?? 0, bar?.GetBetLine() ?? SLOT_MARY_LINES);
    return true;
  }

  EnterGameStart(): void {
    if (!this.m_bIceMode) this.RemoveIce();
    this.m_pScroll?.Start(this.m_bIceMode);
    if (!this.m_bIceMode) this.m_pBottomBar?.DecAutoRunTimes();
  }

  EnterScrollWaitTime(): void {
    this.scheduleOnce(this.OnScrollEnd, MIN_SPIN);
    if (this.data.m_nSrvState === S.eGameOver) this.m_pBottomBar?.EnterStop(this.m_bIceMode);
  }

  readonly OnScrollEnd = (): void => {
    if (this.data.m_nLocalState === S.eGameStart && this.m_nUIState === U.eGameUIOver) this.m_bWaitUIOver = false;
  };

  EnterGameOver(): void {
    if (!this.DoIsAutoRun()) this.m_pBottomBar?.EnterStopDisEnable();
    this.m_pScroll?.SetResultData(this.data.GetResultElement());
    this.UpdateIceNum();
  }

  /** The wait ends with the last reel's stop. */
  DoStopSlotScroll(): void {
    if (this.m_pScroll) this.m_pScroll.Stop();
    else this.m_bWaitUIOver = false;
  }

  InitTableInfo(): void {
    this.InitConfig();
    this.DoUpdatePondCoin();
    this.DoUpdateMeCoin();
    this.DoUpdateMeNick();
    this.DoUpdateMeAvatar();
    this.DoUpdateWinPondAuto();
    this.DoTryEnterIce();
  }

  // ---------------------------------------------------------------- answers of a spin

  onTcpGameBet(_code: number, message: TcpMessage): void {
    const r = this.tcp.ParseGameStart(message);
    this.logD(`onTcpGameBet code: ${r.ErrCode}, desc: ${r.ErrDesc}`);
    if (r.ErrCode === 0) {
      this.DoUpdateMeCoin();
      return;
    }
    this.showToast(r.ErrDesc !== '' ? r.ErrDesc : this.tipText('game_tip_retry_start_fail'));
    this.OnErrorState();
  }

  /** A refused bet: the reels stop on what they hold and the state check returns to Ready. */
  OnErrorState(): void {
    const d = this.data;
    d.m_nSrvState = S.eGameReady;
    d.m_nLocalState = -1;
    this.m_pScroll?.Stop();
    this.m_pBottomBar?.ResetAutoRunTimes();
    this.unschedule(this.OnScrollEnd);
    this.m_bWaitUIOver = false;
  }

  onTcpGameUpdate(_code: number, message: TcpMessage): void {
    const ok = this.tcp.ParseGameUpdate(message);
    this.logD(`onTcpGameUpdate :${String(ok)}`);
  }

  onGameResult(_code: number, message: TcpMessage): void {
    const ok = this.tcp.ParseGameResult(message);
    this.logD(`onGameResult :${String(ok)}`);
  }

  onTcpGameOver(_code: number, message: TcpMessage): void {
    this.tcp.ParseGameOver(message);
    this.logD('onTcpGameOver');
    if (this.inMinimumSpin()) this.m_pBottomBar?.EnterStop(this.m_bIceMode);
  }

  private inMinimumSpin(): boolean {
    return this.m_bWaitUIOver && this.m_nUIState === U.eGameUIOver && this.data.m_nLocalState === S.eGameStart;
  }

  // ---------------------------------------------------------------- node events

  override RegisterSlotEvent(): void {
    super.RegisterSlotEvent();
    this.node.on(ESlotMaryEvent.eEventSroll, this.onScrollEvent, this);
    this.node.on(ESlotMaryEvent.eEventBottomBar, this.onBottomEvent, this);
    this.node.on(ESlotMaryEvent.eEventTopBar, this.onTopEvent, this);
    this.node.on(EMagicFruitEvent.eEvtMagicGame, this.onRingEvent, this);
  }

  override RemoveSlotEvent(): void {
    if (!this.node.isValid) return;
    super.RemoveSlotEvent();
    this.node.off(ESlotMaryEvent.eEventSroll, this.onScrollEvent, this);
    this.node.off(ESlotMaryEvent.eEventBottomBar, this.onBottomEvent, this);
    this.node.off(ESlotMaryEvent.eEventTopBar, this.onTopEvent, this);
    this.node.off(EMagicFruitEvent.eEvtMagicGame, this.onRingEvent, this);
  }

  private onScrollEvent(e: EventCustom): void {
    e.stopPropagation();
    const state = e.getUserData();
    this.logD(`scroll event ${String(state)}`);
    if (state === EScroll.eStoped && this.m_bWaitUIOver && this.m_nUIState === U.eGameUIPlayWinAllLine) {
      this.m_bWaitUIOver = false;
    }
  }

  private onBottomEvent(e: EventCustom): void {
    e.stopPropagation();
    const id = e.getUserData();
    this.logD(`bottom bar event ${String(id)}`);
    if (id === EBtnType.eBtnStart) {
      this.OnStartGame();
    } else if (id === EBtnType.eBtnStop) {
      this.m_pBottomBar?.ResetAutoRunTimes();
      if (this.inMinimumSpin()) {
        this.m_bWaitUIOver = false;
        this.m_pScroll?.SetQuickStop(true);
      }
    }
  }

  private onTopEvent(e: EventCustom): void {
    e.stopPropagation();
    this.logD(`top bar event ${String(e.getUserData())}`);
  }

  private onRingEvent(e: EventCustom): void {
    e.stopPropagation();
    const state = e.getUserData();
    this.logD(`bonus ring event ${String(state)}`);
    if (state === EMagicFruit.eStoped && this.m_bWaitUIOver && this.m_nUIState === U.eGameUIWaitMaryGame) {
      this.m_bWaitUIOver = false;
    }
  }
}

registerComponent('game20Control', game20Control);
