import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  apiGet,
  closeBrowser,
  failNext,
  hostOpenRoute,
  openApp,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  standIn,
  storedSubject,
  untilSteady,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// Subject 102 of the stand-in: paper 1028 has three questions (single choice, a type-7 multiple
// choice, true/false); 1022 is an attempt left at question 4 (attempt 61022).
// The first-use guide has been seen.
const signedIn = (query = ''): Promise<AppSession> => openSignedIn(query, { show_guide_exam: '1' });

/**
 * Waits until the route is the top one and has a page in it, so that clicks which follow do not
 * land on the page beneath.
 */
async function open(page: Page, route: string, args: unknown) {
  await hostOpenRoute(page, route, args);
  await page.waitForSelector(`[data-route="${route}"][data-route-top] [data-page]`);
}

const EXAM = '[data-route="/ExamMainPage"]';

/** Starts paper `id` from its detail page; resolves once the pager shows its question. */
async function startPaper(page: Page, id: string, button = '开始考试') {
  await open(page, '/ExaminationPaperDetail', { targetPaperId: id });
  // The label depends on the attempt: a fresh paper uses the default, while one left midway is
  // entered through 继续考试.
  await page.getByRole('button', { name: button }).click();
  await page.waitForSelector(`${EXAM}[data-route-top] [data-page][data-ready] [data-question-view]`);
}

/** The question on screen once the pager has settled: its key and the bar's position text. */
const onScreen = (page: Page) =>
  untilSteady(page, () => {
    const pager = document.querySelector('[data-route="/ExamMainPage"] [data-testid="listen-page-view"]');
    const w = pager?.clientWidth ?? 1;
    // Each question fills the pager's width, so scroll offset divided by width gives its index:
    // 780 / 390 = 2, the third question. Rounding absorbs fractions. Without a pager the index is
    // 0 and the key null.
    const index = Math.round((pager?.scrollLeft ?? 0) / w);
    const view = pager?.querySelector(`[data-page-index="${index}"] [data-question-view]`);
    const bar = document.querySelector('[data-route="/ExamMainPage"] [data-testid="bar-sheet"]');
    return { key: view?.getAttribute('data-uni-key') ?? null, bar: bar?.textContent ?? '' };
  });

/** The clock's seconds left once it has ticked (it reads 00:00:00 until then). */
async function ticked(page: Page): Promise<number> {
  const clock = page.getByTestId('exam-clock');
  // Until the first tick the text is all zeros, which would parse as a valid 0 seconds left.
  await expect.poll(() => clock.textContent()).not.toBe('倒计时 00:00:00');
  const m = /^倒计时 (\d\d):(\d\d):(\d\d)$/.exec((await clock.textContent()) ?? '');
  if (!m) throw new Error('no clock text');
  // For example 01:49:30 gives 3600 + 2940 + 30 = 6570.
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/**
 * Takes the first question view in document order, so the tests wait for `onScreen` to settle
 * before clicking in it.
 */
const current = (page: Page) => page.locator(`${EXAM} [data-question-view]`).first();

/**
 * Lists the routes in document order, covered ones included. Closed pages can linger for a moment,
 * so their absence is polled.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/**
 * Filters by path alone, not by method; the question list, whose parameters are in the query, is
 * looked up here as well.
 */
async function posts(path: string) {
  return (await recordedRequests()).filter((r) => r.path === path);
}

describe('mock paper against the stand-in', () => {
  it('answers move on, the last opens the hand-in dialog, 继续考试 shows the open ones, 交卷 reaches the score', async () => {
    const app = await signedIn();
    const { page } = app;
    await startPaper(page, '1028');
    const list = await posts('v1/paper_question_list');
    expect(list).toHaveLength(1);
    expect(list[0]?.query).toMatchObject({ page: '1', limit: '200', paper_id: '1028' });
    const left = await ticked(page);
    // The paper lasts 600 s and the clock has already ticked, so less must be left. The lower
    // bound leaves 300 s for a slow run.
    expect(left).toBeLessThan(600);
    expect(left).toBeGreaterThan(300);
    expect(await onScreen(page)).toEqual({ key: 'q102d001', bar: '1/3' });

    // Answering moves on to the next question.
    await current(page).locator('[data-option="A"]').click();
    expect(await onScreen(page)).toEqual({ key: 'q102x001', bar: '2/3' });
    const [commit] = await posts('v1/commit_answer');
    expect(commit?.params).toMatchObject({ uni_key: 'q102d001', answer: 'A', type: '3' });
    expect(Number(commit?.params.make_time)).toBeGreaterThanOrEqual(0);
    // Kept to check that the hand-in names the same attempt as the first answer did.
    const attempt = commit?.params.user_paper_id;
    expect(attempt).toMatch(/^\d+$/);

    // The answer sheet groups by first occurrence; the type-7 question sits with the true/false one.
    await page.getByTestId('bar-sheet').click();
    const sheet = page.getByTestId('bottom-menu');
    await sheet.waitFor();
    expect(await sheet.locator('section > div:first-child').allTextContents()).toEqual(['单选题', '判断题']);
    // A cell jumps to the last question.
    await sheet.locator('section').nth(1).getByRole('button').last().click();
    await sheet.waitFor({ state: 'detached' });
    expect(await onScreen(page)).toEqual({ key: 'q102d003', bar: '3/3' });

    // Answering the last question opens the hand-in dialog instead of moving on.
    await current(page).locator('[data-option="A"]').click();
    const dialog = page.getByTestId('commit-exam');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-type')).toBe('hand-in');
    // Questions 1 and 3 are answered, which leaves one of three.
    expect(await page.getByTestId('undone-number').textContent()).toBe('1');

    // 继续考试: only the question still open is shown.
    await page.getByRole('button', { name: '继续考试' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The bar still counts in the whole paper, 2/3, although the pager now holds a single page.
    expect(await onScreen(page)).toEqual({ key: 'q102x001', bar: '2/3' });
    expect(await page.locator(`${EXAM} [data-page-index]`).count()).toBe(1);

    // 交卷 from the bar, then in the dialog: the overlay, the hand-in, the score page in its place.
    await page.locator(EXAM).getByRole('button', { name: '交卷' }).click();
    await dialog.waitFor();
    await page.getByTestId('commit-exam').getByRole('button', { name: '交卷' }).click();
    await page.waitForSelector('[data-route="/PracticeTestScore"][data-route-top]');
    const [handIn] = await posts('v1/commit_paper');
    expect(handIn?.params).toMatchObject({ paper_id: '1028', user_paper_id: attempt });
    // The score page comes up first and the pages under it go afterwards, hence the polls. Both
    // the exam and its detail page must go, so that back does not return to a finished paper.
    await expect.poll(() => stack(page)).not.toContain('/ExamMainPage');
    await expect.poll(() => stack(page)).not.toContain('/ExaminationPaperDetail');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a resumed attempt opens at its last question; 退出考试 closes the page and saves the position', async () => {
    const app = await signedIn();
    const { page } = app;
    await startPaper(page, '1022', '继续考试');
    const screen1 = await onScreen(page);
    expect(screen1.bar).toBe('4/14');
    // The clock counts on from the time already spent (600 of 7200 s).
    const left = await ticked(page);
    // 7200 - 600 = 6600 s at most, with 300 s of slack below.
    expect(left).toBeLessThan(6600);
    expect(left).toBeGreaterThan(6300);
    // The back key pauses instead of leaving.
    await page.goBack();
    const dialog = page.getByTestId('commit-exam');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-type')).toBe('pause');
    // 11 of the 14 questions are open, so the three before the resumed position count as answered.
    expect(await page.getByTestId('undone-number').textContent()).toBe('11');
    await page.getByRole('button', { name: '退出考试' }).click();
    await page.waitForSelector(`${EXAM}`, { state: 'detached' });
    await expect.poll(async () => (await posts('v1/commit_make_time_and_last_number')).length).toBe(1);
    const [save] = await posts('v1/commit_make_time_and_last_number');
    // The saved number counts from 1, like the 4 in the bar's 4/14. The time must include the 600
    // s spent earlier, not just this sitting.
    expect(save?.params).toMatchObject({ user_paper_id: '61022', number: '4' });
    expect(Number(save?.params.make_time)).toBeGreaterThanOrEqual(600);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the app going to the background pauses; 继续答题 goes on; a list refusal without message closes the page', async () => {
    const app = await signedIn();
    const { page } = app;
    await startPaper(page, '1028');
    await page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { setLifecycle(s: string): void } }
      ).__simulatedHost.setLifecycle('paused'),
    );
    const dialog = page.getByTestId('commit-exam');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-type')).toBe('pause');
    await page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { setLifecycle(s: string): void } }
      ).__simulatedHost.setLifecycle('resumed'),
    );
    // Returning to the foreground does not close the dialog; the learner has to choose to go on.
    await page.getByRole('button', { name: '继续答题' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stack(page)).toContain('/ExamMainPage');

    // Set only now, after the first exam page has loaded its list, so that the refusal meets the
    // second page opened below.
    await failNext({ path: 'v1/paper_question_list', mode: 'refused' });
    await page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { openRoute(n: string, a: unknown): void } }
      ).__simulatedHost.openRoute('/ExamMainPage', { id: 1028, name: 'x', time: 600, status: 0 }),
    );
    await page.getByText('请求错误!').waitFor();
    // The refused page closes itself and the first exam page stays, so one is left, not none.
    await expect.poll(async () => (await page.locator(EXAM).count()) === 1).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('camp step test against the stand-in', () => {
  /** The learner's warm-up step of day 1 in the open camp (five questions). */
  async function campSession(number: string) {
    const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
      token: string;
    };
    const steps = await apiGet(token, 'v1/training/trainingcamp/steps', { customs_id: '900101' });
    const warmUp = steps.data.data?.find((s) => s.type === 4) as
      | { user_step: { id: number; step_id: number } }
      | undefined;
    // Stops here with the reply's code and message; otherwise the test would fail later on a
    // missing step.
    if (!warmUp) throw new Error(`no warm-up step: ${steps.code} ${steps.message}`);
    const args = {
      step_id: String(warmUp.user_step.step_id),
      user_step_id: String(warmUp.user_step.id),
      customs_id: '900101',
      user_customs_id: '55',
      number,
      title: '热身练习',
      refreshCurrent: 'refreshCurrent',
    };
    const app = await openApp('', {
      _token: token,
      _guestLogin: '0',
      ...storedSubject(101),
      show_guide_exam: '1',
    });
    await app.page.waitForSelector('[data-route="/tabbarController"]');
    // The function runs in the browser and cannot see this scope, so the arguments are handed over
    // as a parameter.
    await app.page.evaluate(
      (a) =>
        (
          window as unknown as { __simulatedHost: { openRoute(n: string, a: unknown): void } }
        ).__simulatedHost.openRoute('/TrainTestMainPage', a),
      args,
    );
    await app.page.waitForSelector(`${TRAIN}[data-route-top] [data-page][data-ready] [data-question-view]`);
    return { app, args };
  }

  // Used by `campSession` above, which works because the tests run only after the whole describe
  // body has been evaluated.
  const TRAIN = '[data-route="/TrainTestMainPage"]';
  const bar = (page: Page) =>
    untilSteady(
      page,
      () =>
        document.querySelector('[data-route="/TrainTestMainPage"] [data-testid="bar-sheet"]')?.textContent,
    );
  const lifecycle = (page: Page, s: string) =>
    page.evaluate(
      (state) =>
        (
          window as unknown as { __simulatedHost: { setLifecycle(s: string): void } }
        ).__simulatedHost.setLifecycle(state),
      s,
    );

  it('opens after the last answered question, posts type 8, and submits once after the time log', async () => {
    const { app, args } = await campSession('3');
    const { page } = app;
    expect(await page.locator(`${TRAIN} [data-testid="f-app-bar"]`).textContent()).toContain('热身练习');
    expect(await bar(page)).toBe('4/5');
    const view = page.locator(`${TRAIN} [data-question-view]`).first();
    await view.locator('[data-option="A"]').click();
    // Choosing an option is not enough here: the answer has to be confirmed before the pager moves
    // on, unlike the mock paper.
    await view.getByTestId('confirm-answer').click();
    expect(await bar(page)).toBe('5/5');
    const [commit] = await posts('v1/commit_answer');
    expect(commit?.params).toMatchObject({
      type: '8',
      q_user_step_id: args.user_step_id,
      user_customs_id: '55',
    });
    // The time is not sent with the answer in this flow; it goes to the step's log instead.
    expect(commit?.params).not.toHaveProperty('make_time');
    expect(commit?.params.user_step_question_id).toMatch(/^\d+$/);

    // Two trips to the background ask once.
    await lifecycle(page, 'paused');
    await lifecycle(page, 'resumed');
    await lifecycle(page, 'paused');
    await lifecycle(page, 'resumed');
    await page.getByText('确认要提交当前测试吗？').waitFor();
    // One log for each trip. Waiting for both before counting dialogs makes sure the second trip
    // has taken effect.
    await expect.poll(async () => (await posts('v1/training/trainingcamp/steps/log')).length).toBe(2);
    expect(await page.getByTestId('show-toast-dialog').count()).toBe(1);

    await page.getByRole('button', { name: '确认' }).click();
    // The step's result page, with the test's own map.
    const report = page.locator(
      '[data-route="/TrainReportPage"][data-route-top] [data-page="TrainReportPage"]',
    );
    await report.getByTestId('report-count').waitFor();
    expect(await report.getByTestId('report-top-bar').innerText()).toBe('热身练习');
    expect(await report.getByTestId('answer-cell').count()).toBe(5);
    expect(await report.getByTestId('report-main').innerText()).toBe('下一个Step');
    expect(
      (await recordedRequests()).find((r) => r.path === 'v1/training/step/result')?.params,
    ).toMatchObject({
      step_id: args.step_id,
      user_step_id: args.user_step_id,
    });
    // Keeps the two paths in recorded order. Two logs come from the trips and the third from
    // submitting, which must precede the commit; a second commit would lengthen the list and fail.
    const paths = (await recordedRequests())
      .map((r) => r.path)
      .filter((p) => p === 'v1/training/trainingcamp/steps/log' || p === 'v1/training/step/commit');
    expect(paths).toEqual([
      'v1/training/trainingcamp/steps/log',
      'v1/training/trainingcamp/steps/log',
      'v1/training/trainingcamp/steps/log',
      'v1/training/step/commit',
    ]);
    expect((await posts('v1/training/step/commit'))[0]?.params).toMatchObject({
      user_step_id: args.user_step_id,
      customs_id: '900101',
      user_customs_id: '55',
    });
    // The key is the text passed as `refreshCurrent` in the route arguments.
    expect(await page.evaluate(() => localStorage.getItem('refreshCurrent'))).toBe('1');
    await expect.poll(() => stack(page)).not.toContain('/TrainTestMainPage');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('back, then 取消, closes the page without submitting', async () => {
    const { app } = await campSession('');
    const { page } = app;
    expect(await bar(page)).toBe('1/5');
    await page.goBack();
    await page.getByText('确认要提交当前测试吗？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.waitForSelector(TRAIN, { state: 'detached' });
    // Checked once the page has gone, so a submit sent before it closed would be on record.
    expect(await posts('v1/training/step/commit')).toEqual([]);
    // Leaving posts the time on the step.
    await expect.poll(async () => (await posts('v1/training/trainingcamp/steps/log')).length).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
