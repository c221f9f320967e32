import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { start_action } from '@/actions/start_action';
import { appProviders } from '@/change_notifies/appProviders';
import { Config, PushConfig, UIStyle } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { MultiProvider } from '@/platform/change_notifier';
import { MAIN_CHANNEL } from '@/platform/channels';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { clearOverlays, OverlayHost } from '@/platform/overlays/overlay';
import { applySettings } from '@/platform/settings';
import { routed } from '@/routes/route_args';
import { loadRouteTable, RouterQv } from '@/routes/routes';
import { RELOGIN_FAILED_TEXT, RELOGIN_PAUSES_MS, relogin } from '@/services/relogin';
import { expectLogged } from '@/test/console_capture';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { markFirstPageShown, resetFirstPageShownForTests } from '@/utils/after_first_page';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { ComUtils } from '@/utils/com_utils';
import {
  eventBus,
  MePageRefreshEvent,
  RefreshHomePageEvent,
  RefreshRedCouponEvent,
  RestartRootWidgetEvent,
  TabbarSetSelecedPage,
} from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { QVTabbarPage, type QVTabbarPageProps } from './qv_tabbar_page';

// When the first tab's page starts loading, and how often it renders.
const homeLoads = vi.hoisted(() => ({ count: 0, renders: 0 }));
vi.mock('../pages/home/home_page', async (original) => {
  homeLoads.count++;
  const m = await original<typeof import('../pages/home/home_page')>();
  return {
    ...m,
    HomePage: () => {
      homeLoads.renders++;
      return m.HomePage();
    },
  };
});

let nav: NavigatorState;
let host: ReturnType<typeof connectTestHost>;

function mount(
  o: { props?: QVTabbarPageProps; args?: unknown; course?: boolean; guest?: boolean; query?: string } = {},
) {
  Config.isCourseData = o.course ?? false;
  UserCacheManager.isGuestLogin = o.guest ?? false;
  host = connectTestHost(o.query ?? '');
  nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
  NavKey.navKey.currentState = nav;
  nav.reset(
    new PageRoute({
      builder: routed('/tabbarController', (tab) => <QVTabbarPage {...(o.props ?? {})} routeTab={tab} />),
      settings: { name: '/tabbarController', arguments: o.args },
    }),
  );
  // The app's notifiers stand above every page, as at the app's root.
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </MultiProvider>,
  );
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const shownTab = () =>
  [...document.querySelectorAll('[data-page="QVTabbarPage"] [data-page]')]
    .find((el) => !el.parentElement?.hidden)
    ?.getAttribute('data-page');
const topPage = () =>
  document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page') ?? null;
/** Waits until the tab's page has come in with its chunk and drawn its first load. */
async function tabPageIn(page: string) {
  await waitFor(() => expect(shownTab()).toBe(page));
  await act(() => settle());
}
const toastText = () => document.querySelector('[data-toast]')?.textContent ?? null;
const stats = () =>
  sentOn(host, MAIN_CHANNEL)
    .filter(([m]) => m === 'umengStatistics')
    .map(([, a]) => (a as { eventId: string }).eventId);

async function dispatch(currentIndex: number, params: Record<string, unknown> | null = null) {
  await act(async () => {
    eventBus.fire(new TabbarSetSelecedPage({ currentIndex, params }));
    await settle(20);
  });
}

// The cases open pages by name and read the top at once: the whole table is in from the start.
beforeAll(() => loadRouteTable());

beforeEach(() => {
  Config.uiStyle = UIStyle.style_default;
  UserCacheManager.resetForTests();
  ComUtils.resetForTests();
  Toast.resetForTests();
  ClickNoDouble.lastPopTime = null;
  relogin.reset();
  // Most cases are of a tab bar already on screen; the start cases reset this.
  resetFirstPageShownForTests();
  markFirstPageShown();
  vi.spyOn(my_action, 'jPushSetToken').mockResolvedValue({ code: 200 });
});
afterEach(async () => {
  // What the mounted pages started (their first loads, a chunk coming in) lands before they go.
  await act(() => settle(20));
  act(() => clearOverlays());
  eventBus.reset();
  NavKey.navKey.currentState = null;
});

describe('tabs', () => {
  it.each([
    [false, ['首页', '学习', '动态', '我的']],
    [true, ['首页', '学习', '课程', '动态', '我的']],
  ])('course data %s gives the tabs %j, the first selected', async (course, titles) => {
    mount({ course });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
    expect(selected()).toBe('首页');
    await waitFor(() => expect(shownTab()).toBe('HomePage'));
  });

  it('puts each icon on its own tab even when the icons were chosen for the other layout', async () => {
    Config.tabLottieJsons = [
      'a/home.json',
      'a/question.json',
      'a/course.json',
      'a/dynamic.json',
      'a/mine.json',
    ];
    mount({ course: false });
    const icons = [...document.querySelectorAll('[role="tab"] [data-lottie]')].map((el) =>
      el.getAttribute('data-lottie'),
    );
    expect(icons).toEqual([
      'assets/lottie/home.json',
      'assets/lottie/question.json',
      'assets/lottie/dynamic.json',
      'assets/lottie/mine.json',
    ]);
    await tabPageIn('HomePage');
  });

  it.each([UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green])(
    "in colour style %s every icon shows its base animation's still, a picture that is there",
    async (style) => {
      Config.uiStyle = style;
      Config.tabLottieJsons = [];
      try {
        mount({ course: true });
        const stills = [...document.querySelectorAll<HTMLImageElement>('[role="tab"] img[data-still]')].map(
          (img) => img.getAttribute('src') ?? '',
        );
        expect(stills).toEqual(
          ['home', 'question', 'course', 'dynamic', 'mine'].map((s) => `assets/lottie/${s}.first.png`),
        );
        const pictures = Object.keys(import.meta.glob('/public/assets/lottie/*.first.png'));
        for (const src of stills) expect(pictures).toContain(`/public/${src}`);
        await tabPageIn('HomePage');
      } finally {
        Config.uiStyle = UIStyle.style_default;
        Config.tabLottieJsons = [];
      }
    },
  );

  it.each([
    ['学习', 'Click_search_menu', 'HomeExamPage'],
    ['动态', 'click_news_menu', 'DynamicPage'],
    ['我的', 'click_mine_menu', 'HomeMyPage'],
  ])('a tap on %s sends %s and shows %s; the page stays built', async (title, eventId, page) => {
    mount();
    await userEvent.click(screen.getByRole('tab', { name: title }));
    expect(selected()).toBe(title);
    // The study tab loads with its own chunk.
    await waitFor(() => expect(shownTab()).toBe(page));
    expect(stats()).toEqual([eventId]);
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull();
  });

  it('a tap selects its tab in its own frame and shows the page in the frame after; of quick taps the last shows', async () => {
    mount();
    await tabPageIn('HomePage');
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect([selected(), shownTab()]).toEqual(['我的', 'HomePage']);
    fireEvent.click(screen.getByRole('tab', { name: '学习' }));
    const icon = () =>
      document.querySelector('[role="tab"][aria-selected="true"] [data-lottie]')?.getAttribute('data-state');
    // The icon rests until the page is on screen, then plays.
    expect(icon()).toBe('reset');
    await waitFor(() => expect(shownTab()).toBe('HomeExamPage'));
    expect(selected()).toBe('学习');
    await waitFor(() => expect(icon()).toBe('forward'));
    // The tab tapped past was never shown, so never built.
    expect(document.querySelector('[data-page="HomeMyPage"]')).toBeNull();
    expect(stats()).toEqual(['click_mine_menu', 'Click_search_menu']);
  });

  it('a tap on a tab built already shows its page with the selection; the icon plays frames later', async () => {
    mount();
    await tabPageIn('HomePage');
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(shownTab()).toBe('HomeMyPage'));
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    await waitFor(() => expect(shownTab()).toBe('HomePage'));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect([selected(), shownTab()]).toEqual(['我的', 'HomeMyPage']);
    const icon = () =>
      document.querySelector('[role="tab"][aria-selected="true"] [data-lottie]')?.getAttribute('data-state');
    expect(icon()).toBe('reset');
    await waitFor(() => expect(icon()).toBe('forward'));
  });

  it('a tab switch renders no tab page again, the one it shows included', async () => {
    mount();
    await waitFor(() => expect(homeLoads.renders).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('tab', { name: '学习' }));
    await waitFor(() => expect(shownTab()).toBe('HomeExamPage'));
    await act(() => settle());
    const renders = homeLoads.renders;
    for (const [title, page] of [
      ['首页', 'HomePage'],
      ['我的', 'HomeMyPage'],
      ['首页', 'HomePage'],
    ]) {
      await userEvent.click(screen.getByRole('tab', { name: title }));
      await waitFor(() => expect(shownTab()).toBe(page));
    }
    expect(homeLoads.renders).toBe(renders);
  });

  it('with course data the course tab sends "click_class_menu" and the feed "click_news_menu"', async () => {
    mount({ course: true });
    await userEvent.click(screen.getByRole('tab', { name: '课程' }));
    await userEvent.click(screen.getByRole('tab', { name: '动态' }));
    expect(stats()).toEqual(['click_class_menu', 'click_news_menu']);
  });

  it('the home and my tabs fire their refresh events; a tap on the selected tab does nothing', async () => {
    const seen: unknown[] = [];
    eventBus.on(null, (e) => seen.push(e));
    mount();
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    await act(() => settle());
    expect(seen.map((e) => (e as object).constructor)).toEqual([RefreshRedCouponEvent, RefreshHomePageEvent]);
    expect(stats()).toEqual(['click_mine_menu', 'click_home_menu']);
  });

  it.each([
    [{ initPage: 1 }, 3, '学习', 'HomeExamPage'],
    [{}, 3, '我的', 'HomeMyPage'],
    [{}, 'x', '首页', 'HomePage'],
  ])('initPage %j with route argument %j selects %s', async (props, args, title, page) => {
    mount({ props, args });
    expect(selected()).toBe(title);
    await tabPageIn(page);
  });
});

describe('the page dispatcher', () => {
  it.each([
    [false, PushConfig.bannerJump, { page: 3 }, '动态'],
    [false, PushConfig.bannerJump, { page: 4 }, '我的'],
    [false, PushConfig.bannerJump, { page: 2 }, '动态'],
    [false, PushConfig.home_course, null, '动态'],
    [false, PushConfig.int_mine, null, '我的'],
    [false, PushConfig.home_dynamic, null, '动态'],
    [false, PushConfig.home_exam, null, '学习'],
    [true, PushConfig.int_mine, null, '我的'],
    [true, PushConfig.home_dynamic, null, '动态'],
    [true, PushConfig.home_course, null, '课程'],
    [true, PushConfig.bannerJump, { page: 4 }, '我的'],
  ])('course data %s: code %i %j selects %s', async (course, code, params, title) => {
    mount({ course });
    await dispatch(code, params);
    expect(selected()).toBe(title);
  });

  it('code 5 does nothing; code 0 and unknown codes select the home tab', async () => {
    mount({ props: { initPage: 1 } });
    await dispatch(5);
    expect(selected()).toBe('学习');
    await dispatch(0);
    expect(selected()).toBe('首页');
    await dispatch(1);
    await dispatch(12345);
    expect(selected()).toBe('首页');
  });

  it('a bannerJump to the tab already selected sends no statistics and fires nothing', async () => {
    mount();
    const seen: unknown[] = [];
    eventBus.on(null, (e) => !(e instanceof TabbarSetSelecedPage) && seen.push(e));
    await dispatch(PushConfig.bannerJump, { page: 0 });
    expect(stats()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['int_buy', PushConfig.int_buy, null],
    ['fast_practice', PushConfig.fast_practice, null],
    ['test_practice', PushConfig.test_practice, { id: '9' }],
    ['myCoupon', PushConfig.myCoupon, null],
    ['TrainMainPage', PushConfig.TrainMainPage, { traingingCampUserId: 'u', trainingId: 'c' }],
    ['home_comp_detail', PushConfig.home_comp_detail, { simulationId: 3 }],
    ['activity_send_tag', PushConfig.activity_send_tag, null],
  ])('a guest asking for %s sees "请先登录" and the login page', async (_name, code, params) => {
    mount({ guest: true });
    await dispatch(code, params);
    expect(toastText()).toBe('请先登录');
    // The login page loads with its own chunk; without one-click login it gives way to the phone entry.
    await waitFor(() => expect(['LoginPage', 'LoginPhonePage']).toContain(topPage()));
  });

  it.each([
    [PushConfig.int_buy, null, 'CardRechargePage'],
    [PushConfig.fast_practice, null, 'FastPracticePage'],
    [PushConfig.test_practice, { id: '9' }, 'ExamPracticeDetail'],
    [PushConfig.myCoupon, null, 'MyCouponPage'],
    [PushConfig.TrainMainPage, { traingingCampUserId: 'u', trainingId: 'c' }, 'TrainMainPage'],
    [PushConfig.home_comp_detail, { simulationId: 3 }, 'CompetitionEnteredPage'],
    [PushConfig.activity_send_tag, null, 'MyCouponPage'],
  ])('a signed-in learner gets code %i %j: %s', async (code, params, page) => {
    mount();
    await dispatch(code, params);
    // Built pages load with their own chunk.
    await waitFor(() => expect(topPage()).toBe(page));
  });

  it.each([
    [
      PushConfig.int_SearchDetail,
      { questionType: 1, uniKey: 77, materialId: 0, search_id: 's9' },
      'SearchDetailPage',
    ],
    [PushConfig.int_MyUploadDetails, { id: '5' }, 'MyUploadDetailsPage'],
    [PushConfig.searchRule, null, 'ProH5Page'],
    [PushConfig.PurchaseGuideDetailsPage, { id: '2' }, 'PurchaseGuideDetailsPage'],
  ])('a guest still gets code %i: %s', async (code, params, page) => {
    mount({ guest: true });
    await dispatch(code, params);
    // Built pages arrive with their own chunk.
    await waitFor(() => expect(topPage()).toBe(page), { timeout: 10_000 });
    expect(toastText()).toBeNull();
  });

  it('the search hit gets its values, the uni key as text and source type 3', async () => {
    const detail = vi
      .spyOn(questionData, 'requestQuestionDetail')
      .mockResolvedValue({ code: 200, message: '', data: { data: { name: '题', options: '' } } });
    mount();
    await dispatch(PushConfig.int_SearchDetail, {
      questionType: 2,
      uniKey: 77,
      materialId: 5,
      search_id: 's9',
    });
    await waitFor(
      () => expect(detail).toHaveBeenCalledWith({ uni_key: '77', search_id: 's9', source_type: 3 }),
      { timeout: 10_000 },
    );
    expect(topPage()).toBe('SearchDetailPage');
    detail.mockRestore();
  });

  it('test_practice without parameters does nothing for a signed-in learner', async () => {
    mount();
    await dispatch(PushConfig.test_practice, {});
    await dispatch(PushConfig.test_practice, null);
    expect(nav.routes).toHaveLength(1);
  });

  it('two competition events within 500 ms open one page', async () => {
    // On a fake clock, so a slow machine cannot put the two events 500 ms apart.
    vi.useFakeTimers();
    mount();
    await dispatch(PushConfig.home_comp_detail, { simulationId: 1 });
    await dispatch(PushConfig.home_comp_detail, { simulationId: 2 });
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    [PushConfig.bannerJump, { page: '3' }],
    [PushConfig.bannerJump, {}],
    [PushConfig.int_MyUploadDetails, { id: 5 }],
    [PushConfig.int_SearchDetail, { questionType: '1', uniKey: 'k', materialId: 0, search_id: 's' }],
  ])('code %i with %j of the wrong kind opens nothing, and later events still work', async (code, params) => {
    mount();
    await dispatch(code, params);
    expect(nav.routes).toHaveLength(1);
    expect(selected()).toBe('首页');
    await dispatch(PushConfig.int_mine);
    expect(selected()).toBe('我的');
    expectLogged(/dispatcher event not handled/, 'warn');
  });
});

describe('help and feedback', () => {
  beforeEach(() => {
    applySettings({
      feedbackUrlAndroid: 'https://fb.test/android',
      feedbackUrlIos: 'https://fb.test/ios',
      defaultAvatarUrl: 'https://fb.test/a.png',
    });
  });
  afterEach(() => applySettings({}));

  it('Android: the host opens the feedback page with the learner read again', async () => {
    vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({
      code: 200,
      data: { id: 5, realname: '小 明', avatar: '' },
    });
    mount();
    await dispatch(PushConfig.int_suggest);
    const url =
      'https://fb.test/android?nickname=%E5%B0%8F%20%E6%98%8E&openid=5&avatar=https%3A%2F%2Ffb.test%2Fa.png';
    expect(sentOn(host, MAIN_CHANNEL)).toContainEqual([
      'jumpCommonWebPage',
      { type: '2', url, key: url, title: '意见反馈' },
    ]);
    expect(stats()).toEqual(['minePage_click_helpandfeedback_btn']);
    expect(UserCacheManager.getLoginUser()).toEqual({ id: 5, realname: '小 明', avatar: '' });
  });

  it('iOS: the feedback page opens in "/h5"', async () => {
    vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({
      code: 200,
      data: { id: 5, realname: 'A', avatar: 'https://x/y.png' },
    });
    mount({ query: 'platform=ios' });
    await dispatch(PushConfig.int_suggest);
    expect(nav.top?.settings).toEqual({
      name: '/h5',
      arguments: {
        title: '意见反馈',
        url: 'https://fb.test/ios?nickname=A&openid=5&avatar=https%3A%2F%2Fx%2Fy.png',
        bg: 'white',
      },
    });
  });

  it('a nickname with a broken character still opens the page, the character as U+FFFD', async () => {
    vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({
      code: 200,
      data: { id: 5, realname: 'A\ud800', avatar: '' },
    });
    mount();
    await dispatch(PushConfig.int_suggest);
    const opened = sentOn(host, MAIN_CHANNEL).find(([m]) => m === 'jumpCommonWebPage');
    expect(opened?.[1]).toMatchObject({ url: expect.stringContaining('nickname=A%EF%BF%BD&') });
  });

  it('a user read without a user map keeps the cached user, whose values go to the page', async () => {
    UserCacheManager.setLoginUser({ id: '7&x', uid: 7, realname: '张 三&', avatar: '' });
    vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({ code: 200, message: '' });
    mount();
    await dispatch(PushConfig.int_suggest);
    const url =
      'https://fb.test/android?nickname=%E5%BC%A0%20%E4%B8%89%26&openid=7%26x&avatar=https%3A%2F%2Ffb.test%2Fa.png';
    expect(sentOn(host, MAIN_CHANNEL)).toContainEqual([
      'jumpCommonWebPage',
      { type: '2', url, key: url, title: '意见反馈' },
    ]);
    expect(UserCacheManager.getLoginUser()).toEqual({ id: '7&x', uid: 7, realname: '张 三&', avatar: '' });
  });

  it('a refused user read opens nothing', async () => {
    vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({ code: 401, message: '登录已过期' });
    mount();
    await dispatch(PushConfig.int_suggest);
    expect(sentOn(host, MAIN_CHANNEL).some(([m]) => m === 'jumpCommonWebPage')).toBe(false);
  });
});

describe('re-login after an expired login', () => {
  // The guard's 3 s and the pause after the guest login run on a fake clock, so a slow machine
  // cannot stretch the two expiries apart.
  beforeEach(() => vi.useFakeTimers());

  function servers() {
    return {
      guest: vi
        .spyOn(login_action, 'guestLogin')
        .mockResolvedValue({ Status: 200, Result: { access_token: 'new-guest-token-01' }, ErrorMsg: '' }),
      me: vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 9 } }),
    };
  }

  async function expire(times = 1) {
    await act(async () => {
      for (let i = 0; i < times; i++) eventBus.fire(new RestartRootWidgetEvent());
      await settle(20);
    });
  }

  it('two expiries within 3 s: one guest login, "请重新登录" and the login page over the pages as they stand', async () => {
    const s = servers();
    mount();
    pushAnotherPage();
    const before = [...nav.routes];
    await expire(2);
    await waitFor(() => expect(['LoginPage', 'LoginPhonePage']).toContain(topPage()), { timeout: 3000 });
    expect(s.guest).toHaveBeenCalledTimes(1);
    // Nothing below is thrown away: the pages keep what the learner typed there.
    expect(nav.routes.slice(0, 2)).toEqual(before);
    expect(nav.routes).toHaveLength(3);
    expect(toastText()).toBe('请重新登录');
    expect(UserCacheManager.token).toBe('new-guest-token-01');
    expect(sentOn(host, MAIN_CHANNEL)).toContainEqual([
      'giveAppAuthorization',
      { key: 'Bearernew-guest-token-01' },
    ]);
    await expire(1);
    expect(s.guest).toHaveBeenCalledTimes(1);
  });

  it('an unrelated guarded tap just before does not keep the re-login from starting', async () => {
    const s = servers();
    mount();
    expect(ClickNoDouble.click({ seconds: 3 })).toBe(true);
    await expire();
    expect(s.guest).toHaveBeenCalledTimes(1);
  });

  it('a re-login that keeps failing backs off, tells the learner, and tries again at the next tap', async () => {
    const s = servers();
    s.me.mockResolvedValue({ code: 401, message: '登录已过期' });
    mount();
    const guestLogins = async (ms: number) => {
      await act(() => settle(ms));
      return s.guest.mock.calls.length;
    };
    await expire();
    expect(await guestLogins(1100)).toBe(1);
    // Every request keeps answering 401 meanwhile; none of those starts a login of its own.
    await expire(3);
    expect(await guestLogins(RELOGIN_PAUSES_MS[0]! - 200)).toBe(1);
    expect(await guestLogins(1400)).toBe(2);
    expect(await guestLogins(RELOGIN_PAUSES_MS[1]! + 1200)).toBe(3);
    expect(toastText()).toBe(RELOGIN_FAILED_TEXT);
    // No learner is left signed in on screen.
    expect(UserCacheManager.getLoginUser().realname).toBe('未登录');
    await expire(2);
    expect(await guestLogins(60_000)).toBe(3);
    // The learner's next tap: the server may be back.
    s.me.mockResolvedValue({ code: 200, data: { uid: 9 } });
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(['LoginPage', 'LoginPhonePage']).toContain(topPage()), { timeout: 3000 });
    expect(s.guest).toHaveBeenCalledTimes(4);
    expect(nav.routes).toHaveLength(2);
  });

  it('the pages that show the learner hear of the guest with the token, before the guest’s user is read', async () => {
    const s = servers();
    s.me.mockReturnValue(new Promise(() => {}));
    UserCacheManager.setLoginUser({ uid: 10001, realname: '138****0000' });
    const told = vi.fn(() => UserCacheManager.getLoginUser().uid);
    eventBus.on(MePageRefreshEvent, told);
    mount();
    await expire();
    await act(() => settle(1100));
    expect(UserCacheManager.token).toBe('new-guest-token-01');
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveReturnedWith('');
  });

  it('a user read that fails after the guest login keeps the current pages', async () => {
    const s = servers();
    s.me.mockResolvedValue({ code: 500 });
    mount();
    const tab = nav.routes[0];
    await expire();
    await act(() => settle(1200));
    expect(nav.routes).toEqual([tab]);
  });
});

describe('the back key', () => {
  it('never closes the tab page; on Android the host is told', async () => {
    mount();
    await act(async () => {
      await nav.maybePop();
      await settle();
    });
    expect(nav.routes).toHaveLength(1);
    expect(sentOn(host, MAIN_CHANNEL)).toContainEqual(['onAppBackPressed', '']);
  });

  it('on iOS nothing is sent', async () => {
    mount({ query: 'platform=ios' });
    await act(async () => {
      await nav.maybePop();
      await settle();
    });
    expect(sentOn(host, MAIN_CHANNEL).some(([m]) => m === 'onAppBackPressed')).toBe(false);
  });
});

describe('start', () => {
  it('hands the token to the host, sends the registration id once the page is shown and shows no re-login', async () => {
    UserCacheManager.token = 'tok-abc';
    localStorage.setItem('_isFirstInApp', '1');
    localStorage.setItem('jPushRid', 'rid-1');
    localStorage.setItem('jPushRidStatus', '1');
    resetFirstPageShownForTests();
    const loadsBefore = homeLoads.count;
    vi.useFakeTimers();
    mount();
    await act(() => settle(250));
    expect(sentOn(host, MAIN_CHANNEL)).toContainEqual(['giveAppAuthorization', { key: 'Bearertok-abc' }]);
    expect(my_action.jPushSetToken).not.toHaveBeenCalled();
    // The tab bar paints first; its first tab's page is neither built nor loading before that.
    expect(shownTab()).toBeUndefined();
    expect(homeLoads.count).toBe(loadsBefore);
    markFirstPageShown();
    // The push bridge is loaded then, as a chunk of its own.
    await waitFor(() =>
      expect(my_action.jPushSetToken).toHaveBeenCalledWith({ token: 'rid-1', status: '1' }),
    );
    expect(localStorage.getItem('_isFirstInApp')).toBeNull();
    await waitFor(() => expect(shownTab()).toBe('HomePage'));
    expect(toastText()).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});

function pushAnotherPage() {
  act(() => void nav.pushNamed('/CardListPage'));
}
