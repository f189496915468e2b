import { getBaseGlobal, type BaseGlobal } from '../base/BaseGlobal';
import { getEngGlobal, type EngGlobal } from '../engine/scripts/EngGlobal';

/**
 * The game bundle's door to the lower bundles: the base and engine facades of the running
 * realm, read from their published globals each time, so that a restart hands out the rebuilt
 * ones.
 */
export const Game6Outer: { readonly BaseGlobal: BaseGlobal; readonly EngGlobal: EngGlobal } = Object.freeze(
  Object.defineProperties({} as { readonly BaseGlobal: BaseGlobal; readonly EngGlobal: EngGlobal }, {
    BaseGlobal: { enumerable: true, get: getBaseGlobal },
    EngGlobal: { enumerable: true, get: getEngGlobal },
  }),
);
