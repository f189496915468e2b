/*
 * Runs the same cases against two WebSocketFactory implementations, for Node and for the browser,
 * over a local ws server that echoes frames or sends a message of a requested size. The open
 * helper turns handler callbacks into one ordered list of events, and until waits for that list to
 * reach a length. Tests go step by step, waiting for open, answer and close in turn, so the order
 * of events is checked along with their content.
 */
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserWebSocketFactory, type WebSocketClass } from '../../../src/platform/browser/services/websocket';
import { NodeWebSocketFactory } from '../../../src/platform/node/websocket';
import {
  SOCKET_MESSAGE_CEILING_BYTES,
  type ClientSocket,
  type SocketHandlers,
  type WebSocketFactory,
} from '../../../src/platform/services/types';
import { closedPort } from './loopback';

let wss: WebSocketServer;
let url: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address can be read only after the listening
  // event.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  // Echoes each frame as it came: bytes as bytes, text as text; "send N bytes|text" answers
  // with a message of N bytes.
  wss.on('connection', (s) =>
    s.on('message', (data, isBinary) => {
      // A binary frame is matched as empty text and therefore echoed. The text "send 5 bytes"
      // gives ask[1] = 5 and ask[2] = bytes. For text answers, x takes one byte in UTF-8, so the
      // character count equals the byte count.
      const ask = /^send (\d+) (bytes|text)$/.exec(isBinary ? '' : data.toString());
      if (!ask) s.send(data, { binary: isBinary });
      else if (ask[2] === 'bytes') s.send(Buffer.alloc(Number(ask[1]), 7), { binary: true });
      else s.send('x'.repeat(Number(ask[1])));
    }),
  );
});
afterAll(async () => {
  // Closing a ws server does not disconnect its clients, so they are ended first; otherwise the
  // close callback could keep waiting for them.
  for (const c of wss.clients) c.terminate();
  await new Promise<void>((r) => wss.close(() => r()));
});

type Ev = ['open'] | ['message', Uint8Array | string] | ['error'] | ['close', number];

/** A socket whose events are recorded; `until` waits for the n-th event. */
function open(factory: WebSocketFactory, to: string) {
  const events: Ev[] = [];
  const waiters: Array<[number, () => void]> = [];
  // Served waiters stay in the list, which does no harm: resolving a settled promise again has no
  // effect.
  const push = (e: Ev): void => {
    events.push(e);
    for (const [n, r] of [...waiters]) if (events.length >= n) r();
  };
  const handlers: SocketHandlers = {
    onOpen: () => push(['open']),
    onMessage: (d) => push(['message', d]),
    onError: () => push(['error']),
    onClose: (code) => push(['close', code]),
  };
  const socket: ClientSocket = factory.connect(to, handlers);
  // The number counts events since the socket was made, not further ones, so a count already
  // reached resolves at once.
  const until = (n: number) => new Promise<void>((r) => (events.length >= n ? r() : waiters.push([n, r])));
  return { socket, events, until };
}

const factories: Array<[string, () => WebSocketFactory]> = [
  ['node', () => new NodeWebSocketFactory()],
  // The browser's WebSocket API, as `ws` provides it in Node.
  ['browser', () => new BrowserWebSocketFactory(WebSocket as unknown as WebSocketClass)],
];

describe.each(factories)('%s WebSocket', (_name, make) => {
  it('carries byte frames as bytes and text frames as text', async () => {
    const s = open(make(), url);
    expect(s.socket.send(new Uint8Array([1]))).toBe(false); // not open yet: nothing is queued
    await s.until(1);
    expect(s.socket.readyState).toBe(1);
    // The view covers 7 of the 8 bytes in its buffer. Sending the whole underlying buffer would
    // add the final 255, which the echo below would show.
    expect(s.socket.send(new Uint8Array([4, 0, 0, 0, 0x7b, 0x7d, 0, 255]).subarray(0, 7))).toBe(true);
    expect(s.socket.send('{"cmd":10011}')).toBe(true);
    // The open event and two echoes make three.
    await s.until(3);
    expect(s.events.slice(1, 3)).toEqual([
      ['message', new Uint8Array([4, 0, 0, 0, 0x7b, 0x7d, 0])],
      ['message', '{"cmd":10011}'],
    ]);
    s.socket.close();
    await s.until(4);
    // 1005 is the code reported when the close frame carried no status, as happens when close is
    // called without one.
    expect(s.events[3]).toEqual(['close', 1005]);
    expect(s.socket.send('late')).toBe(false);
  });

  it('reports to the handlers of its own instance only', async () => {
    // Both sockets come from one factory, so handlers kept on the factory and not per connection
    // would mix their events.
    const factory = make();
    const a = open(factory, url);
    const b = open(factory, url);
    await Promise.all([a.until(1), b.until(1)]);
    a.socket.close();
    await a.until(2);
    b.socket.send('only b');
    await b.until(2);
    expect(a.events).toEqual([['open'], ['close', 1005]]);
    expect(b.events).toEqual([['open'], ['message', 'only b']]);
    b.socket.close();
    await b.until(3);
  });

  // The ceiling is inclusive and the same for bytes and text: a message of exactly that size is
  // delivered, and one byte more is refused.
  it.each([
    { size: SOCKET_MESSAGE_CEILING_BYTES, kind: 'bytes', taken: true },
    { size: SOCKET_MESSAGE_CEILING_BYTES, kind: 'text', taken: true },
    { size: SOCKET_MESSAGE_CEILING_BYTES + 1, kind: 'bytes', taken: false },
    { size: 16 * 1024 * 1024, kind: 'bytes', taken: false },
    { size: SOCKET_MESSAGE_CEILING_BYTES + 1, kind: 'text', taken: false },
  ])('a message of $size $kind is taken: $taken; a larger one fails the connection', async ({ size, kind, taken }) => {
    const s = open(make(), url);
    await s.until(1);
    s.socket.send(`send ${size} ${kind}`);
    await s.until(2);
    const got = s.events[1];
    if (taken) {
      expect([got[0], (got[1] as Uint8Array | string).length]).toEqual(['message', size]);
      s.socket.close();
    } else {
      // The oversized message is not delivered, not even in part; the error takes its place as the
      // second event.
      expect(got[0]).toBe('error');
    }
    // Both branches end with a close as the third event, after either the test's own close or the
    // failure.
    await s.until(3);
    expect(s.events[2][0]).toBe('close');
  });

  it.each([
    ['a closed port', async () => `ws://127.0.0.1:${await closedPort()}`],
    ['a malformed address', async () => 'not a url'],
  ])('reports an error and then a close for %s', async (_case, to) => {
    // A malformed address must not make connect throw; it is reported through the handlers, just
    // like the refused connection.
    const s = open(make(), await to());
    await s.until(2);
    expect(s.events.map((e) => e[0])).toEqual(['error', 'close']);
    // State 3 is closed, and no open event came before it.
    expect(s.socket.readyState).toBe(3);
  });
});
