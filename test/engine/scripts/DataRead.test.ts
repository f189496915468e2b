/*
 * Checks how loosely typed answer members become numbers, texts, flags, lists and records. The
 * single readers return the caller's default for input they refuse, and the record and list
 * readers are checked for carrying the same leniency to whole structures.
 */
import { describe, expect, it } from 'vitest';
import { copyFields, hasMember, readBool, readList, readNum, readStr } from '../../../src/engine/scripts/DataRead';

describe('typed reading of answer members', () => {
  // Stricter than Number(), which would turn '' into 0 and '0x10' into 16: both fall back here.
  it.each([
    [12, 12],
    [-3.5, -3.5],
    ['42', 42],
    [' 7 ', 7],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['', -1],
    ['12abc', -1],
    ['0x10', -1],
    ['Infinity', -1],
    [Number.NaN, -1],
    [Number.POSITIVE_INFINITY, -1],
    [true, -1],
    [null, -1],
    [undefined, -1],
    [[1], -1],
    [{}, -1],
  ])('number from %j gives %j (default -1)', (v, want) => {
    expect(readNum(v, -1)).toBe(want);
  });

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [8080, '8080'],
    [Number.NaN, 'd'],
    [false, 'd'],
    [null, 'd'],
    [{ a: 1 }, 'd'],
  ])('text from %j gives %j (default "d")', (v, want) => {
    expect(readStr(v, 'd')).toBe(want);
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['true', true],
    ['false', false],
    ['yes', null],
    [null, null],
    [Number.NaN, null],
  ])('flag from %j gives %j (null: the default)', (v, want) => {
    // Both defaults are tried, so a refused value has to follow the default and cannot pass by
    // luck.
    expect(readBool(v, true)).toBe(want ?? true);
    expect(readBool(v, false)).toBe(want ?? false);
  });

  it('copies named members by the type of their defaults, dropping unknown ones', () => {
    class Rec {
      id = 0;
      name = '';
      open = false;
    }
    const r = copyFields(new Rec(), { id: '5', name: 9, open: 1, extra: 'x' }, ['id', 'name', 'open']);
    expect(r).toEqual({ id: 5, name: '9', open: true });
    expect(copyFields(new Rec(), 'garbage', ['id', 'name', 'open'])).toEqual(new Rec());
  });

  it('reads a list element by element, a non-list as empty', () => {
    const make = (o: Readonly<Record<string, unknown>>) => readNum(o.v, 0);
    // null and 7 have no v, yet each still yields an element, so positions in the result match the
    // answer.
    expect(readList([{ v: 1 }, null, 7, { v: '3' }], make)).toEqual([1, 0, 0, 3]);
    // An object with the key 0 looks like a list but is not an array, so it counts as empty.
    for (const bad of [null, undefined, 'x', 5, { 0: { v: 1 } }]) expect(readList(bad, make)).toEqual([]);
  });

  it('tells a present member from a missing one', () => {
    expect(hasMember({ bakip: 0 }, 'bakip')).toBe(true);
    expect(hasMember({ bakip: null }, 'bakip')).toBe(true);
    expect(hasMember({}, 'bakip')).toBe(false);
    expect(hasMember(null, 'bakip')).toBe(false);
    // An inherited member does not count, while an own member holding null does.
    expect(hasMember(Object.create({ bakip: 1 }), 'bakip')).toBe(false);
  });
});
