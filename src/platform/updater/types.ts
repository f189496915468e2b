/**
 * The manifest-based module updater: it compares a module's local manifest with the update
 * server's, downloads the changed files into a download folder beside the storage folder,
 * verifies each, and moves them into the storage folder only once every one of them verified.
 */

/** One file entry of a project manifest, with its path below the storage folder. */
export interface ManifestAsset {
  path: string;
  size: number;
  md5: string;
  compressed?: boolean;
}

/** A project manifest as a document (the shape of the manifest files). */
export interface ManifestDocument {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, Omit<ManifestAsset, 'path'>>;
  searchPaths: string[];
}

/** What the updater reports. Check results and update results are listed apart. */
export const UpdaterCode = {
  /** Check result: no local manifest was loaded. */
  ERROR_NO_LOCAL_MANIFEST: 0,
  /** Check result: the remote manifest could not be downloaded. */
  ERROR_DOWNLOAD_MANIFEST: 1,
  /** Check result: the remote manifest is not a valid manifest (a path leaving the storage folder included). */
  ERROR_PARSE_MANIFEST: 2,
  /** Check result: the remote version is newer. */
  NEW_VERSION_FOUND: 3,
  /** Check result (also an update result): nothing newer. */
  ALREADY_UP_TO_DATE: 4,
  /** Update: one more file verified; carries the byte and file fractions. */
  UPDATE_PROGRESSION: 5,
  /** Update: one file downloaded and verified (not yet live). */
  ASSET_UPDATED: 6,
  /** Update: one file failed (download, write or verification). */
  ERROR_UPDATING: 7,
  /** Update: every file verified and moved into place; the new manifest is the local one. */
  UPDATE_FINISHED: 8,
  /** Update: the pass ended with failed files; nothing of it went live. */
  UPDATE_FAILED: 9,
  /** Update: a compressed package could not be unpacked. */
  ERROR_DECOMPRESS: 10,
} as const;
export type UpdaterCodeValue = (typeof UpdaterCode)[keyof typeof UpdaterCode];

export interface UpdaterEvent {
  code: UpdaterCodeValue;
  /** The file concerned, or "". */
  assetId: string;
  message: string;
  /** Byte fraction 0..1. */
  percent: number;
  /** File fraction 0..1. */
  percentByFile: number;
}

/** Bounds of one compressed package (a zip archive), unpacked. */
export interface UnpackLimits {
  /** Total bytes of every entry, unpacked. */
  maxBytes: number;
  /** Entries of the central directory, folders included. */
  maxEntries: number;
}

export const DEFAULT_UNPACK_LIMITS: Readonly<UnpackLimits> = Object.freeze({
  maxBytes: 64 * 1024 * 1024,
  maxEntries: 10_000,
});

/** Below 0: the remote version is newer and an update is needed. */
export type VersionCompare = (local: string, remote: string) => number;

/** (full path of the downloaded file in the download folder, its manifest entry) → accept. */
export type VerifyCallback = (path: string, asset: ManifestAsset) => boolean;

export interface ModuleUpdater {
  /** True until a local manifest has been loaded. */
  isUninitialised(): boolean;
  /** A local manifest by path, found through the search paths. */
  loadLocalManifest(path: string): boolean;
  /** A local manifest built in code; `storagePath` replaces the storage folder. */
  loadLocalManifestObject(manifest: ManifestDocument, storagePath: string): boolean;
  isLocalManifestLoaded(): boolean;
  getLocalVersion(): string;
  setEventCallback(cb: ((e: UpdaterEvent) => void) | null): void;
  /** Without one, a file is accepted when its size and then its MD5 match. */
  setVerifyCallback(cb: VerifyCallback | null): void;
  setMaxConcurrentTask(n: number): void;
  /** Exactly one check result follows, later. */
  checkUpdate(): void;
  /** Checks first when no check has found a new version yet. */
  update(): void;
  /** After UPDATE_FAILED: downloads the failed files again and finishes the same update. */
  downloadFailedAssets(): void;
  /** Stops for good: downloads are abandoned, nothing more is reported or moved into place. */
  release(): void;
}

/**
 * `assetFolder` names the module's own folder below the storage folder; `isModuleFolder` tells,
 * from its file-system key (see `fileNameKey`), whether a top-level folder belongs to a module.
 * A remote manifest that lists a file in another module's folder, or a file named like a
 * manifest, fails to parse. Absent: no folder belongs to a module.
 */
export type ModuleUpdaterFactory = (
  storagePath: string,
  compare: VersionCompare,
  assetFolder?: string,
  isModuleFolder?: (key: string) => boolean,
) => ModuleUpdater;
