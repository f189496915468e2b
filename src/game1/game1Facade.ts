import { getGlobal } from '../platform/core/realm';
import type { Game1Global } from './Game1Global';

/** Name of the global object under which the game facade is published. */
export const GAME1_GLOBAL_NAME = 'ct_gGame1';

/** The published game facade of this run, or null before the bundle is set up. */
export function game1Facade(): Game1Global | null {
  return getGlobal<Game1Global>(GAME1_GLOBAL_NAME) ?? null;
}
