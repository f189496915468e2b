import type { NetCallback } from '../EngTcpInterface';
import type { EngTcpMgr } from '../EngTcpMgr';
import type { ConnectedCallback, DisconnectCallback } from '../EngTcpNode';
import { engine } from './publicEngine';

/** The fields of a request as they go out, before the text is made. */
export type TcpFields = Record<string, unknown>;

/**
 * What every game's socket manager does the same way: it hands listener and callback
 * registration to the engine's game connection and puts each request in the envelope the game
 * server reads. The game names its connection and its venue port; its requests and parsers
 * stay its own.
 */
export abstract class CtGameTcpMgrBase {
  /** The engine's game connection this manager speaks over. */
  abstract readonly m_pTcpMgr: EngTcpMgr;

  /** The venue port the server routes the request by (`vid`). */
  protected abstract gamePort(): number;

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

  /** The head of a request that acts for the player: it names and signs him. */
  protected envelope(cmd: number): TcpFields {
    const user = engine().infoUser;
    return {
      cmd,
      uid: user.loadUserId(),
      vid: this.gamePort(),
      name: user.loadUserName(),
      skey: user.getSkey(),
    };
  }

  /** The shorter head some games give their table-talk requests (chat, faces, red packets). */
  protected shortEnvelope(cmd: number): TcpFields {
    return { cmd, uid: engine().infoUser.loadUserId(), vid: this.gamePort() };
  }

  /** The text carries the session key: only its command is logged, by the connection. */
  protected send(head: TcpFields, fields: TcpFields = {}): void {
    this.m_pTcpMgr.sendCmd(JSON.stringify({ ...head, ...fields }));
  }
}
