/*
 * Takes the module updater from the check to the go-live, against the in-memory server of the rig.
 * Downloads are staged in a sibling folder ending in "_temp", and files being replaced are put
 * aside in one ending in "_undo". The storage folder therefore has to show one whole version, old
 * or new, whatever fails. Most tests lay out old files, load the old manifest, serve a newer one,
 * check and update, then compare events and folder contents. A restart is modelled by a second rig
 * over the same file area.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { GO_LIVE_MARKER, type ResumedGoLive } from '../../../src/platform/updater/go-live';
import { mendCutGoLiveInSlices } from '../../../src/platform/updater/module-updater';
import { UpdaterCode as C, type ManifestAsset, type ManifestDocument } from '../../../src/platform/updater/types';
import { PKG, PROJECT_URL, VERSION_URL, bytesOf, manifest, rig, versionOnly, type Rig } from './fixture';

/**
 * Between the two versions m/a.js changes, m/gone.txt is dropped and two files are new, so an
 * update has three files to download and one to delete.
 */
const V1 = { 'm/a.js': 'old a', 'm/gone.txt': 'dropped in v2' };
/**
 * The image bytes are not valid UTF-8, so that file has to be compared as bytes and not as text.
 */
const V2 = { 'm/a.js': 'new a', 'm/sub/b.png': new Uint8Array([137, 80, 78, 71, 0, 255]), 'm/c.json': '{"k":1}' };

/** A client at v1 (its files in the storage folder) and a server offering v2. */
function atV1(r: Rig, remote: ManifestDocument = manifest('1.1.0', V2)): void {
  for (const [p, c] of Object.entries(V1)) r.files.writeBytes(r.storage + p, bytesOf(c));
  expect(r.updater.loadLocalManifestObject(manifest('1.0.0', V1), r.storage)).toBe(true);
  r.http.serveJson(VERSION_URL, versionOnly(remote));
  r.http.serveJson(PROJECT_URL, remote);
  // Serves the files of V2 whatever the remote manifest lists. A test with other files has to
  // serve those itself.
  for (const [p, c] of Object.entries(V2)) r.http.serve(PKG + p, bytesOf(c));
}

async function checkAndUpdate(r: Rig): Promise<void> {
  r.updater.checkUpdate();
  // Both calls just start work that goes on in later frames, so each needs its own settle().
  await r.settle();
  r.updater.update();
  await r.settle();
}

/** Every file below the storage folder with its content. */
function storageContent(r: Rig): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string): void => {
    for (const name of r.files.list(dir)) {
      // list() marks folders with a trailing slash. Folders are walked but not recorded, so an
      // empty one goes unnoticed here.
      if (name.endsWith('/')) walk(dir + name);
      else out[(dir + name).slice(r.storage.length)] = r.files.readText(dir + name);
    }
  };
  walk(r.storage);
  return out;
}

describe('module updater: the check', () => {
  const remote = manifest('1.1.0', V2);
  // Adds one entry to a manifest that is otherwise good and newer, so a refusal can only be due to
  // that path.
  const evil = (path: string): ManifestDocument => ({
    ...remote,
    assets: { ...remote.assets, [path]: { size: 1, md5: '0'.repeat(32) } },
  });
  // An address that a case does not serve answers 404. A missing version manifest is no error, as
  // the check then goes by the project manifest, while a missing project manifest is one.
  it.each([
    ['the remote version is the same', { version: versionOnly(manifest('1.0.0', {})) }, C.ALREADY_UP_TO_DATE],
    ['the remote project is not newer', { project: manifest('1.0.0', V2) }, C.ALREADY_UP_TO_DATE],
    ['the remote version is newer', { version: versionOnly(remote), project: remote }, C.NEW_VERSION_FOUND],
    ['no version manifest, a newer project', { project: remote }, C.NEW_VERSION_FOUND],
    ['the project manifest cannot be downloaded', { version: versionOnly(remote) }, C.ERROR_DOWNLOAD_MANIFEST],
    ['the project manifest is no JSON', { project: '{"version":' }, C.ERROR_PARSE_MANIFEST],
    ['a file entry has no digest', { project: { ...remote, assets: { 'm/x': { size: 1 } } } }, C.ERROR_PARSE_MANIFEST],
    ['a path climbs out: ../evil', { project: evil('../evil') }, C.ERROR_PARSE_MANIFEST],
    ['a path climbs out in the middle', { project: evil('m/../../evil') }, C.ERROR_PARSE_MANIFEST],
    ['an absolute path', { project: evil('/etc/evil') }, C.ERROR_PARSE_MANIFEST],
    ['a backslash path', { project: evil('m\\..\\..\\evil') }, C.ERROR_PARSE_MANIFEST],
    ['a drive path', { project: evil('C:/evil') }, C.ERROR_PARSE_MANIFEST],
    ['a path with DEL and C1 characters', { project: evil('m/x\u007f\u0085y.js') }, C.ERROR_PARSE_MANIFEST],
    ['two paths that differ by case', { project: evil('m/A.js') }, C.ERROR_PARSE_MANIFEST],
    ['two paths that differ by a long s, one folded', { project: evil('m/ſub/b.png') }, C.ERROR_PARSE_MANIFEST],
    [
      'two paths that differ by normalisation',
      {
        project: {
          ...evil('m/caf\u00e9.js'),
          assets: { ...evil('m/caf\u00e9.js').assets, ...evil('m/cafe\u0301.js').assets },
        },
      },
      C.ERROR_PARSE_MANIFEST,
    ],
    [
      'a package address that is no web address',
      { project: { ...remote, packageUrl: 'file:///etc/' } },
      C.ERROR_PARSE_MANIFEST,
    ],
  ] as const)('reports exactly one result when %s', async (_case, served, code) => {
    const r = rig();
    r.updater.loadLocalManifestObject(manifest('1.0.0', V1), r.storage);
    if ('version' in served) r.http.serveJson(VERSION_URL, served.version);
    if ('project' in served) {
      const p = served.project;
      // Text is served as it stands, which allows content that is not JSON.
      if (typeof p === 'string') r.http.serve(PROJECT_URL, p);
      else r.http.serveJson(PROJECT_URL, p);
    }
    r.updater.checkUpdate();
    expect(r.events).toEqual([]); // never inside the call
    r.updater.checkUpdate(); // a check already runs: ignored
    await r.settle();
    expect(r.codes()).toEqual([code]);
    // Checking fetches manifests and none of the listed files.
    expect(r.http.fileRequests()).toEqual([]);
  });

  // The names that count as module folders. The updater under test owns "m", so its manifest may
  // not list files of the other three, nor names that a case-folding file system would take for
  // them.
  const MODULES = (key: string): boolean => ['base', 'hall', 'game6', 'm'].includes(key);
  it.each([
    ['base/boot.js', false],
    ['Base/boot.js', false],
    ['game6/x.js', false],
    // A top-level file of a module's name: going live would put the whole folder aside.
    ['base', false],
    ['BASE', false],
    // A case-folding file system folds the long s to s; none folds full-width letters.
    ['baſe', false],
    ['baſe/boot.js', false],
    ['ｂａｓｅ/boot.js', true],
    ['game6', false],
    ['project.manifest/x', false],
    ['hall_project.manifest', false],
    ['project.manifest', false],
    ['ver/hall_project.manifest', false],
    ['m/notes.Manifest', false],
    ['readme', true],
    ['res/shared.png', true],
    ['mod/x.js', true],
    ['M/z.js', true],
  ])('in the shared storage folder, a module manifest that also lists %s is accepted: %s', async (path, accepted) => {
    // With an asset folder given, the updater shares the storage folder with other modules, and
    // paths outside its own folder are judged by the callback.
    const r = rig({ assetFolder: 'm', isModuleFolder: MODULES });
    r.updater.loadLocalManifestObject(manifest('1.0.0', V1), r.storage);
    r.http.serveJson(PROJECT_URL, evil(path));
    r.updater.checkUpdate();
    await r.settle();
    if (accepted) {
      expect(r.codes()).toEqual([C.NEW_VERSION_FOUND]);
      return;
    }
    expect(r.codes()).toEqual([C.ERROR_PARSE_MANIFEST]);
    // The refusal names the offending path, quoted as JSON.
    expect(r.events[0].message).toContain(JSON.stringify(path));
    expect(r.http.fileRequests()).toEqual([]);
  });

  it('reports a missing local manifest once, later', async () => {
    const r = rig();
    expect(r.updater.isUninitialised()).toBe(true);
    expect(r.updater.loadLocalManifest('ver/none_project.manifest')).toBe(false);
    // The failed load does not make the check throw. The problem comes as an event in a later
    // frame, and no request goes out.
    r.updater.checkUpdate();
    expect(r.events).toEqual([]);
    await r.settle();
    expect(r.codes()).toEqual([C.ERROR_NO_LOCAL_MANIFEST]);
    expect(r.http.requested).toEqual([]);
  });

  it('loads a packaged manifest through the search paths, but a newer one left in the storage folder wins', () => {
    const r = rig({ appRoot: (dir) => `${dir}/app` });
    const packaged = (v: string) => JSON.stringify(manifest(v, V1));
    // With an application folder configured, that folder is the first search path.
    const app = r.files.getSearchPaths()[0];
    // The application folder is read-only to the file area; lay it out directly.
    mkdirSync(`${app}ver`, { recursive: true });
    writeFileSync(`${app}ver/m_project.manifest`, packaged('1.0.0'));
    // The storage copy is called project.manifest because this rig has no asset folder. With asset
    // folder "m" it is m_project.manifest.
    r.files.writeText(`${r.storage}project.manifest`, JSON.stringify(manifest('1.2.0', V2)));
    expect(r.updater.loadLocalManifest('ver/m_project.manifest')).toBe(true);
    expect(r.updater.getLocalVersion()).toBe('1.2.0');
    // A second client with the same application folder but its own storage, where the stored 0.9.0
    // is older than the packaged 1.0.0 and loses.
    const r2 = rig({ appRoot: () => app });
    r2.files.writeText(`${r2.storage}project.manifest`, JSON.stringify(manifest('0.9.0', V2)));
    expect(r2.updater.loadLocalManifest('ver/m_project.manifest')).toBe(true);
    expect(r2.updater.getLocalVersion()).toBe('1.0.0');
  });
});

describe('module updater: the staged download', () => {
  it('moves files into place only after all of them verified, then writes the new manifests', async () => {
    const seenDuring: Array<Record<string, string>> = [];
    const r = rig({
      onEvent: (e, rr) => {
        // Takes a picture of the live folder at both kinds of event. Three files with two events
        // each make the six snapshots expected below.
        if (e.code === C.ASSET_UPDATED || e.code === C.UPDATE_PROGRESSION) seenDuring.push(storageContent(rr));
      },
    });
    atV1(r);
    r.updater.setMaxConcurrentTask(2);
    await checkAndUpdate(r);

    const codes = r.codes();
    expect(codes[0]).toBe(C.NEW_VERSION_FOUND);
    expect(codes.at(-1)).toBe(C.UPDATE_FINISHED);
    expect(codes.filter((c) => c === C.UPDATE_FINISHED)).toHaveLength(1);
    const progress = r.events.filter((e) => e.code === C.UPDATE_PROGRESSION);
    expect(progress.map((e) => e.percentByFile)).toEqual([1 / 3, 2 / 3, 1]);
    expect(progress.at(-1)?.percent).toBe(1);
    // While downloading, the live folder still held exactly version 1.
    expect(seenDuring).toHaveLength(6);
    for (const snapshot of seenDuring) expect(snapshot).toEqual(V1);

    const live = storageContent(r);
    expect(live['m/a.js']).toBe('new a');
    expect(r.files.readBytes(`${r.storage}m/sub/b.png`)).toEqual(V2['m/sub/b.png']);
    // The old manifest lists this file and the new one does not, so the go-live deletes it.
    expect(live['m/gone.txt']).toBeUndefined();
    expect(JSON.parse(live['project.manifest']).version).toBe('1.1.0');
    expect(JSON.parse(live['version.manifest'])).toEqual(versionOnly(manifest('1.1.0', V2)));
    // The staging folder is gone once everything has moved out of it.
    expect(r.files.isDirectoryExist(r.storage.replace(/\/$/, '_temp/'))).toBe(false);
    expect(r.updater.getLocalVersion()).toBe('1.1.0');
    // Equality covers both sides: the limit of 2 is kept, and it is used in full.
    expect(r.http.maxInFlight).toBe(2);
  });

  it.each([
    ['a flipped byte', (b: Uint8Array) => b.map((x, i) => (i === 0 ? x ^ 1 : x)), 1],
    ['a wrong size', (b: Uint8Array) => b.subarray(0, b.length - 1), 0],
    ['a missing file', null, 0],
  ])('fails the whole update on %s and leaves nothing new live', async (_case, spoil, bytesReadOfBadFile) => {
    let readsOfBad = 0;
    const r = rig();
    const readBytes = r.files.readBytes.bind(r.files);
    // Replaces the method on this one object to count reads of the staged copy of the bad file.
    // The original is bound first, so it still works on its own area.
    r.files.readBytes = (p: string) => {
      if (p.endsWith('_temp/m/a.js')) readsOfBad++;
      return readBytes(p);
    };
    atV1(r);
    const good = bytesOf(V2['m/a.js']);
    // The flipped byte keeps the size right, so the file is read once for its digest. The
    // shortened file is refused by its size, and the 404 leaves no file to read.
    if (spoil) r.http.serve(`${PKG}m/a.js`, spoil(good));
    else r.http.serve(`${PKG}m/a.js`, { status: 404 });
    await checkAndUpdate(r);

    // Whatever went wrong, one bad file makes one error and one final failure. Events of the good
    // files are filtered out, since they may come as well.
    expect(r.codes().filter((c) => c !== C.UPDATE_PROGRESSION && c !== C.ASSET_UPDATED)).toEqual([
      C.NEW_VERSION_FOUND,
      C.ERROR_UPDATING,
      C.UPDATE_FAILED,
    ]);
    expect(r.events.find((e) => e.code === C.ERROR_UPDATING)?.assetId).toBe('m/a.js');
    expect(storageContent(r)).toEqual(V1);
    expect(r.updater.getLocalVersion()).toBe('1.0.0');
    // A file of the wrong size is rejected before it is read for a digest.
    expect(readsOfBad).toBe(bytesReadOfBadFile);
  });

  it('in the shared storage folder, updates its own files and leaves what an old manifest listed of other modules', async () => {
    const r = rig({ assetFolder: 'm', isModuleFolder: (key) => key === 'base' || key === 'm' });
    r.files.writeBytes(r.storage + 'base/boot.js', bytesOf('boot'));
    for (const [p, c] of Object.entries(V1)) r.files.writeBytes(r.storage + p, bytesOf(c));
    // The old manifest also lists a file of module "base". Like m/gone.txt it is missing from the
    // new one, but it belongs to another module and has to stay.
    r.updater.loadLocalManifestObject(manifest('1.0.0', { ...V1, 'base/boot.js': 'boot' }), r.storage);
    const remote = manifest('1.1.0', V2);
    r.http.serveJson(PROJECT_URL, remote);
    for (const [p, c] of Object.entries(V2)) r.http.serve(PKG + p, bytesOf(c));
    await checkAndUpdate(r);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    const content = storageContent(r);
    expect(content['base/boot.js']).toBe('boot');
    expect(content['m/a.js']).toBe('new a');
    expect(content['m/gone.txt']).toBeUndefined();
  });

  it('downloads only the failed files again and then finishes the same update', async () => {
    const r = rig();
    atV1(r);
    r.http.serve(`${PKG}m/c.json`, { status: 503 });
    await checkAndUpdate(r);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FAILED);
    // Marks where the first run's requests end, so the slice below holds just those of the repeat.
    const before = r.http.fileRequests().length;

    r.http.serve(`${PKG}m/c.json`, V2['m/c.json']);
    r.updater.downloadFailedAssets();
    await r.settle();
    // The two files that passed stay staged, so one request is enough to complete the update.
    expect(r.http.fileRequests().slice(before)).toEqual([`${PKG}m/c.json`]);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    expect(storageContent(r)).toMatchObject({ 'm/a.js': 'new a', 'm/c.json': '{"k":1}' });
  });

  it('hands each download to the verify callback with its download path, and a rejection fails it', async () => {
    const seen: Array<[string, ManifestAsset]> = [];
    const r = rig();
    atV1(r);
    r.updater.setVerifyCallback((path, asset) => {
      seen.push([path, asset]);
      // A verifier can refuse in two ways: by throwing, as here, or by returning false, as for
      // m/c.json. Both have to end as an error for that file.
      if (asset.path === 'm/sub/b.png') throw new Error('a verifier that throws rejects');
      return asset.path !== 'm/c.json';
    });
    await checkAndUpdate(r);
    // Cuts the temporary root off the paths. The verifier sees the file where it is staged, while
    // asset.path stays the path in the manifest.
    expect(seen.map(([p, a]) => [p.slice(r.files.writablePath.length), a.path, a.size])).toEqual(
      expect.arrayContaining([
        ['Mod_new_temp/m/a.js', 'm/a.js', 5],
        ['Mod_new_temp/m/c.json', 'm/c.json', 7],
      ]),
    );
    expect(
      r.events
        .filter((e) => e.code === C.ERROR_UPDATING)
        .map((e) => e.assetId)
        .sort(),
    ).toEqual(['m/c.json', 'm/sub/b.png']);
    expect(storageContent(r)).toEqual(V1);
  });

  it('checks first when asked to update before any check', async () => {
    const r = rig();
    atV1(r);
    // With no check made yet, the update runs one first and then goes on to the download.
    r.updater.update();
    await r.settle();
    expect(r.codes()[0]).toBe(C.NEW_VERSION_FOUND);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
  });

  it('stops for good when released: downloads are abandoned and nothing more is reported or moved', async () => {
    const r = rig();
    atV1(r);
    // This download never answers, so the update is still open when release() comes, with the
    // other two files staged.
    r.http.serve(`${PKG}m/c.json`, 'hang');
    await checkAndUpdate(r);
    const reported = r.events.length;
    r.updater.release();
    await r.settle();
    expect(r.http.aborted).toBe(1);
    expect(r.events).toHaveLength(reported);
    // Files already verified are not moved either, since the version was never complete.
    expect(storageContent(r)).toEqual(V1);
    r.updater.checkUpdate();
    await r.settle();
    expect(r.events).toHaveLength(reported);
  });
});

describe('module updater: compressed packages', () => {
  // Entry names are relative to the folder the archive lies in: "a.js" in m/pkg.zip becomes
  // m/a.js. The entry ending in a slash stands for a folder.
  const PACKAGE: Zippable = { 'a.js': bytesOf('new a'), 'sub/': new Uint8Array(0), 'sub/b.png': V2['m/sub/b.png'] };
  const zipped = (files: Zippable = PACKAGE): Uint8Array => zipSync(files, { level: 0 });

  /** A client at v1 and a server offering v2 as one archive in the module's folder beside a plain file. */
  function atV1WithPackage(r: Rig, archive: Uint8Array, at = 'm/pkg.zip'): void {
    const remote = manifest('1.1.0', { [at]: archive, 'm/c.json': V2['m/c.json'] });
    // The flag is what makes the updater unpack the file. Size and digest in the entry are those
    // of the archive itself.
    remote.assets[at] = { ...remote.assets[at], compressed: true };
    atV1(r, remote);
    // atV1 serves the plain files only, so the archive needs an answer of its own.
    r.http.serve(PKG + at, archive);
  }

  it('unpacks the archive into its own folder and puts its files live with the rest, at the end', async () => {
    const seenDuring: Array<Record<string, string>> = [];
    const r = rig({
      onEvent: (e, rr) => {
        if (e.code === C.ASSET_UPDATED) seenDuring.push(storageContent(rr));
      },
    });
    atV1WithPackage(r, zipped());
    await checkAndUpdate(r);

    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    // Two downloads, the archive and the plain file, and neither may show in the live folder when
    // it is reported.
    expect(seenDuring).toHaveLength(2);
    for (const snapshot of seenDuring) expect(snapshot).toEqual(V1);
    const live = storageContent(r);
    // The archive itself does not go live. m/a.js is listed by the old manifest and not by the new
    // one, yet it stays because the package delivers it.
    expect(Object.keys(live).sort()).toEqual([
      'm/a.js',
      'm/c.json',
      'm/sub/b.png',
      'project.manifest',
      'version.manifest',
    ]);
    expect(live['m/a.js']).toBe('new a');
    expect(r.files.readBytes(`${r.storage}m/sub/b.png`)).toEqual(V2['m/sub/b.png']);
    expect(r.files.isDirectoryExist(r.storage.replace(/\/$/, '_temp/'))).toBe(false);
  });

  it('downloads a package that failed again and unpacks it into the same update', async () => {
    const r = rig();
    atV1WithPackage(r, zipped());
    r.http.serve(`${PKG}m/pkg.zip`, { status: 503 });
    await checkAndUpdate(r);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FAILED);
    r.http.serve(`${PKG}m/pkg.zip`, zipped());
    r.updater.downloadFailedAssets();
    await r.settle();
    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    expect(storageContent(r)).toMatchObject({ 'm/a.js': 'new a', 'm/c.json': '{"k":1}' });
  });

  const archive = zipped();
  // A case with "served" sends bytes that do not match the manifest, so the digest check stops it.
  // A case with "archive" gets a manifest made for the bad archive, so the fault comes to light at
  // unpacking, with another code.
  it.each([
    [
      'an archive that differs from its manifest entry',
      { served: archive.map((x, i) => (i === 40 ? x ^ 1 : x)) },
      C.ERROR_UPDATING,
    ],
    ['a damaged archive', { archive: archive.map((x, i) => (i === 40 ? x ^ 1 : x)) }, C.ERROR_DECOMPRESS],
    ['a truncated archive', { archive: archive.subarray(0, archive.length - 30) }, C.ERROR_DECOMPRESS],
    [
      'an entry that climbs out',
      { archive: zipped({ ...PACKAGE, '../../evil.js': bytesOf('x') }) },
      C.ERROR_DECOMPRESS,
    ],
    ['an archive over the size bound', { archive, limits: { maxBytes: 10, maxEntries: 10 } }, C.ERROR_DECOMPRESS],
    ['an archive over the entry bound', { archive, limits: { maxBytes: 1000, maxEntries: 2 } }, C.ERROR_DECOMPRESS],
    ['an archive at the top of the storage folder', { archive, at: 'pkg.zip' }, C.ERROR_DECOMPRESS],
    [
      'an entry that the manifest delivers too',
      { archive: zipped({ ...PACKAGE, 'c.json': bytesOf('{}') }) },
      C.ERROR_DECOMPRESS,
    ],
    [
      'an entry that the manifest delivers too, by another case',
      { archive: zipped({ ...PACKAGE, 'C.json': bytesOf('{}') }) },
      C.ERROR_DECOMPRESS,
    ],
  ] as const)('fails the update on %s and puts nothing of it live', async (_case, o, code) => {
    // The package unpacks to 5 + 6 = 11 bytes in three entries, the folder included. That is one
    // more than the 10 bytes or the 2 entries allowed in the two limit cases.
    const r = rig({ unpackLimits: 'limits' in o ? o.limits : undefined });
    const at = 'at' in o ? o.at : 'm/pkg.zip';
    atV1WithPackage(r, 'archive' in o ? o.archive : archive, at);
    if ('served' in o) r.http.serve(PKG + at, o.served);
    await checkAndUpdate(r);

    const failure = r.events.find((e) => e.code === C.ERROR_UPDATING || e.code === C.ERROR_DECOMPRESS);
    expect([failure?.code, failure?.assetId]).toEqual([code, at]);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FAILED);
    expect(storageContent(r)).toEqual(V1);
    // A failed package leaves neither the archive nor unpacked files in staging, where a later
    // go-live could pick them up.
    const staging = r.storage.replace(/\/$/, '_temp/');
    for (const leftover of ['m/a.js', 'm/sub/b.png', 'a.js', at])
      expect(r.files.isFileExist(staging + leftover)).toBe(false);
    // From m/ inside the staging folder, "../../evil.js" would land right here, in the writable
    // folder.
    expect(r.files.isFileExist(`${r.files.writablePath}evil.js`)).toBe(false);
  });
});

describe('module updater: going live whole or not at all', () => {
  // OLD has a subfolder that GOOD lacks, and GOOD has a file that OLD lacks, so a final good
  // update has to delete and add.
  const OLD = { 'm/a.js': 'OLD-A', 'm/sub/keep.js': 'keep' };
  const GOOD = { 'm/a.js': 'GOOD', 'm/z.js': 'z' };
  type Files = Record<string, string>;

  /** Every file and folder below the storage folder but the manifests; a folder ends with "/". */
  function tree(r: Rig): Files {
    const out: Files = {};
    const walk = (dir: string): void => {
      for (const name of r.files.list(dir)) {
        const rel = (dir + name).slice(r.storage.length);
        if (name.endsWith('/')) {
          // Folders are recorded too, so an empty one left behind makes the comparison fail.
          out[rel] = '';
          walk(dir + name);
        } else if (!name.endsWith('.manifest')) out[rel] = r.files.readText(dir + name);
      }
    };
    walk(r.storage);
    return out;
  }
  /** The files with every folder above them. */
  function treeOf(files: Files): Files {
    const out: Files = { ...files };
    for (const p of Object.keys(files))
      for (let i = p.indexOf('/'); i > 0; i = p.indexOf('/', i + 1)) out[p.slice(0, i + 1)] = '';
    return out;
  }

  // The file area's calls that the fault and kill tests count as steps of going live.
  const CHANGES = ['rename', 'createDirectory', 'removeDirectory', 'removeFile', 'syncFile'] as const;

  /** Runs `before` ahead of each of the file area's calls named; returns what undoes it. */
  function intercept(r: Rig, ops: readonly string[], before: () => boolean): () => void {
    const area = r.files as unknown as Record<string, unknown>;
    for (const op of ops) {
      // Binds the real method before it is shadowed, so the wrapper can still reach it.
      const real = (area[op] as (...a: unknown[]) => boolean).bind(r.files);
      // When `before` returns false, the real call is skipped and the caller sees false, just as
      // if the operation had failed.
      area[op] = (...a: unknown[]): boolean => before() && real(...a);
    }
    return () => {
      // The wrappers are properties of the object itself. Deleting them brings the class's own
      // methods back.
      for (const op of ops) delete area[op];
    };
  }

  function offer(r: Rig, version: string, files: Files, pkg?: Record<string, string>): void {
    const remote = manifest(version, files);
    if (pkg) {
      const archive = zipSync(Object.fromEntries(Object.entries(pkg).map(([n, c]) => [n, bytesOf(c)])), { level: 0 });
      // Runs the archive through manifest() to get its size and digest, then adds that entry to
      // the plain files.
      Object.assign(remote.assets, manifest(version, { 'm/pkg.zip': archive }).assets);
      remote.assets['m/pkg.zip'].compressed = true;
      r.http.serve(`${PKG}m/pkg.zip`, archive);
    }
    r.http.serveJson(VERSION_URL, versionOnly(remote));
    r.http.serveJson(PROJECT_URL, remote);
    for (const [p, c] of Object.entries(files)) r.http.serve(PKG + p, bytesOf(c));
  }

  function atOld(opts: Parameters<typeof rig>[0] = {}): Rig {
    // The options come last in the spread, so a test can replace any of the defaults.
    const r = rig({ assetFolder: 'm', isModuleFolder: (k) => k === 'm' || k === 'base', ...opts });
    for (const [p, c] of Object.entries(OLD)) r.files.writeBytes(r.storage + p, bytesOf(c));
    r.updater.loadLocalManifestObject(manifest('1.0.0', OLD), r.storage);
    return r;
  }

  /** `kept`: files of an earlier package, which no manifest lists and so none drops. */
  async function thenAGoodUpdate(r: Rig, kept: Files = {}): Promise<void> {
    // A follow-up update proves that whatever an earlier failure or cut left behind does not get
    // in the way.
    offer(r, '1.2.0', GOOD);
    await checkAndUpdate(r);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    expect(tree(r)).toEqual(treeOf({ ...kept, ...GOOD }));
    expect(JSON.parse(r.files.readText(`${r.storage}m_project.manifest`)).version).toBe('1.2.0');
  }

  // The last column is the live tree expected afterwards. Null stands for an update that is
  // refused, after which the old tree and version 1.0.0 must remain.
  it.each<[string, { files?: Files; pkg?: Record<string, string> }, Files | null]>([
    [
      'a folder becomes a file',
      { files: { 'm/a.js': 'NEW-A', 'm/sub': 'a file' } },
      { 'm/a.js': 'NEW-A', 'm/sub': 'a file' },
    ],
    [
      'a folder becomes a file, from a package',
      { pkg: { 'a.js': 'NEW-A', sub: 'a file' } },
      { 'm/a.js': 'NEW-A', 'm/sub': 'a file' },
    ],
    [
      'a file becomes a folder',
      { files: { 'm/a.js/x': 'x', ...{ 'm/sub/keep.js': 'keep' } } },
      { 'm/a.js/x': 'x', 'm/sub/keep.js': 'keep' },
    ],
    [
      'a file changes its case',
      { files: { 'm/A.js': 'NEW-A', 'm/sub/keep.js': 'keep' } },
      { 'm/A.js': 'NEW-A', 'm/sub/keep.js': 'keep' },
    ],
    ['a dropped folder', { files: { 'm/a.js': 'NEW-A' } }, { 'm/a.js': 'NEW-A' }],
    [
      'a plain file at the top of the update folder',
      { files: { ...OLD, readme: 'pending' } },
      { ...OLD, readme: 'pending' },
    ],
    ['a package entry with DEL and C1 characters', { pkg: { 'x\u007f\u0085y.js': 'x' } }, null],
    ['two package entries of one file', { pkg: { 'A.js': '1', 'a.js': '2' } }, null],
    ['two manifest entries of one file', { files: { 'm/A.js': '1', 'm/a.js': '2' } }, null],
    ["an entry in another module's folder", { files: { ...OLD, 'base/x.js': 'x' } }, null],
  ])('%s: what goes live, the version after, and a good update afterwards', async (_case, pkg, live) => {
    const r = atOld();
    offer(r, '1.1.0', pkg.files ?? {}, pkg.pkg);
    await checkAndUpdate(r);
    expect(tree(r)).toEqual(treeOf(live ?? OLD));
    expect(r.updater.getLocalVersion()).toBe(live ? '1.1.0' : '1.0.0');
    // Refused or finished, no undo folder may be left over.
    expect(r.files.isDirectoryExist(`${r.storage.slice(0, -1)}_undo/`)).toBe(false);
    // Manifests list the package and not its entries, so the later update does not know m/sub and
    // leaves it in place.
    await thenAGoodUpdate(r, live && pkg.pkg ? { 'm/sub': live['m/sub'] } : {});
  });

  it.each([
    ['a folder becomes a file', { 'm/a.js': 'NEW-A', 'm/sub': 'a file' }],
    ['a file becomes a folder', { 'm/a.js/x': 'x', 'm/new/deep/b.js': 'b' }],
  ])('%s: a fault at any step of going live leaves exactly the old version', async (_case, next) => {
    // Each round starts a new client and fails one step further on. The loop ends when the step
    // numbered `at` is never reached, which means that all steps have had their turn.
    let hit = true;
    for (let at = 0; hit; at++) {
      let armed = false;
      let spent = false;
      let calls = 0;
      hit = false;
      const r = atOld({
        onEvent: (e) => {
          // The last file has been downloaded, so what follows is the go-live. `spent` keeps the
          // good update at the end of the round from being disturbed as well.
          if (e.code === C.UPDATE_PROGRESSION && e.percentByFile === 1) armed = !spent;
        },
      });
      intercept(r, CHANGES, () => {
        // Calls count only while armed. Exactly one call fails and later ones work again, so the
        // updater is able to undo what it has done.
        if (!armed || calls++ !== at) return true;
        hit = true;
        return false;
      });
      offer(r, '1.1.0', next);
      await checkAndUpdate(r);
      const outcome = r.codes().at(-1);
      if (outcome === C.UPDATE_FAILED) {
        expect(r.events.find((e) => e.code === C.ERROR_UPDATING)?.message).toBe('cannot move the file into place');
        expect(tree(r)).toEqual(treeOf(OLD));
        expect(r.updater.getLocalVersion()).toBe('1.0.0');
      } else {
        // Past the go-live, only clearing the staging can fail, and that is no failure.
        expect([at, outcome, tree(r)]).toEqual([at, C.UPDATE_FINISHED, treeOf(next)]);
      }
      spent = true;
      armed = false;
      await thenAGoodUpdate(r);
    }
  });

  it('unpacks a package in slices, reporting progress, and nothing is live until the end', async () => {
    let ms = 0;
    const seen: Array<[number, Files]> = [];
    const r = atOld({
      // Each reading of this clock is 1 ms later than the last, so the time for a slice is used up
      // after a few steps on a machine of any speed.
      workClock: () => (ms += 1),
      onEvent: (e, rr) => {
        if (e.code === C.UPDATE_PROGRESSION && e.assetId === 'm/pkg.zip') seen.push([e.percentByFile, tree(rr)]);
      },
    });
    const pkg = Object.fromEntries([...Array(40)].map((_, i) => [`d${i}/f.js`, String(i)]));
    offer(r, '1.1.0', {}, pkg);
    await checkAndUpdate(r);
    expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    const fractions = seen.map(([f]) => f);
    expect(fractions.length).toBeGreaterThan(3);
    // Comparing with a sorted copy checks that progress never goes back.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    // Until the fraction reaches 1 the live folder must hold the old version unchanged. The
    // snapshot at 1 is left out of the comparison.
    for (const [f, snapshot] of seen) if (f < 1) expect(snapshot).toEqual(treeOf(OLD));
    expect(tree(r)).toEqual(treeOf(Object.fromEntries(Object.entries(pkg).map(([n, c]) => [`m/${n}`, c]))));
  });

  it.each([
    ['a folder becomes a file', { 'm/a.js': 'NEW-A', 'm/sub': 'a file' }, undefined],
    ['a file becomes a folder', { 'm/a.js/x': 'x', 'm/new/deep/b.js': 'b' }, undefined],
    // The package puts live again a path the old manifest listed and the new one drops.
    ['a folder becomes a file, from a package', {}, { 'a.js': 'NEW-A', sub: 'a file' }],
  ])('%s: the client killed at any step of going live starts exactly old or new', async (_case, next, pkg) => {
    // What the new version looks like on disk: the listed files, and the package entries below m/,
    // where the archive lies.
    const NEW = { ...next, ...Object.fromEntries(Object.entries(pkg ?? {}).map(([n, c]) => [`m/${n}`, c])) };
    const outcomes: string[] = [];
    // Kills the client one step later in each round, until a round gets through without being
    // killed.
    for (let at = 0; outcomes.at(-1) !== 'finished'; at++) {
      let armed = false;
      let calls = 0;
      const r = atOld({
        onEvent: (e) => {
          if (e.code === C.UPDATE_PROGRESSION && e.percentByFile === 1) armed = true;
        },
      });
      // From the kill on, the process is gone: whatever it still tries changes no file.
      let killed = false;
      const revive = intercept(r, [...CHANGES, 'writeBytes', 'writeScratch'], () => {
        // Unlike a single fault, the kill lasts: with at = 3 the first three calls work and the
        // fourth and all later ones do nothing. Writes are intercepted too, as a dead process
        // cannot write either.
        if (armed && calls++ >= at) killed = true;
        return !killed;
      });
      offer(r, '1.1.0', next, pkg);
      await checkAndUpdate(r);
      if (!killed) {
        expect(r.codes().at(-1)).toBe(C.UPDATE_FINISHED);
        outcomes.push('finished');
        continue;
      }
      // The file area is shared with the next client, so the blocked methods have to come back
      // before the restart.
      revive();
      const restarted = rig({ files: r.files, assetFolder: 'm', isModuleFolder: (k) => k === 'm' || k === 'base' });
      // Loading the local manifest is the moment at which a cut-off go-live is brought to its end.
      expect(restarted.updater.loadLocalManifestObject(manifest('1.0.0', OLD), r.storage)).toBe(true);
      const version = restarted.updater.getLocalVersion();
      // What a finished go-live leaves in the undo folder once its marker went, the next update clears.
      expect(r.files.list(`${r.storage.slice(0, -1)}_undo/`)).not.toContain(GO_LIVE_MARKER);
      // The tree has to match the version the client claims. Either version will do here, but a
      // mixture will not.
      expect([at, tree(restarted)]).toEqual([at, treeOf(version === '1.1.0' ? NEW : OLD)]);
      // The old version was loaded from code, with no manifest in the storage folder.
      const cached = r.files.readText(`${r.storage}m_project.manifest`);
      expect(cached && JSON.parse(cached).version).toBe(version === '1.1.0' ? version : '');
      outcomes.push(version);
      await thenAGoodUpdate(restarted, pkg && version === '1.1.0' ? { 'm/sub': 'a file' } : {});
    }
    // Cut before the go-live began: the old version; from then on, the new one.
    expect(outcomes[0]).toBe('1.0.0');
    // There is one turning point: no late kill falls back to the old version after an earlier one
    // has led to the new.
    expect(outcomes.lastIndexOf('1.0.0')).toBeLessThan(outcomes.indexOf('1.1.0'));
    // Makes sure that enough kills fell inside the go-live itself for the test to mean something.
    expect(outcomes.filter((o) => o === '1.1.0').length).toBeGreaterThan(5);
  });

  it('a package that stays staged after unpacking keeps the update from going live', async () => {
    const r = atOld();
    // A restart finishing the go-live would put it live with the rest.
    const area = r.files as unknown as { removeFile(p: string): boolean };
    const removeFile = area.removeFile.bind(r.files);
    // Reports failure for the archive and leaves it where it is, while other files are removed as
    // usual.
    area.removeFile = (p) => !p.endsWith('pkg.zip') && removeFile(p);
    offer(r, '1.1.0', {}, { 'a.js': 'NEW-A' });
    await checkAndUpdate(r);
    expect(r.events.find((e) => e.code === C.ERROR_UPDATING)?.assetId).toBe('m/pkg.zip');
    expect([r.codes().at(-1), r.updater.getLocalVersion(), tree(r)]).toEqual([C.UPDATE_FAILED, '1.0.0', treeOf(OLD)]);
  });

  it('at a start, finishes a cut-off go-live a slice a frame', () => {
    const r = atOld();
    const staged = Object.fromEntries([...Array(40)].map((_, i) => [`m/d${i}/f.js`, String(i)]));
    // Lays out by hand what a kill at the start of a go-live leaves: 40 staged files, the new
    // manifest among them in staging, and the marker in the undo folder. An empty drop list means
    // that no old file has to go.
    const temp = `${r.storage.slice(0, -1)}_temp/`;
    for (const [p, c] of Object.entries(staged)) r.files.writeBytes(temp + p, bytesOf(c));
    r.files.writeText(`${temp}m_project.manifest`, JSON.stringify(manifest('1.1.0', { ...OLD, ...staged })));
    r.files.writeText(`${r.storage.slice(0, -1)}_undo/${GO_LIVE_MARKER}`, JSON.stringify({ owner: 'm', drop: [] }));
    let ms = 0;
    let mended: ResumedGoLive | null | undefined;
    const clock = new VirtualClock();
    // The work clock moves 1 ms per reading, which forces the work into slices, while the virtual
    // clock decides when the next slice may run.
    const work = { files: r.files, clock, workClock: () => (ms += 1) };
    mendCutGoLiveInSlices(
      work,
      r.storage,
      () => false,
      (m) => (mended = m),
    );
    // No single call does it all: the screen draws between the slices.
    expect(mended).toBeUndefined();
    let frames = 0;
    // One turn is one frame of 16 ms. The limit of 1000 ends the loop if the callback never comes.
    for (; mended === undefined && frames < 1000; frames++) clock.advanceTo(clock.now() + 16);
    expect(mended).toEqual({ owner: 'm', outcome: 'finished', rebuilt: false });
    // Forty files must take more than five frames, or the work was not really divided.
    expect(frames).toBeGreaterThan(5);
    expect(tree(r)).toEqual(treeOf({ ...OLD, ...staged }));
  });

  it('a start killed while it finishes a cut-off go-live leaves it for the next start to finish', async () => {
    const pkg = { 'a.js': 'NEW-A', sub: 'a file' };
    const NEW = { 'm/a.js': 'NEW-A', 'm/sub': 'a file' };
    const undo = (r: Rig): string[] => r.files.list(`${r.storage.slice(0, -1)}_undo/`);
    const restart = (r: Rig): Rig =>
      rig({ files: r.files, assetFolder: 'm', isModuleFolder: (k) => k === 'm' || k === 'base' });
    // The second start is killed one step later in each round. The loop ends with the round in
    // which it finishes undisturbed.
    let cutAgain = true;
    for (let at = 0; cutAgain; at++) {
      // Killed halfway through going live: something put aside, not every file in place.
      let armed = false;
      const first = atOld({
        onEvent: (e) => {
          if (e.code === C.UPDATE_PROGRESSION && e.percentByFile === 1) armed = true;
        },
      });
      let killed = false;
      const revive = intercept(first, [...CHANGES, 'writeBytes', 'writeScratch'], () => {
        // Looks at the disk and not at a call count: three entries in the undo folder mean that
        // files have been put aside and the go-live is under way.
        if (armed && undo(first).length >= 3) killed = true;
        return !killed;
      });
      offer(first, '1.1.0', {}, pkg);
      await checkAndUpdate(first);
      revive();
      // Guards the setup: if the first client had already finished, the rest of the round would
      // prove nothing.
      expect(tree(first)).not.toEqual(treeOf(NEW));
      // The next start is killed too, at step `at` of finishing it.
      const second = restart(first);
      let calls = 0;
      cutAgain = false;
      const reviveAgain = intercept(second, [...CHANGES, 'writeBytes'], () => {
        // The call numbered `at` and all after it fail. A second start that makes fewer calls
        // leaves cutAgain false, which ends the outer loop.
        if (calls++ >= at) cutAgain = true;
        return !cutAgain;
      });
      // The result is not checked, because this start may be cut off at any point. What counts is
      // the state it leaves on disk.
      second.updater.loadLocalManifestObject(manifest('1.0.0', OLD), second.storage);
      reviveAgain();
      const third = restart(second);
      third.updater.loadLocalManifestObject(manifest('1.0.0', OLD), third.storage);
      // Going back to the old version is not accepted here. The go-live had begun, so the third
      // start has to arrive at 1.1.0 wherever the second was cut.
      expect([at, third.updater.getLocalVersion(), tree(third)]).toEqual([at, '1.1.0', treeOf(NEW)]);
      // With the marker gone, a further start has nothing left to finish.
      expect(undo(third)).not.toContain(GO_LIVE_MARKER);
      await thenAGoodUpdate(third, { 'm/sub': 'a file' });
    }
  });
});
