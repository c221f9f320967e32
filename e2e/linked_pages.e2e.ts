// The web pages the app links, opened in Chromium against this file's stand-in, which runs on a
// port of its own (never the settings file's): the links follow it and answer with their page.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openSignedIn, resetStandIn } from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const TOP = '[data-route-top]';

/** A tap past the shared guard, which drops taps within 500 ms of the last accepted one. */
async function tap(page: Page, target: Locator): Promise<void> {
  await page.clock.fastForward(600);
  await target.click();
}

describe('linked web pages', () => {
  it('the settings served name this stand-in for every web page', async () => {
    const settings = (await (await fetch(`${inject('appUrl')}app-settings.json`)).json()) as Record<
      string,
      unknown
    >;
    const origin = new URL(inject('standInUrl')).origin;
    expect([
      settings.webHost,
      settings.webHostII,
      settings.sharePageOrigin,
      settings.shareImageOrigin,
    ]).toEqual([origin, origin, origin, origin]);
  });

  it('"使用规则说明" of the coupon centre shows the coupon rules', async () => {
    const app = await openSignedIn(
      '',
      { isFirstLoadExam: 'false', isZtHomeFirstLoad: 'false' },
      { clock: true },
    );
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await tap(page, page.locator('[data-row="我的礼券"]').first());
    await tap(page, page.locator(TOP).getByText('使用规则说明'));
    const frame = page.frameLocator(`${TOP} iframe`);
    await expect.poll(() => frame.locator('h4').textContent()).toBe('优惠券使用规则');
    expect(await frame.locator('body').innerText()).toContain('每笔订单限用一张优惠券');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
