/*
 * Runs the splash page's start-up chain against a simulated host and stubbed server actions, and
 * checks where it ends: on the next page, the login page or the retry button. The full runs stub
 * the servers, seed the storage and connect the host before the chain starts, because it reads
 * them on its way. One group begins the chain before anything is drawn and checks who takes it
 * over; others call single steps on a chain object. Config, the user cache, the event bus and the
 * navigator key are shared module state, so hooks reset them around the cases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { start_action } from '@/actions/start_action';
import { Config, HttpConfig, SpConfig, UIStyle } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { MAIN_CHANNEL } from '@/platform/channels';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { setFrameMetrics } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { appRoutes, preloadRoute, RouterQv } from '@/routes/routes';
import { expectLogged } from '@/test/console_capture';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { ComUtils } from '@/utils/com_utils';
import { eventBus } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { SizeFit } from '@/utils/size_fit';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { AppRoot } from './app';
import {
  _SplashPageState,
  generateDeviceId,
  HOST_ANSWER_TIMEOUT_MS,
  SplashPage,
  START_RELOGINS,
} from './splash_page';
import {
  beginStartUp,
  resetBegunStartUpForTests,
  startUpSettled,
  takeBegunStartUp,
  takeHandedOverPage,
} from './start_up_begun';

/**
 * At 22 characters this is over the 15 that `restoresLogin` demands, so it would also pass as a
 * stored login.
 */
const GUEST_TOKEN = 'guest-token-0123456789';

/**
 * Every request succeeds by default, and the spies are returned so that a case can override one
 * reply before it starts the chain. Logins answer with `Status`/`Result`, the other actions with
 * `code`/`data`; the chain unwraps the two shapes by different helpers, so a reply in the wrong
 * shape would not count as a success.
 */
function mockServers() {
  return {
    guest: vi
      .spyOn(login_action, 'guestLogin')
      .mockResolvedValue({ Status: 200, Result: { access_token: GUEST_TOKEN }, ErrorMsg: '' }),
    sms: vi
      .spyOn(login_action, 'smsLogin')
      .mockResolvedValue({ Status: 200, Result: { access_token: 'review-token-0123456' }, ErrorMsg: '' }),
    me: vi.spyOn(start_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 10001 } }),
    dictionary: vi.spyOn(start_action, 'getDictionary').mockResolvedValue({ code: 200, data: [] }),
    course: vi
      .spyOn(start_action, 'packageIsCourse')
      .mockResolvedValue({ code: 200, data: { is_course_data: 1 } }),
    rid: vi.spyOn(my_action, 'jPushSetToken').mockResolvedValue({ code: 200 }),
  };
}

/**
 * Storage and host must be ready before the mount: the splash's effect builds the chain, which
 * reads the platform in its constructor, and starts it at once. `query` sets what the simulated
 * host reports, such as platform, channel or version.
 */
function start(query = '', stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const host = connectTestHost(query);
  return { host, ...mountSplash() };
}

function mountSplash() {
  const nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
  // Set before the render, since the chain looks at this key to decide whether it can push a route
  // itself or must leave that to its view.
  NavKey.navKey.currentState = nav;
  nav.reset(new PageRoute({ builder: () => <SplashPage />, settings: { name: '/SplashPage' } }));
  render(<NavigatorView nav={nav} />);
  return { nav };
}

/**
 * The id alone makes step 3 ask for course data; either the id or the name is enough for step 13
 * to choose the tab bar.
 */
const CATEGORY = { _subjectCatId: '3', _subjectCatName: '会计职称' };

// The chain leaves some of these values alone when an answer is missing or too short, so a value
// left by an earlier case would show up as a result of this one.
beforeEach(() => {
  UserCacheManager.resetForTests();
  ComUtils.resetForTests();
  Config.deviceId = '1';
  Config.channel = 'default';
  Config.isCourseData = false;
  Config.uiStyle = UIStyle.style_default;
  HttpConfig.appVersion = 'v1.0.0';
});
afterEach(() => {
  eventBus.reset();
  // A navigator left here would make a chain begun before drawing push its page instead of handing
  // it over.
  NavKey.navKey.currentState = null;
});

describe('the start-up chain', () => {
  it('first run: a guest login, the user, then the exam choice; no course-data request', async () => {
    const s = mockServers();
    const { nav } = start();
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    // One route means that the exam choice replaced the splash, so there is no way back to it.
    expect(nav.routes).toHaveLength(1);
    expect(s.course).not.toHaveBeenCalled();
    expect(s.guest).toHaveBeenCalledWith({ apptype: Config.appType, deviceid: 'sim-device-0001' });
    // `invocationCallOrder` counts across all mocks, so numbers from two different spies can be
    // compared.
    expect(s.guest.mock.invocationCallOrder[0]).toBeLessThan(s.me.mock.invocationCallOrder[0]!);
    expect(await getStorage('_token')).toBe(GUEST_TOKEN);
    expect(await getStorage('_guestLogin')).toBe('guest');
    expect(UserCacheManager.isGuestLogin).toBe(true);
    expect(UserCacheManager.getLoginUser()).toEqual({ uid: 10001 });
  });

  // The two lengths sit on either side of the limit: 16 is restored and goes straight from step 9
  // to step 13, while 15 takes a guest login and then the user read. That is why both request
  // counts equal `logins`.
  it.each([
    [16, 0],
    [15, 1],
  ])('a stored token of %i characters makes %i guest logins', async (length, logins) => {
    const s = mockServers();
    const token = 't'.repeat(length);
    const { nav, host } = start('', { _token: token });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(s.guest).toHaveBeenCalledTimes(logins);
    expect(s.me).toHaveBeenCalledTimes(logins);
    // A restored token is also passed on to the host, which a chain without a login request would
    // otherwise not do here.
    if (logins === 0) expect(sentOn(host, MAIN_CHANNEL)).toContainEqual(['getToken', { token }]);
  });

  // A missing mark counts as a guest, just like '1' and 'guest'; any other stored text, here '0',
  // means a real account.
  it.each([
    [null, true],
    ['1', true],
    ['guest', true],
    ['0', false],
  ])('restoring with "_guestLogin" %j marks a guest: %s', async (stored, guest) => {
    mockServers();
    // The 20-character token keeps the chain on the restore path; a guest login would write
    // `_guestLogin` itself and hide the stored value.
    const { nav } = start('', {
      _token: 'x'.repeat(20),
      ...(stored === null ? {} : { _guestLogin: stored }),
    });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(UserCacheManager.isGuestLogin).toBe(guest);
  });

  // All three are longer than 15 characters, so length alone would restore them. `usableToken` has
  // to turn them down first, which makes step 9 go on with an empty token.
  it.each([
    ['CJK', `令牌${'x'.repeat(20)}`],
    ['a line break', `${'x'.repeat(20)}\r\n`],
    ['10 KB', 'x'.repeat(10 * 1024)],
  ])('a stored token that cannot be sent (%s) counts as none: a guest login follows', async (_w, token) => {
    const s = mockServers();
    const { nav } = start('', { _token: token });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(s.guest).toHaveBeenCalledTimes(1);
    expect(await getStorage('_token')).toBe(GUEST_TOKEN);
  });

  it('a step that throws is run again on retry without the steps before it', async () => {
    const s = mockServers();
    // Thrown synchronously, so the error escapes before `outcomeOf` gets a promise to turn into an
    // outcome. It is caught by the `live` wrapper around the guest login's continuation, which
    // offers a retry from `current`, by then step 12.
    s.me.mockImplementationOnce(() => {
      throw new Error('bad reply handling');
    });
    const { nav, host } = start();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    const asked = () => sentOn(host, MAIN_CHANNEL).filter(([m]) => m === 'getDeviceId').length;
    // Counted after the failure, so an equal count at the end proves that the retry did not go
    // back to step 5.
    const before = asked();
    await userEvent.click(retry);
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(s.me).toHaveBeenCalledTimes(2);
    expect(s.guest).toHaveBeenCalledTimes(1);
    expect(asked()).toBe(before);
    // Question types are read by a side step that step 4 starts; a single read shows that step 4
    // did not run twice.
    const typeReads = s.dictionary.mock.calls.filter(
      ([p]) => (p as { name?: string }).name === 'questionType',
    );
    expect(typeReads).toHaveLength(1);
    expectLogged(/start-up step failed/, 'error');
  });

  // The exam choice and the tab bar read the flag the same way, so the courses tab a choice
  // brought stays at the next start.
  it.each([
    [1, true],
    ['1', true],
    ['1.0', true],
    [0, false],
    ['2', false],
    [undefined, false],
  ])('a cached exam asks for course data (%j) and goes to the tab bar', async (flag, courses) => {
    const s = mockServers();
    s.course.mockResolvedValue({ code: 200, data: { is_course_data: flag } });
    const { nav } = start('', { ...CATEGORY, _token: 'x'.repeat(20) });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/tabbarController'));
    expect(s.course).toHaveBeenCalledWith({});
    expect(Config.isCourseData).toBe(courses);
    // Step 4 starts the colour step, which rebuilds this list, after step 3 has stored the flag.
    // Starting it earlier would build the list from the old flag.
    expect(Config.tabLottieJsons).toHaveLength(courses ? 5 : 4);
  });

  it('a stored subject that cannot be read opens the exam choice, not the tab bar', async () => {
    const s = mockServers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav } = start('', {
      ...CATEGORY,
      _subjectId: 'x1',
      _subjectName: '经济法',
      _token: 'x'.repeat(20),
    });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    // Step 3 skips this request when the category id is empty, so the unreadable subject made the
    // cache drop the stored category as well.
    expect(s.course).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('stored _subjectId could not be read', 'not a decimal integer');
  });

  it('a failed course-data request goes on without course data', async () => {
    const s = mockServers();
    // Step 3 goes on whatever the outcome. After a failure it leaves `isCourseData` as it was,
    // which is the false set in `beforeEach`.
    s.course.mockRejectedValue(new Error('offline'));
    const { nav } = start('', { ...CATEGORY, _token: 'x'.repeat(20) });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/tabbarController'));
    expect(Config.isCourseData).toBe(false);
    expectLogged(/course data not read/, 'warn');
  });

  it('a user read refused by the server opens the login page in place of the splash page', async () => {
    const s = mockServers();
    // A reply with an error code is a refusal, not a transport failure: a rejected promise would
    // lead to the retry view instead, and code 401 to a new guest login.
    s.me.mockResolvedValue({ code: 500, message: '服务器错误' });
    const { nav } = start();
    // Without one-click login the login page gives way to the phone entry in the same route.
    await waitFor(() =>
      expect(document.querySelector('[data-page="LoginPage"], [data-page="LoginPhonePage"]')).not.toBeNull(),
    );
    expect(nav.routes).toHaveLength(1);
  });

  it('a user read answering that the login expired: two fresh guest logins, then a retry that reaches the next page', async () => {
    const s = mockServers();
    // Set for all calls rather than once, because each new guest login is followed by another user
    // read that must also answer 401.
    s.me.mockResolvedValue({ code: 401, message: '登录已过期' });
    const { nav } = start();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The first login and two more, each followed by its user read; no login page.
    expect(s.guest).toHaveBeenCalledTimes(1 + START_RELOGINS);
    expect(s.me).toHaveBeenCalledTimes(1 + START_RELOGINS);
    expect(document.querySelector('[data-page="LoginPage"], [data-page="LoginPhonePage"]')).toBeNull();
    s.me.mockResolvedValue({ code: 200, data: { uid: 10002 } });
    await userEvent.click(retry);
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    // With two relogins allowed that makes 1 + 2 + 1 = 4 logins. The retry goes back to step 11,
    // not to the user read, because repeating the read with the expired token would fail again; it
    // also sets the relogin count back to 0.
    expect(s.guest).toHaveBeenCalledTimes(2 + START_RELOGINS);
    expect(UserCacheManager.getLoginUser()).toEqual({ uid: 10002 });
  });

  it('when every guest login fails it offers a retry, which goes on to the next page', async () => {
    // The 1 s and 2 s pauses between the tries pass on a fake clock.
    vi.useFakeTimers();
    const s = mockServers();
    s.guest.mockRejectedValue(new Error('offline'));
    const { nav } = start();
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 6000 });
    // Three failed tries make `guestSignIn` give a null token, and step 11 turns that into the
    // retry view.
    expect(s.guest).toHaveBeenCalledTimes(3);
    s.guest.mockResolvedValue({ Status: 200, Result: { access_token: GUEST_TOKEN }, ErrorMsg: '' });
    // `userEvent` puts timer-based pauses between its actions, which would depend on the fake
    // clock; `fireEvent` dispatches the click at once.
    fireEvent.click(retry);
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    // Each of the three tries says why it failed.
    for (let i = 0; i < 3; i++) expectLogged(/guest login failed/, 'warn');
  });

  it('a transport failure of the user read offers a retry', async () => {
    const s = mockServers();
    // Rejected once, so the retry's read succeeds. It repeats step 12 alone: the login is still
    // good, hence the single guest login below.
    s.me.mockRejectedValueOnce(new Error('timeout'));
    const { nav } = start();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(s.guest).toHaveBeenCalledTimes(1);
    expectLogged(/user not read/, 'warn');
  });

  it('a host error on the device id offers a retry instead of hanging', async () => {
    mockServers();
    const { host, nav } = start();
    // A host error ends the call without running the answer callback, and `ask` treats that as a
    // dead end. A method the host lacks makes the call fail instead, and then an id is generated.
    host.answer(MAIN_CHANNEL, 'getDeviceId', () => {
      throw new Error('busy');
    });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The retry asks the host again, so the new answer has to be in place before the click.
    host.answer(MAIN_CHANNEL, 'getDeviceId', () => 'dev-after-retry');
    await userEvent.click(retry);
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(Config.deviceId).toBe('dev-after-retry');
    expectLogged(/getDeviceId answered an error/, 'warn');
  });

  it('a host that never answers the device id offers a retry after a while', async () => {
    mockServers();
    const host = connectTestHost();
    host.answer(MAIN_CHANNEL, 'getDeviceId', () => new Promise(() => {}));
    // The clock must be faked before `step5`, where `ask` arms its timeout; a timer armed on the
    // real clock would not move with the advances below.
    vi.useFakeTimers();
    try {
      const stuck = vi.fn();
      // Step 5 is called on a bare chain, so the device id question is the first thing to arm a
      // timeout and no earlier step can call `stuck`.
      const chain = new _SplashPageState({ stuck });
      chain.step5();
      // One millisecond short of the limit nothing may happen; the next one fires the timeout,
      // which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS - 1);
      expect(stuck).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(stuck).toHaveBeenCalledTimes(1);
      chain.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  // The two rows reach the generated id by different ways: a missing method through the failure
  // handler of `ask`, an empty answer through the check inside the answer callback.
  it.each([
    [
      'no host method',
      (h: ReturnType<typeof connectTestHost>) => h.answer(MAIN_CHANNEL, 'getDeviceId', null),
    ],
    [
      'an empty answer',
      (h: ReturnType<typeof connectTestHost>) => h.answer(MAIN_CHANNEL, 'getDeviceId', () => null),
    ],
  ])('%s gives a generated device id', async (_what, setUp) => {
    mockServers();
    const host = connectTestHost();
    setUp(host);
    const chain = new _SplashPageState({ stuck: () => {} });
    chain.step5();
    // The requested length is 29: 25 drawn symbols, then the time modulo 10000 without padding. A
    // remainder of 7 adds one digit, so the whole id has 26 to 29 characters.
    await waitFor(() => expect(Config.deviceId).toMatch(/^[uvwxyzpqcrst0-9]{25}\d{1,4}$/));
    chain.dispose();
  });

  // An answer shorter than two characters is ignored, so 'h' leaves the 'default' that
  // `beforeEach` set.
  it.each([
    ['h', 'default'],
    ['hw', 'hw'],
  ])('a channel answer %j gives the channel %j', async (answer, channel) => {
    mockServers();
    const { nav } = start(`channel=${answer}`);
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(Config.channel).toBe(channel);
  });
});

describe('the chain begun before the app is drawn', () => {
  // The chain is passed as a factory because `beginStartUp` supplies the view. That view stands in
  // for the splash until one is drawn, loading the next page's code and taking its name.
  const begin = () => beginStartUp((view) => new _SplashPageState(view), preloadRoute);
  // The begun chain is held in module state. If one were left over, the next splash to mount would
  // attach to it instead of starting its own.
  beforeEach(() => resetBegunStartUpForTests());
  afterEach(() => resetBegunStartUpForTests());

  it.each([
    ['a cached exam', { ...CATEGORY, _token: 'x'.repeat(20) }, '', 1, '/tabbarController'],
    ['a first run', {}, '', 0, '/ExamSwitchPage'],
    [
      'iOS with a cached exam',
      { ...CATEGORY, _token: 'x'.repeat(20) },
      'platform=ios&appType=7',
      1,
      '/tabbarController',
    ],
  ])('%s: the chain runs through and hands its next page over', async (_, stored, query, courses, next) => {
    const s = mockServers();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    connectTestHost(query);
    begin();
    await startUpSettled();
    expect(s.course).toHaveBeenCalledTimes(courses);
    if (courses) expect(Config.isCourseData).toBe(true);
    // With no navigator, step 13 gives the route name to the view instead of pushing it.
    expect(takeHandedOverPage()).toBe(next);
    // Handed over once; the app opens on it and no splash takes the chain over.
    expect(takeHandedOverPage()).toBeNull();
    expect(takeBegunStartUp()).toBeNull();
  });

  it('the app opens on the handed-over page, with no splash under it', async () => {
    mockServers();
    connectTestHost();
    begin();
    await startUpSettled();
    render(<AppRoot routes={appRoutes} />);
    const nav = NavKey.navKey.currentState;
    // The exact list matters: the page must be the sole route, not one pushed on top of a splash.
    expect(nav?.routes.map((r) => r.settings.name)).toEqual(['/ExamSwitchPage']);
    expect(document.querySelector('[data-page="SplashPage"]')).toBeNull();
    expect(takeBegunStartUp()).toBeNull();
    // The exam choice asks its categories, which fail here (no server): its failure view ends the load.
    await screen.findByRole('button', { name: '重新加载' });
  });

  it('a splash drawn while the chain waits takes it over: one request, then the next page', async () => {
    const s = mockServers();
    // The promise executor runs synchronously, so `reply` is the real resolver as soon as the mock
    // is set; the empty function is a placeholder for the type checker.
    let reply: (v: { code: number; data: unknown }) => void = () => {};
    s.course.mockReturnValue(
      new Promise((r) => (reply = r)) as ReturnType<typeof start_action.packageIsCourse>,
    );
    for (const [k, v] of Object.entries({ ...CATEGORY, _token: 'x'.repeat(20) })) localStorage.setItem(k, v);
    connectTestHost();
    begin();
    // Holds the mount back until step 3 has its request out, so the splash takes over a chain that
    // is waiting for a reply.
    await waitFor(() => expect(s.course).toHaveBeenCalledTimes(1));
    const { nav } = mountSplash();
    reply({ code: 200, data: { is_course_data: 1 } });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/tabbarController'));
    // A splash that started its own chain would have asked a second time; this one attached to the
    // chain already running.
    expect(s.course).toHaveBeenCalledTimes(1);
    expect(s.me).not.toHaveBeenCalled();
    // By step 13 the splash's navigator exists, so the page was pushed and nothing was left to
    // hand over.
    expect(takeHandedOverPage()).toBeNull();
  });

  it('a user read refused before the app is drawn opens the login page once the splash is drawn', async () => {
    const s = mockServers();
    s.me.mockResolvedValue({ code: 500, message: '服务器错误' });
    connectTestHost();
    begin();
    await startUpSettled();
    // The chain has settled without a next page. The jump to the login page needs a navigator, so
    // the view keeps it until the splash is drawn.
    expect(takeHandedOverPage()).toBeNull();
    mountSplash();
    await waitFor(() =>
      expect(document.querySelector('[data-page="LoginPage"], [data-page="LoginPhonePage"]')).not.toBeNull(),
    );
  });

  it('a chain stuck before the splash is drawn shows its retry there, which goes on', async () => {
    mockServers();
    const host = connectTestHost();
    host.answer(MAIN_CHANNEL, 'getDeviceId', () => {
      throw new Error('busy');
    });
    begin();
    // A dead end settles the begun chain too. Its retry has to be kept until a splash attaches, or
    // the button looked for below would not appear.
    await startUpSettled();
    const { nav } = mountSplash();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    host.answer(MAIN_CHANNEL, 'getDeviceId', () => 'dev-after-retry');
    await userEvent.click(retry);
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(Config.deviceId).toBe('dev-after-retry');
    expectLogged(/getDeviceId answered an error/, 'warn');
  });
});

describe('side steps', () => {
  // An unknown answer such as 'x' gives the same style, colour and radius as '1'.
  it.each([
    ['3', UIStyle.style_green, 0xff0ab681, 8, '_green_style'],
    ['2', UIStyle.style_blue, 0xff4168e1, 16, '_blue_style'],
    ['1', UIStyle.style_default, 0xff0080ff, 4, ''],
    ['x', UIStyle.style_default, 0xff0080ff, 4, ''],
  ])('style answer %j: %s, main colour %s, radius %i rpx', async (answer, style, main, radius, suffix) => {
    // Radii are given in rpx, which scale with the frame width, so the width is fixed before the
    // style is applied.
    setFrameMetrics({ width: 375 });
    connectTestHost(`style=${answer}`);
    new _SplashPageState({ stuck: () => {} }).colourStyle();
    await settle();
    expect(Config.uiStyle).toBe(style);
    expect(MColors.mainColor).toBe(main);
    // The background and dark colours keep the main colour's low 24 bits and replace the alpha
    // byte: 0xff0ab681 becomes 0x1a0ab681 here and 0x5c0ab681 below. `>>> 0` keeps the result
    // unsigned, like the stored numbers.
    expect(MColors.mainBgColor).toBe(((0x1a << 24) | (main & 0xffffff)) >>> 0);
    expect(MColors.mainDarkColor).toBe(((0x5c << 24) | (main & 0xffffff)) >>> 0);
    expect(Config.mainBorderRadius).toBe(SizeFit.rpx(radius));
    expect(Config.tabLottieJsons[0]).toBe(`assets/lottie/home${suffix}.json`);
    expect(document.documentElement.dataset.uiStyle).toBeTruthy();
  });

  it('a stored keyboard height holds before the host sends one; a repeat of the same value stores nothing', async () => {
    setFrameMetrics({ height: 760 });
    void setStorage('sp_softKeyboardHeight', '300.5');
    const host = connectTestHost();
    new _SplashPageState({ stuck: () => {} }).keyboardHeight();
    await settle();
    // The stored value is a finished height and is used as it stands; what the host sends is a
    // share of the screen height.
    expect(SpConfig.softKeyboardHeight).toBe(300.5);
    await host.sendKeyboardHeight(0.5);
    // 0.5 × 760 = 380.
    expect(SpConfig.softKeyboardHeight).toBe(380);
    expect(await getStorage('sp_softKeyboardHeight')).toBe('380');
    // The marker makes a write visible. The second 0.5 gives 380 again, equal to the height in
    // use, so the handler returns before storing; a write would have replaced the marker with
    // '380'. The check is on because a usable height was stored at the start.
    void setStorage('sp_softKeyboardHeight', 'marker');
    await host.sendKeyboardHeight(0.5);
    expect(await getStorage('sp_softKeyboardHeight')).toBe('marker');
  });

  it('question types and the "aidian" switch come from the dictionary', async () => {
    const s = mockServers();
    // Both steps use the same dictionary request, so the reply is chosen by the name asked for.
    s.dictionary.mockImplementation(async (p) =>
      p.name === 'questionType'
        ? { code: 200, data: [{ key: 'danxuan', flag: 2 }] }
        : { code: 200, data: [{ key: 'showAidian', value: 'on' }] },
    );
    const chain = new _SplashPageState({ stuck: () => {} });
    chain.questionTypes();
    chain.aidianSwitch();
    await settle();
    expect(UserCacheManager.getQuestionType()).toEqual([{ key: 'danxuan', flag: 2 }]);
    // The first entry alone decides: 'on' gives 1 and any other value 0.
    expect(Config.showAiDian).toBe(1);
    expect(s.dictionary).toHaveBeenCalledWith({ name: 'showAidian' });
  });
});

describe('iOS', () => {
  it('takes the app configuration from the host and the store-review login for the reported version', async () => {
    const s = mockServers();
    // The name asked for is the app type followed by `IosType`, here '7IosType'. An entry counts
    // if its key equals the reported version and its value is the string '1', so 3.2.0 switches
    // the mode on. The other dictionary reads get an empty list.
    s.dictionary.mockImplementation(async (p) =>
      String(p.name).endsWith('IosType')
        ? {
            code: 200,
            data: [
              { key: '3.2.0', value: '1' },
              { key: '3.1.0', value: '0' },
            ],
          }
        : { code: 200, data: [] },
    );
    // The review login's 1 s pause passes on a fake clock.
    vi.useFakeTimers();
    const { nav } = start('platform=ios&appVersion=3.2.0&appType=7');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'), { timeout: 3000 });
    expect(Config.appType).toBe('7');
    // On iOS the channel is fixed in step 6 without asking the host.
    expect(Config.channel).toBe('appStore');
    expect(HttpConfig.appVersion).toBe('3.2.0');
    expect(UserCacheManager.iosType).toBe(true);
    expect(s.guest).not.toHaveBeenCalled();
    expect(s.sms).toHaveBeenCalledWith(expect.objectContaining({ apptype: '7', channel: 'appStore' }));
  });

  it('another version leaves the review mode off and logs in as a guest', async () => {
    const s = mockServers();
    // The value is '1' but the key is not the reported 3.2.0, so no entry matches and step 9 goes
    // to the guest login.
    s.dictionary.mockResolvedValue({ code: 200, data: [{ key: '9.9.9', value: '1' }] });
    const { nav } = start('platform=ios&appVersion=3.2.0');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/ExamSwitchPage'));
    expect(UserCacheManager.iosType).toBe(false);
    expect(s.guest).toHaveBeenCalledTimes(1);
  });
});

describe('generated device ids', () => {
  // Lengths over 20 give up four symbols for the time tail. 20 itself is on the limit and still
  // gets 20 drawn symbols with no tail.
  it.each([
    [29, /^[uvwxyzpqcrst0-9]{25}\d{1,4}$/],
    [16, /^[uvwxyzpqcrst0-9]{16}$/],
    [20, /^[uvwxyzpqcrst0-9]{20}$/],
  ])('length %i', (length, pattern) => {
    expect(generateDeviceId(length)).toMatch(pattern);
  });

  it('draws every symbol of the list, digits twice as often', () => {
    let i = 0;
    // Yields 0/32, 1/32, 2/32 and so on. The symbol list has 32 places, so each draw picks the
    // next place in list order.
    const seq = (n: number) => () => (i++ % n) / n;
    const id = generateDeviceId(32, seq(32));
    // Length 32 means 28 drawn symbols plus the time tail, which is cut off here because it
    // changes with the clock. The 28 run from 'u' up to the 8 of the second digit run.
    expect(id.slice(0, 28)).toBe('uvw0123456789xyzpqc012345678');
  });
});
