/*
 * Steps a `ParticleEmitter` at a fixed 60 steps a second with a seeded random source, so that runs
 * repeat. Every test calls `reset()` before stepping, then reads live particles by index and
 * follows them by id. Ids stay with a particle for its life, while its index may change as others
 * die.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../../src/platform/core/random';
import { emitterConfig, ParticleEmitter } from '../../../src/platform/render/particle-emitter';

const FRAME = 1 / 60;

function run(e: ParticleEmitter, seconds: number, each?: () => void): void {
  // Rounded, since dividing by a fraction such as 1/60 may land just beside the whole number of
  // steps.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    e.step(FRAME);
    each?.();
  }
}

function liveIds(e: ParticleEmitter): number[] {
  // Indices run without gaps from 0 to `particleCount - 1`.
  return Array.from({ length: e.particleCount }, (_, i) => e.getTagID(i));
}

describe('ParticleEmitter', () => {
  it('keeps every particle’s id, and its path, while others die around it', () => {
    const e = new ParticleEmitter(
      new SeededRng(3),
      emitterConfig({
        totalParticles: 40,
        emissionRate: 40,
        life: 1,
        lifeVar: 0.9,
        speed: 100,
        speedVar: 50,
        angleVar: 180,
      }),
    );
    e.reset();
    const seen = new Map<number, { x: number; y: number; index: number }>();
    let moves = 0;
    let deaths = 0;
    run(e, 2, () => {
      const ids = liveIds(e);
      expect(new Set(ids).size).toBe(ids.length);
      // Ids gone since the previous step are dropped first, and looking them up must now give -1.
      // Deleting from a map while iterating over it is allowed.
      for (const [id] of seen) {
        if (!ids.includes(id)) {
          expect(e.getIndex(id)).toBe(-1);
          seen.delete(id);
          deaths++;
        }
      }
      ids.forEach((id, i) => {
        expect(e.getIndex(id)).toBe(i);
        const pos = e.getPos(i)!;
        const before = seen.get(id);
        if (before) {
          // A frame's worth of motion: the id never jumps to another particle's place.
          expect(Math.hypot(pos.x - before.x, pos.y - before.y)).toBeLessThan(200 * FRAME);
          // Counts survivors whose index changed, the case in which an id could be confused with
          // another particle's.
          if (before.index !== i) moves++;
        }
        // The spread makes a copy, so the remembered place cannot change along with the object
        // `getPos` returned.
        seen.set(id, { ...pos, index: i });
      });
    });
    // Without enough deaths and index changes the checks above would pass without having tested
    // anything.
    expect(deaths).toBeGreaterThan(20);
    expect(moves).toBeGreaterThan(5);
  });

  // The last two numbers are the seconds run and the expected count, with one fewer accepted. Rate
  // 0 with 20 particles and a life of 2 means 10 a second. At rate 30 and a life of 0.5, births
  // and deaths balance at 15.
  it.each([
    ['caps the live count at totalParticles', { totalParticles: 5, emissionRate: 10, life: 10 }, 1, 5],
    ['emits at the rate', { totalParticles: 100, emissionRate: 30, life: 10 }, 1, 30],
    ['rate 0 means totalParticles per life', { totalParticles: 20, emissionRate: 0, life: 2 }, 1, 10],
    ['lives end', { totalParticles: 100, emissionRate: 30, life: 0.5 }, 2, 15],
  ])('%s', (_name, config, seconds, count) => {
    const e = new ParticleEmitter(new SeededRng(1), emitterConfig(config));
    e.reset();
    run(e, seconds);
    expect(e.particleCount).toBeGreaterThanOrEqual(count - 1);
    expect(e.particleCount).toBeLessThanOrEqual(count);
  });

  it('stops emitting after its duration and finishes when the last particle dies', () => {
    const e = new ParticleEmitter(
      new SeededRng(1),
      emitterConfig({ totalParticles: 100, emissionRate: 20, life: 1, duration: 0.5 }),
    );
    e.reset();
    run(e, 0.55);
    // Emission ends at 0.5 seconds, but particles living for 1 second remain, so the emitter is
    // inactive without being finished.
    expect(e.active).toBe(false);
    expect(e.finished).toBe(false);
    const n = e.particleCount;
    run(e, 0.5);
    expect(e.particleCount).toBeLessThanOrEqual(n);
    // This brings the total to 1.65 seconds, past 1.5, when a particle born at the very end of
    // emission dies.
    run(e, 0.6);
    expect(e.finished).toBe(true);
  });

  it('restarts from the beginning: old particles go, new ids follow', () => {
    const e = new ParticleEmitter(new SeededRng(1), emitterConfig({ totalParticles: 10, emissionRate: 60, life: 5 }));
    e.reset();
    run(e, 0.1);
    const before = liveIds(e);
    e.stop();
    run(e, 0.1);
    // Stopping adds no particles and leaves the living ones in place; their life of 5 seconds is
    // far from over.
    expect(liveIds(e)).toEqual(before);
    e.reset();
    expect(e.particleCount).toBe(0);
    run(e, 0.1);
    // Ids continue upwards across a reset, so an old id cannot point to a new particle.
    for (const id of liveIds(e)) expect(id).toBeGreaterThan(Math.max(...before));
    for (const id of before) expect(e.getIndex(id)).toBe(-1);
  });

  it('repeats for one seed and moves under gravity', () => {
    const make = () => {
      const e = new ParticleEmitter(
        new SeededRng(9),
        emitterConfig({
          totalParticles: 1,
          emissionRate: 1000,
          life: 5,
          speed: 0,
          speedVar: 0,
          posVar: { x: 50, y: 50 },
          gravity: { x: 0, y: -100 },
          startSpin: 0,
          endSpin: 90,
        }),
      );
      e.reset();
      return e;
    };
    const a = make();
    const b = make();
    run(a, 1);
    run(b, 1);
    expect(a.getPos(0)).toEqual(b.getPos(0));
    const fresh = make();
    fresh.step(FRAME);
    // The starting place is random within `posVar`, so the fall is measured from here and not from
    // 0.
    const y0 = fresh.getPos(0)!.y;
    run(fresh, 1);
    // Falling for one second under 100 gives half of 100, and a precision of -1 accepts a
    // difference below 5. The spin goes from 0 to 90 over a life of 5 seconds, so about 18 after
    // one.
    expect(fresh.getPos(0)!.y - y0).toBeCloseTo(-50, -1);
    expect(fresh.getRotation(0)).toBeCloseTo(18, 0);
  });
});
