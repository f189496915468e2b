/**
 * The local web server and settings of `npm start` and the browser tests, in Node: only files
 * under the build are served, in-memory documents answer first.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/web/chromium';
import { fileForPath, startStaticServer, type StaticServer } from '../../scripts/web/serve';

/**
 * One temporary folder serves the whole file: its root subfolder is what the server publishes, and
 * the other files made here lie beside that subfolder.
 */
let dir = '';
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-serve-'));
  mkdirSync(join(dir, 'root/assets'), { recursive: true });
  writeFileSync(join(dir, 'root/index.html'), '<p>client</p>');
  writeFileSync(join(dir, 'root/assets/a.js'), 'export {}');
  // It lies one level above the served root and really exists, so a refused request for it can't
  // be put down to a missing file.
  writeFileSync(join(dir, 'secret.txt'), 'outside the root');
  server = await startStaticServer({
    root: join(dir, 'root'),
    documents: { '/client-settings.json': { type: 'application/json', body: '{"portHttp":19000}' } },
  });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('fileForPath', () => {
  // These cases compare strings only, and nothing is created under /srv/web. A path ending in a
  // slash gets index.html, and escapes are decoded, so %20 becomes a space in the file name.
  it.each([
    ['/', 'index.html'],
    ['/assets/a.js', 'assets/a.js'],
    ['/assets/', 'assets/index.html'],
    ['/a%20b.js', 'a b.js'],
  ])('maps %s under the root', (url, file) => {
    expect(fileForPath('/srv/web', url)).toBe(`/srv/web/${file}`);
  });

  // The climbs out of the root come plain and escaped: %2e%2e decodes to two dots and %2f to a
  // slash. The others hold a NUL byte, a cut-off UTF-8 escape that cannot be decoded, and
  // backslashes.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/a%00.js',
    '/%E0%A4%A',
    '/a\\..\\b',
  ])('refuses %s', (url) => {
    expect(fileForPath('/srv/web', url)).toBeNull();
  });
});

describe('the static server', () => {
  // The URL parser resolves dot segments before sending, so /../secret.txt would leave here as
  // /secret.txt. That is why the plain climbs are tested on fileForPath directly.
  const get = (path: string) => fetch(new URL(path, server.url));

  it('serves the page, its files and the in-memory documents', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toBe('<p>client</p>');
    expect((await get('/assets/a.js')).headers.get('content-type')).toMatch(/javascript/);
    // No such file is under the root, so the body can only come from memory, and the query must
    // not spoil the match.
    const doc = await get('/client-settings.json?x=1');
    expect(doc.headers.get('cache-control')).toBe('no-store');
    expect(await doc.json()).toEqual({ portHttp: 19000 });
  });

  it('answers 404 for what is missing, 400 for a path out of the root, 405 for other methods', async () => {
    expect((await get('/nothing.js')).status).toBe(404);
    // An encoded separator survives the URL parser and reaches the server, which refuses it.
    expect((await get('/..%2fsecret.txt')).status).toBe(400);
    expect((await fetch(new URL('/', server.url), { method: 'POST' })).status).toBe(405);
  });
});

describe('findChromium', () => {
  it('takes CHROMIUM_PATH, then the first Chromium on PATH', () => {
    const bin = join(dir, 'bin');
    mkdirSync(bin, { recursive: true });
    const exe = join(bin, 'chromium');
    writeFileSync(exe, '#!/bin/sh\n');
    // writeFileSync creates a file without execute permission, so it is added here to make the
    // script a runnable program.
    chmodSync(exe, 0o755);
    expect(findChromium({ PATH: `/nonexistent:${bin}` })).toBe(exe);
    // A CHROMIUM_PATH that leads nowhere gives null even with a Chromium on PATH: there is no
    // falling back.
    expect(findChromium({ PATH: bin, CHROMIUM_PATH: '/nonexistent/chrome' })).toBeNull();
    expect(findChromium({ PATH: '', CHROMIUM_PATH: exe })).toBe(exe);
    expect(findChromium({ PATH: '/nonexistent' })).toBeNull();
  });
});
