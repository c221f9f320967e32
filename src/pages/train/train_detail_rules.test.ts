/*
 * Tables of inputs and expected results pin down the level page's rules, with plain step maps
 * standing in for server replies and no page rendered. The finish count comes first, because the
 * keys written into each step depend on it and the card choice then reads one of those keys. Later
 * groups cover the exercise's arguments and scrolling, then the finish box, the stored marks and
 * the top bar. Cases sit on both sides of each threshold, so a changed comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/reply_reader';
import { UMPoint } from '@/utils/UMPoint';
import {
  allStepsFinished,
  appBarAlphaAt,
  appBarOpaque,
  decorateSteps,
  exerciseArgs,
  exerciseScroll,
  exerciseTitle,
  finishBoxDelay,
  firstUnfinishedIndex,
  levelDescKey,
  levelFinishKey,
  rightRateText,
  scoreTextOf,
  startButtonText,
  startEvent,
  stepCard,
} from './train_detail_rules';

/**
 * Ids derive from the type, so type 4 has user step 74 and step 84. `more` is spread last and can
 * replace any default, `user_step` included.
 */
function step(type: number, isFinish: unknown = 0, more: JsonMap = {}): JsonMap {
  return {
    type,
    name: `step${type}`,
    user_step: { id: 70 + type, step_id: 80 + type, is_finish: isFinish },
    ...more,
  };
}

describe('steps', () => {
  // Counting ends at the first gap: 1, 1, 0, 1 gives 2 despite the finished last step. A flag of 2
  // still counts, since just a missing flag or one reading "0" stops it.
  it.each([
    [[1, 1, 0, 1], 2],
    [[1, 1, 1], 3],
    [[0, 1], 0],
    [['1', 2, '0'], 2],
    [[1, null, 1], 1],
  ])('finish flags %j: the first unfinished step is %i', (flags, n) => {
    expect(firstUnfinishedIndex(flags.map((f) => step(4, f)))).toBe(n);
  });

  // With no steps, 0 >= 0 would hold, so the length check is what keeps an empty level unfinished.
  it('a step without its record stops the count; no steps is never "all finished"', () => {
    expect(firstUnfinishedIndex([step(2, 1), { type: 4 }, step(5, 1)])).toBe(1);
    expect(allStepsFinished([], 0)).toBe(false);
    expect(allStepsFinished([step(2, 1)], 1)).toBe(true);
  });

  // The first step has no predecessor and gets 1; the second copies the first's flag, 1, and the
  // third the second's, 0.
  it('writes the keys the cards read: the current step, the one before it finished', () => {
    const steps = decorateSteps([step(2, 1), step(4, 0), step(3, 0)], 1, true, '说明');
    expect(
      steps.map((s) => [s.start_index, s.cur_index, s.pre_finish, s.kdSubsectionOpen, s.scoreContent]),
    ).toEqual([
      [1, 0, 1, true, '说明'],
      [1, 1, 1, true, '说明'],
      [1, 2, 0, true, '说明'],
    ]);
  });

  // The lock matters for types 3 and 6 alone; the other types go by their own finish flag, except
  // the guide, which ignores both.
  it.each([
    ['a guide video, locked or not', 2, 0, 0, 'guide'],
    ['an open test-site video', 3, 1, 0, 'video'],
    ['a locked test-site video', 3, 0, 0, 'normal'],
    ['an open expansion video', 6, 1, 0, 'video'],
    ['a finished warm-up', 4, 1, 1, 'result'],
    ['an unfinished warm-up', 4, 1, 0, 'normal'],
    ['a finished special exercise', 5, 1, 1, 'resultBottom'],
    ['a read summary', 7, 1, 1, 'summary'],
    ['an unread summary', 7, 1, 0, 'normal'],
  ])('%s: the %s card', (_, type, preFinish, finish, card) => {
    expect(stepCard({ ...step(type, finish), pre_finish: preFinish })).toBe(card);
  });

  it.each([
    [7, 0, 0, '点击查看', UMPoint.Click_to_view_the_test_site_summary],
    [4, 0, 5, '继续练习', UMPoint['Click_the_warm-up_exercise_continue_to_practice_button']],
    [5, 0, 2, '继续练习', UMPoint.Click_the_continue_training_button],
    [4, 0, 0, '开始练习', UMPoint['Click_the_warm-up_exercise_start_button']],
    [5, 0, 0, '开始练习', UMPoint.Click_the_special_training_practice_start_button],
    [4, 1, 5, '开始练习', UMPoint['Click_the_warm-up_exercise_start_button']],
  ])('type %i, finished %i, %i answered: "%s"', (type, finish, last, text, event) => {
    // The event is picked by comparing the button's wording, so a label changed in one function
    // must change in the other.
    const t = startButtonText(step(type, finish, { last_number: last }));
    expect(t).toBe(text);
    expect(startEvent(t, type)).toBe(event);
  });

  it.each([
    [0.5, '50'],
    [0.6667, '66.7'],
    [1, '100'],
    [0, '0'],
    ['0.25', '25'],
    [undefined, '0'],
    ['abc', '0'],
  ])('right rate %j reads "%s"', (rate, text) => {
    expect(rightRateText(rate)).toBe(text);
  });
});

describe('exercises', () => {
  // A missing answered count becomes an empty string, not "0".
  it('the argument map: the step, the level, the answered count as text and the refresh key', () => {
    expect(exerciseArgs(step(4, 0, { last_number: 5 }), '901', '501', '热身练习')).toEqual({
      step_id: '84',
      user_step_id: '74',
      customs_id: '901',
      user_customs_id: '501',
      number: '5',
      title: '热身练习',
      refreshCurrent: 'refreshCurrent',
    });
    expect(exerciseArgs(step(5), '901', '501', '特训练习').number).toBe('');
  });

  it.each([
    [4, false, '热身练习'],
    [4, true, '热身报告'],
    [5, false, '特训练习'],
    [5, true, '特训报告'],
  ])('type %i finished %s: "%s"', (type, finished, title) => {
    expect(exerciseTitle(type, finished)).toBe(title);
  });

  // Limits are exclusive: 301 - 290 gives 11, while exactly 300 or 320 stays put.
  it.each([
    [4, 300, null],
    [4, 301, 11],
    [5, 320, null],
    [5, 400, 100],
    [3, 900, null],
  ])('type %i tapped at %i px scrolls by %j', (type, y, by) => {
    expect(exerciseScroll(type, y)).toBe(by);
  });
});

describe('the level-finished box and the dialogs', () => {
  // Just the last step is weighed, so a 300-character summary followed by an exercise keeps the
  // short delay.
  it.each([
    ['a last summary of 101 characters', [step(2), step(7, 1, { text: 'x'.repeat(101) })], 10_000],
    ['a last summary of 100 characters', [step(2), step(7, 1, { text: 'x'.repeat(100) })], 3_000],
    ['a last exercise', [step(7, 1, { text: 'x'.repeat(300) }), step(5)], 3_000],
    ['no steps', [], 3_000],
  ])('%s: shown after %i ms', (_, steps, ms) => {
    expect(finishBoxDelay(steps)).toBe(ms);
  });

  it('marks of a level and of a camp with the same id do not collide', () => {
    expect(levelFinishKey('12')).not.toBe(levelDescKey('12'));
    expect([levelFinishKey('12'), levelDescKey('12')]).toEqual(['TrainLevelFinish_12', 'TrainLevelDesc_12']);
  });

  it.each([
    [[{ key: 'des', value: '答对得分；错题扣分；满分100' }], '答对得分；\n错题扣分；\n满分100'],
    [[{ key: 'other', value: '答对得分' }], ''],
    [[], ''],
    [null, ''],
  ])('the predicted-score text of %j', (data, text) => {
    expect(scoreTextOf(data)).toBe(text);
  });

  // Offsets are clamped to 0–100 first. At 80, 20 / 100 equals the literal 0.2 exactly, whereas 1
  // - 0.8 would fall slightly below it and fail the strict match.
  it.each([
    [0, 1, false],
    [79, 0.21, false],
    [80, 0.2, true],
    [500, 0, true],
    [-20, 1, false],
  ])('scrolled %i px: alpha %d, title bar opaque %s', (offset, alpha, opaque) => {
    expect(appBarAlphaAt(offset)).toBe(alpha);
    expect(appBarOpaque(appBarAlphaAt(offset))).toBe(opaque);
  });
});
