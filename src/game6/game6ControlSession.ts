/**
 * The triangle board controller's base: its session on the shared scene session, the scene's views
 * and node events, the heartbeat's coins and the sounds.
 */
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import { ELang } from '../engine/scripts/EngConstant';
import { CtGameSceneControl } from '../engine/scripts/public/CtGameSceneControl';
import { logoutToHall } from '../engine/scripts/public/CtGameSceneSession';
import type { EngGameData } from '../engine/scripts/EngGlobal';
import type { AudioClip, Font } from '../platform/assets/types';
import { EventCustom, NodeEventType } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { getPlatform } from '../platform/platform';
import { AudioSource } from '../platform/render/audio-source';
import { CtParticle } from '../engine/scripts/public/CtParticle';
import { CtTrimagicBalance } from './CtTrimagicBalance';
import { CtTrimagicBottom } from './CtTrimagicBottom';
import { ETrimagicEvent } from './CtTrimagicEvent';
import { CtTrimagicTop } from './CtTrimagicTop';
import { EAudioType, Game6TcpEvent as E, Game6UIEvent } from './Game6Constant';
import type { Game6Data } from './Game6Data';
import { game6Facade } from './game6Facade';
import { getGame6Global, type Game6Global } from './Game6Global';
import { Game6Outer } from './Game6Outer';
import type { Game6TcpMgr } from './Game6TcpMgr';
import { EGame6UIState } from './game6UIState';
import {
  GAME6_PRELOAD_NAME,
  type Game6BottomBar,
  type Game6Particle,
  type Game6TopBar,
  type Game6WinWindow,
} from './game6Views';

/**
 * Joins a scene's controller to its inputs: server messages, events on its own node and a
 * repeating check. On start it takes the view components from their nodes, listens for the node
 * events and schedules the check; on destroy it clears the game data, stops the check and ends the
 * session. Server messages are routed by the table in listeners, while button and board events are
 * unpacked here and handed to abstract methods. The facade's data object holds the coins and round
 * state that these paths share.
 */
export const _TAG = 'game6Control';
/**
 * In seconds. A frame at 60 per second lasts about 0.0167, longer than this, so the check is due
 * again by the next frame.
 */
const CHECK_INTERVAL = 0.01;
const TOAST_ORDER = 99;

/** A handler of the game connection; it runs with the controller as `this`. */
export type Game6Listener = (code: number, message: TcpMessage) => void;

interface AudioPreloader {
  getCommonAudioClip(id: number): AudioClip | null;
}

/**
 * The scene side of the triangle board's controller: on the engine's shared scene session
 * (texts, preload wait, connecting and logging in, layers), the scene's views and node events,
 * the coin refresh from the heartbeat, leaving for the lobby and the sounds. The betting round
 * itself is the subclass's.
 */
export abstract class game6ControlSession extends CtGameSceneControl {
  static readonly editorMenu = 'game6/Game6Control';
  readonly _TAG = _TAG;
  /**
   * The preloader announces under this same constant; if the two differed, the wait for the
   * resources would not end.
   */
  protected readonly preloadCompletedEvent = Game6UIEvent.GAME_RES_PRELOAD_COMPLETED;
  protected override readonly toastOrder = TOAST_ORDER;

  override m_eLang: number = ELang.eLangZh;
  /**
   * Evaluated at construction, when the facade may not be published yet, hence the lookup that
   * allows null. The spread makes a separate list, so replacing an entry here leaves the facade's
   * list as it was.
   */
  override m_apFont: (Font | null)[] = [...(game6Facade()?.apFontEditor ?? [])];
  /**
   * Nothing in this class assigns these nodes, and the code using them accepts null.
   */
  m_pTopBarUI: Node | null = null;
  m_pBottomBarUI: Node | null = null;
  m_pRootNodeUI: Node | null = null;
  m_pAllEleUI: Node | null = null;
  m_pWinUI: Node | null = null;
  m_pWinEffect: Node | null = null;

  /**
   * Null until start has looked them up, and afterwards too if the node or its component is
   * absent.
   */
  m_pTopBar: Game6TopBar | null = null;
  m_pBottomBar: Game6BottomBar | null = null;
  m_pWin: Game6WinWindow | null = null;
  m_nUIState: EGame6UIState = EGame6UIState.eGameUIFree;
  m_bInitConfig = false;
  /**
   * DoInitAllElementByServer sets this and writes nothing while it is true, so it must be false
   * again before another set of rows can be written that way.
   */
  m_bUpdateEle = false;
  /**
   * Turns false when the fade-out is requested, not when it has finished.
   */
  m_bParticleShowing = false;
  /** The game information has arrived in this visit; until then the coins are not the server's. */
  protected m_bGameInfoArrived = false;

  protected get facade(): Game6Global {
    return getGame6Global();
  }
  protected get tcp(): Game6TcpMgr {
    return this.facade.tcpMgr;
  }
  protected get data(): Game6Data {
    return this.facade.data;
  }

  protected override textFacade(): Game6Global {
    return this.facade;
  }

  // ---------------------------------------------------------------- life cycle

  start(): void {
    // Touches that reach the canvas stop here, so nothing below the scene reacts to them.
    this.node.on(NodeEventType.TOUCH_START, this.swallowTouch, this, true);
    const screen = getPlatform().director.getVisibleSize();
    this.m_pRootNodeUI?.setContentSize(screen.width, screen.height);
    // The views come before RegisterEvent and the timer, so the first event or check already finds
    // them.
    this.m_pTopBar = this.GetTop();
    this.m_pBottomBar = this.GetBottom();
    this.m_pWin = this.GetWin();
    this.playBGMusic(true);
    this.m_bLoadResOK = true;
    this.RegisterEvent();
    // Clearing first keeps a single timer even if start runs again.
    this.unschedule(this.checkTick);
    this.schedule(this.checkTick, CHECK_INTERVAL);
  }

  onDestroy(): void {
    // The data belongs to the global facade rather than to this controller, so values left in it
    // could show up in a later visit.
    this.data.ClearData();
    this.unschedule(this.checkTick);
    this.RemoveEvent();
    this.endSession();
  }

  update(): void {}

  private swallowTouch(): void {}

  /**
   * An arrow field gives schedule and unschedule the same function reference and keeps `this`; a
   * fresh closure at each call could not be unscheduled.
   */
  private readonly checkTick = (): void => this.OnCheckGameState();

  abstract OnCheckGameState(): void;

  GetTop(): Game6TopBar | null {
    return this.m_pTopBarUI?.getComponent(CtTrimagicTop) ?? null;
  }

  GetBottom(): Game6BottomBar | null {
    return this.m_pBottomBarUI?.getComponent(CtTrimagicBottom) ?? null;
  }

  GetWin(): Game6WinWindow | null {
    return this.m_pWinUI?.getComponent(CtTrimagicBalance) ?? null;
  }

  /**
   * Looked up at each use instead of being kept by start. When it is null, showing or hiding the
   * particles changes only the flag.
   */
  protected particle(): Game6Particle | null {
    return this.m_pWinEffect?.getComponent(CtParticle) ?? null;
  }

  // ---------------------------------------------------------------- connecting and logging in

  protected takeVenue(_entry: EngGameData, port: number): void {
    // The entry is ignored and only the port is kept. sessionPort reads it back, so it must be
    // stored before the session asks for it.
    this.data.setPortNum(port);
  }

  protected sessionPort(): number {
    return this.data.getPortNum();
  }

  /** The ten answers the game handles, one handler per message id. */
  protected override listeners(): [number, Game6Listener][] {
    // The login, logout and table handlers are inherited; the other seven are the abstract methods
    // below.
    return [
      [E.MSG_TCP_LOGIN, this.onTcpLogin],
      [E.MSG_TCP_LOGOUT, this.onTcpLogout],
      [E.MSG_TCP_GAME_INFO, this.onTcpGameInfo],
      [E.MSG_TCP_TABLE_INFO, this.onTcpTableInfo],
      [E.MSG_TCP_BET, this.onTcpGameBet],
      [E.MSG_TCP_GAME_UPDATE, this.onTcpGameUpdate],
      [E.MSG_TCP_GAME_OVER_RESULT, this.onGameResult],
      [E.MSG_TCP_GAME_OVER, this.onTcpGameOver],
      [E.MSG_TCP_ENTER_BONUS, this.onTcpGameEnterBonus],
      [E.MSG_TCP_BONUS_SEL, this.onTcpGameBonusSel],
    ];
  }

  /**
   * This class never sets m_bGameInfoArrived. Until a subclass does, OnHeartBeatSuccess leaves the
   * coins alone.
   */
  abstract onTcpGameInfo(code: number, message: TcpMessage): void;
  abstract onTcpGameBet(code: number, message: TcpMessage): void;
  abstract onTcpGameUpdate(code: number, message: TcpMessage): void;
  abstract onGameResult(code: number, message: TcpMessage): void;
  abstract onTcpGameOver(code: number, message: TcpMessage): void;
  abstract onTcpGameEnterBonus(code: number, message: TcpMessage): void;
  abstract onTcpGameBonusSel(code: number, message: TcpMessage): void;

  reqTable(): void {}

  /** A failed login leaves for the lobby; its reason is only logged. */
  protected override onLoginRefused(): void {
    this.reqLogout();
  }

  reqLogout(): void {
    // Shared exit for a refused login and for the REQ_LOGOUT event.
    logoutToHall(this, this.tcp, (text) => this.showToast(text), this.leaveForHall);
  }

  /** The lobby's coins win only between betting rounds: during one the game's count is newer. */
  OnHeartBeatSuccess(): void {
    this.logD('onHeartBeatSuccess ');
    if (!this.m_bGameInfoArrived) return;
    const coins = Game6Outer.EngGlobal.infoUser.getCoin();
    const d = this.data;
    // With 500 in the data and 700 from the lobby, the ready state takes over 700; in another
    // state 500 stays until a heartbeat arrives in the ready state. Equal counts need no redraw.
    if (coins === d.GetMeCoin() || d.m_nLocalState !== this.facade.eGameState.eGameReady) return;
    // Data and bar change together, because DoUpdateMeCoin later redraws the bar from the data.
    d.SetMeCoin(coins);
    this.m_pBottomBar?.SetCoin(coins);
  }

  /**
   * StopReqStart cancels by this reference, so a delayed retry has to be scheduled with this very
   * function.
   */
  private readonly retryStart = (): void => this.StartReqStart();

  StartReqStart(): void {
    this.logE('StartReqStart retry TCP!');
    this.showToast(this.tipText('game_tip_retry_start_fail'));
    this.tcp.retry();
  }

  StopReqStart(): void {
    this.unschedule(this.retryStart);
  }

  // ---------------------------------------------------------------- node events

  RegisterEvent(): void {
    const n = this.node;
    n.on(Game6UIEvent.TOAST_TIP, this.onToastEvent, this);
    n.on(Game6UIEvent.REQ_LOGOUT, this.onLogoutEvent, this);
    n.on(ETrimagicEvent.eEventAudio, this.onAudioEvent, this);
    n.on(ETrimagicEvent.eEventElement, this.onElementEvent, this);
    n.on(ETrimagicEvent.eEventBottomBar, this.onBottomBarEvent, this);
    n.on(ETrimagicEvent.eEventTopBar, this.onTopBarEvent, this);
  }

  RemoveEvent(): void {
    // The node may already be invalid when onDestroy gets here, and then its listeners are left
    // alone.
    if (!this.node.isValid) return;
    // Matches the registration in start, including the capture flag.
    this.node.off(NodeEventType.TOUCH_START, this.swallowTouch, this, true);
    for (const name of [
      Game6UIEvent.TOAST_TIP,
      Game6UIEvent.REQ_LOGOUT,
      ETrimagicEvent.eEventElement,
      ETrimagicEvent.eEventBottomBar,
      ETrimagicEvent.eEventTopBar,
    ]) {
      this.node.off(name);
    }
  }

  private onToastEvent(e: unknown): void {
    // Accepts both a plain emitted text and a dispatched event carrying the text as user data.
    // Anything but a non-empty string shows no toast.
    let text: unknown = e;
    if (e instanceof EventCustom) {
      e.stopPropagation();
      text = e.getUserData();
    }
    if (typeof text === 'string' && text !== '') this.showToast(text);
  }

  private onLogoutEvent(e: unknown): void {
    if (e instanceof EventCustom) e.stopPropagation();
    this.reqLogout();
  }

  private onAudioEvent(id: unknown): void {
    if (typeof id === 'number') this.playSound(id);
  }

  private onElementEvent(code: unknown, value?: unknown): void {
    this.logD(`接收到元素动作结果事件 ${String(code)}`);
    // This can run while OnEleEvent is still on the stack, since the board answers writes inside
    // that call. State the result depends on must be set before the action is sent.
    this.OnElementResult(Number(code), value);
  }

  private onBottomBarEvent(e: unknown): void {
    if (!(e instanceof EventCustom)) return;
    e.stopPropagation();
    const id = e.getUserData();
    this.logD(`接收到底部按钮事件 ${String(id)}`);
    // User data "3" arrives as 3, while undefined becomes NaN and equals no button id.
    this.OnBottomBarButton(Number(id));
  }

  /**
   * Stops and logs the event without starting any game action.
   */
  private onTopBarEvent(e: unknown): void {
    if (!(e instanceof EventCustom)) return;
    e.stopPropagation();
    this.logD(`接收到顶部按钮事件 ${String(e.getUserData())}`);
  }

  abstract OnElementResult(code: number, value: unknown): void;
  abstract OnBottomBarButton(id: number): void;

  // ---------------------------------------------------------------- sounds

  playSound(id: number): void {
    // Found by registered name, which carries no type, hence the cast. A missing preloader or clip
    // means silence, not an error.
    const preload = this.getComponent(GAME6_PRELOAD_NAME) as unknown as AudioPreloader | null;
    const clip = preload?.getCommonAudioClip(id) ?? null;
    if (clip) Game6Outer.EngGlobal.audio.playEffect(clip, false);
  }

  playBonusMusic(on: boolean): void {
    // Passing false does not cut off a sound already started.
    if (on) this.playSound(EAudioType.eAudioTypeBonus3);
  }

  playBGMusic(on: boolean): void {
    const audio = Game6Outer.EngGlobal.audio;
    if (!on) {
      audio.stopMusic();
      return;
    }
    // The clip is taken from the AudioSource beside this controller but played through the global
    // audio. Without a clip, whatever music is playing continues.
    const music = this.getComponent(AudioSource)?.clip ?? null;
    if (music) audio.playMusic(music, true);
  }
}
