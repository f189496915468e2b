/*
 * Tests a particle shower whose particles are drawn by ordinary nodes taken from a pool. A small
 * emitter with fixed life and speed is set up so that births and deaths follow a steady rhythm.
 * Stepping the clock then shows nodes moving between the in-use collection and the pool. A node in
 * use carries its particle's id as its name, which is how the checks pair it with the emitter's
 * position, size and rotation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtParticle, EParMode, particleCountForMode } from '../../../../src/engine/scripts/public/CtParticle';
import { Animation, Node, Sprite, WrapMode } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

let s: SocialTable;
let fx: CtParticle;

const FRAMES = ['Coin1', 'Coin2', 'Coin3', 'Coin4'];

beforeEach(() => {
  // The fixed seed makes the run repeatable.
  s = socialTable({ seed: 5 });
  const n = new Node('Shower');
  fx = n.addComponent(CtParticle)!;
  // Ten a second, each living 0.35 s: at most four alive, a steady coming and going.
  Object.assign(fx, {
    totalParticles: 4,
    emissionRate: 10,
    life: 0.35,
    lifeVar: 0,
    speed: 100,
    speedVar: 0,
    startSize: 50,
    startSizeVar: 0,
    startSpin: 0,
    endSpin: 90,
    playOnLoad: false,
  });
  fx.m_pAtlas = s.t.assets.addAtlas(
    'test/coin',
    FRAMES.map((name) => ({ name, width: 32, height: 32 })),
  );
  // With playOnLoad off, joining the scene emits nothing; each case chooses when to call DoStart.
  s.root.addChild(n);
});

/**
 * A copy, because the collection changes as particles are born and die, and a case may compare it
 * with a later state.
 */
const inUse = (): Node[] => [...fx.m_apParticle];

describe('particle counts by mode', () => {
  // Mode 9 is not one of the named modes and shows the fallback of 100.
  it.each([
    [EParMode.eBlowoutExplode, 200],
    [EParMode.eBlowout, 60],
    [EParMode.eExplode, 75],
    [EParMode.eFountain, 300],
    [EParMode.eJump, 160],
    [9, 100],
  ])('mode %i gives %i', (mode, count) => {
    expect(particleCountForMode(mode)).toBe(count);
  });

  it('takes a given count over the mode', () => {
    // The 12 replaces the 160 that eJump would give, and playOnLoad turns from the false set above
    // to true.
    fx.InitData(EParMode.eJump, 12);
    expect([fx.totalParticles, fx.playOnLoad]).toEqual([12, true]);
  });
});

describe('the shower', () => {
  it('gives each live particle one node that follows it by its id', () => {
    fx.DoStart();
    for (let frame = 0; frame < 40; frame++) {
      s.t.advanceFrames(1);
      expect(inUse().length).toBe(fx.particleCount);
      for (const n of inUse()) {
        // The index is looked up afresh by id on each frame, since a particle's slot may change
        // when another one dies. A negative index would mean a node had outlived its particle.
        const index = fx.GetIndex(Number(n.name));
        expect(index).toBeGreaterThanOrEqual(0);
        expect(n.getPosition()).toMatchObject(fx.GetPos(index));
        // Size is in hundredths of the node's scale: the starting size of 50 gives a scale of 0.5.
        expect([n.scale, n.rotation]).toEqual([fx.GetSize(index) / 100, fx.GetRotation(index)]);
      }
    }
  });

  it('loops the atlas once a second from a frame of its own', () => {
    fx.DoStart();
    s.t.advance(0.2);
    const anim = inUse()[0].getComponent(Animation)!;
    const clip = anim.getClips()[0];
    expect([clip.name, clip.wrapMode, clip.duration]).toEqual(['ParticleCoinAction', WrapMode.Loop, 1]);
    expect(FRAMES).toContain(inUse()[0].getComponent(Sprite)!.spriteFrame!.name);
  });

  it('gives a dead particle’s node back to the pool and hands it to a particle born later', () => {
    fx.DoStart();
    s.t.advance(0.15);
    // Ids are used as names, so this finds the node that belongs to particle 1 while it is still
    // alive.
    const first = inUse().find((n) => n.name === '1')!;
    const seen = new Set<Node>();
    for (let frame = 0; frame < 120; frame++) {
      s.t.advanceFrames(1);
      for (const n of inUse()) seen.add(n);
      // A pooled node must be detached, otherwise it would stay in the scene after its particle
      // died.
      for (const n of fx.m_pAniPool) expect(n.parent).toBeNull();
    }
    // Twenty particles came and went on four nodes at most.
    expect(seen.size).toBeLessThanOrEqual(4);
    expect(seen).toContain(first);
    // The node has taken a later particle's id, which proves it was handed on and not just put
    // away.
    expect(first.name).not.toBe('1');
  });

  it('hides on the next frame when fading out with no node in use, and restarts reusing its pool', () => {
    fx.DoStart();
    s.t.advance(0.3);
    const used = inUse();
    fx.DoFadeOut();
    // No new nodes; the ones in use go back as their particles die.
    s.t.advance(0.4);
    expect([fx.node.active, inUse().length, fx.m_pAniPool.length]).toEqual([false, 0, used.length]);
    fx.DoStart();
    s.t.advance(0.2);
    expect(inUse().every((n) => used.includes(n))).toBe(true);

    // Here fading out begins before a particle has been born, so there is no node to wait for and
    // hiding needs one frame.
    const idle = new Node('Idle').addComponent(CtParticle)!;
    s.root.addChild(idle.node);
    idle.m_pAtlas = fx.m_pAtlas;
    idle.DoStart();
    idle.DoFadeOut();
    s.t.advanceFrames(1);
    expect(idle.node.active).toBe(false);
  });

  it('still gives the nodes back once emission has ended', () => {
    fx.duration = 0.3;
    fx.DoStart();
    s.t.advance(0.3);
    expect(fx.active).toBe(false);
    expect(inUse().length).toBeGreaterThan(0);
    // The last particles live 0.35 s, so 0.4 s after the end of emission is enough for their nodes
    // to return.
    s.t.advance(0.4);
    expect([inUse().length, fx.m_pAniPool.length > 0]).toEqual([0, true]);
  });

  it('draws nothing without an atlas and logs one debug line, no error, for each frame with live particles', () => {
    fx.m_pAtlas = null;
    fx.DoStart();
    s.t.advance(0.5);
    const errors = s.t.log.errors.length;
    // Counting starts here, which leaves out the lines logged during the first half second.
    const before = s.t.log.lines.length;
    s.t.advanceFrames(5);
    const lines = s.t.log.lines.slice(before).filter((l) => l.includes('CreateID'));
    expect(lines.length).toBe(5);
    // Several particles are alive at this point, yet the lines name index 0 alone: one report a
    // frame, not one for each particle.
    expect(lines.every((l) => /CtParticle CreateID==>\d+\.\.\.Index==0$/.test(l))).toBe(true);
    expect(s.t.log.errors.length).toBe(errors);
    expect(fx.node.children.length).toBe(0);
  });
});
