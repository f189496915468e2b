/**
 * The benchmark page: runs each side at each sprite count in turns, several rounds, and leaves
 * the results on `window.benchResults` for the runner.
 */
import { autoDetectRenderer, type Renderer, type WebGLRenderer } from 'pixi.js';
import { createFloor } from './floor';
import { DESIGN_H, DESIGN_W, type BenchSide, type FrameTimes } from './scenario';

export interface BenchResult extends FrameTimes {
  side: 'tree' | 'pixi';
  count: number;
  round: number;
}

/** One round of the CPU comparison: milliseconds of main-thread time per frame of each side. */
export interface CpuRound {
  count: number;
  tree: number;
  pixi: number;
}

declare global {
  interface Window {
    benchResults?: BenchResult[];
    benchCpu?: CpuRound[];
    benchError?: string;
    benchProgress?: string;
    benchHeld?: boolean;
  }
}

const params = new URLSearchParams(location.search);
const COUNTS = (params.get('counts') ?? '500,2000').split(',').map(Number);
const ROUNDS = Number(params.get('rounds') ?? 3);
const FRAMES = Number(params.get('frames') ?? 120);
const CPU_COUNT = Number(params.get('cpuCount') ?? 2000);
const CPU_ROUNDS = Number(params.get('cpuRounds') ?? 15);
const CPU_FRAMES = Number(params.get('cpuFrames') ?? 60);
const WARMUP = 20;
const DT = 1 / 60;

type SideFactory = (renderer: Renderer, count: number, finish: () => void) => BenchSide;

async function loadSides(): Promise<Record<BenchResult['side'], SideFactory>> {
  const { createTreeSide } = await import('./tree');
  return { pixi: createFloor, tree: createTreeSide };
}

async function loadCpuSides(): Promise<Record<BenchResult['side'], SideFactory>> {
  const { createCpuFloor, createCpuTreeSide } = await import('./cpu');
  return { pixi: createCpuFloor, tree: createCpuTreeSide };
}

function measure(side: BenchSide): FrameTimes {
  for (let i = 0; i < WARMUP; i++) side.frame(DT);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) side.frame(DT);
  const ms = (performance.now() - t0) / FRAMES;
  return { msPerFrame: ms, fps: 1000 / ms, frames: FRAMES };
}

/** Mean milliseconds per frame of main-thread time: each frame timed alone, the GPU drained after it. */
function measureCpu(side: BenchSide, finish: () => void): number {
  for (let i = 0; i < WARMUP; i++) {
    side.frame(DT);
    finish();
  }
  let busy = 0;
  for (let i = 0; i < CPU_FRAMES; i++) {
    const t0 = performance.now();
    side.frame(DT);
    busy += performance.now() - t0;
    finish();
  }
  return busy / CPU_FRAMES;
}

async function run(): Promise<void> {
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    width: DESIGN_W,
    height: DESIGN_H,
    resolution: 1,
    antialias: false,
    background: 0x102030,
  });
  document.body.appendChild(renderer.canvas);
  const gl = (renderer as WebGLRenderer).gl;
  const pixel = new Uint8Array(4);
  // Reading one pixel back waits until the GPU has drawn the frame, so each side pays its
  // full drawing cost inside the measured frame.
  const finish = (): void => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  const sides = await loadSides();
  const hold = params.get('hold');
  if (hold === 'pixi' || hold === 'tree') {
    // One side left on screen after a few frames, for a screenshot of what it draws.
    const side = sides[hold](renderer, COUNTS[0], finish);
    for (let i = 0; i < 30; i++) side.frame(DT);
    window.benchHeld = true;
    return;
  }
  const results: BenchResult[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const count of COUNTS) {
      // Alternate which side goes first so that neither always runs on a warmer machine.
      const order: BenchResult['side'][] = round % 2 === 0 ? ['pixi', 'tree'] : ['tree', 'pixi'];
      for (const name of order) {
        window.benchProgress = `${name}@${count} round ${round + 1}`;
        const side = sides[name](renderer, count, finish);
        results.push({ side: name, count, round, ...measure(side) });
        side.destroy();
      }
    }
  }
  const cpuSides = await loadCpuSides();
  const cpu: CpuRound[] = [];
  for (let round = 0; round < CPU_ROUNDS; round++) {
    window.benchProgress = `cpu@${CPU_COUNT} round ${round + 1}`;
    const times = { tree: 0, pixi: 0 };
    for (const name of round % 2 === 0 ? (['pixi', 'tree'] as const) : (['tree', 'pixi'] as const)) {
      // The side's own frame does not wait; the GPU is let finish after the timed part.
      const side = cpuSides[name](renderer, CPU_COUNT, () => {});
      times[name] = measureCpu(side, finish);
      side.destroy();
    }
    cpu.push({ count: CPU_COUNT, ...times });
  }
  window.benchCpu = cpu;
  window.benchResults = results;
}

run().catch((e: unknown) => {
  window.benchError = e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
});
