/**
 * Asynchronous loading. A load never answers inside the call that asked (code sets several
 * "loading" flags and counts answers, so a synchronous answer would report completion before
 * the later loads had even started), and a failed load still answers.
 */
import type { Clock } from '../core/clock';
import type { AssetRegistry } from './registry';
import type { Asset, AssetType } from './types';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

export function loadRes<T extends Asset>(
  registry: AssetRegistry,
  clock: Clock,
  path: string,
  type: AssetType<T> | null,
  cb: LoadCallback<T>,
): void {
  clock.setTimeout(() => {
    const asset = registry.get(path, type);
    if (asset) cb(null, asset);
    else cb(new Error(`no ${type ? type.name : 'asset'} at "${path}"`), null);
  }, 0);
}

export function loadResDir<T extends Asset>(
  registry: AssetRegistry,
  clock: Clock,
  folder: string,
  type: AssetType<T> | null,
  cb: LoadDirCallback<T>,
): void {
  clock.setTimeout(() => {
    const list = registry.list(folder, type);
    cb(list.length > 0 ? null : new Error(`nothing to load in "${folder}"`), list);
  }, 0);
}
