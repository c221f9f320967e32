/*
 * Drives the app in a real browser and checks what the simulated host lays over it: a mini program
 * or web page as a dialog, an update or local push as a notice. Each test opens its own signed-in
 * session, brings up the overlay from a control on the top route, dismisses it and waits until it
 * has left the DOM. Sessions are closed at the end of the test body, while the browser is shared
 * and closed once after the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, hostOpenRoute, openSignedIn, resetStandIn } from './harness';

// Where a phone leaves the app (a mini program, an outside web page), shows a notification or runs
// its own update, the simulated host shows it over the app.

afterAll(closeBrowser);
beforeEach(resetStandIn);

const TOP = '[data-route-top]';
/**
 * When unset, shot() does nothing, so no assertion may depend on a screenshot.
 */
const SHOTS = process.env.SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/outside_${name}.png` });
};

const open = (query = '', options: { clock?: boolean } = {}) =>
  openSignedIn(query, { isFirstLoadExam: 'false', isZtHomeFirstLoad: 'false' }, options);

describe('places outside the app', () => {
  // Columns: row label, launch query, start of the dialog's name, pattern its text must match.
  it.each([
    ['联系客服', '', '模拟小程序', /小程序：gh_/],
    ['联系客服', 'platform=ios', '模拟小程序', /页面：.*channel=ios/],
    ['帮助与反馈', '', '模拟网页', /feedback\.example\.com\/android\?nickname=/],
  ])('"%s" (%s) opens %s over the app; "返回应用" comes back to the row', async (row, query, kind, line) => {
    const app = await open(query);
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    const button = page.locator(TOP).getByRole('button', { name: row }).first();
    await button.click();
    const screen = page.getByRole('dialog', { name: new RegExp(`^${kind}`) });
    await screen.waitFor();
    expect(await screen.innerText()).toMatch(line);
    expect(await page.getByTestId('sim-host-screen').count()).toBe(1);
    // The learner is in another app meanwhile: the focus is on the way back.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('返回应用');
    // An empty query is named android; the second case gives outside_模拟小程序_platform=ios.png.
    await shot(page, `${kind}_${query || 'android'}`);
    await screen.getByRole('button', { name: '返回应用' }).click();
    await screen.waitFor({ state: 'detached' });
    // The locator is resolved afresh here and read once without polling, so focus must be back on
    // the row by the time the dialog is gone.
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    await app.close();
  });

  it('the settings\' "版本更新" of a newer version shows the host\'s update notice', async () => {
    const app = await open();
    const { page } = app;
    await hostOpenRoute(page, '/CardSettingPage');
    const row = page.locator(`${TOP} [data-row="版本更新"]`);
    // Polled so that the tap comes only after the row offers a newer version.
    await expect.poll(() => row.innerText()).toContain('发现新版本');
    await row.click();
    const notice = page.getByTestId('sim-host-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('版本更新');
    await notice.getByRole('button', { name: '关闭' }).click();
    await notice.waitFor({ state: 'detached' });
    await app.close();
  });
});

describe("the developer page's host buttons", () => {
  it('"本地推送" shows the notification at its fire time; a tap on it takes it away', async () => {
    // The fake clock has to be installed at opening for the fastForward calls below.
    const app = await openSignedIn(
      '',
      { isZtHomeFirstLoad: 'false' },
      { clock: true, settings: { debug: true } },
    );
    const { page } = app;
    await hostOpenRoute(page, '/developmentTesterHouse');
    // No space before TOP: one element must be both this route and the top one.
    await page.waitForSelector(`[data-route="/developmentTesterHouse"]${TOP}`);
    await page.locator(TOP).getByRole('button', { name: '本地推送' }).click();
    const notice = page.getByTestId('sim-host-notice');
    // Scheduled 3 s ahead: not there before, there after.
    await page.clock.fastForward(2000);
    // count() does not wait, so this reads the state at 2000 ms.
    expect(await notice.count()).toBe(0);
    // 2000 + 1500 = 3500 ms, past the 3000 ms mark.
    await page.clock.fastForward(1500);
    await notice.waitFor();
    // [\s\S]* also crosses line breaks, so only the order of the three texts matters.
    expect(await notice.innerText()).toMatch(/吃药[\s\S]*吃药的时间到了[\s\S]*请您不要忘记吃药/);
    await shot(page, 'local_push');
    // "原生通信" has nothing to do, and says so.
    expect(
      await page.locator(TOP).getByRole('button', { name: '原生通信' }).getAttribute('aria-disabled'),
    ).toBe('true');
    await notice.getByRole('button', { name: /吃药/ }).click();
    await notice.waitFor({ state: 'detached' });
    await app.close();
  });
});
