import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Loopback {
  base: string;
  /** Resolves when the next "/long" answer ends, with the bytes the server could send of it. */
  nextLong(): Promise<number>;
  /** Resolves at each request that the server leaves unanswered, with a promise of its connection's end. */
  nextHang(): Promise<{ closed: Promise<void> }>;
  close(): Promise<void>;
}

export type Route = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

const CHUNK = Buffer.alloc(64 * 1024, 0x61);

/**
 * Sends `total` bytes as fast as the client takes them, until it goes away; resolves with what
 * went out. `declare`: with a Content-Length, else chunked.
 */
export function sendLong(res: ServerResponse, total: number, declare: boolean): Promise<number> {
  return new Promise((done) => {
    let sent = 0;
    let over = false;
    const end = (): void => {
      if (!over) done(sent);
      over = true;
    };
    res.once('close', end);
    res.writeHead(200, declare ? { 'Content-Length': String(total) } : {});
    const pump = (): void => {
      while (!over && sent < total) {
        const n = Math.min(CHUNK.length, total - sent);
        sent += n;
        if (!res.write(n === CHUNK.length ? CHUNK : CHUNK.subarray(0, n))) {
          res.once('drain', pump);
          return;
        }
      }
      if (!over) res.end(end);
    };
    pump();
  });
}

/**
 * A loopback HTTP server for the client's tests: a few fixed answers, one that never comes, and
 * "/long?n=BYTES" (with "&declare" a Content-Length), plus any `extra` routes.
 */
export async function startLoopback(extra: Record<string, Route> = {}): Promise<Loopback> {
  const hangWaiters: Array<(h: { closed: Promise<void> }) => void> = [];
  const longWaiters: Array<(sent: number) => void> = [];
  const hung: ServerResponse[] = [];
  const routes: Record<string, Route> = {
    ...extra,
    '/long': (q, res) => {
      const query = new URL(q.url ?? '', 'http://x').searchParams;
      void sendLong(res, Number(query.get('n')), query.has('declare')).then((sent) => longWaiters.shift()?.(sent));
    },
    '/text': (_q, res) => res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('总额 ✓'),
    '/bytes': (_q, res) => res.writeHead(200).end(Buffer.from([0, 1, 254, 255])),
    '/echo': (q, res, body) => res.writeHead(201).end(`${q.method} ${body.toString('utf8')}`),
    '/missing': (_q, res) => res.writeHead(404).end('not here'),
    '/cut': (_q, res) => {
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('partial');
      setImmediate(() => res.socket?.destroy());
    },
    '/hang': (q, res) => {
      hung.push(res);
      const closed = new Promise<void>((r) => q.socket.once('close', () => r()));
      hangWaiters.shift()?.({ closed });
    },
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const route = routes[(req.url ?? '').split('?')[0]];
      if (route) route(req, res, Buffer.concat(chunks));
      else res.writeHead(500).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    nextHang: () => new Promise((r) => hangWaiters.push(r)),
    nextLong: () => new Promise((r) => longWaiters.push(r)),
    close: async () => {
      for (const res of hung) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

/** Lets pending I/O callbacks run (not a timer: no time passes on any clock). */
export async function ioTurns(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setImmediate(r));
}
