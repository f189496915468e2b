/**
 * Lays rich-text runs out into lines: the size a rich-text node takes right after its text is
 * set, and the placed pieces the backends draw. Pure: measuring is handed in.
 */
import { joinUnbreakable } from './text-metrics';
import type { RichColor, RichImageAlign, RichOutline, RichTextRun } from './rich-text-parse';

export type RichHorizontalAlign = 'left' | 'center' | 'right';

export interface RichMeasureStyle {
  fontSize: number;
  bold: boolean;
  italic: boolean;
}

export interface RichLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** 0 or less: lines break only where the text says so. */
  maxWidth: number;
  horizontalAlign: RichHorizontalAlign;
  /** Width of a text in a style, in design units. */
  measure(text: string, style: RichMeasureStyle): number;
  /** Natural size of an image by name, or null when the atlas lacks it (the image is then left out). An image
   * without a width or height of its own is scaled to the line height. */
  imageSize(src: string): { width: number; height: number } | null;
}

export type RichPiece =
  | {
      kind: 'text';
      text: string;
      /** Left edge, measured from the block's left edge. */
      x: number;
      /** Baseline-free: the top of the piece's line box, measured down from the block's top. */
      y: number;
      width: number;
      height: number;
      line: number;
      fontSize: number;
      color: RichColor | null;
      bold: boolean;
      italic: boolean;
      underline: boolean;
      outline: RichOutline | null;
    }
  | {
      kind: 'image';
      src: string;
      x: number;
      y: number;
      width: number;
      height: number;
      line: number;
      align: RichImageAlign;
    };

export interface RichLayout {
  width: number;
  height: number;
  lines: number;
  pieces: RichPiece[];
}

interface Item {
  kind: 'text' | 'image';
  run: RichTextRun & { kind: 'text' | 'image' };
  text: string;
  width: number;
  height: number;
}

/** Characters that may break anywhere: CJK, kana, Hangul, Thai and full-width forms. */
const BREAK_ANYWHERE = /[\u0e00-\u0e7f\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** Splits text into pieces that may not be broken further: words with their trailing spaces, or single wide characters. */
function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = '';
  for (const ch of text) {
    if (BREAK_ANYWHERE.test(ch)) {
      if (word) units.push(word);
      word = '';
      units.push(ch);
    } else if (ch === ' ' || ch === '\t') {
      word += ch;
      units.push(word);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word) units.push(word);
  // A mark or a Thai vowel stays with its letter.
  return joinUnbreakable(units);
}

export function layoutRichText(runs: readonly RichTextRun[], opts: RichLayoutOptions): RichLayout {
  const lineHeightFor = (size: number): number =>
    opts.fontSize > 0 ? (opts.lineHeight * size) / opts.fontSize : opts.lineHeight;
  const wrap = opts.maxWidth > 0;

  const lines: Item[][] = [[]];
  const widths: number[] = [0];
  const place = (item: Item): void => {
    lines[lines.length - 1].push(item);
    widths[widths.length - 1] += item.width;
  };
  const newLine = (): void => {
    lines.push([]);
    widths.push(0);
  };
  const room = (): number => opts.maxWidth - widths[widths.length - 1];

  for (const run of runs) {
    if (run.kind === 'newline') {
      newLine();
      continue;
    }
    if (run.kind === 'image') {
      const natural = opts.imageSize(run.src);
      if (!natural) continue;
      // Without a size of its own an image takes the line's height, keeping its shape.
      let width = natural.height > 0 ? (natural.width * opts.lineHeight) / natural.height : natural.width;
      let height = opts.lineHeight;
      if (run.width !== null && run.height !== null) {
        width = run.width;
        height = run.height;
      } else if (run.width !== null) {
        height = natural.width > 0 ? (natural.height * run.width) / natural.width : height;
        width = run.width;
      } else if (run.height !== null) {
        width = natural.height > 0 ? (natural.width * run.height) / natural.height : width;
        height = run.height;
      }
      if (wrap && widths[widths.length - 1] > 0 && width > room()) newLine();
      place({ kind: 'image', run, text: '', width, height });
      continue;
    }
    const size = run.style.size ?? opts.fontSize;
    const mstyle: RichMeasureStyle = { fontSize: size, bold: run.style.bold, italic: run.style.italic };
    const height = lineHeightFor(size);
    if (!wrap) {
      place({ kind: 'text', run, text: run.text, width: opts.measure(run.text, mstyle), height });
      continue;
    }
    // Greedy wrap by units; a unit wider than a whole line is cut by characters.
    let chunk = '';
    const flushChunk = (): void => {
      if (chunk === '') return;
      place({ kind: 'text', run, text: chunk, width: opts.measure(chunk, mstyle), height });
      chunk = '';
    };
    for (const unit of breakUnits(run.text)) {
      const withUnit = opts.measure(chunk + unit, mstyle);
      if (withUnit <= room() + 1e-9) {
        chunk += unit;
        continue;
      }
      // The unit's trailing spaces may hang past the edge.
      if (opts.measure(chunk + unit.trimEnd(), mstyle) <= room() + 1e-9) {
        chunk += unit;
        continue;
      }
      flushChunk();
      if (widths[widths.length - 1] > 0) newLine();
      if (opts.measure(unit.trimEnd(), mstyle) <= room() + 1e-9) {
        chunk = unit;
        continue;
      }
      for (const ch of unit) {
        if (chunk !== '' && opts.measure(chunk + ch, mstyle) > room() + 1e-9) {
          flushChunk();
          newLine();
        }
        chunk += ch;
      }
    }
    flushChunk();
  }

  const pieces: RichPiece[] = [];
  let top = 0;
  // A wrapping block is as wide as its limit; otherwise as wide as its widest line.
  const layoutWidth = wrap ? opts.maxWidth : Math.max(0, ...widths);

  lines.forEach((items, lineIndex) => {
    let lineHeight = items.length === 0 ? opts.lineHeight : 0;
    for (const it of items) lineHeight = Math.max(lineHeight, it.height);
    const lineWidth = widths[lineIndex];
    let x = 0;
    if (opts.horizontalAlign === 'center') x = (layoutWidth - lineWidth) / 2;
    else if (opts.horizontalAlign === 'right') x = layoutWidth - lineWidth;
    for (const it of items) {
      if (it.kind === 'image' && it.run.kind === 'image') {
        const align = it.run.align;
        const y =
          align === 'top'
            ? top
            : align === 'center'
              ? top + (lineHeight - it.height) / 2
              : top + lineHeight - it.height;
        pieces.push({
          kind: 'image',
          src: it.run.src,
          x,
          y,
          width: it.width,
          height: it.height,
          line: lineIndex,
          align,
        });
      } else if (it.run.kind === 'text') {
        const s = it.run.style;
        pieces.push({
          kind: 'text',
          text: it.text,
          x,
          y: top + (lineHeight - it.height),
          width: it.width,
          height: it.height,
          line: lineIndex,
          fontSize: s.size ?? opts.fontSize,
          color: s.color,
          bold: s.bold,
          italic: s.italic,
          underline: s.underline,
          outline: s.outline,
        });
      }
      x += it.width;
    }
    top += lineHeight;
  });

  return { width: layoutWidth, height: top, lines: lines.length, pieces };
}
