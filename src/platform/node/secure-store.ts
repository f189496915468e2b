/**
 * The protected credential store of a Node host, the stand-in for a device keychain.
 *
 * What it protects: its values live in their own file, outside the writable file area and apart
 * from local storage, so nothing that reads, lists, copies or logs local storage or the file
 * area ever meets a password; the file and its folder are readable by the owning user only
 * (modes 0600 and 0700); no value is ever logged. What it does not do: encrypt. Anyone who can
 * read the owner's files can read the values; a keychain would tie them to the device's secure
 * hardware, which a Node host does not have.
 */
import type { SecureStore } from '../services/types';
import { JsonFileMap, type JsonFileMapOptions } from './json-file-map';

export const SECURE_FILE_MODE = 0o600;
export const SECURE_DIR_MODE = 0o700;

export class NodeSecureStore implements SecureStore {
  private readonly file: JsonFileMap;

  constructor(path: string, options: Omit<JsonFileMapOptions, 'fileMode' | 'dirMode'> = {}) {
    this.file = new JsonFileMap(path, { ...options, fileMode: SECURE_FILE_MODE, dirMode: SECURE_DIR_MODE });
  }

  get(key: string): string | null {
    return this.file.get(key);
  }

  set(key: string, value: string): boolean {
    return this.file.set(key, String(value));
  }

  remove(key: string): void {
    this.file.remove(key);
  }
}
