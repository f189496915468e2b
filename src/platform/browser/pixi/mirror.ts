/**
 * The pixi mirror of the node tree: one container per node, holding the node's content view
 * (its sprite, label...) under its children's containers, in the node's drawing order.
 *
 * Each frame walks the active tree and touches only what the node's render flags say changed;
 * inactive subtrees are skipped whole (their flags wait until they show again). Design space has
 * y up; pixi's has y down, so positions flip their y and the root flips the whole picture.
 */
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Component } from '../../core/component';
import { RenderFlag, type Node } from '../../core/node';
import { Graphics } from '../../render/graphics';
import { Label } from '../../render/label';
import { Mask } from '../../render/mask';
import { ParticleSystem } from '../../render/particle-system';
import { RichText } from '../../render/rich-text';
import { Skeleton } from '../../render/skeleton';
import { Sprite } from '../../render/sprite';
import { writtenVertexColors } from '../../render/vertex-colors';
import { GradientMesh, quadGrid, slicedGrid } from './gradient-mesh';
import { GraphicsView } from './graphics-view';
import { LabelView } from './label-view';
import { ParticleView } from './particle-view';
import { RichTextView } from './rich-text-view';
import { SkeletonView } from './skeleton-view';
import { SpriteView } from './sprite-view';
import type { ContentView, ViewContext } from './view';

const DEG = Math.PI / 180;

export class NodeMirror {
  readonly container = new Container();
  view: ContentView | null = null;
  /** The display of `view` as last placed in the container. */
  placed: Container | null = null;
  /** The shape of the node's mask, which clips the container's content and children. */
  clip: PixiGraphics | null = null;
  /** The content with the corner colours code wrote into its vertices, shown instead of `view`. */
  gradient: GradientMesh | null = null;

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }
}

/** A render component class and how to draw it. */
export interface ViewKind {
  readonly type: abstract new (...args: never[]) => Component;
  make(comp: Component, ctx: ViewContext): ContentView;
}

export const VIEW_KINDS: readonly ViewKind[] = [
  { type: Sprite, make: (c) => new SpriteView(c as Sprite) },
  { type: Label, make: (c, ctx) => new LabelView(c as Label, ctx) },
  { type: RichText, make: (c) => new RichTextView(c as RichText) },
  { type: Graphics, make: (c) => new GraphicsView(c as Graphics) },
  { type: ParticleSystem, make: (c) => new ParticleView(c as ParticleSystem) },
  { type: Skeleton, make: (c, ctx) => new SkeletonView(c as Skeleton, ctx) },
];

export class TreeMirror {
  /** Every live view, for a change of text resolution. */
  private readonly views = new Set<ContentView>();

  /** Hears every node whose content changed (the host follows edit boxes through it). */
  onContent: ((node: Node) => void) | null = null;

  constructor(
    private readonly ctx: ViewContext,
    private readonly kinds: readonly ViewKind[] = VIEW_KINDS,
  ) {}

  mirrorOf(node: Node): NodeMirror {
    let m = node.renderHandle as NodeMirror | null;
    if (!m) {
      m = new NodeMirror(node);
      node.renderHandle = m;
    }
    return m;
  }

  /** Brings the subtree's containers up to date. */
  sync(node: Node): void {
    const m = this.mirrorOf(node);
    const flags = node.renderFlags;
    if (flags !== 0) {
      node.renderFlags = 0;
      this.apply(node, m, flags);
    } else if (m.view && !m.view.source.isValid) {
      this.apply(node, m, RenderFlag.CONTENT);
    }
    if (m.view) {
      const on = m.view.source.enabledInHierarchy;
      if (m.placed && m.placed.visible !== on) m.placed.visible = on;
    }
    if (!node.active) return;
    const ch = node.children;
    for (let i = 0; i < ch.length; i++) this.sync(ch[i]);
  }

  /** The node is gone: free its container and view (its children went before it). */
  release(node: Node): void {
    const m = node.renderHandle as NodeMirror | null;
    if (!m) return;
    node.renderHandle = null;
    if (m.view) {
      this.views.delete(m.view);
      m.view.destroy();
    }
    m.clip?.destroy();
    m.gradient?.destroy();
    m.container.destroy({ children: false });
  }

  rescale(): void {
    for (const v of this.views) v.rescale?.(this.ctx);
  }

  get viewCount(): number {
    return this.views.size;
  }

  private apply(node: Node, m: NodeMirror, flags: number): void {
    const c = m.container;
    if (flags & RenderFlag.ACTIVE) c.visible = node.active;
    if (flags & RenderFlag.TRANSFORM) {
      c.position.set(node.x, -node.y);
      c.rotation = node.rotation * DEG;
      c.scale.set(node.scaleX, node.scaleY);
    }
    if (flags & RenderFlag.OPACITY) c.alpha = node.opacity / 255;
    let viewFlags = flags;
    if (flags & RenderFlag.CONTENT) this.onContent?.(node);
    if (flags & RenderFlag.CONTENT && !this.viewStillFits(node, m)) {
      this.replaceView(node, m);
      viewFlags = RenderFlag.ALL;
    }
    // Children coming or going change what a picture draws of itself (its art's name or not).
    if (m.view && viewFlags & (RenderFlag.CONTENT | RenderFlag.SIZE | RenderFlag.COLOR | RenderFlag.ORDER)) {
      m.view.sync(node, viewFlags, this.ctx);
      this.syncGradient(node, m);
      if (shownOf(m) !== m.placed) flags |= RenderFlag.ORDER;
    }
    if (flags & (RenderFlag.CONTENT | RenderFlag.SIZE) && this.updateClip(node, m)) flags |= RenderFlag.ORDER;
    if (flags & RenderFlag.ORDER) this.order(node, m);
  }

  /** Corner colours written by code are drawn through a mesh; without them, the plain view. */
  private syncGradient(node: Node, m: NodeMirror): void {
    const view = m.view;
    const renderer = this.ctx.renderer;
    const colors = view && renderer ? writtenVertexColors(view.source) : null;
    if (!view || !renderer || !colors) {
      if (m.gradient) {
        m.gradient.destroy();
        m.gradient = null;
      }
      return;
    }
    const w = Math.abs(node.width);
    const h = Math.abs(node.height);
    const src = view.source;
    const grid =
      colors.length === 16 && src instanceof Sprite && src.spriteFrame
        ? slicedGrid(w, h, src.spriteFrame.insets)
        : quadGrid(w, h);
    (m.gradient ??= new GradientMesh()).update(renderer, view.display, node, colors, grid, this.ctx.textResolution);
  }

  /** Shapes the mask after the node's Mask component; true when the clip came or went. */
  private updateClip(node: Node, m: NodeMirror): boolean {
    const mask = node.getComponent(Mask);
    const c = m.container;
    if (!mask || !mask.enabledInHierarchy) {
      if (!m.clip) return false;
      c.mask = null;
      m.clip.destroy();
      m.clip = null;
      return true;
    }
    const added = m.clip === null;
    const g = (m.clip ??= new PixiGraphics()).clear();
    const st = mask.renderState;
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -(1 - node.anchorY) * h;
    // An image stencil is its frame stretched over the node; placeholder frames are opaque boxes.
    if (st.type === 'ellipse') g.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2).fill(0xffffff);
    else g.rect(x0, y0, w, h).fill(0xffffff);
    c.setMask({ mask: g, inverse: st.inverted });
    return added;
  }

  private viewStillFits(node: Node, m: NodeMirror): boolean {
    const v = m.view;
    return v !== null && v.source.isValid && this.renderComponentOf(node)?.comp === v.source;
  }

  private replaceView(node: Node, m: NodeMirror): void {
    if (m.view) {
      this.views.delete(m.view);
      m.view.destroy();
      m.view = null;
      m.placed = null;
    }
    m.gradient?.destroy();
    m.gradient = null;
    const found = this.renderComponentOf(node);
    const v = found ? found.kind.make(found.comp, this.ctx) : null;
    if (v) {
      m.view = v;
      this.views.add(v);
    }
  }

  /** Content first, then the children's containers in drawing order; nothing else. */
  private order(node: Node, m: NodeMirror): void {
    const c = m.container;
    let i = 0;
    const display = shownOf(m);
    if (m.placed && m.placed !== display && m.placed.parent === c) c.removeChild(m.placed);
    m.placed = display;
    if (display) place(c, display, i++);
    if (m.clip) place(c, m.clip, i++);
    const ch = node.children;
    for (let k = 0; k < ch.length; k++) place(c, this.mirrorOf(ch[k]).container, i++);
    while (c.children.length > i) c.removeChildAt(c.children.length - 1);
  }

  /** The node's first component that draws something, with its kind. */
  renderComponentOf(node: Node): { comp: Component; kind: ViewKind } | null {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      for (let k = 0; k < this.kinds.length; k++)
        if (c instanceof this.kinds[k].type) return { comp: c, kind: this.kinds[k] };
    }
    return null;
  }
}

/** What stands for the node's content in its container. */
function shownOf(m: NodeMirror): Container | null {
  return m.gradient ? m.gradient.mesh : m.view ? m.view.display : null;
}

function place(parent: Container, child: Container, index: number): void {
  if (parent.children[index] === child) return;
  if (child.parent === parent) parent.setChildIndex(child, index);
  else parent.addChildAt(child, index);
}
