/*
 * Runs the rules of the practice page against tables of inputs and expected results, with no view
 * or network involved. The list request, the record stamp and the end-of-list choice each take the
 * whole argument map and work out the mode from its `req_type`, while the `exam_type`, preload and
 * level rules are handed the mode as a number. Stamping changes the record it is given, so those
 * tests build a fresh record and then assert on that same object.
 */
import { describe, expect, it } from 'vitest';
import {
  clampStart,
  endOfList,
  examTypeOf,
  levelCheck,
  levelRing,
  listRequest,
  reqTypeOf,
  shouldPreload,
  stampRecord,
  startPosition,
} from './quick_test_rules';

describe('list request of each mode', () => {
  // Holds the keys of several modes at once, so an exact match on the parameters shows that a mode
  // picks its own keys and leaves the rest out.
  const args = {
    status: 2,
    type: 1,
    hide_answer: 1,
    status_key: 'undone',
    knowledge_id: '301',
    paper_id: '1023',
    user_paper_id: '61023',
    q_user_high_error_id: '50001',
    user_step_id: '88',
  };
  // The 112 comes from the default `PAGE_LIMIT`, since the call below passes only page 3; changing
  // that constant breaks these rows.
  const paging = { page: 3, limit: 112 };
  // `hide_answer` goes in as the number 1 and comes out as the text '1', as does `type` in mode 9,
  // while the other modes pass `type` on unchanged. Mode 5 sends `knowledge_id` under the key
  // `know_id`. An unknown mode such as 12 gets no parameters, not even paging.
  it.each([
    [undefined, 0, { status: 2, type: 1, hide_answer: '1', ...paging }],
    [0, 0, { status: 2, type: 1, hide_answer: '1', ...paging }],
    [1, 1, { status_key: 'undone', knowledge_id: '301', is_cover: 0, hide_answer: '1', ...paging }],
    [2, 2, { type: 1, ...paging }],
    [3, 3, { type: 1, ...paging }],
    [4, 4, { paper_id: '1023', type: 1, user_paper_id: '61023', ...paging }],
    [5, 5, { know_id: '301', user_paper_id: '61023', ...paging }],
    [6, 6, { knowledge_id: '301', status_key: 'undone', ...paging }],
    [7, 7, { knowledge_id: '301', status_key: 'undone', ...paging }],
    [8, 8, { q_user_high_error_id: '50001', ...paging }],
    [9, 9, { user_step_id: '88', type: '1', ...paging }],
    [12, 12, {}],
  ])('req_type %s asks list %s with %o', (mode, kind, params) => {
    expect(listRequest({ ...args, req_type: mode }, 3)).toEqual({ kind, params });
  });

  it('sends is_cover as given and hide_answer only when present', () => {
    const p = listRequest({ req_type: 1, is_cover: '1', knowledge_id: '7', status_key: 'total' }, 1).params;
    expect(p.is_cover).toBe('1');
    // `toEqual` treats an undefined key like a missing one, so `in` is needed to prove the key was
    // never set.
    expect('hide_answer' in p).toBe(false);
    expect('hide_answer' in listRequest({ req_type: 0, hide_answer: null }, 1).params).toBe(false);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 5],
    [3, 4],
    [4, null],
    [5, null],
    [6, null],
    [7, null],
    [8, 6],
    [9, 7],
    [11, null],
  ])('mode %s writes exam_type %s', (mode, t) => {
    expect(examTypeOf(mode)).toBe(t);
  });

  // Fractions fall back to mode 0 instead of being cut: '2.5' does not become 2.
  it.each([
    [undefined, 0],
    [null, 0],
    ['3', 3],
    [8, 8],
    ['x', 0],
    [2.5, 0],
    ['2.5', 0],
  ])('req_type %j reads as mode %s', (v, mode) => {
    expect(reqTypeOf({ req_type: v })).toBe(mode);
  });
});

describe('start position and paging', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 0],
    ['2', 1],
    ['-4', 0],
    ['abc', 0],
    ['150', 149],
    [113, 112],
  ])('number %j opens at %s', (number, s) => {
    expect(startPosition(number)).toBe(s);
  });

  // The last index is total − 1, so 399 in a bank of 334 opens at 333. With an empty bank the
  // minimum is −1 and the outer maximum lifts it to 0.
  it.each([
    [149, 334, 149],
    [399, 334, 333],
    [999_999, 334, 333],
    [2 ** 31, 334, 333],
    [0, 1, 0],
    [5, 0, 0],
  ])('start %i in a bank of %i opens at %i', (wanted, total, s) => {
    expect(clampStart(wanted, total)).toBe(s);
  });

  // The first position that is due: 108 > 112 − 5 = 107, so 107 itself is not. Each row changes
  // one field of it.
  const base = { currentIndex: 108, length: 112, mode: 0, resMore: true, loadMoreState: false };
  it.each([
    [{}, true],
    [{ currentIndex: 107 }, false],
    [{ currentIndex: 111 }, true],
    [{ resMore: false }, false],
    [{ loadMoreState: true }, false],
    // A finished paper's analysis pages on like the other lists.
    [{ mode: 4 }, true],
    [{ mode: 5 }, true],
    [{ mode: 7 }, true],
    [{ mode: 9 }, true],
  ])('with %o the next page is due: %s', (change, due) => {
    expect(shouldPreload({ ...base, ...change })).toBe(due);
  });
});

describe('record stamping', () => {
  it('review modes carry the analysis from qanswer and my_log, the others none', () => {
    const r: Record<string, unknown> = {
      uni_key: 'a',
      qanswer: { uni_key: null, analysis: '因为', answer: 'B' },
      my_log: { is_right: 0, user_answer: 'A' },
      knows: [{ id: 1 }],
    };
    stampRecord(r, 5, { req_type: 4 });
    expect(r).toMatchObject({ req_type: 4, cur_index: 5, test_type: 2, answer_show: 1 });
    // A null `uni_key` becomes empty text, and `know_points` is taken from the record's own
    // `knows`, not from `qanswer`.
    expect(r.res_answer).toEqual({
      uni_key: '',
      analysis: '因为',
      answer: 'B',
      is_right: 0,
      user_answer: 'A',
      know_points: [{ id: 1 }],
    });
    // Without a `qanswer` map the block is filled with fixed empty values, so it still has all its
    // keys.
    const bare: Record<string, unknown> = { uni_key: 'b' };
    stampRecord(bare, 0, { req_type: 9 });
    expect(bare.res_answer).toEqual({
      uni_key: '',
      analysis: '',
      answer: '',
      is_right: 0,
      user_answer: '',
      know_points: [],
    });
    // Mode 3 does not show answers at once, so `answer_show` stays unset even though a `qanswer`
    // is there.
    const practice: Record<string, unknown> = { uni_key: 'c', qanswer: { answer: 'A' } };
    stampRecord(practice, 0, { req_type: 3, exam_type: 4 });
    expect(practice.answer_show).toBeUndefined();
    expect(practice.exam_type).toBe(4);
  });

  it.each([
    [1, { knowledge_id: '301' }],
    [5, { knowledge_id: '301' }],
    [8, { q_user_high_error_id: '50001' }],
  ])('mode %s stamps %o', (mode, keys) => {
    const r: Record<string, unknown> = {};
    stampRecord(r, 0, { req_type: mode, knowledge_id: '301', q_user_high_error_id: '50001' });
    expect(r).toMatchObject(keys);
  });
});

describe('levels', () => {
  // The share is (c − 1) / 15, so it trails the number by one: counter 15 shows 15 with 14/15
  // filled, and the ring is full only from 16 on.
  it.each([
    [1, 1, 0],
    [2, 2, 1 / 15],
    [15, 15, 14 / 15],
    [16, 15, 1],
    [40, 15, 1],
  ])('counter %s shows %s with %s of the ring', (c, number, value) => {
    const ring = levelRing(c);
    expect(ring.number).toBe(number);
    expect(ring.value).toBeCloseTo(value);
  });

  // The counter must be above 15, not equal to it. Mode 0 ignores the 301 passed in and answers
  // '0'; mode 1 turns it into text.
  it.each([
    [0, 16, { knowledgeId: '0', scene: '1' }],
    [1, 16, { knowledgeId: '301', scene: '2' }],
    [0, 15, null],
    [2, 30, null],
    [8, 30, null],
  ])('mode %s at counter %s opens %o', (mode, c, pop) => {
    expect(levelCheck(mode, c, 301)).toEqual(pop);
  });
});

describe('end of a fully loaded list', () => {
  // Mode 8 compares the two ids as text, so 5 and '5' count as equal. `nextKnowId` matters only in
  // mode 1 with status 'total' outside answer mode.
  it.each([
    [{ req_type: 1, status_key: 'mistake' }, true, '', { kind: 'toast' }],
    [{ req_type: 1, status_key: 'total' }, true, '', { kind: 'knowSummary' }],
    [{ req_type: 1, status_key: 'total' }, false, '9', { kind: 'reciteDone', next: true }],
    [{ req_type: 1, status_key: 'total' }, false, '', { kind: 'reciteDone', next: false }],
    [{ req_type: 8, new_high_error_id: '5', user_high_error_id: '4' }, true, '', { kind: 'highErrorNewer' }],
    [{ req_type: 8, new_high_error_id: 5, user_high_error_id: '5' }, true, '', { kind: 'highErrorDone' }],
    [{ req_type: 4 }, true, '', { kind: 'toast' }],
    [{ req_type: 9 }, true, '', { kind: 'toast' }],
    [{}, true, '', { kind: 'continuePractice' }],
    [{ req_type: 2 }, true, '', { kind: 'continuePractice' }],
    [{ req_type: 7 }, false, '', { kind: 'continuePractice' }],
  ])('%o (answer mode %s, next %j) ends with %o', (args, answerMode, nextKnowId, end) => {
    expect(endOfList(args, { answerMode, nextKnowId })).toEqual(end);
  });
});
