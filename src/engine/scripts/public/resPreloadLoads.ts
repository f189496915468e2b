import { AudioClip, type Asset, type AssetType } from '../../../platform/assets/types';
import { getPlatform } from '../../../platform/platform';

/** A folder a preloader loads whole, and the loaded-flag of its own that tracks it. */
export interface ResFolder<K extends string> {
  /** The folder below the module's root, as the game's log names it. */
  readonly name: string;
  /** Only assets of this kind are taken; null takes every asset. */
  readonly type: AssetType | null;
  readonly flag: K;
}

/** The preloader side the folder loads act on. */
export type ResFolderOwner<K extends string> = Record<K, boolean> & { checkResLoaded(): boolean };

/**
 * Loads each folder whole under `root`: its flag clears when the load starts and sets again when
 * the load answers, failed or not, and the owner checks whether all is in. The game logs the
 * answer its own way.
 */
export function loadResFolders<K extends string>(
  owner: ResFolderOwner<K>,
  root: string,
  folders: readonly ResFolder<K>[],
  logAnswer: (folder: ResFolder<K>, err: Error | null, list: readonly Asset[]) => void,
): void {
  const assets = getPlatform().assets;
  const flags: Record<K, boolean> = owner;
  for (const folder of folders) {
    flags[folder.flag] = false;
    assets.loadResDir<Asset>(`${root}${folder.name}`, folder.type, (err, list) => {
      logAnswer(folder, err, list);
      flags[folder.flag] = true;
      owner.checkResLoaded();
    });
  }
}

/**
 * Loads one sound clip per path. Each clip that comes is handed over with its path's index; a
 * failed one is not. `done` runs once, when the last load has answered (never for no paths).
 */
export function loadSoundClips(
  paths: readonly string[],
  onClip: (index: number, clip: AudioClip) => void,
  done: () => void,
): void {
  const assets = getPlatform().assets;
  let outstanding = paths.length;
  paths.forEach((path, index) => {
    assets.loadRes(path, AudioClip, (err, clip) => {
      if (!err && clip) onClip(index, clip);
      outstanding--;
      if (outstanding > 0) return;
      done();
    });
  });
}
