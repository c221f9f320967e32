/*
 * Starts the app with nothing stored, which ends on the exam choice, and checks the frame's width
 * and the absence of errors. The second case then walks the search page open and shut, once with
 * the browser's back button and once with the host's back key, and finally presses back on the
 * root page. Each case opens and closes its own app in one shared browser.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('start-up', () => {
  it('starts and reaches a page of the route table with no console error', async () => {
    const app = await openApp();
    await app.page.waitForSelector('[data-route="/ExamSwitchPage"][data-route-top]');
    // The splash page has left the stack.
    await app.page.waitForSelector('[data-route="/SplashPage"]', { state: 'detached' });
    const frame = await app.page.locator('#app-frame').boundingBox();
    // With 0 digits toBeCloseTo allows a difference below 0.5, so 374.6 passes and 374.4 fails. A
    // frame that is missing gives undefined and fails too.
    expect(frame?.width).toBeCloseTo(375, 0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('navigation in the browser', () => {
  it('opens a page, and both the browser back button and the host back key go back', async () => {
    const app = await openApp();
    const { page } = app;
    await page.waitForSelector('[data-route="/ExamSwitchPage"][data-route-top]');
    await page.getByRole('button', { name: '请输入考试关键词搜索' }).click();
    await page.waitForSelector('[data-route-top] [data-testid="exam-switch-search-page"]');
    await page.goBack();
    await page.waitForSelector('[data-route="/ExamSwitchPage"][data-route-top]');
    // A page that was only covered would still be in the document; waiting for its absence shows
    // that going back removed it.
    await page.waitForFunction(() => !document.querySelector('[data-testid="exam-switch-search-page"]'));
    await page.getByRole('button', { name: '请输入考试关键词搜索' }).click();
    await page.waitForSelector('[data-route-top] [data-testid="exam-switch-search-page"]');
    await page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="exam-switch-search-page"]'));
    // Back on the last route (a root page that is not the tab bar) goes to the host, once per press,
    // from the browser's back button and from the host's back key alike; the page stays.
    const handedOver = (n: number) =>
      page.waitForFunction(
        (count) =>
          (
            window as unknown as { __simulatedHost: { sent: { method: string }[] } }
          ).__simulatedHost.sent.filter((c) => c.method === 'onAppBackPressed').length === count,
        n,
      );
    await page.goBack();
    await handedOver(1);
    await page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    // The host's list of calls is never emptied here, so the count is a running total: 2 means
    // that this press added exactly one.
    await handedOver(2);
    expect(await page.locator('[data-route="/ExamSwitchPage"][data-route-top]').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
