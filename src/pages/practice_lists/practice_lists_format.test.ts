/*
 * Checks the pure helpers that turn loosely typed replies into what the practice pages show and
 * send. Counts, ids and statuses are fed in as numbers, as text, as null or left out, because the
 * helpers must give a usable result for each of these forms. The cases go from the chooser to the
 * knowledge card, the paper list and the report, and end with the choice of look. Nothing is
 * rendered or requested and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { UIStyle } from '@/constant/config';
import { greenTag, paperStatus, scoreLine } from '@/pages/practice_lists/practice_paper_format';
import {
  cardShown,
  chooserTab,
  continueCardOf,
  hasLastUnDo,
  lastUnDoOf,
  lookOf,
  quickStartArgs,
  reportCount,
  reportSelection,
  reportStartArgs,
  rowCanStart,
  typeIcon,
} from './practice_lists_format';

describe('the chooser', () => {
  // The order of the two checks matters: undone questions win even when there are wrong ones, so
  // undo "5" with err_do "2" opens tab 1. Text that is no number counts as 0, which is why undo
  // "x" with err_do "3" falls through to tab 3. A null reply is read as an empty map and ends at
  // tab 0.
  it.each<[unknown, number]>([
    [{ undo: '5', err_do: '2' }, 1],
    [{ undo: '0', err_do: '2' }, 3],
    [{ undo: '0', err_do: '0' }, 0],
    [{ undo: 5, err_do: 0 }, 1],
    [{ undo: 'x', err_do: '3' }, 3],
    [{}, 0],
    [null, 0],
  ])('counts %j open tab %i', (data, tab) => {
    expect(chooserTab(data)).toBe(tab);
  });

  // The type is turned into text before the lookup, so the number 3 and the text "3" find the same
  // icon. A type without an entry gives null instead of a path to a picture that does not exist.
  it.each<[unknown, string | null]>([
    ['0', 'assets/images/ic_all_question_icon.png'],
    [3, 'assets/images/ic_multiple_question_icon.png'],
    ['4', 'assets/images/ic_subjectivity_question_icon.png'],
    ['5', null],
    [undefined, null],
  ])('type %j has the icon %s', (type, icon) => {
    expect(typeIcon(type)).toBe(icon);
  });

  // Only the selected row decides. In the second case row 1 has three questions, but row 0 is
  // selected and has none, so the start stays closed. An index past the end is refused rather than
  // read.
  it.each<[string, unknown[], number, boolean]>([
    ['a row with questions', [{ num: 3 }], 0, true],
    ['a row without questions', [{ num: 0 }, { num: 3 }], 0, false],
    ['a count given as text', [{ num: '2' }], 0, true],
    ['a selection past the rows', [{ num: 3 }], 1, false],
    ['no rows', [], 0, false],
  ])('%s: can start %s', (_name, rows, selected, can) => {
    expect(rowCanStart(rows as Record<string, unknown>[], selected)).toBe(can);
  });

  it('starts with the tab status and the type as text, answers hidden', () => {
    expect(quickStartArgs('2', 3)).toEqual({
      title: '快速练习',
      status: '2',
      type: '3',
      req_type: 0,
      hide_answer: '1',
    });
    // toEqual ignores the order of keys, so the order in which the arguments are built needs this
    // check of its own.
    expect(Object.keys(quickStartArgs('0', '5'))).toEqual([
      'title',
      'status',
      'type',
      'req_type',
      'hide_answer',
    ]);
  });
});

describe('the knowledge practice card', () => {
  // Both "0" and the empty text mean that there is no card, and an absent or null id must end up
  // as one of them. The title plays no part in the decision: it is still read when the card is
  // hidden, and a point without a title is shown with an empty one.
  it.each<[string, unknown, boolean, string]>([
    ['id 0', { last_know_id: 0, last_know: 'A' }, false, 'A'],
    ['id "0"', { last_know_id: '0', last_know: 'A' }, false, 'A'],
    ['no id', { last_know: 'A' }, false, 'A'],
    ['a null id', { last_know_id: null, last_know: 'A' }, false, 'A'],
    ['an empty id', { last_know_id: '' }, false, ''],
    ['a point', { last_know_id: 10221, last_know: '会计要素' }, true, '会计要素'],
    ['a point without a title', { last_know_id: '7' }, true, ''],
  ])('%s: shown %s', (_name, data, shown, title) => {
    const card = continueCardOf(data);
    expect(cardShown(card)).toBe(shown);
    expect(card.title).toBe(title);
  });

  it('reads the position and the count, absent ones as 0', () => {
    // toMatchObject compares just the listed fields, so the title missing from this reply does not
    // matter here.
    expect(continueCardOf({ last_know_id: 1, last_number: 5, questions_count: '20' })).toMatchObject({
      id: '1',
      number: 5,
      count: 20,
    });
    expect(continueCardOf({ last_know_id: 1 })).toMatchObject({ number: 0, count: 0 });
  });
});

describe('the paper list', () => {
  // Called without a status it leaves out user_paper altogether, which is a different input from
  // an attempt record that has no status.
  const paper = (status?: unknown) => (status === undefined ? {} : { user_paper: { status } });

  // The three looks differ only for a finished paper: status 2 reads "已考" in the default and blue
  // looks, while green offers "重新考试".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['an open attempt', paper(1), '继续考试', '继续考试', '继续考试'],
    ['a finished paper', paper(2), '已考', '已考', '重新考试'],
    ['an absent status', { user_paper: {} }, '开始考试', '开始考试', '开始考试'],
    ['no attempt record', paper(), '开始考试', '开始考试', '开始考试'],
    ['a status as text', paper('2'), '已考', '已考', '重新考试'],
  ])('%s shows %s / %s / %s', (_name, p, byDefault, blue, green) => {
    expect([
      paperStatus(p, 'default').text,
      paperStatus(p, 'blue').text,
      paperStatus(p, 'green').text,
    ]).toEqual([byDefault, blue, green]);
  });

  // In the blue look an open attempt and an unstarted paper share 0xff4876df, so there the text
  // alone tells them apart. Filled is true just for green with status 1.
  it.each<[Record<string, unknown>, number, number, boolean]>([
    [paper(1), 0xff3296fa, 0xff4876df, true],
    [paper(2), 0xffbdbdbd, 0xffbdbdbd, false],
    [paper(0), 0xff363a3e, 0xff4876df, false],
  ])('status colours of %j', (p, byDefault, blue, greenFilled) => {
    expect(paperStatus(p, 'default').colour).toBe(byDefault);
    expect(paperStatus(p, 'blue').colour).toBe(blue);
    expect(paperStatus(p, 'green').filled).toBe(greenFilled);
  });

  // The labels decide whether there is a tag, and the paper's own text only replaces the fallback
  // wording. A lone type 3 label therefore gives null although the text is "真题", while a label
  // without a type counts like type 1.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['only a type 3 label', { labels: [{ type: 3, text: '高频' }], text: '真题' }, null],
    ['a label without type', { labels: [{ text: '模拟' }] }, '限时免费'],
    ['a label without type and a text', { labels: [{ text: '模拟' }], text: '历年真题' }, '历年真题'],
    ['a type 1 label among others', { labels: [{ type: 2 }, { type: 1 }], text: 'A' }, 'A'],
    ['no labels', { text: 'A' }, null],
  ])('the green tag with %s', (_name, p, tag) => {
    expect(greenTag(p)).toBe(tag);
  });

  it('keeps the two blanks after the score', () => {
    expect(scoreLine({ score: 100, people: 35 })).toBe('共100分  35人做过');
  });

  // The name alone makes a card, so an empty map shows none, and a list or plain text in its place
  // is treated as an empty map.
  it.each<[unknown, boolean]>([
    [{ last_un_do: { name: '卷一', paper_id: 3 } }, true],
    [{ last_un_do: {} }, false],
    [{ last_un_do: [] }, false],
    [{ last_un_do: 'x' }, false],
    [{}, false],
  ])('an unfinished paper of %j shows the card: %s', (data, shown) => {
    expect(hasLastUnDo(lastUnDoOf(data))).toBe(shown);
  });
});

describe('the practice report', () => {
  // Nothing done is tested first, so 0 done with 7 undone still selects row 0. After that undone
  // wins over mistakes: 3, 7, 1 selects row 1, and 5, 0, 2 selects row 2.
  it.each<[number, number, number, number]>([
    [0, 7, 0, 0],
    [5, 0, 2, 2],
    [5, 0, 0, 0],
    [3, 7, 1, 1],
    [3, 7, 0, 1],
    [0, 0, 0, 0],
  ])('done %i, undone %i, mistakes %i select row %i', (done, undone, mistake, row) => {
    expect(reportSelection({ done, undone, mistake })).toBe(row);
  });

  it('counts the chosen row from the report; nothing without a report', () => {
    const report = { done: 5, undone: '0', mistake: 2 };
    // Index 3 lies past the three choices and gives 0 instead of throwing.
    expect([0, 1, 2, 3].map((i) => reportCount(report, i))).toEqual([5, 0, 2, 0]);
    expect(reportCount(null, 0)).toBe(0);
  });

  it.each<[number, string]>([
    [0, 'done'],
    [1, 'undone'],
    [2, 'mistake'],
  ])('row %i practises "%s" with the answers hidden', (row, key) => {
    expect(reportStartArgs('会计要素', row, '10221')).toEqual({
      req_type: 1,
      title: '会计要素',
      status_key: key,
      knowledge_id: '10221',
      hide_answer: '1',
    });
  });
});

// An unknown style falls back to the default look, so a new style value cannot leave a page
// without one.
it.each<[string, string]>([
  [UIStyle.style_default, 'default'],
  [UIStyle.style_blue, 'blue'],
  [UIStyle.style_green, 'green'],
  ['style_other', 'default'],
])('style %s draws the %s look', (style, look) => {
  expect(lookOf(style)).toBe(look);
});
