/**
 * The alignment widget: keeps its node at set distances from the edges of its parent (a top
 * bar at the top, a group at the right edge), stretching it when two opposite sides are set.
 * Each side's distance is in design units when that side is absolute (the default) and a
 * fraction of the parent's size otherwise.
 *
 * It aligns when enabled, whenever one of its settings changes (code may set `top`, `left`...
 * at any time), when the parent's size changes (unless aligned once only), and every frame in
 * `always` mode; the work is done in the frame's late update. `updateAlignment()` aligns at once.
 */
import { Component } from '../core/component';
import { registerComponent } from '../core/registry';
import { computeAlignment, type AlignSides } from './widget-math';

export const AlignMode = { Once: 'once', OnWindowResize: 'on-window-resize', Always: 'always' } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

export class Widget extends Component implements AlignSides {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: AlignMode = AlignMode.OnWindowResize;

  #settings = '';
  #parentSize = '';

  /** Aligns the node to its parent now. */
  updateAlignment(): void {
    if (!this.isValid) return;
    const node = this.node;
    const parent = node.parent;
    this.#settings = this.settingsKey();
    if (!parent) return;
    this.#parentSize = `${parent.width},${parent.height},${parent.anchorX},${parent.anchorY}`;
    const r = computeAlignment(this, parent, node);
    node.setContentSize(r.width, r.height);
    node.setPosition(r.x, r.y);
  }

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.Always) {
      this.updateAlignment();
      return;
    }
    if (this.settingsKey() !== this.#settings) {
      this.updateAlignment();
      return;
    }
    if (this.alignMode === AlignMode.OnWindowResize) {
      const p = this.node.parent;
      if (p && `${p.width},${p.height},${p.anchorX},${p.anchorY}` !== this.#parentSize) this.updateAlignment();
    }
  }

  private settingsKey(): string {
    return [
      this.isAlignTop,
      this.isAlignBottom,
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      this.isAlignVerticalCenter,
      this.top,
      this.bottom,
      this.left,
      this.right,
      this.horizontalCenter,
      this.verticalCenter,
      this.isAbsoluteTop,
      this.isAbsoluteBottom,
      this.isAbsoluteLeft,
      this.isAbsoluteRight,
      this.isAbsoluteHorizontalCenter,
      this.isAbsoluteVerticalCenter,
    ].join(',');
  }
}
registerComponent('Widget', Widget);
