/*
 * Supplies the updater tests with a client in a fresh temporary folder, an update server held in
 * memory and a clock that moves only when told. rig() wires these to a module updater and logs its
 * events. A test registers answers, calls the updater, awaits settle() and then reads the events,
 * the files and the request counts. Without settle() nothing arrives, because answers come as
 * microtasks and later work waits for clock frames. The folders are deleted after each test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import type { HttpCall, HttpClient, HttpOutcome, HttpRequest } from '../../../src/platform/services/types';
import { createModuleUpdaterFactory } from '../../../src/platform/updater/module-updater';
import type { ManifestDocument, ModuleUpdater, UpdaterEvent } from '../../../src/platform/updater/types';
import type { UnpackLimits } from '../../../src/platform/updater/types';
// The updater fetches its package reader on first use; loaded here, it is there at once, as a
// few turns of `settle` expect.
import '../../../src/platform/updater/zip-archive';

export const PKG = 'http://upd.test/game/Mod/';
export const VERSION_URL = `${PKG}ver/m_version.manifest`;
export const PROJECT_URL = `${PKG}ver/m_project.manifest`;

const md5 = (b: Uint8Array): string => createHash('md5').update(b).digest('hex');
/**
 * Text is encoded as UTF-8, so sizes in a manifest count bytes and not characters.
 */
export const bytesOf = (c: string | Uint8Array): Uint8Array =>
  typeof c === 'string' ? new TextEncoder().encode(c) : c;

export function manifest(version: string, files: Record<string, string | Uint8Array>): ManifestDocument {
  const assets: ManifestDocument['assets'] = {};
  // Size and digest come from the content itself, so an entry is right until a test serves other
  // bytes at its address.
  for (const [p, c] of Object.entries(files)) assets[p] = { size: bytesOf(c).length, md5: md5(bytesOf(c)) };
  return {
    packageUrl: PKG,
    remoteManifestUrl: PROJECT_URL,
    remoteVersionUrl: VERSION_URL,
    version,
    assets,
    searchPaths: [],
  };
}

export function versionOnly(m: ManifestDocument): Omit<ManifestDocument, 'assets' | 'searchPaths'> {
  const { assets: _a, searchPaths: _s, ...head } = m;
  return head;
}

/** Dot-separated whole numbers; below 0 when the remote is newer. */
export function compareVersions(local: string, remote: string): number {
  const a = local.split('.').map(Number);
  const b = remote.split('.').map(Number);
  // Missing parts count as 0, so 1.2 equals 1.2.0. Parts are compared as numbers: 1.0.9 against
  // 1.0.10 gives -1, while comparing them as text would turn the order round.
  for (let i = 0; i < Math.max(a.length, b.length); i++)
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
}

type Answer = Uint8Array | string | { status: number } | 'hang';

/** The update server as an HTTP client: answers by address, later, and counts what is in flight. */
export class FakeUpdateHttp implements HttpClient {
  /**
   * A later answer for the same address replaces the earlier one, which is how tests mend a failed
   * download between two runs.
   */
  readonly routes = new Map<string, Answer>();
  readonly requested: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  aborted = 0;

  serve(url: string, answer: Answer): void {
    this.routes.set(url, answer);
  }

  serveJson(url: string, doc: object): void {
    this.routes.set(url, JSON.stringify(doc));
  }

  request(req: HttpRequest, done: (o: HttpOutcome) => void): HttpCall {
    this.requested.push(req.url);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // An answer and an abort can both be under way. The flag lets the first one through, so done
    // runs once and inFlight drops once.
    let over = false;
    const end = (o: HttpOutcome): void => {
      if (over) return;
      over = true;
      this.inFlight--;
      done(o);
    };
    const answer = this.routes.get(req.url) ?? { status: 404 };
    if (answer !== 'hang') {
      // The outcome is delivered after request() has returned, never inside it. An answer of
      // 'hang' queues nothing and stays in flight until it is aborted.
      queueMicrotask(() => {
        // A Uint8Array is an object too, so it has to be ruled out before the answer is read as a
        // status.
        if (typeof answer === 'object' && !(answer instanceof Uint8Array))
          end({ kind: 'http-error', status: answer.status, text: '' });
        else end({ kind: 'ok', status: 200, text: typeof answer === 'string' ? answer : '', bytes: bytesOf(answer) });
      });
    }
    return {
      abort: () => {
        if (over) return;
        // Counts the abort at once, though an answer queued earlier still runs first and then
        // wins.
        this.aborted++;
        queueMicrotask(() => end({ kind: 'aborted' }));
      },
    };
  }

  fileRequests(): string[] {
    return this.requested.filter((u) => !u.includes('/ver/'));
  }
}

export interface Rig {
  clock: VirtualClock;
  http: FakeUpdateHttp;
  files: NodeFileArea;
  storage: string;
  events: UpdaterEvent[];
  updater: ModuleUpdater;
  /** Runs pending I/O and zero-delay timers until nothing moves. */
  settle(): Promise<void>;
  codes(): number[];
}

const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no folder is removed a second time
  // after a later test.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

export function rig(
  opts: {
    appRoot?: (dir: string) => string;
    onEvent?: (e: UpdaterEvent, r: Rig) => void;
    assetFolder?: string;
    isModuleFolder?: (key: string) => boolean;
    unpackLimits?: UnpackLimits;
    workClock?: () => number;
    /** The file area of an earlier rig: a restart of the client over the same storage. */
    files?: NodeFileArea;
  } = {},
): Rig {
  const dir = mkdtempSync(join(tmpdir(), 'ct-upd-'));
  roots.push(dir);
  const clock = new VirtualClock();
  const http = new FakeUpdateHttp();
  // Given the file area of an earlier rig, this one works on that rig's storage, and its own new
  // folder stays unused.
  const files = opts.files ?? new NodeFileArea({ root: join(dir, 'w'), appRoot: opts.appRoot?.(dir) });
  const storage = `${files.writablePath}Mod_new/`;
  const updater = createModuleUpdaterFactory({
    files,
    http,
    clock,
    unpackLimits: opts.unpackLimits,
    workClock: opts.workClock,
  })(storage, compareVersions, opts.assetFolder, opts.isModuleFolder);
  const r: Rig = {
    clock,
    http,
    files,
    storage,
    events: [],
    updater,
    settle: async () => {
      // Frame by frame, until no work of the updater is waiting for a later frame.
      for (let i = 0; i < 10 || (clock.pendingCount() > 0 && i < 10_000); i++) {
        clock.advanceTo(clock.now() + 16);
        // Yields to the event loop, so that promises and file I/O begun in this frame can finish
        // before the next one.
        await new Promise<void>((res) => setImmediate(res));
      }
    },
    codes: () => r.events.map((e) => e.code),
  };
  updater.setEventCallback((e) => {
    // Logged before the hook runs, so a hook that looks at r.events finds the current event there.
    r.events.push(e);
    opts.onEvent?.(e, r);
  });
  return r;
}
