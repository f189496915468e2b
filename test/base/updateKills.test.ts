/**
 * A module update killed at any file step, over real files: of the check, of the download, of
 * going live and of the clearing after it. The next start reads a version whose files are there
 * whole, and the next update leaves exactly the new version, also a file that one version
 * changed and the next one reverted. The same for the files an earlier client left, killed at
 * any step of its update, and this client's start killed at any step while it takes them over.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseEventDispatcher as Bus } from '../../src/base/BaseEventDispatcher';
import { BaseHotUpdateEvent as Ev } from '../../src/base/BaseHotUpdateEvent';
import { BaseModuleUpdater, mendCutUpdate } from '../../src/base/BaseModuleUpdater';
import { BaseUpdateState } from '../../src/base/BaseUpdateState';
import { VirtualClock } from '../../src/platform/core/clock';
import { resetRealm } from '../../src/platform/core/realm';
import { NodeFileArea } from '../../src/platform/node/file-area';
import { setPlatform, type PlatformServices } from '../../src/platform/platform';
import type { FileArea } from '../../src/platform/services/types';
import { strToU8, zipSync } from 'fflate';
import { DROPS_DONE, GO_LIVE_MARKER } from '../../src/platform/updater/go-live';
import { createModuleUpdaterFactory } from '../../src/platform/updater/module-updater';
import { UpdaterCode } from '../../src/platform/updater/types';
import { FakeUpdateHttp, compareVersions, manifest, versionOnly } from '../platform/updater/fixture';
import { installFakePlatform, type FakePlatform } from './fakes';

const PKG = 'http://upd.test/game/Merivanthe/';
const PACKAGED = { 'hall/a.js': 'A0', 'hall/r.js': 'R0' };
const V11 = { 'hall/a.js': 'A1', 'hall/r.js': 'R1', 'hall/gone/g.js': 'G' };
// r.js goes back to what 1.0 shipped: only an update from 1.1 fetches it again.
const V12 = { 'hall/a.js': 'A2', 'hall/r.js': 'R0', 'hall/n/n.js': 'N' };
const MUTATIONS = [
  'rename',
  'createDirectory',
  'removeDirectory',
  'removeFile',
  'syncFile',
  'writeBytes',
  'writeScratch',
  'writeText',
];

const roots: string[] = [];
afterEach(() => {
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

const hallManifest = (version: string, files: Record<string, string | Uint8Array>) => ({
  ...manifest(version, files),
  packageUrl: PKG,
  remoteManifestUrl: `${PKG}ver/hall_project.manifest`,
  remoteVersionUrl: `${PKG}ver/hall_version.manifest`,
});

interface Device {
  dir: string;
  files: NodeFileArea;
  http: FakeUpdateHttp;
  fp: FakePlatform;
  update: string;
}

/** What the server offers as 1.2: its files, and those among them that are packages. */
interface Offer {
  files: Record<string, string | Uint8Array>;
  packages?: readonly string[];
}

/** A phone with "hall" 1.0 in the application, 1.1 in the update folder, and 1.2 on the server. */
function device(offer: Offer = { files: V12 }): Device {
  const dir = mkdtempSync(join(tmpdir(), 'upd-kills-'));
  roots.push(dir);
  mkdirSync(join(dir, 'app/ver'), { recursive: true });
  writeFileSync(join(dir, 'app/ver/hall_project.manifest'), JSON.stringify(hallManifest('1.0.0', PACKAGED)));
  const d = deviceAt(dir);
  for (const [p, c] of Object.entries(V11)) d.files.writeText(d.update + p, c);
  const v11 = hallManifest('1.1.0', V11);
  d.files.writeText(`${d.update}hall_project.manifest`, JSON.stringify(v11));
  d.files.writeText(`${d.update}hall_version.manifest`, JSON.stringify(versionOnly(v11)));
  const v12 = hallManifest('1.2.0', offer.files);
  for (const p of offer.packages ?? []) v12.assets[p] = { ...v12.assets[p], compressed: true };
  d.http.serveJson(`${PKG}ver/hall_version.manifest`, versionOnly(v12));
  d.http.serveJson(`${PKG}ver/hall_project.manifest`, v12);
  for (const [p, c] of Object.entries(offer.files)) d.http.serve(PKG + p, c);
  return d;
}

function deviceAt(dir: string, http = new FakeUpdateHttp()): Device {
  const files = new NodeFileArea({ root: join(dir, 'w'), appRoot: join(dir, 'app') });
  return {
    dir,
    files,
    http,
    fp: installFakePlatform({ mode: 'android' }),
    update: `${files.writablePath}Merivanthe_new/`,
  };
}

/** The same phone in another folder, its files as they are now, for another road from here. */
function copyOf(d: Device): Device {
  const dir = mkdtempSync(join(tmpdir(), 'upd-kills-'));
  roots.push(dir);
  cpSync(d.dir, dir, { recursive: true });
  return deviceAt(dir, d.http);
}

/** One run of the client over the device's files, with its own clock. */
function run(d: Device, files: FileArea): { clock: VirtualClock; platform: PlatformServices } {
  const clock = new VirtualClock();
  const platform: PlatformServices = { ...d.fp.platform, files, http: d.http, clock };
  setPlatform(platform);
  resetRealm();
  return { clock, platform };
}

async function frames(clock: VirtualClock, until: () => boolean = () => false): Promise<void> {
  for (let i = 0; i < 2000 && !until(); i++) {
    clock.advanceTo(clock.now() + 16);
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** The files the first `alive` mutations reach; from then on the process is gone and changes nothing. */
function dying(files: NodeFileArea, alive: number): { files: FileArea; killed: () => boolean } {
  let calls = 0;
  const proxy = new Proxy(files, {
    get(target, prop, receiver) {
      const real = Reflect.get(target, prop, receiver) as unknown;
      if (typeof real !== 'function') return real;
      if (!MUTATIONS.includes(String(prop))) return real.bind(target);
      return (...args: unknown[]) => calls++ < alive && (real as (...a: unknown[]) => boolean).apply(target, args);
    },
  });
  return { files: proxy, killed: () => calls > alive };
}

/** Runs one update of "hall" to its end: updated, found nothing newer, or failed. */
async function updateHall(clock: VirtualClock): Promise<string | null> {
  let outcome: string | null = null;
  Bus.addEventListener(Ev.UPDATE + 'hall', (failed: boolean) => (outcome = failed ? 'failed' : 'updated'), null);
  Bus.addEventListener(Ev.CHECK + 'hall', (found: boolean) => (outcome = found ? outcome : 'current'), null);
  new BaseModuleUpdater().loadUpdate('hall', 'ver/hall_project.manifest');
  await frames(clock, () => outcome !== null);
  return outcome;
}

function hallTree(d: Device): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (rel: string): void => {
    for (const name of d.files.list(d.update + rel)) {
      if (name.endsWith('/')) walk(rel + name);
      else out[rel + name] = d.files.readText(d.update + rel + name);
    }
  };
  walk('hall/');
  return out;
}

const DAMAGE: Array<[string, ((text: string) => string) | null]> = [
  ['whole', null],
  ['truncated', (t) => t.slice(0, Math.floor(t.length / 2))],
  ['empty', () => ''],
  ['without its drop list', (t) => JSON.stringify({ ...JSON.parse(t), drop: undefined })],
];

describe.each(DAMAGE)('a module update killed at any file step, its go-live marker then %s', (_case, damage) => {
  it('starts at a version whose files are whole, and the next update leaves exactly the new one', async () => {
    const seen = new Set<string>();
    for (let at = 0; !seen.has('unkilled'); at++) {
      const d = device();
      const first = run(d, d.files);
      const process = dying(d.files, at);
      setPlatform({ ...first.platform, files: process.files });
      const outcome = await updateHall(first.clock);
      // What the dead process still had under way goes nowhere.
      await frames(first.clock, () => first.clock.pendingCount() === 0 && d.http.inFlight === 0);
      if (!process.killed()) {
        expect([at, outcome, hallTree(d)]).toEqual([at, 'updated', V12]);
        seen.add('unkilled');
        continue;
      }
      const marker = `${d.files.writablePath}Merivanthe_new_undo/${GO_LIVE_MARKER}`;
      if (damage) {
        if (!d.files.isFileExist(marker)) continue;
        d.files.writeText(marker, damage(d.files.readText(marker)));
      }

      const next = run(d, d.files);
      mendCutUpdate();
      await frames(next.clock, () => next.clock.pendingCount() === 0);
      const mu = new BaseModuleUpdater();
      expect(mu.loadUpdate('hall', 'ver/hall_project.manifest')).toBe(1);
      const version = BaseUpdateState.getInstance().readVersion('hall');
      expect([at, version, hallTree(d)]).toEqual([at, version, version === '1.2.0' ? V12 : V11]);
      seen.add(version);
      if (damage) expect(d.fp.log.errors.some((l) => l.includes('damaged marker'))).toBe(true);
      mu.unloadUpdate();

      const again = await updateHall(next.clock);
      expect([at, again, hallTree(d)]).toEqual([at, version === '1.2.0' ? 'current' : 'updated', V12]);
    }
    // Killed before going live: the old version; killed while or after going live: the new one.
    expect([...seen].sort()).toEqual(damage ? ['1.2.0', 'unkilled'] : ['1.1.0', '1.2.0', 'unkilled']);
  });
});

describe("an earlier client's update of a module, killed at any file step", () => {
  // That client kept the manifests of the module it updated under these names from its check to
  // its end, and its go-live marker said itself whether the drops were done.
  const WORKING = ['project.manifest', 'version.manifest'];
  // 1.2 delivers a file that 1.1 listed from a package, so going live drops it and puts it back.
  const SERVED = {
    files: {
      'hall/a.js': 'A2',
      'hall/r.js': 'R0',
      'hall/n/n.js': 'N',
      'hall/p.zip': zipSync({ 'gone/g.js': strToU8('G2') }),
    },
    packages: ['hall/p.zip'],
  };
  const V12_LIVE = { 'hall/a.js': 'A2', 'hall/r.js': 'R0', 'hall/n/n.js': 'N', 'hall/gone/g.js': 'G2' };
  const TREES: Record<string, Record<string, string>> = { '1.1.0': V11, '1.2.0': V12_LIVE };

  /**
   * Its update of "hall" from 1.1 to 1.2 over `files`, to its end: the platform updater serving
   * no module keeps its manifests under the working names, as that client's did.
   */
  async function earlierUpdate(d: Device, files: FileArea, clock: VirtualClock): Promise<void> {
    const u = d.update;
    for (const name of WORKING) if (files.isFileExist(`${u}hall_${name}`)) files.rename(u, `hall_${name}`, name);
    const am = createModuleUpdaterFactory({ files, http: d.http, clock })(u, compareVersions);
    let over = false;
    am.setEventCallback(
      (e) => (over ||= e.code === UpdaterCode.UPDATE_FINISHED || e.code === UpdaterCode.UPDATE_FAILED),
    );
    am.loadLocalManifest('ver/hall_project.manifest');
    am.update();
    await frames(clock, () => over);
    for (const name of WORKING) {
      if (files.isFileExist(`${u}hall_${name}`)) files.removeFile(u + name);
      else if (files.isFileExist(u + name)) files.rename(u, name, `hall_${name}`);
    }
    am.release();
    await frames(clock, () => clock.pendingCount() === 0 && d.http.inFlight === 0);
  }

  /** Its marker named the module and held whether the drops were done. */
  function asEarlierMarker(d: Device): void {
    const undo = `${d.files.writablePath}Merivanthe_new_undo/`;
    if (!d.files.isFileExist(undo + GO_LIVE_MARKER)) return;
    const { drop } = JSON.parse(d.files.readText(undo + GO_LIVE_MARKER)) as { drop: string[] };
    const dropped = d.files.isFileExist(undo + DROPS_DONE);
    d.files.removeFile(undo + DROPS_DONE);
    d.files.writeText(undo + GO_LIVE_MARKER, JSON.stringify({ owner: 'hall', drop, dropped }));
  }

  // Each sweep takes some seconds of real files: the kills while going live are a test of their own.
  it.each([
    ['while going live', true, ['1.2.0']],
    ['before or after going live', false, ['1.1.0', '1.2.0']],
  ] as const)(
    '%s leaves this client, killed at any step of its start, at a whole version, and the next update at exactly the new one',
    async (_when, goingLive, versions) => {
      const seen = new Set<string>();
      let earlierDone = false;
      for (let at = 0; !earlierDone; at++) {
        const left = device(SERVED);
        const earlier = run(left, left.files);
        const process = dying(left.files, at);
        setPlatform({ ...earlier.platform, files: process.files });
        await earlierUpdate(left, process.files, earlier.clock);
        earlierDone = !process.killed();
        const cut = left.files.isFileExist(`${left.files.writablePath}Merivanthe_new_undo/${GO_LIVE_MARKER}`);
        if (cut !== goingLive) continue;
        asEarlierMarker(left);

        let startDone = false;
        for (let startAt = 0; !startDone; startAt++) {
          const d = copyOf(left);
          const start = run(d, d.files);
          const starting = dying(d.files, startAt);
          setPlatform({ ...start.platform, files: starting.files });
          mendCutUpdate();
          await frames(start.clock, () => start.clock.pendingCount() === 0);
          startDone = !starting.killed();

          const next = run(d, d.files);
          mendCutUpdate();
          await frames(next.clock, () => next.clock.pendingCount() === 0);
          const mu = new BaseModuleUpdater();
          expect(mu.loadUpdate('hall', 'ver/hall_project.manifest')).toBe(1);
          const version = BaseUpdateState.getInstance().readVersion('hall');
          const step = { at, startAt, version };
          expect([step, hallTree(d)]).toEqual([step, TREES[version]]);
          const top = d.files.list(d.update).filter((n) => n.endsWith('.manifest'));
          expect([step, top.sort()]).toEqual([step, ['hall_project.manifest', 'hall_version.manifest']]);
          seen.add(version);
          mu.unloadUpdate();

          const again = await updateHall(next.clock);
          expect([step, again, hallTree(d)]).toEqual([step, version === '1.2.0' ? 'current' : 'updated', V12_LIVE]);
        }
      }
      expect([...seen].sort()).toEqual(versions);
    },
    60_000,
  );
});
