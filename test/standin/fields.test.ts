/*
 * Pins down how request members are read: amounts must be plain digits above zero, while other
 * numbers may be negative or fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, FieldError, numberOf } from '../../tools/standin/http/fields';

describe('request members read as numbers', () => {
  // The seventeen nines exceed 9007199254740991, the largest safe integer in JavaScript.
  it.each<[unknown, number | null]>([
    [5000, 5000],
    ['5000', 5000],
    ['007', 7],
    ['0x10', null],
    [' 6 ', null],
    ['6 ', null],
    ['1e3', null],
    ['12.5', null],
    ['+6', null],
    ['-6', null],
    ['Infinity', null],
    ['', null],
    ['99999999999999999', null],
    [0.5, null],
    [0, null],
    [true, null],
  ])('an amount of %j reads as %s', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['-1', -1],
    [undefined, 9],
    ['', 9],
  ])('a number of %j reads as %s', (value, expected) => {
    expect(numberOf(value, 'id', 9)).toBe(expected);
  });

  it.each<unknown>(['0x10', ' 6 ', '1e3', '2.5', 'NaN', '0b11', {}])('a number of %j is a bad request', (value) => {
    // Unlike amountOf, which answers null, numberOf throws on malformed input.
    expect(() => numberOf(value, 'id')).toThrow(FieldError);
  });
});
