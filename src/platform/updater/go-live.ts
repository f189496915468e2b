/**
 * Putting a staged update live so that it goes live whole or not at all. Every change to the
 * live folder is journalled as it is made: what is replaced or dropped is moved aside into an
 * undo folder (under a number, so a folder and a file below it never meet there), every file
 * put in place and every folder created is noted. A step that fails undoes the journal from the
 * last entry back, so the live folder holds exactly what it held before; the staged files go
 * back to the staging folder, ready for another try.
 *
 * Work is done one step at a time (each a rename or two), so a caller can spread it over frames.
 *
 * A go-live cut off by the end of the process (the system killing the client between frames)
 * leaves its marker in the undo folder, written before the first change to the live folder.
 * Every staged file was made durable before that, and every step is a rename, so each staged
 * file is whole either in the staging folder or in the live folder: the next start finishes the
 * go-live (see `resumeGoLive`) rather than undoing it, whose journal died with the process.
 */
import { isContainedRelativePath } from '../services/paths';
import type { FileArea } from '../services/types';

/** The marker of a go-live under way, in the undo folder beside the numbered slots. */
export const GO_LIVE_MARKER = 'go-live.json';

/** What the marker holds: all a restart needs to finish the go-live. */
interface Marker {
  /** The module's own folder, for the caller that keeps its manifests under its own names. */
  owner: string;
  drop: string[];
  /** The drops are done: a path dropped and then put in place again is not dropped twice. */
  dropped: boolean;
}

export interface GoLiveFolders {
  files: FileArea;
  /** The folder holding the three below; ends with "/". */
  root: string;
  /** Names below `root`: the live folder, the staging folder, the undo folder. */
  live: string;
  staging: string;
  undo: string;
}

export interface GoLivePlan extends GoLiveFolders {
  /** Paths below the live folder to drop, then paths staged to put in place, in order. */
  drop: readonly string[];
  place: readonly string[];
  /** Named in the marker (see `Marker.owner`). */
  owner: string;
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

  /** `resumed`: a go-live cut off before, whose marker says whether its drops were done. */
  constructor(
    private readonly plan: GoLivePlan,
    private readonly resumed: { dropped: boolean } | null = null,
  ) {}

  /** Drops, then places, then removes the folders the drops emptied; on a failure, undoes all. */
  *forward(): Generator<void, GoLiveFailure | null> {
    const { files, root, live } = this.plan;
    if (!files.isDirectoryExist(root + live) && !files.createDirectory(root + live))
      return { path: '', restored: true };
    const dropped = this.resumed?.dropped ?? false;
    if (!this.mark(dropped)) return yield* this.fail('');
    if (!dropped) {
      for (const path of this.plan.drop) {
        if (files.isFileExist(this.livePath(path)) && !this.aside(path)) return yield* this.fail(path);
        yield;
      }
      if (this.plan.drop.length > 0 && !this.mark(true)) return yield* this.fail('');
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

  /**
   * Undoes every change still in the journal, last first; false when a step failed. The go-live
   * is over then and its marker goes, so no later start finishes what was reported failed. A
   * resumed go-live keeps it: undone, it is back where the process left it, for another try.
   */
  *rollback(): Generator<void, boolean> {
    let whole = true;
    for (let change = this.journal.pop(); change; change = this.journal.pop()) {
      whole = this.undo(change) && whole;
      yield;
    }
    if (!this.resumed) this.plan.files.removeFile(markerPath(this.plan));
    return whole;
  }

  /** Writes the marker durably: it must be there before the live folder changes. */
  private mark(dropped: boolean): boolean {
    const { files, owner, drop } = this.plan;
    const marker: Marker = { owner, drop: [...drop], dropped };
    const at = markerPath(this.plan);
    return files.writeBytes(at, new TextEncoder().encode(JSON.stringify(marker))) && (files.syncFile?.(at) ?? true);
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

export interface ResumedGoLive {
  owner: string;
  /**
   * "failed": a step failed, and the marker stays for another try; "unreadable": the marker was
   * damaged, so nothing said what to finish, and it is gone.
   */
  outcome: 'finished' | 'failed' | 'unreadable';
}

/**
 * Finishes a go-live that the end of the process cut off, or returns null when none was under
 * way (or, with `owner` given, when it was another owner's: that one is left to its owner). The
 * marker gives the drops; what is still staged goes in, `placeLast` (staged names at the top of
 * the staging folder) after the rest, as the go-live would have put them. Then the staging
 * folder is cleared, and the undo folder with the marker last of all.
 */
export function* resumeGoLive(
  folders: GoLiveFolders,
  placeLast: readonly string[],
  owner?: string,
): Generator<void, ResumedGoLive | null> {
  const { files, root, staging, undo } = folders;
  const at = markerPath(folders);
  if (!files.isFileExist(at)) return null;
  const marker = readMarker(files.readText(at));
  if (owner !== undefined && marker?.owner !== owner) return null;
  // Written whole through a rename, so unreadable only when damaged: then nothing says what to do.
  if (marker === null) {
    files.removeFile(at);
    return { owner: '', outcome: 'unreadable' };
  }
  // What the cut-off go-live put aside is not wanted going forward, and its slots would meet ours.
  for (const name of files.list(`${root}${undo}/`)) {
    if (name === GO_LIVE_MARKER) continue;
    if (name.endsWith('/')) yield* removeTree(files, `${root}${undo}/${name}`);
    else files.removeFile(`${root}${undo}/${name}`);
    yield;
  }
  const staged: string[] = [];
  yield* stagedFiles(files, `${root}${staging}/`, '', staged);
  const place = [...staged.filter((p) => !placeLast.includes(p)), ...placeLast.filter((p) => staged.includes(p))];
  const goLive = new GoLive({ ...folders, drop: marker.drop, place, owner: marker.owner }, { dropped: marker.dropped });
  const failure = yield* goLive.forward();
  if (failure) return { owner: marker.owner, outcome: 'failed' };
  yield* removeTree(files, `${root}${staging}/`);
  yield* removeTree(files, `${root}${undo}/`);
  return { owner: marker.owner, outcome: 'finished' };
}

function markerPath(folders: GoLiveFolders): string {
  return `${folders.root}${folders.undo}/${GO_LIVE_MARKER}`;
}

function readMarker(text: string): Marker | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { owner, drop, dropped } = value as Record<string, unknown>;
  if (typeof owner !== 'string' || typeof dropped !== 'boolean' || !Array.isArray(drop)) return null;
  if (!drop.every((p): p is string => typeof p === 'string' && isContainedRelativePath(p))) return null;
  return { owner, drop, dropped };
}

/** Every file below `folder`, by its path below the staging folder, a folder a step. */
function* stagedFiles(files: FileArea, folder: string, prefix: string, out: string[]): Generator<void, void> {
  for (const name of files.list(folder + prefix)) {
    if (name.endsWith('/')) yield* stagedFiles(files, folder, prefix + name, out);
    else out.push(prefix + name);
  }
  yield;
}

/** Removes a folder and everything below it, a file or an emptied folder a step. */
export function* removeTree(files: FileArea, folder: string): Generator<void, void> {
  if (!files.isDirectoryExist(folder)) return;
  for (const name of files.list(folder)) {
    if (name.endsWith('/')) yield* removeTree(files, folder + name);
    else files.removeFile(folder + name);
    yield;
  }
  files.removeDirectory(folder);
}

/** Every folder above a dropped path, deepest first. */
function emptiedFolders(dropped: readonly string[]): string[] {
  const folders = new Set<string>();
  for (const path of dropped) {
    for (let i = path.lastIndexOf('/'); i > 0; i = path.lastIndexOf('/', i - 1)) folders.add(path.slice(0, i));
  }
  return [...folders].sort((a, b) => b.split('/').length - a.split('/').length);
}
