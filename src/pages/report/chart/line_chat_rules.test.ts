/*
 * Pins the trend chart's axis labels, point scaling and tooltip texts by calling the rule
 * functions directly, without drawing a chart. The day and week lists fill their axes exactly, so
 * a case leaves a position without a point just by cutting the list short.
 */
import { describe, expect, it } from 'vitest';
import { bottomLabel, leftLabel, spotsOf, tooltipPercent } from './line_chat_rules';

const days = ['05-12', '05-13', '05-14', '05-15', '05-16', '05-17', '05-18'].map((name) => ({
  name,
  percent: 0,
}));
const weeks = Array.from({ length: 8 }, (_, i) => ({ name: i === 7 ? '本周' : `第${i + 1}周`, percent: 0 }));

describe('trend labels', () => {
  it('labels the left axis 0 to 100 and leaves the head room blank', () => {
    expect([0, 1, 2, 3, 4, 5].map(leftLabel)).toEqual(['0', '25', '50', '75', '100', '']);
  });

  it('labels every day', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => bottomLabel(n, true, days))).toEqual(days.map((d) => d.name));
  });

  it('labels weeks 1, 3, 6 and this week only', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((n) => bottomLabel(n, false, weeks))).toEqual([
      '第1周',
      '',
      '第3周',
      '',
      '',
      '第6周',
      '',
      '本周',
    ]);
  });

  // Three cases stop at the list length and 1.5 at the whole-number check. Without the length
  // check, 7 would still read "本周", because that label is a constant and not taken from the list.
  it.each([
    ['a day without a point', 5, true, days.slice(0, 3)],
    ['this week without its point', 7, false, weeks.slice(0, 7)],
    ['a position off the axis', 8, false, weeks],
    ['a position between two', 1.5, true, days],
  ])('%s has no label', (_, n, isDay, list) => {
    expect(bottomLabel(n, isDay, list)).toBe('');
  });
});

describe('trend points and tooltips', () => {
  it('draws accuracy × 4; a value that is no number is not drawn', () => {
    // The null entry keeps its place as x 3.
    expect(spotsOf([{ percent: 0.5 }, { percent: 1 }, { percent: '0.25' }, { percent: null }])).toEqual([
      [0, 2],
      [1, 4],
      [2, 1],
      [3, Number.NaN],
    ]);
  });

  // Accuracy 0.8533 gives y 3.4132, cut to 3413 thousandths, and 3413 × 25 / 1000 is 85.325.
  // Accuracy 0.0025 gives y 0.01, whose 0.25 is floored to 0.
  it.each([
    [0.5, '50'],
    [1, '100'],
    [0.8533, '85.325'],
    // 1.16 × 25 is 28.999… in binary.
    [0.29, '29'],
    [0.57, '57'],
    [0, '0'],
    [0.0025, '0'],
    [0.75001, '75.0'],
  ])('a point of accuracy %s reads %s%%', (percent, text) => {
    expect(tooltipPercent(percent * 4)).toBe(text);
  });
});
