import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { unzipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectManifest, StandinHandle } from '../../tools/standin/index';
import { get, md5, start } from './helpers';

const FIXTURE = fileURLToPath(new URL('../../tools/standin/fixtures/update/', import.meta.url));

/** The fixture files of a module, read and hashed here, apart from the server's own builder. */
function fixtureFiles(module: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // The relative path starts with the module name and is joined with "/" on every platform, so the
  // keys compare directly with the manifest's asset paths, such as engine/res/dot.bin.
  const walk = (dir: string, rel: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full, `${rel}/${name}`);
      else out.set(`${rel}/${name}`, readFileSync(full));
    }
  };
  walk(join(FIXTURE, module), module);
  return out;
}

let standin: StandinHandle;
let port: number;
let root: string;
const fetchPath = (rel: string) => get('127.0.0.1', port, `${root}${rel}`);

beforeAll(async () => {
  // The small unpack limit keeps the oversized package cheap: its padding entry needs just 4097
  // bytes to pass it.
  ({ standin } = await start({ settings: { updateDir: 'Prodfolder', updateUnpackMaxBytes: 4096 } }));
  port = standin.settings.updatePort;
  root = '/game/Prodfolder/';
});
afterAll(() => standin.close());
// Manifest patches are not undone here; the test that sets one takes it back itself.
afterEach(() => {
  standin.update.setPackageFault('engine', null);
  standin.update.setPackaged('engine', false);
  standin.update.clearFileFaults();
  standin.update.setSilent(false);
});

describe('update server', () => {
  it.each(['base', 'engine'])('serves the manifests of "%s" with true sizes and digests', async (module) => {
    const project = (await fetchPath(`ver/${module}_project.manifest`)).json() as ProjectManifest;
    const pkg = `http://127.0.0.1:${port}/game/Prodfolder/`;
    expect(project).toMatchObject({
      packageUrl: pkg,
      remoteManifestUrl: `${pkg}ver/${module}_project.manifest`,
      remoteVersionUrl: `${pkg}ver/${module}_version.manifest`,
      searchPaths: [],
    });
    const files = fixtureFiles(module);
    // Both lists are sorted because the order of the assets is not part of what is checked; a
    // missing or an extra file still fails.
    expect(Object.keys(project.assets).sort()).toEqual([...files.keys()].sort());
    for (const [path, bytes] of files) {
      expect(project.assets[path]).toEqual({ size: bytes.length, md5: md5(bytes) });
      // Every file sits in the module's folder, never at the top of the shared update folder.
      expect(path.startsWith(`${module}/`)).toBe(true);
      const served = await fetchPath(path);
      expect(served.status).toBe(200);
      expect(md5(served.body)).toBe(project.assets[path].md5);
    }
    const version = (await fetchPath(`ver/${module}_version.manifest`)).json();
    // The version manifest must be the project manifest without its assets and search paths, and
    // equal in every other member.
    const { assets: _a, searchPaths: _s, ...head } = project;
    expect(version).toEqual(head);
    // A client still at its initial version asks below "ver/init/": the same manifests.
    expect((await fetchPath(`ver/init/${module}_project.manifest`)).json()).toEqual(project);
    expect((await fetchPath(`ver/init/${module}_version.manifest`)).json()).toEqual(version);
  });

  // Each fault has its own check: "size" must change the length, while "digest" must keep the
  // length and change only the content, so that comparing sizes alone would not notice it.
  it.each([
    ['size', (got: Buffer, want: { size: number; md5: string }) => expect(got.length).not.toBe(want.size)],
    [
      'digest',
      (got: Buffer, want: { size: number; md5: string }) => {
        expect(got.length).toBe(want.size);
        expect(md5(got)).not.toBe(want.md5);
      },
    ],
  ] as const)('a wrong %s switch corrupts the file the manifest describes', async (fault, check) => {
    const path = 'engine/res/dot.bin';
    standin.update.setFileFault(path, fault);
    // The manifest is fetched with the fault already set, and the served bytes must disagree with
    // what it says.
    const want = ((await fetchPath('ver/engine_project.manifest')).json() as ProjectManifest).assets[path];
    check((await fetchPath(path)).body, want);
    // Other files stay whole.
    const other = (await fetchPath('engine/engine.json')).body;
    expect(md5(other)).toBe(md5(readFileSync(join(FIXTURE, 'engine/engine.json'))));
  });

  it('a missing switch makes a listed file not found', async () => {
    standin.update.setFileFault('base/base.json', 'missing');
    // The manifest keeps listing the file, so a client would ask for it and get the 404.
    expect(standin.update.manifest('base')?.assets['base/base.json']).toBeDefined();
    expect((await fetchPath('base/base.json')).status).toBe(404);
  });

  it('silence holds requests below a prefix unanswered', async () => {
    standin.update.setSilent(true, 'ver/');
    // The position is taken before the request goes out, so that waitFor looks only at records
    // added after it.
    const from = standin.update.requests.entries.length;
    // Left hanging: the stand-in cuts it when it closes.
    void fetchPath('ver/base_version.manifest').catch(() => undefined);
    // The test waits for the server's record, since the request itself gets no answer to wait for.
    // A status of null shows that nothing was sent.
    const rec = await standin.update.requests.waitFor(() => true, from);
    expect(rec).toMatchObject({ path: `${root}ver/base_version.manifest`, outcome: 'silent', status: null });
    expect((await fetchPath('base/base.json')).status).toBe(200);
  });

  // The paths climb upwards with plain or percent-encoded dots, name nothing that exists, or ask
  // for a manifest that ends in neither _project nor _version.
  it.each([
    '../../../etc/passwd',
    'engine/../../x',
    'engine/%2e%2e/engine.json',
    'nothing/here',
    'ver/evil_x.manifest',
  ])('answers 404 for %s', async (rel) => {
    expect((await fetchPath(rel)).status).toBe(404);
  });

  it('versions and manifests can be changed for a test', async () => {
    standin.update.setVersion('engine', '1.2.0');
    // The patch function gets the manifest and returns the one to serve instead; null removes the
    // patch. An entry with a path outside the module is passed on unchanged, so a test can offer
    // it to a client.
    standin.update.patchManifest('engine', (m) => ({
      ...m,
      assets: { ...m.assets, '../evil': { size: 1, md5: '0' } },
    }));
    const project = (await fetchPath('ver/engine_project.manifest')).json() as ProjectManifest;
    expect(project.version).toBe('1.2.0');
    expect(project.assets['../evil']).toEqual({ size: 1, md5: '0' });
    expect(((await fetchPath('ver/engine_version.manifest')).json() as { version: string }).version).toBe('1.2.0');
    standin.update.patchManifest('engine', null);
  });

  /** The served manifest's one entry, checked against the package served under it. */
  async function servedPackage(module: string): Promise<Uint8Array> {
    const project = (await fetchPath(`ver/${module}_project.manifest`)).json() as ProjectManifest;
    const path = `${module}/${module}.zip`;
    // A packaged module lists the zip as its only asset, not the files inside it.
    expect(Object.keys(project.assets)).toEqual([path]);
    const served = await fetchPath(path);
    expect(served.status).toBe(200);
    // Size and digest are those of the zip as served, before unpacking.
    expect(project.assets[path]).toEqual({ size: served.body.length, md5: md5(served.body), compressed: true });
    return new Uint8Array(served.body);
  }

  it('serves a module as one compressed package of its files, named below the module folder', async () => {
    standin.update.setPackaged('engine', true);
    const unpacked = unzipSync(await servedPackage('engine'));
    const files = fixtureFiles('engine');
    // Names inside the zip lack the module folder: engine/res/dot.bin is stored as res/dot.bin.
    // The prefix is cut from the fixture paths before comparing.
    expect(Object.keys(unpacked).sort()).toEqual([...files.keys()].map((p) => p.slice('engine/'.length)).sort());
    for (const [path, bytes] of files) expect(md5(unpacked[path.slice('engine/'.length)])).toBe(md5(bytes));
    // The fixture's packaged module comes as a package from the start.
    expect(Object.values(standin.update.manifest('game1')?.assets ?? {})).toEqual([
      expect.objectContaining({ compressed: true }),
    ]);
  });

  it.each([
    [
      'damaged',
      (entries: Record<string, Uint8Array>, sound: Record<string, Uint8Array>) => {
        // Exactly one entry may differ from the sound package, and the zip must still unpack for
        // this check to run at all.
        const changed = Object.keys(sound).filter((n) => md5(entries[n]) !== md5(sound[n]));
        expect(changed).toHaveLength(1);
      },
    ],
    ['escape', (entries: Record<string, Uint8Array>) => expect(entries['../../escape.js']).toBeDefined()],
    ['oversized', (entries: Record<string, Uint8Array>) => expect(entries['padding.bin']).toHaveLength(4097)],
  ] as const)('spoils the package (%s) and lists it with its true size and digest', async (fault, check) => {
    standin.update.setPackaged('engine', true);
    // The sound package is fetched before the fault is set, to have something to compare the
    // spoiled one with.
    const sound = unzipSync(await servedPackage('engine'));
    standin.update.setPackageFault('engine', fault);
    // servedPackage compares the manifest with the spoiled zip too, so size and digest match and
    // the fault can be found only by looking inside.
    check(unzipSync(await servedPackage('engine')), sound);
    // The package is the last thing servedPackage fetches, so the newest record belongs to it.
    const last = standin.update.requests.entries.at(-1);
    expect(last?.outcome).toBe(fault);
  });
});
