/*
 * Runs the one-click login page against a simulated host whose behaviour is chosen by the query
 * string. `open` mounts the page over an opener, lets time pass and returns the navigator, the
 * host and the toasts seen. The tests then compare the route stack, the written status values, the
 * statistics and the request to the user centre. Most failure paths end on the phone entry, so the
 * toasts and the one-click link tell them apart.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { DialogRoute } from '@/platform/navigator';
import { VERIFY_SDK_CHANNEL } from '@/platform/sdk/sdk_channel';
import { SIM_OPERATOR_TOKEN } from '@/platform/simulated_host_more';
import { expectLogged } from '@/test/console_capture';
import { sentOn } from '@/test/host_fixture';
import {
  cleanLoginWorld,
  mountOverOpener,
  resetLoginWorld,
  statsOf,
  tick,
  topPage,
  watchToasts,
} from '@/test/login_fixture';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { LoginPage, ONE_CLICK_FAILED } from './login_page';

let oneKey: ReturnType<typeof vi.fn>;
/**
 * Values written under `JverifyStatus`, in order, so a test can check the whole sequence and not
 * just the last value.
 */
let statusWrites: string[];

beforeEach(() => {
  resetLoginWorld();
  Config.channel = 'huawei';
  // The default is an accepted login with a token; the failure tests replace this reply before
  // they open the page.
  oneKey = vi
    .spyOn(login_action, 'oneKeyLogin')
    .mockResolvedValue({ Status: 200, Result: { access_token: 'tok-one-click' }, ErrorMsg: '' }) as never;
  vi.spyOn(my_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 1 } });
  statusWrites = [];
  // Kept before the spy is installed. The replacement calls this original, as calling the method
  // by name would lead back into itself.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    if (k === 'JverifyStatus') statusWrites.push(v);
    // The write still reaches the storage, so code that reads the value back works as usual.
    // `this` is passed on because the spy sits on the prototype and serves every storage object.
    setItem.call(this, k, v);
  });
});
afterEach(() => {
  cleanLoginWorld();
  // `Config` is shared by the whole module, so the channel set before each test has to be put
  // back.
  Config.channel = 'default';
});

async function open(query: string, ms = 3000) {
  // Watching starts before the page is mounted, so a toast shown right at the start is caught too.
  const toasts = watchToasts();
  const r = mountOverOpener(<LoginPage backAfterLogin={false} tabIndex={0} />, query);
  await tick(ms);
  return { ...r, toasts };
}

/**
 * Returns null when the link is absent, so a test can check for both cases.
 */
const oneClickLink = () => screen.queryByRole('button', { name: '一键登录' });

describe('the one-click decision tree', () => {
  // The third column is the full list of status writes. Two routes at the end mean that the phone
  // entry replaced the login page and was not pushed on top of it.
  it.each([
    ['verification impossible', '', ['0', '2000']],
    ['SDK not initialised', 'oneClick=1&verifyInit=0', ['1', '0', '2000']],
  ])('%s: phone entry without the link, no toast', async (_n, query, writes) => {
    const { nav, toasts } = await open(query);
    expect(statusWrites).toEqual(writes);
    expect(topPage()).toBe('LoginPhonePage');
    expect(oneClickLink()).toBeNull();
    expect(nav.routes).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('a decision taken while a pop-up lies over the page falls back once the page is on top again', async () => {
    const r = mountOverOpener(<LoginPage backAfterLogin={false} tabIndex={0} />, '');
    // A dialog above the login page makes that page's route no longer the current one, and
    // `replaceLoginRoute` leaves such a route alone.
    const cover = new DialogRoute({ builder: () => <p>over the login page</p>, settings: { name: 'cover' } });
    act(() => {
      void r.nav.push(cover);
    });
    await tick(3000);
    // The stack is unchanged although the decision has been taken. The unnamed middle entry is the
    // login page, which is mounted here without a route name.
    expect(r.nav.routes.map((x) => x.settings.name)).toEqual(['/opener', undefined, 'cover']);
    act(() => {
      r.nav.removeRoute(cover);
    });
    // With the cover gone the page is current again, and the fallback must happen without any
    // further tap.
    await tick(1000);
    expect(topPage()).toBe('LoginPhonePage');
    expect(r.nav.routes).toHaveLength(2);
  });

  it('a bad set-up code and a failed check fall back once', async () => {
    const { nav } = await open('verifySetup=6001');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/opener', '/LoginPhonePage']);
    // Two separate causes ask for the fallback here. A single `2000` and a single phone entry show
    // that the second one does nothing more.
    expect(statusWrites.filter((v) => v === '2000')).toHaveLength(1);
  });

  it('a bad set-up code while the authorisation page is open falls back and ignores its later result', async () => {
    const { nav } = await open('oneClick=1&verifySetup=6001');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/opener', '/LoginPhonePage']);
    // The authorisation result that arrives after the fallback must not start a login, so the user
    // centre is never asked.
    expect(oneKey).not.toHaveBeenCalled();
  });

  it('6000: the operator token goes to the user centre, then the sign-in outcome', async () => {
    const { host, nav } = await open('oneClick=1');
    expect(statusWrites).toEqual(['1', '100']);
    expect(oneKey).toHaveBeenCalledWith({
      code: SIM_OPERATOR_TOKEN,
      apptype: Config.appType,
      device: Config.deviceId,
      channel: 'huawei',
    });
    expect(UserCacheManager.token).toBe('tok-one-click');
    // After the sign-in the tab page is the only route left: the opener below the login page is
    // gone as well.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
    expect(statsOf(host)).toEqual(
      expect.arrayContaining([
        'open_onekeylogin_page',
        'onekeyLoginPage_click_login_btn',
        'Number_one_click_login',
      ]),
    );
    // The host's messages are pairs of method name and arguments, so this finds the call by its
    // name and then checks what was passed.
    const auth = sentOn(host, VERIFY_SDK_CHANNEL).find(([m]) => m === 'loginAuth');
    expect(auth?.[1]).toEqual({ autoDismiss: true, timeout: 30000 });
  });

  it('6002: the login page closes, back on the opener, without a toast', async () => {
    const { nav, toasts, host } = await open('oneClick=1&verifyAuth=6002');
    expect(topPage()).toBe('Opener');
    // The page is popped and not replaced, so the opener alone remains. Closing is the user's
    // choice, hence no failure toast.
    expect(nav.routes).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(statsOf(host)).toContain('onekeyLoginPage_click_close_icon');
  });

  it('the other-number button: phone entry with the link; the later result is ignored', async () => {
    const { nav, host } = await open('oneClick=1&verifyAuth=other');
    expect(topPage()).toBe('LoginPhonePage');
    // Unlike the failure paths, this one keeps the link: one-click login still works, and the user
    // just chose another number.
    expect(oneClickLink()).not.toBeNull();
    expect(nav.routes).toHaveLength(2);
    expect(statusWrites.at(-1)).toBe('100');
    expect(statsOf(host)).toEqual(
      expect.arrayContaining(['onekeyLoginPage_click_codelogin_btn', 'Other_mobile_numbers']),
    );
    // The later result of the closed authorisation page must not be counted as a tap on the close
    // icon.
    expect(statsOf(host)).not.toContain('onekeyLoginPage_click_close_icon');
  });

  // A null reply keeps the accepted default, so in the first two rows the failure comes from the
  // SDK alone. The last column is a warning the page is expected to log, or null.
  it.each([
    ['another SDK code', 'oneClick=1&verifyAuth=7001', null, null],
    ['a page that cannot open', 'oneClick=1&verifyAuth=error', null, /one-click authorisation page failed/],
    ['a refused user centre', 'oneClick=1', { Status: 500, ErrorMsg: '服务忙' }, null],
    ['a transport failure', 'oneClick=1', new Error('offline'), null],
  ])('%s: the failure toast and phone entry without the link', async (_n, query, reply, logged) => {
    // An Error stands for a request that never got an answer, so it rejects; a plain object is an
    // answer and resolves.
    if (reply instanceof Error) oneKey.mockRejectedValue(reply);
    else if (reply) oneKey.mockResolvedValue(reply);
    const { toasts, nav } = await open(query);
    expect(toasts).toEqual([ONE_CLICK_FAILED]);
    expect(topPage()).toBe('LoginPhonePage');
    expect(oneClickLink()).toBeNull();
    expect(nav.routes).toHaveLength(2);
    if (logged) expectLogged(logged, 'warn');
  });

  it('Status 200 without a token: both toasts are seen, one after the other', async () => {
    // Accepted, but with nothing to sign in with. The reply's own message has to show as well as
    // the general one.
    oneKey.mockResolvedValue({ Status: 200, Result: {}, ErrorMsg: '号码校验未通过' });
    // Two toasts in turn do not fit into the default 3000 ms, hence the longer wait.
    const { toasts } = await open('oneClick=1', 8000);
    expect(toasts).toEqual([ONE_CLICK_FAILED, '号码校验未通过']);
    expect(topPage()).toBe('LoginPhonePage');
  });

  it('a channel listed for review opens the authorisation page with the privacy box unticked', async () => {
    // `vi.mocked` only changes the type, so the function must already be a mock from the fixture.
    // The listed value equals the channel set before each test, and that match puts the channel
    // under review.
    vi.mocked(my_action.getDictionary).mockResolvedValue({
      code: 200,
      data: [{ key: 'a', value: 'huawei' }],
    });
    const { host } = await open('oneClick=1');
    const view = sentOn(host, VERIFY_SDK_CHANNEL).find(([m]) => m === 'setCustomAuthView');
    // The host records arguments without a type, so the cast names just the two parts checked
    // below.
    const args = view?.[1] as { portraitConfig: Record<string, unknown>; widgets: { widgetId: string }[] };
    expect(args.portraitConfig.privacyState).toBe(false);
    expect(args.portraitConfig.privacyText).toEqual(['我已阅读并同意', '和', '以及']);
    expect(args.widgets.map((w) => w.widgetId)).toEqual(['jv_add_custom_btn']);
  });
});
