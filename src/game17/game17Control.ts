/**
 * The three-card room's scene controller "zjhroom": its session, message routing and wiring.
 */
import type { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { getGlobal } from '../platform/core/realm';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { AudioSource } from '../platform/render/audio-source';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import {
  attachSceneTexts,
  connectSession,
  enteredFromLobby,
  HALL_GLOBAL_NAME,
  HALL_SCENE,
  LEAVE_AFTER_LOGOUT,
  listenHeartbeat,
  loginAfterConnect,
  openReconnectQuestion,
  releaseSession,
  stopHeartbeat,
  stopListening,
  tableText,
  venuePortOrWarn,
} from '../engine/scripts/public/CtGameSceneSession';
import { eventText } from '../engine/scripts/public/CtSceneLayers';
import { CtZjhRoomLayout } from './CtZjhRoomLayout';
import { CtZjhRoomBottom } from './CtZjhRoomBottom';
import { CtZjhRoomTrackGroup } from './CtZjhRoomTrackGroup';
import { Game17UIEvent } from './Game17Constant';
import { EGame17State, ELogoutCode, type TableCreateOptions } from './Game17Data';
import { game17Facade } from './game17Facade';
import type { Game17TcpMgr } from './Game17TcpMgr';
import { emotionNumber } from './Game17TcpMgr';
import { Game17ControlHand } from './game17ControlHand';
import { EGame17UIState as UI, _TAG } from './game17ControlViews';
import { Game17Outer } from './Game17Outer';
import { Game17TcpEvent as E } from './Game17TcpEvent';
import { logD, visibleSize } from './g17util';
import { asMsg, num, text } from '../engine/scripts/public/jsonFields';

/**
 * Seconds given to scheduleOnce between a failure toast and the change of scene, so the message is
 * on screen before the table goes away.
 */
const LEAVE_AFTER_TOAST = 1;
const LOSS_TOAST_TIME = 15;
/**
 * Seconds between closing the broken socket in onTcpLogoutBC and connecting again through
 * reconnectAfterBroken.
 */
const RECONNECT_AFTER_BROKEN = 2;

/**
 * Handlers are handed over as unbound methods with the controller as their target, hence the
 * declared `this`. Method and target together identify a registration when it is taken off.
 */
type Handler = (this: game17Control, code: number, message: TcpMessage) => void;

function setSize(node: Node | null, w: number, h: number): void {
  node?.setContentSize(w, h);
}

/**
 * The controller of the scene "zjhroom": the player's whole stay on the game connection. It
 * waits for the preloader, connects to the port the lobby chose, creates or joins the table,
 * rebuilds it from each snapshot, keeps the player at the table through connection losses,
 * answers the server's logout broadcasts, and returns to the lobby. The hand itself runs in the
 * machine it derives from, only while the connection allows it.
 */
export class game17Control extends Game17ControlHand {
  static readonly editorMenu = 'game17/Game17Control';
  static readonly _TAG = _TAG;

  /**
   * Connection losses since the last successful connect. onTcpConnected and an OK in the retry
   * dialog set it back to 0.
   */
  m_nReconnectTimes = 0;
  m_nReconnectMaxTimes = 3;
  /**
   * Kept so that a new question can destroy the one before it, and so that the OK answer can
   * remove the dialog without going through its close button.
   */
  private m_pRetryDialog: Node | null = null;

  /**
   * For paths that cannot go on without a connection manager: it throws when no facade is
   * published. Leaving and teardown read `game17Facade()?.tcpMgr` instead, so they still run to
   * the end without one.
   */
  private get tcp(): Game17TcpMgr {
    const g = game17Facade();
    if (!g) throw new Error('the game facade is not published');
    return g.tcpMgr;
  }

  protected gameTips(): Readonly<Record<string, string>> | null {
    return game17Facade()?.strLangTIP ?? null;
  }

  private engineTip(key: string): string {
    return tableText(Game17Outer.EngGlobal.strLangTIP, key);
  }

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    const facade = game17Facade();
    const engine = Game17Outer.EngGlobal;
    if (facade) attachSceneTexts(facade, this.m_apFont, this.m_apAssetStr, engine.setting.loadLang());
    const base = Game17Outer.BaseGlobal;
    base.dispatcher.addEventListener(base.eventSys.HIDE, this.onSysHide, this);
    base.dispatcher.addEventListener(base.eventSys.SHOW, this.onSysShow, this);
    // This loading cover stays until onTcpLogin accepts the login and calls removeLoading;
    // startLoginTcp shows the same text again when connecting begins.
    this.showLoading(this.engineTip('eng_tip_loading'));
    engine.dispatcher.addEventListener(Game17UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
    listenHeartbeat(engine, this.OnHeartBeatSuccess, this);
    this.InitScreen();
  }

  start(): void {
    // Before the first login the player counts as logged out: a lost connection is then not
    // retried by onTcpDisconnected, and onSysShow asks for no snapshot. onTcpLogin clears the
    // flag.
    this.m_bLogout = true;
    this.m_bLoadResOK = false;
    this.RegisterEvent();
    this.DoStartCheckState();
    const music = this.getComponent(AudioSource)?.clip ?? null;
    if (music) Game17Outer.EngGlobal.audio.playMusic(music, true);
  }

  update(): void {
    // Polled each frame until it succeeds once. The player and card views are first taken by
    // InitLayout, which runs on a table snapshot, so the flag cannot rise before one has been
    // parsed and both views report a layout.
    if (this.m_bLoadResOK) return;
    const player = this.m_pCptPlayer;
    const card = this.m_pCptCard;
    if (player && card && player.GetLayout() && card.GetLayout()) this.m_bLoadResOK = true;
  }

  onDestroy(): void {
    // Raised before anything is taken down: onTcpDisconnected returns false while this is set, so
    // the close at the end cannot count as a loss, open the retry dialog or ask for a reconnect.
    this.m_bLogout = true;
    this.m_bConnecting = true;
    this.m_bLoadResOK = false;
    this.data.ClearData();
    this.DoStopCheckState();
    this.RemoveEvent();
    this.endLoginTcp();
    const base = Game17Outer.BaseGlobal;
    base.dispatcher.removeEventListener(base.eventSys.HIDE, this.onSysHide, this);
    base.dispatcher.removeEventListener(base.eventSys.SHOW, this.onSysShow, this);
    const engine = Game17Outer.EngGlobal;
    engine.dispatcher.removeEventListener(Game17UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
    stopHeartbeat(engine, this.OnHeartBeatSuccess, this);
    engine.audio.stopAll();
    // Closed last, after endLoginTcp has taken off the controller's handlers and released the
    // session.
    game17Facade()?.tcpMgr.close();
  }

  RegisterEvent(): void {
    // Both events bubble up from nodes below, as raiseToast's does, so views can reach the
    // controller without holding a reference to it. The listeners stop them here.
    this.node.on(Game17UIEvent.TOAST_TIP, this.onToastTip, this);
    this.node.on(Game17UIEvent.REQ_LOGOUT, this.onReqLogout, this);
  }

  RemoveEvent(): void {
    if (!this.node.isValid) return;
    this.node.off(Game17UIEvent.TOAST_TIP, this.onToastTip, this);
    this.node.off(Game17UIEvent.REQ_LOGOUT, this.onReqLogout, this);
  }

  private onToastTip(e: EventCustom): void {
    e.stopPropagation();
    this.showToast(eventText(e));
  }

  private onReqLogout(e: EventCustom): void {
    e.stopPropagation();
    this.reqLogout();
  }

  /** Fits the screen nodes to the visible size. */
  InitScreen(): void {
    const { width: w, height: h } = visibleSize();
    if (this.m_bAutoSceen) {
      for (const bg of [this.m_pSceneBGUI, this.m_pRealScreenBGUI]) {
        // Each axis is scaled by itself, so the picture fills the screen but may lose its
        // proportions: a 1000 by 500 background on a 1200 by 750 screen gets scales 1.2 and 1.5.
        // The size check keeps a zero width or height out of the division.
        if (bg && bg.width > 0 && bg.height > 0) bg.setScale(w / bg.width, h / bg.height);
      }
      setSize(this.m_pRealScreenUI, w, h);
      for (const bar of [this.m_pTopBarUI, this.m_pBottomBarUI]) if (bar) bar.width = w;
      for (const bar of [this.m_pLeftBarUI, this.m_pRightBarUI]) if (bar) bar.height = h;
      for (const layout of this.m_apLayoutUI) {
        // The node gets its size first, so the layout's own InitScreen runs on a node that already
        // has the new measures.
        setSize(layout, w, h);
        layout?.getComponent(CtZjhRoomLayout)?.InitScreen();
      }
      for (const full of [this.m_pBalanceTipUI, this.m_pCompareResultUI]) {
        setSize(full, w, h);
        setSize(full?.getChildByName('Mask') ?? null, w, h);
      }
      if (this.m_pTrackGroupUI) this.m_pTrackGroupUI.width = w;
    }
    // Outside the condition: the reference node follows the visible size even when automatic
    // fitting is off.
    setSize(this.m_pScreenRef, w, h);
  }

  /** Shows the six-seat layout and takes its views, the betting bar and the barrage. */
  InitLayout(): void {
    // Runs again on each snapshot that parses, so the views are fetched anew each time. A part
    // that is absent leaves its field null, which is why users of these fields call them with
    // `?.`.
    const node = this.m_apLayoutUI[0] ?? null;
    if (node) node.active = true;
    const layout = node?.getComponent(CtZjhRoomLayout) ?? null;
    this.m_pCptPlayer = layout?.InitPlayer() ?? null;
    this.m_pCptCard = layout?.InitCard() ?? null;
    this.m_pCptChip = layout?.InitChip() ?? null;
    this.m_pCptTip = layout?.InitTip() ?? null;
    this.m_pCptBottom = this.m_pBottomBarUI?.getComponent(CtZjhRoomBottom) ?? null;
    this.m_pCptTrack = this.m_pTrackGroupUI?.getComponent(CtZjhRoomTrackGroup) ?? null;
  }

  // ---------------------------------------------------------------- connecting and logging in

  /** Only the first completion counts. */
  onResPreloadSuccess(): void {
    Game17Outer.EngGlobal.dispatcher.removeEventListener(
      Game17UIEvent.GAME_RES_PRELOAD_COMPLETED,
      this.onResPreloadSuccess,
      this,
    );
    if (enteredFromLobby((text) => this.showToast(text))) this.startLoginTcp();
  }

  startLoginTcp(): void {
    const entry = Game17Outer.EngGlobal.gameData;
    const d = this.data;
    if (entry) {
      const port = venuePortOrWarn(entry.ip, (text) => this.showToast(text));
      // Without a usable port nothing has been registered or shown yet, so returning here leaves
      // no half-open session behind.
      if (port === null) return;
      d.setPortNum(port);
      d.SetRoomOwnerInfo(num(entry.is_create), num(entry.table_id), asMsg(entry.data) as TableCreateOptions | null);
    }
    this.showLoading(this.engineTip('eng_tip_loading'));
    const tcp = this.tcp;
    // Handlers go in before connectSession, so even the first message on the new connection finds
    // them.
    for (const [id, fn, first] of this.handlers()) {
      // The online list and the table snapshot go in front, so the controller has parsed them, and
      // for a snapshot has taken its views, before other components handle the same message.
      if (first) tcp.addResponeHandlerFirst(id, fn, this);
      else tcp.setResponeHandler(id, fn, this);
    }
    connectSession(this, tcp, d.getPortNum(), this.onTcpConnected, this.onTcpDisconnected, this.onFirstConnectTimeout);
  }

  /** The controller's message handlers; those marked first go in front of other components'. */
  private handlers(): [number, Handler, boolean][] {
    // The array is new on each call but its methods are the same references, which lets
    // endLoginTcp take off what startLoginTcp put on. An inline arrow function in this list would
    // be a different function each time and could not be matched.
    return [
      [E.MSG_TCP_LOGIN, this.onTcpLogin, false],
      [E.MSG_TCP_LOGOUT, this.onTcpLogout, false],
      [E.MSG_TCP_LOGIN_BC, this.onTcpLoginBC, false],
      [E.MSG_TCP_LOGOUT_BC, this.onTcpLogoutBC, false],
      [E.MSG_TCP_ONLINE_LIST, this.onTcpOnLineList, true],
      [E.MSG_TCP_IM_PLAY_BC, this.onTcpIMPlayBC, false],
      [E.MSG_TCP_GAME_START, this.onTcpGameStart, false],
      [E.MSG_TCP_GAME_OVER, this.onTcpGameOver, false],
      [E.MSG_TCP_GAME_PRE_READY, this.onTcpGamePreReady, false],
      [E.MSG_TCP_RSP_SEL_BET, this.onTcpRspSelBet, false],
      [E.MSG_TCP_RSP_READY_BC, this.onTcpRspReadyBC, false],
      [E.MSG_TCP_TABLE_INFO, this.onTcpTableInfo, true],
      [E.MSG_TCP_BET_SUCCESS_BC, this.onTcpBetSuccessBC, false],
      [E.MSG_TCP_BET_NEXT_SEAT, this.onTcpBetNextSeat, false],
      [E.MSG_TCP_SIT_DOWN, this.onTcpSitDown, false],
      [E.MSG_TCP_CHAT, this.onTcpChat, false],
      [E.MSG_TCP_CHAT_BC, this.onTcpChatBC, false],
      [E.MSG_TCP_CHAT_FORBID, this.onTcpChatForbid, false],
      [E.MSG_TCP_FACE_BC, this.onTcpFaceBC, false],
      [E.MSG_TCP_EMOTION_BC, this.onTcpEmotionBC, false],
    ];
  }

  /** Takes off exactly the controller's own handlers; other components' stay. */
  endLoginTcp(): void {
    const tcp = game17Facade()?.tcpMgr;
    if (!tcp) return;
    stopListening(tcp, this.handlers(), this);
    releaseSession(tcp);
  }

  onTcpConnected = (next: () => void): void => {
    next();
    // A connection that lands in the second between the time-out's toast and the return to the
    // lobby is kept: the return is withdrawn, so the login that follows is not thrown out.
    this.unschedule(this.leaveAfterConnectTimeout);
    // From here onSysShow may ask for a snapshot again, provided the player is logged in.
    this.m_bConnecting = false;
    this.m_nReconnectTimes = 0;
    loginAfterConnect(this, this.onFirstConnectTimeout, this.reqLogin);
  };

  onFirstConnectTimeout(): void {
    this.showToast(this.tipText('game_tip_login_fail'));
    // Scheduled as a named method because onTcpConnected must pass the same reference to
    // unschedule to withdraw it.
    this.scheduleOnce(this.leaveAfterConnectTimeout, LEAVE_AFTER_TOAST);
  }

  private leaveAfterConnectTimeout(): void {
    game17Facade()?.tcpMgr.close();
    getPlatform().director.loadScene(HALL_SCENE);
  }

  /** Its result tells the connection whether to reconnect by itself. */
  onTcpDisconnected = (): boolean => {
    // A deliberate leave, a connection not yet logged in or a destroyed controller is no loss:
    // nothing is counted or shown, and the connection is told not to reconnect.
    if (this.m_bLogout || !this.isValid) return false;
    this.m_bConnecting = true;
    this.m_nReconnectTimes++;
    // With a maximum of 3, losses 1, 2 and 3 show the toast and return true; the fourth opens the
    // dialog and returns false, leaving the decision to the player.
    if (this.m_nReconnectTimes > this.m_nReconnectMaxTimes) {
      this.showRetryDialog();
      return false;
    }
    this.showToast(this.tipText('game_tip_net_close_retry'), LOSS_TOAST_TIME);
    return true;
  };

  private showRetryDialog(): void {
    if (!this.m_pReconnectPrefab) return;
    this.m_pRetryDialog?.destroy();
    // The callback is passed by name, so the string must change together with the method
    // OnBtnRetryCallback; the compiler does not link the two.
    this.m_pRetryDialog = openReconnectQuestion(this, this.m_pReconnectPrefab, 'OnBtnRetryCallback');
  }

  /** The retry dialog's answer: OK reconnects with the count reset; closing leaves for the lobby. */
  OnBtnRetryCallback(button: number, retry: boolean, _tillEnd: boolean): void {
    if (button === 1 && retry) {
      // The dialog stays open after OK; closing it then would also leave for the lobby.
      const dialog = this.m_pRetryDialog;
      this.m_pRetryDialog = null;
      if (dialog?.isValid) dialog.destroy();
      // Grants a full new round: the next three losses are again retried without asking.
      this.m_nReconnectTimes = 0;
      this.tcp.connect(this.data.getPortNum());
    } else if (button === 0) {
      this.m_pRetryDialog = null;
      this.scheduleOnce(this.exit2Hall, LEAVE_AFTER_LOGOUT);
    }
  }

  reqLogin(): void {
    this.tcp.login();
  }

  reqTable(): void {
    this.tcp.ReqTableInfo();
  }

  reqLogout(): void {
    // Set before the request goes out, so the disconnect or the own logout broadcast that may
    // follow is not treated as a loss. The return is scheduled at once and does not wait for the
    // server's answer.
    this.m_bLogout = true;
    this.tcp.logout();
    this.scheduleOnce(this.exit2Hall, LEAVE_AFTER_LOGOUT);
  }

  exit2Hall(): void {
    game17Facade()?.tcpMgr.close();
    // The lobby's global exists only when the game was entered through the lobby; started alone,
    // there is no scene to return to and a toast says so.
    if (getGlobal(HALL_GLOBAL_NAME) !== undefined) getPlatform().director.loadScene(HALL_SCENE);
    else this.showToast('logout not support in debug mode!');
  }

  // ---------------------------------------------------------------- messages

  onTcpLogin(_code: number, message: TcpMessage): void {
    const failure = this.tcp.ParseLogin(message);
    // ParseLogin's result is the text to show on failure. The loading cover then stays up until
    // the scene is left.
    if (failure !== '') {
      this.showToast(failure);
      this.scheduleOnce(this.exit2Hall, LEAVE_AFTER_TOAST);
      return;
    }
    // From now on a lost connection is retried and the player's own logout broadcasts are acted
    // on.
    this.m_bLogout = false;
    this.removeLoading();
    // Every later login of this visit, after a reconnect, joins the table created now.
    this.data.ResetTableOwnerCrtTable();
  }

  onTcpLogout(): void {
    this.m_bLogout = true;
  }

  onTcpLoginBC(_code: number, message: TcpMessage): void {
    // The parse call sits inside the log text, so removing this line would also drop the parsing
    // of the message. The same holds for the other handlers below that consist of one log line.
    logD(_TAG, `onTcpLoginBC seat ${this.tcp.ParseLoginBC(message)}`);
  }

  onTcpLogoutBC(_code: number, message: TcpMessage): void {
    const record = this.tcp.ParseLogoutBC(message);
    if (!record) return;
    const d = this.data;
    if (record.UserID === Game17Outer.EngGlobal.infoUser.loadUserId()) {
      // A leave is already under way, so a second toast and timer are not started.
      if (this.m_bLogout) return;
      if (d.IsLogoutTillGameEnd()) {
        // Off the table, he no longer hears of the hand whose end his leave waits for: he goes now.
        this.m_bLogout = true;
        this.showToast(record.ErrDesc);
        this.scheduleOnce(this.exit2Hall, LEAVE_AFTER_TOAST);
        return;
      }
      if (record.ErrType === ELogoutCode.eExitTypeBreakConnect || record.ErrType === ELogoutCode.eExitTypeOffLine) {
        this.showToast(this.tipText('game_tip_net_error_retry'));
        // Set before the socket closes, so onTcpDisconnected returns false and the connection does
        // not reconnect by itself beside the scheduled reconnectAfterBroken. The login that
        // follows clears it again.
        this.m_bLogout = true;
        // Only the socket closes: handlers and callbacks stay for the new login.
        Game17Outer.EngGlobal.tcpGame.retry();
        this.scheduleOnce(this.reconnectAfterBroken, RECONNECT_AFTER_BROKEN);
        return;
      }
      this.showToast(record.ErrDesc);
      this.scheduleOnce(this.exit2Hall, LEAVE_AFTER_TOAST);
      return;
    }
    const idle =
      d.m_nLocalState === EGame17State.eGameFree ||
      d.m_nLocalState === EGame17State.eGameReady ||
      d.m_nLocalState === EGame17State.eGameEnd;
    // The data and the displayed phase are checked separately, and both must be idle. While either
    // still shows a hand in progress, another player's departure does not redraw his seat.
    const phaseIdle = this.m_nUIState === UI.eGameUIFree || this.m_nUIState === UI.eGameUIOver;
    if (record.SeatID >= 0 && record.OrderID >= 0 && idle && phaseIdle) this.DoPlayerUpdateBase(record.OrderID);
  }

  private reconnectAfterBroken(): void {
    this.tcp.connect(this.data.getPortNum());
  }

  onTcpOnLineList(_code: number, message: TcpMessage): void {
    logD(_TAG, `onTcpOnLineList ${this.tcp.ParseWatcherInfo(message)}`);
  }

  onTcpIMPlayBC(): void {
    logD(_TAG, 'onTcpIMPlayBC');
  }

  onTcpGameStart(_code: number, message: TcpMessage): void {
    logD(_TAG, `onTcpGameStart ${this.tcp.ParseGameStart(message)}`);
  }

  onTcpGameOver(_code: number, message: TcpMessage): void {
    logD(_TAG, `onTcpGameOver ${this.tcp.ParseGameResult(message)}`);
  }

  onTcpGamePreReady(_code: number, message: TcpMessage): void {
    logD(_TAG, `onTcpGamePreReady ${this.tcp.ParseGamePreReady(message)}`);
  }

  onTcpRspSelBet(_code: number, message: TcpMessage): void {
    const seat = this.tcp.ParseRspBet(message);
    logD(_TAG, `onTcpRspSelBet ${seat}`);
    this.noteOwnAnswer(seat);
  }

  /** An answer to the player's own action: the bar waits for its playback from now on. */
  private noteOwnAnswer(seat: number): void {
    // Bets of other seats pass through the same two handlers and must not touch the player's bar;
    // a negative seat from the parser is ignored. Seat 0 is valid.
    if (seat >= 0 && this.data.IsMeSeat(seat)) this.DoBottomActionAnswered();
  }

  onTcpRspReadyBC(): void {
    logD(_TAG, 'onTcpRspReadyBC');
  }

  onTcpTableInfo(_code: number, message: TcpMessage): void {
    // A snapshot that does not parse leaves the views and flags as they were.
    if (!this.tcp.ParseGameInfo(message)) return;
    this.InitLayout();
    this.m_bInitTable = true;
    // Ends the pause begun in onSysHide. onSysShow leaves the flag set, so the table counts as
    // paused until a fresh snapshot has been parsed.
    this.m_bPaused = false;
  }

  onTcpBetSuccessBC(_code: number, message: TcpMessage): void {
    const seat = this.tcp.ParseBetSuccessBC(message);
    logD(_TAG, `onTcpBetSuccessBC ${seat}`);
    this.noteOwnAnswer(seat);
  }

  onTcpBetNextSeat(_code: number, message: TcpMessage): void {
    logD(_TAG, `onTcpBetNextSeat ${this.tcp.ParseBetNextSeat(message)}`);
  }

  onTcpSitDown(_code: number, message: TcpMessage): void {
    const seatId = this.tcp.ParseSitDown(message);
    const d = this.data;
    const seat = d.GetSeatInfoBySeatID(seatId);
    if (seatId < 0 || !seat) return;
    // A seat without a place on screen, marked by a negative order, has nothing to redraw, but the
    // player's own seat is still recorded below.
    if (seat.OrderID >= 0) {
      this.DoPlayerUpdateBase(seat.OrderID);
      this.DoPlayerUpdateCoin(seat.OrderID);
    }
    if (seat.UserID !== d.GetMyServerUserID()) return;
    d.SetMyServerUserID(seat.UserID);
    d.SetMyServerSeatID(seatId);
    this.DoPlayerCheckMeSitDown();
    if (d.GetMySeatID() < 0) d.SetMeSitting();
  }

  onTcpChat(): void {
    logD(_TAG, 'onTcpChat');
  }

  onTcpChatBC(_code: number, message: TcpMessage): void {
    const seat = num(message.SeatID);
    // Seat 0 is a real seat. A negative one means the sender has no place at the table, so his
    // line runs in the barrage under his nickname and no chat sound plays.
    if (seat >= 0) {
      this.m_pCptTip?.ShowChatText(this.orderOf(seat), text(message.Chat));
      this.playSoundChat(num(message.Sex), num(message.ChatID));
    } else {
      this.m_pCptTrack?.ShowChatText(text(message.Nick), text(message.Chat));
    }
  }

  onTcpChatForbid(): void {
    logD(_TAG, 'onTcpChatForbid');
  }

  onTcpFaceBC(_code: number, message: TcpMessage): void {
    const seat = num(message.SeatID);
    const face = num(message.FaceID);
    if (seat >= 0) this.m_pCptTip?.ShowChatFace(this.orderOf(seat), face);
    else this.m_pCptTrack?.ShowChatFace(text(message.Nick), face);
  }

  onTcpEmotionBC(_code: number, message: TcpMessage): void {
    const from = num(message.SourceUserID);
    const to = num(message.TargetUserID);
    if (from < 0 || to < 0) return;
    const d = this.data;
    // The message names users, while the view works with places on screen, so both IDs are
    // translated first.
    this.m_pCptTip?.SendEmotion(d.GetOrderIDByUserID(from), d.GetOrderIDByUserID(to), emotionNumber(message.EmotionID));
  }

  // ---------------------------------------------------------------- the lobby's heartbeat and the app

  /** The lobby's heartbeat brings the player's coins; they are not touched while a result shows. */
  OnHeartBeatSuccess(): void {
    const d = this.data;
    if (!d.IsMeHasSeat()) return;
    const coins = Game17Outer.EngGlobal.infoUser.getCoin();
    // Equal amounts return early, which spares redrawing the coins of all seats on each heartbeat.
    if (coins === d.GetMeCoin() || d.m_nLocalState === EGame17State.eGameEnd) return;
    d.UpdateMeCoin(coins);
    this.DoPlayerUpdateCoinAll();
  }

  onSysHide(): void {
    getPlatform().director.pause();
    this.m_bPaused = true;
  }

  /** Back from the background: the snapshot asked for puts the table right. */
  onSysShow(): void {
    getPlatform().director.resume();
    // The director resumes in either case, but a snapshot is requested only over a logged-in
    // connection that is not being rebuilt.
    if (!this.m_bLogout && !this.m_bConnecting) this.reqTable();
  }
}
// Components are registered under this string, so renaming the class alone does not change the
// name it is found by.
registerComponent('game17Control', game17Control);
