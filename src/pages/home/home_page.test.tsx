/*
 * Runs the home tab in a navigator with thirteen of its server loads stubbed, and checks what it
 * asks for, when, what it draws and which pop-ups follow. `beforeEach` fakes the clock, resets
 * shared settings and fills `loads`; a case then changes replies with `answer`, opens the tab with
 * `started` or `open`, and moves time with `tick`. The page's timers and frames advance only as
 * the clock is stepped, so the order of `answer`, opening and `tick` matters in each case. Results
 * are read from the screen, `calls`, `stats` and `toasts`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activity_action } from '@/actions/activity_action';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import { appProviders } from '@/change_notifies/appProviders';
import { Config, SpConfig, UIStyle } from '@/constant/config';
import { MyData } from '@/constant/data';
import { dialog_utils } from '@/dialog/dialog_utils';
import type { Reply } from '@/http/http_require';
import { dropRequestsAhead, dropWithRequestsAhead } from '@/http/requests_ahead';
import { DialogUtil } from '@/navigation/DialogUtil';
import * as links from '@/navigation/link_jump';
import { NavKey } from '@/navigation/NavKey';
import { MultiProvider } from '@/platform/change_notifier';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { expectLogged } from '@/test/console_capture';
import {
  FIRST_PAGE_FALLBACK_MS,
  holdFirstScreen,
  isFirstScreenShown,
  markFirstPageShown,
  resetFirstPageShownForTests,
} from '@/utils/after_first_page';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { eventBus, RefreshHomePageEvent, RefreshToLoginEvent } from '@/utils/event_bus_manager';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import * as loading from '@/widgets/lists/loading';
import * as picker from '@/widgets/picker/cupertinoPicker';
import { HOME_STEPS, HomePage } from './home_page';

/** One frame of the page's clock: a paint and the task after it. */
const FRAME_MS = 20;

import { FIRST_LOAD_KEY } from './home_page_state';
import { earlyHomeRequests, resetHomeRequestsForTests, sendHomeRequestsEarly } from './home_requests';

// Vitest hoists this above the imports, so the page gets the mocked `uss` too; `stats` reads the
// event names from its call list.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const ok = (data: unknown): Reply => ({ code: 200, message: 'success', data });
/**
 * Called without a message, it gives a reply with no text of its own, for which the cases expect
 * the general toast "请求失败".
 */
const refused = (message?: string): Reply => ({ code: 500, message, data: null });

const SUBJECT = {
  id: 102,
  name: '经济法基础',
  data: [
    { name: '快速练习', finish: 8, total: 10, max_number: 8 },
    { name: '知识点练习', finish: 1, total: 4 },
    { name: '模拟考试', finish: 0, total: 3 },
    { name: '高频错题', finish: 0, total: 10 },
  ],
};
/**
 * Two subjects, so no card opens by itself; the case about a single subject overrides the list.
 */
const INDEX = {
  recom_course_list: [],
  exam_at: '2026-05-17',
  diff_exam_day: 120,
  subjects: [SUBJECT, { ...SUBJECT, id: 101, name: '初级会计实务' }],
};
/**
 * Qualifies for both the pop-up and the side button: the id and both pictures are longer than five
 * characters, and the friend flag is 0. Cases spoil one field at a time.
 */
const GIFT_BAG = {
  data: {
    wechat_applet: 'gh_123456',
    link_list: ['pages/index', 'pages/gift'],
    is_already_friend: 0,
    newuser_bigimg: 'big.png',
    newuser_smallimg: 'small.png',
  },
};

type Key =
  | 'banner'
  | 'me'
  | 'index'
  | 'articles'
  | 'camp'
  | 'dictionary'
  | 'giftBag'
  | 'giftCount'
  | 'situation'
  | 'newUser'
  | 'signCoupon'
  | 'popup'
  | 'examTime';

/**
 * `queue` holds one-off replies, used first and in order; once it is empty, `reply` serves each
 * further call.
 */
interface Load {
  spy: { mock: { calls: unknown[][] } };
  queue: Array<() => Promise<Reply>>;
  reply: () => Promise<Reply>;
}

let loads: Record<Key, Load>;
let toasts: string[];

/**
 * The mock looks up the queue and `load.reply` at the moment of each call, so a case can change
 * the answer after the spy is in place, even with the page already open.
 */
function stub(key: Key, obj: object, method: string, reply: () => Promise<Reply>) {
  const load = { queue: [], reply } as unknown as Load;
  load.spy = vi
    .spyOn(obj as Record<string, (...a: unknown[]) => Promise<Reply>>, method)
    .mockImplementation(() => (load.queue.shift() ?? load.reply)());
  loads[key] = load;
}

const calls = (key: Key) => loads[key].spy.mock.calls.length;
/**
 * Lasts for the rest of the case. For a single different reply, push onto the load's `queue`
 * instead.
 */
const answer = (key: Key, reply: () => Promise<Reply>) => {
  loads[key].reply = reply;
};
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Timers, frames and the date are faked, but promises are not, so replies still settle by
  // themselves while a step of the clock is awaited.
  vi.useFakeTimers({
    now: new Date('2026-03-10T10:00:00'),
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  ComUtils.resetForTests();
  // The start's first screen is complete unless a case says otherwise.
  resetFirstPageShownForTests();
  // Has to follow the reset, which would otherwise take the mark away again.
  markFirstPageShown();
  ClickNoDouble.lastPopTime = null;
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  // These settings are static and outlive a case; restoring the mocks does not touch them, so they
  // are set back by hand.
  Config.uiStyle = UIStyle.style_default;
  Config.isCourseData = false;
  Config.isNoSearchChannel = false;
  Config.channel = 'default';
  MyData.isShowActivity = false;
  SpConfig.miniAppleId = '';
  SpConfig.isAlreadyFriend = 1;
  UserCacheManager.isGuestLogin = false;
  UserCacheManager.iosType = false;
  UserCacheManager.iosAllPayType = '';
  UserCacheManager.subjectCatId = '11';
  // Each case is a run of its own: what a case before sent early or asked is not this one's.
  resetHomeRequestsForTests();
  // Built anew for each case, since the spies of the case before have been restored and their
  // counts must not carry over.
  loads = {} as Record<Key, Load>;
  // Replies that could open a pop-up are empty by default, and the campaign has id 0, which counts
  // as none. A case thus switches on just the offer it is about.
  stub('banner', questionData, 'getBannerList', async () => ok({ data: [] }));
  stub('me', my_action, 'getMeInfo', async () => ok({ realname: '小明', uid: 'u1' }));
  stub('index', questionData, 'requestHomeIndex', async () => ok(INDEX));
  stub('articles', questionData, 'requestArticlesHome', async () => ok({ home_list: [] }));
  stub('camp', train_action, 'trainingCampCoupons', async () => ok({ coupon_list: [], training_id: [] }));
  stub('dictionary', my_action, 'getDictionary', async () => ok([]));
  stub('giftBag', questionData, 'requestPackageWechatApple', async () => ok(GIFT_BAG));
  stub('giftCount', my_action, 'activityGiftCount', async () => ok({}));
  stub('situation', activity_action, 'activitySituation', async () => ok({ info: { id: 0 } }));
  stub('newUser', questionData, 'requestNewUserReceive', async () => ok({}));
  stub('signCoupon', questionData, 'requestNewCoupon', async () => ok({ coupon_list: [] }));
  stub('popup', questionData, 'requestDynamicPopup', async () => ok({ data: [] }));
  stub('examTime', questionData, 'requestHomeExamTime', async () => ok({ day: 30 }));
  // The pop-ups record their arguments and open nothing, so a case closes one by calling the
  // callback that the page passed in.
  for (const name of [
    'showNewPeopleReceiveDialog',
    'showNewPeopleGetDialog',
    'showNewActivityDialog',
    'showTrainingCampCouponsDialog',
  ] as const) {
    vi.spyOn(DialogUtil, name).mockImplementation(() => {});
  }
  vi.spyOn(dialog_utils, 'showExamGiftBagDialog').mockImplementation(() => {});
  vi.spyOn(dialog_utils, 'showDynamicTipsDialog').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the clock is still faked, so the page clears its timers on the same clock that
  // it set them on.
  cleanup();
  eventBus.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
});

/**
 * Replaced by each `open`; `coverAndReturn` acts on the latest one.
 */
let nav: NavigatorState;

/**
 * `routeObserver` is what lets the page learn that it was covered or uncovered. The global key is
 * set before rendering, so code that navigates through it during the first render finds this
 * navigator.
 */
function open(): void {
  nav = new NavigatorState({ routes: () => ({}), transitionMs: 0, observers: [routeObserver] });
  nav.reset(new PageRoute({ builder: () => <HomePage />, settings: { name: '/tabbarController' } }));
  NavKey.navKey.currentState = nav;
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
    </MultiProvider>,
  );
}

/** Lets replies and event deliveries run, with the clock moved on by `ms`. */
async function tick(ms = 0) {
  // The async `act` applies the state changes of replies and timers before returning, so a check
  // right after a tick sees the finished screen. With 0 ms, timers already due still run.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Steps the clock a frame at a time until `check` holds. Unlike the testing library's waitFor, the
 * replies of the loads its timers start land inside the step's act, not just after it.
 */
async function tickUntil(check: () => boolean) {
  // Has no limit of its own, so use it just for a state that is sure to come.
  while (!check()) await tick(FRAME_MS);
}

/**
 * The second tick gives whatever the first round of replies set off a turn of its own. Neither
 * moves the clock, so times in the cases count from the opening.
 */
async function started() {
  open();
  await tick();
  await tick();
}

/** Each later part of the column follows the paint of the one before. */
async function laterPartsDrawn() {
  // Starts at 1 because the first part is drawn with the load's own update: `HOME_STEPS` parts
  // need one frame fewer.
  for (let i = 1; i < HOME_STEPS; i++) await tick(FRAME_MS);
}

/** A page pushed over the home tab and closed again: the home tab is visible once more. */
async function coverAndReturn() {
  // Covering and uncovering each get a turn, so the home tab sees two separate changes and the
  // second is a resume.
  await act(async () => {
    void nav.push(new PageRoute({ builder: () => <p>over</p>, settings: { name: '/over' } }));
  });
  await tick();
  await act(async () => {
    nav.pop();
  });
  await tick();
}

const everyLoad: Key[] = [
  'banner',
  'me',
  'index',
  'articles',
  'camp',
  'dictionary',
  'giftBag',
  'giftCount',
  'situation',
  'newUser',
  'signCoupon',
  'popup',
  'examTime',
];
/**
 * A snapshot: later checks subtract it, so they count just the requests made since.
 */
const counts = () => Object.fromEntries(everyLoad.map((k) => [k, calls(k)]));

describe('start and return', () => {
  it('asks the nine loads at start, the campaign two a turn later; the first resume asks nothing', async () => {
    open();
    // Taken before any tick, so it holds what mounting the tab sends at once: seven of the nine
    // loads.
    const first = counts();
    expect(first).toMatchObject({
      banner: 1,
      me: 1,
      index: 1,
      articles: 1,
      camp: 1,
      dictionary: 1,
      giftBag: 1,
    });
    expect(first).toMatchObject({ giftCount: 0, situation: 0 });
    expect(loads.banner.spy.mock.calls[0]).toEqual([{ cate_tag: 'IndexBanner' }]);
    expect(loads.index.spy.mock.calls[0]).toEqual([{ cate_id: '11' }]);
    expect(loads.dictionary.spy.mock.calls[0]).toEqual([{ name: 'noSearchChannel' }]);
    await tick();
    // User and index still at one each show that the first resume did not load them again.
    expect(counts()).toMatchObject({ giftCount: 1, situation: 1, me: 1, index: 1 });
    expect(screen.getByTestId('home-user-name').textContent).toBe('小明');
    expect(screen.getByTestId('exam-days').textContent).toBe('120');
    expect(Config.userExamTime).toBe('2026-05-17');
  });

  it('a later resume reloads user and index unless a guarded tap was accepted 500 ms or less before', async () => {
    await started();
    // Passes the 1500 ms mark, so the offer chain's own requests are made before the snapshot and
    // do not blur the differences.
    await tick(2000);
    const before = counts();
    await coverAndReturn();
    expect(calls('me') - before.me).toBe(1);
    expect(calls('index') - before.index).toBe(1);
    // Once for the settings, once more on the way through the sign-up coupons.
    expect(calls('giftBag') - before.giftBag).toBe(2);
    expect(calls('situation') - before.situation).toBe(1);

    await tick(1000);
    const again = counts();
    // Stands for an accepted tap. The return comes exactly 500 ms later, which still counts as
    // within the limit: user and index are skipped, while the gift-bag settings and the campaign
    // check run as before.
    ComUtils.getMethodReqBool();
    await tick(500);
    await coverAndReturn();
    expect(calls('me')).toBe(again.me);
    expect(calls('index')).toBe(again.index);
    expect(calls('giftBag') - again.giftBag).toBe(2);
    expect(calls('situation') - again.situation).toBe(1);
  });

  it('after the campaign poster was shown a resume skips the campaign check', async () => {
    await started();
    MyData.isShowActivity = true;
    const before = calls('situation');
    await coverAndReturn();
    expect(calls('situation')).toBe(before);
  });

  it('a failed first index shows the no-network view; the retry loads again and each event still runs once', async () => {
    answer('index', async () => {
      throw new Error('offline');
    });
    await started();
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeTruthy();
    // A load that throws shows the view without a toast; a refused reply, tested further down,
    // shows both.
    expect(toasts).toEqual([]);
    answer('index', async () => ok(INDEX));
    fireEvent.click(screen.getByText('重新加载'));
    await tick();
    // The retry repeats more than the failed request: the banner is asked for again as well.
    expect(calls('index')).toBe(2);
    expect(calls('banner')).toBe(2);
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    expect(screen.getByTestId('home-scroll')).toBeTruthy();

    // Lets the start's offer chain run out, since it also asks for the sign-up coupons; from here
    // on the differences come from the events alone.
    await tick(5000);
    const sign = calls('signCoupon');
    const camp = calls('camp');
    eventBus.fire(new RefreshHomePageEvent());
    await tick();
    // A second subscription left by the retry would make this 2.
    expect(calls('signCoupon') - sign).toBe(1);
    expect(calls('camp') - camp).toBe(1);
    // The two refresh events share one interval. At 2900 ms after the first, both are ignored; 200
    // ms later, at 3100 ms, the next is accepted.
    await tick(2900);
    eventBus.fire(new RefreshHomePageEvent());
    eventBus.fire(new RefreshToLoginEvent());
    await tick();
    expect(calls('signCoupon') - sign).toBe(1);
    expect(calls('camp') - camp).toBe(1);
    await tick(200);
    eventBus.fire(new RefreshToLoginEvent());
    await tick();
    expect(calls('signCoupon') - sign).toBe(2);
    expectLogged(/home index not loaded/, 'warn');
  });

  it.each([
    [refused('服务繁忙'), '服务繁忙'],
    [refused(), '请求失败'],
  ])('a refused index reload keeps the content and toasts', async (reply, toast) => {
    await started();
    // Changed after the start, so the first index fills the page and the refusal meets the reload
    // alone.
    answer('index', async () => reply);
    await tick(2000);
    await coverAndReturn();
    expect(toasts).toEqual([toast]);
    expect(screen.getByTestId('exam-days').textContent).toBe('120');
  });

  it('a refused first index shows the no-network view and its message', async () => {
    answer('index', async () => refused('服务繁忙'));
    await started();
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeTruthy();
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('one subject opens its card, again after a reload once it was closed', async () => {
    answer('index', async () => ok({ ...INDEX, subjects: [SUBJECT] }));
    await started();
    const card = () => screen.getByTestId('preparation-card');
    expect(card().dataset.expanded).toBe('true');
    fireEvent.click(screen.getByTestId('card-header'));
    expect(card().dataset.expanded).toBe('false');
    await tick(2000);
    await coverAndReturn();
    expect(card().dataset.expanded).toBe('true');
  });

  it('unfolding card B folds card A; folding leaves none open', async () => {
    await started();
    const cards = () => screen.getAllByTestId('preparation-card').map((c) => c.dataset.expanded);
    const headers = () => screen.getAllByTestId('card-header');
    expect(cards()).toEqual(['false', 'false']);
    fireEvent.click(headers()[0] as HTMLElement);
    expect(cards()).toEqual(['true', 'false']);
    fireEvent.click(headers()[1] as HTMLElement);
    expect(cards()).toEqual(['false', 'true']);
    fireEvent.click(headers()[1] as HTMLElement);
    expect(cards()).toEqual(['false', 'false']);
    // Three events for three taps: the card that folds because another one opens sends none.
    expect(stats().filter((s) => s.startsWith('homePage_subject_click_'))).toEqual([
      'homePage_subject_click_unfold_icon',
      'homePage_subject_click_unfold_icon',
      'homePage_subject_click_stow_icon',
    ]);
  });

  it('paints the first section before it draws the rest of the column, one part a frame', async () => {
    answer('articles', async () => ok({ home_list: [{ id: 1, title: '动态一' }] }));
    await started();
    // The load's own update: the header and "备考进度", with the tiles' room kept.
    expect(screen.getByRole('heading', { name: '备考进度' })).toBeTruthy();
    expect(screen.queryByTestId('search-tile')).toBeNull();
    expect(screen.queryByTestId('home-feed')).toBeNull();
    await tick(FRAME_MS);
    expect(screen.getByTestId('search-tile')).toBeTruthy();
    expect(screen.queryByTestId('home-feed')).toBeNull();
    await tick(FRAME_MS);
    expect(screen.getByTestId('home-feed')).toBeTruthy();
  });

  // Both the text "2" and the number 2 hide the search for the channel named by `key`. `null`
  // marks a list without an entry for this channel: the switch then keeps its value, false here.
  it.each([
    [[{ key: 'default', value: '2' }], true],
    [[{ key: 'default', value: 2 }], true],
    [[{ key: 'default', value: '1' }], false],
    [[{ key: 'other', value: '2' }], null],
  ])('dictionary %j sets the search switch to %s', async (entries, hidden) => {
    Config.isNoSearchChannel = false;
    answer('dictionary', async () => ok(entries));
    await started();
    await laterPartsDrawn();
    expect(Config.isNoSearchChannel).toBe(hidden ?? false);
    expect(screen.queryByTestId('search-tile') === null).toBe(hidden ?? false);
  });

  it('in store-review mode on iOS the feed stays empty', async () => {
    UserCacheManager.iosType = true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    answer('articles', async () => ok({ home_list: [{ id: 1, title: '动态一' }] }));
    await started();
    expect(screen.queryByTestId('home-feed')).toBeNull();
    expect(screen.queryByTestId('feed-more')).toBeNull();
  });
});

describe('the requests the start sent as it reached the tab bar', () => {
  // The seven loads that the tab sends on mounting; the campaign figures and the later offers are
  // not sent early.
  const FIRST: Key[] = ['banner', 'me', 'index', 'articles', 'camp', 'dictionary', 'giftBag'];
  // Vitest numbers the calls of its mocks in one common sequence, so the first call numbers of
  // different spies can be compared to get the sending order. Each of the seven must have been
  // called at least once.
  const sent = () => ({
    order: [...FIRST].sort(
      (a, b) =>
        (loads[a].spy as unknown as { mock: { invocationCallOrder: number[] } }).mock
          .invocationCallOrder[0]! -
        (loads[b].spy as unknown as { mock: { invocationCallOrder: number[] } }).mock.invocationCallOrder[0]!,
    ),
    params: FIRST.map((k) => loads[k].spy.mock.calls),
  });

  // The start hands the early replies to the tab bar's drop as it loads them.
  beforeEach(() => dropWithRequestsAhead(earlyHomeRequests));
  // Drops early replies that a case sent and never took.
  afterEach(resetHomeRequestsForTests);

  it('are the tab’s own, in its order and with its parameters; the tab draws from their replies and asks none again', async () => {
    // Holds the index reply back until the case releases it, so the tab opens while the early
    // request is still on its way.
    let answerIndex: (r: Reply) => void = () => {};
    loads.index.queue.push(() => new Promise<Reply>((r) => (answerIndex = r)));
    sendHomeRequestsEarly();
    const early = sent();
    open();
    await tick();
    // The index is still on its way: the tab waits for that reply instead of asking again.
    expect(screen.queryByTestId('exam-days')).toBeNull();
    await act(async () => answerIndex(ok(INDEX)));
    await tick();
    expect(screen.getByTestId('exam-days').textContent).toBe('120');
    expect(screen.getByTestId('home-user-name').textContent).toBe('小明');
    expect(counts()).toMatchObject(Object.fromEntries(FIRST.map((k) => [k, 1])));

    // Taken once: the next home tab sends its own, the same ones in the same order.
    cleanup();
    // Empties the call lists but keeps the stubbed replies, so `sent` now reads the new tab's own
    // first calls.
    vi.clearAllMocks();
    open();
    expect(sent()).toEqual(early);
    await tick();
  });

  describe('asked for what is no longer chosen', () => {
    // `beforeEach` does not set the subject id, so the value found here is put back after each of
    // these cases.
    const subjectBefore = UserCacheManager.getSubjectId();
    afterEach(() => {
      UserCacheManager.setSubjectId(subjectBefore);
      UserCacheManager.subjectCatId = '11';
    });

    // Each row's change is a function, so that it runs after the early requests have gone out and
    // not while the table is built.
    it.each<[string, () => void]>([
      ['another subject', () => UserCacheManager.setSubjectId(101)],
      ['another exam', () => (UserCacheManager.subjectCatId = '12')],
      ['a sign-in', () => UserCacheManager.setLoginToken('token-of-the-learner-who-signed-in')],
      ['the tab bar gone', () => dropRequestsAhead()],
    ])('before %s, they are not taken: the tab asks for its own', async (_case, change) => {
      sendHomeRequestsEarly();
      change();
      open();
      await tick();
      // Two of each: one sent early and left unused, one sent by the tab itself.
      expect(counts()).toMatchObject(Object.fromEntries(FIRST.map((k) => [k, 2])));
      expect(loads.index.spy.mock.calls.at(-1)).toEqual([{ cate_id: UserCacheManager.subjectCatId }]);
    });
  });

  it('none go once the tab has asked for its own, however late the start comes to them', async () => {
    open();
    await tick();
    sendHomeRequestsEarly();
    expect(counts()).toMatchObject(Object.fromEntries(FIRST.map((k) => [k, 1])));
    // The next home tab built (after an exam switch, a sign-in) asks for its own as well.
    cleanup();
    UserCacheManager.subjectCatId = '12';
    open();
    await tick();
    expect(counts()).toMatchObject(Object.fromEntries(FIRST.map((k) => [k, 2])));
    expect(loads.index.spy.mock.calls.at(-1)).toEqual([{ cate_id: '12' }]);
  });

  it('a failed early index shows the no-network view; its retry asks anew', async () => {
    // Queued once, so the early request fails while the retry gets the normal reply.
    loads.index.queue.push(async () => Promise.reject(new Error('offline')));
    sendHomeRequestsEarly();
    open();
    await tick();
    await tick();
    // Still one: the tab takes the early failure as its own result and does not ask again by
    // itself.
    expect(calls('index')).toBe(1);
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await tick();
    expect(calls('index')).toBe(2);
    expect(screen.getByTestId('exam-days').textContent).toBe('120');
    expectLogged(/home index not loaded/, 'warn');
  });
});

describe('the offer chain', () => {
  it('stores "isZtHomeFirstLoad" at 1500 ms before the new-user reply comes', async () => {
    // This reply never comes, so the mark can be stored only if the page does not wait for it.
    answer('newUser', () => new Promise<Reply>(() => {}));
    await started();
    await tick(1400);
    expect(calls('newUser')).toBe(0);
    await tick(100);
    expect(calls('newUser')).toBe(1);
    expect(await getStorage(FIRST_LOAD_KEY)).toBe('false');
  });

  it('with the mark stored, the start goes to the campaign check instead', async () => {
    // Stored before the opening, because the start reads the mark to choose its branch.
    await setStorage(FIRST_LOAD_KEY, 'false');
    await started();
    const before = calls('situation');
    await tick(1500);
    expect(calls('newUser')).toBe(0);
    expect(calls('situation') - before).toBe(1);
  });

  type Gift = [string, number, string, boolean];
  // One condition fails at a time. "gh_12" and "b.png" have five characters, one too few, while
  // "gh_123" with six is just long enough.
  it.each<Gift>([
    ['gh_123456', 1, 'big123.png', false],
    ['gh_123456', 0, 'big123.png', true],
    ['gh_12', 0, 'big123.png', false],
    ['gh_123', 0, 'big123.png', true],
    ['gh_123456', 0, 'b.png', false],
  ])(
    'the new-user close icon with id %s, friend %d, picture %s: gift bag %s',
    async (id, friend, big, shown) => {
      answer('newUser', async () => ok({ stk_list: [{ name: '搜题卡' }], coupon_list: [{ id: 1 }] }));
      answer('giftBag', async () =>
        ok({ data: { ...GIFT_BAG.data, wechat_applet: id, is_already_friend: friend, newuser_bigimg: big } }),
      );
      await started();
      await tick(1500);
      const receive = vi.mocked(DialogUtil.showNewPeopleReceiveDialog);
      expect(receive).toHaveBeenCalledTimes(1);
      const [packs, coupons, onClose] = receive.mock.calls[0] ?? [];
      expect(packs).toEqual([{ name: '搜题卡' }]);
      expect(coupons).toEqual([{ id: 1 }]);
      // Closes the sheet: the mock never does so itself, so the page's own callback is called by
      // hand.
      await act(async () => onClose?.());
      await tick();
      expect(vi.mocked(dialog_utils.showExamGiftBagDialog).mock.calls.length).toBe(shown ? 1 : 0);
      expect(stats().includes('homePage_show_fileGiftPop')).toBe(shown);
      // The one check is the start's; closing the sheet adds none, whether or not the gift bag
      // shows.
      expect(calls('situation')).toBe(1);
    },
  );

  it('the gift bag closed goes to the campaign check, or to the reminders once the poster was shown', async () => {
    answer('newUser', async () => ok({ stk_list: [] }));
    await started();
    await tick(1500);
    const onClose = vi.mocked(DialogUtil.showNewPeopleReceiveDialog).mock.calls[0]?.[2];
    await act(async () => onClose?.());
    await tick();
    const [closeBag, getBag] = vi.mocked(dialog_utils.showExamGiftBagDialog).mock.calls[0] ?? [];
    const situation = calls('situation');
    await act(async () => closeBag?.());
    await tick();
    expect(calls('situation') - situation).toBe(1);
    MyData.isShowActivity = true;
    await act(async () => closeBag?.());
    await tick();
    // Both ways of closing end at the reminders: the first through the campaign check, which finds
    // nothing, the second directly because the poster is marked as shown.
    expect(calls('popup')).toBe(2);
    expect(getBag).toBeTypeOf('function');
  });

  // The last two columns are the expected counts, and exactly one of them is 1: either the sheet
  // opens or the chain goes on to the campaign. Apple-only payment skips the sheet even when there
  // are coupons.
  it.each([
    [{ coupon_list: [{ id: 1 }] }, false, 1, 0],
    [{ coupon_list: [{ id: 1 }] }, true, 0, 1],
    [{}, false, 0, 1],
  ])(
    'a new-user reply %j with Apple-only %s opens the sheet %d times, the campaign check %d',
    async (data, apple, sheet, check) => {
      UserCacheManager.iosAllPayType = apple ? '1' : '';
      vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(apple);
      answer('newUser', async () => ok(data));
      await started();
      const situation = calls('situation');
      await tick(1500);
      expect(vi.mocked(DialogUtil.showNewPeopleReceiveDialog).mock.calls.length).toBe(sheet);
      expect(calls('situation') - situation).toBe(check);
    },
  );

  it('the poster shows once per login; without a campaign the sign-up coupons come, then the reminders', async () => {
    await setStorage(FIRST_LOAD_KEY, 'false');
    answer('situation', async () => ok({ info: { id: 9, hyzx_img: 'h.png' } }));
    await started();
    await tick(1500);
    expect(DialogUtil.showNewActivityDialog).toHaveBeenCalledTimes(1);
    expect(MyData.isShowActivity).toBe(true);
    await tick(2000);
    await coverAndReturn();
    expect(DialogUtil.showNewActivityDialog).toHaveBeenCalledTimes(1);
    // A new login clears the mark.
    MyData.isShowActivity = false;
    await tick(2000);
    await coverAndReturn();
    expect(DialogUtil.showNewActivityDialog).toHaveBeenCalledTimes(2);

    answer('situation', async () => ok({ info: { id: 0 } }));
    answer('signCoupon', async () => ok({ coupon_list: [{ id: 5 }] }));
    // The previous return showed the poster and set the mark again. Left set, it would make this
    // return skip the campaign check, and the sign-up coupons would not be reached.
    MyData.isShowActivity = false;
    await tick(2000);
    await coverAndReturn();
    expect(DialogUtil.showNewPeopleGetDialog).toHaveBeenCalledWith([{ id: 5 }]);
    // The open coupon sheet holds the chain: its close callback is never called here, so the
    // reminders are not asked for.
    expect(calls('popup')).toBe(0);
  });

  it('Apple-only payment shows no sign-up or camp coupon sheet', async () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    await setStorage(FIRST_LOAD_KEY, 'false');
    // Both replies do carry coupons, so it is the payment mode that keeps the sheets away.
    answer('signCoupon', async () => ok({ coupon_list: [{ id: 5 }] }));
    answer('camp', async () => ok({ coupon_list: [{ id: 6 }], training_id: [1] }));
    await started();
    await tick(1500);
    expect(DialogUtil.showNewPeopleGetDialog).not.toHaveBeenCalled();
    expect(DialogUtil.showTrainingCampCouponsDialog).not.toHaveBeenCalled();
    // The chain does not stop at the suppressed sheet; it goes on to the reminders.
    expect(calls('popup')).toBe(1);
  });

  it('the camp coupons stand alone, at start and on the refresh events', async () => {
    answer('camp', async () => ok({ coupon_list: [{ id: 6 }], training_id: [1, 2] }));
    await started();
    // The clock has not moved yet, so this sheet does not wait for the 1500 ms of the offer chain.
    expect(DialogUtil.showTrainingCampCouponsDialog).toHaveBeenCalledWith([{ id: 6 }], [1, 2]);
    eventBus.fire(new RefreshHomePageEvent());
    await tick();
    expect(DialogUtil.showTrainingCampCouponsDialog).toHaveBeenCalledTimes(2);
  });

  it('three reminders closed with "知道了" come 500 ms apart; the detail of the first leaves two', async () => {
    await setStorage(FIRST_LOAD_KEY, 'false');
    const reminders = [1, 2, 3].map((id) => ({
      id,
      name: `提醒${id}`,
      jump_type: '2',
      jump_url: '/NoSuchPage',
    }));
    answer('popup', async () => ok({ data: reminders }));
    await started();
    await tick(1500);
    const tips = vi.mocked(dialog_utils.showDynamicTipsDialog);
    // 499 ms shows nothing and one more opens the first reminder, which fixes the delay at 500 ms
    // after the list arrives.
    await tick(499);
    expect(tips).toHaveBeenCalledTimes(0);
    await tick(1);
    expect(tips.mock.calls.map((c) => (c[0] as { id: number }).id)).toEqual([1]);
    // The second argument is the "知道了" callback and the third, used further down, is the detail
    // callback.
    await act(async () => tips.mock.calls[0]?.[1]?.());
    await tick(499);
    expect(tips).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(tips.mock.calls.map((c) => (c[0] as { id: number }).id)).toEqual([1, 2]);
    await act(async () => tips.mock.calls[1]?.[1]?.());
    await tick(500);
    await act(async () => tips.mock.calls[2]?.[1]?.());
    await tick(500);
    // The queue is empty after the third, so closing that one brings no fourth.
    expect(tips).toHaveBeenCalledTimes(3);
    expect(stats().filter((s) => s.startsWith('reminderPop') || s === 'homePage_show_reminderPop')).toEqual([
      'homePage_show_reminderPop',
      'reminderPop_click_Iknow_btn',
      'homePage_show_reminderPop',
      'reminderPop_click_Iknow_btn',
      'homePage_show_reminderPop',
      'reminderPop_click_Iknow_btn',
    ]);

    // Again, with the detail of the first: the other two wait for the next visibility.
    tips.mockClear();
    // A refused campaign check does not end the chain: it still leads to the reminders, which are
    // loaded afresh.
    answer('situation', async () => refused());
    await tick(2000);
    await coverAndReturn();
    await tick(500);
    expect(tips).toHaveBeenCalledTimes(1);
    await act(async () => tips.mock.calls[0]?.[2]?.());
    expect(stats()).toContain('reminderPop_click_toCheck_btn');
    // Four times the usual delay passes and nothing follows: opening the detail pauses the queue.
    await tick(2000);
    expect(tips).toHaveBeenCalledTimes(1);
    // Without the campaign branch, which would load the list afresh.
    MyData.isShowActivity = true;
    await coverAndReturn();
    await tick(500);
    // Counted since the clear: 1 was shown before its detail, 2 after the return. A freshly loaded
    // list would have given 1 twice.
    expect(tips.mock.calls.map((c) => (c[0] as { id: number }).id)).toEqual([1, 2]);
  });

  it('an empty reminder list shows nothing and empties the queue', async () => {
    await setStorage(FIRST_LOAD_KEY, 'false');
    answer('popup', async () => ok({ data: [] }));
    await started();
    // Covers the 1500 ms before the chain and the 500 ms before a reminder, with time to spare.
    await tick(3000);
    expect(dialog_utils.showDynamicTipsDialog).not.toHaveBeenCalled();
  });

  it('a page that has left opens no offer: its timers and waiting replies end with it', async () => {
    answer('camp', async () => ok({ coupon_list: [{ id: 6 }], training_id: [] }));
    let late: (r: Reply) => void = () => {};
    answer(
      'camp',
      () =>
        new Promise<Reply>((r) => {
          late = r;
        }),
    );
    await started();
    await tick(1000);
    // Unmounted at 1000 ms, before the offer chain's timer is due at 1500 ms.
    cleanup();
    // The reply that was still awaited arrives after the page has gone and must open nothing.
    late(ok({ coupon_list: [{ id: 6 }], training_id: [] }));
    await tick(5000);
    expect(calls('newUser')).toBe(0);
    expect(DialogUtil.showTrainingCampCouponsDialog).not.toHaveBeenCalled();
    expect(dialog_utils.showDynamicTipsDialog).not.toHaveBeenCalled();
    // Nor is the first-load mark written, so a later start would still take the new-user branch.
    expect(await getStorage(FIRST_LOAD_KEY)).toBeNull();
  });
});

describe('the body', () => {
  // The test DOM has no layout, so the offset is set as a property of the element and the event is
  // fired by hand. `configurable` allows it to be set again by the next call.
  function scrollTo(el: HTMLElement, top: number) {
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
    fireEvent.scroll(el);
  }

  // The bar turns blue from 24 px on; a negative offset, as when pulling past the top, counts as
  // not scrolled.
  it.each([
    [0, 'transparent'],
    [23, 'transparent'],
    [24, 'rgb(94, 137, 240)'],
    [300, 'rgb(94, 137, 240)'],
    [-40, 'transparent'],
  ])('blue look at %d px: the bar is %s', async (offset, colour) => {
    Config.uiStyle = UIStyle.style_blue;
    await started();
    scrollTo(screen.getByTestId('home-scroll'), offset);
    expect(screen.getByTestId('home-top-bar').style.background).toBe(colour);
  });

  it('the background picture moves up with the scroll, never down past its rest', async () => {
    Config.uiStyle = UIStyle.style_blue;
    await started();
    const top = () => Number.parseFloat(screen.getByTestId('home-top-bg').style.top);
    // Read from the page before scrolling, so the case checks movement and not a fixed position:
    // 50 px down gives `rest - 50`, and -30 px stays at `rest`.
    const rest = top();
    scrollTo(screen.getByTestId('home-scroll'), 50);
    expect(top()).toBeCloseTo(rest - 50);
    scrollTo(screen.getByTestId('home-scroll'), -30);
    expect(top()).toBeCloseTo(rest);
  });

  it('green has a bar on the page colour; default has none', async () => {
    Config.uiStyle = UIStyle.style_green;
    await started();
    scrollTo(screen.getByTestId('home-scroll'), 100);
    expect(screen.getByTestId('home-top-bar').style.background).toBe('rgb(247, 248, 251)');
    cleanup();
    Config.uiStyle = UIStyle.style_default;
    await started();
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
  });

  it('the gift button slides aside while the body scrolls, not for a nested list, and comes back at the end', async () => {
    await started();
    const gift = () => screen.getByTestId('gift-bag').dataset.sliding;
    expect(gift()).toBe('false');
    // Plays a list nested in the body. Its event bubbles up to the body with another target, and
    // the button must tell the two apart.
    const courses = document.createElement('div');
    screen.getByTestId('home-scroll').firstElementChild?.appendChild(courses);
    fireEvent.scroll(courses, { bubbles: true });
    expect(gift()).toBe('false');
    scrollTo(screen.getByTestId('home-scroll'), 10);
    expect(gift()).toBe('true');
    scrollTo(screen.getByTestId('home-scroll'), 20);
    expect(gift()).toBe('true');
    fireEvent(screen.getByTestId('home-scroll'), new Event('scrollend'));
    expect(gift()).toBe('false');
  });

  it('the gift button shows only when its settings qualify; its tap opens the first mini-program path', async () => {
    // "sm.pn" has five characters, one too few; the other settings still qualify, so this alone
    // keeps the button away.
    answer('giftBag', async () => ok({ data: { ...GIFT_BAG.data, newuser_smallimg: 'sm.pn' } }));
    await started();
    expect(screen.queryByTestId('gift-bag')).toBeNull();
    cleanup();
    answer('giftBag', async () => ok(GIFT_BAG));
    await started();
    const jump = vi.spyOn(links, 'jumpToWechatMiniApp').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('gift-bag'));
    expect(jump).toHaveBeenCalledWith(0);
    expect(stats()).toContain('homePage_click_fileGift_icon');
  });
});

const bannerItem = (i: number) => ({
  img_url: `b${i}.png`,
  jump_type: 2,
  jump_url: `/P${i}`,
  name: `横幅${i}`,
});

describe('the first screen', () => {
  it.each([
    ['its content', ok(INDEX), '备考进度'],
    ['its failure view', refused(), '重新加载'],
  ])(
    'the start goes on once the home tab has painted %s; the campaign figures wait for it',
    async (_what, reply, shown) => {
      let answerIndex: (r: Reply) => void = () => {};
      loads.index.queue.push(() => new Promise<Reply>((r) => (answerIndex = r)));
      // Takes back the mark from `beforeEach`, then adds a hold before marking again. With the
      // hold in place the mark alone does not complete the first screen; the home tab has to
      // finish too.
      resetFirstPageShownForTests();
      holdFirstScreen('HomePage');
      markFirstPageShown();
      await started();
      // Five frames pass without the index reply, and the start must still be waiting.
      await tick(100);
      expect(isFirstScreenShown()).toBe(false);
      expect(counts()).toMatchObject({ giftCount: 0, situation: 0 });
      await act(async () => answerIndex(reply));
      await tick();
      expect(screen.getByText(shown)).toBeTruthy();
      // Once that has been painted.
      await tick(40);
      expect(isFirstScreenShown()).toBe(true);
      await tick();
      expect(counts()).toMatchObject({ giftCount: 1, situation: 1 });
    },
  );

  it.each([
    ['has loaded', 'load'],
    ['has failed', 'error'],
  ])('with a banner, the start goes on once its picture %s and has been painted', async (_what, event) => {
    answer('banner', async () => ok({ data: [bannerItem(1), bannerItem(2)] }));
    // Makes each picture report that it is not loaded yet, so the page has to wait for the event
    // that the case sends.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    resetFirstPageShownForTests();
    holdFirstScreen('HomePage');
    markFirstPageShown();
    await started();
    // The index has been answered by now, so what still holds the start back is the banner's
    // picture.
    await tick(100);
    const picture = screen.getByTestId('banner').querySelector('img');
    expect(picture).not.toBeNull();
    expect(isFirstScreenShown()).toBe(false);
    await act(async () => picture?.dispatchEvent(new Event(event)));
    await tick(40);
    expect(isFirstScreenShown()).toBe(true);
  });

  it.each([
    ['two banners: a still first card, the carousel once the first screen is complete', 2, true],
    ['one banner never turns: it stays a still card', 1, false],
  ])('%s', async (_what, count, carousel) => {
    answer('banner', async () => ok({ data: Array.from({ length: count }, (_, i) => bannerItem(i + 1)) }));
    // No hold is added here, so `markFirstPageShown` below completes the first screen by itself.
    resetFirstPageShownForTests();
    await started();
    const banner = () => screen.getByTestId('banner');
    expect(banner().hasAttribute('data-still')).toBe(true);
    expect(banner().querySelector('.swiper')).toBeNull();
    markFirstPageShown();
    await tick(0);
    // The number of frames until the carousel replaces the still card is not fixed, so the clock
    // is stepped until it is there.
    if (carousel) await tickUntil(() => banner().querySelector('.swiper') !== null);
    else {
      // That nothing changes can be shown only by letting time pass, here the whole fallback
      // period.
      await tick(FIRST_PAGE_FALLBACK_MS);
      expect(banner().hasAttribute('data-still')).toBe(true);
    }
    expect(banner().querySelectorAll('[data-banner-index="0"]').length).toBeGreaterThan(0);
  });
});

describe('exam date', () => {
  it('confirming posts the date under the loading pop-up; the days and the cached date follow', async () => {
    const hide = vi.spyOn(loading, 'hideLoadingPopBox');
    const show = vi.spyOn(loading, 'showLoadingPopBox');
    // Keeps the page's confirm callback, so the case can press "确认" after checking that the picker
    // opened.
    const held: { confirm?: (p: unknown, i: number[]) => void } = {};
    const open = vi.spyOn(picker, 'MyCupertinoPicker').mockImplementation((initial, earliest, onConfirm) => {
      held.confirm = onConfirm as (p: unknown, i: number[]) => void;
      // From 10 March the earliest date is the 11th; 120 days on is 8 July, and months count from
      // 0, so 6 is July.
      expect(earliest.getDate()).toBe(11);
      expect(initial.getMonth()).toBe(6);
      return Promise.resolve();
    });
    await started();
    await tick(1000);
    fireEvent.click(screen.getByTestId('exam-countdown'));
    // The date wheel's code loads with the first tap.
    await tick();
    expect(open).toHaveBeenCalledTimes(1);
    expect(stats()).toContain('homePage_click_setTime_text');
    // Year index 0 is 2026, month index 5 is June and day index 19 is the 20th, hence the posted
    // 2026-06-20.
    await act(async () => held.confirm?.(null, [0, 5, 19]));
    expect(show.mock.calls[0]?.[1]).toBe('正在设置时间...');
    expect(loads.examTime.spy.mock.calls[0]).toEqual([{ exam_at: '2026-06-20' }]);
    await tick();
    // The pop-up to hide is named by the value that showing it returned, so the two calls must
    // refer to the same one.
    expect(hide).toHaveBeenCalledWith(show.mock.results[0]?.value);
    // The days come from the reply's `day`; counted from the faked 10 March, 20 June would be 102
    // days away.
    expect(screen.getByTestId('exam-days').textContent).toBe('30');
    expect(Config.userExamTime).toBe('2026-06-20');
  });

  it.each([
    [refused('日期不对'), '日期不对'],
    [refused(), '请求失败'],
  ])('a refused date toasts and keeps the days', async (reply, toast) => {
    vi.spyOn(picker, 'MyCupertinoPicker').mockImplementation((_i, _e, onConfirm) => {
      // Confirms as soon as the picker is opened, so one tap carries the case through to the
      // reply.
      (onConfirm as (p: unknown, i: number[]) => void)(null, [0, 5, 19]);
      return Promise.resolve();
    });
    answer('examTime', async () => reply);
    await started();
    await tick(1000);
    fireEvent.click(screen.getByTestId('exam-countdown'));
    await tick();
    expect(toasts).toEqual([toast]);
    expect(screen.getByTestId('exam-days').textContent).toBe('120');
    // Still the date from the index: a refused date does not reach the cached one.
    expect(Config.userExamTime).toBe('2026-05-17');
  });
});
