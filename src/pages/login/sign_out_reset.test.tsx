/*
 * Exercises the sign-out reset end to end: a page is mounted over an opener, the reset is started
 * without awaiting it, and time is then moved on with `tick` to reach each stage. The guest login
 * and the user fetch are spies whose replies a test can swap before it starts, which selects the
 * branch under test. The outcome is read from shared state: `localStorage`, `UserCacheManager`,
 * the route stack and the loading pop-up. As that state outlives a test, it is set up before and
 * cleaned after each one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { MyData } from '@/constant/data';
import { bridge_push_rid } from '@/services/bridge_push_rid';
import {
  cleanLoginWorld,
  loadingPopOpen,
  mountOverOpener,
  resetLoginWorld,
  tick,
  toastText,
} from '@/test/login_fixture';
import { eventBus, MePageRefreshEvent } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { showLoadingPopBox } from '@/widgets/lists/loading';
import { signOutReset } from './sign_out_reset';

/**
 * Repeats the list of keys the reset removes; a key added there is not covered until it is added
 * here too.
 */
const KEYS = ['_token', '_guestLogin', '_userInfo', 'userAvatar'];
let guest: ReturnType<typeof vi.fn>;
let me: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetLoginWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Old values are planted so that a key left behind is told apart from one that was never set.
  for (const k of KEYS) localStorage.setItem(k, `old-${k}`);
  // The in-memory token is separate from the stored `_token`: removing the key leaves it in place
  // until the guest's token replaces it.
  UserCacheManager.token = 'old-token';
  guest = vi
    .spyOn(login_action, 'guestLogin')
    .mockResolvedValue({ Status: 200, Result: { access_token: 'guest-token-01' } }) as never;
  me = vi
    .spyOn(my_action, 'getMeInfo')
    .mockResolvedValue({ code: 200, data: { uid: 9, realname: '游客' } }) as never;
});
afterEach(cleanLoginWorld);

function page() {
  return mountOverOpener(<p data-page="MyInfoPage">info</p>);
}

describe('the sign-out reset', () => {
  it('log out: keys removed, 1000 ms after the guest login the token, then the main tab page alone', async () => {
    const { nav } = page();
    MyData.isShowActivity = true;
    const refreshed = vi.fn();
    eventBus.on(MePageRefreshEvent, refreshed);
    act(() => void signOutReset('logOut'));
    // Checked with no tick in between, so the removal has to happen within the call itself, before
    // the guest login is answered.
    for (const k of KEYS) expect(localStorage.getItem(k)).toBeNull();
    expect(MyData.isShowActivity).toBe(false);
    // 998 ms is just short of the 1000 ms pause: the guest login has been accepted, but its token
    // is not taken over yet. The 2 ms further down complete the pause.
    await tick(998);
    expect(loadingPopOpen()).toBe(true);
    expect(guest).toHaveBeenCalledWith({ apptype: expect.any(String), deviceid: expect.any(String) });
    expect(UserCacheManager.token).toBe('old-token');
    await tick(2);
    await tick();
    expect(UserCacheManager.token).toBe('guest-token-01');
    expect(localStorage.getItem('_token')).toBe('guest-token-01');
    expect(localStorage.getItem('_guestLogin')).toBe('1');
    expect(UserCacheManager.getLoginUser()).toEqual({ uid: 9, realname: '游客' });
    expect(localStorage.getItem('userAvatar')).not.toMatch(/^old/);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
    expect(loadingPopOpen()).toBe(false);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('deletion: no pause, the given pop-up used and closed, no refresh event', async () => {
    const { nav } = page();
    let pop: ReturnType<typeof showLoadingPopBox> | undefined;
    act(() => {
      pop = showLoadingPopBox(nav);
    });
    const refreshed = vi.fn();
    eventBus.on(MePageRefreshEvent, refreshed);
    // The pop-up opened above is handed over, so the reset must not open a second one; the count
    // of 0 at the end covers both.
    act(() => void signOutReset('deletion', pop));
    await tick();
    await tick();
    expect(UserCacheManager.token).toBe('guest-token-01');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
    expect(document.querySelectorAll('[data-testid="loading-pop"]')).toHaveLength(0);
    expect(refreshed).not.toHaveBeenCalled();
  });

  // The registration is skipped in one case, a log out with the flag at true; a deletion sends it
  // whatever the flag says.
  it.each([
    ['logOut', true, 0],
    ['logOut', false, 1],
    ['deletion', true, 1],
  ] as const)(
    '%s with the push flag %s re-sends the registration %i time(s)',
    async (variant, flag, times) => {
      UserCacheManager.setRidFlag = flag;
      page();
      act(() => void signOutReset(variant));
      await tick(1000);
      await tick();
      expect(bridge_push_rid.setRidToken).toHaveBeenCalledTimes(times);
    },
  );

  // The opener and the page make two routes. Log out pushes the login page over them, giving 3,
  // while deletion replaces the stack, leaving 1.
  it.each([
    ['logOut', 'pushed over the page', 3],
    ['deletion', 'as the only route', 1],
  ] as const)('a refused user fetch, %s: the login page %s', async (variant, _how, count) => {
    me.mockResolvedValue({ code: 500 });
    const { nav } = page();
    act(() => void signOutReset(variant));
    await tick(1000);
    await tick();
    expect(nav.routes).toHaveLength(count);
    expect(nav.routes.map((r) => r.settings.name)).not.toContain('/tabbarController');
    expect(loadingPopOpen()).toBe(false);
    expect(UserCacheManager.token).toBe('guest-token-01');
  });

  it.each(['logOut', 'deletion'] as const)(
    'a user fetch failing in transport, %s: the main tab page alone, not the old account',
    async (variant) => {
      // A rejected fetch counts as failed, not refused, and so leads to the tab page instead of
      // the login page.
      me.mockRejectedValue(new Error('offline'));
      const { nav } = page();
      act(() => void signOutReset(variant));
      await tick(1000);
      await tick();
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
      expect(loadingPopOpen()).toBe(false);
    },
  );

  // An accepted reply that carries no token is retried just like a refusal or a rejection.
  it.each([
    ['refused', () => guest.mockResolvedValue({ Status: 500, ErrorMsg: 'x' })],
    ['accepted without a token', () => guest.mockResolvedValue({ Status: 200, Result: {} })],
    ['failing in transport', () => guest.mockRejectedValue(new Error('offline'))],
  ])('a guest login always %s: 3 attempts, then the toast and the splash page alone', async (_n, arrange) => {
    arrange();
    const { nav } = page();
    act(() => void signOutReset('logOut'));
    // Long enough for both retry pauses, 3 s together.
    await tick(10_000);
    expect(guest).toHaveBeenCalledTimes(3);
    expect(me).not.toHaveBeenCalled();
    expect(loadingPopOpen()).toBe(false);
    expect(UserCacheManager.token).toBe('');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/SplashPage']);
  });

  it('the last failed attempt shows "网络异常，请稍后再试"', async () => {
    guest.mockRejectedValue(new Error('offline'));
    page();
    act(() => void signOutReset('deletion'));
    // Pauses of 1 s and 2 s between the three attempts.
    await tick(2999);
    // Attempts fall at 0, 1000 and 3000 ms, so at 2999 ms the third is still to come.
    expect(guest).toHaveBeenCalledTimes(2);
    await tick(1);
    await tick();
    expect(guest).toHaveBeenCalledTimes(3);
    expect(toastText()).toBe('网络异常，请稍后再试');
  });
});
