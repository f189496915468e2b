import { getGlobal } from '../platform/core/realm';
import type { Game20Global } from './Game20Global';

/** Name of the global object under which the game facade is published (the game table's row). */
export const GAME20_GLOBAL_NAME = 'ct_gGame20';

/** The published game facade of this run, or null before the bundle is set up. */
export function game20Facade(): Game20Global | null {
  return getGlobal<Game20Global>(GAME20_GLOBAL_NAME) ?? null;
}
