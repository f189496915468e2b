/*
 * Runs ScrollView and PageView in a running scene, driving them with simulated touches and frame
 * steps and judging them by scroll offsets and logged events. The helpers list() and pages() build
 * a node tree, point the event handlers at a log component on the scene root and hand back what a
 * test needs. Time passes only when a test advances it, at 60 frames a second, so durations can be
 * checked as exact frame counts.
 */
import { describe, expect, it } from 'vitest';
import { Component, EventHandler, Node, NodeEventType, registerComponent } from '../../../src/platform/index';
import { Mask } from '../../../src/platform/render/mask';
import { PageView } from '../../../src/platform/ui/page-view';
import { ScrollView, ScrollViewEvent } from '../../../src/platform/ui/scroll-view';
import { runningScene } from '../support';

/**
 * Keeps event types in the order they arrive. list() wires onScroll and pages() wires onPage, so
 * in a given test the shared array holds events of one kind.
 */
class ScrollLog extends Component {
  events: string[] = [];
  onScroll(_sv: unknown, type: string, data: string): void {
    // Custom data is appended only when there is some. list() passes an empty string, which lets
    // tests compare entries with the bare event names.
    this.events.push(`${type}${data ? `:${data}` : ''}`);
  }
  onPage(_pv: PageView, type: string): void {
    this.events.push(type);
  }
}
// The event handlers below refer to the component by this name, so the two strings have to match.
registerComponent('TestScrollLog', ScrollLog);

/** Counts of each event type, and the frame of the first "scroll-ended". */
function counts(events: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  // A type that never came has no key, so looking it up gives undefined and not 0.
  for (const e of events) out[e] = (out[e] ?? 0) + 1;
  return out;
}

/** A 400×500 vertical list at the screen centre; content of `contentH` hanging from the view's top. */
function list(contentH = 2000, opts: { horizontal?: boolean; contentW?: number } = {}) {
  const { t, root } = runningScene();
  const log = root.addComponent(ScrollLog)!;
  const sv = new Node('List');
  sv.setPosition(640, 360);
  sv.setContentSize(400, 500);
  const view = new Node('view');
  view.setContentSize(400, 500);
  view.addComponent(Mask);
  const content = new Node('content');
  if (opts.horizontal) {
    // Anchored at its left edge, the row starts at x -200, the left edge of the 400 wide view. The
    // vertical list does the same with its top edge at y 250.
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(opts.contentW ?? 1200, 500);
    content.setPosition(-200, 0);
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(400, contentH);
    content.setPosition(0, 250);
  }
  view.addChild(content);
  sv.addChild(view);
  // No content is assigned: the component looks for the path "view/content", so the two node names
  // above matter.
  const scroll = sv.addComponent(ScrollView)!;
  scroll.horizontal = !!opts.horizontal;
  scroll.vertical = !opts.horizontal;
  scroll.scrollEvents = [new EventHandler(root, 'TestScrollLog', 'onScroll', '')];
  root.addChild(sv);
  return { t, root, log, scroll, content };
}

describe('ScrollView offsets', () => {
  it('finds "view/content" and measures the offset from the top, growing downwards', () => {
    const { scroll, content } = list();
    expect(scroll.content).toBe(content);
    expect(scroll.getScrollOffset()).toMatchObject({ x: 0, y: 0 });
    expect(scroll.getMaxScrollOffset()).toMatchObject({ x: 0, y: 1500 });
    content.y = 455;
    expect(scroll.getScrollOffset().y).toBe(205);
  });

  it.each([
    ['at once', 0, true, 0],
    ['in 0.5 s, decelerating', 0.5, true, 30],
    ['in 0.3 s without deceleration', 0.3, false, 18],
  ])('scrolls to the bottom %s: scrolling each frame of motion, ended once', (_n, time, attenuated, frames) => {
    const { t, log, scroll, content } = list();
    scroll.scrollToBottom(time, attenuated);
    const ys: number[] = [];
    // The ten extra frames run after the motion should be over. They would expose a second
    // "scroll-ended" or a "scrolling" that goes on at rest.
    for (let i = 0; i < frames + 10; i++) {
      t.advanceFrames(1);
      ys.push(content.y);
    }
    expect(scroll.getScrollOffset().y).toBeCloseTo(1500);
    const c = counts(log.events);
    expect(c[ScrollViewEvent.SCROLL_BEGAN]).toBe(1);
    // A jump in no time still reports one "scrolling", hence the lower limit of 1 for the case
    // with 0 frames.
    expect(c[ScrollViewEvent.SCROLLING]).toBe(Math.max(1, frames));
    expect(c[ScrollViewEvent.SCROLL_ENDED]).toBe(1);
    expect(c[ScrollViewEvent.SCROLL_TO_BOTTOM]).toBe(1);
    expect(log.events.at(-1)).toBe(ScrollViewEvent.SCROLL_ENDED);
    if (frames > 0) {
      // Still moving on the frame before the last, at rest from the last one on.
      expect(ys[frames - 2]).toBeLessThan(1750);
      expect(ys[frames - 1]).toBeCloseTo(1750);
      // The slice starts at index 1 while i starts at 0, so y - ys[i] is the distance from the
      // frame before. Over 18 frames without deceleration each step is 1500 / 18, about 83.3.
      const steps = ys.slice(1, frames).map((y, i) => y - ys[i]);
      if (attenuated) expect(steps[0]).toBeGreaterThan(steps[steps.length - 1]);
      else for (const s of steps) expect(s).toBeCloseTo(1500 / frames);
    }
  });

  it('scrolls a horizontal row to its right and left ends in a given time', () => {
    const { t, log, scroll, content } = list(0, { horizontal: true, contentW: 1200 });
    scroll.scrollToRight(0.3, false);
    t.advance(0.3);
    // The row can travel 1200 - 400 = 800, which takes its left edge from -200 to -1000.
    expect(scroll.getScrollOffset().x).toBeCloseTo(800);
    expect(content.x).toBeCloseTo(-1000);
    scroll.scrollToLeft(0.3, false);
    t.advance(0.3);
    expect(scroll.getScrollOffset().x).toBeCloseTo(0);
    const c = counts(log.events);
    expect(c[ScrollViewEvent.SCROLL_ENDED]).toBe(2);
    expect(c[ScrollViewEvent.SCROLL_TO_RIGHT]).toBe(1);
    expect(c[ScrollViewEvent.SCROLL_TO_LEFT]).toBe(1);
  });

  it('stops at the ends: an offset past them is clamped', () => {
    const { scroll } = list();
    scroll.scrollToOffset({ x: 0, y: 99999 });
    expect(scroll.getScrollOffset().y).toBe(1500);
    scroll.scrollToOffset({ x: 0, y: -5 });
    expect(scroll.getScrollOffset().y).toBe(0);
  });
});

describe('ScrollView drags', () => {
  // Moves the finger in equal steps with one frame after each, then lifts it without a further
  // frame, so the speed of the last steps still counts at release. A positive dy goes up and takes
  // the content with it.
  function drag(t: ReturnType<typeof list>['t'], id: number, from: [number, number], dy: number, steps: number) {
    t.touch(id, 'start', from[0], from[1]);
    for (let i = 1; i <= steps; i++) {
      t.touch(id, 'move', from[0], from[1] + (dy * i) / steps);
      t.advanceFrames(1);
    }
    t.touch(id, 'end', from[0], from[1] + dy);
  }

  it('moves the content with the finger and cancels the tap on the cell under it', () => {
    const { t, log, scroll, content } = list();
    const cell = new Node('Cell');
    cell.setContentSize(400, 100);
    // The cell's centre lies at world y 360 + 250 - 50 = 560, just where the drag starts, so the
    // cell is the first to get the touch.
    cell.setPosition(0, -50);
    const seen: string[] = [];
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      cell.on(type, () => seen.push(type));
    }
    content.addChild(cell);
    // Without inertia the content stays where the finger left it, so the offset is exactly the 120
    // dragged.
    scroll.inertia = false;
    drag(t, 1, [640, 560], 120, 4);
    expect(scroll.getScrollOffset().y).toBeCloseTo(120);
    // The drag cancels the cell's touch, yet TOUCH_END still reaches the cell when the finger
    // lifts. Its order after TOUCH_CANCEL is part of what is checked.
    expect(seen).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_CANCEL, NodeEventType.TOUCH_END]);
    const c = counts(log.events);
    expect(c[ScrollViewEvent.SCROLLING]).toBe(4);
    expect(c[ScrollViewEvent.TOUCH_UP]).toBe(1);
    expect(c[ScrollViewEvent.SCROLL_ENDED]).toBe(1);
  });

  it('reports no motion for a tap', () => {
    const { t, log } = list();
    t.tap('Canvas/List');
    expect(log.events).toEqual([ScrollViewEvent.TOUCH_UP]);
  });

  it('glides on after a quick release and ends once at rest', () => {
    const { t, log, scroll } = list();
    drag(t, 1, [640, 400], 150, 3);
    const atRelease = scroll.getScrollOffset().y;
    // The finger moved 50 units a frame up to the release, and the glide has begun before another
    // frame runs.
    expect(scroll.isAutoScrolling()).toBe(true);
    t.advance(4);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(atRelease);
    expect(counts(log.events)[ScrollViewEvent.SCROLL_ENDED]).toBe(1);
    expect(scroll.isScrolling()).toBe(false);
  });

  it('springs back from past the top', () => {
    const { t, log, scroll } = list();
    scroll.inertia = false;
    drag(t, 1, [640, 400], -100, 2);
    expect(scroll.getScrollOffset().y).toBeLessThan(0);
    // The bounce is reported by the time the finger is up. The spring back itself needs the frames
    // that follow.
    expect(log.events).toContain(ScrollViewEvent.BOUNCE_TOP);
    t.advance(1);
    expect(scroll.getScrollOffset().y).toBeCloseTo(0);
    expect(counts(log.events)[ScrollViewEvent.SCROLL_ENDED]).toBe(1);
  });

  it('lets touches outside the view’s mask pass the cells scrolled out of it', () => {
    // The view built by list() carries a Mask. The hidden cell has a size and a listener of its
    // own, so its place outside the mask is what must keep the touch away.
    const { t, content } = list();
    const hidden = new Node('Hidden');
    hidden.setContentSize(400, 100);
    hidden.setPosition(0, -700); // below the view's bottom edge
    let hits = 0;
    hidden.on(NodeEventType.TOUCH_START, () => hits++);
    content.addChild(hidden);
    // The cell lies at world y 360 + 250 - 700 = -90 ± 50: off the view (110 … 610).
    t.touch(1, 'start', 640, -90);
    t.touch(1, 'end', 640, -90);
    expect(hits).toBe(0);
  });
});

describe('PageView', () => {
  // The content gets no size here; the page view has to set it as pages are added. Its left anchor
  // at x -640 lines the first page up with the 1280 wide view.
  function pages(n: number) {
    const { t, root } = runningScene();
    const log = root.addComponent(ScrollLog)!;
    const pvNode = new Node('Pages');
    pvNode.setPosition(640, 360);
    pvNode.setContentSize(1280, 600);
    const view = new Node('view');
    view.setContentSize(1280, 600);
    const content = new Node('content');
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-640, 0);
    view.addChild(content);
    pvNode.addChild(view);
    const pv = pvNode.addComponent(PageView)!;
    pv.pageEvents = [new EventHandler(root, 'TestScrollLog', 'onPage', 'p')];
    root.addChild(pvNode);
    for (let i = 0; i < n; i++) pv.addPage(new Node(`page_${i + 1}`));
    return { t, log, pv, content };
  }

  it('holds pages side by side: content width = pages × page width', () => {
    const { pv, content } = pages(3);
    expect(pv.getPages().map((p) => p.name)).toEqual(['page_1', 'page_2', 'page_3']);
    expect(content.width).toBe(3 * 1280);
    // Page centres lie half a page in and then one page apart: 640, 640 + 1280 = 1920 and 1920 +
    // 1280 = 3200. The size is taken from the view, as the added nodes have none set.
    expect(pv.getPages().map((p) => [p.x, p.width, p.height])).toEqual([
      [640, 1280, 600],
      [1920, 1280, 600],
      [3200, 1280, 600],
    ]);
  });

  it('turns to a page in its page-turning time, the index changing at once, the event at rest', () => {
    const { t, log, pv } = pages(3);
    pv.scrollToPage(2, pv.pageTurningSpeed);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // The event is due on frame 18, which is 0.3 s at 60 frames a second, so after 17 frames the
    // log must still be empty.
    t.advanceFrames(17);
    expect(log.events).toEqual([]);
    t.advanceFrames(1);
    expect(log.events).toEqual(['page-turning']);
    expect(pv.getScrollOffset().x).toBeCloseTo(2560);
    // Scrolling to the page already shown reports no turn.
    pv.scrollToPage(2);
    t.advance(0.5);
    expect(log.events).toEqual(['page-turning']);
    pv.scrollToPage(9);
    expect(pv.getCurrentPageIndex()).toBe(2);
  });

  it.each([
    ['a swipe over half a page turns it', -700, 10, 12, 1],
    ['a short drag that stops before letting go springs back', -200, 20, 12, 0],
    ['a quick flick turns it', -150, 1, 0, 1],
  ])('%s', (_n, dx, steps, hold, want) => {
    // Half a page is 640 units, so a drag of 700 turns by distance. The 150 of the flick falls
    // short of that and turns by speed, being covered in one step and released at once.
    const { t, log, pv } = pages(3);
    t.touch(1, 'start', 900, 360);
    for (let i = 1; i <= steps; i++) {
      t.touch(1, 'move', 900 + (dx * i) / steps, 360);
      t.advanceFrames(1);
    }
    // Frames with the finger at rest let the measured speed die away. This keeps the slow 200 unit
    // drag from counting as a flick.
    t.advanceFrames(hold);
    t.touch(1, 'end', 900 + dx, 360);
    t.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(want);
    expect(pv.getScrollOffset().x).toBeCloseTo(want * 1280);
    expect(log.events).toEqual(want === 0 ? [] : ['page-turning']);
  });

  it('removes pages at or beyond an index, moving off a page that went', () => {
    const { pv, content } = pages(4);
    pv.scrollToPage(3, 0);
    // Goes from the last index down, so a removal does not shift the pages still to be removed.
    for (let i = pv.getPages().length - 1; i >= 2; i--) pv.removePageAtIndex(i);
    expect(pv.getPages()).toHaveLength(2);
    // Page 3 was showing and is gone. The last page left, index 1, takes over at offset 1 × 1280.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content.width).toBe(2560);
    expect(pv.getScrollOffset().x).toBeCloseTo(1280);
    pv.removeAllPages();
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(content.width).toBe(0);
  });
});
