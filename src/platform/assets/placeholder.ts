/**
 * Stand-in pictures. No art exists, so a backend draws a sprite frame as a box of its size in a
 * colour derived from its name, with the name written on it: the same frame always looks the
 * same, and different frames can be told apart on screen.
 */
import { Color } from '../core/math';
import type { SpriteFrame } from './types';

/** A stable, mid-bright colour for a name (FNV-1a hash to a hue). */
export function placeholderColor(name: string): Color {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const hue = (h % 360) / 60;
  const s = 0.55;
  const v = 0.8;
  const c = v * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = v - c;
  return new Color(Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255);
}

/** What a backend draws for a frame that has no picture. */
export interface PlaceholderLook {
  label: string;
  width: number;
  height: number;
  fill: Color;
}

export function placeholderLook(frame: SpriteFrame): PlaceholderLook {
  return { label: frame.frameName, width: frame.width, height: frame.height, fill: placeholderColor(frame.frameName) };
}

/** RGBA pixels of the placeholder box (a 1-pixel darker border), rows top first. */
export function placeholderPixels(frame: SpriteFrame): Uint8Array {
  const w = Math.max(0, Math.round(frame.width));
  const h = Math.max(0, Math.round(frame.height));
  const out = new Uint8Array(w * h * 4);
  const fill = placeholderColor(frame.frameName);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = x === 0 || y === 0 || x === w - 1 || y === h - 1;
      const k = (y * w + x) * 4;
      out[k] = edge ? fill.r >> 1 : fill.r;
      out[k + 1] = edge ? fill.g >> 1 : fill.g;
      out[k + 2] = edge ? fill.b >> 1 : fill.b;
      out[k + 3] = 255;
    }
  }
  return out;
}
