// Pages left open under a login page show the learner who signed in, in Chromium against the stand-in.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  failNext,
  hostOpenRoute,
  openSignedIn,
  recordedRequests,
  resetStandIn,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const REPORT = 'v1/training/simulation/my_report';
const onTop = (page: Page, selector: string) =>
  page.locator(`[data-route-top] ${selector}`).first().waitFor({ timeout: 20_000 });

describe('a sign-in over open pages', () => {
  it('the competition report refused by an expired login asks again for the learner who signs in', async () => {
    const app = await openSignedIn('', {
      isFirstLoadExam: 'false',
      show_search_guide: '1',
      isZtHomeFirstLoad: 'false',
    });
    const { page } = app;
    await failNext({ path: REPORT, mode: 'code401', remaining: 1 });
    await hostOpenRoute(page, '/CompetitionReportPage');
    // The expired login: a guest login, then the login page over the report as it stands. Without
    // one-click login (no "oneClick=1") that page gives way to the phone entry on its own.
    await onTop(page, '[data-page="LoginPhonePage"]');
    await page.fill('input[aria-label="手机号"]', '13912345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.waitForFunction(() =>
      /秒重新获取/.test(document.querySelector('[data-testid="resend"]')?.textContent ?? ''),
    );
    await page.keyboard.type('1234');
    await onTop(page, '[data-page="CompetitionReportPage"]');
    await expect.poll(async () => (await recordedRequests()).filter((r) => r.path === REPORT).length).toBe(2);
    const report = page.locator('[data-route-top] [data-page="CompetitionReportPage"]');
    await expect.poll(() => report.getByRole('button', { name: '重新加载' }).count()).toBe(0);
    await expect.poll(() => report.innerText()).not.toMatch(/加载中/);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
