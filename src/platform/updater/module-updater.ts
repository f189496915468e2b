/**
 * The manifest-based module updater over a file area and an HTTP client, free of any backend.
 *
 * Storage folder S (ends with "/"); download folder: S without its "/" followed by "_temp/".
 * A check reads the remote version manifest (falling back to the project manifest when that
 * fails) and reports exactly one result. An update downloads the new or changed files into the
 * download folder, at most `maxConcurrentTask` at a time, and verifies each as it arrives; only
 * when every file of the update verified do they go live, whole or not at all (see go-live.ts):
 * the files the new manifest drops leave, the new ones come in, and the new manifests replace the
 * module's own (see `manifestNamesOf`: S + "project.manifest" and S + "version.manifest" for an
 * updater that serves no module), each by one rename. A pass with failed files moves nothing;
 * `downloadFailedAssets` fetches just those again and finishes the same update. A go-live that
 * the end of the process cut off is finished before the local manifest is next read (and, for
 * every module of the storage folder, by `mendCutGoLiveInSlices` at start). Unpacking, flushing
 * and going live run in slices of a few milliseconds, one a frame, so the screen keeps drawing.
 *
 * A compressed entry is a zip archive, verified like any file and then unpacked into the download
 * folder, into the archive's own folder; its files go live with the rest of the update and the
 * archive itself does not. An archive that cannot be unpacked whole is a decompression error
 * and none of it is kept.
 *
 * Every report comes later than the call that caused it, never inside it.
 */
import type { Clock, TimerHandle } from '../core/clock';
import { md5Bytes } from '../services/md5';
import { fileNameKey, withTrailingSlash } from '../services/paths';
import type { FileArea, HttpCall, HttpClient, HttpOutcome } from '../services/types';
import {
  assetUrl,
  changedAssets,
  isWebAddress,
  manifestNamesOf,
  parseManifest,
  parseManifestText,
  refusedAsset,
  refusedPath,
  removedAssets,
  versionDocumentOf,
  WRITE_ANYWHERE,
  type WriteRule,
  type AssetEntry,
  type Manifest,
} from './manifest';
import {
  endGoLive,
  GoLive,
  GO_LIVE_MARKER,
  removeTree,
  resumeGoLive,
  type GoLiveFailure,
  type GoLiveFolders,
  type ResumedGoLive,
} from './go-live';
import { runInSlices, type SliceDeps } from './slices';
import type * as ZipArchive from './zip-archive';
import {
  UpdaterCode,
  type ManifestAsset,
  type ManifestDocument,
  type ModuleUpdater,
  type ModuleUpdaterFactory,
  type UpdaterCodeValue,
  type UpdaterEvent,
  type VerifyCallback,
  type VersionCompare,
  DEFAULT_UNPACK_LIMITS,
  type UnpackLimits,
} from './types';

type ZipReader = typeof ZipArchive;
let zipReader: Promise<ZipReader> | null = null;
/** Fetched the first time a package arrives: a build that never updates never loads it. */
const loadZipReader = (): Promise<ZipReader> => (zipReader ??= import('./zip-archive'));

/** The manifests of an updater that serves no module (see `manifestNamesOf`). */
export const PROJECT_MANIFEST = 'project.manifest';
export const VERSION_MANIFEST = 'version.manifest';
const DEFAULT_CONCURRENCY = 8;
const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

export interface ModuleUpdaterDeps {
  files: FileArea;
  http: HttpClient;
  clock: Clock;
  /** Time-out of each manifest or file request (milliseconds). */
  requestTimeoutMs?: number;
  /** Bounds of one compressed package, unpacked. */
  unpackLimits?: UnpackLimits;
  /** Real milliseconds, for the length of a slice of work (the clock stands still inside one). */
  workClock?: () => number;
}

export function createModuleUpdaterFactory(deps: ModuleUpdaterDeps): ModuleUpdaterFactory {
  return (storagePath, compare, assetFolder = '', isModuleFolder = WRITE_ANYWHERE.isModuleFolder) =>
    new ManifestModuleUpdater(deps, storagePath, compare, { ownFolder: assetFolder, isModuleFolder });
}

type State = 'uninited' | 'unchecked' | 'checking' | 'new-version' | 'up-to-date' | 'updating' | 'failed' | 'released';

export class ManifestModuleUpdater implements ModuleUpdater {
  private state: State = 'uninited';
  private storage: string;
  private local: Manifest | null = null;
  private remote: Manifest | null = null;
  private remoteProjectText = '';
  private remoteVersionText = '';
  private onEvent: ((e: UpdaterEvent) => void) | null = null;
  private verifier: VerifyCallback | null = null;
  private maxConcurrent = DEFAULT_CONCURRENCY;
  private updateAfterCheck = false;
  private readonly calls = new Set<HttpCall>();
  private readonly timers = new Set<TimerHandle>();
  /** Where the module's manifests lie in the storage folder. */
  private readonly names: { project: string; version: string };

  // One update's bookkeeping.
  private queue: Array<[string, AssetEntry]> = [];
  private inFlight = 0;
  private readonly verified = new Set<string>();
  private readonly failed = new Map<string, AssetEntry>();
  /** Files unpacked from each archive of this update, by their path below the storage folder. */
  private readonly unpacked = new Map<string, string[]>();
  /** Archives being unpacked, with the fraction of their files done. */
  private readonly unpacking = new Map<string, number>();
  /** The go-live under way, to be undone if the updater is released before it ends. */
  private goLive: GoLive | null = null;
  /** The last pass failed to go live: a retry puts the same files live again. */
  private goLiveFailed = false;
  private totalFiles = 0;
  private totalBytes = 0;
  private doneFiles = 0;
  private doneBytes = 0;

  constructor(
    private readonly deps: ModuleUpdaterDeps,
    storagePath: string,
    private readonly compare: VersionCompare,
    private readonly writeRule: WriteRule = WRITE_ANYWHERE,
  ) {
    this.storage = withTrailingSlash(storagePath);
    this.names = manifestNamesOf(writeRule.ownFolder);
  }

  get storagePath(): string {
    return this.storage;
  }

  get downloadPath(): string {
    return `${this.storage.slice(0, -1)}_temp/`;
  }

  // ---- local manifest ----

  isUninitialised(): boolean {
    return this.local === null;
  }

  loadLocalManifest(path: string): boolean {
    if (!this.canLoad() || !path) return false;
    const files = this.deps.files;
    const full = files.fullPathForFilename(path);
    if (!full) return false;
    this.mendCutGoLive();
    const parsed = parseManifestText(files.readText(full));
    if (!parsed.ok) return false;
    this.adoptLocal(parsed.manifest);
    return true;
  }

  loadLocalManifestObject(manifest: ManifestDocument, storagePath: string): boolean {
    if (!this.canLoad()) return false;
    const parsed = parseManifest(manifest);
    if (!parsed.ok) return false;
    if (storagePath) this.storage = withTrailingSlash(storagePath);
    this.mendCutGoLive();
    this.adoptLocal(parsed.manifest);
    return true;
  }

  isLocalManifestLoaded(): boolean {
    return this.local !== null;
  }

  getLocalVersion(): string {
    return this.local?.version ?? '';
  }

  // ---- settings ----

  setEventCallback(cb: ((e: UpdaterEvent) => void) | null): void {
    this.onEvent = cb;
  }

  setVerifyCallback(cb: VerifyCallback | null): void {
    this.verifier = cb;
  }

  setMaxConcurrentTask(n: number): void {
    if (Number.isFinite(n) && n >= 1) this.maxConcurrent = Math.floor(n);
  }

  // ---- check ----

  checkUpdate(): void {
    if (this.isBusy()) return;
    this.updateAfterCheck = false;
    this.startCheck();
  }

  private startCheck(): void {
    const local = this.local;
    if (!local) {
      this.later(() => this.emit(UpdaterCode.ERROR_NO_LOCAL_MANIFEST, '', 'no local manifest'));
      return;
    }
    this.state = 'checking';
    if (!isWebAddress(local.remoteVersionUrl)) {
      this.fetchProjectManifest();
      return;
    }
    this.get(local.remoteVersionUrl, undefined, (outcome) => {
      if (outcome.kind === 'ok') {
        const parsed = parseManifestText(outcome.text);
        if (parsed.ok) {
          this.remoteVersionText = outcome.text;
          if (this.compare(local.version, parsed.manifest.version) >= 0) {
            this.endCheck(UpdaterCode.ALREADY_UP_TO_DATE, `up to date at ${local.version}`);
            return;
          }
        }
      }
      // Without a usable version manifest the project manifest decides.
      this.fetchProjectManifest();
    });
  }

  private fetchProjectManifest(): void {
    const local = this.local as Manifest;
    if (!isWebAddress(local.remoteManifestUrl)) {
      this.later(() => this.endCheck(UpdaterCode.ERROR_DOWNLOAD_MANIFEST, 'no remote manifest address'));
      return;
    }
    this.get(local.remoteManifestUrl, undefined, (outcome) => {
      if (outcome.kind !== 'ok') {
        this.endCheck(UpdaterCode.ERROR_DOWNLOAD_MANIFEST, describe(outcome));
        return;
      }
      const parsed = parseManifestText(outcome.text);
      if (!parsed.ok) {
        this.endCheck(UpdaterCode.ERROR_PARSE_MANIFEST, parsed.reason);
        return;
      }
      const remote = parsed.manifest;
      const refused = refusedAsset(remote, this.writeRule);
      if (refused !== null) {
        this.endCheck(UpdaterCode.ERROR_PARSE_MANIFEST, `the update may not write ${refused}`);
        return;
      }
      if (remote.assets.size > 0 && !isWebAddress(remote.packageUrl)) {
        this.endCheck(UpdaterCode.ERROR_PARSE_MANIFEST, 'the package address is not a web address');
        return;
      }
      if (this.compare(local.version, remote.version) >= 0) {
        this.endCheck(UpdaterCode.ALREADY_UP_TO_DATE, `up to date at ${local.version}`);
        return;
      }
      this.remote = remote;
      this.remoteProjectText = outcome.text;
      this.endCheck(UpdaterCode.NEW_VERSION_FOUND, `new version ${remote.version}`);
    });
  }

  private endCheck(code: UpdaterCodeValue, message: string): void {
    if (this.state !== 'checking') return;
    this.state =
      code === UpdaterCode.NEW_VERSION_FOUND
        ? 'new-version'
        : code === UpdaterCode.ALREADY_UP_TO_DATE
          ? 'up-to-date'
          : 'unchecked';
    const thenUpdate = this.updateAfterCheck && code === UpdaterCode.NEW_VERSION_FOUND;
    this.updateAfterCheck = false;
    this.emit(code, '', message);
    if (thenUpdate && this.state === 'new-version') this.startUpdate();
  }

  // ---- update ----

  update(): void {
    if (this.isBusy()) return;
    if (this.state === 'new-version') {
      this.startUpdate();
      return;
    }
    if (this.state === 'up-to-date') {
      this.later(() => this.emit(UpdaterCode.ALREADY_UP_TO_DATE, '', `up to date at ${this.getLocalVersion()}`));
      return;
    }
    this.updateAfterCheck = this.local !== null;
    this.startCheck();
  }

  downloadFailedAssets(): void {
    if (this.state !== 'failed' || (this.failed.size === 0 && !this.goLiveFailed)) return;
    this.state = 'updating';
    this.goLiveFailed = false;
    this.queue = [...this.failed];
    this.failed.clear();
    this.pump();
  }

  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.onEvent = null;
    this.verifier = null;
    this.queue = [];
    // Never leave an update half live: what was put in place goes back at once.
    if (this.goLive) drain(this.goLive.rollback());
    this.goLive = null;
    for (const t of this.timers) this.deps.clock.clearTimeout(t);
    this.timers.clear();
    const calls = [...this.calls];
    this.calls.clear();
    for (const c of calls) c.abort();
  }

  private startUpdate(): void {
    const local = this.local as Manifest;
    const remote = this.remote as Manifest;
    this.state = 'updating';
    this.queue = changedAssets(local, remote);
    this.verified.clear();
    this.failed.clear();
    this.unpacked.clear();
    this.unpacking.clear();
    this.goLiveFailed = false;
    this.totalFiles = this.queue.length;
    this.totalBytes = this.queue.reduce((sum, [, a]) => sum + a.size, 0);
    this.doneFiles = 0;
    this.doneBytes = 0;
    // Leftovers of an earlier, unfinished update are never mixed into this one.
    const clearing = [this.downloadPath, this.undoPath].map((folder) => removeTree(this.deps.files, folder));
    this.runSliced(
      (function* () {
        for (const step of clearing) yield* step;
      })(),
      () => {
        if (this.state !== 'updating') return;
        this.deps.files.createDirectory(this.downloadPath);
        if (this.queue.length > 0) {
          this.pump();
          return;
        }
        this.later(() => {
          this.emit(UpdaterCode.UPDATE_PROGRESSION, '', '', 1, 1);
          if (this.state === 'updating') this.complete();
        });
      },
    );
  }

  private pump(): void {
    while (this.state === 'updating' && this.inFlight < this.maxConcurrent && this.queue.length > 0) {
      const [path, asset] = this.queue.shift() as [string, AssetEntry];
      this.inFlight++;
      this.download(path, asset);
    }
    if (this.state === 'updating' && this.inFlight === 0 && this.queue.length === 0) this.complete();
  }

  private download(path: string, asset: AssetEntry): void {
    const remote = this.remote as Manifest;
    // Never more than the manifest gives: a longer answer is a wrong file, and stops coming.
    this.get(assetUrl(remote.packageUrl, path), asset.size, (outcome) => {
      const settled = (): void => {
        this.inFlight--;
        this.pump();
      };
      if (this.state !== 'updating') settled();
      else this.receive(path, asset, outcome, settled);
    });
  }

  /** Calls `settled` once the file is accepted or failed (a package: once it is unpacked). */
  private receive(path: string, asset: AssetEntry, outcome: HttpOutcome, settled: () => void): void {
    if (outcome.kind !== 'ok') {
      this.fail(path, asset, UpdaterCode.ERROR_UPDATING, `download failed: ${describe(outcome)}`);
      settled();
      return;
    }
    const files = this.deps.files;
    const target = this.downloadPath + path;
    if (!this.stage(target, outcome.bytes)) {
      this.fail(path, asset, UpdaterCode.ERROR_UPDATING, 'cannot write the download');
      settled();
      return;
    }
    const entry: ManifestAsset = { path, size: asset.size, md5: asset.md5, compressed: asset.compressed };
    if (!this.accepts(target, entry)) {
      files.removeFile(target);
      this.fail(path, asset, UpdaterCode.ERROR_UPDATING, 'verification failed');
      settled();
      return;
    }
    if (!asset.compressed) {
      this.verified.add(path);
      this.accepted(path, asset);
      settled();
      return;
    }
    void loadZipReader()
      .then(
        (zip) =>
          new Promise<void>((unpacked) => {
            if (this.state !== 'updating') {
              unpacked();
              return;
            }
            this.unpacking.set(path, 0);
            this.runSliced(
              this.unpack(zip, path, target),
              (problem) => {
                this.unpacking.delete(path);
                this.afterUnpack(path, asset, target, problem);
                unpacked();
              },
              () => this.emit(UpdaterCode.UPDATE_PROGRESSION, path, '', this.byteFraction(), this.fileFraction()),
            );
          }),
        () => this.afterUnpack(path, asset, target, 'cannot load the package reader'),
      )
      .finally(settled);
  }

  private afterUnpack(path: string, asset: AssetEntry, target: string, problem: string | null): void {
    if (this.state !== 'updating') return;
    this.deps.files.removeFile(target);
    if (problem) this.fail(path, asset, UpdaterCode.ERROR_DECOMPRESS, problem);
    else this.accepted(path, asset);
  }

  private accepted(path: string, asset: AssetEntry): void {
    this.doneFiles++;
    this.doneBytes += asset.size;
    this.emit(UpdaterCode.ASSET_UPDATED, path, '');
    if (this.state !== 'updating') return;
    this.emit(UpdaterCode.UPDATE_PROGRESSION, path, path, this.byteFraction(), this.fileFraction());
  }

  private accepts(target: string, entry: ManifestAsset): boolean {
    try {
      return this.verifier ? this.verifier(target, entry) === true : this.defaultVerify(target, entry);
    } catch {
      return false;
    }
  }

  /** Size first: a file of the wrong size is rejected before any digest is computed. */
  private defaultVerify(target: string, entry: ManifestAsset): boolean {
    const files = this.deps.files;
    if (files.getFileSize(target) !== entry.size) return false;
    const bytes = files.readBytes(target);
    return bytes !== null && md5Bytes(bytes) === entry.md5.toLowerCase();
  }

  /**
   * Unpacks a verified archive into the download folder, beside where it lies, a few files a
   * step. Every file must stay below the archive's folder (which is never the top of the storage
   * folder, where the manifests and the pending data of every module lie) and must not be a file
   * that the manifest or another archive of this update delivers, so no download order decides
   * what goes live. The archive's files are kept only when the whole archive reads; returns the
   * problem, or null.
   */
  private *unpack(zip: ZipReader, path: string, target: string): Generator<void, string | null> {
    const files = this.deps.files;
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    if (folder === '') return 'a package at the top of the storage folder';
    const bytes = files.readBytes(target);
    if (!bytes) return 'cannot read the package';
    yield;
    const opened = yield* zip.openZip(bytes, this.deps.unpackLimits ?? DEFAULT_UNPACK_LIMITS);
    if (!opened.ok) return opened.reason;
    const remote = this.remote as Manifest;
    // Compared by their file-system keys: on a phone, "A.js" and "a.js" are one file.
    const elsewhere = new Set<string>([...remote.assets.keys()].map(fileNameKey));
    for (const [archive, paths] of this.unpacked)
      if (archive !== path) for (const p of paths) elsewhere.add(fileNameKey(p));
    const paths = opened.zip.fileNames.map((name) => folder + name);
    for (const p of paths) {
      if (elsewhere.has(fileNameKey(p))) return `${p} is delivered twice`;
      const refused = refusedPath(p, this.writeRule);
      if (refused !== null) return `the package may not write ${refused}`;
      yield;
    }
    const written: string[] = [];
    const reading = opened.zip.files();
    let problem: string | null;
    for (let step = reading.next(); ; step = reading.next()) {
      if (step.done) {
        problem = step.value;
        break;
      }
      if (step.value) {
        const at = folder + step.value.name;
        if (!this.stage(this.downloadPath + at, step.value.bytes)) {
          problem = `cannot write ${at}`;
          break;
        }
        written.push(at);
        this.unpacking.set(path, written.length / paths.length);
      }
      yield;
    }
    if (problem !== null) {
      for (const at of written) {
        files.removeFile(this.downloadPath + at);
        yield;
      }
      return problem;
    }
    for (const p of this.unpacked.get(path) ?? []) if (!paths.includes(p)) this.verified.delete(p);
    this.unpacked.set(path, paths);
    for (const p of paths) this.verified.add(p);
    return null;
  }

  private fail(path: string, asset: AssetEntry, code: UpdaterCodeValue, message: string): void {
    this.failed.set(path, asset);
    this.emit(code, path, message);
  }

  /** End of a pass: either everything verified and goes live, or nothing does. */
  private complete(): void {
    if (this.failed.size > 0) {
      this.state = 'failed';
      this.emit(
        UpdaterCode.UPDATE_FAILED,
        '',
        `${this.failed.size} file(s) failed`,
        this.byteFraction(),
        this.fileFraction(),
      );
      return;
    }
    this.runSliced(this.putLive(), (failure) => {
      if (this.state !== 'updating') return;
      if (failure) {
        this.state = 'failed';
        this.goLiveFailed = true;
        const delivered = this.archiveOf(failure.path) ?? failure.path;
        const asset = (this.remote as Manifest).assets.get(delivered);
        if (asset) this.failed.set(delivered, asset);
        const message = failure.restored
          ? 'cannot move the file into place'
          : 'cannot move the file into place, nor every file back';
        this.emit(UpdaterCode.ERROR_UPDATING, failure.path, message);
        if (this.state === 'failed') this.emit(UpdaterCode.UPDATE_FAILED, '', 'the update could not be put in place');
        return;
      }
      this.local = this.remote;
      this.remote = null;
      this.state = 'up-to-date';
      this.emit(UpdaterCode.UPDATE_FINISHED, '', `updated to ${this.getLocalVersion()}`, 1, 1);
    });
  }

  /**
   * Stages the new manifests beside the verified files, makes every staged file durable, then
   * puts them live in one journalled go-live: the files the new version drops leave, the new
   * files come in, the manifests last, so even a go-live cut short by the system leaves the
   * old manifest in charge. Then the download and undo folders are cleared.
   */
  private *putLive(): Generator<void, GoLiveFailure | null> {
    const files = this.deps.files;
    const local = this.local as Manifest;
    const remote = this.remote as Manifest;
    const versionText = this.remoteVersionText || JSON.stringify(versionDocumentOf(remote));
    const { project, version } = this.names;
    for (const [name, text] of [
      [project, this.remoteProjectText],
      [version, versionText],
    ] as const) {
      if (!this.stage(this.downloadPath + name, new TextEncoder().encode(text))) return { path: name, restored: true };
    }
    // A restart that finishes this go-live puts live whatever is staged: no archive may be left.
    for (const archive of this.unpacked.keys()) {
      const at = this.downloadPath + archive;
      if (files.isFileExist(at) && !files.removeFile(at)) return { path: archive, restored: true };
    }
    // The manifests last, so a go-live cut short leaves the old one in charge until its end.
    const place = [...this.verified, project, version];
    if (files.syncFile) {
      for (const path of place) {
        if (!files.syncFile(this.downloadPath + path)) return { path, restored: true };
        yield;
      }
    }
    yield* removeTree(files, this.undoPath);
    // A local manifest from an older client may list files of other modules: those stay.
    const drop = removedAssets(local, remote).filter((path) => refusedPath(path, this.writeRule) === null);
    const folders = goLiveFolders(files, this.storage);
    const goLive = new GoLive({ ...folders, drop, place, owner: this.writeRule.ownFolder });
    this.goLive = goLive;
    const failure = yield* goLive.forward();
    this.goLive = null;
    if (failure) return failure;
    // The staging first: while the marker (in the undo folder) stays, a restart finishes the rest.
    yield* removeTree(files, this.downloadPath);
    yield* endGoLive(folders);
    return null;
  }

  /** Before the local manifest is read: a go-live of this module that a restart cut off is finished. */
  private mendCutGoLive(): void {
    const { ownFolder, isModuleFolder } = this.writeRule;
    drain(resumeGoLive(goLiveFolders(this.deps.files, this.storage), isModuleFolder, ownFolder));
  }

  // ---- helpers ----

  /** Where a go-live keeps what it replaced until it is done: beside the download folder. */
  private get undoPath(): string {
    return `${this.storage.slice(0, -1)}_undo/`;
  }

  /** Writes a staged file, which is not live and is made durable once, before it goes live. */
  private stage(path: string, bytes: Uint8Array): boolean {
    const files = this.deps.files;
    return files.writeScratch ? files.writeScratch(path, bytes) : files.writeBytes(path, bytes);
  }

  /**
   * Runs the work a slice at a time: a slice ends once it has run for the slice budget, and the
   * next one starts about a frame later, so the frame loop keeps drawing. `eachSlice` runs at the
   * end of every slice but the last.
   */
  private runSliced<R>(work: Iterator<unknown, R>, done: (result: R) => void, eachSlice?: () => void): void {
    runInSlices(this.deps, work, done, { eachSlice, timers: this.timers, alive: () => this.state !== 'released' });
  }

  private archiveOf(path: string): string | undefined {
    for (const [archive, paths] of this.unpacked) if (paths.includes(path)) return archive;
    return undefined;
  }

  private canLoad(): boolean {
    return this.state === 'uninited' || this.state === 'unchecked' || this.state === 'up-to-date';
  }

  private isBusy(): boolean {
    return this.state === 'checking' || this.state === 'updating' || this.state === 'released';
  }

  /**
   * Takes a manifest as the local one; a newer or equal manifest that an earlier update left in
   * the storage folder stands for what is really there and wins.
   */
  private adoptLocal(manifest: Manifest): void {
    let chosen = manifest;
    const files = this.deps.files;
    const cachedPath = this.storage + this.names.project;
    if (files.isFileExist(cachedPath)) {
      const cached = parseManifestText(files.readText(cachedPath));
      if (cached.ok && this.compare(manifest.version, cached.manifest.version) <= 0) chosen = cached.manifest;
    }
    this.local = chosen;
    this.remote = null;
    this.state = 'unchecked';
  }

  /** `maxBytes`: the size the answer may have (absent: the HTTP client's ceiling). */
  private get(url: string, maxBytes: number | undefined, done: (o: HttpOutcome) => void): void {
    const timeoutMs = this.deps.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    let call: HttpCall | null = null;
    let finished = false;
    call = this.deps.http.request({ method: 'GET', url, timeoutMs, maxBytes }, (outcome) => {
      finished = true;
      if (call) this.calls.delete(call);
      if (this.state === 'released') return;
      done(outcome);
    });
    if (!finished) this.calls.add(call);
  }

  private later(fn: () => void): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.state !== 'released') fn();
    }, 0);
    this.timers.add(handle);
  }

  private emit(
    code: UpdaterCodeValue,
    assetId: string,
    message: string,
    percent?: number,
    percentByFile?: number,
  ): void {
    const cb = this.onEvent;
    if (!cb || this.state === 'released') return;
    cb({
      code,
      assetId,
      message,
      percent: percent ?? this.byteFraction(),
      percentByFile: percentByFile ?? this.fileFraction(),
    });
  }

  /** Archives being unpacked count for the fraction of their files done. */
  private byteFraction(): number {
    if (this.totalBytes <= 0) return this.fileFraction();
    let bytes = this.doneBytes;
    const remote = this.remote;
    for (const [path, part] of this.unpacking) bytes += part * (remote?.assets.get(path)?.size ?? 0);
    return bytes / this.totalBytes;
  }

  private fileFraction(): number {
    let done = this.doneFiles;
    for (const part of this.unpacking.values()) done += part;
    return this.totalFiles > 0 ? done / this.totalFiles : 0;
  }
}

function drain<R>(work: Iterator<unknown, R>): R {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** The storage folder S (ends with "/") and, beside it, S_temp (staging) and S_undo. */
function goLiveFolders(files: FileArea, storage: string): GoLiveFolders {
  const name = storage.slice(0, -1);
  const root = name.slice(0, name.lastIndexOf('/') + 1);
  const live = name.slice(root.length);
  return { files, root, live, staging: `${live}_temp`, undo: `${live}_undo` };
}

/** True while a go-live of the storage folder that the end of the process cut off waits to be finished. */
export function hasCutGoLive(files: FileArea, storagePath: string): boolean {
  const { root, undo } = goLiveFolders(files, withTrailingSlash(storagePath));
  return files.isFileExist(`${root}${undo}/${GO_LIVE_MARKER}`);
}

/**
 * Finishes a go-live of the storage folder that the end of the process cut off, whichever
 * module's it was, in one call. Null when none was under way. `isModuleFolder`: see `WriteRule`.
 */
export function mendCutGoLive(
  files: FileArea,
  storagePath: string,
  isModuleFolder: (key: string) => boolean = WRITE_ANYWHERE.isModuleFolder,
): ResumedGoLive | null {
  return drain(resumeGoLive(goLiveFolders(files, withTrailingSlash(storagePath)), isModuleFolder));
}

/**
 * The same at a start, before any module's files are used, in slices of a few milliseconds a
 * frame (the first one at once), so the screen keeps drawing however many files it moves.
 */
export function mendCutGoLiveInSlices(
  deps: SliceDeps & { files: FileArea },
  storagePath: string,
  isModuleFolder: (key: string) => boolean,
  done: (mended: ResumedGoLive | null) => void,
): void {
  runInSlices(deps, resumeGoLive(goLiveFolders(deps.files, withTrailingSlash(storagePath)), isModuleFolder), done);
}

function describe(o: HttpOutcome): string {
  switch (o.kind) {
    case 'ok':
      return `status ${o.status}`;
    case 'http-error':
      return `status ${o.status}`;
    case 'network-error':
      return o.message;
    case 'timeout':
      return 'timed out';
    case 'aborted':
      return 'aborted';
  }
}
