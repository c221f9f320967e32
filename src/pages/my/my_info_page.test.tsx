/*
 * Drives the account page from the outside, with the account, login and binding requests spied on
 * and WeChat simulated, and checks rows, toasts, requests and routes. Before each test the login
 * world is reset, one unbound learner is cached, and the shared `me`, `bindWx` and `sdk` are made
 * anew. A test that needs another reply on opening must set it before `open`; one set after `open`
 * reaches only later requests. Steps that end in promises or timers are followed by `tick` before
 * anything is asserted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { remind } from '@/actions/remind';
import { MAIN_CHANNEL } from '@/platform/channels';
import { SimulatedWechatSdk, setWechatSdk } from '@/platform/sdk/wechat';
import { guestSignIn } from '@/services/guest_login';
import { sentOn } from '@/test/host_fixture';
import {
  cleanLoginWorld,
  type Host,
  loadingPopOpen,
  mountOverOpener,
  resetLoginWorld,
  statsOf,
  tick,
  toastText,
} from '@/test/login_fixture';
import { eventBus, MePageRefreshEvent } from '@/utils/event_bus_manager';
import { getStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { isNewOf, MyInfoPage } from './my_info_page';

/**
 * The empty `unionid` makes this learner unbound. Tests spread it into new objects, so a change to
 * one user does not leak into the next test.
 */
const USER = { realname: '张同学', uid: 10086, mobile: '13912345678', unionid: '', nickname: '' };
let me: ReturnType<typeof vi.fn>;
let bindWx: ReturnType<typeof vi.fn>;
let sdk: SimulatedWechatSdk;

/**
 * Call it before `open` when a test needs special behaviour: the page subscribes to the SDK in
 * place when it starts, so a later replacement would not be the one it listens to.
 */
function useSdk(query = '') {
  sdk = new SimulatedWechatSdk(new URLSearchParams(query), 300);
  setWechatSdk(sdk);
}

// The default replies describe an unbound account. The account check answers with an empty union
// id, which is why a successful binding is expected to send `is_new` as "1".
beforeEach(() => {
  resetLoginWorld();
  UserCacheManager.setLoginUser({ ...USER });
  me = vi.spyOn(my_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { ...USER } }) as never;
  vi.spyOn(remind, 'authWechatMe').mockResolvedValue({ Status: 200, Result: { data: { unionid: '' } } });
  bindWx = vi.spyOn(remind, 'bindWx').mockResolvedValue({ Status: 200 }) as never;
  useSdk();
});
afterEach(() => {
  setWechatSdk(null);
  cleanLoginWorld();
});

/**
 * The tick lets the user request made on opening settle, so assertions see the fetched user and
 * not just the cached one. The query also selects the platform, as in `platform=ios`.
 */
async function open(query = '') {
  const r = mountOverOpener(<MyInfoPage />, query);
  await tick();
  return r;
}

/**
 * Finds a row by the title the page writes into `data-row`. The cast hides a null, so a wrong
 * title shows up as an error at the first use.
 */
const row = (title: string) => document.querySelector(`[data-row="${title}"]`) as HTMLElement;
const hasArrow = (title: string) => row(title).querySelector('img[src$="m_icon_arrow_right.png"]') !== null;

describe('the rows', () => {
  it('shows the account, the masked number and "未绑定" with an arrow', async () => {
    await open();
    expect(screen.getByText('个人信息')).toBeInTheDocument();
    expect(within(row('昵称')).getByText('张同学')).toBeInTheDocument();
    expect(within(row('ID')).getByText('10086')).toBeInTheDocument();
    // The first three and last four digits stay: 13912345678 becomes 139****5678.
    expect(within(row('绑定手机号')).getByText('139****5678')).toBeInTheDocument();
    expect(within(row('绑定微信')).getByText('未绑定')).toBeInTheDocument();
    expect(hasArrow('绑定微信')).toBe(true);
    expect(hasArrow('注销账号')).toBe(true);
    expect(hasArrow('ID')).toBe(false);
    expect(screen.getByText('退出登录')).toBeInTheDocument();
  });

  // The cached user is still unbound here; the fetched one is what makes the row bound. The click
  // then ends in `weChatView` before any authorisation is requested.
  it('a bound account shows the nickname without an arrow; a tap starts nothing', async () => {
    me.mockResolvedValue({ code: 200, data: { ...USER, unionid: 'wx-u-1', nickname: '小张' } });
    await open();
    expect(within(row('绑定微信')).getByText('小张')).toBeInTheDocument();
    expect(hasArrow('绑定微信')).toBe(false);
    fireEvent.click(row('绑定微信'));
    await tick();
    expect(sdk.calls.filter((c) => c.method === 'sendAuth')).toHaveLength(0);
  });

  // The page also listens to this event itself, but answers by reading the cache again, not by
  // another request. One load therefore gives exactly one event, and the second tick would show a
  // loop.
  it('each successful reload of the user fires MePageRefreshEvent', async () => {
    const refreshed = vi.fn();
    eventBus.on(MePageRefreshEvent, refreshed);
    await open();
    await tick();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});

describe('an expired login under the open page', () => {
  /** The automatic guest login, then the pages told, as the tab bar's re-login tells them. */
  async function guestLoginGiving(token: string) {
    vi.spyOn(login_action, 'guestLogin').mockResolvedValue({
      Status: 200,
      Result: { access_token: token },
      ErrorMsg: '',
    });
    // The promise is kept, not awaited at once, so that the tick can move the login along; the
    // result is checked after that.
    const signedIn = guestSignIn();
    await tick();
    expect(await signedIn).toBe(token);
    eventBus.fire(new MePageRefreshEvent());
    await tick();
  }

  it('the guest token takes the last learner off the page at once, before the guest’s user is read', async () => {
    await open();
    expect(within(row('ID')).getByText('10086')).toBeInTheDocument();
    // The guest's user is slow to come: the page must not wait for it.
    me.mockReturnValue(new Promise(() => {}));
    // With the user request never answering, the old name and ID can leave the page only through
    // the event, which makes it read the cached user again.
    await guestLoginGiving('guest-token-after-expiry');
    expect(screen.queryByText('10086')).toBeNull();
    expect(screen.queryByText('张同学')).toBeNull();
    expect(await getStorage('_userInfo')).toBeNull();
  });

  it('a guest login that gives the token already held keeps the user', async () => {
    // Stored before the guest login runs, so the token that arrives equals the one held and does
    // not count as a change of account.
    UserCacheManager.setLoginToken('guest-token-held');
    await open();
    await guestLoginGiving('guest-token-held');
    expect(within(row('ID')).getByText('10086')).toBeInTheDocument();
  });
});

describe('WeChat binding (Android)', () => {
  // The first wait covers the answer to the authorisation, the second the requests that follow it:
  // account check, binding, user reload.
  async function tapBind() {
    fireEvent.click(row('绑定微信'));
    await tick(400);
    await tick();
  }

  it('success: "绑定成功" and the nickname', async () => {
    await open();
    // Changed only after opening, so the page first shows the learner as unbound and can be
    // tapped. The nickname then has to come from the reload that follows a successful binding.
    me.mockResolvedValue({ code: 200, data: { ...USER, unionid: 'wx-u-1', nickname: '微信用户' } });
    await tapBind();
    expect(bindWx).toHaveBeenCalledWith({
      code: 'sim-wx-auth-code',
      apptype: expect.any(String),
      is_new: '1',
    });
    expect(toastText()).toBe('绑定成功');
    expect(within(row('绑定微信')).getByText('微信用户')).toBeInTheDocument();
    expect(loadingPopOpen()).toBe(false);
  });

  it('two attempts send two different states of 22 characters', async () => {
    // A cancelled authorisation leaves the account unbound, so the second tap is allowed to start
    // another attempt.
    useSdk('wxAuth=cancel');
    await open();
    await tapBind();
    await tapBind();
    const states = sdk.calls
      .filter((c) => c.method === 'sendAuth')
      .map((c) => (c.args as { state: string }).state);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    for (const s of states) expect(s).toMatch(/^[A-Za-z0-9]{22}$/);
    expect(sdk.calls[0]?.args).toMatchObject({ scope: 'snsapi_userinfo' });
  });

  // A null toast means the attempt ends silently. The first case fails on handing the request to
  // WeChat, the second because the returned state differs from the one sent, the third because no
  // code came back.
  it.each([
    ['WeChat not installed', 'wxInstalled=0', '唤起微信失败，确认已安装微信'],
    ['a wrong state', 'wxAuth=wrongState', null],
    ['an empty code', 'wxAuth=cancel', null],
  ])('%s: %s, the pop-up closed, no binding', async (_n, query, toast) => {
    useSdk(query);
    await open();
    await tapBind();
    expect(toastText()).toBe(toast);
    expect(loadingPopOpen()).toBe(false);
    expect(bindWx).not.toHaveBeenCalled();
  });

  // The late answer carries the right state and a new code, so neither the duplicate check nor the
  // state comparison is what rejects it; the attempt being over is.
  it('an attempt ended by its answer takes no later answer, even one with its state', async () => {
    useSdk('wxAuth=cancel');
    await open();
    await tapBind();
    const call = sdk.calls.find((c) => c.method === 'sendAuth');
    const state = (call?.args as { state?: string } | undefined)?.state;
    (sdk as unknown as { stream: { emit(r: unknown): void } }).stream.emit({
      kind: 'auth',
      errCode: 0,
      code: 'late',
      state,
    });
    await tick();
    expect(bindWx).not.toHaveBeenCalled();
  });

  // The server's own message wins, and the fixed text stands in when the refusal brings none.
  it.each([
    [
      'a refused bind with its message',
      { Status: 400, ErrorMsg: '该微信已绑定其他账号' },
      '该微信已绑定其他账号',
    ],
    ['a refused bind without one', { Status: 400 }, '微信绑定失败'],
  ])('%s: the toast', async (_n, reply, toast) => {
    bindWx.mockResolvedValue(reply);
    await open();
    await tapBind();
    expect(toastText()).toBe(toast);
    expect(loadingPopOpen()).toBe(false);
  });

  // Refusal at the account check stops the chain before the binding request, with the pop-up
  // closed and no toast.
  it('an account check refused ends the binding silently', async () => {
    vi.mocked(remind.authWechatMe).mockResolvedValue({ Status: 401 });
    await open();
    await tapBind();
    expect(bindWx).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
    expect(loadingPopOpen()).toBe(false);
  });
});

describe('is_new of the binding', () => {
  // Only an empty text counts as new. A union id that is present gives "0", and so does one that
  // is missing, or a null `Result`.
  it.each([
    [{ Status: 200, Result: { data: { unionid: '' } } }, '1'],
    [{ Status: 200, Result: { data: { unionid: 'u1' } } }, '0'],
    [{ Status: 200, Result: { data: {} } }, '0'],
    [{ Status: 200, Result: null }, '0'],
  ])('%j: %s', (reply, isNew) => {
    expect(isNewOf(reply)).toBe(isNew);
  });
});

describe('WeChat binding (iOS)', () => {
  // Plays the host's part: the result travels as JSON text, which the page parses itself.
  const result = (host: Host, v: object) =>
    host.callApp(MAIN_CHANNEL, 'getWeachatAuthResult', JSON.stringify(v));

  it('asks the host, and binds with the code of its result', async () => {
    const { host } = await open('platform=ios');
    fireEvent.click(row('绑定微信'));
    await tick(400);
    await tick();
    expect(sentOn(host, MAIN_CHANNEL).some(([m, a]) => m === 'wechatAuth' && a === '')).toBe(true);
    expect(bindWx).toHaveBeenCalledWith(expect.objectContaining({ code: 'sim-wx-auth-code' }));
  });

  // No row is tapped, so no attempt is running and a code that looks successful must not reach the
  // binding request.
  it('a result that comes outside an attempt is ignored', async () => {
    const { host } = await open('platform=ios');
    void result(host, { isSuccess: '1', result: 'old-code' });
    await tick(10);
    expect(bindWx).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  it('a guest sees "去登录" and gets the login page', async () => {
    // Set before the page is mounted, because the label of the bottom button is read while
    // rendering.
    UserCacheManager.isGuestLogin = true;
    const { nav, host } = await open();
    fireEvent.click(screen.getByText('去登录'));
    // The login page is the third route. The same count is checked again at the end, which shows
    // that the phone entry replaces it and is not stacked on top.
    expect(nav.routes).toHaveLength(3);
    expect(statsOf(host)).toEqual(
      expect.arrayContaining(['setPage_click_logoff_btn', 'open_onekeylogin_page']),
    );
    const opened = sentOn(host, MAIN_CHANNEL).find(
      ([m, a]) => m === 'umengStatistics' && (a as { eventId: string }).eventId === 'open_onekeylogin_page',
    );
    expect(opened?.[1]).toMatchObject({ parameter: '2' });
    // The login page comes in with its own chunk; with no one-click link here it gives way to the
    // phone entry, which comes in with a chunk of its own.
    await waitFor(() =>
      expect(document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page')).toBe(
        'LoginPhonePage',
      ),
    );
    expect(nav.routes).toHaveLength(3);
  });

  // Walks through both answers of the sheet in one mounted page. Buttons are looked up within the
  // sheet, since "退出登录" is also the label of the page's own bottom button.
  it('log out: "取消" removes nothing; "退出登录" runs the reset', async () => {
    const guest = vi
      .spyOn(login_action, 'guestLogin')
      .mockResolvedValue({ Status: 200, Result: { access_token: 'guest-new' } });
    localStorage.setItem('_token', 'signed-in');
    const { nav } = await open();
    fireEvent.click(screen.getByText('退出登录'));
    await tick();
    const sheet = screen.getByTestId('dialog-quit-login');
    expect(within(sheet).getByText('退出后不会删除历史数据,下次登录仍然可以使用本账号')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await tick();
    // The sheet must be gone before the second round; otherwise the text lookup below would match
    // two elements.
    expect(screen.queryByTestId('dialog-quit-login')).toBeNull();
    expect(localStorage.getItem('_token')).toBe('signed-in');
    expect(guest).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('退出登录'));
    await tick();
    fireEvent.click(
      within(screen.getByTestId('dialog-quit-login')).getByRole('button', { name: '退出登录' }),
    );
    await tick();
    // The order matters: the old token disappears first, and only after the further wait is the
    // guest's token in its place, with every route above the tab bar removed.
    expect(localStorage.getItem('_token')).toBeNull();
    await tick(1000);
    await tick();
    expect(guest).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('_token')).toBe('guest-new');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
  });
});
