/**
 * Putting a staged update live so that it goes live whole or not at all. Every change to the
 * live folder is journalled as it is made: what is replaced or dropped is moved aside into an
 * undo folder (under a number, so a folder and a file below it never meet there), every file
 * put in place and every folder created is noted. A step that fails undoes the journal from the
 * last entry back, so the live folder holds exactly what it held before; the staged files go
 * back to the staging folder, ready for another try.
 *
 * Work is done one step at a time (each a rename or two), so a caller can spread it over frames.
 */
import type { FileArea } from '../services/types';

export interface GoLivePlan {
  files: FileArea;
  /** The folder holding the three below; ends with "/". */
  root: string;
  /** Names below `root`: the live folder, the staging folder, the undo folder. */
  live: string;
  staging: string;
  undo: string;
  /** Paths below the live folder to drop, then paths staged to put in place, in order. */
  drop: readonly string[];
  place: readonly string[];
}

type Change =
  | { kind: 'placed'; path: string }
  | { kind: 'created'; path: string }
  | { kind: 'emptied'; path: string }
  | { kind: 'aside'; path: string; slot: string };

export interface GoLiveFailure {
  /** The path whose step failed. */
  path: string;
  /** False when a step of the undoing failed too: the live folder may not be the old one. */
  restored: boolean;
}

export class GoLive {
  private readonly journal: Change[] = [];
  private slots = 0;

  constructor(private readonly plan: GoLivePlan) {}

  /** Drops, then places, then removes the folders the drops emptied; on a failure, undoes all. */
  *forward(): Generator<void, GoLiveFailure | null> {
    const { files, root, live } = this.plan;
    if (!files.isDirectoryExist(root + live) && !files.createDirectory(root + live))
      return { path: '', restored: true };
    for (const path of this.plan.drop) {
      if (files.isFileExist(this.livePath(path)) && !this.aside(path)) return yield* this.fail(path);
      yield;
    }
    for (const path of this.plan.place) {
      const failed = this.placeOne(path);
      if (failed !== null) return yield* this.fail(failed);
      yield;
    }
    for (const folder of emptiedFolders(this.plan.drop)) {
      const at = `${this.livePath(folder)}/`;
      if (files.isDirectoryExist(at) && files.list(at).length === 0) {
        if (!files.removeDirectory(at)) return yield* this.fail(folder);
        this.journal.push({ kind: 'emptied', path: folder });
      }
      yield;
    }
    return null;
  }

  /** Undoes every change still in the journal, last first; false when a step failed. */
  *rollback(): Generator<void, boolean> {
    let whole = true;
    for (let change = this.journal.pop(); change; change = this.journal.pop()) {
      whole = this.undo(change) && whole;
      yield;
    }
    return whole;
  }

  private *fail(path: string): Generator<void, GoLiveFailure> {
    const restored = yield* this.rollback();
    return { path, restored };
  }

  /** Folders above the path are made folders, whatever stood there goes aside, the file moves in. */
  private placeOne(path: string): string | null {
    const files = this.plan.files;
    const segments = path.split('/');
    for (let i = 1; i < segments.length; i++) {
      const folder = segments.slice(0, i).join('/');
      const at = this.livePath(folder);
      if (files.isFileExist(at) && !this.aside(folder)) return folder;
      if (!files.isDirectoryExist(`${at}/`)) {
        if (!files.createDirectory(`${at}/`)) return folder;
        this.journal.push({ kind: 'created', path: folder });
      }
    }
    const at = this.livePath(path);
    if ((files.isFileExist(at) || files.isDirectoryExist(`${at}/`)) && !this.aside(path)) return path;
    if (!files.rename(this.plan.root, `${this.plan.staging}/${path}`, `${this.plan.live}/${path}`)) return path;
    this.journal.push({ kind: 'placed', path });
    return null;
  }

  private aside(path: string): boolean {
    const slot = String(this.slots++);
    if (!this.plan.files.rename(this.plan.root, `${this.plan.live}/${path}`, `${this.plan.undo}/${slot}`)) return false;
    this.journal.push({ kind: 'aside', path, slot });
    return true;
  }

  private undo(change: Change): boolean {
    const { files, root, live, staging, undo } = this.plan;
    switch (change.kind) {
      case 'placed':
        return (
          files.rename(root, `${live}/${change.path}`, `${staging}/${change.path}`) ||
          files.removeFile(this.livePath(change.path))
        );
      case 'created':
        return files.removeDirectory(`${this.livePath(change.path)}/`);
      case 'emptied':
        return files.createDirectory(`${this.livePath(change.path)}/`);
      case 'aside':
        return files.rename(root, `${undo}/${change.slot}`, `${live}/${change.path}`);
    }
  }

  private livePath(path: string): string {
    return `${this.plan.root}${this.plan.live}/${path}`;
  }
}

/** Every folder above a dropped path, deepest first. */
function emptiedFolders(dropped: readonly string[]): string[] {
  const folders = new Set<string>();
  for (const path of dropped) {
    for (let i = path.lastIndexOf('/'); i > 0; i = path.lastIndexOf('/', i - 1)) folders.add(path.slice(0, i));
  }
  return [...folders].sort((a, b) => b.split('/').length - a.split('/').length);
}
