/** What both readings of the layout check judge by: the slack of a box's edge and what takes a tap. */
import { NodeEventType } from '../core/events';
import type { Rect } from '../core/math';
import type { Node } from '../core/node';

/** How far one box may pass another before it counts, in design units. */
export const SLACK = 2;

/** `inner` lies within `outer`, up to the slack. */
export function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK
  );
}

export function isTouchable(n: Node): boolean {
  return n.hasEventListener(NodeEventType.TOUCH_START) || n.hasEventListener(NodeEventType.TOUCH_END);
}
