/**
 * The bonus-round slot controller's base: its session on the shared scene session, the scene's
 * views and events, and the game information.
 */
import { ELang } from '../engine/scripts/EngSetting';
import { CtGameSceneControl } from '../engine/scripts/public/CtGameSceneControl';
import { keepShownBalance, logoutToHall } from '../engine/scripts/public/CtGameSceneSession';
import type { EngGameData } from '../engine/scripts/EngGlobal';
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { Font } from '../platform/assets/types';
import { directorOrNull } from '../platform/core/component';
import type { EventCustom } from '../platform/core/events';
import { NodeEventType } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { AudioSource } from '../platform/render/audio-source';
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
/** Lines of a spin; the server knows no other count. */
export const SLOT_MARY_LINES = 9;

/** A handler of the game connection; it runs with the controller as `this`. */
export type Game20Listener = (code: number, message: TcpMessage) => void;

/**
 * The session side of the bonus-round slot's controller: on the engine's shared scene session
 * (texts, preload wait, connecting and logging in, layers), the scene's views, taking the game
 * information, the lobby's coin refresh and leaving for the lobby. The spin and its
 * presentation are the subclasses'.
 */
export abstract class game20ControlSession extends CtGameSceneControl {
  readonly _TAG = _TAG;
  protected readonly preloadCompletedEvent = Game20UIEvent.GAME_RES_PRELOAD_COMPLETED;

  /** Screen fitting switch of the editor; the root node is fitted whenever it is set. */
  m_bAutoSceen = true;
  override m_eLang: number = ELang.eLangZh;
  override m_apFont: (Font | null)[] = [...(game20Facade()?.apFontEditor ?? [])];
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

  protected override textFacade(): Game20Global | null {
    return game20Facade();
  }

  // ---------------------------------------------------------------- life cycle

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
    this.endSession();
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

  protected takeVenue(_entry: EngGameData, port: number): void {
    this.data.setPortNum(port);
  }

  protected sessionPort(): number {
    return this.data.getPortNum();
  }

  /** The answer handlers, in the order they are set. */
  protected override listeners(): [number, Game20Listener][] {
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

  reqLogout(): void {
    logoutToHall(this, this.tcp, (text) => this.showToast(text), this.leaveForHall);
  }

  /** The table arrives with the game information. */
  reqTable(): void {}

  /** A refused login logs out and leaves for the lobby. */
  protected override onLoginRefused(): void {
    this.reqLogout();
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

  /** The coin field shows `shown` (the player's coins unless told otherwise); the lobby keeps the server's. */
  DoUpdateMeCoin(shown = this.data.GetMeCoin()): void {
    this.m_pBottomBar?.SetCoin(shown);
    keepShownBalance(Game20Outer.EngGlobal, this.data.GetMeCoin());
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
}
