import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../devserver/types';
import {
  closeBrowser,
  openApp,
  recordedRequests,
  resetStandIn,
  STYLES,
  scenario,
  signedInStorage,
} from './harness';

// The study tab against the stand-in: a first start, a return from a practice page and a
// subject switch in each colour style, and the banner's turning.

afterAll(closeBrowser);
// The first-start test compares the whole record with STUDY_GETS, so requests left over from an
// earlier test would count as extra loads and fail it.
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'home-exam-shots');

async function shot(page: Page, name: string) {
  // With recursive set, mkdirSync does not fail when the folder is already there, so each shot can
  // call it. A shot with the same name overwrites the earlier picture.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * The first start must ask each of these exactly once. A subject switch asks six of them again,
 * leaving out v1/subjects and v1/adv/info-cate-tag, and a return from a paper detail asks four.
 */
const STUDY_GETS = [
  'v1/subjects',
  'v1/adv/info-cate-tag',
  'v1/subject_index',
  'v1.0.4/test-centre',
  'v1/index_hot',
  'v1/training/trainingcamp/list',
  'v1/training/entrance',
  'v1/training/simulation_sign_notice_pop',
];

/**
 * Signs in, goes to the study tab and returns once its body is in the page. Replies may still be
 * on their way then, so callers wait for what they need, such as a ring's fraction. The caller
 * closes the returned app.
 */
async function openStudyTab(
  query: string,
  storage: Record<string, string> = {},
  options: { clock?: boolean } = {},
) {
  const app = await openApp(query, await signedInStorage(storage), options);
  await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
  await app.page.getByRole('tab', { name: '学习', exact: true }).click();
  await app.page.waitForSelector('[data-testid="home-exam-body"]');
  return app;
}

// The home tab, first in the tab bar, loads and reloads on its own; its requests are not the study tab's.
const HOME_TAB_PATHS = [
  'v1/me',
  'v1.0.4/index',
  'v1/articles-home',
  'v1/questions/training-member',
  'v1.0.4/package-wechat-applet',
  'v1/activity-giftcount',
  'v1/activity-situation',
  'v1/questions/new-user-coupon',
  'v1/questions/sign-user-coupon',
  'v1.0.4/package-popup',
];
// The courses and news tabs' first requests, asked ahead in idle moments, are not the study tab's either.
const isHomeTabLoad = (r: RecordedRequest) =>
  HOME_TAB_PATHS.includes(r.path) ||
  (r.path === 'v1/adv/info-cate-tag' && r.params.cate_tag !== 'BrushTopicBanner') ||
  (r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel') ||
  r.path === 'v1/broker/course-index' ||
  r.path === 'v1/articles-list';

/** Requests of the tab after `since` (a count of recorded requests), by path. */
async function pathsAfter(since: number): Promise<string[]> {
  // Unlike studyPaths, this keeps paths outside STUDY_GETS, so an unexpected API request shows up
  // in the exact comparisons.
  return (await recordedRequests())
    .slice(since)
    .filter((r) => r.server === 'api' && !isHomeTabLoad(r))
    .map((r) => r.path);
}

/**
 * The second condition matters for v1/adv/info-cate-tag, which is listed in STUDY_GETS but is also
 * asked with other tags: only the BrushTopicBanner request is kept. Repeated paths stay in the
 * result, so a double load is noticed.
 */
const studyPaths = (reqs: RecordedRequest[]) =>
  reqs.filter((r) => STUDY_GETS.includes(r.path) && !isHomeTabLoad(r)).map((r) => r.path);

const STUDY = '[data-page="HomeExamPage"]';

/** The first ring's shown fraction and its tile's count text, read in one frame. */
const quickRing = (page: Page) =>
  page.evaluate(() => {
    // Without a ring the fraction is Number(undefined), which is NaN, and without a count the text
    // is empty. Neither equals an expected value, so a poll keeps waiting instead of throwing.
    const tile = document.querySelector('[data-testid="tile-快速练习"]');
    return {
      fraction: Number(tile?.querySelector('[data-testid="ring"]')?.getAttribute('data-fraction')),
      count: tile?.querySelector('[data-testid="tile-count"]')?.textContent ?? '',
    };
  });

describe.each(STYLES)('the %s look', (look, query) => {
  it('first start: the loads go out once, the rings fill, the guide shows once and stores "false"', async () => {
    await scenario({ subjectIndex: { quick_exercise: '5/10' } });
    const app = await openStudyTab(query);
    const { page } = app;
    await page.getByTestId('exam-home-guide').waitFor();
    await shot(page, `${look}-guide`);
    // The loads may be recorded in any order, so both sides are sorted. The spread copies
    // STUDY_GETS first, because sort works in place and would reorder the shared array.
    expect(studyPaths(await recordedRequests()).sort()).toEqual([...STUDY_GETS].sort());
    // The key is still absent while the guide is showing; it is the tap that stores it.
    expect(await page.evaluate(() => localStorage.getItem('isFirstLoadExam'))).toBeNull();
    await page.getByTestId('exam-home-guide').click();
    await page.getByTestId('exam-home-guide').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('isFirstLoadExam'))).toBe('false');
    // Waits for the ring's final value. A count of 5/10 gives 0.5, which the attribute holds with
    // four decimals as "0.5000"; quickRing then reads it back as the number 0.5.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="tile-快速练习"] [data-testid="ring"]')
          ?.getAttribute('data-fraction') === '0.5000',
    );
    expect(await quickRing(page)).toEqual({ fraction: 0.5, count: look === 'blue' ? '5/10' : '5/10' });
    await shot(page, `${look}-first`);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });

  it('a subject switch: the loading pop-up closes after the reloads, and the rings show new values at once', async () => {
    await scenario({ subjectIndex: { quick_exercise: '5/10' } });
    // With the key already stored the guide stays away and cannot take the taps meant for the
    // page.
    const app = await openStudyTab(query, { isFirstLoadExam: 'false' });
    const { page } = app;
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="tile-快速练习"] [data-testid="ring"]')
          ?.getAttribute('data-fraction') === '0.5000',
    );
    // The new count must be in place before the switch, since the reload fetches it. The request
    // count is taken after the first loads have filled the ring, so these are left out of the
    // comparison.
    await scenario({ subjectIndex: { quick_exercise: '8/10' } });
    const since = (await recordedRequests()).length;
    // In the blue look a button inside the top bar opens the subject dialog; in the other looks
    // the bar itself takes the tap.
    await (look === 'blue'
      ? page.getByTestId('top-bar').getByRole('button', { name: /切换科目/ })
      : page.getByTestId('top-bar')
    ).click();
    await page.getByTestId('dialog-exam-switch').getByRole('button', { name: '初级会计实务' }).click();
    // The pop-up has to be seen before its end is awaited. Waiting for "detached" alone would pass
    // at once if the pop-up had not opened yet.
    await page.waitForSelector('[data-route="LoadingPopBox"]');
    await page.waitForSelector('[data-route="LoadingPopBox"]', { state: 'detached' });
    await expect.poll(() => quickRing(page)).toEqual({ fraction: 0.8, count: '8/10' });
    // Waits until this request is recorded before the full list is read, as an earlier reading
    // could come up short.
    await expect
      .poll(async () => (await pathsAfter(since)).includes('v1/training/simulation_sign_notice_pop'))
      .toBe(true);
    const after = await pathsAfter(since);
    expect(after.filter((p) => STUDY_GETS.includes(p)).sort()).toEqual(
      [
        'v1/subject_index',
        'v1.0.4/test-centre',
        'v1/index_hot',
        'v1/training/trainingcamp/list',
        'v1/training/entrance',
        'v1/training/simulation_sign_notice_pop',
      ].sort(),
    );
    // Exactly one summary reload, and it already carries the new subject's id. A second reload, or
    // one sent with the old id, would change this list.
    const reloads = (await recordedRequests()).slice(since).filter((r) => r.path === 'v1/subject_index');
    expect(reloads.map((r) => r.query.subject_id)).toEqual(['101']);
    expect(await page.getByTestId('top-bar').textContent()).toContain('初级会计实务');
    await shot(page, `${look}-switched`);
    await app.close();
  });

  it('back from quick practice only the summary reloads; back from a paper detail the four reload', async () => {
    await scenario({ subjectIndex: { quick_exercise: '12/20', quick_exercise_max_number: 12 } });
    const app = await openStudyTab(query, { isFirstLoadExam: 'false', show_guide_exam: '1' });
    const { page } = app;
    await page.getByTestId('hot-section').waitFor();
    let since = (await recordedRequests()).length;
    await page.getByTestId('tile-快速练习').click();
    await page.waitForSelector('[data-route="/QuickTestMainPage"][data-route-top] [data-page][data-ready]');
    // The practice page asks the whole quick practice and opens after the last answered question.
    const quick = (await recordedRequests())
      .slice(since)
      .filter((r) => r.path === 'v1.0.4/exercise/fast-detail');
    expect(quick.map((r) => r.query)).toEqual([
      expect.objectContaining({ status: '0', type: '0', page: '1', limit: '112' }),
    ]);
    // The scenario puts the last answered question at 12, so the sheet opens at 13.
    await expect
      .poll(() => page.locator('[data-route="/QuickTestMainPage"] [data-testid="bar-sheet"]').textContent())
      .toMatch(/^13\//);
    // Moving the count forward leaves the practice page's own requests out of the next comparison.
    since = (await recordedRequests()).length;
    await page.locator('[data-route="/QuickTestMainPage"] [aria-label="返回"]').click();
    // The recorded list only grows within a test, so if any other path came in before the match,
    // this poll could not pass any more.
    await expect.poll(() => pathsAfter(since)).toEqual(['v1/subject_index']);
    since = (await recordedRequests()).length;
    await page.getByTestId('hot-paper').first().click();
    await page.waitForSelector('[data-route="/ExaminationPaperDetail"][data-route-top]');
    await page.waitForSelector('text=试卷详情');
    // Counted once the detail is showing, so its v1/paper_intro falls before this mark and the
    // four reloads after it. The older mark, since, is kept to check v1/paper_intro at the end.
    const paperReqs = (await recordedRequests()).length;
    // The practice page may still be leaving; only the paper detail's own bar counts.
    await page.locator('[data-route="/ExaminationPaperDetail"][data-route-top] [aria-label="返回"]').click();
    await expect
      .poll(async () => (await pathsAfter(paperReqs)).sort())
      .toEqual(
        [
          'v1/subject_index',
          'v1.0.4/test-centre',
          'v1/index_hot',
          'v1/training/simulation_sign_notice_pop',
        ].sort(),
      );
    expect(await pathsAfter(since)).toContain('v1/paper_intro');
    await app.close();
  });
});

describe('banner', () => {
  // Reads the banner's own index from the active slide, as text, or null when no slide is active.
  // Comparing this index shows when the loop has come round to the same banner.
  async function slideOf(page: Page): Promise<string | null> {
    return page.evaluate(
      () =>
        document
          .querySelector('[data-page="HomeExamPage"] .swiper-slide-active [data-banner-index]')
          ?.getAttribute('data-banner-index') ?? null,
    );
  }

  it('two banners turn every 3000 ms and loop; one stands still', async () => {
    // The page's clock runs as usual until it is paused; then only the test moves it.
    const app = await openStudyTab('', { isFirstLoadExam: 'false' }, { clock: true });
    const { page } = app;
    // The first banner stands still until the carousel takes its place.
    await page.locator(`${STUDY} .swiper`).waitFor();
    // The page's clock keeps running while this call is on its way, so the pause is set 1000 ms
    // ahead; a time already past could not be paused at.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Swiper arms its turn when it starts; start again under the paused clock.
    await page.evaluate(() => {
      const el = document.querySelector('[data-page="HomeExamPage"] .swiper') as unknown as {
        swiper: { autoplay: { stop(): void; start(): void } };
      };
      el.swiper.autoplay.stop();
      el.swiper.autoplay.start();
    });
    const first = await slideOf(page);
    // Measured from the start call above: at 2900 ms the 3000 ms period is not over, and at 3400
    // ms it is, so the banner has turned once.
    await page.clock.runFor(2900);
    expect(await slideOf(page)).toBe(first);
    await page.clock.runFor(500);
    await expect.poll(() => slideOf(page)).not.toBe(first);
    // The next turn is armed once the 300 ms move has ended.
    await page.waitForFunction(
      () =>
        !(
          document.querySelector('[data-page="HomeExamPage"] .swiper') as unknown as {
            swiper: { animating: boolean };
          }
        ).swiper.animating,
    );
    // The same margins around the second turn. With two banners, that turn must lead back to the
    // first one.
    await page.clock.runFor(2900);
    expect(await slideOf(page)).not.toBe(first);
    await page.clock.runFor(500);
    await expect.poll(() => slideOf(page)).toBe(first);
    await page.waitForFunction(
      () =>
        !(
          document.querySelector('[data-page="HomeExamPage"] .swiper') as unknown as {
            swiper: { animating: boolean };
          }
        ).swiper.animating,
    );
    // Half-way through a period the learner drags the banner back where it was: the turning
    // starts again with a full period from the end of the drag.
    await page.clock.runFor(1500);
    const box = await page.locator(STUDY).getByTestId('banner').boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also narrows the type
    // for the lines below.
    if (!box) throw new Error('no banner');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A drag of only 10 pixels, so the same banner is still active after it.
    await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 2, { steps: 2 });
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        !(
          document.querySelector('[data-page="HomeExamPage"] .swiper') as unknown as {
            swiper: { animating: boolean };
          }
        ).swiper.animating,
    );
    expect(await slideOf(page)).toBe(first);
    // The old period had 1500 ms left, so it would have turned the banner within these 2900 ms.
    // Standing still here and turning by 3100 ms shows that a full period began after the drag.
    await page.clock.runFor(2900);
    expect(await slideOf(page)).toBe(first);
    await page.clock.runFor(200);
    await expect.poll(() => slideOf(page)).not.toBe(first);
    await app.close();

    await scenario({ bannerCount: 1 });
    const single = await openStudyTab('', { isFirstLoadExam: 'false' }, { clock: true });
    await single.page.locator(STUDY).getByTestId('banner').waitFor();
    expect(await single.page.getByTestId('banner-dots').count()).toBe(0);
    await single.page.clock.pauseAt((await single.page.evaluate(() => Date.now())) + 1000);
    // Covers two full periods of 3000 ms.
    await single.page.clock.runFor(7000);
    expect(await slideOf(single.page)).toBe('0');
    await single.close();
  });
});
