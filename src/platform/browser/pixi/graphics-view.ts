/** Vector drawing: each painted path's rectangles filled or stroked, in painting order. */
import { Graphics as PixiGraphics } from 'pixi.js';
import { RenderFlag, type Node } from '../../core/node';
import type { Graphics, GraphicsRenderState } from '../../render/graphics';
import { tintOf, type ContentView } from './view';

export class GraphicsView implements ContentView {
  readonly display = new PixiGraphics();
  private state: GraphicsRenderState['paints'] | null = null;
  private drawnCount = -1;

  constructor(readonly source: Graphics) {}

  sync(node: Node, flags: number): void {
    if (flags & RenderFlag.CONTENT) {
      const paints = this.source.renderState.paints;
      // Painting only appends; a new list or a shorter one means a clear.
      if (paints !== this.state || paints.length !== this.drawnCount) {
        this.state = paints;
        this.drawnCount = paints.length;
        const g = this.display.clear();
        for (const p of paints) {
          // Node space is y up around the anchor; the display's y runs down.
          for (const r of p.rects) g.rect(r.x, -(r.y + r.height), r.width, r.height);
          const color = ((p.color.r & 255) << 16) | ((p.color.g & 255) << 8) | (p.color.b & 255);
          const alpha = p.color.a / 255;
          if (p.kind === 'fill') g.fill({ color, alpha });
          else g.stroke({ color, alpha, width: p.lineWidth });
        }
      }
    }
    if (flags & (RenderFlag.COLOR | RenderFlag.CONTENT)) this.display.tint = tintOf(node);
  }

  destroy(): void {
    this.display.destroy();
  }
}
