/**
 * A module update whose one file is a package at the entry bound: 10,000 one-byte entries, each
 * in a folder of its own. The update runs on a real folder, driven like the frame loop drives
 * it (the clock moves one frame at a time); each turn of the updater's own work is one slice.
 * The figures: the longest slice (the worst freeze of the screen) and the total time from the
 * request of the package to the update's end, medians over the rounds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { VirtualClock } from '../src/platform/core/clock';
import { NodeFileArea } from '../src/platform/node/file-area';
import { md5Bytes } from '../src/platform/services/md5';
import type { HttpCall, HttpClient, HttpOutcome, HttpRequest } from '../src/platform/services/types';
import { createModuleUpdaterFactory, UpdaterCode, type ManifestDocument } from '../src/platform/updater';
import { now, quantile } from './measure';

const FRAME_MS = 1000 / 60;
const PKG = 'http://upd.bench/game/Mod/';

/** Answers from a table, a turn later. */
class TableHttp implements HttpClient {
  constructor(private readonly table: Map<string, Uint8Array>) {}
  request(req: HttpRequest, done: (o: HttpOutcome) => void): HttpCall {
    const bytes = this.table.get(req.url);
    setImmediate(() =>
      done(
        bytes
          ? { kind: 'ok', status: 200, text: new TextDecoder().decode(bytes), bytes }
          : { kind: 'http-error', status: 404, text: '' },
      ),
    );
    return { abort: () => undefined };
  }
}

function packageOf(entries: number): Uint8Array {
  const files: Zippable = {};
  for (let i = 0; i < entries; i++) files[`d${i}/f.js`] = new Uint8Array([48 + (i % 10)]);
  return zipSync(files, { level: 0 });
}

function manifestOf(version: string, assets: ManifestDocument['assets']): ManifestDocument {
  return {
    packageUrl: PKG,
    remoteManifestUrl: `${PKG}ver/m_project.manifest`,
    remoteVersionUrl: `${PKG}ver/m_version.manifest`,
    version,
    assets,
    searchPaths: [],
  };
}

interface UnpackRun {
  longestSliceMs: number;
  totalMs: number;
}

async function oneRun(archive: Uint8Array): Promise<UnpackRun> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-unpack-'));
  try {
    const files = new NodeFileArea({ root: dir });
    const storage = `${files.writablePath}Mod_new/`;
    const remote = manifestOf('1.1.0', {
      'm/pkg.zip': { size: archive.length, md5: md5Bytes(archive), compressed: true },
    });
    const table = new Map<string, Uint8Array>([
      [`${PKG}ver/m_project.manifest`, new TextEncoder().encode(JSON.stringify(remote))],
      [`${PKG}m/pkg.zip`, archive],
    ]);
    const clock = new VirtualClock();
    const updater = createModuleUpdaterFactory({ files, http: new TableHttp(table), clock })(
      storage,
      (a, b) => (a === b ? 0 : a < b ? -1 : 1),
      'm',
    );
    updater.loadLocalManifestObject(manifestOf('1.0.0', {}), storage);
    let ended: number | null = null;
    updater.setEventCallback((e) => {
      if (e.code === UpdaterCode.UPDATE_FINISHED || e.code === UpdaterCode.UPDATE_FAILED) ended = e.code;
    });
    updater.update();
    let longest = 0;
    const t0 = now();
    while (ended === null) {
      // One frame: the clock moves, due timers run; then the answers and promises of the turn.
      const s = now();
      clock.advanceTo(clock.now() + FRAME_MS);
      await new Promise<void>((res) => setImmediate(res));
      longest = Math.max(longest, now() - s);
    }
    const total = now() - t0;
    if (ended !== UpdaterCode.UPDATE_FINISHED) throw new Error('the bench update failed');
    return { longestSliceMs: longest / 1000, totalMs: total / 1000 };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Medians over `rounds` updates of a package of `entries` entries. */
export async function unpackRuns(entries: number, rounds: number): Promise<UnpackRun> {
  const archive = packageOf(entries);
  const runs: UnpackRun[] = [];
  for (let r = 0; r < rounds; r++) runs.push(await oneRun(archive));
  const median = (pick: (r: UnpackRun) => number): number => quantile(runs.map(pick), 0.5);
  return { longestSliceMs: median((r) => r.longestSliceMs), totalMs: median((r) => r.totalMs) };
}
