/*
 * Checks the pure text and id rules of the course checkout with tables of inputs and expected
 * results, without rendering a page. The rows cover the normal case and the edges: nothing chosen,
 * fewer tiers than add-ons, more add-ons than there are numerals, and missing values.
 */
import { describe, expect, it } from 'vitest';
import { addOnLine, courseValidity, maxSavingLine, moreAttributeOf } from './card_recharge_curriculum_rules';

/**
 * Two tiers are enough to show the clamp: three add-ons look for a third tier and get the last
 * one, 8.5.
 */
const TIERS = [{ flag: 9 }, { flag: 8.5 }];

describe('the chosen add-ons', () => {
  // Pairs ids with flags by position; a missing flag counts as not chosen. Ids are `unknown` so
  // that numbers and strings can be mixed.
  const addOns = (ids: unknown[], chosen: boolean[]) =>
    ids.map((course_id, i) => ({ record: { course_id }, boolSelect: chosen[i] ?? false }));

  it.each([
    [[12, 15, 17], [true, false, true], '12,17'],
    [['12', 15], [false, true], '15'],
    [[12, 15], [false, false], ''],
    [[], [], ''],
  ])('ids %j chosen %j: %j', (ids, chosen, more) => {
    expect(moreAttributeOf(addOns(ids, chosen))).toBe(more);
  });
});

describe('the add-on line of the discount details', () => {
  it.each([
    ['', TIERS, ''],
    ['12', TIERS, '加购一门课程享总价9折'],
    ['12,17', TIERS, '加购二门课程享总价8.5折'],
    ['12,15,17', TIERS, '加购三门课程享总价8.5折'],
    ['1,2,3,4,5,6,7,8,9,10', TIERS, '加购十门课程享总价8.5折'],
    // No tier, or no numeral to name them: no line.
    ['12,17', [], ''],
    ['1,2,3,4,5,6,7,8,9,10,11', TIERS, ''],
    ['12', [{}], ''],
  ])('%j with tiers %j: %j', (more, tiers, line) => {
    expect(addOnLine(more, tiers)).toBe(line);
  });
});

describe('the goods card and add-on header texts', () => {
  it.each([
    ['111.9', '最高可省111.9元'],
    ['', '最高可省0元'],
    ['null', '最高可省0元'],
  ])('saving %j: %s', (saving, text) => {
    expect(maxSavingLine(saving)).toBe(text);
  });

  it.each([
    [12, '*有效期：12个月'],
    [1, '*有效期：1个月'],
    [0, null],
  ])('%d months: %j', (months, line) => {
    expect(courseValidity(months)).toBe(line);
  });
});
