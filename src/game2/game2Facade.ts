import { getGlobal } from '../platform/core/realm';
import type { Game2Global } from './Game2Global';

/** Name of the global object under which the slot facade is published. */
export const GAME2_GLOBAL_NAME = 'ct_gGame2';

/** The published slot facade of this run, or null before the bundle is set up. */
export function game2Facade(): Game2Global | null {
  return getGlobal<Game2Global>(GAME2_GLOBAL_NAME) ?? null;
}
