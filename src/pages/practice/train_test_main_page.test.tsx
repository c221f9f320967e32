/*
 * Drives the camp step page through a test navigator with the server calls mocked: loading the
 * step, submitting it, going to the background and marking a question. `order` collects the time
 * logs and submits in the sequence they happen, and `toasts` collects the messages shown. Timers
 * and the date are faked, so a test must call `settle` after an action before it looks at the
 * result. Each test gets its navigator and both lists anew from `beforeEach`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PageRoute } from '@/platform/navigator';
import { routed } from '@/routes/route_args';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { commitParams, type QuestionRecord } from './question/question_record';
import { stepStartIndex, TrainTestMainPage } from './train_test_main_page';

// The two calls that return a never-settling promise stay pending, so no reply of theirs can alter
// the page under test.
vi.mock('@/actions/exam_action', () => ({
  exam_action: {
    stepsQuestionList: vi.fn(),
    stepCommit: vi.fn(),
    commitTrainFlag: vi.fn(),
    paperCommitAnswer: vi.fn(() => new Promise(() => {})),
    getCourseKnow: vi.fn(() => new Promise(() => {})),
  },
}));
vi.mock('@/actions/train_action', () => ({ train_action: { trainingCampStepsLog: vi.fn() } }));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const api = vi.mocked(exam_action);
const log = vi.mocked(train_action.trainingCampStepsLog);
const ok = (data: unknown): Reply => ({ code: 200, message: '', data });
let toasts: string[];
let order: string[];
let nav: ReturnType<typeof renderNavigator>['nav'];

const ARGS = {
  step_id: '11',
  user_step_id: '22',
  customs_id: '33',
  user_customs_id: '44',
  number: '1',
  title: '特训练习',
  refreshCurrent: 'refreshCurrent',
};

function question(i: number): QuestionRecord {
  return {
    uni_key: `s${i}`,
    type: 2,
    name: `<p>题${i}</p>`,
    number: i,
    options: [{ key: 'A', value: '甲' }],
    my_log: { id: 5000 + i, user_answer: '' },
  };
}

beforeEach(async () => {
  // `Date` is faked along with the timers, so advancing the clock moves elapsed time and pending
  // timeouts together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  ComUtils.resetForTests();
  eventBus.reset();
  await setStorage('show_guide_exam', '1');
  toasts = [];
  order = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  // Writes the posted seconds into `order`, so a test can check both the time and its place
  // relative to the submit.
  log.mockImplementation(async (p) => {
    order.push(`log ${p.finish_time}`);
    return ok(null);
  });
  // The stack starts with a plain level page at "/", and a stub stands at the report route so that
  // the replacement can be seen in the stack.
  nav = renderNavigator(<p>level</p>, { '/TrainReportPage': () => <p>report</p> }).nav;
});

afterEach(() => {
  // Replies are set by the single tests, so they are dropped here. The time log is only cleared of
  // its calls, because `beforeEach` gives it its implementation again.
  for (const f of Object.values(api)) f.mockReset();
  log.mockClear();
  vi.restoreAllMocks();
  eventBus.reset();
  // Tests may end with the app paused; the lifecycle is shared, so the next page must start from
  // the resumed state.
  appLifecycle.set('resumed');
});

/**
 * Advances the fake clock inside `act`, so React applies the updates that result. Even with 0 ms
 * the awaits let promise callbacks run, which is how mocked replies reach the page.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the page by its route with `count` questions numbered from 1, and returns once the mocked
 * list has been loaded.
 */
async function openStep(args: Record<string, unknown> = ARGS, count = 3) {
  api.stepsQuestionList.mockResolvedValue(
    ok({ data: Array.from({ length: count }, (_, i) => question(i + 1)), total: count }),
  );
  act(() => {
    void nav.push(
      new PageRoute({
        builder: routed('/TrainTestMainPage', (a) => <TrainTestMainPage {...a} />),
        settings: { name: '/TrainTestMainPage', arguments: args },
      }),
    );
  });
  await settle();
}

describe('camp step test', () => {
  // `number` counts answered questions from 1 while the index counts from 0, so "3" used unchanged
  // is the fourth question. Negative numbers are raised to 0.
  it.each([
    ['3', 3],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['-2', 0],
  ])('number %j opens at index %i (before clamping to the list)', (number, index) => {
    expect(stepStartIndex(number)).toBe(index);
  });

  it('loads the step and stamps its ids, so answers go with type 8 and no time', async () => {
    await openStep();
    expect(api.stepsQuestionList).toHaveBeenCalledWith({
      step_id: '11',
      user_step_id: '22',
      customs_id: '33',
    });
    expect(screen.getByTestId('f-app-bar')).toHaveTextContent('特训练习');
    // The second question (after number 1) is on the bar.
    expect(screen.getByTestId('bar-sheet')).toHaveTextContent('2/3');
    const r = question(2);
    // The same values `_getExamList` stamps on each loaded record. In the result `req_type`
    // becomes the text "8", and the log id 5000 + 2 is sent as `user_step_question_id`.
    Object.assign(r, { test_type: 1, req_type: 8, user_customs_id: '44', q_user_step_id: '22' });
    expect(commitParams(r, 's2', 'A')).toEqual({
      uni_key: 's2',
      answer: 'A',
      type: '8',
      user_step_question_id: 5002,
      user_customs_id: '44',
      q_user_step_id: '22',
    });
  });

  it('a number beyond the list opens on the last question', async () => {
    await openStep({ ...ARGS, number: '9' });
    // The wanted index 9 is cut to length − 1 = 2, which the bar counts as 3.
    expect(screen.getByTestId('bar-sheet')).toHaveTextContent('3/3');
  });

  it('确认: the time log first, then the submit; the level page is told to reload; the report takes the page', async () => {
    await openStep();
    api.stepCommit.mockImplementation(async (p) => {
      order.push(`commit ${p.user_step_id} ${p.customs_id} ${p.user_customs_id}`);
      return ok(null);
    });
    // Seven seconds on the page before the submit are what "log 7" below stands for.
    await settle(7_000);
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    expect(screen.getByText('确认要提交当前测试吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // `_commitExam` runs only when the time log has settled, so the log must come first.
    expect(order).toEqual(['log 7', 'commit 22 33 44']);
    // The report replaces the step page instead of covering it, so going back from the report
    // leads to the level page.
    expect(stackNames(nav)).toEqual(['/', '/TrainReportPage']);
    expect(nav.top?.settings.arguments).toEqual(ARGS);
    // The flag is written because `refreshCurrent` in the arguments equals the storage key; the
    // page waits for that write before it opens the report.
    expect(await getStorage('refreshCurrent')).toBe('1');
    // Confirmed: leaving posts no more time.
    expect(order).toHaveLength(2);
  });

  it('opened from the level dialog it writes no reload flag; a refused submit keeps the page', async () => {
    // Takes `refreshCurrent` out of the arguments, since the page writes the reload flag only when
    // that argument holds the key's own name.
    const { refreshCurrent: _, ...fromDialog } = ARGS;
    await openStep({ ...fromDialog, pre_type: 1 });
    api.stepCommit.mockResolvedValue({ code: 500, message: '', data: null });
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(toasts).toEqual(['试卷提交失败']);
    expect(stackNames(nav)).toEqual(['/', '/TrainTestMainPage']);
    expect(await getStorage('refreshCurrent')).toBeNull();
    // After a confirmed submit no time log follows when the page is hidden.
    act(() => appLifecycle.set('paused'));
    await settle();
    // The single log is the one sent by the confirmation. `committed` stays true after the
    // refusal, so pausing adds none.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('two trips to the background open one dialog; each hide posts the time', async () => {
    await openStep();
    // What the app does when it goes to the background.
    for (const s of ['paused', 'resumed', 'paused', 'resumed'] as const) {
      act(() => {
        appLifecycle.set(s);
        if (s === 'paused') eventBus.fire(new AnswerToNextEvent(0, 2));
      });
      await settle();
    }
    // The first dialog sets `confirming`, which stays true while it is open, so the second request
    // returns early.
    expect(screen.getAllByTestId('show-toast-dialog')).toHaveLength(1);
    // Nothing was confirmed, so `committed` is still false and each of the two pauses posts a log.
    expect(log).toHaveBeenCalledTimes(2);
    // 取消 of a dialog not opened by the back key keeps the page.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // This dialog was opened without `needBack`, so cancelling closes only the dialog.
    expect(stackNames(nav)).toEqual(['/', '/TrainTestMainPage']);
  });

  it('a refused mark is put back; the mark posts the question of the step', async () => {
    await openStep({ ...ARGS, number: '0' });
    // Keeps the promise's resolver, so the test decides when the server answers and can check the
    // request first.
    let answer: (r: Reply) => void = () => {};
    api.commitTrainFlag.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: '标记' }));
    await settle();
    // Number "0" opens the first question, whose log id is 5000 + 1; the id and the number go out
    // as text, the flag as a number.
    expect(api.commitTrainFlag).toHaveBeenCalledWith({ user_step_q_id: '5001', number: '1', is_flag: 1 });
    answer({ code: 500, message: '', data: null });
    await settle(600);
    expect(screen.getByRole('button', { name: '标记' })).toHaveAttribute('data-icon', 'exam_mark.png');
    // The success message comes first although the only reply is a refusal: the mark is shown
    // before the server answers and taken back afterwards.
    expect(toasts).toEqual(['标记成功', '请求失败']);
  });
});
