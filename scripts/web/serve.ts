/**
 * A small static server for a built web client on loopback, with documents given in memory
 * (the settings the client runs with). Only files under the root are served.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServerOptions {
  root: string;
  host?: string;
  /** 0 draws a free port. */
  port?: number;
  /** URL paths answered from memory, such as "/client-settings.json". */
  documents?: Record<string, { type: string; body: string }>;
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The file a URL path names under `root`, or null when the path is malformed or leaves the root
 * ("..", encoded separators, NUL bytes). "/" and folder paths give their index.html.
 */
export function fileForPath(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  const base = resolve(root);
  const full = resolve(base, `.${path.startsWith('/') ? path : `/${path}`}`);
  if (full !== base && !full.startsWith(base + sep)) return null;
  return path.endsWith('/') ? resolve(full, 'index.html') : full;
}

export function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  const docs = options.documents ?? {};
  const server = createServer((req, res) => answer(options.root, docs, req, res));
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolveStart({
        url: `http://${host}:${port}/`,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function answer(
  root: string,
  docs: Record<string, { type: string; body: string }>,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const raw = req.url ?? '/';
  const q = raw.indexOf('?');
  const urlPath = q < 0 ? raw : raw.slice(0, q);
  const doc = docs[urlPath];
  if (doc) {
    res.writeHead(200, { 'Content-Type': doc.type, 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : doc.body);
    return;
  }
  let file = fileForPath(root, urlPath);
  if (file === null) {
    res.writeHead(400).end();
    return;
  }
  let stat = statOrNull(file);
  if (stat?.isDirectory()) {
    file = resolve(file, 'index.html');
    stat = statOrNull(file);
  }
  if (!stat?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': Number(stat.size),
    // Hashed chunk names change with their content; the page itself must be fetched anew.
    'Cache-Control': urlPath.includes('/assets/') ? 'max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function statOrNull(file: string): Stats | null {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}
