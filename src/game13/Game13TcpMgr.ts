import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtBetTableTcpMgrBase } from '../engine/scripts/public/CtBetTableTcpMgrBase';
import { realmSingleton } from '../platform/core/realm';
import { CtGameData13 } from './CtGameData13';
import { Game13Outer } from './Game13Outer';
import { Game13TcpEvent as E } from './Game13TcpEvent';

const _TAG = 'Game13TcpMgr';

export const LOGIN_FAILED_TEXT = '登录失败！';

/**
 * The game's message layer over the engine's game connection: it builds every request as a
 * JSON text, forwards the handler and callback registration, and turns answers into table-data
 * updates and the plain results the controller acts on. It keeps no state of its own.
 */
export class Game13TcpMgr extends CtBetTableTcpMgrBase<CtGameData13> {
  static readonly _TAG = _TAG;

  protected readonly cmds = E;
  /** An answer without `Ret` counts as a success at this table. */
  protected readonly retMissingIsSuccess = true;

  static getInstance(): Game13TcpMgr {
    return realmSingleton(Game13TcpMgr, () => new Game13TcpMgr());
  }

  constructor(
    private readonly dataOf: () => CtGameData13 = () => CtGameData13.getInstance(),
    private readonly connection?: EngTcpMgr,
  ) {
    super();
  }

  /** The engine's game connection of the running realm. */
  get m_pTcpMgr(): EngTcpMgr {
    return this.connection ?? Game13Outer.EngGlobal.tcpGame;
  }

  protected get data(): CtGameData13 {
    return this.dataOf();
  }

  /** The emotion goes as the player card's button gave it (its index as text). */
  ReqSendMotion(from: number, to: number, emotion: number | string): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_MOTION), {
      SourceUserID: from,
      TargetUserID: to,
      EmotionID: emotion,
    });
  }

  ParseRspBet(body: unknown): boolean {
    return this.data.ParseRspBet(body);
  }
}
