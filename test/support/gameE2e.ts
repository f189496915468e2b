/**
 * What every game scene's run against the loopback stand-in sets up: the stand-in with the game's
 * table on an ephemeral port, the test user's session on it, the client with the lower bundles and
 * the game's own, the user logged in and the lobby's entry record pointing at the table's port.
 * The client's timers run on the virtual clock; between frames the rig only yields so the loopback
 * I/O can arrive.
 */
import { afterEach, beforeEach } from 'vitest';
import { fetchBundles } from './bundles';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import type { SocketMessageRecord } from '../../tools/standin/ws/server';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';

/** The bundles every game runs on. */
const LOWER_BUNDLES = ['base', 'engine', 'login', 'public'];

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

/** Steps the virtual clock frame by frame until `done` holds or `maxSeconds` have passed. */
export async function runUntil(t: TestPlatform, done: () => boolean, maxSeconds: number): Promise<void> {
  for (let i = 0; i < maxSeconds * t.fps && !done(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
}

/** As `runUntil`, but a condition that never held within the time fails the test. */
export async function runUntilHeld(t: TestPlatform, done: () => boolean, seconds = 20): Promise<void> {
  for (let i = 0; i < seconds * t.fps; i++) {
    if (done()) return;
    t.advanceFrames(1);
    await yieldToIo();
  }
  throw new Error('condition never held');
}

/** Gives the test user a session the stand-in accepts, holding `coin` coins. */
export function addTestSession(standin: StandinHandle, coin: number): void {
  standin.sessions.add({ uid: TEST_USER.uid, skey: TEST_USER.skey, name: TEST_USER.user, coin });
}

export interface GameE2eOptions<Table> {
  /** Puts the game's table on the stand-in's game port. */
  install: (ws: StandinHandle['ws'], port: number) => Table;
  /** The game's own bundles, registered after the lower ones. */
  bundles: readonly string[];
  coin?: number;
  /** Members of the lobby's entry record besides its address, which is the table's port. */
  venue?: object;
  /**
   * The venue fixture's port the game server is bound for, as `npm start` binds it with
   * `--free-game-ports`: on a drawn port, which the stand-in knows as that venue's.
   */
  venuePort?: number;
}

export interface GameE2e<Table> {
  standin: StandinHandle;
  table: Table;
  /** The stand-in's game port, also the venue's address. */
  port: number;
  t: TestPlatform;
}

async function startGameE2e<Table>(o: GameE2eOptions<Table>): Promise<GameE2e<Table>> {
  const standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    gamePorts: [o.venuePort ?? 0],
    moveGamePorts: o.venuePort !== undefined,
    log: () => undefined,
  });
  const port = standin.ws.gamePorts[0];
  const table = o.install(standin.ws, port);
  addTestSession(standin, o.coin ?? 50000);
  const bundles = new Set([...LOWER_BUNDLES, ...o.bundles]);
  const setUpBundles = await fetchBundles((b) => bundles.has(b));
  const t = createTestPlatform({
    seed: 1,
    settings: standin.settings,
    services: { sockets: new NodeWebSocketFactory() },
    boot: setUpBundles,
  });
  logInTestUser();
  getEngGlobal().gameData = Object.assign(new VenueInfo(), o.venue ?? {}, { ip: String(port) });
  return { standin, table, port, t };
}

/**
 * A fresh stand-in and client for every test of the file, closed after it. The returned rig is
 * filled in before each test, so tests read it, not the file's top level.
 */
export function useGameE2e<Table>(o: GameE2eOptions<Table>): GameE2e<Table> {
  const rig = {} as GameE2e<Table>;
  beforeEach(async () => {
    Object.assign(rig, await startGameE2e(o));
  });
  afterEach(() => rig.standin.close());
  return rig;
}

/** Loads the game's scene and runs until the client's login reached the table; returns that login. */
export async function enterGameScene(
  rig: GameE2e<unknown>,
  sceneName: string,
  maxSeconds = 12,
): Promise<SocketMessageRecord | undefined> {
  const ws = rig.standin.ws;
  rig.t.director.loadScene(sceneName);
  await runUntil(rig.t, () => ws.messages.entries.some((m) => m.cmd === 10000), maxSeconds);
  return ws.messages.entries.find((m) => m.cmd === 10000);
}
