import { randomInt } from 'node:crypto';
import type { StandinHandle } from './index';
import { seededRandom } from './random';
import { GAME1_PORT, installGame1Table } from './ws/game1';
import { GAME13_PORT, installGame13Table } from './ws/game13';
import { GAME17_PORT, installGame17Tables } from './ws/game17';
import { keepGame17Live, liveSockets } from './ws/game17Live';
import { GAME2_PORT, installGame2Slot } from './ws/game2';
import { GAME6_PORT, installGame6Table } from './ws/game6';
import { GAME20_PORT, installGame20Slot } from './ws/game20';
import { keepRoundsGoing, type RoundTable, type RoundTimers } from './ws/tableRounds';

/** The game ports of the venue fixture that have a table of the stand-in's own. */
export const GAME_TABLE_PORTS: readonly number[] = [
  GAME1_PORT,
  GAME2_PORT,
  GAME13_PORT,
  GAME17_PORT,
  GAME6_PORT,
  GAME20_PORT,
];

/**
 * The game servers a command line asks for: `--game-ports 30001,30017` (default: every table's
 * home port), and `--free-game-ports` to bind each on a drawn port, for a second run beside one
 * that holds the home ports.
 */
export function gamePortArgs(args: string[]): { gamePorts: number[]; moveGamePorts: boolean } {
  const moveGamePorts = args.includes('--free-game-ports');
  const i = args.indexOf('--game-ports');
  if (i < 0) return { gamePorts: [...GAME_TABLE_PORTS], moveGamePorts };
  const gamePorts = (args[i + 1] ?? '').split(',').map(Number);
  if (gamePorts.some((p) => !Number.isInteger(p) || p < 1 || p > 65535)) {
    throw new Error('--game-ports takes ports from 1 to 65535, joined by commas');
  }
  return { gamePorts, moveGamePorts };
}

/** The option that deals what an earlier start dealt, by the seed that start printed. */
export const SEED_OPTION = '--seed';
/** Seeds are drawn from, and taken in, 1 to 2^31 - 1, so a printed one is short to type back. */
const SEED_LIMIT = 2 ** 31;

/**
 * The seed of a start: the one `--seed <n>` gives, else a fresh one, so that no two starts deal
 * alike (a player who watched one run must not know the next run's cards).
 */
export function seedFromArgs(args: readonly string[], fresh: () => number = () => randomInt(1, SEED_LIMIT)): number {
  const i = args.indexOf(SEED_OPTION);
  if (i < 0) return fresh();
  const seed = Number(args[i + 1]);
  if (!Number.isInteger(seed) || seed < 1 || seed >= SEED_LIMIT) {
    throw new Error(`${SEED_OPTION} takes a whole number from 1 to ${SEED_LIMIT - 1}`);
  }
  return seed;
}

export interface TableOptions {
  /**
   * The start's seed, from which every table draws a seed of its own; without one each table
   * deals from its fixed default, as tests want.
   */
  seed?: number;
  /** Timers of the tables that play by themselves; Node's by default. */
  timers?: RoundTimers;
}

/**
 * Puts a game table on every listening game port that has one. A person at the client (not a
 * test, which scripts every round) needs the bet-area tables to open and close betting by
 * themselves (that is what the returned stops end) and to deal every round's cards, and slots
 * and the board that draw their outcomes, so that wins, free rounds and bonuses come as they would.
 */
export function installGameTables(ws: StandinHandle['ws'], options: TableOptions = {}): (() => void)[] {
  const stops: (() => void)[] = [];
  const { timers } = options;
  // Drawn for every table in one order, whichever listen, so a seed replays each table alike.
  const perTable = options.seed === undefined ? null : seededRandom(options.seed);
  const [s1, s2, s13, s17, s6, s20] = GAME_TABLE_PORTS.map(() =>
    perTable ? Math.floor(perTable() * 2 ** 32) : undefined,
  );
  // A table sits on the port bound for its venue, which is its home port unless ports were moved.
  const at = (home: number, install: (port: number) => void): void => {
    const port = ws.gamePortOf(home);
    if (port > 0) install(port);
  };
  const rounds = <O>(table: RoundTable<O>): (() => void) => keepRoundsGoing(table, [], undefined, timers);
  at(GAME1_PORT, (p) => stops.push(rounds(installGame1Table(ws, p).drawOutcomes(s1))));
  at(GAME2_PORT, (p) => installGame2Slot(ws, p).drawOutcomes(s2));
  at(GAME6_PORT, (p) => installGame6Table(ws, p).drawOutcomes(s6));
  at(GAME13_PORT, (p) => stops.push(rounds(installGame13Table(ws, p).drawOutcomes(s13))));
  at(GAME17_PORT, (p) =>
    stops.push(keepGame17Live(installGame17Tables(ws, p), { ...liveSockets(ws), seed: s17, timers })),
  );
  at(GAME20_PORT, (p) => installGame20Slot(ws, p).drawOutcomes(s20));
  return stops;
}
