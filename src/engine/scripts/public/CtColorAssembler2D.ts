import { Component } from '../../../platform/core/component';
import { Color } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import {
  afterNextDraw,
  markColorDirty,
  renderComponentOf,
  renderDataOf,
  usesStandardAssembler,
} from '../../../platform/render/vertex-colors';

/** A corner colour as a description gives it: a colour, "#rrggbb[aa]", [r, g, b(, a)], or empty. */
export type GradientEntry = Color | string | readonly number[] | null | undefined;

function toColor(v: GradientEntry): Color | null {
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string') return Color.fromHex(v);
  if (Array.isArray(v) && v.length >= 3 && v.every((x) => typeof x === 'number' && Number.isFinite(x)))
    return new Color(v[0], v[1], v[2], v[3] ?? 255);
  return null;
}

/**
 * A colour gradient over a sprite or label: one colour per corner of its quad, in vertex order
 * bottom-left, bottom-right, top-left, top-right; an empty entry takes the node's colour. The
 * colours are written once, after the first frame drawn once the component is enabled.
 */
export default class CtColorAssembler2D extends Component {
  static readonly editorMenu = 'engine/public/CtColorAssembler2D';

  _aclrGradient: (Color | null)[] = [null, null, null, null];

  #cancel: (() => void) | null = null;

  get m_aclrGradient(): (Color | null)[] {
    return this._aclrGradient;
  }

  set m_aclrGradient(list: readonly GradientEntry[]) {
    const out: (Color | null)[] = [null, null, null, null];
    (list ?? []).forEach((v, k) => (out[k] = toColor(v)));
    this._aclrGradient = out;
  }

  onEnable(): void {
    this.#cancel?.();
    this.#cancel = afterNextDraw(() => {
      this.#cancel = null;
      this.writeColors();
    });
  }

  onDisable(): void {
    this.#cancel?.();
    this.#cancel = null;
    if (this.node.isValid) markColorDirty(this.node);
  }

  onDestroy(): void {
    this.#cancel?.();
    this.#cancel = null;
  }

  private writeColors(): void {
    if (!this.isValid) return;
    const comp = renderComponentOf(this.node);
    if (!comp || !usesStandardAssembler(comp)) return;
    const data = renderDataOf(comp);
    if (!data) return;
    const plain = this.node.color;
    for (let k = 0; k < data.vertexCount; k++) data.setVertexColor(k, (k < 4 && this._aclrGradient[k]) || plain);
  }
}
registerComponent('CtColorAssembler2D', CtColorAssembler2D);
