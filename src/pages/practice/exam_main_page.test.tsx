/*
 * Drives the mock paper page from opening to hand-in, mounting it on a real navigator stack while
 * the request functions are replaced by mocks. Each test first decides how the list request
 * answers, then pushes the page with a paper map, and from there moves the fake clock or presses
 * buttons by their visible names. Results are read from the posted arguments, the recorded toasts,
 * the clock text and the names left on the route stack. The clock's totals live in ExamTimeUtils,
 * outside the page, so tests can read or shorten the remaining time directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { routed } from '@/routes/route_args';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { AnswerToNextEvent, eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { buildSections, ExamMainPage, paperTimeOf, startIndex } from './exam_main_page';
import { subject_pop_help } from './pop/subject_pop_help';
import { ExamTimeUtils } from './question/exam_time_utils';
import type { QuestionRecord } from './question/question_record';

// Requests that answer with a promise that never settles leave their callers waiting, so a test
// that does not care about them sees no effect from their replies. Tests that do care set their
// own reply before the action that sends the request.
vi.mock('@/actions/exam_action', () => ({
  exam_action: {
    paperQuestionList: vi.fn(),
    paperCommit: vi.fn(),
    saveTime: vi.fn(),
    commitFlag: vi.fn(),
    commitConnect: vi.fn(),
    paperCommitAnswer: vi.fn(() => new Promise(() => {})),
    getCourseKnow: vi.fn(() => new Promise(() => {})),
    logUserLearnTime: vi.fn(() => Promise.resolve({ code: 200 })),
  },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const api = vi.mocked(exam_action);
const ok = (data: unknown): Reply => ({ code: 200, message: '', data });
let toasts: string[];
let nav: ReturnType<typeof renderNavigator>['nav'];

function question(i: number, extra: QuestionRecord = {}): QuestionRecord {
  // Type 2 is a single-choice question here. The attempt id in my_log is 900 while the paper map
  // below carries 77, so a posted id shows which of the two sources it was read from.
  return {
    uni_key: `k${i}`,
    type: 2,
    name: `<p>题${i}</p>`,
    number: i,
    options: [
      { key: 'A', value: '甲' },
      { key: 'B', value: '乙' },
    ],
    my_log: { q_user_paper_id: 900, user_answer: '', is_flag: 0, is_collect: false },
    ...extra,
  };
}

/**
 * With status 1 the 600 s already spent count: 3600 - 600 leaves 3000 on the clock. Tests that set
 * status 0 start from the full limit instead.
 */
const PAPER = { id: 31, name: '模拟卷', time: 3600, status: 1, make_time: 600, user_paper_id: 77 };

beforeEach(async () => {
  // Date is faked together with the timers, so time measured by either moves only when a test
  // advances it. Promises stay real and are flushed by the async timer calls in settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  ComUtils.resetForTests();
  // The event bus and the dialog helper are module objects shared by all tests. A listener or an
  // open-dialog flag left by one test would otherwise reach the next.
  eventBus.reset();
  subject_pop_help.isShow = false;
  await setStorage('show_guide_exam', '1');
  toasts = [];
  // Messages are collected in order instead of shown, so comparing the whole array also proves
  // that no further toast appeared.
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  nav = renderNavigator(<p>detail</p>, { '/PracticeTestScore': () => <p>score</p> }).nav;
});

afterEach(() => {
  // Clears recorded calls and any unused one-time replies, since the mocks are created once for
  // the module and the call counts below must start from zero.
  for (const f of Object.values(api)) f.mockReset();
  vi.restoreAllMocks();
  eventBus.reset();
});

/**
 * With 0 ms no time passes on the clock, but pending promise callbacks and timers already due
 * still run. Wrapping it in act lets React apply the resulting state before the next assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the page on `paper` with whatever the list request has been set to give. */
function pushPaper(paper: Record<string, unknown> = PAPER): void {
  act(() => {
    void nav.push(
      new PageRoute({
        builder: routed('/ExamMainPage', (a) => <ExamMainPage {...a} />),
        settings: { name: '/ExamMainPage', arguments: paper },
      }),
    );
  });
}

async function openPaper(records: QuestionRecord[], paper: Record<string, unknown> = PAPER) {
  // The reply must be in place before the push, because the page asks for its questions as it
  // opens. It stays set for later list requests too.
  api.paperQuestionList.mockResolvedValue(ok({ data: records, total: records.length }));
  pushPaper(paper);
  await settle();
}

const pressButton = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('mock paper: loading', () => {
  it('asks once for up to 200 questions of the attempt and starts the clock from the time spent', async () => {
    await openPaper([question(1), question(2)]);
    expect(api.paperQuestionList).toHaveBeenCalledTimes(1);
    // The attempt id comes from the paper map (77) here, as no question record with its own id has
    // arrived yet.
    expect(api.paperQuestionList).toHaveBeenCalledWith({
      page: 1,
      limit: 200,
      paper_id: 31,
      user_paper_id: 77,
    });
    expect(ExamTimeUtils.totalTime).toBe(3600);
    expect(ExamTimeUtils.remainTime).toBe(3000);
    expect(screen.getByTestId('exam-test-bottom-bar')).toBeInTheDocument();
  });

  it('a paper without questions closes the page with "没有试题"', async () => {
    api.paperQuestionList.mockResolvedValue(ok({ data: [], total: 0 }));
    pushPaper();
    await settle();
    expect(toasts).toEqual(['没有试题']);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it.each<[string, () => Promise<Reply>, string, string]>([
    ['a refusal without message', async () => ({ code: 500, message: '', data: null }), 'error', '请求错误!'],
    ['a refusal', async () => ({ code: 500, message: '试卷已下架', data: null }), 'error', '试卷已下架'],
    ['a failed request', () => Promise.reject(new Error('HTTP 500')), 'noNetwork', '请求失败'],
    ['rows without a question', async () => ok({ data: [{}, null, {}], total: 3 }), 'error', '请求失败'],
    ['data that is no map', async () => ok([question(1)]), 'error', '请求失败'],
  ])(
    '%s: the failure view with its retry, no clock and no bar; the retry loads the paper',
    async (_c, reply, view, toast) => {
      // The one-time reply is used up by the first request; the standing reply set next is what
      // the retry receives.
      api.paperQuestionList.mockImplementationOnce(reply);
      api.paperQuestionList.mockResolvedValue(ok({ data: [question(1), question(2)], total: 2 }));
      api.paperCommit.mockResolvedValue(ok(null));
      // Five seconds is short enough that a clock running behind the failure view would reach zero
      // within the wait below and hand the paper in.
      pushPaper({ ...PAPER, time: 5, status: 0 });
      await settle();
      expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(view);
      expect(toasts).toEqual([toast]);
      expect(screen.queryByTestId('exam-test-bottom-bar')).toBeNull();
      // Long past the paper's five seconds: the clock never ran, nothing was handed in.
      await settle(10_000);
      expect(screen.getByTestId('exam-clock')).toHaveTextContent('倒计时 00:00:00');
      expect(api.paperCommit).not.toHaveBeenCalled();
      await pressButton('重新加载');
      expect(screen.getByTestId('exam-test-bottom-bar')).toBeInTheDocument();
      await settle(1_000);
      // The limit of 5 less the one second since the retry gives 4. The ten seconds spent on the
      // failure view are not charged, because the clock starts only once the list is ready.
      expect(screen.getByTestId('exam-clock')).toHaveTextContent('倒计时 00:00:04');
    },
  );

  it('back before the questions are in leaves at once: no dialog calls an empty paper finished', async () => {
    // A reply that never comes keeps listReady false, the state in which _showCommitExam closes
    // the route instead of opening the pause dialog.
    api.paperQuestionList.mockReturnValue(new Promise(() => {}));
    pushPaper();
    await settle();
    await pressButton('返回');
    expect(screen.queryByTestId('commit-exam')).toBeNull();
    expect(stackNames(nav)).toEqual(['/']);
    expect(api.saveTime).not.toHaveBeenCalled();
  });

  it.each([1e308, 0, -5, 'abc', '', null, Number.NaN])(
    'a paper time of %j shows the failure view, asks for nothing and hands nothing in',
    async (time) => {
      api.paperCommit.mockResolvedValue(ok(null));
      // paperTimeOf gives null for each of these values; 1e308 is a finite number but lies above
      // the largest exactly counted integer. _getExamList then sets the failed state and returns
      // before the request.
      pushPaper({ ...PAPER, time, status: 0 });
      await settle(5_000);
      expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('error');
      expect(api.paperQuestionList).not.toHaveBeenCalled();
      expect(api.paperCommit).not.toHaveBeenCalled();
      expect(screen.getByTestId('exam-clock')).toHaveTextContent('倒计时 00:00:00');
    },
  );

  it.each([
    [600, 600],
    ['600', 600],
    [600.9, 600],
    [1, 1],
  ])('a paper time of %j runs the clock from %i s', (time, seconds) => {
    // Fractions are cut, not rounded, so 600.9 gives 600. One second is the smallest limit
    // accepted.
    expect(paperTimeOf(time)).toBe(seconds);
  });

  it.each([
    [5, 10, 4],
    ['5', 10, 4],
    ['', 10, 0],
    [undefined, 10, 0],
    [30, 10, 9],
    [0, 10, 0],
  ])('number %j of %i questions opens at index %i', (number, length, index) => {
    // The number is 1-based and the index 0-based, so 5 gives 4. Past the end, 30 of 10 is held at
    // 9; 0 would give -1 and is raised to 0; a missing number opens the first question.
    expect(startIndex(number, length)).toBe(index);
  });

  it('groups the sheet by first occurrence; a type outside 1 to 4 joins the true/false section', () => {
    const keys = (list: QuestionRecord[]) => list.map((r) => r.uni_key);
    // Type 3 comes first and opens its section first. Type 7 puts k2 in the true/false list
    // without opening it; k3, of type 1, opens that section, and k2 stays ahead of k3 because the
    // list keeps paper order.
    const withJudge = buildSections([
      question(1, { type: 3 }),
      question(2, { type: 7 }),
      question(3, { type: 1 }),
      question(4, { type: 2 }),
      question(5, { type: 3 }),
    ]);
    expect(withJudge.map((s) => [s.title, keys(s.list)])).toEqual([
      ['多选题', ['k1', 'k5']],
      ['判断题', ['k2', 'k3']],
      ['单选题', ['k4']],
    ]);
    // No type 1 record is present, so the true/false section is never opened and only the section
    // of type 4 is returned.
    const without = buildSections([question(1, { type: 7 }), question(2, { type: 4 })]);
    expect(without.map((s) => s.title)).toEqual(['主观题']);
  });
});

describe('mock paper: pause, leave and hand-in', () => {
  it('退出考试 on question 7 closes the page, then posts position 7 and the time spent', async () => {
    await openPaper(
      Array.from({ length: 9 }, (_, i) => question(i + 1)),
      { ...PAPER, number: 7 },
    );
    // On a first leave _saveTime posts and waits, closing the page only when the outcome is ready,
    // so this accepted reply is what lets the page go.
    api.saveTime.mockResolvedValue(ok(null));
    await settle(10_000);
    await pressButton('返回');
    expect(screen.getByTestId('commit-exam')).toHaveTextContent('考试暂停');
    // The dialog stopped the clock.
    await settle(5_000);
    expect(ExamTimeUtils.remainTime).toBe(2990);
    await pressButton('退出考试');
    expect(stackNames(nav)).toEqual(['/']);
    // Number 7 opens index 6 and is posted as 6 + 1. The time is 600 spent before plus 10 on the
    // page; the 5 seconds behind the dialog are not counted.
    expect(api.saveTime).toHaveBeenCalledWith({ user_paper_id: '900', make_time: 610, number: 7 });
  });

  it('hand-in: the overlay, the post with the attempt of the first record, and the score page in its place', async () => {
    await openPaper([question(1), question(2)]);
    // Keeping the resolver lets the test hold the post open, look at the overlay, and only then
    // accept the hand-in.
    let answer: (r: Reply) => void = () => {};
    api.paperCommit.mockReturnValue(new Promise((r) => (answer = r)));
    await settle(3_000);
    await pressButton('交卷');
    expect(screen.getByTestId('commit-exam')).toHaveTextContent('考试交卷');
    // The test bar and the dialog both have a button of this name; the last one in the document is
    // the dialog's.
    fireEvent.click(screen.getAllByRole('button', { name: '交卷' }).at(-1) as HTMLElement);
    await settle();
    expect(screen.getByTestId('loading-pop')).toHaveTextContent('正在交卷...');
    // The hand-in sends its values as strings: 600 + 3 seconds becomes '603', whereas saving the
    // position sends the time as a number.
    expect(api.paperCommit).toHaveBeenCalledWith({ paper_id: '31', user_paper_id: '900', make_time: '603' });
    answer(ok({ user_paper_id: 900 }));
    await settle();
    expect(stackNames(nav)).toEqual(['/', '/PracticeTestScore']);
    expect(nav.top?.settings.arguments).toEqual({ userPaperId: '900', paperId: '31', isCompetition: false });
  });

  it('without my_log on the first record the attempt comes from the paper map', async () => {
    await openPaper([question(1, { my_log: undefined }), question(2)]);
    api.paperCommit.mockResolvedValue(ok(null));
    // Shortens the shared clock to its last second, so the next tick ends the paper without
    // running through 3000 seconds.
    ExamTimeUtils.remainTime = 1;
    await settle(1_000);
    expect(api.paperCommit).toHaveBeenCalledWith(expect.objectContaining({ user_paper_id: '77' }));
  });

  it('time running out while the answer sheet is open closes the sheet and leaves no exam page', async () => {
    await openPaper([question(1), question(2)]);
    api.paperCommit.mockResolvedValue(ok(null));
    fireEvent.click(screen.getByTestId('bar-sheet'));
    await settle();
    // The sheet is a route of its own above the exam page. Replacing only the topmost route at
    // time-up would leave the exam page underneath, which the final stack check rules out.
    expect(stackNames(nav)).toEqual(['/', '/ExamMainPage', 'BottomMenuWidget']);
    ExamTimeUtils.remainTime = 2;
    await settle(2_000);
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/', '/PracticeTestScore']);
  });

  it('hands in once when the time runs out while a hand-in is on its way', async () => {
    await openPaper([question(1)]);
    // This post never settles, so the first hand-in is still under way when the clock reaches
    // zero.
    api.paperCommit.mockReturnValue(new Promise(() => {}));
    await pressButton('交卷');
    fireEvent.click(screen.getAllByRole('button', { name: '交卷' }).at(-1) as HTMLElement);
    await settle();
    // The clock, stopped for the dialog, is started again and runs out meanwhile.
    ExamTimeUtils.remainTime = 1;
    act(() => eventBus.fire(new RefreshTimerEvent(1)));
    await settle(2_000);
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
  });

  // A refusal with an empty message falls back to the general text, while a server message is
  // shown as it is. Only an accepted hand-in leads on to the score page.
  it.each([
    [{ code: 500, message: '', data: null }, '试卷提交失败'],
    [{ code: 400, message: '试卷已交卷', data: null }, '试卷已交卷'],
  ])('a refused hand-in keeps the page and says why', async (reply, toast) => {
    await openPaper([question(1)]);
    api.paperCommit.mockResolvedValue(reply);
    await pressButton('交卷');
    fireEvent.click(screen.getAllByRole('button', { name: '交卷' }).at(-1) as HTMLElement);
    await settle();
    expect(toasts).toEqual([toast]);
    expect(stackNames(nav)).toEqual(['/', '/ExamMainPage']);
    expect(screen.queryByTestId('loading-pop')).toBeNull();
  });
});

describe('mock paper: time-up', () => {
  // Page indexes are 0-based, and the lookup is tied to one page because several pages hold
  // options with the same keys.
  const option = (n: number, key: string) =>
    document.querySelector(`[data-page-index="${n}"] [data-option="${key}"]`) as HTMLElement;

  it('waits for the answer on its way, hands in, and names the answer the server refused before the score', async () => {
    await openPaper([question(1), question(2), question(3)], { ...PAPER, time: 10, status: 0 });
    let answer: (r: Reply) => void = () => {};
    api.paperCommitAnswer.mockReturnValueOnce(new Promise((r) => (answer = r)));
    api.paperCommit.mockResolvedValue(ok(null));
    ComUtils.resetForTests();
    fireEvent.click(option(0, 'A'));
    await settle(10_000);
    // Time is up with the answer still on its way: the hand-in waits for it.
    expect(screen.getByText('正在交卷...')).toBeInTheDocument();
    expect(api.paperCommit).not.toHaveBeenCalled();
    // Refusing the answer ends the wait just as accepting it would: the paper is then handed in,
    // and the record counts as unsent.
    answer({ code: 500, message: '', data: null });
    await settle();
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    expect(api.paperCommit.mock.calls[0]?.[0]).toMatchObject({ make_time: '10' });
    const report = screen.getByTestId('custom-warn-dialog');
    // The refused record has cur_index 0, which toScore reports as position 1. The score page
    // waits until the report's button calls the replacement.
    expect(report).toHaveTextContent('第1题的答案未能提交，未计入成绩');
    expect(stackNames(nav)).not.toContain('/PracticeTestScore');
    fireEvent.click(within(report).getByText('查看成绩'));
    await settle();
    expect(stackNames(nav)).toEqual(['/', '/PracticeTestScore']);
  });

  it('takes no answer after time-up; a failing hand-in is tried again after 2, 4 and 8 s, then only 交卷 is left', async () => {
    await openPaper([question(1), question(2)], { ...PAPER, time: 3, status: 0 });
    api.paperCommit.mockRejectedValue(new Error('offline'));
    await settle(3_000);
    ComUtils.resetForTests();
    fireEvent.click(option(0, 'B'));
    expect(api.paperCommitAnswer).not.toHaveBeenCalled();
    expect(option(0, 'B').getAttribute('data-state')).toBe('plain');
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then adding it pins the first delay to exactly 2 s. The
    // later attempts follow after 4 and 8 s, making four posts in all, counting the one at
    // time-up.
    await settle(1_999);
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(api.paperCommit).toHaveBeenCalledTimes(2);
    await settle(4_000);
    expect(api.paperCommit).toHaveBeenCalledTimes(3);
    await settle(8_000);
    expect(api.paperCommit).toHaveBeenCalledTimes(4);
    expect(toasts).toContain('试卷提交失败');
    const dialog = screen.getByTestId('commit-exam');
    expect(dialog).toHaveTextContent('考试时间已到，试卷还未交上');
    expect(within(dialog).queryByRole('button', { name: '继续考试' })).toBeNull();
    // Neither a tap beside it nor the back key closes it.
    fireEvent.click(
      document.querySelector('[data-route="CommitExamWidget"] [data-testid="route-barrier"]') as HTMLElement,
    );
    await act(async () => {
      await nav.maybePop();
    });
    // A minute without another post shows that the automatic attempts have ended and that only the
    // dialog's button can send the paper now.
    await settle(60_000);
    expect(screen.getByTestId('commit-exam')).toBeInTheDocument();
    expect(api.paperCommit).toHaveBeenCalledTimes(4);
    // 交卷 tries again; failing, the dialog comes back; taken, the score page follows.
    fireEvent.click(within(screen.getByTestId('commit-exam')).getByRole('button', { name: '交卷' }));
    await settle();
    // After time-up _commitExam also passes showTimeUpDialog as the failure step, so a failed
    // press makes one post and brings the same dialog back.
    expect(api.paperCommit).toHaveBeenCalledTimes(5);
    expect(screen.getByTestId('commit-exam')).toBeInTheDocument();
    api.paperCommit.mockResolvedValue(ok(null));
    fireEvent.click(within(screen.getByTestId('commit-exam')).getByRole('button', { name: '交卷' }));
    await settle();
    expect(stackNames(nav)).toEqual(['/', '/PracticeTestScore']);
  });
});

describe('mock paper: saving the position', () => {
  it('a failed leave save says so and keeps the page; the next 退出考试 leaves at once', async () => {
    await openPaper([question(1), question(2)], { ...PAPER, number: 2 });
    // Only the first save fails. Its failure sets leaveFailed, shows the toast and opens the pause
    // dialog again over the page.
    api.saveTime.mockRejectedValueOnce(new Error('HTTP 500'));
    await pressButton('返回');
    await pressButton('退出考试');
    expect(toasts).toEqual(['进度未保存：请求失败']);
    expect(stackNames(nav)).toEqual(['/', '/ExamMainPage', 'CommitExamWidget']);
    expect(screen.getByTestId('commit-exam')).toHaveTextContent('考试暂停');
    // The second save never answers, yet the page closes: once leaveFailed is set, _saveTime
    // closes the route before it posts. The position is still sent, hence the two calls checked
    // below.
    api.saveTime.mockReturnValue(new Promise(() => {}));
    await pressButton('退出考试');
    expect(stackNames(nav)).toEqual(['/']);
    expect(api.saveTime).toHaveBeenCalledTimes(2);
    expect(api.saveTime).toHaveBeenLastCalledWith({ user_paper_id: '900', make_time: 600, number: 2 });
  });

  it.each([
    ['the app going to the background', () => eventBus.fire(new AnswerToNextEvent(0, 2))],
    ['the page being hidden', () => window.dispatchEvent(new Event('pagehide'))],
  ])('%s saves the time and position through the same request', async (_c, hide) => {
    await openPaper([question(1), question(2), question(3)], { ...PAPER, number: 3 });
    api.saveTime.mockResolvedValue(ok(null));
    await settle(4_000);
    act(hide);
    await settle();
    // The time is 600 + 4 and the number is the current position. The keepalive option is passed
    // only on this silent path, where the page may be going away while the request runs.
    expect(api.saveTime).toHaveBeenCalledWith(
      { user_paper_id: '900', make_time: 604, number: 3 },
      { keepalive: true },
    );
    // Going to the background also opens the pause dialog while pagehide only saves, so the check
    // asks that the exam page is on the stack, not that it is on top.
    expect(stackNames(nav)).toContain('/ExamMainPage');
  });
});

describe('mock paper: mark and collect', () => {
  const icon = (label: string) => screen.getByRole('button', { name: label }).getAttribute('data-icon');

  it('a mark is shown at once and posted with the attempt and the question number', async () => {
    await openPaper([question(1), question(2)]);
    api.commitFlag.mockResolvedValue(ok(null));
    await pressButton('标记');
    expect(icon('标记')).toBe('exam_mark_press.png');
    expect(api.commitFlag).toHaveBeenCalledWith({ user_paper_id: '900', number: '1', is_flag: 1 });
    expect(toasts).toEqual(['标记成功']);
  });

  it.each([
    ['标记', 'commitFlag', 'exam_mark.png', { code: 500, message: '', data: null }, '请求失败'],
    ['收藏', 'commitConnect', 'exam_collection.png', { code: 500, message: '未登录', data: null }, '未登录'],
  ] as const)('a refused %s is put back and says why', async (label, request, before, reply, toast) => {
    await openPaper([question(1)]);
    let answer: (r: Reply) => void = () => {};
    api[request].mockReturnValue(new Promise((r) => (answer = r)));
    await pressButton(label);
    // The icon has already changed while the reply is held back, so the change does not depend on
    // the server; the refusal afterwards must restore the earlier icon.
    expect(icon(label)).not.toBe(before);
    answer(reply);
    await settle(600);
    expect(icon(label)).toBe(before);
    expect(toasts.at(-1)).toBe(toast);
  });

  it('collecting posts the key and lets the client fill in the subject', async () => {
    await openPaper([question(1)]);
    api.commitConnect.mockResolvedValue(ok(null));
    await pressButton('收藏');
    expect(api.commitConnect).toHaveBeenCalledWith(true, { question_uni_key: 'k1', subject_id: '' });
    expect(toasts).toEqual(['收藏成功']);
    await waitFor(() => expect(icon('收藏')).toBe('exam_collected.png'));
  });
});
