import type { StandinHandle } from './index';
import { GAME1_PORT, installGame1Table, type Game1Outcome } from './ws/game1';
import { GAME13_PORT, installGame13Table, type Game13Outcome } from './ws/game13';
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

/** Rounds of the banker table: per area, whether it beats the banker. */
const TAKE_ALL_OUTCOMES: readonly Game1Outcome[] = [
  { wins: [true, false, false, true] },
  { wins: [false, true, false, false] },
  { wins: [true, true, false, true] },
  { wins: [false, false, true, false] },
];

/** Rounds of the dragon-and-tiger table: a dragon win, a tiger win, a tie. */
const DRAGON_TIGER_OUTCOMES: readonly Game13Outcome[] = [
  { dragon: 0x0d, tiger: 0x12 },
  { dragon: 0x02, tiger: 0x1d },
  { dragon: 0x07, tiger: 0x27 },
];

/**
 * Puts a game table on every listening game port that has one. A person at the client (not a
 * test, which scripts every round) needs the bet-area tables to open and close betting by
 * themselves: that is what the returned stops end.
 */
export function installGameTables(ws: StandinHandle['ws']): (() => void)[] {
  const stops: (() => void)[] = [];
  const listening = (port: number): boolean => ws.gamePorts.includes(port);
  if (listening(GAME1_PORT)) stops.push(keepRoundsGoing(installGame1Table(ws), TAKE_ALL_OUTCOMES));
  if (listening(GAME2_PORT)) installGame2Slot(ws);
  if (listening(GAME6_PORT)) installGame6Table(ws);
  if (listening(GAME13_PORT)) stops.push(keepRoundsGoing(installGame13Table(ws), DRAGON_TIGER_OUTCOMES));
  if (listening(GAME17_PORT)) stops.push(keepGame17Live(installGame17Tables(ws), liveSockets(ws)));
  if (listening(GAME20_PORT)) installGame20Slot(ws);
  return stops;
}
