/*
 * Checks that `walkQuestionType` reads the table once from top to bottom, matching each key
 * against the value as remapped so far, and that types or flags which are not whole numbers give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { walkQuestionType } from './question_type';

describe('question-type walk', () => {
  // Type 5 becomes 2 at the first entry and 3 at the second. With the entries reversed, key 2 is
  // passed while the value is still 5, so the walk ends at 2.
  it.each([
    [
      'a later entry maps the value again',
      [
        { key: 5, flag: 2 },
        { key: 2, flag: 3 },
      ],
      5,
      3,
    ],
    [
      'a type mapped by the second entry only',
      [
        { key: 5, flag: 2 },
        { key: 2, flag: 3 },
      ],
      2,
      3,
    ],
    [
      'reversed order stops at the first mapping',
      [
        { key: 2, flag: 3 },
        { key: 5, flag: 2 },
      ],
      5,
      2,
    ],
    [
      'of two entries with the same key the earlier decides',
      [
        { key: 5, flag: 2 },
        { key: 5, flag: 4 },
      ],
      5,
      2,
    ],
    [
      'a key held as a number matches like text',
      [
        { key: 6, flag: '4' },
        { key: '4', flag: '3' },
      ],
      6,
      3,
    ],
    ['a key held as text matches a numeric type', [{ key: '7', flag: '1' }], 7, 1],
    ['an empty table keeps the type', [], 4, 4],
    ['a type without an entry keeps its value', [{ key: 1, flag: 1 }], 7, 7],
  ])('%s', (_name, table, type, kind) => {
    expect(walkQuestionType(type, table)).toBe(kind);
  });

  // `keepOnBadFlag` is left off, so a matching entry with an unusable flag gives null instead of
  // keeping 5.
  it.each([
    ['a flag that is no number', 5, 'x', null],
    ['a fractional flag', 5, '2.5', null],
    ['a flag sent as spaced text', 5, ' 2 ', 2],
  ])('%s: type %j, flag %j gives %j', (_name, type, flag, kind) => {
    expect(walkQuestionType(type, [{ key: 5, flag }])).toBe(kind);
  });

  // With an empty table, the result depends on reading the type alone.
  it.each([
    ['sent as text', '3', 3],
    ['a fraction', 2.5, null],
    ['a fraction as text', '2.5', null],
    ['no number', 'abc', null],
    ['absent', undefined, null],
  ])('a type %s (%j) walks as %j', (_name, type, kind) => {
    expect(walkQuestionType(type, [])).toBe(kind);
  });
});
