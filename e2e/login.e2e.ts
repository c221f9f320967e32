import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { loadDevSettings } from '../devserver/settings';
import {
  type AppSession,
  closeBrowser,
  failNext,
  hostOpenRoute,
  openApp,
  recordedRequests,
  resetStandIn,
  storedSubject,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
// Tests look up requests by path in the whole record, so one left from an earlier test could be
// taken for their own.
beforeEach(resetStandIn);

const SUBJECT = storedSubject(301, { named: false });

/**
 * The space makes the selector match inside the top route, so a covered page that is still in the
 * document does not count.
 */
const onTop = (page: Page, selector: string) => page.waitForSelector(`[data-route-top] ${selector}`);
const pageOnTop = (page: Page, name: string) => onTop(page, `[data-page="${name}"]`);
/**
 * Counts every route in the document, including covered ones. A count of 1 therefore means that
 * nothing is left under the page on top.
 */
const routeCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-route]').length);

/**
 * Calls a function of the simulated host inside the page and gives back its result. The name and
 * the arguments are handed over to the browser, so they must be plain data. T is only the caller's
 * word for the result; nothing checks it at run time.
 */
async function host<T>(app: AppSession, fn: string, ...args: unknown[]): Promise<T> {
  return app.page.evaluate(
    ([f, a]) => {
      const h = (window as unknown as { __simulatedHost: Record<string, (...x: unknown[]) => unknown> })
        .__simulatedHost;
      return h[f as string]!(...(a as unknown[])) as T;
    },
    [fn, args] as const,
  );
}

/** The host calls the app made on one method, as their arguments. */
function hostCalls(app: AppSession, method: string): Promise<unknown[]> {
  return app.page.evaluate(
    (m) =>
      (
        window as unknown as { __simulatedHost: { sent: { method: string; args: unknown }[] } }
      ).__simulatedHost.sent
        .filter((c) => c.method === m)
        .map((c) => c.args),
    method,
  );
}

/** A guest on the tab bar asks for a page that needs an account: the login page opens. */
async function openLogin(query = ''): Promise<AppSession> {
  // Returns without waiting for a login page, because the query decides what comes next: the phone
  // entry, or the host's own one-click login. Callers wait for the page they expect. The tab page
  // has to be on top before the notification is tapped.
  const app = await openApp(query, SUBJECT);
  await onTop(app.page, '[data-page="QVTabbarPage"]');
  await host(app, 'tapNotification', 'buy');
  return app;
}

/** The code page is open and its code has been sent. */
async function codeSent(page: Page) {
  // The button's text must match exactly, so only the count at 59 seconds passes. Call this right
  // after the tap that asks for the code.
  await pageOnTop(page, 'LoginCodePage');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="resend"]')?.textContent === '59秒重新获取',
  );
}

/**
 * Needs the phone entry to be opening, and ends with the tab page on top. It leaves the consent
 * box as it finds it, and no consent pop-up comes in between.
 */
async function smsLogin(app: AppSession, mobile: string) {
  const { page } = app;
  await pageOnTop(page, 'LoginPhonePage');
  await page.fill('input[aria-label="手机号"]', mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await codeSent(page);
  // The digits go to whichever cell has the focus. The fourth one is enough to log in; no button
  // is pressed.
  await page.keyboard.type('1234');
  await pageOnTop(page, 'QVTabbarPage');
}

/** A signed-in learner on the personal-info page (opened by name over the store a notification opened). */
async function openMyInfo(query = ''): Promise<AppSession> {
  // Signs in first, so that the second "buy" notification opens the store and not the login.
  const app = await openLogin(query);
  await smsLogin(app, '13912345678');
  await host(app, 'tapNotification', 'buy');
  // The store itself, with the signed-in learner's goods.
  await onTop(app.page, '[data-page="CardRechargePage"][data-ready="true"] [data-testid="goods-item"]');
  await hostOpenRoute(app.page, '/MyInfoPage');
  await pageOnTop(app.page, 'MyInfoPage');
  // The row shows the number masked: 13912345678 keeps its first three and last four digits.
  // Seeing it means the user record has arrived.
  await app.page.waitForSelector('[data-row="绑定手机号"]:has-text("139****5678")');
  // The home tab asks its first offers 1.5 s after it starts, ending with the reminder list; a
  // log out while they are on the way would send them without a token.
  await expect
    .poll(async () => (await recordedRequests()).some((r) => r.path === 'v1.0.4/package-popup'))
    .toBe(true);
  return app;
}

describe('phone login against the stand-in', () => {
  it('a guest binds the number: consent pop, code, binding with the password setting, one tab page', async () => {
    const app = await openLogin();
    const { page } = app;
    await pageOnTop(page, 'LoginPhonePage');
    // Without oneClick=1 in the query, the phone entry offers no one-click login.
    expect(await page.getByRole('button', { name: '一键登录' }).count()).toBe(0);
    await page.fill('input[aria-label="手机号"]', '13912345678');
    // This tap clears the box, which starts out ticked: smsLogin does not touch it and gets no
    // pop-up. With it cleared, asking for the code first brings up the pop-up confirmed below.
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '确认并登录' }).click();
    await codeSent(page);
    await page.keyboard.type('1234');
    await pageOnTop(page, 'QVTabbarPage');
    // The login pages and the old tab page have to be gone, not just covered.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

    const reqs = await recordedRequests();
    const bind = reqs.find((r) => r.path === 'v1/auth/bind_guest_no_pass');
    // toMatchObject ignores further parameters. The password setting is turned into text, because
    // that is how the recorded parameter is compared.
    expect(bind?.params).toMatchObject({
      mobile: '13912345678',
      code: '1234',
      password: String(loadDevSettings().guestBindPassword),
    });
    expect(bind?.status).toBe(200);
    // A guest's number is bound to the guest account, so the plain SMS login must not be asked as
    // well.
    expect(reqs.some((r) => r.path === 'v1/auth/sms-login')).toBe(false);
    const token = await page.evaluate(() => localStorage.getItem('_token'));
    expect(await page.evaluate(() => localStorage.getItem('_guestLogin'))).toBe('0');
    // "Bearer" and the token are joined without a space, both in what the host receives and in the
    // request header below.
    expect(await hostCalls(app, 'giveAppAuthorization')).toContainEqual({ key: `Bearer${token}` });
    // The last v1/me is the one to check, since earlier ones may still carry the guest's token.
    const me = reqs.filter((r) => r.path === 'v1/me').at(-1);
    expect(me?.headers.authorization).toBe(`Bearer${token}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the backspace key in an empty cell steps back to the cell before', async () => {
    const app = await openLogin();
    const { page } = app;
    await pageOnTop(page, 'LoginPhonePage');
    await page.fill('input[aria-label="手机号"]', '13912345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await pageOnTop(page, 'LoginCodePage');
    // Two digits leave the focus in the third cell, which is empty. Backspace there moves to the
    // second cell and clears it, so "12" becomes "1" followed by three empty cells. The cell
    // labels count from 1.
    await page.keyboard.type('12');
    await page.keyboard.press('Backspace');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(focused).toBe('验证码第2位');
    // The values are trimmed, so a cell holding only white space counts as empty.
    const values = await page.$$eval('[data-testid="sms-code-input"] input', (els) =>
      els.map((e) => (e as HTMLInputElement).value.trim()),
    );
    expect(values).toEqual(['1', '', '', '']);
    await app.close();
  });
});

describe('one-click login in the simulated host', () => {
  it('6000: the operator token to "v1/auth/onekeylogin", then the user, then one tab page', async () => {
    const app = await openLogin('oneClick=1');
    await app.page.waitForFunction(() => localStorage.getItem('_guestLogin') === '0');
    await pageOnTop(app.page, 'QVTabbarPage');
    await app.page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    const reqs = await recordedRequests();
    // If the request was not sent, findIndex gives -1, the lookup below gives undefined, and the
    // code check fails.
    const oneKey = reqs.findIndex((r) => r.path === 'v1/auth/onekeylogin');
    expect(reqs[oneKey]?.params.code).toBe('sim-operator-token-0001');
    // Searching from the login onwards passes over any v1/me the guest had sent before it.
    const meAfter = reqs.slice(oneKey).find((r) => r.path === 'v1/me');
    expect(meAfter).toBeTruthy();
    // The recorded times are compared in milliseconds: the user record is asked at least one
    // second after the login.
    expect(meAfter!.at - reqs[oneKey]!.at).toBeGreaterThanOrEqual(1000);
    expect(await hostCalls(app, 'dismissLoginAuth')).not.toHaveLength(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('6002: back on the tab bar, no toast after the login page', async () => {
    const app = await openLogin('oneClick=1&verifyAuth=6002');
    const toasts = await watchToasts(app.page);
    await app.page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    await pageOnTop(app.page, 'QVTabbarPage');
    // Only the tab bar's own "请先登录" from before the login page.
    expect((await toasts()).filter((t) => t !== '请先登录')).toEqual([]);
    await app.close();
  });

  it('the other-number button: the phone entry with "一键登录", which tries one-click again', async () => {
    const app = await openLogin('oneClick=1&verifyAuth=other');
    await pageOnTop(app.page, 'LoginPhonePage');
    await app.page.getByRole('button', { name: '一键登录' }).click();
    // The first loginAuth call came when the login opened, the second from the tap on the button.
    await app.page.waitForFunction(
      () =>
        (
          window as unknown as { __simulatedHost: { sent: { method: string }[] } }
        ).__simulatedHost.sent.filter((c) => c.method === 'loginAuth').length === 2,
    );
    await app.close();
  });

  it('a bad set-up code and a failed check: one phone entry', async () => {
    const app = await openLogin('verifySetup=6001');
    await pageOnTop(app.page, 'LoginPhonePage');
    await app.page.waitForFunction(() => localStorage.getItem('JverifyStatus') === '2000');
    // Both the set-up and the check fail, yet they must not open the phone entry twice. The two
    // routes that remain are the tab page and this one entry.
    expect(await app.page.locator('[data-page="LoginPhonePage"]').count()).toBe(1);
    // A replaced route stays drawn under the new one until that has come in.
    await expect.poll(() => routeCount(app.page)).toBe(2);
    await app.close();
  });

  it('Status 200 without a token: both toasts are seen, then the phone entry', async () => {
    // Set before the app opens, so the reply is waiting when the one-click login asks for it.
    await failNext({
      path: 'v1/auth/onekeylogin',
      mode: 'reply',
      body: { Status: 200, Result: {}, ErrorMsg: '号码认证未通过' },
    });
    // The toasts are watched before the login page opens: its first toast may come at once.
    const app = await openApp('oneClick=1', SUBJECT);
    await onTop(app.page, '[data-page="QVTabbarPage"]');
    const toasts = await watchToasts(app.page);
    await host(app, 'tapNotification', 'buy');
    await pageOnTop(app.page, 'LoginPhonePage');
    // Reads the list that watchToasts fills, so it must have been called before. Waiting for the
    // second message first keeps the comparison below from seeing a half-filled list.
    await app.page.waitForFunction(() =>
      (window as unknown as { __toasts: string[] }).__toasts.includes('号码认证未通过'),
    );
    // The order counts: the app's general message comes first, then the ErrorMsg from the reply.
    expect((await toasts()).filter((t) => t !== '请先登录')).toEqual([
      '一键登录失败,请使用手机号登录',
      '号码认证未通过',
    ]);
    await app.close();
  });
});

describe('personal info', () => {
  it('WeChat binding: "绑定成功", then the nickname without an arrow', async () => {
    const app = await openMyInfo();
    const { page } = app;
    await page.locator('[data-row="绑定微信"]').click();
    await page.waitForSelector('[data-toast]:has-text("绑定成功")');
    // The row shows the `nickname` of the reloaded user record.
    await page.waitForSelector('[data-row="绑定微信"]:has-text("学员5678")');
    // The arrow is the row's image, so no image means no arrow.
    expect(await page.locator('[data-row="绑定微信"] img').count()).toBe(0);
    const bind = (await recordedRequests()).find((r) => r.path === 'v1/auth/bind_wx');
    expect(bind?.params).toMatchObject({ code: 'sim-wx-auth-code', is_new: '1' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('log out: the keys removed, a guest again, the main tab page as the only route', async () => {
    const app = await openMyInfo();
    const { page } = app;
    const signedIn = await page.evaluate(() => localStorage.getItem('_token'));
    await page.getByRole('button', { name: '退出登录' }).click();
    // The page and its dialog both have a button with this label, so the second tap is tied to the
    // dialog.
    await page.getByTestId('dialog-quit-login').getByRole('button', { name: '退出登录' }).click();
    // Logging out removes the token and the guest login then stores a new one. A null in between
    // must not end the wait, so the token has to be present and different from the old one.
    await page.waitForFunction((old) => {
      const t = localStorage.getItem('_token');
      return t !== null && t !== old;
    }, signedIn);
    await pageOnTop(page, 'QVTabbarPage');
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    expect(await page.evaluate(() => localStorage.getItem('_guestLogin'))).toBe('1');
    const reqs = await recordedRequests();
    // The app may also have logged in as a guest at the start; the last request belongs to the log
    // out.
    const guest = reqs.filter((r) => r.path === 'v1/auth/guest').at(-1);
    // The device id the simulated host made for this browser profile.
    expect(guest?.params.deviceid).toBe(
      await page.evaluate(() => localStorage.getItem('sim_host_device_id')),
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('log out with a guest login that always fails: 3 attempts, the toast, then a fresh start', async () => {
    const app = await openMyInfo();
    const { page } = app;
    // Set only after the sign-in, so that the guest login at the start does not use up one of the
    // three failures.
    await failNext({ path: 'v1/auth/guest', mode: 'http500', remaining: 3 });
    const before = (await recordedRequests()).length;
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('dialog-quit-login').getByRole('button', { name: '退出登录' }).click();
    // The toast comes after the third failed attempt, so it gets a longer timeout.
    await page.waitForSelector('[data-toast]:has-text("网络异常，请稍后再试")', { timeout: 15_000 });
    // The start-up chain logs in as a guest from scratch (the fourth request succeeds).
    await pageOnTop(page, 'QVTabbarPage');
    const guests = (await recordedRequests()).slice(before).filter((r) => r.path === 'v1/auth/guest');
    // Three failures from the log out, then the fresh start's own request, which finds no failure
    // left and succeeds.
    expect(guests.map((r) => r.status)).toEqual([500, 500, 500, 200]);
    await app.close();
  });

  it('account deletion with the reply {code 200, message ""}: "注销成功", then a guest on the main tab page', async () => {
    // The reply can be prepared this early because the path is not asked until the account is
    // really deleted.
    await failNext({ path: 'v2/auth/destroy_by_code', mode: 'reply', body: { code: 200, message: '' } });
    const app = await openMyInfo();
    const { page } = app;
    await page.locator('[data-row="注销账号"]').click();
    await page.getByTestId('delete-account-first').getByRole('button', { name: '确认注销' }).click();
    await page.waitForSelector('[data-testid="delete-account-second"]');
    // Confirmed with the cells still empty, which brings the toast asking for the code.
    await page.getByTestId('delete-account-second').getByRole('button', { name: '确认注销' }).click();
    await page.waitForSelector('[data-toast]:has-text("请先输入正确的验证码")');
    // The toast guard drops a toast that comes too soon after another.
    await page.waitForSelector('[data-toast]', { state: 'detached' });
    // The whole code goes into the first cell, and the request must still carry all four digits.
    await page.getByLabel('验证码第1位').fill('1234');
    await page.getByTestId('delete-account-second').getByRole('button', { name: '确认注销' }).click();
    await page.waitForSelector('[data-toast]:has-text("注销成功")');
    await pageOnTop(page, 'QVTabbarPage');
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    expect(await page.evaluate(() => localStorage.getItem('_guestLogin'))).toBe('1');
    // find gives the first such request. Its code is 1234, which also shows that the confirmation
    // with empty cells sent nothing.
    const destroy = (await recordedRequests()).find((r) => r.path === 'v2/auth/destroy_by_code');
    expect(destroy?.params).toMatchObject({ mobile: '13912345678', code: '1234' });
    await app.close();
  });
});
