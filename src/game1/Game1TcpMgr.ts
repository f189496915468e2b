import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtBetTableTcpMgrBase } from '../engine/scripts/public/CtBetTableTcpMgrBase';
import { asJsonObject, isRetOk, jsonText } from '../engine/scripts/public/jsonFields';
import { realmSingleton } from '../platform/core/realm';
import { Game1TcpEvent as E } from './Game1Constant';
import { CtGameData1 } from './Game1Data';
import { Game1Outer } from './Game1Outer';

/**
 * The game's socket manager over the engine's game connection: it builds every command of the
 * table and turns the server's answers into the table model or into a small result for the
 * controller (the empty text for success, the server's reason otherwise; a bet answer says null
 * for success). It keeps no state.
 */
export class Game1TcpMgr extends CtBetTableTcpMgrBase<CtGameData1> {
  static readonly _TAG = 'game1_tcp_factory';

  protected readonly cmds = E;
  /** An answer without `Ret` counts as a refusal at this table. */
  protected readonly retMissingIsSuccess = false;

  constructor(private readonly connection?: EngTcpMgr) {
    super();
  }

  static getInstance(): Game1TcpMgr {
    return realmSingleton(Game1TcpMgr, () => new Game1TcpMgr());
  }

  /** The engine's game connection of the running realm. */
  get m_pTcpMgr(): EngTcpMgr {
    return this.connection ?? Game1Outer.EngGlobal.tcpGame;
  }

  protected get data(): CtGameData1 {
    return CtGameData1.getInstance();
  }

  /** The emotion goes out as the player card's button text ("0" to "5"). */
  ReqSendMotion(from: number, to: number, emotion: string | number): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_MOTION), {
      SourceUserID: from,
      TargetUserID: to,
      EmotionID: String(emotion),
    });
  }

  /**
   * A bet answer: null when the bet was taken (anyone's, since the table hears every bet) or no
   * answer came; for a refusal the server's reason, the empty text when it gave none.
   */
  ParseRspBet(msg: unknown): string | null {
    const o = asJsonObject(msg);
    if (!o) return null;
    if (!isRetOk(o)) return jsonText(o, 'Code') ?? '';
    this.data.ParseRspBet(o);
    return null;
  }
}
