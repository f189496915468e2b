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

// Block layout: x, y, sx, sy, cos, sin, then the world matrix a, b, c, d, tx, ty.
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
  return Array.from(n._t.subarray(WORLD, WORLD_END));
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
  const blocks = nodes.map((n) => n._t);
  // A parent block for a root: position 0, scale 1, cos 1, sin 0, identity world.
  const identity = Float64Array.from([0, 0, 1, 1, 1, 0, 1, 0, 0, 1, 0, 0]);
  const parents = nodes.map((n) => (n.parent ? n.parent._t : identity));
  return () => {
    for (let i = 0; i < count; i++) {
      const t = blocks[i];
      const p = parents[i];
      const a = t[4] * t[2];
      const b = -t[5] * t[2];
      const c = t[5] * t[3];
      const d = t[4] * t[3];
      t[6] = p[6] * a + p[8] * b;
      t[7] = p[7] * a + p[9] * b;
      t[8] = p[6] * c + p[8] * d;
      t[9] = p[7] * c + p[9] * d;
      t[10] = p[6] * t[0] + p[8] * t[1] + p[10];
      t[11] = p[7] * t[0] + p[9] * t[1] + p[11];
    }
  };
}
