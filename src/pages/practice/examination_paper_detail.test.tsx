/*
 * Renders the paper detail page inside a test navigator and checks what it shows and where its
 * start button leads, with the network actions replaced by spies. Tests first set the reply with
 * intro() or their own spy, then open the page and wait for the heading, because the card appears
 * only once the paper has been read. Later steps tap the button and read the route stack, the
 * arguments handed to the next route and the list of toasts. The toast list, the guest flag and
 * the record of opened pages are shared between tests, so the hooks reset them around each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { HttpError } from '@/http/http_client';
import { PageRoute } from '@/platform/navigator';
import { routed } from '@/routes/route_args';
import { argsOf, ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { opened, recordingPages } from '@/test/search_test_pages';
import { stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { ExaminationPaperDetail } from './examination_paper_detail';

// Replaced so that taps report nothing outside the test and the event names can be read back from
// the mock's calls.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * A complete, readable reply that the tests vary by spreading over it. user_paper_id is a number
 * here on purpose: the page turns it into text, which the argument checks below rely on.
 */
const PAPER = {
  id: 1023,
  name: '全真模拟试卷',
  score: 100.0,
  time: 5400,
  type: 1,
  people: 1280,
  desc: '<p>本试卷共<b>14</b>题</p>',
  user_paper_id: 61023,
  is_analysis: 1,
  max_score: 97.5,
  average_score: 60,
  last_rank: 0.5,
  status: 0,
  make_time: 0,
};

let toasts: string[];
// The guest flag is a static field that outlives a test, so it is put back to false before each
// one; otherwise the guest test would block the starts in those after it.
beforeEach(() => {
  toasts = setUpPageTest().toasts;
  UserCacheManager.isGuestLogin = false;
});
// The opened array is imported and shared, so it is emptied in place. The statistics mock is
// cleared as well, because the guest test compares its whole call list and would otherwise see
// taps from earlier tests.
afterEach(() => {
  overridePageObjects({});
  opened.length = 0;
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
});

/**
 * Must run before the page is opened, since the page asks for its paper as soon as it mounts.
 */
function intro(paper: Record<string, unknown>) {
  return vi.spyOn(my_action, 'getExaminationPaperDetail').mockResolvedValue(ok({ paper }));
}

/**
 * Only the name of the given paper is used, to find the heading; the data on the page comes from
 * the reply set by intro(). That is why tests can pass plain PAPER here while the reply has other
 * fields changed.
 */
async function shown(paper: Record<string, unknown>) {
  const r = openPage(<ExaminationPaperDetail targetPaperId="1023" />, '/ExaminationPaperDetail');
  await screen.findByText(String(paper.name ?? ''), { selector: 'h2' });
  return r;
}

/**
 * Reads the labels inside the figures section only, so equal words elsewhere on the page do not
 * count.
 */
const figureLabels = () =>
  within(screen.getByTestId('paper-figures'))
    .getAllByText(/考试人数|全站最高分|全站平均分|上次排名/)
    .map((e) => e.textContent);

describe('ExaminationPaperDetail: what the card and figures show', () => {
  // Minutes are cut, not rounded: 5430 / 60 is 90.5 and reads 90, and 59 seconds read 0. The score
  // may arrive as text, and a whole number loses its decimals, so '88.0' reads 88.
  it.each([
    [{ score: 100.0, time: 5400 }, '100分，90分钟'],
    [{ score: 99.5, time: 5430 }, '99.5分，90分钟'],
    [{ score: '88.0', time: 59 }, '88分，0分钟'],
  ])('%o reads "%s" after 考试标准', async (fields, text) => {
    intro({ ...PAPER, ...fields });
    await shown(PAPER);
    expect(screen.getByTestId('paper-standard')).toHaveTextContent(text);
  });

  // Only type 1 has its own word; 0, 2 and an absent type all fall to the other one.
  it.each([
    [1, '模拟'],
    [2, '真题'],
    [0, '真题'],
    [undefined, '真题'],
  ])('type %s is "%s"', async (type, kind) => {
    intro({ ...PAPER, type });
    await shown(PAPER);
    expect(screen.getByText('考试类型').nextSibling).toHaveTextContent(kind);
  });

  // The two figures send -1 once as a number and once as text, and both must read as no figure.
  // The anchored pattern matters: a plain '-' would also match a shown "-1".
  it('shows analysis 有/无, site figures with "-" for none, and the description as text', async () => {
    intro({ ...PAPER, is_analysis: undefined, max_score: -1, average_score: '-1' });
    await shown(PAPER);
    expect(screen.getByText('答案解析').nextSibling).toHaveTextContent('无');
    expect(screen.getByText('试卷介绍').nextSibling).toHaveTextContent('本试卷共14题');
    expect(screen.getByText('全站最高分').previousSibling).toHaveTextContent(/^-$/);
    expect(screen.getByText('全站平均分').previousSibling).toHaveTextContent(/^-$/);
  });

  // An absent status counts as 0. Only status 2 has an earlier result, so only there does the rank
  // join the other three figures.
  it.each([
    [0, '开始考试', 3],
    [undefined, '开始考试', 3],
    [1, '继续考试', 3],
    [2, '重新考试', 4],
  ])('status %s: the button reads %s over %i figures', async (status, label, figures) => {
    intro({ ...PAPER, status });
    await shown(PAPER);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(figureLabels()).toHaveLength(figures);
  });

  // The rank is a fraction shown as a percentage with one decimal. The 0.29 row guards the
  // arithmetic: 0.29 * 100 is 28.999999999999996 in floating point, so cutting the digits would
  // give 28.9 instead of 29.0.
  it.each([
    [0.5, '前50.0%'],
    [0.29, '前29.0%'],
    [0.256, '前25.6%'],
    [-1, '-%'],
    [undefined, '-%'],
  ])('a finished paper with last_rank %s shows "%s"', async (last_rank, text) => {
    intro({ ...PAPER, status: 2, last_rank });
    await shown(PAPER);
    expect(screen.getByText('上次排名').previousSibling).toHaveTextContent(text, {
      normalizeWhitespace: false,
    });
  });

  // The last two columns are the expected toast and the expected data-state of the load view; only
  // the transport failure uses the no-network view. The score 'lots' makes paperFacts throw, which
  // has to end like a failed load and not as a half-filled card.
  it.each([
    ['a refused load', () => Promise.resolve(refused('试卷不存在')), '试卷不存在', 'error'],
    ['a reply without a paper', () => Promise.resolve(ok({})), '请求失败', 'error'],
    [
      'a paper of the wrong shape',
      () => Promise.resolve(ok({ paper: { ...PAPER, score: 'lots' } })),
      '请求失败',
      'error',
    ],
    [
      'a transport failure',
      () => Promise.reject(new HttpError('receiveTimeout', 'timeout')),
      '网络连接超时，请稍后重试',
      'noNetwork',
    ],
  ])(
    '%s shows the failure view with the reason, never "暂无数据"; its retry shows the paper',
    async (_name, reply, toast, view) => {
      // The failing reply is used for one call only. The good reply is set before the retry is
      // clicked, so the same page recovers without being reopened.
      const spy = vi.spyOn(my_action, 'getExaminationPaperDetail').mockImplementationOnce(reply);
      openPage(<ExaminationPaperDetail targetPaperId="9" />);
      await waitFor(() => expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull());
      expect(screen.queryByText('暂无数据')).toBeNull();
      // Comparing the whole list also proves that one failure gives exactly one toast.
      expect(toasts).toEqual([toast]);
      spy.mockResolvedValue(ok({ paper: PAPER }));
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText(String(PAPER.name), { selector: 'h2' })).toBeInTheDocument();
    },
  );

  // Covers the other way in: the id is not given as a prop by the test but travels through the
  // route's arguments, so the request must carry '1012'.
  it('takes the paper id from the route arguments when opened by name', async () => {
    const spy = intro(PAPER);
    const { nav } = openPage(<p>x</p>);
    act(() => {
      void nav.push(
        new PageRoute({
          builder: routed('/ExaminationPaperDetail', (a) => <ExaminationPaperDetail {...a} />),
          settings: { name: '/ExaminationPaperDetail', arguments: { targetPaperId: '1012' } },
        }),
      );
    });
    await screen.findByText(PAPER.name, { selector: 'h2' });
    expect(spy).toHaveBeenCalledWith({ paper_id: '1012' });
  });
});

describe('ExaminationPaperDetail: starting the paper', () => {
  it('a guest gets the login sheet and nothing is requested; 立即登录 opens the login page', async () => {
    UserCacheManager.isGuestLogin = true;
    // Status 2 is the case that would post a restart for a signed-in learner, so the untouched
    // spies show that the guest check comes before any request.
    intro({ ...PAPER, status: 2 });
    const info = vi.spyOn(my_action, 'getExamScoreTop');
    const card = vi.spyOn(my_action, 'getReStartExam');
    const { nav } = await shown(PAPER);
    await userEvent.click(screen.getByRole('button', { name: '重新考试' }));
    expect(screen.getByText('请登录后开始做题')).toBeInTheDocument();
    // Both events are sent for a guest too, in this order: the button's own tap first, then the
    // one from _startExam, which comes before the guest check.
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'testDetailPage_click_start_btn',
      'Volume_details_page',
    ]);
    // The login page stays as it was opened (it would give way to the phone entry on its own).
    overridePageObjects(recordingPages(['LoginPage']));
    await userEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(opened).toEqual(['LoginPage {"backAfterLogin":false,"tabIndex":0}']));
    // The detail page is not replaced by the login step; it stays second in the stack, so the
    // learner can come back to it.
    expect(stackNames(nav)).toHaveLength(3);
    expect(info).not.toHaveBeenCalled();
    expect(card).not.toHaveBeenCalled();
    expect(stackNames(nav).slice(0, 2)).toEqual(['/', '/ExaminationPaperDetail']);
  });

  it('a new paper replaces the page with the answering page at once, handing on the paper map', async () => {
    intro({ ...PAPER, status: 0 });
    const { nav } = await shown(PAPER);
    await userEvent.click(screen.getByRole('button', { name: '开始考试' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/ExamMainPage']));
    // The next page gets the reply's fields as they came, except that user_paper_id has become the
    // text '61023', because _startExam writes the attempt id back into the map.
    expect(argsOf('/ExamMainPage')).toEqual({ ...PAPER, status: 0, user_paper_id: '61023' });
  });

  it('an unfinished paper resumes at the last position of the attempt', async () => {
    intro({ ...PAPER, status: 1 });
    const info = vi
      .spyOn(my_action, 'getExamScoreTop')
      .mockResolvedValue(ok({ paper_info: { last_number: 12 } }));
    const { nav } = await shown(PAPER);
    await userEvent.click(screen.getByRole('button', { name: '继续考试' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/ExamMainPage']));
    // Both ids go out as text: the attempt id from the reply, the paper id from the page's prop.
    expect(info).toHaveBeenCalledWith({ user_paper_id: '61023', paper_id: '1023' });
    expect(argsOf('/ExamMainPage')).toMatchObject({
      id: 1023,
      status: 1,
      number: 12,
      user_paper_id: '61023',
    });
  });

  it('a double tap on 重新考试 makes one answer card and one answering page with its id', async () => {
    intro({ ...PAPER, status: 2 });
    // Holds the resolver of the pending restart request, so the test decides when the reply
    // arrives. Both taps therefore fall while the first request is still open.
    let answer: (v: unknown) => void = () => {};
    const card = vi
      .spyOn(my_action, 'getReStartExam')
      .mockImplementation(() => new Promise((r) => (answer = r as (v: unknown) => void)));
    const { nav } = await shown(PAPER);
    const button = screen.getByRole('button', { name: '重新考试' });
    await userEvent.click(button);
    await userEvent.click(button);
    await act(async () => answer(ok({ user_paper_id: 70009 })));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/ExamMainPage']));
    expect(card).toHaveBeenCalledTimes(1);
    expect(card).toHaveBeenCalledWith({ paper_id: '1023' });
    // The id of the new answer card replaces 61023 and stays a number, since the restart copies it
    // from the reply unchanged.
    expect(argsOf('/ExamMainPage')).toMatchObject({ user_paper_id: 70009, status: 2 });
  });

  // With no data there is no new id to take over, so the map keeps the attempt id written before
  // the request.
  it('a restart reply without data opens the paper with the attempt id', async () => {
    intro({ ...PAPER, status: 2 });
    vi.spyOn(my_action, 'getReStartExam').mockResolvedValue({ code: 200, message: 'ok' });
    const { nav } = await shown(PAPER);
    await userEvent.click(screen.getByRole('button', { name: '重新考试' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/ExamMainPage']));
    expect(argsOf('/ExamMainPage')).toMatchObject({ user_paper_id: '61023' });
  });

  it.each([
    ['refused', () => Promise.resolve(refused('答题记录不存在')), '答题记录不存在'],
    ['refused without a message', () => Promise.resolve({ code: 400 }), '请求失败'],
    [
      'failed',
      () => Promise.reject(new HttpError('connectionError', 'network down')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('a %s resume toasts, keeps the page and lets the learner tap again', async (_n, reply, text) => {
    intro({ ...PAPER, status: 1 });
    // Only the first resume fails. The second tap can reach the network only if the failure has
    // released the flag that drops repeated taps.
    const info = vi.spyOn(my_action, 'getExamScoreTop').mockImplementationOnce(reply);
    const { nav } = await shown(PAPER);
    await userEvent.click(screen.getByRole('button', { name: '继续考试' }));
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(stackNames(nav)).toEqual(['/', '/ExaminationPaperDetail']);
    info.mockResolvedValueOnce(ok({ paper_info: { last_number: 3 } }));
    await userEvent.click(screen.getByRole('button', { name: '继续考试' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/ExamMainPage']));
    expect(argsOf('/ExamMainPage')).toMatchObject({ number: 3 });
  });
});
