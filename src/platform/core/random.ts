/**
 * Seeded random source. All randomness of the client (chip drops, reels, particles, names)
 * goes through it so that tests are repeatable.
 */
export interface Rng {
  /** A number in [0, 1). */
  random(): number;
}

/** mulberry32: small, fast and good enough for game effects; not for secrets. */
export class SeededRng implements Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }
}
