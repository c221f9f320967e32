/*
 * Checks the answer sheet with its cell colours, collect star and paging, then the two bottom
 * bars, the first-use guide and the marquee rule. Before each test a fresh navigator is rendered
 * and a recorder collects event-bus events in `events`; sheets are then opened through their real
 * entry functions and read back from the DOM. The server calls, the statistics sender and the
 * toast are replaced, while the question store and the navigator are the real ones. The theme and
 * the open-dialog flag are static state shared by the tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { MyData } from '@/constant/data';
import type { NavigatorState } from '@/platform/navigator';
import { setFrameMetrics } from '@/platform/rpx';
import { pressBack, renderNavigator } from '@/test/test_nav';
import { AnswerToNextEvent, eventBus, StyleFitEvent } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { needsMarquee } from '../../../widgets/other/my_marquee_text';
import { showBottomMenu, showGuideExam, showTrainBottomMenu } from '../pop/subject_pop_help';
import type { QuestionRecord } from '../question/question_record';
import { QuestionStore } from '../question/question_store';
import { StyleFit } from '../style/style_fit';
import { type CellFacts, cellFontRpx, cellLook, loadMoreRequest } from './bottom_menu_widget';
import { type BottomBarHandle, ExamBottomWidget, ExamTestBottomWidget } from './exam_bottom_widget';

// Vitest hoists this above the imports, so the sheet's own import of `exam_action` receives these
// fakes. Only the two functions listed exist on it.
vi.mock('@/actions/exam_action', () => ({
  exam_action: { commitConnect: vi.fn(), exeFastDetailList: vi.fn() },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * These are the same fakes with their types. They return undefined until a test gives them a
 * reply, so a test that reaches the server has to set one first.
 */
const connect = vi.mocked(exam_action.commitConnect);
const list = vi.mocked(exam_action.exeFastDetailList);
let nav: NavigatorState;
let events: object[];

beforeEach(() => {
  // At a width of 750 one rpx equals one px, which is why the tests can expect "2px" borders and a
  // "38px" font straight from the design sizes.
  setFrameMetrics({ width: 750 });
  events = [];
  // The reset comes before the recorder is added, so the recorder is not swept away with the old
  // listeners.
  eventBus.reset();
  // With null in place of an event class the recorder receives events of different classes; the
  // tests tell them apart by equality or `instanceof`.
  eventBus.on(null, (e) => events.push(e as object));
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  nav = renderNavigator().nav;
});
afterEach(() => {
  // Drops replies queued with `mockResolvedValueOnce`, so one left over cannot answer a call in
  // the next test.
  connect.mockReset();
  list.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Night tests change this static field, and a test that ends with its sheet open leaves the
  // dialog flag below set.
  StyleFit._isLight = true;
  MyData.isShowDialog = false;
});

/**
 * Builds n questions with keys k0, k1 and so on; an empty log makes a question open. The keys
 * start again at k0 on each call, so a second page repeats those of the first.
 */
const records = (n: number, log: (i: number) => Record<string, unknown> = () => ({})): QuestionRecord[] =>
  Array.from({ length: n }, (_, i) => ({ uni_key: `k${i}`, type: 2, my_log: log(i) }));

/**
 * `getByTestId` throws if the sheet did not appear, so a test using `open` fails here and not
 * later on a missing cell.
 */
function open(args: Record<string, unknown>, callback?: (v?: number) => void) {
  act(() => showBottomMenu(args, callback));
  return screen.getByTestId('bottom-menu');
}

/**
 * Looks up the zero-based position, not the printed number: `cell(17)` shows 18. The cast hides a
 * null when no such cell exists.
 */
const cell = (n: number) => document.querySelector(`[data-cell="${n}"]`) as HTMLElement;

describe('cell looks', () => {
  // The base is an open question in answer mode, and a row states just what differs. `judged` is
  // set by hand here, so `cellFacts` plays no part in this table.
  const facts = (f: Partial<CellFacts>): CellFacts => ({
    answered: false,
    right: false,
    current: false,
    judged: false,
    answerMode: true,
    ...f,
  });
  it.each([
    [
      'judged right',
      facts({ answered: true, judged: true, right: true }),
      true,
      { fill: 0xffcff1e8, border: null, color: 0xff09c69e },
    ],
    [
      'judged wrong and current',
      facts({ answered: true, judged: true, current: true }),
      true,
      { fill: 0xffffdcdc, border: 0xff333333, color: 0xffff3544 },
    ],
    [
      'judged wrong and current by night',
      facts({ answered: true, judged: true, current: true }),
      false,
      { fill: 0xff76322c, border: 0xffbf5e55 },
    ],
    ['answered, not judged', facts({ answered: true }), true, { fill: 0xfff2f2f2, border: 0xffe4ebf4 }],
    [
      'answered in recite mode',
      facts({ answered: true, answerMode: false }),
      true,
      { fill: null, border: 0xffe4ebf4 },
    ],
    ['open and current', facts({ current: true }), true, { fill: null, border: 0xff333333 }],
  ])('%s', (_name, f, light, look) => {
    // Has to be set before the call, since `cellLook` reads the theme while it runs.
    StyleFit._isLight = light;
    // A partial match, so a row may leave out a colour, as the night row does with the number's
    // colour.
    expect(cellLook(f)).toMatchObject(look);
  });

  // The rows sit on the band edges: 99 is the last number at 38, and 100, 1000 and 10000 are each
  // the first of a smaller size.
  it.each([
    [99, 38],
    [100, 32],
    [1000, 26],
    [10000, 21],
  ])('number %i is drawn at %i rpx', (n, size) => {
    expect(cellFontRpx(n)).toBe(size);
  });
});

describe('answer sheet', () => {
  it('a practice list of 8 has 8 cells; a wrong current cell is red with a dark border', () => {
    // Question 2 is answered and wrong, and `cur_index` is 2 as well, so one cell shows the judged
    // fill and the current border together.
    const store = new QuestionStore(records(8, (i) => (i === 2 ? { user_answer: 'A', is_right: 0 } : {})));
    open({ list: store.records, store, cur_index: 2, total: 8, test_type: 2 });
    // Searching inside the grid keeps the star and counter buttons of the header out of the count.
    const grid = cell(0).closest('[class*="grid"]') as HTMLElement;
    expect(within(grid).getAllByRole('button')).toHaveLength(8);
    expect(cell(2).dataset.look).toBe('wrong');
    expect(cell(2).style.background).toBe('rgb(255, 220, 220)');
    expect(cell(2).style.border).toBe('2px solid rgb(51, 51, 51)');
    expect(cell(1).style.border).toBe('2px solid rgb(228, 235, 244)');
    expect(cell(3)).toHaveStyle({ fontSize: '38px' });
  });

  it('in recite mode every cell looks open', () => {
    // The questions are answered and right, so nothing but `is_writed: false` can make them look
    // open.
    const store = new QuestionStore(records(3, () => ({ user_answer: 'A', is_right: 1 })));
    open({ list: store.records, store, cur_index: 0, total: 3, test_type: 2, is_writed: false });
    expect([0, 1, 2].map((i) => cell(i).dataset.look)).toEqual(['open', 'open', 'open']);
  });

  it('a mock sheet tells only answered from open, shows flags, and a cell jumps by s_index', async () => {
    // `is_right` is 0 on purpose: a mock sheet must show this as answered and must not give away
    // that it is wrong.
    const answered: QuestionRecord = {
      uni_key: 'a',
      s_index: 17,
      my_log: { user_answer: 'B', is_right: 0, is_flag: 1 },
    };
    // `cur_index` 0 matches neither 17 nor 18, so no cell is current and the plain answered look
    // is tested.
    open({
      list: [{ title: '单选题', list: [answered, { uni_key: 'b', s_index: 18, my_log: {} }] }],
      cur_index: 0,
      total: 40,
      test_type: 1,
      test_title: '全真模拟试卷',
    });
    expect(screen.getByText('单选题')).toBeInTheDocument();
    expect(cell(17)).toHaveTextContent('18');
    expect(cell(17).dataset.look).toBe('answered');
    expect(cell(17)).toHaveStyle({ background: 'rgb(242, 242, 242)' });
    // The colour and the flag in words, for a screen reader.
    expect(cell(17)).toHaveAccessibleName('第18题，已作答，已标记');
    expect(cell(17).querySelector('img')).toHaveAttribute('src', 'assets/images/exam_mark_press.png');
    fireEvent.click(cell(17));
    await waitFor(() => expect(events).toContainEqual(new AnswerToNextEvent(17, 1)));
    expect(screen.queryByTestId('bottom-menu')).toBeNull();
    expect(MyData.isShowDialog).toBe(false);
  });

  it('"交卷" closes the sheet and then calls back with no value', async () => {
    const cb = vi.fn();
    open({ list: [], cur_index: 0, total: 0, test_type: 1 }, cb);
    fireEvent.click(screen.getByText('交卷'));
    expect(screen.queryByTestId('bottom-menu')).toBeNull();
    // An empty argument list is part of the check, because a value of 2 means the delete icon.
    expect(cb).toHaveBeenCalledWith();
  });

  it('the collection list shows the delete icon, which calls back 2', () => {
    const cb = vi.fn();
    const store = new QuestionStore(records(1));
    open({ list: store.records, store, cur_index: 0, total: 1, test_type: 2, req_type: 2 }, cb);
    fireEvent.click(screen.getByLabelText('移出收藏'));
    expect(cb).toHaveBeenCalledWith(2);
  });

  it('the star collects and uncollects with a toast at once; a refusal puts it back with the message', async () => {
    // Just `setTimeout` and `Date` are faked. The icon and toast checks after each click run
    // before time advances, which proves that the star does not wait for the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    connect.mockResolvedValue({ code: 200 });
    const store = new QuestionStore(records(1));
    open({ list: store.records, store, cur_index: 0, total: 1, test_type: 2 });
    // A function, so that the star is looked up afresh after each render.
    const star = () => screen.getByTestId('sheet-star');
    expect(star().dataset.icon).toBe('exam_collection.png');
    fireEvent.click(star());
    expect(Toast.toast).toHaveBeenLastCalledWith('收藏成功');
    expect(star().dataset.icon).toBe('exam_collected.png');
    expect(connect).toHaveBeenLastCalledWith(true, { question_uni_key: 'k0' });
    fireEvent.click(star());
    expect(Toast.toast).toHaveBeenLastCalledWith('取消收藏');
    expect(connect).toHaveBeenLastCalledWith(false, { question_uni_key: 'k0' });

    connect.mockResolvedValue({ code: 400, message: '收藏已达上限' });
    fireEvent.click(star());
    await act(async () => {
      // Moves time on and lets pending promises settle, so the refusal is handled before the star
      // is read again.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(star().dataset.icon).toBe('exam_collection.png');
    // The old state must be back in the stored record too, not just in the icon.
    expect(store.at(0)?.my_log).toMatchObject({ is_collect: false });
    expect(Toast.toast).toHaveBeenLastCalledWith('收藏已达上限');
    // Three taps at one event each give 3, so a fourth has to come from putting the star back.
    expect(events.filter((e) => e instanceof StyleFitEvent).length).toBeGreaterThanOrEqual(4);
  });

  it('closing by the back key clears the open-dialog flag; the camp sheet never sets it', async () => {
    open({ list: [], cur_index: 0, total: 0, test_type: 2 });
    expect(MyData.isShowDialog).toBe(true);
    await pressBack(nav);
    expect(MyData.isShowDialog).toBe(false);
    // The flag was cleared just above, so it would read true at the end only if this sheet had set
    // it.
    act(() => showTrainBottomMenu({ list: records(3), cur_index: 1, test_type: 1, title: '第一关' }));
    expect(screen.getByText('第一关')).toBeInTheDocument();
    expect(MyData.isShowDialog).toBe(false);
  });
});

describe('load-more', () => {
  // The finger moves up 20 px, past the 8 px the sheet asks for. jsdom has no layout and reports 0
  // for scroll sizes, so the body counts as scrolled to its end.
  const pullPastEnd = (body: HTMLElement) => {
    fireEvent.touchStart(body, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 380 }] });
    fireEvent.touchEnd(body);
  };

  // Three questions are loaded and the limit is 3, so a reply of three records is a full page and
  // one of a single record is short.
  function openPaged(total: number, extra: Record<string, unknown> = {}) {
    const store = new QuestionStore(records(3));
    open({
      list: store.records,
      store,
      cur_index: 0,
      total,
      test_type: 2,
      limit: 3,
      type: '0',
      status: '1',
      ...extra,
    });
    return { store, body: screen.getByTestId('sheet-body') };
  }

  it('asks for the next page with the list keys, appends it to the page store and stops on a short page', async () => {
    UserCacheManager.setSubjectId(101);
    list.mockResolvedValueOnce({ code: 200, data: { data: records(3) } });
    const { store, body } = openPaged(100, { hide_answer: 1 });
    pullPastEnd(body);
    // A fresh store stands at page 1, so the first pull asks for page 2. The numeric `hide_answer`
    // goes out as text.
    expect(list).toHaveBeenCalledWith(0, {
      subject_id: 101,
      status: '1',
      type: '0',
      page: 2,
      limit: 3,
      hide_answer: '1',
    });
    // Six records although the keys repeat: appending does not drop duplicates.
    await waitFor(() => expect(store.length).toBe(6));
    expect(store.page).toBe(2);
    expect(document.querySelectorAll('[data-cell]')).toHaveLength(6);
    // The loading lock is released just after this event; a pull made while it is still held would
    // be ignored.
    await waitFor(() => expect(events.some((e) => e instanceof StyleFitEvent)).toBe(true));
    list.mockResolvedValueOnce({ code: 200, data: { data: records(1) } });
    pullPastEnd(body);
    expect(list).toHaveBeenLastCalledWith(0, expect.objectContaining({ page: 3 }));
    await waitFor(() => expect(store.resMore).toBe(false));
    // The short page ended the list, so this pull must leave the call count at 2.
    pullPastEnd(body);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a refused page is asked again on the next pull', async () => {
    list.mockResolvedValueOnce({ code: 500 });
    const { store, body } = openPaged(100);
    pullPastEnd(body);
    // The refusal has to release the lock, or the next pull would do nothing.
    await waitFor(() => expect(store.loadMoreState).toBe(false));
    list.mockResolvedValueOnce({ code: 200, data: { data: records(3) } });
    pullPastEnd(body);
    // Page 2 twice: a failed request does not move the page number on.
    expect(list.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([2, 2]);
    await waitFor(() => expect(store.loadMoreState).toBe(false));
  });

  it('a full list never asks', () => {
    // The total equals the three loaded questions, so paging is switched off as the sheet opens.
    const { body } = openPaged(3);
    pullPastEnd(body);
    expect(list).not.toHaveBeenCalled();
  });

  it.each([
    [4, { kind: 4, params: { paper_id: '1023', type: 1, user_paper_id: '61023', page: 2, limit: 112 } }],
    [5, { kind: 5, params: { know_id: '10221', user_paper_id: '61023', page: 2, limit: 112 } }],
    [8, { kind: 8, params: { q_user_high_error_id: 77, page: 2, limit: 112 } }],
    [9, { kind: 9, params: { user_step_id: 'u5', type: '1', page: 2, limit: 112 } }],
    [2, { kind: 2, params: { subject_id: 101, type: 1, page: 2, limit: 112 } }],
  ])('list kind %i asks %j', (reqType, request) => {
    UserCacheManager.setSubjectId(101);
    // One map carries the keys of several list kinds, so each row also proves that a request takes
    // just the keys of its own kind.
    const args = {
      req_type: reqType,
      limit: 112,
      q_user_high_error_id: 77,
      user_step_id: 'u5',
      type: 1,
      paper_id: '1023',
      user_paper_id: '61023',
      knowledge_id: '10221',
    };
    expect(loadMoreRequest(args, 2)).toEqual(request);
  });
});

describe('bottom bars', () => {
  const base = { onRemoveWrong: vi.fn(), onAnswerSheet: vi.fn(), onReportError: vi.fn() };

  it('the quick bar has four items in the mistakes list and puts delete first in the collection', () => {
    const onCollect = vi.fn();
    const record = { uni_key: 'a', my_log: { is_collect: true } };
    const { rerender } = render(
      <ExamBottomWidget
        {...base}
        onCollect={onCollect}
        currentIndex={0}
        record={record}
        reqType={3}
        total={10}
      />,
    );
    expect(screen.getByTestId('exam-bottom-bar').querySelectorAll('button')).toHaveLength(4);
    rerender(
      <ExamBottomWidget
        {...base}
        onCollect={onCollect}
        currentIndex={0}
        record={record}
        reqType={2}
        total={10}
      />,
    );
    const first = screen.getByTestId('exam-bottom-bar').querySelector('button') as HTMLElement;
    expect(first.dataset.icon).toBe('icon_delete.png');
    fireEvent.click(first);
    expect(onCollect).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('exam-bottom-bar').querySelectorAll('button')).toHaveLength(3);
  });

  it('updateCurrent moves the bar to another question', () => {
    const ref = createRef<BottomBarHandle>();
    render(
      <ExamBottomWidget
        {...base}
        ref={ref}
        onCollect={vi.fn()}
        currentIndex={0}
        record={{}}
        reqType={0}
        total={100}
      />,
    );
    expect(screen.getByTestId('bar-sheet')).toHaveTextContent('1/100');
    // The props stay as they were, so the new counter and star can only come from the handle.
    act(() => ref.current?.updateCurrent(9, { my_log: { is_collect: true } }));
    expect(screen.getByTestId('bar-sheet')).toHaveTextContent('10/100');
    expect(screen.getByLabelText('收藏').dataset.icon).toBe('exam_collected.png');
  });

  it.each([
    [{ my_log: { is_flag: 1, is_collect: true } }, false, 'dark_mark.png', 'dark_collected.png'],
    [{}, true, 'exam_mark.png', 'exam_collection.png'],
  ])('the test bar for %j (day %s)', (record, light, mark, star) => {
    StyleFit._isLight = light;
    render(
      <ExamTestBottomWidget
        currentIndex={0}
        record={record}
        total={5}
        onHandIn={vi.fn()}
        onMark={vi.fn()}
        onCollect={vi.fn()}
        onAnswerSheet={vi.fn()}
        onReportError={vi.fn()}
      />,
    );
    expect(screen.getByLabelText('标记').dataset.icon).toBe(mark);
    expect(screen.getByLabelText('收藏').dataset.icon).toBe(star);
    expect(screen.getByText('交卷')).toBeInTheDocument();
  });
});

describe('first-use guide and marquee', () => {
  it('shows the guide on a fresh store, once; a stored "0" shows it again', async () => {
    await act(() => showGuideExam());
    expect(nav.routes.at(-1)?.settings.name).toBe('DialogPageView');
    // A tap beside the guide leaves it open.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
    expect(nav.routes.at(-1)?.settings.name).toBe('DialogPageView');
    // Nothing is stored while the guide is open; the mark is written once it has closed.
    expect(await getStorage('show_guide_exam')).toBeNull();
    act(() => void nav.pop());
    await waitFor(async () => expect(await getStorage('show_guide_exam')).toBe('1'));
    await act(() => showGuideExam());
    // One route means that just the base page is left and the guide did not open again.
    expect(nav.routes).toHaveLength(1);
    await setStorage('show_guide_exam', '0');
    await act(() => showGuideExam());
    expect(nav.routes).toHaveLength(2);
  });

  // The limit lies below the box width: 285 leaves 15 rpx free and stands still, while 286 leaves
  // 14 and scrolls.
  it.each([
    [285, false],
    [286, true],
  ])('a title %i rpx wide in a 300 rpx box scrolls: %s', (width, moving) => {
    expect(needsMarquee(width, 300)).toBe(moving);
  });
});
