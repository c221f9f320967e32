/*
 * Pins down how the study tab turns loosely typed reply fields into figures, progress, rows and
 * start arguments. The functions are pure, so each table row is an input beside its expected
 * output. Report-card figures are checked in two steps, as the card uses them: `reportFigures`
 * builds texts in which "0" can mean no value, then `showMyReportData` decides by label whether
 * that "0" is drawn as "—". The camp cases lay partial values over one base in which both slots
 * are on.
 */
import { describe, expect, it } from 'vitest';
import {
  campSlots,
  continuePaperOf,
  hotLabels,
  hotPapersOf,
  knowledgeSection,
  progressOf,
  quickPracticeStart,
  reportFigures,
  reportPercent,
  showMyReportData,
  showsCourses,
} from './home_exam_format';

describe('report card figures', () => {
  it.each([
    [0.8571, '85.7'],
    [0.85, '85'],
    [1, '100'],
    [0.8501, '85.0'],
    [0.29, '29'],
    [0.57, '57'],
    [0.12345, '12.3'],
    [0.5, '50'],
    [0, '0'],
    ['0.8571', '85.7'],
    [-1, '-100'],
    ['不是数', null],
  ])('percentage of %s is %s', (value, text) => {
    // This layer has no −1 marker: −1 is a plain fraction and gives "-100". Callers that treat it
    // as missing must test for it themselves.
    expect(reportPercent(value)).toBe(text);
  });

  it.each([
    // field values → answer count, accuracy, right count, average (as drawn, "—" for 0)
    [{ answer_total: 0, right_percent: -1, right_total: 0, average_score: 0 }, ['0', '—', '—', '—']],
    [{ answer_total: 12, right_percent: 0, right_total: 0, average_score: 0.0 }, ['12', '0%', '—', '—']],
    [
      { answer_total: 7, right_percent: 0.8571, right_total: 6, average_score: 76.5 },
      ['7', '85.7%', '6', '76.5'],
    ],
    [
      { answer_total: 20, right_percent: 0.29, right_total: 5, average_score: '60' },
      ['20', '29%', '5', '60'],
    ],
  ])('default and blue cards draw %o as %o', (summary, shown) => {
    // A rate of 0 becomes "0%", which is not "0" and so is drawn. A rate of −1 gives "-100", fails
    // the `> -1` test, becomes "0" and is drawn as "—". The answer count alone keeps its "0".
    const f = reportFigures(summary);
    expect([
      showMyReportData(f.answerTotal, '答题数'),
      showMyReportData(f.accuracy, '正确率'),
      showMyReportData(f.rightTotal, '正确数'),
      showMyReportData(f.average, '平均分'),
    ]).toEqual(shown);
  });

  it.each([
    [-1, '0', -1],
    [0, '0', 0],
    [0.8501, '85.0', 0.8501],
  ])('green accuracy of %s reads %s beside a gauge of %s', (r, text, gauge) => {
    // The text and the gauge part ways at −1: `greenAccuracy` swaps it for 0, while `gauge` passes
    // it on unchanged.
    const f = reportFigures({ right_percent: r });
    expect(f.greenAccuracy).toBe(text);
    expect(f.gauge).toBe(gauge);
  });

  it('without a summary every figure is "0" and the band is empty', () => {
    // A null summary is computed as a rate of 0, which is why `accuracy` reads "0%" here and not
    // the "0" that stands for a missing rate.
    const f = reportFigures(null);
    expect(f).toMatchObject({ words: '', answerTotal: '0', rightTotal: '0', average: '0', accuracy: '0%' });
    expect(f.greenAccuracy).toBe('0');
  });
});

describe('progress texts', () => {
  it.each([
    ['12/300', 12, 300, 0.04],
    ['0/0', 0, 0, 0],
    ['5/0', 5, 0, 0],
    ['null', 0, 0, 0],
    ['3/4/5', 3, 4, 0.75],
    [undefined, 0, 0, 0],
  ])('%s: %d of %d, ring %s', (field, done, total, fraction) => {
    // The total is tested before dividing, so '5/0' gives ring 0 and not Infinity, and '0/0' not
    // NaN. In '3/4/5' the third part is dropped.
    expect(progressOf(field)).toEqual({ done, total, fraction });
  });
});

describe('quick practice start', () => {
  it.each([
    ['20/20', 20, null],
    ['12/20', 12, '13'],
    ['5/20', 0, '5'],
    ['0/0', 0, '0'],
    ['18/20', 25, null],
  ])('%s with max number %d: number %s (null: the chooser)', (quick, max, number) => {
    // A max number of 0 is tested first and means no position yet, so the done count is used:
    // '5/20' starts at '5'. Without that test '0/0' would open the chooser, since 0 >= 0. Any
    // other max number wins over the done count, plus one: 12 gives '13'.
    const start = quickPracticeStart(quick, max);
    if (number === null) expect(start).toEqual({ page: 'FastPracticePage' });
    else
      expect(start).toEqual({
        page: 'QuickTestMainPage',
        args: { title: '快速练习', status: 0, type: 0, req_type: 0, number },
      });
  });
});

describe('sections', () => {
  it.each([
    [{ data: { last_paper: { paper_id: 0, paper_name: 'x' } } }, null],
    [{ data: { last_paper: { paper_id: '0', paper_name: 'x' } } }, null],
    [{ data: {} }, null],
    [null, null],
    [{ data: { last_paper: { paper_id: 125 } } }, { paperId: '125', paperName: '' }],
  ])('continue card of %o', (hot, want) => {
    // The id is compared as text, so 0 and '0' both hide the card. A missing name does not hide it
    // and reads as ''.
    expect(continuePaperOf(hot)).toEqual(want);
  });

  it('blue leaves the last of three or more labels out; default shows them all', () => {
    const labels = [{ type: 2, text: 'a' }, { type: 3, text: 'b' }, { text: 'c' }];
    // Blue cuts only from three labels up, so a pair stays whole. A missing list gives no labels
    // rather than an error.
    expect(hotLabels(labels, true).map((l) => l.text)).toEqual(['a', 'b']);
    expect(hotLabels(labels, false)).toHaveLength(3);
    expect(hotLabels(labels.slice(0, 2), true)).toHaveLength(2);
    expect(hotLabels(undefined, false)).toEqual([]);
  });

  it('hot rows read their records from the reply by index', () => {
    const papers = [{ id: 1 }, { id: 2 }];
    // Rows and records are paired by position; the ids are not compared. A reply in another order
    // would therefore show other records in these rows.
    expect(
      hotPapersOf(papers, {
        data: {
          papers: [
            { id: 1, name: 'a' },
            { id: 2, name: 'b' },
          ],
        },
      }),
    ).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(hotPapersOf(undefined, null)).toEqual([]);
  });

  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('%d knowledge entries give %d rows, more: %s', (n, rows, more) => {
    // `more` needs a fourth entry: exactly three fill the section and leave nothing further to
    // show.
    const s = knowledgeSection(Array.from({ length: n }, (_, i) => ({ id: i })));
    expect([s.rows.length, s.more]).toEqual([rows, more]);
  });

  it('courses show only with course data and a list', () => {
    expect(showsCourses([{ course_id: 1 }, { course_id: 2 }], false)).toBe(false);
    expect(showsCourses([], true)).toBe(false);
    expect(showsCourses([{ course_id: 1 }], true)).toBe(true);
  });
});

describe('camp row', () => {
  // Both pictures here count as absent, one as the text 'null' and one as '', so an "on" slot
  // falls back to its bundled image unless a case gives an address.
  const base = {
    entranceImg: 'null',
    campType: '1',
    simulationImg: '',
    simulationSwitch: '1',
    trainingOrder: '1',
  };
  // Strips the asset folder to keep the expected rows short; a network address passes unchanged.
  // The optional call turns the null of `campSlots` into undefined, which is what the "no row"
  // case expects.
  const view = (v: Partial<typeof base> & { campType?: string }) =>
    campSlots({ ...base, ...v })?.map((s) => [s.kind, s.on, s.image.replace('assets/images/', ''), s.code]);

  it.each([
    ['both switches "0": no row', { campType: '0', simulationSwitch: '0' }, undefined],
    [
      'camp type 2, competition off, camp first, with a picture',
      { campType: '2', simulationSwitch: '0', trainingOrder: '1', entranceImg: 'https://x/camp.png' },
      [
        ['camp', true, 'https://x/camp.png', 17],
        ['competition', false, 'home_exam_occupation.png', null],
      ],
    ],
    [
      'order "0": competition first, both on, their own pictures',
      { trainingOrder: '0' },
      [
        ['competition', true, 'home_exam_competition.png', 18],
        ['camp', true, 'home_exam_special_training.png', 17],
      ],
    ],
    [
      'before the entrance reply: both on, competition first',
      {
        campType: '1',
        simulationSwitch: null as unknown as string,
        trainingOrder: null as unknown as string,
        entranceImg: null as unknown as string,
        simulationImg: null as unknown as string,
      },
      [
        ['competition', true, 'home_exam_competition.png', 18],
        ['camp', true, 'home_exam_special_training.png', 17],
      ],
    ],
    [
      'camp off alone: a placeholder camp slot',
      { campType: '0' },
      [
        ['camp', false, 'home_exam_occupation.png', null],
        ['competition', true, 'home_exam_competition.png', 18],
      ],
    ],
  ])('%s', (_name, v, want) => {
    // Only the text '0' switches a slot off and only '1' puts the camp first, so null values
    // before the entrance reply give both slots on with the competition leading. An off slot still
    // holds its place, with no code.
    expect(view(v)).toEqual(want);
  });
});
