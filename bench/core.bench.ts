/**
 * Per-frame cost of the platform core, and of the socket codec.
 *
 * Synthetic scenes: N nodes in 20 groups, every node running a move repeated forever, every
 * group carrying a component with an update and a 0.1 s timer. A real scene: the reel slot
 * spinning (see reel-spin.ts). One frame is the director's whole frame (starts, updates, actions,
 * timers, late updates, world transforms, headless render, after-draw, end-of-frame destruction).
 * The floor, measured in the same run, is the bare matrix loop over the nodes that the frame moves
 * (see floor.ts).
 *
 * The codec: a round trip of a lobby message through the lobby connection (see codec.ts), over
 * `JSON.stringify` and `JSON.parse` of the same message.
 *
 * Each pair runs in alternating rounds, so that a busy machine slows both alike; each round gives
 * one ratio, and the figures are medians over the rounds (the table also shows the middle half of
 * the ratios, for how noisy the run was).
 *
 * Output: a table, then the lines "ratio@N: core/floor", "ratio@reel-spin: core/floor" and
 * "codec-ratio: codec/JSON"; then "unpack@10000" and "resume@10000", the finishing of a go-live
 * that the end of the process cut off (see unpack.ts); then "thai-run@N" per wrap of a Thai run
 * of N characters that no Thai rule lets break (see thai.ts).
 */
import { createTestPlatform } from '../src/platform/headless/harness';
import { Component, Node, Scene, registerComponent, moveBy, repeatForever } from '../src/platform/index';
import { codecRuns } from './codec';
import { floorFrame, movingNodes } from './floor';
import { compare, type Comparison } from './measure';
import { reelSpinFrame } from './reel-spin';
import { thaiRuns } from './thai';
import { resumeRuns, unpackRuns } from './unpack';

const SIZES = (process.env.BENCH_SIZES ?? '200,2000,20000').split(',').map(Number);
const GROUPS = 20;
const DT = 1 / 60;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;
const UNPACK_ENTRIES = 10_000;
const UNPACK_ROUNDS = Number(process.env.BENCH_UNPACK_ROUNDS ?? 3);
const THAI_SIZES = [20_001, 40_000];
const THAI_ROUNDS = Number(process.env.BENCH_THAI_ROUNDS ?? 5);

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

interface Row extends Comparison {
  name: string;
  /** Nodes the floor computes. */
  nodes: number;
}

function frameRow(name: string, setup: { frame: () => void; scene: Scene }, calls: number): Row {
  const nodes = movingNodes(setup.scene, setup.frame, 30);
  return { name, nodes: nodes.length, ...compare(setup.frame, floorFrame(nodes), calls, WARM_UP_ROUNDS, ROUNDS) };
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  for (const n of SIZES) rows.push(frameRow(String(n), coreFrame(n), Math.max(20, Math.round(200000 / n))));
  rows.push(frameRow('reel-spin', reelSpinFrame(), 200));
  const codec = codecRuns();
  const codecRow = compare(codec.roundTrip, codec.json, 2000, WARM_UP_ROUNDS, ROUNDS);

  const cols = ['scene', 'moving', 'core µs/frame', 'core ns/node', 'floor µs/frame', 'floor ns/node', 'ratio q1–q3'];
  console.log(cols.map((c, i) => c.padStart(i === 0 ? 9 : c.length)).join('  '));
  for (const r of rows) {
    const cells = [
      r.name,
      String(r.nodes),
      r.subject.toFixed(1),
      ((r.subject * 1000) / r.nodes).toFixed(1),
      r.base.toFixed(1),
      ((r.base * 1000) / r.nodes).toFixed(1),
      `${r.q1.toFixed(2)}–${r.q3.toFixed(2)}`,
    ];
    console.log(cells.map((c, i) => c.padStart(i === 0 ? 9 : cols[i].length)).join('  '));
  }
  console.log(
    `codec: ${codec.bytes}-byte frame, round trip ${codecRow.subject.toFixed(2)} µs, JSON alone ${codecRow.base.toFixed(2)} µs, ratio q1–q3 ${codecRow.q1.toFixed(2)}–${codecRow.q3.toFixed(2)}`,
  );
  for (const r of rows) console.log(`ratio@${r.name}: ${r.ratio.toFixed(2)}`);
  console.log(`codec-ratio: ${codecRow.ratio.toFixed(2)}`);
  const unpack = await unpackRuns(UNPACK_ENTRIES, UNPACK_ROUNDS);
  console.log(
    `unpack@${UNPACK_ENTRIES}: ${unpack.longestSliceMs.toFixed(1)} ms longest slice, ${unpack.totalMs.toFixed(0)} ms total`,
  );
  const resume = await resumeRuns(UNPACK_ENTRIES, UNPACK_ROUNDS);
  console.log(
    `resume@${UNPACK_ENTRIES}: ${resume.longestSliceMs.toFixed(1)} ms longest slice, ${resume.totalMs.toFixed(0)} ms total`,
  );
  for (const t of thaiRuns(THAI_SIZES, THAI_ROUNDS))
    console.log(`thai-run@${t.characters} ${t.name}: ${t.ms.toFixed(1)} ms, widest line ${t.widest} (limit 400)`);
}

void main();
