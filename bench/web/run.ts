/**
 * `npm run bench:web`: builds the benchmark page, opens it in headless Chromium and prints frames
 * per second and milliseconds per frame of our node tree and of pixi.js alone (the floor), with
 * the ratio of the two at each sprite count.
 *
 * Then the main-thread time per frame of each side without the GPU wait (moves done by actions on
 * our side), and their ratio "cpu-ratio@N".
 *
 * Options: --counts 500,2000  --rounds 3  --frames 120  --cpu-count 2000  --cpu-rounds 15  --cpu-frames 60
 *          --shots: instead, saves a screenshot of each side (first count) under artifacts/
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../../scripts/web/chromium';
import { startStaticServer } from '../../scripts/web/serve';
import type { BenchResult, CpuRound } from './main';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const OUT = fileURLToPath(new URL('../../.tmp/bench-web/', import.meta.url));
const ARTIFACTS = fileURLToPath(new URL('../../artifacts/', import.meta.url));

/**
 * Reads the word following `--name` on the command line. An absent flag, or one with nothing or an
 * empty string after it, gives the fallback. The value stays an unparsed string, because it only
 * travels into the page's query string, where the page turns it into numbers.
 */
function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An odd length gives the middle value and an
 * even one the mean of the middle two: [3, 1, 2, 10] sorts to 1, 2, 3, 10, m is 2, and the result
 * is (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const counts = option('counts', '500,2000');
  const rounds = option('rounds', '3');
  const frames = option('frames', '120');
  const cpuCount = option('cpu-count', '2000');
  const cpuRounds = option('cpu-rounds', '15');
  const cpuFrames = option('cpu-frames', '60');
  // Has to finish before the server starts, since OUT is the folder being served. OUT lies outside
  // the Vite root, where Vite does not empty the folder unless told to, hence the explicit
  // `emptyOutDir`.
  await build({
    configFile: false,
    root: HERE,
    base: './',
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  const server = await startStaticServer({ root: OUT });
  const browser = await launchChromium();
  try {
    if (process.argv.includes('--shots')) {
      for (const side of ['pixi', 'tree']) {
        const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
        page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
        await page.goto(`${server.url}index.html?counts=${counts}&hold=${side}`);
        // With `hold` set the page draws a few frames, raises `benchHeld` and returns without ever
        // setting `benchResults`, so this mode waits for a different flag than the measuring run.
        await page.waitForFunction(() => window.benchHeld === true || window.benchError !== undefined);
        const path = `${ARTIFACTS}bench-web-${side}.png`;
        await page.screenshot({ path });
        console.log(`saved ${path}`);
        await page.close();
      }
      // The `finally` below still runs on this return, so the browser and server are closed in
      // this mode too.
      return;
    }
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    // The hyphenated command line options become the camelCase parameters the page reads, so a new
    // option has to be added in both places under matching names.
    await page.goto(
      `${server.url}index.html?counts=${counts}&rounds=${rounds}&frames=${frames}` +
        `&cpuCount=${cpuCount}&cpuRounds=${cpuRounds}&cpuFrames=${cpuFrames}`,
    );
    // The page sets `benchCpu` just before `benchResults`, so waiting for the latter guarantees
    // both are there. Polling twice a second replaces Playwright's default check on every
    // animation frame, which would add work to the main thread being timed.
    await page.waitForFunction(() => window.benchResults !== undefined || window.benchError !== undefined, null, {
      timeout: 15 * 60_000,
      polling: 500,
    });
    // The wait also ends on an error, in which case no results exist, so this must be checked
    // before they are read.
    const error = await page.evaluate(() => window.benchError);
    if (error) throw new Error(`benchmark page failed: ${error}`);
    const results = (await page.evaluate(() => window.benchResults)) as BenchResult[];
    const cpu = (await page.evaluate(() => window.benchCpu)) as CpuRound[];
    report(results);
    reportCpu(cpu);
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(results: BenchResult[]): void {
  const counts = [...new Set(results.map((r) => r.count))];
  const ms = (side: BenchResult['side'], count: number): number =>
    median(results.filter((r) => r.side === side && r.count === count).map((r) => r.msPerFrame));
  // Rounds are numbered from zero in the results, so the highest number plus one is how many were
  // run.
  const rounds = Math.max(...results.map((r) => r.round)) + 1;
  console.log(`web benchmark: moving sprites with labels, 1280x720, headless Chromium (software GL)`);
  console.log(`median of ${rounds} rounds, ${results[0]?.frames ?? 0} frames each, stepping + drawing + GPU wait`);
  for (const count of counts) {
    for (const side of ['pixi', 'tree'] as const) {
      const m = ms(side, count);
      const name = side === 'pixi' ? 'pixi.js alone' : 'node tree    ';
      console.log(
        `${name} @${String(count).padStart(5)}: ${(1000 / m).toFixed(1).padStart(6)} fps ${m.toFixed(2).padStart(7)} ms/frame`,
      );
    }
  }
  // Time over time, so above 1 means the node tree is slower: 6 ms against 4 ms prints 1.50.
  for (const count of counts) console.log(`ratio@${count}: ${(ms('tree', count) / ms('pixi', count)).toFixed(2)}`);
}

function reportCpu(rounds: CpuRound[]): void {
  // `--cpu-rounds 0` leaves an empty list, and the next line needs a first round to read the count
  // from.
  if (rounds.length === 0) return;
  const count = rounds[0].count;
  const tree = median(rounds.map((r) => r.tree));
  const pixi = median(rounds.map((r) => r.pixi));
  console.log(
    `main-thread time per frame, no GPU wait, median of ${rounds.length} rounds: moves by actions, tree synced to pixi.js, over pixi.js alone moving in a plain loop`,
  );
  console.log(`node tree     @${String(count).padStart(5)}: ${tree.toFixed(2).padStart(7)} ms/frame`);
  console.log(`pixi.js alone @${String(count).padStart(5)}: ${pixi.toFixed(2).padStart(7)} ms/frame`);
  // The median of each round's own ratio, not the ratio of the two medians above. Tree times 4, 6,
  // 10 over pixi times 2, 5, 4 give 2, 1.2 and 2.5, so 2.00 is printed, while the medians would
  // give 6 / 4 = 1.50. Pairing within a round lets a slow spell that hits both sides cancel out.
  console.log(`cpu-ratio@${count}: ${median(rounds.map((r) => r.tree / r.pixi)).toFixed(2)}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
