/**
 * Heap over a long session: the client boots as an Android build against the in-process
 * stand-in, a guest reaches the lobby, then enters each game and goes back to the lobby again
 * and again. After every visit the rig drops its own records (the stand-in's request and message
 * logs; the log sink keeps nothing), collects fully and reads the heap.
 *
 * Each game runs in a process of its own; the three-card table is entered as its creator, a new
 * private table each visit. Output, per game: the heap after visits 10, 30 and 60 (and the last
 * of a longer run), the growth per visit from 10 to 30, from 30 to 60 and over the last 50
 * visits, which shrinks as the engine's compiled code settles, and the visit from which the heap
 * stays level (no later visit more than 0.25 MB above it).
 *
 * Run with `npm run bench:visits` (it needs `--expose-gc`); `BENCH_VISITS=N` sets the number of
 * visits, `BENCH_GAMES=game2,game6` the games.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bootClient } from '../src/app/boot';
import { BUNDLE_REGISTRATIONS, fetchBundles } from '../src/app/registrations';
import { VenueInfo } from '../src/engine/scripts/DataVenueList';
import { getEngGlobal, type EngGameData } from '../src/engine/scripts/EngGlobal';
import { createTestPlatform, type TestPlatform } from '../src/platform/headless/harness';
import { NodeFileArea } from '../src/platform/node/file-area';
import { NodeHttpClient } from '../src/platform/node/http-client';
import { NodeWebSocketFactory } from '../src/platform/node/websocket';
import { RecordingAudioEngine } from '../src/platform/services/recording-audio';
import { StandinBridge } from '../src/platform/services/standin-bridge';
import { startStandin, type StandinHandle } from '../tools/standin/index';
import venues from '../tools/standin/fixtures/http/VenueList.json';
import { installGame1Table } from '../tools/standin/ws/game1';
import { installGame13Table } from '../tools/standin/ws/game13';
import { installGame17Tables } from '../tools/standin/ws/game17';
import { installGame2Slot } from '../tools/standin/ws/game2';
import { installGame20Slot } from '../tools/standin/ws/game20';
import { installGame6Table } from '../tools/standin/ws/game6';

interface Game {
  readonly install: (ws: StandinHandle['ws'], port: number) => unknown;
  readonly bundles: readonly string[];
  readonly venue: number;
  readonly scene: string;
  /** What the lobby hands the game, when it is not the venue itself (a private table to create). */
  readonly gameData?: (port: number) => EngGameData;
}

/** A new private three-card table of six seats, as the lobby's create window asks for it. */
const newPrivateTable = (port: number): EngGameData =>
  ({
    id: 7,
    ip: String(port),
    is_create: 1,
    table_id: -1,
    data: { CoverCount: 1, MaxRound: 10, OutCardTime: 15, Number: 6, BaseCoin: 100 },
  }) as unknown as EngGameData;

const GAMES: Readonly<Record<string, Game>> = {
  game1: { install: installGame1Table, bundles: ['game1'], venue: 81, scene: 'takeall' },
  game13: { install: installGame13Table, bundles: ['game13'], venue: 180, scene: 'dragonall' },
  game2: { install: installGame2Slot, bundles: ['game2'], venue: 131, scene: 'slot' },
  game6: { install: installGame6Table, bundles: ['game2', 'game6'], venue: 163, scene: 'trimagic' },
  game20: { install: installGame20Slot, bundles: ['game20'], venue: 142, scene: 'slot_marry' },
  game17: {
    install: installGame17Tables,
    bundles: ['game17'],
    venue: 7,
    scene: 'zjhroom',
    gameData: newPrivateTable,
  },
};
const VISITS = Number(process.env.BENCH_VISITS ?? 60);
/** The heap is shown after these visits, and after the last one of a longer run. */
const MARKS = VISITS > 60 ? [10, 30, 60, VISITS] : [10, 30, 60];
/** The growth per visit over the run's last visits shows whether it has levelled off. */
const TAIL = 50;
/** Seconds in the game and back in the lobby on each visit. */
const IN_GAME = 4;
const IN_LOBBY = 2;

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

async function runFor(t: TestPlatform, seconds: number, done: () => boolean = () => false): Promise<boolean> {
  for (let i = 0; i < seconds * t.fps && !done(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
  return done();
}

/** The heap in MB after each visit. */
async function visits(name: string, game: Game): Promise<number[]> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc (npm run bench:visits)');
  const standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    gamePorts: [0],
    log: () => undefined,
  });
  const port = standin.ws.gamePorts[0];
  game.install(standin.ws, port);
  const list = structuredClone(venues);
  const venue = list.data.RoomInfo.find((v) => v.id === game.venue);
  if (!venue) throw new Error(`no venue ${game.venue}`);
  Object.assign(venue, { ip: String(port), status: 1 });
  standin.http.setFixture('VenueList', list);
  const dir = mkdtempSync(join(tmpdir(), 'bench-visits-'));
  mkdirSync(join(dir, 'app'));
  const t = createTestPlatform({
    seed: 13,
    settings: standin.settings,
    throwOnError: false,
    services: {
      sys: { isNative: true, isBrowser: false, os: 'android' },
      files: new NodeFileArea({ root: join(dir, 'writable'), appRoot: join(dir, 'app') }),
      http: (ctx) => new NodeHttpClient(ctx.clock),
      sockets: new NodeWebSocketFactory(),
      audio: (ctx) => new RecordingAudioEngine(ctx.clock),
      bridge: new StandinBridge('android'),
      log: { log: () => {}, error: () => {} },
    },
    boot: () => bootClient(BUNDLE_REGISTRATIONS),
  });
  const scene = () => t.director.getScene()?.name;
  try {
    await runFor(t, 30, () => t.director.find('Canvas/BtnArea')?.active === true);
    t.tap('Canvas/BtnArea/BtnTourist');
    if (!(await runFor(t, 60, () => scene() === 'hall'))) throw new Error('the guest never reached the lobby');
    // The game's code as the lobby would have fetched it on the first entry.
    (await fetchBundles((b) => game.bundles.includes(b)))();
    const heap: number[] = [];
    for (let i = 1; i <= VISITS; i++) {
      getEngGlobal().gameData = game.gameData?.(port) ?? Object.assign(new VenueInfo(), venue);
      t.director.loadScene(game.scene);
      if (!(await runFor(t, 10, () => scene() === game.scene))) throw new Error(`${name}: no ${game.scene}`);
      await runFor(t, IN_GAME);
      t.director.loadScene('hall');
      await runFor(t, 10, () => scene() === 'hall');
      await runFor(t, IN_LOBBY);
      for (const log of [standin.ws.messages, standin.ws.connections, standin.http.requests]) log.clear();
      for (let k = 0; k < 5; k++) await yieldToIo();
      gc();
      gc();
      heap.push(process.memoryUsage().heapUsed / 1e6);
    }
    return heap;
  } finally {
    await standin.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const perVisit = (heap: number[], from: number, to: number): string =>
  from >= 1 && heap.length >= to ? ((heap[to - 1] - heap[from - 1]) / (to - from)).toFixed(4) : '-';

/** How far above a visit's heap a later one may lie for the heap to count as level from there. */
const LEVEL_MB = 0.25;
/** Visits that must follow, for a level to be told from a pause in the growth. */
const LEVEL_SPAN = 10;

/** The first visit from which no later heap lies more than `LEVEL_MB` above it; "-" if none. */
function levelsOffAt(heap: number[]): string {
  let highest = -Infinity;
  let found = -1;
  for (let i = heap.length - 1; i >= 0; i--) {
    highest = Math.max(highest, heap[i]);
    if (highest - heap[i] <= LEVEL_MB) found = i;
  }
  return found >= 0 && heap.length - found > LEVEL_SPAN ? String(found + 1) : '-';
}

const child = process.argv[2];
if (child) {
  const heap = await visits(child, GAMES[child]);
  console.log(JSON.stringify(heap));
  process.exit(0);
} else {
  const chosen = (process.env.BENCH_GAMES ?? Object.keys(GAMES).join(',')).split(',');
  const self = fileURLToPath(import.meta.url);
  console.log(
    `game     ${MARKS.map((m) => `heap@${m} MB`.padStart(12)).join(' ')}   MB/visit 10-30   MB/visit 30-60   MB/visit last ${TAIL}   level from`,
  );
  for (const name of chosen) {
    const out = execFileSync(process.execPath, [...process.execArgv, self, name], { encoding: 'utf8' });
    const heap = JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as number[];
    const at = MARKS.map((m) => (heap.length >= m ? heap[m - 1].toFixed(2) : '-').padStart(12));
    console.log(
      `${name.padEnd(8)} ${at.join(' ')}   ${perVisit(heap, 10, 30).padStart(14)}   ${perVisit(heap, 30, 60).padStart(14)}   ${perVisit(heap, heap.length - TAIL, heap.length).padStart(16)}   ${levelsOffAt(heap).padStart(10)}`,
    );
  }
}
