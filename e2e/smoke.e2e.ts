import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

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
