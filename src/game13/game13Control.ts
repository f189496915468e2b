/**
 * The dragon-and-tiger scene controller "dragonall": its life cycle, session and message routing,
 * the heartbeat answer and the bars' events.
 */
import { ELang } from '../engine/scripts/EngSetting';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import { CtBetArea } from '../engine/scripts/public/CtBetArea';
import { CtBetAreaData } from '../engine/scripts/public/CtBetAreaData';
import { CtBetChip } from '../engine/scripts/public/CtBetChip';
import { CtClock } from '../engine/scripts/public/CtClock';
import { CtBarrage } from '../engine/scripts/public/CtBarrage';
import { CtDialogBase } from '../engine/scripts/public/CtDialogBase';
import { CtEmotion } from '../engine/scripts/public/CtEmotion';
import { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import { ECtGameState, ECtSeatID } from '../engine/scripts/public/CtGlobalEnums';
import { CtSeatData } from '../engine/scripts/public/CtPlayerData';
import { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import type { NodeEvent } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { AudioSource } from '../platform/render/audio-source';
import { instantiate } from '../platform/scene/builder';
import { EDragonBottomEvent, EDragonEvent, EDragonTopEvent } from './CtDragonEvent';
import { Game13UIEvent } from './Game13Constant';
import type { getGame13Global } from './Game13Global';
import { Game13Outer } from './Game13Outer';
import { Game13TcpEvent as E } from './Game13TcpEvent';
import type { DragonBottomBar, DragonCardView, DragonHistoryView, DragonStatusView, DragonTopBar } from './game13Views';
import { numOr } from '../engine/scripts/public/jsonFields';
import type { EngGameData } from '../engine/scripts/EngGlobal';
import type { SceneListeners } from '../engine/scripts/public/CtGameSceneControl';
import { AREA_COUNT, EGame13ZOrder, SEAT_COUNT, _TAG } from './game13ControlViews';
import { game13ControlSocial } from './game13ControlSocial';

export { EGame13UIState, EGame13ZOrder } from './game13ControlViews';

const DEFAULT_PORT = 9261;
/**
 * Landing rectangle insets of the areas: top, bottom, left, right. The card dealt onto the
 * dragon and the tiger covers their middle (98 across, from 56 below to 76 above the centre), so
 * their chips (60 across, their box up to 85 as they rest turned) land beside it, on the side away
 * from the tie, between the name above and the total below. The tie area is lower, and its chips
 * land on a band between its odds and its total, clear of both.
 */
const AREA_INSETS: readonly (readonly [number, number, number, number])[] = [
  [88, 104, 45, 243],
  [88, 104, 243, 45],
  [105, 94, 45, 45],
];

/** A venue member as a decimal integer; a member that is no number keeps the fallback. */
function decimal(v: unknown, fallback: number): number {
  return Math.trunc(numOr(v, fallback));
}

/**
 * The scene controller of "dragonall", its session and its wiring: the start hook that builds
 * the views, connecting and logging in on the shared bet-table scene base, the routing of the
 * server's messages into the table data, the heartbeat answer, and the bars' events. Message
 * handlers only write data; the state check of the round (game13ControlRound) turns the data
 * into animation, the betting, banker queue and seats are game13ControlTable's, the table talk
 * game13ControlSocial's, and what is kept and shown game13ControlViews'.
 */
export class game13Control extends game13ControlSocial {
  static readonly editorMenu = 'game13/Game13Control';
  protected readonly preloadCompletedEvent = Game13UIEvent.GAME_RES_PRELOAD_COMPLETED;
  protected override readonly toastOrder = EGame13ZOrder.eTipsTag;

  private readonly onTopBarEvent = (e: NodeEvent): void => this.OnTopBarEvent(e);
  private readonly onBottomBarEvent = (e: NodeEvent): void => this.OnBottomBarEvent(e);

  // ---------------------------------------------------------------- life cycle

  protected override textFacade(): ReturnType<typeof getGame13Global> {
    return this.g;
  }

  /**
   * Either table of the stored language replaces the facade's (the other one goes); outside the
   * two Chinese languages the start, end and win sounds stay silent.
   */
  protected override attachTexts(lang: number): void {
    const g = this.g;
    g.apFont = [...this.m_apFont];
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
    this.endSession();
  }

  // ---------------------------------------------------------------- connection and login

  /** Without a venue record the table keeps its defaults: port 9261 and base coin 1000. */
  protected takeVenue(venue: EngGameData, port: number): void {
    const data = this.data;
    data.SetGamePort(port);
    data.SetSltBetMulti(venue.info);
    data.SetBaseCoin(decimal(venue.base_money, data.GetBaseCoin()));
    data.SetLimitCoin(decimal(venue.min_money, 0), decimal(venue.max_money, 0));
  }

  protected sessionPort(): number {
    return this.data.GetGamePort() || DEFAULT_PORT;
  }

  /** Game socket handlers, in registration order. */
  protected override listeners(): SceneListeners {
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
  protected override hornListeners(): SceneListeners {
    const p = game13Control.prototype;
    return [
      [E.MSG_TCP_HORN_CHAT, p.onTcpHornChat],
      [E.MSG_TCP_HORN_PLAYER_CHAT, p.onTcpHornRspPlayerChat],
      [E.MSG_TCP_HORN_SYS_CHAT, p.onTcpHornRspSysChat],
      [E.MSG_TCP_HORN_BIG_WIN, p.onTcpHornRspBigWin],
    ];
  }

  // ---------------------------------------------------------------- message routing

  /** After the shared "login failed" tip, the leave dialog; the refusal's text is only logged. */
  protected override onLoginRefused(text: string): void {
    this.log.E(_TAG, `login failed: ${text}`);
    this.OnBtnGoHall();
  }

  override onTcpLogout(): void {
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

  override onTcpTableInfo(): void {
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

  /** A refusal leaves the place as it was: its button comes back; a success waits for the list. */
  onTcpUpBanker(_code: number, body: TcpMessage): void {
    const text = this.tcp.ParseRspUpBanker(body);
    this.showToast(text === '' ? this.tip('game_tip_banker_up_done') : text);
    if (text !== '') this.ShowBankerPlace();
  }

  onTcpDownBanker(_code: number, body: TcpMessage): void {
    const text = this.tcp.ParseRspDownBanker(body);
    this.showToast(text === '' ? this.tip('game_tip_banker_down_done') : text);
    if (text !== '') this.ShowBankerPlace();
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

  // ---------------------------------------------------------------- layers and bar events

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
}

registerComponent('game13Control', game13Control);
