/*
 * Mounts the exam score report over stubbed `my_action` calls and checks its figures, its failure
 * views, its bottom bar and two small header calculations. `report` wraps `reply`, mounts the page
 * and waits for the score, so its callers start from a loaded report; tests of failures or missing
 * ids mount the page themselves. Most cases spread a few changed fields over `INFO`, which keeps
 * the rest of the report valid. `env` is renewed for each test and gathers the toasts.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { HttpError } from '@/http/http_client';
import type { PaperScoreArgs } from '@/navigation/page_args';
import { argsOf, ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { stackNames } from '@/test/test_nav';
import { PracticeTestScore, ringValue, topBarAlpha } from './practice_test_score';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('../practice/widget/intro_curse_widget', () => ({ IntroCurseWidget: () => null }));

/**
 * The values mix numbers, numeric text and a ready percentage, and the expectations below are
 * worked out from them: changing one here changes several tests. The counts give 8 + 2 + 3 = 13
 * questions, and a -1, here as text, stands for a figure that is shown as "-".
 */
const INFO = {
  paper_name: '全真模拟试卷（一）',
  simulation_name: '五月模考大赛',
  make_time: 3725,
  right_percent: '57%',
  right_num: 8,
  error_num: 2,
  not_done_num: 3.0,
  user_score: 85.0,
  score: 100.0,
  max_score: 97.5,
  average_score: '-1',
  people: 2742,
  last_rank: 0.29,
  beat_percent: 0.256,
  commit_at: '2024-05-06 10:20:30',
  next_paper_id: 1024,
  s_start_time: '2024-05-06 09:00:00',
  s_end_time: '2024-05-06 11:00:00',
};

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
  // The tabs ask for their own lists; these tests look at the report itself.
  vi.spyOn(my_action, 'getExamScoreCard').mockResolvedValue(ok({ data: [], total: 0 }));
  // Both list stubs answer with empty data, so no test reaches the real calls, and they are set
  // again each time because the restore below removes them.
  vi.spyOn(my_action, 'getExamKnowLedge').mockResolvedValue(ok({ data: [] }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The report reads its figures from `paper_info`, so the helper nests them there. The returned spy
 * lets a test check the request.
 */
function reply(info: Record<string, unknown>) {
  return vi.spyOn(my_action, 'getExamScoreTop').mockResolvedValue(ok({ paper_info: info }));
}

/**
 * Extra props are spread last, so a test can turn the default ordinary exam into a competition.
 */
async function report(info: Record<string, unknown>, props: Partial<PaperScoreArgs> = {}) {
  const top = reply(info);
  const r = openPage(
    <PracticeTestScore userPaperId="61023" paperId="1023" isCompetition={false} {...props} />,
    '/PracticeTestScore',
  );
  // The score element is missing while no report could be loaded, which makes it a reliable sign
  // that the figures are on screen.
  await screen.findByTestId('user-score');
  return { ...r, top };
}

/**
 * Only spans are searched, and the value is the element just before the label, so the helper
 * depends on that markup order.
 */
const cell = (label: string) => screen.getByText(label, { selector: 'span' }).previousSibling?.textContent;

describe('PracticeTestScore: the report', () => {
  it('shows the summary: title, date, time, accuracy, ring and the two rows of figures', async () => {
    const { top } = await report(INFO);
    expect(top).toHaveBeenCalledWith({ user_paper_id: '61023', paper_id: '1023' });
    expect(screen.getByText('模拟考试成绩')).toBeInTheDocument();
    // Testing Library normally trims text and collapses runs of spaces. The identity normalizer
    // turns that off, so the double space after the colon is checked too.
    expect(screen.getByText('交卷时间：  2024-05-06', { normalizer: (t) => t })).toBeInTheDocument();
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
    expect(screen.getByText('考试用时：  01:02:05', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('正 确 率 ：   57%', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByTestId('user-score')).toHaveTextContent('85');
    expect(screen.getByText('总分：100')).toBeInTheDocument();
    expect(screen.getByTestId('score-ring').dataset.value).toBe('0.85');
    expect([cell('题数'), cell('答对'), cell('答错'), cell('未答')]).toEqual(['13', '8', '2', '3']);
    // The last rank guards against floating point loss: 0.29 * 100 is 28.999999999999996, which
    // would read 28 if simply cut off.
    expect([cell('考试人数'), cell('全站最高分'), cell('全站平均分'), cell('上次排名')]).toEqual([
      '2742',
      '97.5',
      '-',
      '前29%',
    ]);
    // Wrong and unanswered questions are counted together: 2 + 3 = 5.
    expect(screen.getByTestId('wrong-badge')).toHaveTextContent('5');
  });

  // The rows cover a total of zero and a score above the total. 0 / 0 is NaN and must leave the
  // ring empty, 12 / 0 is infinite and must fill it, and 120 / 100 = 1.2 must stop at 1. The text
  // keeps the score in each case.
  it.each([
    [{ user_score: 85.5 }, '85.5', '0.855'],
    [{ user_score: 0, score: 0 }, '0', '0'],
    [{ user_score: 12, score: 0 }, '12', '1'],
    [{ user_score: 120, score: 100 }, '120', '1'],
  ])('%o: the ring shows %s and is %s full', async (fields, text, value) => {
    await report({ ...INFO, ...fields });
    expect(screen.getByTestId('user-score')).toHaveTextContent(text);
    expect(screen.getByTestId('score-ring').dataset.value).toBe(value);
  });

  // A rank of -1 and an absent one both read as no rank, while 1 is the upper end and reads 100%.
  it.each([
    [{ last_rank: 0.15 }, '前15%'],
    [{ last_rank: -1 }, '-%'],
    [{ last_rank: undefined }, '-%'],
    [{ last_rank: 1 }, '前100%'],
  ])('%o shows the last rank %s', async (fields, text) => {
    await report({ ...INFO, ...fields });
    expect(cell('上次排名')).toBe(text);
  });

  it('no wrong and no unanswered questions: no badge; an empty hand-in time leaves the line bare', async () => {
    await report({ ...INFO, error_num: 0, not_done_num: 0, commit_at: '' });
    expect(screen.queryByTestId('wrong-badge')).toBeNull();
    // With no time after it the label may end in spaces, so this normalizer trims them but leaves
    // the rest alone.
    expect(screen.getByText('交卷时间：', { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });

  it('a competition: empty bar title, competition time, beaten share, and only the two analyses', async () => {
    const { top } = await report(INFO, { isCompetition: true, simulationMemberId: '88' });
    // The member id joins the request under another name, `q_simulation_member_id`; the ordinary
    // report above sends only the two paper ids.
    expect(top).toHaveBeenCalledWith({
      user_paper_id: '61023',
      paper_id: '1023',
      q_simulation_member_id: '88',
    });
    expect(screen.queryByText('模拟考试成绩')).toBeNull();
    expect(screen.getAllByText('五月模考大赛').length).toBeGreaterThan(0);
    // One line is built from two timestamps: the date and first time come from the start, the
    // second time from the end.
    expect(screen.getByText('模考时间:  05月06日 09:00-11:00', { normalizer: (t) => t })).toBeInTheDocument();
    // The share is cut, not rounded: 0.256 is 25.6% and reads 25%.
    expect(cell('已击败考生')).toBe('25%');
    expect(screen.queryByText('上次排名')).toBeNull();
    const bar = screen.getByRole('contentinfo');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部解析', '错题解析']);
  });

  // Three of these replies succeed but carry no usable summary, and they must end in the same
  // error view as a refusal. Only the connection error selects the `noNetwork` view. The answers
  // are functions, so the rejection is created when the page asks for it.
  it.each([
    ['refused', () => Promise.resolve(refused('答题记录不存在')), '答题记录不存在', 'error'],
    [
      'failed',
      () => Promise.reject(new HttpError('connectionError', 'offline')),
      '网络连接失败，请检查网络后重试',
      'noNetwork',
    ],
    ['without its summary', () => Promise.resolve(ok({})), '请求失败', 'error'],
    ['with a summary that is no map', () => Promise.resolve(ok({ paper_info: [] })), '请求失败', 'error'],
    ['with no data', () => Promise.resolve(ok(null)), '请求失败', 'error'],
  ])(
    'a load %s shows the failure view and a way back, never a zero score; its retry shows the report',
    async (_n, answer, text, view) => {
      // The answer applies to the first call alone; the retry gets the good reply set further
      // down.
      const top = vi.spyOn(my_action, 'getExamScoreTop').mockImplementationOnce(answer);
      const { nav } = openPage(
        <PracticeTestScore userPaperId="1" paperId="2" isCompetition={false} />,
        '/PracticeTestScore',
      );
      await waitFor(() => expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull());
      // Comparing the whole list also proves that the failure is announced once, not repeatedly.
      expect(env.toasts).toEqual([text]);
      expect(screen.queryByTestId('user-score')).toBeNull();
      expect(screen.queryByText(/总分/)).toBeNull();
      expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
      top.mockResolvedValue(ok({ paper_info: INFO }));
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('user-score')).toHaveTextContent('85');
      await userEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
      await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    },
  );

  // A negative or unreadable score must read "--", because a zero would look like a real result.
  it.each([
    [{ user_score: -50 }, 'user-score', '--'],
    [{ user_score: 'abc' }, 'user-score', '--'],
    [{ score: -100 }, 'total', '总分：--'],
  ])('%o shows no false score', async (fields, where, text) => {
    await report({ ...INFO, ...fields });
    if (where === 'user-score') expect(screen.getByTestId('user-score')).toHaveTextContent(text);
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  // One unusable count also spoils the total: with -3 right answers, both that cell and the sum
  // read "--" while 2 and 3 stay. Null counts as zero and numeric text is accepted, so 4 + "1" +
  // null gives 5.
  it.each([
    [{ right_num: -3 }, ['--', '--', '2', '3']],
    [{ error_num: 'abc', not_done_num: -1 }, ['--', '8', '--', '--']],
    [{ right_num: 4.0, error_num: '1', not_done_num: null }, ['5', '4', '1', '0']],
  ])('counts %o read 题数, 答对, 答错, 未答 %j', async (fields, cells) => {
    await report({ ...INFO, ...fields });
    expect([cell('题数'), cell('答对'), cell('答错'), cell('未答')]).toEqual(cells);
  });

  // Here -1 differs from other negatives: it reads "-" for the highest and average scores, while
  // -20 or text that is no number reads "--". An absent number of people reads 0.
  it.each([
    [{ people: -7, max_score: -20, average_score: 'x' }, ['--', '--', '--']],
    [{ people: undefined, max_score: -1, average_score: '-1' }, ['0', '-', '-']],
  ])('site figures %o read %j', async (fields, cells) => {
    await report({ ...INFO, ...fields });
    expect([cell('考试人数'), cell('全站最高分'), cell('全站平均分')]).toEqual(cells);
  });
});

describe('PracticeTestScore: the bottom bar', () => {
  it.each([
    ['查看解析', { title: '查看解析', type: 0 }],
    ['错题', { title: '查看错题', type: 1 }],
  ])('"%s" pushes the paper analysis and the report stays below', async (label, fields) => {
    // The report stays under the analysis, so three entries are expected. Both buttons send the
    // same ids and `req_type`, and differ only in `title` and `type`.
    const { nav } = await report(INFO);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/PracticeTestScore', '/QuickTestMainPage']));
    expect(argsOf('/QuickTestMainPage')).toEqual({
      ...fields,
      req_type: 4,
      paper_id: '1023',
      user_paper_id: '61023',
    });
  });

  it('"下一套" pushes the next paper\'s detail, or toasts when there is none', async () => {
    const { nav } = await report(INFO);
    await userEvent.click(screen.getByRole('button', { name: /下一套/ }));
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('/ExaminationPaperDetail'));
    expect(argsOf('/ExaminationPaperDetail')).toEqual({ targetPaperId: '1024' });
    // The first report is unmounted before the second is opened, so the query for 下一套 finds a
    // single button. A next paper id of 0 means there is none.
    cleanup();
    env.later();
    await report({ ...INFO, next_paper_id: 0 });
    await userEvent.click(screen.getByRole('button', { name: /下一套/ }));
    expect(env.toasts).toEqual(['暂无其他试题 !']);
  });

  it('"重做" replaces the report with the paper\'s detail', async () => {
    const { nav } = await report(INFO);
    await userEvent.click(screen.getByRole('button', { name: /重做/ }));
    // Two entries, not three: the detail page takes the report's place, so going back does not
    // return to the old score.
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/ExaminationPaperDetail']));
    expect(argsOf('/ExaminationPaperDetail')).toEqual({ targetPaperId: '1023' });
  });

  it('opened without ids: the analyses do nothing and "重做" toasts "paper_id is null !"', async () => {
    const top = reply(INFO);
    const { nav } = openPage(<PracticeTestScore userPaperId="" paperId="" isCompetition={false} />);
    await screen.findByTestId('user-score');
    expect(top).toHaveBeenCalledWith({ user_paper_id: '', paper_id: '' });
    await userEvent.click(screen.getByRole('button', { name: '查看解析' }));
    env.later();
    await userEvent.click(screen.getByRole('button', { name: /重做/ }));
    // The stack is unchanged after both taps, and the toast list holds one entry, so the analysis
    // button stayed silent as well. `/page` is the name the page gets when `openPage` is given
    // none.
    expect(stackNames(nav)).toEqual(['/', '/page']);
    expect(env.toasts).toEqual(['paper_id is null !']);
  });

  it('a second tap within the guard window does nothing', async () => {
    const { nav } = await report(INFO);
    const next = screen.getByRole('button', { name: /下一套/ });
    await userEvent.click(next);
    await userEvent.click(next);
    // Waits for the navigation first, then counts: home, report and one detail page. A second
    // accepted tap would make it four.
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('/ExaminationPaperDetail'));
    expect(stackNames(nav)).toHaveLength(3);
  });
});

describe('PracticeTestScore: header rules', () => {
  // The bar fades in evenly over 114 px: 57 / 114 = 0.5. Offsets below zero stay at 0 and those
  // beyond 114 stay at 1.
  it.each([
    [0, 0],
    [-20, 0],
    [57, 0.5],
    [114, 1],
    [400, 1],
  ])('scrolled %i px, the top bar is %s opaque', (offset, alpha) => {
    expect(topBarAlpha(offset)).toBe(alpha);
  });

  // NaN and infinity are what dividing by a zero total produces, so they are checked here apart
  // from the page: NaN empties the ring, infinity fills it, and other ratios are held between 0
  // and 1.
  it.each([
    [0.85, 0.85],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [1.5, 1],
    [-0.2, 0],
  ])('a score ratio of %s fills %s of the ring', (ratio, value) => {
    expect(ringValue(ratio)).toBe(value);
  });
});
