// A server that keeps saying the login has expired, in Chromium at a phone's size against the
// stand-in: a few spaced guest logins, the learner told, and one more login once they tap again.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  clearFailures,
  closeBrowser,
  failNext,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const QUIET = { isFirstLoadExam: 'false', show_search_guide: '1', isZtHomeFirstLoad: 'false' };

const guestLogins = async () => (await recordedRequests()).filter((r) => r.path === 'v1/auth/guest').length;

async function selectTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await page.waitForSelector(`[role="tab"][aria-selected="true"]:has-text("${title}")`);
}

describe('an expired login the server keeps refusing', () => {
  it('three spaced guest logins, a message, and a login page once the learner taps after the fault', async () => {
    // The pauses between the logins are stepped on the page's clock, not waited for.
    const app = await openSignedIn('', QUIET, { clock: true });
    const { page } = app;
    const toasts = await watchToasts(page);
    await failNext({ path: 'v1/me', mode: 'code401', remaining: 1000 });
    await selectTab(page, '我的');
    await expect.poll(guestLogins).toBe(1);
    // A second of the page's time per look, until the next login has gone out (the pauses are 5 s
    // and 15 s, so a look never steps past one).
    const stepUntilLogins = (n: number) =>
      expect
        .poll(
          async () => {
            await page.clock.fastForward(1000);
            return guestLogins();
          },
          { timeout: 30_000 },
        )
        .toBe(n);
    await stepUntilLogins(2);
    await stepUntilLogins(3);
    await expect.poll(toasts).toContain('登录失败，请检查网络后重试');
    expect(await guestLogins()).toBe(3);
    // The my tab shows no learner as signed in any more.
    await page.getByText('游客登录ID：', { exact: true }).waitFor({ timeout: 10_000 });
    await clearFailures();
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.waitForSelector(
      '[data-route-top] [data-page="LoginPage"], [data-route-top] [data-page="LoginPhonePage"]',
      {
        timeout: 20_000,
      },
    );
    expect(await guestLogins()).toBe(4);
    // One login page once it has settled (the login page gives way to the phone entry in its place).
    await expect
      .poll(() => page.locator('[data-page="LoginPage"], [data-page="LoginPhonePage"]').count(), {
        timeout: 10_000,
      })
      .toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
