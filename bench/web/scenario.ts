/**
 * The moving sprites both sides of the web benchmark draw: the same start positions, speeds,
 * sizes and label texts, and the same motion, so the two differ only in how they reach pixi.
 */
import { SeededRng } from '../../src/platform/core/random';

export const DESIGN_W = 1280;
export const DESIGN_H = 720;
export const SPRITE_W = 40;
export const SPRITE_H = 40;
/** Every sprite's frame: one shared texture, as a real atlas frame would be. */
export const FRAME_NAME = 'bench_box';

export interface MovingSprite {
  /** Design coordinates, y up, at the sprite's centre. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Degrees per second. */
  spin: number;
  rotation: number;
  label: string;
  tint: number;
}

export function makeSprites(count: number, seed = 20260101): MovingSprite[] {
  const rng = new SeededRng(seed);
  const out: MovingSprite[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: SPRITE_W / 2 + rng.random() * (DESIGN_W - SPRITE_W),
      y: SPRITE_H / 2 + rng.random() * (DESIGN_H - SPRITE_H),
      vx: (rng.random() - 0.5) * 240,
      vy: (rng.random() - 0.5) * 240,
      spin: (rng.random() - 0.5) * 180,
      rotation: 0,
      label: `#${i}`,
      tint: 0x404040 + Math.floor(rng.random() * 0xbfbfbf),
    });
  }
  return out;
}

/** Moves every sprite by one step, bouncing off the design area's edges. */
export function stepSprites(list: MovingSprite[], dt: number): void {
  const minX = SPRITE_W / 2;
  const maxX = DESIGN_W - SPRITE_W / 2;
  const minY = SPRITE_H / 2;
  const maxY = DESIGN_H - SPRITE_H / 2;
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    if (s.x < minX || s.x > maxX) {
      s.vx = -s.vx;
      s.x = s.x < minX ? minX : maxX;
    }
    if (s.y < minY || s.y > maxY) {
      s.vy = -s.vy;
      s.y = s.y < minY ? minY : maxY;
    }
    s.rotation += s.spin * dt;
  }
}

export interface FrameTimes {
  /** Mean milliseconds per frame: stepping, syncing and drawing until the GPU is done. */
  msPerFrame: number;
  /** Frames per second of that loop, uncapped by the display. */
  fps: number;
  frames: number;
}

export interface BenchSide {
  /** One frame: move, draw and wait for the drawing to finish. */
  frame(dt: number): void;
  destroy(): void;
}
