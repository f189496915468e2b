/**
 * Off-screen pictures: a render texture that a camera draws into, and the capture of a node
 * into RGBA pixels. The pixels come from the running backend: the real drawing in the browser,
 * a right-sized picture of one defined colour in the headless backend.
 */
import { SpriteFrame } from '../assets/types';
import type { Node } from '../core/node';
import { tryGetPlatform } from '../platform';

/** RGBA pixels of a node and its subtree in a `width`×`height` picture, rows top first. */
export function captureNode(node: Node, width: number, height: number): Uint8Array {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  const backend = tryGetPlatform()?.director.backend;
  return backend ? backend.capture(node, w, h) : new Uint8Array(w * h * 4);
}

/** The rows of an RGBA picture in the other order (top first ⇄ bottom first). */
export function flipRows(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const row = width * 4;
  const out = new Uint8Array(rgba.length);
  for (let y = 0; y < height; y++) out.set(rgba.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
  return out;
}

export class RenderTexture {
  width = 0;
  height = 0;
  /** Bits of the depth-stencil buffer asked for (8 for a stencil); kept for the browser backend. */
  depthStencil = 0;

  #pixels: Uint8Array | null = null;
  #version = 0;
  #source: (() => Uint8Array) | null = null;

  initWithSize(width: number, height: number, depthStencil = 0): void {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.depthStencil = depthStencil;
    this.#pixels = null;
    this.#version++;
  }

  /**
   * The texture's pixels, four bytes per pixel (red, green, blue, alpha), rows bottom first as a
   * GPU texture holds them. A texture that a camera renders into is drawn afresh when read.
   */
  readPixels(): Uint8Array {
    if (this.#source) {
      this.#pixels = this.#source();
      this.#version++;
    }
    return this.#pixels ? this.#pixels.slice() : new Uint8Array(this.width * this.height * 4);
  }

  /** Replaces the pixels (rows bottom first): what a camera or code drew. */
  setPixels(rgbaBottomFirst: Uint8Array): void {
    if (rgbaBottomFirst.length !== this.width * this.height * 4)
      throw new Error('pixel buffer does not match the texture size');
    this.#pixels = rgbaBottomFirst.slice();
    this.#version++;
  }

  /**
   * The pixels last drawn or set (rows bottom first), without drawing again, or null before the
   * first: what a sprite showing the texture draws. Drawing afresh there would draw the sprite
   * into its own picture.
   */
  drawnPixels(): Uint8Array | null {
    return this.#pixels;
  }

  /** Grows with every new picture, so a view can tell its copy is old. */
  get version(): number {
    return this.#version;
  }

  /** @internal a camera renders into this texture whenever it is read */
  bindSource(source: (() => Uint8Array) | null): void {
    this.#source = source;
  }
}

/** A sprite frame that shows a render texture (a picture drawn at run time). */
export class RenderTextureFrame extends SpriteFrame {
  constructor(
    readonly texture: RenderTexture,
    name = 'render-texture',
  ) {
    super(`runtime/${name}`, name, texture.width, texture.height, undefined, false);
  }
}
