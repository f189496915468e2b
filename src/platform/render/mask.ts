/**
 * A mask: only the parts of its node's descendants inside the mask's shape are drawn, and only
 * those parts take touches (a list cell scrolled out of the view cannot be tapped). Shapes: the
 * node's rectangle, the ellipse inscribed in it, or an image stencil (a round avatar frame);
 * `inverted` keeps the outside instead.
 *
 * Touch routing asks the mask through `containsWorldPoint`. An image stencil is tested as its
 * frame's rectangle over the node: the placeholder pictures carry no pixels to test.
 */
import type { SpriteFrame } from '../assets/types';
import { COMPONENT_STATE, Component } from '../core/component';
import { RenderFlag, type HitMask } from '../core/node';
import { registerComponent } from '../core/registry';

export type MaskType = 'rect' | 'ellipse' | 'image';

export interface MaskRenderState {
  readonly type: MaskType;
  readonly inverted: boolean;
  /** Points on an ellipse's outline. */
  readonly segments: number;
  readonly spriteFrame: SpriteFrame | null;
  /** Stencil pixels with alpha above this are inside. */
  readonly alphaThreshold: number;
}

export class Mask extends Component {
  _type: MaskType = 'rect';
  _inverted = false;
  _segments = 64;
  _spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;

  #hitMask: HitMask | null = null;

  get type(): MaskType {
    return this._type;
  }

  set type(t: MaskType) {
    this._type = t;
    this.touched();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(v: boolean) {
    this._inverted = !!v;
    this.touched();
  }

  get segments(): number {
    return this._segments;
  }

  set segments(n: number) {
    this._segments = Math.max(3, Math.floor(n));
    this.touched();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.touched();
  }

  get renderState(): MaskRenderState {
    return {
      type: this._type,
      inverted: this._inverted,
      segments: this._segments,
      spriteFrame: this._spriteFrame,
      alphaThreshold: this.alphaThreshold,
    };
  }

  /** Whether a world point lies in the part the mask lets through. */
  containsWorldPoint(p: { x: number; y: number }): boolean {
    const node = this[COMPONENT_STATE].node;
    if (!node) return true;
    const local = node.toNodeAR(p);
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    let inside: boolean;
    if (this._type === 'ellipse') {
      const rx = w / 2;
      const ry = h / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (local.x - (x0 + rx)) / rx;
        const dy = (local.y - (y0 + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    } else {
      inside = local.x >= x0 && local.x <= x0 + w && local.y >= y0 && local.y <= y0 + h;
    }
    return this._inverted ? !inside : inside;
  }

  onEnable(): void {
    const fn: HitMask = (p) => this.containsWorldPoint(p);
    this.#hitMask = fn;
    this.node.hitMask = fn;
    this.touched();
  }

  onDisable(): void {
    if (this.node.hitMask === this.#hitMask) this.node.hitMask = null;
    this.#hitMask = null;
    this.touched();
  }

  private touched(): void {
    const node = this[COMPONENT_STATE].node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('Mask', Mask);
