/**
 * Pictures of the image server. The stand-in keeps no uploads and has no art, so every head asked
 * for below the image folder is a placeholder drawn from its name: a head and shoulders on a
 * colour of its own, the same picture for the same name, so players can be told apart.
 */
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

export const IMAGE_FOLDER = '/uploadimages/';
const SIZE = 100;

/** The head's name of a path below the image folder; null for any other path. */
export function imageName(path: string): string | null {
  if (!path.startsWith(IMAGE_FOLDER)) return null;
  const name = path.slice(IMAGE_FOLDER.length).split('/').pop() ?? '';
  return name === '' ? null : name;
}

export function placeholderHead(name: string): Buffer {
  const digest = createHash('md5').update(name).digest();
  const hue = (digest[0] / 256) * 360;
  const back = hsl(hue, 0.45, 0.55);
  const figure = hsl(hue, 0.35, 0.85);
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const head = (x - 50) ** 2 + (y - 38) ** 2 <= 18 ** 2;
      const shoulders = y >= 62 && ((x - 50) / 34) ** 2 + ((y - 100) / 36) ** 2 <= 1;
      const [r, g, b] = head || shoulders ? figure : back;
      const i = (y * SIZE + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
