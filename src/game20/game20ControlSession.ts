import { BASE_GLOBAL_NAME } from '../base/BaseGlobal';
import { ENGINE_GLOBAL_NAME } from '../engine/scripts/EngGlobal';
import { ELang } from '../engine/scripts/EngSetting';
import { portOf } from '../engine/scripts/public/venuePort';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { Font, JsonAsset, Prefab } from '../platform/assets/types';
import { Component, directorOrNull } from '../platform/core/component';
import type { EventCustom } from '../platform/core/events';
import { NodeEventType } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { getGlobal } from '../platform/core/realm';
import { getPlatform } from '../platform/platform';
import { AudioSource } from '../platform/render/audio-source';
import { instantiate } from '../platform/scene/builder';
import { EGame20UIState } from './EGame20UIState';
import { Game20TcpEvent as T, Game20UIEvent, type EAudioType } from './Game20Constant';
import { EGame20State, type Game20Data } from './Game20Data';
import { game20Facade } from './game20Facade';
import type { Game20Global } from './Game20Global';
import { Game20Outer } from './Game20Outer';
import { game20ResPreload } from './game20ResPreload';
import type { Game20TcpMgr } from './Game20TcpMgr';
import {
  Game20ViewName as V,
  type FrameLightView,
  type MagicFruitView,
  type SlotMaryBottomView,
  type SlotMaryScrollView,
  type SlotMaryTopView,
  type SlotMaryWindowView,
} from './game20Views';

export const _TAG = 'game20Control';
const HALL_GLOBAL_NAME = 'ct_gHall';
const HALL_SCENE = 'hall';
const LOGIN_DELAY = 0.2;
const FIRST_CONNECT_TIMEOUT = 10;
const LEAVE_AFTER_TIMEOUT = 1;
const LEAVE_AFTER_LOGOUT = 0.5;
/** Lines of a spin; the server knows no other count. */
export const SLOT_MARY_LINES = 9;

export type Game20Listener = (this: game20ControlSession, code: number, message: TcpMessage) => void;

/** The toast layer's own display time, as far as the controller sets it. */
interface ToastLayer {
  setTimeout(seconds: number): void;
}

/**
 * The session side of the bonus-round slot's controller: text tables, the toast and loading
 * layers, the wait for the preloader, connecting on the venue's port, logging in after every
 * opening, taking the game information, the lobby's coin refresh and leaving for the lobby.
 * The spin and its presentation are the subclasses'.
 */
export abstract class game20ControlSession extends Component {
  /** Screen fitting switch of the editor; the root node is fitted whenever it is set. */
  m_bAutoSceen = true;
  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  m_eLang: number = ELang.eLangZh;
  m_apFont: (Font | null)[] = [...(game20Facade()?.apFontEditor ?? [])];
  m_apAssetStr: (JsonAsset | null)[] = [];
  m_pTopBarUI: Node | null = null;
  m_pBottomBarUI: Node | null = null;
  m_pRootNodeUI: Node | null = null;
  m_pScrollUI: Node | null = null;
  m_pSlotMaryUI: Node | null = null;
  m_pIceUI: Node | null = null;
  m_pWinUI: Node | null = null;
  m_pBigWinUI: Node | null = null;
  m_pMegaWinUI: Node | null = null;
  m_pIceWinUI: Node | null = null;

  m_pTopBar: SlotMaryTopView | null = null;
  m_pBottomBar: SlotMaryBottomView | null = null;
  m_pScroll: SlotMaryScrollView | null = null;
  m_pSlotMary: MagicFruitView | null = null;
  m_pIce: SlotMaryWindowView | null = null;
  m_pWin: SlotMaryWindowView | null = null;
  m_pBigWin: SlotMaryWindowView | null = null;
  m_pMegaWin: SlotMaryWindowView | null = null;
  m_pIceWin: SlotMaryWindowView | null = null;
  m_apLight: Node[] = [];

  m_nUIState: number = EGame20UIState.eGameUIFree;
  m_bWaitUIOver = false;
  m_bInitTable = false;
  m_bLoadResOK = false;
  m_bGameInfoGotten = false;
  m_bIceMode = false;
  m_bInitBetCoin = false;

  protected get facade(): Game20Global {
    const g = game20Facade();
    if (!g) throw new Error('the game facade is not published');
    return g;
  }
  protected get tcp(): Game20TcpMgr {
    return this.facade.tcpMgr;
  }
  protected get data(): Game20Data {
    return this.facade.data;
  }

  /** A tip text of the game's tables; the key itself when the tables lack it. */
  protected tipText(key: string): string {
    const table = game20Facade()?.strLangTIP;
    return table && Object.hasOwn(table, key) ? table[key] : key;
  }

  private engineTip(key: string): string {
    const table = Game20Outer.EngGlobal.strLangTIP;
    return table && Object.hasOwn(table, key) ? table[key] : key;
  }

  protected logD(text: string): void {
    Game20Outer.BaseGlobal.log.D(_TAG, text);
  }

  protected logE(text: string): void {
    Game20Outer.BaseGlobal.log.E(_TAG, text);
  }

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    const facade = this.facade;
    const engine = Game20Outer.EngGlobal;
    facade.apFont = [...this.m_apFont];
    // Before any label of the scene loads, so that each shows the stored language at once.
    const doc = this.m_apAssetStr[engine.setting.loadLang()]?.json as
      { str_tip?: Record<string, string>; str_ui?: Record<string, string> } | undefined;
    if (doc?.str_tip && doc.str_ui) {
      facade.strLangTIP = doc.str_tip;
      facade.strLangUI = doc.str_ui;
    }
    this.showLoading(this.engineTip('eng_tip_loading'));
    engine.dispatcher.addEventListener(Game20UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
  }

  start(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    const director = directorOrNull();
    if (this.m_pRootNodeUI && director) {
      const canvas = director.getCanvasSize();
      const scale = director.getScaleX();
      this.m_pRootNodeUI.setContentSize(canvas.width / scale, canvas.height / scale);
    }
    this.m_pTopBar = this.m_pTopBarUI?.getComponent<SlotMaryTopView>(V.top) ?? null;
    this.m_pBottomBar = this.m_pBottomBarUI?.getComponent<SlotMaryBottomView>(V.bottom) ?? null;
    this.m_pScroll = this.m_pScrollUI?.getComponent<SlotMaryScrollView>(V.scroll) ?? null;
    this.m_pSlotMary = this.m_pSlotMaryUI?.getComponent<MagicFruitView>(V.ring) ?? null;
    if (this.m_pSlotMaryUI) this.m_pSlotMaryUI.active = false;
    const windowOf = (n: Node | null): SlotMaryWindowView | null => {
      if (!n) return null;
      n.active = false;
      return n.getComponent<SlotMaryWindowView>(V.window);
    };
    this.m_pIce = windowOf(this.m_pIceUI);
    this.m_pWin = windowOf(this.m_pWinUI);
    this.m_pBigWin = windowOf(this.m_pBigWinUI);
    this.m_pMegaWin = windowOf(this.m_pMegaWinUI);
    this.m_pIceWin = windowOf(this.m_pIceWinUI);
    const frame = this.node.getChildByName('ScreenNode')?.getChildByName('SlotFrameBG');
    this.m_apLight = frame ? [...frame.children] : [];
    for (const light of this.m_apLight) light.getComponent<FrameLightView>(V.light)?.StartLight();
    const music = this.getComponent(AudioSource)?.clip ?? null;
    if (music) Game20Outer.EngGlobal.audio.playMusic(music, true);
    this.m_bLoadResOK = true;
    this.RegisterSlotEvent();
    this.DoStartCheckState();
  }

  onDestroy(): void {
    this.m_bIceMode = false;
    this.data.ClearData();
    this.DoStopCheckState();
    this.RemoveSlotEvent();
    this.endLoginTcp();
    const engine = Game20Outer.EngGlobal;
    engine.dispatcher.removeEventListener(Game20UIEvent.GAME_RES_PRELOAD_COMPLETED, this.onResPreloadSuccess, this);
    engine.audio.stopAll();
    this.tcp.close();
  }

  update(): void {}

  private onTouchStart(): void {}

  abstract DoStartCheckState(): void;
  abstract DoStopCheckState(): void;
  abstract InitTableInfo(): void;

  /** Registers the node events of the scene's views; the subclass adds the spin's. */
  RegisterSlotEvent(): void {
    this.node.on(Game20UIEvent.TOAST_TIP, this.onToastEvent, this);
    this.node.on(Game20UIEvent.REQ_LOGOUT, this.onLogoutEvent, this);
  }

  RemoveSlotEvent(): void {
    if (!this.node.isValid) return;
    this.node.off(Game20UIEvent.TOAST_TIP, this.onToastEvent, this);
    this.node.off(Game20UIEvent.REQ_LOGOUT, this.onLogoutEvent, this);
  }

  private onToastEvent(e: EventCustom): void {
    e.stopPropagation();
    const text = e.getUserData();
    this.logD(`toast event ${String(text)}`);
    if (typeof text === 'string' && text !== '') this.showToast(text);
  }

  private onLogoutEvent(e: EventCustom): void {
    e.stopPropagation();
    this.logD('logout event');
    this.reqLogout();
  }

  // ---------------------------------------------------------------- connecting and logging in

  onResPreloadSuccess(): void {
    Game20Outer.EngGlobal.dispatcher.removeEventListener(
      Game20UIEvent.GAME_RES_PRELOAD_COMPLETED,
      this.onResPreloadSuccess,
      this,
    );
    if (getGlobal(BASE_GLOBAL_NAME) === undefined || getGlobal(ENGINE_GLOBAL_NAME) === undefined) {
      this.showToast('illegal enter!');
      return;
    }
    this.startLoginTcp();
  }

  startLoginTcp(): void {
    const engine = Game20Outer.EngGlobal;
    const entry = engine.gameData;
    if (entry) {
      // A text that names no port would open a socket on no port at all.
      const port = portOf(entry.ip);
      if (port === null) {
        this.showToast('invalid port!');
        return;
      }
      this.data.setPortNum(port);
    }
    this.showLoading(this.engineTip('eng_tip_loading'));
    const tcp = this.tcp;
    for (const [id, fn] of this.listeners()) tcp.setResponeHandler(id, fn, this);
    engine.dispatcher.addEventListener(engine.eventHttp.MSG_HEART_BEAT_SUCCESS, this.OnHeartBeatSuccess, this);
    tcp.setConnCallback(this.onTcpConnected);
    tcp.setDisconCallback(this.onTcpDisconnected);
    tcp.connect(this.data.getPortNum());
    this.scheduleOnce(this.onFirstConnectTimeout, FIRST_CONNECT_TIMEOUT);
  }

  endLoginTcp(): void {
    const tcp = this.tcp;
    for (const [id, fn] of this.listeners()) tcp.removeResponeHandler(id, fn, this);
    const engine = Game20Outer.EngGlobal;
    engine.dispatcher.removeEventListener(engine.eventHttp.MSG_HEART_BEAT_SUCCESS, this.OnHeartBeatSuccess, this);
    tcp.setConnCallback(null);
    tcp.setDisconCallback(null);
  }

  /** The answer handlers, in the order they are set. */
  private listeners(): [number, Game20Listener][] {
    return [
      [T.MSG_TCP_LOGIN, this.onTcpLogin],
      [T.MSG_TCP_LOGOUT, this.onTcpLogout],
      [T.MSG_TCP_GAME_INFO, this.onTcpGameInfo],
      [T.MSG_TCP_TABLE_INFO, this.onTcpTableInfo],
      [T.MSG_TCP_BET, this.onTcpGameBet],
      [T.MSG_TCP_GAME_UPDATE, this.onTcpGameUpdate],
      [T.MSG_TCP_GAME_OVER_RESULT, this.onGameResult],
      [T.MSG_TCP_GAME_OVER, this.onTcpGameOver],
      [T.MSG_TCP_ENTER_BONUS, this.onTcpGameBonus],
    ];
  }

  abstract onTcpGameBet(code: number, message: TcpMessage): void;
  abstract onTcpGameUpdate(code: number, message: TcpMessage): void;
  abstract onGameResult(code: number, message: TcpMessage): void;
  abstract onTcpGameOver(code: number, message: TcpMessage): void;

  /** Called at every opening, reconnections included: each one logs in again. */
  readonly onTcpConnected = (confirm: () => void): void => {
    this.logD('onTcpConnected');
    confirm();
    this.unschedule(this.onFirstConnectTimeout);
    this.scheduleOnce(this.reqLogin, LOGIN_DELAY);
  };

  /** The connection reconnects by its own rule. */
  readonly onTcpDisconnected = (): boolean => {
    this.logD('onTcpDisconnected');
    return true;
  };

  readonly onFirstConnectTimeout = (): void => {
    this.showToast(this.tipText('game_tip_login_fail'));
    this.scheduleOnce(this.leaveForHall, LEAVE_AFTER_TIMEOUT);
  };

  private readonly leaveForHall = (): void => {
    this.tcp.close();
    getPlatform().director.loadScene(HALL_SCENE);
  };

  readonly reqLogin = (): void => {
    this.tcp.login();
  };

  reqLogout(): void {
    if (getGlobal(HALL_GLOBAL_NAME) === undefined) {
      this.showToast('logout not support in debug mode!');
      return;
    }
    this.tcp.logout();
    this.scheduleOnce(this.leaveForHall, LEAVE_AFTER_LOGOUT);
  }

  /** The table arrives with the game information. */
  reqTable(): void {}

  onTcpLogin(_code: number, message: TcpMessage): void {
    const result = this.tcp.parseLogin(message);
    this.logD(`onTcpLogin :${result}`);
    if (result === '') this.removeLoading();
    else this.reqLogout();
  }

  onTcpLogout(): void {
    this.logD('onTcpLogout');
  }

  onTcpTableInfo(): void {
    this.logD('onTcpTableInfo');
  }

  onTcpGameBonus(): void {
    this.logD('onTcpGameBonus');
  }

  /** Only stored here: the state check applies it on its next tick. */
  onTcpGameInfo(_code: number, message: TcpMessage): void {
    const ok = this.tcp.ParseGameInfo(message);
    this.m_bGameInfoGotten = true;
    this.m_bInitTable = true;
    this.logD(`onTcpGameInfo :${String(ok)}`);
  }

  /** The lobby's coins win only while no spin is under way. */
  OnHeartBeatSuccess(): void {
    const coins = Game20Outer.EngGlobal.infoUser.getCoin();
    const d = this.data;
    if (coins !== d.GetMeCoin() && d.m_nLocalState === EGame20State.eGameReady) {
      d.SetMeCoin(coins);
      this.DoUpdateMeCoin();
    }
  }

  // ---------------------------------------------------------------- applying the game information

  /** The bet choices are the scene's first game information's; later ones keep the player's bet. */
  InitConfig(): void {
    if (this.m_bInitBetCoin) return;
    this.m_bInitBetCoin = true;
    const d = this.data;
    this.m_pBottomBar?.InitData(d.GetBetConfig());
    this.m_pBottomBar?.UpdateBetInfo(d.GetServerBetCoin(), SLOT_MARY_LINES);
  }

  DoUpdatePondCoin(): void {
    this.m_pTopBar?.SetPondCoin(this.data.GetPond());
  }

  DoUpdateMeCoin(): void {
    this.m_pBottomBar?.SetCoin(this.data.GetMeCoin());
  }

  DoUpdateMeNick(): void {
    this.m_pBottomBar?.SetNick(this.data.GetMeNick());
  }

  DoUpdateMeAvatar(): void {
    this.m_pBottomBar?.SetAvatar(this.data.GetMeAvatar());
  }

  // ---------------------------------------------------------------- views

  GetTop(): SlotMaryTopView | null {
    return this.m_pTopBar;
  }
  GetBottom(): SlotMaryBottomView | null {
    return this.m_pBottomBar;
  }
  GetScroll(): SlotMaryScrollView | null {
    return this.m_pScroll;
  }
  GetSlotMary(): MagicFruitView | null {
    return this.m_pSlotMary;
  }
  GetIce(): SlotMaryWindowView | null {
    return this.m_pIce;
  }
  GetWin(): SlotMaryWindowView | null {
    return this.m_pWin;
  }
  GetBigWin(): SlotMaryWindowView | null {
    return this.m_pBigWin;
  }
  GetMegaWin(): SlotMaryWindowView | null {
    return this.m_pMegaWin;
  }
  GetIceWin(): SlotMaryWindowView | null {
    return this.m_pIceWin;
  }

  playSound(id: EAudioType): void {
    const clip = this.getComponent(game20ResPreload)?.getCommonAudioClip(id) ?? null;
    if (clip) Game20Outer.EngGlobal.audio.playEffect(clip, false);
  }

  // ---------------------------------------------------------------- layers

  showToast(text: string, seconds?: number): void {
    let layer = this.node.getChildByName('ToastLayer');
    if (!layer && this.m_pToastPrefab) {
      layer = instantiate(this.m_pToastPrefab);
      layer.name = 'ToastLayer';
      this.node.addChild(layer);
    }
    if (!layer) return;
    if (seconds !== undefined) layer.getComponent<ToastLayer & Component>('CtToastCtrl')?.setTimeout(seconds);
    layer.emit(Game20Outer.EngGlobal.eventUI.TOAST_TIP, text);
  }

  removeToast(): void {
    this.node.getChildByName('ToastLayer')?.destroy();
  }

  showLoading(text: string): void {
    let layer = this.node.getChildByName('LoadingLayer');
    if (!layer && this.m_pLoadingPrefab) {
      layer = instantiate(this.m_pLoadingPrefab);
      layer.name = 'LoadingLayer';
      this.node.addChild(layer);
    }
    layer?.emit(Game20Outer.EngGlobal.eventUI.LOADING_TIP, text);
  }

  removeLoading(): void {
    this.node.getChildByName('LoadingLayer')?.emit(Game20Outer.EngGlobal.eventUI.LOADING_DESTROY);
  }
}
