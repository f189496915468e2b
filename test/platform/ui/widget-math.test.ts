/*
 * Feeds computeAlignment one set of sides at a time against a fixed parent and node. The results
 * are positions relative to the parent's anchor with y pointing up, so with the centre anchor the
 * parent's edges lie at ±640 and ±360.
 */
import { describe, expect, it } from 'vitest';
import { computeAlignment, type AlignSides } from '../../../src/platform/ui/widget-math';

/**
 * The base that the cases spread their own settings over: nothing aligned and margins counted in
 * units.
 */
const none: AlignSides = {
  isAlignTop: false,
  isAlignBottom: false,
  isAlignLeft: false,
  isAlignRight: false,
  isAlignHorizontalCenter: false,
  isAlignVerticalCenter: false,
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  horizontalCenter: 0,
  verticalCenter: 0,
  isAbsoluteTop: true,
  isAbsoluteBottom: true,
  isAbsoluteLeft: true,
  isAbsoluteRight: true,
  isAbsoluteHorizontalCenter: true,
  isAbsoluteVerticalCenter: true,
};
const parent = { width: 1280, height: 720, anchorX: 0.5, anchorY: 0.5 };
/**
 * The odd position 7, 9 shows up unchanged on an axis that has no alignment.
 */
const node = { x: 7, y: 9, width: 200, height: 100, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1 };

describe('computeAlignment', () => {
  it.each([
    ['top bar at the top edge', { isAlignTop: true, top: 0 }, { x: 7, y: 310 }],
    ['bottom bar at the bottom edge', { isAlignBottom: true, bottom: 20 }, { x: 7, y: -360 + 20 + 50 }],
    ['left and right in units', { isAlignLeft: true, left: 10 }, { x: -640 + 10 + 100, y: 9 }],
    [
      'right as a fraction of the width',
      { isAlignRight: true, right: 0.25, isAbsoluteRight: false },
      { x: 640 - 320 - 100, y: 9 },
    ],
    [
      'left and right together stretch the width',
      { isAlignLeft: true, isAlignRight: true, left: 1, right: -0.835, isAbsoluteLeft: true, isAbsoluteRight: false },
      { x: -640 + 1 + (1280 - 1 + 0.835 * 1280) / 2, y: 9, width: 1280 - 1 + 0.835 * 1280 },
    ],
    [
      'centred with an offset',
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true },
      { x: 30, y: 0 },
    ],
  ])('%s', (_name, sides, want) => {
    const r = computeAlignment({ ...none, ...sides }, parent, node);
    // Compares just the fields a case names. A negative right margin reaches past the parent's
    // edge: the stretched width is 1280 - 1 + 1068.8 = 2347.8.
    for (const [k, v] of Object.entries(want)) expect(r[k as keyof typeof r]).toBeCloseTo(v as number);
  });

  it('respects the node’s anchor and scale', () => {
    const r = computeAlignment({ ...none, isAlignTop: true, top: 10 }, parent, { ...node, anchorY: 0, scaleY: 2 });
    // With the anchor at the bottom edge the whole scaled height of 100 × 2 = 200 lies above the
    // position, giving 150.
    expect(r.y).toBe(360 - 10 - 200);
  });
});
