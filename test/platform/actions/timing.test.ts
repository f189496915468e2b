/*
 * Checks when the steps of composite actions run and when the whole action ends, counted in frames
 * of 1/60 s. Each table case gets a factory for marker calls, builds an action from it and runs
 * that on a node; the markers write their frame numbers into a record shared with the test. The
 * test then steps frame by frame and notes the first one in which the manager holds no action for
 * the node. Further tests cover actions started from inside a call, the effect of beginFrame, and
 * reported durations.
 */
import { describe, expect, it } from 'vitest';
import {
  type Action,
  callFunc,
  delayTime,
  fadeOut,
  moveBy,
  repeat,
  repeatForever,
  sequence,
  spawn,
  speed,
} from '../../../src/platform/actions';
import { stage } from './fixture';

/** Builds an action whose call steps record the frame they ran in under their label. */
type Build = (mark: (label: string) => Action) => Action;

/**
 * A frame number listed twice under a label means that the call ran twice within that frame.
 */
interface TimingCase {
  name: string;
  build: Build;
  /** label → frames it ran in (at 60 frames per second). */
  calls: Record<string, number[]>;
  /** The frame in which the action is over and leaves the manager. */
  endFrame: number;
}

const cases: TimingCase[] = [
  {
    name: '1 s, call, 2 s: the call at 1 s and the end at 3 s',
    build: (mark) => sequence(delayTime(1), mark('call'), delayTime(2)),
    calls: { call: [60] },
    endFrame: 180,
  },
  {
    name: 'steps shorter than a frame carry their leftover time',
    // Each delay is 1.5 frames. Rounding each up to whole frames would put the call at frame 8;
    // carrying the rest over gives 0.1 s, frame 6.
    build: (mark) => sequence(delayTime(0.025), delayTime(0.025), delayTime(0.025), delayTime(0.025), mark('end')),
    calls: { end: [6] },
    endFrame: 6,
  },
  {
    name: 'a hundred 0.01 s steps make exactly 1 s',
    // Each step is 0.6 of a frame, so several must be able to finish within one update. Rounding
    // errors summed over the hundred steps must not push the end to frame 61.
    build: (mark) => sequence(...Array.from({ length: 100 }, () => delayTime(0.01)), mark('end')),
    calls: { end: [60] },
    endFrame: 60,
  },
  {
    name: 'a float: delay, rise with fade-in, hold 1 s, fade-out, then done',
    // The calls take no time: 0.3 s is frame 18, plus 0.5 s is 48, plus 1 s and 0.5 s is 138.
    build: (mark) =>
      sequence(
        delayTime(0.3),
        mark('rise'),
        spawn(moveBy(0.5, 0, 60), fadeOut(0.5)),
        mark('refresh'),
        delayTime(1),
        fadeOut(0.5),
        mark('hide'),
      ),
    calls: { rise: [18], refresh: [48], hide: [138] },
    endFrame: 138,
  },
  {
    name: 'a spawn lasts as long as its longest part',
    build: (mark) => sequence(spawn(delayTime(0.5), sequence(delayTime(0.75), mark('inner'))), mark('after')),
    calls: { inner: [45], after: [45] },
    endFrame: 45,
  },
  {
    name: 'consecutive calls all run in the same frame, in order',
    build: (mark) => sequence(mark('a'), mark('b'), delayTime(0.1), mark('c')),
    calls: { a: [1], b: [1], c: [6] },
    endFrame: 6,
  },
  {
    name: 'repeat 3 of (0.25 s, call) calls at each quarter',
    build: (mark) => repeat(sequence(delayTime(0.25), mark('tick')), 3),
    calls: { tick: [15, 30, 45] },
    endFrame: 45,
  },
  {
    name: 'repeat of 0 rounds does nothing',
    // Even with nothing to do, the action stays with the manager until the first update, hence end
    // frame 1.
    build: (mark) => repeat(mark('never'), 0),
    calls: {},
    endFrame: 1,
  },
  {
    name: 'repeat of a call with no time runs every round at once',
    build: (mark) => repeat(mark('x'), 3),
    calls: { x: [1, 1, 1] },
    endFrame: 1,
  },
  {
    name: 'repeat forever keeps the beat across rounds shorter than a frame',
    // The action has no end, so the list covers only the 12 frames the test looks at: 20 rounds,
    // as 12·100/60 = 20.
    build: (mark) => repeatForever(sequence(delayTime(0.01), mark('t'))),
    // 0.01 s rounds: 100 per second, so by the end of frame k, floor(k·100/60) rounds have run.
    calls: { t: [1, 2, 2, 3, 3, 4, 5, 5, 6, 6, 7, 8, 8, 9, 9, 10, 11, 11, 12, 12] },
    endFrame: Infinity,
  },
  {
    name: 'a forever round that takes no time runs once per frame',
    // Unlike a finite repeat, which runs its empty rounds at once, this must stop after one round
    // per frame, or the update would never return.
    build: (mark) => repeatForever(mark('x')),
    calls: { x: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    endFrame: Infinity,
  },
  {
    name: 'speed 2 halves the time of what it runs',
    // The inner second passes in 0.5 s, so its call runs at frame 30. The delay after it is
    // outside the speed change and takes its full 30 frames.
    build: (mark) => sequence(speed(sequence(delayTime(1), mark('half')), 2), delayTime(0.5), mark('end')),
    calls: { half: [30], end: [60] },
    endFrame: 60,
  },
];

describe('timing of composite actions', () => {
  it.each(cases)('$name', ({ build, calls, endFrame }) => {
    const s = stage();
    const node = s.node();
    const seen: Record<string, number[]> = {};
    const mark = (label: string) =>
      callFunc(() => {
        (seen[label] ??= []).push(s.frame);
      });
    node.run(build(mark));
    // Endless actions are watched for 12 frames, the length their expected lists are written for.
    const last = Number.isFinite(endFrame) ? endFrame : 12;
    let ended = Infinity;
    // Two frames more than needed, so that an action that ends a little late is reported with its
    // real end frame.
    for (let f = 1; f <= last + 2; f++) {
      s.frames(1);
      if (ended === Infinity && s.manager.countOf(node) === 0) ended = f;
    }
    const window: Record<string, number[]> = {};
    for (const [label, list] of Object.entries(seen)) {
      // Calls from the extra frames are dropped, and so are labels left without calls, because
      // toEqual would see an empty list as a difference.
      const inWindow = list.filter((f) => f <= last);
      if (inWindow.length) window[label] = inWindow;
    }
    expect(window).toEqual(calls);
    expect(ended).toBe(endFrame);
  });

  // Running only registers an action. The inner call and the move are added during frame 1 and get
  // their first step in frame 2, where the move covers 60/60 = 1.
  it('steps nothing when run, and an action run from a call step starts in the next frame', () => {
    const s = stage();
    const node = s.node();
    const log: string[] = [];
    node.run(
      callFunc(() => {
        log.push(`outer@${s.frame}`);
        node.run(callFunc(() => log.push(`inner@${s.frame}`)));
        node.run(moveBy(1, 60, 0));
      }),
    );
    expect(log).toEqual([]);
    s.frames(1);
    expect(log).toEqual(['outer@1']);
    expect(node.x).toBe(0);
    s.frames(1);
    expect(log).toEqual(['outer@1', 'inner@2']);
    expect(node.x).toBeCloseTo(1);
  });

  it('with beginFrame, an action run during the frame takes its time from the next frame', () => {
    const s = stage();
    const node = s.node();
    const log: number[] = [];
    s.manager.beginFrame();
    node.run(
      sequence(
        delayTime(1),
        callFunc(() => log.push(frame)),
      ),
    );
    // Declared after the callback that reads it. This works because the callback runs only inside
    // update, when the variable has its value.
    let frame = 1;
    s.manager.update(1 / 60);
    for (frame = 2; frame <= 62; frame++) {
      s.manager.beginFrame();
      s.manager.update(1 / 60);
    }
    // Run at the start of frame 1 (time 1/60), it is due at 1 + 1/60 s: frame 61.
    expect(log).toEqual([61]);
  });

  // A sequence adds up, a spawn takes its longest part and a repeat multiplies: 1 + 2 + 4 · 0.25 =
  // 4. Speed divides: 3 / 2 = 1.5.
  it('reports durations', () => {
    const a = sequence(delayTime(1), spawn(delayTime(0.5), delayTime(2)), repeat(delayTime(0.25), 4));
    expect(a.getDuration()).toBeCloseTo(4);
    expect(speed(delayTime(3), 2).getDuration()).toBeCloseTo(1.5);
    expect(repeatForever(delayTime(1)).getDuration()).toBe(Infinity);
  });
});
