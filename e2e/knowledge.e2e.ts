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
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'knowledge-shots');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function openTree(query: string, storage: Record<string, string> = { know_finish_sp: '1' }) {
  // Four study-tab rows, so the tab offers "查看更多知识点".
  const rows = [1, 2, 3, 4].map((i) => ({ id: 9000 + i, name: `行${i}`, questions_count: 1, children: [] }));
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
  await page.getByRole('tab', { name: '学习' }).click();
  try {
    await page.getByText('查看更多知识点').click();
    await page.getByTestId('know-tree-row').first().waitFor();
  } catch (e) {
    await shot(page, 'failed-open');
    throw e;
  }
  return app;
}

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
    await page.waitForFunction(
      () => !document.querySelector('[data-route-top] [data-page="KnowledgeDetailPage"]'),
    );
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
    await detail.getByRole('button', { name: '收藏', exact: true }).click();
    // Toasts share the tap guard's window, so the star's own state is what is waited for.
    await detail.getByRole('button', { name: '取消收藏', exact: true }).waitFor();
    await detail.getByRole('button', { name: '取消收藏', exact: true }).click();
    await detail.getByRole('button', { name: '收藏', exact: true }).waitFor();
    const collects = (await recordedRequests()).filter((r) => r.path === 'v1/broker/know-collect');
    expect(collects.map((r) => r.method)).toEqual(['POST', 'DELETE']);
    await detail.getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('[data-route="KnowFinishDialog"]');
    await shot(page, 'detail-leaving');
    expect(await page.locator('[data-page="KnowledgeDetailPage"]').count()).toBe(1);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});
