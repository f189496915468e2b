import { CtGameSceneControl } from '../engine/scripts/public/CtGameSceneControl';
import type { EngGameData } from '../engine/scripts/EngGlobal';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { AudioClip, Prefab } from '../platform/assets/types';
import type { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { AudioSource } from '../platform/render/audio-source';
import type { Label } from '../platform/render/label';
import { instantiate } from '../platform/scene/builder';
import { ETABottomEvent, ETakeAllEvent, ETakeAllTopEvent } from './CtTakeAllEvent';
import { Game1TcpEvent as E, Game1UIEvent } from './Game1Constant';
import type { CtGameData1 } from './Game1Data';
import { game1Facade } from './game1Facade';
import { Game1Outer } from './Game1Outer';
import type { Game1TcpMgr } from './Game1TcpMgr';
import { num } from '../engine/scripts/public/jsonFields';

export const _TAG = 'game1Control';

/** Draw orders of the controller's children. */
export const EGame1NodeTag = Object.freeze({
  eChipTag: 1,
  eCardTag: 2,
  eSpineTag: 9,
  eDialogTag: 10,
  eTipsTag: 11,
} as const);

/** A handler of the game connection; it runs with the controller as `this`. */
export type Game1Listener = (code: number, message: TcpMessage) => void;

/**
 * The session side of the banker table's controller: on the engine's shared scene session
 * (texts, preload wait, connecting and logging in, layers), the table's venue values, its
 * listeners, the coin refresh, the bars' events and the leave and settings windows. The round,
 * the money and the table's people are the subclass's.
 */
export abstract class game1ControlSession extends CtGameSceneControl {
  readonly _TAG = _TAG;
  protected readonly preloadCompletedEvent = Game1UIEvent.GAME_RES_PRELOAD_COMPLETED;
  protected override readonly toastOrder = EGame1NodeTag.eTipsTag;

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

  /** After each success of the lobby's heartbeat: ask the table for the coins when they drifted. */
  OnHeartBeatSuccess(): void {
    const coins = Game1Outer.EngGlobal.infoUser.getCoin();
    if (coins !== this.data.GetMeCoin() && this.GetMeTotalBet() === 0) this.tcp.heartBeat();
  }

  onTcpHeartBeat(_code: number, message: TcpMessage): void {
    const coins = this.tcp.parseHeartBeat(message);
    if (coins < 0) return;
    this.data.SetMeCoin(coins);
    this.DoUpdateMeCoin();
    if (this.data.GetClientGameState() === 1) this.DoCheckBtnBetState();
  }

  abstract GetMeTotalBet(): number;
  abstract DoUpdateMeCoin(): void;
  abstract DoCheckBtnBetState(): void;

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

  /**
   * The leave-game window. With no listener its confirmation loads the lobby itself; the scene's
   * destruction then closes the connection, without a logout message.
   */
  OnBtnGoHall(): void {
    if (!this.m_pBack2HallPrefab) return;
    this.node.addChild(instantiate(this.m_pBack2HallPrefab), EGame1NodeTag.eDialogTag);
  }

  OnBtnSetting(): void {
    if (!this.m_pGameSettingPrefab) return;
    this.node.addChild(instantiate(this.m_pGameSettingPrefab), EGame1NodeTag.eDialogTag);
  }

  OnBtnHelp(): void {
    (this.m_pDlgHelpUI?.getComponent('CtDialogBase') as { EnterAction(): void } | null)?.EnterAction();
  }
}
