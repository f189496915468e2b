import {
  attachSceneTexts,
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
  showSceneLoading,
  showSceneToast,
  stopListening,
  tableText,
  venuePortOrWarn,
} from '../engine/scripts/public/CtGameSceneSession';
import type { NetCallback, TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { AudioClip, Font, JsonAsset, Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { getGlobal } from '../platform/core/realm';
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

export type Game1Listener = (this: game1ControlSession, code: number, message: TcpMessage) => void;

/** The lobby's socket manager, as far as the table borrows it for the horn messages. */
interface HallTcp {
  setResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean;
  removeResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): void;
}

function hallTcp(): HallTcp | null {
  return getGlobal<{ tcpMgr: HallTcp }>(HALL_GLOBAL_NAME)?.tcpMgr ?? null;
}

/**
 * The session side of the banker table's controller: language tables, toast and loading layers,
 * the wait for the preloader, connecting on the venue's port, logging in after every opening,
 * the coin refresh, the bars' events and leaving for the lobby. The round, the money and the
 * table's people are the subclass's.
 */
export abstract class game1ControlSession extends Component {
  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  m_eLang = 0;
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

  m_bWaitUIOver = false;
  m_bInitTable = false;
  m_bLoadResOK = false;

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

  /** A tip text of the game's tables (the key itself when the tables lack it). */
  protected tipText(key: string): string {
    return tableText(game1Facade()?.strLangTIP, key);
  }

  private engineTip(key: string): string {
    return tableText(Game1Outer.EngGlobal.strLangTIP, key);
  }

  protected logD(text: string): void {
    Game1Outer.BaseGlobal.log.D(_TAG, text);
  }

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    const facade = this.facade;
    const engine = Game1Outer.EngGlobal;
    attachSceneTexts(facade, this.m_apFont, this.m_apAssetStr, engine.setting.loadLang());
    this.showLoading(this.engineTip('eng_tip_loading'));
    engine.dispatcher.addEventListener(Game1UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
  }

  onDestroy(): void {
    this.data.ClearData();
    this.DoStopCheckState();
    this.RemoveUIEvent();
    this.endLoginTcp();
    const engine = Game1Outer.EngGlobal;
    engine.dispatcher.removeEventListener(Game1UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
    engine.audio.stopAll();
    this.tcp.close();
  }

  abstract DoStopCheckState(): void;

  PlayBGMusic(): void {
    const music = this.getComponent(AudioSource)?.clip ?? null;
    if (music) Game1Outer.EngGlobal.audio.playMusic(music, true);
  }

  // ---------------------------------------------------------------- connecting and logging in

  onResPreloadSuccess(): void {
    Game1Outer.EngGlobal.dispatcher.removeEventListener(
      Game1UIEvent.GAME_RES_PRELOAD_COMPLETED,
      this.onResPreloadSuccess,
      this,
    );
    if (enteredFromLobby((text) => this.showToast(text))) this.startLoginTcp();
  }

  startLoginTcp(): void {
    const engine = Game1Outer.EngGlobal;
    const entry = engine.gameData;
    const d = this.data;
    if (entry) {
      const port = venuePortOrWarn(entry.ip, (text) => this.showToast(text));
      if (port === null) return;
      d.SetGamePort(port);
      d.SetBaseCoin(Math.trunc(num(entry.base_money)));
      d.SetLimitCoin(Math.trunc(num(entry.min_money)), Math.trunc(num(entry.max_money)));
    }
    // The chips come from the money type, not from the venue: a table entered without a venue
    // record would otherwise offer no chip at all.
    d.SetSltBetMulti();
    this.showLoading(this.engineTip('eng_tip_loading'));
    const hall = hallTcp();
    if (hall) listenOn(hall, this.hornListeners(), this);
    openSession(
      this,
      this.session(),
      d.GetGamePort(),
      this.onTcpConnected,
      this.onTcpDisconnected,
      this.onFirstConnectTimeout,
    );
  }

  /** The controller's listeners on the game connection, one per message id. */
  protected abstract listeners(): [number, Game1Listener][];
  protected abstract hornListeners(): [number, Game1Listener][];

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

  endLoginTcp(): void {
    const hall = hallTcp();
    if (hall) stopListening(hall, this.hornListeners(), this);
    closeSession(this.session());
  }

  /** What the scene's session puts on the game connection and the lobby's heartbeat. */
  private session(): GameSession<game1ControlSession> {
    const engine = Game1Outer.EngGlobal;
    return {
      socket: this.tcp,
      listeners: this.listeners(),
      engine,
      onHeartbeat: this.OnHeartBeatSuccess,
      target: this,
    };
  }

  onTcpConnected = (done: () => void): void => {
    this.logD('onTcpConnected');
    done();
    loginAfterConnect(this, this.onFirstConnectTimeout, this.reqLogin);
  };

  /** The connection reconnects by its own rule; the next table state re-syncs the table. */
  onTcpDisconnected = (): boolean => {
    this.logD('onTcpDisconnected');
    return true;
  };

  onFirstConnectTimeout(): void {
    this.showToast(this.tipText('game_tip_login_fail'));
    this.scheduleOnce(this.leaveAfterTimeout, LEAVE_AFTER_CONNECT_TIMEOUT);
  }

  private leaveAfterTimeout(): void {
    leaveForHall(this.tcp);
  }

  reqLogin(): void {
    this.tcp.login();
  }

  onTcpLogin(_code: number, message: TcpMessage): void {
    const result = this.tcp.parseLogin(message);
    this.logD(`onTcpLogin :${result}`);
    if (result !== '') this.OnBtnGoHall();
    else this.removeLoading();
  }

  onTcpLogout(): void {
    this.logD('onTcpLogout');
  }

  onTcpTableInfo(): void {
    this.logD('onTcpTableInfo');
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

  // ---------------------------------------------------------------- layers

  showToast(text: string): void {
    showSceneToast(this.node, this.m_pToastPrefab, text, EGame1NodeTag.eTipsTag);
  }

  showLoading(text: string): void {
    showSceneLoading(this.node, this.m_pLoadingPrefab, text);
  }

  removeLoading(): void {
    removeSceneLoading(this.node);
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
