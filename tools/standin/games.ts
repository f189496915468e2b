import type { StandinHandle } from './index';
import { GAME1_PORT, installGame1Table } from './ws/game1';
import { GAME13_PORT, installGame13Table } from './ws/game13';
import { GAME17_PORT, installGame17Tables } from './ws/game17';
import { GAME2_PORT, installGame2Slot } from './ws/game2';
import { GAME6_PORT, installGame6Table } from './ws/game6';
import { GAME20_PORT, installGame20Slot } from './ws/game20';

/** The game ports of the venue fixture that have a table of the stand-in's own. */
export const GAME_TABLE_PORTS: readonly number[] = [
  GAME1_PORT,
  GAME2_PORT,
  GAME13_PORT,
  GAME17_PORT,
  GAME6_PORT,
  GAME20_PORT,
];

/** Puts a game table on every listening game port that has one. */
export function installGameTables(ws: StandinHandle['ws']): void {
  if (ws.gamePorts.includes(GAME1_PORT)) installGame1Table(ws);
  if (ws.gamePorts.includes(GAME2_PORT)) installGame2Slot(ws);
  if (ws.gamePorts.includes(GAME6_PORT)) installGame6Table(ws);
  if (ws.gamePorts.includes(GAME13_PORT)) installGame13Table(ws);
  if (ws.gamePorts.includes(GAME17_PORT)) installGame17Tables(ws);
  if (ws.gamePorts.includes(GAME20_PORT)) installGame20Slot(ws);
}
