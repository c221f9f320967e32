import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, recordedRequests, resetStandIn, standIn } from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'home-exam-shots');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const SUBJECT = {
  _subjectCatId: '11',
  _subjectId: '102',
  _subjectCatName: '初级会计职称',
  _subjectName: '经济法基础',
  isFirstLoadExam: 'false',
};

async function openStudyTab(query: string, storage: Record<string, string> = SUBJECT) {
  const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as { token: string };
  const app = await openApp(query, { _token: token, _guestLogin: '0', ...storage });
  app.page.on('console', (m) => { if (m.text().includes('DBG')) console.log(m.text().slice(0, 1500)); });
  await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
  await app.page.getByRole('tab', { name: '学习' }).click();
  try {
    await app.page.waitForSelector('[data-testid="home-exam-body"]', { timeout: 8000 });
  } catch (e) {
    await shot(app.page, 'fail');
    console.log(app.errors, await app.page.content());
    throw e;
  }
  return app;
}

describe('study tab', () => {
  it.each(['', 'style=2', 'style=3'])('draws the look of %s', async (q) => {
    const app = await openStudyTab(q);
    await app.page.waitForSelector('[data-testid="hot-section"]', { timeout: 8000 }).catch(async () => {
      await shot(app.page, 'nohot');
      console.log(JSON.stringify((await recordedRequests()).map((r) => [r.method, r.path, r.status ?? '', JSON.stringify(r).slice(0, 300)])));
    });
    await shot(app.page, `look-${q || 'default'}`);
    await app.page.evaluate(() => document.querySelector('[data-testid="home-exam-scroll"]')?.scrollBy(0, 700));
    await shot(app.page, `look-${q || 'default'}-2`);
    await app.page.evaluate(() => document.querySelector('[data-testid="home-exam-scroll"]')?.scrollBy(0, 900));
    await shot(app.page, `look-${q || 'default'}-3`);
    expect(app.errors).toEqual([]);
    void recordedRequests;
    await app.close();
  });
});
