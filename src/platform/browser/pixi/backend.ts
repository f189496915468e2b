/**
 * The browser's render backend: pixi.js (WebGL) drawing a mirror of the node tree.
 *
 * The design resolution fits the canvas whole with one scale; world space (origin at the visible
 * area's bottom-left, y up) maps to the canvas by that scale and a vertical flip, which the root
 * container carries, so no node needs to know about the screen.
 */
import { Container, Matrix, RenderTexture, type Renderer } from 'pixi.js';
import type { RenderBackend, TextStyle } from '../../backend/seam';
import { RenderFlag, type Node, type Scene } from '../../core/node';
import { TextMeasurer } from './measure';
import { TreeMirror, VIEW_KINDS, type ViewKind } from './mirror';
import { FrameTextures } from './placeholder-texture';
import type { ViewContext } from './view';

export interface PixiBackendOptions {
  renderer: Renderer;
  design: { width: number; height: number };
  /** Device pixels. */
  canvas: { width: number; height: number };
  /** More kinds of render components to draw. */
  viewKinds?: readonly ViewKind[];
}

export class PixiBackend implements RenderBackend, ViewContext {
  readonly name = 'pixi';
  readonly renderer: Renderer;
  /** Scales and flips world space onto the canvas; the scene's container is its only child. */
  readonly stage = new Container();
  readonly textures = new FrameTextures();
  readonly mirror: TreeMirror;
  private readonly measurer = new TextMeasurer();
  private readonly design: { width: number; height: number };
  private canvasW: number;
  private canvasH: number;
  private scale = 1;
  private resolution = 1;
  private mounted: Scene | null = null;

  constructor(options: PixiBackendOptions) {
    this.renderer = options.renderer;
    this.design = { ...options.design };
    this.canvasW = options.canvas.width;
    this.canvasH = options.canvas.height;
    this.mirror = new TreeMirror(this, [...VIEW_KINDS, ...(options.viewKinds ?? [])]);
    this.stage.label = '(screen)';
    this.fit();
  }

  /** Device pixels per design unit. */
  get viewScale(): number {
    return this.scale;
  }

  get textResolution(): number {
    return this.resolution;
  }

  get scene(): Scene | null {
    return this.mounted;
  }

  mount(scene: Scene): void {
    this.stage.removeChildren();
    this.mounted = scene;
    scene.renderFlags = RenderFlag.ALL;
    this.stage.addChild(this.mirror.mirrorOf(scene).container);
  }

  render(scene: Scene): void {
    if (scene !== this.mounted) this.mount(scene);
    this.mirror.sync(scene);
    this.renderer.render({ container: this.stage });
  }

  measureText(style: TextStyle, text: string): number {
    return this.measurer.measure(style, text);
  }

  /**
   * The node's rectangle in world space, with everything its subtree draws there, scaled into a
   * `width`×`height` picture.
   */
  capture(node: Node, width: number, height: number): Uint8Array {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const out = new Uint8Array(w * h * 4);
    if (!(node.width > 0 && node.height > 0)) return out;
    // A node not drawn yet (made this frame, or off the scene) gets its mirror now.
    const m = this.mirror.mirrorOf(node);
    this.mirror.sync(node);
    const box = node.getOwnWorldBox();
    const pm = node.parent ? node.parent.getWorldMatrix() : null;
    const [a, b, cc, d, tx, ty] = pm ? [pm.a, pm.b, pm.c, pm.d, pm.tx, pm.ty] : [1, 0, 0, 1, 0, 0];
    const sx = w / box.width;
    const sy = h / box.height;
    // The node's container keeps its own transform under a temporary root that stands for its
    // parent's world matrix (y up) taken onto the picture (y down over the node's box), so masks
    // and everything else are drawn as from a root of their own.
    const root = new Container();
    root.setFromMatrix(
      new Matrix(sx * a, -sy * b, -sx * cc, sy * d, sx * (tx - box.x), sy * (box.y + box.height - ty)),
    );
    const c = m.container;
    const home = c.parent;
    const index = home ? home.getChildIndex(c) : -1;
    const target = RenderTexture.create({ width: w, height: h, resolution: 1 });
    try {
      root.addChild(c);
      this.renderer.render({ container: root, target, clear: true, clearColor: [0, 0, 0, 0] });
      const { pixels } = this.renderer.extract.pixels({ target });
      out.set(pixels.subarray(0, out.length));
    } finally {
      if (home) home.addChildAt(c, index);
      else root.removeChild(c);
      root.destroy();
      target.destroy(true);
    }
    return out;
  }

  nodeDestroyed(node: Node): void {
    this.mirror.release(node);
    if (node === this.mounted) this.mounted = null;
  }

  resize(width: number, height: number): void {
    this.canvasW = width;
    this.canvasH = height;
    this.renderer.resize(width, height, 1);
    this.fit();
  }

  /** A canvas pixel (origin top-left, y down) for a world point. */
  worldToCanvas(x: number, y: number): { x: number; y: number } {
    return { x: x * this.scale, y: this.canvasH - y * this.scale };
  }

  destroy(): void {
    this.stage.destroy({ children: false });
    this.textures.destroy();
  }

  private fit(): void {
    this.scale = Math.min(this.canvasW / this.design.width, this.canvasH / this.design.height);
    this.stage.position.set(0, this.canvasH);
    this.stage.scale.set(this.scale, this.scale);
    // Text textures match device pixels; quarter steps keep small resizes from redrawing them.
    const resolution = Math.max(0.5, Math.ceil(this.scale * 4) / 4);
    if (resolution !== this.resolution) {
      this.resolution = resolution;
      this.mirror.rescale();
    }
  }
}
