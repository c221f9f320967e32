import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, recordedRequests, resetStandIn, standIn } from './harness';

// The knowledge-point list page against the stand-in, opened from the study tab.

afterAll(closeBrowser);
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'knowledge-shots');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const SUBJECT = {
  _subjectCatId: '11',
  _subjectId: '102',
  _subjectCatName: '初级会计职称',
  _subjectName: '经济法基础',
};

async function openTree(query: string) {
  // Four study-tab rows, so the tab offers "查看更多知识点".
  const rows = [1, 2, 3, 4].map((i) => ({ id: 9000 + i, name: `行${i}`, questions_count: 1, children: [] }));
  await standIn('scenario', { method: 'POST', body: JSON.stringify({ testCentre: rows }) });
  const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
    token: string;
  };
  const app = await openApp(query, {
    _token: token,
    _guestLogin: '0',
    ...SUBJECT,
    show_knowledge_guide: '1',
    isFirstLoadExam: 'false',
  });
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
