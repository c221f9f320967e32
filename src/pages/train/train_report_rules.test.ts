/*
 * Pins the pure rules behind the report page, mostly as tables of an input and its expected
 * result. Nothing is rendered or mocked: the functions are called directly, with limits, absent
 * fields and marker values among the rows.
 */
import { describe, expect, it } from 'vitest';
import {
  analysisArgs,
  cellFontSize,
  cellState,
  hasGridToggle,
  mainButtonText,
  rateText,
  shownCells,
  shownRate,
} from './train_report_rules';

describe('answer grid', () => {
  it.each([
    [{ is_right: 1, user_answer: 'A' }, 'right'],
    [{ is_right: 0, user_answer: 'B' }, 'wrong'],
    [{ is_right: 1, user_answer: '' }, 'unanswered'],
    [{ is_right: 1 }, 'unanswered'],
    [{ is_right: 0, user_answer: null }, 'unanswered'],
    [{ user_answer: 'A' }, 'wrong'],
  ])('%j is %s', (entry, state) => {
    expect(cellState(entry)).toBe(state);
  });

  // The rows sit on both sides of each change of size, so moving a limit by one question breaks a
  // row.
  it.each([
    [1, 32],
    [99, 32],
    [100, 28],
    [999, 28],
    [1000, 24],
    [9999, 24],
    [10000, 18],
  ])('question %s is drawn at %s', (position, size) => {
    expect(cellFontSize(position)).toBe(size);
  });

  // 18 is the last count without a toggle; at 19 the folded grid hides one cell.
  it.each([
    // count, expanded → cells, toggle
    [18, false, 18, false],
    [19, false, 18, true],
    [19, true, 19, true],
    [5, true, 5, false],
  ])('%s questions, expanded %s: %s cells', (count, expanded, cells, toggle) => {
    expect([shownCells(count, expanded), hasGridToggle(count)]).toEqual([cells, toggle]);
  });
});

describe('correct rate', () => {
  // The marker −1 has to read as 0, not as −100.
  it.each([
    [0.5, '50'],
    [0.333, '33.3'],
    [0.8, '80'],
    [0.6667, '66.7'],
    // The product 28.999… has a fraction, so one decimal shows.
    [0.29, '29.0'],
    [-1, '0'],
  ])('%s reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('fills the ring to nothing without a rate', () => {
    expect([shownRate(-1), shownRate(0.5), shownRate(undefined)]).toEqual([0, 0.5, 0]);
  });
});

describe('main button', () => {
  // A pre_type of 2 wins over the finish flag, and an unlisted value such as 5 takes the default
  // text.
  it.each([
    [null, 1, '下一个Step'],
    [0, 1, '下一个Step'],
    [null, 0, '继续闯关'],
    [1, 1, '继续闯关'],
    [2, 1, '返回训练营'],
    [2, 0, '返回训练营'],
    [5, 1, '继续闯关'],
  ])('pre_type %s, finished %s: %s', (preType, finish, text) => {
    expect(mainButtonText(preType, finish)).toBe(text);
  });
});

describe('analysis map', () => {
  it('carries the learner step as text, the kind and the question', () => {
    // The id is a number here to show its conversion to text, and step_id is there to show that it
    // isn't carried over.
    const map = { user_step_id: 812, step_id: '1' };
    expect(analysisArgs(map, '1')).toEqual({ req_type: 9, user_step_id: '812', type: '1' });
    expect(analysisArgs(map, '0', 3)).toEqual({ req_type: 9, user_step_id: '812', type: '0', number: '3' });
  });
});
