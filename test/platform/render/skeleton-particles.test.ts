/*
 * Runs two node components, a skeleton player and a particle emitter, in a running test scene
 * whose clock moves only when a test advances it. Each block has a factory that sets the
 * component's properties first and adds its node to the scene last, so the behaviour on load can
 * be observed. The checks then depend on durations: how far the clock has moved decides which
 * completions, births and deaths must have happened.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/platform/index';
import { ParticleSystem } from '../../../src/platform/render/particle-system';
import { Skeleton } from '../../../src/platform/render/skeleton';
import { runningScene } from '../support';

describe('Skeleton component', () => {
  function spine(props: Partial<Skeleton>) {
    const { t, root } = runningScene();
    const n = new Node('SpineWin');
    const sk = n.addComponent(Skeleton)!;
    sk.skeletonData = { animations: { effect: 0.5, Idle: 1 }, skins: ['EN', 'CN'] };
    // This has to come before `addChild`: the default skin and animation are expected to be in
    // effect with no time advanced in between.
    Object.assign(sk, props);
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation.name));
    root.addChild(n);
    return { t, n, sk, done };
  }

  it('puts on the default skin and plays the default animation once, completing', () => {
    const { t, sk, done } = spine({ defaultSkin: 'CN', defaultAnimation: 'effect', loop: false });
    expect(sk.skin).toBe('CN');
    expect(sk.animation).toBe('effect');
    t.advance(0.5);
    expect(done).toEqual(['effect']);
  });

  it('reports every completion of a replayed one-shot on track 0, and waits while hidden', () => {
    const { t, n, sk, done } = spine({});
    for (let i = 0; i < 3; i++) {
      // Setting the same animation again must start it afresh; each 0.5 s advance then covers its
      // whole length and yields one more completion.
      sk.setAnimation(0, 'effect', false);
      t.advance(0.5);
    }
    expect(done).toEqual(['effect', 'effect', 'effect']);
    sk.setAnimation(0, 'effect', false);
    n.active = false;
    // One hidden second is twice the length of `effect`, so a clock that kept running would report
    // a fourth completion here. The 0.5 s after showing the node again must then be enough to
    // finish it.
    t.advance(1);
    expect(done).toHaveLength(3);
    n.active = true;
    t.advance(0.5);
    expect(done).toHaveLength(4);
  });

  it('refuses names and skins the data lacks', () => {
    const { sk } = spine({});
    expect(sk.setAnimation(0, 'HighCard', false)).toBeNull();
    expect(sk.setSkin('TH')).toBe(false);
    expect(sk.skin).toBe('default');
  });
});

describe('ParticleSystem component', () => {
  function emitter(props: Partial<ParticleSystem>) {
    const { t, root } = runningScene({ seed: 5 });
    const n = new Node('Coins');
    const ps = n.addComponent(ParticleSystem)!;
    // `props` is spread last so that a case can override these values.
    Object.assign(ps, { totalParticles: 20, emissionRate: 40, life: 0.5, lifeVar: 0.2, ...props });
    root.addChild(n);
    return { t, n, ps };
  }

  it('starts on load and gives per-particle access by index and stable id', () => {
    const { t, ps } = emitter({});
    expect(ps.active).toBe(true);
    t.advance(0.3);
    // At 40 a second, 0.3 s emits about 12 particles, which leaves a wide margin over 5.
    expect(ps.particleCount).toBeGreaterThan(5);
    const id = ps.GetTagID(0);
    expect(ps.GetIndex(id)).toBe(0);
    expect(ps.GetPos(0)).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
    expect(ps.GetSize(0)).toBe(50);
    expect(ps.GetIndex(-5)).toBe(-1);
    // With a life of 0.5 s varied by 0.2, the particle behind `id` is dead after another second,
    // although newer ones are still being emitted. A stale id gives -1, not the index of a
    // successor.
    t.advance(1);
    expect(ps.GetIndex(id)).toBe(-1);
  });

  it('repeats with the platform seed', () => {
    // Each `emitter` call starts its own scene with seed 5. The position variance is what makes
    // equal positions meaningful, since particles would otherwise have less to differ by.
    const a = emitter({ posVar: { x: 100, y: 100 } });
    a.t.advance(0.2);
    const first = a.ps.GetPos(3);
    const b = emitter({ posVar: { x: 100, y: 100 } });
    b.t.advance(0.2);
    expect(b.ps.GetPos(3)).toEqual(first);
  });

  it('removes its node when emission and the last particle have ended, if asked', () => {
    const { t, n, ps } = emitter({ duration: 0.2, autoRemoveOnFinish: true });
    // Emission stops at 0.2 s, but particles born just before may live to about 0.9 s. The node
    // must therefore still exist at 0.5 s and be gone at 1 s.
    t.advance(0.5);
    expect(n.isValid).toBe(true);
    t.advance(0.5);
    expect(ps.stopped).toBe(true);
    expect(n.isValid).toBe(false);
  });

  it('stops emitting on stopSystem and restarts from the beginning on resetSystem', () => {
    const { t, ps } = emitter({ playOnLoad: false });
    expect(ps.active).toBe(false);
    ps.resetSystem();
    t.advance(0.2);
    ps.stopSystem();
    const n = ps.particleCount;
    t.advance(0.1);
    // With emission stopped the count can only stay or fall as the remaining particles run out.
    expect(ps.particleCount).toBeLessThanOrEqual(n);
    t.advance(1);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    expect(ps.active).toBe(true);
  });
});
