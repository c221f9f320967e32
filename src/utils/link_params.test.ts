/*
 * Runs the link readers over tables of sample strings, with repeated, valueless and missing keys
 * among them. They are plain text functions, so nothing is set up.
 */
import { describe, expect, it } from 'vitest';
import { getParamFirst, getParamString, getUrlKeyValue } from './link_params';

describe('the needLogin key of a link', () => {
  it.each([
    ['https://a/p?needLogin=1', '1'],
    ['https://a/p?x=2&needLogin=0&needLogin=1', '1'],
    ['https://a/p?needLogin', null],
    ['https://a/p?needLogin=1=2', '1'],
    ['https://a/p?x=1?needLogin=1', null],
    ['https://a/p', null],
  ])('needLogin of %s is %s', (link, value) => {
    expect(getUrlKeyValue(link)).toBe(value);
  });
});

describe('page string parameters', () => {
  // In "a,b?param=7" the comma stands before the parameters, so the first parameter is still the
  // whole "7".
  it.each([
    ['test?param=12,34', '12,34', '12'],
    ['test?param=12', '12', '12'],
    ['test', '', ''],
    ['', '', ''],
    ['a,b?param=7', '7', '7'],
  ])('%s: parameters %j, first %j', (text, all, first) => {
    expect(getParamString(text)).toBe(all);
    expect(getParamFirst(text)).toBe(first);
  });
});
