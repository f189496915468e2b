/*
 * Checks the exact text a server value gets in a log line: primitives as plain text, objects as
 * JSON, and a bracketed type name where JSON gives nothing usable. The last case covers the length
 * cap.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_MAX, shownValue } from '../../src/base/BaseLog';

const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;

describe('a server value shown in a log line', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'Bet successfully', 'Bet successfully'],
    ['a number', 2.5, '2.5'],
    ['a flag', false, 'false'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an object whose toString is no function', { toString: 'x' }, '{"toString":"x"}'],
    ['an object whose valueOf hides its toString', { valueOf: { toString: [] } }, '{"valueOf":{"toString":[]}}'],
    ['a list', [1, { toString: 1 }], '[1,{"toString":1}]'],
    ['an object that refers to itself', cyclic, '<object>'],
    ['a symbol', Symbol('s'), '<symbol>'],
  ])('writes %s', (_what, value, text) => {
    expect(shownValue(value)).toBe(text);
  });

  it('cuts a long value to a readable line', () => {
    const shown = shownValue('x'.repeat(100_000));
    // The kept part is SHOWN_MAX characters long; the ellipsis that marks the cut adds the one
    // more.
    expect(shown).toHaveLength(SHOWN_MAX + 1);
    expect(shown.endsWith('…')).toBe(true);
  });
});
