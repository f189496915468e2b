/**
 * The socket codec's round trip on the lobby connection: a message object turned into its JSON
 * text and sent through the connection manager (scrambled and framed, handed to the socket), and
 * the same frame received by the connection node (unframed, unscrambled, decoded, parsed, its
 * number read, handed to its listener). The base is `JSON.stringify` and `JSON.parse` of the same
 * object alone.
 */
import { createBaseGlobal } from '../src/base/BaseGlobal';
import { getEngGlobal } from '../src/engine/scripts/EngGlobal';
import { EngUtils } from '../src/engine/scripts/EngUtils';
import { registerEngine } from '../src/engine/scripts/registerEngine';
import { createTestPlatform } from '../src/platform/headless/harness';
import type { ClientSocket, SocketHandlers, WebSocketFactory } from '../src/platform/services/types';

/** Keeps the last frame sent and lets the benchmark deliver frames as from the server. */
class LoopSocket implements ClientSocket {
  readyState = 0;
  last: Uint8Array | null = null;
  constructor(
    readonly url: string,
    readonly handlers: SocketHandlers,
  ) {}
  send(data: Uint8Array | string): boolean {
    if (data instanceof Uint8Array) this.last = data;
    return true;
  }
  close(): void {}
}

class LoopSockets implements WebSocketFactory {
  socket: LoopSocket | null = null;
  connect(url: string, handlers: SocketHandlers): ClientSocket {
    this.socket = new LoopSocket(url, handlers);
    return this.socket;
  }
}

/** A lobby answer of about 750 bytes: the envelope, then a list of private tables. */
function lobbyMessage(): Record<string, unknown> {
  const utf8 = (s: string): string => EngUtils.getInstance()._utf8_encode(s);
  return {
    cmd: 20711,
    uid: 1000123,
    vid: 101,
    name: 'guest_1000123',
    skey: '9f2c1ab4e07d4c55b0a1c3d2e4f60718',
    Ret: 0,
    Tables: Array.from({ length: 6 }, (_, i) => ({
      TableID: 3100 + i,
      Owner: utf8(i % 2 ? 'Ana Lúcia' : '玩家小明'),
      Players: 2 + (i % 4),
      MaxPlayers: 6,
      BaseBet: 1000 * (i + 1),
      Locked: i % 3 === 0,
    })),
  };
}

export function codecRuns(): { roundTrip: () => void; json: () => void; bytes: number } {
  const sockets = new LoopSockets();
  createTestPlatform({
    // Every level logs; a sink that keeps nothing stands for the device's console.
    services: { sockets, log: { log: () => {}, error: () => {} } },
    boot: () => {
      createBaseGlobal();
      registerEngine();
    },
  });
  const mgr = getEngGlobal().tcpHall;
  mgr.setConnCallback((next) => next());
  mgr.connect();
  const socket = sockets.socket;
  if (!socket) throw new Error('the lobby connection opened no socket');
  socket.readyState = 1;
  socket.handlers.onOpen();
  const message = lobbyMessage();
  let received = 0;
  mgr.setResponeHandler(
    message.cmd as number,
    () => {
      received++;
    },
    null,
  );
  mgr.sendCmd(JSON.stringify(message));
  const frame = socket.last;
  if (!frame) throw new Error('the lobby connection sent no frame');
  socket.handlers.onMessage(frame);
  if (received !== 1) throw new Error('the frame did not reach its listener');
  let parsed: unknown = null;
  return {
    roundTrip: () => {
      mgr.sendCmd(JSON.stringify(message));
      socket.handlers.onMessage(socket.last!);
    },
    json: () => {
      parsed = JSON.parse(JSON.stringify(message));
    },
    bytes: frame.length + (parsed === null ? 0 : 0),
  };
}
