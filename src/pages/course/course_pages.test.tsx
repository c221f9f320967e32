/*
 * Renders the course cards, the course tab, the two course lists and the chapter practice list
 * inside a real navigator, and checks what is shown, which requests go out, where a tap leads and
 * which events are sent. A test first sets up its replies on questionData, then calls open, then
 * flush so that the replies settle before anything is asserted. Colour style and user flags are
 * global state that tests change, so they are set back before each test. Pages reached by a tap
 * are replaced by small paragraphs that print their arguments, which topPage and args read back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { Config, UIStyle } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import type { CourseArgs, KnowledgeArgs, LoginArgs } from '@/navigation/page_args';
import { NavigatorState, NavigatorView, PageRoute, useRouteArguments } from '@/platform/navigator';
import { setUpPageTest } from '@/test/exam_pages_test_helper';
import { pushRoute, stackNames } from '@/test/test_nav';
import { eventBus, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CourseItem } from '@/widgets/course/courseItem';
import { CurriculumListPage } from './curriculum_list_page';
import { CurriculumMinePage } from './curriculum_mine_page';
import { CurriculumPage } from './curriculum_page';
import { CoursePracticeView } from './widget/course_practice_list';
import { CourseMine } from './widget/courseMine';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The module's other exports stay real. The three pages replaced here carry their own name in
// data-page and their arguments as text, so a test can tell both which page was opened and with
// what.
vi.mock('@/navigation/page_objects', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  CourseItemContextPage: ({ name, id }: CourseArgs) => (
    <p data-page="CourseItemContextPage">{`${name}|${id}`}</p>
  ),
  ExamPracticeDetail: ({ knowledgeId }: KnowledgeArgs) => <p data-page="ExamPracticeDetail">{knowledgeId}</p>,
  LoginPage: ({ backAfterLogin, tabIndex }: LoginArgs) => (
    <p data-page="LoginPage">{`${backAfterLogin}|${tabIndex}`}</p>
  ),
}));

type Rec = Record<string, unknown>;

/**
 * Prints the arguments of the route it is shown in. A route without arguments prints null, and a
 * key whose value is undefined disappears in JSON, so comparisons see only the keys that carry a
 * value.
 */
function Args() {
  return <pre data-testid="args">{JSON.stringify(useRouteArguments() ?? null)}</pre>;
}

let toasts: string[];

beforeEach(() => {
  // Fake time has to be in place before a page is rendered, since a timer started on the real
  // clock would not move when flush advances the time.
  vi.useFakeTimers();
  toasts = setUpPageTest().toasts;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // These three fields are shared by all tests in the file, and several tests overwrite them;
  // without the reset a green style or a guest login would carry over into the next test.
  Config.uiStyle = UIStyle.style_default;
  UserCacheManager.iosType = false;
  UserCacheManager.isGuestLogin = false;
});
afterEach(() => {
  // Unmounting comes first, while the mocks and the fake clock are still in place for whatever the
  // pages do as they close.
  cleanup();
  eventBus.reset();
  vi.restoreAllMocks();
  // uss is a function made by the module mock above, not a spy set on a real object, so its
  // recorded calls are cleared explicitly; stats() must start empty in each test.
  vi.mocked(umengStatistics.uss).mockClear();
  vi.useRealTimers();
});

/**
 * The first round of promise turns lets a pending reply and the code awaiting it run, then the
 * clock moves, then a second round settles what the timers started. Running inside act makes React
 * apply the resulting state before the test goes on. A longer promise chain in a page may need
 * more than six turns.
 */
async function flush(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Reduces a call to its event name, or to the name with its third argument when there is one. The
 * second argument is left out, so these tests do not cover it.
 */
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => (c[2] ? [c[0], c[2]] : c[0]));
/**
 * Looks only inside the topmost route, because covered routes may still be in the document.
 */
const topPage = () => document.querySelector('[data-route-top] [data-page]');

/** Shows `page` as the app's second route, above a home page, with the page routes it opens. */
function open(page: ReactNode) {
  // A transition length of 0 leaves no animation to wait for after a push or pop. The three named
  // routes are the ones the pages under test open by name.
  const nav = new NavigatorState({
    routes: () => ({
      '/QuickTestMainPage': () => <Args />,
      '/CurriculumList': () => <p data-page="list" />,
      '/CurriculumMine': () => <p data-page="mine" />,
    }),
    observers: [routeObserver],
    transitionMs: 0,
  });
  nav.reset(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
  // Code that navigates through the global key must reach this navigator, so the key is set before
  // the page is shown.
  NavKey.navKey.currentState = nav;
  render(<NavigatorView nav={nav} />);
  // Pushing on top of the home route lets a test pop the page itself, and makes the stack three
  // routes deep once the page has opened another.
  pushRoute(nav, new PageRoute({ builder: () => page, settings: { name: '/page' } }));
  return { nav };
}

const course = (i: number): Rec => ({ course_id: i, name: `课${i}`, price: 10, cover_small: '' });
/**
 * Pages count from 1 and hold ten rows: with 25 courses, page 3 is slice(20, 30), which gives the
 * last five.
 */
const pageOf = (all: Rec[], p: number) => all.slice((p - 1) * 10, p * 10);

describe('course cards', () => {
  it.each([
    ['a hot card', 1, ['memory_content_correlation_class_area', 'class_click_hot_class_area']],
    [
      'a list card',
      null,
      ['memory_content_correlation_class_area', ['list_choose_class_area', { lable: '精讲' }]],
    ],
  ])('%s sends its events around opening the course, a numeric id as text', (_n, source, events) => {
    const { nav } = open(<CourseItem data={{ course_id: 123, name: '精讲' }} source={source} />);
    fireEvent.click(screen.getByTestId('course-item'));
    expect(topPage()?.textContent).toBe('精讲|123');
    expect(stackNames(nav)).toHaveLength(3);
    expect(stats()).toEqual(events);
  });

  // An address of blanks only counts as no address, just like an empty or missing one.
  it.each([
    ['', null],
    ['  ', null],
    [undefined, null],
    ['https://img.test/c.png', 'https://img.test/c.png'],
  ])('a cover address %j draws a picture from %j', (cover, src) => {
    open(<CourseItem data={{ ...course(1), cover_small: cover }} />);
    const card = screen.getByTestId('course-item');
    const img = card.querySelector(`img[src="${src}"]`);
    if (src === null) {
      // A picture without an address, or with an empty one, must not be rendered at all; the card
      // shows its no-cover element in that place.
      expect(card.querySelectorAll('img:not([src]), img[src=""]')).toHaveLength(0);
      expect(screen.getByTestId('course-no-cover')).toBeInTheDocument();
    } else expect(img?.getAttribute('src')).toBe(src);
  });

  it('the card of an own course opens it without an event and reads its validity', () => {
    open(<CourseMine data={{ course_id: 9, name: '我的' }} />);
    expect(screen.getByTestId('course-mine').textContent).toContain('到期日：永久有效');
    fireEvent.click(screen.getByTestId('course-mine'));
    expect(topPage()?.textContent).toBe('我的|9');
    // The same kind of tap on a CourseItem sends two events, so an empty list here shows that the
    // own-course card does not go through that path.
    expect(stats()).toEqual([]);
  });

  it.each([
    [UIStyle.style_default, 'teacher,cover,tags', 'left'],
    [UIStyle.style_blue, 'cover,tags,teacher', 'left'],
    [UIStyle.style_green, 'cover,tags,teacher', 'right'],
  ])('%s card: blocks %s, cover on the %s', (style, blocks, side) => {
    // The style has to be set before rendering, because the card reads it from the global
    // configuration rather than from a prop.
    Config.uiStyle = style;
    open(<CourseItem data={{ ...course(1), tag_list: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }} />);
    const card = screen.getByTestId('course-item');
    expect(card.getAttribute('data-blocks')).toBe(blocks);
    expect(card.querySelector('[data-cover-side]')?.getAttribute('data-cover-side')).toBe(side);
    const tags = screen.getAllByTestId('course-tag');
    expect(tags.map((t) => t.textContent)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // 110 is the first width of the card's slots; the info box on the course page starts with 116,
    // so this also tells which slot table the card uses.
    expect(tags[0].getAttribute('data-slot-width')).toBe('110');
  });
});

describe('the course tab', () => {
  // Holds functions instead of promises, so that a rejection is created only when the page asks
  // for it and has a handler from the start.
  let hot: Array<() => Promise<Rec>>;
  // Read when the request is made, so a test can replace the whole reply after this setup has run,
  // as long as it does so before open.
  let banners: Rec;
  beforeEach(() => {
    hot = [];
    banners = { code: 200, data: { data: [] } };
    vi.spyOn(questionData, 'getBannerList').mockImplementation(async () => banners);
    // Requests use up the replies in order, but the last one stays and answers any further
    // request. With no reply set, the answer is an empty list.
    vi.spyOn(questionData, 'courseHotList').mockImplementation(
      () => (hot.length > 1 ? hot.shift() : hot[0])?.() ?? Promise.resolve({ code: 200, data: { data: [] } }),
    );
  });

  it('the first showing loads once; a return to it reloads both lists without the loading view', async () => {
    hot = [async () => ({ code: 200, data: { data: [course(1)] } })];
    const { nav } = open(<CurriculumPage />);
    await flush();
    expect(questionData.courseHotList).toHaveBeenCalledTimes(1);
    expect(questionData.getBannerList).toHaveBeenCalledWith({ cate_tag: 'CourseBanner' });
    // No banners: the buttons come first.
    expect(screen.queryByTestId('course-banner')).toBeNull();
    expect(
      screen.getByTestId('course-tab-scroll').firstElementChild?.querySelector('[aria-label]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '名师课程' }));
    expect(stackNames(nav).at(-1)).toBe('/CurriculumList');
    expect(stats()).toEqual(['class_click_famous_class_btn']);
    // This reply never arrives, so the reload is still pending at the assertions below. The one
    // card is then still visible only if the page keeps its content during the reload instead of
    // switching to the loading view.
    hot = [() => new Promise(() => {})];
    await act(async () => nav.pop());
    await flush();
    expect(questionData.courseHotList).toHaveBeenCalledTimes(2);
    expect(questionData.getBannerList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('course-item')).toHaveLength(1);
  });

  // A reply with another code is reported in its own words, but a thrown error gives the general
  // text: 'offline' never reaches the toast.
  it.each([
    ['a reply of another code', () => Promise.resolve({ code: 500, message: '维护中' }), '维护中'],
    ['a failed request', () => Promise.reject(new Error('offline')), '请求失败'],
  ])('%s toasts and shows the failure view, whose button asks again', async (_n, fail, text) => {
    // The second reply has null where the list should be. It counts as an empty list and not as a
    // failure, so the page shows its empty text and keeps the two buttons.
    hot = [fail, async () => ({ code: 200, data: { data: null } })];
    open(<CurriculumPage />);
    await flush();
    expect(toasts).toEqual([text]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByText('暂无热门课程')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我的课程' })).toBeInTheDocument();
  });

  it('hot cards carry source 1; the green buttons use their pictures, height and corners', async () => {
    Config.uiStyle = UIStyle.style_green;
    hot = [async () => ({ code: 200, data: { data: [course(4)] } })];
    banners = { code: 200, data: { data: [{ img_url: 'x', name: 'b' }] } };
    open(<CurriculumPage />);
    await flush();
    expect(screen.getByTestId('course-banner')).toBeInTheDocument();
    const img = screen.getByRole('button', { name: '我的课程' }).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/course_bg_my_2.png');
    // The height 160 and the radius 8 are the green values of tabButtonsStyle, scaled by the
    // page's --rpx unit.
    expect(img.style.height).toBe('calc(160 * var(--rpx))');
    expect(img.style.borderRadius).toBe('calc(8 * var(--rpx))');
    fireEvent.click(screen.getByTestId('course-item'));
    expect(stats()).toEqual(['memory_content_correlation_class_area', 'class_click_hot_class_area']);
  });
});

describe('the course lists', () => {
  const ALL = Array.from({ length: 25 }, (_, i) => course(i + 1));
  let asked: number[];
  let failPage: number | null;

  // Answers with slices of the given list and notes the page numbers asked for. It clears
  // failPage, so a test that wants page 1 to fail has to set failPage after this call and before
  // open.
  function serve(fn: 'courseTeacher' | 'courseMine', all: Rec[]) {
    asked = [];
    failPage = null;
    vi.spyOn(questionData, fn).mockImplementation(async (p) => {
      const page = Number(p.page);
      asked.push(page);
      // This check runs inside the request, so a different page size rejects it and the page under
      // test sees a failed load.
      expect(p.limit).toBe(10);
      if (page === failPage) return { code: 500, message: '忙' };
      // The total is the size of the whole list, not of the slice; it tells the list whether more
      // pages are left.
      return { code: 200, data: { data: pageOf(all, page), total: all.length } };
    });
  }

  const scrollToEnd = async () => {
    // The test DOM has no layout, so no scroll distance is set; the bare event on the list's inner
    // element is enough to count as reaching the end.
    fireEvent.scroll(screen.getByTestId('refresh-list').firstElementChild as Element);
    await flush();
  };

  it('all courses: 25 of them take pages 1, 2 and 3, then nothing more is asked', async () => {
    serve('courseTeacher', ALL);
    open(<CurriculumListPage />);
    await flush();
    expect(screen.getAllByTestId('course-item')).toHaveLength(10);
    // Two scrolls are enough for pages 2 and 3. The other two happen with 25 of 25 courses shown
    // and must not cause a request for page 4.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('course-item')).toHaveLength(25);
    fireEvent.click(screen.getAllByTestId('course-item')[0]);
    expect(stats()).toEqual([
      'memory_content_correlation_class_area',
      ['list_choose_class_area', { lable: '课1' }],
    ]);
  });

  it('a later page that fails keeps the courses shown, says so at the end and is asked again', async () => {
    serve('courseTeacher', ALL);
    open(<CurriculumListPage />);
    await flush();
    // Set only after page 1 has arrived, so that the failure hits a list that already shows ten
    // courses.
    failPage = 2;
    await scrollToEnd();
    expect(screen.getAllByTestId('course-item')).toHaveLength(10);
    expect(screen.getByTestId('footer-text').textContent).toBe('加载失败');
    expect(toasts).toEqual(['忙']);
    failPage = null;
    await flush(5000);
    await scrollToEnd();
    // The second 2 shows that a failed page does not move the page number on: the next request
    // repeats page 2 and does not skip to 3, which would lose courses 11 to 20.
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('course-item')).toHaveLength(20);
  });

  it('a first page that fails shows the failure view; its button loads page 1', async () => {
    serve('courseTeacher', ALL);
    failPage = 1;
    open(<CurriculumListPage />);
    await flush();
    expect(screen.getByText('内容整理中敬请期待')).toBeInTheDocument();
    failPage = null;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getAllByTestId('course-item')).toHaveLength(10);
  });

  it('my courses: all 12 are reached at the end of the list; a card change reloads from page 1', async () => {
    const mine = ALL.slice(0, 12);
    serve('courseMine', mine);
    const { nav } = open(<CurriculumMinePage />);
    await flush();
    await scrollToEnd();
    expect(screen.getAllByTestId('course-mine')).toHaveLength(12);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    act(() => eventBus.fire(new RefreshUserCardEvent()));
    await flush();
    expect(asked).toEqual([1, 2, 1]);
    // The reload replaces the rows instead of adding to them: twelve rows fall back to the ten of
    // page 1.
    expect(screen.getAllByTestId('course-mine')).toHaveLength(10);
    await act(async () => nav.pop());
    // The page is closed by now, so this event must find no listener of it; one left behind would
    // add another 1 to the pages asked for.
    act(() => eventBus.fire(new RefreshUserCardEvent()));
    await flush();
    expect(asked).toEqual([1, 2, 1]);
  });
});

describe('the chapter practice list', () => {
  const row = (o: Rec): Rec => ({ know_id: 301, know_name: '会计要素', parent_know_id: 30, ...o });
  let rows: Rec[];

  beforeEach(() => {
    rows = [];
    // The total claims five rows more than are sent. A list that loads by pages would ask again on
    // reaching the end, and this one must not.
    vi.spyOn(questionData, 'courseKnowsData').mockImplementation(async () => ({
      code: 200,
      data: { data: rows, total: rows.length + 5 },
    }));
  });

  const show = () => open(<CoursePracticeView chapterId="77" title="第一章" />);
  const args = () => JSON.parse(screen.getByTestId('args').textContent ?? 'null');
  // The arguments for opening the practice of point 301. The id is expected as text, although the
  // row holds it as a number.
  const FOUR = { req_type: 1, title: '会计要素', status_key: 'total', knowledge_id: '301' };

  it('is asked once for the chapter, even when its total says more', async () => {
    rows = [row({})];
    show();
    await flush();
    expect(screen.getByText('第一章')).toBeInTheDocument();
    fireEvent.scroll(screen.getByTestId('refresh-list').firstElementChild as Element);
    await flush();
    expect(questionData.courseKnowsData).toHaveBeenCalledTimes(1);
    expect(questionData.courseKnowsData).toHaveBeenCalledWith({ id: '77' });
    expect(screen.getAllByTestId('course-know-row')).toHaveLength(1);
  });

  it('no points: "暂无数据"; a failure: the failure view and the message', async () => {
    show();
    await flush();
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    // The list is rendered a second time in this test, so the first rendering is removed to keep
    // the queries below from matching it.
    cleanup();
    vi.mocked(questionData.courseKnowsData).mockResolvedValue({ code: 500, message: '章节不存在' });
    show();
    await flush();
    expect(toasts).toEqual(['章节不存在']);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  // A point with no questions of its own is opened through its parent: questions_count 0 turns
  // knowledge_id from '301' into '30'. Neither row has a position, so nothing is asked before the
  // practice opens.
  it.each([
    ['no position: the practice with the four keys', {}, FOUR],
    ['no questions: the parent point', { questions_count: 0 }, { ...FOUR, knowledge_id: '30' }],
  ])('%s, and its closing reloads the list', async (_n, o, want) => {
    rows = [row({ questions_count: 10, ...o })];
    const { nav } = show();
    await flush();
    fireEvent.click(screen.getByTestId('course-know-row'));
    expect(args()).toEqual(want);
    await act(async () => nav.pop());
    await flush();
    expect(questionData.courseKnowsData).toHaveBeenCalledTimes(2);
  });

  // Continuing after question 3 passes number '4', the next one to answer. Starting again passes
  // is_cover '1' and no number at all.
  it.each([
    ['继续练习', { ...FOUR, number: '4' }, 'lastRecordPop_click_continue_btn'],
    ['重新开始', { ...FOUR, is_cover: '1' }, 'lastRecordPop_click_restart_btn'],
  ])('3 of 10 asks first; "%s" opens the practice with %o', async (button, want, event) => {
    rows = [row({ number: 3, questions_count: 10 })];
    show();
    await flush();
    fireEvent.click(screen.getByTestId('course-know-row'));
    expect(await screen.findByText('上次做到第3题，是否继续练习？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(args()).toEqual(want);
    expect(stats()).toEqual(['knowledgePointsPage_show_lastRecordPop', event]);
  });

  // A finished point opens its report without the question about the last position. A guest is
  // sent to the login even at 3 of 10, but with the iOS check on the same guest gets the report.
  it.each([
    ['10 of 10', { number: 10, questions_count: 10 }, false, false, 'ExamPracticeDetail', '301'],
    ['a guest', { number: 3, questions_count: 10 }, true, false, 'LoginPage', 'true|0'],
    ['review mode', { number: 3, questions_count: 10 }, true, true, 'ExamPracticeDetail', '301'],
  ])('%s opens the report or the login', async (_n, o, guest, review, page, text) => {
    UserCacheManager.isGuestLogin = guest;
    // The flag and the method are given the same answer, so the outcome does not depend on which
    // of them the code consults.
    UserCacheManager.iosType = review;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    rows = [row(o)];
    show();
    await flush();
    fireEvent.click(screen.getByTestId('course-know-row'));
    await flush();
    expect(topPage()?.getAttribute('data-page')).toBe(page);
    expect(topPage()?.textContent).toBe(text);
  });
});
