/**
 * Arithmetic of scrolling: a content node moves inside a view node. The view's space is the
 * frame of reference (its origin is its anchor point, centred by default, y up); the content's
 * position is its anchor point in that space.
 *
 * The scroll offset counts how far the content has been scrolled from its start: x grows as the
 * list scrolls right (content moves left), y grows as it scrolls down (content moves up). So a
 * vertical list whose content hangs from the view's top (content anchor y 1) is at offset 0 when
 * the content's y is half the view's height.
 */

export interface ScrollVec {
  x: number;
  y: number;
}

export interface ScrollBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface ScrollContent extends ScrollBox {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export function viewEdges(view: ScrollBox): Edges {
  const left = -view.width * view.anchorX;
  const bottom = -view.height * view.anchorY;
  return { left, right: left + view.width, bottom, top: bottom + view.height };
}

export function contentEdges(content: ScrollContent): Edges {
  const w = content.width * Math.abs(content.scaleX);
  const h = content.height * Math.abs(content.scaleY);
  const left = content.x - w * content.anchorX;
  const bottom = content.y - h * content.anchorY;
  return { left, right: left + w, bottom, top: bottom + h };
}

export function scrollOffset(view: ScrollBox, content: ScrollContent): ScrollVec {
  const v = viewEdges(view);
  const c = contentEdges(content);
  return { x: v.left - c.left, y: c.top - v.top };
}

/** How far the content can scroll: zero on an axis where it fits in the view. */
export function maxScrollOffset(view: ScrollBox, content: ScrollContent): ScrollVec {
  const w = content.width * Math.abs(content.scaleX);
  const h = content.height * Math.abs(content.scaleY);
  return { x: Math.max(0, w - view.width), y: Math.max(0, h - view.height) };
}

export function clampOffset(offset: ScrollVec, max: ScrollVec): ScrollVec {
  return { x: Math.min(Math.max(offset.x, 0), max.x), y: Math.min(Math.max(offset.y, 0), max.y) };
}

/** The content position that shows a given offset. */
export function contentPositionFor(view: ScrollBox, content: ScrollContent, offset: ScrollVec): ScrollVec {
  const v = viewEdges(view);
  const w = content.width * Math.abs(content.scaleX);
  const h = content.height * Math.abs(content.scaleY);
  const left = v.left - offset.x;
  const top = v.top + offset.y;
  return { x: left + w * content.anchorX, y: top - h * (1 - content.anchorY) };
}

/** How far the content stands outside its allowed range (0 when within), per axis, as a position delta that brings it back. */
export function outOfBounds(view: ScrollBox, content: ScrollContent): ScrollVec {
  const off = scrollOffset(view, content);
  const max = maxScrollOffset(view, content);
  const clamped = clampOffset(off, max);
  // Offset x grows as content moves left (x falls); offset y grows as content moves up (y rises).
  return { x: off.x - clamped.x, y: clamped.y - off.y };
}

/** Ease-out for a decelerating scroll: quick at first, settling at the end. */
export function decelerate(t: number): number {
  const u = t - 1;
  return u * u * u * u * u + 1;
}

/** The page a page view settles on after a drag of `dragged` units (positive = towards later pages). */
export function pageAfterDrag(
  current: number,
  pageCount: number,
  dragged: number,
  pageSize: number,
  speed: number,
  opts: { scrollThreshold: number; autoPageTurningThreshold: number },
): number {
  if (pageCount <= 0) return 0;
  let target = current;
  const far = pageSize > 0 && Math.abs(dragged) >= pageSize * opts.scrollThreshold;
  const quick = Math.abs(speed) >= opts.autoPageTurningThreshold && Math.abs(dragged) > 0;
  if (far || quick) target += dragged > 0 ? 1 : -1;
  return Math.min(Math.max(target, 0), pageCount - 1);
}
