// Answering and result pages under injected faults: every failed load has a view with its retry,
// no clock runs over a failed load, no answer is lost at time-up, no failure reads as a score.

import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  clearFailures,
  closeBrowser,
  failNext,
  heldPaths,
  hostOpenRoute,
  nextFrame,
  openSignedIn,
  recordedRequests,
  releaseHeld,
  resetStandIn,
} from './harness';

afterAll(closeBrowser);
// A test that stops halfway can leave a failure rule or a held request behind, and the exact
// request counts below need a record that starts empty.
beforeEach(resetStandIn);

// Subject 102 of the stand-in: paper 1028 has three questions (single choice, a type-7 multiple
// choice, true/false), 1029 has 200; quick practice runs over 334 questions.
const signedIn = (options: { clock?: boolean } = {}): Promise<AppSession> =>
  openSignedIn('', { show_guide_exam: '1' }, options);

/**
 * Gives a selector and does not wait, so callers can append descendants to it or hand it to a
 * locator.
 */
const onTop = (route: string) => `[data-route="${route}"][data-route-top]`;
/**
 * The record grows through the whole test, so counts include the failed tries: one failed load and
 * its retry make 2.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);
/**
 * Lists the routes in document order, covered ones included. It tells whether a page is still
 * open, where `onTop` tells whether it is in front.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/** A short mock paper opened as the paper detail page opens it. */
const PAPER = { id: 1028, name: '经济法基础随堂小测', time: 600, status: 0 };
/**
 * Leaves out the top marker, so the paper is still found while a dialog lies over it.
 */
const EXAM = '[data-route="/ExamMainPage"]';

/**
 * Waits just for the page's frame, which is there in the loading and failure views too. A test
 * that needs a question has to wait for `[data-ready] [data-question-view]` itself.
 */
async function openPaper(page: Page, paper: Record<string, unknown> = PAPER) {
  await hostOpenRoute(page, '/ExamMainPage', paper);
  await page.waitForSelector(`${EXAM} [data-page]`);
}

/** Paper 1028 started from its detail page, as a learner starts it: the attempt is the server's. */
async function startPaper(page: Page) {
  // Goes through the detail page's own button, unlike `openPaper`, which passes the paper in as
  // route arguments. It returns once a question is shown on the paper page.
  await hostOpenRoute(page, '/ExaminationPaperDetail', { targetPaperId: '1028' });
  await page
    .locator('[data-route="/ExaminationPaperDetail"][data-route-top]')
    .getByRole('button', { name: '开始考试' })
    .click();
  await page.waitForSelector(`${EXAM}[data-route-top] [data-page][data-ready] [data-question-view]`);
}

const clockText = (page: Page) => page.locator(`${EXAM} [data-testid="exam-clock"]`).textContent();
/**
 * `i` counts from 0 while the texts shown to the learner count from 1, so index 0 is the question
 * that a message calls 第1题.
 */
const option = (page: Page, i: number, key: string) =>
  page.locator(`${EXAM} [data-page-index="${i}"] [data-option="${key}"]`);

/** The state view the body shows: loading, error, noNetwork or empty (null: the content). */
const stateView = (page: Page, route: string) =>
  page.evaluate(
    (r) => document.querySelector(`[data-route="${r}"] [data-state]`)?.getAttribute('data-state') ?? null,
    route,
  );

describe('the mock paper: its list', () => {
  it.each(['http500', 'malformed', 'list', 'refused', 'reply'])(
    'a %s list shows the failure view with 重新加载; the clock never runs; the retry loads the paper',
    async (mode) => {
      const app = await signedIn();
      const { page } = app;
      await failNext({
        path: 'v1/paper_question_list',
        mode,
        remaining: 1,
        // Rows that carry no question.
        body: { code: 200, message: '', data: { data: [{}, null, {}], total: 3 } },
      });
      await openPaper(page);
      const retry = page.locator(EXAM).getByRole('button', { name: '重新加载' });
      await retry.waitFor();
      // The bar for answering must be missing too, since there is no question it could act on.
      expect(await page.locator(`${EXAM} [data-testid="exam-test-bottom-bar"]`).count()).toBe(0);
      expect(await clockText(page)).toBe('倒计时 00:00:00');
      await retry.click();
      await page.waitForSelector(`${EXAM} [data-page][data-ready] [data-question-view]`);
      // The countdown leaves zero after the retry, which also shows that the zero read before was
      // a clock not yet started.
      await expect.poll(() => clockText(page)).not.toBe('倒计时 00:00:00');
      // The browser logs a line of its own for the 500 answer, so that one is let through. Any
      // other error still fails the test.
      expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
      await app.close();
    },
  );

  it('a list that never answers shows the no-network view once its time-out has passed; the clock stays', async () => {
    const app = await signedIn({ clock: true });
    const { page } = app;
    await failNext({ path: 'v1/paper_question_list', mode: 'hang', remaining: 1 });
    await openPaper(page);
    // Read before the clock moves: the page has to show that it is loading, not an empty paper,
    // while the request hangs.
    expect(await stateView(page, '/ExamMainPage')).toBe('loading');
    // The time-out runs on the page's clock, installed by `clock: true`, so these 46 s cost no
    // real waiting.
    await page.clock.runFor(46_000);
    await page.locator(EXAM).getByRole('button', { name: '重新加载' }).waitFor();
    expect(await stateView(page, '/ExamMainPage')).toBe('noNetwork');
    expect(await clockText(page)).toBe('倒计时 00:00:00');
    // Back leaves at once: there is nothing to pause, save or hand in.
    await page.locator(EXAM).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector(EXAM, { state: 'detached' });
    // No progress was made on a paper that did not load, so leaving must not write a time or
    // question number over an earlier one.
    expect(await requestsTo('v1/commit_make_time_and_last_number')).toEqual([]);
    await app.close();
  });

  it.each([
    [1e308, 'a time past counting'],
    [0, 'no time'],
    ['abc', 'a time that is no number'],
  ] as const)('a paper time of %j (%s) shows the failure view and hands nothing in', async (time, _why) => {
    // 1e308 is still a finite number, but times 1000 it becomes Infinity, so a plain check for a
    // finite time in seconds would let it pass.
    const app = await signedIn({ clock: true });
    const { page } = app;
    await openPaper(page, { ...PAPER, time });
    await page.locator(EXAM).getByRole('button', { name: '重新加载' }).waitFor();
    // Gives a countdown that had started by mistake the time to run out and hand in. Without this
    // step the empty request lists would prove little.
    await page.clock.runFor(5_000);
    expect(await clockText(page)).toBe('倒计时 00:00:00');
    expect(await requestsTo('v1/commit_paper')).toEqual([]);
    // The paper is turned down on its time alone, before its questions are asked for.
    expect(await requestsTo('v1/paper_question_list')).toEqual([]);
    await app.close();
  });
});

describe('the mock paper: time-up', () => {
  /**
   * Starts paper 1028 (600 s) from its detail page on the page's own clock, which the test steps
   * on, and runs the clock on until `seconds` are left.
   */
  async function timedPaper(seconds: number) {
    const app = await signedIn({ clock: true });
    const { page } = app;
    await startPaper(page);
    // Until the countdown starts, the text reads zero. Parsed then, it would give 0 seconds left
    // and a negative step for the clock.
    await expect.poll(() => clockText(page)).not.toBe('倒计时 00:00:00');
    // The text is read because loading has already used up some of the 600 s. With "00:09:58" the
    // sum is 598, and `timedPaper(10)` runs the clock on by 588 s.
    const left = /(\d\d):(\d\d):(\d\d)$/.exec((await clockText(page)) ?? '');
    if (!left) throw new Error('no clock text');
    const secondsLeft = Number(left[1]) * 3600 + Number(left[2]) * 60 + Number(left[3]);
    await page.clock.runFor((secondsLeft - seconds) * 1000);
    // The expected text has fixed zero hours and minutes, so `seconds` has to stay below 60.
    await expect.poll(() => clockText(page)).toBe(`倒计时 00:00:${String(seconds).padStart(2, '0')}`);
    return app;
  }

  // The question API's requests give up after 15 s; these papers run out before that.
  it('waits for the answer still on its way, then hands in with it', async () => {
    const app = await timedPaper(10);
    const { page } = app;
    // The rule has to stand before the tap, because the tap is what sends the answer.
    await failNext({ path: 'v1/commit_answer', mode: 'hold', remaining: 1 });
    await option(page, 0, 'A').click();
    await expect.poll(heldPaths).toEqual(['v1/commit_answer']);
    // 11 s go past the 10 s left but stay under the 15 s after which the answer's own request
    // would give up.
    await page.clock.runFor(11_000);
    await page.getByText('正在交卷...').waitFor();
    // Read while the answer is still held: this is the check that the hand-in waits. The order of
    // paths at the end confirms that it followed.
    expect(await requestsTo('v1/commit_paper')).toEqual([]);
    await releaseHeld('v1/commit_answer');
    await page.waitForSelector('[data-route="/PracticeTestScore"][data-route-top]');
    const paths = (await recordedRequests())
      .map((r) => r.path)
      .filter((p) => p === 'v1/commit_answer' || p === 'v1/commit_paper');
    expect(paths).toEqual(['v1/commit_answer', 'v1/commit_paper']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an answer that could not be sent is named before the score', async () => {
    const app = await timedPaper(10);
    const { page } = app;
    await failNext({ path: 'v1/commit_answer', mode: 'hang', remaining: 1 });
    await option(page, 0, 'A').click();
    // The commit has to be on its way before the clock moves, so that its time-out counts from
    // here: 11 s and then 5 s make 16 s, just past its 15 s.
    await expect.poll(async () => (await requestsTo('v1/commit_answer')).length).toBe(1);
    await page.clock.runFor(11_000);
    await page.getByText('正在交卷...').waitFor();
    expect(await requestsTo('v1/commit_paper')).toEqual([]);
    // The commit's own time-out ends it; then the paper goes in without it.
    await page.clock.runFor(5_000);
    const report = page.getByTestId('custom-warn-dialog');
    await report.waitFor();
    expect(await report.textContent()).toContain('第1题的答案未能提交，未计入成绩');
    // The paper has already gone in once when the report appears. The button in the report leads
    // on to the score.
    expect(await requestsTo('v1/commit_paper')).toHaveLength(1);
    await report.getByText('查看成绩').click();
    await page.waitForSelector('[data-route="/PracticeTestScore"][data-route-top]');
    // The commit that timed out may leave its "Failed to fetch" line, the one error expected here.
    expect(app.errors.filter((e) => !e.includes('Failed to fetch'))).toEqual([]);
    await app.close();
  });

  it('a failing hand-in is tried again after 2, 4 and 8 s, then only 交卷 stays, until it goes in', async () => {
    const app = await timedPaper(5);
    const { page } = app;
    // Without `remaining` the rule goes on failing each hand-in until `clearFailures` below.
    await failNext({ path: 'v1/commit_paper', mode: 'http500' });
    // 6 s pass the 5 s left, which sets off the first try but stays short of the retry 2 s after
    // it.
    await page.clock.runFor(6_000);
    await expect.poll(async () => (await requestsTo('v1/commit_paper')).length).toBe(1);
    // Pairs of a further wait and the total of tries after it. With the first try at time-up, the
    // waits of 2, 4 and 8 s bring the total to 4.
    for (const [wait, tries] of [
      [2_000, 2],
      [4_000, 3],
      [8_000, 4],
    ]) {
      await page.clock.runFor(wait);
      await expect.poll(async () => (await requestsTo('v1/commit_paper')).length).toBe(tries);
    }
    const dialog = page.getByTestId('commit-exam');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('考试时间已到，试卷还未交上');
    // With the time used up there is nothing to go on with, so the dialog must not offer to
    // continue.
    expect(await dialog.getByRole('button', { name: '继续考试' }).count()).toBe(0);
    // A tap beside it and the back key leave it there; no more tries on their own.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // 30 s is well past the longest wait of 8 s, so a fifth try would show in the count. The
    // frames after it give a closing dialog time to leave the page.
    await page.clock.runFor(30_000);
    for (let i = 0; i < 10; i++) await nextFrame(page);
    expect(await dialog.count()).toBe(1);
    expect(await requestsTo('v1/commit_paper')).toHaveLength(4);
    // No option was tapped in this test, so an answer sent here would be one the learner did not
    // give.
    expect(await requestsTo('v1/commit_answer')).toEqual([]);
    await clearFailures();
    await dialog.getByRole('button', { name: '交卷' }).click();
    await page.waitForSelector('[data-route="/PracticeTestScore"][data-route-top]');
    expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
    await app.close();
  });
});

describe('the mock paper: leaving', () => {
  it('a failed leave save says so and keeps the page; the next 退出考试 leaves; hiding the page saves too', async () => {
    const app = await signedIn();
    const { page } = app;
    // The attempt is started from the detail page, so it is one the server knows and can keep
    // progress for.
    await startPaper(page);
    // Stands for the app going to the background. The save this causes is the first of the three
    // counted at the end.
    await page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { setLifecycle(s: string): void } }
      ).__simulatedHost.setLifecycle('paused'),
    );
    await expect.poll(async () => (await requestsTo('v1/commit_make_time_and_last_number')).length).toBe(1);
    // Recorded parameters are text, so question 1 is compared as '1' and not as a number.
    const [quiet] = await requestsTo('v1/commit_make_time_and_last_number');
    expect(quiet?.params).toMatchObject({ number: '1' });
    await page.evaluate(() =>
      (
        window as unknown as { __simulatedHost: { setLifecycle(s: string): void } }
      ).__simulatedHost.setLifecycle('resumed'),
    );
    // The pause dialog the background opened.
    await page.getByTestId('commit-exam').waitFor();
    // Set after the background save has arrived, so that the one failure falls on the save made by
    // 退出考试 and the tap after it succeeds.
    await failNext({ path: 'v1/commit_make_time_and_last_number', mode: 'http500', remaining: 1 });
    await page.getByRole('button', { name: '退出考试' }).click();
    await page.locator('[data-toast="shown"]', { hasText: '进度未保存' }).waitFor();
    // The pause dialog again (the one it left may still be fading out).
    await expect.poll(() => page.locator('[data-route="CommitExamWidget"][data-route-top]').count()).toBe(1);
    // The failed save must leave the paper open below the dialog, or the learner would lose the
    // progress the toast speaks of.
    expect(await stack(page)).toContain('/ExamMainPage');
    await page
      .locator('[data-route="CommitExamWidget"][data-route-top]')
      .getByRole('button', { name: '退出考试' })
      .click();
    await page.waitForSelector(EXAM, { state: 'detached' });
    // One save from the background, one that failed and one that let the page close.
    await expect.poll(async () => (await requestsTo('v1/commit_make_time_and_last_number')).length).toBe(3);
    await app.close();
  });
});

describe('the pager', () => {
  /** A finger drawn from `from` to `to` over the page, with its own time stamps. */
  async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
    // The gesture is sent as raw touch input over the DevTools protocol, which Playwright offers
    // for Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    let t = Date.now() / 1000;
    // Moves the gesture's time on by `ms` and returns it in seconds. Twelve moves of 16 ms and 80
    // ms before the lift make 272 ms, however long the real frames take, so a slow machine does
    // not change the speed of the swipe.
    const at = (ms: number) => {
      t += ms / 1000;
      return t;
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
    for (let i = 1; i <= 12; i++) {
      // Twelve equal steps: a draw from x 8 to x 248 moves 20 px at a time, with a slight drift
      // downwards as a finger has.
      const p = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], timestamp: at(16) });
      // Lets the page handle one move before the next is sent, so that it follows the finger
      // instead of seeing one jump.
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(80) });
    await cdp.detach();
  }

  it.each([
    ['/QuickTestMainPage', { req_type: 0, title: '快速练习' }, '1/334'],
    ['/ExamMainPage', PAPER, '1/3'],
  ] as const)(
    'a backward swipe on question 1 of %s stays on the page; a forward one moves on',
    async (route, args, first) => {
      const app = await signedIn();
      const { page } = app;
      await hostOpenRoute(page, route, args);
      await page.waitForSelector(`${onTop(route)} [data-page][data-ready] [data-question-view]`);
      // One swipe starts at the screen's left edge and one well inside the page. Both run 240 px
      // to the right, to x 248 and x 360.
      for (const x of [8, 120]) {
        await swipe(page, { x, y: 420 }, { x: x + 240, y: 428 });
        // Thirty frames let a page that began to close, or a dialog that began to open, get far
        // enough to be noticed.
        for (let i = 0; i < 30; i++) await nextFrame(page);
        expect(await stack(page)).toContain(route);
        // A page still sliding away may hold the top for a moment; on a failure the stack names what stands there.
        await expect
          .poll(async () =>
            (await page.locator(onTop(route)).count()) === 1 ? 'top' : (await stack(page)).join(' > '),
          )
          .toBe('top');
      }
      // A backward swipe on the first question must not count as an attempt to leave or hand in.
      expect(await page.getByTestId('commit-exam').count()).toBe(0);
      expect(
        await page.evaluate(
          (r) => document.querySelector(`[data-route="${r}"] [data-testid="bar-sheet"]`)?.textContent,
          route,
        ),
      ).toBe(first);
      // The same gesture the other way, 260 px to the left, shows that the pager does react to
      // swipes and that the earlier ones did not pass just because touches were lost.
      await swipe(page, { x: 320, y: 420 }, { x: 60, y: 428 });
      // The expected text swaps the leading number and keeps the total, so '1/334' becomes '2/334'
      // and '1/3' becomes '2/3'.
      await expect
        .poll(() =>
          page.evaluate(
            (r) => document.querySelector(`[data-route="${r}"] [data-testid="bar-sheet"]`)?.textContent,
            route,
          ),
        )
        .toBe(first.replace(/^1\//, '2/'));
      await app.close();
    },
  );

  it('on the last question, a tap on its own cell in the answer sheet opens no hand-in dialog', async () => {
    const app = await signedIn();
    const { page } = app;
    await openPaper(page);
    await page.waitForSelector(`${EXAM} [data-page][data-ready] [data-question-view]`);
    // The first round moves from question 1 to question 3. The second taps the cell of the
    // question already shown, which is the case this test is about.
    for (let round = 0; round < 2; round++) {
      await page.locator(EXAM).getByTestId('bar-sheet').click();
      const sheet = page.getByTestId('bottom-menu');
      await sheet.waitFor();
      // The last button of the last section is the cell of question 3, the end of this short
      // paper.
      await sheet.locator('section').last().getByRole('button').last().click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator(`${EXAM} [data-testid="bar-sheet"]`).textContent()).toBe('3/3');
      for (let i = 0; i < 30; i++) await nextFrame(page);
    }
    expect(await page.getByTestId('commit-exam').count()).toBe(0);
    await app.close();
  });
});

describe('answering and result pages under each fault of their first request', () => {
  // The last entry of a row is the request that the page's first view depends on. The fault is set
  // on that path, and the retry is counted on it.
  const ROUTES = [
    ['/PracticeTestScore', { userPaperId: '61023', paperId: '1023' }, 'v1/user_paper_info'],
    ['/ExaminationPaperDetail', { targetPaperId: '1023' }, 'v1/paper_intro'],
    ['/QuickTestMainPage', { req_type: 0, title: '快速练习' }, 'v1.0.4/exercise/fast-detail'],
    ['/ExamMainPage', PAPER, 'v1/paper_question_list'],
  ] as const;
  const MODES = ['http500', 'hang', 'malformed', 'list', 'refused'] as const;
  // Four routes times five modes give 20 cases. The mode is moved to second place because the
  // title's two %s take the first two values.
  const cases = ROUTES.flatMap(([route, args, path]) =>
    MODES.map((mode) => [route, mode, args, path] as const),
  );

  it.each(cases)(
    '%s, %s: a view with 重新加载, never an empty page or a zero; the retry loads',
    async (route, mode, args, path) => {
      // The page clock is used for the sake of the 'hang' mode, which has a time-out to run
      // through.
      const app = await signedIn({ clock: true });
      const { page } = app;
      await failNext({ path, mode, remaining: 1 });
      await hostOpenRoute(page, route, args);
      // Searching inside the top route keeps the texts and buttons of pages below it out of the
      // counts.
      const top = page.locator(onTop(route));
      const retry = top.getByRole('button', { name: '重新加载' });
      // A request that never answers gives up within its time-out.
      if (mode === 'hang') {
        // The request has to be under way before the clock jumps, or its time-out would start
        // after the jump and not run out.
        await expect.poll(async () => (await requestsTo(path)).length).toBe(1);
        await page.clock.runFor(46_000);
      }
      await retry.waitFor();
      // A failed load must not look like a successful one that found nothing.
      expect(await top.getByText('暂无数据').count()).toBe(0);
      // Nor may it look like a result: a total or a 0% here would read as a score the learner had
      // earned.
      expect(await top.getByText(/总分|0%/).count()).toBe(0);
      if (route === '/ExamMainPage') expect(await clockText(page)).toBe('倒计时 00:00:00');
      await retry.click();
      // Exactly 2, the failed request and one retry, so a page that reloads on its own or asks
      // twice for one tap fails here.
      await expect.poll(async () => (await requestsTo(path)).length).toBe(2);
      await expect.poll(() => retry.count()).toBe(0);
      // The button can vanish as soon as loading starts again, so the test also waits until
      // neither a loading nor a failure view is left.
      await expect
        .poll(() =>
          top.locator('[data-state="error"], [data-state="noNetwork"], [data-state="loading"]').count(),
        )
        .toBe(0);
      await app.close();
    },
  );
});
