import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  hostOpenRoute,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  standIn,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// The camp step result against the stand-in's named results: `long` (19 questions, the third
// right but unanswered, rate 0.6667, two knowledge points) and `noRate` (nothing answered, −1).

const SHOTS = process.env.SHOTS_DIR;
const TOP = '[data-route="/TrainReportPage"][data-route-top]';
const MAP = {
  step_id: '8010101',
  user_step_id: '8018010101',
  customs_id: '900101',
  number: '',
  title: '热身练习',
};

/**
 * The scenario is posted first because the page asks for its result as it opens. A null result
 * keeps whatever resetStandIn left, which is enough for the refusal test. data-ready appears on
 * the failure views too, so reaching it does not mean that a report has loaded.
 */
async function openResult(result: string | null, map: Record<string, unknown> = MAP): Promise<AppSession> {
  if (result) await standIn('scenario', { method: 'POST', body: JSON.stringify({ stepResult: result }) });
  const app = await openSignedIn('', { show_guide_exam: '1' });
  await hostOpenRoute(app.page, '/TrainReportPage', map);
  await app.page.waitForSelector(`${TOP} [data-page="TrainReportPage"][data-ready]`);
  return app;
}

const at = (page: Page, testId: string) => page.locator(`${TOP} [data-testid="${testId}"]`);
const cells = (page: Page) =>
  at(page, 'answer-cell').evaluateAll((els) =>
    els.map((e) => `${e.textContent}:${e.getAttribute('data-state')}`),
  );
const analysisAsked = async () =>
  (await recordedRequests())
    .filter((r) => r.path === 'v1/training/steps/error_questions')
    .map((r) => r.params);

describe('camp step result', () => {
  it('shows the counts, folds a long grid and opens the analysis', async () => {
    const app = await openResult('long');
    const { page } = app;
    expect(await at(page, 'report-count').textContent()).toBe('12/19');
    // 12 of 19 would be 63.2%, so this figure is not worked out from the count above: it is the
    // result's own rate, 0.6667, shown to one decimal.
    expect(await at(page, 'report-rate').innerText()).toBe('正确率66.7%');
    const shown = await cells(page);
    expect(shown).toHaveLength(18);
    // Right but not answered is grey.
    expect(shown.slice(0, 3)).toEqual(['1:right', '2:wrong', '3:unanswered']);
    expect(await at(page, 'grid-toggle').locator('img').getAttribute('src')).toBe(
      'assets/images/train_report_down.png',
    );
    await shot(page, 'step-result');
    await at(page, 'grid-toggle').click();
    await expect.poll(async () => (await cells(page)).length).toBe(19);
    expect(await at(page, 'grid-toggle').locator('img').getAttribute('src')).toBe(
      'assets/images/train_report_up.png',
    );
    // innerText breaks lines where the layout does, so each run of whitespace becomes one space
    // before the comparison.
    const points = (await at(page, 'report-point').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));
    expect(points).toEqual([
      '增值税 50% 正确率 4/8 答对题数 95s 用时(秒)',
      '消费税 33.3% 正确率 3/9 答对题数 120s 用时(秒)',
    ]);
    expect(await at(page, 'report-main').innerText()).toBe('下一个Step');

    // nth counts from 0, so this is question 3. A cell asks for the analysis with type 0, the
    // button for the wrong ones with type 1.
    await at(page, 'answer-cell').nth(2).click();
    await page.waitForSelector('[data-route="/QuickTestMainPage"][data-route-top]');
    await expect.poll(analysisAsked).toHaveLength(1);
    expect((await analysisAsked())[0]).toMatchObject({ user_step_id: MAP.user_step_id, type: '0' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('turns its bar white from 80 px of scrolling', async () => {
    const app = await openResult('long');
    const { page } = app;
    const bar = () => at(page, 'report-top-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await bar()).toBe('rgba(0, 0, 0, 0)');
    await at(page, 'report-scroll').evaluate((el) => {
      el.scrollTop = 80;
    });
    // The scroll event fires after scrollTop is set, so the colour is polled and not read once.
    await expect.poll(bar).toBe('rgb(255, 255, 255)');
    await at(page, 'report-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect.poll(bar).toBe('rgba(0, 0, 0, 0)');
    await app.close();
  });

  it.each([
    [{ pre_type: 1, title: '测试报告' }, '继续闯关', 'train_report_top_bg.png'],
    [{ pre_type: 2, title: '结营报告' }, '返回训练营', 'train_end_bg.png'],
  ])('without a rate, %j reads %s', async (extra, button, background) => {
    const app = await openResult('noRate', { ...MAP, ...extra });
    const { page } = app;
    // The noRate result carries −1, which has to read as 0% and not as a negative percentage.
    expect(await at(page, 'report-rate').innerText()).toBe('正确率0%');
    expect(await at(page, 'report-main').innerText()).toBe(button);
    expect(await at(page, 'report-background').getAttribute('src')).toBe(`assets/images/${background}`);
    expect(await at(page, 'grid-toggle').count()).toBe(0);
    await shot(page, `step-result-${extra.pre_type}`);
    // The analysis of the wrong ones only; the main button leaves.
    await page.locator(TOP).getByRole('button', { name: '错题解析' }).click();
    await expect.poll(analysisAsked).toHaveLength(1);
    expect((await analysisAsked())[0]).toMatchObject({ type: '1' });
    await app.close();
  });

  it('the main button closes the page; a map without a title reads 测试报告', async () => {
    const { title: _, ...untitled } = MAP;
    const app = await openResult('long', untitled);
    const { page } = app;
    expect(await at(page, 'report-top-bar').innerText()).toBe('测试报告');
    await at(page, 'report-main').click();
    // Without data-route-top in the selector, this passes only once the route has left the DOM,
    // not when another route merely covers it.
    await page.waitForSelector('[data-route="/TrainReportPage"]', { state: 'detached' });
    await app.close();
  });

  it('a refusal shows the failure view without a message; no reply, the no-network view and its retry', async () => {
    await failNext({ path: 'v1/training/step/result', mode: 'refused', remaining: 1 });
    const refused = await openResult(null);
    const toasts = await watchToasts(refused.page);
    await refused.page.waitForSelector(`${TOP} [data-state="error"]`);
    expect(await refused.page.locator(TOP).getByRole('button', { name: '重新加载' }).count()).toBe(1);
    expect(await toasts()).toEqual([]);
    await refused.close();

    // The refused load asked for the same path, so its record has to go before the two requests
    // are counted at the end.
    await resetStandIn();
    // remaining: 1 spends the failure on the first load, so the retry gets the long result.
    await failNext({ path: 'v1/training/step/result', mode: 'http500', remaining: 1 });
    const app = await openResult('long');
    const { page } = app;
    await page.waitForSelector(`${TOP} [data-state="noNetwork"]`);
    await page.locator(TOP).getByRole('button', { name: '重新加载' }).click();
    await at(page, 'report-count').waitFor();
    expect((await recordedRequests()).filter((r) => r.path === 'v1/training/step/result')).toHaveLength(2);
    await app.close();
  });
});

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
