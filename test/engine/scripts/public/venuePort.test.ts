/*
 * Checks that `portOf` accepts whole numbers from 1 to 65535, as a number or as text with spaces
 * around it, and gives null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { portOf } from '../../../../src/engine/scripts/public/venuePort';

describe('portOf', () => {
  it.each([
    ['30017', 30017],
    [' 30017 ', 30017],
    [30002, 30002],
    ['1', 1],
    ['65535', 65535],
  ])('reads %j as port %d', (ip, port) => {
    expect(portOf(ip)).toBe(port);
  });

  // A plain Number() would read '3e4' as 30000 and '0x7531' as 30001.
  it.each([[''], ['30a17'], ['0'], ['65536'], ['-1'], ['3e4'], ['0x7531'], ['30017.5'], [null], [undefined], [NaN]])(
    'names no port for %j',
    (ip) => {
      expect(portOf(ip)).toBeNull();
    },
  );
});
