import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { subjectById } from '../devserver/fixtures/catalog';
import { leafPoints } from '../devserver/fixtures/questions';
import {
  type AppSession,
  closeBrowser,
  failNext,
  openApp,
  recordedRequests,
  resetStandIn,
  scenario,
  standIn,
  storedSubject,
} from './harness';

afterAll(closeBrowser);
// Several tests expect exact totals, such as page numbers 1, 2, 3 or a single know-info request,
// and the style group repeats the same tests three times. Both need a request log that starts
// afresh for each test.
beforeEach(resetStandIn);

// Subject 101 has 25 courses: 1011 (199/399), 1012 (99/199), 1013 free; 8007 seven tags, 8009 an
// introduction with a script, 8010 fixed practice items (sub-chapters with 0, 1 and 3).
const SUBJECT = {
  ...storedSubject(101),
  isFirstLoadExam: 'false',
  show_guide_exam: '1',
};
// The point of the practice course's item that comes without its parent id.
const FIRST_POINT = (() => {
  // Runs once while the module loads, so a catalogue without subject 101 stops the whole run here
  // with a clear message instead of surfacing later as a request path containing "undefined".
  const subject = subjectById(101);
  if (!subject) throw new Error('no subject 101');
  return leafPoints(subject)[0].id;
})();
const SHOTS = join(tmpdir(), 'course-page-shots');
mkdirSync(SHOTS, { recursive: true });

/**
 * Each row holds the style's name for titles and screenshot files, the query that selects it, the
 * suffix of its button images and the button height in units of a 750-wide design. The const
 * assertion keeps the rows as typed tuples, so describe.each can spread them into four arguments.
 */
const STYLES = [
  ['default', 'style=1', '.png', 132],
  ['blue', 'style=2', '_1.png', 160],
  ['green', 'style=3', '_2.png', 160],
] as const;

/**
 * Asks the server for a new user and returns the two stored values that make the app start signed
 * in. openTab leaves both out for a guest.
 */
async function signedIn(): Promise<Record<string, string>> {
  const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
    token: string;
  };
  return { _token: token, _guestLogin: '0' };
}

/**
 * Resolves once a course item shows in the tab, so callers can click straight away. A test in
 * which the hot courses fail cannot use it, because that wait would run into its timeout.
 */
async function openTab(query: string, guest = false): Promise<AppSession> {
  const app = await openApp(query, { ...SUBJECT, ...(guest ? {} : await signedIn()) });
  await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
  // The exact match matters: without it the name would also fit longer labels that contain it,
  // such as the introduction tab's.
  await app.page.getByRole('tab', { name: '课程', exact: true }).click();
  await app.page.waitForSelector('[data-page="CurriculumPage"] [data-testid="course-item"]');
  return app;
}

/**
 * The call is pasted into source text that is evaluated in the page, with h bound to the simulated
 * host. It cannot see the test's variables, so values have to be written into the string as
 * literals.
 */
async function host(page: Page, call: string): Promise<void> {
  await page.evaluate(`((h) => { ${call} })(window.__simulatedHost)`);
}

/**
 * Waits for the course info of the route on top, which means the course has loaded and not merely
 * that the route was pushed.
 */
async function openCourse(app: AppSession, id: string): Promise<void> {
  await host(app.page, `h.openRoute('/CurriculumContext', { name: '课程', id: '${id}' })`);
  await app.page.waitForSelector(
    '[data-route="/CurriculumContext"][data-route-top] [data-testid="course-info"]',
  );
}

async function back(page: Page): Promise<void> {
  await host(page, 'h.pressBack()');
}

/** The login page, or the phone page it hands over to when a one-tap login is not at hand. */
const LOGIN_ON_TOP =
  '[data-route-top] [data-page="LoginPage"], [data-route-top] [data-page="LoginPhonePage"]';

/**
 * Matches the full path, so a path ending in a course id counts the requests for that course
 * alone. Callers whose request follows a navigation wrap this in expect.poll, since it may arrive
 * after the page shows.
 */
const count = async (path: string) =>
  (await recordedRequests()).filter((r) => r.server === 'api' && r.path === path).length;

/**
 * Gives the page parameter of each matching request in logged order, which shows a page asked
 * twice or skipped as well as the total.
 */
const pagesAsked = async (path: string) =>
  (await recordedRequests()).filter((r) => r.path === path).map((r) => Number(r.params.page));

/** Scrolls the list on top to its end until `n` cards show. */
async function scrollUntil(page: Page, route: string, card: string, n: number): Promise<void> {
  const top = `[data-route="${route}"][data-route-top]`;
  await expect
    .poll(
      async () => {
        // The scroll is repeated on each poll because a loaded page makes the list longer: the
        // bottom reached a moment ago is no longer the bottom. If the list is not there yet the
        // optional call does nothing and the next poll tries again.
        await page.evaluate((sel) => {
          const list = document.querySelector(`${sel} [data-testid="refresh-list"] > div:last-child`);
          list?.scrollTo(0, list.scrollHeight);
        }, top);
        return page.locator(`${top} [data-testid="${card}"]`).count();
      },
      { timeout: 15_000 },
    )
    .toBe(n);
}

describe.each(STYLES)('%s style', (name, query, suffix, height) => {
  it('course tab: buttons, hot cards, the lists and a quiet reload on return', async () => {
    const app = await openTab(query);
    const { page } = app;
    const tab = page.locator('[data-page="CurriculumPage"]');
    const my = tab.getByRole('button', { name: '我的课程' }).locator('img');
    expect(await my.getAttribute('src')).toBe(`assets/images/course_bg_my${suffix}`);
    const box = await my.boundingBox();
    // The design width of 750 maps to a 375-pixel screen, so 132 becomes 66 pixels and 160 becomes
    // 80. Zero digits of precision allows a difference of less than half a pixel.
    expect(box?.height).toBeCloseTo((height * 375) / 750, 0);
    await page.screenshot({ path: join(SHOTS, `${name}-tab.png`) });
    // Both counts are taken before leaving the tab; the return must add exactly one request to
    // each.
    const hotBefore = await count('v1/broker/course-index');
    const bannersBefore = await count('v1/adv/info-cate-tag');

    await tab.getByRole('button', { name: '名师课程' }).click();
    await page.waitForSelector('[data-route="/CurriculumList"][data-route-top] [data-testid="course-item"]');
    await scrollUntil(page, '/CurriculumList', 'course-item', 25);
    // With ten courses a page, 25 courses take three requests: 10, 20, then 25. A fourth would
    // mean the list kept asking past its end.
    expect(await pagesAsked('v1/broker/course-list')).toEqual([1, 2, 3]);
    await page.screenshot({ path: join(SHOTS, `${name}-list.png`) });
    await back(page);
    await page.waitForSelector('[data-route="/tabbarController"][data-route-top]');
    await expect.poll(() => count('v1/broker/course-index')).toBe(hotBefore + 1);
    await expect.poll(() => count('v1/adv/info-cate-tag')).toBe(bannersBefore + 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('course page: info, tags, price bar; buying opens the checkout and the course is asked again', async () => {
    const app = await openTab(query);
    const { page } = app;
    await openCourse(app, '8007');
    const top = page.locator('[data-route="/CurriculumContext"][data-route-top]');
    const tags = top.locator('[data-testid="course-info"] [data-testid="course-tag"]');
    // This course has seven tags and the page is to show five of them, in this order.
    expect(await tags.allTextContents()).toEqual(['全科', '精讲', '题库', '直播', '答疑']);
    // The computed style gives the colour in rgb form however the style sheet writes it.
    expect(await tags.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(239, 99, 94)');
    expect(await top.getByTestId('course-price').textContent()).toBe('399');
    expect(await top.getByTestId('course-line-price').textContent()).toBe('¥899');
    await page.screenshot({ path: join(SHOTS, `${name}-course.png`) });
    await top.getByRole('tab', { name: '课程介绍' }).click();
    await top.getByTestId('course-intro').waitFor();
    await page.screenshot({ path: join(SHOTS, `${name}-intro.png`) });

    // Opening the course has already asked for it, so the baseline is read here, just before the
    // purchase, and the return has to raise it by one.
    const before = await count('v1/broker/course-info/8007');
    await top.getByRole('button', { name: '购买' }).click();
    await page.waitForSelector(
      '[data-route-top] [data-page="CardRechargeCurriculumPage"][data-ready="true"]',
    );
    // Looked up after the checkout reports itself ready. The last goods-list request counts, and
    // toMatchObject tolerates further parameters while still failing when no such request was
    // made.
    expect(
      (await recordedRequests()).filter((r) => r.path === 'v1/questions/goods-list').at(-1)?.params,
    ).toMatchObject({ type: '4', good_app_type: '8007' });
    await back(page);
    await expect.poll(() => count('v1/broker/course-info/8007')).toBe(before + 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('chapter practice: the list, the resume question, its choice and the report', async () => {
    const app = await openTab(query);
    const { page } = app;
    await openCourse(app, '8010');
    const course = page.locator('[data-route="/CurriculumContext"][data-route-top]');
    await course
      .locator('[data-chapter-id="801010"]')
      .getByRole('button', { name: '练习', exact: true })
      .click();
    const list = page.locator('[data-route-top] [data-page="CoursePractice"]');
    await list.getByTestId('course-know-row').first().waitFor();
    // The chapter's sub-chapters hold 0, 1 and 3 items, so the chapter-wide list has 0 + 1 + 3 = 4
    // rows.
    expect(await list.getByTestId('course-know-row').count()).toBe(4);
    await page.screenshot({ path: join(SHOTS, `${name}-practice-list.png`) });
    // Its total says 9 but the list is asked once.
    expect(await count('v1/broker/course-knows/801010')).toBe(1);

    // The second row has unfinished work, so a tap brings up the question whether to go on from
    // question 3 instead of opening the practice directly.
    await list.getByTestId('course-know-row').nth(1).click();
    await page.getByText('上次做到第3题，是否继续练习？').waitFor();
    await page.screenshot({ path: join(SHOTS, `${name}-resume.png`) });
    await page.getByRole('button', { name: '继续练习' }).click();
    await page.waitForSelector('[data-route="/QuickTestMainPage"][data-route-top] [data-page][data-ready]');
    await page.locator('[data-route="/QuickTestMainPage"][data-route-top] [aria-label="返回"]').click();
    // Coming back from the practice must ask for the list a second time, so that its rows can show
    // the new progress.
    await expect.poll(() => count('v1/broker/course-knows/801010')).toBe(2);

    // The third row leads straight to the report page, with no resume question in between.
    await list.getByTestId('course-know-row').nth(2).click();
    await page.waitForSelector('[data-route-top] [data-page="ExamPracticeDetail"]');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('course lists', () => {
  it('my courses reach all 12 at the end; a failing page 2 keeps the first 10 and says so', async () => {
    // Set before the app opens, so that the first request for my courses already meets twelve of
    // them.
    await scenario({ myCourses: 12 });
    const app = await openTab('');
    const { page } = app;
    await page.locator('[data-page="CurriculumPage"]').getByRole('button', { name: '我的课程' }).click();
    await page.waitForSelector('[data-route="/CurriculumMine"][data-route-top] [data-testid="course-mine"]');
    await scrollUntil(page, '/CurriculumMine', 'course-mine', 12);
    const mine = page.locator('[data-route="/CurriculumMine"][data-route-top]');
    expect(await mine.getByTestId('course-mine').nth(1).textContent()).toContain('到期日：永久有效');
    await back(page);

    await page.locator('[data-page="CurriculumPage"]').getByRole('button', { name: '名师课程' }).click();
    const list = '[data-route="/CurriculumList"][data-route-top]';
    await page.waitForSelector(`${list} [data-testid="course-item"]`);
    // Armed after the first page's cards are visible. Set earlier, the single failure would be
    // spent on page 1 and the list would have nothing to keep.
    await failNext({ path: 'v1/broker/course-list', mode: 'http500', remaining: 1 });
    // Scrolls once by hand instead of through scrollUntil, whose repeated scrolling could ask for
    // page 2 again after the one failure is used up.
    await page.evaluate((sel) => {
      const l = document.querySelector(`${sel} [data-testid="refresh-list"] > div:last-child`);
      l?.scrollTo(0, l.scrollHeight);
    }, list);
    await page.locator(`${list} [data-testid="footer-text"]`, { hasText: '加载失败' }).waitFor();
    expect(await page.locator(`${list} [data-testid="course-item"]`).count()).toBe(10);
    await app.close();
  });

  it('without banners the buttons come first', async () => {
    await scenario({ bannerCount: 0 });
    const app = await openTab('');
    const tab = app.page.locator('[data-page="CurriculumPage"] [data-testid="course-tab-scroll"]');
    expect(await tab.getByTestId('course-banner').count()).toBe(0);
    // Looks at the scroller's first child and the first label inside it. Finding no banner would
    // not show that an empty banner box has stopped taking up the top place.
    const first = await tab.evaluate((e) =>
      e.firstElementChild?.querySelector('[aria-label]')?.getAttribute('aria-label'),
    );
    expect(first).toBe('名师课程');
    await app.close();
  });

  it('hot courses that fail show the failure view and a toast; its button loads them', async () => {
    // The reply carries an error code and a message in its body, and that message is what the
    // toast has to show. With one failure armed, the reload button's request gets the normal
    // answer.
    await failNext({
      path: 'v1/broker/course-index',
      mode: 'reply',
      body: { code: 500, message: '课程维护中' },
      remaining: 1,
    });
    const app = await openApp('', { ...SUBJECT, ...(await signedIn()) });
    const { page } = app;
    await page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
    await page.getByRole('tab', { name: '课程', exact: true }).click();
    await page.getByText('课程维护中').waitFor();
    await page.locator('[data-page="CurriculumPage"]').getByRole('button', { name: '重新加载' }).click();
    await page.waitForSelector('[data-page="CurriculumPage"] [data-testid="course-item"]');
    await app.close();
  });
});

describe('course page', () => {
  // Starts a sub-chapter and lets it run out, ending with the overlay on screen. The course page
  // has to be on top.
  async function playToEnd(page: Page, son: string): Promise<void> {
    const course = page.locator('[data-route="/CurriculumContext"][data-route-top]');
    await course.locator(`[data-son-id="${son}"]`).click();
    // The clip of this sub-chapter, not the one before it, is playing and knows its length.
    await page.waitForFunction((c) => {
      const v = document.querySelector('video');
      return (
        !!v && v.currentSrc.includes(`c=${c}`) && !v.paused && Number.isFinite(v.duration) && v.duration > 1
      );
    }, son);
    await page.evaluate(() => {
      // Jumps to 0.3 s before the end and lets playback finish by itself, so the end is reached
      // the way a viewer reaches it. The wait above guarantees a finite duration of more than a
      // second, which keeps the target positive.
      const v = document.querySelector('video') as HTMLVideoElement;
      v.currentTime = v.duration - 0.3;
    });
    await course.getByTestId('course-end-overlay').waitFor();
  }

  it('the end overlay: play again from the start, one practice at once, several in a list', async () => {
    const app = await openTab('', true);
    const { page } = app;
    await openCourse(app, '8010');
    const course = page.locator('[data-route="/CurriculumContext"][data-route-top]');
    await course.locator('[data-son-id="801011"]').waitFor();

    await playToEnd(page, '801011');
    // Sub-chapter 801011 has no practice items, so the overlay must not offer practice.
    expect(await course.getByTestId('course-end-overlay').getByText('课后练习').count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'overlay.png') });
    await course.getByText('重新播放').click();
    await course.getByTestId('course-end-overlay').waitFor({ state: 'detached' });
    // The clip is already running again, so the check is for a time near the start and not for
    // exactly 0. Before the replay the position was at the end.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).currentTime))
      .toBeLessThan(3);

    // A guest: the item without its parent id is completed first, then the login page opens.
    await playToEnd(page, '801012');
    // Matches by prefix because the path ends in the item's point id. One request proves the item
    // was completed before the login page took over.
    const knowInfo = async () =>
      (await recordedRequests()).filter((r) => r.path.startsWith('v1/broker/know-info/')).length;
    await course.getByTestId('course-end-overlay').getByText('课后练习').click();
    await page.waitForSelector(LOGIN_ON_TOP);
    expect(await knowInfo()).toBe(1);
    await back(page);
    await course.waitFor();

    await playToEnd(page, '801013');
    await course.getByTestId('course-end-overlay').getByText('课后练习').click();
    const list = page.locator('[data-route-top] [data-page="CoursePractice"]');
    await list.getByTestId('course-know-row').first().waitFor();
    // Three items open the list for this sub-chapter alone, so the page must carry the
    // sub-chapter's id and not that of the chapter 801010.
    expect(await list.getAttribute('data-chapter-id')).toBe('801013');
    expect(await list.textContent()).toContain('1.3 三个练习');
    await app.close();
  });

  it('a refused know-info toasts its message and starts nothing; the introduction runs no script', async () => {
    const app = await openTab('');
    const { page } = app;
    await openCourse(app, '8009');
    const course = page.locator('[data-route="/CurriculumContext"][data-route-top]');
    await course.getByRole('tab', { name: '课程介绍' }).click();
    await course.getByText('课程介绍正文。').waitFor();
    // The script in the introduction would set this variable. It is read after the introduction's
    // text is visible, so the markup has been inserted by then.
    expect(await page.evaluate(() => (window as unknown as { __courseScript?: number }).__courseScript)).toBe(
      undefined,
    );
    await back(page);

    await openCourse(app, '8010');
    // The learner is signed in here, so no login page can step in: whatever stops the practice is
    // the refused know-info request for this point.
    await failNext({
      path: `v1/broker/know-info/${FIRST_POINT}`,
      mode: 'reply',
      body: { code: 500, message: 'x' },
      remaining: 1,
    });
    await playToEnd(page, '801012');
    await course.getByTestId('course-end-overlay').getByText('课后练习').click();
    await page.getByRole('status').getByText('x', { exact: true }).waitFor();
    // Checked after the toast appears, when the refusal has been dealt with. The top page is still
    // the course page, so no practice was opened.
    expect(await page.locator('[data-route-top] [data-page]').first().getAttribute('data-page')).toBe(
      'CourseItemContextPage',
    );
    await app.close();
  });

  it('a guest who buys gets the login page', async () => {
    const app = await openTab('', true);
    await openCourse(app, '1012');
    const course = app.page.locator('[data-route="/CurriculumContext"][data-route-top]');
    // Waiting for the price shows that a guest can see the course; the login is asked for at the
    // purchase.
    expect(await course.getByTestId('course-price').textContent()).toBe('99');
    await course.getByRole('button', { name: '购买' }).click();
    await app.page.waitForSelector(LOGIN_ON_TOP);
    await app.close();
  });
});
