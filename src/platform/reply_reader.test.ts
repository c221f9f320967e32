/*
 * Pins down how reply values of mixed types are read, by running one table through four readers
 * and then checking fallbacks and container types. The readers are pure functions, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  boolOf,
  doubleOf,
  doubleOrNull,
  intOf,
  intOrNull,
  listOf,
  mapOf,
  mapsOf,
  textOf,
} from './reply_reader';

describe('the reply reader', () => {
  // One row per value a server has been seen to send, with what each reader makes of it.
  it.each([
    // value, textOf, intOrNull, doubleOrNull, boolOf
    [null, '', null, null, false],
    [undefined, '', null, null, false],
    ['null', 'null', null, null, false],
    ['', '', null, null, false],
    [' 12 ', ' 12 ', 12, 12, false],
    ['1e3', '1e3', 1000, 1000, false],
    ['12.7', '12.7', 12, 12.7, false],
    ['-3.5', '-3.5', -3, -3.5, false],
    ['-0.5', '-0.5', 0, -0.5, false],
    ['abc', 'abc', null, null, false],
    ['0x10', '0x10', null, null, false],
    ['12px', '12px', null, null, false],
    [Number.NaN, '', null, null, false],
    [Number.POSITIVE_INFINITY, '', null, null, false],
    [80.0, '80', 80, 80, false],
    [0.1001, '0.1001', 0, 0.1001, false],
    [1, '1', 1, 1, true],
    ['1', '1', 1, 1, true],
    ['true', 'true', null, null, true],
    [true, 'true', null, null, true],
    [false, 'false', null, null, false],
    [[1, 2], '', null, null, false],
    [{ a: 1 }, '', null, null, false],
  ])('%j', (value, text, int, double, flag) => {
    expect(textOf(value)).toBe(text);
    // `toBe` tells -0 from 0, so the "-0.5" row also checks that the cut fraction comes out as
    // plain 0.
    expect(intOrNull(value)).toBe(int);
    expect(doubleOrNull(value)).toBe(double);
    // Only the number 1 counts as true, so 80 and 12.7 read as false.
    expect(boolOf(value)).toBe(flag);
  });

  it('gives the fallback where a value cannot be read', () => {
    expect(textOf(null, '—')).toBe('—');
    expect(intOf('abc', -1)).toBe(-1);
    expect(intOf('7', -1)).toBe(7);
    // `Number('')` would give 0; the decimal pattern refuses the empty text first, so the fallback
    // 2.5 is returned.
    expect(doubleOf('', 2.5)).toBe(2.5);
  });

  it('never takes a list for a map or a map for a list', () => {
    expect(mapOf([{ a: 1 }])).toBeNull();
    expect(mapOf({ a: 1 })).toEqual({ a: 1 });
    // Having index keys and a length is not enough: the reader asks for a real array.
    expect(listOf({ 0: 'a', length: 1 })).toEqual([]);
    expect(listOf(['a'])).toEqual(['a']);
    expect(mapsOf([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOf({ a: 1 })).toEqual([]);
  });
});
