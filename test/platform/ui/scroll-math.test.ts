/*
 * Checks the pure geometry behind scrolling with plain objects for the view and its content, so no
 * scene or clock is needed. Content positions are relative to the view's anchor with y pointing
 * up, while offsets grow downwards and to the right. The first table sends the same numbers
 * through both conversions, which holds them to being each other's inverse.
 */
import { describe, expect, it } from 'vitest';
import {
  contentPositionFor,
  maxScrollOffset,
  outOfBounds,
  pageAfterDrag,
  scrollOffset,
} from '../../../src/platform/ui/scroll-math';

const view = { width: 400, height: 500, anchorX: 0.5, anchorY: 0.5 };
/** A vertical list hanging from the view's top edge. */
const list = (y: number, height = 2000) => ({
  x: 0,
  y,
  width: 400,
  height,
  anchorX: 0.5,
  anchorY: 1,
  scaleX: 1,
  scaleY: 1,
});

describe('scroll arithmetic', () => {
  it.each([
    ['content top at the view top shows the first entry', 250, 0],
    ['content moved up scrolls down the list', 455, 205],
    ['at the bottom', 250 + 1500, 1500],
  ])('%s', (_name, y, offsetY) => {
    // The view's top edge is at 0.5 × 500 = 250, so a list top at y 455 has moved 455 - 250 = 205
    // past it.
    expect(scrollOffset(view, list(y))).toEqual({ x: 0, y: offsetY });
    expect(contentPositionFor(view, list(0), { x: 0, y: offsetY })).toEqual({ x: 0, y });
  });

  it('measures horizontal offsets from the left edge, growing to the right', () => {
    const row = { x: -200, y: 0, width: 1000, height: 500, anchorX: 0, anchorY: 0.5, scaleX: 1, scaleY: 1 };
    expect(scrollOffset(view, row).x).toBe(0);
    expect(maxScrollOffset(view, row)).toEqual({ x: 600, y: 0 });
    expect(contentPositionFor(view, row, { x: 600, y: 0 }).x).toBe(-800);
  });

  it('knows how far content stands out of bounds', () => {
    // The list may rest between y 250 and 250 + 1500 = 1750. At 200 it must move 50 up to get
    // back, at 1800 it must move 50 down, hence the signs.
    expect(outOfBounds(view, list(200))).toEqual({ x: 0, y: 50 });
    expect(outOfBounds(view, list(1800))).toEqual({ x: 0, y: -50 });
    expect(outOfBounds(view, list(250, 100))).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['a short drag returns to the page', 1, 100, 500, 0, 1],
    ['half a page turns it', 1, 250, 500, 0, 2],
    ['a quick flick turns it', 1, -60, 500, 800, 0],
    ['never past the last page', 2, 400, 500, 0, 2],
  ])('pageAfterDrag: %s', (_n, current, dragged, size, speed, want) => {
    expect(
      pageAfterDrag(current, 3, dragged, size, speed, { scrollThreshold: 0.5, autoPageTurningThreshold: 300 }),
    ).toBe(want);
  });
});
