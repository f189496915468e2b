/*
 * Checks playback timing and clip sampling without a scene, by stepping an `AnimationState` by
 * hand. One shared clip, `flip`, drives the state tests: `fresh` starts a state on it and applies
 * a setup, then `play` steps that state and gathers what each step returns. The order of events,
 * the finishing frame and the sampled position are compared with numbers worked out from the 0.4
 * second clip. The later tests build their own small clips and sample them directly, with no state
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, WrapMode } from '../../../src/platform/render/animation-clip';
import { AnimationState } from '../../../src/platform/render/animation-state';

const FRAME = 1 / 60;

/**
 * The events are listed out of time order on purpose of the expectations below: the start event
 * stands last here, yet has to fire first in forward playback. At 60 steps a second the 0.4
 * seconds take 24 steps.
 */
const flip = new AnimationClip({
  name: 'eleFlip',
  duration: 0.4,
  curveData: {
    props: {
      scaleX: [
        { frame: 0, value: 1 },
        { frame: 0.2, value: 0 },
        { frame: 0.4, value: 1 },
      ],
    },
  },
  events: [
    { frame: 0.2, func: 'onFlipHalf' },
    { frame: 0.4, func: 'onFlipEnd' },
    { frame: 0, func: 'onFlipStart' },
  ],
});

/** Plays a state frame by frame; returns the events in order, with the frame each fired on, and the finishing frame. */
function play(state: AnimationState, maxFrames = 600) {
  const events: string[] = [];
  let finishedAt = -1;
  let finishes = 0;
  // The loop goes on after the first finish, up to `maxFrames`, so a state that reported its end
  // twice would show up in `finishes`.
  for (let f = 1; f <= maxFrames; f++) {
    const step = state.step(FRAME);
    for (const e of step.events) events.push(e.func);
    if (step.finished) {
      finishes++;
      if (finishedAt < 0) finishedAt = f;
    }
  }
  return { events, finishedAt, finishes };
}

/**
 * The setup runs after `begin()` and before the first step, so these tests also need a wrap mode,
 * speed or repeat count set on a state already begun to take effect.
 */
function fresh(setup: (s: AnimationState) => void = () => {}) {
  const s = new AnimationState(flip);
  s.begin();
  setup(s);
  return s;
}

describe('AnimationState', () => {
  // The last number of a row is the finishing frame: 24 for one pass, 48 for two, 12 at speed 2.
  // Ping-pong counts the way back as its second pass, so `onFlipEnd` fires twice in a row at the
  // turn.
  it.each([
    ['forward', (_s: AnimationState) => {}, ['onFlipStart', 'onFlipHalf', 'onFlipEnd'], 24],
    [
      'reversed',
      (s: AnimationState) => (s.wrapMode = WrapMode.Reverse),
      ['onFlipEnd', 'onFlipHalf', 'onFlipStart'],
      24,
    ],
    [
      'twice (repeat count 2)',
      (s: AnimationState) => (s.repeatCount = 2),
      ['onFlipStart', 'onFlipHalf', 'onFlipEnd', 'onFlipStart', 'onFlipHalf', 'onFlipEnd'],
      48,
    ],
    ['at double speed', (s: AnimationState) => (s.speed = 2), ['onFlipStart', 'onFlipHalf', 'onFlipEnd'], 12],
    [
      'ping-pong twice',
      (s: AnimationState) => {
        s.wrapMode = WrapMode.PingPong;
        s.repeatCount = 2;
      },
      ['onFlipStart', 'onFlipHalf', 'onFlipEnd', 'onFlipEnd', 'onFlipHalf', 'onFlipStart'],
      48,
    ],
  ])('fires events in the order passed and finishes once: %s', (_name, setup, events, finishedAt) => {
    const result = play(fresh(setup));
    expect(result.events).toEqual(events);
    expect(result.finishedAt).toBe(finishedAt);
    expect(result.finishes).toBe(1);
  });

  it('plays forward in order again after a reversed playback', () => {
    const reversed = fresh((s) => (s.wrapMode = WrapMode.Reverse));
    play(reversed);
    reversed.wrapMode = WrapMode.Normal;
    // A finished state needs another `begin()` to play again; changing the wrap mode alone does
    // not restart it here.
    reversed.begin();
    expect(play(reversed).events).toEqual(['onFlipStart', 'onFlipHalf', 'onFlipEnd']);
  });

  it('passes every event of a long step in order', () => {
    const s = fresh((st) => (st.repeatCount = 2));
    // Ten seconds far exceed the 0.8 seconds of two passes, so one step has to deliver both
    // passes' events and the finish together.
    const step = s.step(10);
    expect(step.events.map((e) => e.func)).toEqual([
      'onFlipStart',
      'onFlipHalf',
      'onFlipEnd',
      'onFlipStart',
      'onFlipHalf',
      'onFlipEnd',
    ]);
    expect(step.finished).toBe(true);
  });

  it('loops for ever, firing each loop, and samples wrapped positions', () => {
    const s = fresh((st) => (st.wrapMode = WrapMode.Loop));
    // 78 frames are 1.3 seconds: three loops of 0.4 and 0.1 left over. The half-way event falls at
    // 0.2, 0.6 and 1.0, and the fourth, at 1.4, is not reached.
    const result = play(s, 24 * 3 + 6);
    expect(result.finishes).toBe(0);
    expect(result.events.filter((e) => e === 'onFlipHalf')).toHaveLength(3);
    expect(s.position).toBeCloseTo(0.1);
  });

  it('samples from the end when reversed, and holds the last pose when finished', () => {
    const s = fresh((st) => (st.wrapMode = WrapMode.Reverse));
    expect(s.position).toBe(0.4);
    // Going back 0.1 from 0.4 gives position 0.3, midway between the keys 0 at 0.2 and 1 at 0.4,
    // hence 0.5.
    s.step(0.1);
    expect(flip.sampleAt(s.position)[0].value).toBeCloseTo(0.5);
    s.step(1);
    expect(s.position).toBe(0);
    expect(s.isPlaying).toBe(false);
    expect(s.duration).toBe(0.4);
  });
});

describe('AnimationClip', () => {
  it('knows its length before playing: given, or from its last key or event', () => {
    expect(flip.duration).toBe(0.4);
    expect(
      new AnimationClip({
        curveData: {
          props: {
            x: [
              { frame: 0, value: 0 },
              { frame: 1.5, value: 9 },
            ],
          },
        },
      }).duration,
    ).toBe(1.5);
    expect(new AnimationClip({ events: [{ frame: 0.7, func: 'f' }] }).duration).toBe(0.7);
  });

  it('builds a sprite-frame clip with a sample rate: n frames last n / rate seconds', () => {
    const frames = ['f0', 'f1', 'f2', 'f3'];
    const clip = AnimationClip.createWithSpriteFrames(frames, 4, 'coin');
    expect(clip.duration).toBe(1);
    const at = (t: number) => clip.sampleAt(t)[0];
    expect(at(0)).toMatchObject({ comp: 'Sprite', prop: 'spriteFrame', value: 'f0' });
    // Four frames at rate 4 last 0.25 seconds each. A frame changes exactly on its boundary, so
    // 0.24 still shows the first one and 0.25 the second.
    expect([at(0.24).value, at(0.25).value, at(0.99).value]).toEqual(['f0', 'f1', 'f3']);
  });

  it('interpolates numbers, points and colours, and steps anything else', () => {
    const clip = new AnimationClip({
      curveData: {
        props: {
          position: [
            { frame: 0, value: { x: 0, y: 0 } },
            { frame: 1, value: { x: 10, y: -20 } },
          ],
          color: [
            { frame: 0, value: { r: 0, g: 0, b: 0, a: 255 } },
            { frame: 1, value: { r: 200, g: 100, b: 0, a: 255 } },
          ],
          active: [
            { frame: 0, value: false },
            { frame: 1, value: true },
          ],
          opacity: [
            { frame: 0, value: 0, curve: 'constant' },
            { frame: 1, value: 255 },
          ],
        },
        paths: { 'Card/Face': { props: { x: [{ frame: 0, value: 5 }] } } },
      },
    });
    // The part before the colon is the node path, blank for props given outside `paths`. Halfway,
    // `active` holds its earlier key because booleans cannot be blended, `opacity` holds 0 because
    // its key asks for a constant curve, and a track with a single key keeps that key's value.
    const values = Object.fromEntries(clip.sampleAt(0.5).map((v) => [`${v.path}:${v.prop}`, v.value]));
    expect(values).toEqual({
      ':position': { x: 5, y: -10 },
      ':color': { r: 100, g: 50, b: 0, a: 255 },
      ':active': false,
      ':opacity': 0,
      'Card/Face:x': 5,
    });
  });
});
