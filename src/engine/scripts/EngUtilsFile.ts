/**
 * Files of the device's writable area. Folder and file names reach here from the server (avatar
 * names) and from the shell (picked pictures), so every path is confined to the writable area:
 * a ".." segment, or an absolute path outside the area, is refused like a missing file.
 *
 * The operations act only in the native builds; the web build answers "", false, 0, or true for
 * a removal (nothing to remove).
 */
import { BaseLog } from '../../base/BaseLog';
import { getPlatform } from '../../platform/platform';
import type { FileArea } from '../../platform/services/types';

const TAG = 'engine_utils';

function writableRoot(files: FileArea): string {
  const w = files.writablePath;
  return w.endsWith('/') ? w : `${w}/`;
}

function isAbsolute(path: string): boolean {
  return path.startsWith('/') || path.startsWith('\\') || /^[A-Za-z]:[\\/]/.test(path);
}

/** True for a path that cannot climb out of the folder it is joined to. */
function staysInside(relative: string): boolean {
  if (relative.includes('\0') || isAbsolute(relative)) return false;
  return !relative.split(/[\\/]/).some((segment) => segment === '..');
}

/**
 * The folder as a path relative to the writable area ("" for the area itself), or null when it
 * lies outside. A folder that already begins with the writable path is taken as it stands.
 */
function folderInArea(files: FileArea, folder: string): string | null {
  const root = writableRoot(files);
  const rest = folder.startsWith(root) ? folder.slice(root.length) : folder === files.writablePath ? '' : folder;
  return staysInside(rest) ? rest : null;
}

/** The full path of a file name directly below the writable path, or null when it would leave the area. */
export function writableFilePath(name: string): string | null {
  if (name === '' || !staysInside(name)) return null;
  return writableRoot(getPlatform().files) + name;
}

function isNative(): boolean {
  return getPlatform().sys.isNative;
}

/**
 * The full path of a file: with an empty folder the name itself (which must lie in the writable
 * area); otherwise the folder inside the writable area followed by the name. "" when the folder
 * does not exist or the path would leave the area.
 */
export function filePath(folder: string, name: string): string {
  if (!isNative()) return '';
  const files = getPlatform().files;
  if (folder === '') {
    const root = writableRoot(files);
    const rest = name.startsWith(root) ? name.slice(root.length) : name;
    return rest !== '' && staysInside(rest) ? name : '';
  }
  const rel = folderInArea(files, folder);
  if (rel === null || !staysInside(name) || name === '') return '';
  const dir = writableRoot(files) + rel;
  if (!files.isDirectoryExist(dir)) return '';
  return dir + name;
}

function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

function asBytes(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

function asText(data: string | Uint8Array): string {
  return typeof data === 'string' ? data : new TextDecoder().decode(data);
}

/** Writes below the writable path, creating the folder; true when the write succeeded. */
export function fileWrite(
  folder: string,
  name: string,
  data: string | Uint8Array,
  append = false,
  bytes = false,
): boolean {
  if (!isNative()) return false;
  const files = getPlatform().files;
  const rel = folderInArea(files, folder);
  if (rel === null || name === '' || !staysInside(name)) return false;
  const dir = writableRoot(files) + rel;
  if (rel !== '' && !files.isDirectoryExist(dir) && !files.createDirectory(dir)) {
    BaseLog.E(TAG, `fileWrite create dir failed: ${folder}`);
    return false;
  }
  const path = dir + name;
  BaseLog.D(TAG, `fileWrite data len: ${data.length}`);
  let content: string | Uint8Array = bytes ? asBytes(data) : asText(data);
  if (files.isFileExist(path)) {
    if (append) {
      content = bytes
        ? concatBytes(files.readBytes(path) ?? new Uint8Array(0), content as Uint8Array)
        : files.readText(path) + (content as string);
    } else {
      files.removeFile(path);
    }
  }
  return bytes ? files.writeBytes(path, content as Uint8Array) : files.writeText(path, content as string);
}

/** The file's bytes or text; "" when it is missing (also when bytes were asked) or off native. */
export function fileRead(folder: string, name: string, bytes: true): Uint8Array | '';
export function fileRead(folder: string, name: string, bytes?: false): string;
export function fileRead(folder: string, name: string, bytes?: boolean): Uint8Array | string;
export function fileRead(folder: string, name: string, bytes = false): Uint8Array | string {
  BaseLog.D(TAG, `fileRead: ${folder} ${name}`);
  const path = filePath(folder, name);
  if (path === '') return '';
  const files = getPlatform().files;
  if (!files.isFileExist(path)) return '';
  BaseLog.D(TAG, `fileRead eixst: ${path}`);
  if (!bytes) return files.readText(path);
  return files.readBytes(path) ?? '';
}

/** Size in bytes; 0 when the file is missing or off native. */
export function fileSize(folder: string, name: string): number {
  const path = filePath(folder, name);
  if (path === '') return 0;
  const files = getPlatform().files;
  return files.isFileExist(path) ? files.getFileSize(path) : 0;
}

/**
 * Removes a file, or with `wholeFolder` its folder; true when nothing is left to remove. The
 * writable area itself is never removed as a whole.
 */
export function fileRemove(folder: string, name: string, wholeFolder = false): boolean {
  if (!isNative()) return true;
  const files = getPlatform().files;
  const rel = folderInArea(files, folder);
  if (rel === null) return false;
  const dir = writableRoot(files) + rel;
  if (!files.isDirectoryExist(dir)) return true;
  if (wholeFolder) return rel.replace(/[\\/.]/g, '') !== '' && files.removeDirectory(dir);
  if (name === '' || !staysInside(name)) return false;
  const path = dir + name;
  return !files.isFileExist(path) || files.removeFile(path);
}
