/**
 * The floor of the core benchmarks: a bare loop over a scene's moving nodes, parents before
 * children, that recomputes each one's world matrix from its local values and its parent's world
 * matrix (with the rotation's cosine and sine cached as the core caches them). No flags, no tree
 * walk, no actions, no timers: what any engine pays to draw a tree of moving nodes.
 *
 * "Moving" is what the core recomputes: the nodes whose world matrix changed over a few of the
 * scene's frames. The static nodes above them (a canvas, groups) cost the core nothing per frame,
 * so they cost the floor nothing either.
 */
import type { Node } from '../src/platform/index';

// Slot layout: x, y, sx, sy, cos, sin, then the world matrix a, b, c, d, tx, ty.
const WORLD = 6;
const WORLD_END = 12;

function treeOrder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

function worldOf(n: Node): number[] {
  return Array.from(n._tp.subarray(n._to + WORLD, n._to + WORLD_END));
}

/** The nodes (tree order) whose world matrix changes within `frames` frames of the scene. */
export function movingNodes(root: Node, frame: () => void, frames: number): Node[] {
  const moved = new Set<Node>();
  for (let f = 0; f < frames; f++) {
    const before = new Map(treeOrder(root).map((n) => [n, worldOf(n)]));
    frame();
    for (const [n, w] of before) if (worldOf(n).some((v, i) => v !== w[i])) moved.add(n);
  }
  return treeOrder(root).filter((n) => moved.has(n));
}

/** One floor frame over `nodes` (tree order). */
export function floorFrame(nodes: readonly Node[]): () => void {
  const count = nodes.length;
  // Each node's slot (page and offset) and its parent's, as the core finds them.
  const pages = nodes.map((n) => n._tp);
  const offsets = Int32Array.from(nodes, (n) => n._to);
  // A parent slot for a root: position 0, scale 1, cos 1, sin 0, identity world.
  const identity = Float64Array.from([0, 0, 1, 1, 1, 0, 1, 0, 0, 1, 0, 0]);
  const parentPages = nodes.map((n) => (n.parent ? n.parent._tp : identity));
  const parentOffsets = Int32Array.from(nodes, (n) => (n.parent ? n.parent._to : 0));
  return () => {
    for (let i = 0; i < count; i++) {
      const t = pages[i];
      const o = offsets[i];
      const p = parentPages[i];
      const q = parentOffsets[i];
      const a = t[o + 4] * t[o + 2];
      const b = -t[o + 5] * t[o + 2];
      const c = t[o + 5] * t[o + 3];
      const d = t[o + 4] * t[o + 3];
      const x = t[o];
      const y = t[o + 1];
      const pa = p[q + 6];
      const pb = p[q + 7];
      const pc = p[q + 8];
      const pd = p[q + 9];
      t[o + 6] = pa * a + pc * b;
      t[o + 7] = pb * a + pd * b;
      t[o + 8] = pa * c + pc * d;
      t[o + 9] = pb * c + pd * d;
      t[o + 10] = pa * x + pc * y + p[q + 10];
      t[o + 11] = pb * x + pd * y + p[q + 11];
    }
  };
}
