/**
 * Rich text: a text with markup (see rich-text-parse.ts) laid out in lines, with inline images
 * from `imageAtlas`. Like a label, its layout and its node's size are up to date the moment the
 * text or a setting changes, measured with the running backend's text metric; the node is as
 * wide as the widest line (or `maxWidth`, which makes lines wrap) and as high as its lines.
 *
 * Text from outside (a player's chat or nick) goes through `escapeRichText` before it is put
 * into markup, so that it shows as itself.
 */
import type { Font, SpriteAtlas } from '../assets/types';
import { COMPONENT_STATE, Component } from '../core/component';
import { RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';
import { layoutRichText, type RichHorizontalAlign, type RichLayout } from './rich-text-layout';
import { parseRichText } from './rich-text-parse';
import { measureLine } from './text-metrics';

export { escapeRichText } from './rich-text-parse';

export interface RichTextRenderState {
  readonly layout: RichLayout;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly imageAtlas: SpriteAtlas | null;
}

export class RichText extends Component {
  _string = '';
  _fontSize = 40;
  _lineHeight = 40;
  _maxWidth = 0;
  _horizontalAlign: RichHorizontalAlign = 'left';
  _font: Font | null = null;
  _fontFamily = '';
  _useSystemFont = true;
  _imageAtlas: SpriteAtlas | null = null;

  #layout: RichLayout | null = null;

  get string(): string {
    return this._string;
  }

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
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (!(v > 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this.relayout();
  }

  /** 0: no wrapping; lines break only where the text says. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    const w = v > 0 ? v : 0;
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this.relayout();
  }

  get horizontalAlign(): RichHorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: RichHorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.relayout();
  }

  get font(): Font | null {
    return this._font;
  }

  set font(f: Font | null) {
    if (f === this._font) return;
    this._font = f ?? null;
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

  /** Where `<img src=…/>` finds its pictures. */
  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }

  set imageAtlas(a: SpriteAtlas | null) {
    if (a === this._imageAtlas) return;
    this._imageAtlas = a ?? null;
    this.relayout();
  }

  /** The laid-out lines; its width and height are the node's size. */
  get layout(): RichLayout {
    if (!this.#layout) this.relayout();
    return this.#layout ?? { width: 0, height: 0, lines: 0, pieces: [] };
  }

  get renderState(): RichTextRenderState {
    return { layout: this.layout, fontFamily: this.family(), fontSize: this._fontSize, imageAtlas: this._imageAtlas };
  }

  onLoad(): void {
    this.relayout();
  }

  private family(): string {
    if (!this._useSystemFont && this._font) return this._font.family;
    return this._fontFamily;
  }

  private relayout(): void {
    const node = this[COMPONENT_STATE].node;
    if (!node) return; // laid out when it joins a node
    const fontFamily = this.family();
    const atlas = this._imageAtlas;
    const layout = layoutRichText(parseRichText(this._string), {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      horizontalAlign: this._horizontalAlign,
      measure: (text, style) =>
        measureLine({ fontSize: style.fontSize, fontFamily, bold: style.bold, italic: style.italic }, text),
      imageSize: (src) => {
        const f = atlas?.getSpriteFrame(src);
        return f ? { width: f.width, height: f.height } : null;
      },
    });
    this.#layout = layout;
    node.setContentSize(layout.width, layout.height);
    node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('RichText', RichText);
