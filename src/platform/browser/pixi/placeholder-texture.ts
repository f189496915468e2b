/**
 * Textures for sprite frames. No art exists, so each frame is drawn once as its placeholder box
 * (colour from its name, darker border, the name written across it) and shared by every sprite
 * that shows it. Small frames are drawn at twice their size so their names stay legible when
 * the screen scales up.
 */
import { CanvasSource, Texture } from 'pixi.js';
import { placeholderLook } from '../../assets/placeholder';
import type { SpriteFrame } from '../../assets/types';
import { SYSTEM_FONT_STACK } from './fonts';

const CRISP_AREA = 256 * 256;

export class FrameTextures {
  private readonly byPath = new Map<string, Texture>();

  get(frame: SpriteFrame): Texture {
    // A frame registered again after a restart may have another size under the same path.
    const key = `${frame.path}|${frame.width}x${frame.height}`;
    let t = this.byPath.get(key);
    if (!t) {
      t = drawPlaceholder(frame);
      this.byPath.set(key, t);
    }
    return t;
  }

  get count(): number {
    return this.byPath.size;
  }

  destroy(): void {
    for (const t of this.byPath.values()) t.destroy(true);
    this.byPath.clear();
  }
}

export function drawPlaceholder(frame: SpriteFrame): Texture {
  const look = placeholderLook(frame);
  const w = Math.max(1, Math.round(look.width));
  const h = Math.max(1, Math.round(look.height));
  const resolution = w * h <= CRISP_AREA ? 2 : 1;
  const canvas = document.createElement('canvas');
  canvas.width = w * resolution;
  canvas.height = h * resolution;
  const g = canvas.getContext('2d');
  if (g) {
    g.scale(resolution, resolution);
    const { r, g: gr, b } = look.fill;
    g.fillStyle = `rgb(${r},${gr},${b})`;
    g.fillRect(0, 0, w, h);
    if (w > 2 && h > 2) {
      g.strokeStyle = `rgb(${r >> 1},${gr >> 1},${b >> 1})`;
      g.lineWidth = 1;
      g.strokeRect(0.5, 0.5, w - 1, h - 1);
    }
    const size = Math.min(14, Math.floor(h * 0.5));
    if (size >= 5 && look.label) {
      g.fillStyle = 'rgba(0,0,0,0.75)';
      g.font = `${size}px ${SYSTEM_FONT_STACK}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.save();
      g.beginPath();
      g.rect(1, 1, w - 2, h - 2);
      g.clip();
      g.fillText(look.label, w / 2, h / 2, Math.max(1, w - 4));
      g.restore();
    }
  }
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution }), label: frame.path });
}
