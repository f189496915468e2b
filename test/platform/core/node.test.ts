/*
 * Checks the node tree without a running scene: child order, look-up, coordinate conversion and
 * inherited look. Nodes are built by hand, changed through their setters and read back through
 * getters. World matrices can be brought up to date in two ways, by reading a value or by calling
 * updateWorldTransforms on the root, and the spaces tests mix both to show that they agree.
 * Positions use y up, and rotation is clockwise in degrees.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../src/platform/index';
import { updateWorldTransforms } from '../../../src/platform/core/node';

function tree(...names: string[]): Node {
  const root = new Node('root');
  for (const n of names) root.addChild(new Node(n));
  return root;
}

const names = (n: Node) => n.children.map((c) => c.name);

describe('drawing order', () => {
  it.each([
    { what: 'arrival order when zIndex is equal', z: [0, 0, 0], order: ['a', 'b', 'c'] },
    { what: 'ascending zIndex, negatives first', z: [5, -16, 0], order: ['b', 'c', 'a'] },
    { what: 'stable among equal values', z: [1, -1, 1], order: ['b', 'a', 'c'] },
  ])('$what', ({ z, order }) => {
    const root = tree('a', 'b', 'c');
    // The values are set one after another on children already in place, so the order has to be
    // right after several separate changes. For 5, -16, 0 the sorted values are -16, 0, 5, which
    // gives b, c, a.
    ['a', 'b', 'c'].forEach((n, i) => (root.getChildByName(n)!.zIndex = z[i]));
    expect(names(root)).toEqual(order);
  });

  it('keeps the arrival order of a node whose zIndex changes and comes back', () => {
    const root = tree('a', 'b', 'c');
    const a = root.getChildByName('a')!;
    a.zIndex = 16;
    expect(names(root)).toEqual(['b', 'c', 'a']);
    // Sorting must not overwrite the arrival order. If it did, a would return behind c, because b,
    // c, a was the last visible order.
    a.zIndex = 0;
    expect(names(root)).toEqual(['a', 'b', 'c']);
    // The second argument is the zIndex. Node d arrives last and still comes first, as -1 sorts
    // below the 0 of the others.
    root.addChild(new Node('d'), -1);
    expect(names(root)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('moves a node by sibling index within its zIndex', () => {
    const root = tree('a', 'b', 'c');
    // This changes the arrival order itself: c goes to the front, and a and b each move up by one,
    // which puts b at index 2.
    root.getChildByName('c')!.setSiblingIndex(0);
    expect(names(root)).toEqual(['c', 'a', 'b']);
    expect(root.getChildByName('b')!.getSiblingIndex()).toBe(2);
  });
});

describe('look-up', () => {
  it('finds by name and by path, and refuses cycles', () => {
    const root = tree('view');
    const content = new Node('content');
    root.getChildByName('view')!.addChild(content);
    content.addChild(new Node('Item3'));
    expect(root.getChildByPath('view/content/Item3')?.name).toBe('Item3');
    // Slashes at either end are ignored, so this path leads to the same node as one without them.
    expect(root.getChildByPath('/view/content/')).toBe(content);
    expect(root.getChildByPath('view/missing')).toBeNull();
    // The root is an ancestor of content, so accepting it as a child would close a loop and walks
    // through the tree would not end.
    expect(() => content.addChild(root)).toThrow();
  });
});

describe('spaces', () => {
  // A parent at (100, 50) with a child; the point is the child's local point (10, 0) from its anchor.
  it.each([
    { what: 'plain translation', rot: 0, sx: 1, sy: 1, world: [110 + 20, 50 + 30] },
    { what: 'rotation is clockwise: +90° turns +x into −y', rot: 90, sx: 1, sy: 1, world: [100 + 20, 50 + 30 - 10] },
    { what: 'scale 2', rot: 0, sx: 2, sy: 2, world: [100 + 20 + 20, 50 + 30] },
    { what: 'negative scaleX mirrors', rot: 0, sx: -1, sy: 1, world: [100 + 20 - 10, 50 + 30] },
    { what: 'rotation then mirroring', rot: 90, sx: -1, sy: 1, world: [100 + 20, 50 + 30 + 10] },
  ])('$what', ({ rot, sx, sy, world }) => {
    const parent = new Node('P');
    parent.setPosition(100, 50);
    const child = new Node('C');
    child.setPosition(20, 30);
    child.rotation = rot;
    child.setScale(sx, sy);
    parent.addChild(child);
    // The local point is scaled, then rotated, then moved by the child's origin at (120, 80). With
    // 90° and scaleX -1, (10, 0) becomes (-10, 0), turns to (0, 10) and lands on (120, 90).
    // Rotating before scaling would give (0, -10) and so (120, 70).
    const w = child.toWorldAR(new Vec2(10, 0));
    expect(w.x).toBeCloseTo(world[0], 9);
    expect(w.y).toBeCloseTo(world[1], 9);
    // Converting back must give the starting point, so the inverse is tested in each case too,
    // mirrored ones included.
    const back = child.toNodeAR(w);
    expect(back.x).toBeCloseTo(10, 9);
    expect(back.y).toBeCloseTo(0, 9);
  });

  it('places children at the parent anchor, and converts relative to the anchor or the corner', () => {
    const n = new Node('N');
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0.5); // a barrage line: anchored left-middle
    n.setPosition(300, 200);
    // The AR methods measure from the anchor, the plain ones from the lower left corner. With
    // anchor y 0.5 and height 40 the corner lies 20 below the anchor, at 200 - 20 = 180, while
    // anchor x 0 leaves x at 300.
    expect(n.toWorldAR({ x: 0, y: 0 })).toEqual(new Vec2(300, 200));
    expect(n.toWorld({ x: 0, y: 0 })).toEqual(new Vec2(300, 180));
    expect(n.toNode({ x: 300, y: 180 })).toEqual(new Vec2(0, 0));
    expect(n.getOwnWorldBox()).toMatchObject({ x: 300, y: 180, width: 100, height: 40 });
  });

  it('gives a world box that follows rotation and takes in active children', () => {
    const n = new Node('N');
    n.setContentSize(100, 20);
    n.rotation = 90;
    const box = n.getOwnWorldBox();
    expect(box.width).toBeCloseTo(20, 9);
    expect(box.height).toBeCloseTo(100, 9);
    const child = new Node('Far');
    child.setContentSize(10, 10);
    child.setPosition(0, 200); // local up is world +x after the turn
    n.addChild(child);
    // The child's centre turns from (0, 200) to (200, 0), and half its width of 10 adds 5, giving
    // 205. Once it is inactive, the node's own turned box remains, reaching half of 20 to the
    // right.
    expect(n.getBoundingBoxToWorld().xMax).toBeCloseTo(205, 9);
    child.active = false;
    expect(n.getBoundingBoxToWorld().xMax).toBeCloseTo(10, 9);
  });

  it('keeps world matrices right after any change, lazily and through the frame pass', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    b.setPosition(1, 0);
    updateWorldTransforms(root);
    a.setPosition(10, 0);
    expect(b.getWorldPosition()).toEqual(new Vec2(11, 0)); // lazily, before any pass
    a.rotation = 180;
    updateWorldTransforms(root);
    // After the half turn, b's offset of 1 points to the left, so 10 - 1 = 9.
    expect(b.getWorldPosition().x).toBeCloseTo(9, 9);
    const other = new Node('other');
    other.setPosition(0, 100);
    root.addChild(other);
    // b keeps its local position (1, 0) and was up to date under its old parent, so the move alone
    // has to mark its matrix as stale. The new result is (0 + 1, 100 + 0).
    other.addChild(b); // re-parented: its world matrix follows the new parent
    updateWorldTransforms(root);
    expect(b.getWorldPosition()).toEqual(new Vec2(1, 100));
  });

  it('keeps the siblings and descendants of a node read between passes right', () => {
    const root = new Node('root');
    const a = new Node('a');
    const [b, c, d, hidden] = ['b', 'c', 'd', 'hidden'].map((name) => new Node(name));
    root.addChild(a);
    a.addChild(b);
    a.addChild(c);
    a.addChild(hidden);
    b.addChild(d);
    b.setPosition(1, 0);
    c.setPosition(0, 1);
    d.setPosition(2, 0);
    hidden.active = false;
    updateWorldTransforms(root);
    // The first round reads everything lazily. The second runs the frame pass after b has been
    // read, when a already looks up to date, so the pass must not skip a's other children on that
    // account.
    for (const x of [10, 20]) {
      a.setPosition(x, 0);
      // Reading b brings a up to date first: c, d and the hidden node must still be seen as stale.
      expect(b.getWorldPosition()).toEqual(new Vec2(x + 1, 0));
      if (x === 20) updateWorldTransforms(root);
      expect(c.getWorldPosition()).toEqual(new Vec2(x, 1));
      // d adds its own 2 to b's 1, hence x + 3.
      expect(d.getWorldPosition()).toEqual(new Vec2(x + 3, 0));
      expect(hidden.getWorldPosition()).toEqual(new Vec2(x, 0));
    }
  });
});

describe('look', () => {
  it('cascades opacity to children and keeps colours as values', () => {
    const box = new Node('Box');
    const text = new Node('Text');
    box.addChild(text);
    box.opacity = 127.5;
    text.opacity = 102;
    // Opacity runs from 0 to 255 and multiplies down the tree: 127.5 / 255 = 0.5, and 0.5 × 102 =
    // 51. The fraction in 127.5 must be kept for this to come out exactly.
    expect(text.displayedOpacity).toBeCloseTo(51, 9);
    box.opacity = 300;
    expect(box.opacity).toBe(255);
    const c = box.color;
    // The getter hands out a copy, so changing it leaves the node as it was. A new colour takes
    // effect only by assignment, where a missing alpha reads back as 255.
    c.r = 0;
    expect(box.color.r).toBe(255);
    box.color = { r: 128, g: 128, b: 128 };
    expect(box.color).toMatchObject({ r: 128, g: 128, b: 128, a: 255 });
  });
});
