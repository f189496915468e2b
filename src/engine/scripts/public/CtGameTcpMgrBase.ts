import type { NetCallback } from '../EngTcpInterface';
import type { EngTcpMgr } from '../EngTcpMgr';
import type { ConnectedCallback, DisconnectCallback } from '../EngTcpNode';
import { asJsonObject, isRetOk } from './jsonFields';
import { engine } from './publicEngine';

/** What a refused login shows when the server names no reason. */
export const LOGIN_FAILED = '登录失败！';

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

  /**
   * A login answer as the slots read it: the empty text on success, else the server's `Code`
   * when it is a text, else the fixed failure text.
   */
  protected loginAnswer(message: unknown): string {
    const m = asJsonObject(message);
    if (!m) return LOGIN_FAILED;
    if (isRetOk(m)) return '';
    const code = m.Code;
    return typeof code === 'string' && code !== '' ? code : LOGIN_FAILED;
  }
}
