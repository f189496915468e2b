import type { BaseGlobal } from '../../../base/BaseGlobal';
import { getGlobal } from '../../../platform/core/realm';

type LogFn = (tag: string, msg: string) => void;

/** The levels of the base logger. */
export interface PublicLog {
  readonly D: LogFn;
  readonly I: LogFn;
  readonly W: LogFn;
  readonly E: LogFn;
}

const SILENT: PublicLog = Object.freeze({ D: () => {}, I: () => {}, W: () => {}, E: () => {} });

/**
 * The base facade's logger; silent while no base layer is published (a component placed in a
 * bare test scene), so that logging never breaks a control.
 */
export function publicLog(): PublicLog {
  return getGlobal<BaseGlobal>('ct_gBase')?.log ?? SILENT;
}
