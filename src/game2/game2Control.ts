/**
 * The reel slot's scene controller "slot": its session, the spin state machine, free rounds and
 * the win presentation.
 */
import { keepShownBalance } from '../engine/scripts/public/CtGameSceneSession';
import { CtGameSceneControl, type SceneListeners } from '../engine/scripts/public/CtGameSceneControl';
import type { EngGameData } from '../engine/scripts/EngGlobal';
import { ECtSlotGameState } from '../engine/scripts/public/CtGlobalData';
import type { CtBarrage } from '../engine/scripts/public/CtBarrage';
import { asMsg, isRetOk } from '../engine/scripts/public/jsonFields';
import { stepsForFrame } from '../engine/scripts/public/reelSteps';
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { sequence } from '../platform/actions/sequence';
import type { AudioClip, Prefab } from '../platform/assets/types';
import type { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import type { Sprite } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { CtSlotBottom } from './CtSlotBottom';
import { ESlotBottomEvent, ESlotEvent, ESlotScroll, ESlotTopEvent } from './CtSlotEvent';
import { CtSlotHelp } from './CtSlotHelp';
import { CtSlotIce } from './CtSlotIce';
import { CtSlotScroll } from './CtSlotScroll';
import { CtSlotSpriteDiy } from './CtSlotSpriteDiy';
import { CtSlotTop } from './CtSlotTop';
import { CtSlotWin } from './CtSlotWin';
import { Game2TcpEvent as T, Game2UIEvent } from './Game2Constant';
import type { CtGameData2 } from './Game2Data';
import { getGame2Global, type Game2Global } from './Game2Global';
import { attachGame2Lang } from './Game2LangTables';
import { Game2Outer } from './Game2Outer';
import { slotVisibleSize } from './slotCallback';

const _TAG = 'game2Control';
/**
 * The client state is what the screen is playing and the server state is what the messages have
 * reached. The poll moves the first after the second, one step at a time.
 */
const S = ECtSlotGameState;

/** Presentation phases of a round. */
export const EGame2UIState = Object.freeze({
  eGameUIFree: 0,
  eGameUIWaitScroll: 20,
  eGameUIScrollAll: 21,
  eGameUIStopScroll: 30,
  eGameUIPlayWinAllLine: 31,
  eGameUIShowWinInfo: 32,
  eGameUIPlayWinOneLine: 33,
  eGameUIOver: 100,
} as const);
export type EGame2UIState = (typeof EGame2UIState)[keyof typeof EGame2UIState];
const U = EGame2UIState;

/**
 * The values serve as child order: a tip at 11 lies above a dialog at 10.
 */
export const EGame2NodeTag = Object.freeze({ eSpineTag: 9, eDialogTag: 10, eTipsTag: 11 } as const);

/**
 * Besides the poll interval, this is the shortest wait of the presentation, used when a round has
 * no line to show.
 */
const TICK = 0.01;
/**
 * Seconds the reels run before a result may stop them, unless quick mode or the stop button ends
 * the wait sooner.
 */
const MIN_SPIN = 2;
/**
 * The reel that ice mode treats apart: it goes to ShowIce, and to the reels' Start and Stop, where
 * -1 is passed outside the mode.
 */
const ICE_REEL = 2;
const LINE_COUNT = 25;

type NetMsg = Record<string, unknown>;

/**
 * The slot scene's controller: connects and logs in on the game socket, keeps the coin
 * displays in step and drives each spin through a state machine polled every 0.01 s, then
 * presents the result: all win lines, the win or free-round window, and the cycle of single
 * lines; it also runs the free-round mode.
 */
export class game2Control extends CtGameSceneControl {
  static readonly editorMenu = 'game2/Game2Control';
  readonly _TAG = _TAG;
  protected readonly preloadCompletedEvent = Game2UIEvent.GAME_RES_PRELOAD_COMPLETED;
  protected override readonly toastOrder = EGame2NodeTag.eTipsTag;
  protected override readonly loadingOrder = EGame2NodeTag.eTipsTag;

  m_pBack2HallPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pMallPrefab: Prefab | null = null;
  m_pBarragePrefab: Prefab | null = null;
  m_pScrollUI: Node | null = null;
  m_pTopBarUI: Node | null = null;
  m_pBottomBarUI: Node | null = null;
  m_pRootNodeUI: Node | null = null;
  m_pDlgIceUI: Node | null = null;
  m_pDlgHelpUI: Node | null = null;
  m_pDlgWinUI: Node | null = null;
  m_pSceneBG: Node | null = null;
  m_pSlotFrameBG: Node | null = null;
  m_pSlotFrameBG2: Node | null = null;
  m_pLeftLantern: Sprite | null = null;
  m_pRightLantern: Sprite | null = null;
  m_pIceCntBG: Sprite | null = null;
  m_pLblIceCnt: Label | null = null;
  m_pSndBG: AudioClip | null = null;
  m_pSndIceBG: AudioClip | null = null;

  m_pTopBar: CtSlotTop | null = null;
  m_pBottomBar: CtSlotBottom | null = null;
  m_pScroll: CtSlotScroll | null = null;
  m_pDlgIce: CtSlotIce | null = null;
  m_pDlgWin: CtSlotWin | null = null;
  m_pDlgHelp: CtSlotHelp | null = null;
  m_pBarrage: CtBarrage | null = null;

  /**
   * The phase within the current client state. eGameUIOver means that state has nothing left to
   * play, and only then does the poll compare it with the server state. A change of client state
   * puts the phase back to eGameUIFree.
   */
  m_nUIState: EGame2UIState = U.eGameUIFree;
  m_bIceMode = false;
  m_bRemoveIce = false;
  /**
   * The bet is taken from the server only once per scene, so that the game information of a
   * renewed connection does not overwrite what the player has chosen since.
   */
  m_bInitBetCoin = false;
  /** This visit's first game information has been applied. */
  private m_bGameInfoApplied = false;

  /**
   * One poll of the machine for each 1/60 s the frame covers, as at 60 frames a second, so that
   * on a slow display the steps between the reels' moves do not each wait for a drawn frame.
   */
  private readonly tick = (elapsed: number): void => {
    // A poll takes at most one step, and each one checks m_bWaitUIOver again. A wait set by the
    // first poll of a frame therefore turns the rest of that frame's polls into nothing.
    for (let i = stepsForFrame(elapsed); i > 0; i--) this.OnCheckGameState();
  };
  private readonly onScrollEvent = (e: EventCustom): void => this.handleScroll(e);
  private readonly onTopEvent = (e: EventCustom): void => this.handleTop(e);
  private readonly onBottomEvent = (e: EventCustom): void => this.handleBottom(e);

  // ---------------------------------------------------------------- life cycle

  protected override textFacade(): Game2Global {
    return this.game();
  }

  protected get tcp(): Game2Global['tcpMgr'] {
    return this.game().tcpMgr;
  }

  /** The game's own tables stand until a document of the stored language replaces them. */
  protected override attachTexts(lang: number): void {
    const g = this.game();
    g.apFont = this.m_apFont;
    attachGame2Lang(g, this.m_apAssetStr, lang);
  }

  /**
   * Collects the bars, reels and windows, hides the windows and starts the poll. m_bLoadResOK is
   * set last: until then a poll only logs, so game information that arrives early stays pending in
   * m_bInitTable instead of meeting bars that are still null.
   */
  start(): void {
    const screen = slotVisibleSize();
    this.m_pRootNodeUI?.setContentSize(screen.width, screen.height);
    this.m_pTopBar = this.m_pTopBarUI?.getComponent(CtSlotTop) ?? null;
    this.m_pBottomBar = this.m_pBottomBarUI?.getComponent(CtSlotBottom) ?? null;
    this.m_pScroll = this.m_pScrollUI?.getComponent(CtSlotScroll) ?? null;
    this.m_pDlgIce = this.m_pDlgIceUI?.getComponent(CtSlotIce) ?? null;
    this.m_pDlgWin = this.m_pDlgWinUI?.getComponent(CtSlotWin) ?? null;
    this.m_pDlgHelp = this.m_pDlgHelpUI?.getComponent(CtSlotHelp) ?? null;
    for (const n of [this.m_pDlgIceUI, this.m_pDlgWinUI, this.m_pDlgHelpUI]) if (n) n.active = false;
    if (this.m_pBarragePrefab) {
      const layer = instantiate(this.m_pBarragePrefab);
      this.node.addChild(layer, EGame2NodeTag.eDialogTag);
      // The lookup goes by component name because the class is imported here as a type only.
      this.m_pBarrage = layer.getComponent<CtBarrage>('CtBarrage');
      this.m_pBarrage?.Init();
    }
    this.node.on(ESlotEvent.eEventSroll, this.onScrollEvent, this);
    this.node.on(ESlotEvent.eEventTopBar, this.onTopEvent, this);
    this.node.on(ESlotEvent.eEventBottomBar, this.onBottomEvent, this);
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK);
    this.PlayBGMusic(true);
    this.m_bWaitUIOver = false;
    this.m_bLoadResOK = true;
  }

  onDestroy(): void {
    this.node.off(ESlotEvent.eEventSroll, this.onScrollEvent, this);
    this.node.off(ESlotEvent.eEventTopBar, this.onTopEvent, this);
    this.node.off(ESlotEvent.eEventBottomBar, this.onBottomEvent, this);
    // The data model outlives the scene. Without this reset the next visit would begin in the
    // middle of the round this one left, with a Start or Over that its reels never played.
    this.data().ClearData();
    this.unschedule(this.tick);
    this.endSession();
  }

  // ---------------------------------------------------------------- connection

  protected takeVenue(_venue: EngGameData, port: number): void {
    // The model holds the port, because both sessionPort and the socket manager read it from
    // there.
    this.data().SetGamePort(port);
  }

  protected sessionPort(): number {
    return this.data().GetGamePort();
  }

  /**
   * Most of these handlers only fill the model, and the poll acts on what it finds there. The grid
   * and the result have to be parsed before the end of the round, since the Over state set by that
   * message is what makes the poll read them.
   */
  protected override listeners(): SceneListeners {
    return [
      [T.MSG_TCP_LOGIN, game2Control.prototype.onTcpLogin],
      [T.MSG_TCP_LOGOUT, game2Control.prototype.onTcpLogout],
      [T.MSG_TCP_GAME_INFO, game2Control.prototype.onTcpGameInfo],
      [T.MSG_TCP_TABLE_INFO, game2Control.prototype.onTcpTableInfo],
      [T.MSG_TCP_BET, game2Control.prototype.onTcpGameBet],
      [T.MSG_TCP_GAME_UPDATE, game2Control.prototype.onTcpGameUpdate],
      [T.MSG_TCP_GAME_OVER_RESULT, game2Control.prototype.onGameResult],
      [T.MSG_TCP_GAME_OVER, game2Control.prototype.onTcpGameOver],
      [T.MSG_TCP_ENTER_BONUS, game2Control.prototype.onTcpGameBonus],
    ];
  }

  /** After the shared "login failed" tip, the leave window; the reason is only logged. */
  protected override onLoginRefused(failure: string): void {
    this.log().E(_TAG, `login refused: ${failure}`);
    this.openDialog(this.m_pBack2HallPrefab);
  }

  override onTcpLogout(): void {
    this.log().D(_TAG, 'logout answer');
  }

  onTcpGameInfo(_code: number, msg: NetMsg): void {
    const d = this.data();
    // The end of the spin on the reels came before the connection was renewed: the information's
    // Ready would drop it unshown with the reels still running, and the bet would go again.
    const ended = d.GetServerGameState() === S.eGameOver && d.GetClientGameState() !== S.eGameOver;
    this.game().tcpMgr.ParseGameInfo(msg);
    if (ended) d.SetServerGameState(S.eGameOver);
    this.m_bInitTable = true;
  }

  override onTcpTableInfo(): void {
    this.log().D(_TAG, 'table info');
  }

  onTcpGameBonus(): void {
    this.log().D(_TAG, 'enter bonus');
  }

  onTcpGameBet(_code: number, msg: NetMsg): void {
    if (isRetOk(asMsg(msg))) {
      this.game().tcpMgr.ParseGameStart(msg);
      // The coins after the stake come from the server's answer and are shown at once; nothing is
      // deducted on the client.
      this.DoUpdateMeCoin();
      return;
    }
    const code = msg?.Code;
    // A refusal shows its own Code when that is a text with content, otherwise the general tip.
    this.showToast(typeof code === 'string' && code !== '' ? code : this.tip('game_tip_retry_start_fail'));
    this.OnErrorState();
  }

  onTcpGameUpdate(_code: number, msg: NetMsg): void {
    this.game().tcpMgr.ParseGameUpdate(msg);
  }

  onGameResult(_code: number, msg: NetMsg): void {
    this.game().tcpMgr.ParseGameResult(msg);
  }

  onTcpGameOver(_code: number, msg: NetMsg): void {
    // The new coins go into the model but not onto the bar, because the win would be given away
    // while the reels still turn. The presentation shows them later.
    this.game().tcpMgr.ParseGameOver(msg);
    const d = this.data();
    // True only while a spin is in its minimum run. If that has already passed, the next poll sees
    // the Over state without help from here. In quick mode the rest of the minimum is dropped.
    if (this.m_bWaitUIOver && this.m_nUIState === U.eGameUIOver && d.GetClientGameState() === S.eGameStart) {
      this.m_pBottomBar?.EnterStop();
      if (this.m_pScroll?.IsQuickMode()) this.m_bWaitUIOver = false;
    }
  }

  OnHeartBeatSuccess(): void {
    const coin = Game2Outer.EngGlobal.infoUser.getCoin();
    const d = this.data();
    // The account's coins are taken over only at rest. During a round the amounts come from the
    // round's own messages, and an earlier update would disturb what the presentation has yet to
    // show.
    if (coin !== d.GetMeCoin() && d.GetClientGameState() === S.eGameReady) {
      d.SetMeCoin(coin);
      this.DoUpdateMeCoin();
    }
  }

  /**
   * Brings the scene back to rest after a bet that failed. The client state is set to Init, not
   * Ready, so that it differs from the server's Ready: the poll then sees a change, enters Ready
   * anew and frees the buttons. With both set to Ready and the phase at Over, the poll would find
   * them equal and do nothing.
   */
  OnErrorState(): void {
    const d = this.data();
    d.SetServerGameState(S.eGameReady);
    d.SetClientGameState(S.eGameInit);
    this.m_pScroll?.Stop(this.m_bIceMode ? ICE_REEL : -1);
    // The auto runs are reset because Ready, which follows within a few polls, starts the next
    // spin by itself when auto run is on.
    this.m_pBottomBar?.ResetAutoRunTimes();
    this.m_bWaitUIOver = false;
  }

  // ---------------------------------------------------------------- state machine

  OnCheckGameState(): void {
    // One step of the machine. The checks run in a fixed order: resources, a running wait, new
    // game information, a finished phase, and last the work of the current phase. New information
    // therefore waits until a running animation has released m_bWaitUIOver.
    if (!this.m_bLoadResOK) {
      this.log().D(_TAG, 'OnCheckGameStateLoadResOK == false...');
      return;
    }
    if (this.m_bWaitUIOver) return;
    const d = this.data();
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      const spinning = d.GetClientGameState() === S.eGameStart && this.m_nUIState !== U.eGameUIFree;
      if (spinning && d.GetServerGameState() !== S.eGameOver) {
        // The bet sent again stands for the spin on the reels, as a press's does: left at the
        // information's Ready, the next ticks would end it and, in auto spin, start one more.
        // An information that comes twice for one login finds its bet gone again already.
        if (!this.mayBetAgain()) {
          d.SetServerGameState(S.eGameStart);
          return;
        }
        this.log().E(_TAG, `RecvTcpGameInfoCurrBetCoin ===> ${this.m_pBottomBar?.GetBetCoin() ?? 0}`);
        if (this.ReqStartGame()) d.SetServerGameState(S.eGameStart);
        // A bet the coins no longer cover would leave the reels running with nothing to land on.
        else this.OnErrorState();
      }
      return;
    }
    if (this.m_nUIState === U.eGameUIOver) {
      const local = d.GetClientGameState();
      const server = d.GetServerGameState();
      // Nothing new from the server. The scene rests here between rounds, and also when the
      // minimum spin is over but the result has not come.
      if (local === server) return;
      const text = `OnCheckGameStateFrom[${local}]To[${server}]...`;
      // The whole spin may arrive within one tick (a quick server): a normal road, so a debug
      // line; the reels still run their minimum.
      this.log().D(_TAG, text);
      // From Ready straight to Over the client goes through Start first, so the reels still spin.
      // On a later comparison Start differs from Over and the result is taken up.
      d.SetClientGameState(local === S.eGameReady && server === S.eGameOver ? S.eGameStart : server);
      this.m_nUIState = U.eGameUIFree;
      return;
    }
    this.OnGameState();
  }

  /**
   * Plays the phases of the client state. A spin goes Free, WaitScroll, Over; its result goes
   * Free, StopScroll, PlayWinAllLine, ShowWinInfo, then PlayWinOneLine unless auto run is on, then
   * Over. A step that needs time sets m_bWaitUIOver and leaves it to a timer, the reels or a
   * window callback to clear it. One that is never cleared halts the machine.
   */
  private OnGameState(): void {
    const d = this.data();
    const local = d.GetClientGameState();
    const phase = this.m_nUIState;
    const scroll = this.m_pScroll;
    // Start and Stop of one spin get the same value, because the mode changes only after the reels
    // have stopped or between rounds.
    const skip = this.m_bIceMode ? ICE_REEL : -1;
    if (local === S.eGameReady) {
      // Before this visit's game information the bar knows no bet, and a Ready left from the
      // last visit would offer a start that can only be refused: the start waits for it.
      if (!this.m_bGameInfoApplied) {
        this.m_pBottomBar?.EnableBtnStart(false);
        this.m_pBottomBar?.EnableBtnAuto(false);
        return;
      }
      // An auto start sets the server state to Start, and with the phase at Over the next poll
      // picks up the difference. When the start is refused both stay Ready and the scene rests.
      if (this.DoIsAutoRun()) this.OnStartGame();
      else this.DoEnterBtnFree();
      this.m_nUIState = U.eGameUIOver;
      return;
    }
    if (local === S.eGameStart) {
      if (phase === U.eGameUIFree) {
        // Free rounds do not count against the auto runs.
        if (!this.m_bIceMode) this.m_pBottomBar?.DecAutoRunTimes();
        if (this.m_bRemoveIce) this.RemoveIce();
        scroll?.Start(skip);
        this.m_nUIState = U.eGameUIWaitScroll;
      } else if (phase === U.eGameUIWaitScroll) {
        this.m_bWaitUIOver = true;
        this.runLater(MIN_SPIN, () => {
          // Both conditions are checked again when the time is up, as an error or the stop button
          // may have moved the round on, and a late release would cut short a wait of the result.
          if (d.GetClientGameState() === S.eGameStart && this.m_nUIState === U.eGameUIOver) this.m_bWaitUIOver = false;
        });
        if (d.GetServerGameState() === S.eGameOver) this.m_pBottomBar?.EnterStop();
        this.m_nUIState = U.eGameUIOver;
      }
      return;
    }
    if (local === S.eGameOver) {
      switch (phase) {
        case U.eGameUIFree:
          if (!this.DoIsAutoRun()) this.m_pBottomBar?.EnterStopDisEnable();
          // The reels get the grid one step before they are told to stop, so they know what to
          // land on.
          scroll?.SetResultData(d.GetResultElement());
          this.m_nUIState = U.eGameUIStopScroll;
          break;
        case U.eGameUIStopScroll:
          this.m_bWaitUIOver = true;
          // The phase moves on before Stop is called: handleScroll accepts the stopped event only
          // in this phase, and one sent from within Stop would otherwise be lost. Without reels no
          // event would come, so the wait is released directly.
          this.m_nUIState = U.eGameUIPlayWinAllLine;
          if (scroll) scroll.Stop(skip);
          else this.m_bWaitUIOver = false;
          break;
        case U.eGameUIPlayWinAllLine:
          this.m_bWaitUIOver = true;
          this.m_nUIState = U.eGameUIShowWinInfo;
          this.DoPlayWinAllLine();
          break;
        case U.eGameUIShowWinInfo: {
          // The wait is set before DoShowWinInfo, which may clear it again on the spot when there
          // is no window. Set afterwards, it would hold for ever.
          this.m_bWaitUIOver = true;
          const auto = this.DoIsAutoRun();
          this.m_nUIState = auto ? U.eGameUIOver : U.eGameUIPlayWinOneLine;
          // The free-round count is settled before the win is shown, so the last free round
          // already ends with the normal background and music.
          this.UpdateIce();
          this.DoShowWinInfo();
          // Ready lets the poll leave the finished round. In auto run this step is the last one,
          // as the cycle of single lines is left out.
          if (auto) d.SetServerGameState(S.eGameReady);
          break;
        }
        case U.eGameUIPlayWinOneLine:
          this.DoPlayWinOneLine();
          // The cycle goes on by its own timers, while the scene returns to Ready and the player
          // may start again.
          d.SetServerGameState(S.eGameReady);
          this.m_nUIState = U.eGameUIOver;
          break;
        default:
          break;
      }
      return;
    }
    // Reached by the Init state of OnErrorState when the error struck before the phase was Over.
    // Setting Over here lets the next poll take on the server's Ready.
    this.log().D(_TAG, `EnterGameState[Error]...[Server[${d.GetServerGameState()}]UI[${phase}]...`);
    this.m_nUIState = U.eGameUIOver;
  }

  OnStartGame(): void {
    const d = this.data();
    if (d.GetClientGameState() !== S.eGameReady) {
      this.log().E(_TAG, `OnStartGameCall...GameState == ${d.GetClientGameState()}`);
      return;
    }
    // A bet went out (or its end came) and the next tick has not taken it up yet: a press and
    // the auto start of that same tick would otherwise each send one.
    if (d.GetServerGameState() !== S.eGameReady) {
      this.log().D(_TAG, `OnStartGame: the last bet is not taken up yet (${d.GetServerGameState()})`);
      return;
    }
    // Ends the cycle of single lines and the timers of the last spin, all of which run as actions
    // on this node. A minimum-spin timer left alive could release the new spin too early.
    this.node.stopAllActions();
    this.DoHideAllLine();
    this.ShowLantern(false);
    this.DoUpdateWinPond(0);
    if (!this.ReqStartGame()) {
      this.DoEnterBtnFree();
      return;
    }
    this.m_pBottomBar?.EnterStart(this.DoIsAutoRun());
    d.SetServerGameState(S.eGameStart);
  }

  /**
   * Checks the coins and the bet and sends the request; the states are left to the caller, which
   * sets Start when this returns true. The minimum is tested first and also applies in free
   * rounds.
   */
  ReqStartGame(): boolean {
    const d = this.data();
    const utils = Game2Outer.EngGlobal.utils;
    const coin = d.GetMeCoin();
    const min = d.GetMinBet();
    if (coin < min) {
      this.showToast(this.tip('game_tip_start_fail_no_coin') + utils.formatMoney(min));
      return false;
    }
    const bar = this.m_pBottomBar;
    const bet = bar?.GetBetCoin() ?? 0;
    const lines = bar?.GetBetLine() ?? LINE_COUNT;
    // Before the game information the bar knows no bet: a spin of 0 per line would still run.
    if (!(bet > 0) || !(lines > 0)) {
      this.log().E(_TAG, `ReqStartGame: no bet yet (${bet} × ${lines})`);
      return false;
    }
    // A bet of 100 on 25 lines costs 2500, so 2000 coins are refused with 2500 in the tip. A free
    // round costs 0 but still sends its bet and lines.
    const cost = this.m_bIceMode ? 0 : bet * lines;
    if (coin < cost) {
      this.showToast(this.tip('game_tip_start_fail_no_coin_curr') + utils.formatMoney(cost));
      return false;
    }
    this.game().tcpMgr.ReqBet(bet, lines);
    return true;
  }

  /**
   * Applies game information to the bars on the first visit and after each new login. Remaining
   * free rounds are taken up here too, so a player who left during them returns to ice mode.
   */
  private InitTableInfo(): void {
    const d = this.data();
    this.m_bGameInfoApplied = true;
    if (!this.m_bInitBetCoin && this.m_pBottomBar) {
      this.m_bInitBetCoin = true;
      this.m_pBottomBar.InitData(d.GetBetConfig());
      this.m_pBottomBar.UpdateBetInfo(d.GetMeBetCoin(), LINE_COUNT);
    }
    this.DoUpdatePondCoin();
    this.DoUpdateMeCoin();
    this.DoTryEnterIce();
  }

  // ---------------------------------------------------------------- node events

  private handleScroll(e: EventCustom): void {
    e.stopPropagation();
    const code = e.getUserData();
    this.log().D(_TAG, `scroll event ${String(code)}`);
    // Other stops, such as the one OnErrorState asks for, must not release a wait that belongs to
    // another phase.
    if (code === ESlotScroll.eStoped && this.m_bWaitUIOver && this.m_nUIState === U.eGameUIPlayWinAllLine) {
      this.m_bWaitUIOver = false;
    }
  }

  private handleBottom(e: EventCustom): void {
    e.stopPropagation();
    const code = e.getUserData();
    this.log().D(_TAG, `bottom bar event ${String(code)}`);
    if (code === ESlotBottomEvent.eBtnStart) {
      this.OnStartGame();
    } else if (code === ESlotBottomEvent.eBtnStop) {
      const d = this.data();
      // The stop button counts only during the minimum run of a spin. Releasing the wait does not
      // end the round by itself: the poll still needs the server's Over.
      if (this.m_bWaitUIOver && this.m_nUIState === U.eGameUIOver && d.GetClientGameState() === S.eGameStart) {
        this.m_bWaitUIOver = false;
        this.m_pScroll?.SetQuickStop(true);
      }
    }
  }

  private handleTop(e: EventCustom): void {
    e.stopPropagation();
    const code = e.getUserData();
    this.log().D(_TAG, `top bar event ${String(code)}`);
    switch (code) {
      case ESlotTopEvent.eEvtBtnGoHall:
        this.openDialog(this.m_pBack2HallPrefab);
        break;
      case ESlotTopEvent.eEvtBtnHelp:
        this.m_pDlgHelp?.EnterAction();
        break;
      case ESlotTopEvent.eEvtBtnQuickPay:
        this.openDialog(this.m_pMallPrefab);
        break;
      case ESlotTopEvent.eEvtBtnSetting:
        this.openDialog(this.m_pGameSettingPrefab);
        break;
      default:
        break;
    }
  }

  private openDialog(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const dlg = instantiate(prefab);
    this.node.addChild(dlg, EGame2NodeTag.eDialogTag);
    return dlg;
  }

  // ---------------------------------------------------------------- presentation

  DoPlayWinAllLine(): void {
    const links = this.validLinks();
    if (links.length === 0) {
      this.OnWaitSeconds(TICK);
      return;
    }
    const rules = this.data().GetLineRule();
    for (const link of links) {
      const rows = rules[link.Line - 1];
      this.m_pScroll?.ShowWinLine(link.Line, rows);
      this.m_pScroll?.PlayWinSound(link.Type);
      this.m_pScroll?.ShowOneLineWinItem(link.Cnt, rows, false);
    }
    this.OnWaitSeconds(1);
  }

  /**
   * Leaves ice mode when no free rounds remain, otherwise refreshes the count. Entering is not
   * done here: a newly won series waits until its window closes and OnIceCB calls DoTryEnterIce.
   */
  UpdateIce(): void {
    const round = this.data().GetIceRound();
    if (round === 0 && this.m_bIceMode) {
      this.m_bIceMode = false;
      this.m_bRemoveIce = true;
      this.ShowNormalBG();
      this.ShowIceComponent(false);
      this.PlayBGMusic(true);
    } else if (round !== 0) {
      this.UpdateIceNum(round);
    }
  }

  /**
   * Chooses one of three ways, each of which releases the wait: the free-round window, the win
   * window, or no window. The free-round window goes first, and a win in the same round is then
   * shown by OnIceCB without a count.
   */
  DoShowWinInfo(): void {
    const d = this.data();
    const auto = this.DoIsAutoRun();
    if (d.GetWinIce() >= 3 && this.m_pDlgIce) {
      this.m_pDlgIce.node.active = true;
      this.m_pDlgIce.SetCallBack((o) => (o as game2Control).OnIceCB(), this);
      this.m_pDlgIce.InitData(d.GetIceRound(), auto);
      this.ShowLantern(true);
      return;
    }
    if (d.GetMeWinCoin() > 0 && this.m_pDlgWin) {
      // The node is switched on before InitData. If that activation is what runs the window's
      // onLoad, its ResetUI would otherwise hide the label InitData has just shown.
      this.m_pDlgWin.node.active = true;
      this.m_pDlgWin.SetCallBack((o, v) => (o as game2Control).OnWinCB(v), this);
      this.m_pDlgWin.InitData(d.GetWinMulti(), d.GetMeWinCoin(), auto);
      this.ShowLantern(true);
      return;
    }
    this.DoUpdatePondCoin();
    this.DoUpdateMeCoin();
    this.DoUpdateWinPond(d.GetMeWinCoin());
    if (auto) this.OnWaitSeconds(1);
    else this.m_bWaitUIOver = false;
  }

  OnWinCB(value: number): void {
    // Running counts are copied to the bottom bar. The negative value marks the close, after which
    // the model's final amounts replace whatever the count last showed.
    if (value >= 0) {
      this.DoUpdateWinPond(value);
      return;
    }
    this.m_bWaitUIOver = false;
    this.DoUpdateMeCoin();
    this.DoUpdatePondCoin();
    this.DoUpdateWinPond(this.data().GetMeWinCoin());
    if (this.m_pDlgWinUI) this.m_pDlgWinUI.active = false;
  }

  OnIceCB(): void {
    this.m_bWaitUIOver = false;
    if (this.m_pDlgIceUI) this.m_pDlgIceUI.active = false;
    this.DoTryEnterIce();
    this.DoUpdateMeCoin();
    this.DoUpdatePondCoin();
    this.DoUpdateWinPond(this.data().GetMeWinCoin());
  }

  DoPlayWinOneLine(): void {
    this.DoHideAllLine();
    const d = this.data();
    if (this.validLinks().length > 0 || d.GetWinIce() >= 3 || d.GetWinBonus() >= 2) this.OnShowNextLine(this, 0);
  }

  /**
   * Hides the line at the given index, shows the next one and calls itself again after 1 s, until
   * OnStartGame stops the node's actions. With two lines and no ice or bonus, index 0 hides the
   * first and shows the second, then index 1 hides the second and wraps to the first.
   */
  OnShowNextLine(_target: unknown, index: number): void {
    const d = this.data();
    const links = this.validLinks();
    const n = links.length;
    let i = index;
    if (n > 0) {
      if (i >= n) i = 0;
      this.m_pScroll?.HideOneLine(links[i].Line);
      i++;
    }
    if (i === n) {
      const ice = d.GetWinIce() >= 3;
      const bonus = d.GetWinBonus() >= 2;
      if (ice) {
        this.OnShowIceLine();
        const next = i;
        if (bonus) {
          // With both specials the ice symbols stay for 1 s and the bonus symbols for another,
          // then the cycle goes on.
          this.node.runAction(
            sequence(
              delayTime(1),
              callFunc(() => this.OnShowBonusLine()),
              delayTime(1),
              callFunc(() => this.OnShowNextLine(this, next)),
            ),
          );
        } else {
          this.runLater(1, () => this.OnShowNextLine(this, next));
        }
        return;
      }
      if (bonus) {
        this.OnShowBonusLine();
        const next = i;
        this.runLater(1, () => this.OnShowNextLine(this, next));
        return;
      }
    }
    if (n > 0) {
      if (i >= n) i = 0;
      const link = links[i];
      // Line numbers count from 1 and the rule table from 0.
      const rows = d.GetLineRule()[link.Line - 1];
      this.m_pScroll?.ShowWinLine(link.Line);
      this.m_pScroll?.ShowOneLineWinItem(link.Cnt, rows, true);
    }
    const next = i;
    this.runLater(1, () => this.OnShowNextLine(this, next));
  }

  OnShowIceLine(): void {
    this.m_pScroll?.StopAllItemAction();
    this.m_pScroll?.ShowOneLineIce();
  }

  OnShowBonusLine(): void {
    this.m_pScroll?.StopAllItemAction();
    this.m_pScroll?.ShowOneLineBonus();
  }

  DoHideAllLine(): void {
    this.m_pScroll?.StopAllItemAction();
    this.m_pScroll?.HideAllLine(LINE_COUNT);
  }

  DoTryEnterIce(): void {
    const round = this.data().GetIceRound();
    if (round <= 0) {
      this.ShowIceComponent(false);
      return;
    }
    // Called again within a running series, this stops here, so the music does not start over;
    // UpdateIce keeps the count current.
    if (this.m_bIceMode) return;
    this.m_bIceMode = true;
    this.m_pBottomBar?.EnableBtnAddCoin(false);
    this.m_pBottomBar?.EnableBtnSubCoin(false);
    this.PlayBGMusic(false);
    this.ShowIceBG();
    this.ShowIce();
    this.ShowIceComponent(true);
    this.UpdateIceNum(round);
  }

  ShowIce(): void {
    this.m_pScroll?.ShowIce(ICE_REEL, false);
  }

  RemoveIce(): void {
    this.m_pScroll?.HideAllIce();
  }

  ShowIceBG(): void {
    for (const n of [this.m_pSceneBG, this.m_pSlotFrameBG, this.m_pSlotFrameBG2])
      n?.getComponent(CtSlotSpriteDiy)?.SetHighLight();
  }

  ShowNormalBG(): void {
    for (const n of [this.m_pSceneBG, this.m_pSlotFrameBG, this.m_pSlotFrameBG2])
      n?.getComponent(CtSlotSpriteDiy)?.SetNormal();
  }

  ShowLantern(lit: boolean): void {
    for (const s of [this.m_pLeftLantern, this.m_pRightLantern]) {
      const diy = s?.node.getComponent(CtSlotSpriteDiy);
      if (lit) diy?.SetHighLight();
      else diy?.SetNormal();
    }
  }

  ShowIceComponent(show: boolean): void {
    if (this.m_pIceCntBG) this.m_pIceCntBG.node.active = show;
  }

  UpdateIceNum(count: number): void {
    if (this.m_pLblIceCnt) this.m_pLblIceCnt.string = String(count);
  }

  PlayBGMusic(normal = true): void {
    // A clip that is not set leaves the music as it is.
    const clip = normal ? this.m_pSndBG : this.m_pSndIceBG;
    if (clip) Game2Outer.EngGlobal.audio.playMusic(clip, true);
  }

  // ---------------------------------------------------------------- helpers for the bars

  DoIsAutoRun(): boolean {
    return this.m_pBottomBar?.IsAutoRun() ?? false;
  }

  DoEnterBtnFree(): void {
    this.m_pBottomBar?.EnterFree(this.m_bIceMode);
  }

  DoUpdateMeCoin(): void {
    // The bar shows what the model holds, so callers store the new amount there first.
    this.m_pTopBar?.SetMeCoin(this.data().GetMeCoin());
    keepShownBalance(Game2Outer.EngGlobal, this.data().GetMeCoin());
  }

  DoUpdatePondCoin(): void {
    this.m_pTopBar?.SetPondCoin(this.data().GetPondCoin());
  }

  DoUpdateWinPond(value: number): void {
    this.m_pBottomBar?.SetPondCoin(value);
  }

  OnWaitSeconds(seconds: number): void {
    this.runLater(seconds, () => (this.m_bWaitUIOver = false));
  }

  private runLater(seconds: number, fn: () => void): void {
    // The delay is an action on this node, so stopAllActions cancels it together with its
    // callback. Code that waits for a release must not be cut off that way; OnStartGame does it
    // only with both states at Ready.
    this.node.runAction(sequence(delayTime(seconds), callFunc(fn)));
  }

  private validLinks() {
    return this.data()
      .GetLinkLine()
      .filter((l) => l.Line >= 1 && l.Line <= LINE_COUNT);
  }

  private game(): Game2Global {
    return getGame2Global();
  }

  private data(): CtGameData2 {
    return getGame2Global().data;
  }

  private log() {
    return Game2Outer.BaseGlobal.log;
  }

  private tip(key: string): string {
    // A missing table or key gives an empty text, so callers can join the result to an amount
    // without a check.
    return this.game().strLangTIP?.[key] ?? '';
  }

  /** The session's tips read as the game's own: a missing text shows nothing. */
  protected override tipText(key: string): string {
    return this.tip(key);
  }

  protected override engineTip(key: string): string {
    return Game2Outer.EngGlobal.strLangTIP?.[key] ?? '';
  }
}
registerComponent('game2Control', game2Control);
