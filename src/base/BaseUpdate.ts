import { getPlatform, getGlobal, realmSingleton } from '../platform';
import { BaseConstant } from './BaseConstant';
import { BaseEventDispatcher } from './BaseEventDispatcher';
import { BaseHotUpdateEvent } from './BaseHotUpdateEvent';
import { BaseLog } from './BaseLog';
import { BaseModuleLoader } from './BaseModuleLoader';
import { BaseModuleUpdater } from './BaseModuleUpdater';
import { BaseUpdateState, packagedManifest, parkedProjectManifest, updateFolders } from './BaseUpdateState';
import { BaseUtils } from './BaseUtils';
import { isBigVersionDistance, isInitVersion } from './BaseVersion';
import type { PlatformUpdaterFactory } from './platformUpdater';

const _TAG = 'base_update';

export interface QueuedUpdate {
  module: string;
  fileUrl: string;
}

/** Modules a module runs on, in the order they are compared for a restart. */
function modulesBelow(module: string): string[] {
  if (module === 'engine') return ['base'];
  if (module === 'hall') return ['base', 'engine'];
  return ['base', 'engine', 'hall'];
}

/**
 * What the rest of the client calls to update, enter and restart modules. The work of one
 * update is done by the per-module updater this facade owns.
 */
export class BaseUpdate {
  readonly _TAG = _TAG;
  readonly m_pJsbUpdate: BaseModuleUpdater;
  /**
   * Brings in the code that is not part of the start: the rest of the engine's module (the login,
   * the shared components), the lobby and the games.
   */
  readonly m_pJsbLoad = new BaseModuleLoader();
  /** Initial-version modules that found the updater busy; the last one is started first. */
  readonly m_apUpdateQueue: QueuedUpdate[] = [];
  private draining = false;

  constructor(makeUpdater?: PlatformUpdaterFactory) {
    this.m_pJsbUpdate = new BaseModuleUpdater(makeUpdater);
    BaseEventDispatcher.addEventListener(BaseHotUpdateEvent.UNLOAD, this.unloadUpdate, this);
  }

  static getInstance(): BaseUpdate {
    return realmSingleton(BaseUpdate, () => new BaseUpdate());
  }

  isSupportUpdate(): boolean {
    return getPlatform().sys.isNative;
  }

  isSupportModuleLoad(): boolean {
    return true;
  }

  /** Whether the facade of that name (`ct_gEngine`, `ct_gHall`, ...) has been published. */
  isModuleExist(globalName: string): boolean {
    return getGlobal(globalName) !== undefined;
  }

  isModuleDownloaded(module: string): boolean {
    if (!this.isSupportUpdate()) return true;
    const files = getPlatform().files;
    return (
      files.fullPathForFilename(packagedManifest(module)) !== '' ||
      files.isFileExist(updateFolders().update + parkedProjectManifest(module))
    );
  }

  /**
   * Whether the module still has its initial version, judged from its parked manifest, else
   * its packaged one. No manifest, or one that cannot be read, counts as initial.
   */
  isInitUpdate(module: string): boolean {
    if (!this.isSupportUpdate()) return false;
    const files = getPlatform().files;
    const parked = updateFolders().update + parkedProjectManifest(module);
    const path = files.isFileExist(parked) ? parked : files.fullPathForFilename(packagedManifest(module));
    if (!path) return true;
    let version: unknown;
    try {
      version = (JSON.parse(files.readText(path)) as { version?: unknown } | null)?.version;
    } catch {
      BaseLog.E(_TAG, `isInitUpdate: unreadable manifest of ${module}`);
      return true;
    }
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) {
      BaseLog.E(_TAG, `isInitUpdate: no usable version in the manifest of ${module}`);
      return true;
    }
    return isInitVersion(version);
  }

  /**
   * A module whose code is fetched when it is entered counts as present before that: its facade
   * is published by the loading that entering it starts.
   */
  isModuleExistAndDownloaded(globalName: string, module: string): boolean {
    if (!this.isModuleExist(globalName) && !this.m_pJsbLoad.hasSource(module)) {
      BaseLog.D(_TAG, `isModuleExistAndDownloaded: ${globalName} is missing`);
      return false;
    }
    if (this.isInitUpdate(module)) {
      BaseLog.D(_TAG, `isModuleExistAndDownloaded: ${module} is not downloaded`);
      return false;
    }
    return true;
  }

  getModuleVer(module: string): string {
    return BaseUtils.getInstance().isDebugMode() ? BaseUpdateState.getInstance().readVersion(module) : '';
  }

  /** 0 when updates are not supported, else 1 (started), -1 (busy) or -2 (could not start). */
  loadUpdate(module: string, fileUrl = ''): number {
    if (!this.isSupportUpdate()) return 0;
    const init = this.isInitUpdate(module);
    const path = fileUrl || `ver/${init ? 'init/' : ''}${module}_project.manifest`;
    const result = this.m_pJsbUpdate.loadUpdate(module, path);
    if (result < 0 && init) this.m_apUpdateQueue.push({ module, fileUrl: path });
    return result;
  }

  /**
   * On every "unload": starts the last queued update. A queued update that fails to start
   * raises "unload" again from inside this call; that nested drain is skipped (the entry is
   * queued again and waits for the next release) so a refusal cannot recurse for ever.
   */
  unloadUpdate(): void {
    if (this.draining || !this.isSupportUpdate()) return;
    const entry = this.m_apUpdateQueue.pop();
    if (!entry) return;
    this.draining = true;
    try {
      this.loadUpdate(entry.module, entry.fileUrl);
    } finally {
      this.draining = false;
    }
  }

  /**
   * Enters the module, bringing in its code when the page does not have it yet (the callback
   * then comes once it is set up, or could not be).
   */
  loadModule(module: string, callback: (ok: boolean) => void): void {
    const s = BaseUpdateState.getInstance();
    s.entered.set(module, true);
    if (s.updated.get(module)) BaseLog.D(_TAG, `loadModule ${module}: restart(skipped)`);
    s.reboot.set(module, false);
    s.updated.set(module, false);
    // Loading is supported either way; a bundle that could not come leaves its facade
    // unpublished, which the caller reports as a failed load. A module whose code this page
    // has already is set up at once.
    const loader = this.m_pJsbLoad;
    if (loader.loadNow(module) !== null) {
      callback(true);
      return;
    }
    void loader.load(module).then(() => callback(true));
  }

  checkBigVersion(moduleA: string, moduleB: string): boolean {
    const s = BaseUpdateState.getInstance();
    const big = isBigVersionDistance(s.readVersion(moduleA), s.readVersion(moduleB));
    if (big) BaseLog.D(_TAG, `checkBigVersion: ${moduleA} and ${moduleB} are far apart`);
    return big;
  }

  /**
   * Whether entering the module needs a restart. A restart cannot change versions that stay
   * apart after it, so for one and the same pair of versions a restart is asked for only once
   * (the pair is remembered in storage); after that the module goes on with a warning.
   */
  checkModuleReboot(module: string): boolean {
    const s = BaseUpdateState.getInstance();
    const firstEnter = !s.entered.get(module);
    if (s.reboot.get(module) && !firstEnter) {
      BaseLog.D(_TAG, `checkModuleReboot ${module}: its update asks for a restart`);
      return true;
    }
    for (const below of modulesBelow(module)) {
      if (!this.checkBigVersion(module, below)) continue;
      const pair = `${module}@${s.readVersion(module)}|${below}@${s.readVersion(below)}`;
      const utils = BaseUtils.getInstance();
      const key = rebootPairKey(module);
      if (utils.readStrFromLocalStorage(key, '') === pair) {
        BaseLog.W(_TAG, `checkModuleReboot ${module}: already restarted for ${pair}, going on`);
        return false;
      }
      utils.setInLocalStorage(key, pair);
      BaseLog.D(_TAG, `checkModuleReboot ${module}: restart for ${pair}`);
      return true;
    }
    BaseLog.D(_TAG, `checkModuleReboot ${module}: no restart`);
    return false;
  }

  checkUpdateData(): boolean {
    return this.isSupportUpdate() ? this.m_pJsbUpdate.checkUpdateData() : false;
  }

  /** Above 0: applied, restart; 0: nothing to apply; below 0: applying failed. */
  applyUpdateData(): number {
    return this.isSupportUpdate() ? this.m_pJsbUpdate.applyUpdateData() : 0;
  }

  restartSys(): void {
    BaseLog.I(_TAG, 'restartSys');
    const p = getPlatform();
    p.audio.stopAll();
    p.app.restart();
  }
}

function rebootPairKey(module: string): string {
  return `${BaseConstant.getInstance().HEAD_KEY}reboot_pair_${module}`;
}
