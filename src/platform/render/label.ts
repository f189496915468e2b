/**
 * `Label`: one text in one style. Its layout (lines and, by overflow mode, the node's size) is
 * brought up to date synchronously whenever the text or a style property changes, so code may
 * read the node's width right after setting `string`.
 *
 * Overflow modes:
 * - "none": lines break only at "\n"; the node takes the text's size;
 * - "clamp": the node keeps its size; lines wrap to its width when wrapping is on; the rest is cut;
 * - "shrink": like clamp, but the font shrinks (never grows) until the text fits;
 * - "resize-height": lines wrap to the node's width and the node's height follows the text.
 * The text's colour is the node's colour.
 */
import { COMPONENT_STATE, Component } from '../core/component';
import { NodeEventType } from '../core/events';
import { RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';
import type { Font } from '../assets/types';
import type { TextStyle } from '../backend/seam';
import { measureLine, wrapLines } from './text-metrics';

export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';
export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

/** What a backend draws. */
export interface LabelRenderState {
  readonly lines: readonly string[];
  /** After shrinking. */
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontFamily: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly horizontalAlign: HorizontalAlign;
  readonly verticalAlign: VerticalAlign;
  /** Width of each line. */
  readonly lineWidths: readonly number[];
}

export class Label extends Component {
  _string = '';
  _fontSize = 40;
  /** 0: the font size. */
  _lineHeight = 0;
  _font: Font | null = null;
  _fontFamily = '';
  _useSystemFont = true;
  _enableBold = false;
  _enableItalic = false;
  _enableUnderline = false;
  _overflow: LabelOverflow = 'none';
  _enableWrapText = true;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';

  #state: LabelRenderState | null = null;
  #sizing = false;
  #listening = false;
  /** The node's size before this label, in overflow "none", began sizing it; and what it set last. */
  #designSize: [number, number] | null = null;
  #ownSize: [number, number] | null = null;

  get string(): string {
    return this._string;
  }

  /** Numbers and other values are shown as their text. */
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (v === this._fontSize || !(v >= 0)) return;
    this._fontSize = v;
    this.relayout();
  }

  /** Height of one line; the font size unless set. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize;
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight || !(v >= 0)) return;
    this._lineHeight = v;
    this.relayout();
  }

  get font(): Font | null {
    return this._font;
  }

  set font(f: Font | null) {
    if (f === this._font) return;
    this._font = f;
    if (f) this._useSystemFont = false;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.relayout();
  }

  get useSystemFont(): boolean {
    return this._useSystemFont;
  }

  set useSystemFont(v: boolean) {
    if (v === this._useSystemFont) return;
    this._useSystemFont = v;
    this.relayout();
  }

  get enableBold(): boolean {
    return this._enableBold;
  }

  set enableBold(v: boolean) {
    if (v === this._enableBold) return;
    this._enableBold = v;
    this.relayout();
  }

  get enableItalic(): boolean {
    return this._enableItalic;
  }

  set enableItalic(v: boolean) {
    if (v === this._enableItalic) return;
    this._enableItalic = v;
    this.relayout();
  }

  get enableUnderline(): boolean {
    return this._enableUnderline;
  }

  set enableUnderline(v: boolean) {
    if (v === this._enableUnderline) return;
    this._enableUnderline = v;
    this.relayout();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  /**
   * Leaving "none" gives the node back the size it had before the label sized it (unless someone
   * else resized it meanwhile), so the order in which properties are set does not matter.
   */
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    const was = this._overflow;
    this._overflow = v;
    const node = this[COMPONENT_STATE].node;
    const own = this.#ownSize;
    const design = this.#designSize;
    if (was === 'none' && node && own && design && node.width === own[0] && node.height === own[1]) {
      this.#sizing = true;
      try {
        node.setContentSize(design[0], design[1]);
      } finally {
        this.#sizing = false;
      }
    }
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.relayout();
  }

  /** The style a backend measures and draws with. */
  get textStyle(): TextStyle {
    return { fontSize: this._fontSize, fontFamily: this.family(), bold: this._enableBold, italic: this._enableItalic };
  }

  get renderState(): LabelRenderState {
    if (!this.#state) this.relayout();
    return this.#state!;
  }

  /** Lays the text out again now (the size is kept up to date anyway; for callers that ask). */
  updateLayoutNow(): void {
    this.relayout();
  }

  onLoad(): void {
    this.listenToSize();
    this.relayout();
  }

  onDestroy(): void {
    if (this.#listening) this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeSized, this);
    this.#listening = false;
  }

  private listenToSize(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSized, this);
  }

  private onNodeSized(): void {
    if (this.#sizing || this._overflow === 'none') return;
    this.relayout();
  }

  private family(): string {
    if (!this._useSystemFont && this._font) return this._font.family;
    return this._fontFamily;
  }

  private relayout(): void {
    const node = this[COMPONENT_STATE].node;
    if (!node) return; // not on a node yet: laid out when it is
    const base = this.textStyle;
    const mode = this._overflow;
    const wrapWidth = mode === 'resize-height' || (this._enableWrapText && mode !== 'none') ? node.width : null;
    let fontSize = base.fontSize;
    let lineHeight = this.lineHeight;
    const layout = (size: number): { lines: string[]; widths: number[] } => {
      const style = { ...base, fontSize: size };
      const measure = (s: string) => measureLine(style, s);
      const lines = wrapLines(this._string, wrapWidth, measure);
      return { lines, widths: lines.map(measure) };
    };
    let result = layout(fontSize);
    if (mode === 'shrink' && fontSize > 0) {
      const fits = (r: { lines: string[]; widths: number[] }, lh: number) =>
        r.lines.length * lh <= node.height + 1e-9 && r.widths.every((w) => w <= node.width + 1e-9);
      const ratio = lineHeight / fontSize;
      let lo = 0;
      let hi = fontSize;
      if (!fits(result, lineHeight)) {
        for (let i = 0; i < 20; i++) {
          const mid = (lo + hi) / 2;
          if (fits(layout(mid), mid * ratio)) lo = mid;
          else hi = mid;
        }
        fontSize = Math.floor(lo * 100) / 100;
        lineHeight = fontSize * ratio;
        result = layout(fontSize);
      }
    }
    this.#state = {
      lines: result.lines,
      fontSize,
      lineHeight,
      fontFamily: base.fontFamily,
      bold: this._enableBold,
      italic: this._enableItalic,
      underline: this._enableUnderline,
      horizontalAlign: this.horizontalAlign,
      verticalAlign: this.verticalAlign,
      lineWidths: result.widths,
    };
    this.#sizing = true;
    try {
      if (mode === 'none') {
        const own = this.#ownSize;
        if (!own || node.width !== own[0] || node.height !== own[1]) this.#designSize = [node.width, node.height];
        node.setContentSize(Math.max(0, ...result.widths), result.lines.length * lineHeight);
        this.#ownSize = [node.width, node.height];
      } else if (mode === 'resize-height') {
        node.setContentSize(node.width, result.lines.length * lineHeight);
      }
    } finally {
      this.#sizing = false;
    }
    node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('Label', Label);
