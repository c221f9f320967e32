import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  openApp,
  recordedRequests,
  resetStandIn,
  storedSubject,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const LOGINS = ['v1/auth/guest', 'v1/auth/sms-login'];
// A chosen exam without courses (four tabs) and one with courses (five tabs).
const NO_COURSES = storedSubject(301, { named: false });
const WITH_COURSES = storedSubject(101, { named: false });

/**
 * Both attributes must sit on the same element, so a route that is still drawn beneath another
 * does not satisfy the wait.
 */
const onTop = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"][data-route-top]`);

/**
 * The text goes in as an argument because the function runs in the page and cannot see this scope.
 * The promise is returned, so the call ends only once the host's handler has settled.
 */
async function tapNotification(app: AppSession, text: string) {
  await app.page.evaluate(
    (t) =>
      (
        window as unknown as { __simulatedHost: { tapNotification(t: string): Promise<unknown> } }
      ).__simulatedHost.tapNotification(t),
    text,
  );
}

describe('start-up against the stand-in', () => {
  it('first run: a guest login (old-scheme signature), then the user, then the exam choice', async () => {
    const app = await openApp();
    await onTop(app.page, '/ExamSwitchPage');
    const reqs = await recordedRequests();
    const guest = reqs.findIndex((r) => r.path === 'v1/auth/guest');
    const me = reqs.findIndex((r) => r.path === 'v1/me');
    // Without this check a missing guest login would go unnoticed in the order check below, as its
    // index of -1 is less than that of any request found.
    expect(guest).toBeGreaterThanOrEqual(0);
    expect(reqs[guest]).toMatchObject({ server: 'uc', method: 'POST', signatureOk: true });
    expect(reqs[guest]?.query.hash).toBeTruthy();
    expect(reqs[guest]?.params.deviceid).toBe(
      await app.page.evaluate(() => localStorage.getItem('sim_host_device_id')),
    );
    expect(reqs[guest]?.params.deviceid).toMatch(/^sim-[0-9a-f]{16}$/);
    expect(me).toBeGreaterThan(guest);
    expect(reqs[me]?.headers.authorization).toMatch(/^Bearer.{16,}/);
    expect(reqs.some((r) => r.path === 'v1.0.4/package-is-course')).toBe(false);
    // The splash page leaves once the exam choice has come in (it stays drawn under it until then).
    await app.page.waitForSelector('[data-route="/SplashPage"]', { state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // The two sides of the length limit: 16 characters are taken as a login and nothing is asked,
  // while 15 lead to one login and then one `v1/me`. That is why `logins` serves for both counts.
  it.each([
    [16, 0],
    [15, 1],
  ])('a stored token of %i characters: %i login requests', async (length, logins) => {
    const app = await openApp('', { _token: 'k'.repeat(length) });
    await onTop(app.page, '/ExamSwitchPage');
    const reqs = await recordedRequests();
    expect(reqs.filter((r) => LOGINS.includes(r.path))).toHaveLength(logins);
    expect(reqs.filter((r) => r.path === 'v1/me')).toHaveLength(logins);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a chosen exam asks for course data and opens the tab bar', async () => {
    const app = await openApp('', WITH_COURSES);
    await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
    const reqs = await recordedRequests();
    expect(reqs.map((r) => r.path)).toContain('v1.0.4/package-is-course');
    expect(await app.page.getByRole('tab').allTextContents()).toEqual([
      '首页',
      '学习',
      '课程',
      '动态',
      '我的',
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a user centre that fails every guest login attempt gives the retry view; a retry goes on', async () => {
    // Must come before the app opens, since start-up sends the login by itself. The three failures
    // use up the attempts of one start, and the click brings the fourth request, which succeeds: 3
    // + 1 = 4 below.
    await failNext({ path: 'v1/auth/guest', mode: 'http500', remaining: 3 });
    const app = await openApp();
    await app.page.getByRole('button', { name: '重新加载' }).click({ timeout: 10_000 });
    await onTop(app.page, '/ExamSwitchPage');
    expect((await recordedRequests()).filter((r) => r.path === 'v1/auth/guest')).toHaveLength(4);
    await app.close();
  });

  it('an empty device id from the host gives a generated one for the guest login', async () => {
    const app = await openApp('deviceId=');
    await onTop(app.page, '/ExamSwitchPage');
    const guest = (await recordedRequests()).find((r) => r.path === 'v1/auth/guest');
    // 25 characters from the set, then one to four digits, so 26 to 29 in all. The simulated
    // host's own `sim-` form cannot match, having a hyphen.
    expect(guest?.params.deviceid).toMatch(/^[uvwxyzpqcrst0-9]{25}\d{1,4}$/);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the main tab bar', () => {
  it('two expired-login replies within 3 s: one guest login, then "请重新登录" and the login page', async () => {
    // The stored token is unknown to the stand-in: the tab bar's registration and invite requests
    // both come back with code 401.
    const app = await openApp('', { ...NO_COURSES, _token: 'stale-token-0123456789', inviteId: 'INV-1' });
    await app.page.waitForSelector('[data-toast]:has-text("请重新登录")');
    // Without one-click login the login page gives way to the phone entry.
    await app.page.waitForSelector('[data-route-top] [data-page="LoginPhonePage"]');
    const reqs = await recordedRequests();
    const guest = reqs.filter((r) => r.path === 'v1/auth/guest');
    expect(guest).toHaveLength(1);
    // The home tab's start loads may come back expired first; however many do, one guest login.
    const expired = reqs.filter((r) => r.server === 'api' && r.at <= guest[0]!.at);
    // Counts the `api` requests recorded no later than the guest login, which itself went to `uc`.
    // At least two must have come by then, or the test would not show that several expired replies
    // share one login.
    expect(expired.length).toBeGreaterThanOrEqual(2);
    // The login page comes over the pages as they stand: still one tab page under it.
    expect(await app.page.locator('[data-page="QVTabbarPage"]').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a guest following a notification that needs a login sees "请先登录" and the login page', async () => {
    const app = await openApp('', NO_COURSES, { clock: true });
    await onTop(app.page, '/tabbarController');
    await tapNotification(app, 'quick');
    await app.page.waitForSelector('[data-toast]:has-text("请先登录")');
    // Without one-click login the login page gives way to the phone entry.
    await app.page.waitForSelector('[data-route-top] [data-page="LoginPhonePage"]');
    // One step back is enough to reach the tabs, because the phone entry took the login page's
    // place instead of lying over it.
    await app.page.goBack();
    await onTop(app.page, '/tabbarController');
    // Taps within 500 ms of the last one are dropped: step the page's clock past that.
    await app.page.clock.fastForward(600);
    // This target needs no login, so the same guest gets the tab itself.
    await tapNotification(app, 'my');
    await app.page.waitForSelector('[role="tab"][aria-selected="true"]:has-text("我的")');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(['1', '2', '3'])('style %s: the bar as the learner sees it', async (style) => {
    const app = await openApp(`style=${style}`, WITH_COURSES);
    const { page } = app;
    await page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
    // The exam with courses gives five tabs, so five drawings mean that each tab's icon is in.
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"] svg').length === 5);
    await page.getByRole('tab', { name: '学习', exact: true }).click();
    // A function rather than a value, so that the poll below reads the colour afresh on each try;
    // straight after the click it may still be the unselected one.
    const colour = () =>
      page
        .getByRole('tab', { name: '学习', exact: true })
        .locator('span')
        .last()
        .evaluate((el) => getComputedStyle(el).color);
    await expect
      .poll(colour)
      .toBe({ '1': 'rgb(0, 128, 255)', '2': 'rgb(65, 104, 225)', '3': 'rgb(10, 182, 129)' }[style]);
    // `textContent` throws when several elements match, so this passes only once exactly one tab
    // is selected.
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('学习');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
