import type { FileArea } from './types';

/**
 * The file area of the web build, which has none: every query answers 0, false, "" or an empty
 * list, and nothing is ever written.
 */
export class WebFileArea implements FileArea {
  readonly writablePath = '';
  private searchPaths: string[] = [];

  isFileExist(): boolean {
    return false;
  }
  isDirectoryExist(): boolean {
    return false;
  }
  createDirectory(): boolean {
    return false;
  }
  removeFile(): boolean {
    return false;
  }
  removeDirectory(): boolean {
    return false;
  }
  getFileSize(): number {
    return 0;
  }
  getFileExtension(): string {
    return '';
  }
  readText(): string {
    return '';
  }
  readBytes(): Uint8Array | null {
    return null;
  }
  writeText(): boolean {
    return false;
  }
  writeBytes(): boolean {
    return false;
  }
  list(): string[] {
    return [];
  }
  rename(): boolean {
    return false;
  }
  /** Kept, so that code that stores and restores search paths round-trips; nothing resolves. */
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: string[]): void {
    this.searchPaths = [...paths];
  }
  fullPathForFilename(): string {
    return '';
  }
  saveImage(): boolean {
    return false;
  }
}
