/*
 * Drives simulated touches through a running scene and checks which node gets them and who hears
 * about them. A touch start picks an owner by hit testing, and the later phases go to that owner
 * and its ancestors until the touch ends or the owner is lost. Listeners made by the helpers write
 * name and phase into a log array that each test creates for itself, so the order of the entries
 * shows the order of delivery. A delivery hook set on the input object can refuse single nodes and
 * is told about releases and finished touches.
 */
import { describe, expect, it } from 'vitest';
import {
  Node,
  NodeEventType,
  type EventTouch,
  type TouchDeliveryHook,
  type TouchPhase,
} from '../../../src/platform/index';
import { runningScene } from '../support';

const T = NodeEventType;

/** A 100×100 node centred at (x, y), listening to all four touch phases into `log`. */
function pad(name: string, x: number, y: number, log: string[], capture = false): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  listen(n, log, capture);
  return n;
}

function listen(n: Node, log: string[], capture = false): void {
  // The ^ after the name marks an entry from a capture listener, so a node listening in both ways
  // can be told apart in the log. The name is read when the event arrives, not when the listener
  // is added.
  for (const type of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL])
    n.on(type, (e: EventTouch) => log.push(`${n.name}${capture ? '^' : ''}:${e.phase}`), undefined, capture);
}

describe('hit testing', () => {
  // The touch lands at (10, 0), inside both squares: A spans x from -50 to 50 and B from -30 to
  // 70. With no change B would win, so each later case has to alter the outcome through the one
  // thing its setup touches.
  it.each([
    { what: 'the later of two overlapping siblings', setup: (a: Node, b: Node) => void [a, b], winner: 'B' },
    { what: 'a higher zIndex over a later sibling', setup: (a: Node) => (a.zIndex = 1), winner: 'A' },
    {
      what: 'the node below when the top one refuses in its hook',
      setup: (_a: Node, b: Node) => (b.hitTester = () => false),
      winner: 'A',
    },
    {
      what: 'the node below when the top one is inactive',
      setup: (_a: Node, b: Node) => (b.active = false),
      winner: 'A',
    },
    {
      what: 'the node below when the top one lies outside its parent mask',
      setup: (_a: Node, b: Node) => (b.parent!.hitMask = () => false),
      winner: 'A',
    },
    {
      what: 'a child over its parent',
      // The child sits at B's own origin, so it spans the same area as B in the world and the
      // touch hits both. Depth in the tree decides.
      setup: (_a: Node, b: Node) => b.addChild(pad('B/child', 0, 0, [])),
      winner: 'B/child',
    },
  ])('goes to $what', ({ setup, winner }) => {
    const { t, root } = runningScene();
    const log: string[] = [];
    const a = pad('A', 0, 0, log);
    const holder = new Node('holder');
    const b = pad('B', 20, 0, log);
    root.addChild(a);
    root.addChild(holder);
    // B hangs under a holder added after A, so the two are compared across branches of the tree
    // and not as direct siblings. The mask case also relies on the holder, since it puts the mask
    // on B's parent.
    holder.addChild(b);
    setup(a, b);
    t.touch(1, 'start', 10, 0);
    expect(t.director.input.ownerOf(1)?.name).toBe(winner);
  });

  it('passes over nodes without touch listeners, and honours a polygon hook', () => {
    const { t, root } = runningScene();
    const log: string[] = [];
    const below = pad('Below', 0, 0, log);
    const cover = new Node('Cover'); // a picture on top that does not listen
    cover.setContentSize(400, 400);
    root.addChild(below);
    root.addChild(cover);
    // A right triangle over the lower-left half of the square.
    const tri = pad('Tri', 0, 0, log);
    // Adds the distances from the left and bottom edges and accepts sums up to 100. The centre
    // gives 50 + 50 = 100 and still counts, (40, 40) gives 180 and falls through to Below, and
    // (-40, -40) gives 20 and hits.
    tri.hitTester = (p) => p.x - -50 + (p.y - -50) <= 100;
    root.addChild(tri);
    // The tap aims at the centre of Below, but Tri covers that point, so Tri takes it. Cover spans
    // all the points used here and takes none of them, as it has no listener.
    t.tap(below);
    t.touch(2, 'start', 40, 40);
    t.touch(2, 'end', 40, 40);
    t.touch(3, 'start', -40, -40);
    t.touch(3, 'end', -40, -40);
    expect(log).toEqual(['Tri:start', 'Tri:end', 'Below:start', 'Below:end', 'Tri:start', 'Tri:end']);
  });
});

describe('ownership and delivery', () => {
  it('keeps the touch with its owner until the end, with capture before bubble along the path', () => {
    const { t, root } = runningScene();
    const log: string[] = [];
    // The root listens twice, once for capture and once for bubble, so its entries must enclose
    // those of A in each phase.
    listen(root, log, true);
    listen(root, log);
    const a = pad('A', 0, 0, log);
    const b = pad('B', 300, 0, log);
    root.addChild(a);
    root.addChild(b);
    t.touch(1, 'start', 0, 0);
    t.touch(1, 'move', 300, 0); // over B now
    t.touch(1, 'end', 300, 0);
    // B is missing from the list although the move and the end happen over it: no new hit test
    // takes the touch away from A.
    expect(log).toEqual([
      'Canvas^:start',
      'A:start',
      'Canvas:start',
      'Canvas^:move',
      'A:move',
      'Canvas:move',
      'Canvas^:end',
      'A:end',
      'Canvas:end',
    ]);
  });

  it.each([
    {
      what: 'stopPropagation keeps it from the ancestors',
      stop: (e: EventTouch) => e.stopPropagation(),
      heard: ['A:start', 'A2:start'],
    },
    {
      what: 'stop-immediate keeps it from later listeners too',
      stop: (e: EventTouch) => e.stopPropagationImmediate(),
      heard: ['A:start'],
    },
  ])('$what', ({ stop, heard }) => {
    const { t, root } = runningScene();
    const log: string[] = [];
    root.on(T.TOUCH_START, () => log.push('Canvas:start'));
    const a = new Node('A');
    a.setContentSize(100, 100);
    a.on(T.TOUCH_START, (e: EventTouch) => {
      log.push('A:start');
      stop(e);
    });
    a.on(T.TOUCH_START, () => log.push('A2:start'));
    root.addChild(a);
    // The tap also sends an end, but nobody here listens for it, so the log holds start entries
    // alone.
    t.tap(a);
    expect(log).toEqual(heard);
  });

  it.each([
    { what: 'hidden', gone: (n: Node) => (n.active = false) },
    { what: 'destroyed', gone: (n: Node) => n.destroy() },
    { what: 'moved under a hidden parent', gone: (n: Node) => n.parent!.parent!.getChildByName('Hidden')!.addChild(n) },
  ])('an owner $what mid-touch releases it: the rest goes nowhere, the next touch works', ({ gone }) => {
    const { t, root } = runningScene();
    const log: string[] = [];
    const hidden = new Node('Hidden');
    hidden.active = false;
    root.addChild(hidden);
    const below = pad('Below', 0, 0, log);
    const box = new Node('Box');
    const a = pad('A', 0, 0, log);
    root.addChild(below);
    root.addChild(box);
    box.addChild(a);
    const released: string[] = [];
    // Admitting every node leaves delivery unchanged, so this hook serves just to record releases.
    t.director.input.setDeliveryHook({ admit: () => true, release: (n) => released.push(n.name) });
    t.touch(1, 'start', 0, 0);
    gone(a);
    t.touch(1, 'move', 5, 0);
    t.touch(1, 'end', 5, 0);
    t.touch(2, 'start', 0, 0);
    t.touch(2, 'end', 0, 0);
    // The move and end of touch 1 leave no trace, not even on Below, which now lies under the
    // finger. Below gets touch 2 from its start, because A can no longer be hit.
    expect(log).toEqual(['A:start', 'Below:start', 'Below:end']);
    expect(released).toContain('A');
    expect(t.director.input.liveCount).toBe(0);
  });

  it('lets a delivery hook hold back nodes and hear every node once per event and the end of each touch', () => {
    const { t, root } = runningScene();
    const log: string[] = [];
    listen(root, log);
    const a = pad('A', 0, 0, log);
    root.addChild(a);
    const admitted: string[] = [];
    const finished: number[] = [];
    const hook: TouchDeliveryHook = {
      admit: (n, phase: TouchPhase, id) => {
        admitted.push(`${n.name}:${phase}:${id}`);
        // Refuses a single combination, node A in the move phase. Canvas still hears that move, so
        // a refusal skips one node and does not stop the event for the others.
        return n !== a || phase !== 'move';
      },
      touchFinished: (id) => finished.push(id),
    };
    t.director.input.setDeliveryHook(hook);
    t.touch(7, 'start', 0, 0);
    t.touch(7, 'move', 1, 0);
    t.touch(7, 'end', 1, 0);
    expect(log).toEqual(['A:start', 'Canvas:start', 'Canvas:move', 'A:end', 'Canvas:end']);
    // The hook is asked from the top of the tree down to the owner, before delivery and whether or
    // not a node listens. This is the reverse of the bubble order in the log above.
    expect(admitted).toEqual([
      'test:start:7',
      'Canvas:start:7',
      'A:start:7',
      'test:move:7',
      'Canvas:move:7',
      'A:move:7',
      'test:end:7',
      'Canvas:end:7',
      'A:end:7',
    ]);
    expect(finished).toEqual([7]);
  });

  it('carries the location, the previous one and the start in world coordinates', () => {
    const { t, root } = runningScene();
    const a = pad('A', 50, 50, []);
    root.addChild(a);
    const seen: string[] = [];
    a.on(T.TOUCH_MOVE, (e: EventTouch) => {
      const [l, p, s, d] = [e.getLocation(), e.getPreviousLocation(), e.getStartLocation(), e.getDelta()];
      seen.push(`${l.x},${l.y} ${p.x},${p.y} ${s.x},${s.y} ${d.x},${d.y}`);
    });
    t.touch(1, 'start', 40, 40);
    t.touch(1, 'move', 45, 42);
    t.touch(1, 'move', 60, 30);
    // Delta is location minus previous location: 45 - 40 = 5 and 42 - 40 = 2, then 60 - 45 = 15
    // and 30 - 42 = -12. The start stays at 40,40, and A's position of (50, 50) is not subtracted
    // from any value.
    expect(seen).toEqual(['45,42 40,40 40,40 5,2', '60,30 45,42 40,40 15,-12']);
  });
});
