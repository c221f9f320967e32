/*
 * Opens the report page on a test navigator and follows it through loading, reloading, closing and
 * its links. The data request, the usage events, the chart and the question list are mocked, so a
 * test decides when replies arrive. Each test starts from a fresh stack with the study tab at the
 * bottom; `openReport` pushes the page and `settle` lets pending work finish. The shared `order`
 * log notes each event with the routes open at that moment, which is how the order of closing,
 * opening and sending is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { Config, UIStyle } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { eventBus, RefreshDeleteMyErrorEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { MyReportPage } from './my_report';

// Vitest lifts `vi.mock` calls above the imports, so the page already receives these mocks when it
// loads.
vi.mock('@/actions/questionData', () => ({ questionData: { requestDataReport: vi.fn() } }));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The chart view draws with a library that needs a real layout; its inputs are tested apart.
vi.mock('@/pages/report/chart/my_line_chart', () => ({ MyLineChart: () => <div data-testid="chart" /> }));

const request = vi.mocked(questionData.requestDataReport);
const uss = vi.mocked(umengStatistics.uss);

/**
 * New objects on each call matter because `prepareReport` rewrites question names in place.
 * Overrides replace whole fields, so a changed `right_line` needs both `day` and `week`.
 */
function record(overrides: Record<string, unknown> = {}) {
  return {
    right_percent: 0.57,
    right_percent_rank: 0.1201,
    answer_num: 10,
    right_num: 6,
    answernum_rank: 0.25,
    paper_avarage_score: -1,
    all_avarage_score: 72.5,
    avarage_score_rank: -1,
    learn_days: 3,
    exercise_time: 1.5,
    collect_num: 2,
    high_errors: [
      { question: { type_desc: '单选题', name: '<p>A &amp; B</p>' }, error_num: 2, answer_num: 3, number: 4 },
    ],
    right_line: { day: [], week: [] },
    ...overrides,
  };
}

/**
 * Two levels of `data`: the outer one belongs to the reply, the inner one holds the record that
 * `prepareReport` unwraps.
 */
const ok = (data: unknown): Reply => ({ code: 200, message: '', data: { data } });

/** Replies handed out in order of request; each resolves when the test says so. */
function pendingReplies() {
  // A promise runs its executor at once, so index i is the request made i-th, counting from 0,
  // whatever order the test answers in.
  const resolvers: ((r: Reply) => void)[] = [];
  request.mockImplementation(() => new Promise<Reply>((r) => resolvers.push(r)));
  return resolvers;
}

let nav: ReturnType<typeof renderNavigator>['nav'];
let order: string[];

/**
 * Prints its kind so a test can tell which list opened: 0 mistakes, 1 collections, 2 exam records.
 */
const listOfKind = ({ kind }: { kind: number }) => <p>{`list ${kind}`}</p>;

beforeEach(() => {
  // Only timers and the date are faked; promises still resolve by themselves, which `settle`
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  ComUtils.resetForTests();
  eventBus.reset();
  order = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  uss.mockImplementation((id: string) => {
    // `nav` is read when an event is sent, not here, so it may be assigned further down.
    order.push(`event ${id} over ${stackNames(nav).join(' ')}`);
  });
  overridePageObjects({ MyQuestionList: listOfKind });
  nav = renderNavigator(<p>study tab</p>, {
    '/QuickTestMainPage': () => <p>answering</p>,
    '/HighErrorPage': () => <p>frequent mistakes</p>,
  }).nav;
});

afterEach(() => {
  // The style is shared by all tests and the look test changes it twice; left alone, it would
  // carry over into the next test.
  Config.uiStyle = UIStyle.style_default;
  request.mockReset();
  uss.mockReset();
  eventBus.reset();
  vi.useRealTimers();
});

async function settle() {
  // Advancing by 0 ms runs what is already due and lets promise callbacks through; `act` applies
  // the resulting React updates before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openReport() {
  act(() => {
    void nav.push(new PageRoute({ builder: () => <MyReportPage />, settings: { name: '/MyReportPage' } }));
  });
  await settle();
}

const look = () => document.querySelector('[data-page="MyReportPage"]')?.getAttribute('data-look');
/**
 * With no `data-state` element inside the page, the view counts as 'content'.
 */
const view = () =>
  document.querySelector('[data-page="MyReportPage"] [data-state]')?.getAttribute('data-state') ?? 'content';

describe('the report page', () => {
  it.each([
    [UIStyle.style_blue, 'blue'],
    [UIStyle.style_green, 'green'],
    [UIStyle.style_default, 'default'],
  ])('style %s opens the %s look, kept while the page lives', async (style, name) => {
    request.mockResolvedValue(ok(record()));
    Config.uiStyle = style;
    await openReport();
    expect(look()).toBe(name);
    // The style changes under an open page, then a deletion event forces a reload and redraw. Two
    // requests, one on opening and one for the event, show that the reload really ran.
    Config.uiStyle = style === UIStyle.style_blue ? UIStyle.style_green : UIStyle.style_blue;
    act(() => eventBus.fire(new RefreshDeleteMyErrorEvent()));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(look()).toBe(name);
  });

  it('reloads on every deletion without a spinner; the last reply to arrive is shown', async () => {
    const replies = pendingReplies();
    await openReport();
    expect(view()).toBe('loading');
    await act(async () => replies[0](ok(record())));
    expect(screen.getByText('A & B')).toBeTruthy();

    act(() => eventBus.fire(new RefreshDeleteMyErrorEvent()));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    act(() => eventBus.fire(new RefreshDeleteMyErrorEvent()));
    await settle();
    expect(request).toHaveBeenCalledTimes(3);
    // What is shown stays while the reloads run.
    expect(view()).toBe('content');

    // The third reply comes first, the second last: the second decides.
    await act(async () => replies[2](ok(record({ high_errors: [{ question: { name: '第三次' } }] }))));
    expect(screen.getByText('第三次')).toBeTruthy();
    // Nothing compares request order, so this older request overwrites the newer one's rows, and
    // its empty list brings up the empty text.
    await act(async () => replies[1](ok(record({ high_errors: [] }))));
    expect(screen.getByText('暂无高频错题，请继续加油哦～')).toBeTruthy();
  });

  it('a reply after the page has closed changes nothing', async () => {
    const replies = pendingReplies();
    const errors = vi.spyOn(console, 'error');
    await openReport();
    await act(async () => {
      await nav.maybePop();
    });
    await act(async () => replies[0](ok(record())));
    // Closing runs the effect's cleanup, which cancels the subscription. The event therefore
    // starts no request and the count stays at the one made on opening.
    act(() => eventBus.fire(new RefreshDeleteMyErrorEvent()));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the report links', () => {
  // Runs after the outer setup, which has built `nav`. The reply must be set before the page
  // opens, since the page requests its data as it mounts.
  beforeEach(async () => {
    request.mockResolvedValue(ok(record()));
    await openReport();
  });

  const tap = async (text: string) => {
    fireEvent.click(screen.getByText(text));
    await settle();
    // The shared tap guard lets the next tap through a second later.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  };

  it('sends the collections event before opening them, the exam records event after', async () => {
    await tap('题目收藏');
    await act(async () => {
      await nav.maybePop();
    });
    await tap('考试记录');
    // The list comes before the event only for exam records: the second entry ends in a space
    // because the list is already on the stack and its route name joins as empty text. The
    // collections entry still ends at the report.
    expect(order).toEqual([
      'event dataReportPage_click_myCollection_btn over / /MyReportPage',
      'event dataReportPage_click_myExamRecord_btn over / /MyReportPage ',
    ]);
    expect(screen.getByText('list 2')).toBeTruthy();
  });

  it('opens the learner mistakes after their event', async () => {
    await tap('我的错题');
    expect(order).toEqual(['event dataReportPage_click_myMistakes_btn over / /MyReportPage']);
    expect(screen.getByText('list 0')).toBeTruthy();
  });

  it('go-practise closes the report first, then sends its event, and opens nothing', async () => {
    await tap('前往刷题');
    // The log shows "/" alone, so the report had already left the stack when the event was sent.
    expect(order).toEqual(['event dataReportPage_click_toExercise_btn over /']);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('a mistake row opens the practice at its place; coming back reloads nothing', async () => {
    await tap('A & B');
    expect(stackNames(nav)).toEqual(['/', '/MyReportPage', '/QuickTestMainPage']);
    // Index 2 is the practice on top of the tab and the report. The record's `number` is 4,
    // counted from 0, so '5' is sent.
    expect(nav.routes[2]?.settings.arguments).toEqual({
      type: 0,
      number: '5',
      req_type: 3,
      title: '我的错题',
    });
    await act(async () => {
      await nav.maybePop();
    });
    await settle();
    // `openMistake` passes an empty callback for the return, so the count stays at the request
    // made on opening. It sends no usage event either, unlike the other links tested here.
    expect(request).toHaveBeenCalledTimes(1);
    expect(uss).not.toHaveBeenCalled();
  });
});
