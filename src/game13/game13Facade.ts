import { getGlobal } from '../platform/core/realm';
import type { Game13Global } from './Game13Global';

/** Name of the global object under which the game facade is published. */
export const GAME13_GLOBAL_NAME = 'ct_gGame13';

/** The published game facade of this run, or null before the bundle is set up. */
export function game13Facade(): Game13Global | null {
  return getGlobal<Game13Global>(GAME13_GLOBAL_NAME) ?? null;
}
