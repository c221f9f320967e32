import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  hostOpenRoute,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  standIn,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// The first-use guide of the answering pages has been seen.
const signedIn = (query = ''): Promise<AppSession> => openSignedIn(query, { show_guide_exam: '1' });

/**
 * Times are given in seconds relative to now, negative for the past: `signUp: -3600` opened an
 * hour ago, and `start: 3 * 86400` lies three days ahead.
 */
async function place(competition: Record<string, unknown>): Promise<void> {
  await standIn('scenario', { method: 'POST', body: JSON.stringify({ competition }) });
}

/**
 * Waits for the button to exist, not for its final label, which is why the tests poll the text
 * afterwards.
 */
async function openHome(page: Page): Promise<void> {
  await hostOpenRoute(page, '/CompetitionEnteredPage');
  await page.waitForSelector(
    '[data-route="/CompetitionEnteredPage"][data-route-top] [data-testid="comp-timer-btn"]',
  );
}

/** Waits for a condition on a loaded machine too. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

const button = (page: Page) => page.locator('[data-route-top] [data-testid="comp-timer-btn"]');
/**
 * Filters by path alone, so it returns requests of any method; some tests read the query of what
 * they find.
 */
const posts = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

describe('competition home and state button', () => {
  it('signs up, offers the calendar reminder and stores it once added', async () => {
    await place({ signUp: -3600, start: 3 * 86400, end: 3 * 86400 + 7200 });
    const app = await signedIn();
    await openHome(app.page);
    // Opened without arguments, the page asks for id 0 and not for a particular competition.
    expect((await posts('v1/training/simulation_detail'))[0]?.query.simulation_id).toBe('0');
    await poll(() => button(app.page).textContent()).toBe('立即报名');
    await button(app.page).click();
    await app.page.waitForSelector('[data-testid="comp-add-remind-dialog"]');
    // The sign-up is sent by the tap itself, before the reminder dialog is answered.
    expect(await posts('v1/training/sign_simulation')).toHaveLength(1);
    await app.page.getByRole('button', { name: '确定' }).click();
    await app.page.waitForSelector('[data-testid="comp-add-remind-dialog"]', { state: 'detached' });
    await poll(async () => (await posts('v1/training/simlations/calendar_alarm')).length).toBe(1);
    // The membership id is taken from the request because the storage key checked next is built
    // from it.
    const member = (await posts('v1/training/simlations/calendar_alarm'))[0].params.q_simulation_member_id;
    expect(await app.page.evaluate((k) => localStorage.getItem(k), `alarm_${member}_setting`)).toContain('1');
    await poll(() => button(app.page).textContent()).toBe('已报名');
    expect(await app.page.getByText('添加考试提醒').count()).toBe(0);
  });

  it('with the calendar refusing, the dialog stays and nothing is stored or sent', async () => {
    await place({ signUp: -3600, start: 3 * 86400, end: 3 * 86400 + 7200 });
    // The query makes the simulated host's calendar refuse the reminder.
    const app = await signedIn('calendar=0');
    await openHome(app.page);
    await button(app.page).click();
    await app.page.waitForSelector('[data-testid="comp-add-remind-dialog"]');
    await app.page.getByRole('button', { name: '确定' }).click();
    // The host has answered once the confirm button can be pressed again.
    await app.page.getByRole('button', { name: '确定' }).click();
    expect(await app.page.locator('[data-testid="comp-add-remind-dialog"]').count()).toBe(1);
    // Neither the server nor local storage may record a reminder that the calendar did not take.
    expect(await posts('v1/training/simlations/calendar_alarm')).toHaveLength(0);
    const keys = await app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('alarm_')));
    expect(keys).toEqual([]);
  });

  it('starts a running competition with a new answer card; the time runs to the end by the server clock', async () => {
    await place({ signUp: -86400, start: -60, end: 3540, rules: null, rankRows: 0 });
    await standIn('clock', { method: 'POST', body: JSON.stringify({ offsetSeconds: -120 }) });
    const app = await signedIn();
    await openHome(app.page);
    await poll(() => button(app.page).textContent()).toBe('开始考试');
    await poll(() => app.page.getByText('1、每次模考每人只能参与一次', { exact: false }).count()).toBe(1);
    await button(app.page).click();
    await app.page.waitForSelector('[data-route-top] [data-page="CompExamMainPage"][data-ready]');
    // The learner had not signed up beforehand, so starting the exam also sends one sign-up.
    expect((await posts('v1/training/sign_simulation')).length).toBe(1);
    expect(await posts('v1/make_answer_card')).toHaveLength(1);
    const list = (await posts('v1/paper_question_list'))[0];
    expect(list.query).toMatchObject({ page: '1', limit: '200' });
    // The clock runs to the end of the window (3540 s after the start of this run).
    await poll(() => app.page.getByTestId('exam-clock').textContent()).toMatch(/倒计时 00:5[89]:\d\d/);
    // Leaving asks first, then reports the exit once; the button shows the attempt.
    await app.page.locator('[data-route-top] [data-testid="y-app-bar"] button').first().click();
    await app.page.getByRole('button', { name: '确认' }).click();
    await poll(() => button(app.page).textContent()).toBe('继续考试');
    // Polled, since the label may change before the exit report is recorded.
    await poll(async () => (await posts('v1/training/simulation/log_exit_time')).length).toBe(1);
  });

  it('after the results: three of five ranking rows and the reward dialog once', async () => {
    await standIn('scenario', { method: 'POST', body: JSON.stringify({ competitionTaken: [6000] }) });
    const app = await signedIn();
    await hostOpenRoute(app.page, '/CompetitionEnteredPage');
    // The first past competition was taken (so the scenario says) with a prize-winning score; the
    // prize is claimed from customer service.
    await app.page.locator('[data-route-top]').getByText('往期模考').click();
    await app.page.locator('[data-testid="comp-history-row"]').first().click();
    const dialog = app.page.locator('[data-testid="comp-reward-dialog"]');
    await dialog.waitFor();
    // The prize has to be claimed by hand here, so the dialog offers customer service and must not
    // say that it was sent automatically.
    expect(await dialog.getByRole('button', { name: '联系客服领取' }).count()).toBe(1);
    expect(await dialog.getByText('奖品已自动发放', { exact: false }).count()).toBe(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await app.page.waitForSelector('[data-testid="comp-reward-dialog"]', { state: 'detached' });
    await poll(() => app.page.locator('[data-route-top] [data-testid="comp-rank-row"]').count()).toBe(3);
    expect(await button(app.page).textContent()).toBe('查看成绩');
    await app.page.goBack();
    await app.page.locator('[data-testid="comp-history-row"]').first().click();
    // The rows are awaited before looking for the dialog, so its absence is not judged on a page
    // still loading.
    await poll(() => app.page.locator('[data-route-top] [data-testid="comp-rank-row"]').count()).toBe(3);
    await poll(() => app.page.locator('[data-testid="comp-reward-dialog"]').count()).toBe(0);
    // The key carries the cached learner's uid (the home tab caches the user at start).
    const uid = await app.page.evaluate(
      () => JSON.parse(localStorage.getItem('_userInfo') ?? '{}').uid ?? '',
    );
    // Two visits leave a single key, made of the competition id and the learner's uid. The mark
    // therefore belongs to one learner and one competition.
    expect(
      await app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('comp_reward_'))),
    ).toEqual([`comp_reward_6000_${uid}`]);
  });
});
