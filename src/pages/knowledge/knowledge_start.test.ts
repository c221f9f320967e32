/*
 * Pins the start rule form by form with tables of inputs and wanted results, then checks the
 * arguments of the two resume choices and the percent and bar figures. A table row carries a case
 * name, an input, a context and the expected start, and the input is run through `knowledgeStart`
 * alone, with no page or navigation. The fixtures describe the same point 301, so a row shows only
 * the fields that decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  knowledgeBarFraction,
  knowledgePercentText,
  knowledgeStart,
  resumeArgs,
  type StartInput,
} from './knowledge_start';

/**
 * An untouched point of 20 questions. The overrides are spread last, so even an explicit
 * `undefined` replaces a default; the "no counts at all" row relies on that, while its question
 * count stays 20.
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
 * The id is text here although the point holds the number 301, because the arguments pass it
 * through `textOf`. `toEqual` does not convert types, so a numeric id would fail.
 */
const ARGS = { req_type: 1, title: '会计要素', status_key: 'total', knowledge_id: '301' };

const USER = { reviewMode: false, guest: false };
const REVIEW = { reviewMode: true, guest: false };
const GUEST = { reviewMode: false, guest: true };
/**
 * The two reports differ only in `open`: whether the caller reloads once the report closes. Mixing
 * them up would leave a stale list or cause a needless reload.
 */
const REPORT_R = { kind: 'report', knowledgeId: '301', open: 'refresh' };
const REPORT_P = { kind: 'report', knowledgeId: '301', open: 'push' };

describe('knowledge practice start, row form', () => {
  // The row form has no guest step, hence the guest row that still starts practice. With 4
  // answered and no position, practice opens at 4 + 1 = 5. Negative counts pass every earlier test
  // (-1 is below 20, not 0, not above 0) and end at the closing report.
  it.each([
    ['review mode, whatever the counts', { number: 7, my_log_count: 9 }, REVIEW, REPORT_R],
    ['finished', { is_finish: 1, number: 3 }, USER, REPORT_R],
    ['number at the question count', { number: 20, my_log_count: 20 }, USER, REPORT_R],
    ['number past the question count', { number: 21, my_log_count: 20 }, USER, REPORT_R],
    ['a new point', {}, USER, { kind: 'practice', args: ARGS, open: 'refresh' }],
    ['a guest is not sent to log in', {}, GUEST, { kind: 'practice', args: ARGS, open: 'refresh' }],
    [
      'last at question 7',
      { number: 7, my_log_count: 7 },
      USER,
      { kind: 'resume', number: 7, args: ARGS, open: 'push' },
    ],
    [
      'answered 4, no position',
      { my_log_count: 4 },
      USER,
      { kind: 'practice', args: { ...ARGS, number: '5' }, open: 'push' },
    ],
    ['negative counts', { my_log_count: -1, number: -1 }, USER, REPORT_R],
    [
      'counts as text',
      { number: '7', my_log_count: '7' },
      USER,
      { kind: 'resume', number: 7, args: ARGS, open: 'push' },
    ],
    [
      'no counts at all',
      { number: undefined, my_log_count: undefined },
      USER,
      { kind: 'practice', args: ARGS, open: 'refresh' },
    ],
  ])('%s', (_name, o, ctx, want) => {
    expect(knowledgeStart({ form: 'row', item: point(o) }, ctx)).toEqual(want);
  });
});

/**
 * `as const` keeps `form` as the literal 'full'; widened to string it would no longer match a
 * member of the `StartInput` union.
 */
const full = (number: unknown, count: unknown, answered: unknown) =>
  ({ form: 'full', id: 301, title: '会计要素', number, count, answered }) as const;

describe('knowledge practice start, full form', () => {
  // A position wins over the answered count: N 20 gives 20 + 1 > 20 and so the report. With N 0
  // the answered count decides: 7 of 20 goes on at 8, but 20 of 20 is not below the count and
  // starts without a number.
  it.each([
    ['N 5 of 20 asks', full(5, 20, 5), USER, { kind: 'resume', number: 5, args: ARGS, open: 'refresh' }],
    ['N 20 of 20: the report', full(20, 20, 20), USER, REPORT_R],
    ['N 21 of 20: the report', full(21, 20, 20), USER, REPORT_R],
    [
      'N 0, A 7 goes on at 8',
      full(0, 20, 7),
      USER,
      { kind: 'practice', args: { ...ARGS, number: '8' }, open: 'refresh' },
    ],
    ['N 0, A 20 starts over', full(0, 20, 20), USER, { kind: 'practice', args: ARGS, open: 'refresh' }],
    ['N 0, A 0 starts', full(0, 20, 0), USER, { kind: 'practice', args: ARGS, open: 'refresh' }],
    ['a guest logs in whatever N is', full(5, 20, 5), GUEST, { kind: 'login', backAfterLogin: true }],
    ['review mode before the guest test', full(0, 20, 0), { reviewMode: true, guest: true }, REPORT_R],
  ])('%s', (_name, input, ctx, want) => {
    expect(knowledgeStart(input, ctx)).toEqual(want);
  });

  // Key order needs `Object.keys`, since `toEqual` accepts the same keys in any order.
  it('the argument map keeps its key order and never holds both number and is_cover', () => {
    const start = knowledgeStart(full(5, 20, 5), USER);
    // Narrows the union to the resume case, which `resumeArgs` requires, and fails with the actual
    // kind if the rule chose something else.
    if (start.kind !== 'resume') throw new Error(start.kind);
    const go = resumeArgs(start, 'continue');
    const again = resumeArgs(start, 'restart');
    expect(Object.keys(go)).toEqual(['req_type', 'title', 'status_key', 'knowledge_id', 'number']);
    expect(go.number).toBe('6');
    expect(Object.keys(again)).toEqual(['req_type', 'title', 'status_key', 'knowledge_id', 'is_cover']);
    expect(again.is_cover).toBe('1');
    expect(Object.keys(start.args)).not.toContain('hide_answer');
  });
});

describe('knowledge practice start, other forms', () => {
  // By default the content has a next point and 12 questions, so the page practises its own point.
  // Both must become 0, with a parent id present, before the parent takes over.
  const content = (o: Record<string, unknown>) => ({
    next_know_id: 88,
    questions_count: 12,
    number: 0,
    parent_id: 7,
    parent_name: '总论',
    parent_number: 3,
    parent_count: 10,
    parent_make_log_count: 3,
    ...o,
  });
  const PARENT = { req_type: 1, title: '总论', status_key: 'total', knowledge_id: '7' };
  const detail = (o: Record<string, unknown>) =>
    ({ form: 'detail', id: 301, title: '会计要素', content: content(o) }) as const;
  const list = (number: unknown, count: unknown) =>
    ({ form: 'list', id: '301', title: '会计要素', number, count }) as const;
  // The item carries two ids: 301 is used while it has questions, 7 when the count is 0.
  const course = (o: Record<string, unknown>) =>
    ({
      form: 'course',
      item: { know_id: 301, parent_know_id: 7, know_name: '会计要素', questions_count: 20, ...o },
    }) as const;

  // "List N 5 with no count" still asks because the list form skips its end test when the count is
  // 0; the full, detail and course forms would give the report there, as 5 + 1 > 0. The course row
  // without questions changes only the id to '7' and keeps the item's own title.
  it.each([
    [
      'parent form: N 3 of 10 asks',
      { form: 'parent', ...parentValues() },
      USER,
      resume(3, PARENT, 'refresh'),
    ],
    [
      'detail without next and questions practises the parent',
      detail({ next_know_id: 0, questions_count: 0 }),
      USER,
      resume(3, PARENT, 'refresh'),
    ],
    [
      'detail without next and questions and no parent starts itself',
      detail({ next_know_id: 0, questions_count: 0, parent_id: undefined }),
      USER,
      { kind: 'practice', args: ARGS, open: 'refresh' },
    ],
    ['detail N 12 of 12: the report by a push', detail({ number: 12 }), USER, REPORT_P],
    ['detail N 4 of 12 asks', detail({ number: 4 }), USER, resume(4, ARGS, 'refresh')],
    [
      'detail has no resume after answered questions',
      detail({ number: 0, make_log_count: 5 }),
      USER,
      {
        kind: 'practice',
        args: ARGS,
        open: 'refresh',
      },
    ],
    ['detail in review mode', detail({}), REVIEW, REPORT_P],
    ['detail for a guest', detail({}), GUEST, { kind: 'login', backAfterLogin: true }],
    ['list N 20 of 20: the report', list(20, 20), USER, REPORT_P],
    ['list N 21 of 20: the report', list(21, 20), USER, REPORT_P],
    ['list N 5 with no count asks', list(5, 0), USER, resume(5, ARGS, 'push')],
    ['list N 0 starts by a push', list(0, 20), USER, { kind: 'practice', args: ARGS, open: 'push' }],
    ['list for a guest', list(5, 20), GUEST, { kind: 'login', backAfterLogin: false }],
    ['course with questions uses know_id', course({ number: 4 }), USER, resume(4, ARGS, 'refresh')],
    [
      'course without questions uses the parent id',
      course({ questions_count: 0 }),
      USER,
      { kind: 'practice', args: { ...ARGS, knowledge_id: '7' }, open: 'refresh' },
    ],
    ['course N 20 of 20: the report by a push', course({ number: 20 }), USER, REPORT_P],
    ['course without number starts', course({}), USER, { kind: 'practice', args: ARGS, open: 'refresh' }],
    ['course for a guest', course({}), GUEST, { kind: 'login', backAfterLogin: true }],
  ] as const)('%s', (_name, input, ctx, want) => {
    expect(knowledgeStart(input as StartInput, ctx)).toEqual(want);
  });

  // Function declarations are hoisted, so the table above can call these two helpers while it is
  // being built; as `const` arrows they would throw there.
  function parentValues() {
    return { id: 7, title: '总论', number: 3, count: 10, answered: 3 };
  }
  function resume(number: number, args: Record<string, unknown>, open: string) {
    return { kind: 'resume', number, args, open };
  }
});

describe('knowledge progress', () => {
  // For 1 of 8 the text works in hundredths of a percent, 1250, giving 12.5%, while the bar rounds
  // 12.5 to 13 and gives 0.13. For 5 of 3 the text runs past 100% but the bar stops at 1. A
  // missing total counts as 0 and gives "0%", unlike the "0.0%" of a real total with nothing done.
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
