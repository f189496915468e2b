import type { KeyValueStorage } from '../services/types';
import { JsonFileMap, type JsonFileMapOptions } from './json-file-map';

/** Local storage kept in one JSON file, so it outlives the process; a failed write is ignored. */
export class FileKeyValueStorage implements KeyValueStorage {
  private readonly file: JsonFileMap;

  constructor(path: string, options: JsonFileMapOptions = {}) {
    this.file = new JsonFileMap(path, options);
  }

  getItem(key: string): string | null {
    return this.file.get(key);
  }

  setItem(key: string, value: string): void {
    this.file.set(key, String(value));
  }

  removeItem(key: string): void {
    this.file.remove(key);
  }

  keys(): string[] {
    return this.file.keys();
  }
}
