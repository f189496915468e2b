import type { Clock, TimerHandle } from '../../platform/core/clock';
import { getPlatform } from '../../platform/platform';
import type { ClientSocket } from '../../platform/services/types';
import type { ISocket } from './EngTcpInterface';
import { EngOuter } from './EngOuter';
import { shown } from './public/jsonFields';

const _TAG = 'engine_tcp';

/** What the close hook receives. */
export interface TcpCloseEvent {
  code: number;
  reason: string;
}

/** Code of the close event given for a socket that this side closed. */
export const CLOSED_BY_CLIENT = 1000;

/** Per platform socket: whether this side closed it, and whether its close was handed on. */
interface SocketLife {
  socket: ClientSocket | null;
  closedHere: boolean;
  closeDelivered: boolean;
  closeTimer: { clock: Clock; handle: TimerHandle } | null;
}

/**
 * The WebSocket under one connection node. Only the latest socket it opened reaches the hooks:
 * events of a socket it has replaced are dropped, so a late close of an old connection cannot
 * tear down the new one. A socket closed here passes on no further messages, and its close
 * reaches the node once, soon after the close call, even when the peer never answers the
 * closing handshake.
 */
export class EngTcp implements ISocket {
  readonly _TAG = _TAG;
  m_pCfgData = { tcpServerIp: '', portNumber: 0 };
  m_pSocket: ClientSocket | null = null;
  onConnected: ((event: unknown) => void) | null = null;
  onMessage: ((data: unknown) => void) | null = null;
  onError: ((event: unknown) => void) | null = null;
  onClosed: ((event: unknown) => void) | null = null;
  private m_pLife: SocketLife | null = null;

  connect(host: string, port: number): boolean {
    const log = EngOuter.BaseGlobal.log;
    log.D(_TAG, 'now the state is SOCKET_STATUS_CONNECTING');
    if (!(port > 0) || !host) {
      log.E(_TAG, 'connect params is invalid!');
      return false;
    }
    this.m_pCfgData = { tcpServerIp: host, portNumber: port };
    // A socket still open here is replaced: it is closed and its events no longer count.
    this.closeQuietly();
    const life: SocketLife = { socket: null, closedHere: false, closeDelivered: false, closeTimer: null };
    this.m_pLife = life;
    const live = (): boolean => this.m_pLife === life;
    try {
      life.socket = getPlatform().sockets.connect(`ws://${host}:${port}`, {
        onOpen: () => {
          if (live() && !life.closedHere) this.onConnected?.({ type: 'open' });
        },
        onMessage: (data) => {
          if (live() && !life.closedHere && !life.closeDelivered) this.onMessage?.(data);
        },
        onError: (message) => {
          if (live() && !life.closeDelivered) this.onError?.({ type: 'error', message });
        },
        onClose: (code, reason) => this.deliverClose(life, { code, reason }),
      });
    } catch (e) {
      this.m_pLife = null;
      const text = e instanceof Error ? e.message : shown(e);
      log.E(_TAG, `服务器建立失败，请查看连接地址是否正确! 错误信息：${text}`);
      return false;
    }
    if (!life.closeDelivered) this.m_pSocket = life.socket;
    return true;
  }

  send(data: Uint8Array): boolean {
    if (!this.m_pSocket) return false;
    return this.m_pSocket.send(data);
  }

  close(_code?: number, _reason?: string): boolean {
    const log = EngOuter.BaseGlobal.log;
    log.D(_TAG, ' close _TCPConnection');
    const life = this.m_pLife;
    if (!this.m_pSocket || !life) return false;
    log.D(_TAG, ' close socket');
    this.m_pSocket = null;
    life.closedHere = true;
    life.socket?.close();
    if (!life.closeDelivered && !life.closeTimer) {
      // The platform's close event can wait for the peer's handshake; the node should not.
      const clock = getPlatform().clock;
      const handle = clock.setTimeout(() => {
        life.closeTimer = null;
        this.deliverClose(life, { code: CLOSED_BY_CLIENT, reason: 'closed by client' });
      }, 0);
      life.closeTimer = { clock, handle };
    }
    return true;
  }

  /** Drops the current socket without telling the node (a restart of the scripts). */
  dispose(): void {
    this.closeQuietly();
    this.m_pLife = null;
    this.onConnected = this.onMessage = this.onError = this.onClosed = null;
  }

  private closeQuietly(): void {
    const life = this.m_pLife;
    this.m_pSocket = null;
    if (!life) return;
    this.m_pLife = null;
    if (life.closeTimer) life.closeTimer.clock.clearTimeout(life.closeTimer.handle);
    life.closeTimer = null;
    if (!life.closedHere) {
      life.closedHere = true;
      life.socket?.close();
    }
  }

  private deliverClose(life: SocketLife, event: TcpCloseEvent): void {
    if (this.m_pLife !== life || life.closeDelivered) return;
    life.closeDelivered = true;
    if (life.closeTimer) life.closeTimer.clock.clearTimeout(life.closeTimer.handle);
    life.closeTimer = null;
    if (this.m_pSocket === life.socket) this.m_pSocket = null;
    this.onClosed?.(event);
  }
}
