/**
 * `npm run bench:load`: how fast the web client comes up. Builds it, serves it with the stand-in
 * servers behind it, and opens it several times in headless Chromium, each time in a fresh
 * context (nothing cached), then prints the median of each figure:
 *
 * - navigation → first WebGL draw, and → the "login" scene;
 * - main-thread script time before the first draw (compiling and running our code and pixi.js,
 *   from a trace of the renderer's main thread);
 * - what the page fetched before the first draw, and its gzipped size.
 *
 * Options: --runs 7
 *          --root DIR: a client built before (by build:web) instead of a fresh build
 *          --detail: also the script time before the first draw by kind of work and by file
 */
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildWebClient, REPO } from '../../scripts/web/build';
import { launchChromium } from '../../scripts/web/chromium';
import { startLocalRun } from '../../scripts/web/local-run';

const OUT = join(REPO, '.tmp/bench-load/');

interface LoadFigures {
  detail: Map<string, number>;
  firstDrawMs: number;
  loginMs: number;
  scriptBeforeDrawMs: number;
  fetchedBeforeDraw: string[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string; url?: string; functionName?: string } };
}

declare global {
  interface Window {
    loadMarks?: { firstDraw?: number; login?: number };
  }
}

/** Marks the first WebGL draw call and the first frame of the "login" scene, page side. */
const MARKS = `(() => {
  const marks = (window.loadMarks = {});
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays']) {
      const original = proto[name];
      proto[name] = function (...args) {
        if (marks.firstDraw === undefined) {
          marks.firstDraw = performance.now();
          console.timeStamp('bench-first-draw');
        }
        return original.apply(this, args);
      };
    }
  }
  const tick = () => {
    if (window.clientProbe && window.clientProbe.sceneName() === 'login') marks.login = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Events of the renderer's main thread that are script: compiling, evaluating, callbacks. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.run',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EventDispatch',
  'V8.GCScavenger',
  'MajorGC',
  'MinorGC',
]);

/** Total time covered by the intervals (nested and overlapping ones counted once), up to `end`. */
function coveredUntil(intervals: Array<[number, number]>, end: number): number {
  const sorted = intervals.filter(([s]) => s < end).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let curStart = -Infinity;
  let curEnd = -Infinity;
  for (const [s, e0] of sorted) {
    const e = Math.min(e0, end);
    if (s > curEnd) {
      if (curEnd > curStart) total += curEnd - curStart;
      curStart = s;
      curEnd = e;
    } else if (e > curEnd) curEnd = e;
  }
  if (curEnd > curStart) total += curEnd - curStart;
  return total;
}

function scriptBeforeDraw(trace: { traceEvents: TraceEvent[] }): { total: number; detail: Map<string, number> } {
  const detail = new Map<string, number>();
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-first-draw');
  if (!mark) return { total: NaN, detail };
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const script = events.filter(
    (e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && e.ts < mark.ts,
  );
  // Outermost events only, by kind and file, for --detail.
  const sorted = [...script].sort((a, b) => a.ts - b.ts);
  let end = -Infinity;
  for (const e of sorted) {
    const stop = e.ts + (e.dur ?? 0);
    if (e.ts < end) continue;
    end = stop;
    const url = e.args?.data?.url ?? '';
    const key = `${e.name} ${url.slice(url.lastIndexOf('/') + 1)}`.trim();
    detail.set(key, (detail.get(key) ?? 0) + (Math.min(stop, mark.ts) - e.ts) / 1000);
  }
  const intervals: Array<[number, number]> = script.map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
  return { total: coveredUntil(intervals, mark.ts) / 1000, detail };
}

async function once(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.addInitScript(MARKS);
  const fetched: Array<{ path: string; at: number }> = [];
  const started = Date.now();
  page.on('request', (r) => fetched.push({ path: new URL(r.url()).pathname, at: Date.now() - started }));
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.loadMarks?.login !== undefined, null, { timeout: 60_000 });
    const marks = await page.evaluate(() => window.loadMarks!);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const drawAt = marks.firstDraw ?? NaN;
    const script = scriptBeforeDraw(trace);
    return {
      detail: script.detail,
      firstDrawMs: drawAt,
      loginMs: marks.login ?? NaN,
      scriptBeforeDrawMs: script.total,
      fetchedBeforeDraw: fetched.filter((f) => f.at <= drawAt + 50).map((f) => f.path),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function option(name: string): string | null {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? 7);
  const given = option('root');
  const root = given ? resolve(given) : OUT;
  if (!given) await buildWebClient({ outDir: OUT, sourcemap: false });
  const gzipped = (path: string): number => gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
  const run = await startLocalRun({
    webRoot: root,
    workDir: join(REPO, '.tmp/bench-load-run'),
    baseOverrides: { portHttp: 0, portNumber: 0, updatePort: 0 },
    standin: { log: () => undefined },
  });
  const browser = await launchChromium();
  const results: LoadFigures[] = [];
  try {
    for (let r = 0; r < runs; r++) results.push(await once(browser, `${run.web.url}?probe`));
  } finally {
    await browser.close();
    await run.close();
  }
  const fmt = (xs: number[]): string =>
    `median ${median(xs).toFixed(0)} ms  (${xs.map((x) => x.toFixed(0)).join(', ')})`;
  console.log(`web client load, headless Chromium (software GL), ${runs} runs, fresh context each`);
  console.log(`navigation → first WebGL draw       ${fmt(results.map((r) => r.firstDrawMs))}`);
  console.log(`script on main thread before draw   ${fmt(results.map((r) => r.scriptBeforeDrawMs))}`);
  console.log(`navigation → "login" scene          ${fmt(results.map((r) => r.loginMs))}`);
  const files = [...new Set(results[0].fetchedBeforeDraw)].filter(
    (p) => p === '/' || p.endsWith('.js') || p.endsWith('.html'),
  );
  const local = files.map((p) => (p === '/' ? 'index.html' : p.slice(1)));
  const total = local.reduce((sum, p) => sum + gzipped(p), 0);
  console.log(`fetched before the first draw: ${local.join(', ')}`);
  console.log(`  gzipped ${(total / 1024).toFixed(1)} KiB`);
  if (process.argv.includes('--detail')) {
    console.log('script before the first draw by kind and file (median ms):');
    const keys = [...new Set(results.flatMap((r) => [...r.detail.keys()]))];
    const rows = keys.map((k) => [k, median(results.map((r) => r.detail.get(k) ?? 0))] as const);
    for (const [k, ms] of rows.sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`  ${ms.toFixed(1).padStart(7)}  ${k}`);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
