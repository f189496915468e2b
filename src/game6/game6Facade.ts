import { getGlobal } from '../platform/core/realm';
import type { Game6Global } from './Game6Global';

/** Name of the global object under which the game facade is published. */
export const GAME6_GLOBAL_NAME = 'ct_gGame6';

/** The published game facade of this run, or null before the bundle is set up. */
export function game6Facade(): Game6Global | null {
  return getGlobal<Game6Global>(GAME6_GLOBAL_NAME) ?? null;
}
