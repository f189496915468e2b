/**
 * Per-frame cost of the platform core: a scene of N nodes in 20 groups, every node running a
 * move repeated forever, every group carrying a component with an update and a 0.1 s timer.
 * One frame is the director's whole frame (starts, updates, actions, timers, late updates,
 * world transforms, headless render, after-draw, end-of-frame destruction).
 *
 * The floor, measured in the same run, is a bare loop over the same nodes that recomputes their
 * world matrices (parent × local, from each node's position and scale, with the rotation's
 * cosine and sine cached as the core caches them, into one flat array) and does nothing else:
 * what any engine pays to draw a tree of moving nodes.
 *
 * Both run in alternating rounds, so that a busy machine slows them alike; each round gives one
 * core/floor ratio, and the figures are medians over the rounds (the table also shows the middle
 * half of the ratios, for how noisy the run was).
 *
 * Output: a table, then one line per size "ratio@N: core/floor".
 */
import { createTestPlatform } from '../src/platform/headless/harness';
import { Component, Node, Scene, registerComponent, moveBy, repeatForever } from '../src/platform/index';

const SIZES = (process.env.BENCH_SIZES ?? '200,2000,20000').split(',').map(Number);
const GROUPS = 20;
const DT = 1 / 60;

class GroupTicker extends Component {
  ticks = 0;
  frames = 0;
  onLoad(): void {
    this.schedule(this.tick, 0.1);
  }
  update(): void {
    this.frames++;
  }
  private tick(): void {
    this.ticks++;
  }
}
registerComponent('BenchGroupTicker', GroupTicker);

function now(): number {
  return Number(process.hrtime.bigint()) / 1e3; // microseconds
}

const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;

/**
 * Times the runs in alternating rounds so that a busy machine slows them alike; per run, the
 * microseconds per call of every round.
 */
function measureTogether(runs: readonly (() => void)[], frames: number, rounds: number): number[][] {
  const times = runs.map((): number[] => []);
  for (let r = 0; r < rounds; r++) {
    runs.forEach((run, k) => {
      const t0 = now();
      for (let i = 0; i < frames; i++) run();
      times[k].push((now() - t0) / frames);
    });
  }
  return times;
}

/** The value at fraction `q` (0..1) of the sorted values. */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(q * (sorted.length - 1))];
}

function coreFrame(n: number): { frame: () => void; scene: Scene } {
  const t = createTestPlatform({ seed: 1 });
  t.director.registerScene('bench', () => buildScene(n));
  t.director.loadScene('bench');
  t.advanceFrames(2);
  const d = t.director;
  return { frame: () => d.mainLoop(DT), scene: d.getScene()! };
}

/** Built by code: the bench measures frames, not building. */
function buildScene(n: number): Scene {
  const s = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.setPosition(640, 360);
  s.addChild(canvas);
  const per = Math.ceil(n / GROUPS);
  let made = 0;
  for (let g = 0; g < GROUPS && made < n; g++) {
    const group = new Node(`G${g}`);
    group.setPosition(g * 10 - 100, 0);
    group.rotation = g * 3;
    group.setScale(1 + g * 0.01, 1 - g * 0.01);
    group.addComponent(GroupTicker);
    canvas.addChild(group);
    for (let i = 0; i < per && made < n; i++, made++) {
      const c = new Node(`N${i}`);
      c.setPosition((i % 40) * 20 - 400, Math.floor(i / 40) * 10 - 300);
      c.setContentSize(16, 16);
      c.rotation = i % 360;
      group.addChild(c);
      c.runAction(repeatForever(moveBy(1, 30, (i % 2) * 10 - 5)));
    }
  }
  return s;
}

/**
 * The floor: a bare loop over the scene's nodes, parents before children, that recomputes each
 * node's own world matrix from its local values and its parent's world matrix. No flags, no
 * tree walk, no actions, no timers: nothing but the matrices.
 */
function floorFrame(scene: Scene): () => void {
  const nodes: Node[] = [];
  const parents: number[] = [];
  const walk = (n: Node, parent: number) => {
    const me = nodes.length;
    nodes.push(n);
    parents.push(parent);
    for (const c of n.children) walk(c, me);
  };
  walk(scene, -1);
  const count = nodes.length;
  const parentOf = Int32Array.from(parents);
  // A parent block for the root: position 0, scale 1, cos 1, sin 0, identity world.
  const identity = Float64Array.from([0, 0, 1, 1, 1, 0, 1, 0, 0, 1, 0, 0]);
  return () => {
    for (let i = 0; i < count; i++) {
      const t = nodes[i]._t;
      const pi = parentOf[i];
      const p = pi >= 0 ? nodes[pi]._t : identity;
      // block layout: x, y, sx, sy, cos, sin, then the world matrix a, b, c, d, tx, ty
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

function main(): void {
  const rows: { n: number; core: number; floor: number; ratio: number; q1: number; q3: number }[] = [];
  for (const n of SIZES) {
    const frames = Math.max(20, Math.round(200000 / n));
    const { frame: core, scene } = coreFrame(n);
    const floor = floorFrame(scene);
    measureTogether([core, floor], frames, WARM_UP_ROUNDS);
    const [coreUs, floorUs] = measureTogether([core, floor], frames, ROUNDS);
    const ratios = coreUs.map((c, r) => c / floorUs[r]);
    rows.push({
      n,
      core: quantile(coreUs, 0.5),
      floor: quantile(floorUs, 0.5),
      ratio: quantile(ratios, 0.5),
      q1: quantile(ratios, 0.25),
      q3: quantile(ratios, 0.75),
    });
  }
  const cols = ['nodes', 'core µs/frame', 'core ns/node', 'floor µs/frame', 'floor ns/node', 'ratio q1–q3'];
  console.log(cols.map((c) => c.padStart(c === 'nodes' ? 7 : c.length)).join('  '));
  for (const r of rows) {
    const cells = [
      String(r.n),
      r.core.toFixed(1),
      ((r.core * 1000) / r.n).toFixed(1),
      r.floor.toFixed(1),
      ((r.floor * 1000) / r.n).toFixed(1),
      `${r.q1.toFixed(2)}–${r.q3.toFixed(2)}`,
    ];
    console.log(cells.map((c, i) => c.padStart(i === 0 ? 7 : cols[i].length)).join('  '));
  }
  for (const r of rows) console.log(`ratio@${r.n}: ${r.ratio.toFixed(2)}`);
}

main();
