import { getGlobal } from '../platform/core/realm';
import type { Game17Global } from './Game17Global';

/** Name of the global object under which the game facade is published. */
export const GAME17_GLOBAL_NAME = 'ct_gGame17';

/** The published game facade of this run, or null before the bundle is set up. */
export function game17Facade(): Game17Global | null {
  return getGlobal<Game17Global>(GAME17_GLOBAL_NAME) ?? null;
}
