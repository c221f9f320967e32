/*
 * Checks how the practice pages reload on return, show a failure, recover by retry and keep their
 * rows when a further page does not come. The actions are replaced by spies, so each test decides
 * the reply and counts the requests. A spy has to be in place before its page opens or its state
 * starts, since the first load goes out then, and flush lets the reply land before anything is
 * asserted. Most tests drive a rendered page; the further-page ones call the state directly. The
 * toast list and the clock helper are renewed before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import { HttpError } from '@/http/http_client';
import { RowsKept } from '@/pages/base/list_state_base';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderObservedPage } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { Utils } from '@/utils/utils';
import { ExamPractice } from './exam_practice';
import { ExamPracticeDetail } from './exam_practice_detail';
import { ExamPracticeParentState } from './exam_practice_state';
import { FastPracticeChildState, FastPracticePageChild } from './fast_practice_page_child';
import { PracticeTestParentPage } from './practice_test_state';
import { PracticeTestPage } from './practice_text_page';

// Vitest hoists this above the imports, so the pages get the stub when they load and their taps
// report no statistics.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let toasts: string[];
/**
 * Called wherever a test needs the 500 ms after a guarded tap to be over.
 */
let later: () => void;

beforeEach(() => {
  ({ toasts, later } = setUpPageTest());
});
// Pages are unmounted first, while their spies still stand; restoring the actions earlier could
// let a late call reach the real ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Awaiting an empty async act lets settled promises run their callbacks and applies the state
 * updates they cause before the next assertion.
 */
const flush = () => act(async () => {});

const LIST = { data: [{ id: 1, name: '会计要素', children: [] }], total: 1 };

/**
 * Name, page and stub of each list that reloads on return. Page and stub are functions, so each
 * test renders afresh and installs its own spy after the last ones were restored.
 */
const pages: Array<[string, () => ReactNode, () => ReturnType<typeof vi.fn>]> = [
  [
    'the knowledge practice list',
    () => <ExamPractice />,
    () => vi.spyOn(my_action, 'getExaminationPractice').mockResolvedValue(ok(LIST)) as never,
  ],
  [
    'the mock-paper list',
    () => <PracticeTestPage />,
    () => vi.spyOn(my_action, 'getPracticeTestList').mockResolvedValue(ok(LIST)) as never,
  ],
  [
    'a chooser tab',
    () => <FastPracticePageChild status="1" />,
    () => vi.spyOn(my_action, 'getFastPracticeList').mockResolvedValue(ok({ data: [] })) as never,
  ],
];

describe.each(pages)('%s on return', (_name, page, stub) => {
  // Covers the page with another route and closes it again, which is what makes the page resume.
  // The pop is awaited inside act so that a reload it starts can settle before the calls are
  // counted.
  async function coverAndReturn(nav: NavigatorState) {
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>above</p>, settings: { name: '/above' } }));
    });
    await act(async () => {
      nav.pop();
    });
    await flush();
  }

  // The count goes 1 at the start, still 1 after a return right behind a guarded tap, then 2 after
  // a return once the time has passed.
  it('reloads page 1, except within 500 ms of an accepted guarded tap', async () => {
    const load = stub();
    const nav = renderObservedPage(page);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // The first resume, at start, loads nothing more.
    later();
    // Called for its side effect: it stands for an accepted tap and starts the 500 ms in which a
    // return must not reload. Its result is not needed.
    ComUtils.getMethodReqBool();
    await coverAndReturn(nav);
    expect(load).toHaveBeenCalledTimes(1);
    later();
    await coverAndReturn(nav);
    expect(load).toHaveBeenCalledTimes(2);
    // The first call's arguments tell the pages apart: the two paged lists send a page and must
    // ask for page 1 with limit 10 again, while the chooser tab sends no page and must repeat its
    // status.
    expect(load.mock.calls[1]?.[0]).toMatchObject(
      'page' in (load.mock.calls[0]?.[0] ?? {}) ? { page: 1, limit: 10 } : { status: '1' },
    );
  });

  // The reload on return must not use up the guard that taps share. No time is let pass between
  // the return and the tap, so if the reload counted as a tap, '/opened' would be missing from the
  // routes.
  it('takes a tap at once after a return that reloaded', async () => {
    const load = stub();
    const nav = renderObservedPage(page);
    await flush();
    later();
    await coverAndReturn(nav);
    expect(load).toHaveBeenCalledTimes(2);
    const open = Utils.clickNoDouble(() => {
      void nav.push(new PageRoute({ builder: () => <p>opened</p>, settings: { name: '/opened' } }));
    });
    act(() => open());
    await flush();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/page', '/opened']);
  });
});

describe('the continue card of the knowledge practice list', () => {
  const withCard = ok({
    ...LIST,
    last_know_id: 10221,
    last_know: '会计要素',
    last_number: 0,
    questions_count: 2,
  });

  // Asserts that the card is there before a test closes it; otherwise a card that never appeared
  // would pass for one that was hidden.
  async function shown() {
    vi.spyOn(my_action, 'getExaminationPractice').mockResolvedValue(withCard);
    const r = openPage(<ExamPractice />);
    await flush();
    expect(screen.getByTestId('continue-card')).toBeInTheDocument();
    return r;
  }

  // The list's stub would still report the point, so the card disappears because closeContinue
  // sets its id to '0' in place, not because of a reload.
  it('closing with 200 hides the card until a reload reports a point', async () => {
    vi.spyOn(exam_action, 'testCentreClose').mockResolvedValue(ok(null));
    await shown();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByTestId('continue-card')).toBeNull();
  });

  // The wording depends on the outcome: a refusal shows its own message, one without a message
  // shows the general text, and a transport failure adds a readable reason. The error of the last
  // case carries a request address, which must not reach the learner.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal with its message', () => Promise.resolve(refused('已关闭过')), '已关闭过'],
    ['a refusal without message', () => Promise.resolve({ code: 500, data: null }), '请求失败'],
    [
      'a transport failure, without the signed address',
      () =>
        Promise.reject(
          new HttpError(
            'connectionError',
            'Failed to fetch',
            undefined,
            'https://api/v1.0.4/test-centre-close?sign=abc',
          ),
        ),
      '请求失败:网络连接失败，请检查网络后重试',
    ],
  ])('closing fails with %s: the toast says so and the card stays', async (_name, reply, toast) => {
    // The reply is made when the card is closed, not when the table is built, so the rejected
    // promise has a handler from the start.
    vi.spyOn(exam_action, 'testCentreClose').mockImplementation(reply as never);
    await shown();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    // Comparing the whole list proves both the exact text and that a single toast was shown.
    expect(toasts).toEqual([toast]);
    expect(screen.getByTestId('continue-card')).toBeInTheDocument();
  });

  // The text with "！" is the fallback this list hands to mainLoad; closing the card without a
  // message gives "请求失败" without it.
  it('a refused list without message toasts "请求失败！"', async () => {
    vi.spyOn(my_action, 'getExaminationPractice').mockResolvedValue({ code: 500, data: null } as never);
    openPage(<ExamPractice />);
    await flush();
    expect(toasts).toEqual(['请求失败！']);
  });
});

/**
 * Name, page, action to fail, the good answer for the retry, and a text that proves the answer was
 * drawn. For the report, undone: 2 must appear as "未做题 (2)".
 */
const failing: Array<
  [
    string,
    () => ReactNode,
    'getExaminationPractice' | 'getPracticeTestList' | 'getFastPracticeList' | 'getExaminationPracticeDes',
    unknown,
    string,
  ]
> = [
  ['the knowledge practice list', () => <ExamPractice />, 'getExaminationPractice', ok(LIST), '会计要素'],
  [
    'the mock-paper list',
    () => <PracticeTestPage />,
    'getPracticeTestList',
    ok({ data: [{ id: 7, name: '全真模拟一' }], total: 1 }),
    '全真模拟一',
  ],
  [
    'a chooser tab',
    () => <FastPracticePageChild status="1" />,
    'getFastPracticeList',
    ok({ data: [{ type: 1, name: '单选题', num: 3 }] }),
    '单选题 (3)',
  ],
  [
    'a point report',
    () => <ExamPracticeDetail knowledgeId="10221" />,
    'getExaminationPracticeDes',
    ok({ name: '会计要素', done: 1, undone: 2, mistake: 0 }),
    '未做题 (2)',
  ],
];

describe('a point report with no counts', () => {
  // Both replies are successful, yet done, undone and mistake are all absent, so getTopData sets
  // noCounts and the view becomes empty. A name alone does not count as a report.
  it.each([
    ['no data', null],
    ['data without counts', { name: '会计要素' }],
  ])('%s: the empty view, no rows of zeros, and nothing to start', async (_c, data) => {
    vi.spyOn(my_action, 'getExaminationPracticeDes').mockResolvedValue(ok(data) as never);
    openPage(<ExamPracticeDetail knowledgeId="10221" />);
    await flush();
    expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
  });

  it('counts still on their way: the loading view, no rows of zeros to start from', async () => {
    // Starts as a no-op and is replaced by the promise's resolve, so the test holds the reply back
    // until it has seen the loading view, then releases it.
    let answer: (r: unknown) => void = () => {};
    vi.spyOn(my_action, 'getExaminationPracticeDes').mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    openPage(<ExamPracticeDetail knowledgeId="10221" />);
    await flush();
    expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
    await act(async () => answer(ok({ name: '会计要素', done: 1, undone: 2, mistake: 0 })));
    expect(await screen.findByText('未做题 (2)', { exact: false })).toBeInTheDocument();
  });
});

describe.each(failing)('%s that cannot load', (_name, page, request, answer, shownText) => {
  it.each([
    ['a refusal', () => Promise.resolve(refused('服务器开小差')), 'error'],
    ['a failed request', () => Promise.reject(new HttpError('connectionError', 'offline')), 'noNetwork'],
  ])(
    '%s shows the failure view, never "暂无数据" or zeros; its retry shows the list',
    async (_c, reply, view) => {
      // Just the first call fails. The good answer is set as the default before the retry button
      // is clicked, so the second request succeeds.
      const spy = vi.spyOn(my_action, request).mockImplementationOnce(reply as never);
      openPage(page());
      await flush();
      // A refusal and a lost connection lead to different views, so the expected state comes from
      // the table.
      expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      spy.mockResolvedValue(answer as never);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush();
      expect(await screen.findByText(shownText, { exact: false })).toBeInTheDocument();
    },
  );
});

describe("a chooser tab's further page", () => {
  it.each([
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => Promise.resolve(refused('维护中'))],
  ])('%s keeps the rows shown once and is asked again by the next load', async (_c, fail) => {
    const rows = ok({ data: [{ type: 1, name: '单选题', num: 3 }], total: 2 });
    const list = vi.spyOn(my_action, 'getFastPracticeList').mockResolvedValue(rows as never);
    const s = new FastPracticeChildState('FastPracticePageChild');
    s.initState(null as never);
    await flush();
    expect(s.data).toHaveLength(1);
    list.mockImplementationOnce(fail as never);
    // The rejection is what keeps the rows single: on a further page getData throws RowsKept,
    // since returning the rows shown would hand them over as new ones.
    await expect(s.loadMore()).rejects.toBeInstanceOf(RowsKept);
    expect(s.data).toHaveLength(1);
    // Back at 1, so the next loadMore asks for page 2 again and does not skip it.
    expect(s.page).toBe(1);
    // The flags still report success; a further page that fails must not replace the rows with a
    // failure view.
    expect([s.isNetWork, s.isStateSuccess]).toEqual([true, true]);
    // No component owns this state, so cleanup cannot end it and the test does so itself.
    s.dispose();
  });
});

describe("a practice list's further page refused", () => {
  // Empty subclasses, so what runs is the parents' own loading, without drawing a look.
  class Knowledge extends ExamPracticeParentState {}
  class Papers extends PracticeTestParentPage {}
  it.each([
    ['the knowledge practice list', () => new Knowledge('ExamPractice'), 'getExaminationPractice'],
    ['the mock-paper list', () => new Papers('PracticeTestPage'), 'getPracticeTestList'],
  ] as const)('%s keeps the rows once and asks the same page again', async (_n, make, action) => {
    // A total of 2 against one row means the list is not complete, which gives loadMore a second
    // page to ask for.
    const list = vi
      .spyOn(my_action, action)
      .mockResolvedValue(ok({ data: [{ id: 1, name: '会计要素' }], total: 2 }) as never);
    const s = make();
    s.initState(null as never);
    await flush();
    expect(s.data).toHaveLength(1);
    list.mockResolvedValueOnce(refused('维护中') as never);
    await expect(s.loadMore()).rejects.toBeInstanceOf(RowsKept);
    expect(s.data).toHaveLength(1);
    expect(s.page).toBe(1);
    // The refusal is told once: onNotReady toasts it, and the RowsKept thrown afterwards with the
    // same message adds no second toast.
    expect(toasts).toEqual(['维护中']);
    s.dispose();
  });
});
