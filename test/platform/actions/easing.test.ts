/*
 * Treats each easing as a plain function of progress t: it must start at 0, end at 1 and pass
 * through the listed points, even where it leaves that range in between.
 */
import { describe, expect, it } from 'vitest';
import { backInOut, backOut, easeInOut, easeOut, type Easing, linear, sineIn } from '../../../src/platform/actions';

const curves: Array<[string, Easing, Array<[t: number, value: number]>]> = [
  ['linear', linear(), [[0.25, 0.25]]],
  [
    'back-out overshoots past 1',
    backOut(),
    [
      [0.5, 1.0876975],
      [0.8, 1.04645056],
    ],
  ],
  [
    'back-in-out dips below 0, then overshoots',
    backInOut(),
    [
      [0.25, -0.0996818],
      [0.5, 0.5],
      [0.75, 1.0996818],
    ],
  ],
  ['sine-in', sineIn(), [[0.5, 1 - Math.SQRT1_2]]],
  [
    'power in-out, rate 8: 0.5·(2t)^8, mirrored',
    easeInOut(8),
    [
      [0.25, 0.5 * 0.5 ** 8],
      [0.5, 0.5],
      [0.75, 1 - 0.5 * 0.5 ** 8],
    ],
  ],
  [
    'power out, rate 2: t^0.5',
    easeOut(2),
    [
      [0.25, 0.5],
      [0.81, 0.9],
    ],
  ],
];

describe('easings', () => {
  it.each(curves)('%s', (_name, ease, points) => {
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
    // Looser than at the ends, because some listed values are rounded decimals; the message names
    // the t that failed.
    for (const [t, value] of points) expect(ease(t), `t = ${t}`).toBeCloseTo(value, 6);
  });
});
