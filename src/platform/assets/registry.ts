/**
 * Every asset of the client by path. Bundles register their assets when they are set up
 * (placeholder frames from names and sizes, atlases with their frames in order, prefabs from
 * their descriptions, language tables as JSON, fonts, audio clips with their lengths). Code then
 * finds them synchronously (`get`, used by scene descriptions) or loads them asynchronously
 * (`loadRes`, `loadResDir`, see loader.ts), as it would from disk.
 *
 * A frame of an atlas is addressed "atlasPath#frameName".
 */
import type { Clock } from '../core/clock';
import type { PrefabDesc } from '../scene/description';
import { loadRes, loadResDir, type LoadCallback, type LoadDirCallback } from './loader';
import {
  type Asset,
  type AssetType,
  AudioClip,
  Font,
  type FrameInsets,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
} from './types';

export interface FrameSpec {
  name: string;
  width: number;
  height: number;
  insets?: Partial<FrameInsets>;
}

export class AssetRegistry {
  private readonly byPath = new Map<string, Asset>();

  /** `clock` makes loads answer later, never inside the call that asked. */
  constructor(private readonly clock: Clock) {}

  add<T extends Asset>(asset: T): T {
    this.byPath.set(normalise(asset.path), asset);
    return asset;
  }

  remove(path: string): void {
    this.byPath.delete(normalise(path));
  }

  has(path: string): boolean {
    return this.get(path) !== null;
  }

  /** The asset at `path` ("atlas#frame" for a frame of an atlas), of `type` when given, or null. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    const p = normalise(path);
    const hash = p.indexOf('#');
    let found: Asset | null;
    if (hash >= 0) {
      const atlas = this.byPath.get(p.slice(0, hash));
      found = atlas instanceof SpriteAtlas ? atlas.getSpriteFrame(p.slice(hash + 1)) : null;
    } else {
      found = this.byPath.get(p) ?? null;
    }
    if (!found || (type && !(found instanceof type))) return null;
    return found as T;
  }

  /**
   * The assets below `folder`, in registration order, of `type` when given. Asking for sprite
   * frames also lists the frames of the atlases in the folder.
   */
  list<T extends Asset>(folder: string, type?: AssetType<T> | null): T[] {
    const f = normalise(folder);
    const prefix = f ? f + '/' : '';
    const out: T[] = [];
    for (const [path, asset] of this.byPath) {
      if (prefix && !path.startsWith(prefix)) continue;
      if (!type || asset instanceof type) out.push(asset as T);
      else if (asset instanceof SpriteAtlas && (type as unknown) === SpriteFrame)
        out.push(...(asset.getSpriteFrames() as unknown as T[]));
    }
    return out;
  }

  get size(): number {
    return this.byPath.size;
  }

  // --------------------------------------------------------------- registration helpers

  addSpriteFrame(path: string, width: number, height: number, insets?: Partial<FrameInsets>): SpriteFrame {
    const p = normalise(path);
    return this.add(new SpriteFrame(p, p.slice(p.lastIndexOf('/') + 1), width, height, insets));
  }

  /** An atlas with its frames in the order given. */
  addAtlas(path: string, frames: readonly FrameSpec[]): SpriteAtlas {
    const p = normalise(path);
    const atlas = new SpriteAtlas(p);
    for (const f of frames) atlas.addFrame(new SpriteFrame(`${p}#${f.name}`, f.name, f.width, f.height, f.insets));
    return this.add(atlas);
  }

  addPrefab(path: string, desc: PrefabDesc): Prefab {
    return this.add(new Prefab(normalise(path), desc));
  }

  addJson(path: string, json: unknown): JsonAsset {
    return this.add(new JsonAsset(normalise(path), json));
  }

  addText(path: string, text: string): TextAsset {
    return this.add(new TextAsset(normalise(path), text));
  }

  addFont(path: string, family?: string): Font {
    const p = normalise(path);
    return this.add(new Font(p, family ?? p.slice(p.lastIndexOf('/') + 1)));
  }

  addAudioClip(path: string, durationSeconds = 0): AudioClip {
    return this.add(new AudioClip(normalise(path), durationSeconds));
  }

  // --------------------------------------------------------------- loading

  /** Always answers later, with an error when nothing of that type is at `path`. */
  loadRes<T extends Asset>(path: string, type: AssetType<T> | null, cb: LoadCallback<T>): void {
    loadRes(this, this.clock, path, type, cb);
  }

  /** Always answers later, with what was found; an error too when the folder holds nothing. */
  loadResDir<T extends Asset>(folder: string, type: AssetType<T> | null, cb: LoadDirCallback<T>): void {
    loadResDir(this, this.clock, folder, type, cb);
  }
}

/** "a//b/" and "/a/b" name "a/b"; a file extension is not part of an asset's path. */
export function normalise(path: string): string {
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
}
