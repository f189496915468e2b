/**
 * A Thai run that no rule of Thai lets break: a letter followed by thousands of following vowels,
 * as a mail, horn or chat line from the server may carry. Wrapped as a label wraps it and laid
 * out as rich text, both within a 400-unit line at size 24 in the headless metric. The figures:
 * milliseconds per wrap (median over the rounds) and the widest line it gave.
 */
import { layoutRichText } from '../src/platform/render/rich-text-layout';
import { parseRichText } from '../src/platform/render/rich-text-parse';
import { headlessTextWidth, wrapLines } from '../src/platform/render/text-metrics';
import { now, quantile } from './measure';

const FONT_SIZE = 24;
const MAX_WIDTH = 400;

export interface ThaiRun {
  name: string;
  characters: number;
  ms: number;
  widest: number;
}

/** "ก" followed by `characters - 1` sara a. */
export function thaiRun(characters: number): string {
  return `ก${'\u0E30'.repeat(characters - 1)}`;
}

function wrapLabel(text: string): number {
  const measure = (s: string): number => headlessTextWidth(s, FONT_SIZE);
  return Math.max(...wrapLines(text, MAX_WIDTH, measure).map(measure));
}

function layoutRich(text: string): number {
  const layout = layoutRichText(parseRichText(text), {
    fontSize: FONT_SIZE,
    lineHeight: FONT_SIZE,
    maxWidth: MAX_WIDTH,
    horizontalAlign: 'left',
    measure: (s, style) => headlessTextWidth(s, style.fontSize),
    imageSize: () => null,
  });
  let widest = 0;
  const lines = new Map<number, number>();
  for (const p of layout.pieces) {
    const w = (lines.get(p.line) ?? 0) + p.width;
    lines.set(p.line, w);
    widest = Math.max(widest, w);
  }
  return widest;
}

export function thaiRuns(sizes: readonly number[], rounds: number): ThaiRun[] {
  const out: ThaiRun[] = [];
  for (const characters of sizes) {
    const text = thaiRun(characters);
    for (const [name, wrap] of [
      ['label', wrapLabel],
      ['rich', layoutRich],
    ] as const) {
      const times: number[] = [];
      let widest = 0;
      for (let r = 0; r < rounds; r++) {
        const t0 = now();
        widest = wrap(text);
        times.push((now() - t0) / 1000);
      }
      out.push({ name, characters, ms: quantile(times, 0.5), widest });
    }
  }
  return out;
}
