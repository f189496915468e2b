/**
 * The layout container: places its active children in a row, a column or a grid with padding
 * and spacing, and can fit its own size to them (a toast background around its text) or share
 * its size among them.
 *
 * It lays out again in the frame's late update whenever something it depends on changed (a
 * child shown, hidden, added, removed or resized, or one of its own settings), so the result is
 * in place before the frame is drawn; `updateLayout()` does it at once.
 */
import { Component } from '../core/component';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import {
  computeLayout,
  DEFAULT_LAYOUT,
  type AxisDirection,
  type HorizontalDirection,
  type LayoutParams,
  type LayoutType,
  type ResizeMode,
  type VerticalDirection,
} from './layout-math';

export class Layout extends Component {
  type: LayoutType = DEFAULT_LAYOUT.type;
  resizeMode: ResizeMode = DEFAULT_LAYOUT.resizeMode;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = DEFAULT_LAYOUT.horizontalDirection;
  verticalDirection: VerticalDirection = DEFAULT_LAYOUT.verticalDirection;
  startAxis: AxisDirection = DEFAULT_LAYOUT.startAxis;
  cellSize: { width: number; height: number } = { width: DEFAULT_LAYOUT.cellWidth, height: DEFAULT_LAYOUT.cellHeight };
  affectedByScale = false;

  #lastSignature = '';

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.isValid) return;
    this.apply(this.node);
    this.#lastSignature = this.signature(this.node);
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    const sig = this.signature(this.node);
    if (sig !== this.#lastSignature) this.updateLayout();
  }

  private params(): LayoutParams {
    return {
      type: this.type,
      resizeMode: this.resizeMode,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      spacingX: this.spacingX,
      spacingY: this.spacingY,
      horizontalDirection: this.horizontalDirection,
      verticalDirection: this.verticalDirection,
      startAxis: this.startAxis,
      cellWidth: this.cellSize.width,
      cellHeight: this.cellSize.height,
      affectedByScale: this.affectedByScale,
    };
  }

  private kids(node: Node): Node[] {
    return node.children.filter((c) => c.active);
  }

  /** Everything the result depends on; cheap next to a layout pass, and layouts hold few children. */
  private signature(node: Node): string {
    const parts: (string | number)[] = [
      JSON.stringify(this.params()),
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
    ];
    for (const c of node.children) {
      parts.push(c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
      if (this.type === 'none') parts.push(c.x, c.y);
    }
    return parts.join(',');
  }

  private apply(node: Node): void {
    const kids = this.kids(node);
    const p = this.params();
    // A fitting container takes its new size first, so the placement below uses its edges.
    const r = computeLayout(p, node, kids);
    if (r.containerWidth !== undefined || r.containerHeight !== undefined) {
      node.setContentSize(r.containerWidth ?? node.width, r.containerHeight ?? node.height);
    }
    r.children.forEach((place, i) => {
      const c = kids[i];
      if (place.width !== undefined || place.height !== undefined)
        c.setContentSize(place.width ?? c.width, place.height ?? c.height);
      if (place.x !== undefined || place.y !== undefined) c.setPosition(place.x ?? c.x, place.y ?? c.y);
    });
  }
}
registerComponent('Layout', Layout);
