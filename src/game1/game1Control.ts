import type { NetCallback, TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { SessionListeners } from '../engine/scripts/public/CtGameSceneSession';
import { ELang } from '../engine/scripts/EngConstant';
import type { CtBankerList } from '../engine/scripts/public/CtBankerList';
import { EBLBtnTag } from '../engine/scripts/public/CtBankerList';
import type { CtBarrage } from '../engine/scripts/public/CtBarrage';
import { CtBarrageData } from '../engine/scripts/public/CtBarrage';
import type { CtBetChip } from '../engine/scripts/public/CtBetChip';
import { ECtDlgBtnEvent } from '../engine/scripts/public/CtDialogBase';
import type { CtEmotion } from '../engine/scripts/public/CtEmotion';
import { EChatType, type CtGameChat } from '../engine/scripts/public/CtGameChat';
import { ECtEvtPlayer, ECtGameState, ECtSeatID } from '../engine/scripts/public/CtGlobalEnums';
import type { CtOnline } from '../engine/scripts/public/CtOnline';
import type { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import type { CtRedPacket } from '../engine/scripts/public/CtRedPacket';
import type { CtRedPacketAction } from '../engine/scripts/public/CtRedPacketAction';
import type { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Vec2 } from '../platform/core/math';
import { instantiate } from '../platform/scene/builder';
import { visibleSize } from '../engine/scripts/public/CtWindow';
import { Game1TcpEvent as E } from './Game1Constant';
import { CtBetAreaData1, type Game1HistoryEntry } from './Game1Data';
import { EGame1NodeTag, _TAG, game1ControlSession } from './game1ControlSession';
import { Game1Outer } from './Game1Outer';
import {
  VIEW_NAMES,
  viewOn,
  type Point,
  type TakeAllBankerView,
  type TakeAllBetAreaView,
  type TakeAllBottomView,
  type TakeAllCardView,
  type TakeAllHistoryView,
  type TakeAllJackpotView,
  type TakeAllStatusView,
  type TakeAllWinPondView,
} from './game1Views';
import { num } from '../engine/scripts/public/jsonFields';

/** The steps of a shown phase. */
export const EGame1UIState = Object.freeze({
  eGameUIFree: 0,
  eGameUIMoveDeckCard: 20,
  eGameUIShowDeckCard: 21,
  eGameUIDealCard: 22,
  eGameUIDeckCardExit: 23,
  eGameUIBetting: 24,
  eGameUIOpenCard: 30,
  eGameUIShowWinPond: 31,
  eGameUIShowResult: 32,
  eGameUIHighLightWin: 33,
  eGameUIChipToBanker: 34,
  eGameUIChipToBetSeat: 35,
  eGameUIChipToPlayer: 36,
  eGameUIGameEnd: 40,
  eGameUIWaitCoinInit: 46,
  eGameUIOver: 100,
} as const);
const UI = EGame1UIState;
const S = ECtGameState;

const AREAS = 4;
const SEATS = 6;
const HANDS = 5;
const CHECK_INTERVAL = 0.01;
const DECK_TIME = 0.17;
const DEAL_STAGGER = 0.3;
const DEAL_EXTRA = 0.5;
const REVEAL_STAGGER = 1;
const FLOW_EXTRA = 1;
const EMOTION_THROTTLE = 5;
const ME_WIN_DELAY = 0.8;
const CHIP_RECT_INSETS = [60, 60, 30, 30] as const;
const ONLINE_TAG = '0';

/**
 * The controller of the scene "takeall": on top of the session it builds the table, follows the
 * server's round one shown step at a time, turns bets into chip flights, plays the settlement,
 * and runs the table's people (banker queue, seats, player cards, emotions, chat, red packets).
 */
export class game1Control extends game1ControlSession {
  static readonly editorMenu = 'game1/Game1Control';
  static readonly _TAG = _TAG;

  m_nUIState: number = UI.eGameUIFree;
  m_bCanEmotion = true;
  m_bInitSeat = true;
  m_pntMe = new Vec2(0, 0);
  m_pntBanker = new Vec2(0, 0);
  m_pntOnLine = new Vec2(0, 0);
  m_apntSeat: Vec2[] = [];

  m_pBottom: TakeAllBottomView | null = null;
  m_pBanker: TakeAllBankerView | null = null;
  m_apBetArea: (TakeAllBetAreaView | null)[] = [];
  m_apSeat: (CtSeatPlayer | null)[] = [];
  m_pChip: CtBetChip | null = null;
  m_pCard: TakeAllCardView | null = null;
  m_pStatus: TakeAllStatusView | null = null;
  m_pTrend: TakeAllHistoryView | null = null;
  m_pWinPond: TakeAllWinPondView | null = null;
  m_pJackpot: TakeAllJackpotView | null = null;
  m_pPlayerInfo: CtPlayerInfo | null = null;
  m_pEmotion: CtEmotion | null = null;
  m_pBarrage: CtBarrage | null = null;
  m_pDlgBanker: CtBankerList | null = null;
  m_pDlgOnline: CtOnline | null = null;
  m_pRedPacket: CtRedPacket | null = null;
  m_pRedPacketAction: CtRedPacketAction | null = null;
  /** The user the player card shows. */
  private m_nInfoUserID = -1;

  // ---------------------------------------------------------------- table build

  start(): void {
    // The scene fits width and height alike, so the visible design size is the root's size.
    if (this.m_pRootNodeUI) {
      const size = visibleSize();
      this.m_pRootNodeUI.setContentSize(size.width, size.height);
    }
    this.m_pBottom = viewOn<TakeAllBottomView>(this.m_pBottomBarUI, VIEW_NAMES.bottom);
    this.m_pBottom?.InitUI();
    this.m_pBanker = viewOn<TakeAllBankerView>(this.m_pBankerBarUI, VIEW_NAMES.banker);
    this.m_pBanker?.InitUI();
    if (this.m_pChipPrefab) {
      const chipNode = instantiate(this.m_pChipPrefab);
      this.m_pChip = chipNode.getComponent('CtBetChip') as CtBetChip | null;
      this.m_pChip?.InitArea(AREAS);
      this.node.addChild(chipNode, EGame1NodeTag.eChipTag);
    }
    this.m_apBetArea = [];
    for (let i = 0; i < AREAS; i++) {
      const area = viewOn<TakeAllBetAreaView>(this.m_apBetAreaUI[i], VIEW_NAMES.area);
      this.m_apBetArea.push(area);
      if (!area) continue;
      area.InitAreaID(i, new CtBetAreaData1(), this.data.GetBaseCoin());
      area.SetCallBack(this.OnClickBet as never, this);
      area.InitAreaRect(...CHIP_RECT_INSETS);
      this.m_pChip?.SetRect(i, area.GetArea());
    }
    this.m_pCard = viewOn<TakeAllCardView>(this.m_pCardUI, VIEW_NAMES.card);
    if (this.m_pCardUI) this.m_pCardUI.zIndex = EGame1NodeTag.eCardTag;
    this.m_pCard?.Init();
    this.m_apSeat = [];
    for (let i = 0; i < SEATS; i++) {
      const seat = (this.m_apSeatPlayerUI[i]?.getComponent('CtSeatPlayer') ?? null) as CtSeatPlayer | null;
      this.m_apSeat.push(seat);
      seat?.InitData(AREAS, i);
      seat?.SetCallBack(this.OnClickSeat as never, this);
    }
    this.m_pPlayerInfo = this.makeDialog<CtPlayerInfo>(this.m_pPlayerInfoPrefab, 'CtPlayerInfo', false);
    this.m_pPlayerInfo?.SetCallBack(this.OnPlayerInfoClose as never, this);
    this.m_pPlayerInfo?.SetCallBack2(this.OnPlayerInfoAction as never, this);
    this.m_pEmotion = this.makeDialog<CtEmotion>(this.m_pEmotionPrefab, 'CtEmotion', true);
    this.m_pBarrage = this.makeDialog<CtBarrage>(this.m_pBarragePrefab, 'CtBarrage', true);
    this.m_pBarrage?.Init();
    this.m_pTrend = viewOn<TakeAllHistoryView>(this.m_pDlgTrendUI, VIEW_NAMES.history);
    this.m_pTrend?.Init();
    this.asDialog(this.m_pDlgTrendUI);
    this.m_pWinPond = viewOn<TakeAllWinPondView>(this.m_pDlgWinPondUI, VIEW_NAMES.winPond);
    this.m_pWinPond?.InitUI();
    this.m_pWinPond?.SetCallBack(this.OnDialogClose as never, this);
    this.asDialog(this.m_pDlgWinPondUI);
    this.m_pJackpot = viewOn<TakeAllJackpotView>(this.m_pDlgJackpotUI, VIEW_NAMES.jackpot);
    this.asDialog(this.m_pDlgJackpotUI);
    this.m_pStatus = viewOn<TakeAllStatusView>(this.m_pStatusUI, VIEW_NAMES.status);
    this.m_pStatus?.Init(0);
    this.asDialog(this.m_pDlgHelpUI);
    this.RegisterUIEvent();
    this.DoStartCheckState();
    this.PlayBGMusic();
    this.m_bWaitUIOver = false;
    this.m_bLoadResOK = true;
  }

  private makeDialog<T>(prefab: typeof this.m_pToastPrefab, component: string, active: boolean): T | null {
    if (!prefab) return null;
    const n = instantiate(prefab);
    n.active = active;
    this.node.addChild(n, EGame1NodeTag.eDialogTag);
    return (n.getComponent(component) ?? null) as T | null;
  }

  private asDialog(node: Node | null): void {
    if (!node) return;
    node.active = false;
    node.zIndex = EGame1NodeTag.eDialogTag;
  }

  // ---------------------------------------------------------------- listeners

  protected override listeners(): SessionListeners<this> {
    const own: [number, NetCallback<this>][] = [
      [E.MSG_TCP_GAME_READY, this.onTcpGameReady],
      [E.MSG_TCP_GAME_START, this.onTcpGameStart],
      [E.MSG_TCP_GAME_UPDATE, this.onTcpGameUpdate],
      [E.MSG_TCP_GAME_OVER, this.onTcpGameOver],
      [E.MSG_TCP_GAME_RESULT, this.onGameResult],
      [E.MSG_TCP_BET, this.onTcpGameBet],
      [E.MSG_TCP_UP_BANKER, this.onTcpUpBanker],
      [E.MSG_TCP_DOWN_BANKER, this.onTcpDownBanker],
      [E.MSG_TCP_BANKER_LIST, this.onTcpChangeBanker],
      [E.MSG_TCP_SITDOWN, this.onTcpSitDown],
      [E.MSG_TCP_STANDUP, this.onTcpStandUP],
      [E.MSG_TCP_SITDOWN_LIST, this.onTcpSeatInfo],
      [E.MSG_TCP_ONLINE_LIST, this.onTcpOnlinePlayer],
      [E.MSG_TCP_SEND_REDPKT, this.onTcpSendRedPacket],
      [E.MSG_TCP_NEW_REDPKT, this.onTcpSomeoneSendRedPacket],
      [E.MSG_TCP_GET_REDPKT, this.onTcpGetRedPacket],
      [E.MSG_TCP_CHAT, this.onTcpChat],
      [E.MSG_TCP_CHAT_BC, this.onTcpChatBC],
      [E.MSG_TCP_CHAT_FORBID, this.onTcpChatForbidden],
      [E.MSG_TCP_FACE_BC, this.onTcpFaceBC],
      [E.MSG_TCP_EMOTION_BC, this.onTcpEmotionBC],
    ];
    return [...this.sessionListeners(), ...own];
  }

  protected override hornListeners(): SessionListeners<this> {
    return [
      [E.MSG_TCP_HORN_CHAT, this.onTcpHornChat],
      [E.MSG_TCP_HORN_PLAYER_CHAT, this.onTcpHornRspPlayerChat],
      [E.MSG_TCP_HORN_SYS_CHAT, this.onTcpHornRspSysChat],
      [E.MSG_TCP_HORN_BIG_WIN, this.onTcpHornRspBigWin],
    ];
  }

  onTcpGameReady(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameReady(m);
  }
  onTcpGameStart(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameStart(m);
  }
  onTcpGameUpdate(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameUpdate(m);
  }
  onTcpGameOver(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameOver(m);
  }
  onGameResult(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameResult(m);
  }

  // ---------------------------------------------------------------- the state check

  DoStartCheckState(): void {
    this.unschedule(this.OnCheckGameState);
    this.schedule(this.OnCheckGameState, CHECK_INTERVAL);
  }

  DoStopCheckState(): void {
    this.unschedule(this.OnCheckGameState);
  }

  OnCheckGameState(): void {
    if (!this.m_bLoadResOK || this.m_bWaitUIOver) return;
    const d = this.data;
    if (this.m_bInitTable) {
      this.m_bInitTable = false;
      this.InitTableInfo();
      return;
    }
    const local = d.GetClientGameState();
    const prev = d.GetClientGamePrevState();
    if (!this.DoCheckPreStateOK(local, prev)) {
      this.m_bInitTable = true;
      Game1Outer.BaseGlobal.log.E(_TAG, `OnCheckGameLocalState[${local}]PrevState[${prev}]...`);
      return;
    }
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

  DoCheckPreStateOK(local: number, prev: number): boolean {
    if (prev < 0) return true;
    if (local === S.eGameReady || local === S.eGameWait) return true;
    if (local === S.eGameStart) return prev === S.eGameReady || prev === S.eGameWait || prev === S.eGameOver;
    if (local === S.eGameOver) return prev === S.eGameStart;
    return false;
  }

  /** Sets the wait and clears it after the seconds. */
  OnWaitSeconds(seconds: number): void {
    this.m_bWaitUIOver = true;
    this.scheduleOnce(this.endWait, seconds);
  }

  private endWait(): void {
    this.m_bWaitUIOver = false;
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

  private stepStart(ui: number): void {
    switch (ui) {
      case UI.eGameUIFree:
        this.EnterGameStart();
        this.m_nUIState = UI.eGameUIMoveDeckCard;
        return;
      case UI.eGameUIMoveDeckCard:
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

    this.m_nUIState = UI.eGameUIFree;
    const srv = d.GetServerGameState();
    const left = d.GetCurrentLeftTime();
    if (srv === S.eGameReady) this.logD(`InitTableInfoSrvGameReady[${srv}]...`);
    else if (srv === S.eGameWait) this.logD(`InitTableInfoSrvGameWait[${srv}]...`);
    else if (srv === S.eGameStart) {
      this.logD(`InitTableInfoSrvGameBetting[${srv}]...LeftTime == ${left}`);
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
          this.m_nUIState = UI.eGameUIFree;
        }
      }
    }
    d.SetClientGamePrevState(S.eGameInit);
    d.SetClientGameState(srv);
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
    this.m_pCard.BeforeDealCard(((ctx: game1Control) => ctx.endWait()) as never, this);
  }

  DoCardDeckMoveOut(): void {
    this.m_pCard?.AfterDealCard(null, null);
  }

  DoCardDealAllCardBG(animated: boolean): void {
    const t = this.DoDealAllCardBG(animated);
    if (animated) this.OnWaitSeconds(t + DEAL_EXTRA);
    else this.m_bWaitUIOver = false;
  }

  DoDealAllCardBG(animated: boolean): number {
    for (let h = 0; h < HANDS; h++) this.m_pCard?.ReleaseCard(h, animated, animated ? h * DEAL_STAGGER : 0);
    return animated ? HANDS * DEAL_STAGGER : 0;
  }

  DoCardShowAll(animated: boolean): void {
    const t = this.DoShowAllCard(animated);
    if (animated) this.OnWaitSeconds(t);
  }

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

  // ---------------------------------------------------------------- areas and chips

  DoBetAreaReset(): void {
    for (const a of this.m_apBetArea) a?.ResetBetState();
  }
  DoBetAreaCanBet(): void {
    for (const a of this.m_apBetArea) a?.SetBetState();
  }
  DoBetAreaDisable(): void {
    for (const a of this.m_apBetArea) a?.SetBetOverState();
  }
  DoBetAreaHighLight(): void {
    for (const a of this.m_apBetArea) a?.PlayHighLight();
  }
  DoTabCanTouch(): void {
    this.m_pBottom?.EnterEnable(this.data.GetMeCoin());
  }
  DoTabGrayAll(): void {
    this.m_pBottom?.GrayAllTab();
  }
  DoChipCleanAll(): void {
    this.m_pChip?.CleanAllChip();
  }

  InitChipPosition(): void {
    const layer = this.m_pChip?.node ?? this.node;
    const local = (p: Point): Vec2 => layer.toNodeAR(p);
    this.m_pntMe = local(this.m_pBottom?.GetMeAvatarWorldPosition() ?? { x: 0, y: 0 });
    this.m_pntBanker = local(this.m_pBanker?.GetBankerAvatarWorldPosition() ?? { x: 0, y: 0 });
    this.m_pntOnLine = local(this.m_pBottom?.GetOnlineWorldPosition() ?? { x: 0, y: 0 });
    this.m_apntSeat = [];
    for (let i = 0; i < SEATS; i++)
      this.m_apntSeat.push(local(this.m_apSeatPlayerUI[i]?.getWorldPosition() ?? { x: 0, y: 0 }));
  }

  private areaView(a: number): CtBetAreaData1 | null {
    return (this.m_apBetArea[a]?.GetBetAreaData() ?? null) as CtBetAreaData1 | null;
  }
  private meView(): CtPlayerData | null {
    return this.m_pBottom?.GetMe()?.GetMeData() ?? null;
  }
  private bankerView(): CtPlayerData | null {
    return this.m_pBanker?.GetBanker()?.GetBankerData() ?? null;
  }

  /** Moves every difference between the server's counts and the shown ones onto the table. */
  UpdateBetChip(animated: boolean): boolean {
    const d = this.data;
    const delay = animated ? 0.3 : 0;
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    const minChip = d.GetSltMinBetNum();
    let anyArea = false;
    let meChanged = false;
    for (let a = 0; a < AREAS; a++) {
      const view = this.areaView(a);
      const src = d.GetRealArea(a);
      if (!view || !src) continue;
      let changed = false;
      const myDiff = src.GetMeBetNum() - view.GetMeBetNum();
      if (myDiff > 0) {
        view.SetMeBetNum(src.GetMeBetNum());
        view.IncBetNum(myDiff);
        this.m_pChip?.SendChip2BetArea(a, myDiff, this.m_pntMe, animated, String(myId));
        this.m_apBetArea[a]?.ShowMeBet(delay);
        changed = true;
        meChanged = true;
      }
      for (let s = 0; s < SEATS; s++) {
        const seatView = this.m_apSeat[s]?.GetSeatPlayer();
        const seatSrc = d.GetSeatByID(s);
        if (!seatView || !seatSrc || !seatView.IsOccupied()) continue;
        const uid = seatView.GetUserID();
        if (uid <= 0 || uid === myId) continue;
        const diff = seatSrc.GetBetNum(a) - seatView.GetBetNum(a);
        if (diff <= 0) continue;
        seatView.SetBetNum(a, seatSrc.GetBetNum(a));
        if (diff < minChip) continue;
        this.m_pChip?.SendChip2BetArea(a, diff, this.m_apntSeat[s] ?? this.m_pntOnLine, animated, String(uid));
        this.m_apSeat[s]?.ShakeAvatar();
        this.m_apSeat[s]?.UpdateCoinDelayUI(seatSrc.GetCoin(), 0.5);
        view.IncBetNum(diff);
        changed = true;
      }
      const crowd = src.GetBetNum() - view.GetBetNum();
      if (crowd > 0) {
        view.SetBetNum(src.GetBetNum());
        // A crowd difference below the smallest chip ends this area's pass, label refresh included.
        if (crowd < minChip) {
          anyArea ||= changed;
          continue;
        }
        this.m_pChip?.SendChip2BetArea(a, crowd, this.m_pntOnLine, animated, ONLINE_TAG);
        this.m_pBottom?.ShakeOnline();
        changed = true;
      }
      if (changed) {
        this.m_apBetArea[a]?.ShowTotalBet(delay);
        anyArea = true;
      }
    }
    if (meChanged) {
      this.DoUpdateMeCoin();
      this.DoCheckBtnBetState();
    }
    return anyArea;
  }

  GetMeTotalBet(): number {
    let sum = 0;
    for (let a = 0; a < AREAS; a++) sum += this.areaView(a)?.GetMeBetNum() ?? 0;
    return sum;
  }

  DoUpdateMeCoin(): void {
    this.m_pBottom?.DoUpdateMeCoin(this.data.GetMeCoin());
  }

  DoCheckBtnBetState(): void {
    this.m_pBottom?.CheckTabBtnState(this.data.GetMeCoin());
  }

  /** A tap on an area: the client's checks spare the player a request the server would refuse. */
  OnClickBet(ctx: game1Control, area: number): void {
    const self = ctx ?? this;
    const d = self.data;
    if (!Number.isInteger(area) || area < 0 || area >= AREAS) return;
    if (d.GetClientGameState() !== S.eGameStart || self.m_nUIState !== UI.eGameUIBetting) {
      return self.showToast(self.tipText('game_tip_bet_game_end'));
    }
    if (d.IsMeBanker()) return self.showToast(self.tipText('game_tip_banker_already_up'));
    const coins = d.GetMeCoin();
    const utils = Game1Outer.EngGlobal.utils;
    if (coins < d.GetMinBet()) {
      return self.showToast(
        self.tipText('game_tip_coin_not_enough').replace('?arg0?', () => utils.formatMoney(d.GetMinBet())),
      );
    }
    const multiple = d.GetSltBetNum(self.m_pBottom?.GetCurrSelectID() ?? -1);
    if (multiple === 0) return self.showToast(self.tipText('game_tip_bet_choose'));
    const chipCoins = multiple * d.GetBaseCoin();
    if (coins < chipCoins) {
      return self.showToast(
        self.tipText('game_tip_coin_lt_bet').replace('?arg0?', () => String(Math.floor(chipCoins))),
      );
    }
    if (d.IsBeyondBankerCoin(multiple, area)) return self.showToast(self.tipText('game_tip_bet_gt_banker'));
    self.tcp.ReqBet(area, multiple);
  }

  /** Fixed English outside traditional Chinese, whose players read the server's own texts. */
  private serverText(code: string, english: string): string {
    return Game1Outer.EngGlobal.setting.loadLang() === ELang.eLangTr ? code : english;
  }

  onTcpGameBet(_c: number, m: TcpMessage): void {
    const result = this.tcp.ParseRspBet(m);
    if (result !== '') this.showToast(this.serverText(result, 'Bet Request failed!'));
  }

  // ---------------------------------------------------------------- settlement

  DoPushCache(): void {
    const d = this.data;
    const me = this.meView();
    if (me) {
      me.CopyData(d.GetMe());
      me.SetWinCoin(d.GetMeRealWinCoin());
    }
    const banker = this.bankerView();
    if (banker) {
      banker.CopyData(d.GetRealBanker());
      banker.SetWinCoin(d.GetBankerWinCoin());
    }
    for (let s = 0; s < SEATS; s++) {
      const view = this.m_apSeat[s]?.GetSeatPlayer();
      const src = d.GetSeatByID(s);
      if (!view || !src) continue;
      view.CopySeatData(src);
      view.SetWinCoin(d.GetSeatRealWinCoin(s));
    }
    for (let a = 0; a < AREAS; a++) {
      const src = d.GetRealArea(a);
      if (src) this.areaView(a)?.CopyData(src);
    }
  }

  DoResetCache(): void {
    this.meView()?.ResetData();
    this.bankerView()?.ResetData();
    for (const seat of this.m_apSeat) seat?.GetSeatPlayer().ResetSeatData();
    for (let a = 0; a < AREAS; a++) this.areaView(a)?.ResetData();
  }

  DoShowPondCoin(): void {
    const d = this.data;
    if (!d.IsPondOpened() || !this.m_pWinPond) {
      this.m_bWaitUIOver = false;
      return;
    }
    let share = 0;
    if (d.IsMeBanker()) share = this.bankerView()?.GetWinPondCoin() ?? 0;
    else {
      for (let a = 0; a < AREAS; a++) {
        const rec = this.areaView(a);
        const own = rec?.GetMeBetNum() ?? 0;
        const total = rec?.GetBetNum() ?? 0;
        if (own !== 0 && total > 0) share += Math.floor((own / total) * d.GetAreaWinPond(a));
      }
    }
    this.m_pWinPond.node.active = true;
    this.m_pWinPond.EnterAction();
    this.m_pWinPond.InitData(d.GetOpenPondCoin(), share, this.meView());
  }

  OnDialogClose(ctx?: game1Control): void {
    (ctx ?? this).m_bWaitUIOver = false;
  }

  DoChipSendCoin2Banker(): void {
    let stagger = 0;
    for (let a = 0; a < AREAS; a++) {
      if (this.areaView(a)?.IsWined()) continue;
      stagger = this.m_pChip?.SendAllChip2Banker(a, this.m_pntBanker) ?? 0;
    }
    this.OnWaitSeconds(stagger + FLOW_EXTRA);
  }

  DoChipSendCoinFromBanker(): void {
    let stagger = 0;
    for (let a = 0; a < AREAS; a++) {
      if (!this.areaView(a)?.IsWined()) continue;
      stagger = this.m_pChip?.SendChipFromBanker(a, this.m_pntBanker) ?? 0;
    }
    this.OnWaitSeconds(stagger + FLOW_EXTRA);
    this.DoBankerUpdateResult();
  }

  DoBankerUpdateResult(): void {
    this.OnShowBankerWinCoin(this.bankerView()?.GetWinCoin() ?? 0);
    if (this.data.IsMeBanker()) this.DoUpdateMeCoin();
  }

  DoChipSendCoin2Player(): void {
    const d = this.data;
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    let stagger = 0;
    for (let a = 0; a < AREAS; a++) {
      const rec = this.areaView(a);
      if (!rec?.IsWined()) continue;
      if (rec.GetMeBetNum() > 0)
        stagger = Math.max(stagger, this.m_pChip?.SendChip2Player(String(myId), this.m_pntMe, a) ?? 0);
      for (let s = 0; s < SEATS; s++) {
        const seat = this.m_apSeat[s]?.GetSeatPlayer();
        if (!seat?.IsOccupied() || seat.GetUserID() === myId || seat.GetBetNum(a) <= 0) continue;
        stagger = Math.max(
          stagger,
          this.m_pChip?.SendChip2Player(String(seat.GetUserID()), this.m_apntSeat[s], a) ?? 0,
        );
      }
    }
    let mySeat = -1;
    for (let s = 0; s < SEATS; s++) {
      const seat = this.m_apSeat[s]?.GetSeatPlayer();
      if (!seat?.IsOccupied()) continue;
      if (seat.GetUserID() === myId) mySeat = s;
      else if (seat.GetWinCoin() !== 0) this.m_apSeat[s]?.DoShowWinCoin(seat.GetCoin(), seat.GetWinCoin());
    }
    const myWin = this.meView()?.GetWinCoin() ?? 0;
    if (this.GetMeTotalBet() > 0 && myWin !== 0) {
      this.OnShowMeWinCoin(myWin, ME_WIN_DELAY);
      if (mySeat >= 0) this.m_apSeat[mySeat]?.UpdateCoinDelayUI(d.GetMeCoin(), ME_WIN_DELAY);
    }
    this.PlayWinCoinSound(myWin);
    for (let a = 0; a < AREAS; a++) {
      if (!this.areaView(a)?.IsWined()) continue;
      stagger = Math.max(stagger, this.m_pChip?.SendChip2Player(ONLINE_TAG, this.m_pntOnLine, a) ?? 0);
    }
    this.OnWaitSeconds(stagger + FLOW_EXTRA);
  }

  OnShowMeWinCoin(win: number, delay = 0): void {
    this.m_pBottom?.GetMe()?.DoShowWinCoin(this.data.GetMeCoin(), win, delay);
  }

  OnShowBankerWinCoin(win: number, delay = 0): void {
    this.m_pBanker?.GetBanker()?.DoShowWinCoin(this.data.GetBankerCoin(), win, delay);
  }

  PlayWinCoinSound(win: number): void {
    const clip = win > 0 ? this.m_pSndMeWinCoin : win < 0 ? this.m_pSndMeLostCoin : null;
    if (clip) Game1Outer.EngGlobal.audio.playEffect(clip, false);
  }

  // ---------------------------------------------------------------- pool and history

  DoUpdatePondCoin(): void {
    if (this.m_pJackpotCoin)
      this.m_pJackpotCoin.string = Game1Outer.EngGlobal.utils.formatMoney(this.data.GetPondCoin());
  }

  InitPond(): void {
    const d = this.data;
    this.m_pJackpot?.InitData(
      Math.round(100 * d.GetPondLeopardRadio()),
      Math.round(100 * d.GetPondFlushRadio()),
      Math.round(100 * d.GetPondColorRadio()),
      Math.round(100 * d.GetWinPondFee()),
      d.GetPondOpenMinCoin(),
    );
  }

  OnBtnOpenPond(): void {
    const w = this.m_pJackpot;
    if (!w || w.node.active) return;
    w.node.active = true;
    w.EnterAction();
    w.SetTotalPond(this.data.GetPondCoin());
    w.SetLastWinner(this.data.GetBestPond());
  }

  OnBtnOpenJackpot(): void {
    this.OnBtnOpenPond();
  }

  PushCurrHistory(): void {
    const record: Game1HistoryEntry = [];
    for (let a = 0; a < AREAS; a++) record.push(this.areaView(a)?.IsWined() ?? false);
    this.data.PushHistory(record);
    if (this.m_pTrend?.node.active) this.m_pTrend.UpdateNewTrend(record);
  }

  InitHistory(): void {
    this.m_pTrend?.InitTrend(this.data.GetHistoryList());
  }

  OnBtnOpenTrend(): void {
    if (!this.m_pTrend) return;
    this.m_pTrend.node.active = true;
    this.m_pTrend.EnterAction();
    this.InitHistory();
  }

  // ---------------------------------------------------------------- banker queue

  DoUpdateBanker(): void {
    this.m_pBanker?.GetBanker()?.SetPlayer(this.data.GetRealBanker());
  }

  OnBtnOpenBankList(): void {
    if (!this.m_pDlgBanker) {
      this.m_pDlgBanker = this.makeDialog<CtBankerList>(this.m_pBankListPrefab, 'CtBankerList', true);
      this.m_pDlgBanker?.Init();
      this.m_pDlgBanker?.SetCallBack(this.OnBankerListCallBack as never, this);
    }
    const w = this.m_pDlgBanker;
    if (!w) return;
    w.node.active = true;
    w.EnterAction();
    w.InitBankerLimit(this.data.GetUpBankerLimit(), this.data.GetDownBankerLimit());
    w.Refresh(this.data.GetBankerList(), true);
  }

  UpdateBankerList(): void {
    const w = this.m_pDlgBanker;
    if (!w || !w.node.active) return;
    const d = this.data;
    w.Refresh(d.GetBankerList(), false);
    const queued = d.IsMeBanker() || d.IsMeInBankerList();
    w.ShowBtnDownBanker(queued);
    w.EnableBtnDownBanker(queued);
    w.ShowBtnUpBanker(!queued);
    w.EnableBtnUpBanker(!queued);
    w.ShowBankerDowning(d.IsMeBanker() && d.GetRealBanker().GetNextDown());
  }

  OnBankerListCallBack(ctx: game1Control, tag: number): void {
    const self = ctx ?? this;
    if (tag === EBLBtnTag.eDownBanker) {
      self.m_pDlgBanker?.EnableBtnUpBanker(false);
      self.tcp.ReqDownBanker();
    } else if (tag === EBLBtnTag.eUpBanker) {
      self.m_pDlgBanker?.EnableBtnDownBanker(false);
      self.tcp.ReqUpBanker();
    }
  }

  onTcpUpBanker(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspUpBanker(m);
    this.showToast(r === '' ? this.tipText('game_tip_banker_up_done') : this.serverText(r, 'Up Banker failed!'));
  }

  onTcpDownBanker(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspDownBanker(m);
    this.showToast(r === '' ? this.tipText('game_tip_banker_down_done') : this.serverText(r, 'Down Banker failed!'));
  }

  onTcpChangeBanker(_c: number, m: TcpMessage): void {
    this.data.ParseBanker(m);
    this.data.ParseBankerList(m);
    this.UpdateBankerList();
  }

  // ---------------------------------------------------------------- seats

  OnClickSeat(ctx: game1Control, seat: number, action: number): void {
    const self = ctx ?? this;
    if (seat === ECtSeatID.eSeatOnline) return;
    if (action === ECtEvtPlayer.eReqSitDown) self.DoSitDown(seat);
    else if (action === ECtEvtPlayer.eReqStandUP) self.DoStandUP();
    else if (action === ECtEvtPlayer.eShowPlayerInfo) self.DoShowPlayerInfo(seat);
  }

  DoSitDown(seat: number): void {
    const d = this.data;
    if (d.GetMeSeatID() >= 0) this.showToast(this.tipText('game_tip_seat_already_sit'));
    else if (!d.IsMeBanker()) this.tcp.ReqUpSeat(seat);
    else this.showToast(this.tipText('game_tip_seat_disable_as_banker'));
  }

  DoStandUP(): void {
    this.tcp.ReqDownSeat();
  }

  onTcpSitDown(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspSitDown(m);
    if (r !== '') this.showToast(r);
    this.m_bInitSeat = true;
  }

  onTcpStandUP(_c: number, m: TcpMessage): void {
    this.tcp.ParseRspStandUp(m);
  }

  onTcpSeatInfo(_c: number, m: TcpMessage): void {
    this.tcp.ParseSitDownInfo(m);
    if (!this.m_bLoadResOK) return;
    if (this.data.GetClientGameState() !== S.eGameOver) {
      this.m_bInitSeat = false;
      this.DoUpdateSeatPlayer();
    } else if (this.m_bInitSeat) {
      this.m_bInitSeat = false;
      this.DoUpdateSeatPlayer();
    }
  }

  DoUpdateSeatPlayer(): void {
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    for (let s = 0; s < SEATS; s++) {
      const src = this.data.GetSeatByID(s);
      const view = this.m_apSeat[s];
      if (!view || !src) continue;
      if (src.IsOccupied()) view.SetPlayer(src, src.GetUserID() === myId);
      else view.HidePlayer();
    }
  }

  // ---------------------------------------------------------------- player card and emotions

  DoShowPlayerInfo(seat: number): void {
    const card = this.m_pPlayerInfo;
    if (!card) return;
    let record: CtPlayerData | null = null;
    let from: Point | null = null;
    if (seat === ECtSeatID.eSeatMe) {
      record = this.data.GetMe();
      from = this.m_pBottom?.GetMeAvatarWorldPosition() ?? null;
    } else if (seat === ECtSeatID.eSeatBanker) {
      record = this.bankerView();
      from = this.m_pBanker?.GetBankerAvatarWorldPosition() ?? null;
    } else if (seat >= 0 && seat < SEATS) {
      record = this.m_apSeat[seat]?.GetSeatPlayer() ?? null;
      from = this.m_apSeatPlayerUI[seat]?.getWorldPosition() ?? null;
    }
    if (!record || !from) return;
    const { width: w, height: h } = card.GetDialogSize();
    const [ox, oy] = [70, 45];
    const offsets: Record<number, [number, number]> = {
      [ECtSeatID.eSeatMe]: [w / 2 - ox, h / 2 + oy],
      [ECtSeatID.eSeatBanker]: [w / 2 + ox, -(h / 2 - oy + 10)],
      0: [w / 2 + ox, -(h / 2 - oy)],
      1: [-(w / 2 + ox), -(h / 2 - oy)],
      2: [w / 2 + ox, 0],
      3: [-(w / 2 + ox), 0],
      4: [w / 2 + ox, h / 2 - oy],
      5: [-(w / 2 + ox), h / 2 - oy],
    };
    const [dx, dy] = offsets[seat];
    card.SetDialogPosition(this.node.toNodeAR({ x: from.x + dx, y: from.y + dy }));
    card.InitData(record, seat);
    this.m_nInfoUserID = record.GetUserID();
    card.node.active = true;
    card.EnterAction();
  }

  OnPlayerInfoClose(ctx: game1Control, event: number): void {
    const self = ctx ?? this;
    if (event === ECtDlgBtnEvent.eEvtBtnClose) self.m_pPlayerInfo?.CleanAvatar();
  }

  OnPlayerInfoAction(ctx: game1Control, userId: number, _seat: number, emotion: string): void {
    const self = ctx ?? this;
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    const target = typeof userId === 'number' ? userId : self.m_nInfoUserID;
    if (target === myId) return;
    if (!self.m_bCanEmotion) return self.showToast(self.tipText('game_tip_wait_too_much_action'));
    self.m_bCanEmotion = false;
    self.scheduleOnce(self.allowEmotion, EMOTION_THROTTLE);
    self.tcp.ReqSendMotion(myId, target, emotion);
  }

  private allowEmotion(): void {
    this.m_bCanEmotion = true;
  }

  onTcpEmotionBC(_c: number, m: TcpMessage): void {
    const o = m as unknown as Record<string, unknown>;
    this.OnEmotion(num(o.SourceUserID), num(o.TargetUserID), num(o.Sex), num(o.EmotionID));
  }

  OnEmotion(source: number, target: number, sex: number, emotion: number): void {
    if (source === target || !this.m_pEmotion) return;
    const to = this.GetPlayerPosition(target);
    if (to.x === -1 && to.y === -1) return;
    let from = this.GetPlayerPosition(source);
    if (from.x === -1 && from.y === -1) from = this.m_pBottom?.GetOnlineWorldPosition() ?? { x: 0, y: 0 };
    if (from.x === to.x && from.y === to.y) return;
    const layer = this.m_pEmotion.node;
    this.m_pEmotion.DoEmotion(sex, emotion, layer.toNodeAR(from), layer.toNodeAR(to));
  }

  /** A user's place on the table in world space, (-1, -1) for one without a place. */
  GetPlayerPosition(userId: number): Point {
    if (userId === Game1Outer.EngGlobal.infoUser.loadUserId())
      return this.m_pBottom?.GetMeAvatarWorldPosition() ?? { x: -1, y: -1 };
    if (userId === this.bankerView()?.GetUserID())
      return this.m_pBanker?.GetBankerAvatarWorldPosition() ?? { x: -1, y: -1 };
    for (let s = 0; s < SEATS; s++) {
      const seat = this.m_apSeat[s]?.GetSeatPlayer();
      if (seat?.IsOccupied() && seat.GetUserID() === userId) return this.m_apSeatPlayerUI[s].getWorldPosition();
    }
    return { x: -1, y: -1 };
  }

  // ---------------------------------------------------------------- online list

  OnBtnOnline(): void {
    if (!this.m_pDlgOnline) {
      this.m_pDlgOnline = this.makeDialog<CtOnline>(this.m_pOnlinePrefab, 'CtOnline', true);
      this.m_pDlgOnline?.Init();
    }
    const w = this.m_pDlgOnline;
    if (!w) return;
    w.node.active = true;
    w.EnterAction();
    w.Refresh(this.data.GetOnlineList(), true);
  }

  onTcpOnlinePlayer(_c: number, m: TcpMessage): void {
    this.data.ParseGameOnlineList(m);
    this.UpdateOnline();
  }

  UpdateOnline(): void {
    this.UpdateOnlineNum();
    const w = this.m_pDlgOnline;
    if (w?.node.active) w.Refresh(this.data.GetOnlineList(), false);
  }

  UpdateOnlineNum(): void {
    this.m_pBottom?.UpdateOnlineNum(this.data.GetOnlineNum());
  }

  // ---------------------------------------------------------------- chat and barrage

  OnBtnChat(): void {
    if (!this.m_pGameChatPrefab) return;
    const n = instantiate(this.m_pGameChatPrefab);
    this.node.addChild(n, EGame1NodeTag.eDialogTag);
    const chat = n.getComponent('CtGameChat') as CtGameChat | null;
    chat?.SetChatText('CtTakeAllLabel', 'game_ui_chat_text', 13);
    chat?.SetEvent(this.node, 'game1Control', 'OnChatCallback', '');
  }

  OnChatCallback(type: number, id: number, text: string): void {
    if (type === EChatType.eChatTypeFace) this.tcp.ReqSendFace(id);
    else if (type === EChatType.eChatTypeText) this.tcp.ReqSendChat(text, id);
  }

  onTcpChat(_c: number, m: TcpMessage): void {
    const rec = new CtBarrageData();
    rec.SetDataChatByJson(m);
    this.m_pBarrage?.PushPlayerChat(rec);
  }

  onTcpFaceBC(_c: number, m: TcpMessage): void {
    const rec = new CtBarrageData();
    rec.SetDataFaceByJson(m);
    this.m_pBarrage?.PushPlayerChat(rec);
  }

  onTcpChatBC(): void {}

  onTcpChatForbidden(_c: number, m: TcpMessage): void {
    this.tcp.ParseRspChatForbidden(m);
  }

  onTcpHornChat(): void {}

  onTcpHornRspPlayerChat(_c: number, m: TcpMessage): void {
    this.pushHorn(m, Game1Outer.EngGlobal.eHornType.HORN_TYPE_PLAYER, (r, msg) => r.SetDataPlayerChatByHornJson(msg));
  }

  onTcpHornRspSysChat(_c: number, m: TcpMessage): void {
    this.pushHorn(m, Game1Outer.EngGlobal.eHornType.HORN_TYPE_SYS, (r, msg) => r.SetDataSysChatByHornJson(msg));
  }

  onTcpHornRspBigWin(_c: number, m: TcpMessage): void {
    this.pushHorn(m, Game1Outer.EngGlobal.eHornType.HORN_TYPE_BIGWIN, (r, msg) => r.SetDataBigWinByHornJson(msg));
  }

  /** Only a horn the lobby's store keeps (a text of two characters or more) reaches the barrage. */
  private pushHorn(m: TcpMessage, type: number, fill: (r: CtBarrageData, msg: unknown) => void): void {
    if (!this.m_pBarrage) return;
    if (!Game1Outer.EngGlobal.httpFac.parseOneHornItem(m, type)) return;
    const rec = new CtBarrageData();
    fill(rec, m);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  // ---------------------------------------------------------------- red packets

  OnBtnOpenRedPacket(): void {
    if (!this.m_pRedPacket) {
      this.m_pRedPacket = this.makeDialog<CtRedPacket>(this.m_pRedPacketPrefab, 'CtRedPacket', true);
      this.m_pRedPacket?.Init();
      this.m_pRedPacket?.SetCallBack2(this.OnSendRedPacket as never, this);
    }
    if (!this.m_pRedPacket) return;
    this.m_pRedPacket.node.active = true;
    this.m_pRedPacket.EnterAction();
  }

  OnSendRedPacket(ctx: game1Control, coins: number): void {
    if (coins > 0) (ctx ?? this).tcp.ReqSendRedPkt(coins);
  }

  onTcpSendRedPacket(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspSendRedPacket(m);
    if (r !== '') return this.showToast(r);
    this.showToast(this.tipText('game_tip_rpt_send_done'));
    if (this.m_bLoadResOK) this.DoUpdateMeCoin();
  }

  onTcpSomeoneSendRedPacket(_c: number, m: TcpMessage): void {
    const coins = this.tcp.ParseRspSomeoneSendRedPacket(m);
    if (coins > 0) this.CreateRedPacket(coins);
  }

  CreateRedPacket(coins: number): void {
    if (!this.m_pRedPacketAction && this.m_pRedPacketActionPrefab) {
      const n = instantiate(this.m_pRedPacketActionPrefab);
      this.node.addChild(n, EGame1NodeTag.eDialogTag + 1);
      this.m_pRedPacketAction = n.getComponent('CtRedPacketAction') as CtRedPacketAction | null;
      this.m_pRedPacketAction?.Init();
      this.m_pRedPacketAction?.SetCallBack(this.OnGetRedPacket as never, this);
    }
    this.m_pRedPacketAction?.CreateNewPacket(coins);
  }

  OnGetRedPacket(ctx?: game1Control): void {
    (ctx ?? this).tcp.ReqGetRedPkt();
  }

  onTcpGetRedPacket(_c: number, m: TcpMessage): void {
    const got = this.tcp.ParseRspGetOneRedPacket(m);
    if (got < 0) return;
    if (got === 0) return this.showToast(this.tipText('game_tip_rpt_get_out'));
    if (!this.m_bLoadResOK) return;
    this.DoUpdateMeCoin();
    this.OnShowMeWinCoin(got);
  }
}

registerComponent('game1Control', game1Control);
