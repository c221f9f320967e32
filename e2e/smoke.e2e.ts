import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, nextFrame, openApp } from './harness';

afterAll(closeBrowser);

describe('start-up', () => {
  it('starts and reaches a page of the route table with no console error', async () => {
    const app = await openApp();
    await app.page.waitForSelector('[data-route="/ExamSwitchPage"][data-route-top]');
    // The splash page has left the stack.
    expect(await app.page.locator('[data-route="/SplashPage"]').count()).toBe(0);
    const frame = await app.page.locator('#app-frame').boundingBox();
    expect(frame?.width).toBe(375);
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
    await page.waitForFunction(() => !document.querySelector('[data-testid="exam-switch-search-page"]'));
    await page.getByRole('button', { name: '请输入考试关键词搜索' }).click();
    await page.waitForSelector('[data-route-top] [data-testid="exam-switch-search-page"]');
    await page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="exam-switch-search-page"]'));
    // Back on the last route leaves the app where it is.
    await page.goBack();
    // The trap entry is back once the navigator has had the back key; give it its frames.
    await page.waitForFunction(() => (history.state as { appBackTrap?: boolean } | null)?.appBackTrap);
    await nextFrame(page);
    await nextFrame(page);
    expect(await page.locator('[data-route="/ExamSwitchPage"][data-route-top]').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
