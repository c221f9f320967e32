import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import { appProviders } from '@/change_notifies/appProviders';
import { Config, UIStyle } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { NavKey } from '@/navigation/NavKey';
import { describePageObject } from '@/navigation/page_objects';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { MultiProvider } from '@/platform/change_notifier';
import { NavigatorState, NavigatorView, PageRoute, useRouteArguments } from '@/platform/navigator';
import { expectLogged } from '@/test/console_capture';
import { ok, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { stackNames } from '@/test/test_nav';
import { eventBus, RefreshAccountSwitchingPageEvent } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { getStorage, removeStorage, setStorage } from '@/utils/shared_storage';
import { TabShown, TabVisibilityContext } from '@/utils/tab_visibility';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { HomeExamPage } from './home_exam_page';
import { HomeExamPageState } from './home_exam_page_state';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The login page and the quick-practice chooser show the values they were opened with.
vi.mock('@/navigation/page_objects', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/navigation/page_objects')>();
  const { RecordedPage } = await import('@/test/recorded_page');
  return {
    ...actual,
    LoginPage: (backAfterLogin: boolean, tabIndex: number) => (
      <RecordedPage className="LoginPage" values={{ backAfterLogin, tabIndex }} />
    ),
    FastPracticePage: (initialTab: number, backMode: number) => (
      <RecordedPage className="FastPracticePage" values={{ initialTab, backMode }} />
    ),
  };
});

// The tab's loads are the stand-in's replies here; each test may hold one back or refuse it.

function ArgsPage({ name }: { name: string }) {
  const args = useRouteArguments();
  return <pre data-testid={`args-${name}`}>{JSON.stringify(args ?? null)}</pre>;
}

const TARGETS = [
  '/MyReportPage',
  '/ExamPractice',
  '/QuickTestMainPage',
  '/PracticeTestPage',
  '/HighErrorPage',
  '/ExaminationPaperDetail',
  '/CompetitionEnteredPage',
  '/SignTrainingCampListPage',
];

const SUMMARY = {
  words: '坚持就是胜利',
  answer_total: 12,
  right_total: 6,
  right_percent: 0.5,
  average_score: 60,
  quick_exercise: '12/20',
  quick_exercise_max_number: 12,
  know_exercise: '1/4',
  paper: '1/3',
  hight_error: '0/10',
  model: 0,
};
const POINTS = [1, 2, 3, 4].map((i) => ({
  id: 300 + i,
  name: `知识点${i}`,
  questions_count: 5,
  my_log_count: 0,
  number: 0,
  is_finish: 0,
}));
const HOT = {
  last_paper: { paper_id: 125, paper_name: '上次的试卷' },
  papers: [
    { id: 1021, name: '模拟卷一', score: 100, people: 9, labels: [] },
    { id: 1022, name: '模拟卷二', score: 100, people: 8 },
  ],
};
const SUBJECTS = [
  { id: 101, name: '初级会计实务' },
  { id: 102, name: '经济法基础' },
];

type Key = 'subjects' | 'banner' | 'summary' | 'points' | 'hot' | 'camps' | 'entrance' | 'notice' | 'cancel';

interface Load {
  spy: ReturnType<typeof vi.fn>;
  /** Replies given in order; when none is left, the default. */
  queue: Array<Promise<Reply>>;
}

let loads: Record<Key, Load>;
let toasts: string[];

function stub(key: Key, obj: object, method: string, reply: () => Promise<Reply>) {
  const load: Load = { spy: vi.fn(), queue: [] };
  load.spy = vi
    .spyOn(obj as Record<string, (...a: unknown[]) => Promise<Reply>>, method)
    .mockImplementation(() => load.queue.shift() ?? reply()) as unknown as ReturnType<typeof vi.fn>;
  loads[key] = load;
}

function held(): { promise: Promise<Reply>; resolve: (r: Reply) => void; reject: (e: unknown) => void } {
  let resolve!: (r: Reply) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const count = (key: Key) => loads[key].spy.mock.calls.length;

beforeEach(() => {
  toasts = setUpPageTest().toasts;
  void setStorage('isFirstLoadExam', 'false');
  Config.uiStyle = UIStyle.style_default;
  Config.isCourseData = false;
  UserCacheManager.isGuestLogin = false;
  UserCacheManager.iosType = false;
  UserCacheManager.setSubjectName('经济法基础');
  UserCacheManager.setSubjectId(102);
  loads = {} as Record<Key, Load>;
  stub('subjects', my_action, 'getExamSubjectSwitch', async () => ok({ data: SUBJECTS }));
  stub('banner', questionData, 'getBannerList', async () => ok({ data: [] }));
  stub('summary', my_action, 'getExamFasToSubject', async () => ok({ data: SUMMARY }));
  stub('points', my_action, 'getExaminationPractice', async () =>
    ok({ data: POINTS, recom_course_list: [] }),
  );
  stub('hot', my_action, 'getExamPopularRecommendation', async () => ok({ data: HOT }));
  stub('camps', train_action, 'trainingCampList', async () => ok({ data: [] }));
  stub('entrance', train_action, 'trainingEntranceHome', async () =>
    ok({ camp_type: '1', training_info: { id: 7, trainging_camp_user_id: 0 }, simulation_switch: '1' }),
  );
  stub('notice', competition_action, 'trainingSimulationSignNoticePop', async () => refused());
  stub('cancel', my_action, 'cancelFurtherExamination', async () => ok(null));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
});

let state: HomeExamPageState | null = null;

/** The tab over a home route; the targets show their arguments. */
function openTab(tab: TabShown | null = null): NavigatorState {
  const routes: Record<string, () => ReactNode> = Object.fromEntries(
    TARGETS.map((n) => [n, () => <ArgsPage name={n} />]),
  );
  // The app's route observer tells the tab when a page over it closes.
  const nav = new NavigatorState({ routes: () => routes, transitionMs: 0, observers: [routeObserver] });
  nav.reset(new PageRoute({ builder: () => <p>home page</p>, settings: { name: '/' } }));
  NavKey.navKey.currentState = nav;
  // The app-wide notifiers, as the app root gives them (the camp map reads its bottom bar's).
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
    </MultiProvider>,
  );
  act(() => {
    void nav.push(
      new PageRoute({
        builder: () => (
          <TabVisibilityContext.Provider value={tab}>
            <HomeExamPage />
          </TabVisibilityContext.Provider>
        ),
        settings: { name: '/HomeExamPage' },
      }),
    );
  });
  return nav;
}

const flush = () => act(async () => {});
/** Lets the event bus deliver (it delivers in a later task). */
const delivered = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const spinnerShown = () =>
  document.querySelector('[data-page="HomeExamPage"] [data-testid="home-exam-body"]') === null;
const topPage = () => {
  const top = document.querySelector('[data-route-top]');
  return (
    top?.querySelector('[data-page]')?.getAttribute('data-page') ?? top?.getAttribute('data-route') ?? ''
  );
};
const argsOf = (route: string) => JSON.parse(screen.getByTestId(`args-${route}`).textContent ?? 'null');
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);

async function shown() {
  const nav = openTab();
  await flush();
  await screen.findByTestId('home-exam-body');
  return nav;
}

/** Runs an action code as the layouts report it. */
async function run(code: number, paperId?: string) {
  await act(async () => {
    state?.chickChoice(code, paperId);
  });
}

// The state object of the page shown, caught as it starts.
beforeEach(() => {
  state = null;
  const init = HomeExamPageState.prototype.initState;
  vi.spyOn(HomeExamPageState.prototype, 'initState').mockImplementation(function (
    this: HomeExamPageState,
    r,
  ) {
    state = this;
    init.call(this, r);
  });
});

describe('start and joint end', () => {
  it('asks the seven loads and the notice once each', async () => {
    await shown();
    expect((Object.keys(loads) as Key[]).filter((k) => k !== 'cancel').map((k) => [k, count(k)])).toEqual([
      ['subjects', 1],
      ['banner', 1],
      ['summary', 1],
      ['points', 1],
      ['hot', 1],
      ['camps', 1],
      ['entrance', 1],
      ['notice', 1],
    ]);
  });

  it.each([
    ['summary first', ['summary', 'points'] as const],
    ['knowledge list first', ['points', 'summary'] as const],
  ])('the spinner ends after both answers, %s', async (_n, order) => {
    const summary = held();
    const points = held();
    loads.summary.queue.push(summary.promise);
    loads.points.queue.push(points.promise);
    openTab();
    await flush();
    const answer = {
      summary: () => summary.resolve(ok({ data: SUMMARY })),
      points: () => points.resolve(ok({ data: POINTS })),
    };
    answer[order[0]]();
    await flush();
    expect(spinnerShown()).toBe(true);
    answer[order[1]]();
    await flush();
    expect(spinnerShown()).toBe(false);
  });

  it.each([
    ['summary', 'the summary'],
    ['points', 'the knowledge list'],
    ['hot', 'the hot papers'],
  ] as const)(
    'a first refusal of %s (%s) shows the failure view, whose retry shows the tab',
    async (part, _what) => {
      loads[part].queue.push(Promise.resolve(refused('服务器开小差')));
      openTab();
      await flush();
      expect(toasts).toContain('服务器开小差');
      expect(document.querySelector('[data-state="error"]')).not.toBeNull();
      expect(screen.queryByTestId('home-exam-body')).toBeNull();
      fireEvent.click(screen.getByText('重新加载'));
      await flush();
      expect(await screen.findByTestId('home-exam-body')).toBeInTheDocument();
      expect(screen.getByTestId('tile-快速练习')).toHaveTextContent('12/20');
    },
  );

  it.each([
    ['a refused knowledge list', 'points', 'refuse', 'error'],
    ['a refused hot-paper block', 'hot', 'refuse', 'error'],
    ['a knowledge list with no reply', 'points', 'reject', 'noNetwork'],
  ] as const)(
    '%s before the summary answers: its failure view stays, never a tab with it missing',
    async (_n, part, how, view) => {
      const replies = { summary: held(), [part]: held() };
      loads.summary.queue.push(replies.summary.promise);
      loads[part].queue.push(replies[part].promise);
      openTab();
      await flush();
      if (how === 'refuse') replies[part].resolve(refused('服务器开小差'));
      else replies[part].reject(new Error('offline'));
      await flush();
      replies.summary.resolve(ok({ data: SUMMARY }));
      await flush();
      expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull();
      expect(screen.queryByTestId('home-exam-body')).toBeNull();
      if (how === 'reject') expectLogged(/knowledge list not loaded/, 'warn');
    },
  );

  it('a refusal without a message toasts "请求失败" and keeps the old data', async () => {
    await shown();
    loads.summary.queue.push(Promise.resolve({ code: 500 }));
    await run(11);
    expect(toasts).toContain('请求失败');
    expect(screen.getByTestId('tile-快速练习')).toHaveTextContent('12/20');
  });

  it('a transport failure of the summary shows the no-network view, whose retry reloads', async () => {
    // The hot papers answer first; a later hot-paper answer would turn the flag on again.
    const summary = held();
    loads.summary.queue.push(summary.promise);
    openTab();
    await flush();
    summary.reject(new Error('offline'));
    await flush();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect([count('subjects'), count('banner'), count('summary'), count('points'), count('hot')]).toEqual([
      2, 2, 2, 2, 2,
    ]);
    expect(await screen.findByTestId('home-exam-body')).toBeInTheDocument();
    expectLogged(/subject summary not loaded/, 'warn');
  });

  it.each([
    ['hot papers fail, summary last', 'hot', ['hot', 'summary'], false],
    ['hot papers fail, summary first', 'hot', ['summary', 'hot'], false],
    ['summary fails, hot papers last', 'summary', ['summary', 'hot'], true],
    ['summary fails, hot papers first', 'summary', ['hot', 'summary'], true],
  ] as const)('%s: the no-network view only for the summary', async (_n, failing, order, offline) => {
    const replies = { summary: held(), hot: held() };
    loads.summary.queue.push(replies.summary.promise);
    loads.hot.queue.push(replies.hot.promise);
    openTab();
    await flush();
    for (const key of order) {
      if (key === failing) replies[key].reject(new Error('offline'));
      else replies[key].resolve(ok({ data: key === 'hot' ? HOT : SUMMARY }));
      await flush();
    }
    expect(screen.queryByText('重新加载') !== null).toBe(offline);
    expectLogged(failing === 'hot' ? 'hot papers not loaded' : 'subject summary not loaded', 'warn');
    if (offline) return;
    // The failed side block hides itself; the rest of the tab shows.
    expect(screen.getByTestId('home-exam-body')).toBeInTheDocument();
    expect(screen.queryAllByTestId('hot-paper')).toHaveLength(0);
    expect(screen.getByTestId('tile-快速练习')).toHaveTextContent('12/20');
  });

  it('with no cached subject, the first subject is cached and the three main loads run again', async () => {
    UserCacheManager.setSubjectName('');
    UserCacheManager.setSubjectId(-1);
    await shown();
    expect([UserCacheManager.subjectName, UserCacheManager.getSubjectId()]).toEqual(['初级会计实务', 101]);
    expect([count('summary'), count('points'), count('hot')]).toEqual([2, 2, 2]);
    expect(screen.getByTestId('top-bar')).toHaveTextContent('初级会计实务');
  });
});

describe('first-use guide', () => {
  it.each([
    ['nothing stored, a subject', null, '经济法基础', true],
    ['"false" stored', 'false', '经济法基础', false],
    ['any value stored', '1', '经济法基础', false],
    ['nothing stored, no subject name', null, '', false],
  ])('%s: guide %s', async (_n, stored, subject, guide) => {
    vi.useFakeTimers();
    await removeStorage('isFirstLoadExam');
    if (stored !== null) await setStorage('isFirstLoadExam', stored);
    UserCacheManager.setSubjectName(subject);
    if (subject === '') {
      loads.subjects.queue.push(Promise.resolve(refused()));
    }
    let close!: () => void;
    const spy = vi
      .spyOn(show_guide_help, 'showGuideExamHome')
      .mockImplementation((done) => new Promise<void>((r) => (close = () => r())).then(done));
    openTab();
    await flush();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(spy).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(spy.mock.calls.length).toBe(guide ? 1 : 0);
    if (!guide) return;
    expect(spy.mock.calls[0]?.[1]).toBe('经济法基础');
    expect(await getStorage('isFirstLoadExam')).toBeNull();
    await act(async () => close());
    expect(await getStorage('isFirstLoadExam')).toBe('false');
  });

  it('the first subject taken over loads twice, and still one guide is shown', async () => {
    vi.useFakeTimers();
    await removeStorage('isFirstLoadExam');
    UserCacheManager.setSubjectName('');
    UserCacheManager.setSubjectId(-1);
    const spy = vi.spyOn(show_guide_help, 'showGuideExamHome').mockReturnValue(new Promise<void>(() => {}));
    openTab();
    await flush();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(count('summary')).toBe(2);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.[1]).toBe('初级会计实务');
  });

  it.each([
    [UIStyle.style_blue, 'showGuideExamHomeTwo'],
    [UIStyle.style_green, 'showGuideExamHomeThree'],
  ] as const)('%s shows its own guide', async (style, name) => {
    vi.useFakeTimers();
    await removeStorage('isFirstLoadExam');
    Config.uiStyle = style;
    const spy = vi.spyOn(show_guide_help, name).mockResolvedValue();
    openTab();
    await flush();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('actions', () => {
  const pageTargets: Array<[number, string, string?]> = [
    [2, '/MyReportPage'],
    [3, '/ExamPractice'],
    [4, 'MyQuestionList', '{"kind":2}'],
    // The store itself, opened as the membership store with the go-on flag (type 0, true).
    [5, 'CardRechargePage', '{"type":0,"goOn":true}'],
    [6, '/QuickTestMainPage'],
    [7, '/PracticeTestPage'],
    [8, '/HighErrorPage'],
    [9, 'MyQuestionList', '{"kind":0}'],
    [10, 'MyQuestionList', '{"kind":1}'],
    [12, '/ExamPractice'],
    [13, '/ExaminationPaperDetail'],
    [14, '/PracticeTestPage'],
    [15, '/ExaminationPaperDetail'],
    [18, '/CompetitionEnteredPage'],
  ];
  const guestLogsIn = new Set([7, 8, 12, 13, 14, 18]);
  /** The values the page on top was opened with: a stand-in shows them, the records page its kind. */
  const openedWith = () => {
    const top = document.querySelector('[data-route-top]');
    const records = top?.querySelector('[data-page="MyQuestionList"]');
    if (records) return JSON.stringify({ kind: Number(records.getAttribute('data-kind')) });
    return top?.querySelector('pre')?.textContent ?? '';
  };

  it.each(
    pageTargets.map(
      ([code, page, values]) => [code, guestLogsIn.has(code) ? 'LoginPage' : page, values] as const,
    ),
  )('a guest outside review mode: code %d opens %s', async (code, page) => {
    await shown();
    UserCacheManager.isGuestLogin = true;
    await run(code, '125');
    // The records page comes with its own chunk.
    await waitFor(() => expect(topPage()).toBe(page));
    if (page === 'LoginPage')
      expect(document.querySelector('[data-route-top] pre')).toHaveTextContent(
        '{"backAfterLogin":false,"tabIndex":0}',
      );
    // Statistics are sent before the guest rule.
    expect(stats().length).toBeGreaterThan(0);
  });

  it.each(pageTargets)("in review mode a guest gets code %d's target %s", async (code, page, values) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    await shown();
    UserCacheManager.isGuestLogin = true;
    await run(code, '125');
    // Review mode sends quick practice to its chooser.
    await waitFor(() => expect(topPage()).toBe(code === 6 ? 'FastPracticePage' : page));
    if (page === 'CardRechargePage') {
      expect(JSON.stringify(describePageObject(NavKey.navKey.currentState?.top?.builder())?.args)).toBe(
        values,
      );
    } else if (values) expect(openedWith()).toBe(values);
  });

  it('codes 13 and 15 open the paper detail of their paper', async () => {
    await shown();
    await run(15, '125');
    expect(argsOf('/ExaminationPaperDetail')).toEqual({ targetPaperId: '125' });
  });

  it.each([0, 19, -1])('code %d does nothing', async (code) => {
    const nav = await shown();
    const before = [count('summary'), count('hot'), count('points')];
    await run(code);
    expect(stackNames(nav)).toEqual(['/', '/HomeExamPage']);
    expect([count('summary'), count('hot'), count('points')]).toEqual(before);
    expect(stats()).toEqual([]);
  });

  it('a knowledge row that came back reloads the list, the hot papers and the summary', async () => {
    await shown();
    await run(11);
    expect([count('points'), count('hot'), count('summary')]).toEqual([2, 2, 2]);
  });

  it('the knowledge target is the knowledge tree when the summary model is not "0"', async () => {
    loads.summary.queue.push(Promise.resolve(ok({ data: { ...SUMMARY, model: 1 } })));
    const nav = await shown();
    await run(3);
    // The real page comes with its own chunk.
    await waitFor(() => expect(topPage()).toBe('KnowledgeListPage'));
    await act(async () => {
      nav.pop();
    });
    await flush();
    expect([count('points'), count('summary'), count('hot')]).toEqual([2, 2, 1]);
  });
});

describe('quick practice and reloads on return', () => {
  it.each([
    ['20/20', 20, 'FastPracticePage', null],
    ['12/20', 12, '/QuickTestMainPage', '13'],
    ['5/20', 0, '/QuickTestMainPage', '5'],
  ])('%s with max %d opens %s', async (quick, max, page, number) => {
    loads.summary.queue.push(
      Promise.resolve(ok({ data: { ...SUMMARY, quick_exercise: quick, quick_exercise_max_number: max } })),
    );
    await shown();
    await run(6);
    expect(topPage()).toBe(page);
    if (number !== null)
      expect(argsOf('/QuickTestMainPage')).toEqual({
        title: '快速练习',
        status: 0,
        type: 0,
        req_type: 0,
        number,
      });
    else
      expect(document.querySelector('[data-route-top] pre')).toHaveTextContent(
        '{"initialTab":1,"backMode":0}',
      );
  });

  it('closing quick practice reloads only the summary; the resume reloads nothing', async () => {
    const nav = await shown();
    await run(6);
    await act(async () => {
      nav.pop();
    });
    await flush();
    expect([count('summary'), count('points'), count('hot'), count('notice')]).toEqual([2, 1, 1, 1]);
  });

  it('closing the mock-exam list reloads the summary and the hot papers', async () => {
    const nav = await shown();
    await run(7);
    await act(async () => {
      nav.pop();
    });
    await flush();
    expect([count('summary'), count('points'), count('hot'), count('notice')]).toEqual([2, 1, 2, 1]);
  });

  it('closing a hot paper detail reloads the summary, the knowledge list, the hot papers and the notice', async () => {
    const nav = await shown();
    await run(3);
    await act(async () => {
      nav.pop();
    });
    await flush();
    // Action 13 clears the skip that action 3 left behind.
    await run(13, '1021');
    const before = [count('summary'), count('points'), count('hot'), count('notice')];
    await act(async () => {
      nav.pop();
    });
    await flush();
    expect([count('summary'), count('points'), count('hot'), count('notice')]).toEqual(
      before.map((n) => n + 1),
    );
  });
});

describe('subject switch and the continue card', () => {
  it('action 1 closes its loading pop-up 200 ms after the joint end, then asks the notice', async () => {
    const nav = await shown();
    vi.useFakeTimers();
    const summary = held();
    loads.summary.queue.push(summary.promise);
    UserCacheManager.setSubjectName('初级会计实务');
    await run(1);
    expect(stackNames(nav).at(-1)).toBe('LoadingPopBox');
    expect(screen.getByTestId('top-bar')).toHaveTextContent('初级会计实务');
    expect([count('points'), count('hot'), count('camps'), count('entrance')]).toEqual([2, 2, 2, 2]);
    summary.resolve(ok({ data: SUMMARY }));
    await flush();
    // A page pushed meanwhile stays; only the switch's own pop-up closes.
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>over</p>, settings: { name: '/Over' } }));
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(stackNames(nav).slice(-2)).toEqual(['LoadingPopBox', '/Over']);
    const notices = count('notice');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(stackNames(nav)).toEqual(['/', '/HomeExamPage', '/Over']);
    expect(count('notice')).toBe(notices + 1);
  });

  it('a subject changed elsewhere reloads; the same name changes nothing', async () => {
    const nav = await shown();
    eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
    await delivered();
    expect(count('summary')).toBe(1);
    expect(stackNames(nav).at(-1)).toBe('/HomeExamPage');
    UserCacheManager.setSubjectName('初级会计实务');
    eventBus.fire(new RefreshAccountSwitchingPageEvent(false));
    await delivered();
    await flush();
    expect([count('subjects'), count('summary'), count('points'), count('hot'), count('entrance')]).toEqual([
      2, 2, 2, 2, 2,
    ]);
    expect(stackNames(nav).at(-1)).toBe('/HomeExamPage');
  });

  const TAB_LOADS: Key[] = ['subjects', 'summary', 'points', 'hot', 'entrance'];
  const tabLoads = () => TAB_LOADS.map(count);
  it.each<[string, boolean, string, () => void]>([
    [
      'built ahead',
      false,
      'another subject',
      () => {
        UserCacheManager.setSubjectName('初级会计实务');
        UserCacheManager.setSubjectId(101);
      },
    ],
    ['built ahead', false, 'another exam', () => UserCacheManager.setSubjectCatId('12')],
    [
      'shown before',
      true,
      'another subject',
      () => {
        UserCacheManager.setSubjectName('初级会计实务');
        UserCacheManager.setSubjectId(101);
      },
    ],
    ['shown before', true, 'another exam', () => UserCacheManager.setSubjectCatId('12')],
  ])(
    'a tab %s, hidden while %s is chosen, shows it having asked once',
    async (_t, shownBefore, _c, choose) => {
      UserCacheManager.setSubjectCatId('11');
      const tab = new TabShown(shownBefore);
      openTab(tab);
      await flush();
      if (shownBefore) act(() => tab.set(false));
      await delivered();
      const before = tabLoads();
      choose();
      eventBus.fire(new RefreshAccountSwitchingPageEvent(false));
      await delivered();
      // The tab bar shows the tab: its stale-subject signal, then the tab on screen.
      act(() => {
        tab.subjectStale();
        tab.set(true);
      });
      await flush();
      await delivered();
      expect(tabLoads().map((n, i) => n - before[i]!)).toEqual([1, 1, 1, 1, 1]);
      expect(state?.subjectName).toBe(UserCacheManager.subjectName);
    },
  );

  it('action 16 deletes the last paper and asks the hot papers again; a refusal toasts and keeps the card', async () => {
    await shown();
    expect(screen.getByTestId('continue-card')).toHaveTextContent('上次的试卷');
    loads.cancel.queue.push(Promise.resolve(refused('删除失败')));
    await run(16);
    expect(toasts).toContain('删除失败');
    expect(count('hot')).toBe(1);
    loads.hot.queue.push(Promise.resolve(ok({ data: { ...HOT, last_paper: { paper_id: '0' } } })));
    await run(16);
    await flush();
    expect(count('hot')).toBe(2);
    expect(screen.queryByTestId('continue-card')).toBeNull();
  });

  it.each([
    ['1', false, 'SignTrainingCampListPage', null],
    ['1', true, 'LoginPage', null],
    ['2', false, 'TrainMainPage', null],
    ['3', false, 'PurchaseGuideDetailsPage', null],
  ])('action 17 with camp type %s (guest %s) opens %s', async (type, guest, page, values) => {
    const guide = vi
      .spyOn(train_action, 'trainingcampPurchaseGuide')
      .mockResolvedValue(ok({ camp_status: '2', camp_info: { id: 7, name: '七天冲刺营' } }));
    // Held: the map stays open, asking.
    const campMap = vi.spyOn(train_action, 'trainingCampSteps').mockReturnValue(new Promise<Reply>(() => {}));
    const nav = await shown();
    UserCacheManager.isGuestLogin = guest;
    const entrance = held();
    loads.entrance.queue.push(entrance.promise);
    await run(17);
    expect(stackNames(nav).at(-1)).toBe('LoadingPopBox');
    entrance.resolve(ok({ camp_type: type, training_info: { id: 7, trainging_camp_user_id: 55 } }));
    await flush();
    await waitFor(() =>
      expect(topPage()).toBe(page === 'SignTrainingCampListPage' ? '/SignTrainingCampListPage' : page),
    );
    expect(stackNames(nav)).not.toContain('LoadingPopBox');
    if (values) expect(document.querySelector('[data-route-top] pre')).toHaveTextContent(values);
    // The sales page asks for the camp of the entrance and shows it.
    if (page === 'PurchaseGuideDetailsPage') {
      expect(await screen.findByText('七天冲刺营')).toBeInTheDocument();
      expect(guide).toHaveBeenCalledWith({ training_id: '7' });
    } else expect(guide).not.toHaveBeenCalled();
    // The real map asks for the enrolment the entrance named.
    if (page === 'TrainMainPage')
      await waitFor(() =>
        expect(campMap).toHaveBeenCalledWith({ training_id: '7', trainging_camp_user_id: '55' }),
      );
  });

  it('action 17 with a failed entrance closes its pop-up and opens nothing', async () => {
    const nav = await shown();
    loads.entrance.queue.push(Promise.reject(new Error('offline')));
    await run(17);
    await flush();
    expect(stackNames(nav)).toEqual(['/', '/HomeExamPage']);
    expectLogged(/camp entrance not read/, 'warn');
  });
});
