import { getPlatform, realmSingleton } from '../platform';
import { BaseConstant } from './BaseConstant';
import { BaseEventDispatcher } from './BaseEventDispatcher';
import { BaseHotUpdateEvent } from './BaseHotUpdateEvent';
import { BaseLog } from './BaseLog';
import {
  BaseUpdateState,
  isModuleFolderKey,
  parkedProjectManifest,
  parkedVersionManifest,
  updateFolders,
} from './BaseUpdateState';
import { BaseUtils } from './BaseUtils';
import { compareVersions } from './BaseVersion';
import {
  createPlatformUpdater,
  finishCutGoLive,
  isGoLiveCut,
  ownerNamedByAddresses,
  UpdaterCode,
  type ManifestAsset,
  type ManifestDocument,
  type PlatformUpdater,
  type PlatformUpdaterFactory,
  type ResumedGoLive,
  type UpdaterEvent,
} from './platformUpdater';

const _TAG = 'jsb_update';
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
const WORKING_PROJECT = 'project.manifest';
const WORKING_VERSION = 'version.manifest';

/**
 * Updates one module at a time over the platform's manifest-based updater: picks the module's
 * local manifest, checks for a newer version, downloads and verifies the changed files into the
 * shared update folder, keeps each module's manifests apart there, and reports every step on
 * the base bus.
 */
export class BaseModuleUpdater {
  readonly _TAG = _TAG;
  m_pAM: PlatformUpdater | null = null;
  m_bUpdating = false;
  m_bListener = false;
  m_bCanRetry = false;
  readonly m_nRetryTimesMax = 3;
  m_nRetryTimesCurr = 0;
  m_strModule = '';
  m_strManifestUrl = '';
  m_strStoragePath = '';
  m_strTempStoragePath = '';
  m_nBytesProgress = 0;
  m_nFilesProgress = 0;
  m_bReboot = false;
  /** An update asked for while a cut-off one is being finished: it starts once that is done. */
  private m_pWaiting: { module: string; manifestUrl: string } | null = null;

  constructor(private readonly makeUpdater: PlatformUpdaterFactory = createPlatformUpdater) {}

  /**
   * 1: the check started; -1: an update is running; -2: the check could not start. While an
   * update that the last run cut off is being finished, the check starts once that is done (1),
   * and one that cannot start then reports the check as finding nothing.
   */
  loadUpdate(module: string, manifestUrl: string): number {
    if (this.m_pAM || this.m_pWaiting) {
      BaseLog.W(_TAG, `loadUpdate executing... ${this.m_pWaiting?.module ?? this.m_strModule}`);
      return -1;
    }
    // Before any update clears the staged files that can still finish a cut-off one.
    const waiting = { module, manifestUrl };
    if (mendCutUpdate((ok) => this.startWaiting(waiting, ok))) return this.startUpdate(module, manifestUrl);
    this.m_pWaiting = waiting;
    return 1;
  }

  /** The update asked for during the finishing of a cut-off one, once that ended. */
  private startWaiting(waiting: { module: string; manifestUrl: string }, mended: boolean): void {
    if (this.m_pWaiting !== waiting) return;
    this.m_pWaiting = null;
    const result = mended ? this.startUpdate(waiting.module, waiting.manifestUrl) : -2;
    if (result === 1) return;
    if (!mended) this.unloadUpdate();
    BaseEventDispatcher.dispatchEvent(BaseHotUpdateEvent.CHECK + waiting.module, false);
  }

  private startUpdate(module: string, manifestUrl: string): number {
    const folders = updateFolders();
    this.m_strModule = module;
    this.m_strStoragePath = folders.update;
    this.m_strTempStoragePath = folders.temp;
    this.m_nBytesProgress = 0;
    this.m_nFilesProgress = 0;

    // Every module's files live in the shared update folder under the module's own name; no
    // module's update may write into another's.
    const am = this.makeUpdater(
      this.m_strStoragePath,
      (local, remote) => this.versionCompare(local, remote),
      module,
      isModuleFolderKey,
    );
    am.setVerifyCallback((path, asset) => this.verify(path, asset));
    if (getPlatform().sys.os === 'android') am.setMaxConcurrentTask(2);
    this.m_pAM = am;

    this.renameBefore();
    if (!this.checkUpdate(manifestUrl)) {
      this.unloadUpdate();
      return -2;
    }
    return 1;
  }

  /** Releases the running update and raises "unload". */
  unloadUpdate(): void {
    this.m_pWaiting = null;
    this.renameAfter();
    if (this.m_pAM) {
      if (this.m_bListener) this.m_pAM.setEventCallback(null);
      this.m_pAM.setVerifyCallback(null);
      this.m_pAM.release();
      this.m_pAM = null;
    }
    this.m_bListener = false;
    this.m_bUpdating = false;
    this.m_strModule = '';
    this.m_strStoragePath = '';
    this.m_strTempStoragePath = '';
    this.m_strManifestUrl = '';
    this.m_nBytesProgress = 0;
    this.m_nFilesProgress = 0;
    BaseEventDispatcher.dispatchEvent(BaseHotUpdateEvent.UNLOAD);
  }

  checkFirstEnter(module: string): boolean {
    return !BaseUpdateState.getInstance().entered.get(module);
  }

  /** True when a plain, non-manifest file lies at the top of the update folder. */
  checkUpdateData(): boolean {
    return this.pendingDataFiles().length > 0;
  }

  /**
   * Applies the pending data: each plain file at the top of the update folder moves to the
   * same name in the older folder, which is the next search path, so it stays live and the
   * next start finds nothing pending. 1: applied (restart); 0: nothing pending; -1: failed.
   */
  applyUpdateData(): number {
    const pending = this.pendingDataFiles();
    if (pending.length === 0) return 0;
    const files = getPlatform().files;
    const { update, older } = updateFolders();
    if (!files.isDirectoryExist(older) && !files.createDirectory(older)) {
      BaseLog.E(_TAG, 'applyUpdateData: cannot create the older folder');
      return -1;
    }
    for (const name of pending) {
      const bytes = files.readBytes(update + name);
      if (!bytes || !files.writeBytes(older + name, bytes) || !files.removeFile(update + name)) {
        BaseLog.E(_TAG, `applyUpdateData: cannot move ${name}`);
        return -1;
      }
    }
    BaseLog.I(_TAG, `applyUpdateData: applied ${pending.length} file(s)`);
    return 1;
  }

  /**
   * Every file below `folder` except manifests, creating the same sub-folders below `newRoot`
   * (the folder's path with `oldRoot` replaced by `newRoot`).
   */
  parseDir(folder: string, newRoot: string, oldRoot: string): string[] {
    const files = getPlatform().files;
    const dir = folder.endsWith('/') ? folder : folder + '/';
    if (!files.isDirectoryExist(dir)) return [];
    const mirror = newRoot + dir.slice(oldRoot.length);
    if (dir.startsWith(oldRoot) && !files.isDirectoryExist(mirror)) files.createDirectory(mirror);
    const out: string[] = [];
    for (const raw of files.list(dir)) {
      const name = raw.replace(/\/$/, '');
      if (!isPlainName(name)) continue;
      const path = dir + name;
      if (files.isDirectoryExist(path + '/')) out.push(...this.parseDir(path + '/', newRoot, oldRoot));
      else if (!name.includes('.manifest')) out.push(path);
    }
    return out;
  }

  /** Removes every sub-folder of `folder`, deepest first; false when a removal fails. */
  removeSubDir(folder: string): boolean {
    const files = getPlatform().files;
    const dir = folder.endsWith('/') ? folder : folder + '/';
    let ok = true;
    for (const raw of files.list(dir)) {
      const name = raw.replace(/\/$/, '');
      if (!isPlainName(name)) continue;
      const sub = dir + name + '/';
      if (!files.isDirectoryExist(sub)) continue;
      ok = this.removeSubDir(sub) && ok;
      ok = files.removeDirectory(sub) && ok;
    }
    return ok;
  }

  // ---- check ----

  private checkUpdate(manifestUrl: string): boolean {
    const am = this.m_pAM;
    if (!am) return false;
    this.m_strManifestUrl = manifestUrl;
    if (manifestUrl && am.isUninitialised()) am.loadLocalManifest(manifestUrl);
    if (!am.isLocalManifestLoaded() && am.isUninitialised()) {
      am.loadLocalManifestObject(this.defaultManifest(this.m_strModule), this.m_strStoragePath);
    }
    if (!am.isLocalManifestLoaded()) {
      BaseLog.E(_TAG, 'checkUpdate-load manifest failed!');
      return false;
    }
    BaseUpdateState.getInstance().writeVersion(this.m_strModule, am.getLocalVersion());
    if (this.m_bUpdating) {
      BaseLog.E(_TAG, 'checkUpdate: an update is in progress');
      return false;
    }
    this.m_bListener = true;
    am.setEventCallback((e) =>
      this.contained(
        'check',
        () => this.onCheckEvent(e),
        () => this.onCheckEvent({ ...e, code: UpdaterCode.ERROR_PARSE_MANIFEST }),
      ),
    );
    am.checkUpdate();
    this.m_bUpdating = true;
    this.m_bCanRetry = true;
    this.m_nRetryTimesCurr = 0;
    return true;
  }

  /** Manifest used when the module's own cannot be loaded: the initial one on the update host. */
  defaultManifest(module: string): ManifestDocument {
    const c = BaseConstant.getInstance();
    const packageUrl = `${c.protHttp}${c.updateIp}:${c.updatePort}/game/${c.updateDir}/`;
    return {
      packageUrl,
      remoteManifestUrl: `${packageUrl}ver/init/${module}_project.manifest`,
      remoteVersionUrl: `${packageUrl}ver/init/${module}_version.manifest`,
      version: '0.0.0',
      assets: {},
      searchPaths: [],
    };
  }

  /** Below 0: the remote is newer. Leaves the restart flag for the update's end. */
  versionCompare(local: string, remote: string): number {
    const { result, reboot } = compareVersions(local, remote);
    this.m_bReboot = reboot;
    return result;
  }

  private onCheckEvent(e: UpdaterEvent): void {
    let found: boolean;
    switch (e.code) {
      case UpdaterCode.ERROR_NO_LOCAL_MANIFEST:
      case UpdaterCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdaterCode.ERROR_PARSE_MANIFEST:
      case UpdaterCode.ALREADY_UP_TO_DATE:
        found = false;
        this.m_bReboot = false;
        break;
      case UpdaterCode.NEW_VERSION_FOUND:
        found = true;
        this.m_nBytesProgress = 0;
        this.m_nFilesProgress = 0;
        break;
      default:
        return;
    }
    const module = this.m_strModule;
    if (e.code === UpdaterCode.ERROR_PARSE_MANIFEST) BaseLog.E(_TAG, `check ${module}: ${e.message}`);
    BaseLog.D(_TAG, `check ${module}: code ${e.code}, found ${found}`);
    this.removeEventCallback();
    this.m_bUpdating = false;
    this.fixSearchPaths();
    BaseEventDispatcher.dispatchEvent(BaseHotUpdateEvent.CHECK + module, found);
    if (found) this.startDownload();
    else this.unloadUpdate();
  }

  // ---- download ----

  private startDownload(): void {
    const am = this.m_pAM;
    if (!am || this.m_bUpdating) {
      BaseLog.E(_TAG, 'startDownload: no update to run');
      return;
    }
    this.m_bListener = true;
    am.setEventCallback((e) =>
      this.contained(
        'update',
        () => this.onUpdateEvent(e),
        () => this.finish(true),
      ),
    );
    am.update();
    this.m_bUpdating = true;
  }

  private onUpdateEvent(e: UpdaterEvent): void {
    switch (e.code) {
      case UpdaterCode.UPDATE_PROGRESSION:
        this.m_nBytesProgress = e.percent;
        this.m_nFilesProgress = e.percentByFile;
        if (e.message) BaseLog.D(_TAG, `updated: ${e.message}`);
        BaseEventDispatcher.dispatchEvent(BaseHotUpdateEvent.PROGRESS + this.m_strModule, e.percent, e.percentByFile);
        return;
      case UpdaterCode.ERROR_NO_LOCAL_MANIFEST:
      case UpdaterCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdaterCode.ERROR_PARSE_MANIFEST:
        this.finish(true);
        return;
      case UpdaterCode.ALREADY_UP_TO_DATE:
      case UpdaterCode.UPDATE_FINISHED:
        this.finish(false);
        return;
      case UpdaterCode.UPDATE_FAILED:
        if (this.m_bCanRetry && this.m_nRetryTimesCurr < this.m_nRetryTimesMax) {
          this.m_nRetryTimesCurr++;
          BaseLog.W(_TAG, `update failed, retry ${this.m_nRetryTimesCurr}/${this.m_nRetryTimesMax}`);
          this.m_pAM?.downloadFailedAssets();
          return;
        }
        this.finish(true);
        return;
      case UpdaterCode.ERROR_UPDATING:
        BaseLog.E(_TAG, `exeCb-Asset update error: ${e.assetId}, ${e.message}`);
        this.finish(true);
        return;
      case UpdaterCode.ERROR_DECOMPRESS:
        BaseLog.E(_TAG, `exeCb-decompress error: ${e.message}`);
        this.finish(true);
        return;
      default:
        BaseLog.D(_TAG, `exeCb abandoned msg: ${this.m_strModule}`);
    }
  }

  private finish(failed: boolean): void {
    const module = this.m_strModule;
    const state = BaseUpdateState.getInstance();
    this.removeEventCallback();
    this.m_bUpdating = false;
    if (!failed) {
      this.fixSearchPaths();
      if (this.m_pAM) state.writeVersion(module, this.m_pAM.getLocalVersion());
      state.updated.set(module, true);
    }
    const firstEnter = this.checkFirstEnter(module);
    this.renameAfter();
    const reboot = this.m_bReboot;
    state.reboot.set(module, reboot);
    BaseLog.I(_TAG, `update ${module} ended: failed ${failed}, reboot ${reboot}, firstEnter ${firstEnter}`);
    BaseEventDispatcher.dispatchEvent(BaseHotUpdateEvent.UPDATE + module, failed, reboot, firstEnter);
    this.m_bReboot = false;
    this.unloadUpdate();
  }

  /**
   * Runs a handler of the platform updater's reports, which carry what the update server sent.
   * A fault is logged once. Before the step has reported, it ends as a manifest that cannot be
   * read would; after, the update is released, so the next queued update still starts.
   */
  private contained(step: string, run: () => void, fail: () => void): void {
    try {
      run();
    } catch (err) {
      BaseLog.E(_TAG, `${step} ${this.m_strModule}: handler failed: ${err instanceof Error ? err.name : typeof err}`);
      try {
        if (this.m_bListener) fail();
        else if (this.m_pAM) this.unloadUpdate();
      } catch {
        // Already logged once; nothing more can be done for this update.
      }
    }
  }

  private removeEventCallback(): void {
    if (this.m_bListener && this.m_pAM) this.m_pAM.setEventCallback(null);
    this.m_bListener = false;
  }

  /**
   * Accepts a downloaded file only when its size and then its MD5 match the manifest. Every
   * entry is checked, compressed ones included, and every file is hashed as bytes, so a BOM or
   * odd bytes in a script cannot cause a false reject.
   */
  verify(path: string, asset: ManifestAsset): boolean {
    try {
      return this.verifyFile(path, asset);
    } catch (err) {
      BaseLog.E(_TAG, `verify ${asset.path}: ${err instanceof Error ? err.name : typeof err}`);
      return false;
    }
  }

  private verifyFile(path: string, asset: ManifestAsset): boolean {
    const files = getPlatform().files;
    const file = path || this.m_strTempStoragePath + asset.path;
    const size = files.getFileSize(file);
    if (size !== asset.size) {
      BaseLog.E(_TAG, `verify ${asset.path}: size ${size}, expected ${asset.size}`);
      return false;
    }
    const bytes = files.readBytes(file);
    const digest = bytes ? BaseUtils.getInstance().md5Binary(bytes) : '';
    if (digest !== asset.md5.toLowerCase()) {
      BaseLog.E(_TAG, `verify ${asset.path}: md5 ${digest}, expected ${asset.md5}`);
      return false;
    }
    return true;
  }

  // ---- manifests and search paths ----

  /**
   * The module's manifests stay under its own names through the whole update, which replaces
   * them by one rename each when it goes live: a kill at any moment leaves them naming what is
   * live. Working manifests left by an earlier client go back to their modules (see
   * `settleWorkingManifests`), before the update and after it.
   */
  private renameBefore(): void {
    settleWorkingManifests(this.m_strStoragePath);
  }

  private renameAfter(): void {
    if (!this.m_strModule || !this.m_strStoragePath) return;
    settleWorkingManifests(this.m_strStoragePath);
  }

  /** Puts the update folder first and the older folder second, storing the list when it changes. */
  fixSearchPaths(): void {
    const files = getPlatform().files;
    const { update, older } = updateFolders();
    const paths = files.getSearchPaths();
    const iu = paths.indexOf(update);
    const io = paths.indexOf(older);
    if (iu >= 0 && io >= 0 && iu < io) return;
    if (io < 0) paths.unshift(older);
    const next = paths.filter((p) => p !== update);
    next.unshift(update);
    BaseUtils.getInstance().setInLocalStorage(SEARCH_PATHS_KEY, JSON.stringify(next));
    files.setSearchPaths(next);
  }

  /** Names of the plain, non-manifest files at the top of the update folder. */
  private pendingDataFiles(): string[] {
    const files = getPlatform().files;
    const { update } = updateFolders();
    if (!files.isDirectoryExist(update)) return [];
    return files
      .list(update)
      .filter(
        (name) =>
          isPlainName(name) &&
          !name.includes('.manifest') &&
          !name.endsWith('/') &&
          !files.isDirectoryExist(update + name + '/'),
      );
  }
}

function manifestPairs(module: string): Array<[string, string]> {
  return [
    [parkedProjectManifest(module), WORKING_PROJECT],
    [parkedVersionManifest(module), WORKING_VERSION],
  ];
}

/**
 * An earlier client kept the manifests of the module it updated under the working names during
 * its check, download and go-live: killed then, it left that module's live manifest only under
 * a working name. Each working manifest at the top of the update folder goes back to the module
 * its remote addresses name, when that module has no manifest of that kind under its own name
 * (one rename: a kill leaves it under one name or the other). Any other is a leftover and goes.
 */
function settleWorkingManifests(update: string): void {
  const files = getPlatform().files;
  for (const [working, parked] of [
    [WORKING_PROJECT, parkedProjectManifest],
    [WORKING_VERSION, parkedVersionManifest],
  ] as const) {
    if (!files.isFileExist(update + working)) continue;
    const owner = ownerNamedByAddresses(files.readText(update + working));
    if (owner !== null && isModuleFolderKey(owner) && !files.isFileExist(update + parked(owner))) {
      if (files.rename(update, working, parked(owner))) BaseLog.W(_TAG, `gave a left ${working} back to ${owner}`);
      // Kept for the next try: it may be the only manifest of what is live.
      else BaseLog.E(_TAG, `cannot give a left ${working} back to ${owner}`);
      continue;
    }
    BaseLog.W(_TAG, `dropping a leftover ${working}`);
    files.removeFile(update + working);
  }
}

/** The finishing of a cut-off update under way in this run, with who waits for its end. */
interface CutUpdateMend {
  waiters: Array<(ok: boolean) => void>;
}
const MEND_KEY = Symbol('cut-update-mend');
const mendOfRun = (): { running: CutUpdateMend | null } => realmSingleton(MEND_KEY, () => ({ running: null }));

/**
 * At a start, before any module's files are used or updated: a module update that the end of
 * the process cut off while its files went live is finished (its files are all staged and
 * durable by then, so the new version is the one that can be made whole), a slice a frame, so
 * the start-up scene keeps drawing. True when nothing waits to be finished; else false, and
 * `then` hears at its end whether the update folder is whole. One that cannot be finished is
 * logged as an error and stays for the next try; no update may run meanwhile, for it would
 * clear what can still finish it. A restart stops the finishing; the next start takes it up.
 */
export function mendCutUpdate(then?: (ok: boolean) => void): boolean {
  const run = mendOfRun();
  const { update } = updateFolders();
  if (!run.running && !isGoLiveCut(update)) {
    settleWorkingManifests(update);
    return true;
  }
  if (run.running) {
    if (then) run.running.waiters.push(then);
    return false;
  }
  const mend: CutUpdateMend = { waiters: then ? [then] : [] };
  run.running = mend;
  // Never inside the caller's call: a cut-off update ends the same way however quick it is.
  getPlatform().clock.setTimeout(() => {
    finishCutGoLive(update, isModuleFolderKey, (mended) => {
      const ok = settleCutUpdate(update, mended);
      if (run.running === mend) run.running = null;
      for (const waiter of mend.waiters.splice(0)) waiter(ok);
    });
  }, 0);
  return false;
}

/** Logs how the finishing went and parks manifests an earlier client left under working names. */
function settleCutUpdate(update: string, mended: ResumedGoLive | null): boolean {
  if (mended?.outcome === 'failed') {
    BaseLog.E(_TAG, `cannot finish a cut-off update of ${JSON.stringify(mended.owner)}; it is tried again`);
    return false;
  }
  if (mended) {
    if (mended.rebuilt) BaseLog.E(_TAG, `the cut-off update of ${JSON.stringify(mended.owner)} had a damaged marker`);
    BaseLog.W(_TAG, `finished the cut-off update of ${mended.owner}`);
  }
  if (mended && isModuleFolderKey(mended.owner)) {
    const files = getPlatform().files;
    for (const [parked, working] of manifestPairs(mended.owner)) {
      if (!files.isFileExist(update + working)) continue;
      if (!files.rename(update, working, parked)) BaseLog.E(_TAG, `cannot park the new ${working} of ${mended.owner}`);
    }
  }
  settleWorkingManifests(update);
  return true;
}

function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('./') && !name.includes('../');
}
