import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  openApp,
  recordedRequests,
  resetStandIn,
  standIn,
  untilSteady,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'practice-entry-shots');

/** Waits for the slide-in of the page on top and the moves of its pager to end, then shoots. */
async function shot(page: Page, name: string) {
  await untilSteady(page, () => {
    const top = document.querySelector('[data-route-top]');
    const pager = top?.querySelector('[data-testid="tab-pager"]');
    return [top?.getBoundingClientRect().x ?? null, pager?.scrollLeft ?? null];
  });
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const STYLES = [
  ['default', 'style=1'],
  ['blue', 'style=2'],
  ['green', 'style=3'],
] as const;

async function scenario(values: Record<string, unknown>) {
  await standIn('scenario', { method: 'POST', body: JSON.stringify(values) });
}

async function signedIn(query: string, storage: Record<string, string> = {}): Promise<AppSession> {
  const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
    token: string;
  };
  const app = await openApp(query, {
    _token: token,
    _guestLogin: '0',
    _subjectCatId: '11',
    _subjectId: '102',
    _subjectCatName: '初级会计职称',
    _subjectName: '经济法基础',
    show_guide_exam: '1',
    isFirstLoadExam: 'false',
    ...storage,
  });
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return app;
}

async function open(page: Page, route: string, args?: unknown) {
  await page.evaluate(
    ([r, a]) =>
      (
        window as unknown as { __simulatedHost: { openRoute(n: string, a: unknown): void } }
      ).__simulatedHost.openRoute(r as string, a),
    [route, args] as const,
  );
}

const onTop = (route: string) => `[data-route="${route}"][data-route-top]`;
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

const toastShown = (page: Page, text: string) => page.waitForSelector(`[data-toast="shown"]:has-text("${text}")`);
const pushedNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));

/** The rows of one tab of the chooser, once its load has ended. */
async function chooserTab(page: Page, status: string) {
  const tab = page.locator(`${onTop('/FastPracticePage')} [data-page="FastPracticePageChild"][data-status="${status}"]`);
  await tab.locator('[data-testid="fast-start"]').waitFor();
  return tab;
}

const TYPE_ROWS = [
  { type: '0', name: '全部题型', num: 0 },
  { type: '3', name: '多选题', num: 4 },
  { type: '5', name: '新题型', num: 2 },
];

// Twelve points on two pages, each a knowledge row.
const POINTS = Array.from({ length: 12 }, (_, i) => ({
  id: 9100 + i,
  name: `知识点${i + 1}`,
  questions_count: 4,
  my_log_count: 0,
  number: 0,
  is_finish: 0,
  children: [],
}));

// Twelve papers on two pages: the stand-in's three (not started, open, finished) and more.
const PAPERS = Array.from({ length: 12 }, (_, i) => {
  const id = 1021 + (i % 3);
  const paper: Record<string, unknown> = {
    id,
    name: `模拟卷${i + 1}`,
    score: 100,
    people: 35 + i,
    labels: [[{ type: 1, text: '模拟' }], [{ type: 2, text: '真题' }], [{ type: 3, text: '高频' }], [{ text: '新卷' }]][
      i % 4
    ],
    user_paper: { paper_id: id, status: [0, 1, 2][i % 3] },
  };
  if (i === 0) paper.user_paper = { paper_id: id };
  if (i === 3) paper.text = '历年真题';
  if (i === 5) delete paper.user_paper;
  return paper;
});

describe.each(STYLES)('the quick-practice chooser, %s look', (look, query) => {
  it('opens on the counts\' tab; a row without questions cannot start; a start returns to fresh rows', async () => {
    await scenario({ fastGroupAll: { undo: '5', err_do: '2' }, fastRows: TYPE_ROWS });
    const app = await signedIn(query);
    const { page } = app;
    await open(page, '/FastPracticePage', { initialTab: 3 });
    const undone = await chooserTab(page, '1');
    await shot(page, `${look}-chooser`);
    expect(await page.locator(`${onTop('/FastPracticePage')} [data-testid="fast-tab"][data-selected]`).textContent()).toBe(
      '未做题',
    );
    // The first row is selected and has no questions: the button is grey and opens nothing.
    expect(await undone.locator('[data-testid="type-row"][data-selected]').textContent()).toBe('全部题型 (0)');
    expect(await undone.locator('[data-testid="fast-start"][data-active]').count()).toBe(0);
    await undone.getByRole('button', { name: '开始练习' }).click();
    expect(await page.locator('[data-route="/QuickTestMainPage"]').count()).toBe(0);
    // A type outside the known five has no icon, and starts.
    const other = undone.locator('[data-testid="type-row"]').nth(2);
    expect(await other.locator('img').count()).toBe(1);
    await other.click();
    await undone.locator('[data-testid="fast-start"][data-active]').waitFor();
    // The done tab, type 3.
    await page.locator(`${onTop('/FastPracticePage')} [data-testid="fast-tab"]`, { hasText: '已做题' }).click();
    const done = await chooserTab(page, '2');
    await done.locator('[data-testid="type-row"]').nth(1).click();
    const rowsBefore = (await requestsTo('v1/exercise/fast')).filter((r) => r.query.status === '2').length;
    await done.getByRole('button', { name: '开始练习' }).click();
    await expect.poll(async () => (await requestsTo('v1.0.4/exercise/fast-detail')).length).toBeGreaterThan(0);
    const [list] = await requestsTo('v1.0.4/exercise/fast-detail');
    expect([list.query.status, list.query.type, list.query.hide_answer]).toEqual(['2', '3', '1']);
    // Nothing was answered yet, so the answering page closes itself.
    await page.waitForSelector('[data-route="/QuickTestMainPage"]', { state: 'detached' });
    await expect
      .poll(async () => (await requestsTo('v1/exercise/fast')).filter((r) => r.query.status === '2').length)
      .toBeGreaterThan(rowsBefore);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

describe('the quick-practice chooser', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['wrong answers only', '错误题', { undo: '0', err_do: '2' }],
    ['nothing', '全部', { undo: '0', err_do: '0' }],
  ])('counts of %s open "%s", also when opened on tab 1', async (_name, tab, counts) => {
    await scenario({ fastGroupAll: counts });
    const app = await signedIn('');
    await open(app.page, '/FastPracticePage', { initialTab: 1 });
    await app.page.locator(`${onTop('/FastPracticePage')} [data-page][data-ready]`).first().waitFor();
    const selected = app.page.locator(`${onTop('/FastPracticePage')} [data-testid="fast-tab"][data-selected]`);
    expect(await selected.textContent()).toBe(tab);
    await app.close();
  });

  it('a refused count reply without message toasts "请求失败" and keeps the opener\'s tab', async () => {
    await failNext({ path: 'v1/exercise/fast/groupall', mode: 'refused', remaining: 1 });
    const app = await signedIn('');
    await open(app.page, '/FastPracticePage', { initialTab: 2 });
    await toastShown(app.page, '请求失败');
    const selected = app.page.locator(`${onTop('/FastPracticePage')} [data-testid="fast-tab"][data-selected]`);
    expect(await selected.textContent()).toBe('已做题');
    await app.close();
  });

  it('with back mode 1 the bar\'s back leaves only the first route; the system back pops the chooser only', async () => {
    const app = await signedIn('');
    const { page } = app;
    await open(page, '/ExamPractice');
    await page.locator(onTop('/ExamPractice')).waitFor();
    await open(page, '/FastPracticePage', { backMode: 1 });
    await chooserTab(page, '1');
    await page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    await page.locator(onTop('/ExamPractice')).waitFor();
    await open(page, '/FastPracticePage', { backMode: 1 });
    await chooserTab(page, '1');
    await page.locator(`${onTop('/FastPracticePage')} [aria-label="返回"]`).first().click();
    await page.locator(onTop('/tabbarController')).waitFor();
    await expect.poll(() => pushedNames(page)).toEqual(['/tabbarController']);
    await app.close();
  });
});
