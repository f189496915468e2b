/**
 * Labels: the label's laid-out lines drawn as one pixi text, placed in the node's rectangle by
 * the label's alignment, tinted by the node's colour (the text itself is white, so a colour
 * change does not redraw it). An underlined label gets a bar under each line, and a clamped one
 * is cut at its node's rectangle; only those need a holder around the text.
 */
import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import { RenderFlag, type Node } from '../../core/node';
import type { Label, LabelRenderState } from '../../render/label';
import { fontFamilyList } from './fonts';
import { tintOf, type ContentView, type ViewContext } from './view';

export class LabelView implements ContentView {
  /** The text itself, or the holder of the text, its underline and its clip. */
  display: Container;
  readonly text: Text;
  private holder: Container | null = null;
  private underline: Graphics | null = null;
  private clip: Graphics | null = null;
  private state: LabelRenderState | null = null;

  constructor(
    readonly source: Label,
    ctx: ViewContext,
  ) {
    this.text = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }), resolution: ctx.textResolution });
    this.display = this.text;
  }

  sync(node: Node, flags: number, ctx: ViewContext): void {
    if (flags & RenderFlag.CONTENT) {
      const st = this.source.renderState;
      if (st !== this.state) {
        this.state = st;
        applyState(this.text, st);
        this.arrange(st.underline, this.source.overflow === 'clamp');
        if (this.underline) drawUnderline(this.underline, st);
      }
    }
    const st = this.state;
    if (!st) return;
    if (flags & (RenderFlag.SIZE | RenderFlag.CONTENT)) {
      const w = node.width;
      const h = node.height;
      const blockH = st.lines.length * st.lineHeight;
      const ax = st.horizontalAlign === 'left' ? 0 : st.horizontalAlign === 'right' ? 1 : 0.5;
      const ay = st.verticalAlign === 'top' ? 0 : st.verticalAlign === 'bottom' ? 1 : 0.5;
      // The block sits in the node's rectangle (display y runs down from its top edge).
      const left = -node.anchorX * w;
      const top = -(1 - node.anchorY) * h;
      const x = left + ax * w;
      const y = top + ay * (h - blockH);
      this.text.anchor.set(ax, 0);
      this.display.position.set(x, y);
      if (this.holder) this.text.position.set(0, 0);
      if (this.clip)
        this.clip
          .clear()
          .rect(left - x, top - y, w, h)
          .fill(0xffffff);
    }
    if (flags & (RenderFlag.COLOR | RenderFlag.CONTENT)) {
      const tint = tintOf(node);
      this.text.tint = tint;
      if (this.underline) this.underline.tint = tint;
    }
    if (this.text.resolution !== ctx.textResolution) this.text.resolution = ctx.textResolution;
  }

  rescale(ctx: ViewContext): void {
    this.text.resolution = ctx.textResolution;
  }

  destroy(): void {
    this.underline?.destroy();
    this.clip?.destroy();
    this.text.destroy();
    this.holder?.destroy();
  }

  /** Puts the text in a holder with its underline and clip when it needs either, alone otherwise. */
  private arrange(underline: boolean, clamp: boolean): void {
    if (underline && !this.underline) this.underline = new Graphics();
    if (!underline && this.underline) {
      this.underline.destroy();
      this.underline = null;
    }
    if (clamp && !this.clip) this.clip = new Graphics();
    if (!clamp && this.clip) {
      this.text.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
    if (!this.underline && !this.clip) {
      if (this.holder) {
        this.holder.removeChildren();
        this.holder.destroy();
        this.holder = null;
      }
      this.display = this.text;
      return;
    }
    const holder = (this.holder ??= new Container());
    holder.addChild(this.text);
    if (this.underline) holder.addChild(this.underline);
    if (this.clip) {
      holder.addChild(this.clip);
      this.text.mask = this.clip;
    }
    this.display = holder;
  }
}

function applyState(text: Text, st: LabelRenderState): void {
  const style = text.style;
  style.fontFamily = fontFamilyList(st.fontFamily);
  style.fontSize = st.fontSize;
  style.fontWeight = st.bold ? 'bold' : 'normal';
  style.fontStyle = st.italic ? 'italic' : 'normal';
  style.lineHeight = st.lineHeight;
  style.align = st.horizontalAlign;
  style.wordWrap = false;
  text.text = st.lines.join('\n');
}

/** A bar under each line, in the text's own coordinates (its anchor at the block's top). */
function drawUnderline(g: Graphics, st: LabelRenderState): void {
  g.clear();
  const ax = st.horizontalAlign === 'left' ? 0 : st.horizontalAlign === 'right' ? 1 : 0.5;
  const thickness = Math.max(1, st.fontSize / 14);
  const blockW = Math.max(0, ...st.lineWidths);
  st.lines.forEach((_, i) => {
    const lw = st.lineWidths[i] ?? 0;
    // Lines align within the block; the block's own x is at its anchor.
    const x = -ax * blockW + ax * (blockW - lw);
    const y = (i + 1) * st.lineHeight - (st.lineHeight - st.fontSize) / 2 - thickness;
    g.rect(x, y, lw, thickness);
  });
  g.fill(0xffffff);
}
