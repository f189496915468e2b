import { currentRealm } from '../../platform/core/realm';
import { EngInfo } from './EngInfo';
import { EngTcp } from './EngTcp';
import { EngTcpFac } from './EngTcpFac';
import type { NetCallback } from './EngTcpInterface';
import { EngTcpNode, type ConnectedCallback, type DisconnectCallback } from './EngTcpNode';
import { EngTcpTip } from './EngTcpTip';
import { EngOuter } from './EngOuter';

const _TAG = 'eng_tcp_manager';

/** Reconnection switch the managers connect with. */
const AUTO_RECONNECT = 3;
/** The login and its answer: a login left unanswered this long counts as a failed connection. */
const CMD_LOGIN = '10000';
const CMD_LOGIN_ANSWER = 20000;
const LOGIN_ANSWER_TIMEOUT_MS = 10000;

const CMD_MEMBER = '"cmd":';

/**
 * The `cmd` of a message text, for the log only (the text itself carries the session key): the
 * digits after its first `"cmd":`, read without parsing the text. Envelopes begin with `cmd`.
 */
function cmdOf(text: string): string {
  const at = text.indexOf(CMD_MEMBER);
  if (at < 0) return '?';
  let i = at + CMD_MEMBER.length;
  while (text.charCodeAt(i) === 0x20) i++;
  if (text.charCodeAt(i) === 0x22) i++;
  const from = i;
  while (i < text.length && i - from < 16 && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
  return i > from ? text.slice(from, i) : '?';
}

/**
 * One socket connection as the rest of the client holds it: its node with its own codec, the
 * choice of host and port, and sending of message texts.
 */
export class EngTcpMgr {
  readonly _TAG = _TAG;
  readonly m_pTcpNode = new EngTcpNode();
  private readonly m_pTcpTip: EngTcpTip;

  /** `blocksScene`: whether the scene shows its loading layer while this connection waits. */
  constructor(blocksScene = true) {
    this.m_pTcpTip = new EngTcpTip(blocksScene);
    this.m_pTcpNode.init(new EngTcp(), new EngTcpFac(), this.m_pTcpTip);
    // The socket and timers belong to this run of the scripts; a restart must not inherit them.
    currentRealm().onDispose(() => this.m_pTcpNode.dispose());
  }

  /** Connects to the socket host (empty: the current server host), on `port` or the default port. */
  connect(port?: number): boolean {
    EngOuter.BaseGlobal.log.D(_TAG, `connect: ${port}`);
    const cfg = EngInfo.getInstance().getTCPConfig();
    return this.m_pTcpNode.connect({
      host: cfg.tcpServerIp,
      port: port ? port : cfg.portNumber,
      autoReconnect: AUTO_RECONNECT,
    });
  }

  /** Scrambles the JSON text of a message and sends it; false when the connection refused it. */
  sendCmd(text: string): boolean {
    const log = EngOuter.BaseGlobal.log;
    const cmd = cmdOf(text);
    log.D(_TAG, `sendCmd: ${cmd}`);
    // Scrambled as it is framed: one pass from the text to the bytes.
    const ok = this.m_pTcpNode.sendPlain(text);
    if (!ok) {
      log.E(_TAG, 'sendCmd failed!');
      this.m_pTcpTip.sendRefused();
    } else if (cmd === CMD_LOGIN) {
      this.m_pTcpNode.expectAnswer(CMD_LOGIN_ANSWER, LOGIN_ANSWER_TIMEOUT_MS);
    }
    return ok;
  }

  close(): void {
    this.m_pTcpNode.close();
  }

  /** Whether the connection is open and usable now. */
  isWorking(): boolean {
    return this.m_pTcpNode.isWorking();
  }

  /** Closes the socket; it reconnects 15 s later when the disconnection callback allows. */
  retry(): void {
    this.m_pTcpNode.closeSocket();
  }

  setResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.m_pTcpNode.setResponeHandler(cmd, callback, target);
  }

  addResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.m_pTcpNode.addResponeHandler(cmd, callback, target);
  }

  addResponeHandlerFirst<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.m_pTcpNode.addResponeHandlerFirst(cmd, callback, target);
  }

  removeResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): void {
    this.m_pTcpNode.removeResponeHandler(cmd, callback, target);
  }

  setConnCallback(callback: ConnectedCallback | null): void {
    this.m_pTcpNode.setConnCallback(callback);
  }

  setDisconCallback(callback: DisconnectCallback | null): void {
    this.m_pTcpNode.setDisconCallback(callback);
  }
}
