import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Loopback {
  base: string;
  /** Resolves at each request that the server leaves unanswered, with a promise of its connection's end. */
  nextHang(): Promise<{ closed: Promise<void> }>;
  close(): Promise<void>;
}

type Route = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

/** A loopback HTTP server for the client's tests: a few fixed answers and one that never comes. */
export async function startLoopback(): Promise<Loopback> {
  const hangWaiters: Array<(h: { closed: Promise<void> }) => void> = [];
  const hung: ServerResponse[] = [];
  const routes: Record<string, Route> = {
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
