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
import {
  createModuleUpdaterFactory,
  mendCutGoLiveInSlices,
  UpdaterCode,
  type ManifestDocument,
  type ResumedGoLive,
} from '../src/platform/updater';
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

/**
 * The state a go-live of such a package leaves when the process ends in its first step: every
 * unpacked file staged and durable, each in a folder of its own, the marker written, nothing
 * live yet.
 */
function cutOffGoLive(files: NodeFileArea, storage: string, entries: number): void {
  const staging = `${storage.slice(0, -1)}_temp/`;
  for (let i = 0; i < entries; i++) files.writeScratch(`${staging}m/d${i}/f.js`, new Uint8Array([48 + (i % 10)]));
  const manifest = JSON.stringify(manifestOf('1.1.0', {}));
  files.writeBytes(`${staging}project.manifest`, new TextEncoder().encode(manifest));
  files.writeBytes(`${staging}version.manifest`, new TextEncoder().encode(manifest));
  files.writeBytes(
    `${storage.slice(0, -1)}_undo/go-live.json`,
    new TextEncoder().encode(JSON.stringify({ owner: '', drop: [], dropped: true })),
  );
}

/** The finishing at a start, driven like the frame loop drives it; each frame's work is one slice. */
async function oneResume(entries: number): Promise<UnpackRun> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-resume-'));
  try {
    const files = new NodeFileArea({ root: dir });
    const storage = `${files.writablePath}Mod_new/`;
    cutOffGoLive(files, storage, entries);
    const clock = new VirtualClock();
    let mended: ResumedGoLive | null | undefined;
    const t0 = now();
    let longest = 0;
    let s = t0;
    mendCutGoLiveInSlices(
      { files, clock },
      storage,
      () => false,
      (m) => (mended = m),
    );
    for (;;) {
      longest = Math.max(longest, now() - s);
      if (mended !== undefined) break;
      s = now();
      clock.advanceTo(clock.now() + FRAME_MS);
    }
    const total = now() - t0;
    if (mended?.outcome !== 'finished' || !files.isFileExist(`${storage}m/d${entries - 1}/f.js`))
      throw new Error('the bench go-live was not finished');
    return { longestSliceMs: longest / 1000, totalMs: total / 1000 };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Medians over `rounds` finishings of a go-live of `entries` staged files, cut off at its start:
 * the longest slice (the worst freeze of the start-up scene) and the total time.
 */
export async function resumeRuns(entries: number, rounds: number): Promise<UnpackRun> {
  const runs: UnpackRun[] = [];
  for (let r = 0; r < rounds; r++) runs.push(await oneResume(entries));
  const median = (pick: (r: UnpackRun) => number): number => quantile(runs.map(pick), 0.5);
  return { longestSliceMs: median((r) => r.longestSliceMs), totalMs: median((r) => r.totalMs) };
}
