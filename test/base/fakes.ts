/**
 * Small fakes of the platform services for the base layer's unit tests: memory storage, a
 * memory file area with search paths, a scripted HTTP client and a table-driven shell bridge.
 */
import { resolveSettings, type ClientSettings } from '../../src/config/settings';
import { VirtualClock } from '../../src/platform/core/clock';
import { SeededRng, type Rng } from '../../src/platform/core/random';
import { resetRealm } from '../../src/platform/core/realm';
import { setPlatform, type PlatformServices } from '../../src/platform/platform';
import type {
  AppControl,
  AudioEngine,
  FileArea,
  HttpCall,
  HttpClient,
  HttpOutcome,
  HttpRequest,
  KeyValueStorage,
  LogSink,
  NativeBridge,
  OsKind,
  SecureStore,
  SysInfo,
  WebSocketFactory,
} from '../../src/platform/services/types';

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /**
   * While true, setItem throws as a full storage would; reading and removing still work.
   */
  failWrites = false;
  getItem(key: string): string | null {
    // Only a missing key gives null. A stored empty text is returned as it is, which lets tests
    // tell the two cases apart.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota');
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/** Files and folders by full path; a folder path ends with "/". */
export class MemoryFiles implements FileArea {
  readonly writablePath = '/w/';
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/w/']);
  searchPaths: string[] = ['/app/'];
  setSearchPathsCalls = 0;

  /**
   * A relative path is taken under the writable folder. Search paths play no part here; only
   * fullPathForFilename looks through them.
   */
  private full(p: string): string {
    return p.startsWith('/') ? p : this.writablePath + p;
  }
  /**
   * Gives a folder one spelling, with a closing slash. That also keeps prefix tests exact:
   * '/w/box/' does not match '/w/box2/a'.
   */
  private dir(p: string): string {
    const f = this.full(p);
    return f.endsWith('/') ? f : f + '/';
  }
  put(path: string, content: string | Uint8Array): void {
    const f = this.full(path);
    this.files.set(f, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    // Starts at 1 to step over the leading slash, then registers each parent: '/w/box/a.txt' adds
    // '/w/' and '/w/box/'.
    let i = f.indexOf('/', 1);
    while (i > 0) {
      this.dirs.add(f.slice(0, i + 1));
      i = f.indexOf('/', i + 1);
    }
  }
  isFileExist(path: string): boolean {
    return this.files.has(this.full(path));
  }
  isDirectoryExist(path: string): boolean {
    return this.dirs.has(this.dir(path));
  }
  /**
   * Makes missing parents too. As the path ends with "/", the last round of the loop adds the
   * folder itself.
   */
  createDirectory(path: string): boolean {
    const d = this.dir(path);
    let i = d.indexOf('/', 1);
    while (i > 0) {
      this.dirs.add(d.slice(0, i + 1));
      i = d.indexOf('/', i + 1);
    }
    return true;
  }
  removeFile(path: string): boolean {
    return this.files.delete(this.full(path));
  }
  removeDirectory(path: string): boolean {
    const d = this.dir(path);
    // Loops over a copy of the keys while deleting. Everything below the folder goes, and the next
    // line drops the folder's own entry as well, since it starts with itself.
    for (const k of [...this.files.keys()]) if (k.startsWith(d)) this.files.delete(k);
    for (const k of [...this.dirs]) if (k.startsWith(d)) this.dirs.delete(k);
    return true;
  }
  /**
   * Counts bytes, not characters. A missing file gives 0, the same as an empty one.
   */
  getFileSize(path: string): number {
    return this.files.get(this.full(path))?.length ?? 0;
  }
  getFileExtension(path: string): string {
    const base = path.slice(path.lastIndexOf('/') + 1);
    const dot = base.lastIndexOf('.');
    // A dot in first place does not start an extension: '.hidden' gives an empty text, while
    // 'A.TXT' gives '.txt'.
    return dot > 0 ? base.slice(dot).toLowerCase() : '';
  }
  readText(path: string): string {
    const b = this.files.get(this.full(path));
    return b ? new TextDecoder().decode(b) : '';
  }
  /**
   * Hands out the stored array itself, so changing the result changes the file. A missing file
   * gives null here but an empty text in readText.
   */
  readBytes(path: string): Uint8Array | null {
    return this.files.get(this.full(path)) ?? null;
  }
  writeText(path: string, text: string): boolean {
    this.put(path, text);
    return true;
  }
  writeBytes(path: string, bytes: Uint8Array): boolean {
    this.put(path, bytes);
    return true;
  }
  /**
   * Names the direct children only, folders with a closing slash. For '/w/', both '/w/box/' and
   * '/w/box/a.txt' shorten to 'box/', which the set keeps once.
   */
  list(dir: string): string[] {
    const d = this.dir(dir);
    const names = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      if (!k.startsWith(d) || k === d) continue;
      const rest = k.slice(d.length);
      const slash = rest.indexOf('/');
      names.add(slash < 0 ? rest : rest.slice(0, slash + 1));
    }
    return [...names];
  }
  /**
   * Works within one folder and replaces an existing target. A missing source returns false and
   * changes nothing.
   */
  rename(dir: string, from: string, to: string): boolean {
    const d = this.dir(dir);
    const b = this.files.get(d + from);
    if (!b) return false;
    this.files.delete(d + from);
    this.files.set(d + to, b);
    return true;
  }
  getSearchPaths(): string[] {
    // Copied here and in the setter, so the list can change only through setSearchPaths, where the
    // calls are counted.
    return [...this.searchPaths];
  }
  setSearchPaths(paths: string[]): void {
    this.setSearchPathsCalls++;
    this.searchPaths = [...paths];
  }
  /**
   * Finds files, not folders. A full path comes back only if the file exists; a relative one is
   * joined to each search path in turn, so those must end with "/". Not found is an empty text.
   */
  fullPathForFilename(relative: string): string {
    if (relative.startsWith('/')) return this.files.has(relative) ? relative : '';
    for (const sp of this.searchPaths) if (this.files.has(sp + relative)) return sp + relative;
    return '';
  }
}

export interface RecordedRequest {
  req: HttpRequest;
  done: (o: HttpOutcome) => void;
  aborted: boolean;
}

/** Requests wait until the test answers them, or answer from a queue of scripted outcomes. */
export class ScriptedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  readonly script: HttpOutcome[] = [];
  constructor(private readonly clock: VirtualClock) {}
  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpCall {
    const r: RecordedRequest = { req, done, aborted: false };
    this.requests.push(r);
    // A scripted outcome is taken when the request is made, but delivered 1 ms later on the
    // virtual clock, so `done` is not called from inside `request`. With an empty script the
    // request waits for `answer`.
    const next = this.script.shift();
    if (next) this.clock.setTimeout(() => done(next), 1);
    return {
      // Only sets the flag. An outcome can still be delivered afterwards, which lets a test send a
      // late answer to an aborted request.
      abort: () => {
        r.aborted = true;
      },
    };
  }
  /**
   * `i` counts requests in the order they were made, and that request must already exist.
   */
  answer(i: number, o: HttpOutcome): void {
    this.requests[i].done(o);
  }
}

export function okJson(body: unknown, status = 200): HttpOutcome {
  // A text is used as the raw body without being quoted, so okJson('') is a successful answer with
  // an empty body.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { kind: 'ok', status, text, bytes: new TextEncoder().encode(text) };
}

export class TableBridge implements NativeBridge {
  readonly calls: Array<{ className: string; method: string; signature: string | null }> = [];
  readonly table = new Map<string, unknown>();
  callStaticMethod(className: string, method: string, signature: string | null): unknown {
    this.calls.push({ className, method, signature });
    // An unknown method, or a null entry, answers with an empty text. The call is recorded either
    // way.
    return this.table.get(`${className}.${method}`) ?? '';
  }
  registerCallback(): void {}
  unregisterCallback(): void {}
}

export class RecordingLog implements LogSink {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
  error(line: string): void {
    this.errors.push(line);
  }
  /**
   * All lines come before all errors, so this does not show the order in which they were logged.
   */
  get all(): string[] {
    return [...this.lines, ...this.errors];
  }
}

/**
 * Counts restarts and runs the callback instead of ending anything. installFakePlatform passes
 * resetRealm, so the singletons are dropped while the fake services and their records stay.
 */
class CountingApp implements AppControl {
  restartCount = 0;
  constructor(private readonly onRestart: () => void) {}
  restart(): void {
    this.restartCount++;
    this.onRestart();
  }
}

export type Mode = 'android' | 'ios' | 'web' | 'other';

export interface FakePlatform {
  platform: PlatformServices;
  clock: VirtualClock;
  storage: MemoryStorage;
  files: MemoryFiles;
  http: ScriptedHttp;
  bridge: TableBridge;
  log: RecordingLog;
  audioStops: { count: number };
  app: CountingApp;
}

function sysFor(mode: Mode): SysInfo {
  const os: OsKind = mode === 'android' || mode === 'ios' ? mode : 'other';
  // Only 'web' is a browser. 'other' still counts as native, which gives tests a native app on an
  // unknown system.
  return { isNative: mode !== 'web', isBrowser: mode === 'web', os };
}

export interface FakeOptions {
  mode?: Mode;
  settings?: Partial<ClientSettings>;
  /** Random source; a seeded one by default. */
  rng?: Rng;
}

/** A random source that replays the given values (then repeats the last). */
export function replayRng(...values: number[]): Rng {
  let i = 0;
  // The index stops at the last value: replayRng(0.1, 0.9) yields 0.1, 0.9, 0.9 and so on. At
  // least one value must be given.
  return { random: () => values[Math.min(i++, values.length - 1)] };
}

/** Installs a fresh fake platform and an empty realm. */
export function installFakePlatform(opts: FakeOptions = {}): FakePlatform {
  const mode = opts.mode ?? 'android';
  const clock = new VirtualClock();
  const storage = new MemoryStorage();
  const files = new MemoryFiles();
  const http = new ScriptedHttp(clock);
  const bridge = new TableBridge();
  const log = new RecordingLog();
  // An object rather than a bare number, so the caller sees the count that the audio proxy raises
  // later.
  const audioStops = { count: 0 };
  const app = new CountingApp(() => resetRealm());
  // Every property reads as a function. `stopAll` raises the counter, and the others do nothing
  // and return undefined.
  const audio = new Proxy({} as AudioEngine, {
    get: (_t, prop) => (prop === 'stopAll' ? () => audioStops.count++ : () => undefined),
  });
  // Fills the services these tests do not rely on: whichever method is called returns null.
  const unused = new Proxy({}, { get: () => () => null });
  const platform: PlatformServices = {
    settings: resolveSettings(opts.settings ?? {}).settings,
    clock,
    rng: opts.rng ?? new SeededRng(7),
    sys: sysFor(mode),
    storage,
    secureStore: unused as SecureStore,
    files,
    http,
    sockets: unused as WebSocketFactory,
    audio,
    bridge,
    app,
    log,
    director: unused as PlatformServices['director'],
    assets: unused as PlatformServices['assets'],
  };
  setPlatform(platform);
  // Drops singletons made under an earlier platform. An instance fetched before this call belongs
  // to the old realm, so tests must ask for it again.
  resetRealm();
  return { platform, clock, storage, files, http, bridge, log, audioStops, app };
}
