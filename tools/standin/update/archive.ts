import { zipSync, type Zippable } from 'fflate';

/**
 * What a served package can be spoiled with: a byte of its first entry flipped, so its checksum
 * no longer holds ("damaged"); an extra entry that climbs out of the update folder ("escape");
 * an extra entry of zeros one byte over the client's unpack bound ("oversized").
 */
export type ArchiveFault = 'damaged' | 'escape' | 'oversized';

/** The name of the extra entry of the "escape" fault, relative to the module's folder. */
export const ESCAPING_ENTRY = '../../escape.js';

/** Fixed, so the same files always give the same archive and the same digest. */
const MTIME = new Date('2020-01-01T00:00:00Z');

/** The package a module is served as: "<module>/<module>.zip" in the module's own folder. */
export function packagePath(module: string): string {
  return `${module}/${module}.zip`;
}

/**
 * A zip archive of a module's files (keyed "<module>/<path>"), each named by its path below the
 * module's folder, where the client unpacks the package.
 */
export function buildPackage(
  module: string,
  files: ReadonlyMap<string, Uint8Array>,
  fault: ArchiveFault | null,
  unpackMaxBytes: number,
): Uint8Array {
  const entries: Zippable = {};
  const prefix = `${module}/`;
  for (const [path, bytes] of files) entries[path.slice(prefix.length)] = bytes;
  if (fault === 'escape') entries[ESCAPING_ENTRY] = new TextEncoder().encode('// outside the update folder\n');
  if (fault === 'oversized') entries['padding.bin'] = new Uint8Array(unpackMaxBytes + 1);
  // Stored entries when damaged, so the flipped byte is plain data and only the checksum tells.
  const archive = zipSync(entries, { level: fault === 'damaged' ? 0 : 6, mtime: MTIME });
  if (fault === 'damaged') flipFirstDataByte(archive);
  return archive;
}

/** Flips the first byte of the first entry that has any data (walking the local headers). */
function flipFirstDataByte(archive: Uint8Array): void {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  for (let at = 0; at + 30 <= archive.length && view.getUint32(at, true) === 0x04034b50;) {
    const dataStart = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
    const dataSize = view.getUint32(at + 18, true);
    if (dataSize > 0) {
      archive[dataStart] ^= 0x01;
      return;
    }
    at = dataStart + dataSize;
  }
}
