/*
 * Pins down that isRetOk accepts only zero, as a number or as the string '0'; false, [0] and
 * '0x0', which loosely equal zero in JavaScript, are refused, as is a missing message.
 */
import { describe, expect, it } from 'vitest';
import { isRetOk } from '../../../../src/engine/scripts/public/jsonFields';

describe('the success reader of server answers', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [-0, true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    ['', false],
    [' ', false],
    [false, false],
    [[], false],
    [[0], false],
    ['0x0', false],
    [{}, false],
  ])('Ret %j is success: %s', (Ret, ok) => {
    expect(isRetOk({ Ret })).toBe(ok);
  });

  it('a missing message is no success', () => {
    expect(isRetOk(null)).toBe(false);
    expect(isRetOk({})).toBe(false);
  });
});
