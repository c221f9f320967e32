/*
 * Feeds tables of numbers, texts and non-numbers to `decimalData`, then fractions to the two
 * percentage formatters built on it, and compares the exact output text.
 */
import { describe, expect, it } from 'vitest';
import { decimalData, percentOneDecimal, percentWhole } from './decimal_data';

describe('decimalData', () => {
  it.each([
    [0.29, '29'],
    [0.57, '57'],
    [0.256, '25.6'],
    [1, '100'],
    [0, '0'],
    [0.5, '50'],
    ['0.5', '50'],
    [' 0.125 ', '12.5'],
    [1e-7, '0.00001'],
    [-0.15, '-15'],
    ['.5', '50'],
    ['12.', '1200'],
    [0.1 + 0.2, '30.000000000000004'],
  ])('%s × 100 → %s', (value, text) => {
    expect(decimalData(value)).toBe(text);
  });

  it('moves by any shift', () => {
    // The four whole digits of 1234.5 less a shift of 2 put the point after the second digit of
    // 12345.
    expect(decimalData(1234.5, -2)).toBe('12.345');
    expect(decimalData(50, -2)).toBe('0.5');
  });

  // The empty text and "-" do match the decimal pattern; they are refused because they hold no
  // digits.
  it.each([null, undefined, '', '-', 'abc', '1,5', Number.NaN, Number.POSITIVE_INFINITY, {}])(
    '%s is not a number',
    (value) => {
      expect(decimalData(value)).toBeNull();
    },
  );
});

describe('percentages', () => {
  it.each([
    [0.256, '25%', '25.6%'],
    [0.29, '29%', '29.0%'],
    [0.15, '15%', '15.0%'],
    [1, '100%', '100.0%'],
    [0.5, '50%', '50.0%'],
    [0, '0%', '0.0%'],
  ])('%s cut to "%s", kept to "%s"', (value, whole, oneDecimal) => {
    expect(percentWhole(value)).toBe(whole);
    expect(percentOneDecimal(value)).toBe(oneDecimal);
  });
});
