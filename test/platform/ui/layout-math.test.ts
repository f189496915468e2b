/*
 * Checks computeLayout as a pure function: layout settings, a container box and a list of children
 * go in, and positions, child sizes and a container size come out. Positions are relative to the
 * container's anchor and refer to each child's own anchor, which is why the expected numbers
 * combine padding, earlier children, spacing and anchor offsets.
 */
import { describe, expect, it } from 'vitest';
import {
  computeLayout,
  DEFAULT_LAYOUT,
  type LayoutChild,
  type LayoutParams,
} from '../../../src/platform/ui/layout-math';

/**
 * With the default centre anchor, the left edge lies at minus half the width and the top edge at
 * plus half the height.
 */
const box = (width: number, height: number, anchorX = 0.5, anchorY = 0.5) => ({ width, height, anchorX, anchorY });
const kid = (width: number, height: number, extra: Partial<LayoutChild> = {}): LayoutChild => ({
  x: 0,
  y: 0,
  width,
  height,
  anchorX: 0.5,
  anchorY: 0.5,
  scaleX: 1,
  scaleY: 1,
  ...extra,
});
/**
 * Each case states only what differs from the defaults.
 */
const params = (p: Partial<LayoutParams>): LayoutParams => ({ ...DEFAULT_LAYOUT, ...p });

describe('computeLayout', () => {
  it.each([
    [
      'horizontal row from the left padding, container fitted to the text (toast background)',
      params({ type: 'horizontal', resizeMode: 'container', paddingLeft: 24, paddingRight: 24 }),
      box(420, 64),
      [kid(200, 30)],
      { xs: [0], containerWidth: 248 },
    ],
    [
      'horizontal row with spacing, fixed container',
      params({ type: 'horizontal', paddingLeft: 10, spacingX: 5 }),
      box(300, 50),
      [kid(40, 10), kid(60, 10), kid(20, 10)],
      { xs: [-150 + 10 + 20, -150 + 55 + 30, -150 + 120 + 10] },
    ],
    [
      'right to left, anchored at the left edge',
      params({ type: 'horizontal', horizontalDirection: 'right-to-left', paddingRight: 10 }),
      box(100, 50, 0),
      [kid(20, 10), kid(20, 10, { anchorX: 0 })],
      { xs: [80, 50] },
    ],
    [
      'children share the width',
      params({ type: 'horizontal', resizeMode: 'children', paddingLeft: 10, paddingRight: 10, spacingX: 10 }),
      box(130, 50),
      [kid(1, 10), kid(1, 10)],
      { xs: [-65 + 10 + 25, -65 + 10 + 50 + 10 + 25], widths: [50, 50] },
    ],
    [
      'scale counts when asked',
      params({ type: 'horizontal', resizeMode: 'container', affectedByScale: true }),
      box(0, 50),
      [kid(20, 10, { scaleX: 2 }), kid(20, 10, { scaleX: -1 })],
      { xs: [-30 + 20, -30 + 40 + 10], containerWidth: 60 },
    ],
  ])('%s', (_name, p, container, kids, want) => {
    const r = computeLayout(p, container, kids);
    // The fitted row is 24 + 200 + 24 = 248 wide, so its child centre is -124 + 24 + 100 = 0. From
    // right to left in a width of 100, the first child spans 70 to 90 with its centre at 80; the
    // second spans 50 to 70 and is placed at 50, its left anchor. A scale of -1 still takes up the
    // full 20.
    expect(r.children.map((c) => c.x)).toEqual(want.xs);
    // Not every row of the table expects a container width or child widths, so these are checked
    // only where given.
    if ('containerWidth' in want) expect(r.containerWidth).toBe(want.containerWidth);
    if ('widths' in want) expect(r.children.map((c) => c.width)).toEqual(want.widths);
    // A horizontal layout leaves y undefined, so the caller can keep the children's own vertical
    // positions.
    expect(r.children.every((c) => c.y === undefined)).toBe(true);
  });

  it('stacks a column down from the top padding and fits the container', () => {
    const r = computeLayout(
      params({ type: 'vertical', resizeMode: 'container', paddingTop: 10, paddingBottom: 6, spacingY: 4 }),
      box(100, 0, 0.5, 1),
      [kid(50, 20), kid(50, 30, { anchorY: 1 })],
    );
    expect(r.containerHeight).toBe(10 + 20 + 4 + 30 + 6);
    // The container's anchor is at its top, so y runs down from 0. The first child is placed by
    // its centre, the second by its top edge and so without half its height.
    expect(r.children.map((c) => c.y)).toEqual([-10 - 10, -10 - 20 - 4]);
  });

  it('puts two small buttons in one column of a grid that fills downwards first', () => {
    const r = computeLayout(
      params({
        type: 'grid',
        startAxis: 'vertical',
        resizeMode: 'container',
        paddingLeft: 10,
        spacingX: 8,
        spacingY: 4,
      }),
      box(0, 300, 0, 0.5),
      [kid(100, 300), kid(80, 140), kid(80, 140), kid(100, 300)],
    );
    // The two small buttons need 140 + 4 + 140 = 284 of the 300 available and share a column; the
    // last child no longer fits and starts a third.
    expect(r.containerWidth).toBe(10 + 100 + 8 + 80 + 8 + 100);
    // The second column starts at 10 + 100 + 8 = 118, so its centre is 158. From the top at 150
    // the small buttons are centred at 150 - 70 = 80 and 150 - 144 - 70 = -64.
    expect(r.children.map((c) => [c.x, c.y])).toEqual([
      [60, 0],
      [158, 80],
      [158, -64],
      [256, 0],
    ]);
  });

  it('wraps grid rows at the container width and grows its height', () => {
    const r = computeLayout(
      params({ type: 'grid', startAxis: 'horizontal', resizeMode: 'container', spacingX: 10, spacingY: 10 }),
      box(100, 0, 0.5, 1),
      [kid(40, 20), kid(40, 20), kid(40, 20)],
    );
    // Two children take 40 + 10 + 40 = 90 of the width of 100; a third would need 140 and wraps.
    // Two rows give 20 + 10 + 20 = 50.
    expect(r.containerHeight).toBe(50);
    expect(r.children.map((c) => [c.x, c.y])).toEqual([
      [-30, -10],
      [20, -10],
      [-30, -40],
    ]);
  });

  it('fits an empty container to its padding', () => {
    const r = computeLayout(
      params({ type: 'horizontal', resizeMode: 'container', paddingLeft: 3, paddingRight: 4 }),
      box(99, 10),
      [],
    );
    // No children means no spacing either: 3 + 4 replaces the old width of 99.
    expect(r.containerWidth).toBe(7);
  });
});
