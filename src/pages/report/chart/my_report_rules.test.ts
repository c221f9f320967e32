/*
 * Feeds raw reply values to the study report's rules and checks the text, ring value, list or
 * argument map that comes back. Nothing is rendered or requested. The later blocks build whole
 * replies from `reply` and `week`, which make new objects on each call, so cases do not share the
 * records whose names `prepareReport` rewrites in place.
 */
import { describe, expect, it } from 'vitest';
import {
  accuracyFigure,
  decimalData,
  figuresOf,
  headerOpacityOf,
  isRanked,
  mistakeArgs,
  prepareReport,
  rankFigure,
  ringValue,
} from './my_report_rules';

describe('percent text of a rate', () => {
  it.each([
    [0.5, '50'],
    [1, '100'],
    [0.25, '25'],
    [0.07, '7'],
    [0.1234, '12.3'],
    [0.12345, '12.3'],
    [0.1001, '10.0'],
    [0.1201, '12.0'],
    [0.999, '99.9'],
    // 0.29 × 100 is 28.999… in binary; the text moves the point instead.
    [0.29, '29'],
    [0.57, '57'],
    [0, '0'],
    ['abc', '—'],
    [undefined, '—'],
  ])('%s gives %s', (value, text) => {
    // Up to two decimals give a whole percentage, more give one cut decimal: 0.25 is "25", but
    // 0.1001 is "10.0" with its zero kept.
    expect(decimalData(value)).toBe(text);
  });

  it.each([
    [0.1201, { front: true, text: '12.0%' }],
    [0.25, { front: true, text: '25%' }],
    [0.12345, { front: true, text: '12.3%' }],
    [1, { front: true, text: '100%' }],
    [0, { front: true, text: '0%' }],
    [-1, { front: false, text: '—' }],
    [undefined, { front: false, text: '—' }],
  ])('rank %s', (value, shown) => {
    // 0 is a real rank and keeps `front`; −1 and undefined lose both it and the "%".
    expect(rankFigure(value)).toEqual(shown);
  });
});

describe('the −1 marker', () => {
  it('shows "—" only for the four marked keys', () => {
    // `figuresOf` marks just `paper_avarage_score` and `right_num`; the two ranks leave it as raw
    // values and get their "—" in `rankFigure`.
    const f = figuresOf({
      paper_avarage_score: -1,
      all_avarage_score: 72.5,
      learn_days: 0,
      exercise_time: 1.5,
      collect_num: -1,
      answer_num: 3,
      right_num: -1,
    });
    expect(f).toMatchObject({
      paperAverage: '—',
      allAverage: '72.5',
      learnDays: '0',
      exerciseTime: '1.5',
      // No marker on this key: −1 shows as it comes.
      collectNum: '-1',
      answerNum: '3',
      rightNum: '—',
    });
    expect(figuresOf({}).allAverage).toBe('—');
  });

  it.each([
    // value → ring, figure, ranked
    [-1, 0, '—', false],
    [undefined, 0, '—', false],
    [0.57, 0.57, '57', true],
    [0, 0, '0', true],
    // Only the number −1 is the marker.
    ['-1', -1, '-100', true],
  ])('header rate %s', (value, ring, figure, ranked) => {
    // The text '-1' fails the strict `=== -1` test and is then read as a number, hence ring −1 and
    // figure "-100".
    expect([ringValue(value), accuracyFigure(value), isRanked(value)]).toEqual([ring, figure, ranked]);
  });
});

describe('header opacity follows the page scroll', () => {
  it.each([
    [-20, 1],
    [0, 1],
    [50, 0.5],
    [79, 0.21],
    [150, 0],
  ])('offset %s gives %s', (offset, opacity) => {
    // Compared loosely because 1 − 0.79 is not exactly 0.21 in binary. Offsets −20 and 150 reach
    // the clamps at either end.
    expect(headerOpacityOf(offset)).toBeCloseTo(opacity, 10);
  });

  it('turns the bar white from 80 px on, not at 79', () => {
    // `headerOpacityOf` knows no threshold; the 0.2 is the test's own. At 80 the result of 1 − 0.8
    // falls just under 0.2 in binary, so the strict comparison fails there.
    expect(headerOpacityOf(79) > 0.2).toBe(true);
    expect(headerOpacityOf(80) > 0.2).toBe(false);
  });
});

const week = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}周`, percent: 0.5 }));

/**
 * The record sits one level down, under `data`, where `prepareReport` looks for it. An override
 * replaces a whole field: a given `right_line` must bring both its lists.
 */
function reply(record: Record<string, unknown>) {
  return {
    data: {
      high_errors: [],
      right_line: { day: [], week: week(8) },
      ...record,
    },
  };
}

describe('preparing the report record', () => {
  it.each([
    [7, ['第1周', '第2周', '第3周', '第4周', '第5周', '第6周', '第7周']],
    [8, ['第1周', '第2周', '第3周', '第4周', '第5周', '第6周', '第7周', '本周']],
    [9, ['第1周', '第2周', '第3周', '第4周', '第5周', '第6周', '第7周', '本周', '第9周']],
  ])('a week list of %s', (n, names) => {
    // The rename goes by position, index 7, not by being last: nine weeks keep "第9周" after "本周".
    const lists = prepareReport(reply({ right_line: { day: [], week: week(n) } }));
    expect(lists?.weekList.map((w) => w.name)).toEqual(names);
  });

  it('turns the mistake names into plain text; a hostile one runs nothing', () => {
    const lists = prepareReport(
      reply({
        high_errors: [
          { question: { type_desc: '单选题', name: '<p>A &amp; B</p>' }, number: 0 },
          { question: { name: '<img src="x" onerror="window.__ran=1"><b>题</b>' } },
          { question: { name: '' } },
        ],
      }),
    );
    // Plain text: no markup (and so no handler attribute) is left to reach the page.
    expect(lists?.mistakeList.map((m) => (m.question as { name: string }).name)).toEqual(['A & B', '题', '']);
    expect(document.querySelector('[onerror], [onload], script')).toBeNull();
  });

  it.each([
    ['no record', { data: null }],
    ['no mistakes list', reply({ high_errors: null })],
    ['a map for the days', reply({ right_line: { day: {}, week: [] } })],
    ['no trend', reply({ right_line: undefined })],
  ])('%s cannot be read', (_, data) => {
    // Null makes `getReportData` throw, so its request promise rejects instead of filling the page
    // with partial lists.
    expect(prepareReport(data)).toBeNull();
  });
});

describe('a mistake row opens the mistakes practice at its own place', () => {
  it.each([
    [4, '5'],
    [0, '1'],
    [9, '10'],
    ['2', '3'],
    [undefined, '1'],
  ])('number %s opens at %s', (number, at) => {
    // `number` counts from 0 and the practice gets a text counting from 1, so 4 becomes '5' and a
    // missing number starts at '1'.
    expect(mistakeArgs({ number })).toEqual({ type: 0, number: at, req_type: 3, title: '我的错题' });
  });
});
