import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtGameTcpMgrBase } from '../engine/scripts/public/CtGameTcpMgrBase';
import { realmSingleton } from '../platform/core/realm';
import { Game2TcpEvent as E } from './Game2Constant';
import { CtGameData2 } from './Game2Data';
import { Game2Outer } from './Game2Outer';

const _TAG = 'game2_tcp_factory';

/**
 * The slot game's socket manager over the engine's game connection: it builds the game's
 * requests and hands each server message of the game to the data model's parser. It owns no
 * connection and keeps no state of its own.
 */
export class Game2TcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = _TAG;
  readonly m_pTcpMgr: EngTcpMgr;

  constructor(
    connection?: EngTcpMgr,
    private readonly dataOf: () => CtGameData2 = () => CtGameData2.getInstance(),
  ) {
    super();
    this.m_pTcpMgr = connection ?? Game2Outer.EngGlobal.tcpGame;
  }

  /** A lazily made shared instance; the game itself uses the facade's. */
  static getInstance(): Game2TcpMgr {
    return realmSingleton(Game2TcpMgr, () => new Game2TcpMgr());
  }

  protected gamePort(): number {
    return this.dataOf().GetGamePort();
  }

  login(): void {
    this.send(this.envelope(E.CMD_TCP_LOGIN));
  }

  logout(): void {
    this.send(this.envelope(E.CMD_TCP_LOGOUT));
  }

  ReqBet(betCoin: number, betLine: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { BetCoin: betCoin, BetLine: betLine });
  }

  /** The empty text on success, else the reason to show. */
  parseLogin(message: unknown): string {
    return this.loginAnswer(message);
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
