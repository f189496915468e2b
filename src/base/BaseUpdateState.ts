import { getPlatform, realmSingleton } from '../platform';
import { BaseConstant } from './BaseConstant';
import { BaseUtils } from './BaseUtils';

/**
 * Per-module marks of one run, shared by the update facade and the per-module updater. They
 * live in the realm, so every start begins with them empty.
 */
export class BaseUpdateState {
  /** Version texts keyed by module name + "_ver" (as in local storage). */
  readonly versions = new Map<string, string>();
  /** Updated successfully in this run; cleared when the module is entered. */
  readonly updated = new Map<string, boolean>();
  /** Entered in this run. */
  readonly entered = new Map<string, boolean>();
  /** The restart flag of the module's last update; cleared when the module is entered. */
  readonly reboot = new Map<string, boolean>();

  static getInstance(): BaseUpdateState {
    return realmSingleton(BaseUpdateState, () => new BaseUpdateState());
  }

  /** The module's version: this run's cache, else local storage, else "". */
  readVersion(module: string): string {
    const key = versionKey(module);
    return this.versions.get(key) ?? BaseUtils.getInstance().readStrFromLocalStorage(key, '');
  }

  writeVersion(module: string, version: string): void {
    const key = versionKey(module);
    this.versions.set(key, version);
    BaseUtils.getInstance().setInLocalStorage(key, version);
  }
}

export function versionKey(module: string): string {
  return module + '_ver';
}

/** Folders of the update area, each ending with a separator. */
export interface UpdateFolders {
  /** Every module's update; first search path. */
  update: string;
  /** Where the platform updater downloads before moving files into place. */
  temp: string;
  /** Second search path. */
  older: string;
}

export function updateFolders(): UpdateFolders {
  const w = getPlatform().files.writablePath;
  const d = BaseConstant.getInstance().updateDir;
  return { update: `${w}${d}_new/`, temp: `${w}${d}_new_temp/`, older: `${w}${d}/` };
}

/**
 * True for the file-system key (lower case) of a module's folder in the update folder: every
 * module keeps its files under its own name ("base", "engine", "hall", "game1" and the other games).
 */
export function isModuleFolderKey(key: string): boolean {
  return /^(base|engine|hall|game\d+)$/.test(key);
}

export function parkedProjectManifest(module: string): string {
  return `${module}_project.manifest`;
}

export function parkedVersionManifest(module: string): string {
  return `${module}_version.manifest`;
}

export function packagedManifest(module: string): string {
  return `ver/${module}_project.manifest`;
}

export function initialManifest(module: string): string {
  return `ver/init/${module}_project.manifest`;
}
