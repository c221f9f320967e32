/*
 * Checks the pure rules that decide where practice of a knowledge point opens and how its progress
 * is shown. Each table row overrides a few fields of one base point and compares the whole result,
 * so an extra or missing argument fails too. The progress table runs the percent text and the bar
 * fraction on the same counts, because the two round differently.
 */
import { describe, expect, it } from 'vitest';
import { knowledgeBarFraction, knowledgePercentText, knowledgeStartOf, resumeArgs } from './knowledge_start';

/**
 * The base is an untouched point. Overrides are spread last, so even an explicit `undefined`
 * replaces the default 0.
 */
const point = (o: Record<string, unknown>) => ({
  id: 301,
  name: '会计要素',
  questions_count: 20,
  my_log_count: 0,
  number: 0,
  is_finish: 0,
  ...o,
});
/**
 * `knowledge_id` is text although the point's `id` is the number 301.
 */
const ARGS = { req_type: 1, title: '会计要素', status_key: 'total', knowledge_id: '301' };

describe('knowledge practice start', () => {
  it.each([
    [
      'review mode, whatever the counts',
      { number: 7, my_log_count: 9 },
      true,
      { kind: 'report', knowledgeId: '301' },
    ],
    ['finished', { is_finish: 1, number: 3 }, false, { kind: 'report', knowledgeId: '301' }],
    [
      'number at the question count',
      { number: 20, my_log_count: 20 },
      false,
      { kind: 'report', knowledgeId: '301' },
    ],
    ['a new point', {}, false, { kind: 'practice', args: ARGS, refresh: true }],
    ['last at question 7', { number: 7, my_log_count: 7 }, false, { kind: 'resume', number: 7, args: ARGS }],
    [
      'answered 4, no position',
      { my_log_count: 4 },
      false,
      { kind: 'practice', args: { ...ARGS, number: '5' }, refresh: false },
    ],
    ['negative counts', { my_log_count: -1, number: -1 }, false, { kind: 'report', knowledgeId: '301' }],
    ['counts as text', { number: '7', my_log_count: '7' }, false, { kind: 'resume', number: 7, args: ARGS }],
    [
      'no counts at all',
      { number: undefined, my_log_count: undefined },
      false,
      { kind: 'practice', args: ARGS, refresh: true },
    ],
  ])('%s', (_name, o, review, want) => {
    expect(knowledgeStartOf(point(o), review)).toEqual(want);
  });

  it('the resume dialog goes on after the last question or starts again', () => {
    const start = knowledgeStartOf(point({ number: 7, my_log_count: 7 }), false);
    // Narrows the union so that `resumeArgs` accepts `start`, and names the wrong kind if the rule
    // changes.
    if (start.kind !== 'resume') throw new Error(start.kind);
    expect(resumeArgs(start, 'continue')).toEqual({ ...ARGS, number: '8' });
    expect(resumeArgs(start, 'restart')).toEqual({ ...ARGS, is_cover: '1' });
  });
});

// 1 of 8 gives 1250 hundredths, shown as "12.5%", while the bar rounds 12.5 up to 13 and gets
// 0.13. 5 of 3 keeps its 166.67% in the text, but the bar stops at 1.
describe('knowledge progress', () => {
  it.each([
    [1, 3, '33.33%', 0.33],
    [3, 3, '100.0%', 1],
    [0, 3, '0.0%', 0],
    [1, 2, '50.0%', 0.5],
    [1, 8, '12.5%', 0.13],
    [0, 0, '0%', 0],
    [5, 3, '166.67%', 1],
    [2, undefined, '0%', 0],
  ])('%s of %s: %s, bar %s', (done, total, text, bar) => {
    const p = { my_log_count: done, questions_count: total };
    expect(knowledgePercentText(p)).toBe(text);
    expect(knowledgeBarFraction(p)).toBe(bar);
  });
});
