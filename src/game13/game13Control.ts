import {
  closeSession,
  enteredFromLobby,
  type GameSession,
  HALL_GLOBAL_NAME,
  LEAVE_AFTER_CONNECT_TIMEOUT,
  leaveForHall,
  listenOn,
  loginAfterConnect,
  openSession,
  removeSceneLoading,
  removeSceneToast,
  showSceneLoading,
  showSceneToast,
  stopListening,
  venuePortOrWarn,
} from '../engine/scripts/public/CtGameSceneSession';
import { ELang } from '../engine/scripts/EngSetting';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import { CtBetArea } from '../engine/scripts/public/CtBetArea';
import { CtBetAreaData } from '../engine/scripts/public/CtBetAreaData';
import { CtBetChip } from '../engine/scripts/public/CtBetChip';
import { CtClock } from '../engine/scripts/public/CtClock';
import { CtBankerList, EBLBtnTag } from '../engine/scripts/public/CtBankerList';
import { CtBarrage, CtBarrageData } from '../engine/scripts/public/CtBarrage';
import { CtDialogBase, ECtDlgBtnEvent } from '../engine/scripts/public/CtDialogBase';
import { CtEmotion } from '../engine/scripts/public/CtEmotion';
import { CtGameChat, EChatType } from '../engine/scripts/public/CtGameChat';
import { CtOnline } from '../engine/scripts/public/CtOnline';
import { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import { CtRedPacket } from '../engine/scripts/public/CtRedPacket';
import { CtRedPacketAction } from '../engine/scripts/public/CtRedPacketAction';
import type { CtUserData } from '../engine/scripts/public/CtUserData';
import { ECtEvtPlayer, ECtGameState, ECtResult, ECtSeatID } from '../engine/scripts/public/CtGlobalEnums';
import { CtBankerData, CtPlayerData, CtSeatData } from '../engine/scripts/public/CtPlayerData';
import { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import type { AudioClip, Font, JsonAsset, Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { NodeEvent } from '../platform/core/events';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { getGlobal } from '../platform/core/realm';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { AudioSource } from '../platform/render/audio-source';
import { Skeleton } from '../platform/render/skeleton';
import { instantiate } from '../platform/scene/builder';
import type { CtGameData13 } from './CtGameData13';
import { ECtBetArea13 } from './CtGameData13';
import { EDragonBottomEvent, EDragonEvent, EDragonTopEvent } from './CtDragonEvent';
import { Game13UIEvent } from './Game13Constant';
import { getGame13Global } from './Game13Global';
import { Game13Outer } from './Game13Outer';
import { Game13TcpEvent as E } from './Game13TcpEvent';
import type { Game13TcpMgr } from './Game13TcpMgr';
import type { DragonBottomBar, DragonCardView, DragonHistoryView, DragonStatusView, DragonTopBar } from './game13Views';
import { num, numOr } from '../engine/scripts/public/jsonFields';

const _TAG = 'game13Control';

/** Steps of the animation of the current local state. */
export enum EGame13UIState {
  eGameUIFree = 0,
  eGameUIShowStart = 20,
  eGameUIGameStart = 21,
  eGameUIBetting = 22,
  eGameUIShowEnd = 30,
  eGameUIDealCard = 31,
  eGameUIOpenSeatCard = 32,
  eGameUIShowScratch = 33,
  eGameUIShowWinTable = 34,
  eGameUIShowResult = 35,
  eGameUISendWinCoinToBanker = 36,
  eGameUISendWinCoinFromBanker = 37,
  eGameUISendWinCoinToPlayer = 38,
  eGameUISeatCardExit = 39,
  eGameUIGameEnd = 40,
  eGameUIWaitCoinInit = 46,
  eGameUIOver = 100,
}

/** Z-order of the scene's layers. */
export enum EGame13ZOrder {
  eChipTag = 1,
  eCardTag = 2,
  eSpineTag = 9,
  eDialogTag = 10,
  eTipsTag = 11,
}

/** Phase caption numbers. */
const STATUS_READY = 0;
const STATUS_BET = 1;
const STATUS_COMPARE = 2;
const STATUS_BALANCE = 3;

const CHECK_INTERVAL = 0.01;
const AREA_COUNT = ECtBetArea13.eMaxBetArea;
const SEAT_COUNT = 6;
const DEFAULT_PORT = 9261;
/** Landing rectangle insets of the areas: top, bottom, left, right; the tie area is lower. */
const AREA_INSETS: readonly (readonly [number, number, number, number])[] = [
  [90, 130, 40, 40],
  [90, 130, 40, 40],
  [90, 80, 40, 40],
];

/** A venue member as a decimal integer; a member that is no number keeps the fallback. */
function decimal(v: unknown, fallback: number): number {
  return Math.trunc(numOr(v, fallback));
}

type Handler = (this: game13Control, code: number, body: TcpMessage) => void;
type HornSocket = {
  setResponeHandler<T>(cmd: number, fn: ((this: T, code: number, body: TcpMessage) => void) | null, target: T): boolean;
  removeResponeHandler<T>(cmd: number, fn: ((this: T, code: number, body: TcpMessage) => void) | null, target: T): void;
};

/**
 * The scene controller of "dragonall": connects and logs in, routes the server's messages into
 * the table data, and turns the data into the table's animation with a check that runs every
 * 0.01 s. Message handlers only write data; drawing happens in the check and in callbacks.
 */
export class game13Control extends Component {
  static readonly editorMenu = 'game13/Game13Control';
  readonly _TAG = _TAG;

  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  m_eLang: number = ELang.eLangZh;
  m_apFont: (Font | null)[] = [];
  m_apAssetStr: (JsonAsset | null)[] = [];
  m_pBack2HallPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pGameChatPrefab: Prefab | null = null;
  m_pChipPrefab: Prefab | null = null;
  m_pOnlinePrefab: Prefab | null = null;
  m_pBankListPrefab: Prefab | null = null;
  m_pPlayerInfoPrefab: Prefab | null = null;
  m_pEmotionPrefab: Prefab | null = null;
  m_pBarragePrefab: Prefab | null = null;
  m_pRedPacketPrefab: Prefab | null = null;
  m_pRedPacketActionPrefab: Prefab | null = null;
  m_pTopBarUI: Node | null = null;
  m_pBottomBarUI: Node | null = null;
  m_pRootNodeUI: Node | null = null;
  m_apBetAreaUI: (Node | null)[] = [];
  m_apSeatPlayerUI: (Node | null)[] = [];
  m_pClockUI: Node | null = null;
  m_pStatusUI: Node | null = null;
  m_pCardUI: Node | null = null;
  m_pDlgHelpUI: Node | null = null;
  m_pHistoryUI: Node | null = null;
  m_pAniStartUI: Node | null = null;
  m_pAniScratchUI: Node | null = null;
  m_pAniResultUI: Node | null = null;
  m_pSndGameStart: AudioClip | null = null;
  m_pSndGameOver: AudioClip | null = null;
  m_pSndWinDragon: AudioClip | null = null;
  m_pSndWinTiger: AudioClip | null = null;
  m_pSndWinEqual: AudioClip | null = null;

  m_nUIState: EGame13UIState = EGame13UIState.eGameUIFree;
  m_bWaitUIOver = true;
  m_bInitTable = false;
  m_bLoadResOK = false;
  m_pntMe = new Vec2();
  m_pntBanker = new Vec2();
  m_pntOnLine = new Vec2();
  m_apntSeat: Vec2[] = [];
  m_bInitSeat = true;
  m_bCanEmotion = true;
  m_bCanChat = true;

  m_pTopBar: DragonTopBar | null = null;
  m_pBottomBar: DragonBottomBar | null = null;
  m_pCard: DragonCardView | null = null;
  m_pStatus: DragonStatusView | null = null;
  m_pHistory: DragonHistoryView | null = null;
  m_pClock: CtClock | null = null;
  m_pChip: CtBetChip | null = null;
  m_apBetArea: (CtBetArea | null)[] = [];
  m_apSeat: (CtSeatPlayer | null)[] = [];
  m_pDlgBanker: CtBankerList | null = null;
  m_pDlgOnline: CtOnline | null = null;
  m_pPlayerInfo: CtPlayerInfo | null = null;
  m_pEmotion: CtEmotion | null = null;
  m_pBarrage: CtBarrage | null = null;
  m_pRedPacket: CtRedPacket | null = null;
  m_pRedPacketAction: CtRedPacketAction | null = null;
  /** The shown records of the bars when the bars are missing: the settlement reads these. */
  private readonly m_pMeCache = new CtPlayerData();
  private readonly m_pBankerCache = new CtBankerData();
  private readonly m_apAreaCache: CtBetAreaData[] = [];
  private readonly m_apSeatCache: CtSeatData[] = [];

  private readonly onCheckGameState = (): void => this.OnCheckGameState();
  private readonly onFirstConnectTimeoutCb = (): void => this.onFirstConnectTimeout();
  private readonly reqLoginCb = (): void => this.reqLogin();
  private readonly onTopBarEvent = (e: NodeEvent): void => this.OnTopBarEvent(e);
  private readonly onBottomBarEvent = (e: NodeEvent): void => this.OnBottomBarEvent(e);

  private get g(): ReturnType<typeof getGame13Global> {
    return getGame13Global();
  }
  private get data(): CtGameData13 {
    return this.g.data;
  }
  private get tcp(): Game13TcpMgr {
    return this.g.tcpMgr;
  }
  private get log(): { D(tag: string, text: string): void; E(tag: string, text: string): void } {
    return Game13Outer.BaseGlobal.log;
  }

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    const g = this.g;
    const eng = Game13Outer.EngGlobal;
    g.apFont = [...this.m_apFont];
    const lang = eng.setting.loadLang();
    const doc = this.m_apAssetStr[lang]?.json as
      { str_tip?: Record<string, string>; str_ui?: Record<string, string> } | undefined;
    if (doc && (doc.str_tip || doc.str_ui)) {
      g.strLangTIP = doc.str_tip ?? null;
      g.strLangUI = doc.str_ui ?? null;
    }
    if (lang !== ELang.eLangTr && lang !== ELang.eLangZh) {
      this.m_pSndGameStart = null;
      this.m_pSndGameOver = null;
      this.m_pSndWinDragon = null;
      this.m_pSndWinTiger = null;
      this.m_pSndWinEqual = null;
    }
    this.showLoading(this.engineTip('eng_tip_loading'));
    eng.dispatcher.addEventListener(Game13UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
  }

  start(): void {
    const root = this.m_pRootNodeUI;
    if (root) {
      const director = getPlatform().director;
      const canvas = director.getCanvasSize();
      const scale = director.getScaleX() || 1;
      root.setContentSize(canvas.width / scale, canvas.height / scale);
    }
    this.m_pTopBar = this.viewOf<DragonTopBar>(this.m_pTopBarUI, 'CtDragonTop');
    this.m_pBottomBar = this.viewOf<DragonBottomBar>(this.m_pBottomBarUI, 'CtDragonBottom');
    this.m_pTopBar?.InitUI();
    this.m_pBottomBar?.InitUI();
    const chipParent = root ?? this.node;
    if (this.m_pChipPrefab) {
      const chipNode = instantiate(this.m_pChipPrefab);
      chipParent.addChild(chipNode, EGame13ZOrder.eChipTag);
      this.m_pChip = chipNode.getComponent(CtBetChip);
    }
    this.m_pChip?.InitArea(AREA_COUNT, false);
    this.m_apBetArea = [];
    for (let i = 0; i < AREA_COUNT; i++) {
      const area = this.m_apBetAreaUI[i]?.getComponent(CtBetArea) ?? null;
      this.m_apBetArea.push(area);
      const record = new CtBetAreaData();
      record.InitArea(i);
      this.m_apAreaCache.push(record);
      if (!area) continue;
      area.InitAreaID(i, record, this.data.GetBaseCoin());
      area.SetCallBack(game13Control.onAreaClicked, this);
      area.InitAreaRect(...AREA_INSETS[i]);
      this.m_pChip?.SetRect(i, area.GetArea());
    }
    this.m_apSeat = [];
    for (let i = 0; i < SEAT_COUNT; i++) {
      const seat = this.m_apSeatPlayerUI[i]?.getComponent(CtSeatPlayer) ?? null;
      this.m_apSeat.push(seat);
      const cache = new CtSeatData();
      cache.InitSeat(i, AREA_COUNT);
      this.m_apSeatCache.push(cache);
      if (!seat) continue;
      seat.InitData(AREA_COUNT, i);
      seat.SetCallBack(game13Control.onSeatClicked, this);
    }
    this.m_pCard = this.viewOf<DragonCardView>(this.m_pCardUI, 'CtDragonCard');
    if (this.m_pCardUI) {
      this.m_pCardUI.active = true;
      this.m_pCardUI.zIndex = EGame13ZOrder.eCardTag;
    }
    this.m_pCard?.InitUI([this.areaPosition(0), this.areaPosition(1)]);
    this.m_pClock = this.m_pClockUI?.getComponent(CtClock) ?? null;
    this.m_pStatus = this.viewOf<DragonStatusView>(this.m_pStatusUI, 'CtDragonStatus');
    this.m_pStatus?.Init();
    this.m_pHistory = this.viewOf<DragonHistoryView>(this.m_pHistoryUI, 'CtDragonHistory');
    this.m_pHistory?.InitUI();
    this.m_pPlayerInfo = this.makeLayer(this.m_pPlayerInfoPrefab, CtPlayerInfo, EGame13ZOrder.eDialogTag);
    if (this.m_pPlayerInfo) {
      this.m_pPlayerInfo.node.active = false;
      this.m_pPlayerInfo.SetCallBack(game13Control.onPlayerInfoClose, this);
      this.m_pPlayerInfo.SetCallBack2(game13Control.onPlayerInfoAction, this);
    }
    this.m_pEmotion = this.makeLayer(this.m_pEmotionPrefab, CtEmotion, EGame13ZOrder.eDialogTag);
    this.m_pBarrage = this.makeLayer(this.m_pBarragePrefab, CtBarrage, EGame13ZOrder.eDialogTag);
    this.m_pBarrage?.Init();
    if (this.m_pDlgHelpUI) {
      this.m_pDlgHelpUI.active = false;
      this.m_pDlgHelpUI.zIndex = EGame13ZOrder.eDialogTag;
    }
    for (const ani of [this.m_pAniStartUI, this.m_pAniScratchUI, this.m_pAniResultUI]) {
      if (!ani) continue;
      ani.active = false;
      ani.zIndex = EGame13ZOrder.eSpineTag;
    }
    this.RegisterUIEvent();
    this.DoStartCheckState();
    const music = this.getComponent(AudioSource)?.clip;
    if (music) Game13Outer.EngGlobal.audio.playMusic(music, true);
    this.m_bWaitUIOver = false;
    this.m_bLoadResOK = true;
  }

  onDestroy(): void {
    this.data.ClearData();
    this.DoStopCheckState();
    this.RemoveUIEvent();
    this.endLoginTcp();
    const eng = Game13Outer.EngGlobal;
    eng.dispatcher.removeEventListener(Game13UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
    eng.audio.stopAll();
    this.tcp.close();
  }

  // ---------------------------------------------------------------- connection and login

  onResPreloadSuccess(): void {
    Game13Outer.EngGlobal.dispatcher.removeEventListener(
      Game13UIEvent.GAME_RES_PRELOAD_COMPLETED,
      this.onResPreloadSuccess,
      this,
    );
    if (enteredFromLobby((text) => this.showToast(text))) this.startLoginTcp();
  }

  startLoginTcp(): void {
    const eng = Game13Outer.EngGlobal;
    const venue = eng.gameData;
    const data = this.data;
    if (venue) {
      const port = venuePortOrWarn(venue.ip, (text) => this.showToast(text));
      if (port === null) return;
      data.SetGamePort(port);
      data.SetSltBetMulti(venue.info);
      data.SetBaseCoin(decimal(venue.base_money, data.GetBaseCoin()));
      data.SetLimitCoin(decimal(venue.min_money, 0), decimal(venue.max_money, 0));
    }
    this.showLoading(this.engineTip('eng_tip_loading'));
    const hall = this.hallSocket();
    if (hall) listenOn(hall, this.hornHandlers(), this);
    openSession(
      this,
      this.session(),
      data.GetGamePort() || DEFAULT_PORT,
      (next) => this.onTcpConnected(next),
      () => this.onTcpDisconnected(),
      this.onFirstConnectTimeoutCb,
    );
  }

  onTcpConnected(next: () => void): void {
    next();
    loginAfterConnect(this, this.onFirstConnectTimeoutCb, this.reqLoginCb);
  }

  onTcpDisconnected(): boolean {
    return true;
  }

  reqLogin(): void {
    this.tcp.login();
  }

  onFirstConnectTimeout(): void {
    this.showToast(this.tip('game_tip_login_fail'));
    this.scheduleOnce(() => leaveForHall(this.tcp), LEAVE_AFTER_CONNECT_TIMEOUT);
  }

  endLoginTcp(): void {
    const hall = this.hallSocket();
    if (hall) stopListening(hall, this.hornHandlers(), this);
    closeSession(this.session());
  }

  /** What the scene's session puts on the game connection and the lobby's heartbeat. */
  private session(): GameSession<game13Control> {
    const engine = Game13Outer.EngGlobal;
    return {
      socket: this.tcp,
      listeners: this.gameHandlers(),
      engine,
      onHeartbeat: this.OnHeartBeatSuccess,
      target: this,
    };
  }

  private hallSocket(): HornSocket | null {
    return getGlobal<{ tcpMgr?: HornSocket }>(HALL_GLOBAL_NAME)?.tcpMgr ?? null;
  }

  /** Game socket handlers, in registration order. */
  private gameHandlers(): [number, Handler][] {
    const p = game13Control.prototype;
    return [
      [E.MSG_TCP_LOGIN, p.onTcpLogin],
      [E.MSG_TCP_LOGOUT, p.onTcpLogout],
      [E.MSG_TCP_HEARTBEAT, p.onTcpHeartBeat],
      [E.MSG_TCP_GAME_INFO, p.onTcpGameInfo],
      [E.MSG_TCP_GAME_TABLE, p.onTcpTableInfo],
      [E.MSG_TCP_GAME_READY, p.onTcpGameReady],
      [E.MSG_TCP_GAME_START, p.onTcpGameStart],
      [E.MSG_TCP_GAME_UPDATE, p.onTcpGameUpdate],
      [E.MSG_TCP_GAME_OVER, p.onTcpGameOver],
      [E.MSG_TCP_GAME_RESULT, p.onGameResult],
      [E.MSG_TCP_BET, p.onTcpGameBet],
      [E.MSG_TCP_UP_BANKER, p.onTcpUpBanker],
      [E.MSG_TCP_DOWN_BANKER, p.onTcpDownBanker],
      [E.MSG_TCP_BANKER_LIST, p.onTcpChangeBanker],
      [E.MSG_TCP_SITDOWN, p.onTcpSitDown],
      [E.MSG_TCP_STANDUP, p.onTcpStandUP],
      [E.MSG_TCP_SITDOWN_LIST, p.onTcpSeatInfo],
      [E.MSG_TCP_ONLINE_LIST, p.onTcpOnlinePlayer],
      [E.MSG_TCP_SEND_REDPKT, p.onTcpSendRedPacket],
      [E.MSG_TCP_NEW_REDPKT, p.onTcpSomeoneSendRedPacket],
      [E.MSG_TCP_GET_REDPKT, p.onTcpGetRedPacket],
      [E.MSG_TCP_CHAT, p.onTcpChat],
      [E.MSG_TCP_CHAT_BC, p.onTcpChatBC],
      [E.MSG_TCP_CHAT_FORBID, p.onTcpChatForbidden],
      [E.MSG_TCP_FACE_BC, p.onTcpFaceBC],
      [E.MSG_TCP_EMOTION_BC, p.onTcpEmotionBC],
    ];
  }

  /** Horn handlers; they live on the lobby's connection. */
  private hornHandlers(): [number, Handler][] {
    const p = game13Control.prototype;
    return [
      [E.MSG_TCP_HORN_CHAT, p.onTcpHornChat],
      [E.MSG_TCP_HORN_PLAYER_CHAT, p.onTcpHornRspPlayerChat],
      [E.MSG_TCP_HORN_SYS_CHAT, p.onTcpHornRspSysChat],
      [E.MSG_TCP_HORN_BIG_WIN, p.onTcpHornRspBigWin],
    ];
  }

  // ---------------------------------------------------------------- message routing

  onTcpLogin(_code: number, body: TcpMessage): void {
    const text = this.tcp.parseLogin(body);
    if (text === '') {
      this.removeLoading();
      return;
    }
    this.log.E(_TAG, `login failed: ${text}`);
    this.OnBtnGoHall();
  }

  onTcpLogout(): void {
    this.log.D(_TAG, 'logout');
  }

  onTcpHeartBeat(_code: number, body: TcpMessage): void {
    const coin = this.tcp.parseHeartBeat(body);
    if (coin < 0) return;
    this.data.SetMeCoin(coin);
    this.DoUpdateMeCoin();
    if (this.data.m_nLocalState === ECtGameState.eGameStart) this.DoCheckBtnBetState();
  }

  onTcpGameInfo(_code: number, body: TcpMessage): void {
    this.tcp.ParseGameInfo(body);
    this.m_bInitTable = true;
  }

  onTcpTableInfo(): void {
    this.log.D(_TAG, 'table info');
  }

  onTcpGameReady(_code: number, body: TcpMessage): void {
    this.tcp.ParseGameReady(body);
  }

  onTcpGameStart(_code: number, body: TcpMessage): void {
    this.tcp.ParseGameStart(body);
  }

  onTcpGameUpdate(_code: number, body: TcpMessage): void {
    this.tcp.ParseGameUpdate(body);
  }

  onTcpGameOver(_code: number, body: TcpMessage): void {
    this.tcp.ParseGameOver(body);
  }

  onGameResult(_code: number, body: TcpMessage): void {
    this.tcp.ParseGameResult(body);
  }

  onTcpGameBet(_code: number, body: TcpMessage): void {
    this.tcp.ParseRspBet(body);
  }

  onTcpUpBanker(_code: number, body: TcpMessage): void {
    const text = this.tcp.ParseRspUpBanker(body);
    this.showToast(text === '' ? this.tip('game_tip_banker_up_done') : text);
  }

  onTcpDownBanker(_code: number, body: TcpMessage): void {
    const text = this.tcp.ParseRspDownBanker(body);
    this.showToast(text === '' ? this.tip('game_tip_banker_down_done') : text);
  }

  onTcpChangeBanker(_code: number, body: TcpMessage): void {
    this.data.ParseBanker(body);
    this.data.ParseBankerList(body);
    this.UpdateBankerList();
  }

  onTcpSitDown(_code: number, body: TcpMessage): void {
    const text = this.tcp.ParseRspSitDown(body);
    if (text !== '') this.showToast(text);
    this.m_bInitSeat = true;
  }

  onTcpStandUP(_code: number, body: TcpMessage): void {
    this.tcp.ParseRspStandUp(body);
  }

  onTcpSeatInfo(_code: number, body: TcpMessage): void {
    this.tcp.ParseSitDownInfo(body);
    if (!this.m_bLoadResOK) return;
    if (this.data.m_nLocalState !== ECtGameState.eGameOver) {
      this.m_bInitSeat = false;
      this.DoUpdateSeatPlayer();
    } else if (this.m_bInitSeat) {
      this.m_bInitSeat = false;
      this.DoUpdateSeatPlayer();
    }
  }

  onTcpOnlinePlayer(_code: number, body: TcpMessage): void {
    this.data.ParseGameOnlineList(body);
    this.UpdateOnline();
  }

  onTcpHornChat(): void {}

  /** Answers to the lobby heartbeat: ask for my coin when the lobby's differs and I bet nothing. */
  OnHeartBeatSuccess(): void {
    const coin = Game13Outer.EngGlobal.infoUser.getCoin();
    if (coin !== this.data.GetMeCoin() && this.GetMeTotalBet() === 0) this.tcp.heartBeat();
  }

  // ---------------------------------------------------------------- layers and bar events

  showToast(text: string): void {
    showSceneToast(this.node, this.m_pToastPrefab, text, EGame13ZOrder.eTipsTag);
  }

  removeToast(): void {
    removeSceneToast(this.node);
  }

  showLoading(text: string): void {
    showSceneLoading(this.node, this.m_pLoadingPrefab, text);
  }

  removeLoading(): void {
    removeSceneLoading(this.node);
  }

  RegisterUIEvent(): void {
    this.node.on(EDragonEvent.eEventTopBar, this.onTopBarEvent);
    this.node.on(EDragonEvent.eEventBottomBar, this.onBottomBarEvent);
  }

  RemoveUIEvent(): void {
    this.node.off(EDragonEvent.eEventTopBar, this.onTopBarEvent);
    this.node.off(EDragonEvent.eEventBottomBar, this.onBottomBarEvent);
  }

  private OnTopBarEvent(e: NodeEvent): void {
    e.stopPropagation();
    const code = (e as NodeEvent & { getUserData?: () => unknown }).getUserData?.();
    this.log.D(_TAG, `top bar event: ${String(code)}`);
    switch (code) {
      case EDragonTopEvent.eEvtBtnGoHall:
        this.OnBtnGoHall();
        break;
      case EDragonTopEvent.eEvtBtnHelp:
        if (this.m_pDlgHelpUI) this.m_pDlgHelpUI.getComponent(CtDialogBase)?.EnterAction();
        break;
      case EDragonTopEvent.eEvtBtnSetting:
        this.OnBtnSetting();
        break;
      case EDragonTopEvent.eEvtOpenBankerList:
        this.OnBtnOpenBankList();
        break;
      case EDragonTopEvent.eEvtShowBankerInfo:
        this.DoShowPlayerInfo(ECtSeatID.eSeatBanker);
        break;
      default:
        break;
    }
  }

  private OnBottomBarEvent(e: NodeEvent): void {
    e.stopPropagation();
    const code = (e as NodeEvent & { getUserData?: () => unknown }).getUserData?.();
    this.log.D(_TAG, `bottom bar event: ${String(code)}`);
    switch (code) {
      case EDragonBottomEvent.eEvtBtnChat:
        this.OnBtnChat();
        break;
      case EDragonBottomEvent.eEvtBtnOnline:
        this.OnBtnOnline();
        break;
      case EDragonBottomEvent.eEvtBtnRedPacket:
        this.OnBtnOpenRedPacket();
        break;
      default:
        break;
    }
  }

  OnBtnGoHall(): void {
    if (!this.m_pBack2HallPrefab) return;
    this.node.addChild(instantiate(this.m_pBack2HallPrefab), EGame13ZOrder.eDialogTag);
  }

  OnBtnSetting(): void {
    if (!this.m_pGameSettingPrefab) return;
    this.node.addChild(instantiate(this.m_pGameSettingPrefab), EGame13ZOrder.eDialogTag);
  }

  // ---------------------------------------------------------------- state check

  DoStartCheckState(): void {
    this.DoStopCheckState();
    this.schedule(this.onCheckGameState, CHECK_INTERVAL);
  }

  DoStopCheckState(): void {
    this.unschedule(this.onCheckGameState);
  }

  OnCheckGameState(): void {
    if (!this.m_bLoadResOK || this.m_bWaitUIOver) return;
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      return;
    }
    const d = this.data;
    if (!this.DoCheckPreStateOK()) {
      this.m_bInitTable = true;
      this.log.E(_TAG, `OnCheckGameLocalState[${d.m_nLocalState}]PrevState[${d.m_nLocalPreState}]...`);
      return;
    }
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
      case ECtGameState.eGameWait:
      case ECtGameState.eGameInit:
        this.m_nUIState = U.eGameUIOver;
        return;
      default:
        this.log.E(_TAG, `EnterGameState[Error]...[Server[${d.m_nSrvState}]UI[${this.m_nUIState}]...`);
        this.m_nUIState = U.eGameUIOver;
    }
  }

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
      case U.eGameUIWaitCoinInit:
        this.m_nUIState = U.eGameUISendWinCoinToBanker;
        this.OnWaitSeconds(0.5);
        return;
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

  /** Holds the check for that long. */
  OnWaitSeconds(seconds: number): void {
    this.m_bWaitUIOver = true;
    this.scheduleOnce(() => {
      this.m_bWaitUIOver = false;
    }, seconds);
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
    if (this.data.IsMeBanker()) return;
    this.DoTabCanTouch();
    for (let i = 0; i < AREA_COUNT; i++) {
      const area = this.m_apBetArea[i];
      if (!area) continue;
      // The join that placed the table's bets already set the shown counts; keep them.
      const record = this.GetAreaUIData(i);
      const total = record.GetBetNum();
      const mine = record.GetMeBetNum();
      area.SetBetState();
      record.SetBetNum(total);
      record.SetMeBetNum(mine);
      area.ShowTotalBet();
    }
  }

  OnUpdateBetting(): void {
    const flew = this.UpdateBetChip(true);
    const dragon = this.m_apBetArea[ECtBetArea13.ePubDragon];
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
    if (winner === ECtBetArea13.ePubEqual || !ani) return;
    const target = winner === ECtBetArea13.ePubDragon ? ECtBetArea13.ePubTiger : ECtBetArea13.ePubDragon;
    this.placeOnArea(ani, target);
    this.playSpine(ani, 'effect', null);
  }

  EnterPlayWinEffect(): void {
    const history = this.data.GetHistory();
    const newest = history[history.length - 1] as { WinPos?: number } | undefined;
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
    if (!node || !skeleton) return;
    this.playEffect(sound);
    this.m_bWaitUIOver = true;
    node.active = true;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      node.active = false;
      this.m_bWaitUIOver = false;
    });
    if (!skeleton.setAnimation(0, name, false)) {
      skeleton.setCompleteListener(null);
      node.active = false;
      this.m_bWaitUIOver = false;
    }
  }

  private playEffect(clip: AudioClip | null): void {
    if (clip) Game13Outer.EngGlobal.audio.playEffect(clip, false);
  }

  private placeOnArea(node: Node, area: number): void {
    const p = this.areaPosition(area);
    node.setPosition(p.x, p.y);
  }

  // ---------------------------------------------------------------- shown records

  GetMeUIData(): CtPlayerData {
    return this.m_pBottomBar?.GetMe()?.GetMeData() ?? this.m_pMeCache;
  }

  GetBankerUIData(): CtBankerData {
    return this.m_pTopBar?.GetBanker()?.GetBankerData() ?? this.m_pBankerCache;
  }

  GetAreaUIData(area: number): CtBetAreaData {
    return this.m_apBetArea[area]?.GetBetAreaData() ?? this.m_apAreaCache[area] ?? new CtBetAreaData();
  }

  GetSeatUIData(seat: number): CtSeatData {
    return this.m_apSeat[seat]?.GetSeatPlayer() ?? this.m_apSeatCache[seat];
  }

  DoPushCache(): void {
    const d = this.data;
    const me = d.GetMeData();
    const meShown = this.GetMeUIData();
    if (me) meShown.CopyData(me);
    meShown.SetWinCoin(d.GetMeRealWinCoin());
    const banker = d.GetCurrBanker();
    const bankerShown = this.GetBankerUIData();
    if (banker) bankerShown.CopyBankerData(banker);
    bankerShown.SetWinCoin(d.GetBankerWinCoin());
    for (let i = 0; i < SEAT_COUNT; i++) {
      const seat = d.GetSeatByID(i);
      if (!seat) continue;
      const shown = this.GetSeatUIData(i);
      shown.CopySeatData(seat);
      shown.SetWinCoin(d.GetSeatRealWinCoin(i));
    }
    for (let i = 0; i < AREA_COUNT; i++) {
      const area = d.GetBetAreaByID(i);
      if (area) this.GetAreaUIData(i).CopyData(area);
    }
  }

  DoResetCache(): void {
    this.GetMeUIData().ResetData();
    this.GetBankerUIData().ResetData();
    for (let i = 0; i < SEAT_COUNT; i++) this.GetSeatUIData(i).BetNum.fill(0);
    for (let i = 0; i < AREA_COUNT; i++) this.GetAreaUIData(i).ResetData();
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
    if (state === ECtGameState.eGameStart && s < 5) {
      this.DoClockStart();
      this.DoGameStatusNew(STATUS_BET);
      this.UpdateBetChip(false);
      phase = U.eGameUIGameStart;
    } else if (state === ECtGameState.eGameOver) {
      for (const area of this.m_apBetArea) area?.SetBetOverState();
      if (s < 2) {
        phase = U.eGameUIOver;
      } else {
        this.UpdateBetChip(false);
        this.DoPushCache();
        phase = s < 6 ? U.eGameUIWaitCoinInit : s < 8 ? U.eGameUIDealCard : U.eGameUIFree;
        if (phase !== U.eGameUIWaitCoinInit) this.m_pHistory?.InitData(history.slice(0, -1));
      }
    }
    this.m_nUIState = phase;
    d.m_nLocalPreState = ECtGameState.eGameInit;
    d.m_nLocalState = state;
    this.DoClockStart();
    this.m_bWaitUIOver = false;
  }

  InitChipPosition(): void {
    if (this.m_apntSeat.length > 0) return;
    const layer = this.m_pChip?.node ?? null;
    const toLayer = (world: Vec2): Vec2 => (layer ? layer.toNodeAR(world) : world);
    this.m_pntMe = toLayer(this.m_pBottomBar?.GetMeAvatarWorldPosition() ?? new Vec2());
    this.m_pntBanker = toLayer(this.m_pTopBar?.GetBankerAvatarWorldPosition() ?? new Vec2());
    this.m_pntOnLine = toLayer(this.m_pBottomBar?.GetOnlineWorldPosition() ?? new Vec2());
    for (let i = 0; i < SEAT_COUNT; i++) {
      const n = this.m_apSeatPlayerUI[i];
      this.m_apntSeat.push(n ? toLayer(n.getWorldPosition()) : new Vec2());
    }
  }

  GetMePos(): Vec2 {
    return this.m_pntMe;
  }
  GetBankerPos(): Vec2 {
    return this.m_pntBanker;
  }
  GetOnLinePos(): Vec2 {
    return this.m_pntOnLine;
  }
  GetSeatPos(seat: number): Vec2 {
    return this.m_apntSeat[seat] ?? new Vec2();
  }

  // ---------------------------------------------------------------- chips and coins

  /** Draws the bets the data holds beyond the shown ones; answers whether any area changed. */
  UpdateBetChip(withMotion: boolean): boolean {
    const d = this.data;
    const delay = withMotion ? 0.3 : 0;
    const min = d.GetSltMinBetNum();
    const meId = d.GetMeUserID();
    let any = false;
    let mineChanged = false;
    for (let i = 0; i < AREA_COUNT; i++) {
      const shown = this.GetAreaUIData(i);
      const area = this.m_apBetArea[i];
      let changed = false;
      const mine = d.GetMeBetAreaBetNum(i);
      if (mine > shown.GetMeBetNum()) {
        const diff = mine - shown.GetMeBetNum();
        shown.SetMeBetNum(mine);
        shown.IncBetNum(diff);
        this.m_pChip?.SendChip2BetArea(i, diff, this.GetMePos(), withMotion, String(meId));
        area?.ShowMeBet(delay);
        changed = true;
        mineChanged = true;
      }
      for (let s = 0; s < SEAT_COUNT; s++) {
        const seatShown = this.GetSeatUIData(s);
        const uid = this.m_apSeat[s]?.GetUserID() ?? seatShown.GetUserID();
        if (!seatShown.IsOccupied() || uid <= 0 || uid === meId) continue;
        const bet = d.GetSeatBetNum(s, i);
        if (bet <= seatShown.GetBetNum(i)) continue;
        const diff = bet - seatShown.GetBetNum(i);
        seatShown.SetBetNum(i, bet);
        if (diff < min) continue;
        this.m_pChip?.SendChip2BetArea(i, diff, this.GetSeatPos(s), withMotion, String(uid));
        this.m_apSeat[s]?.ShakeAvatar();
        this.m_apSeat[s]?.UpdateCoinDelayUI(d.GetSeatCoin(s), 0.5);
        shown.IncBetNum(diff);
        changed = true;
      }
      const total = d.GetBetAreaBetNum(i);
      if (total > shown.GetBetNum()) {
        const rest = total - shown.GetBetNum();
        shown.SetBetNum(total);
        if (rest >= min) {
          this.m_pChip?.SendChip2BetArea(i, rest, this.GetOnLinePos(), withMotion);
          this.m_pBottomBar?.ShakeOnline();
          changed = true;
        }
      }
      if (changed) {
        area?.ShowTotalBet(delay);
        any = true;
      }
    }
    if (mineChanged) {
      this.DoUpdateMeCoin();
      this.DoCheckBtnBetState();
    }
    return any;
  }

  DoChipSendCoin2Player(): void {
    const d = this.data;
    const meId = d.GetMeUserID();
    let longest = 0;
    const note = (v: number): void => {
      longest = Math.max(longest, v);
    };
    const meShown = this.GetMeUIData();
    for (let i = 0; i < AREA_COUNT; i++) {
      const shown = this.GetAreaUIData(i);
      if (shown.GetWinState() === ECtResult.eLost) continue;
      if (shown.GetMeBetNum() > 0) note(this.m_pChip?.SendChip2Player(String(meId), this.GetMePos(), i) ?? 0);
      for (let s = 0; s < SEAT_COUNT; s++) {
        const seatShown = this.GetSeatUIData(s);
        const uid = seatShown.GetUserID();
        if (!seatShown.IsOccupied() || uid === meId) continue;
        if (seatShown.GetBetNum(i) > 0) note(this.m_pChip?.SendChip2Player(String(uid), this.GetSeatPos(s), i) ?? 0);
      }
    }
    let mySeat: CtSeatPlayer | null = null;
    for (let s = 0; s < SEAT_COUNT; s++) {
      const seatShown = this.GetSeatUIData(s);
      if (!seatShown.IsOccupied()) continue;
      if (seatShown.GetUserID() === meId) {
        mySeat = this.m_apSeat[s];
        continue;
      }
      if (seatShown.GetWinCoin() !== 0) this.m_apSeat[s]?.DoShowWinCoin(seatShown.GetCoin(), seatShown.GetWinCoin());
    }
    let myShownBet = 0;
    for (let i = 0; i < AREA_COUNT; i++) myShownBet += this.GetAreaUIData(i).GetMeBetNum();
    if (myShownBet > 0 && meShown.GetWinCoin() !== 0) {
      this.OnShowMeWinCoin(meShown.GetWinCoin(), 0.8);
      mySeat?.UpdateCoinDelayUI(d.GetMeCoin(), 0.8);
    }
    for (let i = 0; i < AREA_COUNT; i++) note(this.m_pChip?.SendChip2Player('0', this.GetOnLinePos(), i) ?? 0);
    this.OnWaitSeconds(longest + 1);
  }

  OnShowMeWinCoin(win: number, delay = 0): void {
    this.m_pBottomBar?.GetMe()?.DoShowWinCoin(this.data.GetMeCoin(), win, delay);
  }

  OnShowBankerWinCoin(win: number, delay = 0): void {
    this.m_pTopBar?.GetBanker()?.DoShowWinCoin(this.data.GetBankerCoin(), win, delay);
  }

  DoUpdateMeCoin(): void {
    this.m_pBottomBar?.DoUpdateMeCoin(this.data.GetMeCoin());
  }

  DoCheckBtnBetState(): void {
    this.m_pBottomBar?.CheckTabBtnState(this.data.GetMeCoin());
  }

  DoTabCanTouch(): void {
    this.m_pBottomBar?.EnterEnable(this.data.GetMeCoin());
  }

  DoTabGrayAll(): void {
    this.m_pBottomBar?.EnterDisable();
  }

  /** The sum of my shown bets. */
  GetMeTotalBet(): number {
    let sum = 0;
    for (let i = 0; i < AREA_COUNT; i++) sum += this.GetAreaUIData(i).GetMeBetNum();
    return sum;
  }

  DoUpdateBanker(): void {
    const banker = this.data.GetCurrBanker();
    if (banker) this.m_pTopBar?.GetBanker()?.SetPlayer(banker);
  }

  DoUpdateSeatPlayer(): void {
    const d = this.data;
    const meId = Game13Outer.EngGlobal.infoUser.loadUserId();
    for (let i = 0; i < SEAT_COUNT; i++) {
      const seat = d.GetSeatByID(i);
      const view = this.m_apSeat[i];
      if (!seat) continue;
      if (!view) {
        this.m_apSeatCache[i].CopySeatData(seat);
        continue;
      }
      if (seat.IsOccupied()) view.SetPlayer(seat, seat.GetUserID() === meId);
      else view.HidePlayer();
    }
  }

  // ---------------------------------------------------------------- player actions

  static onAreaClicked(this: void, target: game13Control, area: number): void {
    target.OnClickBet(area);
  }

  static onSeatClicked(this: void, target: game13Control, seat: number, request: number): void {
    target.OnClickSeat(seat, request);
  }

  OnClickBet(area: number): void {
    const d = this.data;
    if (!(area >= 0 && area < AREA_COUNT)) return;
    if (d.m_nLocalState !== ECtGameState.eGameStart || this.m_nUIState !== EGame13UIState.eGameUIBetting) {
      this.showToast(this.tip('game_tip_bet_game_end'));
      return;
    }
    if (d.IsMeBanker()) {
      this.showToast(this.tip('game_tip_banker_already_up'));
      return;
    }
    const coin = d.GetMeCoin();
    const minBet = d.GetMinBet();
    if (coin < minBet) {
      const money = Game13Outer.EngGlobal.utils.formatMoney(minBet);
      this.showToast(this.tip('game_tip_coin_not_enough').replace('?arg0?', () => money));
      return;
    }
    const chip = this.m_pBottomBar?.GetCurrSelectID() ?? -1;
    const multiple = d.GetSltBetNum(chip);
    if (multiple === 0) {
      this.showToast(this.tip('game_tip_bet_choose'));
      return;
    }
    const chipCoin = d.GetSltBetCoin(chip);
    if (coin < chipCoin) {
      this.showToast(this.tip('game_tip_coin_lt_bet').replace('?arg0?', () => String(chipCoin)));
      return;
    }
    if (d.IsBeyondBankerCoin(multiple, area)) {
      this.showToast(this.tip('game_tip_bet_gt_banker'));
      return;
    }
    this.tcp.ReqBet(area, multiple);
  }

  OnClickSeat(seat: number, request: number): void {
    if (request === ECtEvtPlayer.eReqSitDown) this.DoSitDown(seat);
    else if (request === ECtEvtPlayer.eReqStandUP) this.DoStandUP();
    else if (request === ECtEvtPlayer.eShowPlayerInfo) this.DoShowPlayerInfo(seat);
  }

  DoSitDown(seat: number): void {
    const d = this.data;
    if (d.GetMeSeatID() >= 0) this.showToast(this.tip('game_tip_seat_already_sit'));
    else if (d.GetMeUserID() === d.GetBankerUserID()) this.showToast(this.tip('game_tip_seat_disable_as_banker'));
    else this.tcp.ReqUpSeat(seat);
  }

  DoStandUP(): void {
    if (this.data.GetMeSeatID() >= 0) this.tcp.ReqDownSeat();
  }

  // ---------------------------------------------------------------- banker queue and online list

  OnBtnOpenBankList(): void {
    if (!this.m_pDlgBanker) {
      this.m_pDlgBanker = this.makeLayer(this.m_pBankListPrefab, CtBankerList, EGame13ZOrder.eDialogTag);
      this.m_pDlgBanker?.Init();
      this.m_pDlgBanker?.SetCallBack(game13Control.onBankerListButton, this);
    }
    const dlg = this.m_pDlgBanker;
    if (!dlg) return;
    dlg.EnterAction();
    dlg.InitBankerLimit(this.data.GetUpBankerLimit(), this.data.GetDownBankerLimit());
    dlg.Refresh(this.data.GetBankerList(), true);
  }

  UpdateBankerList(): void {
    const dlg = this.m_pDlgBanker;
    if (!dlg || !dlg.node.active) return;
    const d = this.data;
    dlg.Refresh(d.GetBankerList(), false);
    if (d.IsMeBanker() || d.IsMeInBankerList()) {
      dlg.ShowBtnDownBanker(true);
      dlg.EnableBtnDownBanker(true);
      dlg.ShowBtnUpBanker(false);
      dlg.ShowBankerDowning(d.IsMeBanker() && (d.GetCurrBanker()?.GetNextDown() ?? false));
    } else {
      dlg.ShowBtnDownBanker(false);
      dlg.ShowBtnUpBanker(true);
      dlg.EnableBtnUpBanker(true);
      dlg.ShowBankerDowning(false);
    }
  }

  private static onBankerListButton(this: void, target: game13Control, tag: number): void {
    target.OnBankerListCallBack(tag);
  }

  OnBankerListCallBack(tag: number): void {
    if (tag === EBLBtnTag.eDownBanker) {
      this.m_pDlgBanker?.EnableBtnUpBanker(false);
      this.tcp.ReqDownBanker();
    } else if (tag === EBLBtnTag.eUpBanker) {
      this.m_pDlgBanker?.EnableBtnDownBanker(false);
      this.tcp.ReqUpBanker();
    }
  }

  OnBtnOnline(): void {
    if (!this.m_pDlgOnline) {
      this.m_pDlgOnline = this.makeLayer(this.m_pOnlinePrefab, CtOnline, EGame13ZOrder.eDialogTag);
      this.m_pDlgOnline?.Init();
    }
    const dlg = this.m_pDlgOnline;
    if (!dlg) return;
    dlg.EnterAction();
    dlg.Refresh(this.data.GetOnlineList(), true);
  }

  UpdateOnline(): void {
    this.m_pBottomBar?.UpdateOnlineNum(this.data.GetOnlineNum());
    const dlg = this.m_pDlgOnline;
    if (dlg && dlg.node.active) dlg.Refresh(this.data.GetOnlineList(), false);
  }

  // ---------------------------------------------------------------- chat, faces and horns

  OnBtnChat(): void {
    this.log.D(_TAG, 'ClickBtn ====> [Chat]');
    if (!this.m_pGameChatPrefab) return;
    const win = instantiate(this.m_pGameChatPrefab);
    const chat = win.getComponent(CtGameChat);
    chat?.SetChatText('CtDragonLabel', 'game_ui_chat_text', 13);
    chat?.SetEvent(this.node, 'game13Control', 'OnChatCallback', '');
    this.node.addChild(win, EGame13ZOrder.eDialogTag);
  }

  OnChatCallback(type: number, id: number, text: string, _custom?: unknown): void {
    this.log.D(_TAG, `chat: ${type} ${id} ${text}`);
    if (type === EChatType.eChatTypeFace) this.tcp.ReqSendFace(id);
    else if (type === EChatType.eChatTypeText) this.tcp.ReqSendChat(text, id);
  }

  onTcpChat(_code: number, body: TcpMessage): void {
    if (!this.m_pBarrage) return;
    const rec = new CtBarrageData();
    rec.SetDataChatByJson(body);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  onTcpFaceBC(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'face');
    if (!this.m_pBarrage) return;
    const rec = new CtBarrageData();
    rec.SetDataFaceByJson(body);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  onTcpChatBC(): void {}

  onTcpChatForbidden(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'chat forbidden');
    this.tcp.ParseRspChatForbidden(body);
  }

  onTcpHornRspPlayerChat(_code: number, body: TcpMessage): void {
    this.hornToBarrage(body, Game13Outer.EngGlobal.eHornType.HORN_TYPE_PLAYER, (r, m) =>
      r.SetDataPlayerChatByHornJson(m),
    );
  }

  onTcpHornRspSysChat(_code: number, body: TcpMessage): void {
    this.hornToBarrage(body, Game13Outer.EngGlobal.eHornType.HORN_TYPE_SYS, (r, m) => r.SetDataSysChatByHornJson(m));
  }

  onTcpHornRspBigWin(_code: number, body: TcpMessage): void {
    this.hornToBarrage(body, Game13Outer.EngGlobal.eHornType.HORN_TYPE_BIGWIN, (r) => r.SetDataBigWinByHornJson(body));
  }

  /** The lobby's horn parser files the horn in the engine's ring; a record it hands back also runs here. */
  private hornToBarrage(body: TcpMessage, type: number, fill: (rec: CtBarrageData, item: unknown) => void): void {
    if (!this.m_pBarrage) return;
    const item: unknown = Game13Outer.EngGlobal.httpFac.parseOneHornItem(body, type);
    if (item === null || item === undefined) return;
    const rec = new CtBarrageData();
    fill(rec, item);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  // ---------------------------------------------------------------- emotions and the player card

  private static onPlayerInfoClose(this: void, target: game13Control, button: number): void {
    target.OnPlayerInfoClose(button);
  }

  private static onPlayerInfoAction(
    this: void,
    target: game13Control,
    user: number,
    seat: number,
    emotion: string,
  ): void {
    target.OnPlayerInfoAction(user, seat, emotion);
  }

  OnPlayerInfoClose(button: number): void {
    if (button === ECtDlgBtnEvent.eEvtBtnClose) this.m_pPlayerInfo?.CleanAvatar();
  }

  OnPlayerInfoAction(target: number, _seat: number, emotion: string): void {
    const me = Game13Outer.EngGlobal.infoUser.loadUserId();
    if (target === me) return;
    if (!this.m_bCanEmotion) {
      this.showToast(this.tip('game_tip_wait_too_much_action'));
      return;
    }
    this.m_bCanEmotion = false;
    this.scheduleOnce(() => {
      this.m_bCanEmotion = true;
    }, 5);
    this.tcp.ReqSendMotion(me, target, emotion);
  }

  onTcpEmotionBC(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'emotion');
    if (!this.m_pEmotion) return;
    const o = (body ?? {}) as Record<string, unknown>;
    this.OnEmotion(num(o.SourceUserID), num(o.TargetUserID), num(o.Sex), num(o.EmotionID));
  }

  OnEmotion(from: number, to: number, sex: number, emotion: number): void {
    if (from === to || !this.m_pEmotion) return;
    const target = this.GetPlayerPosition(to);
    if (target.x === -1 && target.y === -1) return;
    let source = this.GetPlayerPosition(from);
    if (source.x === -1 && source.y === -1) source = this.GetOnlineEmotionPos();
    if (source.x === target.x && source.y === target.y) return;
    this.m_pEmotion.DoEmotion(sex, emotion, source, target);
  }

  GetPlayerPosition(user: number): Vec2 {
    if (user === this.data.GetMeUserID()) return this.GetMeEmotionPos();
    if (user === this.GetBankerUIData().GetUserID()) return this.GetBankerEmotionPos();
    for (let i = 0; i < SEAT_COUNT; i++) {
      const view = this.m_apSeat[i];
      if (view && !view.IsFree() && view.GetUserID() === user) return this.GetSeatEmotionPos(i);
    }
    return new Vec2(-1, -1);
  }

  private toEmotionSpace(world: Vec2): Vec2 {
    return this.m_pEmotion ? this.m_pEmotion.node.toNodeAR(world) : world;
  }

  GetMeEmotionPos(): Vec2 {
    return this.toEmotionSpace(this.m_pBottomBar?.GetMeAvatarWorldPosition() ?? new Vec2());
  }
  GetBankerEmotionPos(): Vec2 {
    return this.toEmotionSpace(this.m_pTopBar?.GetBankerAvatarWorldPosition() ?? new Vec2());
  }
  GetSeatEmotionPos(seat: number): Vec2 {
    const n = this.m_apSeatPlayerUI[seat];
    return this.toEmotionSpace(n ? n.getWorldPosition() : new Vec2());
  }
  GetOnlineEmotionPos(): Vec2 {
    return this.toEmotionSpace(this.m_pBottomBar?.GetOnlineWorldPosition() ?? new Vec2());
  }

  DoShowPlayerInfo(seat: number): void {
    const card = this.m_pPlayerInfo;
    if (!card) return;
    let record: CtUserData | null = null;
    let anchor = new Vec2();
    if (seat === ECtSeatID.eSeatBanker) {
      record = this.GetBankerUIData();
      anchor = this.m_pTopBar?.GetBankerAvatarWorldPosition() ?? anchor;
    } else if (seat === ECtSeatID.eSeatMe) {
      record = this.data.GetMeData();
      anchor = this.m_pBottomBar?.GetMeAvatarWorldPosition() ?? anchor;
    } else if (seat >= 0 && seat < SEAT_COUNT) {
      record = this.GetSeatUIData(seat);
      anchor = this.m_apSeatPlayerUI[seat]?.getWorldPosition() ?? anchor;
    }
    if (!record) return;
    const { width: w, height: h } = card.GetDialogSize();
    const right = anchor.x + w / 2 + 70;
    const left = anchor.x - (w / 2 + 70);
    let p: Vec2;
    if (seat === ECtSeatID.eSeatMe) p = new Vec2(anchor.x + w / 2 - 70, anchor.y + h / 2 + 45);
    else if (seat === ECtSeatID.eSeatBanker) p = new Vec2(right, anchor.y - (h / 2 - 45 + 10));
    else {
      const x = seat % 2 === 0 ? right : left;
      const dy = seat < 2 ? -(h / 2 - 45) : seat < 4 ? 0 : h / 2 - 45;
      p = new Vec2(x, anchor.y + dy);
    }
    card.SetDialogPosition(this.node.toNodeAR(p));
    card.InitData(record, seat);
    card.EnterAction();
  }

  // ---------------------------------------------------------------- red packets

  OnBtnOpenRedPacket(): void {
    if (!this.m_pRedPacket) {
      this.m_pRedPacket = this.makeLayer(this.m_pRedPacketPrefab, CtRedPacket, EGame13ZOrder.eDialogTag);
      this.m_pRedPacket?.Init();
      this.m_pRedPacket?.SetCallBack2(game13Control.onSendRedPacket, this);
    }
    this.m_pRedPacket?.EnterAction();
  }

  private static onSendRedPacket(this: void, target: game13Control, amount: number): void {
    target.OnSendRedPacket(amount);
  }

  OnSendRedPacket(amount: number): void {
    if (amount > 0) this.tcp.ReqSendRedPkt(amount);
  }

  onTcpSendRedPacket(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'send red packet');
    const text = this.tcp.ParseRspSendRedPacket(body);
    if (text !== '') {
      this.showToast(text);
      return;
    }
    this.showToast(this.tip('game_tip_rpt_send_done'));
    if (this.m_bLoadResOK) this.DoUpdateMeCoin();
  }

  onTcpSomeoneSendRedPacket(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'someone sent a red packet');
    const amount = this.tcp.ParseRspSomeoneSendRedPacket(body);
    if (amount > 0) this.CreateRedPacket(amount);
  }

  CreateRedPacket(amount: number): void {
    if (!this.m_pRedPacketAction) {
      this.m_pRedPacketAction = this.makeLayer(
        this.m_pRedPacketActionPrefab,
        CtRedPacketAction,
        EGame13ZOrder.eDialogTag + 1,
      );
      this.m_pRedPacketAction?.Init();
      this.m_pRedPacketAction?.SetCallBack(game13Control.onGetRedPacket, this);
    }
    this.m_pRedPacketAction?.CreateNewPacket(amount);
  }

  private static onGetRedPacket(this: void, target: game13Control): void {
    target.OnGetRedPacket();
  }

  OnGetRedPacket(): void {
    this.tcp.ReqGetRedPkt();
  }

  onTcpGetRedPacket(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'grab red packet');
    const got = this.tcp.ParseRspGetOneRedPacket(body);
    if (got < 0) return;
    if (got === 0) {
      this.showToast(this.tip('game_tip_rpt_get_out'));
      return;
    }
    if (!this.m_bLoadResOK) return;
    this.DoUpdateMeCoin();
    this.OnShowMeWinCoin(got, 0);
  }

  SetCanChat(on: boolean): void {
    this.m_bCanChat = on;
  }
  GetCanChat(): boolean {
    return this.m_bCanChat;
  }
  OnMeChat(): void {
    this.m_bCanChat = false;
    this.scheduleOnce(() => {
      this.m_bCanChat = true;
    }, 10);
  }

  /** A layer or window from its prefab under the controller's node, or null without the prefab. */
  private makeLayer<T extends Component>(
    source: Prefab | null,
    type: abstract new (...args: never[]) => T,
    z: number,
  ): T | null {
    if (!source) return null;
    const n = instantiate(source);
    this.node.addChild(n, z);
    return n.getComponent(type as never) as T | null;
  }

  // ---------------------------------------------------------------- helpers

  DoClockStart(): void {
    const clock = this.m_pClock;
    if (!clock) return;
    clock.node.active = true;
    clock.DoStartTime(this.data.GetCurrentLeftTime(), this, null, 0);
  }

  DoGameStatusNew(status: number): void {
    this.m_pStatus?.SetStatus(status);
  }

  /** Shown counts back to 0, labels hidden, tip shown, highlight off. */
  private resetArea(area: number): void {
    const view = this.m_apBetArea[area];
    if (view) {
      view.ResetBetState();
      return;
    }
    const record = this.GetAreaUIData(area);
    record.SetBetNum(0);
    record.SetMeBetNum(0);
  }

  private areaPosition(area: number): Vec2 {
    const n = this.m_apBetAreaUI[area];
    return n ? new Vec2(n.x, n.y) : new Vec2();
  }

  private viewOf<T>(node: Node | null, name: string): T | null {
    return (node?.getComponent(name) as T | null | undefined) ?? null;
  }

  private tip(key: string): string {
    return this.g.strLangTIP?.[key] ?? '';
  }

  private engineTip(key: string): string {
    return Game13Outer.EngGlobal.strLangTIP?.[key] ?? '';
  }
}

registerComponent('game13Control', game13Control);
