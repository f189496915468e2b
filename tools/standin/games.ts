import type { StandinHandle } from './index';
import { GAME1_PORT, installGame1Table } from './ws/game1';
import { GAME13_PORT, installGame13Table } from './ws/game13';
import { GAME17_PORT, installGame17Tables } from './ws/game17';
import { keepGame17Live, liveSockets } from './ws/game17Live';
import { GAME2_PORT, installGame2Slot } from './ws/game2';
import { GAME6_PORT, installGame6Table } from './ws/game6';
import { GAME20_PORT, installGame20Slot } from './ws/game20';
import { keepRoundsGoing } from './ws/tableRounds';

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

/**
 * Puts a game table on every listening game port that has one. A person at the client (not a
 * test, which scripts every round) needs the bet-area tables to open and close betting by
 * themselves (that is what the returned stops end) and to deal every round's cards, and slots
 * and the board that draw their outcomes, so that wins, free rounds and bonuses come as they would.
 */
export function installGameTables(ws: StandinHandle['ws']): (() => void)[] {
  const stops: (() => void)[] = [];
  // A table sits on the port bound for its venue, which is its home port unless ports were moved.
  const at = (home: number, install: (port: number) => void): void => {
    const port = ws.gamePortOf(home);
    if (port > 0) install(port);
  };
  at(GAME1_PORT, (p) => stops.push(keepRoundsGoing(installGame1Table(ws, p).drawOutcomes(), [])));
  at(GAME2_PORT, (p) => installGame2Slot(ws, p).drawOutcomes());
  at(GAME6_PORT, (p) => installGame6Table(ws, p).drawOutcomes());
  at(GAME13_PORT, (p) => stops.push(keepRoundsGoing(installGame13Table(ws, p).drawOutcomes(), [])));
  at(GAME17_PORT, (p) => stops.push(keepGame17Live(installGame17Tables(ws, p), liveSockets(ws))));
  at(GAME20_PORT, (p) => installGame20Slot(ws, p).drawOutcomes());
  return stops;
}
