import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openCamp, requestsTo, scenario, top } from './camp_fixture';
import { type AppSession, closeBrowser, hostOpenRoute, resetStandIn } from './harness';

// A double tap on a control that closes a page: the second tap lands while the page slides away
// and must not act on the page it uncovers. The page's clock is paused between the taps, so the
// second one comes mid-slide however fast the machine is.

afterAll(closeBrowser);
beforeEach(resetStandIn);

const MAP = '[data-page="TrainMainPage"]';
const MAP_HOST = `[data-route]:has(${MAP})`;
/** The pages on the stack, bottom first, by the page each draws. */
const pages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map(
      (e) => e.querySelector('[data-page]')?.getAttribute('data-page') ?? e.getAttribute('data-route'),
    ),
  );

async function mapOpen(): Promise<AppSession> {
  await scenario({ campMap: { days: 12, day: 1, is_finger: 1 } });
  const { app, campUserId } = await openCamp(
    '',
    { train_guide_show: '1', train_first_finger: '1', TrainLevelDesc_9001: '9001' },
    { clock: true },
  );
  const { page } = app;
  await page.evaluate(
    ([u, c]) =>
      (
        window as unknown as { __simulatedHost: { runOpener(n: string, a: unknown[]): Promise<void> } }
      ).__simulatedHost.runOpener('TrainMainPage', [u, c]),
    [campUserId, '9001'] as const,
  );
  await page.locator(`${MAP} [data-testid="map-panel"]`).first().waitFor();
  const sheet = top(page, '[data-testid="train-task-dialog"]');
  await sheet.waitFor();
  await sheet.locator('button[aria-label="关闭"]').first().click();
  await sheet.waitFor({ state: 'detached' });
  return app;
}

/** Taps the middle of `control` twice with the clock paused between, then lets time run. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await page.clock.fastForward(2000);
}

/** The page drawing `name` is on top and has slid in over the map (which is hidden by then). */
async function entered(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`[data-route-top] [data-page="${name}"]`);
  await page.locator(MAP_HOST).and(page.locator('[aria-hidden="true"]')).waitFor({ state: 'attached' });
}

describe('a closing tap stays on its page', () => {
  it.each([
    ['"继续闯关"', 'report-main'],
    ['the back icon', null],
  ])('%s of a test level result tapped twice: only the result closes', async (_what, testId) => {
    const app = await mapOpen();
    const { page } = app;
    await hostOpenRoute(page, '/TrainReportPage', {
      step_id: '8010101',
      user_step_id: '8018010101',
      customs_id: '900104',
      number: '',
      title: '测试报告',
      pre_type: 1,
    });
    await page.waitForSelector('[data-route-top] [data-page="TrainReportPage"][data-ready]');
    await entered(page, 'TrainReportPage');
    const report = top(page, '[data-page="TrainReportPage"]');
    await doubleTap(
      page,
      testId ? report.locator(`[data-testid="${testId}"]`) : report.getByRole('button', { name: '返回' }),
    );
    await page.waitForSelector(`[data-route-top] ${MAP}`);
    expect(await pages(page)).toEqual(['QVTabbarPage', 'TrainMainPage']);
    expect(await page.locator('[data-testid="train-quit-dialog"]').count()).toBe(0);
    expect(await requestsTo('v1/training/punch')).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the level page back twice: the map stays without its quit dialog', async () => {
    const app = await mapOpen();
    const { page } = app;
    await page.locator(MAP).getByRole('button', { name: '关卡1', exact: true }).click();
    await top(page, '[data-page="TrainDetailPage"] [data-testid="step-item"]').first().waitFor();
    await entered(page, 'TrainDetailPage');
    await doubleTap(
      page,
      top(page, '[data-page="TrainDetailPage"]').getByRole('button', { name: '返回' }).first(),
    );
    await page.waitForSelector(`[data-route-top] ${MAP}`);
    expect(await pages(page)).toEqual(['QVTabbarPage', 'TrainMainPage']);
    expect(await page.locator('[data-testid="train-quit-dialog"]').count()).toBe(0);
    await app.close();
  });
});
