/*
 * Drives the practice page through a rendered navigator, with the exam requests, usage statistics
 * and question views replaced by mocks. A test sets the list's reply with `serve` or its own
 * implementation, pushes the page with `open`, and waits for the bottom bar, which is drawn once
 * loading is over. It then moves the learner by a scroll, a touch or an `AnswerToNextEvent`, and
 * checks the requests asked, the bar's position, the toasts and the route stack. The mocks and the
 * event bus are shared by the tests, so they are reset around each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { exam_action } from '@/actions/exam_action';
import type { ParamMap } from '@/http/http_client';
import { DialogRoute, PageRoute, useRouteArguments } from '@/platform/navigator';
import { ok, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { subject_pop_help } from './pop/subject_pop_help';
import type { QuestionRecord } from './question/question_record';
import { QuickTestMainPage } from './quick_test_main_page';

// Vitest lifts `vi.mock` above the imports, so the page and this test both receive these
// functions. They have no reply of their own; a test that reaches one gives it a promise first,
// because the page chains on the result.
vi.mock('@/actions/exam_action', () => ({
  exam_action: {
    exeFastDetailList: vi.fn(),
    testCentreNext: vi.fn(),
    erorTypeList: vi.fn(),
    commitConnect: vi.fn(),
    commitStartHighError: vi.fn(),
  },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The question views are tested on their own; a page here shows which record it holds.
// Its answer button counts an answer the way the views do.
vi.mock('./question/exam_main_body', async () => {
  // Loaded inside the factory because the factory is lifted above the imports and could run before
  // a top-level import is ready. It has to be the real notifier module, so that the button counts
  // on the same scope the page provides.
  const { useReadExamNumberNotifier } = await import('@/change_notifies/exam_number_notifier');
  return {
    MiddlePage: ({ record }: { record: QuestionRecord }) => {
      const notifier = useReadExamNumberNotifier();
      // Type -1 marks a placeholder, shown here as 加载中, so a test can tell a place still waiting
      // for its record from a filled one by the text.
      return (
        <div data-testid="middle-page">
          {String(record.type) === '-1' ? '加载中' : String(record.name)}
          <button type="button" onClick={() => notifier?.addQuickNumber(String(record.uni_key))}>
            作答
          </button>
        </div>
      );
    },
  };
});

const WIDTH = 300;
const saved: [string, PropertyDescriptor | undefined][] = [];
beforeAll(() => {
  // jsdom lays nothing out: the pager gets a phone's width and one page width per child.
  const pager = (el: HTMLElement) => el.dataset.testid === 'listen-page-view';
  // The page number comes from scroll offset and width, so both must agree: three children give a
  // scroll width of 900, and offset 600 is page 2. Elements other than the pager measure 0.
  const sizes: Record<string, (el: HTMLElement) => number> = {
    clientWidth: (el) => (pager(el) ? WIDTH : 0),
    scrollWidth: (el) => (pager(el) ? WIDTH * el.childElementCount : 0),
  };
  for (const [name, get] of Object.entries(sizes)) {
    saved.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A method rather than an arrow function, because `this` must be the element being measured.
      // The inner `get` is the loop's function; a shorthand method does not bind its own name, so
      // this does not recurse.
      get(this: HTMLElement) {
        return get(this);
      },
    });
  }
});
afterAll(() => {
  for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});

const list = vi.mocked(exam_action.exeFastDetailList);
let toasts: string[];
let levelPop: MockInstance<typeof subject_pop_help.showLevelScorePop>;

// The guide and the round score are stubbed so that no pop-up joins the route stack the tests
// compare. `testCentreNext` needs a reply because a page in mode 1 asks it on start, and the reset
// after each test drops the one given here.
beforeEach(() => {
  toasts = setUpPageTest().toasts;
  eventBus.reset();
  vi.spyOn(subject_pop_help, 'showGuideExam').mockResolvedValue();
  levelPop = vi.spyOn(subject_pop_help, 'showLevelScorePop').mockImplementation(() => {});
  vi.mocked(exam_action.testCentreNext).mockResolvedValue(ok({ next_know_id: null }));
});
// The page is unmounted first, while its mocks still work. `mockReset` then drops implementations
// and unused one-time replies along with the calls, so a leftover refusal cannot answer the next
// test; the statistics mock only needs its calls cleared.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  for (const f of Object.values(exam_action)) vi.mocked(f).mockReset();
  vi.mocked(umengStatistics.uss).mockClear();
});

/**
 * `i` counts from zero while the bar counts from one: record 149 is 题149 with key k149 and id
 * 9149, and the bar shows it as 150.
 */
const rec = (i: number): QuestionRecord => ({ uni_key: `k${i}`, id: 9000 + i, name: `题${i}`, type: 1 });

/** A list of `total` records served page by page, as the server slices it. */
function serve(total: number, options: { holdPage?: { page: number; until: Promise<void> } } = {}) {
  // Slices by page and limit: with 188 records, page 2 of 112 starts at 112 and holds min(112, 76)
  // = 76. A page past the end gives a negative count, which `Math.max` turns into an empty list.
  list.mockImplementation(async (_kind: number, p: ParamMap) => {
    const page = Number(p.page);
    const limit = Number(p.limit);
    // Holds back one page's reply until the test lets it go, which fixes the order in which
    // overlapping requests are answered.
    if (options.holdPage?.page === page) await options.holdPage.until;
    const from = (page - 1) * limit;
    const records = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, j) =>
      rec(from + j),
    );
    return ok({ data: records, total });
  });
}

/**
 * Reduces the calls to kind, page and limit, in the order asked. The other parameters are left
 * out, so a test that cares about them reads the mock's calls directly.
 */
const asked = () => list.mock.calls.map(([kind, p]) => ({ kind, page: p.page, limit: p.limit }));

function ArgsPage({ name }: { name: string }) {
  const args = useRouteArguments();
  return <pre data-testid={`args-${name}`}>{JSON.stringify(args ?? null)}</pre>;
}

/**
 * The named routes are the ones the page can replace itself with. Each prints the arguments it
 * received, so a test can check both where the page went and what it handed over.
 */
function open(args: Record<string, unknown>) {
  const names = ['/PracticeKnowScore', '/HighErrorPage', '/QuickTestMainPage'];
  const routes: Record<string, () => ReactNode> = Object.fromEntries(
    names.map((n) => [n, () => <ArgsPage name={n} />]),
  );
  const r = renderNavigator(<p>home page</p>, routes);
  act(() => {
    void r.nav.push(
      new PageRoute({ builder: () => <QuickTestMainPage args={args} />, settings: { name: '/quick' } }),
    );
  });
  return r;
}

const position = () => screen.getByTestId('bar-sheet').textContent;
const ready = () => waitFor(() => expect(screen.getByTestId('bar-sheet')).toBeInTheDocument());
/**
 * The zero-delay timer inside `act` lets an already resolved reply pass through its promise chain
 * and redraw the page before the test goes on. With `setTimeout` faked this wait would not end
 * unless the clock is advanced.
 */
const fire = async (e: AnswerToNextEvent) => {
  await act(async () => {
    eventBus.fire(e);
    await new Promise((r) => setTimeout(r, 0));
  });
};
const pager = () => screen.getByTestId('listen-page-view');
/** A swipe that ends on page `p`. */
const swipeTo = (p: number) => {
  // Setting `scrollLeft` alone tells the page nothing in jsdom, so the scroll event is sent by
  // hand. Page 108 is offset 32400.
  act(() => {
    const el = pager();
    el.scrollLeft = p * WIDTH;
    fireEvent.scroll(el);
  });
};

describe('QuickTestMainPage: loading and paging', () => {
  // Number 150 is index 149, and floor(149 / 112) = 1, so its block is page 2. The first page
  // already holds everything before that block, which is why two requests are enough.
  it('a deep start fills 112 places, asks the block and everything before it, and opens on the start', async () => {
    // The records before the start arrive first; the block later.
    let release = () => {};
    serve(300, { holdPage: { page: 2, until: new Promise<void>((r) => (release = r)) } });
    open({ req_type: 0, number: '150' });
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // Page 1 has been answered and page 2 is still held, so the page is still under its loading
    // view here.
    await act(async () => {
      await Promise.resolve();
    });
    release();
    await ready();
    expect(asked()).toEqual([
      { kind: 0, page: 1, limit: 112 },
      { kind: 0, page: 2, limit: 112 },
    ]);
    expect(position()).toBe('150/300');
    await waitFor(() => expect(screen.getByText('题149')).toBeInTheDocument());
    expect(pager().childElementCount).toBe(224);
  });

  // Number 113 is index 112, the first one outside page 1, so the page opens with 224 records held
  // and page 2 as the last one taken. Index 221 is close enough to the end to ask for the next
  // page.
  it('a start at 113 makes the next further page 3', async () => {
    serve(400);
    open({ req_type: 3, number: '113' });
    await ready();
    expect(position()).toBe('113/400');
    await fire(new AnswerToNextEvent(221, 1));
    expect(asked().at(-1)).toEqual({ kind: 3, page: 3, limit: 112 });
  });

  it('pages while the learner nears the end, and stops after a short page', async () => {
    serve(188);
    open({ req_type: 0 });
    await ready();
    expect(asked()).toEqual([{ kind: 0, page: 1, limit: 112 }]);
    // With 112 records held, index 107 asks for nothing and index 108 does; the pair pins the
    // exact point where the next page is requested.
    swipeTo(107);
    expect(list).toHaveBeenCalledTimes(1);
    swipeTo(108);
    expect(asked().at(-1)).toEqual({ kind: 0, page: 2, limit: 112 });
    await waitFor(() => expect(pager().childElementCount).toBe(188));
    // Page 2 brought 76 records, fewer than 112, so the list counts as complete and standing on
    // its last question asks for nothing more.
    await fire(new AnswerToNextEvent(187, 1));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('mode 4 pages on like the other lists: a paper of 200 reaches its last question', async () => {
    serve(200);
    open({ req_type: 4, paper_id: '1023', user_paper_id: '61023', type: 0 });
    await ready();
    await fire(new AnswerToNextEvent(111, 1));
    await waitFor(() => expect(pager().childElementCount).toBe(200));
    expect(asked()).toEqual([
      { kind: 4, page: 1, limit: 112 },
      { kind: 4, page: 2, limit: 112 },
    ]);
    await fire(new AnswerToNextEvent(199, 1));
    expect(position()).toBe('200/200');
    await waitFor(() => expect(screen.getByText('题199')).toBeInTheDocument());
    expect(list).toHaveBeenCalledTimes(2);
  });

  // Row one: number 400 is index 399, moved to 333 once the reply says 334. floor(333 / 112) = 2,
  // so one request of 224 covers what lies before the block, and page 3 brings the last 110: 224 +
  // 110 = 334. With 150 records, index 149 lies in page 2 and needs no separate request for the
  // part before it. With 20 records the first page holds the start.
  it.each([
    [
      400,
      334,
      '334/334',
      [
        [1, 112],
        [1, 224],
        [3, 112],
      ],
    ],
    [
      1_000_000,
      334,
      '334/334',
      [
        [1, 112],
        [1, 224],
        [3, 112],
      ],
    ],
    [
      2 ** 31,
      334,
      '334/334',
      [
        [1, 112],
        [1, 224],
        [3, 112],
      ],
    ],
    [
      200,
      150,
      '150/150',
      [
        [1, 112],
        [2, 112],
      ],
    ],
    [90, 20, '20/20', [[1, 112]]],
  ])('a start at %i of a bank of %i opens on the last question (%s)', async (n, total, bar, requests) => {
    serve(total);
    open({ req_type: 0, number: String(n) });
    await ready();
    expect(position()).toBe(bar);
    expect(asked().map((r) => [r.page, r.limit])).toEqual(requests);
    expect(pager().childElementCount).toBe(total);
    await waitFor(() => expect(screen.getByText(`题${total - 1}`)).toBeInTheDocument());
  });

  it('an empty list toasts "没有试题" and closes the page', async () => {
    list.mockImplementation(async () => ok({ data: [], total: 0 }));
    const { nav } = open({ req_type: 2 });
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toEqual(['没有试题']);
  });

  // A refusal shows its own message, or the fallback when that is empty; a rejected request gets a
  // different toast and the noNetwork view. The page stays on the stack in each case.
  it.each([
    ['a refusal', async () => refused('列表不存在'), '列表不存在', 'error'],
    [
      'a refusal without a message',
      async () => ({ code: 500, message: '', data: null }),
      '请求错误!',
      'error',
    ],
    [
      'a transport failure',
      async () => {
        throw new Error('offline');
      },
      '请求失败!',
      'noNetwork',
    ],
  ])(
    '%s of the first page shows the failure view; its retry loads the list',
    async (_name, reply, toast, view) => {
      // Only the first call gets the failing reply. `serve` installs the general reply before the
      // retry is pressed, so the second load succeeds.
      list.mockImplementationOnce(reply);
      const { nav } = open({ req_type: 2 });
      await waitFor(() =>
        expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(view),
      );
      expect(toasts).toEqual([toast]);
      expect(stackNames(nav)).toEqual(['/', '/quick']);
      expect(screen.queryByTestId('bar-sheet')).toBeNull();
      serve(3);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await ready();
      expect(position()).toBe('1/3');
      expect(pager().childElementCount).toBe(3);
    },
  );

  it('a later page refused keeps the page and its pop-up, and is asked again on the next move', async () => {
    serve(300);
    const { nav } = open({ req_type: 0 });
    await ready();
    // Takes the next call only, which is page 2. The failed load leaves the stored page number at
    // 1, so the following move asks for page 2 again: 1, 2, 2.
    list.mockImplementationOnce(async () => refused('已下架'));
    // A pop-up is put above the page to show that a failed later load closes neither of them.
    act(() => {
      void nav.push(new DialogRoute({ builder: () => <p>round score</p>, settings: { name: 'pop' } }));
    });
    await fire(new AnswerToNextEvent(110, 1));
    await waitFor(() => expect(toasts).toEqual(['已下架']));
    expect(stackNames(nav)).toEqual(['/', '/quick', 'pop']);
    await fire(new AnswerToNextEvent(111, 1));
    await waitFor(() => expect(pager().childElementCount).toBe(224));
    expect(asked().map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it('the jump onto the start a moment after the list arrives never takes back a move made meanwhile', async () => {
    // The 300 ms delay before the opening jump is driven by hand. Advancing by 0 in `act` lets the
    // reply's promises settle without reaching that delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(30);
    open({ req_type: 0, number: '3' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(position()).toBe('3/30');
    // The browser tells a scroll at its next frame: the move is made, not yet told.
    pager().scrollLeft = 5 * WIDTH;
    // Runs past the 300 ms check. The pager already stands on page 5 while its controller opened
    // on 2, so the jump is given up and the offset stays at 1500.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(pager().scrollLeft).toBe(5 * WIDTH);
    act(() => {
      fireEvent.scroll(pager());
    });
    expect(position()).toBe('6/30');
  });

  it('is_write turns recite mode on 500 ms after each reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(150);
    open({ req_type: 1, knowledge_id: '301', status_key: 'total', is_write: '1' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const recite = () => screen.getByRole('tab', { name: '背题' });
    expect(recite()).toHaveAttribute('aria-selected', 'false');
    // The delay starts when the reply arrives, not when the page opens, so 499 ms and then 1 ms
    // more find the exact moment of the switch.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(recite()).toHaveAttribute('aria-selected', 'false');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(recite()).toHaveAttribute('aria-selected', 'true');
    expect(list.mock.calls[0][1]).toMatchObject({ status_key: 'total', knowledge_id: '301', is_cover: 0 });
    // Back to answer mode; the next page's reply switches again.
    fireEvent.click(screen.getByRole('tab', { name: '答题' }));
    // Index 110 of 112 asks for page 2, and its reply starts a new 500 ms delay even though the
    // learner had gone back to answer mode.
    swipeTo(110);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(list).toHaveBeenCalledTimes(2);
    expect(recite()).toHaveAttribute('aria-selected', 'true');
  });
});

describe('QuickTestMainPage: navigation and actions', () => {
  it('the mode switch sends its event only when it changes the mode', async () => {
    serve(20);
    open({ req_type: 0 });
    await ready();
    const uss = vi.mocked(umengStatistics.uss);
    // Answer mode is already on, so this click must leave neither a mode change nor an event.
    fireEvent.click(screen.getByRole('tab', { name: '答题' }));
    expect(uss).not.toHaveBeenCalledWith('questionDetailPage_click_switchMode_exercise', expect.anything());
    fireEvent.click(screen.getByRole('tab', { name: '背题' }));
    expect(uss).toHaveBeenCalledWith('questionDetailPage_click_switchMode_recite', 'QuickTestMainPage');
    expect(screen.queryByTestId('level-ring')).toBeNull();
  });

  it('a sheet jump moves the bar once and opens no round score', async () => {
    serve(40);
    open({ req_type: 0 });
    await ready();
    // Twenty answers are more than the fifteen the round score needs, so a jump treated as a
    // forward swipe would open it. That makes the missing call below meaningful.
    for (let i = 0; i < 20; i++) levelPopCounter();
    await fire(new AnswerToNextEvent(30, 1));
    expect(position()).toBe('31/40');
    expect(levelPop).not.toHaveBeenCalled();
    // The jump's own page change is swallowed: the next swipe forward is a real one.
    swipeTo(31);
    expect(position()).toBe('32/40');
    expect(levelPop).toHaveBeenCalledTimes(1);
  });

  it('opens the round score on a forward swipe after fifteen answers only', async () => {
    serve(40);
    open({ req_type: 0 });
    await ready();
    // Fourteen answers and a forward swipe open nothing. The fifteenth comes next, but the swipe
    // after it goes back to page 0, so the score waits for the next swipe forward.
    for (let i = 0; i < 14; i++) levelPopCounter();
    swipeTo(1);
    expect(levelPop).not.toHaveBeenCalled();
    levelPopCounter();
    swipeTo(0);
    expect(levelPop).not.toHaveBeenCalled();
    swipeTo(1);
    expect(levelPop).toHaveBeenCalledWith(expect.anything(), '0', '1', expect.any(Function));
    expect(screen.getByTestId('level-ring')).toHaveTextContent('15');
    // Runs the callback handed to the pop-up. It clears the count, and the ring goes from 15 back
    // to 1.
    act(() => levelPop.mock.calls[0][3]());
    expect(screen.getByTestId('level-ring')).toHaveTextContent('1');
  });

  it('the answer sheet gets the lists keys, the frequently-missed and camp ids included', async () => {
    serve(20);
    const sheet = vi.spyOn(subject_pop_help, 'showBottomMenu').mockImplementation(() => {});
    open({ req_type: 8, q_user_high_error_id: '50001', number: '3' });
    await ready();
    fireEvent.click(screen.getByTestId('bar-sheet'));
    // Number 3 gives `cur_index` 2. Keys the page was not opened with arrive as null rather than
    // undefined, and `hide_answer` falls back to '0'.
    expect(sheet.mock.calls[0][0]).toMatchObject({
      cur_index: 2,
      total: 20,
      test_type: 2,
      limit: 112,
      req_type: 8,
      is_writed: true,
      hide_answer: '0',
      q_user_high_error_id: '50001',
      user_step_id: null,
    });
  });

  // Index 2 of three is removed, which leaves indexes 0 and 1; the old position no longer exists,
  // so the page moves to 0 and the bar reads 1/2. The id 9002 shows that the record on screen was
  // the one sent.
  it('removing the mistake on the last of several positions moves to the first', async () => {
    serve(3);
    const remove = vi.mocked(exam_action.erorTypeList).mockResolvedValue(ok(null));
    open({ req_type: 3, number: '3' });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '移出错题' }));
    fireEvent.click(await screen.findByText('确定移除'));
    await waitFor(() => expect(position()).toBe('1/2'));
    expect(remove).toHaveBeenCalledWith({ id: '9002' });
    expect(pager().childElementCount).toBe(2);
  });

  // The same confirm dialog leads to different requests: mode 3 sends the record's id, mode 2
  // withdraws the collection by question key. With one entry left, the page closes instead of
  // showing an empty pager.
  it.each([
    [3, '移出错题', '所有的错题都已经被你消灭了!'],
    [2, '移出收藏', '已经没有收藏的题目了!'],
  ])('mode %s: removing the only entry toasts and closes the page', async (mode, icon, toast) => {
    serve(1);
    vi.mocked(exam_action.erorTypeList).mockResolvedValue(ok(null));
    const connect = vi.mocked(exam_action.commitConnect).mockResolvedValue(ok(null));
    const { nav } = open({ req_type: mode });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: icon }));
    fireEvent.click(await screen.findByText('确定移除'));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toContain(toast);
    if (mode === 2)
      expect(connect).toHaveBeenCalledWith(false, expect.objectContaining({ question_uni_key: 'k0' }));
  });

  it('a refused removal keeps the list', async () => {
    serve(2);
    vi.mocked(exam_action.erorTypeList).mockResolvedValue(refused('删除失败'));
    open({ req_type: 3 });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '移出错题' }));
    fireEvent.click(await screen.findByText('确定移除'));
    await waitFor(() => expect(toasts).toEqual(['删除失败']));
    expect(position()).toBe('1/2');
  });
});

describe('QuickTestMainPage: end of the list', () => {
  // The first event, kind 1, jumps to the last question. The second, kind 0, is the one that can
  // end the list; its index is not read.
  const answerOnLast = async (n: number) => {
    await fire(new AnswerToNextEvent(n - 1, 1));
    await fire(new AnswerToNextEvent(0, 0));
  };

  it('mode 1 with another filter only toasts', async () => {
    serve(3);
    open({ req_type: 1, knowledge_id: '301', status_key: 'mistake' });
    await ready();
    await answerOnLast(3);
    expect(toasts).toEqual(['已是最后 一道题']);
  });

  it('mode 1 in answer mode offers the summary, which replaces the page', async () => {
    serve(3);
    const { nav } = open({ req_type: 1, knowledge_id: '301', status_key: 'total' });
    await ready();
    await answerOnLast(3);
    fireEvent.click(await screen.findByText('查看练习小结'));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/PracticeKnowScore']));
    expect(screen.getByTestId('args-/PracticeKnowScore')).toHaveTextContent('{"knowledgeId":"301"}');
  });

  // The new id equals the learner's own here, so the dialog offers the way back rather than a
  // newer list. The date is the period plus seven days: 2024-03-04 gives 2024-3-11.
  it('mode 8 posts the run and ends its text with the next update date', async () => {
    serve(3);
    const commit = vi.mocked(exam_action.commitStartHighError).mockResolvedValue(ok(null));
    open({
      req_type: 8,
      q_user_high_error_id: '50001',
      new_high_error_id: '1029',
      user_high_error_id: '1029',
      period: '2024-03-04',
    });
    await ready();
    await answerOnLast(3);
    expect(commit).toHaveBeenCalledWith({ user_high_id: '50001' });
    expect(await screen.findByText(/下一次更新时间2024-3-11$/)).toBeInTheDocument();
    expect(screen.getByText('返回刷题页面')).toBeInTheDocument();
  });

  it('mode 0 never ends through an answer; swiping past the end of a full list offers more practice', async () => {
    serve(3);
    open({ req_type: 0 });
    await ready();
    await answerOnLast(3);
    expect(screen.queryByText('继续练习')).toBeNull();
    const el = pager();
    // A 50 px drag to the left on the last page, too far for the pager to follow. It reaches the
    // end through `onEnd`, which does not exclude mode 0 as the answer event does.
    fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 200 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 150, clientY: 200 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(await screen.findByText('继续练习')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
  });

  it.each([4, 9])('mode %s toasts at the end', async (mode) => {
    serve(2);
    open({ req_type: mode });
    await ready();
    await answerOnLast(2);
    expect(toasts).toEqual(['已是最后 一道题']);
  });
});

/** One committed answer on the page on screen, as a question view counts it. */
function levelPopCounter() {
  // Neighbouring pages can be built too, so several buttons may match; the first one in document
  // order is pressed. For the count it does not matter which page it belongs to.
  fireEvent.click(screen.getAllByRole('button', { name: '作答' })[0]);
}
