/**
 * The banker table controller's base: its session on the shared bet-table scene base, the
 * scene's parts and views, the shown records and the wait flag, and the bars' events.
 */
import { ELang } from '../engine/scripts/EngConstant';
import type { CtBankerList } from '../engine/scripts/public/CtBankerList';
import type { CtBarrage } from '../engine/scripts/public/CtBarrage';
import type { CtBetChip } from '../engine/scripts/public/CtBetChip';
import type { CtEmotion } from '../engine/scripts/public/CtEmotion';
import type { CtOnline } from '../engine/scripts/public/CtOnline';
import type { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import type { CtRedPacket } from '../engine/scripts/public/CtRedPacket';
import type { CtRedPacketAction } from '../engine/scripts/public/CtRedPacketAction';
import type { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import type { Node } from '../platform/core/node';
import { Vec2 } from '../platform/core/math';
import { instantiate } from '../platform/scene/builder';
import type { CtBetAreaData1 } from './Game1Data';
import { Game1Outer } from './Game1Outer';
import {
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
import { CtBetTableSceneControl } from '../engine/scripts/public/CtBetTableSceneControl';
import type { EngGameData } from '../engine/scripts/EngGlobal';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { AudioClip } from '../platform/assets/types';
import type { EventCustom } from '../platform/core/events';
import { AudioSource } from '../platform/render/audio-source';
import type { Label } from '../platform/render/label';
import { ETABottomEvent, ETakeAllEvent, ETakeAllTopEvent } from './CtTakeAllEvent';
import { Game1TcpEvent as E, Game1UIEvent } from './Game1Constant';
import type { CtGameData1 } from './Game1Data';
import { game1Facade } from './game1Facade';
import type { Game1TcpMgr } from './Game1TcpMgr';

export const _TAG = 'game1Control';

/** Draw orders of the controller's children. */
export const EGame1NodeTag = Object.freeze({
  eChipTag: 1,
  eCardTag: 2,
  eSpineTag: 9,
  eDialogTag: 10,
  eTipsTag: 11,
} as const);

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

export const AREAS = 4;
export const SEATS = 6;

/** A handler of the game connection; it runs with the controller as `this`. */
export type Game1Listener = (code: number, message: TcpMessage) => void;

/**
 * The session side of the banker table's controller and the parts of its scene: on the
 * engine's bet-table scene base (texts, preload wait, connecting and logging in, layers, the
 * table kit's properties, the heartbeat check, the leave and settings windows), the table's
 * venue values, its session listeners, the coin refresh, the views the start hook finds, the
 * shown records, the wait flag and the bars' events. The round, the money and the table's
 * people are the subclasses'.
 */
export abstract class game1ControlSession extends CtBetTableSceneControl {
  readonly _TAG = _TAG;
  protected readonly preloadCompletedEvent = Game1UIEvent.GAME_RES_PRELOAD_COMPLETED;
  protected override readonly toastOrder = EGame1NodeTag.eTipsTag;
  protected readonly dialogOrder = EGame1NodeTag.eDialogTag;

  m_pBankerBarUI: Node | null = null;
  m_apBetAreaUI: Node[] = [];
  m_apSeatPlayerUI: Node[] = [];
  m_pCardUI: Node | null = null;
  m_pStatusUI: Node | null = null;
  m_pDlgHelpUI: Node | null = null;
  m_pDlgTrendUI: Node | null = null;
  m_pDlgWinPondUI: Node | null = null;
  m_pJackpotCoin: Label | null = null;
  m_pDlgJackpotUI: Node | null = null;
  m_pSndMeWinCoin: AudioClip | null = null;
  m_pSndMeLostCoin: AudioClip | null = null;

  m_nUIState: number = EGame1UIState.eGameUIFree;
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

  protected get facade() {
    const g = game1Facade();
    if (!g) throw new Error('the game facade is not published');
    return g;
  }
  protected get tcp(): Game1TcpMgr {
    return this.facade.tcpMgr;
  }
  protected get data(): CtGameData1 {
    return this.facade.data;
  }

  protected override textFacade() {
    return game1Facade();
  }

  // ---------------------------------------------------------------- life cycle

  onDestroy(): void {
    this.data.ClearData();
    this.DoStopCheckState();
    this.RemoveUIEvent();
    this.endSession();
  }

  abstract DoStopCheckState(): void;

  PlayBGMusic(): void {
    const music = this.getComponent(AudioSource)?.clip ?? null;
    if (music) Game1Outer.EngGlobal.audio.playMusic(music, true);
  }

  // ---------------------------------------------------------------- connecting and logging in

  protected takeVenue(entry: EngGameData, port: number): void {
    const d = this.data;
    d.SetGamePort(port);
    d.SetBaseCoin(Math.trunc(num(entry.base_money)));
    d.SetLimitCoin(Math.trunc(num(entry.min_money)), Math.trunc(num(entry.max_money)));
  }

  /**
   * The chips come from the money type, not from the venue: a table entered without a venue
   * record would otherwise offer no chip at all.
   */
  protected override beforeConnect(): void {
    this.data.SetSltBetMulti();
  }

  protected sessionPort(): number {
    return this.data.GetGamePort();
  }

  /** The session's own listeners; the subclass adds the table's. */
  protected sessionListeners(): [number, Game1Listener][] {
    return [
      [E.MSG_TCP_LOGIN, this.onTcpLogin],
      [E.MSG_TCP_LOGOUT, this.onTcpLogout],
      [E.MSG_TCP_HEARTBEAT, this.onTcpHeartBeat],
      [E.MSG_TCP_GAME_INFO, this.onTcpGameInfo],
      [E.MSG_TCP_GAME_TABLE, this.onTcpTableInfo],
    ];
  }

  /** A refused login opens the leave window. */
  protected onLoginRefused(): void {
    this.OnBtnGoHall();
  }

  onTcpGameInfo(_code: number, message: TcpMessage): void {
    this.tcp.ParseGameInfo(message);
    this.m_bInitTable = true;
  }

  onTcpHeartBeat(_code: number, message: TcpMessage): void {
    const coins = this.tcp.parseHeartBeat(message);
    if (coins < 0) return;
    this.data.SetMeCoin(coins);
    this.DoUpdateMeCoin();
    if (this.data.GetClientGameState() === 1) this.DoCheckBtnBetState();
  }

  abstract DoUpdateMeCoin(): void;
  abstract DoCheckBtnBetState(): void;

  // ---------------------------------------------------------------- views

  protected makeDialog<T>(prefab: typeof this.m_pToastPrefab, component: string, active: boolean): T | null {
    if (!prefab) return null;
    const n = instantiate(prefab);
    n.active = active;
    this.node.addChild(n, EGame1NodeTag.eDialogTag);
    return (n.getComponent(component) ?? null) as T | null;
  }

  // ---------------------------------------------------------------- shown records and waits

  protected areaView(a: number): CtBetAreaData1 | null {
    return (this.m_apBetArea[a]?.GetBetAreaData() ?? null) as CtBetAreaData1 | null;
  }
  protected meView(): CtPlayerData | null {
    return this.m_pBottom?.GetMe()?.GetMeData() ?? null;
  }
  protected bankerView(): CtPlayerData | null {
    return this.m_pBanker?.GetBanker()?.GetBankerData() ?? null;
  }

  /** Fixed English outside traditional Chinese, whose players read the server's own texts. */
  protected serverText(code: string, english: string): string {
    return Game1Outer.EngGlobal.setting.loadLang() === ELang.eLangTr ? code : english;
  }

  /** Sets the wait and clears it after the seconds. */
  OnWaitSeconds(seconds: number): void {
    this.m_bWaitUIOver = true;
    this.scheduleOnce(this.endWait, seconds);
  }

  protected endWait(): void {
    this.m_bWaitUIOver = false;
  }

  // ---------------------------------------------------------------- bars

  RegisterUIEvent(): void {
    this.node.on(ETakeAllEvent.eEventTopBar, this.onTopBarEvent, this);
    this.node.on(ETakeAllEvent.eEventBottomBar, this.onBottomBarEvent, this);
  }

  RemoveUIEvent(): void {
    if (!this.node.isValid) return;
    this.node.off(ETakeAllEvent.eEventTopBar, this.onTopBarEvent, this);
    this.node.off(ETakeAllEvent.eEventBottomBar, this.onBottomBarEvent, this);
  }

  private onTopBarEvent(e: EventCustom): void {
    e.stopPropagation();
    const code = e.getUserData();
    this.logD(`接收到顶部状态事件 ${String(code)}`);
    switch (code) {
      case ETakeAllTopEvent.eEvtBtnGoHall:
        return this.OnBtnGoHall();
      case ETakeAllTopEvent.eEvtBtnSetting:
        return this.OnBtnSetting();
      case ETakeAllTopEvent.eEvtBtnHelp:
        return this.OnBtnHelp();
      case ETakeAllTopEvent.eEvtBtnOpenPond:
        return this.OnBtnOpenPond();
      case ETakeAllTopEvent.eEvtBtnTrend:
        return this.OnBtnOpenTrend();
      case ETakeAllTopEvent.eEvtOpenBankerList:
        return this.OnBtnOpenBankList();
      case ETakeAllTopEvent.eEvtShowBankerInfo:
        return this.DoShowPlayerInfo(65);
      default:
        return;
    }
  }

  private onBottomBarEvent(e: EventCustom): void {
    e.stopPropagation();
    const code = e.getUserData();
    this.logD(`接收到底部状态事件 ${String(code)}`);
    switch (code) {
      case ETABottomEvent.eEvtBtnChat:
        return this.OnBtnChat();
      case ETABottomEvent.eEvtBtnRedPacket:
        return this.OnBtnOpenRedPacket();
      case ETABottomEvent.eEvtBtnOnline:
        return this.OnBtnOnline();
      default:
        return;
    }
  }

  abstract OnBtnOpenPond(): void;
  abstract OnBtnOpenTrend(): void;
  abstract OnBtnOpenBankList(): void;
  abstract DoShowPlayerInfo(seat: number): void;
  abstract OnBtnChat(): void;
  abstract OnBtnOpenRedPacket(): void;
  abstract OnBtnOnline(): void;

  OnBtnHelp(): void {
    (this.m_pDlgHelpUI?.getComponent('CtDialogBase') as { EnterAction(): void } | null)?.EnterAction();
  }
}
