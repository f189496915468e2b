import { getEngGlobal, type EngGlobal } from '../EngGlobal';

/**
 * The shared components' door to the engine: the published facade of the running realm, read
 * at each call so that a restart hands out the rebuilt one.
 */
export function engine(): EngGlobal {
  return getEngGlobal();
}
