/*
 * Stands in for the platform updater and lets a test play the update server. The client gets an
 * updater from the factory's `make`, loads a manifest and asks for a check or an update; such
 * requests are only noted in `calls`, and no event follows by itself. The test then takes the
 * updater from `made` and raises the outcome with `emit` or `finishWith`. Manifest files go
 * through the current platform's file area, so a platform must be set before they are loaded or
 * finished.
 */
import { getPlatform } from '../../src/platform/platform';
import { manifestNamesOf } from '../../src/platform/updater';
import {
  UpdaterCode,
  type ManifestDocument,
  type PlatformUpdater,
  type UpdaterCodeValue,
  type UpdaterEvent,
  type VerifyCallback,
  type VersionCompare,
} from '../../src/base/platformUpdater';

/** A platform updater the test drives by hand: it records calls and raises the events it is told. */
export class FakeUpdater implements PlatformUpdater {
  readonly calls: string[] = [];
  eventCb: ((e: UpdaterEvent) => void) | null = null;
  verifyCb: VerifyCallback | null = null;
  maxTasks = 0;
  /** The one folder the update may write, as the per-module updater asked. */
  assetFolder = '';
  isModuleFolder: ((key: string) => boolean) | undefined;
  localVersion = '';
  loaded = false;
  /** When false, no manifest loads (the check cannot start). */
  canLoad = true;

  constructor(
    readonly storagePath: string,
    readonly compare: VersionCompare,
  ) {}

  isUninitialised(): boolean {
    return !this.loaded;
  }
  loadLocalManifest(path: string): boolean {
    // Noted before `canLoad` is looked at, so a refused load still shows up in the record.
    this.calls.push(`load ${path}`);
    if (!this.canLoad) return false;
    const files = getPlatform().files;
    // Resolved through the search paths, where the first match wins. When nothing matches, the
    // version and the loaded flag keep their earlier values.
    const full = files.fullPathForFilename(path);
    if (!full) return false;
    this.localVersion = (JSON.parse(files.readText(full)) as { version: string }).version;
    this.loaded = true;
    return true;
  }
  loadLocalManifestObject(manifest: ManifestDocument): boolean {
    this.calls.push(`load-object ${manifest.remoteManifestUrl}`);
    if (!this.canLoad) return false;
    this.localVersion = manifest.version;
    this.loaded = true;
    return true;
  }
  isLocalManifestLoaded(): boolean {
    return this.loaded;
  }
  getLocalVersion(): string {
    return this.localVersion;
  }
  setEventCallback(cb: ((e: UpdaterEvent) => void) | null): void {
    this.eventCb = cb;
  }
  setVerifyCallback(cb: VerifyCallback | null): void {
    this.verifyCb = cb;
  }
  setMaxConcurrentTask(n: number): void {
    this.maxTasks = n;
  }
  checkUpdate(): void {
    this.calls.push('checkUpdate');
  }
  update(): void {
    this.calls.push('update');
  }
  downloadFailedAssets(): void {
    this.calls.push('downloadFailedAssets');
  }
  release(): void {
    this.calls.push('release');
    // After this `emit` does nothing, as it calls the callback only when one is set.
    this.eventCb = null;
  }

  /**
   * Fills the fields a test does not care about with neutral values. `extra` is spread last, so
   * whatever it names wins.
   */
  emit(code: UpdaterCodeValue, extra: Partial<UpdaterEvent> = {}): void {
    this.eventCb?.({ code, assetId: '', message: '', percent: 0, percentByFile: 0, ...extra });
  }

  /** What a real updater does at the end of a good download: the new manifests in storage. */
  finishWith(version: string): void {
    const files = getPlatform().files;
    const names = manifestNamesOf(this.assetFolder);
    // The name is joined directly to the storage path, which therefore has to end with "/". Both
    // files and the version are in place before the event is raised, so a handler can already read
    // the new version.
    files.writeText(this.storagePath + names.project, JSON.stringify({ version }));
    files.writeText(this.storagePath + names.version, JSON.stringify({ version }));
    this.localVersion = version;
    this.emit(UpdaterCode.UPDATE_FINISHED);
  }
}

/** A factory that remembers every updater it made. */
export function fakeUpdaterFactory(): {
  made: FakeUpdater[];
  make: (
    storage: string,
    compare: VersionCompare,
    assetFolder?: string,
    isModuleFolder?: (key: string) => boolean,
  ) => FakeUpdater;
} {
  const made: FakeUpdater[] = [];
  return {
    made,
    make: (storage, compare, assetFolder = '', isModuleFolder) => {
      const u = new FakeUpdater(storage, compare);
      u.assetFolder = assetFolder;
      u.isModuleFolder = isModuleFolder;
      // Added in order of creation, so the last entry is the updater in current use.
      made.push(u);
      return u;
    },
  };
}
