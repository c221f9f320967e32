import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  apiGet,
  closeBrowser,
  hostOpenRoute,
  openApp,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  storedSubject,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// Subject 102 of the stand-in has its three papers in all three states: 1021 not started, 1022
// left at question 4 (attempt 61022), 1023 handed in (attempt 61023).
const signedIn = (query = ''): Promise<AppSession> => openSignedIn(query);

async function open(page: Page, route: string, args: unknown) {
  await hostOpenRoute(page, route, args);
  await page.waitForSelector(`[data-route="${route}"][data-route-top] [data-page]`);
}

const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

describe('paper detail: the three ways to start', () => {
  it("status 1 resumes at the attempt's last question in place of the detail page", async () => {
    const app = await signedIn();
    await open(app.page, '/ExaminationPaperDetail', { targetPaperId: '1022' });
    await app.page.getByRole('button', { name: '继续考试' }).click();
    await app.page.waitForSelector('[data-route="/ExamMainPage"] [data-ready]');
    // The answering page loads the attempt and opens at its last question.
    const list = (await recordedRequests()).find((r) => r.path === 'v1/paper_question_list');
    expect(list?.query).toMatchObject({ paper_id: '1022', user_paper_id: '61022' });
    await expect.poll(() => app.page.getByTestId('bar-sheet').textContent()).toBe('4/14');
    // The replaced page leaves once the answering page has covered it.
    await expect.poll(() => stack(app.page)).not.toContain('/ExaminationPaperDetail');
    const reqs = await recordedRequests();
    expect(reqs.find((r) => r.path === 'v1/user_paper_info')?.query).toMatchObject({
      user_paper_id: '61022',
      paper_id: '1022',
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('status 2: four figures, and a double tap on 重新考试 makes one answer card and one page', async () => {
    const app = await signedIn();
    await open(app.page, '/ExaminationPaperDetail', { targetPaperId: '1023' });
    const figures = app.page.getByTestId('paper-figures');
    await expect.poll(() => figures.innerText()).toContain('上次排名');
    expect(await figures.innerText()).toMatch(/前\s*\d+(\.\d+)?%/);
    await app.page.getByRole('button', { name: '重新考试' }).dblclick();
    // The answering page takes the detail page's place; the first-use guide comes over it at once,
    // so the page itself is on top only for a moment.
    await app.page.waitForSelector('[data-route="/ExamMainPage"]');
    await app.page.waitForSelector('[data-route="DialogPageView"][data-route-top]');
    const reqs = await recordedRequests();
    const cards = reqs.filter((r) => r.path === 'v1/make_answer_card');
    expect(cards).toHaveLength(1);
    expect(cards[0]?.params.paper_id).toBe('1023');
    // The answering page loads the new answer card, not the handed-in attempt.
    await app.page.waitForSelector('[data-route="/ExamMainPage"] [data-ready]');
    const list = (await recordedRequests()).find((r) => r.path === 'v1/paper_question_list');
    expect(list?.query.paper_id).toBe('1023');
    expect(list?.query.user_paper_id).toMatch(/^\d+$/);
    expect(list?.query.user_paper_id).not.toBe('61023');
    expect(await app.page.locator('[data-route="/ExamMainPage"]').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a guest gets the login sheet and sends nothing', async () => {
    const app = await openApp('', storedSubject(102, { named: false }));
    await app.page.waitForSelector('[data-route="/tabbarController"]');
    await open(app.page, '/ExaminationPaperDetail', { targetPaperId: '1021' });
    await app.page.getByRole('button', { name: '开始考试' }).click();
    await app.page.getByText('请登录后开始做题').waitFor();
    const reqs = await recordedRequests();
    expect(reqs.filter((r) => ['v1/user_paper_info', 'v1/make_answer_card'].includes(r.path))).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('score report against the stand-in', () => {
  it('shows the handed-in attempt, both tabs, the fading top bar and the analyses', async () => {
    const app = await signedIn();
    const { page } = app;
    await open(page, '/PracticeTestScore', { userPaperId: '61023', paperId: '1023' });
    await page.getByTestId('answer-card-group').first().waitFor();
    // Handed in when the learner first came: the page shows the date the stand-in gives.
    const token = (await page.evaluate(() => localStorage.getItem('_token'))) ?? '';
    const info = await apiGet(token, 'v1/user_paper_info', {
      subject_id: '102',
      user_paper_id: '61023',
      paper_id: '1023',
    });
    const commitAt = String(
      (info.data as unknown as { paper_info: { commit_at: string } }).paper_info.commit_at,
    );
    expect(await page.getByText(`交卷时间：  ${commitAt.slice(0, 10)}`).count()).toBe(1);
    expect(await page.getByText('考试用时：  01:02:05').count()).toBe(1);
    // Every question of the 14-question paper is on the card, grouped by type.
    expect(await page.getByRole('button', { name: /^第\d+题/ }).count()).toBe(14);
    expect(await page.locator('[data-testid="answer-card-group"] h3').allTextContents()).toEqual([
      '判断题',
      '单选题',
      '多选题',
      '主观题',
    ]);
    // The card ends with the related courses of the subject.
    await page.getByTestId('score-tab-0').getByText('相关课程').waitFor({ state: 'attached' });
    const cardReq = (await recordedRequests()).find((r) => r.path === 'v1/paper_question_list');
    expect(cardReq?.query).toMatchObject({ page: '1', limit: '200', user_paper_id: '61023' });

    // The top bar fades in over the first 114 px of the header's scroll.
    const bar = page.getByTestId('score-top-bar');
    const outer = page.getByTestId('nested-scroll-view');
    const offset = () => outer.evaluate((e) => e.scrollTop);
    const opacity = () => bar.evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(await opacity()).toBe(0);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 20);
    await expect.poll(offset).toBeGreaterThan(0);
    // A wheel step moves the page by the device's own factor: go on to exactly 57 px.
    const perUnit = (await offset()) / 20;
    await page.mouse.wheel(0, (57 - (await offset())) / perUnit);
    await expect.poll(async () => Math.abs((await offset()) - 57)).toBeLessThan(1);
    expect(await opacity()).toBeCloseTo((await offset()) / 114, 2);
    expect(await opacity()).toBeCloseTo(0.5, 1);

    // The knowledge tab loads when first shown; the answer card keeps its circles.
    await page.getByRole('tab', { name: /知识点/ }).click();
    await page.getByTestId('knowledge-point').first().waitFor();
    expect((await recordedRequests()).filter((r) => r.path === 'v1/paper_know')).toHaveLength(1);
    await page.getByRole('tab', { name: /答题卡/ }).click();
    expect(await page.getByRole('button', { name: /^第\d+题/ }).count()).toBeGreaterThanOrEqual(14);

    await page.getByRole('button', { name: '查看解析' }).click();
    await page.waitForSelector('[data-route="/QuickTestMainPage"] [data-page][data-ready]');
    const analysis = (await recordedRequests()).filter((r) => r.path === 'v1/paper_err_questions');
    expect(analysis.map((r) => r.query)).toEqual([
      expect.objectContaining({
        paper_id: '1023',
        type: '0',
        user_paper_id: '61023',
        page: '1',
        limit: '112',
      }),
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a knowledge point of the stand-in: counts, cells and the way on', async () => {
    const app = await signedIn('style=2');
    const { page } = app;
    await open(page, '/PracticeKnowScore', { knowledgeId: '10221' });
    await page.getByText('知识点练习完成').waitFor();
    const cells = page.getByTestId('know-answer-card').getByRole('button');
    expect(await cells.count()).toBe(2);
    await cells.nth(1).click();
    await page.waitForSelector('[data-route="/QuickTestMainPage"] [data-page][data-ready]');
    const analysis = (await recordedRequests()).filter((r) => r.path === 'v1.0.4/test-centre-analysis');
    expect(analysis.map((r) => r.query)).toEqual([
      expect.objectContaining({ knowledge_id: '10221', status_key: 'total', page: '1' }),
    ]);
    // The analysis opens on the tapped question.
    await expect
      .poll(() => page.locator('[data-route="/QuickTestMainPage"] [data-testid="bar-sheet"]').textContent())
      .toBe('2/2');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
