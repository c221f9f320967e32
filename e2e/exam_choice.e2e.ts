/*
 * Walks through choosing an exam category in a browser, from the start of the app to the tab bar
 * that replaces the choice page. The scenario call shapes the replies before openApp starts the
 * session, and one test changes them again midway. Results are read from the routes in the DOM,
 * the keys in localStorage, the recorded requests and the collected errors. Whether the choice is
 * made automatically, by a tap or through the search, a successful one ends with the tab bar as
 * the single route. Screenshots are saved along the way but not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, recordedRequests, resetStandIn, scenario } from './harness';

// The exam choice against the stand-in: first start, the grouped layout and its column, the
// category search, and a failed package request at first start.

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * A fixed folder under the system's temporary directory, so a later run overwrites pictures of the
 * same name.
 */
const SHOTS = join(tmpdir(), 'exam-choice-shots');
const CHOICE_KEYS = ['_subjectCatId', '_subjectCatName', '_subAppType', '_subjectId', '_subjectName'];

const onTop = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"][data-route-top]`);

/**
 * A key that is not set comes back as null and is not left out, so expectations can tell the two
 * apart from an empty string. The keys travel as an argument because the callback runs in the
 * page.
 */
async function stored(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);
}

/** Waits until the navigator holds exactly this one route (leaving routes have gone). */
async function onlyRoute(page: Page, route: string) {
  // Stricter than onTop, which would already pass while an older route still lies underneath or is
  // on its way out.
  await page.waitForFunction((r) => {
    const all = document.querySelectorAll('[data-route]');
    return all.length === 1 && all[0]?.getAttribute('data-route') === r;
  }, route);
}

async function shot(page: Page, name: string) {
  // With recursive set, an existing folder is no error, so each shot can make this call.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('first start', () => {
  it('one group of one category: chosen without a tap, then the fresh tab bar is the only route', async () => {
    // With packageIsCourse 1 the bar has five tabs; the next test uses 0 and gets four.
    await scenario({ examTree: 'single', packageIsCourse: 1 });
    const app = await openApp();
    const order: string[] = [];
    app.page.on('console', (m) => {
      // The space that ends the pattern makes it match a whole setter name, and the group drops
      // the "set" prefix.
      const name = /^set(SubjectCatId|SubjectCatName|SubAppType|SubjectId|SubjectName) /.exec(m.text());
      if (name) order.push(name[1]!);
    });
    await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
    await onlyRoute(app.page, '/tabbarController');
    expect(await app.page.getByRole('tab').allTextContents()).toEqual([
      '首页',
      '学习',
      '课程',
      '动态',
      '我的',
    ]);
    // A single category leaves nothing to switch to and _canChangeExam is "0"; with several
    // categories the next test finds "1".
    expect(await stored(app.page, [...CHOICE_KEYS, '_canChangeExam'])).toEqual({
      _subjectCatId: '11',
      _subjectCatName: '初级会计职称',
      _subAppType: 'cjkj',
      _subjectId: '101',
      _subjectName: '初级会计实务',
      _canChangeExam: '0',
    });
    // Comparing the whole array checks the order of the writes and also that none is logged twice.
    expect(order).toEqual(['SubjectCatId', 'SubjectCatName', 'SubAppType', 'SubjectId', 'SubjectName']);
    const paths = (await recordedRequests()).map((r) => r.path);
    // indexOf gives the first request of each path. If the package request were never sent, its -1
    // could not be greater and the check would fail.
    expect(paths.indexOf('v1.0.4/package-is-course')).toBeGreaterThan(paths.indexOf('v1/mix_subject'));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('one group of several categories: the single-group layout; a tap chooses and restarts', async () => {
    await scenario({ examTree: 'oneGroup', packageIsCourse: 0 });
    const app = await openApp();
    const { page } = app;
    await onTop(page, '/ExamSwitchPage');
    await page.getByRole('button', { name: '二级建造师' }).waitFor();
    // count does not wait, so these two absence checks are meaningful only after the category
    // button above has shown that the layout is drawn.
    expect(await page.getByRole('button', { name: '请输入考试关键词搜索' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
    await shot(page, 'single-group');
    await page.getByRole('button', { name: '二级建造师' }).click();
    await page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
    await onlyRoute(page, '/tabbarController');
    // Without course data the bar has four tabs.
    expect(await page.getByRole('tab').count()).toBe(4);
    expect(await stored(page, ['_subjectCatId', '_subjectId', '_canChangeExam'])).toEqual({
      _subjectCatId: '22',
      _subjectId: '203',
      _canChangeExam: '1',
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the grouped layout', () => {
  // The style goes in through the start query, and each style gets its own session.
  it.each(['1', '2', '3'])(
    'style %s: a column tap brings the group to the top; after the release the list leads',
    async (style) => {
      await scenario({ examTree: 'many' });
      const app = await openApp(`style=${style}`);
      const { page } = app;
      await onTop(page, '/ExamSwitchPage');
      await page.getByText('请选择参加的考试').waitFor();
      const column = page.getByTestId('exam-switch-column');
      await shot(page, `grouped-style-${style}`);
      // Only the name wider than its cell runs as a marquee.
      expect(await page.locator('[data-marquee]').allTextContents()).toEqual([
        '注册消防工程师（一级）综合能力注册消防工程师（一级）综合能力',
      ]);
      await column.getByRole('button', { name: '医药类' }).click();
      // The highlight moves to the tapped group first; the scroll position is checked separately
      // below.
      await page.waitForSelector('[data-testid="exam-switch-column"] [data-selected]:has-text("医药类")');
      // The third group's block is at the top of the list.
      await page.waitForFunction(() => {
        const l = document.querySelector('[data-testid="exam-switch-list"]') as HTMLElement;
        // Group indexes start at 0, so 2 is the third block. Both tops are measured against the
        // viewport, and a gap under one pixel counts as aligned.
        const b = l.querySelector('[data-group-index="2"]') as HTMLElement;
        return Math.abs(b.getBoundingClientRect().top - l.getBoundingClientRect().top) < 1;
      });
      // Once the release has run, a hand scroll moves the highlight to the block at the top
      // (holding for 1.5 s is checked with fake timers in the unit tests).
      await page.waitForFunction(
        () => {
          // Each poll flips the offset between 0 and 1 to cause a real scroll event, since setting
          // the same value again would cause none. Polls during the hold change nothing, so this
          // repeats every 100 ms until the first group is highlighted.
          const l = document.querySelector('[data-testid="exam-switch-list"]') as HTMLElement;
          l.scrollTop = l.scrollTop === 0 ? 1 : 0;
          return (
            document.querySelector('[data-testid="exam-switch-column"] [data-selected]')?.textContent ===
            '财会类'
          );
        },
        undefined,
        { polling: 100, timeout: 15_000 },
      );
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});

describe('category search and a failed package request', () => {
  it('highlights the typed text, keeps the stored choice after a refusal and closes both pages for it', async () => {
    // Makes the package request answer with code 500, which holds until the scenario is changed
    // further down.
    await scenario({ packageIsCourseCode: 500 });
    const app = await openApp();
    const { page } = app;
    await onTop(page, '/ExamSwitchPage');
    await page.getByRole('button', { name: '中级会计职称' }).click();
    // Refused without a message: the general text; the page stays, the choice is stored and marked.
    await page.waitForSelector('[data-toast]:has-text("切换考试失败")');
    // The keys are written although the package request was refused, so a failure does not roll
    // the choice back.
    expect(await stored(page, ['_subjectCatId', '_subjectName'])).toEqual({
      _subjectCatId: '12',
      _subjectName: '中级会计实务',
    });
    await page.getByRole('button', { name: '最近选择：中级会计职称' }).waitFor();
    // The back button appears now that a choice is stored, and the selector also proves that the
    // choice page is still on top.
    await page.locator('[data-route="/ExamSwitchPage"][data-route-top] [aria-label="返回"]').waitFor();
    await shot(page, 'marked');

    await page.getByRole('button', { name: '请输入考试关键词搜索' }).click();
    const field = page.getByRole('searchbox', { name: '请输入搜索内容' });
    await field.waitFor();
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('会计');
    // Looked up again at each use, so the same locator serves the later search for a different
    // text.
    const hit = page.locator('[data-testid="exam-switch-search-page"] button:has-text("中级会计职称")');
    await hit.waitFor();
    // Takes the nested spans with their computed colours, which the browser reports in rgb form
    // whatever notation the style uses.
    const spans = await hit
      .locator('span span')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    // The name is split around the typed text: 中级 before it, 会计 as the match in blue, 职称 after it.
    expect(spans).toEqual([
      ['中级', 'rgb(51, 51, 51)'],
      ['会计', 'rgb(1, 129, 254)'],
      ['职称', 'rgb(51, 51, 51)'],
    ]);
    await shot(page, 'search');
    // Counted before the field is cleared. The same count afterwards shows that an empty text
    // empties the list without a search request.
    const before = (await recordedRequests()).filter((r) => r.path === 'v1/mix_subject/search').length;
    await field.fill('');
    await page.waitForFunction(() => !document.querySelector('[data-testid="exam-switch-search-page"] li'));
    expect((await recordedRequests()).filter((r) => r.path === 'v1/mix_subject/search')).toHaveLength(before);

    // The stored category: the search page closes with false and the choice page with it; being
    // the only route, the choice page chooses its marked category again, now with success.
    await field.fill('中级');
    await hit.waitFor();
    // Has to come before the click, because the click leads to a new package request that must now
    // succeed.
    await scenario({ packageIsCourseCode: null, packageIsCourse: 1 });
    await hit.click();
    await page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
    await onlyRoute(page, '/tabbarController');
    expect(await stored(page, ['_subjectCatId'])).toEqual({ _subjectCatId: '12' });
    // The refused request earlier in this test may leave errors that mention 500; others still
    // fail it.
    expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
    await app.close();
  });
});
