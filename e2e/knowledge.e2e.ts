import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  openApp,
  recordedRequests,
  resetStandIn,
  signedInStorage,
  standIn,
  untilSteady,
} from './harness';

// The knowledge-point list page against the stand-in, opened from the study tab.

afterAll(closeBrowser);
// Several tests compare the whole record, such as the three v1/broker/know-level requests of the
// level jump, so it has to start empty.
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'knowledge-shots');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Opens the app signed in and goes through the study tab to the tree. A storage argument replaces
 * the default as a whole: passing {} leaves know_finish_sp out, which the test of the finish sheet
 * needs. Its keys are spread last, so they also win over the ones set here.
 */
async function openTree(query: string, storage: Record<string, string> = { know_finish_sp: '1' }) {
  // Four study-tab rows, so the tab offers "查看更多知识点".
  const rows = [1, 2, 3, 4].map((i) => ({ id: 9000 + i, name: `行${i}`, questions_count: 1, children: [] }));
  // Posted before the app opens, so the study tab's first load gets these rows. Tests that called
  // rich earlier rely on this post leaving their keys in place.
  await standIn('scenario', { method: 'POST', body: JSON.stringify({ testCentre: rows }) });
  const app = await openApp(
    query,
    await signedInStorage({
      show_knowledge_guide: '1',
      isFirstLoadExam: 'false',
      show_knowledgecontext_guide: '1',
      ...storage,
    }),
  );
  const { page } = app;
  await page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
  await page.getByRole('tab', { name: '学习', exact: true }).click();
  try {
    await page.getByText('查看更多知识点').click();
    await page.getByTestId('know-tree-row').first().waitFor();
  } catch (e) {
    // Keeps a picture of the page as it was, then passes the same error on, so the test still
    // fails with its real cause.
    await shot(page, 'failed-open');
    throw e;
  }
  return app;
}

/**
 * Counts how often the tree was loaded. Tests compare the difference between two readings, because
 * opening the page already adds to it.
 */
const navCount = async () =>
  (await recordedRequests()).filter((r) => r.server === 'api' && r.path === 'v1/broker/know-nav').length;

describe.each([
  ['default', ''],
  ['blue', 'style=2'],
  ['green', 'style=3'],
])('the knowledge tree, %s look', (look, query) => {
  it('shows the header and the tree; a child opens its page and the tree reloads on return', async () => {
    const app = await openTree(query);
    const { page } = app;
    expect(await page.getByText('知识点搜索').isVisible()).toBe(true);
    await shot(page, `${look}-tree`);
    const rows = page.getByTestId('know-tree-row');
    // The second row is chosen so that the check at the end means something: the selection has to
    // outlast the reload and not fall back to the first row.
    await rows.nth(1).click();
    expect(await rows.nth(1).getAttribute('data-selected')).toBe('true');
    const before = await navCount();
    await page.getByTestId('know-tree-child').first().click();
    await page.waitForSelector('[data-route-top] [data-page="KnowledgeDetailPage"]');
    await page
      .locator('[data-route-top] [data-page="KnowledgeDetailPage"]')
      .getByText('知识点内容')
      .waitFor();
    await page
      .locator('[data-route-top] [data-page="KnowledgeDetailPage"]')
      .getByRole('button', { name: '返回' })
      .click();
    // The detail page only has to leave the top here; it may still be in the document while it
    // slides out.
    await page.waitForFunction(
      () => !document.querySelector('[data-route-top] [data-page="KnowledgeDetailPage"]'),
    );
    // Polled, because the reload is sent after the return. One more than before means the tree was
    // asked again once.
    await expect.poll(navCount).toBe(before + 1);
    expect(await rows.nth(1).getAttribute('data-selected')).toBe('true');
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

describe('the knowledge content page', () => {
  it('the star collects and uncollects; leaving with nothing stored opens the finish sheet and keeps the page', async () => {
    const app = await openTree('', {});
    const { page } = app;
    await page.getByTestId('know-tree-child').first().click();
    const detail = page.locator('[data-route-top] [data-page="KnowledgeDetailPage"]');
    await detail.getByText('知识点内容').waitFor();
    await detail.getByTestId('know-section').first().waitFor();
    // The page has slid in before the star takes a tap.
    await untilSteady(page, () => {
      const r = document
        .querySelector('[data-route-top] [data-page="KnowledgeDetailPage"]')
        ?.getBoundingClientRect();
      return r ? [r.x, r.y] : null;
    });
    await shot(page, 'detail');
    // The match must be exact: "收藏" is also part of "取消收藏", so a loose match would find the button
    // in both states.
    await detail.getByRole('button', { name: '收藏', exact: true }).click();
    // Toasts share the tap guard's window, so the star's own state is what is waited for.
    await detail.getByRole('button', { name: '取消收藏', exact: true }).waitFor();
    await detail.getByRole('button', { name: '取消收藏', exact: true }).click();
    await detail.getByRole('button', { name: '收藏', exact: true }).waitFor();
    const collects = (await recordedRequests()).filter((r) => r.path === 'v1/broker/know-collect');
    // Collecting and uncollecting use the same path and differ only in the method.
    expect(collects.map((r) => r.method)).toEqual(['POST', 'DELETE']);
    await detail.getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('[data-route="KnowFinishDialog"]');
    await shot(page, 'detail-leaving');
    // The back button opened the sheet over the page instead of closing it, so the page is still
    // in the document.
    expect(await page.locator('[data-page="KnowledgeDetailPage"]').count()).toBe(1);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

/**
 * A locator is looked up anew at each use. Constants made from it, such as detail and secondary in
 * the level jump, therefore find whichever page of that name is on top at that moment, even after
 * it was closed and opened again.
 */
const top = (page: Page, name: string) => page.locator(`[data-route-top] [data-page="${name}"]`);

/**
 * Taps the page's own back button and waits until the page is no longer on top. The name goes in
 * as an argument because the waiting function runs in the browser, where the test's variables do
 * not exist.
 */
async function backFrom(page: Page, name: string) {
  await top(page, name).getByRole('button', { name: '返回' }).click();
  await page.waitForFunction((n) => !document.querySelector(`[data-route-top] [data-page="${n}"]`), name);
}

/** Waits until the page on top has slid in (for a screenshot worth looking at). */
const slidIn = (page: Page) =>
  untilSteady(page, () => {
    const r = document.querySelector('[data-route-top]')?.getBoundingClientRect();
    return r ? [r.x, r.y] : null;
  });

/**
 * Extra keys are spread after knowledge, so a caller can add its own, such as a stored search
 * history.
 */
const rich = (extra: Record<string, unknown> = {}) =>
  standIn('scenario', { method: 'POST', body: JSON.stringify({ knowledge: 'rich', ...extra }) });

describe('the level jump', () => {
  it('a long first-level name runs as a marquee; tags jump to levels 3, 1 and into another subject', async () => {
    await rich();
    const app = await openTree('');
    const { page } = app;
    const rows = page.getByTestId('know-tree-row');
    // The selected long name runs as a marquee, while the first row, once selected, has none.
    await rows.last().click();
    expect(await rows.last().getAttribute('data-selected')).toBe('true');
    expect(await rows.last().locator('[data-marquee="true"]').count()).toBe(1);
    await rows.first().click();
    expect(await rows.first().locator('[data-marquee="true"]').count()).toBe(0);
    expect(await page.getByTestId('know-rec-dot').count()).toBe(2);
    await rows.last().click();
    await shot(page, 'jump-tree-long-name');

    // A child with children of its own opens the tabs; a tab without a name shows "未知数据".
    await page.getByTestId('know-tree-child').filter({ hasText: '会计科目与账户' }).click();
    const secondary = top(page, 'KnowledgeSecondaryPage');
    await secondary.getByTestId('know-tab').first().waitFor();
    expect(await secondary.getByTestId('know-tab').allTextContents()).toEqual([
      '资产类科目',
      '负债类科目',
      '共同类科目',
    ]);
    await secondary.getByTestId('know-tab').nth(1).click();
    await secondary.getByText('未知数据').waitFor();
    await slidIn(page);
    await shot(page, 'jump-secondary-tabs');
    await backFrom(page, 'KnowledgeSecondaryPage');

    // A point without questions, whose tags jump by level.
    await page.getByTestId('know-tree-child').filter({ hasText: '会计账簿' }).click();
    const detail = top(page, 'KnowledgeDetailPage');
    await detail.getByTestId('know-tag').first().waitFor();
    // The jump to level 3 opens the tabs with the tag's own tab already chosen. This is checked by
    // the selected mark, not by the tab's position.
    await detail.getByTestId('know-tag').filter({ hasText: '资产类科目' }).click();
    await secondary.getByTestId('know-tab').first().waitFor();
    expect(await page.locator('[data-route-top]').getByText('会计科目与账户').count()).toBeGreaterThan(0);
    expect(await secondary.locator('[data-testid="know-tab"][data-selected="true"]').textContent()).toBe(
      '资产类科目',
    );
    await secondary.getByText('库存现金').waitFor();
    await slidIn(page);
    await shot(page, 'jump-level-3');
    await backFrom(page, 'KnowledgeSecondaryPage');

    // The jump to level 1 opens another list page over the detail page, with the matching
    // first-level row selected.
    await detail.getByTestId('know-tag').filter({ hasText: '会计基础工作规范' }).click();
    const list = top(page, 'KnowledgeListPage');
    await list.locator('[data-testid="know-tree-row"][data-selected="true"]').waitFor();
    expect(await list.locator('[data-testid="know-tree-row"][data-selected="true"]').textContent()).toContain(
      '会计基础工作规范、',
    );
    await backFrom(page, 'KnowledgeListPage');

    // Read before the tap, because the jump into the other subject overwrites the stored id: it
    // goes from 102 to 101.
    const before = await page.evaluate(() => localStorage.getItem('_subjectId'));
    await detail.getByTestId('know-tag').getByText('会计要素', { exact: true }).click();
    await page.waitForFunction(() => localStorage.getItem('_subjectId') === '101');
    expect(before).toBe('102');
    expect(await page.evaluate(() => localStorage.getItem('_subjectName'))).toBe('初级会计实务');
    // The new detail page opens over the old one, which stays in the document, so there are two.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-page="KnowledgeDetailPage"]').length === 2,
    );
    // One request for each of the three tag jumps.
    const levels = (await recordedRequests()).filter((r) => r.path === 'v1/broker/know-level');
    expect(levels).toHaveLength(3);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });

  it('the status bar turns dark once the list page is covered and light again on return', async () => {
    const app = await openTree('');
    const { page } = app;
    // The style is read from a data attribute on the root element. It is polled each time, as it
    // changes only after the page change has begun.
    const style = () => page.evaluate(() => document.documentElement.dataset.statusBarStyle);
    await expect.poll(style).toBe('light');
    await page.getByText('知识点搜索').click();
    await top(page, 'KnowledgeSearchPage').waitFor();
    await expect.poll(style).toBe('dark');
    await backFrom(page, 'KnowledgeSearchPage');
    await expect.poll(style).toBe('light');
    await app.close();
  });
});

describe.each([
  ['default', ''],
  ['blue', 'style=2'],
  ['green', 'style=3'],
])('the knowledge search, %s look', (look, query) => {
  it('folds a long history, searches, pages the hits and opens one with a clean title', async () => {
    const history = [
      '收入',
      '固定资产折旧',
      '存货',
      '会计要素',
      '应收账款',
      '长期股权投资',
      '所得税',
      '货币资金',
      '实收资本',
      '无形资产',
    ];
    await rich({ knowSearchHistory: history });
    const app = await openTree(query);
    const { page } = app;
    await page.getByText('知识点搜索').click();
    const search = top(page, 'KnowledgeSearchPage');
    const field = search.getByPlaceholder('请输入关键词搜索知识点');
    await search.getByText('历史搜索').waitFor();
    const chips = search.getByTestId('know-search-chip');
    // How many chips the folded history shows is measured, not fixed. It only has to be fewer than
    // the ten stored, and folding again must lead back to the same number.
    const folded = await chips.count();
    expect(folded).toBeLessThan(history.length);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === '请输入关键词搜索知识点',
    );
    await shot(page, `${look}-search-history`);
    // The toggle takes no second tap within 300 ms, so a refused tap is tapped again.
    const toggleTo = (label: string, count: number) =>
      expect
        .poll(async () => {
          const b = search.getByRole('button', { name: label });
          // Once a tap is accepted the button carries the other label, so this lookup finds
          // nothing and later polls do not toggle it back.
          if ((await b.count()) > 0) await b.click();
          return chips.count();
        })
        .toBe(count);
    await toggleTo('展开', history.length);
    await toggleTo('收起', folded);

    // Spaces only never search.
    await field.fill('   ');
    // Nothing is checked right here; the list of searched keywords below would show a second entry
    // if this had searched.
    await field.press('Enter');
    await field.fill('收入');
    await field.press('Enter');
    const hits = search.getByTestId('know-search-hit');
    await expect.poll(() => hits.count()).toBe(10);
    // Requests on the same path without a keyword are left out, as they are not searches.
    const searched = (await recordedRequests()).filter(
      (r) => r.path === 'v1/broker/know-search' && r.params.keyword !== undefined,
    );
    expect(searched.map((r) => r.params.keyword)).toEqual(['收入']);
    // textContent joins the title and the summary without a space, so the text is compared as one
    // string.
    expect(await hits.first().textContent()).toBe(
      '第1节 收入的确认与计量本节讲解收入的确认条件、初始计量和后续计量，以及收入在报表中的列示。',
    );
    // The marked word only has to differ in colour from the text around it. No fixed colour is
    // named, so the check holds for each look.
    const marked = hits.first().locator('[data-vrl]').first();
    const colors = await marked.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.parentElement!).color,
    ]);
    expect(colors[0]).not.toBe(colors[1]);
    await shot(page, `${look}-search-hits`);

    // The second page arrives at the end of the list; the last row has no divider.
    await hits.last().scrollIntoViewIfNeeded();
    // The first page brought 10 hits and the second adds 3.
    await expect.poll(() => hits.count()).toBe(13);
    expect(await hits.last().getByTestId('know-hit-divider').count()).toBe(0);
    expect(await hits.first().getByTestId('know-hit-divider').count()).toBe(1);

    // Index 12 is the thirteenth hit, which came with the second page.
    await hits.nth(12).click();
    const detail = top(page, 'KnowledgeDetailPage');
    await detail.getByText('第13节 收入的确认与计量').waitFor();
    await backFrom(page, 'KnowledgeDetailPage');
    // The return keeps both pages of hits, and the search field does not take the focus again.
    expect(await hits.count()).toBe(13);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

    // Emptying the field brings the history chips back, with the searched word first.
    await search.getByRole('button', { name: '清除' }).click();
    await expect.poll(async () => (await chips.first().textContent()) ?? '').toBe('收入');
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});
