/**
 * Rich text: the laid-out pieces drawn as they were placed, one pixi text per text piece (its
 * own size, weight, slant, colour and outline) and one sprite per inline image, with underlines
 * as thin bars. Text objects are kept and reused between layouts, so a changing count-up does
 * not make new textures each time.
 */
import { Container, Graphics, Sprite as PixiSprite, Text, TextStyle } from 'pixi.js';
import { RenderFlag, type Node } from '../../core/node';
import type { RichText } from '../../render/rich-text';
import type { RichLayout, RichPiece } from '../../render/rich-text-layout';
import type { RichColor } from '../../render/rich-text-parse';
import { fontFamilyList } from './fonts';
import { tintOf, type ContentView, type ViewContext } from './view';

type TextPiece = Extract<RichPiece, { kind: 'text' }>;

export class RichTextView implements ContentView {
  readonly display = new Container();
  private readonly texts: Text[] = [];
  private readonly images: PixiSprite[] = [];
  private underlines: Graphics | null = null;
  /**
   * The layout last built, compared by identity: pieces are placed again only when the component
   * hands over another layout object.
   */
  private layout: RichLayout | null = null;

  constructor(readonly source: RichText) {}

  /** The texts now shown, in piece order. */
  get shownTexts(): readonly Text[] {
    // Reuse fills the pool from its front, so the visible texts come out in piece order.
    return this.texts.filter((t) => t.visible);
  }

  sync(node: Node, flags: number, ctx: ViewContext): void {
    if (flags & RenderFlag.CONTENT) {
      const st = this.source.renderState;
      if (st.layout !== this.layout) {
        this.layout = st.layout;
        this.build(st.layout, st.fontFamily, ctx);
      }
    }
    if (flags & (RenderFlag.SIZE | RenderFlag.CONTENT)) {
      // Pieces sit in a box measured from its top left corner with y down. A 200 by 40 node
      // anchored at 0.5, 0.5 puts that corner at -100, -20.
      this.display.position.set(-node.anchorX * node.width, -(1 - node.anchorY) * node.height);
    }
    // Runs after the build, so objects just added get the node's tint too. It multiplies each
    // piece's own fill, which stays untouched.
    if (flags & (RenderFlag.COLOR | RenderFlag.CONTENT)) {
      const tint = tintOf(node);
      for (const t of this.texts) t.tint = tint;
      for (const s of this.images) s.tint = tint;
      if (this.underlines) this.underlines.tint = tint;
    }
  }

  rescale(ctx: ViewContext): void {
    // Hidden texts are included.
    for (const t of this.texts) t.resolution = ctx.textResolution;
  }

  destroy(): void {
    // The children go with the display, but the frame textures stay, as they are shared through
    // the context.
    this.display.destroy({ children: true });
  }

  /**
   * Takes pooled objects by running index, one count for texts and one for images, adds to a pool
   * only when it runs short, and hides what is left over.
   */
  private build(layout: RichLayout, family: string, ctx: ViewContext): void {
    const atlas = this.source.imageAtlas;
    let nt = 0;
    let ni = 0;
    const bars: TextPiece[] = [];
    for (const p of layout.pieces) {
      if (p.kind === 'text') {
        const t = this.texts[nt] ?? this.addText(ctx);
        nt++;
        placeText(t, p, family);
        t.resolution = ctx.textResolution;
        if (p.underline) bars.push(p);
      } else {
        const frame = atlas?.getSpriteFrame(p.src) ?? null;
        // An image without a frame uses up no sprite; its space stays empty, since the other
        // pieces carry their own positions.
        if (!frame) continue;
        const s = this.images[ni] ?? this.addImage();
        ni++;
        s.texture = ctx.textures.get(frame);
        s.position.set(p.x, p.y);
        s.width = p.width;
        s.height = p.height;
        s.visible = true;
      }
    }
    for (let i = nt; i < this.texts.length; i++) this.texts[i].visible = false;
    for (let i = ni; i < this.images.length; i++) this.images[i].visible = false;
    this.drawUnderlines(bars);
  }

  private addText(ctx: ViewContext): Text {
    const t = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }), resolution: ctx.textResolution });
    this.texts.push(t);
    this.display.addChild(t);
    return t;
  }

  private addImage(): PixiSprite {
    const s = new PixiSprite();
    this.images.push(s);
    this.display.addChild(s);
    return s;
  }

  private drawUnderlines(bars: TextPiece[]): void {
    if (bars.length === 0) {
      this.underlines?.clear();
      return;
    }
    if (!this.underlines) {
      this.underlines = new Graphics();
      this.display.addChild(this.underlines);
    }
    const g = this.underlines.clear();
    for (const p of bars) {
      // One pixel at least: size 28 gives 2, anything under 14 gives 1.
      const thickness = Math.max(1, p.fontSize / 14);
      // The font size is centred in the line height and the bar ends at its lower edge: height 40
      // and size 28 leave 6 below, so the bar covers y + 32 to y + 34.
      const y = p.y + p.height - (p.height - p.fontSize) / 2 - thickness;
      g.rect(p.x, y, p.width, thickness).fill({ color: colorNumber(p.color), alpha: (p.color?.a ?? 255) / 255 });
    }
  }
}

/**
 * Writes every property on each use, because a reused text still holds the look of its former
 * piece.
 */
function placeText(t: Text, p: TextPiece, family: string): void {
  const style = t.style;
  style.fontFamily = fontFamilyList(family);
  style.fontSize = p.fontSize;
  style.fontWeight = p.bold ? 'bold' : 'normal';
  style.fontStyle = p.italic ? 'italic' : 'normal';
  style.lineHeight = p.height;
  style.fill = colorNumber(p.color);
  // A stroke is centred on the glyph's edge, so doubling it leaves the asked width outside. Zero
  // width removes a former outline.
  style.stroke = p.outline ? { color: colorNumber(p.outline.color), width: p.outline.width * 2 } : { width: 0 };
  t.alpha = (p.color?.a ?? 255) / 255;
  t.text = p.text;
  t.position.set(p.x, p.y);
  t.visible = true;
}

function colorNumber(c: RichColor | null): number {
  if (!c) return 0xffffff;
  // Channels are masked to 8 bits before packing: 255, 128, 0 becomes 0xff8000. Alpha is applied
  // separately by the callers.
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}
