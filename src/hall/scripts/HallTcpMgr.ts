import type { EngTcpMgr } from '../../engine/scripts/EngTcpMgr';
import type { NetCallback } from '../../engine/scripts/EngTcpInterface';
import { CtGameTcpMgrBase } from '../../engine/scripts/public/CtGameTcpMgrBase';
import { isRetOk, type JsonObject } from '../../engine/scripts/public/jsonFields';
import { getPlatform } from '../../platform';
import { realmSingleton } from '../../platform/core/realm';
import { HallOuter } from './HallOuter';
import { HallTcpEvent } from './HallTcpEvent';

const _TAG = 'hall_tcp_factory';

/** What every request of the lobby socket begins with, in this order. */
export interface TcpEnvelope {
  cmd: number;
  uid: number;
  vid: number;
  name: string;
  skey: string;
}

const LOGIN_FAILED = '登录失败！';
/** The login goes out this long after each connect. */
const LOGIN_DELAY_MS = 500;

/**
 * Where the login of the current opening of the connection stands: none sent yet, on its way
 * (its wait after the connect, or sent and not answered), standing, or refused by the server.
 */
type LoginState = 'none' | 'waiting' | 'in' | 'refused';

/**
 * The lobby's socket manager over the engine's lobby connection: it forwards handler
 * registration, connecting and closing, and builds and reads the lobby's own messages. Unlike a
 * game's, it refuses a missing callback and connects to the default lobby address.
 */
export class HallTcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = _TAG;

  /** A separate manager over the same connection as the facade's. */
  static getInstance(): HallTcpMgr {
    return realmSingleton(HallTcpMgr, () => new HallTcpMgr());
  }

  readonly m_pTcpMgr: EngTcpMgr;
  /** The login of the current opening of the connection: one goes out per opening. */
  private m_eLogin: LoginState = 'none';
  /** Counts the openings, so that the login wait of an earlier one sends nothing. */
  private m_nOpening = 0;

  constructor(conn?: EngTcpMgr) {
    super();
    this.m_pTcpMgr = conn ?? HallOuter.EngGlobal.tcpHall;
  }

  override setResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    if (!callback) {
      HallOuter.BaseGlobal.log.E(_TAG, `setResponeHandler: no callback for ${cmd}`);
      return false;
    }
    return this.m_pTcpMgr.setResponeHandler(cmd, callback, target);
  }

  override addResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    if (!callback) {
      HallOuter.BaseGlobal.log.E(_TAG, `addResponeHandler: no callback for ${cmd}`);
      return false;
    }
    return this.m_pTcpMgr.addResponeHandler(cmd, callback, target);
  }

  /** The default lobby host and port; nothing while the connection is not closed. */
  override connect(): void {
    this.m_pTcpMgr.connect();
  }

  login(): void {
    this.m_eLogin = 'waiting';
    this.send(this.envelope(HallTcpEvent.CMD_TCP_LOGIN));
  }

  /**
   * The connect callback: the new connection becomes usable at once and its login goes out half
   * a second later, on a plain timer, so leaving the lobby meanwhile does not lose it. A
   * connection lost within that half second logs in when it opens again, not now: a login sent
   * now would wait in its queue and go out beside the next opening's own.
   */
  readonly loginOnConnect = (next: () => void): void => {
    const opening = ++this.m_nOpening;
    this.m_eLogin = 'waiting';
    next();
    getPlatform().clock.setTimeout(() => {
      if (opening === this.m_nOpening && this.m_pTcpMgr.isWorking()) this.login();
    }, LOGIN_DELAY_MS);
  };

  /** Reads a login answer and remembers whether the current connection is logged in. */
  noteLogin(message: unknown): string {
    const result = this.parseLogin(message);
    this.m_eLogin = result === '' ? 'in' : 'refused';
    return result;
  }

  /**
   * Away from the lobby the connection still reconnects by itself, and games hear the horn on
   * it: each new connection logs in, or the server would leave it silent and the silence limit
   * would cut it again and again.
   */
  keepLoggedInAway(): void {
    this.setResponeHandler(HallTcpEvent.MSG_TCP_LOGIN, this.onAwayLogin, this);
    this.setConnCallback(this.loginOnConnect);
    this.setDisconCallback(null);
  }

  /**
   * Back in the lobby: an open connection whose login was refused, or never sent, logs in at
   * once. One whose login is on its way waits for it: the server takes one login per opening,
   * and a login never answered ends with the connection, which the silence limit cuts.
   */
  loginIfNotLoggedIn(): void {
    const standsOrComes = this.m_eLogin === 'in' || this.m_eLogin === 'waiting';
    if (this.m_pTcpMgr.isWorking() && !standsOrComes) this.login();
  }

  private onAwayLogin(_code: number, message: unknown): void {
    const result = this.noteLogin(message);
    if (result !== '') HallOuter.BaseGlobal.log.W(_TAG, `login away from the lobby refused: ${result}`);
  }

  /** A horn text for every lobby; the text goes out as UTF-8 bytes, since a frame carries bytes. */
  sengHorn(text: string): void {
    const utils = HallOuter.EngGlobal.utils;
    const filtered = utils.isShieldStr(text);
    if (!filtered) return;
    this.send(this.envelope(HallTcpEvent.CMD_TCP_SEND_HORN), { Chat: utils._utf8_encode(filtered) });
  }

  /** An empty text for a successful login, else the reason to log. */
  parseLogin(message: unknown): string {
    if (message === null || typeof message !== 'object') return LOGIN_FAILED;
    if (isRetOk(message as JsonObject)) return '';
    const { Code } = message as { Code?: unknown };
    return typeof Code === 'string' && Code !== '' ? Code : LOGIN_FAILED;
  }

  /** The lobby's requests are routed by the venue the player is in. */
  protected gamePort(): number {
    return HallOuter.EngGlobal.infoGame.getVid();
  }
}
