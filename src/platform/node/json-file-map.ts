/**
 * A map of texts kept in one JSON file. Every change rewrites the whole file through a
 * temporary file and a rename; a change that cannot be written is undone, so what is read is
 * always what is stored. A file that cannot be read as such a map is set aside (renamed with
 * ".unreadable") rather than overwritten, and the map starts empty.
 */
import * as fs from 'node:fs';
import { dirname } from 'node:path';
import { realReplaceFs, replaceFile, type ReplaceFs } from './atomic-write';

export interface JsonFileMapOptions {
  /** Permissions of the file and of a folder created for it. */
  fileMode?: number;
  dirMode?: number;
  replaceFs?: ReplaceFs;
  /** Told (without any value) when the stored file had to be set aside. */
  onProblem?: (message: string) => void;
}

export class JsonFileMap {
  private readonly map = new Map<string, string>();
  private readonly replaceFs: ReplaceFs;

  constructor(
    readonly path: string,
    private readonly options: JsonFileMapOptions = {},
  ) {
    this.replaceFs = options.replaceFs ?? realReplaceFs;
    this.load();
  }

  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** False when the change could not be stored (and so was not made). */
  set(key: string, value: string): boolean {
    const had = this.map.has(key);
    const old = this.map.get(key);
    this.map.set(key, value);
    if (this.persist()) return true;
    if (had) this.map.set(key, old as string);
    else this.map.delete(key);
    return false;
  }

  remove(key: string): boolean {
    if (!this.map.has(key)) return true;
    const old = this.map.get(key) as string;
    this.map.delete(key);
    if (this.persist()) return true;
    this.map.set(key, old);
    return false;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  private load(): void {
    let raw: string;
    try {
      raw = fs.readFileSync(this.path, 'utf8');
    } catch {
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      this.setAside();
      return;
    }
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v === 'string') this.map.set(k, v);
    }
  }

  private setAside(): void {
    const aside = `${this.path}.unreadable`;
    try {
      fs.renameSync(this.path, aside);
      this.options.onProblem?.(`stored file could not be read; kept as ${aside}`);
    } catch {
      this.options.onProblem?.('stored file could not be read');
    }
  }

  private persist(): boolean {
    try {
      fs.mkdirSync(dirname(this.path), { recursive: true, mode: this.options.dirMode });
      const text = JSON.stringify(Object.fromEntries(this.map));
      replaceFile(this.path, new TextEncoder().encode(text), this.replaceFs, this.options.fileMode);
      return true;
    } catch {
      return false;
    }
  }
}
