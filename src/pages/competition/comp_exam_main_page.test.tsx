/*
 * Drives the real answering page on a test navigator, with the exam requests mocked and the clock
 * faked. `open` sets the question list, pushes the page and settles it; `settle` then moves time
 * on, which is how the tests reach time-up without waiting. Most checks read the navigator's
 * stack, the recorded requests and the toasts. The variables below are shared by the tests and set
 * anew before each one. The last group calls the two pure helpers without rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { exam_action } from '@/actions/exam_action';
import { MyData } from '@/constant/data';
import type { Reply } from '@/http/http_require';
import { subject_pop_help } from '@/pages/practice/pop/subject_pop_help';
import { ExamTimeUtils } from '@/pages/practice/question/exam_time_utils';
import type { QuestionRecord } from '@/pages/practice/question/question_record';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PageRoute } from '@/platform/navigator';
import { ok, setUpCompTest } from '@/test/comp_test_fixture';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { setStorage } from '@/utils/shared_storage';
import { CompExamMainPage, compSections, compStartIndex } from './comp_exam_main_page';

// The answer and course requests get promises that never settle, so a test that needs a reply
// supplies its own. The list, hand-in and mark requests have no default result and must be given
// one before the page reaches them.
vi.mock('@/actions/exam_action', () => ({
  exam_action: {
    paperQuestionList: vi.fn(),
    paperCommit: vi.fn(),
    commitFlag: vi.fn(),
    commitConnect: vi.fn(),
    paperCommitAnswer: vi.fn(() => new Promise(() => {})),
    getCourseKnow: vi.fn(() => new Promise(() => {})),
    logUserLearnTime: vi.fn(() => Promise.resolve({ code: 200 })),
  },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const api = vi.mocked(exam_action);
let toasts: string[];
let nav: ReturnType<typeof renderNavigator>['nav'];
let exitLog: ReturnType<typeof vi.spyOn>;

/**
 * In seconds, the unit of `time` and `endTimeMills` in the start map; it is multiplied by 1000
 * wherever the fake clock is set.
 */
const NOW = 1_800_000_000;

/**
 * `i` counts from 1 and appears in the key, the name and the number. `extra` is spread last, so a
 * `my_log` given there replaces the whole log, including the attempt id.
 */
function question(i: number, extra: QuestionRecord = {}): QuestionRecord {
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
 * `time` and `endTimeMills` describe the same 600 s. The page recomputes the time left from
 * `endTimeMills` when the clock starts, so a test that wants a short paper must shorten both.
 */
function startMap(extra: Record<string, unknown> = {}) {
  return {
    id: '1023',
    user_paper_id: '900',
    time: 600,
    name: '第十三期全国模考大赛',
    all_time: 120,
    last_time: 10,
    number: null,
    q_simulation_member_id: '3001',
    showDelay: 0,
    q_simulation_id: '6002',
    local_time_reduce: 0,
    endTimeMills: NOW + 600,
    ...extra,
  };
}

beforeEach(async () => {
  toasts = setUpCompTest();
  // Only timers and `Date` are faked, and before the page is rendered, so that its clock and
  // notice run on them. Promises stay real and go on resolving.
  vi.useFakeTimers({
    now: NOW * 1000,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // The bus and these flags are module state that outlives a test, so each test starts them from a
  // known value.
  eventBus.reset();
  subject_pop_help.isShow = false;
  MyData.isShowDialog = false;
  await setStorage('show_guide_exam', '1');
  exitLog = vi.spyOn(competition_action, 'logExitTime').mockResolvedValue(ok(null));
  // The success route is registered as a stub, since the tests check which route is on the stack
  // and not what it draws.
  nav = renderNavigator(<p>home</p>, { '/CompExamCommitSuccessPage': () => <p>success</p> }).nav;
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and the spies still stand, so the page's
  // teardown cannot reach the real exit request.
  cleanup();
  for (const f of Object.values(api)) f.mockReset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  eventBus.reset();
});

/**
 * With 0 ms it still runs the timers already due and lets pending promises continue; `act` then
 * applies the resulting React updates.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The list reply is set before the push because the page asks for its questions as it opens.
 */
async function open(records: QuestionRecord[], map = startMap()) {
  api.paperQuestionList.mockResolvedValue(ok({ data: records, total: records.length }));
  act(() => {
    void nav.push(
      new PageRoute({ builder: () => <CompExamMainPage startMap={map} />, settings: { name: '/comp-exam' } }),
    );
  });
  await settle();
}

/**
 * A function, so each call reads the bar as it is at that moment.
 */
const shown = () => screen.getByTestId('exam-test-bottom-bar').textContent ?? '';

describe('competition paper', () => {
  it('opens at question `number` and shows the time notice for 3 s when continuing', async () => {
    // Number 5 of 6 becomes index 4, the fifth question, and the non-zero `showDelay` switches the
    // notice on.
    await open(
      [1, 2, 3, 4, 5, 6].map((i) => question(i)),
      startMap({ number: 5, showDelay: 1 }),
    );
    expect(api.paperQuestionList).toHaveBeenCalledWith({
      page: 1,
      limit: 200,
      paper_id: '1023',
      user_paper_id: '900',
    });
    expect(shown()).toContain('5');
    expect(screen.getByTestId('comp-time-notice').textContent).toBe(
      '本次考试时间共120分钟，当前剩余10分钟，请合理安排答题时间',
    );
    // The notice's 3000 ms start when the list has loaded, which happened inside `open`. One
    // millisecond short of that it must still be there.
    await settle(2999);
    expect(screen.queryByTestId('comp-time-notice')).not.toBeNull();
    await settle(1);
    expect(screen.queryByTestId('comp-time-notice')).toBeNull();
  });

  it('the clock counts down from `time` and a tap on it does nothing', async () => {
    await open([question(1)]);
    expect(ExamTimeUtils.totalTime).toBe(600);
    // The page hides the pause control, so the tap must neither stop the count nor open a route.
    fireEvent.click(screen.getByTestId('exam-clock'));
    await settle(1000);
    expect(ExamTimeUtils.remainTime).toBe(599);
    expect(stackNames(nav)).toEqual(['/', '/comp-exam']);
  });

  it('time-up with the answer sheet open closes it, hands in once and puts the success page in its place', async () => {
    await open([question(1), question(2)]);
    api.paperCommit.mockResolvedValue(ok(null));
    fireEvent.click(screen.getByTestId('bar-sheet'));
    await settle();
    expect(stackNames(nav)).toEqual(['/', '/comp-exam', 'BottomMenuWidget']);
    // The full 600 s pass, so `make_time` is 600 − 0, sent as the text '600'. The sheet opened
    // above is still on the stack at that moment.
    await settle(600_000);
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    expect(api.paperCommit).toHaveBeenCalledWith({
      paper_id: '1023',
      user_paper_id: '900',
      make_time: '600',
      q_simulation_id: '6002',
    });
    // Both the sheet and the answering page are gone: the success route took the page's own place,
    // so going back leads home.
    expect(stackNames(nav)).toEqual(['/', '/CompExamCommitSuccessPage']);
    // Replacing the page disposes of it, and that is where the exit is logged; leaving is not
    // needed for it.
    expect(exitLog).toHaveBeenCalledExactlyOnceWith({ q_simulation_member_id: '3001' });
  });

  it('time-up waits for the answer on its way, takes no further answer, then hands in', async () => {
    await open([question(1), question(2)], startMap({ time: 10, endTimeMills: NOW + 10 }));
    let answer: (r: Reply) => void = () => {};
    // The reply is held back by its resolver, so the answer is still on its way when the clock
    // reaches zero.
    api.paperCommitAnswer.mockReturnValueOnce(new Promise<Reply>((r) => (answer = r)));
    api.paperCommit.mockResolvedValue(ok(null));
    ComUtils.resetForTests();
    // `n` is the zero-based page index, while question numbers start at 1.
    const option = (n: number, key: string) =>
      document.querySelector(`[data-page-index="${n}"] [data-option="${key}"]`) as HTMLElement;
    fireEvent.click(option(0, 'A'));
    await settle(10_000);
    expect(screen.getByText('正在交卷...')).toBeInTheDocument();
    expect(api.paperCommit).not.toHaveBeenCalled();
    // The paper is closed: a tap now sends no answer of its own.
    ComUtils.resetForTests();
    fireEvent.click(option(0, 'B'));
    await settle();
    // Still one call, the one for option A. Only when its reply arrives below may the paper be
    // handed in.
    expect(api.paperCommitAnswer).toHaveBeenCalledTimes(1);
    answer(ok(null));
    await settle();
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/', '/CompExamCommitSuccessPage']);
  });

  it('an answer to the last question that lands after time-up asks nothing: the paper goes in', async () => {
    await open([question(1)], startMap({ time: 10, endTimeMills: NOW + 10 }));
    let answer: (r: Reply) => void = () => {};
    api.paperCommitAnswer.mockReturnValueOnce(new Promise<Reply>((r) => (answer = r)));
    let handIn: (r: Reply) => void = () => {};
    // The hand-in is held open too, so the checks below see the page between time-up and the
    // success route.
    api.paperCommit.mockReturnValue(new Promise<Reply>((r) => (handIn = r)));
    ComUtils.resetForTests();
    fireEvent.click(document.querySelector('[data-page-index="0"] [data-option="A"]') as HTMLElement);
    await settle(10_000);
    answer(ok(null));
    await settle();
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
    // Before time-up an answer to the last question opens this dialog. Here the hand-in is already
    // under way, so no dialog may open and the shared flag stays false.
    expect(screen.queryByText('确认要提交测试？')).toBeNull();
    expect(MyData.isShowDialog).toBe(false);
    handIn(ok(null));
    await settle();
    expect(stackNames(nav)).toEqual(['/', '/CompExamCommitSuccessPage']);
  });

  it('the clock waits for the questions: a list still on its way hands nothing in', async () => {
    api.paperQuestionList.mockReturnValue(new Promise(() => {}));
    api.paperCommit.mockResolvedValue(ok(null));
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => <CompExamMainPage startMap={startMap({ time: 2 })} />,
          settings: { name: '/comp-exam' },
        }),
      );
    });
    // Five seconds outlast the `time` of 2, so a clock that ran without the questions would have
    // reached zero and called `paperCommit`.
    await settle(5000);
    expect(api.paperCommit).not.toHaveBeenCalled();
    expect(screen.getByTestId('exam-clock')).toHaveTextContent('倒计时 00:00:00');
  });

  it('back asks before leaving; leaving logs the exit once', async () => {
    await open([question(1)]);
    // The page's pop guard refuses the pop and opens the question instead, so the route is still
    // there until the button is pressed.
    await act(async () => {
      await nav.maybePop();
    });
    expect(screen.getByText('确认要退出当前考试吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle(500);
    expect(stackNames(nav)).toEqual(['/']);
    expect(exitLog).toHaveBeenCalledTimes(1);
  });

  it('answering the last question asks to hand in; the background event shows nothing', async () => {
    await open([question(1)]);
    // The paper has one question, so index 0 is also the last. With 2 as second value the stack
    // must stay as it was; with 0 below, the hand-in dialog follows.
    act(() => eventBus.fire(new AnswerToNextEvent(0, 2)));
    await settle();
    expect(stackNames(nav)).toEqual(['/', '/comp-exam']);
    act(() => eventBus.fire(new AnswerToNextEvent(0, 0)));
    await settle();
    expect(screen.getByText('确认要提交测试？')).toBeTruthy();
  });

  it('shown again after the end, it hands in about a second later', async () => {
    await open([question(1)], startMap({ endTimeMills: NOW + 5 }));
    api.paperCommit.mockResolvedValue(ok(null));
    act(() => appLifecycle.set('paused'));
    // The page was in the background past the end; its clock may have stood still.
    vi.setSystemTime((NOW + 60) * 1000);
    // The time left is (NOW + 5) − (NOW + 60) = −55, raised to 1, so the clock still has one tick
    // in which to reach zero and hand in. The negative value also closes the paper.
    act(() => appLifecycle.set('resumed'));
    expect(ExamTimeUtils.remainTime).toBe(1);
    // The window is over: an answer in the last second is not sent.
    ComUtils.resetForTests();
    fireEvent.click(document.querySelector('[data-page-index="0"] [data-option="A"]') as HTMLElement);
    await settle(1000);
    expect(api.paperCommitAnswer).not.toHaveBeenCalled();
    expect(api.paperCommit).toHaveBeenCalledTimes(1);
  });

  it('a refused mark is put back and says why', async () => {
    await open([question(1)]);
    api.commitFlag.mockResolvedValue({ code: 500, message: '', data: null });
    fireEvent.click(screen.getByRole('button', { name: '标记' }));
    await settle(1000);
    // The mark is announced before the server has replied; the refusal then adds the second toast.
    // The reply's `message` is empty, so the general failure text appears.
    expect(toasts).toEqual(['标记成功', '请求失败']);
    expect(api.commitFlag).toHaveBeenCalledWith({ user_paper_id: '900', number: '1', is_flag: 1 });
    expect(screen.getByRole('button', { name: '标记' }).getAttribute('data-icon')).not.toBe(
      'exam_mark_press.png',
    );
  });

  it('a list transport failure says so and offers a retry', async () => {
    api.paperQuestionList.mockRejectedValueOnce(new Error('HTTP 500'));
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => <CompExamMainPage startMap={startMap()} />,
          settings: { name: '/comp-exam' },
        }),
      );
    });
    await settle();
    expect(toasts).toEqual(['请求失败']);
    // The rejection was set for one call only, so the request made by the retry button receives
    // this list.
    api.paperQuestionList.mockResolvedValue(ok({ data: [question(1)], total: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('exam-test-bottom-bar')).toBeTruthy();
  });
});

describe('answer sheet groups and start position', () => {
  it('a type outside 1 to 4 opens the true/false group, in first-occurrence order', () => {
    // Type 5 falls back to kind 0, type 2 is kind 1 and type 1 is kind 0 again. The order is
    // therefore [0, 1], and questions 1 and 3 share the first group.
    const groups = compSections([
      question(1, { type: 5 }),
      question(2, { type: 2 }),
      question(3, { type: 1 }),
    ]);
    expect(groups.map((g) => [g.title, g.list.map((r) => r.number)])).toEqual([
      ['判断题', [1, 3]],
      ['单选题', [2]],
    ]);
  });

  // Each row is number, paper length and expected index. Numbers arrive as text too, and one past
  // the end, such as 9 of 6, opens the first question, not the last.
  it.each([
    [null, 6, 0],
    [5, 6, 4],
    ['5', 6, 4],
    [9, 6, 0],
  ])('number %j of %i opens at %i', (n, length, index) => {
    expect(compStartIndex(n, length)).toBe(index);
  });
});
