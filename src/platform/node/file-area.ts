/**
 * The device's writable area as a real folder. Paths are either below the writable path or
 * relative to it; anything that would leave the area is refused like a missing file. The
 * application's own files (a read-only folder) can be read and are the last search path.
 * Every write but `writeScratch` replaces its file through a temporary file and a rename, so a
 * failed write leaves the old content.
 */
import * as fs from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { withTrailingSlash } from '../services/paths';
import type { FileArea } from '../services/types';
import { isReplaceTemp, realReplaceFs, replaceFile, type ReplaceFs } from './atomic-write';
import { encodeImage, imageFormatOf } from './image-file';

export interface NodeFileAreaOptions {
  /** The writable folder; created when missing. */
  root: string;
  /** The application's own files, read-only; the default search path. */
  appRoot?: string;
  /** File-system calls of the replacing writes (tests pass failing ones). */
  replaceFs?: ReplaceFs;
}

type Access = 'read' | 'write';

export class NodeFileArea implements FileArea {
  readonly writablePath: string;
  private readonly root: string;
  private readonly appRoot: string | null;
  private readonly replaceFs: ReplaceFs;
  private searchPaths: string[];

  constructor(options: NodeFileAreaOptions) {
    this.root = resolve(options.root);
    fs.mkdirSync(this.root, { recursive: true });
    this.writablePath = withTrailingSlash(toSlashes(this.root));
    this.appRoot = options.appRoot ? resolve(options.appRoot) : null;
    this.replaceFs = options.replaceFs ?? realReplaceFs;
    this.searchPaths = this.appRoot ? [withTrailingSlash(toSlashes(this.appRoot))] : [];
  }

  isFileExist(path: string): boolean {
    const p = this.resolve(path, 'read');
    return p !== null && statOf(p)?.isFile() === true;
  }

  isDirectoryExist(path: string): boolean {
    const p = this.resolve(path, 'read');
    return p !== null && statOf(p)?.isDirectory() === true;
  }

  /** Creates the folder with its parents; true when it exists afterwards. */
  createDirectory(path: string): boolean {
    const p = this.resolve(path, 'write');
    if (p === null) return false;
    try {
      fs.mkdirSync(p, { recursive: true });
    } catch {
      return false;
    }
    return statOf(p)?.isDirectory() === true;
  }

  /** False when there is no such file or it cannot be removed. */
  removeFile(path: string): boolean {
    const p = this.resolve(path, 'write');
    if (p === null || statOf(p)?.isFile() !== true) return false;
    try {
      fs.rmSync(p);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes the folder and everything below it; true when nothing of it is left. The writable folder itself stays. */
  removeDirectory(path: string): boolean {
    const p = this.resolve(path, 'write');
    if (p === null || p === this.root) return false;
    const st = statOf(p);
    if (!st) return true;
    if (!st.isDirectory()) return false;
    try {
      fs.rmSync(p, { recursive: true, force: true });
      return true;
    } catch {
      return false;
    }
  }

  getFileSize(path: string): number {
    const p = this.resolve(path, 'read');
    const st = p === null ? null : statOf(p);
    return st?.isFile() ? st.size : 0;
  }

  /** The extension with its dot, in lower case; "" when the name has none. */
  getFileExtension(path: string): string {
    const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(dot).toLowerCase() : '';
  }

  readText(path: string): string {
    const bytes = this.readBytes(path);
    return bytes ? new TextDecoder().decode(bytes) : '';
  }

  readBytes(path: string): Uint8Array | null {
    const p = this.resolve(path, 'read');
    if (p === null) return null;
    try {
      return new Uint8Array(fs.readFileSync(p));
    } catch {
      return null;
    }
  }

  writeText(path: string, text: string): boolean {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  /** Creates the parent folders; the file is replaced as a whole or not at all. */
  writeBytes(path: string, bytes: Uint8Array): boolean {
    return this.writeWith(path, (p) => replaceFile(p, bytes, this.replaceFs));
  }

  writeScratch(path: string, bytes: Uint8Array): boolean {
    return this.writeWith(path, (p) => fs.writeFileSync(p, bytes));
  }

  syncFile(path: string): boolean {
    const p = this.resolve(path, 'write');
    if (p === null || statOf(p)?.isFile() !== true) return false;
    let fd: number | null = null;
    try {
      fd = fs.openSync(p, 'r+');
      fs.fsyncSync(fd);
      return true;
    } catch {
      return false;
    } finally {
      if (fd !== null) fs.closeSync(fd);
    }
  }

  list(dir: string): string[] {
    const p = this.resolve(dir, 'read');
    if (p === null) return [];
    try {
      return fs
        .readdirSync(p, { withFileTypes: true })
        .filter((e) => !isReplaceTemp(e.name))
        .map((e) => (e.isDirectory() ? `${e.name}/` : e.name))
        .sort();
    } catch {
      return [];
    }
  }

  /** Renames a file or folder inside `dir`; an existing file of the new name is replaced. */
  rename(dir: string, from: string, to: string): boolean {
    const d = dir === '' ? '' : withTrailingSlash(dir);
    const a = this.resolve(d + from, 'write');
    const b = this.resolve(d + to, 'write');
    if (a === null || b === null || a === this.root || b === this.root || !statOf(a)) return false;
    try {
      fs.mkdirSync(dirname(b), { recursive: true });
      fs.renameSync(a, b);
      return true;
    } catch {
      return false;
    }
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  /** Folders end with "/"; relative ones are taken below the application's own folder. */
  setSearchPaths(paths: string[]): void {
    this.searchPaths = paths.filter((p) => typeof p === 'string' && p !== '').map((p) => withTrailingSlash(p));
  }

  fullPathForFilename(path: string): string {
    if (path === '') return '';
    if (isAbsolute(path)) return this.isFileExist(path) ? path : '';
    for (const sp of this.searchPaths) {
      const base = isAbsolute(sp) ? sp : this.appRoot ? withTrailingSlash(toSlashes(this.appRoot)) + sp : null;
      if (base === null) continue;
      const candidate = base + path;
      if (this.isFileExist(candidate)) return candidate;
    }
    return '';
  }

  saveImage(rgba: Uint8Array, width: number, height: number, path: string): boolean {
    const format = imageFormatOf(path);
    if (!format) return false;
    let data: Uint8Array | null;
    try {
      data = encodeImage(rgba, width, height, format);
    } catch {
      return false;
    }
    return data !== null && this.writeBytes(path, data);
  }

  /** Writes a file below the area by `write`, creating its parent folders; never over a folder. */
  private writeWith(path: string, write: (p: string) => void): boolean {
    const p = this.resolve(path, 'write');
    if (p === null || p === this.root || statOf(p)?.isDirectory()) return false;
    try {
      fs.mkdirSync(dirname(p), { recursive: true });
      write(p);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The real path, or null when it lies outside what the access may reach: the writable folder
   * for writes, and also the application's folder for reads. "" is the writable folder itself.
   */
  private resolve(path: string, access: Access): string | null {
    if (typeof path !== 'string' || path.includes('\0')) return null;
    const full = isAbsolute(path) ? resolve(path) : resolve(this.root, path);
    if (inside(this.root, full)) return full;
    if (access === 'read' && this.appRoot && inside(this.appRoot, full)) return full;
    return null;
  }
}

function inside(root: string, full: string): boolean {
  const rel = relative(root, full);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

function statOf(p: string): fs.Stats | null {
  try {
    return fs.statSync(p);
  } catch {
    return null;
  }
}

function toSlashes(p: string): string {
  return sep === '/' ? p : p.split(sep).join('/');
}
