/**
 * Skeletons: no skeletal art exists, so a skeleton shows as a faint box of its data's size with
 * its asset's name and the running animation's, enough to see on screen what plays where.
 */
import { Container, Graphics as PixiGraphics, Text, TextStyle } from 'pixi.js';
import { RenderFlag, type Node } from '../../core/node';
import type { Skeleton } from '../../render/skeleton';
import { SYSTEM_FONT_STACK } from './fonts';
import type { ContentView, ViewContext } from './view';

export class SkeletonView implements ContentView {
  readonly display = new Container();
  private readonly box = new PixiGraphics();
  private readonly caption: Text;
  private shown = '';

  constructor(
    readonly source: Skeleton,
    ctx: ViewContext,
  ) {
    this.caption = new Text({
      text: '',
      style: new TextStyle({ fontFamily: SYSTEM_FONT_STACK, fontSize: 14, fill: 0xffffff }),
      resolution: ctx.textResolution,
    });
    this.caption.anchor.set(0.5);
    this.display.addChild(this.box, this.caption);
  }

  sync(node: Node, flags: number): void {
    if (!(flags & RenderFlag.CONTENT)) return;
    const st = this.source.renderState;
    const w = st.data?.width ?? 0;
    const h = st.data?.height ?? 0;
    const anim = st.tracks.map((t) => t.animation).join(' + ');
    // Data described in place without a name goes by its node's (a reel symbol "Item2000").
    const name = st.data ? st.data.name || node.name : '';
    const text = st.data ? `${name}${anim ? `: ${anim}` : ''}` : '';
    if (text === this.shown) return;
    this.shown = text;
    this.box.clear();
    if (st.data)
      this.box
        .rect(-w / 2, -h / 2, w, h)
        .fill({ color: 0xffffff, alpha: 0.12 })
        .stroke({ color: 0xffffff, alpha: 0.5, width: 1 });
    this.caption.text = text;
  }

  rescale(ctx: ViewContext): void {
    this.caption.resolution = ctx.textResolution;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
