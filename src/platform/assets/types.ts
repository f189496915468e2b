/**
 * Asset kinds. Every asset has a path, "bundle/folder/name", by which the registry finds it.
 * No art exists for this client: sprite frames are placeholders described by a name and a size,
 * which a backend draws as labelled boxes; real pictures can replace them without code changes.
 */
import type { AudioClip as ServiceAudioClip } from '../services/types';
import type { PrefabDesc } from '../scene/description';

export abstract class Asset {
  constructor(public readonly path: string) {}

  /** The last part of the path. */
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
}

// A class used to filter look-ups: `loadRes(path, SpriteFrame, cb)`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export interface FrameInsets {
  /** Nine-slice borders in pixels, for sliced sprites. */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame extends Asset {
  readonly insets: FrameInsets;
  /** The atlas this frame belongs to, if any. */
  atlas: SpriteAtlas | null = null;

  constructor(
    path: string,
    /** The frame's name: within an atlas, its name there; otherwise the last part of the path. */
    readonly frameName: string,
    readonly width: number,
    readonly height: number,
    insets?: Partial<FrameInsets>,
    /** True for a generated stand-in picture. */
    readonly placeholder = true,
  ) {
    super(path);
    this.insets = { left: 0, right: 0, top: 0, bottom: 0, ...insets };
  }

  override get name(): string {
    return this.frameName;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

/** Frames of one sheet, in their order on the sheet. */
export class SpriteAtlas extends Asset {
  private readonly frames: SpriteFrame[] = [];
  private readonly byName = new Map<string, SpriteFrame>();

  /** @internal the registry fills the atlas */
  addFrame(frame: SpriteFrame): void {
    if (this.byName.has(frame.frameName)) return;
    frame.atlas = this;
    this.frames.push(frame);
    this.byName.set(frame.frameName, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.byName.get(name) ?? null;
  }

  /** In order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames];
  }
}

export class Prefab extends Asset {
  constructor(
    path: string,
    readonly desc: PrefabDesc,
  ) {
    super(path);
  }
}

export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(path);
  }
}

export class TextAsset extends Asset {
  constructor(
    path: string,
    readonly text: string,
  ) {
    super(path);
  }
}

export class Font extends Asset {
  constructor(
    path: string,
    /** The family a backend draws with; the path's last part when not given. */
    readonly family: string,
  ) {
    super(path);
  }
}

export class AudioClip extends Asset implements ServiceAudioClip {
  constructor(
    path: string,
    /** Seconds; 0 when unknown. */
    readonly duration: number,
  ) {
    super(path);
  }
}
