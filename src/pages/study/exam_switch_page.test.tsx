/*
 * Drives the exam category page, its search page, the subject panel and the subject page on the
 * app's navigator classes, with the requests replaced by spies. The tests then look at which
 * routes remain, what was stored and what the learner is told. `mount`, `mountSearch` and
 * `mountDialog` build a new navigator, register it in `NavKey` and render it, while `cat` and
 * `tree` shape the replies. Cache, toasts and config are reset before each test and the mocked
 * clock moves on, to keep the tests apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { clearOverlays, OverlayHost } from '@/platform/overlays/overlay';
import { setFrameMetrics } from '@/platform/rpx';
import { expectLogged } from '@/test/console_capture';
import { stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import * as storage from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { DialogExamSwitchWidget, showDialogExamSwitch } from './dialog_exam_switch_widget';
import { NO_SUBJECTS, storeChoice } from './exam_choice';
import { SubjectSwitchExamPage } from './exam_subject_switch_page';
import { ExamSwitchPage } from './exam_switch_page';
import { ExamSwitchSearchPage } from './exam_switch_serach_page';

// Vitest hoists this call above the imports, so the pages imported above already get the silent
// stub.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

type Reply = Record<string, unknown>;

/**
 * Without `subs` a category gets one subject whose id is ten times its own: `cat(11, '初级')` holds
 * subject 110, "初级科目". Pass `[]` for a category without subjects.
 */
const cat = (id: number, name: string, subs: [number, string][] = [[id * 10, `${name}科目`]]) => ({
  id,
  cate_name: name,
  app_type: `t${id}`,
  sub: subs.map(([sid, sname]) => ({ id: sid, name: sname })),
});
/**
 * The order counts: the scroll test relies on "建筑类" being the second group and "医药类" the third.
 */
const GROUPS = [
  { cate_name: '财会类', sons: [cat(11, '初级会计职称'), cat(12, '中级会计师')] },
  { cate_name: '建筑类', sons: [cat(21, '一级建造师')] },
  { cate_name: '医药类', sons: [cat(31, '执业药师')] },
];
/**
 * The list sits two levels down, under `data.data`, which is where the pages read it.
 */
const tree = (data: unknown): Reply => ({ code: 200, message: 'success', data: { data } });

/**
 * Replaced by each mount helper, so a test reads the stack of the navigator it mounted last.
 */
let nav: NavigatorState;

/** The app's navigator with a tab-bar stand-in under the page, or the page alone. */
function mount(page: ReactNode, options: { overTabBar?: boolean } = {}) {
  // With a transition time of 0 there is no animation to wait out before the stack is compared.
  // The route table builds a "fresh" tab bar, which its text tells apart from the "old" one pushed
  // below.
  nav = new NavigatorState({
    routes: () => ({ '/tabbarController': () => <p>fresh tab bar</p> }),
    transitionMs: 0,
  });
  // Set before the render, so that navigation going through the key finds this navigator.
  NavKey.navKey.currentState = nav;
  const route = new PageRoute({ builder: () => page, settings: { name: '/ExamSwitchPage' } });
  // Over the old tab bar the page has something to close onto; otherwise it is the only route, and
  // closing has to behave differently.
  if (options.overTabBar) {
    nav.reset(new PageRoute({ builder: () => <p>old tab bar</p>, settings: { name: '/tabbarController' } }));
    // The promise belongs to the route's result and would settle only once the page closes, so it
    // is not awaited.
    void nav.push(route);
  } else nav.reset(route);
  render(
    <>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </>,
  );
}

/**
 * An empty async `act` lets promises that are already settled run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * Gives null when no toast is up, so a table row can also demand that none appears.
 */
const toastText = () => document.querySelector('[data-toast]')?.textContent ?? null;

/**
 * Starts ten minutes ahead of the real time, and the hook adds ten more per test. Any span
 * measured with `Date.now` from an earlier test has therefore long passed, while within one test
 * the time stands still.
 */
let clock = Date.now() + 600_000;
beforeEach(() => {
  clock += 600_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  UserCacheManager.resetForTests();
  ComUtils.resetForTests();
  Toast.resetForTests();
  // `Config` is one object shared by the whole run, and tests below change both of these fields.
  Config.isCourseData = false;
  Config.uiStyle = UIStyle.style_default;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Only the column test fakes the timers; restoring them here also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
  // Clearing may update a host that is still mounted, hence the `act`.
  act(() => clearOverlays());
});

describe('storing a choice', () => {
  // Ids come as numbers in one row and as text in the other. The second category has two subjects,
  // of which only the first, 70, may be stored.
  it.each([
    [
      'numeric ids',
      cat(12, '中级会计师', [[103, '中级会计实务']]),
      ['12', '中级会计师', 't12', '103', '中级会计实务'],
    ],
    [
      'ids as text, the first of several subjects',
      {
        id: '7',
        cate_name: '监理',
        app_type: 'jl',
        sub: [
          { id: '70', name: '甲' },
          { id: 71, name: '乙' },
        ],
      },
      ['7', '监理', 'jl', '70', '甲'],
    ],
  ])('%s: the five values in their order', (_name, category, values) => {
    // The spy only records: the real `setStorage` still runs behind it.
    const set = vi.spyOn(storage, 'setStorage');
    expect(storeChoice(category)).toBe(true);
    // Argument 0 is the key and argument 1 the value. Comparing the whole list pins the order as
    // well as the absence of a sixth write.
    expect(set.mock.calls.map((c) => c[0])).toEqual([
      '_subjectCatId',
      '_subjectCatName',
      '_subAppType',
      '_subjectId',
      '_subjectName',
    ]);
    expect(set.mock.calls.map((c) => c[1])).toEqual(values);
    // Stored as text and read back as a number: "103" becomes 103.
    expect(UserCacheManager.getSubjectId()).toBe(Number(values[3]));
  });

  it('a category without subjects stores nothing', () => {
    const set = vi.spyOn(storage, 'setStorage');
    expect(storeChoice({ id: 5, cate_name: '空', app_type: 'k', sub: [] })).toBe(false);
    expect(set).not.toHaveBeenCalled();
    // The refusal to store also leaves a warning, which is expected here.
    expectLogged(/exam category without subjects/, 'warn');
  });
});

describe('ExamSwitchPage', () => {
  it('from the tab bar with a stored category: marked and named; tapping it closes and stores nothing', async () => {
    // Set directly on the cache, to stand for a choice made earlier.
    UserCacheManager.subjectCatId = '12';
    UserCacheManager.subjectCatName = '中级会计师';
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(GROUPS));
    const set = vi.spyOn(storage, 'setStorage');
    mount(<ExamSwitchPage openTabs />, { overTabBar: true });
    await screen.findByText('请选择参加的考试');
    expect(screen.getByRole('button', { name: '最近选择：中级会计师' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '中级会计师' })).toHaveAttribute('data-marked');
    fireEvent.click(screen.getByRole('button', { name: '中级会计师' }));
    await settle();
    expect(stackNames(nav)).toEqual(['/tabbarController']);
    expect(screen.getByText('old tab bar')).toBeInTheDocument();
    // The page writes `_canChangeExam` on its own account, so that key is left out; none of the
    // choice's five values may be among the rest.
    expect(set.mock.calls.filter((c) => c[0] !== '_canChangeExam')).toEqual([]);
  });

  it('tapping another category leaves exactly one route, the fresh tab bar, with the courses switch', async () => {
    UserCacheManager.subjectCatId = '12';
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(GROUPS));
    // The promise's executor runs at once, so `answer` is set before the page mounts. Holding the
    // reply back keeps the request open long enough to look at the pop-up.
    let answer!: (r: Reply) => void;
    vi.spyOn(exam_action, 'packageIsCourse').mockReturnValue(new Promise((r) => (answer = r)));
    mount(<ExamSwitchPage openTabs />, { overTabBar: true });
    fireEvent.click(await screen.findByRole('button', { name: '一级建造师' }));
    // The overlay covers the page while the package request runs.
    expect(screen.getByTestId('loading-pop')).toHaveTextContent('正在切换考试...');
    await act(async () => answer({ code: 200, data: { is_course_data: 1 } }));
    expect(screen.queryByTestId('loading-pop')).toBeNull();
    // Both the choice page and the tab page below it must go. A count of one alone could still be
    // the old tab page, so the text is checked next.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('fresh tab bar')).toBeInTheDocument();
    expect(Config.isCourseData).toBe(true);
    // Five entries with courses; the test that replies 0 for `is_course_data` ends with four.
    expect(Config.tabLottieJsons).toHaveLength(5);
    expect(UserCacheManager.subjectCatId).toBe('21');
  });

  it('opened by a store page: a tap stores and closes, and asks no package', async () => {
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(GROUPS));
    // No reply is prepared, since with `openTabs` off the request must not be made at all.
    const pkg = vi.spyOn(exam_action, 'packageIsCourse');
    mount(<ExamSwitchPage openTabs={false} />, { overTabBar: true });
    fireEvent.click(await screen.findByRole('button', { name: '执业药师' }));
    await settle();
    expect(stackNames(nav)).toEqual(['/tabbarController']);
    expect(UserCacheManager.subjectCatId).toBe('31');
    expect(pkg).not.toHaveBeenCalled();
  });

  // A refusal shows its own message, or the fixed text when it has none. A rejected request shows
  // the fixed text too, and is the only one of the three that is logged.
  it.each([
    ['code 500 without message', () => Promise.resolve({ code: 500 }), '切换考试失败', null],
    [
      'code 400 with its message',
      () => Promise.resolve({ code: 400, message: '套餐查询失败' }),
      '套餐查询失败',
      null,
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('timeout')),
      '切换考试失败',
      /package request failed/,
    ],
  ])('a refused package (%s) keeps the page and the stored choice', async (_n, reply, text, logged) => {
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(GROUPS));
    vi.spyOn(exam_action, 'packageIsCourse').mockImplementation(reply as () => Promise<Reply>);
    mount(<ExamSwitchPage openTabs />);
    // Nothing is stored yet and no route lies below, so there is no way back to offer.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '初级会计职称' }));
    await settle();
    expect(toastText()).toBe(text);
    expect(stackNames(nav)).toEqual(['/ExamSwitchPage']);
    // The choice is stored before the package is asked about, and a refusal does not undo it.
    expect(UserCacheManager.subjectCatId).toBe('11');
    expect(screen.queryByTestId('loading-pop')).toBeNull();
    // A category is stored now: the back arrow shows.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    if (logged) expectLogged(logged, 'warn');
  });

  it('as the only route, closing repeats the choice of the marked category instead', async () => {
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(GROUPS));
    // The first reply is refused, which leaves category 11 stored on a page that is still the only
    // route; the second lets the repeated choice through.
    const pkg = vi
      .spyOn(exam_action, 'packageIsCourse')
      .mockResolvedValueOnce({ code: 500 })
      .mockResolvedValueOnce({ code: 200, data: { is_course_data: 0 } });
    mount(<ExamSwitchPage openTabs />);
    fireEvent.click(await screen.findByRole('button', { name: '初级会计职称' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '最近选择：初级会计职称' }));
    await settle();
    // With nothing below to close onto, the tap on the recent choice asks for the package again,
    // hence two calls.
    expect(pkg).toHaveBeenCalledTimes(2);
    expect(stackNames(nav)).toEqual(['/tabbarController']);
    expect(Config.tabLottieJsons).toHaveLength(4);
  });

  // The empty list has to be passed: leaving it out would give the category its default subject.
  const EMPTY = cat(19, '无科目考试', []);
  // The first row puts the empty category in front of the others. The second makes it the only
  // one, the case in which a category with subjects is chosen without a tap.
  it.each([
    ['the list', [{ ...GROUPS[0]!, sons: [EMPTY, ...GROUPS[0]!.sons] }, ...GROUPS.slice(1)]],
    ['a lone category', [{ cate_name: '财会类', sons: [EMPTY] }]],
  ])(
    'in %s, a category without subjects cannot be chosen: a toast, nothing stored, the page stays',
    async (_n, groups) => {
      vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(groups));
      const pkg = vi.spyOn(exam_action, 'packageIsCourse');
      const set = vi.spyOn(storage, 'setStorage');
      mount(<ExamSwitchPage openTabs />);
      fireEvent.click(await screen.findByRole('button', { name: '无科目考试' }));
      await settle();
      expect(toastText()).toBe(NO_SUBJECTS);
      expect(screen.queryByRole('button', { name: /最近选择/ })).toBeNull();
      // A refused tap must not leave a mark, or the page would show a choice that was never
      // stored.
      expect(screen.getByRole('button', { name: '无科目考试' })).not.toHaveAttribute('data-marked');
      expect(set.mock.calls.filter((c) => c[0] !== '_canChangeExam')).toEqual([]);
      expect(pkg).not.toHaveBeenCalled();
      expect(stackNames(nav)).toEqual(['/ExamSwitchPage']);
    },
  );

  it('one group with one category is chosen without a tap; the flag is stored as "0"', async () => {
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(
      tree([{ cate_name: '财会类', sons: [cat(11, '初级')] }]),
    );
    vi.spyOn(exam_action, 'packageIsCourse').mockResolvedValue({ code: 200, data: { is_course_data: 1 } });
    mount(<ExamSwitchPage openTabs />);
    // No tap comes before this: the single category alone leads to the restart.
    await waitFor(() => expect(stackNames(nav)).toEqual(['/tabbarController']));
    expect(localStorage.getItem('_canChangeExam')).toBe('0');
    // Subject 110 is the default that `cat` derives from category 11.
    expect(localStorage.getItem('_subjectId')).toBe('110');
  });

  // An empty tree is a valid reply and brings no toast. A refusal is quoted, while an error with
  // an empty message falls back to "请求失败".
  it.each([
    ['an empty tree', () => Promise.resolve(tree([])), '暂无数据', null],
    ['a refusal', () => Promise.resolve({ code: 500, message: '服务繁忙' }), '重新加载', '服务繁忙'],
    ['a transport failure', () => Promise.reject(new Error('')), '重新加载', '请求失败'],
  ])('%s shows its view; the retry asks again', async (_n, reply, text, toast) => {
    const load = vi.spyOn(exam_action, 'subjectCates').mockImplementation(reply as () => Promise<Reply>);
    mount(<ExamSwitchPage openTabs />);
    await screen.findByText(text);
    expect(toastText()).toBe(toast);
    // Replaces the first behaviour, so that the retry gets a full tree.
    load.mockResolvedValue(tree(GROUPS));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('请选择参加的考试');
  });

  it('the column: a tap holds the highlight against the list for 1.5 s, then the list leads', async () => {
    // `Date` is left out of the fakes because the hook already controls `Date.now`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    vi.spyOn(exam_action, 'subjectCates').mockResolvedValue(tree(GROUPS));
    mount(<ExamSwitchPage openTabs />);
    // The `findBy` queries poll with timers, which stand still here; advancing by 0 ms lets the
    // reply arrive and the list render.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const list = screen.getByTestId('exam-switch-list');
    const blocks = [...list.querySelectorAll<HTMLElement>('[data-group-index]')];
    // The test DOM lays nothing out: blocks of 300 px, the list at the top of the screen.
    blocks.forEach((b, i) => {
      Object.defineProperty(b, 'offsetHeight', { value: 300 });
      // The tops move with the scroll position: at 310 the second block lies at 300 - 310 = -10,
      // so it is the one crossing the top of the list.
      b.getBoundingClientRect = () => ({ top: i * 300 - list.scrollTop }) as DOMRect;
    });
    list.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const column = screen.getByTestId('exam-switch-column');
    const highlighted = () => column.querySelector('[data-selected]')?.textContent;
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      // The event is fired by hand, so the page's scroll handling runs after the position has been
      // set.
      fireEvent.scroll(list);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    };

    fireEvent.click(screen.getByRole('button', { name: '医药类' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(highlighted()).toBe('医药类');
    // The third group starts below two blocks of 300 px.
    expect(list.scrollTop).toBe(600);
    await act(async () => {
      // Still inside the 1.5 s: scrolling to the top would otherwise hand the highlight to "财会类".
      await vi.advanceTimersByTimeAsync(1400);
    });
    await scrollTo(0);
    expect(highlighted()).toBe('医药类');
    await act(async () => {
      // 1400 + 200 = 1600 ms since the tap, so the hold is over and the next scroll decides again.
      await vi.advanceTimersByTimeAsync(200);
    });
    await scrollTo(310);
    expect(highlighted()).toBe('建筑类');
  });
});

describe('ExamSwitchSearchPage', () => {
  function mountSearch(openTabs = true) {
    nav = new NavigatorState({
      routes: () => ({ '/tabbarController': () => <p>fresh tab bar</p> }),
      transitionMs: 0,
    });
    NavKey.navKey.currentState = nav;
    nav.reset(new PageRoute({ builder: () => <p>choice page</p>, settings: { name: '/ExamSwitchPage' } }));
    const result = nav.push(new PageRoute({ builder: () => <ExamSwitchSearchPage openTabs={openTabs} /> }));
    render(
      <>
        <NavigatorView nav={nav} />
        <OverlayHost />
      </>,
    );
    return { result, field: screen.getByRole('searchbox', { name: '请输入搜索内容' }) };
  }

  // Reads each hit as its pieces of text, with a star before the highlighted one: searching "会计"
  // turns "中级会计师" into "中级", "*会计", "师".
  const rows = () =>
    [...document.querySelectorAll('li button')].map((b) =>
      [...b.querySelectorAll('span span')].map(
        (s) => `${s.hasAttribute('data-hit') ? '*' : ''}${s.textContent}`,
      ),
    );

  it('highlights the first occurrence; a late reply to an older text is dropped; deleting asks nothing', async () => {
    // Resolvers are kept by the searched text, which lets the test answer the requests in reverse
    // order.
    const replies: Record<string, (r: Reply) => void> = {};
    const search = vi
      .spyOn(exam_action, 'subjectCatesSearch')
      .mockImplementation((p) => new Promise((r) => (replies[String(p.name)] = r)));
    const { field } = mountSearch();
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '会' } });
    // The request goes out with the change itself: its resolver must already exist on the next
    // line.
    fireEvent.change(field, { target: { value: '会计' } });
    await act(async () => replies['会计']!(tree([cat(12, '中级会计师'), cat(13, '会计学会计')])));
    // This reply belongs to the older text "会"; if it were accepted, "会展" would replace the hits.
    await act(async () => replies['会']!(tree([cat(14, '会展')])));
    // "会计学会计" contains the text twice, and only the first is starred.
    expect(rows()).toEqual([
      ['中级', '*会计', '师'],
      ['*会计', '学会计'],
    ]);
    fireEvent.change(field, { target: { value: '' } });
    expect(rows()).toEqual([]);
    // Two texts were typed and then deleted: the empty field adds no third request.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('the clear icon empties the field and keeps the hits, plain; a hit without the text shows its name', async () => {
    vi.spyOn(exam_action, 'subjectCatesSearch').mockResolvedValue(
      tree([cat(12, '中级会计师'), cat(15, '注册税务师')]),
    );
    const { field } = mountSearch();
    fireEvent.change(field, { target: { value: '会计' } });
    await settle();
    expect(rows()).toEqual([['中级', '*会计', '师'], ['注册税务师']]);
    // Unlike deleting the text, which removes the hits, the icon leaves them listed; with no text
    // to find, nothing is starred.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(rows()).toEqual([['中级会计师'], ['注册税务师']]);
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, message: '维护中', data: null }), 'error'],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch')), 'noNetwork'],
  ])(
    'a first search %s shows its view, never "暂无数据"; its retry searches again',
    async (_c, reply, view) => {
      // Only the first call fails, so the retry gets the hits.
      const search = vi
        .spyOn(exam_action, 'subjectCatesSearch')
        .mockImplementationOnce(reply as never)
        .mockResolvedValue(tree([cat(12, '中级会计师')]));
      const { field } = mountSearch();
      fireEvent.change(field, { target: { value: '会计' } });
      await settle();
      expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(view);
      expect(screen.queryByText('暂无数据')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(rows()).toEqual([['中级', '*会计', '师']]);
      expect(search).toHaveBeenCalledTimes(2);
    },
  );

  it('a search that fails over shown hits keeps them', async () => {
    // Hits arrive first and the next search fails, so the failure meets a list that is not empty.
    vi.spyOn(exam_action, 'subjectCatesSearch')
      .mockResolvedValueOnce(tree([cat(12, '中级会计师')]))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { field } = mountSearch();
    fireEvent.change(field, { target: { value: '会计' } });
    await settle();
    fireEvent.change(field, { target: { value: '会计师' } });
    await settle();
    expect(document.querySelector('[data-state]')).toBeNull();
    // The button's accessible name joins its pieces, so it is found wherever the highlight falls.
    expect(screen.getByRole('button', { name: '中级会计师' })).toBeInTheDocument();
  });

  it('an empty reply shows the no-data view', async () => {
    vi.spyOn(exam_action, 'subjectCatesSearch').mockResolvedValue(tree([]));
    const { field } = mountSearch();
    fireEvent.change(field, { target: { value: '无' } });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  // The first search fails in both rows and the retry takes the second reply; the promise that
  // never settles stands for a retry under way.
  it.each([
    ['an empty reply', () => Promise.resolve(tree([]))],
    ['a retry still on its way', () => new Promise<Reply>(() => {})],
  ])('a field emptied after %s shows no state view', async (_n, second) => {
    vi.spyOn(exam_action, 'subjectCatesSearch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementationOnce(second as never);
    const { field } = mountSearch();
    fireEvent.change(field, { target: { value: '会计' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    expect(document.querySelector('[data-state]')).toBeNull();
    expect(rows()).toEqual([]);
  });

  // Tapping the stored category writes nothing. With `openTabs` off and nothing stored, the tap
  // writes the five values of `storeChoice` but asks for no package.
  it.each([
    ['the stored category', true, '12', 0],
    ['a choice without a restart', false, '', 5],
  ])('%s closes the page with false', async (_n, openTabs, stored, writes) => {
    UserCacheManager.subjectCatId = stored;
    vi.spyOn(exam_action, 'subjectCatesSearch').mockResolvedValue(tree([cat(12, '中级会计师')]));
    const pkg = vi.spyOn(exam_action, 'packageIsCourse');
    const set = vi.spyOn(storage, 'setStorage');
    const { result, field } = mountSearch(openTabs);
    fireEvent.change(field, { target: { value: '会计' } });
    fireEvent.click(await screen.findByRole('button', { name: '中级会计师' }));
    // Closing after a tap gives false, which the caller can tell from the undefined of "取消".
    await expect(result).resolves.toBe(false);
    expect(set).toHaveBeenCalledTimes(writes);
    expect(pkg).not.toHaveBeenCalled();
  });

  it('a hit without subjects cannot be chosen: a toast, the page stays', async () => {
    vi.spyOn(exam_action, 'subjectCatesSearch').mockResolvedValue(tree([cat(19, '无科目考试', [])]));
    const set = vi.spyOn(storage, 'setStorage');
    const { field } = mountSearch();
    fireEvent.change(field, { target: { value: '考试' } });
    fireEvent.click(await screen.findByRole('button', { name: '无科目考试' }));
    await settle();
    expect(toastText()).toBe(NO_SUBJECTS);
    // No key is filtered out here: the search page writes no flag of its own.
    expect(set).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  it('"取消" closes with no result', async () => {
    const { result } = mountSearch();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('subject choice', () => {
  // Ids start at 100 and names at 1, so "科目2" has id 101 and "科目3" has 102.
  const SUBJECTS = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, name: `科目${i + 1}` }));

  function mountDialog(subjects: Reply[]) {
    // The route table is empty because the panel only closes and never restarts the tab page.
    nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    NavKey.navKey.currentState = nav;
    nav.reset(new PageRoute({ builder: () => <p>study tab</p>, settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
    let result!: Promise<string | undefined>;
    // Opening pushes a route and so updates the view; the callback runs at once, which is why
    // `result` is set by the return.
    act(() => {
      result = showDialogExamSwitch(subjects);
    });
    return result;
  }

  it('30 subjects on a short screen: the box stops at the screen height less 200 rpx', () => {
    setFrameMetrics({ width: 375, height: 600, paddingTop: 20 });
    mountDialog(SUBJECTS);
    // At a width of 375, one rpx is half a pixel. Thirty subjects would need 3328 rpx, or 1664 px,
    // and are held to 600 - 100 = 500.
    expect(screen.getByTestId('dialog-exam-switch-box').style.height).toBe('500px');
    // The strip comes first of the two close buttons: 20 px of status bar plus 100 rpx, or 50 px.
    expect(screen.getAllByRole('button', { name: '关闭' })[0]!.style.height).toBe('70px');
    // The metrics are shared and no hook resets them, so they are put back here for the tests that
    // follow.
    setFrameMetrics({ height: 812, paddingTop: 0 });
  });

  it('the current subject (by name or by id) does nothing; another is stored and closes with "1"', async () => {
    // Name and id point at different subjects, so the two checks are tested apart: "科目1" is
    // stopped by its name, "科目2" by its id 101.
    UserCacheManager.subjectName = '科目1';
    UserCacheManager.setSubjectId(101);
    const result = mountDialog(SUBJECTS.slice(0, 3));
    expect(screen.getByTestId('dialog-exam-switch-box').style.height).toBe(`${(3 * 108 + 88) / 2}px`);
    expect(screen.getByRole('dialog', { name: '切换科目' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '科目1' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: '科目1' }));
    fireEvent.click(screen.getByRole('button', { name: '科目2' }));
    // Neither tap may close the panel.
    expect(stackNames(nav)).toEqual(['/', 'DialogExamSwitchWidget']);
    fireEvent.click(screen.getByRole('button', { name: '科目3' }));
    await expect(result).resolves.toBe('1');
    expect([UserCacheManager.getSubjectId(), UserCacheManager.subjectName]).toEqual([102, '科目3']);
    expect(localStorage.getItem('_subjectName')).toBe('科目3');
  });

  it('the strip and the shade close without a result; an empty list asks for the subjects', async () => {
    const ask = vi.spyOn(my_action, 'getExamSubjectSwitch').mockResolvedValue(tree(SUBJECTS.slice(0, 2)));
    const result = mountDialog([]);
    expect(await screen.findByRole('button', { name: '科目2' })).toBeInTheDocument();
    expect(ask).toHaveBeenCalledTimes(1);
    // The second close button is the shade below the box.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[1]!);
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [UIStyle.style_green, 'rgb(247, 247, 247)'],
    [UIStyle.style_blue, 'rgb(247, 248, 251)'],
  ])('style %s: the panel colour', (style, colour) => {
    // The two expected colours are the bytes of the panel's constants: f7 is 247, f8 is 248 and fb
    // is 251.
    Config.uiStyle = style;
    nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    nav.reset(new PageRoute({ builder: () => <DialogExamSwitchWidget subjects={SUBJECTS.slice(0, 1)} /> }));
    render(<NavigatorView nav={nav} />);
    expect(screen.getByTestId('dialog-exam-switch-box').style.background).toBe(colour);
  });

  it('the subject page restarts on a fresh tab bar, for the current subject too', async () => {
    UserCacheManager.setSubjectId(101);
    vi.spyOn(my_action, 'getExamSubjectSwitch').mockResolvedValue(tree(SUBJECTS.slice(0, 3)));
    // The first round taps the current subject, whose id stays 101, and the second a different
    // one. Both must end on a fresh tab bar.
    for (const [name, id] of [
      ['科目2', 101],
      ['科目3', 102],
    ] as const) {
      nav = new NavigatorState({
        routes: () => ({ '/tabbarController': () => <p>fresh tab bar</p> }),
        transitionMs: 0,
      });
      NavKey.navKey.currentState = nav;
      nav.reset(
        new PageRoute({ builder: () => <p>old tab bar</p>, settings: { name: '/tabbarController' } }),
      );
      void nav.push(
        new PageRoute({
          builder: () => <SubjectSwitchExamPage />,
          settings: { name: '/SubjectSwitchExamPage' },
        }),
      );
      const view = render(<NavigatorView nav={nav} />);
      fireEvent.click(await screen.findByRole('button', { name }));
      expect(nav.routes).toHaveLength(1);
      expect(screen.getByText('fresh tab bar')).toBeInTheDocument();
      expect(UserCacheManager.getSubjectId()).toBe(id);
      // Removes this round's view, so the next round's queries find only their own page.
      view.unmount();
    }
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, message: '', data: null }), 'error'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'noNetwork'],
    // An exam with no subjects would leave the heading alone, with nothing to tap.
    ['an empty list', () => Promise.resolve(tree([])), 'empty'],
  ])('%s of the subjects shows its view under the heading; its retry lists them', async (_c, reply, view) => {
    // Only the first request gets the failing reply; the spy is given the subjects further down,
    // before the retry is tapped.
    const spy = vi.spyOn(my_action, 'getExamSubjectSwitch').mockImplementationOnce(reply);
    nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    NavKey.navKey.currentState = nav;
    nav.reset(
      new PageRoute({
        builder: () => <SubjectSwitchExamPage />,
        settings: { name: '/SubjectSwitchExamPage' },
      }),
    );
    render(<NavigatorView nav={nav} />);
    // The refusal here has an empty message, yet it must still lead to a view of its own and not
    // to a blank page.
    await waitFor(() => expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull());
    expect(screen.getByText('选择你的科目')).toBeInTheDocument();
    spy.mockResolvedValue(tree(SUBJECTS.slice(0, 3)));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '科目2' })).toBeInTheDocument();
  });
});
