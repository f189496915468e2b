/**
 * The motion of the CPU comparison: every sprite goes back and forth along its own leg (its
 * speed times the leg's time, out and back again, forever) while it spins. Our side runs it as
 * actions on the nodes; pixi.js alone runs the same legs in a plain loop.
 */
import type { MovingSprite } from './scenario';

/** Seconds of one way of sprite `i`'s leg. */
export function legTime(i: number): number {
  return 1 + (i % 3) * 0.5;
}

/** One sprite's place on its leg, for the plain loop. */
export interface LegState {
  x: number;
  y: number;
  rotation: number;
  /** Time into the current way, and which way (1 out, -1 back). */
  t: number;
  way: number;
  readonly duration: number;
  readonly vx: number;
  readonly vy: number;
  readonly spin: number;
}

export function legStates(sprites: readonly MovingSprite[]): LegState[] {
  return sprites.map((s, i) => ({
    x: s.x,
    y: s.y,
    rotation: 0,
    t: 0,
    way: 1,
    duration: legTime(i),
    vx: s.vx,
    vy: s.vy,
    spin: s.spin,
  }));
}

/** Advances every leg by `dt`, a way ending exactly where it turns. */
export function stepLegs(list: LegState[], dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    let left = dt;
    while (left > 0) {
      const part = Math.min(left, s.duration - s.t);
      s.x += s.way * s.vx * part;
      s.y += s.way * s.vy * part;
      s.t += part;
      left -= part;
      if (s.t >= s.duration) {
        s.t = 0;
        s.way = -s.way;
      }
    }
    s.rotation += s.spin * dt;
  }
}
