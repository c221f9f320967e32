import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  failNext,
  hostOpenRoute,
  openApp,
  recordedRequests,
  resetStandIn,
  signedInStorage,
} from './harness';

// The study, courses and news tabs' first requests go out ahead, once the home content is
// complete; a tab's first visit draws from their replies, and asks again what failed or what a
// page over the tab bar made old.

afterAll(closeBrowser);
// The tests compare exact request counts, so requests or pending failures left by an earlier test
// would break them.
beforeEach(resetStandIn);

const BAR = '[data-route="/tabbarController"]';
const FIRST_SECTION = `[data-route-top] [data-page="HomePage"] h3:text("备考进度")`;
/**
 * The first two paths belong to the study tab, which the subject-card test shows by checking both
 * for its subject.
 */
const AHEAD = ['v1/subject_index', 'v1.0.4/test-centre', 'v1/broker/course-index', 'v1/articles-list'];

/**
 * Reads the record afresh on every call, so a poll around it sees requests that arrive later. The
 * path must match exactly.
 */
const sent = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

/**
 * Resolves on one home heading, which says nothing yet about the early requests; callers still
 * have to poll for those.
 */
async function openHome() {
  const app = await openApp(
    '',
    await signedInStorage({ isZtHomeFirstLoad: 'false', isFirstLoadExam: 'false', show_guide_exam: '1' }),
  );
  await app.page.waitForSelector(FIRST_SECTION);
  return app;
}

/**
 * The poll ends the first time the count equals `times`. An extra request arriving afterwards goes
 * unseen, so tests that must rule one out count again at the end.
 */
async function untilSent(path: string, times = 1) {
  await expect.poll(async () => (await sent(path)).length, { timeout: 20_000 }).toBe(times);
}

const tab = (page: Page, name: string) =>
  page.locator(`${BAR} nav[role="tablist"] [role="tab"]`, { hasText: name });

describe('a tab’s first requests asked ahead', () => {
  it('go once the home content is complete; each tab’s first visit draws from them and asks nothing again', async () => {
    const app = await openHome();
    const { page } = app;
    // All four must be on record before the first tap; otherwise a request sent by the tab itself
    // would pass for an early one.
    for (const path of AHEAD) await untilSent(path);
    // With the parameters the tab sends.
    expect((await sent('v1/articles-list'))[0]?.params).toMatchObject({ limit: '0', page: '1' });
    await tab(page, '学习').click();
    await page.locator(`${BAR} [data-page="HomeExamPage"] [data-testid="report-card"]`).waitFor();
    await tab(page, '课程').click();
    await page.locator(`${BAR} [data-page="CurriculumPage"] [data-testid="course-item"]`).first().waitFor();
    await tab(page, '动态').click();
    await page.locator(`${BAR} [data-page="DynamicPage"] [data-testid="feed-card"]`).first().waitFor();
    // Counted after all three visits, so a repeat by any of them gives 2. The path is passed as
    // the message to name the culprit.
    for (const path of AHEAD) expect((await sent(path)).length, path).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a failed one is asked again by the tab built ahead, which shows what that second answer brings', async () => {
    await failNext({ path: 'v1/articles-list', mode: 'http500', remaining: 1 });
    const app = await openHome();
    const { page } = app;
    // The tab built ahead asks again itself.
    await expect
      .poll(async () => (await sent('v1/articles-list')).map((r) => r.status), { timeout: 20_000 })
      .toEqual([500, 200]);
    await tab(page, '动态').click();
    await page.locator(`${BAR} [data-page="DynamicPage"] [data-testid="feed-card"]`).first().waitFor();
    // The same list as before the tap: a third entry would mean the visit asked again although the
    // second answer had succeeded.
    expect((await sent('v1/articles-list')).map((r) => r.status)).toEqual([500, 200]);
    // The browser's own line for the failed request is the only one.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await app.close();
  });

  it('when the tab’s own request fails too, the tab shows its failure view, and its retry brings the content', async () => {
    // Two refusals cover the early request and the tab's own, so the third request, sent by the
    // retry button, gets the content. That makes the final count 3.
    await failNext({ path: 'v1/broker/course-index', mode: 'refused', remaining: 2 });
    const app = await openHome();
    const { page } = app;
    // A lower bound, not an exact 1, because a tab built ahead may already have sent the second
    // request.
    await expect.poll(async () => (await sent('v1/broker/course-index')).length).toBeGreaterThan(0);
    await tab(page, '课程').click();
    // Asked ahead, then by the tab (built ahead or on this visit): both refused.
    await untilSent('v1/broker/course-index', 2);
    const course = page.locator(`${BAR} [data-page="CurriculumPage"]`);
    await course.getByText('重新加载').click();
    await course.locator('[data-testid="course-item"]').first().waitFor();
    expect(await sent('v1/broker/course-index')).toHaveLength(3);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the tabs not shown yet are built ahead, hidden and out of reach; a first visit shows them as built', async () => {
    const app = await openHome();
    const { page } = app;
    // `data-ahead` marks a tab built before its first visit. A course item inside it shows that
    // the content is there, not just an empty page.
    const built = page.locator(
      `${BAR} [data-ahead] [data-page="CurriculumPage"] [data-testid="course-item"]`,
    );
    await expect.poll(() => built.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // Unseen: its page is transparent, beneath the shown one.
    expect(
      await page
        .locator(`${BAR} [data-ahead]:has([data-page="CurriculumPage"])`)
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe('0');
    // Out of the keyboard's reach: the focus sent into it goes to the bar's selected tab.
    await built.first().evaluate((el) => (el as HTMLElement).focus());
    expect(await page.evaluate(() => document.activeElement?.closest('nav[role="tablist"]') !== null)).toBe(
      true,
    );
    // A tap where its first course lies reaches the home tab, not the hidden course.
    const box = await page
      .locator(`${BAR} [data-page="CurriculumPage"] [data-testid="course-item"]`)
      .first()
      .boundingBox();
    // Probes 5 px inside the item's top left corner, so a box at (20, 300) is tested at (25, 305).
    // `elementFromPoint` gives the element a tap there would reach.
    const hit = await page.evaluate(
      ([x, y]) =>
        document
          .elementFromPoint(x ?? 0, y ?? 0)
          ?.closest('[data-page]')
          ?.getAttribute('data-page'),
      [(box?.x ?? 0) + 5, (box?.y ?? 0) + 5],
    );
    expect(hit).not.toBe('CurriculumPage');
    await tab(page, '课程').click();
    const shown = page.locator(`${BAR} [data-page="CurriculumPage"] [data-testid="course-item"]`).first();
    await shown.waitFor();
    // The page must have left its `data-ahead` wrapper. Together with the single request below,
    // this shows that the visit needed no second load.
    expect(await page.locator(`${BAR} [data-ahead] [data-page="CurriculumPage"]`).count()).toBe(0);
    expect(await sent('v1/broker/course-index')).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the study tab built ahead, shown by a subject card’s "去练习", shows that subject, asked for it', async () => {
    const app = await openHome();
    const { page } = app;
    await expect
      .poll(() => page.locator(`${BAR} [data-ahead] [data-page="HomeExamPage"]`).count(), { timeout: 20_000 })
      .toBe(1);
    const home = `${BAR} [data-page="HomePage"]`;
    // Finds the card by the subject name just before its count. The index is reused below for the
    // jump buttons, which relies on both lists having the same order.
    const other = await page.evaluate(
      (sel) =>
        [...document.querySelectorAll(`${sel} [data-testid="card-count"]`)].findIndex(
          (c) => c.previousElementSibling?.textContent === '初级会计实务',
        ),
      home,
    );
    // `findIndex` gives -1 when no card matches, and `nth(-1)` would quietly click the last
    // button.
    expect(other).toBeGreaterThanOrEqual(0);
    await page.locator(`${home} [data-testid="exercise-jump"]`).nth(other).click();
    const study = page.locator(`${BAR} [data-page="HomeExamPage"]`);
    await study.getByTestId('top-bar').getByText('初级会计实务').waitFor();
    // The full list is compared: 102 from the early request, then 101 for the tapped card. A
    // repeat for either subject would fail.
    for (const path of ['v1/subject_index', 'v1.0.4/test-centre']) {
      await expect
        .poll(async () => (await sent(path)).map((r) => r.params.subject_id), { timeout: 20_000 })
        .toEqual(['102', '101']);
    }
    await study.getByTestId('report-card').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a page opened over the tab bar drops them: the tab’s first visit after it asks anew', async () => {
    const app = await openHome();
    const { page } = app;
    await untilSent('v1/broker/course-index');
    // The hidden tab must exist before the route opens, or the later wait for a count of 0 would
    // pass without anything having been dropped.
    await expect
      .poll(() => page.locator(`${BAR} [data-ahead] [data-page="CurriculumPage"]`).count(), {
        timeout: 20_000,
      })
      .toBe(1);
    await hostOpenRoute(page, '/DynamicPage');
    // The tabs built ahead and not shown go with the replies.
    await expect.poll(() => page.locator(`${BAR} [data-page="CurriculumPage"]`).count()).toBe(0);
    // Scoped to the opened route, because the tab bar can hold a `DynamicPage` of its own.
    const own = page.locator('[data-route="/DynamicPage"][data-route-top]');
    await own.locator('[data-testid="feed-card"]').first().waitFor();
    await own.locator('[aria-label="返回"]').click();
    await expect.poll(() => page.locator('[data-route="/DynamicPage"]').count()).toBe(0);
    await tab(page, '课程').click();
    await page.locator(`${BAR} [data-page="CurriculumPage"] [data-testid="course-item"]`).first().waitFor();
    // One request went out ahead and one came from this visit, so the dropped reply was not used.
    await untilSent('v1/broker/course-index', 2);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
