/**
 * Reading manifests. Everything in a manifest comes from outside (the update server, or a
 * folder that an earlier download wrote), so a manifest is only accepted whole: every asset path
 * must stay strictly inside the storage folder, every entry must carry a size and an MD5.
 */
import { fileNameKey, isContainedRelativePath } from '../services/paths';
import type { ManifestDocument } from './types';

export interface AssetEntry {
  size: number;
  md5: string;
  compressed: boolean;
}

export interface Manifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Map<string, AssetEntry>;
  searchPaths: string[];
}

export type ParseResult = { ok: true; manifest: Manifest } | { ok: false; reason: string };

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

function textField(o: Record<string, unknown>, name: string): string | null {
  const v = o[name];
  if (v === undefined) return '';
  return typeof v === 'string' ? v : null;
}

/** A manifest from parsed JSON; a version manifest may leave out the assets. */
export function parseManifest(value: unknown): ParseResult {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return { ok: false, reason: 'not an object' };
  const o = value as Record<string, unknown>;
  const packageUrl = textField(o, 'packageUrl');
  const remoteManifestUrl = textField(o, 'remoteManifestUrl');
  const remoteVersionUrl = textField(o, 'remoteVersionUrl');
  if (packageUrl === null || remoteManifestUrl === null || remoteVersionUrl === null)
    return { ok: false, reason: 'an address is not a text' };
  if (typeof o.version !== 'string' || o.version === '') return { ok: false, reason: 'no version' };

  const assets = new Map<string, AssetEntry>();
  const keys = new Map<string, string>();
  if (o.assets !== undefined) {
    if (o.assets === null || typeof o.assets !== 'object' || Array.isArray(o.assets))
      return { ok: false, reason: 'assets is not an object' };
    for (const [path, raw] of Object.entries(o.assets as Record<string, unknown>)) {
      if (!isContainedRelativePath(path))
        return { ok: false, reason: `asset path leaves the storage folder: ${JSON.stringify(path)}` };
      const twin = keys.get(fileNameKey(path));
      if (twin !== undefined)
        return { ok: false, reason: `assets ${JSON.stringify(twin)} and ${JSON.stringify(path)} name one file` };
      keys.set(fileNameKey(path), path);
      if (raw === null || typeof raw !== 'object') return { ok: false, reason: `asset ${path} is not an object` };
      const e = raw as Record<string, unknown>;
      if (typeof e.size !== 'number' || !Number.isSafeInteger(e.size) || e.size < 0)
        return { ok: false, reason: `asset ${path} has no valid size` };
      if (typeof e.md5 !== 'string' || !MD5_HEX.test(e.md5))
        return { ok: false, reason: `asset ${path} has no valid md5` };
      if (e.compressed !== undefined && typeof e.compressed !== 'boolean')
        return { ok: false, reason: `asset ${path} has an invalid compressed flag` };
      assets.set(path, { size: e.size, md5: e.md5.toLowerCase(), compressed: e.compressed === true });
    }
  }

  const searchPaths: string[] = [];
  if (o.searchPaths !== undefined) {
    if (!Array.isArray(o.searchPaths)) return { ok: false, reason: 'searchPaths is not a list' };
    for (const sp of o.searchPaths) {
      if (typeof sp !== 'string' || !isContainedRelativePath(sp.replace(/\/$/, '')))
        return { ok: false, reason: 'a search path leaves the storage folder' };
      searchPaths.push(sp);
    }
  }

  return {
    ok: true,
    manifest: { packageUrl, remoteManifestUrl, remoteVersionUrl, version: o.version, assets, searchPaths },
  };
}

export function parseManifestText(text: string): ParseResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  return parseManifest(value);
}

export function manifestToDocument(m: Manifest): ManifestDocument {
  const assets: ManifestDocument['assets'] = {};
  for (const [path, a] of m.assets)
    assets[path] = a.compressed ? { size: a.size, md5: a.md5, compressed: true } : { size: a.size, md5: a.md5 };
  return {
    packageUrl: m.packageUrl,
    remoteManifestUrl: m.remoteManifestUrl,
    remoteVersionUrl: m.remoteVersionUrl,
    version: m.version,
    assets,
    searchPaths: [...m.searchPaths],
  };
}

/** The version manifest of a project manifest: its head without the file list. */
export function versionDocumentOf(m: Manifest): Omit<ManifestDocument, 'assets' | 'searchPaths'> {
  return {
    packageUrl: m.packageUrl,
    remoteManifestUrl: m.remoteManifestUrl,
    remoteVersionUrl: m.remoteVersionUrl,
    version: m.version,
  };
}

/** Files of `next` that are new or changed against `current`. */
export function changedAssets(current: Manifest, next: Manifest): Array<[string, AssetEntry]> {
  const out: Array<[string, AssetEntry]> = [];
  for (const [path, a] of next.assets) {
    const old = current.assets.get(path);
    if (!old || old.md5 !== a.md5 || old.size !== a.size) out.push([path, a]);
  }
  return out;
}

/**
 * Where one module's update may write in the storage folder that every module shares: anywhere
 * below it (top-level plain files included, where pending data lies), except another module's
 * folder and anything named like a manifest, since the storage folder is the first search path
 * and holds every module's manifests.
 */
export interface WriteRule {
  /** The module's own folder below the storage ("" when the updater serves no module). */
  ownFolder: string;
  /** True for the file-system key of a top-level folder that belongs to some module. */
  isModuleFolder: (key: string) => boolean;
}

export const WRITE_ANYWHERE: WriteRule = { ownFolder: '', isModuleFolder: () => false };

/** Why the rule refuses a path (one that stays below the storage folder), or null. */
export function refusedPath(path: string, rule: WriteRule): string | null {
  const key = fileNameKey(path);
  // The first segment is what going live may put aside whole: a file of a module's name takes
  // that module's folder with it.
  const top = key.split('/', 1)[0];
  if (top.endsWith('.manifest') || key.slice(key.lastIndexOf('/') + 1).endsWith('.manifest'))
    return `a manifest name: ${JSON.stringify(path)}`;
  if (top !== fileNameKey(rule.ownFolder) && rule.isModuleFolder(top))
    return `another module's folder: ${JSON.stringify(path)}`;
  return null;
}

/** The first refusal of the rule among the manifest's asset paths, or null. */
export function refusedAsset(m: Manifest, rule: WriteRule): string | null {
  for (const path of m.assets.keys()) {
    const why = refusedPath(path, rule);
    if (why !== null) return why;
  }
  return null;
}

/**
 * The names of an owner's manifests at the top of the storage folder: a module's own ("" names
 * the storage folder's, for an updater that serves no module).
 */
export function manifestNamesOf(owner: string): { project: string; version: string } {
  return owner === ''
    ? { project: 'project.manifest', version: 'version.manifest' }
    : { project: `${owner}${PROJECT_SUFFIX}`, version: `${owner}${VERSION_SUFFIX}` };
}

const PROJECT_SUFFIX = '_project.manifest';
const VERSION_SUFFIX = '_version.manifest';

/** The owner whose project manifest has this name (see `manifestNamesOf`), or null. */
export function ownerOfProjectManifest(name: string): string | null {
  if (name === 'project.manifest') return '';
  return name.endsWith(PROJECT_SUFFIX) && name.length > PROJECT_SUFFIX.length
    ? name.slice(0, -PROJECT_SUFFIX.length)
    : null;
}

/**
 * The module whose manifest this text is, as its remote addresses name it (they end with the
 * owner's manifest names, see `manifestNamesOf`), or null: not a manifest, no address names a
 * module, or the two name different ones.
 */
export function ownerNamedByAddresses(text: string): string | null {
  const parsed = parseManifestText(text);
  if (!parsed.ok) return null;
  const named = new Set<string>();
  for (const [url, suffix] of [
    [parsed.manifest.remoteManifestUrl, PROJECT_SUFFIX],
    [parsed.manifest.remoteVersionUrl, VERSION_SUFFIX],
  ] as const) {
    const name = lastSegment(url);
    if (name !== null && name.endsWith(suffix) && name.length > suffix.length) named.add(name.slice(0, -suffix.length));
  }
  return named.size === 1 ? [...named][0] : null;
}

function lastSegment(url: string): string | null {
  try {
    const path = new URL(url).pathname;
    return path.slice(path.lastIndexOf('/') + 1);
  } catch {
    return null;
  }
}

/** Files of `current` that `next` no longer lists. */
export function removedAssets(current: Manifest, next: Manifest): string[] {
  return [...current.assets.keys()].filter((p) => !next.assets.has(p));
}

/** The download address of an asset: the package address followed by the path, segment by segment escaped. */
export function assetUrl(packageUrl: string, path: string): string {
  const base = packageUrl.endsWith('/') ? packageUrl : `${packageUrl}/`;
  return base + path.split('/').map(encodeURIComponent).join('/');
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
