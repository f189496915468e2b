/**
 * Putting a staged update live so that it goes live whole or not at all. Every change to the
 * live folder is journalled as it is made: what is replaced or dropped is moved aside into an
 * undo folder (under a number, so a folder and a file below it never meet there), every file
 * put in place and every folder created is noted. A step that fails undoes the journal from the
 * last entry back, so the live folder holds exactly what it held before; the staged files go
 * back to the staging folder, ready for another try. The manifests at the top of the live folder
 * are replaced by one rename each (a copy of the old one waits in the undo folder), so at every
 * moment a module's manifest names a version that is whole or being made whole.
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
import { ownerOfProjectManifest, parseManifestText, refusedPath, removedAssets, type Manifest } from './manifest';

/** The marker of a go-live under way, in the undo folder beside the numbered slots. */
export const GO_LIVE_MARKER = 'go-live.json';
/**
 * Beside the marker once the drops are done: a file of its own, so that a damaged marker does
 * not take with it whether a path the drops took was put in place again since.
 */
export const DROPS_DONE = 'go-live.dropped';

/** What the marker holds: all a restart needs to finish the go-live. */
interface Marker {
  /** The module's own folder, for the caller that keeps its manifests under its own names. */
  owner: string;
  drop: string[];
  /** Markers of earlier clients say here whether the drops are done. */
  dropped?: boolean;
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
  | { kind: 'replaced'; path: string; slot: string }
  | { kind: 'created'; path: string }
  | { kind: 'emptied'; path: string }
  | { kind: 'aside'; path: string; slot: string };

export interface GoLiveFailure {
  /** The path whose step failed. */
  path: string;
  /** False when a step of the undoing failed too: the live folder may not be the old one. */
  restored: boolean;
}

/** A manifest at the top of the storage folder: the names every module's version is read from. */
export function isTopManifest(path: string): boolean {
  return !path.includes('/') && path.endsWith('.manifest');
}

export class GoLive {
  private readonly journal: Change[] = [];
  private slots = 0;

  /** `resumed`: a go-live cut off before, and whether its drops were done. */
  constructor(
    private readonly plan: GoLivePlan,
    private readonly resumed: { dropped: boolean } | null = null,
  ) {}

  /** Drops, then places, then removes the folders the drops emptied; on a failure, undoes all. */
  *forward(): Generator<void, GoLiveFailure | null> {
    const { files, root, live } = this.plan;
    if (!files.isDirectoryExist(root + live) && !files.createDirectory(root + live))
      return { path: '', restored: true };
    // Drops said done (by an earlier client's marker, say) are noted in their own file before the
    // marker is written again without them: a path they took may have been put in place since.
    if (this.resumed?.dropped && !this.noteDropsDone()) return yield* this.fail('');
    if (!this.mark()) return yield* this.fail('');
    if (!this.resumed?.dropped) {
      for (const path of this.plan.drop) {
        if (files.isFileExist(this.livePath(path)) && !this.aside(path)) return yield* this.fail(path);
        yield;
      }
    }
    if (!this.noteDropsDone()) return yield* this.fail('');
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
    if (!this.resumed) {
      this.plan.files.removeFile(this.undoPath(DROPS_DONE));
      this.plan.files.removeFile(this.undoPath(GO_LIVE_MARKER));
    }
    return whole;
  }

  /** Writes the marker durably: it must be there before the live folder changes. */
  private mark(): boolean {
    const { owner, drop } = this.plan;
    const marker: Marker = { owner, drop: [...drop] };
    return this.writeDurably(this.undoPath(GO_LIVE_MARKER), new TextEncoder().encode(JSON.stringify(marker)));
  }

  private noteDropsDone(): boolean {
    const at = this.undoPath(DROPS_DONE);
    return this.plan.files.isFileExist(at) || this.writeDurably(at, new Uint8Array(0));
  }

  private writeDurably(at: string, bytes: Uint8Array): boolean {
    const files = this.plan.files;
    return files.writeBytes(at, bytes) && (files.syncFile?.(at) ?? true);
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
    if (isTopManifest(path) && files.isFileExist(at)) return this.replaceOne(path) ? null : path;
    if ((files.isFileExist(at) || files.isDirectoryExist(`${at}/`)) && !this.aside(path)) return path;
    if (!files.rename(this.plan.root, `${this.plan.staging}/${path}`, `${this.plan.live}/${path}`)) return path;
    this.journal.push({ kind: 'placed', path });
    return null;
  }

  /** The old file stays live until the new one takes its name; an undo puts back its copy. */
  private replaceOne(path: string): boolean {
    const files = this.plan.files;
    const old = files.readBytes(this.livePath(path));
    const slot = String(this.slots++);
    if (old === null || !files.writeBytes(this.undoPath(slot), old)) return false;
    if (!files.rename(this.plan.root, `${this.plan.staging}/${path}`, `${this.plan.live}/${path}`)) {
      files.removeFile(this.undoPath(slot));
      return false;
    }
    this.journal.push({ kind: 'replaced', path, slot });
    return true;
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
      case 'replaced':
        // The new one back to the staging first, for another try; then the old one in place.
        files.rename(root, `${live}/${change.path}`, `${staging}/${change.path}`);
        return files.rename(root, `${undo}/${change.slot}`, `${live}/${change.path}`);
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

  private undoPath(name: string): string {
    return `${this.plan.root}${this.plan.undo}/${name}`;
  }
}

export interface ResumedGoLive {
  owner: string;
  /** "failed": a step failed, and the marker stays for another try. */
  outcome: 'finished' | 'failed';
  /** The marker was damaged: what it said was rebuilt from the manifests. */
  rebuilt: boolean;
}

/**
 * Finishes a go-live that the end of the process cut off, or returns null when none was under
 * way (or, with `owner` given, when it was another owner's: that one is left to its owner). The
 * marker gives the drops; what is still staged goes in, the manifests after the rest, as the
 * go-live would have put them. Then the staging folder is cleared, and the undo folder, its
 * marker first. `isModuleFolder` (see `WriteRule`) keeps a rebuilt drop list to the owner's files.
 */
export function* resumeGoLive(
  folders: GoLiveFolders,
  isModuleFolder: (key: string) => boolean,
  owner?: string,
): Generator<void, ResumedGoLive | null> {
  const { files, root, staging, undo } = folders;
  const at = `${root}${undo}/${GO_LIVE_MARKER}`;
  if (!files.isFileExist(at)) return null;
  const staged: string[] = [];
  yield* stagedFiles(files, `${root}${staging}/`, '', staged);
  const read = readMarker(files.readText(at));
  // Written whole through a rename, so unreadable only when damaged: the manifests still tell.
  const marker = read ?? rebuildMarker(folders, staged, isModuleFolder);
  if (owner !== undefined && marker.owner !== owner) return null;
  // What the cut-off go-live put aside is not wanted going forward, and its slots would meet ours.
  for (const name of files.list(`${root}${undo}/`)) {
    if (name === GO_LIVE_MARKER || name === DROPS_DONE) continue;
    if (name.endsWith('/')) yield* removeTree(files, `${root}${undo}/${name}`);
    else files.removeFile(`${root}${undo}/${name}`);
    yield;
  }
  const place = [...staged.filter((p) => !isTopManifest(p)), ...staged.filter(isTopManifest)];
  const dropped = marker.dropped === true || files.isFileExist(`${root}${undo}/${DROPS_DONE}`);
  const goLive = new GoLive({ ...folders, drop: marker.drop, place, owner: marker.owner }, { dropped });
  const result = { owner: marker.owner, rebuilt: read === null };
  if (yield* goLive.forward()) return { ...result, outcome: 'failed' };
  yield* removeTree(files, `${root}${staging}/`);
  yield* endGoLive(folders);
  return { ...result, outcome: 'finished' };
}

/**
 * Clears the undo folder of a go-live that is done, the marker first: from then on no restart
 * goes back over the go-live, whose drops must not run again over what it put in place.
 */
export function* endGoLive(folders: GoLiveFolders): Generator<void, void> {
  const { files, root, undo } = folders;
  files.removeFile(`${root}${undo}/${GO_LIVE_MARKER}`);
  yield* removeTree(files, `${root}${undo}/`);
}

/**
 * What a damaged marker said, from what is left: the owner is the one whose project manifest is
 * staged, and the drops are the files its live manifest lists and the staged one no longer does.
 * With no project manifest staged, the manifests went live already, and the drops were done.
 */
function rebuildMarker(
  folders: GoLiveFolders,
  staged: readonly string[],
  isModuleFolder: (key: string) => boolean,
): Marker {
  const { files, root, live, staging } = folders;
  for (const name of staged) {
    const owner = isTopManifest(name) ? ownerOfProjectManifest(name) : null;
    if (owner === null) continue;
    const next = readManifest(files, `${root}${staging}/${name}`);
    const current = readManifest(files, `${root}${live}/${name}`);
    const drop =
      next && current
        ? removedAssets(current, next).filter((p) => refusedPath(p, { ownFolder: owner, isModuleFolder }) === null)
        : [];
    return { owner, drop };
  }
  return { owner: '', drop: [], dropped: true };
}

function readManifest(files: FileArea, path: string): Manifest | null {
  if (!files.isFileExist(path)) return null;
  const parsed = parseManifestText(files.readText(path));
  return parsed.ok ? parsed.manifest : null;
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
  if (typeof owner !== 'string' || !Array.isArray(drop)) return null;
  if (dropped !== undefined && typeof dropped !== 'boolean') return null;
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
