/*
 * Runs the course page inside a real navigator, with a fake player and prepared server replies,
 * and checks the course info, the price bar, the way to the checkout and the overlay at the end of
 * a video. A test usually calls open, which stores one reply, pushes the page above a home route
 * and lets promises and timers run; playToEnd then drives the fake player to its end. The player,
 * the replies and the collected toasts are shared variables that are renewed before each test.
 * Time is faked, so nothing that waits moves on until flush is called.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { NavKey } from '@/navigation/NavKey';
import type { LoginArgs } from '@/navigation/page_args';
import { appLifecycle } from '@/platform/app_lifecycle';
import { NavigatorState, NavigatorView, PageRoute, useRouteArguments } from '@/platform/navigator';
import { FakePlayer } from '@/platform/video/fake_player';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { eventBus } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CourseItemContextPage } from './curriculum_context_page';
import { VideoPlayerMixin } from './videoPlayerMixin';

// Vitest lifts this call above the imports, so the page already gets the replaced module. Only
// these two builders change; everything else in the module stays real.
vi.mock('@/navigation/page_objects', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ExamPracticeDetail: (id: string) => <p data-page="ExamPracticeDetail">{id}</p>,
  LoginPage: (back: boolean, tab: number) => <p data-page="LoginPage">{`${back}|${tab}`}</p>,
}));

type Rec = Record<string, unknown>;

/**
 * Prints the course id it receives, so a test can read from the document what the page passed on.
 */
const checkoutOf = ({ courseId }: { courseId: string }) => (
  <p data-page="CardRechargeCurriculumPage">{courseId}</p>
);
const loginOf = ({ backAfterLogin, tabIndex }: LoginArgs) => (
  <p data-page="LoginPage">{`${backAfterLogin}|${tabIndex}`}</p>
);

/**
 * Each id gives a different address. The page ignores a start for the address already playing, so
 * equal ones would hide a switch.
 */
const url = (id: number) => `http://media.test/sample.webm?c=${id}`;
/**
 * Carries all three fields the page looks for. The number 0 counts as present, so practice begins
 * without a request for details.
 */
const FULL = { know_id: 301, know_name: '会计要素', number: 0, questions_count: 10, parent_know_id: 30 };

/**
 * The last studied id matches the only sub-chapter, so the video starts on load, and the empty
 * position means from the beginning. Fields in extra replace whole top-level fields: a
 * chapter_list given there takes the place of this one.
 */
function course(extra: Rec = {}, knows: Rec[] = []): Rec {
  return {
    type: 0,
    name: '精讲班',
    buy_user_count: 12,
    indate: 6,
    price: 99,
    ios_price: 108,
    line_price: 199,
    tag_list: ['一', '二', '三', '四', '五', '六', '七'],
    content: '<p>介绍</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
    last_chapter_id: 11,
    play_end_time: '',
    chapter_list: [
      {
        chapter_id: 10,
        name: '第一章',
        son_chapter_list: [
          { chapter_id: 11, name: '1.1 导学', video_info: { video_url: url(11) }, knowledge_ids: knows },
        ],
      },
    ],
    ...extra,
  };
}

/**
 * Prints the arguments of the route it is shown on as JSON, for a test to parse and compare.
 */
function Args() {
  return <pre data-testid="args">{JSON.stringify(useRouteArguments() ?? null)}</pre>;
}

let player: FakePlayer;
let replies: Rec[];
let toasts: string[];

/**
 * The home route lies underneath so that the course page can cover it like any pushed page. The
 * navigator is returned because tests pop the pages opened on top.
 */
function mount() {
  const nav = new NavigatorState({
    routes: () => ({
      '/QuickTestMainPage': () => <Args />,
    }),
    observers: [routeObserver],
    transitionMs: 0,
  });
  nav.reset(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
  NavKey.navKey.currentState = nav;
  render(<NavigatorView nav={nav} />);
  act(() => {
    void nav.push(
      new PageRoute({
        builder: () => <CourseItemContextPage name="课程" id="7" />,
        settings: { name: '/CurriculumContext' },
      }),
    );
  });
  return nav;
}

/**
 * Promises are let through first, so that code waiting on a reply can set its timers; then the
 * clock moves, and a second round finishes what those timers began.
 */
async function flush(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

async function open(record: Rec) {
  // A single reply is never used up, so reloads in the same test get the same course.
  replies = [{ code: 200, data: { course_info: record } }];
  const nav = mount();
  await flush(100);
  return nav;
}

/**
 * Reports the states in the order of a real playback. The end comes in its own act, so the page
 * has drawn the running video before it is told that the video is over.
 */
async function playToEnd() {
  act(() => {
    player.report({ state: 'prepared', duration: 12_000 });
    player.reportState('started');
  });
  act(() => player.reportState('completed'));
  await flush();
}

/**
 * Looks only inside the top route, because covered pages can still be in the document.
 */
const q = (id: string) => document.querySelector(`[data-route-top] [data-testid="${id}"]`);
const topPage = () => document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page');
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The checkout's opener pushes page objects: the checkout and, for a guest, the login page.
  overridePageObjects({ CardRechargeCurriculumPage: checkoutOf, LoginPage: loginOf });
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  vi.spyOn(umengStatistics, 'uss').mockImplementation(() => {});
  UserCacheManager.isGuestLogin = false;
  UserCacheManager.iosType = false;
  player = new FakePlayer();
  // A plain assignment and not a spy, so restoring the mocks does not undo it; each test puts its
  // own fresh player here before the page mounts.
  VideoPlayerMixin.createPlayer = () => player;
  replies = [];
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  // Takes the replies in order and keeps repeating the last one; with none it answers code 500.
  // The copy matters because the page writes its exp and play marks into the record and replaces
  // its chapter list, which would otherwise leak into the next reply.
  vi.spyOn(questionData, 'courseContext').mockImplementation(async () => {
    const r = replies.length > 1 ? replies.shift() : replies[0];
    return structuredClone(r ?? { code: 500 });
  });
  vi.spyOn(questionData, 'courseStudyCache').mockImplementation(async () => ({ code: 200 }));
});
// Unmounting comes first, while the spies are still in place: the closing page posts its study
// position, and that call must reach the fake.
afterEach(() => {
  cleanup();
  eventBus.reset();
  appLifecycle.set('resumed');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('course info and price bar', () => {
  it('shows the name, learners, validity, five tags and the price with its struck line price', async () => {
    await open(course());
    expect(q('course-info')?.textContent).toContain('12人已学 | 有效期：6个月');
    const tags = [...document.querySelectorAll('[data-testid="course-info"] [data-testid="course-tag"]')];
    expect(tags.map((t) => t.textContent)).toEqual(['一', '二', '三', '四', '五']);
    expect(tags[0].getAttribute('data-slot-width')).toBe('116');
    expect(q('course-price')?.textContent).toBe('99');
    expect(q('course-discount')).not.toBeNull();
    expect(q('course-line-price')?.textContent).toBe('¥199');
    expect(q('course-line-price')?.tagName).toBe('S');
  });

  // The same course has the price 99 and the ios_price 108; with the check forced to true the
  // second one must be shown.
  it('every payment through the in-app purchase: the bar shows its price', async () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    await open(course());
    expect(q('course-price')?.textContent).toBe('108');
  });

  // Zero, negative and unreadable prices all hide the bar. The course info is checked too, so that
  // a page that failed to load cannot pass.
  it.each([[0], [''], ['null'], [-5], ['abc'], ['NaN']])('price %j: no bar', async (price) => {
    await open(course({ price }));
    expect(q('course-info')).not.toBeNull();
    expect(q('course-price-bar')).toBeNull();
  });

  it('the introduction keeps the text and drops the script and the handler', async () => {
    await open(course());
    act(() => screen.getByText('课程介绍').click());
    await flush();
    const intro = q('course-intro') as HTMLElement;
    expect(intro.textContent).toContain('介绍');
    expect(intro.querySelector('script')).toBeNull();
    expect(intro.querySelector('[onerror]')).toBeNull();
    // The image itself stays, but its address "x" must have given way to the bundled picture.
    expect(intro.querySelector('img[src="assets/images/avatar_tourist.png"]')).not.toBeNull();
  });

  it('buying opens the checkout with the course id and, back again, asks for the course 100 ms later', async () => {
    const nav = await open(course());
    act(() => (screen.getByRole('button', { name: '购买' }) as HTMLElement).click());
    expect(topPage()).toBe('CardRechargeCurriculumPage');
    expect(document.querySelector('[data-route-top] [data-page]')?.textContent).toBe('7');
    expect(stats()).toContain('class_details_click_buy_icon');
    const before = vi.mocked(questionData.courseContext).mock.calls.length;
    await act(async () => nav.pop());
    // Pins the delay from both sides: after 99 ms there is no new request, and one more
    // millisecond brings exactly one.
    await flush(99);
    expect(vi.mocked(questionData.courseContext).mock.calls.length).toBe(before);
    await flush(1);
    expect(vi.mocked(questionData.courseContext).mock.calls.length).toBe(before + 1);
  });

  it('a guest who buys is sent to log in and comes back', async () => {
    UserCacheManager.isGuestLogin = true;
    await open(course());
    act(() => (screen.getByRole('button', { name: '购买' }) as HTMLElement).click());
    expect(topPage()).toBe('LoginPage');
    // The two values are backAfterLogin and tabIndex, as printed by loginOf.
    expect(document.querySelector('[data-route-top] [data-page]')?.textContent).toBe('true|0');
  });

  it('in full screen only the player shows', async () => {
    await open(course());
    // The video is played to its end first, so the overlay is known to be there; its absence
    // afterwards then comes from full screen.
    await playToEnd();
    expect(q('course-end-overlay')).not.toBeNull();
    act(() => player.report({ fullScreen: true }));
    await flush();
    for (const id of [
      'course-app-bar',
      'course-info',
      'course-tabs',
      'course-price-bar',
      'course-end-overlay',
    ])
      expect(document.querySelector(`[data-testid="${id}"]`)).toBeNull();
  });
});

describe('the end overlay', () => {
  it('without knowledge items it offers only to play again, which starts the video anew', async () => {
    await open(course());
    await playToEnd();
    expect(screen.queryByText('课后练习')).toBeNull();
    // Counted before the click, because the player may have been started already; the test asks
    // for exactly one more.
    const starts = player.callsOf('start').length;
    act(() => screen.getByText('重新播放').click());
    expect(player.callsOf('start').length).toBe(starts + 1);
    expect(q('course-end-overlay')).toBeNull();
    expect(stats()).toContain('class_details_click_play_icon');
  });

  it('one complete item starts its practice; its closing reloads the course', async () => {
    const nav = await open(course({}, [FULL]));
    await playToEnd();
    act(() => screen.getByText('课后练习').click());
    // The item's own name becomes the title and its numeric id arrives as text.
    expect(JSON.parse(screen.getByTestId('args').textContent ?? '')).toEqual({
      req_type: 1,
      title: '会计要素',
      status_key: 'total',
      knowledge_id: '301',
    });
    const before = vi.mocked(questionData.courseContext).mock.calls.length;
    await act(async () => nav.pop());
    await flush();
    expect(vi.mocked(questionData.courseContext).mock.calls.length).toBe(before + 1);
  });

  it('three items open the practice list of the sub-chapter', async () => {
    await open(course({}, [FULL, FULL, FULL]));
    await playToEnd();
    // Set before the click, since the practice list asks for its data as it opens.
    vi.spyOn(questionData, 'courseKnowsData').mockResolvedValue({ code: 200, data: { data: [], total: 0 } });
    act(() => screen.getByText('课后练习').click());
    await flush();
    const page = document.querySelector('[data-route-top] [data-page="CoursePractice"]');
    expect(page?.getAttribute('data-chapter-id')).toBe('11');
    expect(page?.textContent).toContain('1.1 导学');
    expect(stats()).toContain('class_details_click_practice_icon');
  });

  // Each row gives the reply to the details request, the toasts expected and the dialog text, or
  // null where the page must stay on the course. The first reply has number 3, so the learner is
  // asked whether to go on from there.
  it.each([
    [
      'its details',
      { code: 200, data: { data: { number: 3, questions_count: 10, know_id: 301, know_name: '要素' } } },
      [],
      '上次做到第3题，是否继续练习？',
    ],
    ['a refusal', { code: 500, message: 'x' }, ['x'], null],
    ['a refusal without a message', { code: 500 }, ['请求失败'], null],
  ])('an item without its parent asks for %s first', async (_n, reply, toastsWanted, dialog) => {
    const details = vi.spyOn(questionData, 'courseKnowsDetails').mockResolvedValue(reply);
    // None of the three count fields is given, which forces the request for details.
    await open(course({}, [{ know_id: 301, know_name: '会计要素' }]));
    await playToEnd();
    act(() => screen.getByText('课后练习').click());
    await flush();
    expect(details).toHaveBeenCalledWith({ id: '301' });
    expect(toasts).toEqual(toastsWanted);
    if (dialog) expect(await screen.findByText(dialog)).toBeInTheDocument();
    else expect(topPage()).toBe('CourseItemContextPage');
  });
});
