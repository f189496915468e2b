import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../../tools/standin/index';
import { VirtualClock } from '../../../src/platform/core/clock';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import { NodeHttpClient } from '../../../src/platform/node/http-client';
import { createModuleUpdaterFactory } from '../../../src/platform/updater/module-updater';
import { UpdaterCode as C, type ManifestDocument, type UpdaterEvent } from '../../../src/platform/updater/types';
import { start } from '../../standin/helpers';
import { compareVersions } from './fixture';

const FIXTURE = fileURLToPath(new URL('../../../tools/standin/fixtures/update/', import.meta.url));
const md5 = (b: Uint8Array): string => createHash('md5').update(b).digest('hex');

let standin: StandinHandle;
let dir: string;
beforeAll(async () => {
  ({ standin } = await start({ settings: { updateDir: 'Upd' } }));
  dir = mkdtempSync(join(tmpdir(), 'ct-upd-standin-'));
});
afterAll(async () => {
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Runs one check and update of "engine" over real loopback HTTP, starting from the initial manifest. */
async function updateEngine(files: NodeFileArea): Promise<number[]> {
  const clock = new VirtualClock();
  const storage = `${files.writablePath}Upd_new/`;
  const updater = createModuleUpdaterFactory({ files, http: new NodeHttpClient(clock), clock })(
    storage,
    compareVersions,
  );
  const pkg = `http://127.0.0.1:${standin.settings.updatePort}/game/Upd/`;
  const initial: ManifestDocument = {
    packageUrl: pkg,
    remoteManifestUrl: `${pkg}ver/init/engine_project.manifest`,
    remoteVersionUrl: `${pkg}ver/init/engine_version.manifest`,
    version: '0.0.0',
    assets: {},
    searchPaths: [],
  };
  const codes: number[] = [];
  let ended = false;
  // Registered before the manifest is loaded and the check starts, so no event from either goes
  // unrecorded.
  updater.setEventCallback((e: UpdaterEvent) => {
    codes.push(e.code);
    if (e.code === C.NEW_VERSION_FOUND) updater.update();
    // Only these three codes stop the loop below; ERROR_UPDATING is recorded but the run goes on
    // until UPDATE_FAILED.
    if (e.code === C.UPDATE_FINISHED || e.code === C.UPDATE_FAILED || e.code === C.ALREADY_UP_TO_DATE) ended = true;
  });
  updater.loadLocalManifestObject(initial, storage);
  updater.checkUpdate();
  // A millisecond a turn: the updater's slices wait for later frames, the requests' time-outs stay far.
  for (let turns = 0; !ended && turns < 10_000; turns++) {
    clock.advanceTo(clock.now() + 1);
    // The requests use real sockets, so each turn must yield to the event loop; awaiting a
    // resolved promise would starve them. After 10,000 turns, ten virtual seconds, the loop gives
    // up without a final code and the callers' check of the last code fails.
    await new Promise<void>((r) => setImmediate(r));
  }
  updater.release();
  return codes;
}

describe('module updater against the stand-in update server', () => {
  const files = () => new NodeFileArea({ root: join(dir, 'w') });

  it('installs a module from the initial manifest, every file as the fixture holds it', async () => {
    const f = files();
    const codes = await updateEngine(f);
    expect(codes[0]).toBe(C.NEW_VERSION_FOUND);
    expect(codes.at(-1)).toBe(C.UPDATE_FINISHED);
    const live = f.readBytes('Upd_new/engine/res/dot.bin') as Uint8Array;
    expect(md5(live)).toBe(md5(readFileSync(join(FIXTURE, 'engine/res/dot.bin'))));
    expect(JSON.parse(f.readText('Upd_new/project.manifest')).version).toBe(standin.update.manifest('engine')?.version);
  });

  it('keeps the installed files when a newer version arrives with a damaged file', async () => {
    const f = files();
    f.writeText('Upd_new/engine/res/dot.bin', 'installed');
    // With the manifest gone beforehand, its absence at the end shows that the failed run wrote
    // none.
    f.removeFile('Upd_new/project.manifest');
    // The fault is state on the shared server, hence the finally that clears it even when an
    // expectation throws.
    standin.update.setFileFault('engine/res/dot.bin', 'digest');
    try {
      const codes = await updateEngine(f);
      expect(codes).toContain(C.ERROR_UPDATING);
      expect(codes.at(-1)).toBe(C.UPDATE_FAILED);
    } finally {
      standin.update.clearFileFaults();
    }
    expect(f.readText('Upd_new/engine/res/dot.bin')).toBe('installed');
    expect(f.isFileExist('Upd_new/project.manifest')).toBe(false);
  });
});
