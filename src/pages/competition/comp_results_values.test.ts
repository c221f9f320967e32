/*
 * Pins the text and number rules behind the competition's ranking and reward views by calling
 * their helpers directly, with no page rendered. One group covers the header fade, list places,
 * scores and the learner's own row; the other covers how a prize's `type` and `coupon_type` pick
 * its two text parts.
 */
import { describe, expect, it } from 'vitest';
import { myRankOf, rowRanking, topBarOpacityAt } from './comp_ranking_list_page';
import { compScoreText } from './comp_state';
import { rewardValue } from './competition_reward_page';

describe('ranking values', () => {
  // Opacity grows linearly with the offset, 57 / 114 = 0.5, and is held within 0 and 1 at both
  // ends, overscroll (-20) included.
  it.each([
    [0, 0],
    [57, 0.5],
    [114, 1],
    [400, 1],
    [-20, 0],
  ])('top bar at offset %s: opacity %s', (offset, opacity) => expect(topBarOpacityAt(offset)).toBe(opacity));

  // Only a missing `ranking` falls back to 10; 0 and negative places pass through unchanged.
  it.each([
    [{ ranking: 3 }, 3],
    [{}, 10],
    [{ ranking: 0 }, 0],
    [{ ranking: -2 }, -2],
    [{ ranking: '5' }, 5],
  ])('a list row %j stands at place %i', (row, place) => expect(rowRanking(row)).toBe(place));

  it.each([
    [85, '85.0'],
    ['92.50', '92.5'],
    [undefined, '0.0'],
    ['n/a', '0.0'],
    [99.75, '99.75'],
  ])('score %s shows %s', (v, text) => expect(compScoreText(v)).toBe(text));

  it('the own row: defaults, no uid is no row, no place is an empty place', () => {
    expect(myRankOf(undefined)).toEqual({ uid: -1, ranking: null, name: '', score: 0, reward: '' });
    expect(myRankOf({ uid: 7, ranking: 4, mobile: '我', score: '80', reward: '季卡' })).toEqual({
      uid: 7,
      ranking: 4,
      name: '我',
      score: '80',
      reward: '季卡',
    });
    expect(myRankOf({ uid: 7 }).ranking).toBeNull();
  });
});

describe('reward value text', () => {
  it.each([
    ['discount', { type: 1, coupon_type: 1, desc: 8 }, '8', ' 折'],
    ['amount off', { type: 1, coupon_type: 2, desc: 8 }, '￥', ' 8'],
    ['free order', { type: 1, coupon_type: 3, desc: 8 }, '免单', ' '],
    ['plain coupon', { type: 1, coupon_type: 4, desc: 8 }, '￥', ' '],
    ['coupon without a type is a discount', { type: 1, desc: 8 }, '8', ' 折'],
    ['days', { type: 2, desc: 365 }, '365', ' 天'],
    ['days without a type', { desc: '30' }, '30', ' 天'],
  ])('%s', (_, item, main, second) => {
    const v = rewardValue(item);
    expect([v.main, v.second]).toEqual([main, second]);
    // The coupon flag follows `type` alone, so a missing `coupon_type` still counts as a coupon.
    expect(v.coupon).toBe((item as { type?: number }).type === 1);
  });
});
