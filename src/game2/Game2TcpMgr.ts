import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import type { NetCallback } from '../engine/scripts/EngTcpInterface';
import type { ConnectedCallback, DisconnectCallback } from '../engine/scripts/EngTcpNode';
import { realmSingleton } from '../platform/core/realm';
import { Game2TcpEvent as E } from './Game2Constant';
import { CtGameData2 } from './Game2Data';
import { Game2Outer } from './Game2Outer';
import { asMsg, has, num } from './msgFields';

const _TAG = 'game2_tcp_factory';
const LOGIN_FAILED = '登录失败！';

/**
 * The slot game's socket manager over the engine's game connection: it builds the game's
 * requests and hands each server message of the game to the data model's parser. It owns no
 * connection and keeps no state of its own.
 */
export class Game2TcpMgr {
  static readonly _TAG = _TAG;
  readonly m_pTcpMgr: EngTcpMgr;

  constructor(
    connection?: EngTcpMgr,
    private readonly dataOf: () => CtGameData2 = () => CtGameData2.getInstance(),
  ) {
    this.m_pTcpMgr = connection ?? Game2Outer.EngGlobal.tcpGame;
  }

  /** A lazily made shared instance; the game itself uses the facade's. */
  static getInstance(): Game2TcpMgr {
    return realmSingleton(Game2TcpMgr, () => new Game2TcpMgr());
  }

  setResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.m_pTcpMgr.setResponeHandler(cmd, callback, target);
  }

  addResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.m_pTcpMgr.addResponeHandler(cmd, callback, target);
  }

  removeResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): void {
    this.m_pTcpMgr.removeResponeHandler(cmd, callback, target);
  }

  setConnCallback(callback: ConnectedCallback | null): void {
    this.m_pTcpMgr.setConnCallback(callback);
  }

  setDisconCallback(callback: DisconnectCallback | null): void {
    this.m_pTcpMgr.setDisconCallback(callback);
  }

  connect(port: number): void {
    this.m_pTcpMgr.connect(port);
  }

  close(): void {
    this.m_pTcpMgr.close();
  }

  login(): void {
    this.send(E.CMD_TCP_LOGIN);
  }

  logout(): void {
    this.send(E.CMD_TCP_LOGOUT);
  }

  ReqBet(betCoin: number, betLine: number): void {
    this.send(E.CMD_TCP_BET, { BetCoin: betCoin, BetLine: betLine });
  }

  /** The text carries the session key: only its command is logged, by the connection. */
  private send(cmd: number, fields: Record<string, unknown> = {}): void {
    const user = Game2Outer.EngGlobal.infoUser;
    const head = {
      cmd,
      uid: user.loadUserId(),
      vid: this.dataOf().GetGamePort(),
      name: user.loadUserName(),
      skey: user.getSkey(),
    };
    this.m_pTcpMgr.sendCmd(JSON.stringify({ ...head, ...fields }));
  }

  /** The empty text on success, else the reason to show. */
  parseLogin(message: unknown): string {
    const m = asMsg(message);
    if (!m) return LOGIN_FAILED;
    if (has(m, 'Ret') && num(m.Ret) === 0) return '';
    const code = m.Code;
    return typeof code === 'string' && code !== '' ? code : LOGIN_FAILED;
  }

  ParseGameInfo(message: unknown): boolean {
    return this.dataOf().ParseGameInfo(message);
  }

  ParseGameStart(message: unknown): boolean {
    return this.dataOf().ParseGameStart(message);
  }

  ParseGameUpdate(message: unknown): boolean {
    return this.dataOf().ParseGameUpdate(message);
  }

  ParseGameOver(message: unknown): boolean {
    return this.dataOf().ParseGameOver(message);
  }

  ParseGameResult(message: unknown): boolean {
    return this.dataOf().ParseGameResult(message);
  }
}
