/*
 * Pins the pure rules of the record pages with tables of input and expected output, so no page,
 * network or text measuring is needed. Selection goes through a small row type and two helpers,
 * while the other rules are called directly with literal values. Many rows sit on a boundary or
 * hold malformed input, because replies may carry numbers as text or lack fields. The cases share
 * no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  articleIdOf,
  articleRowHeight,
  chosenAfterReload,
  clampTab,
  examRecordLine,
  examStatusLabel,
  practiceRow,
  recordKindOf,
  scoreDateText,
  selectionOf,
  tabCountOf,
  tabEntriesOf,
  tagColorOf,
  typeIconOf,
} from './my_records_rules';

type Row = { id: unknown; on: boolean };
const rows = (...r: Array<[unknown, boolean]>): Row[] => r.map(([id, on]) => ({ id, on }));
/**
 * Null stays null here, since `String(null)` would give the text "null" and pass for a real id.
 */
const pick = (list: Row[]) =>
  selectionOf(
    list,
    (r) => r.on,
    (r) => (r.id === null ? null : String(r.id)),
  );

describe('selection', () => {
  // `count` follows the ticks and `ids` only the usable ids, so the two can differ: a null id and
  // 6001, both ticked, give count 2 but ids "6001".
  it.each([
    ['one one-digit id', rows([5, true]), { ids: '5', count: 1, all: true }],
    [
      'two ids, list order, no comma at the end',
      rows([12, true], [34, true], [7, false]),
      { ids: '12,34', count: 2, all: false },
    ],
    ['nothing ticked', rows([1, false], [2, false]), { ids: '', count: 0, all: false }],
    ['an empty list counts as all ticked', rows(), { ids: '', count: 0, all: true }],
    [
      'a ticked row without an id is counted, not sent',
      rows([null, true], [6001, true]),
      { ids: '6001', count: 2, all: true },
    ],
  ])('%s', (_case, list, expected) => {
    expect(pick(list)).toEqual(expected);
  });
});

describe('record kinds', () => {
  // Kind 7 and a missing kind fall back to kind 0, and the text "2" selects the same settings as a
  // number would.
  it.each([
    [undefined, 0, '我的错题', 'error_question_id', 3],
    [0, 0, '我的错题', 'error_question_id', 3],
    [1, 1, '题目收藏', 'collet_ids', 2],
    ['2', 2, '考试记录', 'user_paper_ids', 6],
    [7, 0, '我的错题', 'error_question_id', 3],
  ])('kind %s is %i: %s, deletes by %s, lists by type %i', (given, kind, title, key, listType) => {
    const k = recordKindOf(given);
    expect([k.kind, k.title, k.deleteKey, k.listType]).toEqual([kind, title, key, listType]);
  });

  // The exam kind looks for its entries under `data`, so a bare array yields none; the
  // wrong-answer kind takes the array itself and drops items that are not maps, such as "junk".
  it('reads the tabs and their counts where each kind has them', () => {
    const wrong = recordKindOf(0);
    const exams = recordKindOf(2);
    expect(tabEntriesOf(wrong, [{ name: '全部', num: '3' }, 'junk'])).toEqual([{ name: '全部', num: '3' }]);
    expect(tabEntriesOf(exams, { data: [{ name: '全部', all: 4, status: 0 }] })).toHaveLength(1);
    expect(tabEntriesOf(exams, [{ name: '全部' }])).toEqual([]);
    expect(tabCountOf(wrong, { num: '3' })).toBe(3);
    expect(tabCountOf(exams, { all: 4, num: 9 })).toBe(4);
    expect(tabCountOf(wrong, undefined)).toBe(0);
  });

  // Tab 4 of 1 goes back to the first tab, not to the nearest one left.
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [4, 1, 0],
    [2, 0, 0],
    [-1, 3, 0],
  ])('tab %i of %i tabs is shown as %i', (index, length, shown) => {
    expect(clampTab(index, length)).toBe(shown);
  });

  it.each([
    ['1', '继续考试', true],
    [1, '继续考试', true],
    ['2', '重新考试', false],
    [0, '开始考试', false],
    [null, '开始考试', false],
  ])('status %s is labelled %s', (status, text, continues) => {
    expect(examStatusLabel(status)).toMatchObject({ text, continues });
  });

  it('an exam record without a score or a time shows 0 and nothing', () => {
    expect(examRecordLine({ score: 80.5, created_at: '2024-05-01 10:00:00' })).toBe(
      '成绩 80.5分  | 2024-05-01 10:00:00',
    );
    expect(examRecordLine({})).toBe('成绩 0分  | ');
  });
});

describe('records by type', () => {
  const list = [
    { type: 0, num: 5 },
    { type: 2, num: 0 },
    { type: 1, num: 3 },
  ];

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [2, 0, 0],
  ])('chosen row %i after a reload of %i rows is %i', (chosen, length, after) => {
    expect(chosenAfterReload(chosen, length)).toBe(after);
  });

  // `toBe` checks identity, so the very row object of the list must come back, not a copy.
  it.each([
    [0, list[0]],
    [1, null],
    [2, list[2]],
    [5, null],
  ])('row %i practises %o', (chosen, row) => {
    expect(practiceRow(list, chosen)).toBe(row);
  });

  it.each([
    [0, 'assets/images/ic_all_question_icon.png'],
    ['4', 'assets/images/ic_subjectivity_question_icon.png'],
    [5, null],
    [null, null],
  ])('type %s has the icon %s', (type, icon) => {
    expect(typeIconOf(type)).toBe(icon);
  });
});

describe('collected articles and scores', () => {
  // The limit is exclusive: exactly 680 stays at 156, and 680.5 gives 200. The measured height
  // plays no part.
  it.each([
    [680, 156],
    [680.5, 200],
    [0, 156],
  ])('a title %d rpx wide on one line gets a %i rpx row', (width, height) => {
    expect(articleRowHeight('标题', () => ({ width, height: 30 }))).toBe(height);
  });

  it('measures the title at 30 rpx bold', () => {
    const asked: unknown[] = [];
    articleRowHeight('考试', (...a) => {
      asked.push(a);
      return { width: 60, height: 36 };
    });
    expect(asked).toEqual([['考试', 30, 700]]);
  });

  // Setting the alpha bits makes a negative 32-bit number in JavaScript; the expected values are
  // the unsigned form.
  it.each([
    ['4876DF', 0xff4876df],
    ['0ab681', 0xff0ab681],
    ['red', 0xff999999],
    ['', 0xff999999],
    ['#4876DF', 0xff999999],
    ['4876DFAA', 0xff999999],
  ])('the tag colour "%s" draws %s', (flag, colour) => {
    expect(tagColorOf(flag)).toBe(colour);
  });

  // `parseInt` alone would read "60.5" as 60, so the text must be digits throughout.
  it.each([
    ['6003', 6003],
    ['', null],
    ['null', null],
    ['60.5', null],
    ['-1', null],
  ])('article id "%s" is %s', (text, id) => {
    expect(articleIdOf(text)).toBe(id);
  });

  // In "2024-05-01 10:00:00" the last "-" is at index 7, so the first 10 characters remain.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-1', '2024-05-1'],
    ['2024/05/01 10:00', '2024/05/01 10:00'],
    ['', ''],
  ])('the hand-in time "%s" shows "%s"', (time, shown) => {
    expect(scoreDateText(time)).toBe(shown);
  });
});
