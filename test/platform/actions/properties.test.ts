/*
 * Runs timed actions on nodes of a fixture stage and checks the numbers they leave in position,
 * scale, rotation and opacity after a given count of frames, at 60 frames per second. Each table
 * case starts its actions together on one new node, steps the stage from check point to check
 * point and compares just the properties that the case lists. The separate tests after the table
 * cover what a single snapshot can't show: exact end values, direction on each frame, writes from
 * outside during a move, and clones.
 */
import { describe, expect, it } from 'vitest';
import {
  type Action,
  backInOut,
  backOut,
  bezierTo,
  delayTime,
  easeInOut,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
} from '../../../src/platform/actions';
import { type FakeNode, stage } from './fixture';

type Prop = 'x' | 'y' | 'scaleX' | 'scaleY' | 'rotation' | 'opacity';
type Values = Partial<Record<Prop, number>>;

interface PropCase {
  name: string;
  /**
   * Written to the node before its actions are run, since "to" and "by" actions start from what
   * the node holds. Properties left out keep the fixture's defaults.
   */
  before?: Values;
  /**
   * A function, so the actions are built inside the test that runs them. The returned actions run
   * at the same time; steps that must follow each other need a sequence.
   */
  actions: () => Action[];
  /** Expected values after the given number of frames. */
  at: Array<[frames: number, values: Values]>;
}

const cases: PropCase[] = [
  {
    name: 'move to, halfway and at the end',
    before: { x: 10, y: 20 },
    actions: () => [moveTo(1, 110, -80)],
    at: [
      [30, { x: 60, y: -30 }],
      [60, { x: 110, y: -80 }],
    ],
  },
  {
    name: 'move to a point object',
    actions: () => [moveTo(0.5, { x: 3, y: 4 })],
    at: [[30, { x: 3, y: 4 }]],
  },
  {
    name: 'move by',
    before: { x: 5 },
    actions: () => [moveBy(0.5, 10, -20)],
    at: [
      [15, { x: 10, y: -10 }],
      [30, { x: 15, y: -20 }],
    ],
  },
  {
    name: 'two move-bys together add up',
    // After 30 frames x is 50 from the half-done first move plus −30 from the finished third, so
    // 20. At frame 60 it is 100 − 30 = 70.
    actions: () => [moveBy(1, 100, 0), moveBy(0.5, 0, 40), moveBy(0.5, -30, 0)],
    at: [
      [30, { x: 20, y: 40 }],
      [60, { x: 70, y: 40 }],
    ],
  },
  {
    name: 'uniform scale to',
    before: { scaleX: 0.5, scaleY: 0.5 },
    actions: () => [scaleTo(1, 1)],
    at: [
      [30, { scaleX: 0.75, scaleY: 0.75 }],
      [60, { scaleX: 1, scaleY: 1 }],
    ],
  },
  {
    name: 'scale to on two axes (card flip)',
    actions: () => [sequence(scaleTo(0.1, 0.2, 1), scaleTo(0.1, 1, 1))],
    at: [
      [6, { scaleX: 0.2, scaleY: 1 }],
      [12, { scaleX: 1, scaleY: 1 }],
    ],
  },
  {
    name: 'scale by factors of the start scale, concurrent ones add up',
    before: { scaleX: 2, scaleY: -1 },
    actions: () => [scaleBy(1, 1.5, 2), scaleBy(1, 0.5)],
    // x: 2 + 2·0.5 + 2·(−0.5) = 2; y: −1 + (−1)·1 + (−1)·(−0.5) = −1.5
    at: [[60, { scaleX: 2, scaleY: -1.5 }]],
  },
  {
    name: 'rotate to goes the long way, linearly (5° to 2070°)',
    before: { rotation: 5 },
    // The arc is 2070 − 5 = 2065 degrees and is not shortened to an equivalent angle. Frame 60 is
    // a third of the 180 frames; frame 90 is half, 5 + 1032.5 = 1037.5.
    actions: () => [rotateTo(3, 2070)],
    at: [
      [60, { rotation: 5 + 2065 / 3 }],
      [90, { rotation: 1037.5 }],
      [180, { rotation: 2070 }],
    ],
  },
  {
    name: 'rotate to backwards as far as it takes',
    before: { rotation: 720 },
    // Turns 735 degrees backwards. The angle is not reduced to a single turn, so the node ends on
    // −15 and not on 345.
    actions: () => [rotateTo(1, -15)],
    at: [[60, { rotation: -15 }]],
  },
  {
    name: 'concurrent rotate-bys add up',
    before: { rotation: 10 },
    // Frame 12 is 0.2 s: the first turn is complete (90), the second has done a fifth of 720 (144)
    // and the third two fifths of −45 (−18).
    actions: () => [rotateBy(0.2, 90), rotateBy(1, 720), rotateBy(0.5, -45)],
    at: [
      [12, { rotation: 10 + 90 + 144 - 18 }],
      [60, { rotation: 10 + 90 + 720 - 45 }],
    ],
  },
  {
    name: 'eased concurrent turns started apart still add up (dial)',
    // The second turn starts at frame 12 while the first is still running and ends at frame 42.
    // Each must add only its own change per frame, or the overlap would lose part of the −360.
    actions: () => [
      rotateBy(0.5, -180).easing(backInOut()),
      sequence(delayTime(0.2), rotateBy(0.5, -180).easing(backInOut())),
    ],
    at: [[42, { rotation: -360 }]],
  },
  {
    name: 'fade in from where it stands',
    before: { opacity: 55 },
    actions: () => [fadeIn(0.5)],
    at: [
      [15, { opacity: 155 }],
      [30, { opacity: 255 }],
    ],
  },
  {
    name: 'fade out then fade to 100',
    actions: () => [sequence(fadeOut(0.5), fadeTo(0.25, 100))],
    at: [
      [30, { opacity: 0 }],
      [45, { opacity: 100 }],
    ],
  },
  {
    name: 'an overshooting easing keeps opacity within 0..255',
    before: { opacity: 200 },
    // Back-out passes 1 before it settles, so at frame 45 the raw value would be above 255 and has
    // to be clamped.
    actions: () => [fadeIn(1).easing(backOut())],
    at: [
      [45, { opacity: 255 }],
      [60, { opacity: 255 }],
    ],
  },
  {
    name: 'back-out overshoots the end of a move and lands on it',
    // The expected value comes from the easing function itself at 45/60 = 0.75, which ties the
    // property to the curve without repeating its constants.
    actions: () => [moveBy(1, 0, 100).easing(backOut())],
    at: [
      [45, { y: 100 * backOut()(0.75) }],
      [60, { y: 100 }],
    ],
  },
  {
    name: 'rotate to with the power in-out easing (rate 8)',
    before: { rotation: 5 },
    // At frame 45 progress is 0.25. The first half of the curve gives 0.5 · (2 · 0.25)^8 = 1/512,
    // so the node has turned only about 4 degrees.
    actions: () => [rotateTo(3, 2070).easing(easeInOut(8))],
    at: [
      [45, { rotation: 5 + 2065 * 0.5 * 0.5 ** 8 }],
      [90, { rotation: 5 + 2065 * 0.5 }],
      [180, { rotation: 2070 }],
    ],
  },
  {
    name: 'cubic Bézier from the start position: midpoint and end',
    before: { x: 0, y: 0 },
    // The three points are two control points and the end; the start is the node's own position.
    // At the midpoint x = (3·0 + 3·200 + 200) / 8 = 100 and y = (3·100 + 3·100) / 8 = 75.
    actions: () => [
      bezierTo(0.4, [
        { x: 0, y: 100 },
        { x: 200, y: 100 },
        { x: 200, y: 0 },
      ]),
    ],
    // B(½) = (P0 + 3·C1 + 3·C2 + E) / 8
    at: [
      [12, { x: 100, y: 75 }],
      [24, { x: 200, y: 0 }],
    ],
  },
];

function read(node: FakeNode, values: Values): Values {
  const out: Values = {};
  for (const key of Object.keys(values) as Prop[]) out[key] = node[key];
  return out;
}

describe('what the timed actions do to their target', () => {
  it.each(cases)('$name', ({ before, actions, at }) => {
    const s = stage();
    const node = s.node();
    Object.assign(node, before);
    for (const action of actions()) node.run(action);
    let done = 0;
    for (const [frames, values] of at) {
      // Frame counts in a case are absolute, so only the difference to the last check point is
      // stepped. They must be listed in ascending order.
      s.frames(frames - done);
      done = frames;
      const got = read(node, values);
      for (const key of Object.keys(values) as Prop[]) expect(got[key], key).toBeCloseTo(values[key] as number, 6);
    }
  });

  // Compared with toEqual, not toBeCloseTo, so a rounding error in the last step would fail. Move
  // and Bézier both write x and y; the move ends later, at 0.7 s against 0.5 s, so its end point
  // is the one expected.
  it('"to" actions land exactly on their end values', () => {
    const s = stage();
    const node = s.node();
    Object.assign(node, { x: 0.1, y: 0.7, rotation: 0.3 });
    node.run(moveTo(0.7, 0.3, 1.1).easing(backOut()));
    node.run(rotateTo(0.3, 0.9));
    node.run(
      bezierTo(0.5, [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
        { x: 0.3, y: 0.6 },
      ]),
    );
    s.frames(60);
    expect([node.x, node.y, node.rotation]).toEqual([0.3, 1.1, 0.9]);
  });

  // 2065 degrees over 180 frames is about 11.5 per frame. Wrapping at 360 or a change of direction
  // would make one frame fail to grow.
  it('rotate to turns the same way every frame over a long arc', () => {
    const s = stage();
    const node = s.node();
    node.rotation = 5;
    node.run(rotateTo(3, 2070));
    let last = node.rotation;
    for (let f = 0; f < 180; f++) {
      s.frames(1);
      expect(node.rotation).toBeGreaterThan(last);
      last = node.rotation;
    }
  });

  // Half of the move, 30, is done when x is overwritten. The other 30 is added to the new value; a
  // move that recomputed x from its start would put it back to 60.
  it('a move-by leaves a position set meanwhile in place and adds its own share', () => {
    const s = stage();
    const node = s.node();
    node.run(moveBy(1, 60, 0));
    s.frames(30);
    node.x = 1000;
    s.frames(30);
    expect(node.x).toBeCloseTo(1030);
  });

  // The clone is taken when the original is half done, yet must start from zero. After 30 more
  // frames it stands at progress 0.5 of the same eased curve.
  it('clones run independently, with their easing', () => {
    const s = stage();
    const a = s.node();
    const b = s.node();
    const original = moveBy(1, 100, 0).easing(backOut());
    a.run(original);
    s.frames(30);
    b.run(original.clone());
    s.frames(30);
    expect(a.x).toBeCloseTo(100);
    expect(b.x).toBeCloseTo(100 * backOut()(0.5));
  });
});
