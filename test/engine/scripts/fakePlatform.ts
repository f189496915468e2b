import { VirtualClock } from '../../../src/platform/core/clock';
import { resetRealm } from '../../../src/platform/core/realm';
import { setPlatform } from '../../../src/platform/platform';
import type { PlatformServices } from '../../../src/platform/platform';

export interface FakePlatform {
  clock: VirtualClock;
  /** Every line logged, errors prefixed with "E ". */
  lines: string[];
}

/**
 * A fresh realm on a platform with only what these modules use: a virtual clock and a log that
 * records its lines. The other services are left out on purpose.
 */
export function installFakePlatform(): FakePlatform {
  resetRealm();
  const clock = new VirtualClock();
  const lines: string[] = [];
  const log = {
    log: (msg: string) => lines.push(msg),
    error: (msg: string) => lines.push(`E ${msg}`),
  };
  setPlatform({ clock, log } as unknown as PlatformServices);
  return { clock, lines };
}
