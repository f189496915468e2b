import { getBaseGlobal, type BaseGlobal } from '../../base/BaseGlobal';

/**
 * The engine bundle's door to the base layer: the base facade of the running realm, read from
 * its published global each time, so that a restart hands out the rebuilt one.
 */
export const EngOuter: { readonly BaseGlobal: BaseGlobal } = Object.freeze(
  Object.defineProperty({} as { readonly BaseGlobal: BaseGlobal }, 'BaseGlobal', {
    enumerable: true,
    get: getBaseGlobal,
  }),
);
