/*
 * Checks the choice of buttons, the reading of the reply and the behaviour of the high-error page,
 * with all three of its network actions mocked. The pure functions runChoice and readHighErrorSet
 * are tested directly with tables; the page tests prepare a reply with set(), render the page in a
 * test navigator and follow the route stack, the arguments and the toasts. Replies must be in
 * place before the page opens, and a second one before the step that causes a reload.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { PageRoute } from '@/platform/navigator';
import { argsOf, ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderObservedPage, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { HighErrorPage, readHighErrorSet, runChoice } from './high_error_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// Vitest moves this call above the imports, so the mock functions are made inside the factory and
// fetched again below through the import.
vi.mock('@/actions/exam_action', () => ({
  exam_action: { highErrorDesc: vi.fn(), startHighError: vi.fn(), commitStartHighError: vi.fn() },
}));

const desc = vi.mocked(exam_action.highErrorDesc);
const start = vi.mocked(exam_action.startHighError);
const commit = vi.mocked(exam_action.commitStartHighError);
let toasts: string[];

beforeEach(() => {
  toasts = setUpPageTest().toasts;
});
// These mocks live as long as the module, so they are reset one by one. That drops both replies
// and call counts; a leftover count would break the checks on how often the page loads.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const f of [desc, start, commit]) f.mockReset();
});

/**
 * Builds a reply with the set nested one level deeper, under data.data, as the reader expects. The
 * first argument is the learner's run, and passing undefined leaves it out; the second replaces
 * top-level fields. The newest set is 1029 unless replaced.
 */
function set(now: Record<string, unknown> | undefined, over: Record<string, unknown> = {}) {
  return ok({
    data: {
      desc: '本周错误率最高的题目',
      period: '2023-05-08',
      num: '10',
      new: { high_error_id: 1029, period: '2023-05-08' },
      user_now: now,
      ...over,
    },
  });
}

describe('run status table', () => {
  // Columns are run status, newest set id, current set id and the expected choice. Rows with equal
  // and different ids stand side by side because statuses 2 and 3 depend on that comparison.
  it.each([
    [1, '1029', '1028', { button: '开始刷题', mode: 0, setId: '1029', newest: false }],
    [2, '1029', '1029', { button: '继续刷题', mode: 1, setId: '1029', newest: false }],
    [2, '1029', '1028', { button: '继续刷题', mode: 1, setId: '1028', newest: true }],
    [3, '1029', '1029', { button: '再刷一遍', mode: 2, setId: '1029', newest: false }],
    [3, '1029', '1028', { button: '开始刷题', mode: 0, setId: '1029', newest: false }],
    [0, '1029', '1028', { button: '开始刷题', mode: 0, setId: '1028', newest: true }],
    // Without a set of its own the run's id reads "0": the start takes the newest set.
    [0, '1029', '0', { button: '开始刷题', mode: 0, setId: '1029', newest: true }],
  ])('status %s, newest %s, current %s: %o', (status, newest, current, choice) => {
    expect(runChoice(status, newest, current)).toEqual(choice);
  });

  // Each row spoils one part of an otherwise readable reply. A status of '2' is refused although
  // it looks numeric, since the status has to be a real integer.
  it.each([
    ['no user_now', { user_now: undefined }],
    ['no new', { new: null }],
    ['a status of text', { user_now: { status: '2' } }],
    ['a list as desc', { desc: [] }],
  ])('a reply with %s is unreadable', (_name, over) => {
    expect(readHighErrorSet(set({ status: 1 }, over).data)).toBeNull();
  });

  // Two empty maps are the least a readable reply needs. Absent set ids read '0', the value
  // runChoice takes to mean that there is no current set.
  it('reads absent fields with their defaults', () => {
    expect(readHighErrorSet({ data: { new: {}, user_now: {} } })).toEqual({
      setIntro: '',
      setDate: '',
      setQuestionCount: '0',
      newestSetId: '0',
      currentSetId: '0',
      runStatus: 0,
      currentRunId: '',
      answeredCount: 0,
      lastDoneNumber: 0,
    });
  });
});

describe('HighErrorPage', () => {
  const show = async () => {
    const r = openPage(<HighErrorPage />, '/HighErrorPage');
    await waitFor(() => expect(screen.getByText('更新时间')).toBeInTheDocument());
    return r;
  };

  // Question 7 was the last one done, so practice opens at '8'. Continuing needs no request, hence
  // the check that start was not called, and with both ids at 1029 there is no newer set to offer.
  it('continues a started run at once after its last answered question', async () => {
    desc.mockResolvedValue(
      set({ high_error_id: 1029, status: 2, user_hight_id: 50001, have_answer_num: 7, last_number: 7 }),
    );
    const { nav } = await show();
    expect(screen.getByTestId('high-error-hint')).toHaveTextContent('上次已完成7道题，快继续刷题吧~');
    expect(screen.queryByText('最新高频错题')).toBeNull();
    fireEvent.click(screen.getByText('继续刷题'));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/HighErrorPage', '/QuickTestMainPage']));
    expect(argsOf('/QuickTestMainPage')).toEqual({
      req_type: 8,
      number: '8',
      q_user_high_error_id: '50001',
      new_high_error_id: '1029',
      user_high_error_id: '1029',
      period: '2023-05-08',
    });
    expect(start).not.toHaveBeenCalled();
  });

  // The date of the next set is a week after the period, printed without leading zeros: 2023-05-08
  // gives 2023-5-15. The run id handed on is 50002 from the start reply, not the finished run's
  // 50001.
  it('offers a finished set again with the next update date, and starts it on the current set', async () => {
    desc.mockResolvedValue(
      set({ high_error_id: 1029, status: 3, user_hight_id: 50001, have_answer_num: 10 }),
    );
    start.mockResolvedValue(ok({ user_high_error_id: 50002 }));
    await show();
    expect(screen.getByTestId('high-error-hint')).toHaveTextContent('下一次更新时间2023-5-15');
    fireEvent.click(screen.getByText('再刷一遍'));
    await waitFor(() =>
      expect(argsOf('/QuickTestMainPage')).toMatchObject({ number: '0', q_user_high_error_id: '50002' }),
    );
    expect(start).toHaveBeenCalledWith({ high_error_id: '1029' });
  });

  // The run has no set id, which reads '0', so the newest set 1029 is posted instead. An empty
  // start reply still opens practice, with an empty run id.
  it('without a run of its own the start posts the newest set', async () => {
    desc.mockResolvedValue(set({ status: 0 }));
    start.mockResolvedValue(ok({}));
    await show();
    expect(screen.getByText('最新高频错题')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开始刷题'));
    await waitFor(() => expect(argsOf('/QuickTestMainPage')).toMatchObject({ q_user_high_error_id: '' }));
    expect(start).toHaveBeenCalledWith({ high_error_id: '1029' });
  });

  it('a refused start toasts and stays', async () => {
    desc.mockResolvedValue(set({ status: 1 }));
    start.mockResolvedValue(refused('已结束'));
    const { nav } = await show();
    fireEvent.click(screen.getByText('开始刷题'));
    await waitFor(() => expect(toasts).toEqual(['已结束']));
    expect(stackNames(nav)).toEqual(['/', '/HighErrorPage']);
  });

  // The run is on 1028 while 1029 is the newest, which is what brings up the extra button. The
  // request carries the run id, not a set id.
  it('takes the newest set after the confirmation and reloads', async () => {
    desc.mockResolvedValue(set({ high_error_id: 1028, status: 2, user_hight_id: 50001, have_answer_num: 3 }));
    commit.mockResolvedValue(ok({}));
    await show();
    fireEvent.click(screen.getByText('最新高频错题'));
    expect(
      screen.getByText('请确认是否获取最新高频错题，\n上次未做完的题的记录将被覆盖！', {
        // By default the query folds whitespace in the page's text, so the line break in the
        // message would no longer match the string; this keeps the text as it is.
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
    // Set before the confirmation, because the reload follows directly on the commit reply. Both
    // ids now agree, so the extra button has to disappear.
    desc.mockResolvedValue(set({ high_error_id: 1029, status: 2, user_hight_id: 50001, have_answer_num: 0 }));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('high-error-hint')).toHaveTextContent('上次已完成0道题'));
    expect(commit).toHaveBeenCalledWith({ user_high_id: '50001' });
    expect(screen.queryByText('最新高频错题')).toBeNull();
  });

  it('reloads on a return right after a guarded tap', async () => {
    desc.mockResolvedValue(set({ status: 1 }));
    const nav = renderObservedPage(() => <HighErrorPage />, '/HighErrorPage');
    await waitFor(() => expect(screen.getByText('开始刷题')).toBeInTheDocument());
    // The opening loads once: the first resume must not add a second request to the one made on
    // mount.
    expect(desc).toHaveBeenCalledTimes(1);
    act(() => {
      void nav.push(
        new PageRoute({ builder: () => <p>practice</p>, settings: { name: '/QuickTestMainPage' } }),
      );
    });
    desc.mockResolvedValue(set({ high_error_id: 1029, status: 2, user_hight_id: 50001, have_answer_num: 4 }));
    // A tap accepted by the shared guard just before the return.
    expect(ComUtils.getMethodReqBool()).toBe(true);
    // Going back resumes the page. Its reload does not ask the shared tap guard, so the tap
    // accepted a moment ago cannot swallow it.
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(screen.getByText('继续刷题')).toBeInTheDocument());
    expect(desc).toHaveBeenCalledTimes(2);
  });

  // Only a refusal shows its own message; an unreadable reply and a thrown error share one fixed
  // text. In all three cases the page leaves the stack.
  it.each([
    ['a refusal', async () => refused('未开通'), '未开通'],
    ['an unreadable reply', async () => ok({ data: { user_now: {} } }), '网络异常，请稍后再试'],
    [
      'a transport failure',
      async () => {
        throw new Error('offline');
      },
      '网络异常，请稍后再试',
    ],
  ])('%s toasts and closes the page', async (_name, reply, toast) => {
    desc.mockImplementation(reply);
    const { nav } = openPage(<HighErrorPage />, '/HighErrorPage');
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toEqual([toast]);
  });
});
