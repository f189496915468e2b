/*
 * Runs the module updater against a real HTTP server on the loopback interface to see a download
 * stopped by the size in its manifest. The server offers two files, one of which sends 3 MiB where
 * 16 bytes are listed. The clock is virtual while the network is real, so the test advances the
 * one and yields to the other in turns until the update ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import { NodeHttpClient } from '../../../src/platform/node/http-client';
import { createModuleUpdaterFactory } from '../../../src/platform/updater/module-updater';
import { UpdaterCode as C, type UpdaterEvent } from '../../../src/platform/updater/types';
import { sendLong, startLoopback, type Loopback } from '../node/loopback';
import { compareVersions, manifest } from './fixture';

const MiB = 1024 * 1024;
// Below the ceiling of answers of no given size: only the manifest's size stops it.
const SERVED = 3 * MiB;

/**
 * Filled in by beforeAll. The route handlers read it when a request comes, by which time it is
 * set.
 */
let server: Loopback;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ct-upd-loop-'));
  server = await startLoopback({
    '/game/M/ver/m_project.manifest': (_q, res) => {
      const remote = manifest('1.1.0', { 'm/a.js': 'sixteen bytes!!!', 'm/b.js': 'b' });
      // The server's address is not known before it runs, so the package address is put in when
      // the manifest is asked for.
      res.writeHead(200).end(JSON.stringify({ ...remote, packageUrl: `${server.base}/game/M/` }));
    },
    // Listed at 16 bytes, served as 3 MiB.
    '/game/M/m/a.js': (_q, res) => void sendLong(res, SERVED, false),
    '/game/M/m/b.js': (_q, res) => res.writeHead(200).end('b'),
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('module updater over loopback HTTP', () => {
  it('stops reading a file as soon as it passes the size its manifest gives, and fails that file', async () => {
    const clock = new VirtualClock();
    const files = new NodeFileArea({ root: join(dir, 'w') });
    const storage = `${files.writablePath}M_new/`;
    const updater = createModuleUpdaterFactory({ files, http: new NodeHttpClient(clock), clock })(
      storage,
      compareVersions,
      'm',
    );
    const events: UpdaterEvent[] = [];
    updater.setEventCallback((e) => events.push(e));
    // The local version lists no files, so both remote files count as new and have to be
    // downloaded.
    const local = manifest('1.0.0', {});
    const pkg = `${server.base}/game/M/`;
    updater.loadLocalManifestObject(
      { ...local, packageUrl: pkg, remoteManifestUrl: `${pkg}ver/m_project.manifest`, remoteVersionUrl: '' },
      storage,
    );
    updater.update();
    const ended = (): boolean => events.some((e) => e.code === C.UPDATE_FAILED || e.code === C.UPDATE_FINISHED);
    // Stops at either final event. The limit on turns makes a stuck update end in a failed
    // expectation and not in an endless loop.
    for (let turns = 0; !ended() && turns < 10_000; turns++) {
      clock.advanceTo(clock.now() + 1);
      await new Promise<void>((r) => setImmediate(r));
    }
    updater.release();
    const error = events.find((e) => e.code === C.ERROR_UPDATING);
    // The message tells the early stop by size from a digest mismatch, which would need the whole
    // file.
    expect([error?.assetId, error?.message]).toEqual(['m/a.js', 'download failed: answer too large']);
    expect(events.at(-1)?.code).toBe(C.UPDATE_FAILED);
    // The second file is served correctly but must not go live, because the update fails as a
    // whole.
    expect(files.isFileExist(`${storage}m/b.js`)).toBe(false);
  });
});
