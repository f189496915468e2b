/**
 * WebSocket over the page's own `WebSocket`, with binary frames as array buffers. Each socket
 * reports only to the handlers it was opened with.
 */
import {
  SOCKET_MESSAGE_CEILING_BYTES,
  type ClientSocket,
  type SocketHandlers,
  type WebSocketFactory,
} from '../../services/types';

/** The part of the page's WebSocket class used here. */
export type WebSocketClass = new (url: string) => WebSocket;

const ABNORMAL_CLOSE = 1006;

export class BrowserWebSocketFactory implements WebSocketFactory {
  constructor(private readonly ctor: WebSocketClass | null = typeof WebSocket === 'undefined' ? null : WebSocket) {}

  connect(url: string, handlers: SocketHandlers): ClientSocket {
    return new BrowserClientSocket(url, handlers, this.ctor);
  }
}

class BrowserClientSocket implements ClientSocket {
  private readonly ws: WebSocket | null = null;

  constructor(
    readonly url: string,
    handlers: SocketHandlers,
    ctor: WebSocketClass | null,
  ) {
    try {
      if (!ctor) throw new Error('WebSocket is not available');
      this.ws = new ctor(url);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      queueMicrotask(() => {
        handlers.onError(message);
        handlers.onClose(ABNORMAL_CLOSE, '');
      });
      return;
    }
    const ws = this.ws;
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => handlers.onOpen();
    let tooLarge = false;
    ws.onmessage = (ev: MessageEvent) => {
      const data: unknown = ev.data;
      if (tooLarge) return;
      // The page has read the message already; it goes no further, and the connection ends as
      // the other backend's does. A text has at least as many bytes as characters.
      const size =
        typeof data === 'string'
          ? data.length
          : ArrayBuffer.isView(data) || data instanceof ArrayBuffer
            ? data.byteLength
            : 0;
      if (size > SOCKET_MESSAGE_CEILING_BYTES) {
        tooLarge = true;
        handlers.onError('message too large');
        ws.close();
        return;
      }
      if (typeof data === 'string') handlers.onMessage(data);
      else if (data instanceof ArrayBuffer) handlers.onMessage(new Uint8Array(data));
      else if (ArrayBuffer.isView(data))
        handlers.onMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice());
    };
    ws.onerror = () => handlers.onError('socket error');
    ws.onclose = (ev: CloseEvent) => handlers.onClose(ev.code, ev.reason);
  }

  get readyState(): number {
    return this.ws ? this.ws.readyState : 3;
  }

  send(data: Uint8Array | string): boolean {
    const ws = this.ws;
    if (!ws || ws.readyState !== 1) return false;
    try {
      ws.send(typeof data === 'string' ? data : data.slice());
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    const ws = this.ws;
    if (!ws || ws.readyState >= 2) return;
    ws.close();
  }
}
