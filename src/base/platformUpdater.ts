/**
 * The platform's manifest-based module updater as the per-module updater sees it, and the one
 * place that creates it (over the running platform's files, HTTP client and clock).
 */
import { getPlatform } from '../platform';
import {
  createModuleUpdaterFactory,
  hasCutGoLive,
  mendCutGoLiveInSlices,
  type ModuleUpdater,
  type ResumedGoLive,
  type VersionCompare,
} from '../platform/updater';

export {
  ownerNamedByAddresses,
  UpdaterCode,
  type ManifestAsset,
  type ManifestDocument,
  type ModuleUpdater as PlatformUpdater,
  type ModuleUpdaterFactory as PlatformUpdaterFactory,
  type ResumedGoLive,
  type UpdaterCodeValue,
  type UpdaterEvent,
  type VerifyCallback,
  type VersionCompare,
} from '../platform/updater';

export function createPlatformUpdater(
  storagePath: string,
  compare: VersionCompare,
  assetFolder = '',
  isModuleFolder?: (key: string) => boolean,
): ModuleUpdater {
  const p = getPlatform();
  return createModuleUpdaterFactory({
    files: p.files,
    http: p.http,
    clock: p.clock,
    unpackLimits: { maxBytes: p.settings.updateUnpackMaxBytes, maxEntries: p.settings.updateUnpackMaxEntries },
  })(storagePath, compare, assetFolder, isModuleFolder);
}

/** True while a go-live of the update folder that the end of the process cut off waits. */
export function isGoLiveCut(updateFolder: string): boolean {
  return hasCutGoLive(getPlatform().files, updateFolder);
}

/**
 * Finishes a go-live of the update folder that the end of the process cut off, a slice a frame,
 * starting at once; `done` hears how it went (null: none was under way).
 */
export function finishCutGoLive(
  updateFolder: string,
  isModuleFolder: (key: string) => boolean,
  done: (mended: ResumedGoLive | null) => void,
): void {
  const p = getPlatform();
  mendCutGoLiveInSlices({ files: p.files, clock: p.clock }, updateFolder, isModuleFolder, done);
}
