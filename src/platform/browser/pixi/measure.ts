/**
 * Text widths from the browser's own font metrics, the same the text textures are drawn with,
 * so a label's laid-out size matches what appears. Widths are remembered per font and text:
 * layouts measure the same words over and over while wrapping.
 */
import type { TextStyle } from '../../backend/seam';
import { cssFont } from './fonts';

const MAX_REMEMBERED = 4096;

export class TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | null;
  private currentFont = '';
  private readonly widths = new Map<string, number>();

  constructor() {
    this.ctx = document.createElement('canvas').getContext('2d');
  }

  measure(style: TextStyle, text: string): number {
    if (text.length === 0 || style.fontSize <= 0) return 0;
    const font = cssFont(style.fontSize, style.fontFamily, style.bold, style.italic);
    const key = `${font}\u0000${text}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    const ctx = this.ctx;
    if (!ctx) return text.length * style.fontSize * 0.5;
    if (font !== this.currentFont) {
      ctx.font = font;
      this.currentFont = font;
    }
    const w = ctx.measureText(text).width;
    if (this.widths.size >= MAX_REMEMBERED) this.widths.clear();
    this.widths.set(key, w);
    return w;
  }
}
