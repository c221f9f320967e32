/*
 * Pins the geometry and number texts of the competition score chart. Scores go to an axis top,
 * then to levels of 0..5, then to bubble positions, and those positions decide which axis labels
 * are left out; the cases follow that order. The figures' texts and the touch pick are checked
 * beside them. Expected pixels are written as sums from the plot's 325 height and 65 per unit, so
 * changing those sizes means changing the cases too.
 */
import { describe, expect, it } from 'vitest';
import { percentWhole } from '@/utils/decimal_data';
import { pickTouchedSpots } from '../report/chart/my_line_chart_touch';
import {
  beatPercentText,
  coveredLabels,
  leftLabels,
  levelOf,
  overlayOf,
  scoreTopOf,
  xEndOf,
} from './comp_chart_scale';
import { figureText } from './comp_state';

describe('score chart scale', () => {
  it.each([
    [100, 100],
    [100.5, 200],
    [199.99, 200],
    [101, 200],
    [150, 200],
    [200, 200],
    [250.5, 300],
    [42, 100],
  ])('a top score of %s gives an axis of %s', (top, scoreTop) => {
    // The top score is tried in either field and beside lower scores, since the axis follows the
    // highest of both fields over all records. The unreadable 'x' counts as 0 and must not disturb
    // the maximum.
    expect(scoreTopOf([{ my_score: 30, average_score: top }])).toBe(scoreTop);
    expect(scoreTopOf([{ my_score: top, average_score: 'x' }, { my_score: 20 }])).toBe(scoreTop);
  });

  it('labels the left axis in fifths of the top', () => {
    expect(leftLabels(100)).toEqual(['0', '20', '40', '60', '80', '100']);
    expect(leftLabels(200)).toEqual(['0', '40', '80', '120', '160', '200']);
    expect(leftLabels(300)).toEqual(['0', '60', '120', '180', '240', '300']);
  });

  // The last record sits at index n - 1, so nine records end at 8; with eight or fewer the end
  // stays at 7.
  it.each([
    [1, 7],
    [8, 7],
    [9, 8],
    [20, 19],
  ])('%i records end the axis at %i', (n, end) => expect(xEndOf(n)).toBe(end));

  it('places scores in units of the 0..5 axis; what is not a number lies at 0', () => {
    expect(levelOf(150, 200)).toBe(3.75);
    expect(levelOf(60, 100)).toBe(3);
    expect(levelOf('92.5', 100)).toBe(4.625);
    expect([levelOf(undefined, 100), levelOf('abc', 100), levelOf(null, 100)]).toEqual([0, 0, 0]);
  });
});

describe('overlay of the selected point', () => {
  // The step between places is 564 / xEnd: with nine records it is 70.5, and 62 + 8 * 70.5 = 626
  // is the plot's right edge.
  it.each([
    ['the first of one record', 0, 7, 62],
    ['the last of nine at the right edge', 8, 8, 626],
    ['the third of eight places', 2, 7, 62 + (2 * 564) / 7],
  ])('%s', (_, index, xEnd, x) => {
    expect(overlayOf(index, xEnd, 3, 2).x).toBeCloseTo(x as number, 6);
  });

  // Each top is 325 minus 65 per level, minus 29, then 50 up or down. Equal levels of 3 give 151
  // for mine and 51 for the average, so the two bubbles stand 100 apart instead of covering each
  // other.
  it.each([
    // [my level, average level, my top, my below, average top, average below]
    [
      'average below mine: mine above, average below',
      4,
      2,
      325 - 260 - 29 - 50,
      false,
      325 - 130 - 29 + 50,
      true,
    ],
    [
      'average equal to mine: mine below, average above',
      3,
      3,
      325 - 195 - 29 + 50,
      true,
      325 - 195 - 29 - 50,
      false,
    ],
    ['average above mine', 1, 3.75, 325 - 65 - 29 + 50, true, 325 - 243.75 - 29 - 50, false],
  ])('%s', (_, my, average, myTop, myBelow, avTop, avBelow) => {
    const o = overlayOf(0, 7, my as number, average as number);
    expect(o.mine).toEqual({ top: myTop, below: myBelow });
    expect(o.average).toEqual({ top: avTop, below: avBelow });
  });
});

describe('figures of the report', () => {
  it.each([
    [95, '95'],
    [95.5, '95.5'],
    ['92.50', '92.5'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s reads %s', (v, text) => expect(figureText(v)).toBe(text));

  // In floating point 0.29 * 100 is 28.999999999999996, so this case fails if the percentage is
  // merely cut off.
  it.each([
    [0.29, '29'],
    [0.5, '50'],
    [0.123, '12.3'],
    [1, '100'],
    [0, '0'],
    ['0.5', '50'],
    [undefined, '0'],
    ['x', '0'],
  ])('a beaten share of %s shows %s', (v, text) => expect(beatPercentText(v)).toBe(text));

  it.each([0.29, 0.76, 0.5, 1, 0])('a whole share of %s reads on the chart as on the score page', (v) => {
    expect(`${beatPercentText(v)}%`).toBe(percentWhole(v));
  });
});

describe('labels under the bubbles', () => {
  // Scores of 95 and 61.5 on a top of 100: levels 4.75 and 3.075, the average bubble below its point.
  it.each([
    ['the first point', 0, [2, 5]],
    ['the second point', 1, []],
    ['the last of eight', 7, []],
  ])('%s leaves out the labels %j', (_case, index, hidden) => {
    // Mine spans -62.75 to -6.75 and meets label 5 (-12 to 12); the average spans 146.125 to
    // 202.125 and meets label 2 (183 to 207). From the second point on, x - 50 is past the labels'
    // column, so nothing is hidden.
    const o = overlayOf(index as number, 7, 4.75, 3.075);
    expect([...coveredLabels(o)]).toEqual(hidden);
  });

  it('both bubbles at the left edge on the labels they lie on', () => {
    // The average bubble above its point at 80 lies on "100", mine below its point at 20 on "0".
    expect([...coveredLabels(overlayOf(0, 7, 1, 4))].sort()).toEqual([0, 5]);
  });
});

describe('touch pick', () => {
  const lines = [
    [10, 50, 90],
    [10, 50, 90],
  ];
  it.each([
    ['on a point', 50, [0, 1].map((l) => ({ lineIndex: l, spotIndex: 1 }))],
    ['10 px away still counts', 60, [0, 1].map((l) => ({ lineIndex: l, spotIndex: 1 }))],
    ['11 px away is nothing', 71, []],
  ])('%s', (_, x, picked) => expect(pickTouchedSpots(lines, x as number)).toEqual(picked));

  // At 13 the point at 4 is 9 away and the one at 8 only 5, yet the earlier one wins: the pick is
  // not the nearest. The second line's 30 is 17 away, so that line gives no entry.
  it('takes the first point of a line in list order and leaves out lines with none near', () => {
    expect(pickTouchedSpots([[0, 4, 8], [30]], 13)).toEqual([{ lineIndex: 0, spotIndex: 1 }]);
  });
});
