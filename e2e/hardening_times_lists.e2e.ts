import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  failNext,
  hostOpenRoute,
  nextFrame,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  standIn,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const scenario = (values: Record<string, unknown>) =>
  standIn('scenario', { method: 'POST', body: JSON.stringify(values) });

async function openCompetitionHome(page: Page): Promise<void> {
  await hostOpenRoute(page, '/CompetitionEnteredPage');
  await page.waitForSelector(
    '[data-route="/CompetitionEnteredPage"][data-route-top] [data-testid="comp-timer-btn"]',
  );
}

describe('server times', () => {
  it('shows a competition at 02:30 server time on a device in New York on its spring-forward day', async () => {
    // 2027-03-14 02:30 at +08:00 is 2027-03-13 18:30 UTC; New York skips 02:00-03:00 that day.
    const start = Date.UTC(2027, 2, 13, 18, 30) / 1000;
    const offsetSeconds = start - 3600 - Math.floor(Date.now() / 1000);
    await standIn('clock', { method: 'POST', body: JSON.stringify({ offsetSeconds }) });
    await scenario({ competition: { signUp: -86400, start: 3600, end: 7200 } });
    const app = await openSignedIn('', { show_guide_exam: '1' }, { timezoneId: 'America/New_York' });
    await openCompetitionHome(app.page);
    // Confirms that the time zone emulation took hold; without it the text check below would prove
    // nothing about New York.
    expect(await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/New_York',
    );
    // 02:30 does not exist as a New York local time on that day, so this text cannot come from
    // building the date in the device's zone.
    await expect
      .poll(() => app.page.locator('[data-route-top] [data-testid="comp-time"]').textContent())
      .toBe('考试时间：03月14日 02:30-03:30');
    await app.close();
  });
});

/** A finger drawn down from `from` by `by` px, one frame a step. */
async function pullDown(page: Page, from: { x: number; y: number }, by: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The steps are even and the last one ends exactly `by` px down: for 400 px they are about 33.3
  // px each, and i = 12 gives the full 400.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (by * i) / 12 }],
    });
    // Gives the page a frame to handle each move, so that it sees a drag and not one jump.
    await nextFrame(page);
  }
  // The protocol requires an empty point list for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('paged lists', () => {
  const COLUMN = '[data-route-top] [data-page="DynamicListPage"][data-column="1"]';
  const cards = (page: Page) => page.locator(`${COLUMN} [data-testid="feed-card"]`);
  // The page numbers requested for column 1, as strings and in the order of the log; requests of
  // other columns are left out.
  const pagesAsked = async () =>
    (await recordedRequests())
      .filter((r) => r.path === 'v1/articles-list' && r.params.information_id === '1')
      .map((r) => r.params.page);

  it('a first page short of the screen loads the next; a failed refresh keeps the rows and toasts', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // A tall screen: the first ten articles leave the end of the list in view.
    await page.setViewportSize({ width: 375, height: 2200 });
    await page.getByRole('tab', { name: '动态', exact: true }).click();
    await expect.poll(() => cards(page).count()).toBe(14);
    // No logged request of this path and column asked for page 1, so the ten rows already there
    // came another way; page 2 adds the other four of the 14.
    expect(await pagesAsked()).toEqual(['2']);

    const toasts = await watchToasts(page);
    // Armed only once the list has settled, so that the refresh meets the failure and not the
    // loading of page 2. The toast watcher has to be in place before it, since it records nothing
    // from the past.
    await failNext({ path: 'v1/articles-list', mode: 'http500', remaining: 1 });
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error('no card');
    await pullDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, 400);
    await expect.poll(toasts).toEqual(['服务器开小差了，请稍后重试']);
    // The refresh asks for page 1 once; a retry or a reload of page 2 would add an entry here.
    expect(await pagesAsked()).toEqual(['2', '1']);
    expect(await cards(page).count()).toBe(14);
    expect(await page.locator(COLUMN).getByText('重新加载').count()).toBe(0);
    await app.close();
  });
});

describe('search results', () => {
  it('put each option on its own line; a failed refresh keeps the hits and toasts', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await hostOpenRoute(page, '/SearchResultPage', { query: '题型示例', searchType: 1 });
    const hits = page.locator('[data-route-top] [data-testid="search-hit"]');
    await hits.first().waitFor();
    const count = await hits.count();
    const choice = hits.filter({ hasText: '流动资产' }).first();
    // `innerText` follows the rendered layout, so the `\n` between options appears only if each is
    // drawn on its own line; `textContent` would not show that.
    expect(await choice.innerText()).toContain('A. 存货\nB. 固定资产\nC. 无形资产\nD. 长期股权投资');

    const toasts = await watchToasts(page);
    await failNext({ path: 'v2/questions/search', mode: 'http500', remaining: 1 });
    const box = await hits.first().boundingBox();
    if (!box) throw new Error('no hit');
    await pullDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, 400);
    await expect.poll(toasts).toEqual(['请求失败']);
    expect(await hits.count()).toBe(count);
    expect(await page.locator('[data-route-top]').getByText('重新加载').count()).toBe(0);
    await app.close();
  });
});

describe('a way back in every state', () => {
  const topRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-route-top]`);

  // Each row pairs a failure mode with the `data-state` the page must show: `hang` stays in
  // loading, `http500` gives noNetwork and `refused` gives error.
  it.each([
    ['loading', { mode: 'hang' }, 'loading'],
    ['a transport failure', { mode: 'http500' }, 'noNetwork'],
    ['a refusal', { mode: 'refused' }, 'error'],
  ])('the ranking page in %s closes by its back button', async (_n, fault, state) => {
    // Set before the app opens, so it is waiting when the ranking page makes its request.
    await failNext({ path: 'v1/training/simlations/rank', remaining: 1, ...fault });
    const app = await openSignedIn();
    await hostOpenRoute(app.page, '/TrainRankingListPage');
    const ranking = topRoute(app.page, '/TrainRankingListPage');
    // Makes sure the page has reached the state under test before the back button is tried.
    await ranking.locator(`[data-state="${state}"]`).waitFor();
    await ranking.getByRole('button', { name: '返回' }).click();
    // Matches without `data-route-top`, so the route must be gone from the document and not merely
    // covered by another.
    await expect.poll(() => app.page.locator('[data-route="/TrainRankingListPage"]').count()).toBe(0);
    await app.close();
  });

  it('the reward page while loading closes by its back button', async () => {
    await failNext({ path: 'v1/training/simlations/reward_desc', mode: 'hang', remaining: 1 });
    const app = await openSignedIn();
    await hostOpenRoute(app.page, '/CompetitionRewardPage');
    const reward = topRoute(app.page, '/CompetitionRewardPage');
    await reward.locator('[data-state="loading"]').waitFor();
    await reward.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.page.locator('[data-route="/CompetitionRewardPage"]').count()).toBe(0);
    await app.close();
  });

  it.each([
    ['a failed subject list', { mode: 'http500' }],
    ['an empty subject list', { mode: 'reply', body: { code: 200, message: '', data: { data: [] } } }],
  ])('the knowledge-point list with %s closes by its back arrow', async (_n, fault) => {
    const rows = [1, 2, 3, 4].map((i) => ({
      id: 9000 + i,
      name: `行${i}`,
      questions_count: 1,
      children: [],
    }));
    await scenario({ testCentre: rows });
    const app = await openSignedIn('', {
      show_knowledge_guide: '1',
      isFirstLoadExam: 'false',
      know_finish_sp: '1',
    });
    const { page } = app;
    await page.getByRole('tab', { name: '学习', exact: true }).click();
    const more = page.getByText('查看更多知识点');
    await more.waitFor();
    // Armed after the study tab has drawn, so that an earlier request for the subjects cannot use
    // up the single failure.
    await failNext({ path: 'v1/subjects', remaining: 1, ...fault });
    await more.click();
    const list = page.locator('[data-route-top] [data-page="KnowledgeListPage"]');
    await list.waitFor();
    // Only the failed request is expected to bring up the reload label; in the empty case the back
    // arrow is tried as soon as the list is visible.
    if (fault.mode === 'http500') await list.getByText('重新加载').waitFor();
    await list.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('[data-page="KnowledgeListPage"]').count()).toBe(0);
    await app.close();
  });
});
