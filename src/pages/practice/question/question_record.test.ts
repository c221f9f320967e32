/*
 * Pins down the pure rules that the question views and the commit code apply to a record: which
 * view it gets, what a commit sends, what the dependency check asks for, and when a question
 * counts as answered. Each case builds a small record literal and calls the rule directly, without
 * rendering or a network. The commit and clock cases also depend on the static seconds of
 * `ExamTimeUtils`, which they set before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExamTimeUtils } from './exam_time_utils';
import { ANSWER_UNSENT, chooseView, commitParams, dependencyAction, isAnswered } from './question_record';

// The seconds are static and outlive a test, so each test puts back the class's initial values;
// otherwise one case's clock would leak into the next.
afterEach(() => {
  ExamTimeUtils.totalTime = 50000;
  ExamTimeUtils.remainTime = 10000;
});

describe('question-type walk', () => {
  // `is_materials` is checked before the type, so even type -1 gives 'material' when it is set.
  it.each([
    [{ type: 2, is_materials: true }, 'material'],
    [{ type: -1, is_materials: true }, 'material'],
    [{ type: 1 }, 'single'],
    [{ type: 5 }, 'single'],
    [{ type: -1 }, 'loading'],
    [{ type: 7 }, 'none'],
    [{}, 'none'],
  ])('chooses the view of %j', (record, view) => {
    expect(chooseView(record, [{ key: 5, flag: 2 }])).toBe(view);
  });

  // Hours do not wrap into days: 360000 / 3600 gives 100, written with three digits.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('remainTimeString of %i s is %s', (seconds, textForm) => {
    ExamTimeUtils.remainTime = seconds;
    expect(ExamTimeUtils.remainTimeString()).toBe(textForm);
  });
});

describe('commit parameters', () => {
  it('a mock-paper commit sends the elapsed time, type 3 and the answer card ids', () => {
    // Equal values make the elapsed time 0, which must still be sent, as the text '0'.
    ExamTimeUtils.totalTime = 3600;
    ExamTimeUtils.remainTime = 3600;
    const p = commitParams({ test_type: 1, my_log: { q_user_paper_id: 70001, id: 9 } }, 'q1', 'B');
    expect(p).toEqual({
      uni_key: 'q1',
      answer: 'B',
      make_time: '0',
      type: '3',
      user_paper_id: 70001,
      user_step_question_id: 9,
    });
  });

  // 3600 - 4000 is -400 and is clamped to 0; 3600 - 600 gives 3000.
  it.each([
    [3600, 4000, '0'],
    [3600, 600, '3000'],
  ])('total %i and remaining %i send make_time %s', (total, remain, made) => {
    ExamTimeUtils.totalTime = total;
    ExamTimeUtils.remainTime = remain;
    expect(commitParams({ test_type: 1, req_type: 3 }, 'q', 'A').make_time).toBe(made);
  });

  it('a camp test commit sends its own type and no elapsed time', () => {
    // Type 8 is neither absent nor 3, so `make_time` is left out and the record's own type goes
    // out as text.
    const p = commitParams(
      { test_type: 1, req_type: 8, user_customs_id: 3, q_user_step_id: 4, my_log: { id: 5 } },
      'q',
      'A',
    );
    expect(p).toEqual({
      uni_key: 'q',
      answer: 'A',
      type: '8',
      user_step_question_id: 5,
      user_customs_id: 3,
      q_user_step_id: 4,
    });
  });

  it('a practice commit numbers the question and passes the list keys', () => {
    // `cur_index` counts from 0 and `number` from 1, while `exam_type` passes through as a number.
    const p = commitParams(
      { test_type: 2, cur_index: 0, exam_type: 1, knowledge_id: 12, q_user_high_error_id: 7 },
      'q',
      'C',
    );
    expect(p).toEqual({ type: 1, uni_key: 'q', answer: 'C', number: '1', know_id: 12, q_user_err_id: 7 });
  });

  it('only a silent re-commit says the answer is the stored one', () => {
    expect(commitParams({ test_type: 2, cur_index: 4 }, 'q', 'A', { autoReq: true })).toMatchObject({
      number: '5',
      is_user_answer: '1',
    });
    // `toMatchObject` ignores extra keys, so the flag's absence needs its own check.
    expect(commitParams({ test_type: 2, cur_index: 4 }, 'q', 'A')).not.toHaveProperty('is_user_answer');
  });
});

describe('dependency check', () => {
  // The mode is tested first, then review list or test, then an empty answer, then an existing
  // judgement; 'recommit' is what remains.
  it.each([
    [
      'practice with a stored answer and no judgement re-commits',
      { test_type: 2, my_log: { user_answer: 'B' } },
      true,
      'recommit',
    ],
    [
      'a paper analysis list has its judgement already',
      { test_type: 2, req_type: 4, my_log: { user_answer: 'B' } },
      true,
      'none',
    ],
    ['a test never re-commits', { test_type: 1, my_log: { user_answer: 'B' } }, true, 'none'],
    [
      'a judged question stays',
      { test_type: 2, my_log: { user_answer: 'B' }, res_answer: { answer: 'A' } },
      true,
      'none',
    ],
    ['an unanswered one hides a block left from recite mode', { test_type: 2, answer_show: 1 }, true, 'hide'],
    ['recite mode asks once', { test_type: 2 }, false, 'recite'],
    ['recite mode with the answer shown asks nothing', { test_type: 2, answer_show: 1 }, false, 'none'],
  ])('%s', (_name, record, answerMode, action) => {
    expect(dependencyAction(record, answerMode)).toBe(action);
  });
});

describe('answered', () => {
  it.each([
    [{ my_log: { user_answer: 'A' } }, true],
    [{ my_log: { user_answer: '' } }, false],
    [{ my_log: {} }, false],
    [{}, false],
    [{ my_log: { user_answer: 'A' }, [ANSWER_UNSENT]: true }, false],
  ])('%j counts as answered: %s', (record, answered) => {
    expect(isAnswered(record)).toBe(answered);
  });
});
