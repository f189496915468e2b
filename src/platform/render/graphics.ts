/**
 * Vector drawing on a node: rectangles added to a path, then filled with `fillColor` or
 * stroked with `strokeColor` and `lineWidth`. Each fill or stroke paints the path as it stands
 * and the next rectangle starts a new path; `clear()` wipes everything painted. Coordinates are
 * the node's space relative to its anchor, y up.
 */
import { COMPONENT_STATE, Component } from '../core/component';
import { Color } from '../core/math';
import { RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';

export interface GraphicsRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One painted path, in painting order. */
export interface GraphicsPaint {
  readonly kind: 'fill' | 'stroke';
  readonly rects: readonly GraphicsRect[];
  readonly color: Color;
  /** Stroke only. */
  readonly lineWidth: number;
}

export interface GraphicsRenderState {
  readonly paints: readonly GraphicsPaint[];
}

export class Graphics extends Component {
  lineWidth = 1;
  _fillColor = Color.white();
  _strokeColor = Color.black();

  #path: GraphicsRect[] = [];
  #pathPainted = false;
  #paints: GraphicsPaint[] = [];

  get fillColor(): Color {
    return this._fillColor.clone();
  }

  set fillColor(c: { r: number; g: number; b: number; a?: number }) {
    this._fillColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  get strokeColor(): Color {
    return this._strokeColor.clone();
  }

  set strokeColor(c: { r: number; g: number; b: number; a?: number }) {
    this._strokeColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  /** Adds a rectangle (bottom-left corner, size) to the current path. */
  rect(x: number, y: number, width: number, height: number): void {
    if (this.#pathPainted) {
      this.#path = [];
      this.#pathPainted = false;
    }
    this.#path.push({ x, y, width, height });
  }

  fill(): void {
    this.paint('fill', this._fillColor);
  }

  stroke(): void {
    this.paint('stroke', this._strokeColor);
  }

  /** Wipes what was painted and the current path. */
  clear(): void {
    this.#paints = [];
    this.#path = [];
    this.#pathPainted = false;
    this.touched();
  }

  get renderState(): GraphicsRenderState {
    return { paints: this.#paints };
  }

  private paint(kind: 'fill' | 'stroke', color: Color): void {
    if (this.#path.length === 0) return;
    this.#paints.push({ kind, rects: [...this.#path], color: color.clone(), lineWidth: this.lineWidth });
    this.#pathPainted = true;
    this.touched();
  }

  private touched(): void {
    const node = this[COMPONENT_STATE].node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('Graphics', Graphics);
