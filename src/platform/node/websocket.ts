/**
 * WebSocket client over `ws`. Each socket reports only to the handlers it was opened with, so
 * an old connection's late events can never reach a newer one. Binary frames arrive as bytes,
 * text frames as text. A socket that cannot even start (a bad address) reports an error and a
 * close, later, like one whose connection failed.
 */
import WebSocket from 'ws';
import {
  SOCKET_MESSAGE_CEILING_BYTES,
  type ClientSocket,
  type SocketHandlers,
  type WebSocketFactory,
} from '../services/types';

/** Close code of a connection that ended without a close frame. */
const ABNORMAL_CLOSE = 1006;

export class NodeWebSocketFactory implements WebSocketFactory {
  connect(url: string, handlers: SocketHandlers): ClientSocket {
    return new NodeClientSocket(url, handlers);
  }
}

class NodeClientSocket implements ClientSocket {
  private readonly ws: WebSocket | null = null;
  private closedEarly = false;

  constructor(
    readonly url: string,
    handlers: SocketHandlers,
  ) {
    try {
      // Past the ceiling `ws` stops reading the frame, reports an error and closes with 1009.
      this.ws = new WebSocket(url, { maxPayload: SOCKET_MESSAGE_CEILING_BYTES });
    } catch (err) {
      this.closedEarly = true;
      const message = err instanceof Error ? err.message : String(err);
      queueMicrotask(() => {
        handlers.onError(message);
        handlers.onClose(ABNORMAL_CLOSE, '');
      });
      return;
    }
    const ws = this.ws;
    ws.binaryType = 'nodebuffer';
    ws.on('open', () => handlers.onOpen());
    ws.on('message', (data: WebSocket.RawData, isBinary: boolean) => {
      const bytes = toBytes(data);
      handlers.onMessage(isBinary ? bytes : new TextDecoder().decode(bytes));
    });
    ws.on('error', (err: Error) => handlers.onError(err.message));
    ws.on('close', (code: number, reason: Buffer) => handlers.onClose(code, reason.toString('utf8')));
  }

  get readyState(): number {
    return this.ws ? this.ws.readyState : this.closedEarly ? 3 : 0;
  }

  /** False when the socket is not open; nothing is queued. */
  send(data: Uint8Array | string): boolean {
    const ws = this.ws;
    if (!ws || ws.readyState !== WebSocket.OPEN) return false;
    try {
      ws.send(typeof data === 'string' ? data : Buffer.from(data.buffer, data.byteOffset, data.byteLength), {
        binary: typeof data !== 'string',
      });
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    const ws = this.ws;
    if (!ws || ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING) return;
    if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
    else ws.close();
  }
}

function toBytes(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
}
