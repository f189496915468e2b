import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { md5Hex } from '../keys';

export interface AssetEntry {
  size: number;
  md5: string;
  compressed?: boolean;
}

/** The platform updater's project manifest. */
export interface ProjectManifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, AssetEntry>;
  searchPaths: string[];
}

/** The version manifest: the project manifest without its file list. */
export type VersionManifest = Omit<ProjectManifest, 'assets' | 'searchPaths'>;

/**
 * A module's files, keyed by their path below the update folder. Every path starts with the
 * module's own folder: modules share one update folder, and a plain file at its top level would
 * read as pending update data on the client.
 */
export function readModuleFiles(fixtureDir: string, module: string): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const walk = (dir: string, rel: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      const relPath = `${rel}/${name}`;
      if (statSync(full).isDirectory()) walk(full, relPath);
      else files.set(relPath, new Uint8Array(readFileSync(full)));
    }
  };
  walk(join(fixtureDir, module), module);
  return files;
}

/** Module versions of the fixture folder ("modules.json": module name → version text). */
export function readModuleVersions(fixtureDir: string): Record<string, string> {
  const v: unknown = JSON.parse(readFileSync(join(fixtureDir, 'modules.json'), 'utf8'));
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new Error('modules.json must map modules to versions');
  const out: Record<string, string> = {};
  for (const [m, ver] of Object.entries(v)) {
    if (typeof ver !== 'string' || !/^\d+(\.\d+)*$/.test(ver)) throw new Error(`modules.json: bad version of ${m}`);
    out[m] = ver;
  }
  return out;
}

/** Modules served as one compressed package ("packaged.json": a list of module names; optional). */
export function readPackagedModules(fixtureDir: string): string[] {
  const path = join(fixtureDir, 'packaged.json');
  if (!existsSync(path)) return [];
  const v: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(v) || !v.every((m) => typeof m === 'string')) throw new Error('packaged.json must list modules');
  return v as string[];
}

/** The manifests of a module whose files (or, `compressed`, whose packages) are the given ones. */
export function buildManifests(
  packageUrl: string,
  module: string,
  version: string,
  files: ReadonlyMap<string, Uint8Array>,
  compressed = false,
): { project: ProjectManifest; version: VersionManifest } {
  const head: VersionManifest = {
    packageUrl,
    remoteManifestUrl: `${packageUrl}ver/${module}_project.manifest`,
    remoteVersionUrl: `${packageUrl}ver/${module}_version.manifest`,
    version,
  };
  const assets: Record<string, AssetEntry> = {};
  for (const [path, bytes] of files)
    assets[path] = compressed
      ? { size: bytes.length, md5: md5Hex(bytes), compressed }
      : { size: bytes.length, md5: md5Hex(bytes) };
  return { project: { ...head, assets, searchPaths: [] }, version: head };
}
