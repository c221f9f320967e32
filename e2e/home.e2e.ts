import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openSignedIn, recordedRequests, resetStandIn, STYLES, scenario } from './harness';

// The home tab against the stand-in, in each colour style: a first start, the offers of a later
// start, a preparation card's practice and setting the exam date; then the blue look's bar.

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Matches only while the tab bar is the top route, so waiting for it also tells that a dialog or
 * page above has closed.
 */
const HOME = '[data-route="/tabbarController"][data-route-top] [data-page="HomePage"]';

/**
 * Compared as a set: each path must have been requested at least once, in whatever order.
 */
const START_GETS = [
  'v1/adv/info-cate-tag',
  'v1/me',
  'v1.0.4/index',
  'v1/articles-home',
  'v1/questions/training-member',
  'v1/dictionary',
  'v1.0.4/package-wechat-applet',
  'v1/activity-giftcount',
  'v1/activity-situation',
];

/**
 * Resolves once a preparation card is visible. `extra` is spread last, so a test can override the
 * first-load flag given here.
 */
async function openHome(query: string, extra: Record<string, string> = {}, timezoneId?: string) {
  const app = await openSignedIn(query, { isZtHomeFirstLoad: 'false', ...extra }, { timezoneId });
  await app.page.waitForSelector(`${HOME} [data-testid="preparation-card"]`);
  return app;
}

const apiPaths = async () =>
  (await recordedRequests()).filter((r) => r.server === 'api').map((r) => `${r.method} ${r.path}`);

/** Opens the practice entry "知识点练习" of the first card in the look's own way. */
async function tapKnowledgeEntry(page: Page, look: string) {
  // The blue look goes straight to the entry, while the others need a click on the card's header
  // first. The entry's text must match once within the card, since a Playwright click fails on
  // several matches.
  const card = page.locator(`${HOME} [data-testid="preparation-card"]`).first();
  if (look !== 'blue') await card.locator('[data-testid="card-header"]').click();
  await card.locator('[data-testid="entry"]', { hasText: '知识点练习' }).click();
}

describe.each(STYLES)('the %s look', (look, query) => {
  it('first start: the loads go out, the header and cards draw; an entry opens its practice', async () => {
    const app = await openHome(query);
    const { page } = app;
    // Polls the paths still missing rather than a yes or no, so a timeout names the requests that
    // did not go out.
    await expect
      .poll(async () => {
        const paths = await apiPaths();
        return START_GETS.filter((p) => !paths.includes(`GET ${p}`));
      })
      .toEqual([]);
    const home = page.locator(HOME);
    await expect.poll(() => home.getByTestId('exam-countdown').innerText()).toContain('距离考试仅剩');
    expect(await home.getByTestId('preparation-card').count()).toBe(2);
    if (look !== 'default') expect(await home.getByText('高频错题').count()).toBe(0);
    await tapKnowledgeEntry(page, look);
    await page.waitForSelector('[data-route="/ExamPractice"][data-route-top]');
    // The session starts on subject 102, 经济法基础. Finding the other name in storage shows that
    // opening the entry switched the stored subject to that of the first card.
    expect(await page.evaluate(() => localStorage.getItem('_subjectName'))).toContain('初级会计实务');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a later start offers the reminders one after another, 500 ms apart', async () => {
    await scenario({ homeOffers: { reminders: 2 } });
    const app = await openHome(query);
    const { page } = app;
    const dialog = page.locator('[data-route-top] [data-testid="dynamic-tips-dialog"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('本周模考大赛开始报名');
    await dialog.getByText('我知道了').click();
    // The locator is looked up afresh on each poll, so it finds the second reminder although the
    // first dialog has gone.
    await expect.poll(() => dialog.innerText()).toContain('会员限时特惠进行中');
    await dialog.getByText('我知道了').click();
    await page.waitForSelector(`${HOME}`);
    // Filtering keeps the log's order. The last two of these calls must be the coupon and then the
    // popup, so no activity request may follow them; both must be logged by the time the home page
    // is on top again.
    const order = (await apiPaths()).filter((p) =>
      ['GET v1/activity-situation', 'GET v1/questions/sign-user-coupon', 'GET v1.0.4/package-popup'].includes(
        p,
      ),
    );
    expect(order.slice(-2)).toEqual(['GET v1/questions/sign-user-coupon', 'GET v1.0.4/package-popup']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the exam date: the picker starts tomorrow and its confirmation is posted and shown', async () => {
    // A learner with no exam date of their own and a category that gives none.
    await scenario({ homeIndex: { exam_at: '' } });
    // A learner whose phone keeps the servers' zone: the picker's dates are the phone's, the
    // day count the server's, and elsewhere the two part at midnight.
    const app = await openHome(query, {}, 'Asia/Shanghai');
    const { page } = app;
    await page.locator(`${HOME} [data-testid="exam-countdown"]`).click();
    await page.waitForSelector('[data-route-top] [data-testid="picker-sheet"]');
    await page.locator('[data-route-top]').getByText('请选择考试时间').waitFor();
    // Confirms without moving the picker, so the date posted is the one it opened on.
    await page.locator('[data-route-top]').getByText('确认').click();
    // Worked out inside the page, so that it uses the emulated zone and not that of the machine
    // running the tests. Adding 24 hours always reaches the next calendar day there, as Shanghai
    // has no clock change: 2027-01-31 gives "2027-02-01".
    const tomorrow = await page.evaluate(() => {
      const d = new Date(Date.now() + 86_400_000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    // Until the request arrives the value is undefined, which keeps the poll going.
    await expect
      .poll(async () => (await recordedRequests()).find((r) => r.path === 'v1.0.4/user/exam')?.params.exam_at)
      .toBe(tomorrow);
    await expect.poll(() => page.locator(`${HOME} [data-testid="exam-days"]`).innerText()).toBe('1');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the blue look', () => {
  it('the bar turns solid at 24 px of scroll; dragging the course list moves neither bar nor gift button', async () => {
    await scenario({ packageIsCourse: 1 });
    const app = await openHome('style=2');
    const { page } = app;
    const bar = page.locator(`${HOME} [data-testid="home-top-bar"]`);
    const scroller = page.locator(`${HOME} [data-testid="home-scroll"]`);
    const colour = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).toBe('rgba(0, 0, 0, 0)');
    // 23 px is the last offset at which the bar is still transparent; one pixel more turns it
    // solid.
    await scroller.evaluate((el) => el.scrollTo(0, 23));
    await expect.poll(colour).toBe('rgba(0, 0, 0, 0)');
    await scroller.evaluate((el) => el.scrollTo(0, 24));
    await expect.poll(colour).toBe('rgb(94, 137, 240)');
    // Back to the top, so that the bar is transparent again and a wrong reaction to the course
    // list would show.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(colour).toBe('rgba(0, 0, 0, 0)');
    const gift = page.locator(`${HOME} [data-testid="gift-bag"]`);
    // The body's own scrolling must have settled first, or a leftover sliding state would be
    // blamed on the course list.
    await expect.poll(() => gift.getAttribute('data-sliding')).toBe('false');

    // A nested list's own scroll (sent on as if it bubbled) is not the body's.
    const list = page.locator(`${HOME} [data-testid="recommended-courses"]`);
    // Scroll events of an element do not bubble by themselves. This one is made to, so it reaches
    // the listeners of the home scroller, which must tell that it came from a nested list.
    await list.evaluate((el) => {
      const row = el.lastElementChild as HTMLElement;
      row.scrollLeft = 60;
      row.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    // Allows a wrong reaction two frames to be drawn. The checks after it expect no change, so
    // polling would pass at once and prove nothing.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await gift.getAttribute('data-sliding')).toBe('false');
    expect(await colour()).toBe('rgba(0, 0, 0, 0)');
    const bg = page.locator(`${HOME} [data-testid="home-top-bg"]`);
    // Kept for comparison: the background has to move when the body really scrolls, which shows
    // that its scroll handling still works after the nested event.
    const top = await bg.evaluate((el) => el.style.top);
    await scroller.evaluate((el) => el.scrollTo(0, 100));
    await expect.poll(() => bg.evaluate((el) => el.style.top)).not.toBe(top);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the first screen’s largest picture', () => {
  it('the banner’s still card comes with "备考进度" at the size of the carousel’s card that takes its place', async () => {
    const app = await openHome('');
    const { page } = app;
    // 412 px wide, the banner's box is not a whole number of pixels; the carousel rounds its slides.
    await page.setViewportSize({ width: 412, height: 823 });
    // Init scripts take effect at the next navigation, so the observer runs only from the reload
    // below. `buffered` also delivers paints from before it was attached.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __largest?: { still: boolean; carousel: boolean }[] };
      w.__largest = [];
      new PerformanceObserver((list) => {
        // The flags are taken when the entry is reported, because the still card is replaced
        // later. An element already removed is given as null and counts as neither kind.
        for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          const el = e.element;
          w.__largest?.push({
            still: !!el?.closest('[data-testid="home-banner"] [data-still]'),
            carousel: !!el?.closest('.swiper-slide'),
          });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // Storage is seeded once per session, so this load starts from what the first one left there.
    await page.reload();
    const shown = `${HOME} [data-testid="home-banner"] .swiper-slide-active img`;
    await page.waitForSelector(shown);
    // Two frames more, for a paint of the carousel's card to be reported.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
    );
    const largest = await page.evaluate(
      () => (window as { __largest?: { still: boolean; carousel: boolean }[] }).__largest ?? [],
    );
    // The still card is the screen's largest paint; a wider card painted later would be taken for it.
    expect(largest.some((e) => e.still)).toBe(true);
    // The browser reports a new entry only for a paint larger than those before it, so none from
    // the carousel means its card did not outgrow the still one.
    expect(largest.filter((e) => e.carousel)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
