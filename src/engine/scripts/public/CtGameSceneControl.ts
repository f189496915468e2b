/**
 * The session half that the bet-area and slot games' scene controllers share word for word: the
 * text tables at load, the wait for the preloader, connecting on the venue's port, logging in
 * after every opening, the first-connect limit, the login answer, and the toast and loading
 * layers. What differs per game is named here and said by the game: its log tag, its facade's
 * tables, its preload event, what it keeps of the venue record, its listeners, the toast's draw
 * order and what a refused login leads to.
 */
import { getBaseGlobal } from '../../../base/BaseGlobal';
import type { Font, JsonAsset, Prefab } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { getGlobal } from '../../../platform/core/realm';
import { getEngGlobal, type EngGameData } from '../EngGlobal';
import type { TcpMessage } from '../EngTcpInterface';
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
  openReconnectQuestion,
  openSession,
  removeSceneLoading,
  removeSceneToast,
  type SceneTextTarget,
  type SessionSocket,
  showSceneLoading,
  showSceneToast,
  stopListening,
  tableText,
  venuePortOrWarn,
} from './CtGameSceneSession';

/** A game's socket manager, as far as the scene's session drives it. */
export interface SceneSessionSocket extends SessionSocket {
  login(): void;
  close(): void;
  /** The empty text on success, else the reason. */
  parseLogin(message: unknown): string;
}

/**
 * The controller's listeners on a connection, one per message id. Each runs with the controller
 * as `this`; the type leaves `this` open so that a game's controller stays its base's kind.
 */
export type SceneListeners = readonly (readonly [number, (code: number, message: TcpMessage) => void])[];

/** The lobby's socket manager, as far as a table borrows it for the horn messages. */
type HallSocket = Pick<SessionSocket, 'setResponeHandler' | 'removeResponeHandler'>;

function hallSocket(): HallSocket | null {
  return getGlobal<{ tcpMgr?: HallSocket }>(HALL_GLOBAL_NAME)?.tcpMgr ?? null;
}

export abstract class CtGameSceneControl extends Component {
  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  /** The language the editor previews; nothing reads it at run time. */
  m_eLang = 0;
  m_apFont: (Font | null)[] = [];
  m_apAssetStr: (JsonAsset | null)[] = [];

  /** The question offered when the connection keeps failing; without it the connection tries for ever. */
  m_pReconnectPrefab: Prefab | null = null;
  /** Connection losses since the last accepted login. */
  m_nReconnectTimes = 0;
  /** Losses the connection reconnects by itself before the question replaces it. */
  m_nReconnectMaxTimes = 3;
  private m_pRetryDialog: Node | null = null;
  /** Logins accepted in this scene, and the one at which a spin's bet last went again. */
  private m_nLoginsAccepted = 0;
  private m_nBetAgainAtLogin = -1;

  m_bWaitUIOver = false;
  m_bInitTable = false;
  m_bLoadResOK = false;

  /** The tag of the controller's log lines. */
  abstract readonly _TAG: string;
  /** The engine-bus event by which the game's preloader says it is done. */
  protected abstract readonly preloadCompletedEvent: string;
  /** The draw order of the toast layer among the controller's children; unset draws it last. */
  protected readonly toastOrder: number | undefined = undefined;
  /** The draw order of the loading layer; unset draws it last. */
  protected readonly loadingOrder: number | undefined = undefined;

  /** The game's facade, whose tables the scene's texts fill; null while it is not published. */
  protected abstract textFacade(): SceneTextTarget | null;
  protected abstract get tcp(): SceneSessionSocket;
  /** What the game keeps of the lobby's venue record, once its port is known to be one. */
  protected abstract takeVenue(entry: EngGameData, port: number): void;
  /** The port the connection opens on: the venue's, or the game's own default. */
  protected abstract sessionPort(): number;
  /** The controller's listeners on the game connection, one per message id. */
  protected abstract listeners(): SceneListeners;
  /** After each success of the lobby's heartbeat. */
  abstract OnHeartBeatSuccess(): void;
  /** Where a refused login leads the player; `reason` is the server's text or the parser's. */
  protected abstract onLoginRefused(reason: string): void;

  /** The listeners a table puts on the lobby's connection (the horn messages); none by default. */
  protected hornListeners(): SceneListeners {
    return [];
  }

  /** What the table sets up before connecting, whether or not a venue record came. */
  protected beforeConnect(): void {}

  /** A tip text of the game's tables (the key itself when the tables lack it). */
  protected tipText(key: string): string {
    return tableText(this.textFacade()?.strLangTIP, key);
  }

  protected engineTip(key: string): string {
    return tableText(getEngGlobal().strLangTIP, key);
  }

  protected logD(text: string): void {
    getBaseGlobal().log.D(this._TAG, text);
  }

  protected logE(text: string): void {
    getBaseGlobal().log.E(this._TAG, text);
  }

  // ---------------------------------------------------------------- loading the scene

  /** Before any label of the scene loads, so that each shows the stored language at once. */
  onLoad(): void {
    const engine = getEngGlobal();
    this.attachTexts(engine.setting.loadLang());
    this.showLoading(this.engineTip('eng_tip_loading'));
    engine.dispatcher.addEventListener(this.preloadCompletedEvent, this.onResPreloadSuccess, this);
  }

  /** The scene's fonts and the stored language's tables go to the game's facade. */
  protected attachTexts(lang: number): void {
    const facade = this.textFacade();
    if (facade) attachSceneTexts(facade, this.m_apFont, this.m_apAssetStr, lang);
  }

  /** The part of the scene's end that is the session's; the game stops its own views first. */
  protected endSession(): void {
    this.endLoginTcp();
    const engine = getEngGlobal();
    engine.dispatcher.removeEventListener(this.preloadCompletedEvent, this.onResPreloadSuccess, this);
    engine.audio.stopAll();
    this.tcp.close();
  }

  // ---------------------------------------------------------------- connecting and logging in

  onResPreloadSuccess(): void {
    getEngGlobal().dispatcher.removeEventListener(this.preloadCompletedEvent, this.onResPreloadSuccess, this);
    if (enteredFromLobby((text) => this.showToast(text))) this.startLoginTcp();
  }

  startLoginTcp(): void {
    const entry = getEngGlobal().gameData;
    if (entry) {
      const port = venuePortOrWarn(entry.ip, (text) => this.showToast(text));
      if (port === null) return;
      this.takeVenue(entry, port);
    }
    this.beforeConnect();
    this.showLoading(this.engineTip('eng_tip_loading'));
    const hall = hallSocket();
    if (hall) listenOn(hall, this.hornListeners(), this);
    openSession(
      this,
      this.session(),
      this.sessionPort(),
      this.onTcpConnected,
      this.onTcpDisconnected,
      this.onFirstConnectTimeout,
    );
  }

  endLoginTcp(): void {
    const hall = hallSocket();
    if (hall) stopListening(hall, this.hornListeners(), this);
    closeSession(this.session());
  }

  /** What the scene's session puts on the game connection and the lobby's heartbeat. */
  private session(): GameSession<CtGameSceneControl> {
    return {
      socket: this.tcp,
      listeners: this.listeners(),
      engine: getEngGlobal(),
      onHeartbeat: this.OnHeartBeatSuccess,
      target: this,
    };
  }

  /** Called at every opening, reconnections included: each one logs in again. */
  readonly onTcpConnected = (done?: () => void): void => {
    this.logD('onTcpConnected');
    done?.();
    loginAfterConnect(this, this.onFirstConnectTimeout, this.reqLogin);
  };

  /**
   * The connection reconnects by its own rule, every 15 s, and the new login brings the game
   * information again. A server that stays away would keep the scene behind its loading layer,
   * so after a few losses without a login the player is asked: reconnect, or back to the lobby.
   */
  readonly onTcpDisconnected = (): boolean => {
    this.logD('onTcpDisconnected');
    this.m_nReconnectTimes++;
    if (this.m_nReconnectTimes <= this.m_nReconnectMaxTimes || !this.m_pReconnectPrefab) return true;
    this.m_pRetryDialog?.destroy();
    this.m_pRetryDialog = openReconnectQuestion(this, this.m_pReconnectPrefab, 'OnBtnRetryCallback');
    return false;
  };

  /** The question's answer: OK connects again with the count reset; closing it leaves for the lobby. */
  OnBtnRetryCallback(button: number, retry: boolean): void {
    const dialog = this.m_pRetryDialog;
    this.m_pRetryDialog = null;
    if (button === 1 && retry) {
      // OK leaves the window open, and closing it afterwards would also leave the game.
      if (dialog?.isValid) dialog.destroy();
      this.m_nReconnectTimes = 0;
      this.tcp.connect(this.sessionPort());
    } else if (button === 0) {
      this.leaveForHall();
    }
  }

  readonly onFirstConnectTimeout = (): void => {
    this.showToast(this.tipText('game_tip_login_fail'));
    this.scheduleOnce(this.leaveForHall, LEAVE_AFTER_CONNECT_TIMEOUT);
  };

  /** Back to the lobby, the game connection closed first. */
  protected readonly leaveForHall = (): void => leaveForHall(this.tcp);

  readonly reqLogin = (): void => {
    this.tcp.login();
  };

  onTcpLogin(_code: number, message: TcpMessage): void {
    const result = this.tcp.parseLogin(message);
    this.logD(`onTcpLogin :${result}`);
    if (result === '') {
      this.m_nReconnectTimes = 0;
      this.m_nLoginsAccepted++;
      this.removeLoading();
      return;
    }
    // A refusal (a session the server no longer knows, say) is told before the game's way out.
    this.showToast(this.tipText('game_tip_login_fail'));
    this.onLoginRefused(result);
  }

  onTcpLogout(): void {
    this.logD('onTcpLogout');
  }

  /**
   * Whether the bet of the spin or round under way may go again, after a renewed connection's
   * game information: once for each accepted login, so a game information that comes twice
   * for one login sends no second bet.
   */
  protected mayBetAgain(): boolean {
    if (this.m_nBetAgainAtLogin === this.m_nLoginsAccepted) return false;
    this.m_nBetAgainAtLogin = this.m_nLoginsAccepted;
    return true;
  }

  onTcpTableInfo(): void {
    this.logD('onTcpTableInfo');
  }

  // ---------------------------------------------------------------- layers

  /** `seconds` overrides how long the toast stays. */
  showToast(text: string, seconds?: number): void {
    showSceneToast(this.node, this.m_pToastPrefab, text, this.toastOrder, seconds);
  }

  removeToast(): void {
    removeSceneToast(this.node);
  }

  showLoading(text: string): void {
    showSceneLoading(this.node, this.m_pLoadingPrefab, text, this.loadingOrder);
  }

  removeLoading(): void {
    removeSceneLoading(this.node);
  }
}
