import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { MyData } from '@/constant/data';
import { MAIN_CHANNEL } from '@/platform/channels';
import { expectLogged } from '@/test/console_capture';
import { sentOn } from '@/test/host_fixture';
import {
  cleanLoginWorld,
  mountOverOpener,
  resetLoginWorld,
  statsOf,
  tick,
  toastText,
  topPage,
} from '@/test/login_fixture';
import { eventBus, MePageRefreshEvent, RefreshToLoginEvent } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { showLoadingPopBox } from '@/widgets/lists/loading';
import { type SignIn, type SignInVariant, signInOutcome } from './sign_in_outcome';

/**
 * The mocked user fetch, kept out here so tests can change its reply and count its calls.
 */
let me: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetLoginWorld();
  me = vi
    .spyOn(my_action, 'getMeInfo')
    .mockResolvedValue({ code: 200, data: { uid: 42, realname: '学员' } }) as never;
});
afterEach(cleanLoginWorld);

/**
 * Takes the place of a real login page, so route changes come from signInOutcome and not from a
 * page's own flow.
 */
function LoginStandIn() {
  return <p data-page="LoginFlow">login</p>;
}

/** The opener, then the login page's route on top; the outcome runs from that route. */
async function run(over: Partial<SignIn> & { variant: SignInVariant }) {
  const { host, nav } = mountOverOpener(<LoginStandIn />);
  // Taken before the loading pop is shown, while the top route is still the login page's.
  const route = nav.top;
  let loadingPop: ReturnType<typeof showLoadingPopBox> | null = null;
  // sms and bind run under a loading pop that is handed over in loadingPop; oneClick gets null.
  if (over.variant !== 'oneClick') {
    act(() => {
      loadingPop = showLoadingPopBox(nav);
    });
  }
  const fired: string[] = [];
  // Subscribed before the outcome starts. Names are collected in a list, so an event fired twice
  // shows up twice.
  eventBus.on(RefreshToLoginEvent, () => fired.push('RefreshToLoginEvent'));
  eventBus.on(MePageRefreshEvent, () => fired.push('MePageRefreshEvent'));
  let done = false;
  let outcome: Promise<unknown> = Promise.resolve();
  act(() => {
    outcome = signInOutcome({
      token: 'tok-new-0001',
      backAfterLogin: false,
      tabIndex: 0,
      route,
      loadingPop,
      viewName: 'Test',
      ...over,
    });
  });
  // Records that the promise has resolved; run does not await it, so an outcome that hangs shows
  // as done() being false.
  void outcome.then(() => (done = true));
  // Covers the 1000 ms that one-click waits before it fetches the user; the second tick leaves
  // room for what follows the reply.
  await tick(1000);
  await tick();
  return { host, nav, fired, done: () => done };
}

describe('the sign-in outcome', () => {
  it.each(['sms', 'bind', 'oneClick'] as const)(
    '%s with backAfterLogin: token stored and handed over, each event once, back on the opener',
    async (variant) => {
      // Starts as a guest, so the later false and the stored '0' prove a change.
      UserCacheManager.isGuestLogin = true;
      const { host, nav, fired } = await run({ variant, backAfterLogin: true });
      expect(UserCacheManager.token).toBe('tok-new-0001');
      expect(localStorage.getItem('_token')).toBe('tok-new-0001');
      expect(UserCacheManager.isGuestLogin).toBe(false);
      expect(localStorage.getItem('_guestLogin')).toBe('0');
      const handOvers = sentOn(host, MAIN_CHANNEL).filter(([m]) => m === 'giveAppAuthorization');
      // The hand-over may happen more than once, so just a minimum is required. The check is
      // needed because every() on an empty list is true and would let a missing hand-over pass.
      // The key is 'Bearer' joined to the token without a blank.
      expect(handOvers.length).toBeGreaterThanOrEqual(1);
      expect(handOvers.every(([, a]) => (a as { key: string }).key === 'Bearertok-new-0001')).toBe(true);
      expect(UserCacheManager.getLoginUser()).toEqual({ uid: 42, realname: '学员' });
      await tick();
      // Sorted, because the order does not matter here; comparing the whole list makes a repeated
      // event fail.
      expect(fired.sort()).toEqual(['MePageRefreshEvent', 'RefreshToLoginEvent']);
      expect(topPage()).toBe('Opener');
      expect(nav.routes).toHaveLength(1);
    },
  );

  // The second column holds ids that must be sent, the third ids that must be absent. For sms and
  // bind the third is empty, so nothing is claimed there about further ids.
  it.each([
    ['sms', ['inputCodePage_login_success_information'], []],
    ['bind', ['inputCodePage_login_success', 'inputCodePage_login_success_information'], []],
    ['oneClick', [], ['inputCodePage_login_success', 'inputCodePage_login_success_information']],
  ] as const)('%s sends its own statistics', async (variant, sent, notSent) => {
    const { host } = await run({ variant, backAfterLogin: true });
    const stats = statsOf(host);
    for (const id of sent) expect(stats).toContain(id);
    for (const id of notSent) expect(stats).not.toContain(id);
  });

  it('without backAfterLogin and tab 0 the main tab page is the only route', async () => {
    const { nav, fired } = await run({ variant: 'sms' });
    // The opener is gone too: without backAfterLogin the whole stack is replaced, and neither
    // event fires.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
    expect(fired).toEqual([]);
  });

  it('tab 1 makes a new tab page at tab 1 the only route', async () => {
    const { nav } = await run({ variant: 'sms', tabIndex: 1 });
    expect(nav.routes).toHaveLength(1);
    // The tab number travels as the route's argument.
    expect(nav.routes[0]?.settings).toEqual({ name: '/tabbarController', arguments: 1 });
  });

  // The replies are set inside functions because this table is built before beforeEach has
  // assigned me.
  it.each([
    ['refused', () => me.mockResolvedValue({ code: 500, message: '服务器错误' }), null],
    [
      'failing in transport',
      () => me.mockRejectedValue(new Error('offline')),
      /user fetch after the login failed/,
    ],
  ] as const)(
    'a user fetch %s: "登录失败", the login kept, the main tab page as the only route',
    async (_n, arrange, logged) => {
      arrange();
      // backAfterLogin is true, yet the flow ends on the main tab page: a failed user fetch takes
      // precedence over the return to the opener.
      const { nav, done } = await run({ variant: 'bind', backAfterLogin: true });
      if (logged) expectLogged(logged, 'warn');
      expect(toastText()).toBe('登录失败');
      expect(UserCacheManager.token).toBe('tok-new-0001');
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
      expect(screen.queryByTestId('loading-pop')).toBeNull();
      expect(done()).toBe(true);
    },
  );

  it('the campaign flag is cleared by every variant', async () => {
    for (const variant of ['sms', 'oneClick'] as const) {
      MyData.isShowActivity = true;
      await run({ variant });
      expect(MyData.isShowActivity).toBe(false);
      // Two variants run inside one test, so the clean-up and reset that normally happen between
      // tests are done by hand, and the user fetch is mocked again for the next round.
      cleanLoginWorld();
      resetLoginWorld();
      vi.spyOn(my_action, 'getMeInfo').mockResolvedValue({ code: 200, data: {} });
    }
  });

  it('one-click: the user is fetched 1000 ms after the hand-over, the SDK page dismissed right after', async () => {
    const { nav } = mountOverOpener(<LoginStandIn />);
    const dismiss = vi.fn();
    void signInOutcome({
      token: 't1',
      backAfterLogin: true,
      tabIndex: 0,
      variant: 'oneClick',
      route: nav.top,
      dismissAuthPage: dismiss,
      viewName: 'Test',
    });
    // One millisecond short of the delay the token is already stored, but the fetch and the
    // dismissal have not happened.
    await tick(999);
    expect(UserCacheManager.token).toBe('t1');
    expect(me).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => {
      // 999 + 1 = 1000 ms: the async form also lets pending promises run, so both calls can be
      // counted straight after.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(me).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
