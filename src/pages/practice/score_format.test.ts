/*
 * Checks the display texts for scores, site figures, hand-in dates and competition times,
 * including what stands in for missing values.
 */
import { describe, expect, it } from 'vitest';
import { competitionTime, figureText, handInDate, scoreText } from './score_format';

describe('score and figure texts', () => {
  it.each([
    [100.0, '100'],
    [99.5, '99.5'],
    [85.05, '85.05'],
    ['85.00', '85'],
    ['85.50', '85.5'],
    [0, '0'],
    [undefined, '0'],
    ['n/a', '0'],
  ])('score %s reads "%s"', (value, text) => {
    expect(scoreText(value)).toBe(text);
  });

  // −1 reads as a dash, as a number or as text, but a real 0 stays '0'; a missing score, by
  // contrast, reads '0'.
  it.each([
    [-1, '-'],
    ['-1', '-'],
    [undefined, '-'],
    [null, '-'],
    [60, '60'],
    [97.5, '97.5'],
    [0, '0'],
  ])('site figure %s reads "%s"', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it.each([
    ['2024-05-06 10:20:30', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    [' 2024-5-6 08:00', '2024-5-6'],
    ['', null],
    [undefined, null],
  ])('hand-in time %s gives the date %s', (value, date) => {
    expect(handInDate(value)).toBe(date);
  });

  // Only the start's date is shown, so a span past midnight reads 23:05-00:35 under 12月31日.
  it.each([
    ['2024-05-06 09:00:00', '2024-05-06 11:00:00', '05月06日 09:00-11:00'],
    ['2024-12-31 23:05', '2025-01-01 00:35', '12月31日 23:05-00:35'],
    ['', '2024-05-06 11:00:00', ''],
    ['tomorrow', undefined, ''],
  ])('competition from %s to %s reads "%s"', (start, end, text) => {
    expect(competitionTime(start, end)).toBe(text);
  });
});
