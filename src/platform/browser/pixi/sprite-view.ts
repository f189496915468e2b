/**
 * Sprites: simple, sliced (nine-slice with the frame's insets), tiled, and filled (horizontal,
 * vertical or radial, drawn through a mask shape). A sprite covers its node's rectangle.
 */
import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, TilingSprite, type Texture } from 'pixi.js';
import type { SpriteFrame } from '../../assets/types';
import { RenderFlag, type Node } from '../../core/node';
import { Label } from '../../render/label';
import { RenderTextureFrame } from '../../render/render-texture';
import { RichText } from '../../render/rich-text';
import { Sprite as SpriteComponent, type SpriteType } from '../../render/sprite';
import { drawnTexture } from './drawn-texture';
import { tintOf, type ContentView, type ViewContext } from './view';

type Body = PixiSprite | NineSliceSprite | TilingSprite;

export class SpriteView implements ContentView {
  display: Container;
  private body: Body | null = null;
  private bodyType: SpriteType | null = null;
  private frame: SpriteFrame | null = null;
  private fillMask: Graphics | null = null;
  /** Whether the texture carries the art's name (the sprite has nothing drawn on it). */
  private named = true;
  /** Whether the texture is a marker's see-through frame. */
  private marker = false;
  /** The texture of a picture drawn at run time, which only this view shows. */
  private ownTexture: Texture | null = null;
  /** The version of that picture the texture holds. */
  private drawnVersion = -1;
  private readonly holder = new Container();

  constructor(readonly source: SpriteComponent) {
    this.display = this.holder;
  }

  sync(node: Node, flags: number, ctx: ViewContext): void {
    const s = this.source;
    const frame = s.spriteFrame;
    const made = this.body;
    // Children coming or going decide whether the art's name shows (a ring taken off a flag).
    if (flags & (RenderFlag.CONTENT | RenderFlag.ORDER)) {
      if (!frame) {
        this.dropBody();
      } else {
        const type = s.type;
        const named = !hasDrawingChild(node);
        const marker = s.marker;
        const drawn = frame instanceof RenderTextureFrame ? frame.texture : null;
        if (
          !this.body ||
          this.bodyType !== type ||
          this.frame !== frame ||
          this.named !== named ||
          this.marker !== marker ||
          (drawn !== null && drawn.version !== this.drawnVersion)
        ) {
          this.named = named;
          this.marker = marker;
          this.drawnVersion = drawn ? drawn.version : -1;
          // A picture drawn at run time is its own texture; art is a shared placeholder.
          const texture = drawn ? drawnTexture(drawn) : ctx.textures.get(frame, named, marker);
          this.makeBody(frame, type, texture);
          if (drawn) this.ownTexture = texture;
        }
      }
    }
    const body = this.body;
    if (!body) return;
    // A body made anew (its name shown or hidden as children came or went, with no change of
    // size) starts at the node's origin at its texture's size: it takes the node's box at once.
    if (body !== made) flags |= RenderFlag.SIZE | RenderFlag.COLOR;
    const w = node.width;
    const h = node.height;
    if (flags & (RenderFlag.SIZE | RenderFlag.CONTENT)) {
      this.display.position.set(-node.anchorX * w, -(1 - node.anchorY) * h);
      body.width = Math.abs(w);
      body.height = Math.abs(h);
    }
    if (flags & (RenderFlag.COLOR | RenderFlag.CONTENT)) body.tint = tintOf(node);
    if (flags & (RenderFlag.SIZE | RenderFlag.CONTENT)) this.updateFill(w, h);
  }

  destroy(): void {
    this.dropBody();
    this.holder.destroy({ children: true });
  }

  private makeBody(frame: SpriteFrame, type: SpriteType, texture: Texture): void {
    this.dropBody();
    let body: Body;
    if (type === 'sliced') {
      const i = frame.insets;
      body = new NineSliceSprite({
        texture,
        leftWidth: i.left,
        rightWidth: i.right,
        topHeight: i.top,
        bottomHeight: i.bottom,
      });
    } else if (type === 'tiled') {
      body = new TilingSprite({ texture, width: frame.width, height: frame.height });
    } else {
      body = new PixiSprite(texture);
    }
    this.body = body;
    this.bodyType = type;
    this.frame = frame;
    if (type === 'filled') {
      this.fillMask = new Graphics();
      this.holder.addChild(body, this.fillMask);
      body.mask = this.fillMask;
      this.display = this.holder;
    } else {
      // The common case draws the sprite itself, without a wrapper in between.
      this.display = body;
    }
  }

  private dropBody(): void {
    if (this.fillMask) {
      this.fillMask.destroy();
      this.fillMask = null;
    }
    if (this.body) {
      this.body.destroy();
      this.body = null;
    }
    this.ownTexture?.destroy(true);
    this.ownTexture = null;
    this.bodyType = null;
    this.frame = null;
    this.display = this.holder;
  }

  private updateFill(w: number, h: number): void {
    const g = this.fillMask;
    if (!g) return;
    g.clear();
    const s = this.source;
    const start = s.fillStart;
    const range = s.fillRange;
    if (range === 0) {
      g.rect(0, 0, 0, 0).fill(0xffffff);
      return;
    }
    const a = Math.min(start, start + range);
    const b = Math.max(start, start + range);
    if (s.fillType === 'horizontal') {
      g.rect(a * w, 0, (b - a) * w, h).fill(0xffffff);
    } else if (s.fillType === 'vertical') {
      // Fractions run from the bottom up; the display's y runs down.
      g.rect(0, h - b * h, w, (b - a) * h).fill(0xffffff);
    } else {
      g.poly(radialFillPolygon(w, h, s.fillCenter.x, s.fillCenter.y, start, range)).fill(0xffffff);
    }
  }
}

/** A caption or another picture lies on the sprite: its art's name would only sit under them. */
function hasDrawingChild(node: Node): boolean {
  for (const c of node.children) {
    if (c.getComponent(Label) || c.getComponent(RichText) || c.getComponent(SpriteComponent)) return true;
  }
  return false;
}

/**
 * The pie a radial fill shows, in display coordinates (y down): from the centre, starting at
 * `start` turns from the right-hand direction and sweeping `range` turns counter-clockwise on
 * screen (clockwise for a negative range). Its radius reaches every corner of the rectangle.
 */
export function radialFillPolygon(
  w: number,
  h: number,
  cx: number,
  cy: number,
  start: number,
  range: number,
): number[] {
  const x0 = cx * w;
  const y0 = h - cy * h;
  const r = 2 * Math.hypot(w, h) + 1;
  const sweep = Math.max(-1, Math.min(1, range)) * Math.PI * 2;
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 36)));
  const a0 = start * Math.PI * 2;
  const pts = [x0, y0];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    pts.push(x0 + Math.cos(a) * r, y0 - Math.sin(a) * r);
  }
  return pts;
}
