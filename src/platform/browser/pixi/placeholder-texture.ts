/**
 * Textures for sprite frames. No art exists, so each frame is drawn once as its placeholder box
 * (colour from its name, darker border, what it would show a player on its middle, its name
 * small in a corner) and shared by every sprite that shows it. Small frames are drawn at twice their size so their names stay legible when
 * the screen scales up.
 */
import { CanvasSource, Texture } from 'pixi.js';
import { placeholderLook, type PlaceholderLook } from '../../assets/placeholder';
import type { SpriteFrame } from '../../assets/types';
import { SYSTEM_FONT_STACK } from './fonts';

const CRISP_AREA = 256 * 256;

export class FrameTextures {
  private readonly byPath = new Map<string, Texture>();

  /**
   * The frame's texture; `named` writes the art's name in a corner (a sprite with a caption or
   * another picture on it asks for the bare box, so the name never sits under them).
   */
  get(frame: SpriteFrame, named = true, marker = false): Texture {
    // A frame registered again after a restart may have another size under the same path.
    const key = `${frame.path}|${frame.width}x${frame.height}|${named ? 'n' : ''}|${marker ? 'm' : ''}`;
    let t = this.byPath.get(key);
    if (!t) {
      t = marker ? drawMarker(frame) : drawPlaceholder(frame, named);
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

/** Size of the art's name in the corner, and how strongly it shows. */
const NAME_SIZE = 10;
const NAME_ALPHA = 0.45;

/** How strongly a marker tints what it marks, and its outline's width. */
const MARKER_TINT = 0.18;
const MARKER_LINE = 3;

/**
 * A highlight, glow or selection frame: its colour as a thick outline over a faint tint, and no
 * name or face, so the chip, card or tab under it stays readable.
 */
export function drawMarker(frame: SpriteFrame): Texture {
  return paintFrame(frame, (g, look, w, h) => {
    const { r, g: gr, b } = look.fill;
    g.fillStyle = `rgba(${r},${gr},${b},${MARKER_TINT})`;
    g.fillRect(0, 0, w, h);
    const line = Math.min(MARKER_LINE, w / 4, h / 4);
    g.strokeStyle = `rgb(${r},${gr},${b})`;
    g.lineWidth = line;
    g.strokeRect(line / 2, line / 2, w - line, h - line);
  });
}

export function drawPlaceholder(frame: SpriteFrame, named = true): Texture {
  return paintFrame(frame, (g, look, w, h) => {
    const { r, g: gr, b } = look.fill;
    g.fillStyle = `rgb(${r},${gr},${b})`;
    g.fillRect(0, 0, w, h);
    if (w > 2 && h > 2) {
      g.strokeStyle = `rgb(${r >> 1},${gr >> 1},${b >> 1})`;
      g.lineWidth = 1;
      g.strokeRect(0.5, 0.5, w - 1, h - 1);
    }
    g.save();
    g.beginPath();
    g.rect(1, 1, w - 2, h - 2);
    g.clip();
    if (look.face) {
      // A card's rank and suit or a chip's value, large on the middle of a pale face.
      const size = Math.max(6, Math.floor(Math.min(h * 0.45, (w * 1.6) / Math.max(2, look.face.length))));
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.fillRect(2, 2, w - 4, h - 4);
      g.fillStyle = look.faceRed ? '#c0141c' : '#111111';
      g.font = `bold ${size}px ${SYSTEM_FONT_STACK}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(look.face, w / 2, h / 2, Math.max(1, w - 4));
    }
    if (named && look.label && h >= NAME_SIZE + 4) {
      g.fillStyle = `rgba(0,0,0,${NAME_ALPHA})`;
      g.font = `${NAME_SIZE}px ${SYSTEM_FONT_STACK}`;
      g.textAlign = 'left';
      g.textBaseline = 'top';
      g.fillText(look.label, 3, 2, Math.max(1, w - 6));
    }
    g.restore();
  });
}

/** A texture of the frame's size, painted in design units on a canvas of the right resolution. */
function paintFrame(
  frame: SpriteFrame,
  paint: (g: CanvasRenderingContext2D, look: PlaceholderLook, w: number, h: number) => void,
): Texture {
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
    paint(g, look, w, h);
  }
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution }), label: frame.path });
}
