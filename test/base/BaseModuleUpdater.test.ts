import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEventDispatcher as Bus } from '../../src/base/BaseEventDispatcher';
import { BaseHotUpdateEvent as Ev } from '../../src/base/BaseHotUpdateEvent';
import { BaseModuleUpdater, SEARCH_PATHS_KEY } from '../../src/base/BaseModuleUpdater';
import { BaseUpdateState } from '../../src/base/BaseUpdateState';
import { BaseUtils } from '../../src/base/BaseUtils';
import { compareVersions } from '../../src/base/BaseVersion';
import { UpdaterCode } from '../../src/base/platformUpdater';
import { GO_LIVE_MARKER } from '../../src/platform/updater/go-live';
import { fakeUpdaterFactory, type FakeUpdater } from './fakeUpdater';
import { installFakePlatform, type FakePlatform } from './fakes';

const NEW = '/w/Merivanthe_new/';
const OLD = '/w/Merivanthe/';
const TEMP = '/w/Merivanthe_new_temp/';

describe('version comparison', () => {
  it.each([
    { local: '1.2.3', remote: '1.2.4', update: true, reboot: false },
    { local: '1.2.3', remote: '1.3.0', update: true, reboot: true },
    { local: '0.5.0', remote: '0.6.0', update: true, reboot: false },
    { local: '1.2', remote: '1.2.1', update: true, reboot: true },
    { local: '1.3', remote: '1.2.9', update: false, reboot: false },
    { local: '1.2.3', remote: '1.2.3', update: false, reboot: false },
    { local: '2.0.0', remote: '3.0.0', update: true, reboot: true },
  ])('$local → $remote', ({ local, remote, update, reboot }) => {
    const r = compareVersions(local, remote);
    expect(r.result < 0).toBe(update);
    expect(r.reboot).toBe(reboot);
  });
});

describe('BaseModuleUpdater', () => {
  let fp: FakePlatform;
  let made: FakeUpdater[];
  let mu: BaseModuleUpdater;
  let events: unknown[][];

  function listen(module: string): void {
    for (const [kind, name] of [
      ['check', Ev.CHECK + module],
      ['progress', Ev.PROGRESS + module],
      ['update', Ev.UPDATE + module],
    ]) {
      Bus.addEventListener(name, (...args: unknown[]) => events.push([kind, module, ...args]), null);
    }
  }

  beforeEach(() => {
    fp = installFakePlatform({ mode: 'android' });
    fp.files.searchPaths = ['/app/'];
    const f = fakeUpdaterFactory();
    made = f.made;
    mu = new BaseModuleUpdater(f.make);
    events = [];
    Bus.addEventListener(Ev.UNLOAD, () => events.push(['unload']), null);
    listen('base');
    listen('engine');
  });

  function startCheck(module = 'base', version = '1.2.3'): FakeUpdater {
    fp.files.put(`/app/ver/${module}_project.manifest`, JSON.stringify({ version }));
    expect(mu.loadUpdate(module, `ver/${module}_project.manifest`)).toBe(1);
    return made[made.length - 1];
  }

  it('a check that finds nothing reports, fixes the search paths and releases', () => {
    const am = startCheck();
    expect(am.storagePath).toBe(NEW);
    expect(am.assetFolder).toBe('base');
    expect(['hall', 'game13', 'res', 'games'].map((k) => am.isModuleFolder?.(k))).toEqual([true, true, false, false]);
    expect(am.maxTasks).toBe(2);
    expect(fp.storage.map.get('base_ver')).toBe('1.2.3');
    expect(BaseUpdateState.getInstance().versions.get('base_ver')).toBe('1.2.3');
    expect(mu.loadUpdate('engine', 'ver/engine_project.manifest')).toBe(-1);
    am.emit(UpdaterCode.ALREADY_UP_TO_DATE);
    expect(events).toEqual([['check', 'base', false], ['unload']]);
    expect(fp.files.searchPaths).toEqual([NEW, OLD, '/app/']);
    expect(JSON.parse(fp.storage.map.get(SEARCH_PATHS_KEY) ?? '')).toEqual([NEW, OLD, '/app/']);
    expect(mu.m_pAM).toBeNull();
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    expect(events).toHaveLength(2);
  });

  it('a refused remote manifest is logged at error level with its reason', () => {
    const am = startCheck();
    am.emit(UpdaterCode.ERROR_PARSE_MANIFEST, { message: 'the update may not write a manifest name: "x.manifest"' });
    expect(events).toEqual([['check', 'base', false], ['unload']]);
    expect(
      fp.log.errors.filter((l) => l.includes('check base: the update may not write a manifest name: "x.manifest"')),
    ).toHaveLength(1);
  });

  it('a report handler that fails is logged once and still ends the check and releases the update', () => {
    const am = startCheck();
    const paths = fp.files.getSearchPaths.bind(fp.files);
    fp.files.getSearchPaths = () => {
      throw new TypeError('storage');
    };
    expect(() => am.emit(UpdaterCode.NEW_VERSION_FOUND)).not.toThrow();
    fp.files.getSearchPaths = paths;
    expect(events).toEqual([['unload']]);
    expect(mu.m_pAM).toBeNull();
    expect(fp.log.errors.filter((l) => l.includes('handler failed: TypeError'))).toHaveLength(1);
    expect(mu.loadUpdate('engine', 'ver/engine_project.manifest')).toBe(1);
  });

  it('a file that cannot be read is rejected, not a fault', () => {
    startCheck();
    fp.files.readBytes = () => {
      throw new Error('io');
    };
    fp.files.put(TEMP + 'base/a.js', 'abc');
    expect(mu.verify('', { path: 'base/a.js', size: 3, md5: '0'.repeat(32), compressed: false })).toBe(false);
  });

  it('falls back to the default manifest on the update host, and gives -2 when nothing loads', () => {
    expect(mu.loadUpdate('hall', 'ver/init/hall_project.manifest')).toBe(1);
    expect(made[0].calls).toEqual([
      'load ver/init/hall_project.manifest',
      'load-object http://127.0.0.1:83/game/Merivanthe/ver/init/hall_project.manifest',
      'checkUpdate',
    ]);
    expect(mu.defaultManifest('hall')).toMatchObject({
      packageUrl: 'http://127.0.0.1:83/game/Merivanthe/',
      version: '0.0.0',
      assets: {},
      searchPaths: [],
    });
    made[0].emit(UpdaterCode.ERROR_DOWNLOAD_MANIFEST);

    const f = fakeUpdaterFactory();
    const refusing = new BaseModuleUpdater((s, c) => Object.assign(f.make(s, c), { canLoad: false }));
    events = [];
    expect(refusing.loadUpdate('hall', 'ver/hall_project.manifest')).toBe(-2);
    expect(events).toEqual([['unload']]);
    expect(refusing.m_pAM).toBeNull();
  });

  it('a successful download parks the manifests and reports before it releases', () => {
    const am = startCheck('engine', '1.2.3');
    let nested = 0;
    Bus.addEventListener(
      Ev.UPDATE + 'engine',
      () => (nested = mu.loadUpdate('base', 'ver/base_project.manifest')),
      null,
    );
    am.compare('1.2.3', '1.3.0');
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    expect(am.calls).toContain('update');
    am.emit(UpdaterCode.UPDATE_PROGRESSION, { percent: 0.5, percentByFile: 0.25, message: 'a.js' });
    am.emit(UpdaterCode.ASSET_UPDATED);
    am.finishWith('1.3.0');
    expect(events).toEqual([
      ['check', 'engine', true],
      ['progress', 'engine', 0.5, 0.25],
      ['update', 'engine', false, true, true],
      ['unload'],
    ]);
    expect(nested).toBe(-1);
    expect([...fp.files.files.keys()].filter((k) => k.startsWith(NEW)).sort()).toEqual([
      NEW + 'engine_project.manifest',
      NEW + 'engine_version.manifest',
    ]);
    const s = BaseUpdateState.getInstance();
    expect([s.readVersion('engine'), s.updated.get('engine'), s.reboot.get('engine')]).toEqual(['1.3.0', true, true]);
    expect(fp.storage.map.get('engine_ver')).toBe('1.3.0');
  });

  it("keeps a module's manifests under their own names through its update and drops stale working ones", () => {
    fp.files.put(NEW + 'hall_project.manifest', JSON.stringify({ version: '1.1.0' }));
    fp.files.put(NEW + 'hall_version.manifest', '{}');
    fp.files.put(NEW + 'project.manifest', JSON.stringify({ version: '9.9.9', stale: true }));
    const parked = (): string[] => [...fp.files.files.keys()].filter((k) => k.startsWith(NEW)).sort();
    const am = startCheck('hall', '1.0.5');
    expect(parked()).toEqual([NEW + 'hall_project.manifest', NEW + 'hall_version.manifest']);
    am.emit(UpdaterCode.ALREADY_UP_TO_DATE);
    expect(parked()).toEqual([NEW + 'hall_project.manifest', NEW + 'hall_version.manifest']);
    expect(fp.files.readText(NEW + 'hall_project.manifest')).toBe(JSON.stringify({ version: '1.1.0' }));
  });

  describe("working manifests an earlier client left, at an update of another module's", () => {
    const addressed = (project: string, version: string): string =>
      JSON.stringify({
        packageUrl: 'http://upd.test/game/Merivanthe/',
        remoteManifestUrl: `http://upd.test/game/Merivanthe/ver/${project}`,
        remoteVersionUrl: `http://upd.test/game/Merivanthe/ver/${version}`,
        version: '1.1.0',
      });
    const HALL = addressed('hall_project.manifest', 'hall_version.manifest');
    it.each([
      ['name a module without manifests of its own', HALL, {}, ['hall_project.manifest', 'hall_version.manifest']],
      ['name one whose own manifests are there', HALL, { hall: '{"version":"1.2.0"}' }, []],
      [
        'name one by the initial manifests',
        addressed('init/x/game6_project.manifest', ''),
        {},
        ['game6_project.manifest', 'game6_version.manifest'],
      ],
      ['name two modules', addressed('hall_project.manifest', 'game6_version.manifest'), {}, []],
      ['name no module', addressed('project.manifest', 'res_version.manifest'), {}, []],
      ['are no manifests', '{"version":', {}, []],
    ])('that %s go to it, or else go', (_case, text, own: Record<string, string>, given) => {
      for (const [module, manifest] of Object.entries(own)) {
        fp.files.put(`${NEW}${module}_project.manifest`, manifest);
        fp.files.put(`${NEW}${module}_version.manifest`, manifest);
      }
      fp.files.put(NEW + 'project.manifest', text);
      fp.files.put(NEW + 'version.manifest', text);
      startCheck('engine', '1.0.0');
      const top = [...fp.files.files.keys()].filter((k) => k.startsWith(NEW)).map((k) => k.slice(NEW.length));
      const owned = Object.keys(own).flatMap((m) => [`${m}_project.manifest`, `${m}_version.manifest`]);
      expect(top.sort()).toEqual([...given, ...owned].sort());
      for (const name of given) expect(fp.files.readText(NEW + name)).toBe(text);
    });
  });

  describe('an update cut off at the last run while going live', () => {
    const UNDO = '/w/Merivanthe_new_undo/';
    /** "hall" was going live when the client was killed: its old manifests in place, one file and
     * the new manifests still staged, the go-live's marker written. */
    function cutOff(marker = JSON.stringify({ owner: 'hall', drop: [] })): void {
      fp.files.put(NEW + 'hall_project.manifest', JSON.stringify({ version: '1.0.0' }));
      fp.files.put(NEW + 'hall_version.manifest', JSON.stringify({ version: '1.0.0' }));
      fp.files.put(NEW + 'hall/a.js', 'NEW-A');
      fp.files.put(UNDO + '0', 'OLD-A');
      fp.files.put(TEMP + 'hall/b.js', 'NEW-B');
      fp.files.put(TEMP + 'hall_project.manifest', JSON.stringify({ version: '1.1.0' }));
      fp.files.put(TEMP + 'hall_version.manifest', JSON.stringify({ version: '1.1.0' }));
      fp.files.put(UNDO + 'go-live.dropped', '');
      fp.files.put(UNDO + GO_LIVE_MARKER, marker);
    }
    const left = (): string[] => [...fp.files.files.keys()].filter((k) => k.startsWith('/w/Merivanthe_new')).sort();
    /** Frames of the start-up scene, while the finishing goes on a slice a frame. */
    function frames(n = 10): void {
      for (let i = 0; i < n; i++) fp.clock.advanceTo(fp.clock.now() + 16);
    }

    it.each([
      ['whole', undefined, false],
      ['truncated', '{"owner":"hall","drop":', true],
      ['empty', '', true],
      ['of an earlier client, the old manifests under the working names', 'legacy', false],
    ])('with its marker %s, is finished before the next update starts', (_case, marker, damaged) => {
      if (marker === 'legacy') {
        cutOff(JSON.stringify({ owner: 'hall', drop: [], dropped: true }));
        for (const name of ['project', 'version']) {
          fp.files.rename(NEW, `hall_${name}.manifest`, `${name}.manifest`);
          fp.files.rename(TEMP, `hall_${name}.manifest`, `${name}.manifest`);
        }
      } else cutOff(marker);
      fp.files.put('/app/ver/engine_project.manifest', JSON.stringify({ version: '1.0.0' }));
      expect(mu.loadUpdate('engine', 'ver/engine_project.manifest')).toBe(1);
      // The check waits for the finishing, which never runs inside the call.
      expect(made).toHaveLength(0);
      expect(mu.loadUpdate('base', 'ver/base_project.manifest')).toBe(-1);
      frames();
      expect(made).toHaveLength(1);
      made[0].emit(UpdaterCode.ALREADY_UP_TO_DATE);
      expect(left()).toEqual([
        NEW + 'hall/a.js',
        NEW + 'hall/b.js',
        NEW + 'hall_project.manifest',
        NEW + 'hall_version.manifest',
      ]);
      expect(fp.files.readText(NEW + 'hall_project.manifest')).toBe(JSON.stringify({ version: '1.1.0' }));
      expect(fp.log.all.some((l) => l.includes('finished the cut-off update of hall'))).toBe(true);
      expect(fp.log.errors.some((l) => l.includes('damaged marker'))).toBe(damaged);
    });

    it('that cannot be finished holds every update back, its staged files and manifests kept, and is tried again', () => {
      cutOff();
      fp.files.put('/app/ver/engine_project.manifest', JSON.stringify({ version: '1.0.0' }));
      // What the cut-off go-live put aside is not needed to finish it.
      const kept = new Map([...fp.files.files].filter(([k]) => k !== UNDO + '0'));
      const rename = vi.spyOn(fp.files, 'rename').mockReturnValue(false);
      expect(mu.loadUpdate('engine', 'ver/engine_project.manifest')).toBe(1);
      frames();
      expect(events).toEqual([['unload'], ['check', 'engine', false]]);
      expect(made).toHaveLength(0);
      expect(fp.files.files).toEqual(kept);
      expect(fp.log.errors.some((l) => l.includes('cannot finish a cut-off update of "hall"'))).toBe(true);
      rename.mockRestore();
      expect(mu.loadUpdate('engine', 'ver/engine_project.manifest')).toBe(1);
      frames();
      expect(made).toHaveLength(1);
      expect(fp.files.readText(NEW + 'hall_project.manifest')).toBe(JSON.stringify({ version: '1.1.0' }));
    });
  });

  it.each([
    {
      name: 'update failed is retried three times, then fails',
      codes: Array(4).fill(UpdaterCode.UPDATE_FAILED),
      retries: 3,
    },
    { name: 'one failed file fails at once', codes: [UpdaterCode.ERROR_UPDATING], retries: 0 },
    { name: 'a decompression error fails', codes: [UpdaterCode.ERROR_DECOMPRESS], retries: 0 },
    { name: 'a lost manifest fails', codes: [UpdaterCode.ERROR_PARSE_MANIFEST], retries: 0 },
  ])('$name', ({ codes, retries }) => {
    const am = startCheck('base', '1.2.3');
    am.compare('1.2.3', '1.2.4');
    am.emit(UpdaterCode.NEW_VERSION_FOUND);
    for (const c of codes) am.emit(c, { assetId: 'src/a.js', message: 'bad' });
    expect(am.calls.filter((c) => c === 'downloadFailedAssets')).toHaveLength(retries);
    expect(events.slice(1)).toEqual([['update', 'base', true, false, true], ['unload']]);
    expect(BaseUpdateState.getInstance().updated.get('base')).toBeUndefined();
    expect(fp.storage.map.get('base_ver')).toBe('1.2.3');
  });

  describe('verification', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0xff]);
    const md5 = (): string => BaseUtils.getInstance().md5Binary(bytes);

    it.each([
      {
        name: 'a good .js file, hashed as bytes (BOM and bad UTF-8 included)',
        path: 'src/a.js',
        size: 5,
        digest: 'good',
        compressed: false,
        ok: true,
      },
      { name: 'a wrong digest', path: 'src/a.js', size: 5, digest: 'bad', compressed: false, ok: false },
      {
        name: 'a compressed entry is checked like the others',
        path: 'pack.zip',
        size: 5,
        digest: 'bad',
        compressed: true,
        ok: false,
      },
      { name: 'a good compressed entry', path: 'pack.zip', size: 5, digest: 'good', compressed: true, ok: true },
    ])('$name', ({ path, size, digest, compressed, ok }) => {
      fp.files.put(TEMP + path, bytes);
      const asset = { path, size, md5: digest === 'good' ? md5() : '0'.repeat(32), compressed };
      expect(mu.verify(TEMP + path, asset)).toBe(ok);
    });

    it('rejects a size mismatch before hashing', () => {
      fp.files.put(TEMP + 'img.png', bytes);
      const asset = { path: 'img.png', size: 6, md5: md5() };
      const spy = vi.spyOn(BaseUtils.prototype, 'md5Binary');
      expect(mu.verify('', asset)).toBe(false);
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });

  it.each([
    {
      name: 'already in order: nothing changes or is stored',
      before: [NEW, OLD, '/app/'],
      after: [NEW, OLD, '/app/'],
      stored: false,
    },
    { name: 'both missing', before: ['/app/'], after: [NEW, OLD, '/app/'], stored: true },
    { name: 'old before new', before: [OLD, NEW, '/app/'], after: [NEW, OLD, '/app/'], stored: true },
    { name: 'old missing', before: [NEW, '/app/'], after: [NEW, OLD, '/app/'], stored: true },
  ])('search paths: $name', ({ before, after, stored }) => {
    fp.files.searchPaths = [...before];
    mu.fixSearchPaths();
    expect(fp.files.searchPaths).toEqual(after);
    expect(fp.files.setSearchPathsCalls).toBe(stored ? 1 : 0);
    expect(fp.storage.map.has(SEARCH_PATHS_KEY)).toBe(stored);
  });

  it.each([
    { name: 'a plain file', put: ['readme'], pending: true },
    { name: 'a folder', put: ['src/a.js'], pending: false },
    { name: 'a parked manifest', put: ['base_project.manifest'], pending: false },
    { name: 'nothing', put: [], pending: false },
  ])('pending update data: $name', ({ put, pending }) => {
    for (const p of put) fp.files.put(NEW + p, 'x');
    expect(mu.checkUpdateData()).toBe(pending);
  });

  it('applying moves the pending files to the older folder, so the next check finds none', () => {
    fp.files.put(NEW + 'readme', 'r');
    fp.files.put(NEW + 'base_project.manifest', '{}');
    fp.files.put(NEW + 'src/a.js', 'a');
    expect(mu.applyUpdateData()).toBe(1);
    expect(fp.files.readText(OLD + 'readme')).toBe('r');
    expect([
      fp.files.isFileExist(NEW + 'readme'),
      fp.files.isFileExist(NEW + 'base_project.manifest'),
      fp.files.isFileExist(NEW + 'src/a.js'),
    ]).toEqual([false, true, true]);
    expect(mu.checkUpdateData()).toBe(false);
    expect(mu.applyUpdateData()).toBe(0);
    fp.files.put(NEW + 'again', 'x');
    fp.files.writeBytes = () => false;
    expect(mu.applyUpdateData()).toBe(-1);
  });

  it('parseDir lists files below a folder except manifests, mirroring its sub-folders', () => {
    fp.files.put(NEW + 'a.txt', 'x');
    fp.files.put(NEW + 'src/b.js', 'x');
    fp.files.put(NEW + 'src/deep/c.png', 'x');
    fp.files.put(NEW + 'ver/base_project.manifest', 'x');
    expect(mu.parseDir(NEW, OLD, NEW).sort()).toEqual([NEW + 'a.txt', NEW + 'src/b.js', NEW + 'src/deep/c.png']);
    expect(fp.files.isDirectoryExist(OLD + 'src/deep/')).toBe(true);
    expect(mu.removeSubDir(NEW)).toBe(true);
    expect(fp.files.list(NEW)).toEqual(['a.txt']);
  });
});
