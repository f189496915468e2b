/*
 * Steps the animation state directly, without a node or scene, and compares the order and number
 * of its start, complete and end events. `setup` gives each test a fresh state whose listeners
 * write `kind:name` strings into one log, and a `frames` helper that advances it in steps of a
 * sixtieth of a second. The skeleton data is shared between the tests, while tracks and skin
 * belong to each state.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonData, SkeletonState, type TrackEntry } from '../../../src/platform/render/skeleton-state';

const FRAME = 1 / 60;
const data = new SkeletonData({ animations: { effect: 0.5, Idle: 1, blink: 0 }, skins: ['EN', 'CN'] });

function setup() {
  const log: string[] = [];
  const note = (kind: string) => (e: TrackEntry) => log.push(`${kind}:${e.animation.name}`);
  const s = new SkeletonState(data, { start: note('start'), complete: note('complete'), end: note('end') });
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) s.update(FRAME);
  };
  return { s, log, frames };
}

describe('SkeletonState', () => {
  it('reports completion every time a one-shot is played, on the frame it reaches its end', () => {
    const { s, log, frames } = setup();
    for (let round = 0; round < 3; round++) {
      s.setAnimation(0, 'effect', false);
      // `effect` lasts 0.5 s, which is 30 frames: after 29 it is still short of the end, and the
      // next one must report it, even if adding 1/60 thirty times does not give exactly 0.5.
      frames(29);
      expect(log.filter((l) => l === 'complete:effect')).toHaveLength(round);
      frames(1);
      expect(log.filter((l) => l === 'complete:effect')).toHaveLength(round + 1);
      // A finished one-shot stays on its track, held at 0.5 s, and must not report again.
      frames(30);
      expect(log.filter((l) => l === 'complete:effect')).toHaveLength(round + 1);
    }
    expect(s.getCurrent(0)!.animationTime).toBe(0.5);
  });

  it('reports a looping animation at the end of every loop, even two in one step', () => {
    const { s, log } = setup();
    s.setAnimation(0, 'Idle', true);
    s.update(0.5);
    s.update(0.6);
    expect(log).toEqual(['start:Idle', 'complete:Idle']);
    // The time so far is 0.5 + 0.6 = 1.1, one loop end passed. Two more seconds lead to 3.1,
    // passing the ends at 2 and 3 in a single step, so the total is 3 and 0.1 s of the fourth loop
    // has played.
    s.update(2);
    expect(log.filter((l) => l === 'complete:Idle')).toHaveLength(3);
    expect(s.getCurrent(0)!.animationTime).toBeCloseTo(0.1);
  });

  it('completes a zero-length animation on the next frame', () => {
    const { s, log, frames } = setup();
    s.setAnimation(0, 'blink', false);
    frames(1);
    expect(log).toEqual(['start:blink', 'complete:blink']);
  });

  it('replays from a completion listener and completes again', () => {
    const log: number[] = [];
    let plays = 0;
    const s: SkeletonState = new SkeletonState(data, {
      complete: () => {
        log.push(plays);
        // The listener replaces the track's entry while `update` is still running. It replays
        // after the first and second completion but not the third, hence the log 0, 1, 2; 200
        // frames are ample for three plays of 30.
        if (++plays < 3) s.setAnimation(0, 'effect', false);
      },
    });
    s.setAnimation(0, 'effect', false);
    for (let i = 0; i < 200; i++) s.update(FRAME);
    expect(log).toEqual([0, 1, 2]);
  });

  it('queues after a one-shot, ends replaced entries, and refuses unknown names and skins', () => {
    const { s, log, frames } = setup();
    s.setAnimation(0, 'effect', false);
    s.addAnimation(0, 'Idle', true);
    // The queued entry takes over on the very frame the one-shot ends, in the order complete, end,
    // start.
    frames(30);
    expect(log).toEqual(['start:effect', 'complete:effect', 'end:effect', 'start:Idle']);
    expect(s.setAnimation(0, 'nope', false)).toBeNull();
    // A refused name leaves the running entry untouched.
    expect(s.getCurrent(0)!.animation.name).toBe('Idle');
    s.clearTracks();
    expect(log.at(-1)).toBe('end:Idle');
    expect(s.getCurrent(0)).toBeNull();
    expect(s.setSkin('CN')).toBe(true);
    expect(s.setSkin('TH')).toBe(false);
    expect(s.skin).toBe('CN');
  });
});
